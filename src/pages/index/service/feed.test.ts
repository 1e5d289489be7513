/*
 * Drives `createTaskFeed` through its three injected functions: the request, the stored position
 * and the toast. The tests follow the page number and the two tokens from one reply into the next
 * query, and check what survives a refusal, a reset or a reply without rows. Every request stays
 * open until the test answers it, so loads are started with `void` and a reply can be made to
 * arrive after a reset.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, ShopActivity, StoredLocation, TaskListQuery } from '@/api/types'
import { NO_POSITION, createTaskFeed, type TaskFeed } from './feed'

const HERE: StoredLocation = { longitude: 121.47, latitude: 31.23 }

type Reply = ApiResponse<ActivityListData> | 'offline'

const rows = (...names: string[]): ShopActivity[] => names.map((shop_name) => ({ shop_name }))
/**
 * Both tokens come from one word, so a query that mixed the tokens of two pages would be noticed.
 */
const ok = (names: string[], token = 'pv'): Reply => ({
  code: 200,
  msg: '',
  data: { lists: rows(...names), page_pv_id: token, ele_me_session_id: `s-${token}` },
})
const failed: Reply = { code: 500, msg: '服务繁忙', data: {} }

/** A feed whose requests wait until the test answers them. */
function harness(position: StoredLocation | null = HERE) {
  // Requests are kept by index and not taken off a queue, so a test can answer them in any order
  // and still read an old query later.
  const sent: Array<{ query: TaskListQuery; answer: (reply: Reply) => Promise<void> }> = []
  const toasts: string[] = []
  const feed = createTaskFeed({
    fetch: (query) =>
      new Promise((resolve, reject) => {
        sent.push({
          query,
          answer: async (reply) => {
            // Only "offline" rejects; `failed` resolves with code 500, so the two ways of failing
            // are tested apart.
            if (reply === 'offline') reject({ errMsg: 'request:fail' })
            else resolve(reply)
            await flushPromises()
          },
        })
      }),
    // "Nothing stored" has to be passed to `harness` as null, since undefined would bring in the
    // default `HERE`. Here it becomes the undefined the feed is given.
    position: () => position ?? undefined,
    toast: (title) => toasts.push(title),
  })
  const names = () => feed.state.rows.map((row) => row.shop_name)
  return { feed, sent, toasts, names }
}

describe('loading pages of the feed', () => {
  it('sends the stored position and echoes the tokens of the last page', async () => {
    const { feed, sent } = harness()
    void feed.loadTaskPage()
    await sent[0].answer(ok(['a'], 'first'))
    void feed.loadTaskPage()
    // Compared only after the second request went out, so one query object shared by both requests
    // would fail here with page 2.
    expect(sent[0].query).toMatchObject({ page: 1, page_pv_id: '', ele_me_session_id: '', ...HERE })
    expect(sent[1].query).toMatchObject({ page: 2, page_pv_id: 'first', ele_me_session_id: 's-first' })
  })

  it.each<[string, Reply]>([
    ['a refused page', failed],
    ['a transport failure', 'offline'],
  ])('%s keeps the tokens of the last page and is asked for again', async (_, reply) => {
    const { feed, sent, names } = harness()
    void feed.loadTaskPage()
    await sent[0].answer(ok(['a'], 'first'))
    void feed.loadTaskPage()
    await sent[1].answer(reply)
    void feed.loadTaskPage()
    expect(sent[2].query).toMatchObject({ page: 2, page_pv_id: 'first', ele_me_session_id: 's-first' })
    expect(names()).toEqual(['a'])
  })

  it('has no end: after a page without rows the next is asked for with its tokens', async () => {
    const { feed, sent, names } = harness()
    void feed.loadTaskPage()
    await sent[0].answer(ok(['a'], 'one'))
    void feed.loadTaskPage()
    await sent[1].answer(ok([], 'two'))
    void feed.loadTaskPage()
    // The page without rows still counts: the number moves on to 3 and its token "two" is the one
    // sent.
    expect(sent[2].query).toMatchObject({ page: 3, page_pv_id: 'two' })
    expect(names()).toEqual(['a'])
  })

  it.each<[string, StoredLocation | null]>([
    ['nothing stored', null],
    ['no latitude', { longitude: 121 }],
    ['an empty longitude', { longitude: '', latitude: 31 }],
  ])('without a position (%s) only the toast shows', async (_, position) => {
    const { feed, sent, toasts } = harness(position)
    await feed.loadTaskPage()
    expect(toasts).toEqual([NO_POSITION])
    expect(sent).toEqual([])
    expect({ status: feed.state.status, page: feed.state.page }).toEqual({ status: 'more', page: 0 })
  })
})

