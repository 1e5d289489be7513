/*
 * Checks the swipeable pager in both directions: a scroll that comes to rest emits `change`, and a
 * new `active` prop scrolls the track. The `pager` helper supplies the width, the scroll position
 * and a recording `scrollTo`, while fake timers decide when a swipe counts as at rest.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import HomePager from './home-pager.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A pager 375 px wide whose scroll position the test sets, as a swipe leaves it. */
function pager(active = 0, more: { pageShare?: number } = {}) {
  const wrapper = mount(HomePager, {
    props: { count: 5, active, minHeight: 600, ...more },
    slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
  })
  const track = wrapper.element as HTMLElement
  // The test DOM does no layout, so the width from which page positions are computed has to be set
  // by hand.
  Object.defineProperty(track, 'clientWidth', { value: 375 })
  // The mock records the call but leaves `scrollLeft` alone, so a test that needs a new position
  // sets it itself.
  const scrollTo = vi.fn()
  track.scrollTo = scrollTo as typeof track.scrollTo
  const restAt = async (left: number) => {
    track.scrollLeft = left
    track.dispatchEvent(new Event('scroll'))
    // Long enough for the scroll to count as at rest; the 50 ms used in the swipe test are not.
    await vi.advanceTimersByTimeAsync(100)
  }
  return { wrapper, track, scrollTo, restAt }
}

describe('home-pager', () => {
  it('draws one page per channel, each at least as high as asked', () => {
    const { wrapper } = pager()
    const pages = wrapper.findAll('.home-pager__page')
    expect(pages.map((p) => [p.text(), (p.element as HTMLElement).style.minHeight])).toEqual(
      [0, 1, 2, 3, 4].map((i) => [`page ${i}`, '600px']),
    )
  })

  it('reports the page a swipe comes to rest on, once it rests, and not the page shown', async () => {
    const { wrapper, track, restAt } = pager()
    track.scrollLeft = 200
    track.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.emitted('change')).toBeUndefined()
    await restAt(375 * 2)
    // Page 9 does not exist among the five, so the position is limited to the last index, 4. Once
    // `active` is 4 as well, resting there emits nothing more.
    await restAt(375 * 9)
    await wrapper.setProps({ active: 4 })
    await restAt(375 * 4)
    expect(wrapper.emitted('change')).toEqual([[2], [4]])
  })

  it('moves to a page chosen elsewhere, unless it rests there already', async () => {
    const { wrapper, track, scrollTo } = pager()
    await wrapper.setProps({ active: 3 })
    expect(scrollTo).toHaveBeenCalledWith({ left: 375 * 3, behavior: 'smooth' })
    // The track is placed on page 1 before the prop changes, so there is nowhere to move and the
    // call count stays at 1.
    track.scrollLeft = 375
    await wrapper.setProps({ active: 1 })
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('with narrower pages moves by a page’s width and counts the last page resting at the right edge', async () => {
    const { wrapper, scrollTo, restAt } = pager(0, { pageShare: 0.8 })
    expect((wrapper.find('.home-pager__page').element as HTMLElement).style.flexBasis).toBe('80%')
    await wrapper.setProps({ active: 2 })
    expect(scrollTo).toHaveBeenCalledWith({ left: 300 * 2, behavior: 'smooth' })
    // A page is 0.8 × 375 = 300 px wide, so five take 1500 px and the track can scroll no further
    // than 1125. Page 4 would start at 1200, which is out of reach, so the right edge has to count
    // as page 4.
    await restAt(300 * 5 - 375)
    expect(wrapper.emitted('change')).toEqual([[4]])
  })
})
