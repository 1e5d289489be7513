// The platform order detail page's logic: where its order comes from (the detail call or the row a card
// handed over), which platform it is, and what the page shows of it: the status label, the time line,
// the entry into the platform's mini program, the notices and the steps.
import type { Query } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { ActivityRule, RebateOrder } from '@/api/types'
import { delayTimeText } from '@/common/activity'
import { createLogger } from '@/common/logger'
import type { LaunchMiniProgramOptions } from '@/common/miniProgramApi'
import { readFen, readNumber, yuanToFen } from '@/common/money'
import { bonusCouponThresholdFen, hasBonusCoupon, orderKind, platformDetailLabel } from '@/common/order'
import { platformPaidFen } from '../components/orderAmounts'

const log = createLogger('mtOrderDetail')

export const DETAIL_FAILED = '获取订单详情失败'
export const NO_ORDER_DATA = '订单数据不存在'
export const BAD_ORDER_DATA = '订单数据格式错误'
export const LOAD_FAILED = '加载失败，请重试'
/** Where the order cards hand their row over. */
export const MT_ORDER_DETAIL_KEY = 'mtOrderDetail'
/** A failed load goes back this long after its toast. */
export const BACK_DELAY_MS = 1500

export type PlatformSource = 1 | 2

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

const asSource = (value: unknown): PlatformSource | undefined => {
  const n = readNumber(value)
  return n === 1 || n === 2 ? n : undefined
}

/**
 * The platform of the page's order: the query's `shop_source` (it chose the detail call), else the
 * order's own, else the kind its own fields name. A flash-sale row that names no platform is never
 * taken for a Meituan one.
 */
export function platformSource(order: RebateOrder, queryShopSource: unknown): PlatformSource {
  return (
    asSource(queryShopSource) ?? asSource(order.shop_source) ?? (orderKind(order) === 'flashSale' ? 1 : 2)
  )
}

export type OrderLoad = { ok: true; order: RebateOrder } | { ok: false; toast: string }

export interface OrderSources {
  /** POST "/api/meituan/meituandetails". */
  meituanDetail(id: string): Promise<ApiResponse<RebateOrder>>
  /** POST "/api/v1/ele/me/order/detail". */
  flashSaleDetail(id: string): Promise<ApiResponse<RebateOrder>>
  /** The text a card stored under `mtOrderDetail`. */
  handedOver(): unknown
}

/**
 * The order of the page, by `id` from its platform's detail call (a failing code that still carries the
 * order shows it), else from the row a card handed over. Each way that yields no record says why.
 */
export async function loadPlatformOrder(query: Query, sources: OrderSources): Promise<OrderLoad> {
  let record: unknown
  try {
    if (query.id) {
      const reply =
        readNumber(query.shop_source) === 2
          ? await sources.meituanDetail(query.id)
          : await sources.flashSaleDetail(query.id)
      if (!reply || reply.data === undefined || reply.data === null)
        return { ok: false, toast: DETAIL_FAILED }
      record = reply.data
    } else {
      const text = sources.handedOver()
      if (text === undefined || text === null || text === '') return { ok: false, toast: NO_ORDER_DATA }
      record = typeof text === 'string' ? JSON.parse(text) : text
    }
  } catch (error) {
    log.warn('加载订单详情失败:', error)
    return { ok: false, toast: LOAD_FAILED }
  }
  if (!isRecord(record)) return { ok: false, toast: BAD_ORDER_DATA }
  const order = record as unknown as RebateOrder
  return { ok: true, order: { ...order, shop_source: platformSource(order, query.shop_source) } }
}

// ---------------------------------------------------------------------------------------------
// What the page shows

const meituanCode = (order: RebateOrder) => Number(order.meituan_order_status) || 0
const flashSaleCode = (order: RebateOrder) => Number(order.status) || 0
const isFeedbackPlan = (order: RebateOrder) => Number(order.act_type) === 4

export const platformName = (order: RebateOrder): '淘宝闪购' | '美团' =>
  Number(order.shop_source) === 1 ? '淘宝闪购' : '美团'

/** The order is done when either status code is 100. */
export const isDone = (order: RebateOrder): boolean =>
  meituanCode(order) === 100 || flashSaleCode(order) === 100

export const detailLabel = (order: RebateOrder): string => platformDetailLabel(order)

export type TimeLine =
  { kind: 'countdown' } | { kind: 'feedback'; text: string } | { kind: 'total' } | { kind: 'none' }

export interface TimeLineView {
  clock: boolean
  line: TimeLine
}

/** The time line under the label: the order window, the feedback limit, or the credited total. */
export function timeLine(order: RebateOrder): TimeLineView {
  const mt = meituanCode(order)
  const st = flashSaleCode(order)
  const feedbackDue = (mt === 4 && isFeedbackPlan(order)) || st === 4
  const clock = mt === 3 || st === 3 || feedbackDue
  if (mt === 3 || st === 3) return { clock, line: { kind: 'countdown' } }
  if (feedbackDue)
    return { clock, line: { kind: 'feedback', text: `请在12小时内在${platformName(order)}完成反馈` } }
  if (isDone(order)) return { clock, line: { kind: 'total' } }
  return { clock, line: { kind: 'none' } }
}

