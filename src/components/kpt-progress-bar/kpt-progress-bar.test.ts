import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KptProgressBar from './kpt-progress-bar.vue'

describe('kpt-progress-bar', () => {
  it.each([
    [45, '45%'],
    [150, '100%'],
    [-10, '0%'],
    [Number.NaN, '0%'],
  ])('fills %s per cent as %s of the track', (percentage, width) => {
    const wrapper = mount(KptProgressBar, { props: { percentage } })
    expect((wrapper.find('.kpt-progress-bar__fill').element as HTMLElement).style.width).toBe(width)
  })
})
