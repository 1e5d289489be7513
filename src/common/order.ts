// What the client derives from the rebate order (`RebateOrder`, one record for the three kinds of order:
// proof, Meituan, flash sale): their status codes and labels, the amounts and the time rules that the
// order list, its cards, the home strip and both detail pages share.
import type { DeleteOrderParams, OrderSubsidy, PayoutStatus, RebateOrder } from '@/api/types'
import { fenToYuanFixed2, fenToYuanNumber, readFen, yuanToFen } from '@/common/money'
import { parseDate } from '@/common/util'

// ---------------------------------------------------------------------------------------------
// The cancel event and the payout status

/** Payload of the global event `cacleOrder`; `source_type` names the card kind, not the row's field. */
export type CancelOrderParams =
  { source_type: 1; order_no: string } | { source_type: 2; no: string } | { source_type: 3; lock_id: string }

/** What the order tab shows before the first payout status reply. */
export function emptyPayoutStatus(): PayoutStatus {
  return { is_add_wei: 0, is_real_name: 0 }
}

// ---------------------------------------------------------------------------------------------
// Kinds and codes

export type OrderKind = 'proof' | 'meituan' | 'flashSale'

/**
 * The kind of an order from its own kind fields, the one rule every screen decides it by: proof first
 * (a proof row that also carries `source_type` 2 is still a proof order), then Meituan by `source_type`
 * 2, and every other row is a flash-sale order. List rows carry no `shop_source`, so it takes no part.
 */
export function orderKind(order: Pick<RebateOrder, 'order_type' | 'source_type'>): OrderKind {
  if (Number(order.order_type) === 3) return 'proof'
  if (Number(order.source_type) === 2) return 'meituan'
  return 'flashSale'
}

/** The card that draws a row, named by its component. */
export type OrderCardKind = 'order-item' | 'mt-order-item' | 'elm-shop-item'

const cardOfKind: Record<OrderKind, OrderCardKind> = {
  proof: 'order-item',
  meituan: 'mt-order-item',
  flashSale: 'elm-shop-item',
}

export function orderCardKind(order: Pick<RebateOrder, 'order_type' | 'source_type'>): OrderCardKind {
  return cardOfKind[orderKind(order)]
}

/** The row's status code, read from its kind's own field. */
export function orderStatusCode(order: RebateOrder): number {
  switch (orderCardKind(order)) {
    case 'order-item':
      return Number(order.order_status)
    case 'mt-order-item':
      return Number(order.meituan_order_status)
    default:
      return Number(order.status)
  }
}

export const proofCardLabels: Readonly<Record<number, string>> = {
  1: '已取消',
  2: '已取消',
  3: '待上传',
  5: '审核中',
  6: '已取消',
  8: '已驳回',
  100: '已完成',
}

export const proofDetailLabels: Readonly<Record<number, string>> = {
  1: '已取消',
  2: '已过期',
  3: '已报名,待上传',
  5: '审核中',
  8: '已驳回,重新回填',
  100: '已完成',
}

export const meituanCardLabels: Readonly<Record<number, string>> = {
  1: '已过期',
  2: '已取消',
  3: '已报名,待下单',
  4: '已下单',
  6: '任务失败',
  99: '风控中',
  100: '已完成',
}

export const meituanDetailLabels: Readonly<Record<number, string>> = {
  2: '已取消',
  3: '已报名,待下单',
  4: '已下单,待完成',
  6: '任务失败',
  99: '风控中,耐心等待',
  100: '已完成',
}

export const flashSaleCardLabels: Readonly<Record<number, string>> = {
  1: '已过期',
  2: '已取消',
  3: '已报名,待下单',
  4: '已下单,待反馈',
  6: '任务失败',
  100: '已完成',
}

export const flashSaleDetailLabels: Readonly<Record<number, string>> = {
  2: '已取消',
  3: '已报名,待下单',
  4: '已下单，待反馈',
  6: '任务失败',
  100: '已完成',
}

/** Label of a feedback-plan order waiting for feedback; note the full-width comma. */
export const feedbackDueLabel = '已下单，待反馈'
export const expiredLabel = '已过期'
/** Replaces the proof card's label while a dine-in payout is queued. */
export const queuedPayoutLabel = '排队打款中'

