/*
 * Mounts the radio alone and checks that its picture follows the `checked` prop, that a tap is
 * only reported to the parent, and that its size is written in layout units.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ObnRadio from './obn-radio.vue'

describe('obn-radio', () => {
  it.each([
    [true, '/static/icon/xz_quan.png'],
    [false, '/static/icon/wxz_quan.png'],
  ])('checked %s shows %s and reports a tap without flipping itself', async (checked, picture) => {
    const wrapper = mount(ObnRadio, { props: { checked } })
    await wrapper.trigger('click')
    // One event without a payload. The picture is read after the tap, so a radio that flipped
    // itself would show the other one.
    expect(wrapper.emitted('change')).toEqual([[]])
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  it('is sized in layout units, 34 when not given', () => {
    const side = (props: { size?: string }) =>
      (mount(ObnRadio, { props }).element as HTMLElement).style.getPropertyValue('width')
    expect([side({}), side({ size: '40' })]).toEqual(['calc(var(--rpx) * 34)', 'calc(var(--rpx) * 40)'])
  })
})
