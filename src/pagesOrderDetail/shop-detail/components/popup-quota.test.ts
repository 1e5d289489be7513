/*
 * Mounts the sign-up sheet with a stubbed phone dialog and a coupon list served by the fake
 * platform. Opening the sheet requests the coupons, so the mount helper sets the clock and the
 * reply first and then waits for the list to arrive. The tests follow the coupon choice from a tap
 * on a card through the bar's text to the commit event, and check that it outlives a close and a
 * failed reload. Others cover the jumps to the coupon pages and the phone row.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { aCoupon } from '~test/fixtures'
import type { ShopActivity } from '@/api/types'
import PopupQuota from './popup-quota.vue'

/**
 * The record's own amounts, 9999 and 8888, differ from those of the review record, so the expected
 * 20 and 8.5 can only come from 2000 and 850 cents there.
 */
const FLASH: ShopActivity = {
  shop_source: 1,
  shop_name: '老街面馆',
  header_img: 'https://img.test/shop.png',
  act_type: 1,
  true_number: 9999,
  return_number: 8888,
  activities: {
    review_bwc_activity: [{ reward_threshold_cent: 2000, final_reward_cent: 850, daily_remain_stock: 6 }],
  },
}
/**
 * 10 - 4 leaves the 6 places expected below, and the amounts are in cents, so 2000 and 1500 read
 * as 20 and 15.
 */
const TASK: ShopActivity = {
  shop_source: 3,
  bwc_shop_source: 2,
  num_day: 10,
  already_number: 4,
  true_number: 2000,
  return_number: 1500,
  demand: '仅限新用户',
}

const COUPONS = [
  aCoupon({ id: 1, coupon_end_time: '2024-05-06 12:30:00' }),
  aCoupon({ id: 2, amount: 500, coupon_end_time: '2024-06-01 08:00:00' }),
]
/**
 * The outer data is the HTTP body and the inner one the payload of the API's envelope, so a test
 * can fail the code while the HTTP reply itself arrives.
 */
const listReply = (list = COUPONS, code = 200) => ({
  data: { code, msg: '', data: { list, total_num: list.length } },
})

// The phone dialog is a component of its own; the sheet only opens it and passes its number on.
const openPhone = vi.fn()
const PhoneStub = defineComponent({
  props: { orderPhone: { type: String, default: '' }, modelType: { type: Number, default: 1 } },
  emits: ['editPhone'],
  setup(props, { expose, emit }) {
    // A component whose setup returns a render function offers its parent's ref no methods unless
    // they are exposed, so the sheet could not call open without this.
    expose({ open: () => openPhone(props.orderPhone, props.modelType), close: () => {} })
    return () => h('button', { 'data-testid': 'phone-stub', onClick: () => emit('editPhone', '13700000003') })
  },
})

async function mountSheet(props: Record<string, unknown>, reply = listReply()) {
  const fake: FakePlatform = installFake()
  // Lies before both coupon end times, 6 May and 1 June 2024, so neither has expired, whatever day
  // the tests run.
  vi.setSystemTime(new Date('2024-05-01T10:00:00'))
  fake.onRequest(() => reply)
  const wrapper = mount(PopupQuota, { props, global: { stubs: { UpdatePhone: PhoneStub } } })
  wrapper.vm.open()
  await flushPromises()
  // Collapses line breaks and runs of blanks from the template, so the expected texts don't depend
  // on its layout.
  const text = (testid: string) =>
    wrapper.find(`[data-testid="${testid}"]`).text().replace(/\s+/g, ' ').trim()
  const rows = () => wrapper.findAll('[data-testid="quota-coupon"]')
  return { fake, wrapper, text, rows }
}

