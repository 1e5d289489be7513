import { expect, test, type Locator } from '@playwright/test'
import { expectRoute, loadedPicture, resetStandin, shown, standinAction, swipeLeft } from './helpers'

// Each journey starts from the demo data, and leaves it so: the news mode must not reach another journey.
test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})
test.afterEach(async ({ request }) => {
  await resetStandin(request)
})

const currentDots = (menu: Locator) =>
  menu
    .getByTestId('banner-icon-dot')
    .evaluateAll((dots) => dots.map((dot) => dot.classList.contains('banner-icon__dot--current')))

test('the home shows the grid menu and the announcement bar, and each opens its page', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const home = shown(page)

  // Seven entries, weightiest first, in a page of four and a page of three.
  const menu = home.getByTestId('banner-icon')
  const pages = menu.getByTestId('banner-icon-page')
  await expect(pages).toHaveCount(2)
  await expect(pages.nth(0).locator('.banner-icon__name')).toHaveText([
    '首单免费吃',
    '堂食霸王餐',
    '搜索商家',
    '堂食搜索',
  ])
  await expect(pages.nth(1).locator('.banner-icon__name')).toHaveText(['我的订单', '领堂食次数', '美团外卖'])
  await expect(menu.getByTestId('grid-tag')).toHaveText('新人专享')
  await expect(menu.getByTestId('grid-notice')).toContainText('今日上新 到店吃饭也能返')
  expect(await loadedPicture(pages.nth(0).locator('img').first())).toContain('/media/demo/adverts/')
  // The next page peeks in at the right.
  const [pager, second] = await Promise.all([
    menu.getByTestId('banner-icon-pager').boundingBox(),
    pages.nth(1).boundingBox(),
  ])
  expect(second!.x).toBeLessThan(pager!.x + pager!.width)
  expect(await currentDots(menu)).toEqual([true, false])

  await swipeLeft(page, menu.getByTestId('banner-icon-pager'))
  await expect.poll(() => currentDots(menu)).toEqual([false, true])
  await expect(pages.nth(1).getByText('我的订单')).toBeInViewport()

  // The announcement bar: the newest announcement, unread.
  const bar = home.getByTestId('announce-bar')
  await expect(bar).toContainText('最新公告')
  await expect(bar.getByTestId('announce-bar-title')).toHaveText('五一假期霸王餐活动加码，每日名额翻倍')
  await expect(bar.getByTestId('announce-bar-dot')).toHaveText('·')
  await expect(bar).toContainText('更多')
  await bar.click()
  await expectRoute(page, 'groupActivity/announce/announce-list')
  await page.goBack()
  await expectRoute(page, 'pages/index/index')

  // An entry's jump opens its page: the grid still shows its second page.
  await expect.poll(() => currentDots(menu)).toEqual([false, true])
  await pages.nth(1).getByText('领堂食次数').click()
  await expectRoute(page, 'pages/leadActivity/leadActivity')
})

test('in the news mode the home lists the news in place of the channels', async ({ page, request }) => {
  expect((await standinAction(request, '/config', { key: 'content_configuration', value: '0' })).ok()).toBe(
    true,
  )
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const home = shown(page)

  await expect(home.getByText('新闻资讯')).toBeVisible()
  const rows = home.getByTestId('news-row')
  await expect(rows.locator('.news-list__title')).toHaveText([
    '外卖省钱攻略：三步学会用霸王餐',
    '堂食霸王餐上线，到店消费也能返利',
    '新用户首单免费吃活动开启，覆盖上海、杭州、南京',
    '如何让你的评价被商家采纳？写好评价的五个小技巧',
  ])
  await expect(rows.first().locator('.news-list__time')).toHaveText('2025-04-26 08:00:00')
  expect(await loadedPicture(rows.first().locator('img'))).toContain('/media/demo/news/201.png')
  await expect(home.getByTestId('news-end')).toHaveText('没有更多数据了')
  // No navigation bar and no channels; the grid menu and the announcement bar stay.
  await expect(home.getByTestId('index-nav-bar')).toHaveCount(0)
  await expect(home.locator('.home__pager')).toHaveCount(0)
  await expect(home.getByTestId('banner-icon')).toBeVisible()
  await expect(home.getByTestId('announce-bar')).toBeVisible()

  await rows.nth(1).getByTestId('news-row-text').click()
  await expectRoute(page, 'groupActivity/announce/announce-detail')
})
