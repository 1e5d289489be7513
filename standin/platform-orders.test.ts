import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin, type Standin } from './app.js'
import { demoTokens } from './demo.js'
import { demoPosition } from './geo.js'
import { call } from './test-call.js'

const chen = demoTokens.withPhone
const lin = demoTokens.withoutPhone
const position = { longitude: demoPosition.longitude, latitude: demoPosition.latitude }

/** The Meituan sign-up as the platform detail page sends it for the showcase shop's first plan. */
const meituanSignUp = (extra: Record<string, unknown> = {}) => ({
  poi_event_id: 'demo-poi-event-1',
  shop_name: '蜀香小馆（静安店）',
  ratio_ed: '8',
  plan_activity_type: 1,
  user_coupon_id: 0,
  phone: '13812345678',
  ...position,
  ...extra,
})
/**
 * `extra` is spread last, so a test can override any default, the phone included.
 */
const flashSaleSignUp = (extra: Record<string, unknown> = {}) => ({
  shop_id: 8101,
  activity_id: 9101,
  phone: '13812345678',
  user_coupon_id: 0,
  ...position,
  ...extra,
})

/**
 * Leaving the token out, or passing undefined, signs in as the user with a phone; a visitor has to
 * be asked for with an empty text.
 */
const post = (standin: Standin, path: string, body: unknown, token: string | undefined = chen) =>
  call(standin, 'POST', path, { token, body })
const signUpMeituan = (standin: Standin, extra?: Record<string, unknown>, token: string = chen) =>
  post(standin, '/api/meituan/meituancreate', meituanSignUp(extra), token)
const signUpFlashSale = (standin: Standin, extra?: Record<string, unknown>, token: string = chen) =>
  post(standin, '/api/v1/ele/me/order/create', flashSaleSignUp(extra), token)
const operator = (standin: Standin, id: number, action: string, body: unknown = {}) =>
  call(standin, 'POST', `/__standin/orders/${id}/${action}`, { body })
/**
 * Status 0 lists orders in every state; the expiry test relies on it to see a cancelled and an
 * expired order together.
 */
const rows = async (standin: Standin, order_status = 0, token: string = chen) =>
  (await post(standin, '/api/order/list', { order_status, page: 1, pageSize: 20 }, token)).data.data
/**
 * This returns the live object in the state, not a copy: read a number out of it before a sign-up
 * to compare with later.
 */
const plan = (standin: Standin) =>
  standin.state.activities.find((a) => a.shop_source === 2)!.plan_activity_info_list![0]
const flashSale = (standin: Standin) => standin.state.activities.find((a) => a.activity_id === 9101)!

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('platform activity detail and rules', () => {
  it('answers a flash-sale detail to a visitor, with its reward record and link, and refuses an unknown one', async () => {
    const standin = createStandin()
    const detail = await post(standin, '/api/v1/ele/me/shop/detail', { shop_id: 8101, activity_id: 9101 }, '')
    expect(detail.data.data).toMatchObject({
      shop_id: 8101,
      shop_name: '茶百道（淮海路店）',
      activities: {
        review_bwc_activity: [
          { reward_threshold_cent: 2500, final_reward_cent: 1200, daily_remain_stock: 8 },
        ],
      },
      link: { wx_appid: 'wx_demo_flash_sale' },
    })
    // Activity 9102 belongs to shop 8102, so both ids have to match the same row.
    expect(
      await post(standin, '/api/v1/ele/me/shop/detail', { shop_id: 8101, activity_id: 9102 }),
    ).toMatchObject({
      code: 400,
    })
  })

  it('answers the rules of each platform as JSON text with its order deadline', async () => {
    const standin = createStandin()
    const elm = await post(standin, '/api/v1/ele/me/rule', {})
    const mt = await post(standin, '/api/meituan/meituanrule/new', { poi_event_id: 'demo-poi-event-1' })
    expect(JSON.parse(elm.data.ele_me_rule)).toMatchObject({ title: '淘宝闪购活动规则', delay_time: 0.5 })
    expect(JSON.parse(mt.data.mei_tuan_rule).content[0].content).toContain('23:59:59')
    expect((await post(standin, '/api/meituan/meituanrule/new', { poi_event_id: 'nope' })).code).toBe(400)
  })
})

