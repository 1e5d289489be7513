/*
 * Opens the platform order page inside the mounted app, with scripted server replies and a fake
 * clock, and reads the page by its test ids. The order comes either from the row stored under
 * `mtOrderDetail` or, when the address has an id, from the detail call of its platform. The cases
 * follow both roads to the status texts, the rules and the payout prompt, and then the failures,
 * which end in a toast and a return to the page below.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { FakeReply } from '~test/fake-platform'
import { aFlashSaleOrder, aMeituanOrder, aUser, loggedIn, ok, pathOf, refused } from '~test/fixtures'
import { mountApp, type MountedApp } from '~test/mountApp'

const PAGE = '/pagesOrderDetail/order-detail/mt-order-detail'
/**
 * Registered after the default free-meal start of 2024-01-01 that `replies` serves, so a finished
 * order opens the payout prompt unless a test changes one of the two.
 */
const LATE_USER = aUser({ created_at: '2024-03-01 10:00:00' })
/**
 * The rule travels as JSON text inside the reply. Its `delay_time` of 0.5 is in hours: step 1
 * shows it as 30 minutes.
 */
const rule = JSON.stringify({ title: '规则', content: [], delay_time: 0.5 })

/** Scripted replies for the page's calls; `more` wins, everything else goes on to the stand-in. */
function replies(more: Record<string, FakeReply> = {}) {
  return (req: HttpRequestOptions): FakeReply | undefined => {
    const path = pathOf(req)
    if (more[path]) return more[path]
    switch (path) {
      case '/api/sys/get/config/by/key':
        return ok({ value: '2024-01-01 00:00:00' })
      case '/api/user/my_info':
        return ok(LATE_USER)
      case '/api/meituan/meituanrule/new':
        return ok({ mei_tuan_rule: rule })
      case '/api/v1/ele/me/rule':
        return ok({ ele_me_rule: rule })
      default:
        return undefined
    }
  }
}

/** Opens the page over the order tab, so that a failed load has somewhere to go back to. */
async function open(
  url: string,
  storage: Record<string, unknown> = {},
  more: Record<string, FakeReply> = {},
) {
  // `storage` is spread after the logged-in entries, so a test can replace one of them.
  const app = await mountApp({
    url: '/pages/about/about',
    storage: { ...loggedIn(), ...storage },
    onRequest: replies(more),
  })
  // Pushed on top of the running app, which leaves two pages on the stack; `settle` then lets the
  // load finish before a test reads the page.
  await app.fake.router.navigateTo(url as never)
  await app.settle()
  return app
}

const pages = (app: MountedApp) => app.fake.router.getCurrentPages().map((p) => p.route)

