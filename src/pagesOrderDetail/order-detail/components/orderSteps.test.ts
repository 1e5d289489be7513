/*
 * Runs small order records through `orderSteps` and compares the whole timeline with one short
 * drawing per case, such as 'T= o- o-'. `drawn` joins the steps in order, so a missing or extra
 * step fails the case just as a wrong mark does.
 */
import { describe, expect, it } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { orderSteps } from './orderSteps'

type Fields = Pick<RebateOrder, 'status' | 'order_status' | 'user_subsidy'>

// Each step as its mark and line: 'T' tick or 'o' dot, then '=' highlighted or '-' grey.
const drawn = (order: Fields) =>
  orderSteps(order)
    .map((s) => `${s.reached ? 'T' : 'o'}${s.highlighted ? '=' : '-'}`)
    .join(' ')

describe('the step timeline by status', () => {
  // For step 2 a non-zero `status` hides `order_status`: status 5 with order_status 3 gives code
  // 5, which is not among the reached codes, so a dot, while status 0 with order_status 3 gives 3
  // and a tick.
  it.each<[string, Fields, string]>([
    ['signed up, no subsidy', { status: 0, order_status: 3, user_subsidy: [] }, 'T= T= o-'],
    [
      'status 1 greys the line of step 2 and leaves it a dot',
      { status: 1, order_status: 3, user_subsidy: [] },
      'T= o- o-',
    ],
    ['status 3 ticks steps 2 and 3', { status: 3, order_status: 5, user_subsidy: [] }, 'T= T= T-'],
    [
      'an empty status falls back to order_status for step 2',
      { order_status: 8, user_subsidy: [] },
      'T= T= o-',
    ],
    ['a set status wins over order_status', { status: 5, order_status: 3, user_subsidy: [] }, 'T= o= o-'],
    ['in review without a subsidy', { status: 0, order_status: 5, user_subsidy: [] }, 'T= o= o-'],
    [
      'finished with a subsidy adds the payout step',
      { status: 100, order_status: 100, user_subsidy: { subsidy_amount: 150 } },
      'T= T= T= T=',
    ],
    ['no subsidy field at all counts as a record', { order_status: 3 }, 'T= T= o= T='],
    ['an empty record', {}, 'T= o= o= T='],
  ])('%s', (_, order, steps) => {
    expect(drawn(order)).toBe(steps)
  })
})
