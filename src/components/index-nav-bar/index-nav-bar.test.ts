/*
 * Mounts the bar and checks its two tap events, its place text and the switch of its text to
 * white. Each test starts with a minimal platform installed, so no real device is asked. White is
 * read from a modifier class, and prop changes go in one at a time, since the bar must react to
 * changes after mounting.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPlatform, type Platform } from '@/platform'
import IndexNavBar from './index-nav-bar.vue'

beforeEach(() => {
  // The cast lets a platform with a single device call pass as a whole one; reaching for another
  // member would throw here.
  installPlatform({ device: { getSystemInfoSync: () => ({ statusBarHeight: 24 }) } } as unknown as Platform)
})

type BarProps = { pageMoveY?: number; indexTopBgLoadHeight?: number; location?: string }
const isWhite = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('[data-testid="index-nav-bar"]').classes().includes('index-nav-bar--white')

describe('index-nav-bar', () => {
  it('reports its two taps without letting them reach the page below', async () => {
    const pageTaps: string[] = []
    const wrapper = mount(
      defineComponent({
        // The parent's click handler stands for the page below: a click that bubbled out of the
        // bar would add an entry to `pageTaps`.
        setup: () => () =>
          h('div', { onClick: () => pageTaps.push('page') }, [h(IndexNavBar, { location: '徐汇区漕河泾' })]),
      }),
    )
    const bar = wrapper.findComponent(IndexNavBar)
    expect(bar.find('[data-testid="index-nav-bar-place"]').text()).toBe('徐汇区漕河泾')
    await bar.find('[data-testid="index-nav-bar-place"]').trigger('click')
    await bar.find('[data-testid="index-nav-bar-search"]').trigger('click')
    expect(bar.emitted('clickLeft')).toEqual([[]])
    expect(bar.emitted('clickRight')).toEqual([[]])
    expect(pageTaps).toEqual([])
  })

  it('shows the unknown place when none is given', () => {
    expect(mount(IndexNavBar).find('[data-testid="index-nav-bar-place"]').text()).toBe('未知定位')
  })

  // With a picture height of 200 the switch lies at 200 / 4 = 50: -50 already turns white off,
  // while -49 keeps it.
  it.each<[string, BarProps[], boolean]>([
    ['with nothing changed', [], false],
    ['once the top picture has loaded', [{ indexTopBgLoadHeight: 200 }], true],
    ['scrolled up a quarter of the picture', [{ indexTopBgLoadHeight: 200 }, { pageMoveY: -50 }], false],
    ['scrolled up less than a quarter', [{ indexTopBgLoadHeight: 200 }, { pageMoveY: -49 }], true],
    ['scrolled without a top picture', [{ pageMoveY: -100 }, { pageMoveY: 10 }], false],
  ])('text is white %s: %s', async (_, steps, white) => {
    const wrapper = mount(IndexNavBar)
    for (const step of steps) await wrapper.setProps(step)
    expect(isWhite(wrapper)).toBe(white)
  })
})
