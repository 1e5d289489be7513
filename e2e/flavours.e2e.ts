// The roads that differ by flavour, walked in every project (e2e/deployment.ts): the product flavour on
// Android and on iOS, and the brand flavour. Each build runs on its own page origin with the backends and
// the pictures on others, as deployed.
import { expect, type Page, type Request } from '@playwright/test'
import {
  answer,
  expectRoute,
  flavourTest as test,
  imageHost,
  loadedPicture,
  logInAs,
  origins,
  question,
  resetStandin,
  router,
  storedToken,
} from './helpers'

/** The task card of the demo feed (the stand-in's own task shop). */
const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

/** "<origin> <method> <path>" of a request. */
const described = (request: Request) => {
  const url = new URL(request.url())
  return `${url.origin} ${request.method()} ${url.pathname}`
}

/** Taps one action of the simulator's panel. */
async function panelAction(page: Page, id: string) {
  await page.getByRole('button', { name: '模拟器' }).click()
  await page.getByTestId('simulator-panel').locator(`[data-action="${id}"]`).click()
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the start-up refreshes the stored login and checks the version on the API host', async ({
  page,
  flavour,
  baseURL,
}) => {
  const seen: string[] = []
  page.on('request', (request) => seen.push(described(request)))
  await logInAs(page, 'chen')

  await expect.poll(() => seen).toContain(`${origins.api} GET /api/v1/version/index`)
  expect(seen).toContain(`${origins.api} POST /api/user/refresh_token`)
  // Only iOS reads the Apple-login switch at start-up.
  expect(seen.includes(`${origins.api} GET /api/appleSwitch`)).toBe(flavour.platform === 'ios')
  // The page's own origin serves the build and nothing of the backends.
  const backendPaths = /^\S+ \S+ \/(api|webapi|media|__standin)\//
  expect(seen.filter((line) => line.startsWith(`${baseURL} `) && backendPaths.test(line))).toEqual([])
})

test('a first start without network: iOS asks until a connection comes, then starts home again', async ({
  page,
  flavour,
}) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const modal = page.getByTestId('modal')
  const seenKey = () => page.evaluate(() => localStorage.getItem('app:netWorkIos'))

  if (flavour.platform === 'ios') {
    // The home page locates by itself on iOS; the permission dialog comes first.
    await answer(page, 'location.permission', 'allow')
    await panelAction(page, 'network.off')
    await expect(modal).toContainText('系统提示')
    await expect(modal).toContainText('当前设备无网络或网络较差')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    await panelAction(page, 'network.on')
    await expect.poll(seenKey).toBe('true')
    await expectRoute(page, 'pages/index/index')
    await expect(taskCard(page)).toBeVisible()
  } else {
    await panelAction(page, 'network.off')
    await panelAction(page, 'network.on')
    await expect(modal).toHaveCount(0)
    expect(await seenKey()).toBeNull()
  }
})

test('the home feed locates (by itself on iOS) and shows its cards with pictures from the picture host', async ({
  page,
  flavour,
}) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')

  if (flavour.platform === 'ios') {
    // Nothing tapped: the permission dialog comes by itself.
    await expect(question(page, 'location.permission')).toBeVisible()
  } else {
    // Android waits for the person to ask for the location.
    await expect(page.getByText('开启定位权限')).toBeVisible()
    await expect(question(page, 'location.permission')).toHaveCount(0)
    await page.getByText('开启定位权限').click()
  }
  await answer(page, 'location.permission', 'allow')
  await expect(taskCard(page)).toBeVisible()
  const picture = await loadedPicture(page.locator('[data-testid="shop-item"] img.shop-item__picture'))
  expect(picture.startsWith(`${origins.pictures}/media/`), picture).toBe(true)

  // The free-meal start is kept for the order cards; iOS reads dates only with "/".
  const freeStart = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('app:free_start_time') ?? 'null'))
  await expect
    .poll(freeStart)
    .toBe(flavour.platform === 'ios' ? '2024/06/01 00:00:00' : '2024-06-01 00:00:00')
})

test('the login prompt and the login page show the brand; Android logs in with WeChat, iOS with Apple', async ({
  page,
  flavour,
}) => {
  // A logged-out user on the order tab is asked to log in, under the brand's name.
  await page.goto('/#/pages/tabbar/order/order')
  const prompt = page.getByTestId('modal')
  await expect(prompt).toContainText(`${flavour.brand.name}提醒`)
  await expect(prompt).toContainText('请先登录')
  await prompt.getByRole('button', { name: '暂不登录' }).click()
  await expect(prompt).toBeHidden()

  await router(page, 'navigateTo', '/pages/login/login')
  await expect(page.getByTestId('login-title')).toHaveText(`欢迎使用${flavour.brand.name}`)
  expect(await loadedPicture(page.locator('[data-testid="login"] .login__bg img'))).toBe(
    imageHost + flavour.brand.loginBg,
  )
  await page.getByTestId('login-agree').click()

  if (flavour.platform === 'ios') {
    await expect(page.getByTestId('login-wechat')).toBeVisible()
    await page.getByTestId('login-apple').click()
    await answer(page, 'apple.login', 'granted')
    await expectRoute(page, 'pages/index/index')
    // The simulated Apple account belongs to the demo user 陈小米.
    await expect.poll(() => storedToken(page)).toBe('demo-access-chen')
  } else {
    await expect(page.getByTestId('login-apple')).toHaveCount(0)
    await page.getByTestId('login-wechat').click()
    await answer(page, 'wechat.login', 'granted')
    await expectRoute(page, 'pages/index/index')
    await expect.poll(() => storedToken(page)).toBe('demo-access-lin')
  }
})
