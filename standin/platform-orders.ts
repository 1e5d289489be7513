// Sign-ups for Meituan plans and flash-sale activities, and the orders they make. The user orders and
// gives the feedback in the platform's own mini program; the server only follows what the platform
// reports, which the operator actions below stand in for:
//
//   3    signed up          30 minutes to order (a Meituan order no later than midnight); running out
//                          expires the order (1) and gives back its place and coupon
//   4    ordered            the platform matched an order: paid amount, expected rebate, order number
//   99   risk control       Meituan only: the feedback is in and the platform checks the order
//   100  finished           the rebate (and a coupon the order paid for) is credited to the user
//   6    failed             the platform refused the order
//   1    expired            not ordered in time, or (from 4) no feedback in time
//   2    cancelled          by the user, from 3 only, giving back place and coupon; may be deleted
//
// Every request looks only among the orders of the token's user.
import { Hono, type Context } from 'hono'
import type { RebateOrder } from '@/api/types'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { dayText, nowText } from './clock.js'
import { attachedCoupon, couponForSignUp, releaseCoupon } from './coupons.js'
import type { DemoPlatformOrder } from './demo-activities.js'
import type { StandinState } from './demo.js'
import { codes, fail, ok } from './envelope.js'
import {
  findFlashSale,
  findMeituanPlan,
  platformOrderHours,
  takeFlashSalePlace,
} from './platform-activities.js'
import { paramsOf, textParam } from './params.js'

const REFUSED = 400
const NO_ORDER = '订单不存在'
/** Meituan counts every sign-up of a day, cancelled ones too, against this many. */
const MEITUAN_DAILY_SIGN_UPS = 5
/** A coupon is paid out with the rebate only on an order paid with at least this much (fen). */
const COUPON_MIN_PAID = 500
/** Platform order ids lie apart from the task orders' ids. */
const FIRST_ID = 20000

const code = { expired: 1, cancelled: 2, signedUp: 3, ordered: 4, failed: 6, riskControl: 99, finished: 100 }
/** States in which a sign-up still holds its place. */
const holding = [code.signedUp, code.ordered, code.riskControl]

const isPhoneNumber = (text: string) => /^1\d{10}$/.test(text)
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const toFen = (yuan: unknown) => Math.round(num(yuan) * 100)
const yuanText = (fen: number) => (fen / 100).toFixed(2)

export const isMeituan = (record: RebateOrder) => Number(record.source_type) === 2

/** The status of a platform order, from its kind's own field. */
export const statusOf = (record: RebateOrder) =>
  Number(isMeituan(record) ? record.meituan_order_status : record.status)

function setStatus(record: RebateOrder, status: number): void {
  if (isMeituan(record)) record.meituan_order_status = status
  else record.status = status
}

/** An order as the list and the details answer it: the seconds left of its order window. */
export function platformOrderRow(order: DemoPlatformOrder, now: number): RebateOrder {
  return {
    ...order.record,
    countdown: order.deadline ? Math.max(0, Math.ceil((order.deadline - now) / 1000)) : 0,
  }
}

/** Gives a sign-up's place back: the Meituan plan's inventory or the flash sale's stock. */
function givePlaceBack(state: StandinState, { place, record }: DemoPlatformOrder): void {
  if (isMeituan(record)) {
    const found = findMeituanPlan(state, place)
    if (!found) return
    found.plan.inventory = num(found.plan.inventory) + 1
    found.plan.already_number = Math.max(0, num(found.plan.already_number) - 1)
    return
  }
  const activity = state.activities.find((a) => num(a.shop_source) === 1 && String(a.activity_id) === place)
  if (activity) takeFlashSalePlace(activity, 1)
}

/** Ends a sign-up that no longer holds its place, with the place and the coupon given back. */
function release(state: StandinState, order: DemoPlatformOrder, status: number): void {
  const { record } = order
  if (statusOf(record) === code.signedUp) givePlaceBack(state, order)
  setStatus(record, status)
  order.deadline = 0
  if (record.user_coupon_id) releaseCoupon(state, record.user_coupon_id)
}

/** Expires the sign-ups whose order window has run out. */
export function lapsePlatformOrders(state: StandinState, now: number): void {
  for (const order of state.platformOrders) {
    if (statusOf(order.record) !== code.signedUp || !order.deadline || order.deadline > now) continue
    release(state, order, code.expired)
  }
}

/** The next midnight after `now`: a Meituan order has to be placed on the day it was signed up. */
function nextMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime()
}

