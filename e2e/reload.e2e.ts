/*
 * Checks what the order detail page does when the app starts on it afresh: after a reload it must
 * find its order again, and without a known order it must say so and offer the way home. Both
 * journeys record the calls to the order details endpoint, since the page's text alone would not
 * show whether, or with what, the server was asked.
 */
import { expect, test, type Page } from '@playwright/test'
import { origins, resetStandin } from './helpers'

const shown = (page: Page) => page.locator('.page-frame:visible').first()
const ORDER_DETAIL = 'pagesOrderDetail/order-detail/order-detail'

/** 陈小米 logged in on this browser, signed up for the task of 老盛昌汤包 on the server. */
async function signedUpChen(page: Page) {
  await page.goto('/')
  // Runs inside the browser, so the API origin is handed in as an argument. The page must already
  // be open, because localStorage belongs to the origin that is loaded.
  await page.evaluate(async (api) => {
    const tokenInfo = {
      token_type: 'Bearer',
      access_token: 'demo-access-chen',
      refresh_token: 'demo-refresh-chen',
    }
    localStorage.setItem('app:tokenInfo', JSON.stringify(tokenInfo))
    const headers = { 'content-type': 'application/json', Authorization: 'Bearer demo-access-chen' }
    const detail = await (await fetch(`${api}/api/task/detail?task_id=501`, { headers })).json()
    // The order needs the shop and merchant ids of the task, so they are read from its detail
    // instead of being fixed here.
    const { shop_store_id, merchant_id, shop_id } = detail.data
    const body = { task_id: 501, shop_store_id, merchant_id, shop_id, longitude: 121.47, latitude: 31.23 }
    const created = await (
      await fetch(`${api}/api/order/create`, { method: 'POST', headers, body: JSON.stringify(body) })
    ).json()
    // A refusal is told by the code in the body; throwing here stops the journey at its cause
    // instead of at a missing card later.
    if (created.code !== 200) throw new Error(`sign-up refused: ${created.msg}`)
  }, origins.api)
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a reload keeps the order detail on its order, and back still leads to the order list', async ({
  page,
}) => {
  await signedUpChen(page)
  // The token was written while the app was already running; loading again lets it start with the
  // token in place.
  await page.goto('/')
  await page.getByTestId('kpt-tabbar-item').filter({ hasText: '订单' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabbar/order/order')
  await page.getByTestId('order-tabs').getByText('已报名', { exact: true }).click()
  const card = page
    .locator('.page-frame:visible [data-testid="order-page"][data-nid="3"] [data-testid="order-item"]')
    .filter({ hasText: '老盛昌汤包' })
  await card.getByRole('button', { name: '信息回填' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', ORDER_DETAIL)
  await expect(page.getByTestId('order-detail')).toContainText('老盛昌汤包')
  // The order id stays out of the address bar.
  await expect(page).toHaveURL(new RegExp(`#/${ORDER_DETAIL}$`))

  // Listening starts only now, so the request made when the detail was first opened is not
  // counted.
  const asked: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/order/order_details') asked.push(r.postDataJSON())
  })
  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', ORDER_DETAIL)
  await expect(page.getByTestId('order-detail')).toContainText('老盛昌汤包')
  await expect(page.getByTestId('number-form')).toBeVisible()
  await expect(page.getByTestId('missing-info')).toHaveCount(0)
  // Exactly one request, and it must carry an id: expect.anything() rejects null and undefined.
  expect(asked).toEqual([{ order_id: expect.anything() }])
  await expect(page).toHaveURL(new RegExp(`#/${ORDER_DETAIL}$`))

  await page.getByTestId('order-detail-header').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabbar/order/order')
  // The order list came back too (on its first filter, as a freshly opened tab is).
  await expect(shown(page)).toContainText('老盛昌汤包')
})

test('an order detail opened without its order says so and leads home', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/order/order_details') asked.push(r.url())
  })
  await page.goto(`/#/${ORDER_DETAIL}`)
  await expect(shown(page)).toHaveAttribute('data-route', ORDER_DETAIL)
  const missing = page.getByTestId('missing-info')
  await expect(missing).toContainText('订单信息缺失')
  await missing.getByRole('button', { name: '返回首页' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Read last, so a request sent at any point of the visit, even on the way home, would show up.
  expect(asked).toEqual([])
})
