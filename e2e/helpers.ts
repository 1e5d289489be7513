// What the browser journeys share: the device simulator's questions, the page shown, the runtime's router,
// the stand-in's demo users and its operator actions. The page is on its own origin and the stand-in on the
// backends' origins (e2e/deployment.ts): a journey reaches the stand-in through these helpers or `origins`.
import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Locator,
  type Page,
} from '@playwright/test'
import { flavours, origins, type FlavourOption } from './deployment'

export { imageHost, origins, type Flavour } from './deployment'

/** `test` with the flavour its project runs (`flavour`), for the journeys walked in every flavour. */
export const flavourTest = base.extend<FlavourOption>({ flavour: [flavours[0], { option: true }] })

/** The stand-in's demo users, by their access tokens. */
export const demoUsers = {
  /** 陈小米, with a bound phone. */
  chen: { token_type: 'Bearer', access_token: 'demo-access-chen', refresh_token: 'demo-refresh-chen' },
} as const

/**
 * One of the stand-in's operator actions (e.g. "/orders/12/approve"), on the main API's origin where the
 * stand-in takes them; `data` is the JSON body.
 */
export const standinAction = (
  request: APIRequestContext,
  action: string,
  data?: unknown,
): Promise<APIResponse> =>
  request.post(`${origins.api}/__standin${action}`, data === undefined ? {} : { data })

/** Puts the stand-in back to its demo data; each journey starts from there. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  expect((await standinAction(request, '/reset')).ok()).toBe(true)
}

/** The simulator's sheet asking about one facility (e.g. "wechat.login"). */
export const question = (page: Page, facility: string): Locator =>
  page.locator(`[data-testid="simulator-question"][data-facility="${facility}"]`)

/** Waits for the simulator's question about a facility and picks one of its answers. */
export const answer = (page: Page, facility: string, value: string): Promise<void> =>
  question(page, facility).locator(`[data-value="${value}"]`).click()

/** The page shown: the top page of the stack, the only one visible once its slide-in has ended. */
export const shown = (page: Page): Locator => page.locator('.page-frame:visible')

/** The title in the native bar of the page shown. */
export const shownTitle = (page: Page): Locator => page.locator('.page-frame:visible .van-nav-bar__title')

/** The routes of the pages visible now: one once a slide-in has ended. */
const visibleRoutes = (page: Page): Promise<Array<string | null>> =>
  shown(page).evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-route')))

/** Waits until the given route (e.g. "pages/index/index") is the one page shown. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => visibleRoutes(page)).toEqual([route])
}

/** Navigates inside the client the way its code does, through the runtime's router. */
export const router = (page: Page, method: string, url: string): Promise<void> =>
  page.evaluate(
    ([m, u]) =>
      (
        window as unknown as { __runtime: { router: Record<string, (u: string) => Promise<void>> } }
      ).__runtime.router[m](u),
    [method, url] as const,
  )

