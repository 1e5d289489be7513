import { expect, test, type Page } from '@playwright/test'

const question = (page: Page, facility: string) =>
  page.locator(`[data-testid="simulator-question"][data-facility="${facility}"]`)

const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app:tokenInfo') ?? 'null')?.access_token ?? null)

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a user logs in with WeChat on the login page', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await expect(page.getByTestId('login-title')).toHaveText('欢迎使用Tavimo')

  // Without the agreement ticked nothing starts.
  await page.getByTestId('login-wechat').click()
  await expect(page.locator('.van-toast')).toContainText('请先勾选同意隐私政策与用户服务协议')
  await expect(question(page, 'wechat.login')).toHaveCount(0)

  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-wechat').click()
  await question(page, 'wechat.login').locator('[data-value="granted"]').click()

  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => storedToken(page)).toBe('demo-access-lin')
})

test('"暂不登录" leaves the login page for home, logged out', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() =>
    (
      window as unknown as { __runtime: { router: { navigateTo(u: string): Promise<void> } } }
    ).__runtime.router.navigateTo('/pages/login/login'),
  )
  await page.getByTestId('login-skip').click()
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedToken(page)).toBeNull()
})
