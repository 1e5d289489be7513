/*
 * Mounts the app on the fake platform, opens the activity page by its url and drives it by taps,
 * with replies scripted per API path. The url and the storage set the start: activity id, distance
 * text, login, position and a coupon left by the selection page. Each test then checks what was
 * sent, shown and stored. The later groups let the first detail or sign-up call go wrong and count
 * requests, which tells a reload from a repeated sign-up.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { ShopActivity } from '@/api/types'
import { mountApp } from '~test/mountApp'
import { aCoupon, anActivity, aUser, loggedIn, ok, pathOf } from '~test/fixtures'

const PAGE = '/pagesOrderDetail/shop-detail/shopDetail'
const USER = aUser({ order_mobile: '13800000000' })
/**
 * The stored position is what the sign-up body repeats as its longitude and latitude.
 */
const LOGGED_IN = { ...loggedIn({ user: USER }), location: { longitude: 121.47, latitude: 31.23 } }
const COUPON = aCoupon()

/**
 * The demand differs from the text for any user, so the main button shows a modal before the
 * sheet. The QR picture makes the shop open as a popup rather than a mini program.
 */
const task = (more: ShopActivity = {}): ShopActivity =>
  anActivity({ demand: '仅限新用户', er_wei_ma: 'https://img.test/qr/12.png', ...more })

/** Scripted replies for the page's calls; everything else goes on to the stand-in. */
function replies(detail: ShopActivity) {
  // Returning undefined passes a request on, so a test can wrap this handler and script just the
  // calls it changes.
  return (req: HttpRequestOptions) => {
    switch (pathOf(req)) {
      case '/api/task/detail':
        return ok(detail)
      case '/api/v1/coupon/list':
        return ok({ list: [COUPON], total_num: 1 })
      case '/api/order/create':
        return ok({ order_id: 99 })
      case '/api/user/my_info':
        // The username marks the refetched record, so a test can tell it has replaced the stored
        // user.
        return ok({ ...USER, username: '陈小米' })
      case '/api/v1/breakdown/breakdown_set':
        return ok([])
      default:
        return undefined
    }
  }
}

