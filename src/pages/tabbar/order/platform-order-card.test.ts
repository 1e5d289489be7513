/*
 * Mounts the Meituan and the flash-sale order card, one row at a time, on a fake platform with the
 * clock set. The first tables fix what each status code draws: label, tone, rows, buttons and
 * amount. The later tests tap the buttons and read the result from the fake's records of storage,
 * navigation, requests and toasts, or from the events the card emits. Expiry, countdown and the
 * midnight text depend on the time, so it is set before each mount.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { installFake, type FakeOptions, type FakePlatform } from '~test/fake-platform'
import { aFlashSaleOrder, aMeituanOrder } from '~test/fixtures'
import ElmShopItem from './elm-shop-item.vue'
import MtOrderItem from './mt-order-item.vue'

/**
 * Replaced by each `card()` call. A test must mount first and only then script replies, add
 * listeners or read records, or it would use the previous platform.
 */
let fake: FakePlatform

// Unmounts every card a test mounted, including those from tests that mount two.
enableAutoUnmount(afterEach)

/** Noon of the day after the fixtures' sign-up: exactly 24 hours later. */
const NOON = new Date(2024, 5, 15, 12, 0, 0)
/**
 * With the clock at noon on 15 June this is 24 hours and one second ago, one second past the
 * limit. A row exactly 24 hours old must still be open, so the pair of cases pins the comparison
 * as strict.
 */
const DAY_OLD_AND_MORE = '2024-06-14 11:59:59'

/**
 * Storage and time are in place before the mount, so the first render already sees them.
 * `source_type` 2 picks the Meituan card and any other value the flash-sale card. The `openPopImg`
 * prop is turned into a 'viewer' event that a test can listen for.
 */
function card(data: RebateOrder, options: FakeOptions & { at?: Date } = {}) {
  fake = installFake(options)
  vi.setSystemTime(options.at ?? NOON)
  const component = Number(data.source_type) === 2 ? MtOrderItem : ElmShopItem
  return mount(component, { props: { data, openPopImg: (url: string) => fake.events.emit('viewer', url) } })
}

type Card = ReturnType<typeof card>
/**
 * Gives the row names in document order, so comparing the list checks presence, absence and order
 * together.
 */
const rowsOf = (w: Card) => w.findAll('[data-row]').map((r) => r.attributes('data-row'))
const buttonsOf = (w: Card) => w.findAll('button').map((b) => b.text())
const totalOf = (w: Card) => w.find('[data-testid="total"]')
const button = (w: Card, name: string) => w.get(`[data-button="${name}"]`)

type LayoutCase = [string, Partial<RebateOrder>, string, string, string[], string[], string]

/**
 * Rows and buttons are compared as whole lists: an additional button fails just like a missing
 * one. The text is looked for anywhere in the card.
 */
function expectLayout(w: Card, label: string, tone: string, rows: string[], buttons: string[], text: string) {
  const status = w.get('[data-testid="order-status"]')
  expect(status.text()).toBe(label)
  expect(status.classes()).toContain(`platform-card__status--${tone}`)
  expect(rowsOf(w)).toEqual(rows)
  expect(buttonsOf(w)).toEqual(buttons)
  if (text) expect(w.text()).toContain(text)
  else expect(totalOf(w).exists()).toBe(false)
}

