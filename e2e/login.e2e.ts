/*
 * Covers the two ways off the login page: WeChat login, which must leave a token in storage, and
 * skipping, which must leave none.
 */
import { expect, test } from '@playwright/test'
import { answer, expectRoute, question, resetStandin, router, storedToken } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a user logs in with WeChat on the login page', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await expect(page.getByTestId('login-title')).toHaveText('欢迎使用Tavimo')

  // Without the agreement ticked nothing starts.
  await page.getByTestId('login-wechat').click()
  await expect(page.locator('.van-toast')).toContainText('请先勾选同意隐私政策与用户服务协议')
  // The missing question shows that the tap was stopped before WeChat was asked, not merely that a
  // toast appeared.
  await expect(question(page, 'wechat.login')).toHaveCount(0)

  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-wechat').click()
  await answer(page, 'wechat.login', 'granted')

  await expectRoute(page, 'pages/index/index')
  // Polled, because the token is read once per call and nothing here ties its storing to the route
  // change.
  await expect.poll(() => storedToken(page)).toBe('demo-access-lin')
})

test('"暂不登录" leaves the login page for home, logged out', async ({ page }) => {
  await page.goto('/')
  await router(page, 'navigateTo', '/pages/login/login')
  await page.getByTestId('login-skip').click()
  await expectRoute(page, 'pages/index/index')
  expect(await storedToken(page)).toBeNull()
})
