import { expect, test } from '@playwright/test'

const shownTitle = (page: import('@playwright/test').Page) =>
  page.locator('.page-frame:visible .van-nav-bar__title')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a tapped push notification opens the page it names', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')

  await page.getByRole('button', { name: '模拟器' }).click()
  await page.getByTestId('simulator-panel').locator('[data-action="push.tap"]').click()
  await expect(shownTitle(page)).toHaveText('消息中心')
})

test('the start-up reads the stored login, refreshes it and checks the version', async ({ page }) => {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) seen.push(`${r.method()} ${path}`)
  })
  await page.goto('/')
  await page.evaluate(() =>
    localStorage.setItem(
      'app:tokenInfo',
      JSON.stringify({
        token_type: 'Bearer',
        access_token: 'demo-access-chen',
        refresh_token: 'demo-refresh-chen',
      }),
    ),
  )
  await page.reload()
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => seen).toContain('GET /api/v1/version/index')
  expect(seen).toContain('POST /api/user/refresh_token')
  // An unreadable stored value counts as absent: the client still starts.
  await page.evaluate(() => localStorage.setItem('app:userInfo', '{broken'))
  await page.reload()
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')
})
