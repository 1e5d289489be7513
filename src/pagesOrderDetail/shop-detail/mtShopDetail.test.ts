/*
 * Runs the platform detail page inside the whole app, from opening it to the order page that
 * follows a sign-up. A Meituan plan reaches the page through storage under `activeDetail`, while a
 * flash sale is named by ids in the address and fetched. Tests prepare storage, scripted replies
 * and the clock, open the page, tap through its warnings, phone dialog and quota sheet, and then
 * check the requests sent. The coupon list request serves as the sign that the quota sheet was
 * reached.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { ShopActivity } from '@/api/types'
import type { FakeReply } from '~test/fake-platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import { aCoupon, aUser, loggedIn, ok, pathOf, refused } from '~test/fixtures'

const PAGE = '/pagesOrderDetail/shop-detail/mtShopDetail'
/**
 * The values arrive as text from the address, which is why the detail request later carries '8101'
 * and '9101' as strings.
 */
const FLASH_SALE = `${PAGE}?shop_source=1&shopId=8101&activeId=9101&deliveryTime=30&distance=850m&is_can_free_eat=true`
const LOCATION = { longitude: 121.47, latitude: 31.23 }
const COUPON = aCoupon()
/**
 * Months count from zero, so 5 is June. Noon is far from midnight, so the midnight warning stays
 * away unless a test passes a later time.
 */
const NOON = new Date(2024, 5, 15, 12, 0, 0)

/** A Meituan plan merged over its shop row, as the activity card hands it over. */
const PLAN: ShopActivity = {
  shop_source: 2,
  shop_name: '蜀香小馆',
  header_img: 'https://img.test/mt.png',
  distance: '1.8km',
  delivery_time_tip: '约40分钟',
  meituan_pv_id: 'pv-1',
  poi_event_id: 'poi-1',
  ratio: 0.08,
  ratio_ed: '8%',
  max_commission: 600,
  max_commission_ed: '6元',
  plan_activity_type: 1,
  act_type: 1,
  inventory: 12,
  num_day: 20,
  already_number: 8,
  action_url: { wxAppid: 'wx_m', wxPath: 'packages/r?poi=1', wxAppOrgid: 'gh_m' },
  sku_list: [
    { skuId: 1, picUrl: 'https://img.test/fish.png', name: '水煮鱼', actPrice: '58', oriPrice: '78' },
  ],
}

/** The flash-sale detail record, `data.data` of its detail call. */
const flashDetail = (stock: number): ShopActivity => ({
  shop_id: 8101,
  shop_name: '茶百道',
  header_img: 'https://img.test/elm.png',
  activities: {
    review_bwc_activity: [
      { reward_threshold_cent: 2500, final_reward_cent: 1200, daily_remain_stock: stock },
    ],
  },
  link: { wx_appid: 'wx_e', wx_path: 'pages/shop?id=8101' },
})

/**
 * The rule travels as JSON text inside the reply and has to be parsed by the page.
 */
const rule = (title: string) =>
  JSON.stringify({ title, content: [{ title: '说明', content: '<p>规则</p>' }] })

/** Scripted replies for the page's calls; `more` wins, everything else goes on to the stand-in. */
function replies(more: Record<string, FakeReply> = {}) {
  return (req: HttpRequestOptions): FakeReply | undefined => {
    const path = pathOf(req)
    // Overrides are looked up before the defaults, so a test can make one call fail and leave the
    // others working.
    if (more[path]) return more[path]
    switch (path) {
      case '/api/meituan/meituanrule/new':
        return ok({ mei_tuan_rule: rule('美团规则') })
      case '/api/v1/ele/me/rule':
        return ok({ ele_me_rule: rule('闪购规则') })
      case '/api/v1/ele/me/shop/detail':
        return ok({ data: flashDetail(5) })
      case '/api/v1/coupon/list':
        return ok({ list: [COUPON], total_num: 1 })
      case '/api/meituan/meituancreate':
        return ok({ order_id: 77 })
      case '/api/v1/ele/me/order/create':
        return ok({ id: 88, lock_id: 'LK88' })
      case '/api/v1/user/personalinformation':
        return ok(null, '保存成功')
      case '/api/meituan/meituandetails':
      // Both order detail calls share one reply with both status fields, enough for the order page
      // that opens after a sign-up on either platform.
      case '/api/v1/ele/me/order/detail':
        return ok({ id: 1, meituan_order_status: 3, status: 3 })
      default:
        return undefined
    }
  }
}