// The code comes from `meituan_order_status`, and code 4 alone has several faces. The default row
// expires after 24 hours, plan 2 does not, and `act_type` 1 replaces the box and feedback strip
// with the no-feedback row. Units differ by field: `return_cash` '6.5' is yuan and shows 6.50,
// while `final_total_amount` 1050 is fen and shows 10.50.
describe('mt-order-item layout by code', () => {
  // prettier-ignore
  it.each<LayoutCase>([
    // case, row, label, tone, rows shown, buttons, a text the card shows ('': it shows no amount)
    ['3 signed up', {}, '已报名,待下单', 'warning', ['box', 'buttons'], ['去美团下单', '查看详情', '取消报名'], '剩余下单时间'],
    ['4 feedback plan, exactly 24 hours old', { meituan_order_status: 4, return_cash: '6.5' }, '已下单，待反馈', 'warning', ['box', 'feedback-strip', 'buttons'], ['去美团反馈', '查看详情'], '预计获得￥6.50'],
    ['4 feedback plan, more than 24 hours old', { meituan_order_status: 4, created: DAY_OLD_AND_MORE }, '已过期', 'plain', ['reason'], [], '取消原因：超时未反馈'],
    ['4 of plan 2 never expires on the client', { meituan_order_status: 4, plan_activity_type: 2, created: '2024-06-01 10:00:00' }, '已下单', 'warning', ['box', 'feedback-strip', 'buttons'], ['去美团反馈', '查看详情'], '请在12小时内在美团完成反馈'],
    ['4 without feedback', { meituan_order_status: 4, plan_activity_type: 2, act_type: 1, return_cash: 3 }, '已下单', 'warning', ['no-feedback', 'buttons'], ['查看详情'], '预计获得￥3.00'],
    ['99 held by risk control', { meituan_order_status: 99 }, '风控中', 'warning', ['buttons'], ['查看详情'], ''],
    ['100 finished', { meituan_order_status: 100, final_total_amount: 1050 }, '已完成', 'success', ['buttons'], ['打款状态', '查看详情', '再来一单'], '总获得￥10.50'],
    ['2 cancelled by the user', { meituan_order_status: 2 }, '已取消', 'plain', ['reason'], ['删除'], '取消原因：用户自主取消'],
    ['1 not ordered in time', { meituan_order_status: 1 }, '已过期', 'plain', ['reason'], [], '取消原因：超时未下单'],
    ['1 with a Meituan order number', { meituan_order_status: 1, meituan_order_no: 'M1' }, '已过期', 'plain', [], [], ''],
    ['6 failed', { meituan_order_status: 6 }, '任务失败', 'warning', ['reason'], [], '失败原因：超时未下单、先下单后报名、手机号不一致、订单产生售后、平台风控拦截等情况导致'],
    ['another code', { meituan_order_status: 7 }, '', 'warning', [], [], ''],
  ])('%s', (_, over, label, tone, rows, buttons, text) => {
    expectLayout(card(aMeituanOrder(over)), label, tone, rows, buttons, text)
  })

  it('shows the shop picture, name, review badge, the Meituan mark and the ratio texts', () => {
    const w = card(aMeituanOrder({ act_type: 1 }))
    expect(w.get('[data-testid="shop-name"]').text()).toBe('蜀香小馆')
    expect(w.get('[data-testid="platform"]').text()).toBe('美团')
    expect(w.get('[data-testid="rebate"]').text()).toBe('最高返12元按实付15%返')
    expect(w.html()).toContain('buyaopingjia.png')
    expect(w.html()).toContain('x_mt.png')
  })
})

// This card reads `status` and follows other rules than the Meituan card: code 4 expires after 24
// hours even with plan 2, and code 99 has no label. The threshold warning is independent of
// expiry, so an expired row can show it under its reason.
describe('elm-shop-item layout by code', () => {
  // The paid amount is in yuan but the threshold and commission are in fen. 25 yuan is 2500 fen,
  // which reaches 2000, so the 600 fen commission shows as 6.00. With 18 yuan, 1800 stays below
  // 2000 and the expected amount drops to 0.00.
  const ordered = { status: 4, pay_amount: 25, reward_threshold_cent: 2000, final_commission: 600 }
  // prettier-ignore
  it.each<LayoutCase>([
    ['3 signed up', {}, '已报名,待下单', 'warning', ['box', 'buttons', 'sync-notice'], ['去淘宝闪购下单', '查看详情', '取消报名'], '剩余下单时间'],
    ['4 at its threshold, exactly 24 hours old', ordered, '已下单,待反馈', 'warning', ['box', 'feedback-strip', 'buttons', 'sync-notice'], ['去淘宝闪购反馈', '查看详情'], '预计获得￥6.00'],
    ['4 below its threshold', { ...ordered, pay_amount: 18 }, '已下单,待反馈', 'warning', ['box', 'feedback-strip', 'buttons', 'sync-notice', 'threshold-warning'], ['去淘宝闪购反馈', '查看详情'], '预计获得￥0.00'],
    ['4 more than 24 hours old, whatever its plan', { ...ordered, plan_activity_type: 2, created: DAY_OLD_AND_MORE }, '已过期', 'plain', ['reason'], [], '取消原因：超时未反馈'],
    ['4 expired below its threshold', { ...ordered, pay_amount: 18, created: DAY_OLD_AND_MORE }, '已过期', 'plain', ['reason', 'threshold-warning'], [], '实付订单金额不满足活动要求'],
    ['100 finished', { status: 100, final_total_amount: 1234 }, '已完成', 'success', ['buttons'], ['打款状态', '查看详情', '再来一单'], '总获得￥12.34'],
    ['2 cancelled by the user', { status: 2 }, '已取消', 'plain', ['reason'], ['删除'], '取消原因：用户自主取消'],
    ['1 not ordered in time', { status: 1 }, '已过期', 'plain', ['reason'], [], '取消原因：超时未下单'],
    ['1 with a platform order id', { status: 1, biz_order_id: 'B1' }, '已过期', 'plain', [], [], ''],
    ['6 failed', { status: 6 }, '任务失败', 'warning', ['reason'], [], '取消原因：不满足活动要求'],
    ['99 is no flash-sale code', { status: 99 }, '', 'warning', [], [], ''],
  ])('%s', (_, over, label, tone, rows, buttons, text) => {
    expectLayout(card(aFlashSaleOrder(over)), label, tone, rows, buttons, text)
  })

  // Fen amounts are shown in yuan without trailing zeros: 1550 becomes 15.5 and 800 becomes 8.
  // Ratio texts, when the row has them, are printed as they come.
  it.each<[string, Partial<RebateOrder>, string]>([
    [
      'fen amounts without the ratio texts',
      { reward_threshold_cent: 1550, final_reward_cent: 800 },
      '满15.5返8',
    ],
    ['the ratio texts when present', { max_commission_ed: '20', ratio_ed: '6' }, '满20返6'],
  ])('the offer: %s', (_, over, offer) => {
    const w = card(aFlashSaleOrder(over))
    expect(w.get('[data-testid="rebate"]').text()).toBe(`先付后返${offer}`)
    expect(w.get('[data-testid="platform"]').text()).toBe('淘宝闪购')
    expect(w.html()).toContain('x_ele.png')
  })
})

