/*
 * Checks the order rules by running table rows through them: labels, tones, permitted actions,
 * request payloads, amounts and time limits. Three builders turn one shared base record into a
 * proof, Meituan or flash-sale row, and each case overrides just the fields it is about. Time is
 * handed in as a fixed `now`, exactly 24 hours after the base record's sign-up, so the limits can
 * be tested to the millisecond. Moving either of these two times shifts the expected result of the
 * expiry cases.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bonusCouponFails,
  bonusCouponFen,
  bonusCouponPaysOut,
  canCancelOrder,
  canDeleteOrder,
  cancelOrderParams,
  cancelPlan,
  countdownMs,
  countdownParts,
  deleteOrderParams,
  feedbackDueLabel,
  finalTotalText,
  isPendingOrder,
  isPlatformOrderExpired,
  isRefillClosed,
  offersPayoutStatus,
  orderCancelReason,
  orderCardKind,
  orderCardLabel,
  orderCardTone,
  orderListFilters,
  paidFen,
  platformDetailLabel,
  proofDetailLabel,
  registeredAfterFreeStart,
  showsPayoutPending,
  subsidyFen,
  subsidyYuan,
} from './order'
import type { RebateOrder } from '@/api/types'

/**
 * With `order_type` 2 and `source_type` 1 this row falls through to the flash-sale kind. It sets
 * no status field, so a case that spreads it directly sees only the code it adds itself.
 */
const base: RebateOrder = {
  id: 7,
  order_type: 2,
  source_type: 1,
  order_no: 'ON7',
  no: 'N7',
  created: '2024-06-14 12:00:00',
  countdown: 0,
  shop_name: '小店',
  act_type: 4,
}
/**
 * `order_type` 3 alone makes the row a proof order. The overrides are spread last, here and in the
 * other builders, so a case can replace the kind fields and the default code too.
 */
const proof = (over: Partial<RebateOrder> = {}): RebateOrder => ({
  ...base,
  order_type: 3,
  order_status: 3,
  ...over,
})
/**
 * `source_type` 2 decides the kind, since `order_type` stays 2. No `plan_activity_type` is set, so
 * a row at code 4 never expires unless the case adds plan type 1.
 */
const meituan = (over: Partial<RebateOrder> = {}): RebateOrder => ({
  ...base,
  source_type: 2,
  meituan_order_status: 3,
  ...over,
})
/**
 * The kind rule reaches flash sale by elimination, but the pending cases below need `order_type` 1
 * together with status 3.
 */
const flash = (over: Partial<RebateOrder> = {}): RebateOrder => ({
  ...base,
  order_type: 1,
  status: 3,
  lock_id: 'L7',
  ...over,
})

// Local noon, one day after `base.created`, in a month without a clock change.
const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
const HOUR = 3_600_000

describe('card kind', () => {
  // The first row guards the order of the tests in `orderKind`: if `source_type` were looked at
  // first, it would become a Meituan card. The text '2' passes because the field is read as a
  // number.
  it.each([
    ['proof even with source_type 2', { order_type: 3, source_type: 2 }, 'order-item'],
    ['Meituan by number', { order_type: 2, source_type: 2 }, 'mt-order-item'],
    ['Meituan by text', { order_type: 2, source_type: '2' }, 'mt-order-item'],
    ['flash sale by order_type 1', { order_type: 1, source_type: 1 }, 'elm-shop-item'],
    ['flash sale for any other platform row', { order_type: 2, source_type: 3 }, 'elm-shop-item'],
  ] as const)('%s', (_, row, kind) => {
    expect(orderCardKind(row)).toBe(kind)
  })
})

