// Sign-ups for task activities and the user's rebate orders. A sign-up takes one of the activity's places
// for today and locks it for a while; the user then proves the order in two steps, the platform's order
// number first and the screenshots after it, and an operator reviews the proof. Every step that waits
// for the user runs out:
//
//   3    signed up, no number yet  the lock; running out cancels the order as not ordered in time (1)
//                                  and gives back its place and coupon
//   3    number accepted           the upload window for the screenshots; running out closes the order
//                                  as expired (6) and gives back its coupon
//   5    in review                 until an operator approves it (100, rebate credited) or rejects it (8)
//   8    rejected                  the refill window, in which the proof may be sent again (back to 5);
//                                  once it has run out the order stays rejected
//   2    cancelled by the user     from 3 only, giving back place and coupon; the one state that may be
//                                  deleted
//
// Which state an order is in is the server's own record: the `order_status` a submission sends is never
// read, and every order request looks only among the orders of the token's user.
import { Hono } from 'hono'
import type { RebateOrder } from '@/api/types'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { dayText, nowText } from './clock.js'
import { attachedCoupon, couponForSignUp, releaseCoupon } from './coupons.js'
import type { DemoTaskOrder } from './demo-activities.js'
import { dineInOrderRows } from './dinein.js'
import type { StandinState } from './demo.js'
import { codes, fail, ok } from './envelope.js'
import { findTask, placesLeft, taskWindow } from './feed.js'
import { plusFen } from './money.js'
import { countParam, paramsOf, textParam } from './params.js'
import { lapsePlatformOrders, platformOrderRow } from './platform-orders.js'
import { ownUpload } from './uploads.js'

const REFUSED = 400
const MINUTE = 60_000
const HOUR = 60 * MINUTE
/** How long a sign-up holds its place before the order number has to be in. */
export const taskLockMinutes = 30
/** How long the screenshots may take once the order number is in. */
export const uploadWindowHours = 12
/** How long a rejected proof may be sent again. */
export const refillWindowHours = 6
/** A coupon is paid out with the rebate only on an order paid with at least this much (fen). */
const COUPON_MIN_PAID = 500

const NO_ORDER = '订单不存在'
const DEFAULT_REJECTION = '凭证不清晰，请重新上传'

/** Proof order statuses (`order_status`). */
const code = {
  timedOut: 1,
  cancelled: 2,
  signedUp: 3,
  review: 5,
  expired: 6,
  rejected: 8,
  finished: 100,
} as const
const cancelledCodes: readonly number[] = [code.timedOut, code.cancelled, code.expired]
const isCancelled = (record: RebateOrder) => cancelledCodes.includes(Number(record.order_status))

/** The progress of a proof order's review (its `status`), which the detail page's steps follow. */
const progress = { proofIn: 2, rejected: 8, finished: 100 } as const

type OrderKind = 'proof' | 'meituan' | 'flashSale'

function kindOf(record: RebateOrder): OrderKind {
  if (Number(record.order_type) === 3) return 'proof'
  return Number(record.source_type) === 2 ? 'meituan' : 'flashSale'
}

/** The status code of a row, from its kind's own field. */
function codeOf(record: RebateOrder): number {
  const kind = kindOf(record)
  return Number(
    kind === 'proof' ? record.order_status : kind === 'meituan' ? record.meituan_order_status : record.status,
  )
}

/** The card kind numbers of a delete request. */
const deleteTypes: Record<OrderKind, number> = { proof: 1, meituan: 2, flashSale: 3 }

type Selects = (record: RebateOrder) => boolean
const codeIn =
  (...list: number[]): Selects =>
  (record) =>
    list.includes(codeOf(record))

/**
 * Which rows of each kind every filter of the order tabs selects (0 all). A platform order waiting for
 * its feedback counts as "to upload", one held by risk control as "in review", a failed one as rejected.
 */
