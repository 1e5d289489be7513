/*
 * Mounts the app on the login page and checks what the page shows, clears and opens. Opening it
 * ends the session, so several tests start with a stored token, user or cart and look at what
 * remains. The others tap the login buttons and links and read the toasts, login calls and
 * navigations recorded by the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/mountApp'
import { loggedIn } from '~test/fixtures'
import { router } from '@/platform'
import { settings } from '@/settings'
import { startState, useCartStore } from '@/store/cart'

const LOGIN = '/pages/login/login'
/** Nothing answers: the Apple switch asked for at launch and on show never lands in storage. */
const silent = () => new Promise<Response>(() => {})

describe('login page', () => {
  // On iOS the button shows for a stored 1 and also when nothing is stored; a stored 2 hides it.
  // On Android it stays hidden even with 1.
  it.each([
    ['android', 1, false],
    ['ios', 1, true],
    ['ios', 2, false],
    ['ios', undefined, true],
  ] as const)(
    'on %s with the stored switch %j the Apple button shows: %s',
    async (platform, stored, apple) => {
      const app = await mountApp({
        url: LOGIN,
        platform,
        storage: stored === undefined ? {} : { showAppleLogin: stored },
        backend: silent,
      })
      expect(!!app.find('login-apple')).toBe(apple)
    },
  )

  it('logs the user out once it is ready and greets with the brand name', async () => {
    const app = await mountApp({
      url: LOGIN,
      platform: 'ios',
      storage: { ...loggedIn({ user: { username: '陈小米' } }), showAppleLogin: 1 },
    })
    expect([app.fake.stored('tokenInfo'), app.fake.stored('userInfo')]).toEqual([undefined, undefined])
    expect(app.fake.stored('showAppleLogin')).toBe(1)
    expect(app.find('login-title')?.textContent).toBe('欢迎使用Tavimo')
  })

  it("forgets the account's cart with the session, as every logout does", async () => {
    // One line with a quantity of 2, so the cart starts out filled and a count of 0 afterwards
    // shows that it was really emptied.
    const cart = {
      cartList: [{ id: 1, goods_id: 9, quantity: 2, checked: 1 }],
      invalidList: [],
      totalPrice: 300,
    }
    const app = await mountApp({
      url: LOGIN,
      storage: { ...loggedIn(), useCartStore: cart },
      backend: silent,
    })
    expect(useCartStore().cartNum).toBe(0)
    // The stored copy must be reset as well, or the next start could bring the former account's
    // cart back.
    expect(app.fake.stored('useCartStore')).toEqual(startState())
    app.unmount()
  })

  it.each(['login-wechat', 'login-apple'])('%s without the agreement only asks for it', async (button) => {
    const app = await mountApp({ url: LOGIN, platform: 'ios', storage: {} })
    await app.tap(button)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['请先勾选同意隐私政策与用户服务协议'])
    // The missing agreement has to stop the tap before the platform's login is called, for both
    // buttons.
    expect(app.fake.calls('oauth', 'login')).toEqual([])
  })

  it('a double tap on WeChat starts one login, and a finished one lets the next start', async () => {
    const app = await mountApp({ url: LOGIN, platform: 'ios', storage: {} })
    await app.tap('login-agree')
    expect(app.find('login-tip')).toBeNull()
    await app.tap('login-wechat')
    await app.tap('login-wechat')
    // The second tap comes while the first login is unanswered, so a single call is recorded.
    expect(app.fake.calls('oauth', 'login')).toEqual([['weixin']])

    // A refusal also finishes the login; if it left the page busy, the next tap would do nothing
    // until the page was opened again.
    app.fake.answer('wechat.login', 'refused')
    await app.settle()
    await app.tap('login-wechat')
    expect(app.fake.calls('oauth', 'login')).toEqual([['weixin'], ['weixin']])
  })

  // The source is the address of the page under the login page. A page without a query still gets
  // a trailing "?", and with no page below the source is empty.
  it.each([
    [
      'over a page with a query',
      '/pages/setting/setting?from=%E5%88%86%E4%BA%AB&k=a%26b',
      '/pages/setting/setting?from=%E5%88%86%E4%BA%AB&k=a%26b',
    ],
    ['over a page without a query', '/pages/about/about', '/pages/about/about?'],
    ['as the only page', undefined, ''],
  ])('opened %s, the phone login is told where to return', async (_, below, source) => {
    const app = await mountApp({ url: below ?? LOGIN, storage: {} })
    if (below) {
      // Opening the login page on top, instead of starting on it, puts a page below it to return
      // to.
      await router.navigateTo(LOGIN)
      await app.settle()
    }
    await app.tap('login-other-phone')
    // The source is turned into JSON first and then encoded, so a query with its own "?", "&" or
    // "%26" travels as one parameter. The receiving page has to undo the two steps in reverse
    // order.
    expect(app.fake.navigations.at(-1)).toEqual({
      method: 'navigateTo',
      url: `/pages/otherPhone/index?sourcePage=${encodeURIComponent(JSON.stringify(source))}`,
    })
  })

  // The address is expected in the web view's url parameter exactly as the settings hold it, with
  // no encoding added.
  it.each([
    ['login-privacy', settings.about.privacy],
    ['login-user-agreement', settings.about.userAgreement],
  ])('%s opens its address as it is in the web view', async (link, address) => {
    const app = await mountApp({ url: LOGIN, storage: {} })
    await app.fake.advance(1)
    await app.tap(link)
    expect(app.fake.navigations).toEqual([
      { method: 'navigateTo', url: `/pages/webView/webView?url=${address}` },
    ])
  })
})
