/*
 * Tests the list logic of the shop search without a page, through a harness that replaces its
 * requests and its locating with promises the test settles by hand. A call sends its query at
 * once, the test reads it from the record, then answers it and looks at the rows and the status.
 * Because answers are given one by one, they can also fail, stay out or arrive in the wrong order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Position } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, StoredLocation, TaskListQuery } from '@/api/types'
import { createShopSearch } from './shopSearch'

const HERE: StoredLocation = { longitude: 121.47, latitude: 31.23 }

/**
 * The word offline makes the request reject, as a transport failure does; a refusal is a reply
 * that arrives, with a code other than 200.
 */
type Reply = ApiResponse<ActivityListData> | 'offline'

/**
 * One token gives both values of a page: "one" becomes page_pv_id "one" and ele_me_session_id
 * "s-one", so a test can tell which reply a query echoes.
 */
const ok = (names: string[], token = 'pv'): Reply => ({
  code: 200,
  msg: '',
  data: {
    lists: names.map((shop_name) => ({ shop_name })),
    page_pv_id: token,
    ele_me_session_id: `s-${token}`,
  },
})
const refused: Reply = { code: 500, msg: '服务繁忙', data: {} }

/** A search whose requests wait until the test answers them. */
function harness({ located = true, position = HERE as StoredLocation | undefined } = {}) {
  // Kept in the order sent. Each query comes with its own answer function, so a later request can
  // be answered first.
  const sent: Array<{ query: TaskListQuery; answer: (reply: Reply) => Promise<void> }> = []
  const kept: Position[] = []
  let locating: (position: Position | null | 'fail') => Promise<void> = async () => {}
  const search = createShopSearch({
    fetch: (query) =>
      new Promise((resolve, reject) => {
        sent.push({
          query,
          answer: async (reply) => {
            if (reply === 'offline') reject({ errMsg: 'request:fail' })
            else resolve(reply)
            // Lets the search work through the reply before the test goes on to its checks.
            await flushPromises()
          },
        })
      }),
    // Read at each call, so a position kept below is the one the next query gets.
    position: () => position,
    located,
    locate: () =>
      new Promise((resolve, reject) => {
        locating = async (found) => {
          if (found === 'fail') reject({ errMsg: 'getLocation:fail auth deny' })
          else resolve(found)
          await flushPromises()
        }
      }),
    keepPosition: (found) => {
      kept.push(found)
      position = found
    },
  })
  const names = () => search.state.rows.map((row) => row.shop_name)
  // Wrapped in a function because locating is replaced when the search starts to locate; handing
  // out the variable itself would fix the initial one, which does nothing.
  return { search, sent, kept, names, answerLocation: (found: Position | null | 'fail') => locating(found) }
}

