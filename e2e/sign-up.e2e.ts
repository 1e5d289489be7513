import { expect, test, type Page } from '@playwright/test'
import { answer, expectRoute, ordersOfStoredUser, question, resetStandin } from './helpers'

/** The task card of the demo feed (the stand-in's own task shop). */
const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('from a fresh start a user finds a task nearby, logs in, signs up with a coupon and enters the shop', async ({
  page,
}) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')

  // Allow location: the phone's permission dialog, then the feed with cards.
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await expect(page.getByTestId('shop-item').first()).toBeVisible()
  await expect(taskCard(page)).toBeVisible()

  // Open the task card: its detail page.
  await taskCard(page).click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')

  // Signing up needs a login: the prompt leads to the carrier's one-tap sheet.
  await page.getByTestId('main-button').click()
  await page.getByTestId('modal').getByRole('button', { name: '去登录' }).click()
  await answer(page, 'carrier.preLogin', 'ok')
  await answer(page, 'carrier.sheet', 'success')
  await expectRoute(page, 'pages/index/index')

  // Back to the task, now logged in: the quota popup with the user's coupons.
  await expect(taskCard(page)).toBeVisible()
  await taskCard(page).click()
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')
  await page.getByTestId('main-button').click()
  // The task is open to any user, so no demand prompt comes first: the sheet opens at once.
  const popup = page.getByTestId('popup-quota')
  await expect(popup).toBeVisible()
  await expect(page.getByTestId('modal')).toBeHidden()
  await popup.getByTestId('quota-coupon').first().click()
  await expect(popup.getByTestId('quota-coupon').first()).toContainText('已选券')
  await popup.getByTestId('quota-commit').click()

  // Signed up: the button reads "去下单" and the shop is entered through WeChat.
  await expect(page.getByTestId('main-button')).toContainText('去下单')
  await answer(page, 'share.services', 'weixin')
  const launch = question(page, 'wechat.miniProgram')
  await expect(launch).toContainText('打开微信小程序')
  await launch.locator('[data-value="ok"]').click()
  await expect(launch).toHaveCount(0)

  // The stand-in holds the new order for the logged-in user, with the coupon attached.
  const rows = await ordersOfStoredUser(page)
  expect(rows).toEqual([expect.objectContaining({ shop_name: '老盛昌汤包', order_status: 3 })])
  expect(rows[0].user_coupon_id).toBeTruthy()
})
