/*
 * Tests the paging logic without a page or a network. The harness passes fake dependencies to
 * `createFirstOrderList` and keeps every request open until the test answers it, so a case can
 * look at the state in mid-load or answer requests in a chosen order. Entries of `sent` follow the
 * order of the calls.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { FirstOrderListData, FirstOrderQuery, StoredLocation } from '@/api/types'
import { createFirstOrderList } from './firstOrderList'

type Reply = ApiResponse<FirstOrderListData> | 'offline'

/**
 * The total may be a string, which the cast hides from the type checker, because the list also has
 * to read '3' as 3.
 */
const page = (names: string[], total: number | string): Reply => ({
  code: 200,
  msg: '',
  data: { lists: names.map((shop_name) => ({ shop_name })), total: total as number },
})
const refused: Reply = { code: 500, msg: '服务繁忙', data: {} }

function harness({ position, userId }: { position?: StoredLocation; userId?: number } = {}) {
  const sent: Array<{ query: FirstOrderQuery; answer: (reply: Reply) => Promise<void> }> = []
  let refreshesEnded = 0
  const list = createFirstOrderList({
    fetch: (query) =>
      new Promise((resolve, reject) => {
        sent.push({
          query,
          answer: async (reply) => {
            if (reply === 'offline') reject({ errMsg: 'request:fail' })
            else resolve(reply)
            // Lets the awaiting `load` run on, so the state is up to date once `answer` resolves.
            await flushPromises()
          },
        })
      }),
    position: () => position,
    userId: () => userId,
    stopRefresh: () => void refreshesEnded++,
  })
  const names = () => list.state.rows.map((row) => row.shop_name)
  // Handed out as a function, since a plain number would stay at 0 for the caller.
  return { list, sent, names, refreshesEnded: () => refreshesEnded }
}

describe('first-order-free list', () => {
  const fallback = { longitude: '121.485430', latitude: '31.249496' }
  // Coordinates are used only as a pair: one usable half is dropped and both values come from the
  // fallback.
  it.each<[string, StoredLocation | undefined, number | undefined, Partial<FirstOrderQuery>]>([
    [
      'the stored position and user',
      { longitude: 121.5, latitude: 31.2 },
      7,
      { longitude: 121.5, latitude: 31.2, uid: 7 },
    ],
    ['the campaign’s own position for a visitor', undefined, undefined, { ...fallback, uid: '' }],
    [
      'the campaign’s own position for half a position',
      { longitude: 121.5, latitude: '' },
      7,
      { ...fallback, uid: 7 },
    ],
  ])('asks with %s', (_, position, userId, expected) => {
    const { list, sent } = harness({ position, userId })
    // Not awaited, because this promise stays pending until the request is answered.
    void list.load()
    expect(sent[0].query).toEqual({ page: 1, pageSize: 20, ...expected })
  })

  it('stops at the total, until a pull-down starts over on an empty list', async () => {
    const { list, sent, names, refreshesEnded } = harness()
    void list.load()
    await sent[0].answer(page(['a', 'b'], 3))
    void list.load()
    expect(list.state.status).toBe('loading')
    await sent[1].answer(page(['c'], '3'))
    expect([names(), list.state.status]).toEqual([['a', 'b', 'c'], 'noMore'])
    // Can be awaited: 2 + 1 rows have reached the total of 3, so no request starts that would need
    // an answer.
    await list.load()
    expect(sent).toHaveLength(2)

    void list.load(true)
    expect([sent[2].query.page, names()]).toEqual([1, []])
    await sent[2].answer(page(['a'], 1))
    expect([names(), refreshesEnded()]).toEqual([['a'], 1])
  })

  it.each<[string, Reply]>([
    ['a refused page', refused],
    ['a failed request', 'offline'],
  ])('%s does not move the counter and leaves the status "more"', async (_, reply) => {
    const { list, sent, names } = harness()
    void list.load()
    await sent[0].answer(page(['a'], 9))
    void list.load()
    await sent[1].answer(reply)
    expect([names(), list.state.status]).toEqual([['a'], 'more'])
    void list.load()
    // One of 9 rows is listed and page 2 never arrived, so the next load asks for page 2 again
    // instead of skipping to 3.
    expect(sent[2].query.page).toBe(2)
  })

  it('an empty list that is not loading shows the empty state, also when the server names no rows at all', async () => {
    const { list, sent } = harness()
    void list.load()
    expect(list.state.empty).toBe(false)
    await sent[0].answer(page([], 0))
    expect([list.state.empty, list.state.status]).toEqual([true, 'noMore'])
  })

  it('a pull-down during a load drops that load’s reply and ends the animation with its own', async () => {
    const { list, sent, names, refreshesEnded } = harness()
    void list.load()
    void list.load(true)
    await sent[0].answer(page(['old'], 1))
    // The late reply belongs to the load before the reset, so its row is not listed, and the
    // status stays "loading" for the second request.
    expect([names(), list.state.status, refreshesEnded()]).toEqual([[], 'loading', 0])
    await sent[1].answer('offline')
    // A failed refresh ends the animation too; only a load replaced by a newer one leaves it
    // running.
    expect([names(), list.state.status, refreshesEnded()]).toEqual([[], 'more', 1])
  })
})
