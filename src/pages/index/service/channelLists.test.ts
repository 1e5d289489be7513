/*
 * Drives the paged promotion lists and discount life with replies that are held back until the
 * test releases them. Calls are started with `void` and not awaited, since their promises cannot
 * settle before `answer` or `fail` is called. That leaves room to call again, or to change the
 * platform, while a request is open. The recorded queries then show which calls really sent
 * something.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { PromotionItem, PromotionPage, PromotionQuery } from '@/api/types'
import { createDiscountLife, createPromotionList, lookingCount } from './channelLists'

type Reply = ApiResponse<PromotionPage>

/** A server whose answers the test gives one by one, in the order the requests went out. */
function server<Query>() {
  const asked: Query[] = []
  // First in, first out: `answer` and `fail` settle the oldest open request, which after a
  // platform change is the replaced one.
  const waiting: Array<{ resolve(reply: Reply): void; reject(error: unknown): void }> = []
  const fetch = (query: Query) => {
    asked.push(query)
    return new Promise<Reply>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  const next = () => {
    const request = waiting.shift()
    if (!request) throw new Error('no request is waiting')
    return request
  }
  return {
    fetch,
    asked,
    waiting: () => waiting.length,
    // Another code still resolves, as a refused reply does; only `fail` rejects. The two microtask
    // turns let the list take in the reply before the test looks at it.
    answer: async (data: PromotionPage, code = 200) => {
      next().resolve({ code, msg: '', data })
      await Promise.resolve()
      await Promise.resolve()
    },
    fail: async () => {
      next().reject({ errMsg: 'request:fail timeout' })
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

const rows = (from: number, count: number): PromotionItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `offer ${from + i}` }))
const ids = (list: readonly PromotionItem[]) => list.map((row) => row.id)

// Big brands and venue coupons are one kind of list, each over its own request.
describe('a paged promotion list', () => {
  it('pages to the total; a failed or refused page is asked for again and adds nothing', async () => {
    const backend = server<PromotionQuery>()
    const list = createPromotionList(backend.fetch)
    expect(list.state.total).toBe(99)

    void list.loadMore()
    // A second reach-bottom while the page is on its way sends nothing.
    void list.loadMore()
    await backend.answer({ list: rows(1, 10), total_num: 25 })
    void list.loadMore()
    await backend.fail()
    expect([ids(list.state.rows).length, list.state.loading]).toEqual([10, false])
    void list.loadMore()
    await backend.answer({ list: rows(11, 10), total_num: 25 })
    void list.loadMore()
    await backend.answer({ list: [] }, 500)
    void list.loadMore()
    await backend.answer({ list: rows(21, 5), total_num: 25 })
    void list.loadMore()

    // Seven calls made five requests. Page 2 is repeated after the failure and page 3 after the
    // code 500. The second call was dropped because page 1 was open, the seventh because 25 rows
    // had reached the total of 25.
    expect(backend.asked).toEqual([1, 2, 2, 3, 3].map((page) => ({ size: 10, page })))
    expect(ids(list.state.rows)).toEqual(ids(rows(1, 25)))
    expect([list.state.total, backend.waiting()]).toEqual([25, 0])
  })

  it('a platform change empties the list and asks for its page 1; the reply of the old one changes nothing', async () => {
    const backend = server<PromotionQuery>()
    const list = createPromotionList(backend.fetch)
    void list.loadMore()
    await backend.answer({ list: rows(1, 10), total_num: 30 })
    void list.loadMore()
    void list.changePlatform(2)
    expect([ids(list.state.rows), list.state.total, list.state.platform]).toEqual([[], 99, 2])

    // This settles page 2 of the old platform. `loading` must stay true, because page 1 of
    // platform 2 is still open.
    await backend.answer({ list: rows(11, 10), total_num: 30 })
    expect([ids(list.state.rows), list.state.loading]).toEqual([[], true])
    await backend.answer({ list: rows(101, 10), total_num: 12 })
    // The query without a chosen platform leaves `platform_type` out altogether; `toEqual` would
    // also accept it as undefined.
    expect(backend.asked.slice(1)).toEqual([
      { size: 10, page: 2 },
      { size: 10, page: 1, platform_type: 2 },
    ])
    expect([ids(list.state.rows), list.state.total]).toEqual([ids(rows(101, 10)), 12])
  })

  it('shown again, it asks for page 1 and keeps its rows till then; once it holds its total, nothing', async () => {
    const backend = server<PromotionQuery>()
    const list = createPromotionList(backend.fetch)
    void list.select()
    await backend.answer({ list: rows(1, 10), total_num: 12 })
    void list.select()
    expect(ids(list.state.rows)).toEqual(ids(rows(1, 10)))
    // Page 1 replaces the ten rows and does not add to them, so the next page is 2. Its two rows
    // bring the list to 12, the total, and the third `select` sends nothing.
    await backend.answer({ list: rows(1, 10), total_num: 12 })
    void list.loadMore()
    await backend.answer({ list: rows(11, 2), total_num: 12 })
    void list.select()
    expect(backend.asked.map((query) => query.page)).toEqual([1, 1, 2])
    expect(backend.waiting()).toBe(0)
  })

  it('a list the server says is empty is not asked for again when shown again; a platform change asks', async () => {
    const backend = server<PromotionQuery>()
    const list = createPromotionList(backend.fetch)
    void list.select()
    // A total of 0 counts as a real total, so no rows already means the end. `changePlatform`
    // resets the list without looking at that end, which is why it still asks.
    await backend.answer({ list: [], total_num: 0 })
    void list.select()
    void list.loadMore()
    expect(backend.asked).toHaveLength(1)
    void list.changePlatform(1)
    expect(backend.asked.at(-1)).toEqual({ size: 10, page: 1, platform_type: 1 })
  })
})

describe('discount life', () => {
  it('every load asks for the whole list again, each row with a fresh count of 300 to 999', async () => {
    const backend = server<void>()
    // Each good reply draws once per row: 0 and 0.5 go to the first, 0.9999 and 0.25 to the last.
    // The failed load in between draws nothing, or the last counts would shift.
    const draws = [0, 0.5, 0.9999, 0.25]
    const life = createDiscountLife(backend.fetch, () => draws.shift() ?? 0)
    void life.load()
    // Dropped while the list is on its way.
    void life.load()
    await backend.answer({ list: rows(1, 2) })
    const first = life.state.rows.map((row) => row.num)
    void life.load()
    await backend.fail()
    const kept = life.state.rows.map((row) => row.num)
    void life.load()
    await backend.answer({ list: rows(1, 2) })
    expect([first, kept, life.state.rows.map((row) => row.num)]).toEqual([
      [300, 650],
      [300, 650],
      [999, 475],
    ])
    expect(backend.asked).toHaveLength(3)
  })

  // The count is rounded up: 0.5 gives 300 + 349.5 = 649.5, so 650. As a draw stays below 1, 999
  // is the highest count.
  it.each([
    [0, 300],
    [0.5, 650],
    [0.999999, 999],
  ])('a draw of %s is %s people looking', (draw, count) => {
    expect(lookingCount(draw)).toBe(count)
  })
})