function labelOf(table: Readonly<Record<number, string>>, code: unknown): string {
  return table[Number(code)] ?? ''
}

/** Status text of a card; the platform cards run the expiry test each time they are drawn. */
export function orderCardLabel(order: RebateOrder, now: number | Date = Date.now()): string {
  switch (orderCardKind(order)) {
    case 'order-item':
      return Number(order.eatin_order_video) === 2
        ? queuedPayoutLabel
        : labelOf(proofCardLabels, order.order_status)
    case 'mt-order-item':
      if (Number(order.meituan_order_status) === 4 && Number(order.plan_activity_type) === 1) {
        return isPlatformOrderExpired(order, now) ? expiredLabel : feedbackDueLabel
      }
      return labelOf(meituanCardLabels, order.meituan_order_status)
    default:
      if (isPlatformOrderExpired(order, now)) return expiredLabel
      return labelOf(flashSaleCardLabels, order.status)
  }
}

/** Status label of the proof order detail page. */
export function proofDetailLabel(order: Pick<RebateOrder, 'order_status'>): string {
  return labelOf(proofDetailLabels, order.order_status)
}

/**
 * Status label of the platform order detail page, which serves both platform kinds: the Meituan code
 * when there is one, else the flash-sale code, each read in its own table.
 */
export function platformDetailLabel(order: RebateOrder): string {
  const meituanCode = Number(order.meituan_order_status) || 0
  if (!meituanCode) return labelOf(flashSaleDetailLabels, order.status)
  if (meituanCode === 4 && (Number(order.plan_activity_type) === 1 || Number(order.shop_source) === 1)) {
    return feedbackDueLabel
  }
  return labelOf(meituanDetailLabels, meituanCode)
}

export type OrderTone = 'warning' | 'success' | 'plain'

/** Colour of a card's status label. */
export function orderCardTone(order: RebateOrder, now: number | Date = Date.now()): OrderTone {
  const code = orderStatusCode(order)
  if (code === 100) return 'success'
  if (orderCardKind(order) === 'order-item') return [3, 5, 8].includes(code) ? 'warning' : 'plain'
  if (code === 1 || code === 2 || isPlatformOrderExpired(order, now)) return 'plain'
  return 'warning'
}

/** Text after "取消原因：" on a card, or '' when the card shows no such line. */
export function orderCancelReason(order: RebateOrder, now: number | Date = Date.now()): string {
  const code = orderStatusCode(order)
  if (code === 2) return '用户自主取消'
  switch (orderCardKind(order)) {
    case 'order-item':
      return code === 1 ? '超时未下单' : ''
    case 'mt-order-item':
      if (code === 1) return order.meituan_order_no ? '' : '超时未下单'
      return isPlatformOrderExpired(order, now) ? '超时未反馈' : ''
    default:
      if (code === 1) return order.biz_order_id ? '' : '超时未下单'
      if (code === 6) return '不满足活动要求'
      return isPlatformOrderExpired(order, now) ? '超时未反馈' : ''
  }
}

// ---------------------------------------------------------------------------------------------
// List filters and pending orders

/** The order tab's filters in tab order; the value goes out as `order_status` and is stored as `orderType`. */
export const orderListFilters: ReadonlyArray<{ readonly text: string; readonly value: number }> = [
  { text: '全部', value: 0 },
  { text: '已报名', value: 3 },
  { text: '待上传', value: 4 },
  { text: '审核中', value: 5 },
  { text: '已完成', value: 100 },
  { text: '已驳回', value: 8 },
  { text: '已取消', value: 2 },
]

// The pending rule lives in a module of its own: the home page shows its strip on the first screen and
// needs nothing else of these rules.
export { isPendingOrder } from './orderPending'

// ---------------------------------------------------------------------------------------------
// Cancel and delete

const cardNumbers: Record<OrderCardKind, 1 | 2 | 3> = {
  'order-item': 1,
  'mt-order-item': 2,
  'elm-shop-item': 3,
}

