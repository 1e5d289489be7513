/*
 * Checks the logic behind the platform order detail page without mounting it. The first block runs
 * `loadPlatformOrder` on mocked sources, so it can see which call was made, what order comes out
 * and which message a failed load gives. The second block feeds orders that already carry their
 * platform to the functions that derive labels, notices, steps and the mini program entry. Its
 * tables often pair two rows on either side of one limit or platform choice.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { RebateOrder } from '@/api/types'
import { aFlashSaleOrder, aMeituanOrder } from '~test/fixtures'
import {
  AMOUNT_WARNING,
  BAD_ORDER_DATA,
  DETAIL_FAILED,
  FLASH_SALE_NOTICE,
  LOAD_FAILED,
  NO_ORDER_DATA,
  couponLost,
  couponPaysOut,
  detailLabel,
  entryButton,
  flashSaleNotice,
  loadPlatformOrder,
  orderDeadline,
  quickEntry,
  stepThree,
  stepTwo,
  timeLine,
  type OrderSources,
} from './mtOrderDetail'

/**
 * The cast lets a test pass null or a list as data, which the declared type would refuse.
 */
const reply = (data: unknown, code = 200) => ({ code, msg: '', data }) as ApiResponse<RebateOrder>

/**
 * Builds new mocks on every call, so call counts don't carry over between tests. By default
 * nothing is handed over, which gives `NO_ORDER_DATA` when the query has no id.
 */
function sources(over: Partial<OrderSources> = {}) {
  return {
    meituanDetail: vi.fn(async () => reply(aMeituanOrder())),
    flashSaleDetail: vi.fn(async () => reply(aFlashSaleOrder())),
    handedOver: vi.fn(() => undefined as unknown),
    ...over,
  }
}

describe('where the order comes from', () => {
  it('by id from the detail call of the query’s platform; the query names its platform', async () => {
    const from = sources()
    const loaded = await loadPlatformOrder({ id: '21', shop_source: '2' }, from)
    // The query's text '2' both picks the Meituan call and ends up in the order as the number 2.
    expect(loaded).toEqual({ ok: true, order: { ...aMeituanOrder(), shop_source: 2 } })
    expect([vi.mocked(from.meituanDetail).mock.calls, vi.mocked(from.flashSaleDetail).mock.calls]).toEqual([
      [['21']],
      [],
    ])
  })

  // The query names no platform: the flash-sale call, then the order's own platform, else its own kind.
  it.each<[string, RebateOrder, number]>([
    ['an order naming its platform', aFlashSaleOrder({ shop_source: 2 }), 2],
    ['a Meituan order by its source_type', aMeituanOrder(), 2],
    ['a flash-sale order by its kind, never taken for Meituan', aFlashSaleOrder(), 1],
  ])('by id alone: %s', async (_, order, source) => {
    // A query without `shop_source` goes to the flash-sale call whatever the order turns out to
    // be, so even the Meituan row is served from there.
    const from = sources({ flashSaleDetail: vi.fn(async () => reply(order)) })
    const loaded = await loadPlatformOrder({ id: '31' }, from)
    // A failed load gives false here, which matches none of the expected numbers.
    expect(loaded.ok && loaded.order.shop_source).toBe(source)
    expect(from.flashSaleDetail).toHaveBeenCalledWith('31')
  })

  it('a failing code that still carries the order shows it', async () => {
    // The loader decides by the data and not by the code, so a 500 with an order in it still
    // loads.
    const from = sources({ flashSaleDetail: vi.fn(async () => reply(aFlashSaleOrder(), 500)) })
    expect((await loadPlatformOrder({ id: '31', shop_source: '1' }, from)).ok).toBe(true)
  })

  it('without an id the stored row, which stays stored', async () => {
    const row = aMeituanOrder({ meituan_order_status: 4 })
    // The row is handed over as JSON text, so this also covers the parsing.
    const from = sources({ handedOver: vi.fn(() => JSON.stringify(row)) })
    expect(await loadPlatformOrder({ shop_source: '2' }, from)).toEqual({
      ok: true,
      order: { ...row, shop_source: 2 },
    })
    // Without an id neither detail call is made, even though the query names a platform.
    expect(
      [from.meituanDetail, from.flashSaleDetail].map((call) => vi.mocked(call).mock.calls.length),
    ).toEqual([0, 0])
  })

  // The last two rows differ in where they fail: '{oops' throws in the parser and is caught as
  // `LOAD_FAILED`, while '"text"' parses to a plain string and is turned down as `BAD_ORDER_DATA`.
  // A list is turned down the same way, although it is an object in JavaScript.
  it.each<[string, Record<string, string>, Partial<OrderSources>, string]>([
    [
      'a reply without data',
      { id: '1', shop_source: '2' },
      { meituanDetail: async () => reply(null, 500) },
      DETAIL_FAILED,
    ],
    [
      'no reply at all',
      { id: '1', shop_source: '2' },
      { meituanDetail: async () => undefined as never },
      DETAIL_FAILED,
    ],
    [
      'a request that fails',
      { id: '1' },
      { flashSaleDetail: async () => Promise.reject({ errMsg: 'fail' }) },
      LOAD_FAILED,
    ],
    [
      'a detail that is a list',
      { id: '1' },
      { flashSaleDetail: async () => reply([aFlashSaleOrder()]) },
      BAD_ORDER_DATA,
    ],
    ['nothing handed over', { shop_source: '2' }, {}, NO_ORDER_DATA],
    ['an empty hand-over', { shop_source: '2' }, { handedOver: () => '' }, NO_ORDER_DATA],
    ['a hand-over that is no JSON', { shop_source: '2' }, { handedOver: () => '{oops' }, LOAD_FAILED],
    ['a hand-over that is no record', { shop_source: '2' }, { handedOver: () => '"text"' }, BAD_ORDER_DATA],
  ])('%s gives up with its message', async (_, query, over, toast) => {
    expect(await loadPlatformOrder(query, sources(over))).toEqual({ ok: false, toast })
  })
})