describe('platform card amounts in whole fen', () => {
  // The coupon amount is in fen, so 300 adds 3.00 yuan when the coupon counts.
  const coupon = (amount: number) => ({ user_coupon_id: 9, user_coupon_data: { amount } })
  // prettier-ignore
  it.each<[string, RebateOrder, string, boolean]>([
    // case, row, expected amount, coupon warning
    ['Meituan: rebate as text, subsidy and a counted coupon', aMeituanOrder({ meituan_order_status: 4, real_charge: 12, return_cash: '6.5', user_subsidy: { subsidy_amount: 100 }, ...coupon(300) }), '10.50', false],
    ['Meituan: below 5 yuan paid the coupon is left out', aMeituanOrder({ meituan_order_status: 4, real_charge: 4.9, return_cash: '6.5', user_subsidy: { subsidy_amount: 100 }, ...coupon(300) }), '7.50', true],
    ['Meituan: 5 yuan sent as text counts the coupon', aMeituanOrder({ meituan_order_status: 4, real_charge: '5', return_cash: 1, ...coupon(200) }), '3.00', false],
    ['Meituan finished: the credited total, with the coupon warning kept', aMeituanOrder({ meituan_order_status: 100, real_charge: 4, final_total_amount: 600, ...coupon(200) }), '6.00', true],
    ['flash sale at its threshold in yuan text, rounded to fen first', aFlashSaleOrder({ status: 4, pay_amount: '19.99', reward_threshold_cent: 1999, final_commission: 500, ...coupon(300) }), '8.00', false],
    ['flash sale over its threshold below 5 yuan leaves the coupon out', aFlashSaleOrder({ status: 4, pay_amount: 4.99, reward_threshold_cent: 0, final_commission: 500, ...coupon(300) }), '5.00', false],
    ['flash sale with a subsidy record as text', aFlashSaleOrder({ status: 4, pay_amount: 30, reward_threshold_cent: 2500, final_commission: 900, user_subsidy: { subsidy_amount: '150' } }), '10.50', false],
  ])('%s', (_, row, amount, warns) => {
    const w = card(row)
    expect(totalOf(w).text()).toContain(`￥${amount}`)
    // Compares in both directions: the warning must be absent whenever the coupon is paid or there
    // is none. On a finished row it stays although the amount is simply the credited total.
    expect(rowsOf(w).includes('coupon-warning')).toBe(warns)
  })
})

