/*
 * Runs the countdown on fake timers and checks its text and its `loseEfficacy` event. `advance`
 * moves the clock and waits for the redraw, so `display` reads the text that belongs to the new
 * second. The tests follow one life cycle: formatting the start value, ticking, ending, taking a
 * new time and being removed.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import KptCountdown from './kpt-countdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

const display = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="kpt-countdown"]').text()

/**
 * Moving the clock alone changes the state but may leave the old text in the DOM; `nextTick` waits
 * for Vue to patch it.
 */
async function advance(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await nextTick()
}

describe('kpt-countdown', () => {
  // 3909 is 1 × 3600 + 5 × 60 + 9, hence 01:05:09. Hours run past 99 without turning into days,
  // and a negative time reads as zero.
  it.each([
    [3909, '01:05:09'],
    [59, '00:00:59'],
    [123 * 3600, '123:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('shows %i seconds as %s', (time, text) => {
    expect(display(mount(KptCountdown, { props: { time } }))).toBe(text)
  })

  it('counts down once a second and tells the end one tick after reaching 00:00:00, once', async () => {
    const wrapper = mount(KptCountdown, { props: { time: 3 } })
    const seen = [display(wrapper)]
    for (let i = 0; i < 3; i++) {
      await advance(1)
      seen.push(display(wrapper))
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00'])
    // Three seconds bring the text to zero without the event; it comes with the fourth, and five
    // more seconds must not repeat it.
    expect(wrapper.emitted('loseEfficacy')).toBeUndefined()
    await advance(1)
    expect(wrapper.emitted('loseEfficacy')).toEqual([[]])
    await advance(5)
    expect(wrapper.emitted('loseEfficacy')).toEqual([[]])
  })

  it.each([0, -5])('with time %i ends after one second', async (time) => {
    const wrapper = mount(KptCountdown, { props: { time } })
    await advance(1)
    expect(wrapper.emitted('loseEfficacy')).toEqual([[]])
  })

  it('crosses the hour', async () => {
    const wrapper = mount(KptCountdown, { props: { time: 3600 } })
    await advance(1)
    expect(display(wrapper)).toBe('00:59:59')
  })

  it('takes a new time from the host, a negative one as nothing left', async () => {
    const wrapper = mount(KptCountdown, { props: { time: 100 } })
    await wrapper.setProps({ time: 20 })
    expect(display(wrapper)).toBe('00:00:20')
    await wrapper.setProps({ time: -5 })
    expect(display(wrapper)).toBe('00:00:00')
  })

  it('does not start again once ended, and stops when removed', async () => {
    // The end comes after one second. The new time 5 is then displayed but stays at 5 for three
    // seconds, because ticking has stopped.
    const ended = mount(KptCountdown, { props: { time: 0 } })
    await advance(1)
    await ended.setProps({ time: 5 })
    await advance(3)
    expect(display(ended)).toBe('00:00:05')

    const removed = mount(KptCountdown, { props: { time: 0 } })
    // Removal comes before the first tick, which would otherwise raise the event at one second.
    removed.unmount()
    await advance(2)
    expect(removed.emitted('loseEfficacy')).toBeUndefined()
  })
})