describe('popup-quota', () => {
  it('opens with the usable coupons and repeats a flash sale with the reward of its first record', async () => {
    const { fake, wrapper, text, rows } = await mountSheet({
      data: FLASH,
      userInfo: { order_mobile: '13900000002' },
    })
    expect(fake.requests).toMatchObject([
      { method: 'POST', url: 'https://api.test/api/v1/coupon/list', data: { is_expired: 2, status: 1 } },
    ])
    expect(wrapper.emitted('changePopup')).toEqual([[true]])
    expect(text('quota-places')).toBe('淘宝闪购 剩余名额6份')
    expect(text('quota-reward')).toBe('实付满20 返8.5')
    expect(text('quota-phone')).toBe('13900000002')
    expect(text('quota-demand')).toBe('报名号需与淘宝闪购点餐账号一致')
    expect(wrapper.find('[data-testid="quota-tips"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="quota-badge"]')).toHaveLength(1)
    expect(text('quota-coupon-bar')).toBe('有2张券可使用')
    expect(rows()[0].text()).toBe('￥3实付满5元使用2024.05.06 12:30 过期立即使用')
  })

  it('toggles a coupon by its card and commits the choice, or the empty record', async () => {
    const { wrapper, text, rows } = await mountSheet({ data: FLASH })
    const commit = () => wrapper.find('[data-testid="quota-commit"]').trigger('click')

    await rows()[0].trigger('click')
    expect(rows().map((r) => r.find('.popup-quota__use').text())).toEqual(['已选券', '立即使用'])
    expect(text('quota-coupon-bar')).toBe('已用￥3元')
    await commit()

    await rows()[0].trigger('click')
    expect(text('quota-coupon-bar')).toBe('有2张券可使用')
    await commit()

    // The first commit carries the chosen coupon. The second follows another tap on the same card,
    // which cleared the choice, and so carries an empty record rather than null.
    expect(wrapper.emitted('commit')).toEqual([
      [expect.objectContaining({ id: 1, isOverTime: false }), 1],
      [{}, 1],
    ])
    // Only the opening is reported, so committing does not close the sheet by itself.
    expect(wrapper.emitted('changePopup')).toEqual([[true]])
  })

  it('keeps its list and selection over a close, a failed reload and the chosen coupon handed back', async () => {
    const { fake, wrapper, text, rows } = await mountSheet({ data: FLASH })
    await rows()[1].trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // The failed reply also carries an empty list, so the two rows still there below prove that a
    // bad code leaves the old list alone.
    fake.onRequest(() => listReply([], 500))
    wrapper.vm.open()
    await flushPromises()
    // Coupon 2 is already chosen at this point. Handing it back must keep it, not toggle it off as
    // a second tap on its card would, so the bar still reads 5.
    wrapper.vm.setPageCheck({ id: 2, amount: 500 }, true)
    await flushPromises()
    expect(wrapper.emitted('changePopup')).toEqual([[true], [false], [true]])
    expect(rows()).toHaveLength(2)
    expect(text('quota-coupon-bar')).toBe('已用￥5元')
  })

  // No coupon is tapped in these cases, which is why checkCouponId ends up empty in the selection
  // address.
  it.each([
    [
      'the coupon label opens the rules',
      COUPONS,
      'quota-coupon-rules',
      '/subActivity/imagePage/index?type=quanTake&flag=2&title=券使用说明',
    ],
    [
      'with coupons the bar opens the selection',
      COUPONS,
      'quota-coupon-bar',
      '/subActivity/account-coupons/index?check=true&checkCouponId=',
    ],
    [
      'without coupons the bar opens the coupon centre',
      [],
      'quota-coupon-bar',
      '/subActivity/coupons-center/index',
    ],
  ])('%s', async (_, list, testid, url) => {
    const { fake, wrapper, text } = await mountSheet({ data: FLASH }, listReply(list))
    if (!list.length) expect(text('quota-coupon-bar')).toBe('暂无可用券')
    await wrapper.find(`[data-testid="${testid}"]`).trigger('click')
    expect(fake.navigations).toEqual([{ method: 'navigateTo', url }])
  })

  it('shows a task without the phone row, and passes a platform activity’s new phone on', async () => {
    const task = await mountSheet({ data: TASK })
    expect(task.text('quota-places')).toBe('美团 剩余名额6份')
    expect(task.text('quota-reward')).toBe('实付满20 返15')
    expect(task.text('quota-demand')).toBe('仅限新用户')
    expect(task.wrapper.find('[data-testid="quota-phone"]').exists()).toBe(false)

    const { wrapper } = await mountSheet({ data: { shop_source: 2 }, orderPhone: '13600000004' })
    await wrapper.find('[data-testid="quota-edit-phone"]').trigger('click')
    expect(openPhone).toHaveBeenCalledWith('13600000004', 1)
    await wrapper.find('[data-testid="phone-stub"]').trigger('click')
    // The number comes from the stub and differs from the orderPhone prop, so the sheet passes on
    // what the dialog confirmed and not what it was given.
    expect(wrapper.emitted('editPhone')).toEqual([['13700000003']])
  })
})