const listFilters: Record<number, Record<OrderKind, Selects>> = {
  3: { proof: codeIn(code.signedUp), meituan: codeIn(3), flashSale: codeIn(3) },
  4: {
    proof: (o) => codeOf(o) === code.signedUp && !!o.user_upload_order,
    meituan: (o) => codeOf(o) === 4 && Number(o.plan_activity_type) === 1,
    flashSale: codeIn(4),
  },
  5: {
    proof: codeIn(code.review),
    meituan: (o) => codeOf(o) === 99 || (codeOf(o) === 4 && Number(o.plan_activity_type) !== 1),
    flashSale: () => false,
  },
  100: { proof: codeIn(code.finished), meituan: codeIn(100), flashSale: codeIn(100) },
  8: { proof: codeIn(code.rejected), meituan: codeIn(6), flashSale: codeIn(6) },
  2: { proof: codeIn(...cancelledCodes), meituan: codeIn(1, 2), flashSale: codeIn(1, 2) },
}

function selectedBy(filter: number, record: RebateOrder): boolean {
  if (filter === 0) return true
  return listFilters[filter]?.[kindOf(record)](record) ?? false
}

const newestFirst = (a: RebateOrder, b: RebateOrder) =>
  String(b.created).localeCompare(String(a.created)) || b.id - a.id

/** Gives an order's place back to its activity. */
function givePlaceBack(state: StandinState, order: DemoTaskOrder): void {
  const task = findTask(state, String(order.task_id))
  if (task) task.already_number = Math.max(0, Number(task.already_number) - 1)
}

/**
 * Ends the steps that have run out: a lock with no number in cancels the order (place and coupon back),
 * an upload window with no screenshots closes it (coupon back). A refill window that runs out changes
 * nothing but the countdown: the order stays rejected.
 */
export function lapseTaskOrders(state: StandinState, now: number): void {
  for (const order of state.taskOrders) {
    const { record } = order
    if (record.order_status !== code.signedUp || !order.deadline || order.deadline > now) continue
    if (record.user_upload_order) {
      record.order_status = code.expired
    } else {
      record.order_status = code.timedOut
      givePlaceBack(state, order)
    }
    order.deadline = 0
    if (record.user_coupon_id) releaseCoupon(state, record.user_coupon_id)
  }
}

/** An order as the list and the detail answer it: the seconds left of the step it is in. */
function orderRow(order: DemoTaskOrder, now: number): RebateOrder {
  return {
    ...order.record,
    countdown: order.deadline ? Math.max(0, Math.ceil((order.deadline - now) / 1000)) : 0,
  }
}

/** The rebate in fen a finished order credits: rebate, subsidy, and the coupon when the order paid for it. */
function payoutOf(record: RebateOrder, paid: number): number {
  const subsidy = Array.isArray(record.user_subsidy) ? 0 : Number(record.user_subsidy?.subsidy_amount) || 0
  const coupon =
    record.user_coupon_id && paid >= COUPON_MIN_PAID ? Number(record.user_coupon_data?.amount) || 0 : 0
  return (Number(record.truth_return_number) || 0) + subsidy + coupon
}

