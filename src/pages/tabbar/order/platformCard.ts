// What the Meituan and flash-sale order cards show for one row and where their taps lead. Both kinds are
// ordered and given feedback in the platform's own mini program, so a card tells where the order stands,
// how long the user has to order, what the rebate will be, and sends the user to the mini program. The
// two cards share their layout; what differs by kind is decided here.
import { buildQuery, type RouteUrl } from '@/platform'
import type { DeleteOrderParams, PayoutStatus, RebateOrder } from '@/api/types'
import { fenToYuanFixed2, fenToYuanTrimmed, readFen, yuanToFen } from '@/common/money'
import {
  bonusCouponFails,
  bonusCouponFen,
  bonusCouponPaysOut,
  isPlatformOrderExpired,
  orderCancelReason,
  orderCardLabel,
  orderCardTone,
  orderKind,
  orderStatusCode,
  showsPayoutPending,
  subsidyFen,
  type CancelOrderParams,
  type OrderTone,
  type PayoutUser,
} from '@/common/order'
import type { LaunchMiniProgramOptions } from '@/common/miniProgramApi'

export type PlatformKind = 'meituan' | 'flashSale'

/** The elements of the button row after the amount, in the order they are drawn. */
export type PlatformCardButton = 'payoutStatus' | 'details' | 'again' | 'cancel'

export interface PlatformOrderBox {
  /** "剩余下单时间" with the countdown; otherwise `text` stands alone. */
  countdown: boolean
  text: string
  buttonIcon: string
  buttonText: string
  /** The strip "收到外卖去反馈" with its link to the sample pictures. */
  feedbackStrip: boolean
}

export interface PlatformCardLayout {
  kind: PlatformKind
  label: string
  tone: OrderTone
  picture: string
  platformName: '美团' | '淘宝闪购'
  platformIcon: string
  /** The rebate line: a tag, then the offer. */
  rebateTag: string
  rebateText: string
  /** The order-and-feedback box, or undefined when it is not shown. */
  box?: PlatformOrderBox
  /** Which sample picture "查看反馈示例图" starts at. */
  tutorialIndex: number
  /** The Meituan notice of an order that needs no feedback. */
  noFeedbackNotice: boolean
  /** The amount at the head of the button row. */
  amount?: { label: '预计获得' | '总获得'; text: string }
  /** Empty when the button row is not drawn. */
  buttons: PlatformCardButton[]
  /** "系统打款中..." over "查看详情". */
  payoutPending: boolean
  /** The reason line, or undefined. */
  reason?: { label: '取消原因：' | '失败原因：'; text: string }
  showDelete: boolean
  /** Meituan: the attached coupon will not be paid out. */
  couponWarning: boolean
  /** Flash sale: the order may take a while to show up. */
  syncNotice: boolean
  /** Flash sale: the paid amount misses the shop's threshold; '' when not shown. */
  thresholdWarning: string
}

const SIGNED_UP = 3
const ORDERED = 4
const FAILED = 6
const RISK_CONTROL = 99
const FINISHED = 100

export const MIDNIGHT_TEXT = '请在当日23:59:59内下完单'
export const MEITUAN_FAILURE = '超时未下单、先下单后报名、手机号不一致、订单产生售后、平台风控拦截等情况导致'
export const THRESHOLD_WARNING =
  '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！'
export const THRESHOLD_MISSED = '实付订单金额不满足活动要求'

const MEITUAN_BUTTON_ICON = '/image/shopdetail/back_mt_btn.png'
const FLASH_SALE_ICON = '/icon/x_ele.png'

/** The platform a row is drawn for: the order's own kind fields decide it. */
export function platformKind(order: Pick<RebateOrder, 'order_type' | 'source_type'>): PlatformKind {
  return orderKind(order) === 'meituan' ? 'meituan' : 'flashSale'
}