/** A sign-up can be cancelled while it waits for the order or the proof (code 3 of each kind). */
export function canCancelOrder(order: RebateOrder): boolean {
  return orderStatusCode(order) === 3
}

/** Only rows the user cancelled (code 2 of each kind) offer "删除". */
export function canDeleteOrder(order: RebateOrder): boolean {
  return orderStatusCode(order) === 2
}

/** Only finished rows offer "打款状态". */
export function offersPayoutStatus(order: RebateOrder): boolean {
  return orderStatusCode(order) === 100
}

/** What a card raises with `cacleOrder`; each kind is cancelled by its own key. */
export function cancelOrderParams(order: RebateOrder): CancelOrderParams {
  switch (orderCardKind(order)) {
    case 'order-item':
      return { source_type: 1, order_no: order.order_no }
    case 'mt-order-item':
      return { source_type: 2, no: order.no }
    default:
      return { source_type: 3, lock_id: order.lock_id ?? '' }
  }
}

export function deleteOrderParams(order: RebateOrder): DeleteOrderParams {
  return { order_id: order.id, type: cardNumbers[orderCardKind(order)] }
}

export interface CancelPlan {
  /** `kpt-alert` preset of the confirm dialog */
  alertType: 1 | 6
  api: 'cancleOrder' | 'cacleMtOrder' | 'cancelElmOrder'
  url: string
  data: Record<string, string>
}

/**
 * The confirm dialog and the request of a pending cancel. The event may carry `source_type` as text,
 * so it is read as a number; anything but 2 or 3 is a proof order.
 */
export function cancelPlan(params: CancelOrderParams | Record<string, unknown>): CancelPlan {
  const p = params as Record<string, unknown>
  const text = (value: unknown) => (value == null ? '' : String(value))
  switch (Number(p.source_type)) {
    case 3:
      return {
        alertType: 1,
        api: 'cancelElmOrder',
        url: '/api/v1/ele/me/cancel',
        data: { lock_id: text(p.lock_id) },
      }
    case 2:
      return { alertType: 6, api: 'cacleMtOrder', url: '/api/meituan/cancelevent', data: { no: text(p.no) } }
    default:
      return {
        alertType: 1,
        api: 'cancleOrder',
        url: '/api/order/cancle',
        data: { order_no: text(p.order_no) },
      }
  }
}

// ---------------------------------------------------------------------------------------------
// Amounts (fen integers; yuan texts only through the shared helpers)

/** Paid amount from which an attached bonus coupon is paid out with the rebate: 5 yuan. */
export const bonusCouponThresholdFen = 500

export function hasBonusCoupon(order: Pick<RebateOrder, 'user_coupon_id'>): boolean {
  return Boolean(order.user_coupon_id) && Number(order.user_coupon_id) !== 0
}

/** Amount of the attached coupon in fen; 0 without one. */
export function bonusCouponFen(order: RebateOrder): number {
  return hasBonusCoupon(order) ? readFen(order.user_coupon_data?.amount) : 0
}

/** An empty list (or nothing) means no subsidy. */
export function subsidyFen(order: Pick<RebateOrder, 'user_subsidy'>): number {
  const subsidy = order.user_subsidy
  if (!subsidy || Array.isArray(subsidy)) return 0
  return readFen((subsidy as OrderSubsidy).subsidy_amount)
}

/** Subsidy in yuan, as the payout popup and the card state hold it. */
export function subsidyYuan(order: Pick<RebateOrder, 'user_subsidy'>): number {
  return fenToYuanNumber(subsidyFen(order))
}

/** What the user paid on the platform, in fen, from the field of the row's kind. */
export function paidFen(order: RebateOrder): number {
  switch (orderCardKind(order)) {
    case 'order-item':
      return readFen(order.user_pay_price)
    case 'mt-order-item':
      return yuanToFen(order.real_charge)
    default:
      return yuanToFen(order.pay_amount)
  }
}

/** Whether the paid amount reaches the 5 yuan from which a bonus coupon is paid out. */
export function reachesBonusCouponThreshold(order: RebateOrder): boolean {
  return paidFen(order) >= bonusCouponThresholdFen
}