describe('what the page shows of an order', () => {
  // These orders carry `shop_source` as a loaded order does. The given fields come last, so a row
  // can still put a Meituan order on the other platform.
  const mt = (fields: Partial<RebateOrder> = {}) => aMeituanOrder({ shop_source: 2, ...fields })
  const elm = (fields: Partial<RebateOrder> = {}) => aFlashSaleOrder({ shop_source: 1, ...fields })

  // Code 4 has two wordings: on the Meituan platform the plan's type decides, while the rows on
  // platform 1 wait for feedback even with type 2.
  it.each<[string, RebateOrder, string]>([
    ['a feedback plan at 4', mt({ meituan_order_status: 4, plan_activity_type: 1 }), '已下单，待反馈'],
    ['another Meituan plan at 4', mt({ meituan_order_status: 4, plan_activity_type: 2 }), '已下单,待完成'],
    ['a flash sale at 4', elm({ status: 4, plan_activity_type: 2 }), '已下单，待反馈'],
    [
      'a Meituan code 4 on the flash-sale platform',
      mt({ meituan_order_status: 4, plan_activity_type: 2, shop_source: 1 }),
      '已下单，待反馈',
    ],
    ['risk control', mt({ meituan_order_status: 99 }), '风控中,耐心等待'],
    ['an expired Meituan order', mt({ meituan_order_status: 1 }), ''],
    ['a signed-up flash sale', elm(), '已报名,待下单'],
    ['a failed flash sale', elm({ status: 6 }), '任务失败'],
  ])('label: %s', (_, order, label) => {
    expect(detailLabel(order)).toBe(label)
  })

  // The delay is in hours, so 0.5 becomes 30 minutes. A missing or unreadable delay gives an empty
  // text instead of a wrong deadline.
  it.each<[string, unknown, string]>([
    ['half an hour', 0.5, '30分钟'],
    ['two hours', 2, '2小时'],
    ['an hour sent as text', '1', '1小时'],
    ['no deadline in the rules', undefined, ''],
    ['an unreadable one', 'soon', ''],
  ])('deadline: %s', (_, delay, text) => {
    expect(orderDeadline(delay === undefined ? {} : { delay_time: delay as number })).toBe(text)
  })

  // Yuan are compared with the threshold in fen: 18 is 1800 and misses 2000, while '19.99' is 1999
  // and just meets 1999. The signed-up row paid 0 and still gets the general notice, because the
  // amount counts only from status 4 on.
  it.each<[string, RebateOrder, string | undefined]>([
    [
      'ordered below the threshold',
      elm({ status: 4, pay_amount: 18, reward_threshold_cent: 2000 }),
      AMOUNT_WARNING,
    ],
    [
      'ordered at the threshold in yuan text',
      elm({ status: 4, pay_amount: '19.99', reward_threshold_cent: 1999 }),
      FLASH_SALE_NOTICE,
    ],
    ['signed up', elm({ pay_amount: 0 }), FLASH_SALE_NOTICE],
    ['finished', elm({ status: 100 }), undefined],
    ['a Meituan order', mt(), undefined],
  ])('flash-sale notice: %s', (_, order, notice) => {
    expect(flashSaleNotice(order)).toBe(notice)
  })

  // The limit is 5 yuan, so 4.99 and 5 lie on either side of it.
  const coupon = { user_coupon_id: 9, user_coupon_data: { amount: 300 } }
  // Lost and paid out are not opposites. A Meituan order still signed up and a flash sale paid
  // 4.99 are neither: the loss needs Meituan code 4 or 100, and the payout needs 5 yuan.
  it.each<[string, RebateOrder, boolean, boolean]>([
    ['Meituan paid 4.99 at 4', mt({ meituan_order_status: 4, real_charge: 4.99, ...coupon }), true, false],
    ['Meituan paid 5 at 100', mt({ meituan_order_status: 100, real_charge: '5', ...coupon }), false, true],
    ['Meituan paid 4.99 still signed up', mt({ real_charge: 4.99, ...coupon }), false, false],
    ['flash sale paid 4.99', elm({ status: 4, pay_amount: 4.99, ...coupon }), false, false],
    ['flash sale paid 5', elm({ status: 4, pay_amount: 5, ...coupon }), false, true],
  ])('coupon: %s', (_, order, lost, paysOut) => {
    expect([couponLost(order), couponPaysOut(order)]).toEqual([lost, paysOut])
  })

  // The row without feedback shows what `act_type` 1 changes at code 4: no feedback is due, so
  // clock, entry and step 3 all go, and the amounts move from step 3 to step 2.
  it.each<[string, RebateOrder, boolean, string, string | undefined, boolean, boolean]>([
    // case, order, clock, time line, entry, step 3, amounts under step 2
    ['Meituan to order', mt(), true, 'countdown', '快捷进店下单', true, false],
    ['Meituan feedback due', mt({ meituan_order_status: 4 }), true, 'feedback', '快捷进店反馈', true, false],
    [
      'Meituan without feedback, ordered',
      mt({ meituan_order_status: 4, act_type: 1 }),
      false,
      'none',
      undefined,
      false,
      true,
    ],
    ['Meituan finished', mt({ meituan_order_status: 100 }), false, 'total', undefined, false, false],
    ['flash sale to order', elm(), true, 'countdown', '快捷进店下单', true, false],
    ['flash sale feedback due', elm({ status: 4 }), true, 'feedback', '快捷进店反馈', true, false],
    ['flash sale finished', elm({ status: 100 }), false, 'total', undefined, false, false],
  ])('%s', (_, order, clock, line, entry, step3, amounts) => {
    const view = timeLine(order)
    // Gathered into one list so that a row checks that the time line, the entry and the steps
    // agree on the same order.
    expect([
      view.clock,
      view.line.kind,
      entryButton(order)?.text,
      !!stepThree(order),
      stepTwo(order).amounts,
    ]).toEqual([clock, line, entry, step3, amounts])
  })

  it('the feedback limit names the platform; the sample pictures start by kind', () => {
    expect(timeLine(elm({ status: 4 })).line).toEqual({
      kind: 'feedback',
      text: '请在12小时内在淘宝闪购完成反馈',
    })
    // A feedback plan starts at sample 2. With `act_type` 1 a flash sale still asks for feedback
    // and starts at 1, while a Meituan order has no tile and shows the no-feedback text.
    expect(stepTwo(mt()).tileAt).toBe(2)
    expect(stepTwo(elm({ act_type: 1 })).tileAt).toBe(1)
    expect(stepTwo(mt({ act_type: 1 }))).toMatchObject({
      feedback: false,
      noFeedback: true,
      tileAt: undefined,
    })
  })

  // Only Meituan code 4 replaces the path with the order list; the other rows keep the order's own
  // `wx_path`.
  it.each<[string, RebateOrder, string]>([
    ['Meituan to order: the shop', mt(), 'packages/restaurant/restaurant?poi_id=1'],
    ['Meituan feedback: its order list', mt({ meituan_order_status: 4 }), 'pages/orders/orders'],
    ['a flash sale: its own path', elm({ status: 4 }), 'pages/shop/index?shop_id=1'],
  ])('quick entry, %s', (_, order, path) => {
    // The platform number is passed on as the launch type, next to the order's own app id.
    expect(quickEntry(order)).toMatchObject({ path, type: order.shop_source, appId: order.wx_appid })
  })
})
