/*
 * Checks that the bar limits its fill to the track, takes defaults for missing props, and looks
 * the same as a component or as the bare vnode from `progressBar`. The last point matters because
 * hosts may draw it either way, so both are mounted with equal props and their inline styles
 * compared.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import KptProgressBar from './kpt-progress-bar.vue'
import { progressBar } from './progressBar'

describe('kpt-progress-bar', () => {
  // These are the limits of `fillWidth`: 150 is cut to 100, -10 is raised to 0, and NaN counts as
  // 0.
  it.each([
    [45, '45%'],
    [150, '100%'],
    [-10, '0%'],
    [Number.NaN, '0%'],
  ])('fills %s per cent as %s of the track', (percentage, width) => {
    const wrapper = mount(KptProgressBar, { props: { percentage } })
    expect((wrapper.find('.kpt-progress-bar__fill').element as HTMLElement).style.width).toBe(width)
  })

  // The rows hold functions so that mounting happens inside the test, not while the table is
  // built.
  it.each([
    [
      'the component',
      () =>
        mount(KptProgressBar, { props: { percentage: 40, height: 10, borderRadius: 4, activeColor: 'red' } }),
    ],
    [
      'the bar drawn without it',
      () => mount(() => h(progressBar({ percentage: 40, height: 10, borderRadius: 4, activeColor: 'red' }))),
    ],
  ])('%s draws the same track and fill', (_, draw) => {
    const wrapper = draw()
    const track = wrapper.find('[data-testid="kpt-progress-bar"]').element as HTMLElement
    const fill = wrapper.find('.kpt-progress-bar__fill').element as HTMLElement
    // The track's radius is half its height, 10 / 2 = 5px, while `borderRadius` 4 shapes only the
    // fill and scales with `--rpx`. No `inactiveColor` is passed, so the track shows the default
    // colour.
    expect({
      height: track.style.height,
      trackRadius: track.style.borderRadius,
      track: track.style.background,
      width: fill.style.width,
      fill: fill.style.background,
      fillRadius: fill.style.borderRadius,
    }).toEqual({
      height: '10px',
      trackRadius: '5px',
      track: 'rgba(252, 51, 70, 0.06)',
      width: '40%',
      fill: 'red',
      fillRadius: 'calc(var(--rpx) * 4)',
    })
  })

  it('takes the defaults for what a host leaves out', () => {
    const wrapper = mount(KptProgressBar)
    const track = wrapper.find('[data-testid="kpt-progress-bar"]').element as HTMLElement
    const fill = wrapper.find('.kpt-progress-bar__fill').element as HTMLElement
    expect([track.style.height, fill.style.width, fill.style.background]).toEqual([
      '7px',
      '20%',
      'var(--app-feed-red)',
    ])
  })
})