/** A flash sale earns its rebate only when the paid amount, in whole fen, reaches the threshold. */
export function reachesThreshold(order: RebateOrder): boolean {
  return yuanToFen(order.pay_amount) >= readFen(order.reward_threshold_cent)
}

/** A bonus coupon counts only when the order paid enough for it (the rule of every order card). */
function countedCouponFen(order: RebateOrder): number {
  return bonusCouponPaysOut(order) ? bonusCouponFen(order) : 0
}

/**
 * The expected amount at 4 and the credited one at 100, in fen. Meituan: its rebate `return_cash` (yuan)
 * and the subsidy, with a coupon that counts; a flash sale earns nothing below its threshold, else
 * `final_commission` and the subsidy, with a coupon that counts.
 */
export function cardAmountFen(order: RebateOrder): number {
  const code = orderStatusCode(order)
  if (code === FINISHED) return readFen(order.final_total_amount)
  if (platformKind(order) === 'meituan') {
    return yuanToFen(order.return_cash) + subsidyFen(order) + countedCouponFen(order)
  }
  if (!reachesThreshold(order)) return 0
  return readFen(order.final_commission) + subsidyFen(order) + countedCouponFen(order)
}

export interface PlatformCardContext {
  now?: number | Date
  /** The stored user record and free-meal start, read once by the card. */
  user?: PayoutUser | null
  freeStartTime?: string | null
  /** Whether more than half an hour was left before midnight when the card was drawn. */
  beforeCutoff?: boolean
}

function boxOf(
  kind: PlatformKind,
  order: RebateOrder,
  code: number,
  beforeCutoff: boolean,
): PlatformOrderBox {
  const meituan = kind === 'meituan'
  const name = meituan ? '美团' : '淘宝闪购'
  const ordered = code === ORDERED
  // Meituan wants the order placed before midnight, so close to it no countdown is offered.
  const countdown = !ordered && (!meituan || beforeCutoff)
  return {
    countdown,
    text: ordered ? `请在12小时内在${name}完成反馈` : countdown ? '剩余下单时间' : MIDNIGHT_TEXT,
    buttonIcon: meituan ? MEITUAN_BUTTON_ICON : FLASH_SALE_ICON,
    buttonText: `去${name}${ordered ? '反馈' : '下单'}`,
    feedbackStrip: ordered,
  }
}

function buttonsOf(kind: PlatformKind, code: number): PlatformCardButton[] {
  const buttons: PlatformCardButton[] = []
  if (code === FINISHED) buttons.push('payoutStatus')
  buttons.push('details')
  // The two cards order their last buttons differently.
  if (kind === 'meituan') {
    if (code === FINISHED) buttons.push('again')
    if (code === SIGNED_UP) buttons.push('cancel')
  } else {
    if (code === SIGNED_UP) buttons.push('cancel')
    if (code === FINISHED) buttons.push('again')
  }
  return buttons
}

function reasonOf(kind: PlatformKind, order: RebateOrder, code: number, now: number | Date) {
  if (kind === 'meituan' && code === FAILED) return { label: '失败原因：' as const, text: MEITUAN_FAILURE }
  const text = orderCancelReason(order, now)
  return text ? { label: '取消原因：' as const, text } : undefined
}

