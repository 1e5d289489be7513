// What the shop and order-number cards of the detail pages show of an order: the shop's name, picture,
// offer and platform, and the sign-up time, finish time and order number.
import type { RebateOrder } from '@/api/types'
import { fenToYuanTrimmed, readFen } from '@/common/money'

export function shopName(order: Pick<RebateOrder, 'other_name' | 'shop_name'>): string {
  return order.other_name || order.shop_name || ''
}

export function shopPicture(order: Pick<RebateOrder, 'header_img' | 'shop_picture'>): string {
  return order.header_img || order.shop_picture || ''
}

/** A fen amount as a plain yuan number ("15", "8.5"); a missing amount counts as 0. */
function plainYuan(fen: unknown): string {
  return fenToYuanTrimmed(readFen(fen))
}

export type ShopOffer =
  | { kind: 'threshold'; threshold: string; rebate: string }
  | { kind: 'ratio'; maxCommission: string; ratio: string }

/** The offer line: "先付后返 满…返…" of proof and flash-sale orders, the ratio texts of the others. */
export function shopOffer(order: RebateOrder): ShopOffer {
  switch (Number(order.order_type)) {
    case 3:
      return {
        kind: 'threshold',
        threshold: plainYuan(order.task_true_number),
        rebate: plainYuan(order.truth_return_number),
      }
    case 1:
      return {
        kind: 'threshold',
        threshold: plainYuan(order.reward_threshold_cent),
        rebate: plainYuan(order.final_reward_cent),
      }
    default:
      return { kind: 'ratio', maxCommission: order.max_commission_ed ?? '', ratio: order.ratio_ed ?? '' }
  }
}

export interface ShopPlatform {
  name: '淘宝闪购' | '美团'
  icon: string
}

const FLASH_SALE: ShopPlatform = { name: '淘宝闪购', icon: '/icon/x_ele.png' }
const MEITUAN: ShopPlatform = { name: '美团', icon: '/image/shopdetail/back_mt_btn.png' }

/** The platform a proof order names by its task (`shop_order_type`), a platform order by its own fields. */
export function shopPlatform(
  order: Pick<RebateOrder, 'order_type' | 'source_type' | 'shop_order_type'>,
): ShopPlatform {
  const flashSale =
    Number(order.order_type) === 3
      ? Number(order.shop_order_type) === 1
      : Number(order.order_type) === 1 || Number(order.source_type) === 3
  return flashSale ? FLASH_SALE : MEITUAN
}

export function signUpTime(order: Pick<RebateOrder, 'created_at' | 'created'>): string {
  return order.created_at || order.created || ''
}

/** The finish time, or undefined while the order shows none. */
export function finishTime(
  order: Pick<
    RebateOrder,
    'meituan_order_status' | 'complete_time' | 'status' | 'last_push_time' | 'settle_time'
  >,
): string | undefined {
  const finished =
    Number(order.meituan_order_status) === 100 || !!order.complete_time || Number(order.status) === 100
  if (!finished) return undefined
  return order.last_push_time || order.complete_time || order.settle_time || ''
}

export function orderNumber(order: Pick<RebateOrder, 'order_no' | 'no'>): string {
  return order.order_no || order.no || ''
}