const nextId = (state: StandinState) =>
  Math.max(FIRST_ID, ...state.platformOrders.map((o) => o.record.id)) + 1

/**
 * What the user receives for a finished order, in fen: the rebate and the subsidy, and a coupon when the
 * order paid at least 5 yuan (a flash sale also has to reach its threshold, or it earns nothing).
 */
function payoutOf(record: RebateOrder): number {
  const subsidy = Array.isArray(record.user_subsidy) ? 0 : num(record.user_subsidy?.subsidy_amount)
  if (isMeituan(record)) {
    const paid = toFen(record.real_charge)
    const coupon = record.user_coupon_id && paid >= COUPON_MIN_PAID ? num(record.user_coupon_data?.amount) : 0
    return toFen(record.return_cash) + subsidy + coupon
  }
  const paid = toFen(record.pay_amount)
  if (paid < num(record.reward_threshold_cent)) return 0
  const coupon = record.user_coupon_id && paid >= COUPON_MIN_PAID ? num(record.user_coupon_data?.amount) : 0
  return num(record.final_commission) + subsidy + coupon
}

export function platformOrderApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const ownOrder = (userId: number, matches: (record: RebateOrder) => boolean) =>
    state.platformOrders.find((o) => o.user_id === userId && matches(o.record))

  /** The checks every platform sign-up shares: a bound phone and a phone number to sign up with. */
  const phoneRefusal = (c: Context<StandinEnv>, phone: string) => {
    if (!currentUser(c).info.mobile) return '请先绑定手机号'
    return isPhoneNumber(phone) ? undefined : '请填写正确的报名手机号'
  }

  // The Meituan first-order state: 1 once the user has placed a Meituan order (the platform reported
  // it), else 0, which offers the first-order pop-up. Nothing is offered to a visitor.
  api.post('/meituan/meituanfirstorder', (c) => {
    const user = c.get('user')
    const placed = [code.ordered, code.riskControl, code.finished]
    const hadOne =
      !user ||
      state.platformOrders.some(
        (o) => o.user_id === user.info.id && isMeituan(o.record) && placed.includes(statusOf(o.record)),
      )
    return ok(c, { mei_tuan_is_first_order: hadOne ? 1 : 0 })
  })

  api.post('/meituan/meituancreate', requireUser, async (c) => {
    const p = await paramsOf(c)
    const now = new Date()
    lapsePlatformOrders(state, now.getTime())
    const user = currentUser(c).info
    const phone = textParam(p.phone)
    const refusal = phoneRefusal(c, phone)
    if (refusal) return fail(c, REFUSED, refusal)
    const found = findMeituanPlan(state, textParam(p.poi_event_id))
    if (!found) return fail(c, REFUSED, '活动不存在')
    const { shop, plan } = found
    const mine = state.platformOrders.filter((o) => o.user_id === user.id && isMeituan(o.record))
    const held = mine.find(
      (o) => o.place === String(plan.poi_event_id) && holding.includes(statusOf(o.record)),
    )
    if (held) return fail(c, REFUSED, '您已报名该活动，请勿重复报名', { order_id: held.record.id })
    if (num(plan.inventory) <= 0) return fail(c, REFUSED, '今日名额已抢完')
    const today = dayText(now)
    if (mine.filter((o) => o.record.created.startsWith(today)).length >= MEITUAN_DAILY_SIGN_UPS) {
      return fail(c, REFUSED, '今日美团报名次数已用完')
    }
    const coupon = couponForSignUp(state, user.id, p.user_coupon_id, now)
    if (coupon === 'unusable') return fail(c, REFUSED, '该红利券不可用')

    const id = nextId(state)
    const created = nowText(now)
    const stamp = today.replace(/-/g, '')
    const record: RebateOrder = {
      id,
      order_type: 2,
      source_type: 2,
      order_source: 2,
      shop_source: 2,
      order_no: `MT${stamp}${id}`,
      no: `MTN${stamp}${id}`,
      created,
      created_at: created,
      countdown: 0,
      header_img: String(shop.header_img ?? ''),
      shop_name: String(shop.shop_name ?? ''),
      act_type: num(plan.act_type ?? shop.act_type),
      meituan_order_status: code.signedUp,
      plan_activity_type: num(plan.plan_activity_type),
      max_commission_ed: String(plan.max_commission_ed ?? ''),
      ratio_ed: String(plan.ratio_ed ?? ''),
      return_cash: '0.00',
      real_charge: '0.00',
      meituan_order_no: '',
      wx_appid: shop.action_url?.wxAppid ?? '',
      wx_path: shop.action_url?.wxPath ?? '',
      wx_app_orgid: shop.action_url?.wxAppOrgid ?? '',
      poi_event_id: String(plan.poi_event_id),
      mobile: phone,
      final_total_amount: 0,
      user_coupon_id: coupon?.id ?? 0,
      ...(coupon && { user_coupon_data: attachedCoupon(coupon) }),
      user_subsidy: [],
    }
    const window = Math.min(now.getTime() + platformOrderHours * 3600_000, nextMidnight(now))
    state.platformOrders.push({
      user_id: user.id,
      place: String(plan.poi_event_id),
      deadline: window,
      record,
    })
    plan.inventory = num(plan.inventory) - 1
    plan.already_number = num(plan.already_number) + 1
    if (coupon) coupon.status = 2
    return ok(c, { order_id: id }, '报名成功')
  })

  // This sign-up answers with `id` (and the place lock), not `order_id`.
  api.post('/v1/ele/me/order/create', requireUser, async (c) => {
    const p = await paramsOf(c)
    const now = new Date()
    lapsePlatformOrders(state, now.getTime())
    const user = currentUser(c).info
    const phone = textParam(p.phone)
    const refusal = phoneRefusal(c, phone)
    if (refusal) return fail(c, REFUSED, refusal)
    const activity = findFlashSale(state, textParam(p.shop_id), textParam(p.activity_id))
    if (!activity) return fail(c, REFUSED, '活动不存在')
    const place = String(activity.activity_id)
    const held = state.platformOrders.find(
      (o) =>
        o.user_id === user.id &&
        !isMeituan(o.record) &&
        o.place === place &&
        holding.includes(statusOf(o.record)),
    )
    if (held) return fail(c, REFUSED, '您已报名该活动，请勿重复报名', { id: held.record.id })
    if (num(activity.daily_remain_stock) <= 0) return fail(c, REFUSED, '今日名额已抢完')
    const coupon = couponForSignUp(state, user.id, p.user_coupon_id, now)
    if (coupon === 'unusable') return fail(c, REFUSED, '该红利券不可用')

    const id = nextId(state)
    const created = nowText(now)
    const stamp = dayText(now).replace(/-/g, '')
    const record: RebateOrder = {
      id,
      order_type: 1,
      source_type: 1,
      order_source: 1,
      shop_source: 1,
      order_no: `EL${stamp}${id}`,
      no: `ELN${stamp}${id}`,
      created,
      created_at: created,
      countdown: 0,
      shop_picture: String(activity.shop_picture ?? activity.header_img ?? ''),
      shop_name: String(activity.shop_name ?? ''),
      act_type: num(activity.act_type),
      status: code.signedUp,
      lock_id: `LK${stamp}${id}`,
      reward_threshold_cent: num(activity.reward_threshold_cent),
      final_reward_cent: num(activity.final_reward_cent),
      pay_amount: '0.00',
      final_commission: 0,
      biz_order_id: '',
      wx_appid: activity.link?.wx_appid ?? '',
      wx_path: activity.link?.wx_path ?? '',
      mobile: phone,
      final_total_amount: 0,
      user_coupon_id: coupon?.id ?? 0,
      ...(coupon && { user_coupon_data: attachedCoupon(coupon) }),
      user_subsidy: [],
    }
    state.platformOrders.push({
      user_id: user.id,
      place,
      deadline: now.getTime() + platformOrderHours * 3600_000,
      record,
    })
    takeFlashSalePlace(activity, -1)
    if (coupon) coupon.status = 2
    return ok(c, { id, lock_id: record.lock_id }, '报名成功')
  })

  /** The detail of one of the user's orders of one kind. */
  async function detail(c: Context<StandinEnv>, meituan: boolean) {
    const id = textParam((await paramsOf(c)).order_id)
    const now = Date.now()
    lapsePlatformOrders(state, now)
    const order = id
      ? ownOrder(currentUser(c).info.id, (r) => String(r.id) === id && isMeituan(r) === meituan)
      : undefined
    if (!order) return fail(c, REFUSED, NO_ORDER)
    return ok(c, platformOrderRow(order, now))
  }
  api.post('/meituan/meituandetails', requireUser, (c) => detail(c, true))
  api.post('/v1/ele/me/order/detail', requireUser, (c) => detail(c, false))

  /** Cancels a sign-up that has not been ordered yet; place and coupon come back. */
  async function cancel(c: Context<StandinEnv>, key: 'no' | 'lock_id', meituan: boolean) {
    const value = textParam((await paramsOf(c))[key])
    lapsePlatformOrders(state, Date.now())
    const order = value
      ? ownOrder(currentUser(c).info.id, (r) => r[key] === value && isMeituan(r) === meituan)
      : undefined
    if (!order) return fail(c, REFUSED, NO_ORDER)
    if (statusOf(order.record) !== code.signedUp) return fail(c, REFUSED, '当前订单不可取消')
    release(state, order, code.cancelled)
    return ok(c, null, '取消成功')
  }
  api.post('/meituan/cancelevent', requireUser, (c) => cancel(c, 'no', true))
  api.post('/v1/ele/me/cancel', requireUser, (c) => cancel(c, 'lock_id', false))

  return api
}

