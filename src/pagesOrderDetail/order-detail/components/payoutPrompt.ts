// When the detail pages open the payout prompt (`yb-popup`): a finished order of a user who registered
// after the free-meal start and has not yet passed the real-name check. The first payout of such a user
// waits for that check, so the prompt leads into it.
import { registeredAfterFreeStart, type PayoutUser } from '@/common/order'
import type { RebateOrder } from '@/api/types'

/**
 * The order is finished by its own status field: `order_status` of a proof order; on a platform order
 * either the Meituan or the flash-sale code, since the platform page serves both kinds.
 */
export function isOrderFinished(
  order: Pick<RebateOrder, 'order_type' | 'order_status' | 'meituan_order_status' | 'status'>,
): boolean {
  if (Number(order.order_type) === 3) return Number(order.order_status) === 100
  return Number(order.meituan_order_status) === 100 || Number(order.status) === 100
}

function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * Whether the page opens the payout prompt. The free-meal start text is whatever has arrived when the page
 * decides (it is not awaited): a missing one makes the prompt not due, as does a missing `created_at`
 * (the visitor record).
 */
export function payoutPromptDue(
  order: Pick<RebateOrder, 'order_type' | 'order_status' | 'meituan_order_status' | 'status'>,
  user: PayoutUser | null | undefined,
  freeStartTime: string | null | undefined,
): boolean {
  return (
    !!user &&
    isOrderFinished(order) &&
    isEmpty(user.id_cards) &&
    registeredAfterFreeStart(user, freeStartTime)
  )
}
