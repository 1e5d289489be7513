// Which rebate orders the pending-order strips of the home and my tabs show: the ones waiting for the
// user's next step. Kept apart from the other order rules (`common/order`, which re-exports it) so that
// the first screen loads only this rule.
import type { RebateOrder } from '@/api/types'

/** Whether a row belongs on the pending strips of the home and my tabs. */
export function isPendingOrder(order: RebateOrder): boolean {
  const orderType = Number(order.order_type)
  return (
    (orderType === 3 && Number(order.countdown) > 0) ||
    (orderType === 1 && Number(order.status) === 3) ||
    Number(order.status) === 4 ||
    (Number(order.source_type) === 2 && Number(order.meituan_order_status) === 3) ||
    Number(order.meituan_order_status) === 4
  )
}