/** An attached coupon is paid out only when the paid amount reaches 5 yuan; below it screens warn. */
export function bonusCouponPaysOut(order: RebateOrder): boolean {
  return hasBonusCoupon(order) && reachesBonusCouponThreshold(order)
}

/** An attached coupon that will not be paid out. */
export function bonusCouponFails(order: RebateOrder): boolean {
  return hasBonusCoupon(order) && !reachesBonusCouponThreshold(order)
}

/** "总获得" of a finished order with two decimals; "0.00" when the amount is missing. */
export function finalTotalText(order: Pick<RebateOrder, 'final_total_amount'>): string {
  return fenToYuanFixed2(readFen(order.final_total_amount))
}

// ---------------------------------------------------------------------------------------------
// Time rules

/** Platform orders expire this long after their sign-up. */
export const platformOrderExpiryMs = 86_400_000
/** A rejected proof order can be refilled from its card this long after the review. */
export const refillWindowMs = 21_600_000

/** Milliseconds of a local server time text, or undefined when it is missing or unreadable. */
export function serverTimeMs(text: string | null | undefined): number | undefined {
  return parseDate(text)?.getTime()
}

function toMs(now: number | Date): number {
  return typeof now === 'number' ? now : now.getTime()
}

/** Strictly more than `span` ms have passed since `text`; false when the text cannot be read. */
function passedMoreThan(text: string | undefined, span: number, now: number | Date): boolean {
  const start = serverTimeMs(text)
  return start !== undefined && toMs(now) - start > span
}

/**
 * A Meituan feedback-plan row at 4, or a flash-sale row at 4, is expired more than 24 hours after its
 * sign-up. The cards test it whenever they are drawn; nothing times it.
 */
export function isPlatformOrderExpired(order: RebateOrder, now: number | Date = Date.now()): boolean {
  const kind = orderCardKind(order)
  const due =
    (kind === 'mt-order-item' &&
      Number(order.meituan_order_status) === 4 &&
      Number(order.plan_activity_type) === 1) ||
    (kind === 'elm-shop-item' && Number(order.status) === 4)
  return due && passedMoreThan(order.created, platformOrderExpiryMs, now)
}

/** A rejected proof row (`status` 8) reviewed more than 6 hours ago no longer opens its proof pages. */
export function isRefillClosed(
  order: Pick<RebateOrder, 'status' | 'check_time'>,
  now: number | Date = Date.now(),
): boolean {
  return Number(order.status) === 8 && passedMoreThan(order.check_time, refillWindowMs, now)
}

export interface CountdownParts {
  hours: number
  minutes: number
  seconds: number
}

/** Start values of the countdown control; the day part stays in the hours. */
export function countdownParts(countdown: number | null | undefined): CountdownParts {
  const total = Math.max(0, Math.floor(Number(countdown) || 0))
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 }
}

/** The countdown in the milliseconds the countdown control starts from. */
export function countdownMs(countdown: number | null | undefined): number {
  const { hours, minutes, seconds } = countdownParts(countdown)
  return ((hours * 60 + minutes) * 60 + seconds) * 1000
}

// ---------------------------------------------------------------------------------------------
// Free-meal payout

/** The parts of the user record that the payout rule reads. */
export interface PayoutUser {
  created_at?: string
  id_cards?: unknown
}

/**
 * The user registered after the free-meal start when the stored start time is strictly earlier than the
 * record's `created_at`; a missing or unreadable value on either side makes it false.
 */
export function registeredAfterFreeStart(
  user: PayoutUser | null | undefined | '',
  freeStartTime: string | null | undefined,
): boolean {
  const start = serverTimeMs(freeStartTime)
  const created = user ? serverTimeMs(user.created_at) : undefined
  return start !== undefined && created !== undefined && start < created
}

/** A finished order of an unverified user registered after the free start shows "系统打款中...". */
export function showsPayoutPending(
  order: RebateOrder,
  user: PayoutUser | null | undefined | '',
  freeStartTime: string | null | undefined,
): boolean {
  return (
    orderStatusCode(order) === 100 &&
    !!user &&
    !user.id_cards &&
    registeredAfterFreeStart(user, freeStartTime)
  )
}