describe('proof order codes', () => {
  // Columns are code, card label, detail label, tone, can cancel, can delete. Codes 4, 7 and 9 are
  // in neither label table and give an empty text, while 6 has a card label but no detail label.
  it.each([
    [1, '已取消', '已取消', 'plain', false, false],
    [2, '已取消', '已过期', 'plain', false, true],
    [3, '待上传', '已报名,待上传', 'warning', true, false],
    [4, '', '', 'plain', false, false],
    [5, '审核中', '审核中', 'warning', false, false],
    [6, '已取消', '', 'plain', false, false],
    [8, '已驳回', '已驳回,重新回填', 'warning', false, false],
    [9, '', '', 'plain', false, false],
    [100, '已完成', '已完成', 'success', false, false],
    [7, '', '', 'plain', false, false],
  ] as const)('%i: card %j, detail %j, %s', (code, card, detail, tone, cancel, del) => {
    const row = proof({ order_status: code })
    expect(orderCardLabel(row, now)).toBe(card)
    expect(proofDetailLabel(row)).toBe(detail)
    expect(orderCardTone(row, now)).toBe(tone)
    expect([canCancelOrder(row), canDeleteOrder(row), offersPayoutStatus(row)]).toEqual([
      cancel,
      del,
      code === 100,
    ])
  })

  // The label checks `eatin_order_video` before the code table, whereas the tone looks only at the
  // code, so 3 still gives 'warning'.
  it('a queued dine-in payout replaces the label but keeps the colour of its code', () => {
    const row = proof({ order_status: 3, eatin_order_video: 2 })
    expect(orderCardLabel(row, now)).toBe('排队打款中')
    expect(orderCardTone(row, now)).toBe('warning')
  })
})

describe('Meituan order codes', () => {
  // Code 5 has no label yet is 'warning': on platform cards that tone is the fallback for whatever
  // is not 1, 2, 100 or expired.
  it.each([
    [1, '已过期', '', 'plain', false, false],
    [2, '已取消', '已取消', 'plain', false, true],
    [3, '已报名,待下单', '已报名,待下单', 'warning', true, false],
    [4, '已下单', '已下单,待完成', 'warning', false, false],
    [6, '任务失败', '任务失败', 'warning', false, false],
    [99, '风控中', '风控中,耐心等待', 'warning', false, false],
    [100, '已完成', '已完成', 'success', false, false],
    [5, '', '', 'warning', false, false],
  ] as const)('%i: card %j, detail %j, %s', (code, card, detail, tone, cancel, del) => {
    // The sign-up lies five days before `now`, well past the 24 hours, so the plain label at code
    // 4 shows that plan type 2 does not expire.
    const row = meituan({ meituan_order_status: code, plan_activity_type: 2, created: '2024-06-10 12:00:00' })
    expect(orderCardLabel(row, now)).toBe(card)
    // `shop_source` 2 keeps code 4 out of the feedback branch; with 1 the detail label would be
    // the feedback one even for plan type 2.
    expect(platformDetailLabel({ ...row, shop_source: 2 })).toBe(detail)
    expect(orderCardTone(row, now)).toBe(tone)
    expect([canCancelOrder(row), canDeleteOrder(row), offersPayoutStatus(row)]).toEqual([
      cancel,
      del,
      code === 100,
    ])
  })

  // The limit is strict: 12:00:00 is exactly 86,400,000 ms before `now` and still in time, while
  // one second earlier makes 86,401,000 ms and expires. The detail label takes no clock, so it is
  // the same in both rows.
  it.each([
    ['within 24 hours', '2024-06-14 12:00:00', '已下单，待反馈', 'warning'],
    ['past 24 hours', '2024-06-14 11:59:59', '已过期', 'plain'],
  ])('a feedback-plan order at 4 %s', (_, created, card, tone) => {
    const row = meituan({ meituan_order_status: 4, plan_activity_type: 1, created })
    expect(orderCardLabel(row, now)).toBe(card)
    expect(orderCardTone(row, now)).toBe(tone)
    expect(platformDetailLabel({ ...row, shop_source: 2 })).toBe('已下单，待反馈')
  })
})

