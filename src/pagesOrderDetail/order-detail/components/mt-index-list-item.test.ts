/*
 * Mounts the nearby-list row and checks both what it shows and where a tap takes the user. Two
 * base records, one Meituan row and one task row, feed the display table and the tap tests, with
 * variants spread from the task row. Taps are read back from the fake platform, which is installed
 * anew before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ShopActivity } from '@/api/types'
import { installFake, type FakePlatform } from '~test/fake-platform'
import MtIndexListItem from './mt-index-list-item.vue'

/**
 * Also carries a threshold and a rebate (2000 and 1500 fen), so the expected "最高返6元" proves that
 * source_type 2 puts max_commission_ed ahead of them.
 */
const meituanRow: ShopActivity = {
  source_type: 2,
  shop_type: 2,
  shop_name: '外婆家',
  header_img: 'shops/mt.png',
  poi_event_id: 'P7',
  take_order_count: 128,
  per_capita: '4.5',
  num_day: 20,
  already_number: 8,
  distance: '700m',
  max_commission_ed: '6元',
  true_number: 2000,
  return_number: 1500,
}

/**
 * Has no take_order_count or per_capita, which is why its people line falls back to 0 for both.
 */
const taskRow: ShopActivity = {
  id: 502,
  source_type: 3,
  shop_type: 1,
  shop_name: '和府捞面',
  num_day: 20,
  already_number: 6,
  distance: '2.1km',
  true_number: 2000,
  return_number: 850,
  firstOrder: 1,
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFake({ fakeTimers: false })
})

/**
 * Runs of whitespace collapse to one space, so line breaks in the template do not affect the
 * comparison.
 */
const text = (wrapper: ReturnType<typeof mount>, id: string) =>
  wrapper.find(`[data-testid="${id}"]`).text().replace(/\s+/g, ' ')

describe('mt-index-list-item', () => {
  // In the last case 20 − 25 would be −5 and is shown as 0. Its shop_type '2' changes only the
  // mark: source_type is still 3, so the reward stays a threshold line.
  it.each<[string, ShopActivity, Record<string, string>]>([
    [
      'a Meituan row: its highest rebate as sent, the Meituan mark',
      meituanRow,
      {
        'mt-row-people': '128人下单人均返4.5元',
        'mt-row-free': '剩12份',
        'mt-row-distance': '700m',
        'mt-row-reward': '最高返6元',
        'mt-row-mark': '美团',
      },
    ],
    [
      'a task row: threshold and rebate in yuan, the flash-sale mark for any shop_type but 2',
      taskRow,
      {
        'mt-row-people': '0人下单人均返0元',
        'mt-row-free': '剩14份',
        'mt-row-reward': '满20返8.5',
        'mt-row-mark': '淘宝闪购',
      },
    ],
    [
      'more places taken than offered: none left; amounts sent as texts',
      { ...taskRow, already_number: 25, true_number: '1000', return_number: '300', shop_type: '2' },
      { 'mt-row-free': '剩0份', 'mt-row-reward': '满10返3', 'mt-row-mark': '美团' },
    ],
  ])('%s', (_, data, expected) => {
    const wrapper = mount(MtIndexListItem, { props: { data, arrangement: 1 } })
    for (const [id, shown] of Object.entries(expected)) expect(text(wrapper, id)).toBe(shown)
  })

  it('a Meituan row hands itself whole to the platform detail page through storage', async () => {
    const wrapper = mount(MtIndexListItem, { props: { data: meituanRow } })
    // The click lands on the inner button, and exactly one navigation is expected, so button and
    // row must not both open the page.
    await wrapper.find('.mt-row__button').trigger('click')
    await flushPromises()
    expect(JSON.parse(fake.stored<string>('activeDetail')!)).toEqual(meituanRow)
    expect(fake.navigations).toEqual([
      { method: 'navigateTo', url: '/pagesOrderDetail/shop-detail/mtShopDetail' },
    ])
  })

  // Encoding keeps '1&x=2' a single distance value instead of adding a parameter x. A firstOrder
  // of 0 must still be sent, not dropped as empty.
  it.each<[string, ShopActivity, string]>([
    [
      'any other row opens the task detail page with its id, distance and first-order mark',
      taskRow,
      '/pagesOrderDetail/shop-detail/shopDetail?id=502&distance=2.1km&firstOrder=1',
    ],
    [
      'a row without source_type is a task row; server texts are encoded',
      { id: 9, distance: '1&x=2', firstOrder: 0 },
      '/pagesOrderDetail/shop-detail/shopDetail?id=9&distance=1%26x%3D2&firstOrder=0',
    ],
  ])('%s', async (_, data, url) => {
    const wrapper = mount(MtIndexListItem, { props: { data } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([{ method: 'navigateTo', url }])
    // Only the Meituan branch writes activeDetail; a task row travels entirely in its query.
    expect(fake.stored('activeDetail')).toBeUndefined()
  })
})
