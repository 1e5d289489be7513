/*
 * Checks the requirements block of an activity on two levels: first the plain functions that
 * choose the reward text and platform, then the mounted component that shows them. One sample
 * record per activity kind runs through both levels, so changing an amount in a sample shifts
 * expected texts in several tables. The component tests click through the picture tip and the
 * phone dialog, and read the outcome from the DOM and the emitted events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ShopActivity } from '@/api/types'
import { installFake } from '~test/fake-platform'
import ActiveContent from './active-content.vue'
import { platformRow, rewardParts } from './activeContent'

/**
 * Has no amounts of its own, so the reward falls back to the first review record. Those are in
 * cents: 2000 is shown as 20 and 850 as 8.5.
 */
const flashSale: ShopActivity = {
  shop_source: 1,
  act_type: 4,
  activities: {
    review_bwc_activity: [{ reward_threshold_cent: 2000, final_reward_cent: 850, daily_remain_stock: 12 }],
  },
}
const meituan: ShopActivity = {
  shop_source: 2,
  act_type: 1,
  max_commission_ed: '10元',
  ratio_ed: '8%',
  inventory: 3,
}
/**
 * Amounts are in cents too, so 3000 and 1500 read as 30 and 15. The places left come from the
 * day's counts, 10 - 4 = 6.
 */
const task: ShopActivity = {
  shop_source: 3,
  bwc_shop_source: 2,
  act_type: 1,
  true_number: 3000,
  return_number: 1500,
  num_day: 10,
  already_number: 4,
  demand: '需拍摄菜品照片',
}

/**
 * Joins the pieces without a separator, so the blanks in the expected texts belong to the pieces
 * themselves.
 */
const rewardText = (activity: ShopActivity) =>
  rewardParts(activity)
    .map((p) => p.text)
    .join('')

describe('requirements of an activity', () => {
  // The row with amount 0 guards the fallback: 0 and '0' must count as known amounts, and only a
  // missing one may lead on to the review record. With no amount at all the words stay and the
  // numbers are left blank.
  it.each<[string, ShopActivity, string]>([
    ['a Meituan plan by share and cap', meituan, ' 最高返10元 按实付8%返 '],
    ['a task by its own amounts', task, ' 实付满30 返15'],
    ['a flash sale without its own amounts by its first reward record', flashSale, ' 实付满20 返8.5'],
    [
      'a task amount of 0, which is an amount',
      { ...task, true_number: 0, return_number: '0' },
      ' 实付满0 返0',
    ],
    ['nothing when no amount is known', { shop_source: 3 }, ' 实付满 返'],
  ])('reward of %s', (_, activity, text) => {
    expect(rewardText(activity)).toBe(text)
  })

  it.each<[string, ShopActivity, { picture?: string; name: string }]>([
    ['a flash sale', flashSale, { picture: '/icon/x_ele.png', name: '淘宝闪购' }],
    ['a Meituan plan, without a mark', meituan, { name: '美团' }],
    ['a task ordered on Meituan', task, { picture: '/image/shopdetail/back_mt_btn.png', name: '美团' }],
    [
      'a task ordered on the flash-sale channel',
      { ...task, bwc_shop_source: 1 },
      { picture: '/icon/x_ele.png', name: '淘宝闪购' },
    ],
  ])('platform of %s', (_, activity, row) => {
    // toEqual ignores keys that are undefined, which is why the Meituan plan matches a row without
    // a picture although the function returns the key.
    expect(platformRow(activity)).toEqual(row)
  })
})

/**
 * The user's two numbers differ, so a row showing 13900000000 must have read order_mobile and not
 * mobile.
 */
function mountContent(props: { shopData: ShopActivity; orderPhone?: string }) {
  const fake = installFake({ fakeTimers: false })
  const wrapper = mount(ActiveContent, {
    props: {
      userInfo: { username: '小王', head_img: '', mobile: '13800000000', order_mobile: '13900000000' },
      ...props,
    },
  })
  return { fake, wrapper }
}