describe('task activity detail page', () => {
  it('shows the demand, signs up with the coupon that came back, then shows the QR picture', async () => {
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=3.5km&shop_source=3`,
      storage: { ...LOGGED_IN, couponCheckData: COUPON },
      onRequest: replies(task()),
    })
    expect(app.requests('/api/task/detail')[0].data).toMatchObject({ task_id: '12' })
    // The coupon chosen on the selection page is taken over by the sheet, and the hand-over is gone.
    expect(app.fake.stored('couponCheckData')).toBeUndefined()
    // 3.5 km lies above the 3 km from which the page warns.
    expect(app.text('distance-warning')).toContain('3.5km')
    await app.tap('warning-close')
    expect(app.find('distance-warning')).toBeNull()

    await app.tap('main-button')
    // The sheet waits for the answer to this modal; the commit button can be tapped once it is
    // confirmed.
    expect(app.fake.pendingModals).toEqual([
      { title: '提示', content: '活动要求：仅限新用户', confirmText: '知道啦', showCancel: false },
    ])
    app.fake.answerModal('confirm')
    await app.settle()
    expect(app.requests('/api/v1/coupon/list')).toHaveLength(1)

    await app.tap('quota-commit')
    // A sign-up without a coupon would send `user_coupon_id` 0, so the 5 shows that the
    // handed-over coupon was committed without being picked in the sheet.
    expect(app.requests('/api/order/create').map((req) => req.data)).toEqual([
      {
        shop_store_id: 3,
        task_id: 12,
        merchant_id: 4,
        shop_id: 5,
        users_mobile: '13800000000',
        longitude: 121.47,
        latitude: 31.23,
        user_coupon_id: 5,
      },
    ])
    expect(app.text('main-button')).toBe('去下单')
    expect(app.fake.stored('refreshOrder')).toBe(true)
    expect(app.fake.stored('userInfo')).toMatchObject({ username: '陈小米' })
    // The popup opens by itself after the sign-up; no second tap is needed.
    expect(app.text('qr-popup')).toContain('*满20减10')

    // Signed up, the button only leads to the shop again.
    app.fake.stack.emitToTop('hide')
    await app.settle()
    // Hiding the page closes the popup, so the one found below was opened by the new tap.
    expect(app.find('qr-popup')).toBeNull()
    await app.tap('main-button')
    expect(app.requests('/api/order/create')).toHaveLength(1)
    expect(app.find('qr-popup')).not.toBeNull()
  })

  it('from a share link: no distance warning, the shop opens as a mini program, the share names the sharer', async () => {
    // An empty `er_wei_ma` rules out the QR picture, and the query in `jump_url` makes the record
    // itself name the target, so `originalId` and `path` are read from it and not from
    // `miniProgramData`.
    const detail = task({
      er_wei_ma: '',
      jump_url: 'pages/index?x=1',
      originalId: 'gh_shop',
      path: 'pages/shop?id=9',
    })
    const app = await mountApp({
      url: `${PAGE}?id=12&fid=3&source=1`,
      storage: LOGGED_IN,
      onRequest: replies(detail),
    })
    // The link carries no distance, and an empty text warns nobody.
    expect(app.find('distance-warning')).toBeNull()

    app.fake.script('share.services', 'weixin')
    await app.tap('enter-shop')
    // The detail holds the origin id and the path, whose query has gone through unchanged.
    expect(app.fake.pendingQuestions).toEqual([
      expect.objectContaining({ facility: 'wechat.miniProgram', detail: 'gh_shop pages/shop?id=9' }),
    ])

    // The sharer is the logged-in user, id 7; the `fid=3` this page was opened with is not passed
    // on.
    expect(app.fake.stack.emitToTop('shareAppMessage', { from: 'menu' })).toEqual({
      title: '遇到优惠活动，快来参与！',
      path: '/pagesOrderDetail/shop-detail/shopDetail?id=12&fid=7&source=1',
    })
  })

  it('a sold-out activity shows a grey button whose tap only says so', async () => {
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=800m`,
      storage: LOGGED_IN,
      onRequest: replies(task({ already_number: 10 })),
    })
    const closed = app.find('main-button')?.classList.contains('shop-detail__main--closed')
    expect([app.text('main-button'), closed]).toEqual(['已抢完', true])
    await app.tap('main-button')
    // The toast repeats the button's own text, since a closed window answers with that text.
    expect(app.toast()).toEqual({ title: '已抢完', icon: 'none' })
    // The activity does have a demand, but the closed window is checked first, so no modal opens.
    expect(app.fake.modals).toEqual([])
  })

  it('opened without an activity id it says so, asks nothing about an activity and leads home', async () => {
    const app = await mountApp({ url: PAGE, storage: LOGGED_IN, onRequest: replies(task()) })
    expect(app.find('missing-info')?.textContent).toContain('活动信息缺失')
    // Without an id there is nothing to load, so the user record is not fetched either.
    expect([app.requests('/api/task/detail'), app.requests('/api/user/my_info')]).toEqual([[], []])
    expect(app.find('distance-warning')).toBeNull()
    await app.tap('missing-info-back')
    // The page stack holds just the home page, so going back cannot return to the empty one.
    expect(app.fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    app.unmount()
  })

  it('a detail that did not arrive signs nobody up: the tap asks for it again', async () => {
    let detailAnswers = 0
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=800m`,
      storage: LOGGED_IN,
      onRequest: (req) => {
        // The path is tested first, so the counter moves on detail requests alone: the first times
        // out and later ones are answered.
        if (pathOf(req) === '/api/task/detail' && detailAnswers++ === 0)
          return { errMsg: 'request:fail timeout' }
        return replies(task())(req)
      },
    })
    await app.tap('main-button')
    expect(app.toast()).toEqual({ title: '活动信息加载中，请稍后再试', icon: 'none' })
    expect(app.requests('/api/order/create')).toEqual([])
    // One request from opening the page and one from the tap that found no record.
    expect(app.requests('/api/task/detail')).toHaveLength(2)
    // Now the record is there: the same tap shows the demand.
    await app.tap('main-button')
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '活动要求：仅限新用户' })
  })
})

describe('task activity detail page: places left', () => {
  // With more places taken than offered a plain subtraction would go below zero; the page shows 0
  // and the button counts as sold out.
  it('more places taken than offered shows 0 left, as the card does', async () => {
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=800m`,
      storage: LOGGED_IN,
      onRequest: replies(task({ already_number: 11 })),
    })
    // Runs of whitespace in the rendered text are collapsed so the phrase can be matched as one
    // string.
    expect(app.find('active-content-places')?.textContent?.replace(/\s+/g, ' ')).toContain('剩余名额 0 份')
    expect(app.find('main-button')?.textContent?.trim()).toBe('已抢完')
    app.unmount()
  })
})