interface Opening {
  url?: string
  storage?: Record<string, unknown>
  onRequest?: ReturnType<typeof replies>
  at?: Date
}

/** Starts on a plain page, sets the clock and then opens the platform detail page. */
async function open({
  url = PAGE,
  storage = {},
  onRequest = replies(),
  at = NOON,
}: Opening): Promise<MountedApp> {
  // Starting on another page leaves room to set the clock first, and gives the detail page
  // something beneath it on the stack.
  const app = await mountApp({ url: '/pages/about/about', storage, onRequest })
  // The time must be in place before the navigation, so that whatever the page reads while opening
  // is already `at`.
  vi.setSystemTime(at)
  await app.fake.router.navigateTo(url as never)
  await app.settle()
  return app
}

/**
 * A user with an order phone different from the account's mobile, so a test can tell which of the
 * two was used. The order phone also lets the main button lead straight to the quota sheet.
 */
const withPhone = (extra: Record<string, unknown> = {}) => ({
  ...loggedIn({ user: aUser({ mobile: '13800000000', order_mobile: '13811112222' }) }),
  location: LOCATION,
  ...extra,
})

describe('platform activity detail page: a Meituan plan', () => {
  it('shows the plan with its dishes, signs up once with the plan and opens the new order', async () => {
    // The plan is stored as JSON text, not as an object, in the form the page expects to receive
    // it.
    const app = await open({ storage: withPhone({ activeDetail: JSON.stringify(PLAN) }) })
    expect(app.requests('/api/meituan/meituanrule/new').map((r) => r.data)).toEqual([
      { poi_event_id: 'poi-1' },
    ])
    expect(app.text('order-rule')).toContain('美团规则')
    expect(app.text('section-tabs')).toBe('活动要求店铺招牌下单规则')
    expect(app.text('sku-list')).toContain('店铺招牌 去看看水煮鱼￥58￥78')
    // Neither warning opens at noon for a shop 1.8km away; a later test opens the distance one
    // with 4.4km.
    expect([app.find('distance-warning'), app.find('midnight-warning')]).toEqual([null, null])

    await app.tap('main-button')
    expect(app.requests('/api/v1/coupon/list')).toHaveLength(1)
    // The sheet shows `order_mobile`, not the account's `mobile`.
    expect(app.text('quota-phone')).toBe('13811112222')
    // Two quick taps sign up once.
    app.find('quota-commit')!.click()
    app.find('quota-commit')!.click()
    await app.settle()
    // One entry proves that the second tap was ignored. Most fields are copied from the plan, but
    // `ratio_ed` loses its percent sign ("8%" becomes "8") and the `action_url` fields are
    // flattened under new names. With no coupon chosen `user_coupon_id` is 0, not absent.
    expect(app.requests('/api/meituan/meituancreate').map((r) => r.data)).toEqual([
      {
        header_img: 'https://img.test/mt.png',
        ratio: 0.08,
        meituan_pv_id: 'pv-1',
        poi_event_id: 'poi-1',
        shop_name: '蜀香小馆',
        max_commission: 600,
        ratio_ed: '8',
        max_commission_ed: '6元',
        wx_app_orgid: 'gh_m',
        wx_path: 'packages/r?poi=1',
        wx_appid: 'wx_m',
        plan_activity_type: 1,
        user_coupon_id: 0,
        longitude: 121.47,
        latitude: 31.23,
        phone: '13811112222',
      },
    ])
    // The stored flag outlives the navigation, so an order list can learn that it has to reload.
    expect(app.fake.stored('refreshOrder')).toBe(true)
    expect(app.fake.navigations.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/pagesOrderDetail/order-detail/mt-order-detail?id=77&shop_source=2',
    })
    expect(app.route()).toBe('pagesOrderDetail/order-detail/mt-order-detail')

    // Back on the page the button still reads "立即抢".
    await app.fake.router.navigateBack()
    await app.settle()
    expect(app.text('main-button')).toBe('立即抢')
  })

  it('at 23:30 the midnight warning opens; "继续报名" goes on to the sheet', async () => {
    const app = await open({
      storage: withPhone({ activeDetail: JSON.stringify(PLAN) }),
      at: new Date(2024, 5, 15, 23, 30, 0),
    })
    expect(app.text('midnight-warning')).toBe(
      '重要提示应美团官方要求： 当日报名的订单必须在当日23:59:59内下完单，超时将 无法获得返利。报名后，请尽快下单 我再想想 继续报名',
    )
    await app.tap('midnight-continue')
    expect(app.find('midnight-warning')).toBeNull()
    // The request appears once the warning is confirmed, so the sheet opens without a second tap
    // on the main button.
    expect(app.requests('/api/v1/coupon/list')).toHaveLength(1)
  })

  it('a coupon chosen on the selection page is taken over and sent with the sign-up', async () => {
    // The coupon is stored as an object, while the plan beside it is JSON text.
    const app = await open({
      storage: withPhone({ activeDetail: JSON.stringify(PLAN), couponCheckData: COUPON }),
    })
    // The stored coupon is removed as it is taken over, before the sheet is even opened, so it
    // cannot be applied again to a later activity.
    expect(app.fake.stored('couponCheckData')).toBeUndefined()
    await app.tap('main-button')
    await app.tap('quota-commit')
    expect(app.requests('/api/meituan/meituancreate')[0].data).toMatchObject({ user_coupon_id: 5 })
  })

  it('a far shop warns of its distance until the user has read it', async () => {
    // The distance is text with its unit, and the page has to read the number from it to decide on
    // the warning.
    const app = await open({
      storage: withPhone({ activeDetail: JSON.stringify({ ...PLAN, distance: '4.4km' }) }),
    })
    expect(app.text('distance-warning')).toContain('店铺距离您4.4km,可查看能否配送后再抢占名额 我知道了')
    await app.tap('warning-close')
    expect(app.find('distance-warning')).toBeNull()
  })

  it('a handed shop row without its plan shows as a Meituan activity; its rules stay empty', async () => {
    // The recommendation rows name their kind by source_type alone and carry no plan fields.
    const row = {
      source_type: 2,
      shop_name: '外婆家',
      header_img: 'https://img.test/wpj.png',
      distance: '700m',
    }
    // The rule call is refused here, as the row has no plan id to ask with. The page must stay
    // usable without rules.
    const app = await open({
      storage: withPhone({ activeDetail: JSON.stringify(row) }),
      onRequest: replies({ '/api/meituan/meituanrule/new': refused(400, '活动不存在') }),
    })
    expect(app.text('shop-top-name')).toBe('外婆家')
    expect(app.text('active-content-platform')).toContain('美团')
    expect(app.find('order-rule-title')).toBeNull()
    expect(app.text('main-button')).toBe('立即抢')
    await app.tap('main-button')
    await app.tap('quota-commit')
    // Neither the missing rule nor the missing plan fields hold back the sign-up.
    expect(app.requests('/api/meituan/meituancreate')).toHaveLength(1)
  })

  it('opened without a plan it says so and asks nothing', async () => {
    const app = await open({ storage: withPhone() })
    expect(app.find('missing-info')?.textContent).toContain('活动信息缺失')
    // Without a plan there is no id to ask the rules for, so no request goes out.
    expect(app.requests('/api/meituan/meituanrule/new')).toEqual([])
  })
})

