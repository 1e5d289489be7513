/*
 * Runs `createAnnouncements` over a scripted `fetch` and checks the path built by
 * `announceDetailPath`. A test queues its answers in `harness`, calls `loadBar` or `loadNews` once
 * per answer, then compares the reactive state and the recorded queries. Answers are handed out in
 * the order of the calls, whatever type was asked for, so the script must match that order.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { AnnounceListQuery, NewsItem, NewsPage } from '@/api/types'
import { announceDetailPath, createAnnouncements } from './announcements'

const row = (id: number, is_read = 1): NewsItem => ({ id, title: `公告${id}`, is_read })
const page = (list: NewsItem[], total_num?: number): ApiResponse<NewsPage> => ({
  code: 200,
  msg: '',
  data: { list, total_num },
})

/**
 * An `Error` makes the call reject; a promise lets the test decide when the reply arrives.
 */
type Answer = ApiResponse<NewsPage> | Error | Promise<ApiResponse<NewsPage>>

/** Announcements over a server that gives the scripted answers in turn and records what it was asked. */
function harness(...answers: Answer[]) {
  const asked: AnnounceListQuery[] = []
  const announcements = createAnnouncements({
    fetch: async (query) => {
      asked.push(query)
      const answer = answers.shift()
      // The loaders catch this like a failed call, so a surplus request shows up in `asked` and
      // not as a thrown error.
      if (!answer) throw new Error('not scripted')
      if (answer instanceof Error) throw answer
      return answer
    },
  })
  return { ...announcements, asked }
}

const refused: ApiResponse<NewsPage> = { code: 500, msg: '服务器错误', data: {} }

describe('the announcement bar’s rows', () => {
  it('are replaced by every reply of type 1, an empty one included', async () => {
    const bar = harness(page([row(1, 0), row(2)]), page([]))
    await bar.loadBar()
    expect(bar.state.bar.map((r) => r.id)).toEqual([1, 2])
    await bar.loadBar()
    expect(bar.state.bar).toEqual([])
    expect(bar.asked).toEqual([{ type: 1 }, { type: 1 }])
  })

  it.each([
    ['a refused reply', refused],
    ['a failed call', new Error('network')],
  ])('stay as they were after %s', async (_, answer) => {
    const bar = harness(page([row(1)]), answer)
    await bar.loadBar()
    await bar.loadBar()
    expect(bar.state.bar.map((r) => r.id)).toEqual([1])
  })

  it('follow the latest request when an older reply comes last', async () => {
    let answerOld!: (reply: ApiResponse<NewsPage>) => void
    const old = new Promise<ApiResponse<NewsPage>>((resolve) => (answerOld = resolve))
    // The first call has stamp 1 and waits on `old`; the second raises the stamp to 2 and is
    // answered at once. When row 1 finally arrives, its stamp 1 no longer equals 2 and it is
    // dropped.
    const bar = harness(old, page([row(2)]))
    const first = bar.loadBar()
    await bar.loadBar()
    answerOld(page([row(1)]))
    await first
    expect(bar.state.bar.map((r) => r.id)).toEqual([2])
  })
})

describe('the news rows', () => {
  it('count 99 until the first reply, which gives rows and total', async () => {
    const news = harness(page([row(7)], 12))
    expect(news.state.newsTotal).toBe(99)
    await news.loadNews()
    expect([news.state.news.map((r) => r.id), news.state.newsTotal]).toEqual([[7], 12])
    expect(news.asked).toEqual([{ type: 2 }])
  })

  it('keep rows and total after a refused reply, and the total when a reply leaves it out', async () => {
    const news = harness(page([row(7)], 1), refused, page([row(8)]))
    await news.loadNews()
    await news.loadNews()
    expect([news.state.news.map((r) => r.id), news.state.newsTotal]).toEqual([[7], 1])
    await news.loadNews()
    // The third reply replaces the rows but has no `total_num`, so the 1 from the first reply
    // stays.
    expect([news.state.news.map((r) => r.id), news.state.newsTotal]).toEqual([[8], 1])
  })

  it('open their announcement by id alone, the id kept to its query value', () => {
    expect(announceDetailPath(row(5))).toBe('/groupActivity/announce/announce-detail?id=5')
    // Unencoded, the `&` would end the id and make `is_read` a parameter of its own.
    expect(announceDetailPath({ id: '5&is_read=0' })).toBe(
      '/groupActivity/announce/announce-detail?id=5%26is_read%3D0',
    )
  })
})
