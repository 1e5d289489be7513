// What the two order cards (proof orders in `order-item`, platform orders in `platform-order-card`) do
// alike besides drawing their frame: the inputs of the payout rule read once when a card is drawn, the
// countdown of a row and the "打款状态" request.
import { storage } from '@/platform'
import { appApi } from '@/api'
import type { PayoutStatus, RebateOrder } from '@/api/types'
import { storageKeys } from '@/common/constants'
import type { Logger } from '@/common/logger'
import type { PayoutUser } from '@/common/order'

const FREE_START_TIME = 'free_start_time'

/** The payout rule compares the user's registration with the free-meal start; both are read as stored. */
export function readPayoutRuleInputs(): { user?: PayoutUser; freeStartTime?: string } {
  const storedUser = storage.getSync<PayoutUser>(storageKeys.userInfo)
  const storedStart = storage.getSync<unknown>(FREE_START_TIME)
  return {
    user: storedUser && typeof storedUser === 'object' ? storedUser : undefined,
    freeStartTime: typeof storedStart === 'string' ? storedStart : undefined,
  }
}

/** The row's countdown in whole seconds, 0 when missing or negative. */
export function countdownSecondsOf(order: Pick<RebateOrder, 'countdown'>): number {
  return Math.max(0, Math.floor(Number(order.countdown) || 0))
}

/**
 * The "打款状态" tap: asks the payout status of the card's order and hands a successful reply on; a tap
 * while the request is on its way does nothing.
 */
export function createPayoutStatusAsk(
  orderNo: () => string,
  onStatus: (status: PayoutStatus) => void,
  log: Logger,
): () => Promise<void> {
  let asking = false
  return async () => {
    if (asking) return
    asking = true
    try {
      const reply = await appApi.getPriceStatus({ order_no: orderNo() })
      if (reply.code === 200) onStatus(reply.data)
    } catch (error) {
      log.warn('payout status not read', error)
    } finally {
      asking = false
    }
  }
}
