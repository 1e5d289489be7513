/*
 * Drives a paged list with replies that the tests hand out themselves, so the moment a request
 * settles is under their control. The harness records requests in the order they are sent, and a
 * test can answer one by its index, which lets an old request settle after a reset or a newer
 * request. The tests compare the outcome a load resolves to, the page numbers asked for and the
 * list's state. A load calls fetch synchronously, so its request can be answered right after the
 * call.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createPagedList, endOfList, type EndRule, type LoadOutcome, type Page } from './pagedList'

/**
 * 'refused' resolves the request and is then turned down by read, while 'offline' rejects it; the
 * outcomes are 'refused' and 'failed'.
 */
type Reply = Page<string> | 'refused' | 'offline'

const ok = (rows: string[], extra: Omit<Page<string>, 'rows'> = {}): Reply => ({ rows, ...extra })

/** A list whose requests wait until the test answers them. */
function harness(end?: EndRule) {
  const sent: Array<{ page: number; answer: (reply: Reply) => Promise<void> }> = []
  const list = createPagedList<string, Page<string> | 'refused'>({
    fetch: (page) =>
      new Promise((resolve, reject) => {
        sent.push({
          page,
          answer: async (reply) => {
            if (reply === 'offline') reject({ errMsg: 'request:fail' })
            else resolve(reply)
            // Lets the code awaiting this reply run on, so the state is already updated when
            // answer returns and can be checked at once.
            await flushPromises()
          },
        })
      }),
    read: (reply) => (reply === 'refused' ? undefined : reply),
    end,
  })
  const pages = () => sent.map((request) => request.page)

  /** One plain load per reply, each answered before the next; a load that sends nothing takes no reply. */
  async function loadEach(replies: Reply[]): Promise<LoadOutcome[]> {
    const outcomes: LoadOutcome[] = []
    for (const reply of replies) {
      const before = sent.length
      const outcome = list.load()
      // The count grew only if the load called fetch, and the new request is then the last one;
      // without this check an older request would be answered again.
      if (sent.length > before) await sent.at(-1)!.answer(reply)
      outcomes.push(await outcome)
      // Holds after refused and failed pages too; if loading stayed true, the next load would
      // resolve to 'busy' and send nothing.
      expect(list.state.loading).toBe(false)
    }
    return outcomes
  }

  return { list, sent, pages, loadEach }
}

describe('loading page after page', () => {
  // Each row gives the replies, their outcomes, the pages asked for and the rows left. A page that
  // is refused or fails does not move the counter, so the replies a, refused, b ask for pages 1,
  // 2, 2.
  it.each<[string, Reply[], LoadOutcome[], number[], string[]]>([
    [
      'two pages append in order',
      [ok(['a', 'b']), ok(['c'])],
      ['arrived', 'arrived'],
      [1, 2],
      ['a', 'b', 'c'],
    ],
    [
      'a refused page is asked for again and the rows stay',
      [ok(['a']), 'refused', ok(['b'])],
      ['arrived', 'refused', 'arrived'],
      [1, 2, 2],
      ['a', 'b'],
    ],
    [
      'a failed request is asked for again and the rows stay',
      [ok(['a']), 'offline', ok(['b'])],
      ['arrived', 'failed', 'arrived'],
      [1, 2, 2],
      ['a', 'b'],
    ],
    [
      'a failing first page is asked for again',
      ['refused', ok(['a'])],
      ['refused', 'arrived'],
      [1, 1],
      ['a'],
    ],
    [
      'a page without rows adds nothing and, without an end rule, the next is still asked for',
      [ok(['a']), ok([])],
      ['arrived', 'arrived'],
      [1, 2],
      ['a'],
    ],
  ])('%s', async (_, replies, outcomes, pages, shown) => {
    const setup = harness()
    expect(await setup.loadEach(replies)).toEqual(outcomes)
    // One more load asks for the page after the last that arrived.
    void setup.list.load()
    // After pages 1, 2, 2 with two arrivals the counter stands at 2, so the extra load must ask
    // for 3. That load is never answered, so awaiting it would hang.
    expect(setup.pages()).toEqual([...pages, setup.list.state.page + 1])
    expect(setup.list.state.rows).toEqual(shown)
  })

  it('drops a load and a reload while a request runs', async () => {
    const { list, sent } = harness()
    const first = list.load()
    expect(list.state.loading).toBe(true)
    // Dropped calls resolve at once, so they can be awaited while the first request is still open.
    expect(await list.load()).toBe('busy')
    expect(await list.reload()).toBe('busy')
    expect(sent).toHaveLength(1)
    await sent[0].answer(ok(['a']))
    expect(await first).toBe('arrived')
  })
})

