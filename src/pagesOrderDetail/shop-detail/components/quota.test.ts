/*
 * Checks the pure helpers behind the quota sheet with tables of inputs and expected results,
 * without mounting a component. Rows share only the two sample coupons, and the helpers return
 * values instead of changing them, so the order of rows does not matter. The tables follow a
 * coupon from the choice itself, through the platform and badges of the activity, to the text and
 * target of the coupon bar.
 */
import { describe, expect, it } from 'vitest'
import type { ShopActivity } from '@/api/types'
import {
  couponBarTarget,
  couponBarText,
  pickCoupon,
  quotaBadges,
  quotaPlatform,
  type QuotaCoupon,
} from './quota'

/**
 * The two ids differ, which is what makes these different coupons. Amounts are fen: 300 becomes
 * the "3" in "已用￥3元".
 */
const A: QuotaCoupon = { id: 1, amount: 300 }
const B: QuotaCoupon = { id: 2, amount: 500 }

describe('pickCoupon', () => {
  it.each<[string, QuotaCoupon, QuotaCoupon, boolean, QuotaCoupon]>([
    ['nothing selected: a tap selects', {}, A, false, A],
    ['a tap on the selected coupon unselects it', A, { ...A }, false, {}],
    ['a tap on another coupon moves the choice', A, B, false, B],
    [
      'the selection page hands back the selected coupon: it stays',
      A,
      { ...A, checked: true },
      true,
      { ...A, checked: true },
    ],
    ['the selection page hands back another coupon: it is taken', A, B, true, B],
    ['the empty record clears any choice', B, {}, false, {}],
  ])('%s', (_, selected, coupon, keep, expected) => {
    // The unselect row passes a copy of A, so it holds only while coupons match by id and not by
    // reference. The `keep` row expects `checked: true`, which shows that the incoming record
    // replaces the equal one already selected.
    expect(pickCoupon(selected, coupon, keep)).toEqual(expected)
  })
})

describe('platform and badges', () => {
  it.each<[string, ShopActivity, string, string[]]>([
    [
      'a flash sale without feedback',
      { shop_source: 1, act_type: 1 },
      '淘宝闪购',
      ['/image/index/buyaopingjia.png'],
    ],
    [
      'a flash-sale task',
      { shop_source: 3, bwc_shop_source: 1, act_type: 4 },
      '淘宝闪购',
      ['/image/index/xuyaopingjia.png'],
    ],
    ['a task of any other platform', { shop_source: 3, bwc_shop_source: 5 }, '美团', []],
    [
      'a Meituan plan of source type 3',
      { shop_source: 2, source_type: 3 },
      '美团',
      ['/image/index/xuyaopingjia.png'],
    ],
  ])('%s', (_, activity, name, badges) => {
    // The rows with `shop_source` 3 turn on `bwc_shop_source`: 1 makes the flash sale, 5 falls
    // through to Meituan.
    expect(quotaPlatform(activity).name).toBe(name)
    expect(quotaBadges(activity)).toEqual(badges)
  })
})

describe('the coupon bar', () => {
  it.each([
    ['a coupon chosen', A, 3, '已用￥3元', '/subActivity/account-coupons/index?check=true&checkCouponId=1'],
    [
      'coupons to choose from',
      {},
      2,
      '有2张券可使用',
      '/subActivity/account-coupons/index?check=true&checkCouponId=',
    ],
    ['no coupon: the coupon centre', {}, 0, '暂无可用券', '/subActivity/coupons-center/index'],
  ])('%s', (_, selected, count, text, target) => {
    // The text looks at the choice first and the target at the count first, so the row with a
    // chosen coupon also needs a count above zero to reach the selection page.
    expect(couponBarText(selected, count)).toBe(text)
    expect(couponBarTarget(selected, count)).toBe(target)
  })
})
