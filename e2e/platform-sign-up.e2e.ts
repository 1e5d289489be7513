import { expect, test, type Page } from '@playwright/test'
import {
  answer,
  expectRoute,
  logInAs,
  ordersOfStoredUser,
  resetStandin,
  router,
  standinAction,
  swipeLeft,
} from './helpers'

/** The Meituan shop with signature dishes, and the nearby flash-sale shop of the demo feed. */
const MEITUAN_SHOP = '蜀香小馆（静安店）'
const FLASH_SALE_SHOP = '茶百道（淮海路店）'

const feedCard = (page: Page, name: string) => page.getByTestId('shop-item').filter({ hasText: name })
const shownBody = (page: Page) => page.locator('.page-frame:visible .page-frame__body')

/** Signs up in the quota sheet of the platform detail page shown, and waits for the new order's page. */
async function signUpInTheSheet(page: Page) {
  await page.getByTestId('main-button').click()
  const sheet = page.getByTestId('popup-quota')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('quota-phone')).toHaveText('13812345678')
  await sheet.getByTestId('quota-commit').click()
  await expectRoute(page, 'pagesOrderDetail/order-detail/mt-order-detail')
  await expect(page.getByTestId('status-label')).toHaveText('已报名,待下单')
  await expect(page.getByTestId('countdown')).toHaveText(/^00:[0-2]\d:\d\d$/)
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the platform road: a Meituan plan and a flash sale are signed up for, one is cancelled, the other finished', async ({
  page,
  request,
}) => {
  // Noon on the phone: a Meituan plan opened from half past eleven at night warns of midnight first.
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  await page.clock.install({ time: noon })
  await page.clock.resume()

  await logInAs(page, 'chen')
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await expect(page.getByTestId('shop-item').first()).toBeVisible()

  // A Meituan plan from the feed: the shop lies further down, on the next page of the feed. The first page
  // may still grow as the scroll lands (its last cards, the bind prompt), so the bottom is reached again
  // until the next page is there.
  await expect(async () => {
    await shownBody(page).evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(feedCard(page, MEITUAN_SHOP)).toBeVisible({ timeout: 1000 })
  }).toPass()
  await feedCard(page, MEITUAN_SHOP).getByTestId('plan').first().click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/mtShopDetail')
  await expect(page.getByTestId('shop-top-name')).toHaveText(MEITUAN_SHOP)
  await expect(page.getByTestId('sku-list')).toContainText('招牌水煮鱼')
  await expect(page.getByTestId('order-rule')).toContainText('23:59:59')
  await expect(page.getByTestId('midnight-warning')).toHaveCount(0)
  await signUpInTheSheet(page)
  await expect(page.getByTestId('step-1')).toContainText('30分钟内去美团下单')

  // A flash sale from its channel of the feed.
  await router(page, 'switchTab', '/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  await shownBody(page).evaluate((body) => body.scrollTo(0, 0))
  await swipeLeft(page, page.locator('.page-frame:visible .home__pager'))
  await feedCard(page, FLASH_SALE_SHOP).click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/mtShopDetail')
  await expect(page.getByTestId('shop-top-name')).toHaveText(FLASH_SALE_SHOP)
  await expect(page.getByTestId('distance-warning')).toHaveCount(0)
  await signUpInTheSheet(page)
  await expect(page.getByTestId('flash-sale-notice')).toContainText('重要提示：淘宝闪购反馈风控严格')

  // Both orders in the order list, each with its countdown.
  await router(page, 'switchTab', '/pages/index/index')
  await page.getByTestId('kpt-tabbar-item').filter({ hasText: '订单' }).click()
  await expectRoute(page, 'pages/tabbar/order/order')
  const all = page.locator('.page-frame:visible [data-testid="order-page"][data-nid="0"]')
  const meituanCard = all.getByTestId('mt-order-item').filter({ hasText: MEITUAN_SHOP })
  const flashSaleCard = all.getByTestId('elm-shop-item').filter({ hasText: FLASH_SALE_SHOP })
  for (const card of [meituanCard, flashSaleCard]) {
    await expect(card.getByTestId('order-status')).toHaveText('已报名,待下单')
    await expect(card.getByTestId('countdown')).toHaveText(/^00:[0-2]\d:\d\d$/)
  }

  // The flash sale is cancelled from its card.
  await flashSaleCard.getByRole('button', { name: '取消报名' }).click()
  await page.getByTestId('kpt-alert').getByRole('button', { name: '确认取消' }).click()
  await expect(flashSaleCard.getByTestId('order-status')).toHaveText('已取消')
  await expect(flashSaleCard).toContainText('取消原因：用户自主取消')

  // The platform reports the Meituan order placed for 30 yuan and finished: 8% back, 2.40.
  const meituan = (await ordersOfStoredUser(page)).find((row) => row.shop_name === MEITUAN_SHOP)!
  for (const report of ['ordered', 'finished']) {
    expect((await standinAction(request, `/orders/${String(meituan.id)}/${report}`)).ok()).toBe(true)
  }
  await page.getByTestId('order-tabs').getByText('已完成', { exact: true }).click()
  const finished = page
    .locator('.page-frame:visible [data-testid="order-page"][data-nid="100"]')
    .getByTestId('mt-order-item')
    .filter({ hasText: MEITUAN_SHOP })
  await expect(finished.getByTestId('order-status')).toHaveText('已完成')
  await expect(finished.getByTestId('total')).toHaveText('总获得￥2.40')

  await finished.getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pagesOrderDetail/order-detail/mt-order-detail')
  await expect(page.getByTestId('status-label')).toHaveText('已完成')
  await expect(page.getByTestId('time-line')).toHaveText('总获得：2.40')
  await expect(page.getByTestId('step-4')).toContainText('已打款')
})