/**
 * Swipes a pager or swiper one page on, as a finger does (a swiper follows touch gestures only): from near
 * its right edge (clear of it, where the draggable customer-service button may sit) to its left, 60 px below
 * its top, or across its middle when it is lower than that; across the middle of the window for a pager
 * taller than the window. The page scrolls it into view first.
 */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cdp = await page.context().newCDPSession(page)
  // A pager taller than the window: across the middle of the part the window shows, away from the bars
  // that stay at its top and bottom.
  const windowHeight = page.viewportSize()?.height ?? box.y + box.height
  const top = Math.max(box.y, 0)
  const bottom = Math.min(box.y + box.height, windowHeight)
  const y = box.height > windowHeight ? (top + bottom) / 2 : box.y + Math.min(60, box.height / 2)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 90) })
  for (let x = box.x + box.width - 110; x > box.x + 30; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until the first picture of the locator has loaded and drawn, and gives its address; the
 * placeholder of a lazy picture (a data: address) does not count.
 */
export async function loadedPicture(image: Locator): Promise<string> {
  let address = ''
  await expect
    .poll(async () => {
      address = await image
        .first()
        .evaluate((img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:') ? img.currentSrc : '',
        )
      return address
    })
    .not.toBe('')
  return address
}

/** The access token the client has stored, or null. */
export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app:tokenInfo') ?? 'null')?.access_token ?? null)

/** Opens the client with a demo user's login stored, as after an earlier visit, on the home page. */
export async function logInAs(page: Page, user: keyof typeof demoUsers = 'chen'): Promise<void> {
  await page.goto('/')
  await page.evaluate(
    (tokenInfo) => localStorage.setItem('app:tokenInfo', JSON.stringify(tokenInfo)),
    demoUsers[user],
  )
  await page.reload()
  await expectRoute(page, 'pages/index/index')
}

/** The stand-in's rebate orders of the logged-in user, newest first, as the order list sends them. */
export async function ordersOfStoredUser(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (api) => {
    const token = JSON.parse(localStorage.getItem('app:tokenInfo') ?? '{}')
    const res = await fetch(`${api}/api/order/list`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `${token.token_type} ${token.access_token}`,
      },
      body: JSON.stringify({ order_status: 0, page: 1, pageSize: 10 }),
    })
    return (await res.json()).data.data
  }, origins.api)
}

/** A fresh start on the home page, located once the user allows it, with the feed's cards shown. */
export async function locatedHome(page: Page): Promise<void> {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await expect(page.getByTestId('shop-item').first()).toBeVisible()
}

// The main road, step by step, for the journeys that walk it on their way.

const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

/** The main road's sign-up for the demo task 老盛昌汤包 from the home feed, to the signed-up order. */
export async function signUpForTheTask(page: Page) {
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await taskCard(page).click()
  await page.getByTestId('main-button').click()
  // The task is open to any user, so no demand prompt comes first: the sheet opens at once.
  const sheet = page.getByTestId('popup-quota')
  await expect(sheet).toBeVisible()
  await expect(page.getByTestId('modal')).toBeHidden()
  await sheet.getByTestId('quota-commit').click()
  await expect(page.getByTestId('main-button')).toContainText('去下单')
  await answer(page, 'share.services', 'weixin')
  await answer(page, 'wechat.miniProgram', 'ok')
}

/** The list value of each filter of the order tab. */
const filterValue: Record<string, number> = { 已报名: 3, 审核中: 5, 已完成: 100, 已驳回: 8 }

/** Opens the order tab by the tab bar and gives the order card of a shop (the demo task's) under a filter. */
export async function openOrderUnder(page: Page, filter: string, shop = '老盛昌汤包') {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.getByTestId('kpt-tabbar-item').filter({ hasText: '订单' }).click()
  await expectRoute(page, 'pages/tabbar/order/order')
  await page.getByTestId('order-tabs').getByText(filter, { exact: true }).click()
  return page
    .locator(
      `.page-frame:visible [data-testid="order-page"][data-nid="${filterValue[filter]}"] [data-testid="order-item"]`,
    )
    .filter({ hasText: shop })
}

/** Enters the platform order number and the two screenshots, and submits the proof. */
export async function submitProof(page: Page, number: string) {
  await expectRoute(page, 'pagesOrderDetail/order-detail/order-detail')
  await page.getByTestId('number-input').fill(number)
  await page.getByTestId('submit-number').click()
  await expect(page.getByTestId('picture-step')).toBeVisible()
  // The order screenshot and, as this task asks for a review, the review screenshot.
  for (const slot of ['slot-0', 'slot-2']) {
    await page.getByTestId(slot).click()
    await answer(page, 'album.choose', 'demo')
    await expect(page.getByTestId(slot).locator('img')).toBeVisible()
    // The album's screenshot went up to the main API and comes back from the picture host.
    const uploaded = await loadedPicture(page.getByTestId(slot).locator('img'))
    expect(uploaded.startsWith(`${origins.pictures}/media/uploads/`), uploaded).toBe(true)
  }
  await page.getByTestId('picture-step').getByTestId('submit-proof').click()
}
