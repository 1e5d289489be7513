import { describe, expect, it } from 'vitest'
import { createEndWatch } from './tsBackDetail'

describe('the end of the drawer list', () => {
  it('is reached once per arrival at the end: again after leaving it or once the content has grown', () => {
    const reached = createEndWatch(50)
    const at = (scrollTop: number, scrollHeight = 1000) =>
      reached({ scrollTop, clientHeight: 300, scrollHeight })
    expect([at(100), at(640), at(650), at(700)]).toEqual([false, false, true, false])
    expect([at(200), at(700)]).toEqual([false, true])
    // A page arrived: the same offset is far from the new end, until the list is scrolled down again.
    expect([at(700, 2000), at(1700, 2000)]).toEqual([false, true])
  })
})
