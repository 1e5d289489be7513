// The steps of the proof order timeline: which steps show, which are reached (a tick instead of a grey
// dot) and which draw their connecting line in the highlight colour.
import type { RebateOrder } from '@/api/types'

export interface OrderStep {
  /** 1 to 4; names the step's slots `content<n>` and `desc<n>`. */
  index: 1 | 2 | 3 | 4
  /** Draws the line to the next step in the highlight colour. */
  highlighted: boolean
  /** A tick; otherwise a grey dot. */
  reached: boolean
}

type StepFields = Pick<RebateOrder, 'status' | 'order_status' | 'user_subsidy'>

const SECOND_STEP_REACHED = [2, 3, 4, 8, 100]

/** The status that decides step 2: `status`, or `order_status` when `status` is empty or 0. */
function progressCode(order: StepFields): number {
  return Number(order.status) || Number(order.order_status) || 0
}

/**
 * The steps of an order. An empty subsidy list means the order has no subsidy and ends at step 3; a
 * subsidy record (or no subsidy field at all) adds the payout step 4.
 */
export function orderSteps(order: StepFields): OrderStep[] {
  const noSubsidy = Array.isArray(order.user_subsidy)
  const steps: OrderStep[] = [
    { index: 1, highlighted: true, reached: true },
    {
      index: 2,
      highlighted: Number(order.status) !== 1,
      reached: SECOND_STEP_REACHED.includes(progressCode(order)),
    },
    {
      index: 3,
      highlighted: !noSubsidy,
      reached: Number(order.status) === 3 || Number(order.order_status) === 100,
    },
  ]
  if (!noSubsidy) steps.push({ index: 4, highlighted: true, reached: true })
  return steps
}
