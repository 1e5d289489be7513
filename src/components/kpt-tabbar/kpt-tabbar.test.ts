/*
 * Checks the tab bar at two levels. The first group mounts the whole app on a tab page, answers
 * the switch request with a prepared reply and compares the drawn labels, the chosen item and the
 * stored records. The second mounts the bar alone on a fake platform and compares what a tap
 * navigates to, emits and stores. Loading switched items changes `defaultTabList` in place, so
 * that shared array is refilled before each test.
 */
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFake, type FakeReply } from '~test/fake-platform'
import { ok, pathOf, refused } from '~test/fixtures'
import { mountApp } from '~test/mountApp'
import type { PlatformName } from '@/platform'
import { defaultTabList, subTabbar } from '@/common/constants'
import type { CartLine, TabBarItem } from '@/api/types'
import { useCartStore } from '@/store/cart'
import KptTabbar from './kpt-tabbar.vue'
import { switchedItems, type SwitchKey } from './tabbar'

const SWITCHES = '/api/sys/batch/get/config'

/** A batch config reply holding the given switch values, as the server sends them (JSON text). */
const switchReply = (values: Partial<Record<SwitchKey, string>>) =>
  ok(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, [{ key, value }]])))

/**
 * These texts serve twice: as the value in a reply and, parsed, as the record expected in storage.
 * Cases that need text flags or a missing platform write their own JSON.
 */
const on = '{"miniprogram":1,"android":1,"ios":1}'
const off = '{"miniprogram":0,"android":0,"ios":0}'

// The main list lives for the app process; each test here stands for a new process.
const mainListAtStart = defaultTabList.map((item) => ({ ...item }))
// The array is refilled rather than replaced, because `addSwitchedItems` pushes into this same
// imported array. Items are never taken out by the code under test, so without the refill an item
// switched on in one case would still show in the next. The copies are copied again so that a test
// cannot alter the saved start list.
beforeEach(() => {
  defaultTabList.splice(0, defaultTabList.length, ...mainListAtStart.map((item) => ({ ...item })))
})

/**
 * The texts come in drawn order, so comparing them also checks the sort by number.
 */
const labels = (bar: DOMWrapper<Element> | { findAll: DOMWrapper<Element>['findAll'] }) =>
  bar.findAll('[data-testid="kpt-tabbar-item"]').map((item) => item.text())
/**
 * A bar with no chosen item fails here, since `text()` throws on an element that was not found.
 */
const chosen = (bar: DOMWrapper<Element>) => bar.find('.kpt-tabbar__item--chosen').text()

describe('kpt-tabbar on the tab pages', () => {
  it.each<{
    name: string
    platform: PlatformName
    reply: FakeReply
    shown: string[]
    /**
     * The records for the earn, order and mall switches, in that order; undefined means that a
     * refused or failed reply must write none of them.
     */
    stored: [unknown, unknown, unknown] | undefined
  }>([
    {
      name: 'all switches off',
      platform: 'android',
      reply: switchReply({ tabbar_money: off, order: off, mall_project: off }),
      shown: ['首页', '我的'],
      stored: [JSON.parse(off), JSON.parse(off), JSON.parse(off)],
    },
    {
      name: 'only the orders switch on',
      platform: 'android',
      reply: switchReply({ tabbar_money: off, order: on, mall_project: off }),
      shown: ['首页', '订单', '我的'],
      stored: [JSON.parse(off), JSON.parse(on), JSON.parse(off)],
    },
    {
      name: 'the earn switch sent as the text "1"',
      platform: 'android',
      reply: switchReply({ tabbar_money: '{"android":"1"}' }),
      shown: ['首页', '赚钱', '我的'],
      stored: [{ android: '1' }, {}, {}],
    },
    {
      name: 'flags 0, "0", 2 or none',
      platform: 'android',
      reply: switchReply({
        tabbar_money: '{"android":0}',
        order: '{"android":"0","ios":1}',
        mall_project: '{"android":2}',
      }),
      shown: ['首页', '我的'],
      stored: [{ android: 0 }, { android: '0', ios: 1 }, { android: 2 }],
    },
    {
      name: 'everything on for iOS by the ios flag',
      platform: 'ios',
      reply: switchReply({
        tabbar_money: '{"android":0,"ios":1}',
        order: '{"android":0,"ios":1}',
        mall_project: '{"android":0,"ios":"1"}',
      }),
      shown: ['首页', '公益商城', '赚钱', '订单', '我的'],
      stored: [
        { android: 0, ios: 1 },
        { android: 0, ios: 1 },
        { android: 0, ios: '1' },
      ],
    },
    {
      name: 'one value that is not JSON',
      platform: 'android',
      reply: switchReply({ tabbar_money: on, order: '{android:1', mall_project: on }),
      shown: ['首页', '我的'],
      stored: [{}, {}, {}],
    },
    {
      name: 'a refused reply',
      platform: 'android',
      reply: refused(500, '服务繁忙'),
      shown: ['首页', '我的'],
      stored: undefined,
    },
    {
      name: 'a failed request',
      platform: 'android',
      reply: { errMsg: 'request:fail' },
      shown: ['首页', '我的'],
      stored: undefined,
    },
  ])('$name: the my tab reads $shown', async ({ platform, reply, shown, stored }) => {
    const app = await mountApp({
      url: '/pages/tabbar/my/my',
      platform,
      // Only the switch request gets the reply of the case; other requests of the page get a bare
      // `ok()`.
      onRequest: (request) => (pathOf(request) === SWITCHES ? reply : ok()),
    })
    const bar = app.wrapper.find('[data-testid="kpt-tabbar"]')

    // In the iOS case the items are pushed as 2, 3, 1 behind 0 and 4, and the sort makes them 0,
    // 1, 2, 3, 4. In the case with broken JSON the earn and mall switches are on, yet neither
    // shows, because one bad value empties all three records.
    expect(labels(bar)).toEqual(shown)
    // The host's item is found by its number, wherever the switched items put it.
    expect(chosen(bar)).toBe('我的')
    // A switch missing from the reply is still written, as an empty record, so all three keys are
    // compared even when the reply holds one.
    const records = ['tabbarMoney', 'orderValue', 'mallValue'].map((key) => app.fake.stored(key))
    expect(records).toEqual(stored ?? [undefined, undefined, undefined])
    // Exactly one request may go out, asking for all three keys together.
    expect(app.requests(SWITCHES).map((r) => r.data)).toEqual([
      { key: ['tabbar_money', 'order', 'mall_project'] },
    ])
  })

  it('two hosts loading at once show each item once, on both bars, whatever order the replies come in', async () => {
    // Keeps the resolver of each switch request in the order asked, so that the test chooses when
    // and in which order the replies land.
    const replies: Array<(reply: FakeReply) => void> = []
    const app = await mountApp({
      url: '/pages/tabbar/activity/index',
      onRequest: (request) =>
        pathOf(request) === SWITCHES ? new Promise<FakeReply>((resolve) => replies.push(resolve)) : ok(),
    })
    // The activity page stays mounted after the switch, so two bars draw the same shared list from
    // here on.
    await app.fake.router.switchTab('/pages/tabbar/my/my')
    await app.settle()
    expect(replies).toHaveLength(2)

    // The later request is answered first and has the orders switch on; the earlier one lands last
    // with it off. Item 3 still stays, because a reply only adds items, and item 2, on in both
    // replies, is added once because its number is already listed the second time.
    replies[1](switchReply({ tabbar_money: on, order: on, mall_project: off }))
    replies[0](switchReply({ tabbar_money: on, order: off, mall_project: off }))
    await app.settle()

    const bars = app.wrapper.findAll('[data-testid="kpt-tabbar"]')
    expect(bars.map((bar) => [chosen(bar), labels(bar)])).toEqual([
      ['赚钱', ['首页', '赚钱', '订单', '我的']],
      ['我的', ['首页', '赚钱', '订单', '我的']],
    ])
  })
})