describe('flash-sale order codes', () => {
  it.each([
    [1, '已过期', '', 'plain', false, false],
    [2, '已取消', '已取消', 'plain', false, true],
    [3, '已报名,待下单', '已报名,待下单', 'warning', true, false],
    [4, '已下单,待反馈', '已下单，待反馈', 'warning', false, false],
    [6, '任务失败', '任务失败', 'warning', false, false],
    [100, '已完成', '已完成', 'success', false, false],
    [99, '', '', 'warning', false, false],
  ] as const)('%i: card %j, detail %j, %s', (code, card, detail, tone, cancel, del) => {
    const row = flash({ status: code, created: '2024-06-14 12:00:00' })
    expect(orderCardLabel(row, now)).toBe(card)
    // `shop_source` 1 changes nothing here. Without a Meituan code the label comes from the
    // flash-sale table before `shop_source` is read.
    expect(platformDetailLabel({ ...row, shop_source: 1 })).toBe(detail)
    expect(orderCardTone(row, now)).toBe(tone)
    expect([canCancelOrder(row), canDeleteOrder(row), offersPayoutStatus(row)]).toEqual([
      cancel,
      del,
      code === 100,
    ])
  })

  // The row is 48 hours old and has the plan type that would keep a Meituan row from expiring.
  it('an order at 4 expires whatever its plan type', () => {
    const row = flash({ status: 4, plan_activity_type: 2, created: '2024-06-13 12:00:00' })
    expect(orderCardLabel(row, now)).toBe('已过期')
    expect(orderCardTone(row, now)).toBe('plain')
  })
})

// The escapes spell out two commas that look nearly alike. Card and detail page differ in this one
// character at flash-sale code 4, so unifying the texts breaks this test.
it('tells the full-width comma of the feedback label from the plain ones', () => {
  expect(feedbackDueLabel).toBe('已下单\uff0c待反馈')
  expect(orderCardLabel(flash({ status: 4 }), now)).toBe('已下单\u002c待反馈')
})

describe('cancel reason', () => {
  // Code 2 is answered before the kind is looked at, so it reads the same on every card. At code 1
  // a platform row gives a reason only while its own order number field is empty, and at code 6
  // only a flash sale gives one.
  it.each([
    ['proof 1', proof({ order_status: 1 }), '超时未下单'],
    ['proof 2', proof({ order_status: 2 }), '用户自主取消'],
    ['proof 8', proof({ order_status: 8 }), ''],
    ['Meituan 1 without an order', meituan({ meituan_order_status: 1, meituan_order_no: '' }), '超时未下单'],
    ['Meituan 1 with an order', meituan({ meituan_order_status: 1, meituan_order_no: 'M1' }), ''],
    ['Meituan 2', meituan({ meituan_order_status: 2 }), '用户自主取消'],
    [
      'Meituan expired at 4',
      meituan({ meituan_order_status: 4, plan_activity_type: 1, created: '2024-06-13 12:00:00' }),
      '超时未反馈',
    ],
    ['Meituan 6', meituan({ meituan_order_status: 6 }), ''],
    ['flash sale 1 without an order', flash({ status: 1 }), '超时未下单'],
    ['flash sale 1 with an order', flash({ status: 1, biz_order_id: 'B1' }), ''],
    ['flash sale 6', flash({ status: 6 }), '不满足活动要求'],
    ['flash sale expired at 4', flash({ status: 4, created: '2024-06-13 12:00:00' }), '超时未反馈'],
    ['flash sale at 4 in time', flash({ status: 4 }), ''],
  ])('%s', (_, row, reason) => {
    expect(orderCancelReason(row, now)).toBe(reason)
  })
})

it('lists the filters in tab order with the values sent as order_status', () => {
  // Filter values are not the codes of the card tables: '待上传' goes out as 4, while a proof card
  // shows that text at code 3. One list cannot be derived from the other.
  expect(orderListFilters.map((f) => [f.text, f.value])).toEqual([
    ['全部', 0],
    ['已报名', 3],
    ['待上传', 4],
    ['审核中', 5],
    ['已完成', 100],
    ['已驳回', 8],
    ['已取消', 2],
  ])
})

