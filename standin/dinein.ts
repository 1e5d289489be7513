// Dine-in: a user reserves one of a shop's daily places, from a scanned shop code or the dine-in search,
// eats there and proves the meal with a receipt picture ("backfill"), which an operator reviews. Each
// sign-up spends one of the user's dine-in counts (`mt_eatin_order_number`); tasks earn counts, and a
// cancelled or lapsed sign-up gives its count back. Every change of a count is logged for the history.
//
// A dine-in order steps through its own codes (`status`):
//
//   1  to upload   the backfill window; running out expires the order (6) and gives the count back
//   2  in review   until an operator approves it (3) or rejects it (4)
//   4  rejected    the refill window, in which the backfill may be sent again (back to 2); once it has
//                  run out the order stays rejected
//   5  cancelled   by the user, from 1 only; place and count come back
//
// The order list shows the same orders as proof orders with the proof codes (`order_status`): the two
// tables are mapped in `dineInListRow`.
import { Hono } from 'hono'
import type { RebateOrder } from '@/api/types'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { dayText, nowText } from './clock.js'
import { cancelledDineInStatuses, type DemoDineInOrder, type DemoDineInShop } from './demo-activities.js'
import type { DemoDineInCountChange } from './demo-dinein.js'
import type { DemoUserInfo, StandinState } from './demo.js'
import { codes, fail, ok } from './envelope.js'
import { distanceText, metresBetween, positionOf } from './geo.js'
import { countParam, paramsOf, textParam } from './params.js'
import { plusFen } from './money.js'
import { ownUpload } from './uploads.js'

const REFUSED = 400
/** A second sign-up at the same shop on the same day; the reply names the order the user already has. */
const ALREADY_SIGNED_UP = 1030
const HOUR = 3_600_000
/** How long a sign-up waits for its backfill. */
export const backfillWindowHours = 24
/** How long a rejected backfill may be sent again. */
export const refillWindowHours = 6
/** The community command of the demo's official group. */
export const demoCommand = 'TAVIMO2025'
const NO_ORDER = '订单不存在'

/** Dine-in order codes. */
const status = { toUpload: 1, review: 2, finished: 3, rejected: 4, cancelled: 5, expired: 6 } as const

/** Kinds of count change, as the history names them. */
export const countChange = {
  order: 1,
  signIn: 2,
  meituan: 3,
  invite: 4,
  command: 5,
  phone: 6,
  signUp: 7,
  cancelled: 8,
  timedOut: 9,
  /** Adding the customer-service WeChat; the history has no title for it. */
  wechat: 10,
} as const

/** The feedback options every dine-in order offers. */
export const dineInEvaluateOptions = [
  { id: 1, content: '菜品好吃，分量十足' },
  { id: 2, content: '环境干净，服务热情' },
  { id: 3, content: '性价比高，下次还来' },
]

/** Adds (or, for −1, spends) dine-in counts of a user and logs the change. */
export function changeCount(
  state: StandinState,
  user: DemoUserInfo,
  actType: number,
  num: number,
  now = new Date(),
) {
  user.mt_eatin_order_number += num
  const id = Math.max(0, ...state.dineInCountLog.map((c) => c.id)) + 1
  state.dineInCountLog.push({ id, user_id: user.id, act_type: actType, num, created: nowText(now) })
}

const logOf = (state: StandinState, userId: number): DemoDineInCountChange[] =>
  state.dineInCountLog.filter((c) => c.user_id === userId)

/** The Monday 00:00 of the week of `now`, local time. */
function weekStart(now: Date): number {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7))
  return monday.getTime()
}

const createdMs = (change: DemoDineInCountChange) => new Date(change.created.replace(' ', 'T')).getTime()

/** Counts given back (a cancelled or lapsed sign-up): they are no counts earned. */
const returned: number[] = [countChange.cancelled, countChange.timedOut]

