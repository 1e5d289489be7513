/*
 * Mounts the order card alone on a fake platform and checks what it draws and what its buttons do
 * for each order state. `row` builds an order from a base in state 3, and `card` installs a new
 * fake and mounts the card with that order. Taps are then judged by the events raised, the
 * navigations, the toasts and the requests the fake recorded. The fake is shared through one
 * variable that `card` replaces, so a test scripts and reads it only after mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { formatDate } from '@/common/util'
import { installFake, type FakeOptions, type FakePlatform } from '~test/fake-platform'
import { anOrder } from '~test/fixtures'
import OrderItem from './order-item.vue'

/**
 * The two names differ so that a test can tell which one is shown. The QR picture is empty and the
 * mini program is set, so 进入店铺 launches the mini program unless a test overrides this.
 */
const row = (over: Partial<RebateOrder> = {}) =>
  anOrder({
    shop_name: '小店',
    other_name: '老王面馆',
    er_wei_ma: '',
    miniProgramData: { originalId: 'gh_shop', path: 'pages/shop?id=1' },
    ...over,
  })

let fake: FakePlatform

// Cards are unmounted after each test, so one card's countdown does not run on into the next test.
enableAutoUnmount(afterEach)

/**
 * The picture callback is turned into a `viewer` event on the fake's bus, where a test can listen
 * for it. Real timers are the default, and `options` may override that.
 */
function card(data: RebateOrder, options: FakeOptions = {}) {
  fake = installFake({ fakeTimers: false, ...options })
  return mount(OrderItem, { props: { data, openPopImg: (url: string) => fake.events.emit('viewer', url) } })
}

/**
 * Names the marked blocks of the card from top to bottom, so a comparison covers their order as
 * well.
 */
const rowsOf = (w: ReturnType<typeof card>) => w.findAll('[data-row]').map((r) => r.attributes('data-row'))
const buttonsOf = (w: ReturnType<typeof card>) => w.findAll('button').map((b) => b.text())
/**
 * Counts back from the real clock, 3,600,000 ms to the hour, and writes the time as text like the
 * order's other times.
 */
const hoursAgo = (hours: number) => formatDate(Date.now() - hours * 3_600_000, 'YYYY-MM-DD HH:mm:ss')

describe('order-item layout by code', () => {
  // prettier-ignore
  it.each<[string, Partial<RebateOrder>, string, string, string[], string[], string]>([
    // case, row, label, tone, rows shown, buttons, a text the card shows ('': it shows no amount won)
    ['3 before the number', {}, '待上传', 'warning', ['timer', 'buttons'], ['信息回填', '进入店铺', '取消报名'], '锁定名额剩余时间：'],
    ['3 with the number', { user_upload_order: '123' }, '待上传', 'warning', ['timer', 'buttons'], ['信息回填', '进入店铺', '取消报名'], '上传凭证剩余时间：'],
    ['3 dine-in', { shop_order_type: 3 }, '待上传', 'warning', ['timer', 'buttons'], ['信息回填', '取消报名'], '美团'],
    ['3 with gift coupons', { eatin_order_video: 1 }, '待上传', 'warning', ['timer', 'buttons'], ['信息回填', '进入店铺', '取消报名', '查看赠送券'], ''],
    ['3 payout queued', { eatin_order_video: 2 }, '排队打款中', 'warning', ['timer'], ['信息回填'], ''],
    ['5 in review', { order_status: 5 }, '审核中', 'warning', ['buttons'], ['进入店铺'], ''],
    ['5 dine-in', { order_status: 5, shop_order_type: 3 }, '审核中', 'warning', [], [], ''],
    ['8 refill running', { order_status: 8, check_down_argument: '图片模糊' }, '已驳回', 'warning', ['reject-reason', 'timer'], ['信息回填'], '驳回原因：图片模糊'],
    ['8 refill over', { order_status: 8, countdown: 0 }, '已驳回', 'warning', ['reject-reason'], [], ''],
    ['2 cancelled by the user', { order_status: 2 }, '已取消', 'plain', ['cancel-reason'], ['删除'], '取消原因：用户自主取消'],
    ['1 no order in time', { order_status: 1 }, '已取消', 'plain', ['cancel-reason'], [], '取消原因：超时未下单'],
    ['6 cancelled', { order_status: 6 }, '已取消', 'plain', [], [], ''],
    ['100 finished', { order_status: 100, final_total_amount: 1234 }, '已完成', 'success', ['buttons'], ['打款状态', '查看详情'], '总获得￥12.34'],
    ['100 with gift coupons', { order_status: 100, eatin_order_video: 1 }, '已完成', 'success', ['buttons'], ['打款状态', '查看赠送券', '查看详情'], '总获得￥0.00'],
    ['4 queued, refill missed', { order_status: 4, eatin_order_video: 2, countdown: 0 }, '排队打款中', 'plain', ['expired-notice'], [], '联系客服'],
    ['4 queued, refill running', { order_status: 4, eatin_order_video: 2, countdown: 60 }, '排队打款中', 'plain', [], [], ''],
    ['4 plain', { order_status: 4 }, '', 'plain', [], [], '满20返5.5'],
  ])('%s', (_, over, label, tone, rows, buttons, text) => {
    // Amounts are in hundredths of a yuan: `final_total_amount` 1234 must read 总获得￥12.34, and the
    // finished order with gift coupons, which sets no total of its own, reads ￥0.00.
    const w = card(row(over))
    const status = w.get('[data-testid="order-status"]')
    expect(status.text()).toBe(label)
    expect(status.classes()).toContain(`order-item__status--${tone}`)
    // Both lists are compared whole, so a block or button too many fails the case just as a
    // missing one does.
    expect(rowsOf(w)).toEqual(rows)
    expect(buttonsOf(w)).toEqual(buttons)
    if (text) expect(w.text()).toContain(text)
    else {
      // An empty text in the table turns the check round: neither the total's element nor its
      // label may appear.
      expect(w.find('[data-testid="total"]').exists()).toBe(false)
      expect(w.text()).not.toContain('总获得')
    }
  })

  it('shows the display name, else the shop name, the review badge and the platform', () => {
    // `other_name` goes before `shop_name`, which is used once the display name is empty, as the
    // second card shows.
    const named = card(row({ act_type: 4, shop_order_type: 1 }))
    expect(named.get('[data-testid="shop-name"]').text()).toBe('老王面馆')
    expect(named.get('[data-testid="platform"]').text()).toBe('淘宝闪购')
    expect(named.html()).toContain('xuyaopingjia.png')
    expect(
      card(row({ other_name: '' }))
        .get('[data-testid="shop-name"]')
        .text(),
    ).toBe('小店')
  })
})