describe('starting again from page 1', () => {
  type Reset = (feed: TaskFeed) => Promise<void>
  // Each case gives its name, the reset, the query part expected afterwards (undefined when no
  // request may follow) and whether the rows go at once.
  it.each<[string, Reset, Partial<TaskListQuery> | undefined, boolean]>([
    [
      'another feed channel keeps the filters and switches the source',
      (feed) => feed.selectSource(1),
      { shop_source: 1, sort_type: 2, eat_type: 9, is_grab: 1 },
      true,
    ],
    ['a list channel only empties the feed', (feed) => feed.selectSource(undefined), undefined, true],
    [
      'a filter copies its keys into the query',
      (feed) => feed.changeFilter({ sort_type: 1, eat_type: 4 }),
      { shop_source: 2, sort_type: 1, eat_type: 4, is_grab: 1 },
      true,
    ],
    [
      'a chosen place or a fresh position keeps the rows until page 1 arrives',
      (feed) => feed.moveTo(),
      {},
      false,
    ],
  ])('%s', async (_, reset, query, emptiesAtOnce) => {
    const { feed, sent, names } = harness()
    // Set beforehand to show what a reset keeps: the filter case overwrites `sort_type` and
    // `eat_type`, while `is_grab` stays 1.
    Object.assign(feed.state.query, { sort_type: 2, eat_type: 9, is_grab: 1 })
    void feed.loadTaskPage()
    await sent[0].answer(ok(['a'], 'one'))
    void feed.loadTaskPage()
    const stale = sent[1]

    void reset(feed)
    // The status is read after the reset and before the late reply, so the comparison fits the
    // list channel as well as the cases with a new page 1 open.
    expect(names()).toEqual(emptiesAtOnce ? [] : ['a'])
    // The page asked for before the reset answers late: nothing changes, not even the loading state.
    const statusBefore = feed.state.status
    await stale.answer(ok(['stale'], 'stale'))
    expect(feed.state.status).toBe(statusBefore)
    expect(feed.state.page).toBe(0)
    expect(names()).toEqual(emptiesAtOnce ? [] : ['a'])
    // The late reply carried the token "stale"; empty tokens show that it was not taken over.
    expect(feed.state.query).toMatchObject({ page_pv_id: '', ele_me_session_id: '' })

    if (!query) {
      // Both requests were sent before the reset, so a list channel adds none.
      expect(sent).toHaveLength(2)
      return
    }
    // The empty object of the `moveTo` case is truthy, so that case gets here too and checks just
    // the page and the tokens.
    expect(sent[2].query).toMatchObject({ ...query, page: 1, page_pv_id: '', ele_me_session_id: '' })
    await sent[2].answer(ok(['fresh'], 'two'))
    // For `moveTo`, whose old row was still shown, this proves that page 1 replaces the rows and
    // is not appended.
    expect(names()).toEqual(['fresh'])
    void feed.loadTaskPage()
    expect(sent[3].query).toMatchObject({ page: 2, page_pv_id: 'two' })
  })
})

describe('a code-200 reply without rows', () => {
  // The cast lets through data that does not fit `ActivityListData`.
  const replyWith = (data: unknown): Reply => ({ code: 200, msg: '', data }) as Reply

  it.each<[string, unknown]>([
    ['data null', null],
    ['no lists', { page_pv_id: 'x', ele_me_session_id: 's-x' }],
    ['lists that are no list', { lists: { 0: { shop_name: 'b' } }, page_pv_id: 'x' }],
  ])('%s counts as refused: the same page is asked for again with the tokens it had', async (_, data) => {
    const { feed, sent, names } = harness()
    void feed.loadTaskPage()
    await sent[0].answer(replyWith(data))
    expect(feed.state.page).toBe(0)
    void feed.loadTaskPage()
    // The token "x" that came with some of these replies must not be sent, as their page was not
    // accepted.
    expect(sent[1].query).toMatchObject({ page: 1, page_pv_id: '', ele_me_session_id: '' })

    await sent[1].answer(ok(['a'], 'first'))
    void feed.loadTaskPage()
    await sent[2].answer(replyWith(data))
    void feed.loadTaskPage()
    // The same refusal after a good page: page 2 is repeated with the tokens of page 1, and row
    // "a" stays.
    expect(sent[3].query).toMatchObject({ page: 2, page_pv_id: 'first', ele_me_session_id: 's-first' })
    expect(names()).toEqual(['a'])
  })
})
