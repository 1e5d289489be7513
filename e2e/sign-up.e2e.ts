import { expect, test, type Page } from '@playwright/test'

const question = (page: Page, facility: string) =>
  page.locator(`[data-testid="simulator-question"][data-facility="${facility}"]`)
const answer = (page: Page, facility: string, value: string) =>
  question(page, facility).locator(`[data-value="${value}"]`).click()
const shownRoute = (page: Page) => page.locator('.page-frame:visible').first()

/** The task card of the demo feed (the stand-in's own task shop). */
const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('from a fresh start a user finds a task nearby, logs in, signs up with a coupon and enters the shop', async ({
  page,
}) => {
  await page.goto('/')
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Allow location: the phone's permission dialog, then the feed with cards.
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await expect(page.getByTestId('shop-item').first()).toBeVisible()
  await expect(taskCard(page)).toBeVisible()

  // Open the task card: its detail page.
  await taskCard(page).click()
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')

  // Signing up needs a login: the prompt leads to the carrier's one-tap sheet.
  await page.getByTestId('main-button').click()
  await page.getByTestId('modal').getByRole('button', { name: '去登录' }).click()
  await answer(page, 'carrier.preLogin', 'ok')
  await answer(page, 'carrier.sheet', 'success')
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Back to the task, now logged in: the quota popup with the user's coupons.
  await expect(taskCard(page)).toBeVisible()
  await taskCard(page).click()
  await expect(page.getByTestId('shop-detail')).toContainText('老盛昌汤包')
  await page.getByTestId('main-button').click()
  const modal = page.getByTestId('modal')
  if (await modal.isVisible()) await modal.getByRole('button').last().click()
  const popup = page.getByTestId('popup-quota')
  await expect(popup).toBeVisible()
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
  const reply = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('app:tokenInfo') ?? '{}')
    const res = await fetch('/api/order/list', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `${token.token_type} ${token.access_token}`,
      },
      body: JSON.stringify({ order_status: 0, page: 1, pageSize: 10 }),
    })
    return res.json()
  })
  const rows = reply.data.data as Array<{ shop_name: string; order_status: number; user_coupon_id: unknown }>
  expect(rows).toEqual([expect.objectContaining({ shop_name: '老盛昌汤包', order_status: 3 })])
  expect(rows[0].user_coupon_id).toBeTruthy()
})