describe('platform sign-ups', () => {
  it('a Meituan sign-up takes a place of the plan and lists an order to place within 30 minutes', async () => {
    const standin = createStandin()
    // Kept as a number, since the plan object itself changes with the sign-up.
    const before = Number(plan(standin).inventory)
    const reply = await signUpMeituan(standin)
    expect(reply).toMatchObject({ code: 200, data: { order_id: expect.any(Number) } })
    expect(plan(standin).inventory).toBe(before - 1)
    const [row] = await rows(standin, 3)
    expect(row).toMatchObject({
      id: reply.data.order_id,
      source_type: 2,
      meituan_order_status: 3,
      shop_name: '蜀香小馆（静安店）',
      ratio_ed: '8%',
      mobile: '13812345678',
      wx_app_orgid: 'gh_demo_meituan',
    })
    expect(row.countdown).toBeGreaterThan(0)
    // In seconds: 30 minutes are 1800. The real clock runs here, so only a range can be checked.
    expect(row.countdown).toBeLessThanOrEqual(1800)
    // The same user may not hold the same plan twice.
    expect(await signUpMeituan(standin)).toMatchObject({ code: 400, msg: '您已报名该活动，请勿重复报名' })
  })

  it('a flash-sale sign-up answers with its id, takes a place and attaches the coupon', async () => {
    const standin = createStandin()
    // User 1001 is the one behind the default token; a coupon of someone else would be refused.
    const coupon = standin.state.coupons.find((c) => c.user_id === 1001 && c.status === 1)!
    const reply = await signUpFlashSale(standin, { user_coupon_id: coupon.id })
    expect(reply.code).toBe(200)
    // A flash sale answers its order id as `id`, a Meituan sign-up as `order_id`.
    expect(reply.data.order_id).toBeUndefined()
    const detail = await post(standin, '/api/v1/ele/me/order/detail', { order_id: reply.data.id })
    expect(detail.data).toMatchObject({ status: 3, lock_id: reply.data.lock_id, user_coupon_id: coupon.id })
    // One of 8 places is taken, and the list row and the reward record must agree on the 7 left.
    expect(flashSale(standin).daily_remain_stock).toBe(7)
    expect(flashSale(standin).activities?.review_bwc_activity?.[0].daily_remain_stock).toBe(7)
    // A detail of the other kind, or of another user, is no order.
    expect((await post(standin, '/api/meituan/meituandetails', { order_id: reply.data.id })).code).toBe(400)
    expect((await post(standin, '/api/v1/ele/me/order/detail', { order_id: reply.data.id }, lin)).code).toBe(
      400,
    )
  })

  it.each<[string, (s: Standin) => Promise<{ code: number; msg: string }>, string]>([
    [
      'a sold-out Meituan plan',
      (s) => signUpMeituan(s, { poi_event_id: 'demo-poi-event-5-1' }),
      '今日名额已抢完',
    ],
    [
      'a sold-out flash sale',
      (s) => signUpFlashSale(s, { shop_id: 8102, activity_id: 9102 }),
      '今日名额已抢完',
    ],
    ['an empty phone', (s) => signUpFlashSale(s, { phone: '' }), '请填写正确的报名手机号'],
    ['a user without a bound phone', (s) => signUpMeituan(s, {}, lin), '请先绑定手机号'],
    ['a coupon that is not the user’s', (s) => signUpMeituan(s, { user_coupon_id: 999 }), '该红利券不可用'],
  ])('refuses %s', async (_, attempt, msg) => {
    // All refusals share code 400, so the message shows which check stopped the sign-up. The user
    // without a bound phone still sends one in the body, which does not help.
    expect(await attempt(createStandin())).toMatchObject({ code: 400, msg })
  })

  it('a cancel gives the place back; an unplaced order expires after 30 minutes with its place back', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is noon on 3 March. The date is set before the sign-ups because
    // their deadlines start from it.
    vi.setSystemTime(new Date(2025, 2, 3, 12, 0, 0))
    const standin = createStandin()
    const mt = (await signUpMeituan(standin)).data.order_id
    const elm = (await signUpFlashSale(standin)).data
    // A Meituan cancel takes the order's `no`, not its id; a flash-sale cancel takes the
    // `lock_id`.
    const no = standin.state.platformOrders.find((o) => o.record.id === mt)!.record.no
    expect(await post(standin, '/api/meituan/cancelevent', { no })).toMatchObject({
      code: 200,
      msg: '取消成功',
    })
    expect(await post(standin, '/api/meituan/cancelevent', { no })).toMatchObject({ code: 400 })
    // Checked after the refused second cancel, so the place is shown to come back once, not twice.
    expect(plan(standin).inventory).toBe(12)

    // One second past the 30 minutes.
    vi.setSystemTime(new Date(2025, 2, 3, 12, 30, 1))
    const listed = await rows(standin)
    // The later sign-up comes first. Status 1 is expired, and 2 is cancelled.
    expect(
      listed.map((r: { id: number; status?: number; meituan_order_status?: number }) => [
        r.id,
        r.meituan_order_status ?? r.status,
      ]),
    ).toEqual([
      [elm.id, 1],
      [mt, 2],
    ])
    expect(flashSale(standin).daily_remain_stock).toBe(8)
    expect(await post(standin, '/api/v1/ele/me/cancel', { lock_id: elm.lock_id })).toMatchObject({
      code: 400,
    })
  })

  it('a Meituan order has to be placed before midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 3, 23, 50, 0))
    const standin = createStandin()
    await signUpMeituan(standin)
    // Midnight is 10 minutes away, so the countdown is 600 seconds instead of 1800.
    expect((await rows(standin, 3))[0].countdown).toBe(600)
  })
})