/** The count status of a user, from the counts left and the log of changes. */
export function countStatus(state: StandinState, user: DemoUserInfo, now = new Date()) {
  const log = logOf(state, user.id)
  const has = (kind: number, since = -Infinity) =>
    log.some((c) => c.act_type === kind && createdMs(c) >= since) ? 1 : 0
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return {
    total_num: log
      .filter((c) => c.num > 0 && !returned.includes(c.act_type))
      .reduce((sum, c) => sum + c.num, 0),
    remain_num: user.mt_eatin_order_number,
    is_sign_in: has(countChange.signIn, today),
    is_get_by_meituan: has(countChange.meituan),
    is_get_by_mobile: has(countChange.wechat),
    is_get_by_command: has(countChange.command, weekStart(now)),
  }
}

const userById = (state: StandinState, id: number) => state.users.find((u) => u.info.id === id)?.info

/** Ends the backfill windows that have run out: the order expires and its count comes back. */
export function lapseDineInOrders(state: StandinState, now: number): void {
  for (const order of state.dineInOrders) {
    if (order.status !== status.toUpload || !order.deadline || order.deadline > now) continue
    order.status = status.expired
    order.deadline = 0
    const user = userById(state, order.user_id)
    if (user) changeCount(state, user, countChange.timedOut, 1, new Date(now))
  }
}

const shopOf = (state: StandinState, order: DemoDineInOrder) =>
  state.dineInShops.find((s) => s.shopstore_id === order.shopstore_id)

/** The proof code the order list shows for a dine-in code. */
const listCodes: Record<number, number> = { 1: 3, 2: 5, 3: 100, 4: 8, 5: 2, 6: 1, 7: 6 }

const secondsLeft = (order: DemoDineInOrder, now: number) =>
  order.deadline ? Math.max(0, Math.ceil((order.deadline - now) / 1000)) : 0

/** A dine-in order as the order list answers it: a proof order of the dine-in platform. */
export function dineInListRow(
  order: DemoDineInOrder,
  shop: DemoDineInShop | undefined,
  now: number,
): RebateOrder {
  const finished = order.status === status.finished
  return {
    id: order.id,
    order_type: 3,
    source_type: 3,
    shop_order_type: 3,
    order_no: order.no,
    no: order.no,
    created: order.created_at,
    created_at: order.created_at,
    countdown: secondsLeft(order, now),
    header_img: shop?.header_img ?? '',
    shop_name: shop?.shop_name ?? '',
    other_name: '',
    address: shop ? `${shop.city}${shop.area}${shop.address}` : '',
    act_type: 4,
    order_status: listCodes[order.status] ?? 0,
    // The refill rule of the list reads `status` 8 together with the review time.
    status: order.status === status.rejected ? 8 : 0,
    task_true_number: (shop?.true_number ?? 0) * 100,
    truth_return_number: (shop?.return_number ?? 0) * 100,
    final_total_amount: finished ? (shop?.return_number ?? 0) * 100 : 0,
    user_pay_price: finished ? (shop?.true_number ?? 0) * 100 : 0,
    user_coupon_id: 0,
    user_subsidy: [],
    user_upload_order: '',
    check_down_argument: order.check_down_argument,
    check_time: order.check_time,
    imgone: order.imgone,
    command: order.command,
    eatin_order_video: 0,
    er_wei_ma: '',
    miniProgramData: { originalId: '', path: '' },
  }
}

/** The user's dine-in orders as the order list answers them. */
export function dineInOrderRows(state: StandinState, userId: number, now: number): RebateOrder[] {
  lapseDineInOrders(state, now)
  return state.dineInOrders
    .filter((o) => o.user_id === userId)
    .map((o) => dineInListRow(o, shopOf(state, o), now))
}

/** The shop's distance from the asking position, or the seeded text when none was sent. */
function distanceFrom(shop: DemoDineInShop, longitude: unknown, latitude: unknown): string {
  const at = positionOf(longitude, latitude)
  return at ? distanceText(metresBetween(at, shop)) : shop.distance
}

