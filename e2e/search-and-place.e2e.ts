import { expect, test, type Page } from '@playwright/test'
import { expectRoute, locatedHome, resetStandin, shown } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const cardNames = (page: Page) => shown(page).getByTestId('shop-item').locator('.shop-item__name')

test('a user searches a shop by name, filters, opens it, and finds the term in the history next time', async ({
  page,
}) => {
  await locatedHome(page)
  await page.getByTestId('index-nav-bar-search').click()
  await expectRoute(page, 'pages/searchShop/searchShop')

  // Search by a part of the name: every platform's shops that match.
  const search = shown(page)
  await search.getByTestId('search-input').fill('面')
  await search.getByTestId('search-button').click()
  await expect(cardNames(page)).toHaveText(['味千拉面', '和府捞面', '西贝莜面村（大悦城店）'])

  // Only the flash-sale platform.
  await search.getByTestId('filter-more').click()
  await search.getByTestId('filter-platform').filter({ hasText: '淘宝闪购' }).click()
  await search.getByTestId('filter-confirm').click()
  await expect(search.getByTestId('filter-panel')).toBeHidden()
  await expect(cardNames(page)).toHaveText(['味千拉面', '和府捞面'])

  // Open the first: its activity page.
  await search.getByTestId('shop-item').filter({ hasText: '味千拉面' }).click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/shopDetail')
  await expect(page.getByTestId('shop-detail')).toContainText('味千拉面')

  // Back home with the phone's back, then the app starts again later.
  await page.goBack()
  await expectRoute(page, 'pages/searchShop/searchShop')
  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await page.reload()
  await expectRoute(page, 'pages/index/index')

  // The next visit lists the term; a tap searches it again, with the filter fresh.
  await page.getByTestId('index-nav-bar-search').click()
  await expectRoute(page, 'pages/searchShop/searchShop')
  const terms = shown(page).getByTestId('search-history-term')
  await expect(terms).toHaveText(['面'])
  await terms.click()
  await expect(shown(page).getByTestId('search-input')).toHaveValue('面')
  await expect(cardNames(page)).toHaveText(['味千拉面', '和府捞面', '西贝莜面村（大悦城店）'])
})

test('a user picks a place on the map and the home feed reloads for it', async ({ page }) => {
  await locatedHome(page)
  // Nearest to where the phone stands.
  await expect(page.getByTestId('shop-item').first()).toContainText('鲜芋仙')

  // Once located, the location entry opens the map picker with the current place.
  await page.getByTestId('index-nav-bar-place').click()
  await expectRoute(page, 'pages/bmap/bmap')
  const picker = shown(page)
  await expect(picker.getByTestId('current-place')).toContainText('上海市黄浦区人民大道200号')

  // The place search suggests places of the city as the text is typed.
  await picker.getByTestId('place-input').fill('静安')
  const places = picker.getByTestId('place')
  await expect(places.locator('.bmap__place-name')).toHaveText(['静安寺', '静安嘉里中心'])
  await expect(picker.getByTestId('current-place')).toBeHidden()

  // Choosing one: the feed is asked for again there, from page 1.
  const reload = page.waitForRequest((request) => {
    const url = new URL(request.url())
    return (
      url.pathname === '/api/task/list' &&
      url.searchParams.get('longitude') === '121.4456' &&
      url.searchParams.get('latitude') === '31.2235' &&
      url.searchParams.get('page') === '1'
    )
  })
  await places.filter({ hasText: '静安寺' }).click()
  await reload
  await expectRoute(page, 'pages/index/index')
  await expect(page.getByTestId('index-nav-bar-place')).toContainText('静安寺')
  await expect(page.getByTestId('shop-item').first()).toContainText('阿香米线')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:location') ?? 'null'))
  expect(stored).toEqual({ address: '静安寺', latitude: 31.2235, longitude: 121.4456 })
})