describe('shop search list', () => {
  it('sends the stored position with every page and echoes the tokens of the last page', async () => {
    const { search, sent, names } = harness()
    // Not awaited: the promise may stay open until the test answers, and the query is already
    // recorded when the call returns.
    void search.search('面')
    expect(sent[0].query).toEqual({
      is_grab: 0,
      big_type: 2,
      sort_type: 1,
      eat_type: 6,
      keywords: '面',
      page_pv_id: '',
      ele_me_session_id: '',
      page: 1,
      ...HERE,
    })
    await sent[0].answer(ok(['a'], 'one'))
    void search.load()
    expect(sent[1].query).toMatchObject({
      page: 2,
      keywords: '面',
      page_pv_id: 'one',
      ele_me_session_id: 's-one',
    })
    await sent[1].answer(ok(['b'], 'two'))
    expect(names()).toEqual(['a', 'b'])
  })

  it.each<[string, Reply]>([
    ['a refused page', refused],
    ['a transport failure', 'offline'],
    ['a reply without rows', { code: 200, msg: '', data: {} }],
  ])(
    '%s does not move the counter: the same page is asked for again with the last tokens',
    async (_, reply) => {
      const { search, sent, names } = harness()
      void search.load()
      await sent[0].answer(ok(['a'], 'one'))
      void search.load()
      await sent[1].answer(reply)
      void search.load()
      // Page 1 succeeded, so the second request was for page 2. It failed, so the third asks for
      // page 2 again with the tokens of page 1.
      expect(sent[2].query).toMatchObject({ page: 2, page_pv_id: 'one', ele_me_session_id: 's-one' })
      expect(names()).toEqual(['a'])
      expect(search.state.status).toBe('loading')
    },
  )

  it('shows the empty state once a restarted list is refused, and not while it loads', async () => {
    const { search, sent } = harness()
    void search.load()
    await sent[0].answer(ok(['a']))
    void search.search('无此店')
    // A new search empties the rows at once, but no rows while loading is not yet an empty result.
    expect([search.state.rows.length, search.state.empty, search.state.status]).toEqual([0, false, 'loading'])
    await sent[1].answer(refused)
    expect([search.state.empty, search.state.status]).toEqual([true, 'more'])
  })

  it('drops the reply to an earlier term once a new one is searched', async () => {
    const { search, sent, names } = harness()
    void search.search('老')
    void search.search('面')
    expect(sent.map((s) => [s.query.keywords, s.query.page])).toEqual([
      ['老', 1],
      ['面', 1],
    ])
    // The newer search is answered first. The late reply to the older one must change neither
    // rows, counter nor tokens, so the next load asks for page 2 with the token "new".
    await sent[1].answer(ok(['和府捞面'], 'new'))
    await sent[0].answer(ok(['老盛昌汤包'], 'old'))
    expect(names()).toEqual(['和府捞面'])
    void search.load()
    expect(sent[2].query).toMatchObject({ page: 2, keywords: '面', page_pv_id: 'new' })
  })

  it('asks for nothing while a page loads', async () => {
    const { search, sent } = harness()
    void search.load()
    void search.load()
    expect(sent).toHaveLength(1)
  })

  it('keeps a filter change for every later search and empties the tokens', async () => {
    const { search, sent } = harness()
    void search.load()
    await sent[0].answer(ok(['a'], 'one'))
    void search.changeFilter({ sort_type: 2, eat_type: 6, shop_source: 2 })
    await sent[1].answer(ok(['b'], 'two'))
    void search.search('面')
    // The reply to the first load brought the token "one", but a changed filter starts a new list,
    // so page 1 goes out with an empty token.
    expect(sent[1].query).toMatchObject({ page: 1, shop_source: 2, sort_type: 2, page_pv_id: '' })
    expect(sent[2].query).toMatchObject({
      page: 1,
      shop_source: 2,
      sort_type: 2,
      keywords: '面',
      page_pv_id: '',
    })
  })
})

describe('shop search position', () => {
  it('loads nothing without a position; a position found is kept and the list loads there', async () => {
    const { search, sent, kept, answerLocation } = harness({ located: false, position: undefined })
    void search.search('面')
    expect(sent).toHaveLength(0)
    void search.locate()
    // Its longitude differs from that of HERE, so the query below shows that the found position
    // was used.
    const found = { longitude: 121.48, latitude: 31.23 }
    await answerLocation(found)
    expect(kept).toEqual([found])
    expect(search.state.located).toBe(true)
    expect(sent[0].query).toMatchObject({ page: 1, keywords: '面', ...found })
  })

  it.each<[string, null | 'fail']>([
    ['none', null],
    ['a refusal', 'fail'],
  ])('with %s for an answer the link to ask again stays', async (_, answer) => {
    // Starts as located, so the false checked below must come from the failed attempt. Neither
    // answer may keep a position or send a request.
    const { search, sent, kept, answerLocation } = harness({ located: true })
    void search.locate()
    await answerLocation(answer)
    expect([search.state.located, kept, sent]).toEqual([false, [], []])
  })
})