describe('pending rule', () => {
  // Code 3 counts only together with the matching kind field, but code 4 counts on a row without
  // it. For a proof order the time left decides, so `order_status` 3 with a countdown of 0 is not
  // pending.
  it.each([
    ['proof with time left', proof({ countdown: 5 }), true],
    ['proof without time left', proof({ countdown: 0 }), false],
    ['flash sale signed up', flash({ status: 3 }), true],
    ['status 3 on a row that is not order_type 1', { ...base, status: 3 }, false],
    ['status 4 on any row', { ...base, status: 4 }, true],
    ['Meituan signed up', meituan({ meituan_order_status: 3 }), true],
    ['Meituan code 3 without source_type 2', { ...base, meituan_order_status: 3 }, false],
    ['Meituan ordered', { ...base, meituan_order_status: 4 }, true],
    ['finished', meituan({ meituan_order_status: 100 }), false],
  ])('%s', (_, row, pending) => {
    expect(isPendingOrder(row)).toBe(pending)
  })
})

describe('cancel and delete by kind', () => {
  // The payload's `source_type` is the card number, not the row's field: the flash-sale row holds
  // 1 but sends 3. The delete `type` uses the same numbering.
  it.each([
    [proof(), { source_type: 1, order_no: 'ON7' }, 1],
    [meituan(), { source_type: 2, no: 'N7' }, 2],
    [flash(), { source_type: 3, lock_id: 'L7' }, 3],
  ])('%#: card payloads', (row, cancel, type) => {
    expect(cancelOrderParams(row)).toEqual(cancel)
    expect(deleteOrderParams(row)).toEqual({ order_id: 7, type })
  })

  // Names and paths are compared letter by letter, so their spelling is part of the contract. The
  // text '2' must pick the Meituan plan, or the cancel would fall to the proof default.
  it.each([
    [{ source_type: 1, order_no: 'ON7' }, 1, 'cancleOrder', '/api/order/cancle', { order_no: 'ON7' }],
    [{ source_type: 2, no: 'N7' }, 6, 'cacleMtOrder', '/api/meituan/cancelevent', { no: 'N7' }],
    [{ source_type: '2', no: 'N7' }, 6, 'cacleMtOrder', '/api/meituan/cancelevent', { no: 'N7' }],
    [{ source_type: 3, lock_id: 'L7' }, 1, 'cancelElmOrder', '/api/v1/ele/me/cancel', { lock_id: 'L7' }],
  ])('%j: preset %i, %s', (params, alertType, api, url, data) => {
    expect(cancelPlan(params)).toEqual({ alertType, api, url, data })
  })
})