export function taskOrderApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  /** The user's own task order that `matches`; another user's order is answered as no order at all. */
  const ownOrder = (userId: number, matches: (record: RebateOrder) => boolean) =>
    state.taskOrders.find((o) => o.user_id === userId && matches(o.record))

  /** Every order of the user, of all kinds, as the list answers them. */
  const rowsOf = (userId: number, now: number): RebateOrder[] => [
    ...state.taskOrders.filter((o) => o.user_id === userId).map((o) => orderRow(o, now)),
    ...state.platformOrders.filter((o) => o.user_id === userId).map((o) => platformOrderRow(o, now)),
    ...dineInOrderRows(state, userId, now),
  ]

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
      (o) => o.user_id === user.id && o.task_id === Number(task.id) && !isCancelled(o.record),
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
      order_status: code.signedUp,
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
      deadline: now.getTime() + taskLockMinutes * MINUTE,
      record,
    })
    task.already_number = Number(task.already_number) + 1
    if (coupon) coupon.status = 2
    return ok(c, { order_id: id }, '报名成功')
  })

  // Newest first; dine-in sign-ups are listed as proof orders of the dine-in platform.
  api.post('/order/list', requireUser, async (c) => {
    const user = currentUser(c).info
    const p = await paramsOf(c)
    const now = Date.now()
    lapseTaskOrders(state, now)
    lapsePlatformOrders(state, now)
    const filter = Number(textParam(p.order_status) || 0)
    const page = countParam(p.page, 1)
    const size = countParam(p.pageSize, 20, 100)
    const rows = rowsOf(user.id, now)
      .filter((row) => selectedBy(filter, row))
      .sort(newestFirst)
    return ok(c, {
      data: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      is_add_qun: 0,
      is_follow_gzh_relation: 0,
    })
  })

  // A task order by id, by order number, or by both (then both have to match).
  api.post('/v1/order/order_details', requireUser, async (c) => {
    const p = await paramsOf(c)
    const id = textParam(p.order_id)
    const orderNo = textParam(p.order_no)
    const now = Date.now()
    lapseTaskOrders(state, now)
    const order =
      id || orderNo
        ? ownOrder(
            currentUser(c).info.id,
            (r) => (!id || String(r.id) === id) && (!orderNo || r.order_no === orderNo),
          )
        : undefined
    if (!order) return fail(c, REFUSED, NO_ORDER)
    return ok(c, orderRow(order, now))
  })

  // The proof of a task order, in two steps. Without a screenshot of the order or of the review it is the
  // number step: the number is taken and the upload window starts (a number changed later does not start
  // it again). With one it is the proof itself, which goes to review. Pictures must be the user's own
  // uploads; the number is taken without blanks and only once among the orders that still count.
  api.post('/order/callback', requireUser, async (c) => {
    const user = currentUser(c).info
    const p = await paramsOf(c)
    const now = Date.now()
    lapseTaskOrders(state, now)
    const order = ownOrder(user.id, (r) => String(r.id) === textParam(p.order_id))
    if (!order) return fail(c, REFUSED, NO_ORDER)
    const { record } = order
    const refilling = record.order_status === code.rejected
    if (refilling && order.deadline <= now) return fail(c, REFUSED, '重新回填时间已过')
    if (record.order_status !== code.signedUp && !refilling) {
      return fail(c, REFUSED, '当前订单状态不可提交凭证')
    }

    const number = textParam(p.user_upload_order).replace(/\s/g, '')
    if (!number) return fail(c, REFUSED, '请输入订单编号')
    if (!/^\d{10,}$/.test(number)) return fail(c, REFUSED, '请输入正确的订单号')
    const taken = state.taskOrders.some(
      (o) => o !== order && o.record.user_upload_order === number && !isCancelled(o.record),
    )
    if (taken) return fail(c, REFUSED, '该订单号已被使用')
    const [imgone, orderOtherImg, imgtwo] = [p.imgone, p.order_other_img, p.imgtwo].map((value) =>
      ownUpload(state, user.id, value),
    )
    if (imgone === null || orderOtherImg === null || imgtwo === null) {
      return fail(c, REFUSED, '图片已失效，请重新上传')
    }
    const command = textParam(p.command)

    if (!imgone && !imgtwo) {
      if (!refilling && !record.user_upload_order) order.deadline = now + uploadWindowHours * HOUR
      Object.assign(record, { user_upload_order: number, order_other_img: orderOtherImg, command })
      return ok(c, { topspeed: false }, '单号提交成功')
    }
    if (!imgone) return fail(c, REFUSED, '请上传订单截图')
    if (Number(record.act_type) !== 1 && !imgtwo) return fail(c, REFUSED, '请上传评论截图')
    Object.assign(record, {
      user_upload_order: number,
      imgone,
      order_other_img: orderOtherImg,
      imgtwo,
      command,
      order_status: code.review,
      status: progress.proofIn,
      check_down_argument: '',
    })
    order.deadline = 0
    return ok(c, { topspeed: false }, '提交成功')
  })

  // Only a signed-up order may be cancelled, in either of its steps; its place and coupon come back.
  api.post('/order/cancle', requireUser, async (c) => {
    const orderNo = textParam((await paramsOf(c)).order_no)
    lapseTaskOrders(state, Date.now())
    const order = orderNo ? ownOrder(currentUser(c).info.id, (r) => r.order_no === orderNo) : undefined
    if (!order) return fail(c, REFUSED, NO_ORDER)
    if (order.record.order_status !== code.signedUp) return fail(c, REFUSED, '当前订单不可取消')
    order.record.order_status = code.cancelled
    order.deadline = 0
    givePlaceBack(state, order)
    if (order.record.user_coupon_id) releaseCoupon(state, order.record.user_coupon_id)
    return ok(c, null, '取消成功')
  })

  // `type` names the card the row is drawn with; only an order the user cancelled may be deleted.
  api.post('/order/del', requireUser, async (c) => {
    const p = await paramsOf(c)
    const userId = currentUser(c).info.id
    const id = textParam(p.order_id)
    const type = Number(textParam(p.type))
    const matches = (o: { user_id: number; record: RebateOrder }) =>
      o.user_id === userId && String(o.record.id) === id && deleteTypes[kindOf(o.record)] === type
    const order = state.taskOrders.find(matches) ?? state.platformOrders.find(matches)
    if (!order) return fail(c, REFUSED, NO_ORDER)
    // A proof order cancelled by the user and the user-cancelled code of the two platform kinds are both 2.
    if (codeOf(order.record) !== code.cancelled) return fail(c, REFUSED, '该订单不可删除')
    state.taskOrders = state.taskOrders.filter((o) => o !== order)
    state.platformOrders = state.platformOrders.filter((o) => o !== order)
    return ok(c, null, '删除成功')
  })

  // The payout of a finished order goes out once the account is bound to WeChat and verified.
  api.post('/order/payment/status', requireUser, async (c) => {
    const user = currentUser(c).info
    const orderNo = textParam((await paramsOf(c)).order_no)
    const row = orderNo ? rowsOf(user.id, Date.now()).find((r) => r.order_no === orderNo) : undefined
    if (!row) return fail(c, REFUSED, NO_ORDER)
    const boundWeChat = !!user.small_id
    const verified = !!user.id_cards
    const payout =
      boundWeChat && verified ? 'SUCCESS' : boundWeChat ? '未完成实名认证，暂未打款' : '未绑定微信，暂未打款'
    return ok(c, {
      is_add_wei: boundWeChat ? 1 : 0,
      is_real_name: verified ? 1 : 0,
      ...(codeOf(row) === code.finished && { is_wei: { msg: payout } }),
    })
  })

  return api
}