describe('order-item amounts', () => {
  it.each<[string, Partial<RebateOrder>, boolean]>([
    ['a coupon with 4.99 yuan paid warns', { user_coupon_id: 3, user_pay_price: 499 }, true],
    ['a coupon with 5 yuan paid does not', { user_coupon_id: 3, user_pay_price: 500 }, false],
    [
      'a paid amount sent as text is read as a number',
      { user_coupon_id: 3, user_pay_price: '499' as never },
      true,
    ],
    ['no coupon, no warning', { user_coupon_id: 0, user_pay_price: 100 }, false],
  ])('%s', (_, over, warns) => {
    // The limit is 500 hundredths and is itself free of the warning: 499 warns, 500 does not.
    // Without a coupon even 100 gives none.
    const w = card(row({ order_status: 100, ...over }))
    expect(rowsOf(w).includes('coupon-warning')).toBe(warns)
  })

  it('a total sent as text is shown in yuan with two decimals', () => {
    // The text '1205' has to be turned into a number first and then divided by 100, which gives
    // 12.05.
    expect(
      card(row({ order_status: 100, final_total_amount: '1205' as never }))
        .get('[data-testid="total"]')
        .text(),
    ).toBe('总获得￥12.05')
  })
})

describe('order-item payout pending tag', () => {
  // Registered on 1 March 2024: after a start of 1 January, so the tag shows, and before a start
  // of 1 June, so it does not.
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
    ['a user registered before the start', { userInfo: late, free_start_time: '2024-06-01 00:00:00' }, false],
    ['no stored start time', { userInfo: late }, false],
  ])('%s', (_, storage, shown) => {
    // The stored values go in with the mount, because the card reads the user and the start time
    // once when it is drawn. Storing them later would not change the tag.
    const w = card(row({ order_status: 100 }), { storage })
    expect(w.find('[data-testid="payout-pending"]').exists()).toBe(shown)
  })
})