describe('amounts', () => {
  it.each([
    ['an empty list', [], 0],
    ['no field', undefined, 0],
    ['a record', { subsidy_amount: 150 }, 1.5],
    ['a record with a text amount', { subsidy_amount: '150' }, 1.5],
  ])('subsidy of %s', (_, user_subsidy, yuan) => {
    const row = meituan({ user_subsidy })
    expect(subsidyYuan(row)).toBe(yuan)
    // Multiplying back is exact for 0 and 1.5, but not for each yuan value: 0.57 * 100 is
    // 56.99999999999999, which `toBe` would reject against 57.
    expect(subsidyFen(row)).toBe(yuan * 100)
  })

  const coupon = { user_coupon_id: 11, user_coupon_data: { amount: 300 } }
  // Proof rows hold the paid amount in fen and platform rows in yuan, so 500 and 5 are the same
  // sum. A missing amount counts as 0 fen, which puts the coupon below the threshold.
  it.each([
    ['proof, 499 fen', proof({ ...coupon, user_pay_price: 499 }), 499, false],
    ['proof, 500 fen', proof({ ...coupon, user_pay_price: 500 }), 500, true],
    ['Meituan, 4.99 yuan', meituan({ ...coupon, real_charge: 4.99 }), 499, false],
    ['Meituan, 5 yuan', meituan({ ...coupon, real_charge: 5 }), 500, true],
    ['Meituan, "5.00" as text', meituan({ ...coupon, real_charge: '5.00' }), 500, true],
    ['flash sale, 4.99 yuan', flash({ ...coupon, pay_amount: 4.99 }), 499, false],
    ['flash sale, "5" as text', flash({ ...coupon, pay_amount: '5' }), 500, true],
    ['flash sale, paid amount missing', flash({ ...coupon }), 0, false],
  ])('bonus coupon threshold: %s', (_, row, paid, paysOut) => {
    expect(paidFen(row)).toBe(paid)
    expect(bonusCouponPaysOut(row)).toBe(paysOut)
    // The two answers are opposites only because each row here carries a coupon; without one both
    // are false.
    expect(bonusCouponFails(row)).toBe(!paysOut)
    expect(bonusCouponFen(row)).toBe(300)
  })

  // The text '0' is truthy, so `hasBonusCoupon` also needs its numeric test. The 2000 fen paid
  // clear the threshold, which leaves the id as the sole reason for the result.
  it.each([0, '0', undefined])('coupon id %j means no coupon, whatever was paid', (user_coupon_id) => {
    const row = proof({ user_coupon_id, user_coupon_data: { amount: 300 }, user_pay_price: 2000 })
    expect([bonusCouponPaysOut(row), bonusCouponFails(row), bonusCouponFen(row)]).toEqual([false, false, 0])
  })

  // A missing total is first read as 0 fen and so gives '0.00', where formatting it directly would
  // give an empty text.
  it.each([
    [1234, '12.34'],
    [100, '1.00'],
    [undefined, '0.00'],
  ])('final total of %j fen reads %s', (final_total_amount, text) => {
    expect(finalTotalText({ final_total_amount })).toBe(text)
  })
})

describe('platform order expiry', () => {
  // Cases that must stay unexpired use `now + 48 * HOUR`, so it is the kind, code, plan type or
  // unreadable time that holds them back, not the clock.
  it.each([
    ['flash sale at 4, exactly 24 hours', flash({ status: 4 }), now, false],
    ['flash sale at 4, 1 ms later', flash({ status: 4 }), now + 1, true],
    [
      'Meituan plan 1 at 4, exactly 24 hours',
      meituan({ meituan_order_status: 4, plan_activity_type: 1 }),
      now,
      false,
    ],
    [
      'Meituan plan 1 at 4, 1 ms later',
      meituan({ meituan_order_status: 4, plan_activity_type: 1 }),
      now + 1,
      true,
    ],
    [
      'Meituan plan 2 at 4',
      meituan({ meituan_order_status: 4, plan_activity_type: 2 }),
      now + 48 * HOUR,
      false,
    ],
    [
      'Meituan plan 1 at 3',
      meituan({ meituan_order_status: 3, plan_activity_type: 1 }),
      now + 48 * HOUR,
      false,
    ],
    ['flash sale at 3', flash({ status: 3 }), now + 48 * HOUR, false],
    ['proof order with status 4', proof({ status: 4 }), now + 48 * HOUR, false],
    ['unreadable sign-up time', flash({ status: 4, created: '昨天' }), now + 48 * HOUR, false],
    ['missing sign-up time', flash({ status: 4, created: '' }), now + 48 * HOUR, false],
  ])('%s', (_, row, at, expired) => {
    expect(isPlatformOrderExpired(row, at)).toBe(expired)
  })

  // The default `Date.now()` is evaluated on each call, so it follows the faked clock, set here to
  // the first expired millisecond.
  it('reads the clock when no time is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now + 1)
    expect(isPlatformOrderExpired(flash({ status: 4 }))).toBe(true)
    expect(orderCardLabel(flash({ status: 4 }))).toBe('已过期')
  })
})

