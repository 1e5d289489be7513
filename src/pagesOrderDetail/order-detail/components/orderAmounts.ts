// The amounts of an order as both detail pages show them: the breakdown of `order-desc` (paid amount,
// rebate, bonus coupon, deduction, total) for the three order kinds, and the payout total of the payout
// prompt. Everything is reckoned in whole fen: yuan fields are rounded to fen first and text amounts are
// read as numbers, so no comparison or sum ever meets a binary fraction. A bonus coupon enters a total
// only when it counts under its kind's rule, so no total promises money that will not be paid.
import {
  bonusCouponFen,
  bonusCouponThresholdFen,
  hasBonusCoupon,
  orderKind,
  subsidyFen,
} from '@/common/order'
import type { RebateOrder } from '@/api/types'
import { fenToYuanFixed2, fenToYuanNumber, readFen, yuanToFen } from '@/common/money'

export type AmountKind = 'flashSale' | 'meituan' | 'task'

/**
 * The kind the breakdown reckons by: the platform the detail page set as `shop_source` (1 flash sale,
 * 2 Meituan), else the order's own kind fields, so that a row without `shop_source` is never taken for
 * a task order by default.
 */
export function amountKind(
  order: Pick<RebateOrder, 'shop_source' | 'order_type' | 'source_type'>,
): AmountKind {
  switch (Number(order.shop_source)) {
    case 1:
      return 'flashSale'
    case 2:
      return 'meituan'
  }
  const kind = orderKind(order)
  return kind === 'proof' ? 'task' : kind
}

/** The order waits for its platform outcome ("预计" instead of "获得" / "总"). */
export function isExpectedPhase(order: Pick<RebateOrder, 'status' | 'meituan_order_status'>): boolean {
  return Number(order.status) === 4 || Number(order.meituan_order_status) === 4
}

/** What the user paid on the platform: `pay_amount` of a flash sale, else `real_charge` (both yuan). */
export function platformPaidFen(order: RebateOrder): number {
  return yuanToFen(amountKind(order) === 'flashSale' ? order.pay_amount : order.real_charge)
}

/** A flash sale earns its rebate only when the paid amount reaches the shop's threshold. */
function flashSaleReachesThreshold(order: RebateOrder): boolean {
  return yuanToFen(order.pay_amount) >= readFen(order.reward_threshold_cent)
}

/** The rebate of line 2 in fen. */
export function rebateFen(order: RebateOrder): number {
  switch (amountKind(order)) {
    case 'flashSale':
      return flashSaleReachesThreshold(order) ? readFen(order.final_commission) : 0
    case 'meituan':
      return yuanToFen(order.return_cash)
    default:
      return readFen(order.truth_return_number)
  }
}

/** Whether an attached coupon is paid out with the rebate, by the rule of the order's kind. */
export function couponCounts(order: RebateOrder): boolean {
  if (!hasBonusCoupon(order)) return false
  switch (amountKind(order)) {
    case 'flashSale':
      return flashSaleReachesThreshold(order) && yuanToFen(order.pay_amount) >= bonusCouponThresholdFen
    case 'meituan':
      return yuanToFen(order.real_charge) >= bonusCouponThresholdFen
    default:
      return readFen(order.user_pay_price) >= bonusCouponThresholdFen
  }
}

/** The coupon amount that will be paid out, in fen: the coupon when it counts, else 0. */
export function countedCouponFen(order: RebateOrder): number {
  return couponCounts(order) ? bonusCouponFen(order) : 0
}

/** Whether the order's own finished status holds, so that its credited total is final. */
function finalTotalKnown(order: RebateOrder): boolean {
  switch (amountKind(order)) {
    case 'flashSale':
      return Number(order.status) === 100
    case 'meituan':
      return Number(order.meituan_order_status) === 100
    default:
      return Number(order.order_status) === 100
  }
}

/** The total of line 5 in fen: the credited total once finished, else the rebate and a counted coupon. */
export function totalFen(order: RebateOrder): number {
  if (finalTotalKnown(order)) return readFen(order.final_total_amount)
  if (amountKind(order) === 'flashSale' && !flashSaleReachesThreshold(order)) return 0
  return rebateFen(order) + countedCouponFen(order)
}

export function isDeductionOrder(order: Pick<RebateOrder, 'is_deduction_order'>): boolean {
  return Boolean(Number(order.is_deduction_order))
}

/** One line of the breakdown. */
export interface AmountLine {
  key: 'paid' | 'rebate' | 'coupon' | 'deduction'
  label: string
  /** The amount with its currency sign. */
  value: string
}

export interface OrderBreakdown {
  lines: AmountLine[]
  totalLabel: string
  totalValue: string
  /** The deduction notice below the box. */
  deductionNote: boolean
}

// Lines 1 and 2 carry the yen sign U+00A5, lines 3 to 5 the full-width U+FFE5, as the screens always had.
const YEN = '¥'
const FULL_YEN = '￥'

/** The lines and the total that `order-desc` draws. */
export function orderBreakdown(order: RebateOrder): OrderBreakdown {
  const expected = isExpectedPhase(order)
  const lines: AmountLine[] = []
  if (Number(order.order_type) !== 3) {
    lines.push({ key: 'paid', label: '实付金额', value: YEN + fenToYuanFixed2(platformPaidFen(order)) })
  }
  lines.push({
    key: 'rebate',
    label: `${expected ? '预计' : '获得'}返利`,
    value: YEN + fenToYuanFixed2(rebateFen(order)),
  })
  if (hasBonusCoupon(order)) {
    lines.push({
      key: 'coupon',
      label: '到账红利券',
      value: FULL_YEN + fenToYuanFixed2(countedCouponFen(order)),
    })
  }
  const deduction = isDeductionOrder(order)
  if (deduction) {
    lines.push({
      key: 'deduction',
      label: '抵扣金额',
      value: FULL_YEN + fenToYuanFixed2(readFen(order.deduction_amount)),
    })
  }
  return {
    lines,
    totalLabel: `${expected ? '预计' : '总'}获得`,
    totalValue: FULL_YEN + fenToYuanFixed2(totalFen(order)),
    deductionNote: deduction,
  }
}

/**
 * The payout total of the payout prompt in fen. A Meituan order's is its own credited total
 * (`final_total_amount`, the figure its page shows as "总获得："): `final_commission` is a flash-sale
 * field. Every other order adds the subsidy, its rebate (a proof order's `truth_return_number`, a flash
 * sale's `final_commission`, earned only at its threshold) and the coupon when it counts.
 */
export function payoutTotalFen(order: RebateOrder): number {
  let rebate: number
  if (Number(order.order_type) === 3) rebate = readFen(order.truth_return_number)
  else if (amountKind(order) === 'meituan') return readFen(order.final_total_amount)
  else rebate = rebateFen(order)
  return subsidyFen(order) + rebate + countedCouponFen(order)
}

/** The payout total in yuan, as `yb-popup` takes it. */
export function payoutTotalYuan(order: RebateOrder): number {
  return fenToYuanNumber(payoutTotalFen(order))
}