describe('Meituan first-order state', () => {
  const firstOrder = (standin: Standin, token?: string) =>
    post(standin, '/api/meituan/meituanfirstorder', {}, token)

  it('is 0 until a Meituan order of the user has been placed, and 1 for a visitor', async () => {
    const standin = createStandin()
    expect(await firstOrder(standin)).toMatchObject({ code: 200, data: { mei_tuan_is_first_order: 0 } })
    const id = (await signUpMeituan(standin)).data.order_id
    // A sign-up alone is no order yet.
    expect((await firstOrder(standin)).data.mei_tuan_is_first_order).toBe(0)
    await operator(standin, id, 'ordered', { paid: '40' })
    expect((await firstOrder(standin)).data.mei_tuan_is_first_order).toBe(1)
    expect((await firstOrder(standin, lin)).data.mei_tuan_is_first_order).toBe(0)
    // A visitor gets 1, although no order stands behind it; the user without a phone above still
    // gets 0, as the state is kept per user.
    expect((await firstOrder(standin, '')).data.mei_tuan_is_first_order).toBe(1)
  })
})

describe('what the platforms report, played by the operator', () => {
  it('a Meituan order is placed, checked and finished; the rebate with its coupon is credited', async () => {
    const standin = createStandin()
    const coupon = standin.state.coupons.find((c) => c.user_id === 1001 && c.status === 1)!
    const id = (await signUpMeituan(standin, { user_coupon_id: coupon.id })).data.order_id
    // An order cannot be finished before it has been placed.
    expect((await operator(standin, id, 'finished')).code).toBe(400)

    const ordered = await operator(standin, id, 'ordered', { paid: '40' })
    // 8% of 40 yuan, within the plan's 6 yuan at most.
    expect(ordered.data).toMatchObject({ meituan_order_status: 4, real_charge: '40.00', return_cash: '3.20' })
    expect(ordered.data.meituan_order_no).not.toBe('')
    // The states run 3 signed up, 4 ordered, 99 fed back, 100 finished.
    expect((await operator(standin, id, 'fed-back')).data.meituan_order_status).toBe(99)
    const finished = await operator(standin, id, 'finished')
    // This total is in fen: 3.20 yuan are 320, and the coupon's amount is added as it stands.
    expect(finished.data).toMatchObject({
      meituan_order_status: 100,
      final_total_amount: 320 + coupon.amount,
    })
    // The balance starts at 5860 fen and is kept as yuan text with two decimals.
    expect(standin.state.users[0].info.use_money).toBe(((5860 + 320 + coupon.amount) / 100).toFixed(2))
    expect((await rows(standin, 100))[0].id).toBe(id)
  })

  it('a flash sale paid below its threshold earns nothing, its coupon included', async () => {
    const standin = createStandin()
    const coupon = standin.state.coupons.find((c) => c.user_id === 1001 && c.status === 1)!
    const { id } = (await signUpFlashSale(standin, { user_coupon_id: coupon.id })).data
    // 20 yuan are 2000 fen, below the activity's threshold of 2500.
    const ordered = await operator(standin, id, 'ordered', { paid: '20' })
    expect(ordered.data).toMatchObject({ status: 4, pay_amount: '20.00', final_commission: 0 })
    expect(await operator(standin, id, 'fed-back')).toMatchObject({ code: 400 })
    // Below its threshold a flash sale earns nothing, the coupon included.
    expect((await operator(standin, id, 'finished')).data.final_total_amount).toBe(0)
  })

  it.each<[string, string, number]>([
    ['fails', 'failed', 6],
    ['expires', 'expired', 1],
  ])('a signed-up order that the platform %s gives its place back', async (_, action, status) => {
    const standin = createStandin()
    const { id } = (await signUpFlashSale(standin)).data
    expect((await operator(standin, id, action)).data.status).toBe(status)
    // The sign-up took the stock from 8 to 7, so 8 means the place came back.
    expect(flashSale(standin).daily_remain_stock).toBe(8)
    // An id without an order answers 404, unlike the 400 of a step the order's state does not
    // allow.
    expect((await operator(standin, 1, action)).code).toBe(404)
  })
})