// Late in the evening the Meituan card drops its countdown for a fixed end-of-day text, since the
// order has to be placed the same day. At 23:20 it still counts down, and the flash-sale card does
// so even at 23:40.
describe('the order window near midnight', () => {
  it.each<[string, RebateOrder, Date, boolean, string]>([
    ['Meituan at 23:40', aMeituanOrder(), new Date(2024, 5, 15, 23, 40), false, '请在当日23:59:59内下完单'],
    ['Meituan at 23:20', aMeituanOrder(), new Date(2024, 5, 15, 23, 20), true, '剩余下单时间'],
    ['a flash sale at 23:40', aFlashSaleOrder(), new Date(2024, 5, 15, 23, 40), true, '剩余下单时间'],
  ])('%s', (_, row, at, countdown, text) => {
    const w = card(row, { at })
    expect(w.get('[data-testid="box-text"]').text()).toBe(text)
    expect(w.find('[data-testid="countdown"]').exists()).toBe(countdown)
  })

  it('counts the order window down from the row', async () => {
    // 3661 seconds is one hour, one minute and one second. Two seconds later 3659 remain, so the
    // step also crosses a minute boundary.
    const w = card(aFlashSaleOrder({ countdown: 3661 }))
    expect(w.get('[data-testid="countdown"]').text()).toBe('01:01:01')
    await fake.advance(2000)
    expect(w.get('[data-testid="countdown"]').text()).toBe('01:00:59')
  })
})

describe('platform card payout pending tag', () => {
  // Registered in March, after the January start used below, so only the identity field or a
  // missing user can hide the tag.
  const late = { id: 1, created_at: '2024-03-01 10:00:00' }
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'an unverified user registered after the start',
      { userInfo: late, free_start_time: '2024-01-01 00:00:00' },
      true,
    ],
    [
      'a verified user',
      { userInfo: { ...late, id_cards: '1101' }, free_start_time: '2024-01-01 00:00:00' },
      false,
    ],
    ['no stored user', { free_start_time: '2024-01-01 00:00:00' }, false],
  ])('%s', (_, storage, shown) => {
    // Both cards must agree on each case. Every pass installs its own platform with the same
    // storage.
    for (const row of [aMeituanOrder({ meituan_order_status: 100 }), aFlashSaleOrder({ status: 100 })]) {
      expect(card(row, { storage }).find('[data-testid="payout-pending"]').exists()).toBe(shown)
    }
  })
})