describe('task activity detail page: a detail reply without a record', () => {
  // All three replies carry code 200, so it is the check for a record with an id that turns them
  // down, not the code.
  it.each([
    ['data null', ok(null)],
    ['no data', { data: { code: 200, msg: '' } }],
    ['a record without its id', ok({ ...task(), id: undefined })],
  ])('%s is no activity: the tap signs nobody up and asks for it again', async (_, first) => {
    let detailAnswers = 0
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=800m`,
      storage: LOGGED_IN,
      onRequest: (req) =>
        pathOf(req) === '/api/task/detail' && detailAnswers++ === 0 ? first : replies(task())(req),
    })
    await app.tap('main-button')
    expect(app.fake.toasts.at(-1)).toEqual({ title: '活动信息加载中，请稍后再试', icon: 'none' })
    // Neither the sheet nor its coupon list is reached while there is no activity to sign up for.
    expect(app.find('quota-commit')).toBeNull()
    expect(app.requests('/api/v1/coupon/list')).toEqual([])
    expect(app.requests('/api/task/detail')).toHaveLength(2)
    await app.tap('main-button')
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '活动要求：仅限新用户' })
    app.unmount()
  })
})

describe('task activity detail page: a sign-up without an answer', () => {
  // The count of 2 is the baseline: a refetched record with 3 means the sign-up arrived, one that
  // still says 2 means it did not.
  const HELD = { ...USER, order_info: { total_num: 2 } }

  /** The sign-up times out; the server then holds the orders count `ordersAfter`. */
  async function signUpTimingOut(ordersAfter: number) {
    let signUps = 0
    const app = await mountApp({
      url: `${PAGE}?id=12&distance=800m`,
      storage: { ...LOGGED_IN, userInfo: HELD },
      onRequest: (req) => {
        // Just the first sign-up times out; a second one falls through to the normal reply with an
        // order id.
        if (pathOf(req) === '/api/order/create' && signUps++ === 0) return { errMsg: 'request:fail timeout' }
        if (pathOf(req) === '/api/user/my_info')
          return ok({ ...HELD, order_info: { total_num: ordersAfter } })
        // This demand asks nothing of the user, so the main button opens the sheet at once and no
        // modal needs an answer.
        return replies(task({ demand: '该活动可任意用户参与' }))(req)
      },
    })
    await app.tap('main-button')
    await app.tap('quota-commit')
    return app
  }

  it('one that went through: the page reloads what the server holds and shows 去下单', async () => {
    const app = await signUpTimingOut(3)
    // The second detail request is the reload after the time-out.
    expect(app.requests('/api/task/detail')).toHaveLength(2)
    expect(app.requests('/api/order/create')).toHaveLength(1)
    expect(app.find('main-button')?.textContent?.trim()).toBe('去下单')
    expect(app.fake.stored('refreshOrder')).toBe(true)
    // The user goes on to the shop from here, without a second sign-up.
    await app.tap('main-button')
    expect(app.find('qr-popup')).not.toBeNull()
    expect(app.requests('/api/order/create')).toHaveLength(1)
    app.unmount()
  })

  it('one that did not arrive: the page reloads, stays as it was and the user may sign up again', async () => {
    const app = await signUpTimingOut(2)
    expect(app.requests('/api/task/detail')).toHaveLength(2)
    expect(app.find('main-button')?.textContent?.trim()).toBe('立即抢')
    expect(app.fake.stored('refreshOrder')).toBeFalsy()
    // The sheet is still open after the failed attempt, so the commit button can be tapped again
    // directly.
    await app.tap('quota-commit')
    expect(app.requests('/api/order/create')).toHaveLength(2)
    expect(app.find('main-button')?.textContent?.trim()).toBe('去下单')
    app.unmount()
  })
})

describe('task activity detail page opened from its card', () => {
  it("takes the request the card sent at the tap: one detail request, the page's own, and the detail shows", async () => {
    const rules = { title: '活动规则', content: [{ title: '下单', content: '<p>实付满<b>20</b>元</p>' }] }
    const card = task({ id: 12, shop_name: '老街面馆', distance: '800m', desc_new: JSON.stringify(rules) })
    // Mounted without a url, the app starts where the activity cards are listed, and the detail
    // page is reached by tapping one.
    const app = await mountApp({
      storage: { ...LOGGED_IN, isLocation: true },
      onRequest: (req) =>
        pathOf(req) === '/api/task/list' ? ok({ lists: [card], page_pv_id: 'pv1' }) : replies(card)(req),
    })
    await app.tap('shop-item')
    expect(app.route()).toBe('pagesOrderDetail/shop-detail/shopDetail')
    // The tap and the page share one request. The id is the text '12' although the card holds the
    // number 12.
    expect(app.requests('/api/task/detail').map((r) => r.data)).toEqual([{ task_id: '12', uid: USER.id }])
    expect(app.text('shop-top-name')).toBe('老街面馆')
    // The rules below come a frame later, cleaned.
    expect(app.find('order-rule-entry')?.innerHTML).toContain('<p>实付满<b>20</b>元</p>')

    // A later visit of the page, not from a tap, asks for itself.
    await app.fake.router.redirectTo(`${PAGE}?id=12`)
    await app.settle()
    // The redirect adds one request to the one from the tap, so the card's reply is not used a
    // second time.
    expect(app.requests('/api/task/detail')).toHaveLength(2)
  })
})
