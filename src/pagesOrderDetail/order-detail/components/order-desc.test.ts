/*
 * Mounts the amounts box of an order and flattens each line into one string, so a whole box can be
 * compared as a list. The table covers task, flash-sale and Meituan orders along with the coupon
 * and deduction lines; a last test reads the note that goes with a deduction order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import type { RebateOrder } from '@/api/types'
import OrderDesc from './order-desc.vue'

function lines(orderInfo: Partial<RebateOrder>) {
  installFake({ fakeTimers: false })
  const wrapper = mount(OrderDesc, { props: { orderInfo } })
  // A line with an icon puts its address in brackets between label and value, so a wrong or
  // missing icon fails the comparison too.
  const rows = wrapper.findAll('.order-desc__line').map((line) => {
    const icon = line.find('.order-desc__icon img')
    const label = line.find('.order-desc__label').text()
    const value = line.find('.order-desc__value').text()
    return icon.exists() ? `${label} [${icon.attributes('src')}] ${value}` : `${label} ${value}`
  })
  return { rows, note: wrapper.find('[data-testid="order-desc-note"]') }
}

const RED_PACKET = '[/static/image/shopdetail/redpocket.png]'
const COINS = '[/static/image/shopdetail/qian.png]'

describe('order-desc', () => {
  // Units differ by field: user_pay_price, truth_return_number and coupon amounts are fen, while
  // pay_amount, real_charge and return_cash are yuan. In the flash sale, 8 yuan is 800 fen, below
  // the threshold of 900, so rebate and coupon both show 0.00. An uncounted coupon keeps its line
  // at ￥0.00. The paid and rebate lines use the narrow ¥ and the others the wide ￥, and the
  // strings must match exactly.
  it.each<[string, Partial<RebateOrder>, string[]]>([
    [
      'a task order in review with a counted coupon, and no paid line',
      {
        order_type: 3,
        order_status: 5,
        user_pay_price: 500,
        truth_return_number: 1200,
        user_coupon_id: 4,
        user_coupon_data: { amount: 300 },
      },
      ['获得返利 ¥12.00', `到账红利券 ${RED_PACKET} ￥3.00`, `总获得 ${COINS} ￥15.00`],
    ],
    [
      'a task order paying 4.99 yuan, whose total leaves the coupon out',
      {
        order_type: 3,
        order_status: 5,
        user_pay_price: 499,
        truth_return_number: 1200,
        user_coupon_id: 4,
        user_coupon_data: { amount: 300 },
      },
      ['获得返利 ¥12.00', `到账红利券 ${RED_PACKET} ￥0.00`, `总获得 ${COINS} ￥12.00`],
    ],
    [
      'an ordered flash sale below its threshold, in the expected phase',
      {
        order_type: 1,
        shop_source: 1,
        status: 4,
        pay_amount: 8,
        reward_threshold_cent: 900,
        final_commission: 300,
        user_coupon_id: 4,
        user_coupon_data: { amount: 300 },
      },
      ['实付金额 ¥8.00', '预计返利 ¥0.00', `到账红利券 ${RED_PACKET} ￥0.00`, `预计获得 ${COINS} ￥0.00`],
    ],
    [
      'a Meituan order at 4.99 yuan, expected by its Meituan status',
      {
        order_type: 2,
        shop_source: 2,
        meituan_order_status: 4,
        real_charge: '4.99',
        return_cash: '3.5',
        user_coupon_id: 4,
        user_coupon_data: { amount: 300 },
      },
      ['实付金额 ¥4.99', '预计返利 ¥3.50', `到账红利券 ${RED_PACKET} ￥0.00`, `预计获得 ${COINS} ￥3.50`],
    ],
    [
      'a finished deduction order without a coupon, the deduction not taken off',
      {
        order_type: 2,
        shop_source: 2,
        meituan_order_status: 100,
        real_charge: 20,
        return_cash: 4,
        final_total_amount: 400,
        is_deduction_order: 1,
        deduction_amount: 250,
      },
      ['实付金额 ¥20.00', '获得返利 ¥4.00', '抵扣金额 ￥2.50', `总获得 ${COINS} ￥4.00`],
    ],
  ])('shows %s', (_, order, expected) => {
    const { rows, note } = lines(order)
    // Comparing the whole list also fixes the order of the lines and fails on an extra one, such
    // as a paid line on a task order.
    expect(rows).toEqual(expected)
    // Cases that leave is_deduction_order unset expect no note.
    expect(note.exists()).toBe(Boolean(order.is_deduction_order))
  })

  // The flag is true here and 1 in the table; both forms must bring up the note.
  it('explains a deduction order below the box', () => {
    const { note } = lines({ is_deduction_order: true, deduction_amount: 100 })
    expect(note.text()).toBe(
      '本单为抵扣单，因历史订单完成后退款导致订单失败，已返现金额系统将在后续订单的返现中追回。如有疑问可联系在线客服咨询',
    )
  })
})