describe('the end of the list', () => {
  // Where a row has two replies, the rule must not hold after the first: with a total of 3, two
  // rows leave the list open and the third ends it. A rule that held too early would send fewer
  // requests, and the page numbers would not match.
  it.each<[string, EndRule, Reply[], number[]]>([
    [
      'the total the last page gave',
      endOfList.total,
      [ok(['a', 'b'], { total: 3 }), ok(['c'], { total: 3 })],
      [1, 2],
    ],
    ['a total of 0', endOfList.total, [ok([], { total: 0 })], [1]],
    ['a short page', endOfList.shortPage(2), [ok(['a', 'b']), ok(['c'])], [1, 2]],
    ['an empty page', endOfList.emptyPage, [ok(['a']), ok([])], [1, 2]],
    ['the server flag', endOfList.flag, [ok(['a']), ok(['b'], { last: true })], [1, 2]],
  ])('%s ends the list: a plain load asks for nothing more', async (_, rule, replies, pages) => {
    const { list, pages: asked, loadEach } = harness(rule)
    await loadEach(replies)
    expect(list.state.ended).toBe(true)
    expect(await list.load()).toBe('ended')
    expect(asked()).toEqual(pages)
  })

  // A page without a total leaves it undefined, and a refused first page leaves lastCount
  // undefined rather than 0, so neither satisfies its rule.
  it.each<[string, EndRule, Reply[]]>([
    ['rows below the total', endOfList.total, [ok(['a'], { total: 3 })]],
    ['a page without a total', endOfList.total, [ok(['a'])]],
    ['a full page', endOfList.shortPage(2), [ok(['a', 'b'])]],
    ['a refused first page', endOfList.emptyPage, ['refused']],
    ['a page without the flag', endOfList.flag, [ok(['a'], { last: false })]],
  ])('%s leaves it open', async (_, rule, replies) => {
    const { list, loadEach } = harness(rule)
    await loadEach(replies)
    expect(list.state.ended).toBe(false)
  })

  it.each<[string, EndRule, Reply]>([
    ['a total', endOfList.total, ok(['a'], { total: 1 })],
    ['a short page', endOfList.shortPage(2), ok(['a'])],
    ['an empty page', endOfList.emptyPage, ok([])],
    ['the server flag', endOfList.flag, ok(['a'], { last: true })],
  ])('a reset forgets the end (%s), also with the rows kept', async (_, rule, last) => {
    for (const keepRows of [false, true]) {
      const { list, pages, loadEach } = harness(rule)
      await loadEach([last])
      list.reset({ keepRows })
      expect(list.state.ended).toBe(false)
      // Had the end survived the reset, this load would send nothing and the pages would stay at
      // [1]. Both rounds finish with b and c because page 1 replaces rows that were kept.
      await loadEach([ok(['b', 'c'], { total: 3 })])
      expect(pages()).toEqual([1, 1])
      expect(list.state.rows).toEqual(['b', 'c'])
    }
  })
})

