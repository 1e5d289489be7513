/*
 * Feeds records built by small factories into the platform page's rules and compares each answer
 * with a literal. The record's `shop_source` picks the branch a rule takes, and a case's own
 * fields are spread after the defaults so that they win. In the tables the first column names the
 * case and the last is the expected result. The midnight cases run on a faked `Date` that is
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShopActivity } from '@/api/types'
import {
  flashSaleActivity,
  isPlatformSoldOut,
  meituanActivity,
  platformShareCard,
  reachedSection,
  sectionScrollTop,
  sectionTabs,
  shopMiniProgram,
  tabsOpacity,
  warnsMidnight,
  warnsPlatformDistance,
} from './mtShopDetail'

const meituan = (fields: ShopActivity = {}): ShopActivity => ({
  shop_source: 2,
  shop_name: '蜀香小馆',
  ...fields,
})
/**
 * The two ids come back in the share paths expected further down, so changing them here breaks
 * those literals.
 */
const flash = (fields: ShopActivity = {}): ShopActivity => ({
  shop_source: 1,
  shop_id: 8101,
  active_id: 9101,
  ...fields,
})
/**
 * The cast lets a case pass undefined as the count, which keeps the reward record but leaves its
 * stock unknown.
 */
const review = (daily_remain_stock: unknown) =>
  ({ activities: { review_bwc_activity: [{ daily_remain_stock }] } }) as ShopActivity

// Runs even when an assertion throws, so a frozen date cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('the record of the page', () => {
  it('a flash sale takes its query values and its kind from the query', () => {
    const query = {
      shop_source: '1',
      activeId: '9101',
      distance: '850m',
      deliveryTime: '30',
      is_can_free_eat: 'false',
    }
    // The kind becomes the number 1 and the flag a boolean, while the activity id and delivery
    // time stay text as the query gave them.
    expect(flashSaleActivity({ shop_id: 8101, shop_name: '茶百道' }, query)).toEqual({
      shop_id: 8101,
      shop_name: '茶百道',
      shop_source: 1,
      active_id: '9101',
      distance: '850m',
      delivery_time: '30',
      is_can_free_eat: false,
    })
    // The flag is off for the exact text 'false' alone; a query without the key would also give
    // true.
    expect(flashSaleActivity({}, { is_can_free_eat: 'true' }).is_can_free_eat).toBe(true)
  })

  it('a handed-over record that names no platform is a Meituan plan', () => {
    // `source_type` is not consulted: a record whose kind is not flash sale simply gets
    // `shop_source` 2.
    expect(meituanActivity({ source_type: 2 }).shop_source).toBe(2)
    expect(meituanActivity(meituan({ shop_source: '2' })).shop_source).toBe(2)
  })

  it.each<[string, ShopActivity, boolean]>([
    ['a plan with places', meituan({ inventory: 3 }), false],
    ['a plan at 0', meituan({ inventory: 0 }), true],
    ['a plan below 0, sent as text', meituan({ inventory: '-1' }), true],
    ['a flash sale whose first reward record has none left', flash(review(0)), true],
    ['a flash sale with places in its reward record', flash(review(4)), false],
    ['a flash sale whose reward record names no stock', flash(review(undefined)), false],
    ['nothing counted at all', meituan(), false],
  ])('sold out: %s', (_, activity, soldOut) => {
    expect(isPlatformSoldOut(activity)).toBe(soldOut)
  })
})

describe('section tabs', () => {
  it('a Meituan plan with signature dishes has its tab between the other two', () => {
    const names = (activity: ShopActivity) => sectionTabs(activity).map((tab) => tab.name)
    expect(names(meituan({ sku_list: [{ name: '水煮鱼' }] }))).toEqual(['活动要求', '店铺招牌', '下单规则'])
    expect(names(meituan({ sku_list: [] }))).toEqual(['活动要求', '下单规则'])
    expect(names(flash({ sku_list: [{ name: '奶茶' }] }))).toEqual(['活动要求', '下单规则'])
  })

  it.each<[string, Array<[number, number]>, string]>([
    [
      'nothing reached keeps the tab',
      [
        [300, 900],
        [900, 1300],
        [1300, 1800],
      ],
      'activeContent',
    ],
    [
      'the second reached',
      [
        [-400, 100],
        [120, 600],
        [600, 1000],
      ],
      'skuList',
    ],
    [
      'the last of several reached wins',
      [
        [-900, -10],
        [-10, 150],
        [150, 700],
      ],
      'orderRule',
    ],
    [
      'a section scrolled past does not count',
      [
        [-900, -200],
        [-200, -1],
        [400, 900],
      ],
      'activeContent',
    ],
  ])('scroll spy: %s', (_, boxes, reached) => {
    const sections = ['activeContent', 'skuList', 'orderRule'] as const
    const at = boxes.map(([top, bottom], i) => ({ section: sections[i], top, bottom }))
    // In the second case both [-400, 100] and [120, 600] have a top under 180 and a bottom above
    // 0, and the later one overwrites the earlier. In the last case -1 is not above 0 and 400 is
    // not under 180, so the current tab is returned.
    expect(reachedSection(at, 'activeContent')).toBe(reached)
  })

  it('a tab scrolls to the top, or to its section under the shop block', () => {
    expect(sectionScrollTop('activeContent', 800, 200)).toBe(0)
    // The 20 px gap comes off too: 1200 - 200 - 20 = 980.
    expect(sectionScrollTop('orderRule', 1200, 200)).toBe(980)
    expect([tabsOpacity(0), tabsOpacity(20), tabsOpacity(80)]).toEqual([0, 0.5, 1])
  })
})