describe('kpt-tabbar taps', () => {
  function bar(props: { defaultIndex: number; list?: readonly TabBarItem[] }, cartList?: CartLine[]) {
    const fake = installFake()
    const pinia = createPinia()
    // The pinia is made active before `useCartStore()` is called, so the cart filled here is in
    // the same store instance the mounted bar gets through its plugin.
    setActivePinia(pinia)
    if (cartList) useCartStore().cartList = cartList
    const wrapper = mount(KptTabbar, { props, global: { plugins: [pinia] } })
    const item = (tabbar: number) => wrapper.find(`[data-tabbar="${tabbar}"]`)
    return { fake, wrapper, item }
  }

  // The mall item, number 1, stands last here instead of in sorted place; the taps find items by
  // number, so the position does not matter.
  const withMall = [...mainListAtStart, switchedItems.mall_project]

  it.each<{
    name: string
    list?: readonly TabBarItem[]
    own: number
    tap: number
    /**
     * Left out when no page may open. That covers both the host's own item and an item without a
     * page, which is still reported.
     */
    opened?: { method: string; url: string }
  }>([
    { name: "the host's own item", own: 4, tap: 4 },
    {
      name: '"我的" on the earn tab',
      own: 2,
      tap: 4,
      opened: { method: 'switchTab', url: '/pages/tabbar/my/my' },
    },
    {
      name: '"首页" on the my tab',
      own: 4,
      tap: 0,
      opened: { method: 'switchTab', url: '/pages/index/index' },
    },
    {
      name: '"公益商城", a new page',
      list: withMall,
      own: 0,
      tap: 1,
      opened: { method: 'navigateTo', url: '/shopping-mall/tabbar/index' },
    },
    { name: '"购物车" on the mall shell', list: subTabbar, own: 1, tap: 5 },
    { name: 'the mall view shown', list: subTabbar, own: 5, tap: 5 },
  ])('$name', async ({ list, own, tap, opened }) => {
    const { fake, wrapper, item } = bar({ defaultIndex: own, list })

    await item(tap).trigger('click')
    await flushPromises()

    // The own item must leave no trace at all. Any other item is emitted and stored even if
    // nothing opens: with own 1 and tap 5 there is no navigation, but the event carries 5 and
    // `tabbarIndex` holds 5.
    const own_item = tap === own
    expect(fake.navigations).toEqual(opened ? [opened] : [])
    expect(wrapper.emitted('changeTabbar')).toEqual(own_item ? undefined : [[tap]])
    expect(fake.stored('tabbarIndex')).toBe(own_item ? undefined : tap)
  })

  it("carries the cart count on the mall's cart item and follows the cart", async () => {
    const line = (id: number, quantity: number): CartLine => ({ id, quantity, checked: 1 })
    const { wrapper, item } = bar({ defaultIndex: 5, list: subTabbar }, [line(1, 2), line(2, 1)])

    // The badge sums quantities, 2 + 1 = 3, where counting the lines would give 2. The list has a
    // single entry, so no other item carries a badge.
    expect(wrapper.findAll('.van-badge').map((badge) => badge.text())).toEqual(['3'])
    expect(item(5).find('.van-badge').exists()).toBe(true)

    // A line with quantity 0 keeps the cart non-empty while the sum is 0, and the badge must then
    // go away instead of reading 0.
    useCartStore().cartList = [{ quantity: 0, checked: 0 }]
    await flushPromises()
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })
})