describe('starting over', () => {
  it.each<[string, boolean, Reply]>([
    ['a reset empties the rows at once; the late page is dropped', false, ok(['late'])],
    [
      'a reset keeping the rows shows them until page 1 replaces them; the late page is dropped',
      true,
      ok(['late']),
    ],
    ['the late failure of a replaced request leaves the new request loading', false, 'offline'],
  ])('%s', async (_, keepRows, late) => {
    const { list, sent, loadEach } = harness()
    await loadEach([ok(['a'])])
    // Asks for page 2 and stays open, so the reset finds a request on its way and makes its ticket
    // outdated by raising the stamp.
    const stale = list.load()
    list.reset({ keepRows })
    expect(list.state).toMatchObject({ page: 0, loading: false, rows: keepRows ? ['a'] : [] })
    const fresh = list.load()
    expect(sent.map((request) => request.page)).toEqual([1, 2, 1])

    // The old request settles while the new one runs. Its ticket is compared before loading is
    // cleared, on the reply path and the failure path alike, so loading stays true for the new
    // request.
    await sent[1].answer(late)
    expect(await stale).toBe('replaced')
    expect(list.state).toMatchObject({ page: 0, loading: true, rows: keepRows ? ['a'] : [] })

    await sent[2].answer(ok(['fresh']))
    expect(await fresh).toBe('arrived')
    expect(list.state).toMatchObject({ page: 1, loading: false, rows: ['fresh'] })
  })

  it('a reset while nothing runs only starts over: the next load asks for page 1', async () => {
    const { list, pages, loadEach } = harness()
    await loadEach([ok(['a']), ok(['b'])])
    list.reset()
    expect(list.state.rows).toEqual([])
    // Two pages had arrived, so without the reset this load would ask for page 3.
    await loadEach([ok(['c'])])
    expect(pages()).toEqual([1, 2, 1])
    expect(list.state.rows).toEqual(['c'])
  })

  it.each<[string, boolean]>([
    ['empties the rows at once', false],
    ['keeps them until page 1 replaces them', true],
  ])('a reload asks for page 1 even at the end and %s', async (_, keepRows) => {
    const { list, sent, pages, loadEach } = harness(endOfList.total)
    await loadEach([ok(['a', 'b'], { total: 2 })])
    const reloaded = list.reload({ keepRows })
    // Checked before the reply comes: reload clears or keeps the rows synchronously, ahead of its
    // request.
    expect(list.state.rows).toEqual(keepRows ? ['a', 'b'] : [])
    await sent[1].answer(ok(['c'], { total: 1 }))
    expect(await reloaded).toBe('arrived')
    expect(pages()).toEqual([1, 1])
    expect(list.state).toMatchObject({ page: 1, rows: ['c'], total: 1, ended: true })
  })

  // A failed reload keeps the old total but has already emptied the rows, and the rule is worked
  // out afresh: 0 rows against a total of 0 still end the list, 0 against 1 do not. Only in the
  // second case does the final load send a request, for page 1 because the counter is back at 0.
  it.each<[string, Reply, boolean]>([
    ['a list whose total was 0 stays ended', ok([], { total: 0 }), true],
    ['a list that held its whole total is open again, as its rows are gone', ok(['a'], { total: 1 }), false],
  ])('after a reload that fails, what is known of the end stays: %s', async (_, first, ended) => {
    const { list, sent, pages, loadEach } = harness(endOfList.total)
    await loadEach([first])
    const reloaded = list.reload()
    await sent[1].answer('offline')
    expect(await reloaded).toBe('failed')
    expect(list.state.ended).toBe(ended)
    void list.load()
    expect(pages()).toEqual(ended ? [1, 1] : [1, 1, 1])
  })
})

describe('the empty state', () => {
  // Being empty depends on the rows held and on loading, not on whether a page ever arrived, so a
  // failed first page counts the same as an untouched list.
  it.each<[string, Reply[], boolean]>([
    ['before any load', [], true],
    ['after a page without rows', [ok([])], true],
    ['after a failing first page', ['offline'], true],
    ['with rows', [ok(['a'])], false],
    ['with rows and a failing next page', [ok(['a']), 'refused'], false],
  ])('%s: %s', async (_, replies, empty) => {
    const { list, loadEach } = harness()
    await loadEach(replies)
    expect(list.state.empty).toBe(empty)
  })

  it('is not shown while a page is on its way', () => {
    const { list } = harness()
    void list.load()
    expect(list.state.empty).toBe(false)
  })
})
