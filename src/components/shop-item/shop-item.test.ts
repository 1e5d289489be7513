/*
 * Mounts the shop card with one record of each of three kinds, a task, a flash sale and a Meituan
 * shop with plans, and checks what a tap does and what the card draws. The variants are spread
 * copies of these records, so a changed field in one of them can shift the expected text, bar and
 * url of several cases. Tap cases run through one helper that mounts, clicks and waits; the
 * assertions then read the navigations, toasts, requests and storage recorded by a fake platform
 * that is replaced before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ShopActivity } from '@/api/types'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { anActivity, ok, pathOf } from '~test/fixtures'
import ShopItem from './shop-item.vue'

const SOLD_OUT = '当前活动已抢完，看看其他活动吧~'

/**
 * The number of places and the spending threshold are not set here, so the cases expecting 满20返 or
 * a 60% bar lean on what anActivity supplies. The reward is in fen: 1500 is drawn as 15.
 */
const task = anActivity({
  id: 7,
  shop_name: '老王&小李 面馆',
  distance: '2.5km',
  is_can_free_eat: true,
  already_number: 4,
  return_number: 1500,
})

/**
 * Raw units on purpose: 1234 metres must read 1.23km, a threshold of 850 cents 8.5 and a reward of
 * 300 cents 3. With 3 of 10 left the bar stands at 30%.
 */
const flashSale: ShopActivity = {
  shop_source: 1,
  shop_id: 'E1',
  activity_id: 88,
  distance: 1234,
  delivery_time: 30,
  is_can_free_eat: false,
  daily_remain_stock: 3,
  daily_stock: 10,
  reward_threshold_cent: 850,
  final_reward_cent: 300,
}

/**
 * The order of the plans matters: the first is sold out and the last is open, and the tests pick
 * them by position. The shop's act_type 4 differs from the plans' 1, so a merge shows which side
 * wins.
 */
const meituan: ShopActivity = {
  shop_source: 2,
  shop_name: '美团店',
  act_type: 4,
  poi_event_id: 'P1',
  plan_activity_info_list: [
    { inventory: 0, max_commission_ed: '5元', ratio_ed: '8%', act_type: 1 },
    { inventory: 6, max_commission_ed: '9元', ratio_ed: '10%', act_type: 1, num_day: 10, already_number: 4 },
  ],
}

let fake: FakePlatform

beforeEach(() => {
  // The detail a task card asks for at the tap.
  fake = installFake({
    fakeTimers: false,
    // The reply is a fresh copy of the task, so nothing done to the answer can alter the shared
    // record.
    onRequest: (request) => (pathOf(request) === '/api/task/detail' ? ok({ ...task }) : undefined),
  })
})

/**
 * Gives the ids in the order they were asked for. They go out as text, '7' for the record's number
 * 7.
 */
const detailRequests = () =>
  fake.requests
    .filter((r) => pathOf(r) === '/api/task/detail')
    .map((r) => (r.data as { task_id?: unknown }).task_id)

async function tap(data: ShopActivity, selector?: string) {
  const wrapper = mount(ShopItem, { props: { data } })
  // Without a selector the click lands on the card's root. With one it lands on the last match,
  // which for the Meituan record is the plan that still has 6 places.
  await (selector ? wrapper.findAll(selector).at(-1)! : wrapper).trigger('click')
  // What the tap starts runs on in promises; without this wait the assertions could read the fake
  // before a navigation or toast was recorded.
  await flushPromises()
  return wrapper
}

