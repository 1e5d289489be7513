/*
 * Mounts the dialog with different `type` and `info` props and compares its four rendered texts
 * with a preset, the host's record or the defaults. The table follows the order of choice in
 * `alertTexts`, including types that name no preset. Separate tests cover changed props, the two
 * button events and the slot.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KptAlert from './kpt-alert.vue'

const own = { title: '确认收货', content: '请确认已收到商品', leftText: '再想想', rightText: '收货' }
const defaults = ['系统提示', '系统提示内容', '取消', '确认']
const cancelSignUp = ['取消报名', '确定取消吗？名额紧张，一旦取消可能无法再下单。', '暂不取消', '确认取消']

/**
 * Returns the texts as title, content, left, right. `Object.values(own)` and the arrays above are
 * compared by position, so their order must stay the same.
 */
function shown(wrapper: ReturnType<typeof mount>) {
  return ['title', 'content', 'button--left', 'button--right'].map((part) =>
    wrapper.find(`.kpt-alert__${part}`).text(),
  )
}

describe('kpt-alert', () => {
  // A type of 0 or an empty one leads to the record, but 7 and "x" do not: 7 has no preset and "x"
  // becomes NaN, which is also not 0, so both end at the defaults even with a record given.
  it.each([
    ['preset 1', { type: 1 }, cancelSignUp],
    [
      'preset 6 asked for by text',
      { type: '6' },
      ['取消报名', '取消的名额数占用美团“按比例活动”当天5个报名数之一，请谨慎取消', '暂不取消', '确认取消'],
    ],
    ['preset 5', { type: 5 }, ['温馨提示', '确认删除全部历史记录', '取消', '确定']],
    ['a preset over the host record', { type: 1, info: own }, cancelSignUp],
    ['the host record with type 0', { type: 0, info: own }, Object.values(own)],
    ['the host record with an empty type', { type: '', info: own }, Object.values(own)],
    [
      'defaults for a missing text of the record',
      { info: { title: '提示' } },
      ['提示', ...defaults.slice(1)],
    ],
    ['defaults without type or record', {}, defaults],
    ['defaults for a number that names no preset', { type: 7, info: own }, defaults],
    ['defaults for a type that is no number', { type: 'x' }, defaults],
  ])('shows %s', (_, props, texts) => {
    expect(shown(mount(KptAlert, { props }))).toEqual(texts)
  })

  it('follows the props when the host changes them', async () => {
    const wrapper = mount(KptAlert, { props: { type: 1 } })
    await wrapper.setProps({ type: 0, info: own })
    expect(shown(wrapper)).toEqual(Object.values(own))
  })

  it('raises an event per tap and shows the host content under the text', async () => {
    const wrapper = mount(KptAlert, {
      props: { type: 2 },
      slots: { default: '<p class="deadline">今日23:59截止</p>' },
    })
    await wrapper.find('.kpt-alert__button--left').trigger('click')
    await wrapper.find('.kpt-alert__button--right').trigger('click')
    await wrapper.find('.kpt-alert__button--right').trigger('click')
    expect(wrapper.emitted('clickLeft')).toEqual([[]])
    // Each inner array holds the arguments of one event, so two right taps give two empty arrays.
    expect(wrapper.emitted('clickRight')).toEqual([[], []])
    expect(wrapper.find('.kpt-alert__content + .deadline').exists()).toBe(true)
  })
})
