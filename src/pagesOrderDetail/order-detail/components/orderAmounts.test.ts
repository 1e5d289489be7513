/*
 * Runs four amount functions over the same order record and compares their results, in fen, as one
 * string. Small builders supply an unfinished order of each kind, and each case overrides just the
 * fields it is about. The cases centre on when a coupon counts, when a flash sale earns its rebate
 * and when the credited total replaces the computed one.
 */
import { describe, expect, it } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { countedCouponFen, payoutTotalFen, rebateFen, totalFen } from './orderAmounts'

const order = (fields: Partial<RebateOrder>) => fields as RebateOrder
/**
 * Sets the id together with the record, because a coupon record whose id is 0 is not counted.
 */
const coupon = (amount: number) => ({ user_coupon_id: 9, user_coupon_data: { amount } })

const task = (fields: Partial<RebateOrder>) =>
  order({ order_type: 3, order_status: 3, truth_return_number: 1200, user_subsidy: [], ...fields })
/**
 * There is no default pay_amount, so each case states its own, in yuan, against a threshold in
 * fen.
 */
const flash = (fields: Partial<RebateOrder>) =>
  order({
    order_type: 1,
    shop_source: 1,
    status: 4,
    reward_threshold_cent: 900,
    final_commission: 500,
    ...fields,
  })
/**
 * return_cash in yuan and final_commission in fen state the same rebate, 3.5 and 350; a case that
 * changes one changes the other.
 */
const meituan = (fields: Partial<RebateOrder>) =>
  order({ shop_source: 2, meituan_order_status: 4, return_cash: 3.5, final_commission: 350, ...fields })

// The finished task order adds up as 1200 + 300 + 150 = 1650, matching its credited total. The
// finished Meituan order is credited 777 although 350 + 200 is 550, which proves the credited
// total is used; before status 100 its payout total is 0. Rounding matters for '19.99': multiplied
// by 100 in floating point it falls just short of 1999 and would miss the threshold.
describe('order amounts in fen', () => {
  // Fen of the rebate line, the counted coupon, the total and the payout total of the payout prompt.
  it.each<[string, RebateOrder, string]>([
    [
      'a task order paying 5 yuan counts its coupon',
      task({ user_pay_price: 500, ...coupon(300) }),
      '1200 300 1500 1500',
    ],
    [
      'a task order below 5 yuan leaves the coupon out everywhere',
      task({ user_pay_price: 499, ...coupon(300) }),
      '1200 0 1200 1200',
    ],
    [
      'a task order paid as a text amount',
      task({ user_pay_price: '500' as never, ...coupon(300) }),
      '1200 300 1500 1500',
    ],
    [
      'a finished task order shows its credited total; the payout adds the subsidy',
      task({
        order_status: 100,
        final_total_amount: 1650,
        user_pay_price: 800,
        user_subsidy: { subsidy_amount: '150' },
        ...coupon(300),
      }),
      '1200 300 1650 1650',
    ],
    [
      'a task order without a coupon id ignores the coupon record',
      task({ user_coupon_id: 0, user_coupon_data: { amount: 300 } }),
      '1200 0 1200 1200',
    ],
    [
      'a flash sale below its threshold earns nothing, whatever the coupon',
      flash({ pay_amount: 8, ...coupon(300) }),
      '0 0 0 0',
    ],
    [
      'a flash sale at its threshold in yuan text, rounded to fen first',
      flash({ pay_amount: '19.99', reward_threshold_cent: 1999, ...coupon(300) }),
      '500 300 800 800',
    ],
    [
      'a flash sale over its threshold but below 5 yuan leaves the coupon out',
      flash({ pay_amount: 4.99, reward_threshold_cent: 0, ...coupon(300) }),
      '500 0 500 500',
    ],
    [
      'a finished flash sale shows its credited total',
      flash({ status: 100, pay_amount: 20, final_total_amount: 900, ...coupon(400) }),
      '500 400 900 900',
    ],
    [
      'a Meituan order below 5 yuan leaves the coupon out',
      meituan({ real_charge: 4.99, ...coupon(300) }),
      '350 0 350 0',
    ],
    [
      'a Meituan order with text amounts counts its coupon',
      meituan({ real_charge: '5', return_cash: '2.3', final_commission: 230, ...coupon(200) }),
      '230 200 430 0',
    ],
    [
      // The payout prompt of a Meituan order names its own credited total, never the flash-sale field.
      'a finished Meituan order shows and pays out its credited total',
      meituan({ meituan_order_status: 100, real_charge: 12, final_total_amount: 777, ...coupon(200) }),
      '350 200 777 777',
    ],
    [
      'a Meituan row of the list (no shop_source) is reckoned by its source_type, not as a task',
      order({
        source_type: '2',
        meituan_order_status: 4,
        return_cash: '3.5',
        real_charge: 4,
        ...coupon(200),
      }),
      '350 0 350 0',
    ],
    [
      'a flash-sale row of the list (no shop_source) is reckoned as a flash sale, not as a task',
      order({ order_type: 1, status: 4, pay_amount: 8, reward_threshold_cent: 900, final_commission: 500 }),
      '0 0 0 0',
    ],
    ['an empty record is all zero', order({}), '0 0 0 0'],
  ])('%s', (_, record, amounts) => {
    // The order of this array is the order of the four numbers in each expected string.
    const fen = [rebateFen, countedCouponFen, totalFen, payoutTotalFen].map((amount) => amount(record))
    expect(fen.join(' ')).toBe(amounts)
  })
})