describe('warnings', () => {
  it.each<[string, ShopActivity, unknown, boolean]>([
    ['3km', meituan(), '3km', true],
    ['2.99km reads as 2', meituan(), '2.99km', false],
    ['800m', meituan(), '800m', false],
    ['an empty distance is unknown', meituan(), '', false],
    ['"0" without a unit is unknown', flash(), '0', false],
    ['flash-sale metres as a bare number', flash(), 3500, true],
    ['flash-sale metres as bare text', flash(), '850', false],
    ['flash-sale metres at exactly 3000', flash(), '3000', true],
    ['a formatted flash-sale distance', flash(), '3.20km', true],
  ])('distance %s', (_, activity, distance, warns) => {
    // A bare number counts as metres only for a flash sale and only above 0: 3500 is formatted
    // before the check, while '0' goes on as plain text and does not warn.
    expect(warnsPlatformDistance(activity, distance)).toBe(warns)
  })

  it.each<[string, ShopActivity, Date, boolean]>([
    ['a Meituan plan at 23:29:59', meituan(), new Date(2024, 5, 1, 23, 29, 59), false],
    ['a Meituan plan at 23:30:00', meituan(), new Date(2024, 5, 1, 23, 30, 0), true],
    ['a flash sale at 23:50:00', flash(), new Date(2024, 5, 1, 23, 50, 0), false],
  ])('midnight: %s', (_, activity, now, warns) => {
    // Only `Date` is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // 23:30:00 leaves exactly 30 minutes and warns; one second earlier leaves 30:01 and does not.
    expect(warnsMidnight(activity)).toBe(warns)
  })
})

describe('the shop mini program and the share card', () => {
  it('opens the flash-sale link by its default account, a Meituan shop by its own', () => {
    expect(shopMiniProgram(flash({ link: { wx_appid: 'wx_e', wx_path: 'pages/shop?id=1' } }))).toEqual({
      appId: 'wx_e',
      path: 'pages/shop?id=1',
      type: 1,
    })
    const action_url = { wxAppid: 'wx_m', wxPath: 'packages/r?poi=1', wxAppOrgid: 'gh_m' }
    expect(shopMiniProgram(meituan({ action_url }))).toEqual({
      appId: 'wx_m',
      path: 'packages/r?poi=1',
      originId: 'gh_m',
      type: 2,
    })
  })

  it.each<[string, ShopActivity, string, unknown, string]>([
    [
      'a Meituan plan as the shop search',
      meituan({ shop_name: '蜀香&小馆' }),
      '1.8km',
      7,
      '/pages/searchShop/searchShop?shopName=%E8%9C%80%E9%A6%99%26%E5%B0%8F%E9%A6%86&uid=7&user_type=1',
    ],
    [
      'a flash sale as this page',
      flash({ delivery_time: '30' }),
      '850m',
      7,
      '/pagesOrderDetail/shop-detail/mtShopDetail?shop_source=1&shopId=8101&activeId=9101&deliveryTime=30&distance=850m&uid=7&user_type=1',
    ],
    [
      'without a stored user',
      flash({ delivery_time: '30' }),
      '1.5km',
      undefined,
      '/pagesOrderDetail/shop-detail/mtShopDetail?shop_source=1&shopId=8101&activeId=9101&deliveryTime=30&distance=1.5km',
    ],
  ])('shares %s', (_, activity, distance, userId, path) => {
    // The `&` in the shop name must arrive as %26, or it would end the `shopName` value early.
    // Without a user id both `uid` and `user_type` are left out.
    expect(platformShareCard(activity, distance, userId)).toEqual({ title: '遇到优惠活动，快来参与！', path })
  })
})