export function dineInApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const ownOrder = (userId: number, id: string) =>
    state.dineInOrders.find((o) => o.user_id === userId && String(o.id) === id)

  // Anyone may search. Type 0 lists the own dine-in shops first and the Meituan deal groups after them,
  // type 2 only the deal groups; a keyword picks by shop name (or a deal's title).
  api.post('/eatin/listsearch', async (c) => {
    const p = await paramsOf(c)
    const keywords = textParam(p.keywords)
    const type = Number(textParam(p.type) || 0)
    const page = countParam(p.page, 1)
    const size = countParam(p.pageSize, 20, 100)
    const tasks =
      type === 2
        ? []
        : state.dineInShops
            .filter((shop) => shop.shop_name.includes(keywords))
            .map((shop) => ({
              type: 1,
              id: shop.id,
              shopstore_id: shop.shopstore_id,
              header_img: shop.header_img,
              shop_name: shop.shop_name,
              evaluate: shop.evaluate,
              distance: distanceFrom(shop, p.longitude, p.latitude),
              start_time: shop.start_time,
              end_time: shop.end_time,
              true_number: shop.true_number,
              return_number: shop.return_number,
              per_day_num: shop.per_day_num,
              per_day_num_plundered: shop.per_day_num_plundered,
            }))
    const deals = state.dineInDeals.filter((group) =>
      group.data.some(
        (d) => d.shopInfo?.shopName?.includes(keywords) || d.dealBaseInfo?.dealTitle?.includes(keywords),
      ),
    )
    const rows = [...tasks, ...deals]
    return ok(c, { lists: rows.slice((page - 1) * size, page * size) })
  })

  // The `uid` the client adds is not read: the order belongs to the token's user. `taskid` is not read
  // either, as each shop runs one dine-in activity.
  api.post('/eatin/create', requireUser, async (c) => {
    const user = currentUser(c).info
    const shopstoreId = textParam((await paramsOf(c)).shopstore_id)
    const now = new Date()
    lapseDineInOrders(state, now.getTime())
    const shop = state.dineInShops.find((s) => String(s.shopstore_id) === shopstoreId)
    if (!shop) return fail(c, REFUSED, '店铺不存在')

    const today = dayText(now)
    const held = state.dineInOrders.find(
      (o) =>
        o.user_id === user.id &&
        o.shopstore_id === shop.shopstore_id &&
        o.created_at.startsWith(today) &&
        !cancelledDineInStatuses.includes(o.status),
    )
    if (held) return fail(c, ALREADY_SIGNED_UP, '您已报名该店铺', { order_id: held.id })
    if (user.mt_eatin_order_number <= 0) return fail(c, REFUSED, '堂食次数不足')
    if (shop.per_day_num_plundered >= shop.per_day_num) return fail(c, REFUSED, '今日名额已抢完')

    const id = Math.max(7000, ...state.dineInOrders.map((o) => o.id)) + 1
    const order: DemoDineInOrder = {
      id,
      no: `TS${today.replace(/-/g, '')}${id}`,
      user_id: user.id,
      shopstore_id: shop.shopstore_id,
      taskid: shop.id,
      status: status.toUpload,
      imgone: '',
      evaluate_id: 0,
      command: '',
      created_at: nowText(now),
      deadline: now.getTime() + backfillWindowHours * HOUR,
      check_down_argument: '',
      check_time: '',
    }
    state.dineInOrders.push(order)
    changeCount(state, user, countChange.signUp, -1, now)
    shop.per_day_num_plundered += 1
    return ok(c, { order_id: id }, '')
  })

  api.post('/eatin/orderdetails', requireUser, async (c) => {
    const p = await paramsOf(c)
    lapseDineInOrders(state, Date.now())
    const order = ownOrder(currentUser(c).info.id, textParam(p.order_id))
    if (!order) return fail(c, REFUSED, NO_ORDER)
    const shop = shopOf(state, order)
    return ok(c, {
      details: {
        id: order.id,
        no: order.no,
        status: order.status,
        header_img: shop?.header_img ?? '',
        name: shop?.shop_name ?? '',
        start_time: shop?.start_time ?? '',
        end_time: shop?.end_time ?? '',
        distance: shop ? distanceFrom(shop, p.longitude, p.latitude) : '',
        content: shop?.evaluate ?? '',
        true_number: shop?.true_number ?? 0,
        return_number: shop?.return_number ?? 0,
        city: shop?.city ?? '',
        area: shop?.area ?? '',
        address: shop?.address ?? '',
        // Positions travel as text, as the server stores them.
        latitude: String(shop?.latitude ?? ''),
        longitude: String(shop?.longitude ?? ''),
        imgone: order.imgone,
        evaluate_id: order.evaluate_id,
        command: order.command,
        check_down_argument: order.check_down_argument,
      },
      evaluate: dineInEvaluateOptions,
    })
  })

  // The receipt must be one of the user's own uploads; the option, when one is sent, one of the offered.
  api.post('/eatin/backfill', requireUser, async (c) => {
    const user = currentUser(c).info
    const p = await paramsOf(c)
    const now = Date.now()
    lapseDineInOrders(state, now)
    const order = ownOrder(user.id, textParam(p.order_id))
    if (!order) return fail(c, REFUSED, NO_ORDER)
    const refilling = order.status === status.rejected
    if (refilling && order.deadline <= now) return fail(c, REFUSED, '重新回填时间已过')
    if (order.status !== status.toUpload && !refilling) return fail(c, REFUSED, '当前订单状态不可回填')
    const imgone = ownUpload(state, user.id, p.imgone)
    if (imgone === null) return fail(c, REFUSED, '图片已失效，请重新上传')
    if (!imgone) return fail(c, REFUSED, '请上传用餐凭证')
    const evaluate = textParam(p.evaluate_id)
    if (evaluate && !dineInEvaluateOptions.some((o) => String(o.id) === evaluate)) {
      return fail(c, REFUSED, '反馈选项有误')
    }
    Object.assign(order, {
      imgone,
      evaluate_id: evaluate ? Number(evaluate) : 0,
      command: textParam(p.command),
      status: status.review,
      deadline: 0,
      check_down_argument: '',
    })
    return ok(c, null, '提交成功，等待审核')
  })

  // The proof card cancels a dine-in order like every proof order, by its order number; the task orders'
  // handler takes every other number.
  api.post('/order/cancle', requireUser, async (c, next) => {
    const orderNo = textParam((await paramsOf(c)).order_no)
    const user = currentUser(c).info
    const now = Date.now()
    lapseDineInOrders(state, now)
    const order = state.dineInOrders.find((o) => o.user_id === user.id && o.no === orderNo)
    if (!orderNo || !order) return next()
    if (order.status !== status.toUpload) return fail(c, REFUSED, '当前订单不可取消')
    order.status = status.cancelled
    order.deadline = 0
    const shop = shopOf(state, order)
    if (shop) shop.per_day_num_plundered = Math.max(0, shop.per_day_num_plundered - 1)
    changeCount(state, user, countChange.cancelled, 1, new Date(now))
    return ok(c, null, '取消成功')
  })

  // A dine-in order the user cancelled is deleted from the proof card (type 1); others go on.
  api.post('/order/del', requireUser, async (c, next) => {
    const p = await paramsOf(c)
    const user = currentUser(c).info
    const order = state.dineInOrders.find(
      (o) => o.user_id === user.id && String(o.id) === textParam(p.order_id),
    )
    if (!order || Number(textParam(p.type)) !== 1) return next()
    if (order.status !== status.cancelled) return fail(c, REFUSED, '该订单不可删除')
    state.dineInOrders = state.dineInOrders.filter((o) => o !== order)
    return ok(c, null, '删除成功')
  })

  // ---------------------------------------------------------------------------------------------
  // Dine-in counts

  api.post('/eatin/getStatus', requireUser, (c) => ok(c, countStatus(state, currentUser(c).info)))

  api.post('/eatin/num/change/history', requireUser, (c) => {
    const list = logOf(state, currentUser(c).info.id)
      .slice()
      .reverse()
      .map(({ id, act_type, num, created }) => ({ id, act_type, num, created }))
    return ok(c, { list })
  })

  // The daily sign-in of the points centre; it also grants a dine-in count.
  api.post('/v1/pointsmall/pointssetsign', requireUser, (c) => {
    const user = currentUser(c).info
    if (countStatus(state, user).is_sign_in) return fail(c, REFUSED, '今日已签到')
    user.user_score += 5
    changeCount(state, user, countChange.signIn, 1)
    return ok(c, null, '签到成功')
  })

  api.post('/eatin/getNumberByMeituan', requireUser, (c) => {
    const user = currentUser(c).info
    if (countStatus(state, user).is_get_by_meituan) return fail(c, REFUSED, '已领取过美团红包次数')
    changeCount(state, user, countChange.meituan, 1)
    return ok(c, null, '领取成功')
  })

  api.post('/eatin/getNumberByCommand', requireUser, async (c) => {
    const user = currentUser(c).info
    const command = textParam((await paramsOf(c)).command)
    if (countStatus(state, user).is_get_by_command) return fail(c, REFUSED, '本周已领取，下周再来吧')
    if (command.toUpperCase() !== demoCommand) return fail(c, REFUSED, '口令错误，请进群获取最新口令')
    changeCount(state, user, countChange.command, 1)
    return ok(c, null, '领取成功，已获得1次堂食次数')
  })

  // The delivery platforms' mini programs: the flash-sale channel's and Meituan's red-packet page.
  api.post('/v1/red/packet', (c) =>
    ok(c, [
      { type: 1, wx_id: 'gh_6506303a12bb', wx_appid: 'wxece3a9a4c82f58c9', wx_path: 'pages/index/index' },
      {
        type: 2,
        wx_id: 'gh_870576f3c6f9',
        wx_appid: 'wxde8ac0a21135c07d',
        wx_path: 'index/pages/h5/h5?weburl=red-packet',
      },
    ]),
  )

  return api
}

