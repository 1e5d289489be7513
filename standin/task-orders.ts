// Sign-ups for task activities and the user's rebate orders. A sign-up takes one of the activity's places
// for today and locks it for a while; an order whose lock runs out before the user has entered the
// platform's order number is cancelled as not ordered in time, and its place and coupon come back.
import { Hono } from 'hono'
import type { RebateOrder } from '@/common/order'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { dayText, nowText } from './clock.js'
import { attachedCoupon, couponForSignUp, releaseCoupon } from './coupons.js'
import type { DemoTaskOrder } from './demo-activities.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { findTask, placesLeft, taskWindow } from './feed.js'
import { countParam, paramsOf, textParam } from './params.js'

const REFUSED = 400
/** How long a sign-up holds its place before the order number has to be in. */
export const taskLockMinutes = 30

/** Proof order statuses: 3 signed up, 1 not ordered in time, 2 cancelled by the user, 6 cancelled. */
const status = { signedUp: 3, timedOut: 1 } as const
const cancelledStatuses = [1, 2, 6]

/** Which rows each filter of the order list selects; the filter values are those of the order tabs. */
const listFilters: Record<number, (order: RebateOrder) => boolean> = {
  0: () => true,
  3: (o) => o.order_status === status.signedUp,
  4: (o) => o.order_status === status.signedUp && !!o.user_upload_order,
  5: (o) => o.order_status === 5,
  100: (o) => o.order_status === 100,
  8: (o) => o.order_status === 8,
  2: (o) => cancelledStatuses.includes(Number(o.order_status)),
}

/** Cancels the orders whose lock has run out with no order number in, giving back place and coupon. */
export function lapseTaskOrders(state: StandinState, now: number): void {
  for (const order of state.taskOrders) {
    const { record } = order
    if (record.order_status !== status.signedUp || record.user_upload_order || order.lock_ends_at > now)
      continue
    record.order_status = status.timedOut
    const task = findTask(state, String(order.task_id))
    if (task) task.already_number = Math.max(0, Number(task.already_number) - 1)
    if (record.user_coupon_id) releaseCoupon(state, record.user_coupon_id)
  }
}

/** An order as the list answers it: the seconds left of its lock while it is signed up. */
function orderRow(order: DemoTaskOrder, now: number): RebateOrder {
  const locked = order.record.order_status === status.signedUp && !order.record.user_upload_order
  return {
    ...order.record,
    countdown: locked ? Math.max(0, Math.ceil((order.lock_ends_at - now) / 1000)) : 0,
  }
}

export function taskOrderApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // The user is the token's: no `uid` the client adds is read. One sign-up per activity and user while
  // it holds its place.
  api.post('/order/create', requireUser, async (c) => {
    const user = currentUser(c).info
    const p = await paramsOf(c)
    const now = new Date()
    lapseTaskOrders(state, now.getTime())

    const task = findTask(state, textParam(p.task_id))
    if (!task) return fail(c, REFUSED, '活动不存在')
    const sameShop = (['shop_store_id', 'merchant_id', 'shop_id'] as const).every(
      (key) => textParam(p[key]) === String(task[key]),
    )
    if (!sameShop) return fail(c, REFUSED, '活动信息有误，请刷新后重试')
    if (!user.mobile) return fail(c, REFUSED, '请先绑定手机号')
    const held = state.taskOrders.find(
      (o) =>
        o.user_id === user.id &&
        o.task_id === Number(task.id) &&
        !cancelledStatuses.includes(Number(o.record.order_status)),
    )
    if (held) return fail(c, REFUSED, '您已报名该活动，请勿重复报名', { order_id: held.record.id })
    if (placesLeft(task) <= 0) return fail(c, REFUSED, '今日名额已抢完')
    const window = taskWindow(task, now)
    if (window === 'before') return fail(c, REFUSED, `活动${String(task.start_time)}开抢`)
    if (window === 'after') return fail(c, REFUSED, '今日活动已结束')
    const coupon = couponForSignUp(state, user.id, p.user_coupon_id, now)
    if (coupon === 'unusable') return fail(c, REFUSED, '该红利券不可用')

    const id = Math.max(8000, ...state.taskOrders.map((o) => o.record.id)) + 1
    const created = nowText(now)
    const onFlashSale = Number(task.bwc_shop_source) === 1
    const record: RebateOrder = {
      id,
      order_type: 3,
      source_type: 3,
      order_no: `RW${dayText(now).replace(/-/g, '')}${id}`,
      no: '',
      created,
      created_at: created,
      countdown: 0,
      header_img: String(task.header_img ?? ''),
      shop_name: String(task.shop_name ?? ''),
      address: String(task.address ?? ''),
      act_type: Number(task.act_type),
      status: 0,
      order_status: status.signedUp,
      shop_order_type: onFlashSale ? 1 : 2,
      task_true_number: Number(task.true_number),
      truth_return_number: Number(task.return_number),
      final_total_amount: 0,
      user_pay_price: 0,
      user_coupon_id: coupon?.id ?? 0,
      ...(coupon && { user_coupon_data: attachedCoupon(coupon) }),
      user_subsidy: [],
      user_upload_order: '',
      check_down_argument: '',
      check_time: '',
      imgone: '',
      imgtwo: '',
      order_other_img: '',
      command: '',
      eatin_order_video: 0,
      er_wei_ma: String(task.er_wei_ma ?? ''),
      miniProgramData: { ...task.miniProgramData },
      app_id: onFlashSale ? 'wx_demo_flash_sale' : 'wx_demo_meituan',
      wx_id: task.miniProgramData?.originalId ?? '',
      mobile: textParam(p.users_mobile) || user.mobile,
    }
    state.taskOrders.push({
      user_id: user.id,
      task_id: Number(task.id),
      lock_ends_at: now.getTime() + taskLockMinutes * 60_000,
      record,
    })
    task.already_number = Number(task.already_number) + 1
    if (coupon) coupon.status = 2
    return ok(c, { order_id: id }, '报名成功')
  })

  // Newest first. Dine-in sign-ups are kept apart and are not in this list.
  api.post('/order/list', requireUser, async (c) => {
    const user = currentUser(c).info
    const p = await paramsOf(c)
    const now = Date.now()
    lapseTaskOrders(state, now)
    const selects = listFilters[Number(textParam(p.order_status) || 0)] ?? (() => false)
    const page = countParam(p.page, 1)
    const size = countParam(p.pageSize, 20, 100)
    const rows = state.taskOrders
      .filter((o) => o.user_id === user.id && selects(o.record))
      .reverse()
      .map((o) => orderRow(o, now))
    return ok(c, {
      data: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      is_add_qun: 0,
      is_follow_gzh_relation: 0,
    })
  })

  return api
}
