import { expect, test, type Page } from '@playwright/test'
import { expectRoute, locatedHome, resetStandin, shown } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const cardNames = (page: Page) => shown(page).getByTestId('shop-item').locator('.shop-item__name')
const tab = (page: Page, name: string) => page.getByTestId('filter-new-tab').filter({ hasText: name })

/** Waits for the feed's page 1 asked for with these query values. */
const feedReload = (page: Page, values: Record<string, string>) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith('/api/task/list')) return false
    const query = Object.fromEntries(url.searchParams)
    // A parameter missing from the address reads as undefined and equals no string, so page_pv_id:
    // '' demands that it is sent, and sent empty. Parameters not named in values are ignored.
    return query.page === '1' && Object.entries(values).every(([key, value]) => query[key] === value)
  })

test('the channel bar sorts and narrows the feed, and each promotion channel shows its list', async ({
  page,
}) => {
  await locatedHome(page)
  // Nearest first.
  await expect(cardNames(page).first()).toHaveText('鲜芋仙')
  await expect(tab(page, '淘宝闪购')).toContainText('这里也可以省')

  // Highest rebate first.
  await page.getByTestId('filter-new-sort').click()
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already sent and run into the timeout.
  const bySort = feedReload(page, { sort_type: '2', eat_type: '6', page_pv_id: '' })
  await page.getByTestId('filter-dropdown-sort').filter({ hasText: '返利优先' }).click()
  await bySort
  await expect(page.getByTestId('filter-dropdown')).toBeHidden()
  await expect(page.getByTestId('filter-new-sort')).toHaveText('返利优先')
  await expect(cardNames(page).first()).toHaveText('杨国福麻辣烫')

  // One meal category, still by rebate.
  await page.getByTestId('filter-new-category').click()
  const byCategory = feedReload(page, { sort_type: '2', eat_type: '2' })
  await page.getByTestId('filter-dropdown-category').filter({ hasText: '面食粉面' }).click()
  await byCategory
  await expect(page.getByTestId('filter-new-category')).toHaveText('面食粉面')
  // Given an array, toHaveText wants exactly these cards in this order, so one card left over from
  // the unfiltered feed fails it.
  await expect(cardNames(page)).toHaveText(['老盛昌汤包', '吉祥馄饨', '阿香米线', '南翔小笼（城隍庙店）'])

  // Big brands, then only those of the flash-sale channel.
  await tab(page, '大牌爆款').click()
  const brands = page.getByTestId('big-brands').getByTestId('promotion-row')
  await expect(brands).toHaveCount(10)
  await expect(brands.first()).toContainText('肯德基 香辣鸡腿堡单人餐')
  await expect(brands.first()).toContainText('￥19.9')
  await page.getByTestId('filter-new-brand').filter({ hasText: '淘宝闪购爆款' }).click()
  await expect(brands.first()).toContainText('淘宝闪购')
  // A count of zero would also hold for an empty list; the row required just above rules that out.
  await expect(brands.filter({ hasText: '美团' })).toHaveCount(0)

  // Venue coupon packs, each with its days.
  await tab(page, '会场券包').click()
  const venues = page.getByTestId('place-coupon').getByTestId('promotion-row')
  await expect(venues).toHaveCount(10)
  await expect(venues.first()).toContainText('美团周末神券包')
  await expect(venues.first().getByTestId('place-coupon-validity')).toHaveText(/^仅限\d\d\.\d\d-\d\d\.\d\d$/)

  // Discount life: both groups; the web offer opens in the web view with its whole address.
  await tab(page, '特惠生活').click()
  const groups = page.getByTestId('discount-life-group')
  await expect(groups).toHaveCount(2)
  await expect(groups.first()).toContainText('大牌在线点')
  await expect(groups.nth(1)).toContainText('本地生活')
  await expect(page.getByTestId('discount-life-looking').first()).toHaveText(/^\d{3}\+人在看$/)
  await page.getByTestId('discount-life-row').filter({ hasText: '城市洗车' }).click()
  await expectRoute(page, 'pages/webView/webView')
  const opened = await page.evaluate(() => {
    const stack = (
      window as unknown as {
        __runtime: { router: { getCurrentPages(): Array<{ options: Record<string, string> }> } }
      }
    ).__runtime.router.getCurrentPages()
    // The page on top is the last of the stack. Decoding turns %3F and %26 back into ? and &, and
    // an address cut at its & would lack from=app and fail.
    return decodeURIComponent(stack[stack.length - 1].options.url)
  })
  expect(opened).toBe('https://life.example.com/deal/index.html?offer_id=313&from=app')

  // Back home: the feed's choices stayed.
  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await tab(page, '美团霸王餐').click()
  await expect(page.getByTestId('filter-new-category')).toHaveText('面食粉面')
  await expect(cardNames(page)).toHaveText(['老盛昌汤包', '吉祥馄饨', '阿香米线', '南翔小笼（城隍庙店）'])
})
