/*
 * Checks the page stack and the address bar that the other journeys build on: opening, going back,
 * switching tabs, relaunching and starting from an address with a route in it. Pages are told
 * apart by their `.page-frame` elements, where a page can be in the document without being
 * visible.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, router, shown, shownTitle } from './helpers'

test('the client starts, opens a page, goes back, switches tabs and relaunches', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await router(page, 'navigateTo', '/pages/setting/setting?from=home')
  await expect(shownTitle(page)).toHaveText('设置')
  // The query stays out of the address bar.
  await expect(page).toHaveURL(/#\/pages\/setting\/setting$/)

  await page.locator('.page-frame:visible .van-nav-bar__left').click()
  await expectRoute(page, 'pages/index/index')

  // A person switches tabs with the tab bar; the home tab stays alive behind the order tab.
  await page
    .locator('.page-frame:visible [data-testid="kpt-tabbar-item"]')
    .filter({ hasText: '订单' })
    .click()
  await expectRoute(page, 'pages/tabbar/order/order')
  await expect(shown(page)).toContainText('我的订单')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeHidden()
  // Hidden yet still counted once: the home page was kept, not removed and built anew.
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(1)
  // Nobody is logged in: the order list asks for a login, which the person declines.
  const prompt = page.getByTestId('modal')
  await expect(prompt).toContainText('请先登录')
  await prompt.getByRole('button', { name: '暂不登录' }).click()
  await expect(prompt).toBeHidden()
  await page
    .locator('.page-frame:visible [data-testid="kpt-tabbar-item"]')
    .filter({ hasText: '首页' })
    .click()
  await expectRoute(page, 'pages/index/index')

  await router(page, 'reLaunch', '/pages/about/about')
  await expect(shownTitle(page)).toHaveText('关于我们')
  // Counted without `:visible`, so this also proves that no hidden page, such as a tab, outlives a
  // relaunch.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('a launch address opens its route once and the phone back leaves from a tab', async ({ page }) => {
  // The inner address is percent-encoded, so its own `?` and `=` stay within the single `url`
  // parameter.
  await page.goto('/#/pages/webView/webView?url=https%3A%2F%2Fexample.com%2F%3Fphone%3D13800000000')
  await expect(shownTitle(page)).toHaveText('Orbanu')
  await expect(page).toHaveURL(/#\/pages\/webView\/webView$/)

  await router(page, 'switchTab', '/pages/tabbar/my/my')
  // Going back from a tab ends in the app's exit notice and not on the web view opened before it.
  await page.goBack()
  await expect(page.getByTestId('app-left')).toContainText('应用已退出')
})
