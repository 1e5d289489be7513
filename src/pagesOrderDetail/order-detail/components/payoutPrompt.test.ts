/*
 * Checks `payoutPromptDue` against one baseline that makes the prompt due: a finished proof order,
 * a user without an id card and a readable start time. The other rows change the user, the start
 * text or the order and state whether the prompt still opens.
 */
import { describe, expect, it } from 'vitest'
import type { PayoutUser } from '@/common/order'
import type { RebateOrder } from '@/api/types'
import { payoutPromptDue } from './payoutPrompt'

type OrderFields = Pick<RebateOrder, 'order_type' | 'order_status' | 'meituan_order_status' | 'status'>

const START = '2024-03-01 00:00:00'
/**
 * One second after `START`. The row registered exactly at `START` expects false, so the comparison
 * has to stay strict.
 */
const NEW_USER: PayoutUser = { created_at: '2024-03-01 00:00:01' }
const proofDone: OrderFields = { order_type: 3, order_status: 100 }

describe('the payout prompt rule', () => {
  // A proof order is finished by `order_status` alone, so order_status 5 with status 100 is not
  // due. The other order types finish on either `meituan_order_status` or `status` being 100.
  it.each<[string, OrderFields, PayoutUser | null, string | undefined, boolean]>([
    ['a finished proof order of a new unverified user', proofDone, NEW_USER, START, true],
    ['a user registered at the very start', proofDone, { created_at: START }, START, false],
    ['a user registered before the start', proofDone, { created_at: '2024-02-29 23:59:59' }, START, false],
    ['a verified user', proofDone, { ...NEW_USER, id_cards: '110101199001011234' }, START, false],
    ['an empty id-card text counts as unverified', proofDone, { ...NEW_USER, id_cards: '' }, START, true],
    ['a start text that has not arrived', proofDone, NEW_USER, undefined, false],
    ['an unreadable start text', proofDone, NEW_USER, '2024/13/01', false],
    ['the visitor record without created_at', proofDone, {}, START, false],
    ['no user record', proofDone, null, START, false],
    ['a proof order in review', { order_type: 3, order_status: 5 }, NEW_USER, START, false],
    [
      'a proof order with only status 100',
      { order_type: 3, order_status: 5, status: 100 },
      NEW_USER,
      START,
      false,
    ],
    ['a finished Meituan order', { order_type: 2, meituan_order_status: 100 }, NEW_USER, START, true],
    ['a finished flash sale', { order_type: 1, status: 100 }, NEW_USER, START, true],
    ['an ordered flash sale', { order_type: 1, status: 4 }, NEW_USER, START, false],
  ])('%s', (_, order, user, start, due) => {
    expect(payoutPromptDue(order, user, start)).toBe(due)
  })
})
