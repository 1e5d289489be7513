import { expect, test, type Page } from '@playwright/test'
import {
  answer,
  expectRoute,
  ordersOfStoredUser,
  resetStandin,
  router,
  shownTitle,
  storedToken,
} from './helpers'

/** The task card of the demo feed (the stand-in's own task shop). */
const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

/** Waits for the text message the phone receives and reads its four-digit code, as a person would. */
async function codeOfTextMessage(page: Page, mobile: string): Promise<string> {
  const message = page.getByTestId('simulator-notice').filter({ hasText: mobile })
  await expect(message).toContainText(/验证码为\d{4}/)
  const code = /验证码为(\d{4})/.exec((await message.textContent()) ?? '')?.[1]
  expect(code).toBeTruthy()
  // A tap puts the notification away.
  await message.click()
  await expect(message).toHaveCount(0)
  return code!
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a new number logs in with an SMS code and returns to the task it came from', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await router(page, 'navigateTo', '/pagesOrderDetail/shop-detail/shopDetail?id=501&shop_source=3')
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')
  // The login page, as the tab guard or the settings page opens it, then the other-number road.
  await router(page, 'navigateTo', '/pages/login/login')
  await page.getByTestId('login-other-phone').click()
  await expectRoute(page, 'pages/otherPhone/index')
  await expect(page.getByTestId('phone-login-name')).toHaveText('Tavimo')

  const mobile = '13900005678'
  await page.getByTestId('phone-login-phone').fill(mobile)
  await page.getByTestId('phone-login-get-code').click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
  await expect(page.getByTestId('phone-login-get-code')).toHaveText(/^5\d s后重发$/)
  const code = await codeOfTextMessage(page, mobile)

  await page.getByTestId('phone-login-code').fill(code)
  // The login page stays below, with its own agreement row.
  await page.getByTestId('phone-login').getByTestId('login-agree').click()
  await page.getByTestId('phone-login-submit').click()

  await expectRoute(page, 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')
  await expect.poll(() => storedToken(page)).toMatch(/^demo-access-u/)
  await expect(page.getByTestId('loading')).toBeHidden()
})

test('林一, logged in with WeChat, binds a phone on the way and then signs up for a task', async ({
  page,
}) => {
  await page.goto('/#/pages/login/login')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-wechat').click()
  await answer(page, 'wechat.login', 'granted')
  await expectRoute(page, 'pages/index/index')
  await expect.poll(() => storedToken(page)).toBe('demo-access-lin')

  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await taskCard(page).click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')

  // The sign-up asks for a bound phone first.
  await page.getByTestId('main-button').click()
  const popup = page.getByTestId('popup-quota')
  await expect(popup).toBeVisible()
  await popup.getByTestId('quota-commit').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('此操作需要绑定手机号')
  await modal.getByRole('button', { name: '去绑定' }).click()
  await expectRoute(page, 'pages/bind/phone/phone')
  await expect(shownTitle(page)).toHaveText('绑定手机号')

  const mobile = '13700001111'
  await page.getByTestId('bind-phone-phone').fill(mobile)
  await page.getByTestId('bind-phone-get-code').click()
  await expect(page.getByTestId('bind-phone-get-code')).toHaveText(/^[56]\d$/)
  await page.getByTestId('bind-phone-code').fill(await codeOfTextMessage(page, mobile))
  await page.getByTestId('bind-phone-submit').click()
  await expect(page.locator('.van-toast')).toContainText('绑定成功')

  // Back on the task, its quota sheet still open, now with a bound phone: the sign-up goes through.
  await expectRoute(page, 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(popup).toBeVisible()
  await popup.getByTestId('quota-commit').click()
  await expect(page.getByTestId('main-button')).toContainText('去下单')
  const rows = await ordersOfStoredUser(page)
  expect(rows).toEqual([expect.objectContaining({ shop_name: '老盛昌汤包', order_status: 3 })])
})