describe('platform card taps', () => {
  it.each<[string, RebateOrder, string]>([
    ['a Meituan row by the stored row alone', aMeituanOrder({ meituan_order_status: 99 }), '?shop_source=2'],
    ['a flash-sale row also by its id', aFlashSaleOrder(), '?id=31&shop_source=1'],
  ])('查看详情 hands over %s', async (_, row, query) => {
    const w = card(row)
    await button(w, 'details').trigger('click')
    await flushPromises()
    // The detail page receives the complete row through storage as JSON; the URL carries only the
    // source, plus the id for a flash sale. Fields lost from the stored row would be missing
    // there.
    expect(JSON.parse(fake.stored('mtOrderDetail') as string)).toEqual(row)
    expect(fake.navigations).toEqual([
      { method: 'navigateTo', url: `/pagesOrderDetail/order-detail/mt-order-detail${query}` },
    ])
  })

  // The target depends on the status: a signed-up row opens the shop, a row with code 4 the
  // platform's order list. Empty ids on a Meituan row fall back to a default app and its order
  // list instead of stopping the launch.
  it.each<[string, RebateOrder, string]>([
    ['Meituan to order, at the shop', aMeituanOrder(), 'gh_mt packages/restaurant/restaurant?poi_id=1'],
    [
      'Meituan to give feedback, at its order list',
      aMeituanOrder({ meituan_order_status: 4 }),
      'gh_mt pages/orders/orders',
    ],
    [
      'a Meituan row without its ids, at the defaults',
      aMeituanOrder({ wx_path: '', wx_app_orgid: '' }),
      'gh_870576f3c6f9 pages/orders/orders',
    ],
    ['a flash sale to order, at the shop', aFlashSaleOrder(), 'gh_6506303a12bb pages/shop/index?shop_id=1'],
    [
      'a flash sale to give feedback',
      aFlashSaleOrder({ status: 4 }),
      'gh_6506303a12bb pages/orderlist/pages/index/index',
    ],
  ])('the platform button launches %s', async (_, row, target) => {
    const w = card(row)
    // WeChat has to be reported as available before the tap; the next test shows that the card
    // otherwise only raises a toast.
    fake.script('share.services', 'weixin')
    await w.get('[data-testid="to-platform"]').trigger('click')
    await flushPromises()
    // The launch is left unanswered, so this checks what was asked for and not what happens after
    // it.
    expect(fake.pendingQuestions.map((q) => [q.facility, q.detail])).toEqual([['wechat.miniProgram', target]])
  })

  it('without WeChat the platform button only says so', async () => {
    const w = card(aMeituanOrder())
    fake.script('share.services', 'none')
    await w.get('[data-testid="to-platform"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作', icon: 'error' }])
  })

  // Cancel and delete use different keys. A Meituan cancel sends `no`, a flash-sale cancel
  // `lock_id`, while both deletes send the row id. The flash-sale number here is 3, although the
  // same card's detail link says `shop_source=1`; the two must not be merged.
  it.each<[string, RebateOrder, Record<string, unknown>, Record<string, unknown>]>([
    ['Meituan', aMeituanOrder(), { source_type: 2, no: 'MTN21' }, { order_id: 21, type: 2 }],
    ['flash-sale', aFlashSaleOrder(), { source_type: 3, lock_id: 'LOCK31' }, { order_id: 31, type: 3 }],
  ])('the %s card cancels by its own key and deletes by id', async (_, row, cancel, remove) => {
    const signedUp = card(row)
    await button(signedUp, 'cancel').trigger('click')
    // One emit with one argument gives this nested list. The event name is matched exactly as
    // spelled, so renaming it means changing the card and its listeners together.
    expect(signedUp.emitted('cacleOrder')).toEqual([[cancel]])

    // Sets both status fields to 2 so that one row fits either card, each reading its own field.
    const cancelled = card({ ...row, meituan_order_status: 2, status: 2 })
    await button(cancelled, 'delete').trigger('click')
    expect(cancelled.emitted('orderDelete')).toEqual([[remove]])
  })

  it('打款状态 raises the payout status of a code-200 reply only; 再来一单 searches the shop', async () => {
    const status = { is_add_wei: 1, is_real_name: 1, is_wei: { msg: 'SUCCESS' } }
    const w = card(aMeituanOrder({ meituan_order_status: 100, shop_name: '蜀香&小馆' }))
    const replies = [
      { data: { code: 200, msg: '', data: status } },
      { data: { code: 500, msg: '查询失败', data: null } },
    ]
    // Hands out the replies in order: the first tap gets the record, the second the refusal with
    // code 500.
    fake.onRequest(() => replies.shift())
    for (let i = 0; i < 2; i++) {
      await button(w, 'payoutStatus').trigger('click')
      await flushPromises()
    }
    expect(fake.requests.map((r) => r.data)).toEqual([{ order_no: 'MT21' }, { order_no: 'MT21' }])
    // Two taps sent two requests but raised one event, so the refused reply opened nothing.
    expect(w.emitted('clickOrderStatus')).toEqual([[status]])

    // The shop name contains an ampersand to prove it is encoded. As a plain "&" it would end the
    // query value and the search would get only the first half of the name.
    await button(w, 'again').trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([
      {
        method: 'navigateTo',
        url: '/pages/searchShop/searchShop?shopName=%E8%9C%80%E9%A6%99%26%E5%B0%8F%E9%A6%86',
      },
    ])
  })

  it.each<[string, RebateOrder, string, number]>([
    ['Meituan', aMeituanOrder({ meituan_order_status: 4 }), 'https://img.test/mt.png', 2],
    ['flash-sale', aFlashSaleOrder({ status: 4 }), 'https://img.test/elm.png', 1],
  ])(
    'the %s picture goes to the viewer; the samples start at their own picture',
    async (_, row, picture, at) => {
      const w = card(row)
      const viewed: unknown[] = []
      // Added after `card()`, which installs the platform this listener belongs to, and before the
      // tap that emits.
      fake.events.on('viewer', (url) => viewed.push(url))
      await w.get('[data-testid="shop-picture"]').trigger('click')
      await w.get('[data-testid="feedback-samples"]').trigger('click')
      // Still one entry after both taps: the samples open through the platform's own preview, not
      // through the viewer. Their start position differs by card, 2 for Meituan and 1 for flash
      // sale.
      expect(viewed).toEqual([picture])
      expect(
        fake.calls('ui', 'previewImage').map((call) => (call[0] as { current: number }).current),
      ).toEqual([at])
    },
  )
})
