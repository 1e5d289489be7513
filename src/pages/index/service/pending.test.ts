/*
 * Checks the pending strip with a fake fetch and a login flag, so that a request can be counted
 * without a platform. The first group drives load and countdownEnded through the harness and reads
 * the resulting rows and the number of fetches. The second calls the two pure helpers, which turn
 * an order's type, source and status into a top line and a detail path.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { createPendingStrip, pendingOrderPath, pendingTopLine } from './pending'

const order = (fields: Partial<RebateOrder>): RebateOrder =>
  ({ id: 1, order_type: 1, source_type: 1, ...fields }) as RebateOrder

/** A proof order still waiting (shown because its countdown runs) and a flash-sale order shown by status. */
const running = order({ id: 1, order_type: 3, countdown: 5 })
/**
 * Shown by its status, but a countdown of 0 at load never enters the strip's set of armed rows, so
 * its end must not cause a reload.
 */
const atZero = order({ id: 2, order_type: 1, status: 3, countdown: 0 })

/**
 * Each fetch takes the next list and the last one repeats, so a test giving one list gets the same
 * rows from every reload. The counter moves when the fetch runs, which makes it a count of real
 * requests.
 */
function harness(lists: RebateOrder[][], loggedIn = true) {
  let calls = 0
  const strip = createPendingStrip({
    fetch: async () => ({
      code: 200,
      msg: '',
      data: { data: lists[Math.min(calls++, lists.length - 1)], total: 0 },
    }),
    loggedIn: () => loggedIn,
  })
  return { strip, calls: () => calls }
}

describe('the pending strip', () => {
  it('shows the pending rows of a logged-in user only', async () => {
    const gone = order({ id: 3, order_type: 3, countdown: 0 })
    const user = harness([[running, gone, atZero]])
    await user.strip.load()
    expect(user.strip.state.rows.map((row) => row.order.id)).toEqual([1, 2])
    expect(user.strip.state.shown).toBe(true)

    const visitor = harness([[running]], false)
    await visitor.strip.load()
    // load returns before it fetches, so a visitor costs no request at all, not just an empty
    // strip.
    expect(visitor.calls()).toBe(0)
  })

  it('reloads once per row and load, only when a running countdown ends', async () => {
    const { strip, calls } = harness([[running, atZero]])
    await strip.load()
    const [first, zero] = strip.state.rows

    await strip.countdownEnded(zero.key)
    expect(calls()).toBe(1)
    await strip.countdownEnded(first.key)
    expect(calls()).toBe(2)
    // The row of the earlier load and the row that ended already ask nothing more.
    await strip.countdownEnded(first.key)
    expect(calls()).toBe(2)
    const [again] = strip.state.rows
    // The same order comes back under a new key because the key holds the load's number: "1-0"
    // becomes "2-0". Were the key to stay, a late end from the first load could trigger a reload
    // for the second.
    expect(again.key).not.toBe(first.key)
    await strip.countdownEnded(again.key)
    await flushPromises()
    expect(calls()).toBe(3)
  })
})

describe('a strip row', () => {
  // Source type 3 is decided before any status is looked at; for the others a 3 in either status
  // field means the order is still to be placed.
  it.each<[string, Partial<RebateOrder>, string]>([
    ['dine-in with the order number given', { source_type: 3, user_upload_order: 'MT1' }, '上传凭证'],
    ['dine-in without it', { source_type: 3, user_upload_order: '' }, '回填订单号'],
    ['Meituan before ordering', { source_type: 2, meituan_order_status: 3 }, '去下单'],
    ['flash sale before ordering', { source_type: 1, status: 3 }, '去下单'],
    ['Meituan after ordering', { source_type: 2, meituan_order_status: 4 }, '去反馈'],
  ])('%s reads as its next step', (_, fields, line) => {
    expect(pendingTopLine(order(fields))).toBe(line)
  })

  // In the second case order_source 2 wins over source_type 1; the third has no order_source, so
  // source_type fills shop_source.
  it.each<[string, Partial<RebateOrder>, string]>([
    ['a proof order', { id: 7, order_type: 3 }, '/pagesOrderDetail/order-detail/order-detail?id=7'],
    [
      'a platform order by its source',
      { id: 8, order_type: 1, order_source: 2, source_type: 1 },
      '/pagesOrderDetail/order-detail/mt-order-detail?id=8&shop_source=2',
    ],
    [
      'a platform order without a source by its source type',
      { id: 9, order_type: 1, source_type: 2 },
      '/pagesOrderDetail/order-detail/mt-order-detail?id=9&shop_source=2',
    ],
  ])('%s opens its detail page', (_, fields, path) => {
    expect(pendingOrderPath(order(fields))).toBe(path)
  })
})