describe('refill closure', () => {
  // Six hours before `now`, which puts the refill limit exactly at `now`.
  const reviewed = '2024-06-15 06:00:00'
  it.each([
    ['exactly 6 hours after review', { status: 8, check_time: reviewed }, now, false],
    ['1 ms past 6 hours', { status: 8, check_time: reviewed }, now + 1, true],
    ['5 hours after review', { status: 8, check_time: reviewed }, now - HOUR, false],
    ['7 hours after review', { status: 8, check_time: reviewed }, now + HOUR, true],
    ['status other than 8', { status: 3, check_time: reviewed }, now + HOUR, false],
    ['no review time', { status: 8 }, now + HOUR, false],
  ])('%s', (_, row, at, closed) => {
    expect(isRefillClosed(row, at)).toBe(closed)
  })

  // `order_status` 8 would close the row at this time if it were the field read; `status` 5 keeps
  // it open.
  it('reads the row status, not the order status', () => {
    expect(isRefillClosed(proof({ order_status: 8, status: 5, check_time: reviewed }), now + HOUR)).toBe(
      false,
    )
  })
})

describe('countdown start values', () => {
  // 90061 seconds are one day, one hour, one minute and one second, shown as 25 hours because
  // hours do not wrap. Fractions are dropped before the split, so 61.9 gives 61,000 ms, and
  // negative or missing values become 0.
  it.each([
    [3661, { hours: 1, minutes: 1, seconds: 1 }, 3_661_000],
    [59, { hours: 0, minutes: 0, seconds: 59 }, 59_000],
    [90061, { hours: 25, minutes: 1, seconds: 1 }, 90_061_000],
    [61.9, { hours: 0, minutes: 1, seconds: 1 }, 61_000],
    [0, { hours: 0, minutes: 0, seconds: 0 }, 0],
    [-5, { hours: 0, minutes: 0, seconds: 0 }, 0],
    [undefined, { hours: 0, minutes: 0, seconds: 0 }, 0],
  ])('%j seconds', (countdown, parts, ms) => {
    expect(countdownParts(countdown)).toEqual(parts)
    expect(countdownMs(countdown)).toBe(ms)
  })
})

describe('free-meal payout', () => {
  const user = { created_at: '2024-05-01 10:00:00' }
  // The comparison is strict, so registering in the very second of the start does not count. The
  // empty text stands for no stored user and must give false without its fields being read.
  it.each([
    ['start a second earlier', user, '2024-05-01 09:59:59', true],
    ['start at the same second', user, '2024-05-01 10:00:00', false],
    ['start later', user, '2024-06-01 00:00:00', false],
    ['empty start', user, '', false],
    ['unreadable start', user, 'soon', false],
    ['user without created_at', {}, '2024-01-01 00:00:00', false],
    ['no stored user', '', '2024-01-01 00:00:00', false],
  ] as const)('registered after the start: %s', (_, who, start, after) => {
    expect(registeredAfterFreeStart(who, start)).toBe(after)
  })

  const start = '2024-01-01 00:00:00'
  // Each false row breaks a single condition: an `id_cards` value, a code other than 100, or a
  // registration one second before the start. The three finished rows show that the code is read
  // from each kind's own field.
  it.each([
    ['finished proof order, unverified', proof({ order_status: 100 }), user, true],
    ['finished Meituan order, unverified', meituan({ meituan_order_status: 100 }), user, true],
    ['finished flash-sale order, unverified', flash({ status: 100 }), user, true],
    ['verified user', proof({ order_status: 100 }), { ...user, id_cards: '110101199001011234' }, false],
    ['order in review', proof({ order_status: 5 }), user, false],
    [
      'registered before the start',
      proof({ order_status: 100 }),
      { created_at: '2023-12-31 23:59:59' },
      false,
    ],
  ])('"系统打款中...": %s', (_, row, who, shows) => {
    expect(showsPayoutPending(row, who, start)).toBe(shows)
  })
})
