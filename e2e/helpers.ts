// What the browser journeys share: the device simulator's questions, the page shown, the runtime's router,
// the stand-in's demo users and its operator reset.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** The stand-in's demo users, by their access tokens. */
export const demoUsers = {
  /** 陈小米, with a bound phone. */
  chen: { token_type: 'Bearer', access_token: 'demo-access-chen', refresh_token: 'demo-refresh-chen' },
} as const

/** Puts the stand-in back to its demo data; each journey starts from there. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__standin/reset')).ok()).toBe(true)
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
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('app:tokenInfo') ?? '{}')
    const res = await fetch('/api/order/list', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        Authorization: `${token.token_type} ${token.access_token}`,
      },
      body: JSON.stringify({ order_status: 0, page: 1, pageSize: 10 }),
    })
    return (await res.json()).data.data
  })
}