export interface EntryButton {
  icon: string
  text: string
}

/** The entry into the platform's mini program, while the order is to be placed or fed back. */
export function entryButton(order: RebateOrder): EntryButton | undefined {
  const mt = meituanCode(order)
  const st = flashSaleCode(order)
  if (mt === 3 || (mt === 4 && isFeedbackPlan(order))) {
    return { icon: '/image/shopdetail/back_mt_btn.png', text: `快捷进店${mt === 4 ? '反馈' : '下单'}` }
  }
  if (st === 3 || st === 4) return { icon: '/icon/x_ele.png', text: `快捷进店${st === 4 ? '反馈' : '下单'}` }
  return undefined
}

/** The mini program the entry opens: the platform's order list for a Meituan feedback, else the shop. */
export function quickEntry(order: RebateOrder): LaunchMiniProgramOptions {
  return {
    appId: order.wx_appid,
    path: meituanCode(order) === 4 ? 'pages/orders/orders' : order.wx_path,
    type: Number(order.shop_source),
    originId: order.wx_app_orgid,
  }
}

export const AMOUNT_WARNING =
  '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！'
export const FLASH_SALE_NOTICE =
  '重要提示：淘宝闪购反馈风控严格。不符合要求将无法拿到返现（具体查看反馈示例图）另不可使用叠红包, 不可去“外卖特价”点单'
export const COUPON_LOST =
  '提示：检测到您的订单实付金额未满5元，券无法成功使用且不退还，主动取消订单，将返还红利券。'

/** The paid amount misses the shop's threshold, compared in whole fen. */
const missesThreshold = (order: RebateOrder) =>
  yuanToFen(order.pay_amount) < readFen(order.reward_threshold_cent)

/** The flash-sale notice: the amount warning once ordered below the threshold, else the general one. */
export function flashSaleNotice(order: RebateOrder): string | undefined {
  const st = flashSaleCode(order)
  if (st !== 3 && st !== 4) return undefined
  return st === 4 && missesThreshold(order) ? AMOUNT_WARNING : FLASH_SALE_NOTICE
}

/** A Meituan order paid below 5 yuan will not pay out its coupon. */
export function couponLost(order: RebateOrder): boolean {
  const mt = meituanCode(order)
  return (
    (mt === 4 || mt === 100) &&
    hasBonusCoupon(order) &&
    yuanToFen(order.real_charge) < bonusCouponThresholdFen
  )
}

/** Whether the attached coupon is paid out with the rebate: the order paid 5 yuan or more. */
export function couponPaysOut(order: RebateOrder): boolean {
  return platformPaidFen(order) >= bonusCouponThresholdFen
}

/** The order deadline of the rules ("2小时", "30分钟"); empty while the rules hold none. */
export function orderDeadline(rule: ActivityRule | undefined): string {
  const delay = rule?.delay_time
  if (delay === undefined || delay === null || delay === '' || readNumber(delay) === undefined) return ''
  return delayTimeText(delay)
}

export type StepOneKind = 'toOrder' | 'ordered' | 'none'

export function stepOneKind(order: RebateOrder): StepOneKind {
  const mt = meituanCode(order)
  const st = flashSaleCode(order)
  if (mt === 3 || st === 3) return 'toOrder'
  if ([4, 99, 100].includes(mt) || st === 4 || st === 100) return 'ordered'
  return 'none'
}

export interface StepTwoView {
  /** "下单后 12小时内 在…完成带图带字反馈"; otherwise `noFeedback` may show. */
  feedback: boolean
  noFeedback: boolean
  /** The feedback tile and the sample picture its tap starts at; undefined when not shown. */
  tileAt?: number
  /** The amount breakdown under step 2. */
  amounts: boolean
}

export function stepTwo(order: RebateOrder): StepTwoView {
  const mt = meituanCode(order)
  const flashSale = Number(order.shop_source) === 1
  const feedback = isFeedbackPlan(order) || flashSale
  return {
    feedback,
    noFeedback: !feedback && [3, 4, 99].includes(mt),
    tileAt: isFeedbackPlan(order) ? 2 : flashSale ? 1 : undefined,
    amounts: Number(order.act_type) === 1 && (mt === 4 || mt === 99),
  }
}

/** Step 3, while feedback is due; undefined when it is not shown. */
export function stepThree(order: RebateOrder): { amounts: boolean } | undefined {
  const mt = meituanCode(order)
  const st = flashSaleCode(order)
  const shown = (isFeedbackPlan(order) && [3, 4, 99].includes(mt)) || st === 3 || st === 4
  return shown ? { amounts: mt === 4 || mt === 99 || st === 4 } : undefined
}