/**
 * What an operator does on the server, mounted at "/__standin/dinein" (no token):
 *
 *   POST /__standin/dinein/:id/approve          a backfill in review is finished and its rebate credited
 *   POST /__standin/dinein/:id/reject {reason?} a backfill in review is rejected with the reason and may
 *        be sent again within the refill window
 *   POST /__standin/dinein/users/:id/wechat     the user added the customer-service WeChat: +2 counts, once
 *
 * The order actions answer the order as the order list shows it, or a failing code for an order that is
 * not in review.
 */
export function dineInOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const inReview = (id: string): DemoDineInOrder | [number, string] => {
    const order = state.dineInOrders.find((o) => String(o.id) === id)
    if (!order) return [codes.notFound, NO_ORDER]
    return order.status === status.review ? order : [REFUSED, '订单不在审核中']
  }

  api.post('/:id/approve', (c) => {
    const order = inReview(c.req.param('id'))
    if (Array.isArray(order)) return fail(c, ...order)
    const now = new Date()
    Object.assign(order, { status: status.finished, check_time: nowText(now) })
    const shop = shopOf(state, order)
    const user = userById(state, order.user_id)
    const rebate = (shop?.return_number ?? 0) * 100
    if (user) {
      user.use_money = plusFen(user.use_money, rebate)
      user.accumulative_money = plusFen(user.accumulative_money, rebate)
      user.accumulative_ordernum += 1
    }
    return ok(c, dineInListRow(order, shop, now.getTime()), '审核通过')
  })

  api.post('/:id/reject', async (c) => {
    const order = inReview(c.req.param('id'))
    if (Array.isArray(order)) return fail(c, ...order)
    const now = Date.now()
    Object.assign(order, {
      status: status.rejected,
      check_down_argument: textParam((await paramsOf(c)).reason) || '凭证不清晰，请重新上传',
      check_time: nowText(new Date(now)),
      deadline: now + refillWindowHours * HOUR,
    })
    return ok(c, dineInListRow(order, shopOf(state, order), now), '已驳回')
  })

  api.post('/users/:id/wechat', (c) => {
    const user = userById(state, Number(c.req.param('id')))
    if (!user) return fail(c, codes.notFound, '用户不存在')
    if (countStatus(state, user).is_get_by_mobile) return fail(c, REFUSED, '已领取过')
    changeCount(state, user, countChange.wechat, 2)
    return ok(c, countStatus(state, user))
  })

  return api
}
