/*
 * Mounts the deal list and checks how many deals it shows, how it writes prices and where its buy
 * button leads. Deals come from one builder that numbers them, so the title, picture and link of a
 * row all tell which deal it is.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DineInDeal } from '@/api/types'
import { meituanAppId } from '@/common/miniProgramApi'
import { installFake, type FakePlatform } from '~test/fake-platform'
import TsListItem from './ts-list-item.vue'

/**
 * Prices are in fen and may come as numbers or as texts. A shopPower of 47 is drawn as 4.7分, ten
 * times the rating shown.
 */
const deal = (
  n: number,
  realPrice: number | string = 12800,
  marketPrice: number | string = 19800,
): DineInDeal => ({
  shopUuid: `d${n}`,
  dealBaseInfo: { defaultPic: `https://img.test/d${n}.png`, dealTitle: `套餐${n}`, realPrice, marketPrice },
  shopInfo: {
    shopName: '火锅店',
    cateName: '火锅',
    regionName: '人民广场',
    address: '西藏中路268号',
    shopPower: 47,
    distanceToShow: '320m',
  },
  couponInfo: { miniProgramUrl: `/gc/deal?id=${n}` },
})
const five = [1, 2, 3, 4, 5].map((n) => deal(n))

let fake: FakePlatform
beforeEach(() => {
  fake = installFake({ fakeTimers: false })
})

/**
 * Reads the rows in the order drawn, so its length is also the number of deals on show.
 */
const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="ts-deal"]').map((row) => row.find('.ts-deals__title').text())

describe('ts-list-item', () => {
  it('shows two of five deals with "查看全部", all five with "收起", and collapses for a new list', async () => {
    const wrapper = mount(TsListItem, { props: { data: five } })
    expect([titles(wrapper), wrapper.get('[data-testid="ts-deals-toggle"]').text()]).toEqual([
      ['套餐1', '套餐2'],
      '查看全部',
    ])
    await wrapper.get('[data-testid="ts-deals-toggle"]').trigger('click')
    expect([titles(wrapper).length, wrapper.get('[data-testid="ts-deals-toggle"]').text()]).toEqual([
      5,
      '收起',
    ])
    // The copy holds the same five deals in a new array. The new array alone must fold the list
    // back to two; passing the same array again would be no change to Vue.
    await wrapper.setProps({ data: [...five] })
    expect(titles(wrapper)).toEqual(['套餐1', '套餐2'])
  })

  // Two is the limit of the folded list, so a list of exactly two has nothing to unfold. An empty
  // list leaves out the root element too.
  it('two deals need no toggle; no deals show nothing', async () => {
    const two = mount(TsListItem, { props: { data: five.slice(0, 2) } })
    expect([titles(two).length, two.find('[data-testid="ts-deals-toggle"]').exists()]).toEqual([2, false])
    expect(
      mount(TsListItem, { props: { data: [] } })
        .find('[data-testid="ts-list-item"]')
        .exists(),
    ).toBe(false)
  })

  // Columns: the deal's prices in fen, the price line, the saving.
  it.each([
    [12800, 19800, '¥128¥198', '共省70元'],
    ['3990', '5800', '¥39.9¥58', '共省18.1元'],
    [8850, 10000, '¥88.5¥100', '共省11.5元'],
  ])('prices %s and %s read %s, %s', (real, market, prices, saved) => {
    // The saving is the market price less the real one: 19800 - 12800 = 7000 fen, written 70, and
    // 5800 - 3990 = 1810 fen, written 18.1. Trailing zeros are dropped, and text prices must be
    // subtracted as numbers.
    const wrapper = mount(TsListItem, { props: { data: [deal(1, real, market)] } })
    expect([
      wrapper.get('[data-testid="ts-deal-prices"]').text().replace(/\s+/g, ''),
      wrapper.get('[data-testid="ts-deal-saved"]').text(),
      wrapper.get('[data-testid="ts-deals-rating"]').text(),
    ]).toEqual([prices, saved, '4.7分'])
  })

  it('"立即抢" opens the deal in the Meituan mini program', async () => {
    const wrapper = mount(TsListItem, { props: { data: five } })
    // Index 1 is the second row, so the path has to end in id=2; a button that used the first deal
    // for all rows would fail.
    await wrapper.findAll('[data-testid="ts-deal-buy"]')[1].trigger('click')
    await flushPromises()
    expect(fake.calls('share', 'openMiniProgram')).toEqual([[{ appId: meituanAppId, path: '/gc/deal?id=2' }]])
  })
})