describe('order-item taps', () => {
  it.each<[string, Partial<RebateOrder>, string, string | undefined]>([
    ['信息回填 opens the detail page', {}, '信息回填', '/pagesOrderDetail/order-detail/order-detail?id=7'],
    [
      '信息回填 of a dine-in row opens the backfill page',
      { shop_order_type: 3 },
      '信息回填',
      '/pagesOrderDetail/shop-detail/tsBackFill?id=7',
    ],
    [
      '查看详情 opens the detail page',
      { order_status: 100 },
      '查看详情',
      '/pagesOrderDetail/order-detail/order-detail?id=7',
    ],
    [
      'a refill reviewed 5 hours ago still opens',
      { order_status: 8, status: 8, check_time: hoursAgo(5) },
      '信息回填',
      '/pagesOrderDetail/order-detail/order-detail?id=7',
    ],
    [
      'a refill reviewed 7 hours ago does nothing',
      { order_status: 8, status: 8, check_time: hoursAgo(7) },
      '信息回填',
      undefined,
    ],
  ])('%s', async (_, over, text, url) => {
    const w = card(row(over))
    // The button is looked up by its exact text. In the 7-hour case it is still drawn, so the
    // review time is checked on the tap and not by hiding the button.
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    // A case without a url expects no navigation at all. The 5 and 7 hours lie well apart, so the
    // time the test itself takes cannot tip a case over.
    expect(fake.navigations).toEqual(url ? [{ method: 'navigateTo', url }] : [])
    // The late refill is turned down silently: no toast explains it.
    expect(fake.toasts).toEqual([])
  })

  it('取消报名 raises the cancel by order number and 删除 the delete by id', async () => {
    const signedUp = card(row())
    await signedUp.get('[data-button="cancel"]').trigger('click')
    // The event name is spelled this way on the listening side too, so the two have to change
    // together. The cancel names the order by `order_no`, while the delete below uses the numeric
    // id.
    expect(signedUp.emitted('cacleOrder')).toEqual([[{ source_type: 1, order_no: 'ON7' }]])

    const cancelled = card(row({ order_status: 2 }))
    await cancelled
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    expect(cancelled.emitted('orderDelete')).toEqual([[{ order_id: 7, type: 1 }]])
  })

  it('进入店铺 with a QR picture raises openQrCode with the row', async () => {
    // The row still carries its mini program data, so this shows that the QR picture takes
    // precedence: the row is handed up and WeChat is not asked to open anything.
    const data = row({ er_wei_ma: 'https://img.test/qr.png' })
    const w = card(data)
    await w.get('[data-button="enterShop"]').trigger('click')
    expect(w.emitted('openQrCode')).toEqual([[data]])
    expect(fake.pendingQuestions).toEqual([])
  })

  it('进入店铺 without a QR picture launches the shop mini program, or says WeChat is missing', async () => {
    const w = card(row())
    // Two scripted answers, one for each tap: WeChat is found the first time and missing the
    // second.
    fake.script('share.services', 'weixin', 'none')
    await w.get('[data-button="enterShop"]').trigger('click')
    await flushPromises()
    expect(fake.pendingQuestions.map((q) => [q.facility, q.detail])).toEqual([
      ['wechat.miniProgram', 'gh_shop pages/shop?id=1'],
    ])
    // Settles the first launch before the second tap, so that the toast below can only come from
    // the missing service.
    fake.answer('wechat.miniProgram', 'ok')

    await w.get('[data-button="enterShop"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作', icon: 'error' }])
    expect(w.emitted('openQrCode')).toBeUndefined()
  })

  it('打款状态 raises the payout status of a code-200 reply only', async () => {
    const status = { is_add_wei: 1, is_real_name: 0, is_wei: { msg: 'SUCCESS' } }
    const w = card(row({ order_status: 100 }))
    // One reply for each tap: a success, an answer with an error code, and a request that fails
    // outright.
    const replies = [
      { data: { code: 200, msg: '', data: status } },
      { data: { code: 500, msg: '查询失败', data: null } },
      { errMsg: 'request:fail' },
    ]
    fake.onRequest(() => replies.shift())
    for (let i = 0; i < 3; i++) {
      await w.get('[data-button="payoutStatus"]').trigger('click')
      // Each request has to finish before the next tap, since a tap during a running request is
      // ignored. The full count of three also proves that the card can ask again after a failure.
      await flushPromises()
    }
    expect(fake.requests.map((r) => [r.url, r.data])).toEqual(
      Array(3).fill(['https://api.test/api/order/payment/status', { order_no: 'ON7' }]),
    )
    // One event for three taps: the null data of the refused reply is not passed on.
    expect(w.emitted('clickOrderStatus')).toEqual([[status]])
  })

  it('the shop picture goes to the viewer, 查看赠送券 to the coupon page', async () => {
    const w = card(row({ header_img: 'https://img.test/shop.png', eatin_order_video: 1 }))
    const viewed: unknown[] = []
    // Listens before the tap, as the url is sent out as an event and not kept for later reading.
    fake.events.on('viewer', (url) => viewed.push(url))
    await w.get('[data-testid="shop-picture"]').trigger('click')
    await w.get('[data-button="coupons"]').trigger('click')
    await flushPromises()
    expect(viewed).toEqual(['https://img.test/shop.png'])
    expect(fake.navigations).toEqual([{ method: 'navigateTo', url: '/subActivity/account-coupons/index' }])
  })
})