describe('platform order detail page', () => {
  it('a Meituan card opens it with its stored row: no detail call, the countdown, the rules and the entry', async () => {
    // 3661 seconds are 01:01:01. The text expected right after opening is already one second
    // lower, 01:01:00, and another 1000 ms bring it to 01:00:59.
    const row = aMeituanOrder({ countdown: 3661, mobile: '13811112222' })
    const app = await open(`${PAGE}?shop_source=2`, { mtOrderDetail: JSON.stringify(row) })
    // Without an id in the address the stored row is the order, so neither platform's detail call
    // may go out.
    expect([
      app.requests('/api/meituan/meituandetails'),
      app.requests('/api/v1/ele/me/order/detail'),
    ]).toEqual([[], []])
    // Reading the hand-over must leave it in storage unchanged.
    expect(app.fake.stored('mtOrderDetail')).toBe(JSON.stringify(row))
    expect(app.text('status-label')).toBe('已报名,待下单')
    expect(app.text('countdown')).toBe('01:01:00')
    await app.fake.advance(1000)
    expect(app.text('countdown')).toBe('01:00:59')
    // The rules are asked for by the row's own activity event, so the row has to be read before
    // this call.
    expect(app.requests('/api/meituan/meituanrule/new').map((r) => r.data)).toEqual([
      { poi_event_id: 'poi-1' },
    ])
    expect(app.text('step-1')).toBe(
      '30分钟内去美团下单，超时将视为自动放弃。报名号13811112222 需与美团登录账号一致',
    )
    expect(app.text('rules-box')).toContain('2.请自行检查，是否报名手机号与美团账号一致')
    expect(app.text('rules-box')).toContain('5.以上情况，皆没有。联系客服')

    app.fake.script('share.services', 'weixin')
    await app.tap('quick-entry')
    expect(app.text('quick-entry')).toBe('快捷进店下单')
    // The tap leaves a question pending on the fake platform; its detail names the mini program
    // and the restaurant path with the order's `poi_id`.
    expect(app.fake.pendingQuestions.map((q) => q.detail)).toEqual([
      'gh_mt packages/restaurant/restaurant?poi_id=1',
    ])
  })

  it('a flash sale ordered below its threshold: by id, the feedback limit, the amount warning and step 3', async () => {
    // 18 yuan are 1800 fen, below the threshold of 2000. The commission of 600 is therefore not
    // earned, and the total has to read ￥0.00 instead of ￥6.00.
    const order = aFlashSaleOrder({
      status: 4,
      pay_amount: 18,
      reward_threshold_cent: 2000,
      final_commission: 600,
    })
    const app = await open(`${PAGE}?id=31&shop_source=1`, {}, { '/api/v1/ele/me/order/detail': ok(order) })
    // The id comes from the address and is sent on as text, hence '31' and not 31.
    expect(app.requests('/api/v1/ele/me/order/detail').map((r) => r.data)).toEqual([{ order_id: '31' }])
    expect(app.text('status-label')).toBe('已下单，待反馈')
    expect(app.text('time-line')).toBe('请在12小时内在淘宝闪购完成反馈')
    expect(app.text('flash-sale-notice')).toBe(
      '提示：检测到您的订单金额不满足活动要求，影响您的返利金额，建议取消外卖订单后，重新下单！',
    )
    expect(app.text('quick-entry')).toBe('快捷进店反馈')
    expect(app.text('step-3')).toContain('反馈完成微信到账')
    expect(app.text('rules-box')).toContain('6.订单实付金额需达到商家要求最低门槛，不达门槛不返')
    expect(app.find('order-desc-total')?.textContent).toContain('￥0.00')
  })

  it('a finished Meituan order of an unverified late user: the total, the payout prompt and the real-name road', async () => {
    // The two amounts differ on purpose: 1234 fen is the credited total, shown as 12.34, while a
    // prompt reckoned from `final_commission` could not show that figure.
    const order = aMeituanOrder({ meituan_order_status: 100, final_total_amount: 1234, final_commission: 90 })
    const app = await open(`${PAGE}?id=21&shop_source=2`, {}, { '/api/meituan/meituandetails': ok(order) })
    expect(app.text('time-line')).toBe('总获得：12.34')
    expect(app.text('step-4')).toContain('已打款')
    expect(app.find('rules-box')).toBeNull()
    // The prompt names the order's own credited total.
    expect(app.text('yb-popup-total')).toContain('12.34')
    await app.tap('yb-popup-auth')
    expect(app.find('card-notice')).not.toBeNull()
    await app.fake.advance(7000)
    await app.tap('card-notice-agree')
    // The prompt must be gone and the alert present. Comparing the tag name also fails clearly
    // when the alert is missing, as it is then undefined.
    expect([app.find('yb-popup'), app.find('verified-alert')?.tagName]).toEqual([null, 'DIV'])
  })

  // The first row moves the start to 2024-06-01, after `LATE_USER` registered. The second refuses
  // the config call, so there is no start text, which counts as not due.
  it.each<[string, FakeReply]>([
    ['a user who registered before the free-meal start', ok({ value: '2024-06-01 00:00:00' })],
    ['no free-meal start', refused(500)],
  ])('no payout prompt for %s', async (_, config) => {
    const order = aMeituanOrder({ meituan_order_status: 100, final_total_amount: 1234 })
    const app = await open(
      `${PAGE}?id=21&shop_source=2`,
      {},
      {
        '/api/meituan/meituandetails': ok(order),
        '/api/sys/get/config/by/key': config,
      },
    )
    // Read first to prove that the order did load, since a page that failed to load would have no
    // prompt either.
    expect(app.text('status-label')).toBe('已完成')
    expect(app.find('yb-popup-total')).toBeNull()
  })

  // Without a user record `payoutPromptDue` gives false, and the failed call must not be treated
  // like a failed order load.
  it('a user record that cannot be fetched leaves the page working without the prompt', async () => {
    const order = aMeituanOrder({ meituan_order_status: 100, final_total_amount: 1234 })
    const app = await open(
      `${PAGE}?id=21&shop_source=2`,
      {},
      {
        '/api/meituan/meituandetails': ok(order),
        '/api/user/my_info': { errMsg: 'request:fail' },
      },
    )
    expect(app.text('status-label')).toBe('已完成')
    expect(app.find('yb-popup-total')).toBeNull()
  })

  it('an order without its activity event shows without the order deadline', async () => {
    const row = aMeituanOrder({ poi_event_id: undefined })
    const app = await open(
      `${PAGE}?shop_source=2`,
      { mtOrderDetail: JSON.stringify(row) },
      {
        '/api/meituan/meituanrule/new': refused(400, '活动不存在'),
      },
    )
    expect(app.text('status-label')).toBe('已报名,待下单')
    expect(app.find('deadline')).toBeNull()
    // With the rules refused the sentence has no time limit: the '30分钟内' of the first test is
    // absent and the rest stays.
    expect(app.text('step-1')).toContain('去美团下单，超时将视为自动放弃。')
  })

  // '[1]' parses but is an array, so it gets the format message, while '{oops' fails to parse and
  // gets the general one. The last row has no `shop_source`, and its call goes to the flash-sale
  // detail path.
  it.each<[string, string, Record<string, unknown>, Record<string, FakeReply>, string]>([
    ['nothing handed over', `${PAGE}?shop_source=2`, {}, {}, '订单数据不存在'],
    [
      'a hand-over that is no record',
      `${PAGE}?shop_source=2`,
      { mtOrderDetail: '[1]' },
      {},
      '订单数据格式错误',
    ],
    [
      'a hand-over that is no JSON',
      `${PAGE}?shop_source=2`,
      { mtOrderDetail: '{oops' },
      {},
      '加载失败，请重试',
    ],
    [
      'a failing code without the order',
      `${PAGE}?id=9&shop_source=2`,
      {},
      { '/api/meituan/meituandetails': refused(400, '订单不存在') },
      '获取订单详情失败',
    ],
    [
      'a detail call that fails',
      `${PAGE}?id=9`,
      {},
      { '/api/v1/ele/me/order/detail': { errMsg: 'request:fail' } },
      '加载失败，请重试',
    ],
  ])('%s: says so and goes back after 1500 ms', async (_, url, storage, more, toast) => {
    const app = await open(url, storage, more)
    expect(app.fake.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(app.find('mt-order-loading')).toBeNull()
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: both pages are still on the
    // stack before it, and only the lower one after it.
    await app.fake.advance(1499)
    expect(pages(app)).toEqual(['pages/about/about', 'pagesOrderDetail/order-detail/mt-order-detail'])
    await app.fake.advance(1)
    await app.settle()
    expect(pages(app)).toEqual(['pages/about/about'])
  })

  it('shows only "加载中..." until the order is in', async () => {
    // The detail call gets no answer here, which holds the page in its loading state for the
    // checks.
    const app = await open(`${PAGE}?id=21&shop_source=2`, {}, { '/api/meituan/meituandetails': 'pending' })
    expect(app.text('mt-order-loading')).toBe('加载中...')
    expect(app.find('status-label')).toBeNull()
  })
})