/** The card's content for a row. */
export function platformCardLayout(
  order: RebateOrder,
  context: PlatformCardContext = {},
): PlatformCardLayout {
  const now = context.now ?? Date.now()
  const kind = platformKind(order)
  const meituan = kind === 'meituan'
  const code = orderStatusCode(order)
  const expired = isPlatformOrderExpired(order, now)

  const boxShown = meituan
    ? code === SIGNED_UP || (code === ORDERED && Number(order.act_type) === 4 && !expired)
    : code === SIGNED_UP || (code === ORDERED && !expired)
  const rowCodes = meituan ? [SIGNED_UP, ORDERED, RISK_CONTROL, FINISHED] : [SIGNED_UP, ORDERED, FINISHED]
  const rowShown = rowCodes.includes(code) && !expired
  const buttons = rowShown ? buttonsOf(kind, code) : []
  const withAmount = rowShown && (code === ORDERED || code === FINISHED)

  return {
    kind,
    label: orderCardLabel(order, now),
    tone: orderCardTone(order, now),
    picture: (meituan ? order.header_img : order.shop_picture) ?? '',
    platformName: meituan ? '美团' : '淘宝闪购',
    platformIcon: meituan ? '/icon/x_mt.png' : FLASH_SALE_ICON,
    rebateTag: meituan ? `最高返${order.max_commission_ed ?? ''}` : '先付后返',
    rebateText: meituan
      ? `按实付${order.ratio_ed ?? ''}返`
      : `满${order.max_commission_ed || fenToYuanTrimmed(readFen(order.reward_threshold_cent))}返${
          order.ratio_ed || fenToYuanTrimmed(readFen(order.final_reward_cent))
        }`,
    box: boxShown ? boxOf(kind, order, code, context.beforeCutoff ?? true) : undefined,
    tutorialIndex: meituan ? 2 : 1,
    noFeedbackNotice: meituan && code === ORDERED && Number(order.act_type) === 1,
    amount: withAmount
      ? { label: code === FINISHED ? '总获得' : '预计获得', text: fenToYuanFixed2(cardAmountFen(order)) }
      : undefined,
    buttons,
    payoutPending:
      buttons.includes('details') &&
      showsPayoutPending(order, context.user ?? undefined, context.freeStartTime ?? undefined),
    reason: reasonOf(kind, order, code, now),
    showDelete: code === 2,
    couponWarning: meituan && (code === ORDERED || code === FINISHED) && bonusCouponFails(order),
    syncNotice: !meituan && (code === SIGNED_UP || (code === ORDERED && !expired)),
    thresholdWarning:
      !meituan && code === ORDERED && !reachesThreshold(order)
        ? expired
          ? THRESHOLD_MISSED
          : THRESHOLD_WARNING
        : '',
  }
}

/** The platform's mini program: its order page once ordered (for the feedback), else the shop. */
export function platformLink(order: RebateOrder): LaunchMiniProgramOptions {
  const ordered = orderStatusCode(order) === ORDERED
  if (platformKind(order) === 'meituan') {
    return {
      appId: order.wx_appid,
      path: ordered ? 'pages/orders/orders' : order.wx_path,
      type: 2,
      originId: order.wx_app_orgid,
    }
  }
  return {
    appId: order.wx_appid,
    path: ordered ? 'pages/orderlist/pages/index/index' : order.wx_path,
    type: 1,
  }
}

/** Where the card hands the row over to the platform order detail page. */
export const MT_ORDER_DETAIL_KEY = 'mtOrderDetail'

/**
 * The platform order detail page of a row, which reads the row stored under `mtOrderDetail`: a Meituan
 * row only by it, a flash-sale row also by its id.
 */
export function platformDetailPath(order: RebateOrder): RouteUrl {
  const page = '/pagesOrderDetail/order-detail/mt-order-detail'
  if (platformKind(order) === 'meituan') return `${page}?shop_source=2`
  return `${page}?${buildQuery({ id: order.id, shop_source: 1 })}`
}

/** "再来一单": the shop search for the row's shop. */
export function orderAgainPath(order: Pick<RebateOrder, 'shop_name'>): RouteUrl {
  return `/pages/searchShop/searchShop?${buildQuery({ shopName: order.shop_name ?? '' })}`
}

/** The inputs of both platform cards. */
export interface PlatformCardProps {
  data: RebateOrder
  /** The order tab's picture viewer. */
  openPopImg?: (url: string) => void
}

/** The events both platform cards raise to their list. */
export interface PlatformCardEvents {
  cacleOrder: [params: CancelOrderParams]
  orderDelete: [params: DeleteOrderParams]
  clickOrderStatus: [status: PayoutStatus]
}