describe('platform activity detail page: a flash sale', () => {
  it('whose first reward record has no places left is sold out: a grey button that only says so', async () => {
    // A stock of 0 in the first reward record is the one difference from the default detail, so it
    // alone decides that the button is closed.
    const app = await open({
      url: FLASH_SALE,
      storage: withPhone(),
      onRequest: replies({ '/api/v1/ele/me/shop/detail': ok({ data: flashDetail(0) }) }),
    })
    expect(app.requests('/api/v1/ele/me/shop/detail').map((r) => r.data)).toEqual([
      { shop_id: '8101', activity_id: '9101' },
    ])
    expect(app.text('order-rule')).toContain('闪购规则')
    expect(app.text('shop-top-name')).toBe('茶百道')
    const closed = app.find('main-button')?.classList.contains('mt-shop-detail__main--closed')
    expect([app.text('main-button'), closed]).toEqual(['已抢完', true])
    await app.tap('main-button')
    expect(app.toast()).toEqual({ title: '已抢完', icon: 'none' })
    // The tap ended at the toast: the sheet did not open and no coupons were fetched.
    expect(app.requests('/api/v1/coupon/list')).toEqual([])
    expect(app.find('distance-warning')).toBeNull()
  })

  it.each<[string, FakeReply, boolean]>([
    ['saved to the profile', ok(null, '保存成功'), true],
    ['refused by the server, still kept for this sign-up', refused(400, '保存失败'), false],
    ['lost in transport, still kept for this sign-up', { errMsg: 'request:fail' }, false],
  ])('a first order phone %s; the sign-up goes out with it', async (_, saveReply, saved) => {
    // This user is built without `withPhone` because the case needs an account that has no order
    // phone yet.
    const app = await open({
      url: FLASH_SALE,
      storage: { ...loggedIn({ user: aUser({ mobile: '13800000000' }) }), location: LOCATION },
      onRequest: replies({ '/api/v1/user/personalinformation': saveReply }),
    })
    await app.tap('main-button')
    // The tap opens the phone dialog in place of the sheet, and the dialog suggests the account's
    // own mobile.
    expect(app.requests('/api/v1/coupon/list')).toEqual([])
    expect((app.find('update-phone-input') as HTMLInputElement).value).toBe('13800000000')
    await app.type('update-phone-input', '13911112222')
    await app.tap('update-phone-confirm')
    expect(app.requests('/api/v1/user/personalinformation').map((r) => r.data)).toEqual([
      { order_mobile: '13911112222' },
    ])
    // The toast is searched for in the whole list because a failed save may leave another message
    // there.
    expect(app.fake.toasts.some((t) => t.title === '保存成功')).toBe(saved)
    // The stored profile changes only after the server accepted the number. The sheet shows the
    // new number in all three cases, because the page keeps it for this sign-up.
    expect((app.fake.stored('userInfo') as { order_mobile?: string }).order_mobile).toBe(
      saved ? '13911112222' : undefined,
    )
    expect(app.text('quota-phone')).toBe('13911112222')

    await app.tap('quota-commit')
    // The two ids come from different places: `shop_id` is the number in the fetched detail,
    // `activity_id` the text from the address.
    expect(app.requests('/api/v1/ele/me/order/create').map((r) => r.data)).toEqual([
      {
        shop_id: 8101,
        activity_id: '9101',
        phone: '13911112222',
        latitude: 31.23,
        longitude: 121.47,
        user_coupon_id: 0,
      },
    ])
    // The reply names the order by `id` only.
    expect(app.fake.navigations.at(-1)?.url).toBe(
      '/pagesOrderDetail/order-detail/mt-order-detail?id=88&shop_source=1',
    )
  })

  it('a detail that did not arrive signs nobody up: the tap asks for it again', async () => {
    let answers = 0
    const app = await open({
      url: FLASH_SALE,
      storage: withPhone(),
      // The counter moves only for the detail call, as the path is tested first. The first such
      // call reads 0 and fails; the second reads 1 and falls through to the normal replies.
      onRequest: (req) =>
        pathOf(req) === '/api/v1/ele/me/shop/detail' && answers++ === 0
          ? { errMsg: 'request:fail' }
          : replies()(req),
    })
    await app.tap('main-button')
    expect(app.toast()).toEqual({ title: '活动信息加载中，请稍后再试', icon: 'none' })
    // One request came from opening the page and one from the tap. That tap only reloads, and it
    // takes a second one, with the detail present, to open the sheet.
    expect(app.requests('/api/v1/ele/me/shop/detail')).toHaveLength(2)
    await app.tap('main-button')
    expect(app.requests('/api/v1/coupon/list')).toHaveLength(1)
  })

  it('a share link without a distance warns of nothing; the share names the sharer, encoded', async () => {
    // The link carries the `uid` 3 of whoever shared it before. The page's own share has to
    // replace it with the current user's 7, or the next visit would be credited to the wrong
    // person.
    const app = await open({
      url: `${PAGE}?shop_source=1&shopId=8101&activeId=9101&uid=3&user_type=1`,
      storage: withPhone(),
    })
    expect([app.find('distance-warning'), app.find('midnight-warning')]).toEqual([null, null])
    // Delivery time and distance were absent from the link and stay in the shared path as empty
    // parameters.
    expect(app.fake.stack.emitToTop('shareAppMessage', { from: 'menu' })).toEqual({
      title: '遇到优惠活动，快来参与！',
      path: '/pagesOrderDetail/shop-detail/mtShopDetail?shop_source=1&shopId=8101&activeId=9101&deliveryTime=&distance=&uid=7&user_type=1',
    })
  })

  it('"进入店铺" opens the flash-sale shop by the default account', async () => {
    const app = await open({ url: FLASH_SALE, storage: withPhone() })
    // The answer for the share service has to be scripted before the tap, since the page asks for
    // it on the way to opening the shop.
    app.fake.script('share.services', 'weixin')
    await app.tap('enter-shop')
    // The launch is left unanswered, so it can be read as a pending question: the account id
    // followed by the `wx_path` of the fetched detail.
    expect(app.fake.pendingQuestions.map((q) => [q.facility, q.detail])).toEqual([
      ['wechat.miniProgram', 'gh_6506303a12bb pages/shop?id=8101'],
    ])
  })
})
