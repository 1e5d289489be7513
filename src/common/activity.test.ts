/*
 * Runs the rules for activity records over tables of small partial records, without mounting the
 * app. Many rows leave fields out, because the sold-out rules must keep an absent count apart from
 * 0. The window cases pass in a fixed date, so they do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import {
  activityKind,
  buttonLook,
  detailPlacesLeft,
  distanceKm,
  formatDistance,
  isPlanSoldOut,
  isSoldOut,
  mergePlan,
  meituanSignUpParams,
  orderPlatform,
  placesLeft,
  quotaPercentage,
  reviewTags,
  shownPlacesLeft,
  signUpWindow,
  stockPercentage,
} from './activity'
import type { ShopActivity } from '@/api/types'

describe('kind of an activity', () => {
  // Number texts count as numbers, so '2' is Meituan. Any platform code but 2 falls to flashSale,
  // even for the unknown kind 9. Meituan and unknown kinds get no tags, whatever `act_type` says.
  it.each([
    [{ shop_source: 1 }, 'flashSale', 'flashSale', { noReview: false, review: true }],
    [{ shop_source: 1, act_type: 1 }, 'flashSale', 'flashSale', { noReview: true, review: true }],
    [{ shop_source: '2', act_type: 1 }, 'meituan', 'meituan', { noReview: false, review: false }],
    [
      { shop_source: 3, bwc_shop_source: 2, act_type: 1 },
      'task',
      'meituan',
      { noReview: true, review: false },
    ],
    [
      { shop_source: 3, bwc_shop_source: 7, act_type: 4 },
      'task',
      'flashSale',
      { noReview: false, review: true },
    ],
    [{ shop_source: 3, act_type: 2 }, 'task', 'flashSale', { noReview: false, review: false }],
    [{ shop_source: 9 }, undefined, 'flashSale', { noReview: false, review: false }],
  ] as Array<[ShopActivity, string | undefined, string, object]>)(
    '%o is %s, ordered on %s, tagged %o',
    (activity, kind, platform, tags) => {
      expect(activityKind(activity.shop_source)).toBe(kind)
      expect(orderPlatform(activity)).toBe(platform)
      expect(reviewTags(activity)).toEqual(tags)
    },
  )
})

describe('sold out', () => {
  // `placesLeft` is not cut off at 0: 10 offered and 12 taken give -2. `isSoldOut` does not read
  // `inventory`, so a Meituan row with inventory 0 is not sold out although 0 places are left.
  it.each([
    [{ shop_source: 3, num_day: 10, already_number: 12 }, true, -2],
    [{ shop_source: 3, num_day: 10, already_number: 10 }, true, 0],
    [{ shop_source: 3, num_day: '10', already_number: '3' }, false, 7],
    [{ shop_source: 3, num_day: 10 }, false, undefined],
    [{ shop_source: 1, daily_remain_stock: 0, daily_stock: 5 }, true, 0],
    [{ shop_source: 1, daily_remain_stock: 2 }, false, 2],
    [{ shop_source: 1, activities: { review_bwc_activity: [{ daily_remain_stock: 4 }] } }, false, 4],
    [{ shop_source: 2, inventory: 0 }, false, 0],
    [{ shop_source: 2 }, false, undefined],
  ] as Array<[ShopActivity, boolean, number | undefined]>)(
    '%o: card sold out %s, places left %s',
    (activity, soldOut, left) => {
      expect(isSoldOut(activity)).toBe(soldOut)
      expect(placesLeft(activity)).toBe(left)
    },
  )

  it.each([
    [{ inventory: 0 }, true],
    [{ inventory: -1 }, true],
    [{ inventory: '3' }, false],
    [{}, false],
  ])('a plan %o is sold out: %s', (plan, soldOut) => {
    expect(isPlanSoldOut(plan)).toBe(soldOut)
  })
})

describe('sign-up window', () => {
  // Starts with 8 places left; `extra` is spread last, so an explicit undefined also removes a
  // default.
  const task = (extra: ShopActivity): ShopActivity => ({
    shop_source: 3,
    num_day: 10,
    already_number: 2,
    start_time: '10:00',
    end_time: '14:00',
    ...extra,
  })
  // Without a zone suffix the text is read as local time, matching `todayAt`, which builds on the
  // local date.
  const at = (time: string) => new Date(`2024-03-05T${time}`)

  // Both ends are inclusive: exactly 10:00:00 and 14:00:00 are open. Sold out is tested first, so
  // a full task gives soldOut even at 09:00. The last row clears `num_day`, leaving the stock of 3
  // to decide.
  it.each([
    ['09:00:00', {}, 'before', '10:00可抢', 'waiting'],
    ['10:00:00', {}, 'open', '立即抢', 'discount'],
    ['12:00:00', { bwc_shop_source: 1 }, 'open', '立即抢', 'flashSale'],
    ['14:00:00', {}, 'open', '立即抢', 'discount'],
    ['15:00:00', {}, 'after', '已结束', 'grey'],
    ['15:00:00', { end_time: '23:59:59' }, 'open', '立即抢', 'discount'],
    ['09:00:00', { already_number: 10 }, 'soldOut', '已抢完', 'grey'],
    ['09:00:00', { start_time: 'soon', end_time: '' }, 'open', '立即抢', 'discount'],
    [
      '12:00:00',
      { shop_source: 1, num_day: undefined, daily_remain_stock: 3 },
      'open',
      '立即抢',
      'flashSale',
    ],
  ] as Array<[string, ShopActivity, string, string, string]>)(
    'at %s with %o: %s, "%s", %s look',
    (time, extra, state, text, look) => {
      const activity = task(extra)
      const window = signUpWindow(activity, at(time))
      expect(window).toEqual({ state, text })
      expect(buttonLook(activity, window.state)).toBe(look)
    },
  )
})

describe('distance', () => {
  // 1005 / 10 rounds to 101 and gives 1.01, where (1.005).toFixed(2) would give 1.00.
  it.each([
    [999, '999m'],
    [0, '0m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [1005, '1.01km'],
    [1500, '1.50km'],
    ['2.5km', '2.5km'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('a row distance %s shows %s', (distance, text) => {
    expect(formatDistance(distance)).toBe(text)
  })

  // `parseInt` drops the decimals, so 2.5km reads as 2, while 1500m is divided afterwards and
  // keeps its fraction. Unreadable text gives 10, above the 3 km warning limit, so it counts as
  // far away.
  it.each([
    ['2.5km', 2],
    ['3km', 3],
    ['1500m', 1.5],
    ['999m', 0.999],
    ['far', 10],
    ['', 10],
    [undefined, 10],
  ])('the text %s reads as %s km', (text, km) => {
    expect(distanceKm(text)).toBe(km)
  })
})

describe('percentage of places left', () => {
  // A `num_day` of 0 or less is caught before the over-taken check, so 0 offered with 3 taken is
  // an empty bar, not a full one.
  it.each([
    [{ num_day: 10, already_number: 4 }, 60],
    [{ num_day: 10, already_number: 12 }, 100],
    [{ num_day: 0, already_number: 0 }, 0],
    [{ num_day: 0, already_number: 3 }, 0],
    [{ num_day: -2, already_number: 0 }, 0],
    [{ already_number: 1 }, 0],
  ])('task or plan %o fills %s', (record, percentage) => {
    expect(quotaPercentage(record)).toBe(percentage)
  })

  // 0 of 0 stays at 0 because the stock is checked before the comparison that gives 100.
  it.each([
    [{ daily_remain_stock: 3, daily_stock: 4 }, 75],
    [{ daily_remain_stock: 5, daily_stock: 5 }, 100],
    [{ daily_remain_stock: 0, daily_stock: 0 }, 0],
    [{ daily_remain_stock: 2, daily_stock: -1 }, 0],
    [{ daily_remain_stock: 2 }, 0],
  ])('flash sale %o fills %s', (record, percentage) => {
    expect(stockPercentage(record)).toBe(percentage)
  })
})

describe('records handed on', () => {
  it('merges a plan over its shop row and sends the ratio without its unit', () => {
    const shop: ShopActivity = { shop_name: 'A', act_type: 4, ratio_ed: '5%', inventory: 9 }
    const merged = mergePlan(shop, { act_type: 1, ratio_ed: '8%', inventory: 2 })
    expect(merged).toMatchObject({ shop_name: 'A', act_type: 1, inventory: 2 })
    // The plan's 8% has replaced the shop's 5% before the last character is cut.
    expect(meituanSignUpParams(merged, {}).ratio_ed).toBe('8')
    expect(meituanSignUpParams({ ratio_ed: '' }, {}).ratio_ed).toBe('')
  })
})

describe('places left as the views show them', () => {
  const review = (stock: number) => ({ activities: { review_bwc_activity: [{ daily_remain_stock: stock }] } })
  // Daily counts above 0 win; otherwise the nested stock decides, so 5 of 5 taken with a stock of
  // 4 shows 4.
  it.each<[string, ShopActivity, number]>([
    ['a task by its daily counts', { shop_source: 3, num_day: 10, already_number: 4 }, 6],
    ['a task with more taken than offered', { shop_source: 3, num_day: 10, already_number: 11 }, 0],
    ['a fully taken task without a reward record', { shop_source: 3, num_day: 10, already_number: 10 }, 0],
    ['a fully taken task, falling back to the stock', { num_day: 5, already_number: 5, ...review(4) }, 4],
    ['an over-taken task, falling back to the stock', { num_day: 5, already_number: 7, ...review(4) }, 4],
    ['a flash sale by its first reward record', { shop_source: 1, ...review(12) }, 12],
    ['a flash sale with a negative stock', { shop_source: 1, ...review(-3) }, 0],
    ['a record without any count', {}, 0],
  ])('%s: %s', (_, activity, left) => {
    expect(detailPlacesLeft(activity)).toBe(left)
  })

  // Negative and absent counts both become 0 here, while `placesLeft` keeps them apart.
  it.each([
    [7, 7],
    [0, 0],
    [-2, 0],
    [undefined, 0],
  ])('a count of %s shows %s', (count, shown) => {
    expect(shownPlacesLeft(count)).toBe(shown)
  })
})