const row = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-testid="active-content-${name}"]`)
/**
 * An element hidden by its inline style still exists in the DOM, so existence alone would report a
 * closed tip as shown.
 */
const shown = (wrapper: VueWrapper, selector: string) => {
  const el = wrapper.find<HTMLElement>(selector)
  return el.exists() && el.element.style.display !== 'none'
}
const pictureOf = (wrapper: VueWrapper) => row(wrapper, 'feedback').find('img').attributes('src')

describe('active-content', () => {
  // The last column is the tip picture; undefined means that a click on the requirement must open
  // nothing.
  it.each<[string, ShopActivity, string, string, string | undefined]>([
    [
      'a flash sale',
      flashSale,
      '需要反馈',
      '本活动与淘宝闪购官方合作，请30分钟内使用报名手机号绑定的淘宝闪购账号下单',
      '/static/image/shopdetail/elm_tip.png',
    ],
    [
      'a Meituan plan',
      meituan,
      '不要反馈',
      '本活动与美团官方合作，请30分钟内使用报名手机号绑定的美团账号下单',
      '/static/image/shopdetail/mt_tip.png',
    ],
    ['a task', task, '不要反馈', '需拍摄菜品照片', undefined],
  ])('shows the requirements of %s', async (_, shopData, feedback, demand, tip) => {
    const { wrapper } = mountContent({ shopData })
    expect(wrapper.find('.active-content__head').text()).toBe('活动要求  先抢名额后点餐')
    expect(row(wrapper, 'feedback').text()).toBe(feedback)
    // The functions give picture paths without the /static prefix, while the rendered image has
    // it, so the expected paths include it.
    expect(pictureOf(wrapper)).toBe(
      feedback === '不要反馈'
        ? '/static/image/shopdetail/buyaopingjia.png'
        : '/static/image/index/icon_pingjia.png',
    )
    expect(row(wrapper, 'demand').text()).toBe(`要求： ${demand}`)

    await row(wrapper, 'demand-text').trigger('click')
    expect(shown(wrapper, '.active-content__tip')).toBe(!!tip)
    if (!tip) return
    expect(wrapper.find('.active-content__tip-picture img').attributes('src')).toBe(tip)
    await wrapper.find('.active-content__tip-picture').trigger('click')
    expect(shown(wrapper, '.active-content__tip')).toBe(false)
    // Opened a second time because there are two ways to close the tip, by its picture and by its
    // close button, and each needs an open one.
    await row(wrapper, 'demand-text').trigger('click')
    await wrapper.find('[data-testid="active-content-tip-close"]').trigger('click')
    expect(shown(wrapper, '.active-content__tip')).toBe(false)
  })

  it('shows the reward, platform and places of the record it is given', () => {
    const { wrapper } = mountContent({ shopData: task })
    expect(row(wrapper, 'reward').text()).toBe('奖励规则： 实付满30 返15')
    expect(row(wrapper, 'platform').text()).toBe('平台： 美团')
    expect(row(wrapper, 'places').text()).toMatch(/^剩余名额 6 份 /)
  })

  // A false in the last column means that the row is absent. The task is handed a page phone as
  // well, so it is its kind that hides the row, not a missing number.
  it.each<[string, ShopActivity, string | undefined, string | false]>([
    ['the page phone', flashSale, '13700000000', '13700000000'],
    ['the sign-up phone of the user record', meituan, undefined, '13900000000'],
    ['no order phone for a task', task, '13700000000', false],
  ])('shows %s', (_, shopData, orderPhone, phone) => {
    const { wrapper } = mountContent({ shopData, orderPhone })
    expect(row(wrapper, 'phone').exists()).toBe(phone !== false)
    if (phone) expect(row(wrapper, 'phone').text()).toBe(`报名手机号： ${phone} 修改`)
  })

  it('opens its own phone dialog with the page phone and passes a confirmed number on', async () => {
    const { wrapper } = mountContent({ shopData: meituan, orderPhone: '13700000000' })
    await row(wrapper, 'edit').trigger('click')
    const input = wrapper.find<HTMLInputElement>('[data-testid="update-phone-input"]')
    expect(input.element.value).toBe('13700000000')
    expect(input.attributes('placeholder')).toBe('请输入新手机号')
    await input.setValue('13612345678')
    await wrapper.find('[data-testid="update-phone-confirm"]').trigger('click')
    await flushPromises()
    // The outer list holds the events and the inner one their arguments, so this also proves that
    // the number was passed on exactly once.
    expect(wrapper.emitted('editPhone')).toEqual([['13612345678']])
  })
})