/**
 * What the platforms report about an order, played by an operator at "/__standin/orders" (no token):
 *
 *   POST /:id/ordered   {paid?}  a signed-up order was placed: `paid` yuan (30 when not given), the
 *                                expected rebate and the platform's order number
 *   POST /:id/fed-back           a Meituan order's feedback is in: risk control checks it (99)
 *   POST /:id/finished           an ordered (or checked) order is finished and its rebate credited
 *   POST /:id/failed             the platform refused the order (6)
 *   POST /:id/expired            not ordered, or not given feedback, in time (1)
 *
 * Each answers the order as the list shows it, or a failing code for an order in another state.
 */
export function platformOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const orderOf = (id: string) => state.platformOrders.find((o) => String(o.record.id) === id)

  /** Moves an order found in one of `from` on; the refusal otherwise. */
  const move =
    (from: number[], step: (order: DemoPlatformOrder, p: Record<string, unknown>) => string | void) =>
    async (c: Context<StandinEnv>) => {
      const order = orderOf(c.req.param('id') ?? '')
      if (!order) return fail(c, codes.notFound, NO_ORDER)
      if (!from.includes(statusOf(order.record))) return fail(c, REFUSED, '订单当前状态不可操作')
      const refusal = step(order, await paramsOf(c))
      if (refusal) return fail(c, REFUSED, refusal)
      return ok(c, platformOrderRow(order, Date.now()))
    }

  api.post(
    '/:id/ordered',
    move([code.signedUp], (order, p) => {
      const { record } = order
      const given = textParam(p.paid)
      const paid = given === '' ? 3000 : toFen(given)
      if (!Number.isInteger(paid) || paid <= 0) return '实付金额有误'
      if (isMeituan(record)) {
        const found = findMeituanPlan(state, order.place)
        const ratio = num(found?.plan.ratio)
        const most = num(found?.plan.max_commission)
        const rebate = Math.round(paid * ratio)
        Object.assign(record, {
          meituan_order_status: code.ordered,
          real_charge: yuanText(paid),
          return_cash: yuanText(most > 0 ? Math.min(rebate, most) : rebate),
          meituan_order_no: `MTO${record.id}`,
        })
      } else {
        const reached = paid >= num(record.reward_threshold_cent)
        Object.assign(record, {
          status: code.ordered,
          pay_amount: yuanText(paid),
          final_commission: reached ? num(record.final_reward_cent) : 0,
          biz_order_id: `ELO${record.id}`,
        })
      }
      order.deadline = 0
    }),
  )

  api.post(
    '/:id/fed-back',
    move([code.ordered], (order) => {
      if (!isMeituan(order.record)) return '淘宝闪购订单无风控审核'
      setStatus(order.record, code.riskControl)
    }),
  )

  api.post(
    '/:id/finished',
    move([code.ordered, code.riskControl], (order) => {
      const { record } = order
      const total = payoutOf(record)
      const at = nowText()
      Object.assign(record, {
        final_total_amount: total,
        complete_time: at,
        last_push_time: at,
        settle_time: at,
      })
      setStatus(record, code.finished)
      const user = state.users.find((u) => u.info.id === order.user_id)?.info
      if (user) {
        user.use_money = yuanText(toFen(user.use_money) + total)
        user.accumulative_money = yuanText(toFen(user.accumulative_money) + total)
        user.accumulative_ordernum += 1
      }
    }),
  )

  api.post(
    '/:id/failed',
    move([code.signedUp, code.ordered, code.riskControl], (order) => release(state, order, code.failed)),
  )

  api.post(
    '/:id/expired',
    move([code.signedUp, code.ordered], (order) => release(state, order, code.expired)),
  )

  return api
}