describe('shop-item taps', () => {
  // Columns: the case, the record, the url it opens, undefined for none. The distance a&b=c must
  // arrive as a%26b%3Dc, or it would break into parameters of its own.
  it.each([
    [
      'a task opens its detail page, values encoded',
      task,
      '/pagesOrderDetail/shop-detail/shopDetail?id=7&distance=2.5km&shop_source=3&is_can_free_eat=true',
    ],
    [
      'a flash sale opens the platform page with the written distance',
      flashSale,
      '/pagesOrderDetail/shop-detail/mtShopDetail?distance=1.23km&shop_source=1&shopId=E1&activeId=88&deliveryTime=30&is_can_free_eat=false',
    ],
    [
      'a task outside its window still opens',
      { ...task, start_time: '23:59:59', distance: 'a&b=c' },
      '/pagesOrderDetail/shop-detail/shopDetail?id=7&distance=a%26b%3Dc&shop_source=3&is_can_free_eat=true',
    ],
    ['a Meituan card opens nothing beside its plans', meituan, undefined],
  ])('%s', async (_, data, url) => {
    // The url column drives both the navigation and the request check. The search for shopDetail
    // is case-sensitive, so it matches a task's page but not mtShopDetail, and a flash sale is
    // expected to ask for no detail.
    await tap(data)
    expect(fake.navigations).toEqual(url ? [{ method: 'navigateTo', url }] : [])
    expect(fake.toasts).toEqual([])
    // A task's detail request leaves with the tap, for the page about to open; other kinds send none.
    expect(detailRequests()).toEqual(url?.includes('shopDetail') ? ['7'] : [])
  })

  it.each([
    ['task', { ...task, already_number: 12 }],
    ['flash sale', { ...flashSale, daily_remain_stock: 0 }],
  ])('a sold-out %s only toasts', async (_, data) => {
    await tap(data)
    expect(fake.toasts.map((t) => t.title)).toEqual([SOLD_OUT])
    expect(fake.navigations).toEqual([])
    // The stock check has to come before the detail request as well as before the navigation, so a
    // sold-out task sends nothing.
    expect(detailRequests()).toEqual([])
  })

  it('a plan stores the shop merged with the plan and opens the platform page', async () => {
    await tap(meituan, '[data-testid="plan"]')
    expect(fake.navigations).toEqual([
      { method: 'navigateTo', url: '/pagesOrderDetail/shop-detail/mtShopDetail' },
    ])
    // The merged record is stored as JSON text and not as an object, and the url carries no
    // parameters: the stored text is what holds the plan's data.
    const stored = fake.stored<string>('activeDetail')
    expect(typeof stored).toBe('string')
    // The plan's fields win over the shop's: act_type is 1 from the plan, not the shop's 4, while
    // shop_name and poi_event_id come from the shop.
    expect(JSON.parse(stored!)).toMatchObject({
      shop_name: '美团店',
      poi_event_id: 'P1',
      act_type: 1,
      inventory: 6,
      ratio_ed: '10%',
    })
  })

  it('a sold-out plan shows 已抢完 and only toasts', async () => {
    const wrapper = mount(ShopItem, { props: { data: meituan } })
    const [soldOut, open] = wrapper.findAll('[data-testid="plan-button"]').map((b) => b.text())
    expect([soldOut, open]).toEqual(['已抢完', '立即抢'])
    // A plain find takes the first plan, the one with inventory 0, where the tap helper would take
    // the last.
    await wrapper.find('[data-testid="plan"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([SOLD_OUT])
    expect(fake.navigations).toEqual([])
    // A refused plan must leave the storage untouched, so the stock check precedes the write.
    expect(fake.stored('activeDetail')).toBeUndefined()
  })
})

describe('shop-item display', () => {
  // With 12 places taken the difference would be negative; the text stops at 0 and the bar turns
  // full instead of empty.
  it('a task with more places taken than offered shows 0 left, a full bar and 已抢完', () => {
    const wrapper = mount(ShopItem, { props: { data: { ...task, already_number: 12 } } })
    expect(wrapper.find('[data-testid="places-left"]').text()).toBe('还剩 0 份')
    expect(wrapper.find('[data-testid="state-button"]').text()).toBe('已抢完')
    expect(wrapper.find('[data-testid="state-button"]').classes()).toContain('shop-item__button--grey')
    const fill = wrapper.find('.kpt-progress-bar__fill').element as HTMLElement
    expect(fill.style.width).toBe('100%')
  })

  // Columns: the record, the threshold, the reward, the distance, the platform. The second row
  // changes two fields at once: meal_standard_type 1 replaces the amount with 每单返, and
  // bwc_shop_source 2 changes the platform to 美团.
  it.each([
    [task, '满20返', '15', '2.5km', '淘宝闪购'],
    [{ ...task, meal_standard_type: 1, bwc_shop_source: 2 }, '每单返', '15', '2.5km', '美团'],
    [flashSale, '满8.5返', '3', '1.23km', '淘宝闪购'],
  ])('%o reads %s %s, %s, %s', (data, threshold, reward, distance, platform) => {
    const wrapper = mount(ShopItem, { props: { data } })
    expect(wrapper.find('.shop-item__threshold').text()).toBe(threshold)
    expect(wrapper.find('[data-testid="reward"]').text()).toBe(reward)
    expect(wrapper.find('[data-testid="distance"]').text()).toBe(distance)
    expect(wrapper.find('[data-testid="platform"]').text()).toBe(platform)
  })
})

describe('shop-item pictures and bars', () => {
  it('draws plain pictures, the shop picture loading lazily', () => {
    const wrapper = mount(ShopItem, {
      props: { data: { ...task, header_img: '/img/shop.png', act_type: 1 } },
    })
    const picture = wrapper.find('img.shop-item__picture').element as HTMLImageElement
    // The attribute is read, not the src property, because the property would give the address
    // resolved against the page. The expected path shows /static put before the record's own
    // /img/shop.png.
    expect([picture.getAttribute('src'), picture.getAttribute('loading')]).toEqual([
      '/static/img/shop.png',
      'lazy',
    ])
    expect(wrapper.find('[data-testid="tag-no-review"]').attributes('src')).toBe(
      '/static/image/index/buyaopingjia.png',
    )
    expect(wrapper.find('.shop-item__clock').attributes('src')).toBe('https://img.test/static/icon/time.png')
  })

  // The last column holds the fill colour, the track colour and the width. The plan's width
  // follows from 6 of 10 places left, which is 60%.
  it.each<[string, ShopActivity, string[]]>([
    ['a flash-sale task', { ...task, bwc_shop_source: 1 }, ['#00B7FD', 'rgba(252, 51, 70, 0.06)', '60%']],
    [
      'a Meituan task',
      { ...task, bwc_shop_source: 2 },
      ['var(--app-feed-red)', 'rgba(252, 51, 70, 0.06)', '60%'],
    ],
    ['a flash sale', flashSale, ['#FF5101', 'rgba(255, 81, 1, 0.12)', '30%']],
    [
      'a Meituan plan',
      { ...meituan, plan_activity_info_list: [{ inventory: 6, num_day: 10, already_number: 4 }] },
      ['var(--app-feed-red)', 'rgba(252, 51, 70, 0.06)', '60%'],
    ],
  ])('%s draws its bar in its colours', (_, data, [fill, track, width]) => {
    const wrapper = mount(ShopItem, { props: { data } })
    const bar = wrapper.find('[data-testid="kpt-progress-bar"]').element as HTMLElement
    const filled = bar.querySelector<HTMLElement>('.kpt-progress-bar__fill')!
    // The colours are compared as plain strings, so a change of letter case or spacing in the
    // component's values fails here too.
    expect([filled.style.background, bar.style.background, filled.style.width]).toEqual([fill, track, width])
  })
})

describe('shop-item places left', () => {
  // A count below zero and an absent one both read as 0. The selector differs because a plan draws
  // its count inside its own block.
  it.each<[string, ShopActivity, string]>([
    [
      'a flash sale with a negative stock',
      { ...flashSale, daily_remain_stock: -2 },
      '[data-testid="places-left"]',
    ],
    [
      'a plan with a negative inventory',
      { ...meituan, plan_activity_info_list: [{ inventory: -1, act_type: 1 }] },
      '.shop-item__plan .shop-item__left',
    ],
    [
      'a plan without an inventory',
      { ...meituan, plan_activity_info_list: [{ act_type: 1 }] },
      '.shop-item__plan .shop-item__left',
    ],
  ])('%s shows 0 left', (_, data, selector) => {
    const wrapper = mount(ShopItem, { props: { data } })
    expect(wrapper.find(selector).text()).toBe('还剩 0 份')
  })
})
