/*
 * Checks that a long list is drawn in two steps, with painting under the test's control.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { createShownRows } from './shownRows'

function list(first = 3) {
  const rows = shallowRef<number[]>([])
  const painted: Array<() => void> = []
  const shown = createShownRows({ rows: () => rows.value, afterPaint: (task) => painted.push(task), first })
  // Taking the queue out before running it means a task queued meanwhile waits for the next paint.
  const paint = () => painted.splice(0).forEach((task) => task())
  return { rows, shown, paint }
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('shown rows', () => {
  it('draws a long page a screenful first and the rest once that has been painted', async () => {
    const { rows, shown, paint } = list()
    rows.value = range(0, 8)
    await nextTick()
    expect(shown.value).toEqual([0, 1, 2])
    paint()
    expect(shown.value).toEqual(range(0, 8))
    // The next page comes in below: it is drawn after the paint too.
    rows.value = range(0, 16)
    // The watcher runs on the next tick; until the paint the limit is still 8 of 16 rows.
    await nextTick()
    expect(shown.value).toEqual(range(0, 8))
    paint()
    expect(shown.value).toEqual(range(0, 16))
  })

  it('draws a short page at once, and starts over with the list', async () => {
    const { rows, shown, paint } = list()
    rows.value = [7, 8]
    await nextTick()
    expect(shown.value).toEqual([7, 8])
    rows.value = range(0, 8)
    await nextTick()
    paint()
    rows.value = []
    // The empty list needs a tick of its own: going from 8 rows straight to 8 others leaves the
    // watched length unchanged, and the limit would stay at 8 instead of returning to 3.
    await nextTick()
    rows.value = range(10, 18)
    await nextTick()
    expect(shown.value).toEqual([10, 11, 12])
  })
})
