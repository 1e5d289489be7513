// What the proof order card shows for one row and where its taps lead. Generic task orders and dine-in
// orders share the card; dine-in rows differ only in where their proof is given and in having no shop
// to enter from here.
import type { RouteUrl } from '@/platform'
import {
  bonusCouponFails,
  canDeleteOrder,
  finalTotalText,
  isRefillClosed,
  orderCancelReason,
  orderCardLabel,
  orderCardTone,
  orderStatusCode,
  showsPayoutPending,
  type OrderTone,
  type PayoutUser,
} from '@/common/order'
import type { RebateOrder } from '@/api/types'

/** The elements of the button row, in the order they are drawn. */
export type ProofCardButton = 'total' | 'payoutStatus' | 'enterShop' | 'cancel' | 'coupons' | 'details'

export interface ProofCardLayout {
  label: string
  tone: OrderTone
  /** "驳回原因：" line. */
  showRejectReason: boolean
  /** Label of the timer box, or '' when the box is not shown. */
  timerLabel: string
  /** Text after "取消原因：", or '' when the line is not shown. */
  cancelReason: string
  showDelete: boolean
  /** The button row's elements; empty when the row is not drawn. */
  buttons: ProofCardButton[]
  /** "系统打款中..." over "查看详情". */
  payoutPending: boolean
  /** The expired refill notice with the customer-service link, in place of the button row. */
  showExpiredNotice: boolean
  /** The warning that an attached coupon will not be paid out. */
  showCouponWarning: boolean
  /** "总获得" amount in yuan, two decimals. */
  totalText: string
}

const SIGNED_UP = 3
const IN_REVIEW = 5
const REJECTED = 8
const FINISHED = 100
const DINE_IN = 3
/** The dine-in payout is queued: the card shows that instead of its actions. */
const PAYOUT_QUEUED = 2
const OFFERS_GIFT_COUPONS = 1

export function isDineIn(order: RebateOrder): boolean {
  return Number(order.shop_order_type) === DINE_IN
}

function timerLabel(order: RebateOrder, code: number): string {
  if (code === SIGNED_UP) return order.user_upload_order ? '上传凭证剩余时间：' : '锁定名额剩余时间：'
  if (code === REJECTED && Number(order.countdown) > 0) return '重新回填剩余时间'
  return ''
}

function buttonsOf(order: RebateOrder, code: number): ProofCardButton[] {
  const buttons: ProofCardButton[] = []
  if (code === FINISHED) buttons.push('total', 'payoutStatus')
  if ((code === SIGNED_UP || code === IN_REVIEW) && !isDineIn(order)) buttons.push('enterShop')
  if (code === SIGNED_UP) buttons.push('cancel')
  if (Number(order.eatin_order_video) === OFFERS_GIFT_COUPONS) buttons.push('coupons')
  if (code === FINISHED) buttons.push('details')
  return buttons
}

/**
 * The card's content for a row. `user` and `freeStartTime` are the stored user record and free-meal start
 * time, read once by the card when it is created.
 */
export function proofCardLayout(
  order: RebateOrder,
  user: PayoutUser | null | undefined,
  freeStartTime: string | null | undefined,
): ProofCardLayout {
  const code = orderStatusCode(order)
  const queued = Number(order.eatin_order_video) === PAYOUT_QUEUED
  const rowHidden = queued || code === REJECTED || code === 1 || code === 2
  return {
    label: orderCardLabel(order),
    tone: orderCardTone(order),
    showRejectReason: code === REJECTED,
    timerLabel: timerLabel(order, code),
    cancelReason: code === 1 || code === 2 ? orderCancelReason(order) : '',
    showDelete: canDeleteOrder(order),
    buttons: rowHidden ? [] : buttonsOf(order, code),
    payoutPending: !rowHidden && showsPayoutPending(order, user, freeStartTime),
    showExpiredNotice: queued && code === 4 && !(Number(order.countdown) > 0),
    showCouponWarning: code === FINISHED && bonusCouponFails(order),
    totalText: finalTotalText(order),
  }
}

/**
 * The page where the row's proof is given ("信息回填", "查看详情"): the dine-in backfill page or the order
 * detail page. None once a rejected row's refill window has closed.
 */
export function proofPagePath(order: RebateOrder, now: number | Date = Date.now()): RouteUrl | undefined {
  if (isRefillClosed(order, now)) return undefined
  const page = isDineIn(order)
    ? '/pagesOrderDetail/shop-detail/tsBackFill'
    : '/pagesOrderDetail/order-detail/order-detail'
  return `${page}?id=${order.id}`
}

/** A shop with a QR picture of its mini program shows the picture; any other is launched through WeChat. */
export function hasShopQrCode(order: RebateOrder): boolean {
  return typeof order.er_wei_ma === 'string' && order.er_wei_ma.trim() !== ''
}
