/*
 * Mounts the shop card with partial order records and compares the texts, the platform icon and
 * the calls that taps send to the fake platform. The cases follow the choices made in
 * `shopInfo.ts`: which offer and platform an order gets, which of two fields wins, and when a
 * finish line appears.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import type { RebateOrder } from '@/api/types'
import ShopInfo from './shop-info.vue'

/**
 * Where a value has a preferred field and a fallback, both are filled with different values, so a
 * swapped order of preference shows up. Amounts are in fen: 2000 and 850 appear as 20 and 8.5 in
 * the offer.
 */
const PROOF: Partial<RebateOrder> = {
  order_type: 3,
  shop_order_type: 2,
  shop_name: '老王面馆',
  other_name: '王记',
  header_img: 'https://img.test/head.png',
  shop_picture: 'https://img.test/shop.png',
  task_true_number: 2000,
  truth_return_number: 850,
  address: '漕溪北路1号',
  created_at: '2024-05-01 10:00:00',
  created: '2024-05-01 09:00:00',
  order_no: 'P2024',
  no: 'N2024',
}

function mountInfo(order: Partial<RebateOrder>) {
  const fake = installFake({ fakeTimers: false })
  const wrapper = mount(ShopInfo, { props: { order } })
  return { fake, wrapper }
}

/**
 * Gives undefined when the element is not rendered, which keeps a missing line apart from an empty
 * one. Runs of whitespace become one space, so template line breaks do not matter.
 */
const text = (wrapper: VueWrapper, testid: string) => {
  const found = wrapper.find(`[data-testid="${testid}"]`)
  return found.exists() ? found.text().replace(/\s+/g, ' ').trim() : undefined
}
const icon = (wrapper: VueWrapper) => wrapper.find('[data-testid="shop-info-icon"] img').attributes('src')

/**
 * The icon paths of `shopInfo.ts` with `/static` in front, as the image's `src` is expected to
 * hold them.
 */
const FLASH_ICON = '/static/icon/x_ele.png'
const MEITUAN_ICON = '/static/image/shopdetail/back_mt_btn.png'

describe('shop-info', () => {
  // Offer and platform are chosen separately: order type 2 with source 3 keeps the ratio offer but
  // counts as a flash sale. `shop_order_type` matters only for proof orders, so the source 2 row
  // stays on Meituan although it carries a 1. Missing ratio texts become empty, leaving '最高返按实付返'.
  it.each<[string, Partial<RebateOrder>, string, string, string]>([
    ['a proof order on Meituan', PROOF, '先付后返满20返8.5', '美团', MEITUAN_ICON],
    [
      'a proof order on the flash-sale channel',
      { ...PROOF, shop_order_type: 1 },
      '先付后返满20返8.5',
      '淘宝闪购',
      FLASH_ICON,
    ],
    [
      'a flash-sale order by its fen amounts',
      { order_type: 1, source_type: 2, reward_threshold_cent: 1500, final_reward_cent: 300 },
      '先付后返满15返3',
      '淘宝闪购',
      FLASH_ICON,
    ],
    [
      'a platform order of source 3 by its ratio texts',
      { order_type: 2, source_type: 3, max_commission_ed: '8元', ratio_ed: '20%' },
      '最高返8元按实付20%返',
      '淘宝闪购',
      FLASH_ICON,
    ],
    [
      'a platform order of source 2',
      { order_type: 2, source_type: 2, shop_order_type: 1 },
      '最高返按实付返',
      '美团',
      MEITUAN_ICON,
    ],
    ['an empty record', {}, '最高返按实付返', '美团', MEITUAN_ICON],
  ])('shows %s', (_, order, offer, platform, src) => {
    const { wrapper } = mountInfo(order)
    expect(text(wrapper, 'shop-info-offer')).toBe(offer)
    expect(text(wrapper, 'shop-info-platform')).toBe(platform)
    expect(icon(wrapper)).toBe(src)
    // Only the proof rows carry an address, and only for them is the line expected.
    expect(text(wrapper, 'shop-info-address')).toBe(
      Number(order.order_type) === 3 ? '漕溪北路1号' : undefined,
    )
  })

  it('shows the display name, previews the shop’s own picture and copies what it shows', async () => {
    const { fake, wrapper } = mountInfo(PROOF)
    expect(text(wrapper, 'shop-info-name')).toBe('王记')
    expect(text(wrapper, 'shop-info-created')).toBe('报名时间：2024-05-01 10:00:00')
    // `PROOF` has no finished status and no `complete_time`, so the finish line is not rendered.
    expect(text(wrapper, 'shop-info-finished')).toBeUndefined()
    expect(text(wrapper, 'shop-info-number')).toBe('订单号：P2024')

    await wrapper.find('[data-testid="shop-info-picture"]').trigger('click')
    await wrapper.find('[data-testid="shop-info-copy-name"]').trigger('click')
    await wrapper.find('[data-testid="shop-info-copy-number"]').trigger('click')
    // The outer list holds the calls and the inner one a call's arguments: one preview, with
    // `header_img` and not `shop_picture`.
    expect(fake.calls('ui', 'previewImage')).toEqual([[{ urls: ['https://img.test/head.png'] }]])
    expect(fake.calls('device', 'setClipboardData')).toEqual([['王记'], ['P2024']])
  })

  it('falls back to the flash-sale picture, the other fields and the first finish time there is', async () => {
    // The preferred fields `other_name`, `header_img`, `created_at` and `order_no` are left out,
    // so their fallbacks must show. Status 100 marks the order finished, and with neither a push
    // time nor a complete time the settle time is used.
    const { fake, wrapper } = mountInfo({
      order_type: 1,
      shop_name: '闪购店',
      shop_picture: 'https://img.test/shop.png',
      created: '2024-05-01 09:00:00',
      status: 100,
      settle_time: '2024-05-02 12:00:00',
      no: 'N2024',
    })
    expect(text(wrapper, 'shop-info-name')).toBe('闪购店')
    expect(text(wrapper, 'shop-info-created')).toBe('报名时间：2024-05-01 09:00:00')
    expect(text(wrapper, 'shop-info-finished')).toBe('完成时间：2024-05-02 12:00:00')
    expect(text(wrapper, 'shop-info-number')).toBe('订单号：N2024')
    await wrapper.find('[data-testid="shop-info-picture"]').trigger('click')
    await wrapper.find('[data-testid="shop-info-copy-number"]').trigger('click')
    expect(fake.calls('ui', 'previewImage')).toEqual([[{ urls: ['https://img.test/shop.png'] }]])
    expect(fake.calls('device', 'setClipboardData')).toEqual([['N2024']])
  })

  // The single letters only tell which field was taken. Being finished and having a time are
  // separate questions: status 100 without a time gives the bare label, while a settle time at
  // status 4 gives no line.
  it.each<[string, Partial<RebateOrder>, string | undefined]>([
    [
      'a finished Meituan order prefers the push time',
      { meituan_order_status: 100, last_push_time: 'L', complete_time: 'C', settle_time: 'S' },
      '完成时间：L',
    ],
    [
      'a complete time alone marks the order finished',
      { status: 3, complete_time: 'C', settle_time: 'S' },
      '完成时间：C',
    ],
    ['a finished status without any time', { status: 100 }, '完成时间：'],
    ['a settle time alone does not', { status: 4, settle_time: 'S' }, undefined],
  ])('finish line: %s', (_, order, line) => {
    expect(text(mountInfo(order).wrapper, 'shop-info-finished')).toBe(line)
  })
})