/**
 * What an operator does on the server, mounted at "/__standin/orders" (no token: these are not the
 * user's requests):
 *
 *   POST /__standin/orders/:id/approve  {user_pay_price?}  an order in review is finished and its rebate
 *        credited to the user; `user_pay_price` (fen) is what the user paid on the platform, the spend
 *        threshold when not given; the coupon counts only from 5 yuan paid
 *   POST /__standin/orders/:id/reject   {reason?}  an order in review is rejected with the reason and may
 *        be sent again within the refill window
 *
 * Both answer the order as the list shows it, or a failing code for an order that is not in review.
 */
export function orderOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  /** The order of the id when it is in review, else the code and message of the refusal. */
  const inReview = (id: string): DemoTaskOrder | [number, string] => {
    const order = state.taskOrders.find((o) => String(o.record.id) === id)
    if (!order) return [codes.notFound, NO_ORDER]
    return order.record.order_status === code.review ? order : [REFUSED, '订单不在审核中']
  }

  api.post('/:id/approve', async (c) => {
    const order = inReview(c.req.param('id'))
    if (Array.isArray(order)) return fail(c, ...order)
    const { record } = order
    const given = textParam((await paramsOf(c)).user_pay_price)
    const paid = given === '' ? Number(record.task_true_number) || 0 : Number(given)
    if (!Number.isInteger(paid) || paid < 0) return fail(c, REFUSED, '实付金额有误')
    const now = new Date()
    const total = payoutOf(record, paid)
    Object.assign(record, {
      order_status: code.finished,
      status: progress.finished,
      user_pay_price: paid,
      final_total_amount: total,
      check_time: nowText(now),
      complete_time: nowText(now),
      last_push_time: nowText(now),
    })
    const user = state.users.find((u) => u.info.id === order.user_id)?.info
    if (user) {
      user.use_money = plusFen(user.use_money, total)
      user.accumulative_money = plusFen(user.accumulative_money, total)
      user.accumulative_ordernum += 1
    }
    return ok(c, orderRow(order, now.getTime()), '审核通过')
  })

  api.post('/:id/reject', async (c) => {
    const order = inReview(c.req.param('id'))
    if (Array.isArray(order)) return fail(c, ...order)
    const now = Date.now()
    Object.assign(order.record, {
      order_status: code.rejected,
      status: progress.rejected,
      check_down_argument: textParam((await paramsOf(c)).reason) || DEFAULT_REJECTION,
      check_time: nowText(new Date(now)),
    })
    order.deadline = now + refillWindowHours * HOUR
    return ok(c, orderRow(order, now), '已驳回')
  })

  return api
}
