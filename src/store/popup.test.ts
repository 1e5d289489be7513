/*
 * Checks how long a closed pop-up stays hidden, where loaded pop-ups are filed and when stored
 * marks are pruned. The period rules are tested directly through `markCounts` with fixed dates;
 * the rest goes through the store, on a fake platform that holds the storage and answers the list
 * request. `setup` has to run first in a test, as it installs that platform and a new pinia before
 * the store is created. Tests then set the page, load pop-ups by hand or by request, and compare
 * the store's lists with the stored marks.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import { aPopup, loggedIn, ok, pathOf, refused } from '~test/fixtures'
import { getDayKey } from '@/common/util'
import { markCounts, POPUP_SHOWN_KEY, usePopupStore, type PopupShownRecord } from './popup'

const HOME = '/pages/index/index'
const ORDER = '/pages/tabbar/order/order'
const OPTION = '/api/dialog/adver/option'

const popup = aPopup

/**
 * `timestamp` and `date` come from the same moment, so a mark never contradicts itself. A mark for
 * another page needs its key passed, or it claims to belong to HOME.
 */
const markAt = (id: number, frequency: string, at: Date, pageKey = HOME): PopupShownRecord => ({
  id,
  pageKey,
  frequency,
  timestamp: at.getTime(),
  date: getDayKey(at),
})

let fake: FakePlatform

/** A fresh app run with what is stored; the server answers the pop-up list with `reply`. */
function setup(
  storage: Record<string, unknown> = {},
  reply: () => FakeReply | Promise<FakeReply> = () => ok([]),
) {
  // The `backend` promise never settles, so nothing that waits for it goes on during a test.
  fake = installFake({ storage, backend: () => new Promise<Response>(() => {}) })
  fake.onRequest((request) => (pathOf(request) === OPTION ? reply() : ok()))
  setActivePinia(createPinia())
  return usePopupStore()
}

const ids = (list: Array<{ id: unknown }>) => list.map((item) => item.id)

describe('whether a mark still hides its pop-up', () => {
  // Local times: new Date(year, monthIndex, day, hours, minutes).
  const d = (y: number, m: number, day: number, h = 12, min = 0) => new Date(y, m - 1, day, h, min)

  // The last column says whether the mark still hides the pop-up. Weeks run from Monday to Sunday
  // whatever month or year they cross: 29 December 2025 is a Monday, so its mark holds through
  // Sunday 4 January 2026 and ends on the 5th. An unknown frequency does not hide even at the very
  // moment of the mark.
  it.each([
    ['daily, later the same day', 'daily', d(2025, 3, 5, 0, 1), d(2025, 3, 5, 23, 59), true],
    ['daily, the next day at midnight', 'daily', d(2025, 3, 5, 23, 59), d(2025, 3, 6, 0, 0), false],
    // Unpadded day keys would make these two days one ("2025115").
    ['daily, 15 January against 5 November', 'daily', d(2025, 1, 15), d(2025, 11, 5), false],
    ['weekly, Monday 00:00 to the Sunday after', 'weekly', d(2025, 3, 3, 0, 0), d(2025, 3, 9, 23, 59), true],
    ['weekly, Sunday to the next Monday', 'weekly', d(2025, 3, 9, 20), d(2025, 3, 10, 0, 0), false],
    ['weekly, across a month end', 'weekly', d(2025, 3, 31), d(2025, 4, 6, 23, 59), true],
    ['weekly, the Monday after a month-end week', 'weekly', d(2025, 4, 2), d(2025, 4, 7, 0, 0), false],
    ['weekly, across a year end', 'weekly', d(2025, 12, 29, 9), d(2026, 1, 4, 22), true],
    ['weekly, the Sunday before a year-end week', 'weekly', d(2025, 12, 28, 22), d(2025, 12, 31), false],
    ['weekly, the Monday after a year-end week', 'weekly', d(2025, 12, 31), d(2026, 1, 5, 0, 0), false],
    ['monthly, the 1st to the 31st', 'monthly', d(2025, 3, 1, 0, 0), d(2025, 3, 31, 23, 59), true],
    ['monthly, the 31st to the 1st', 'monthly', d(2025, 1, 31, 23, 59), d(2025, 2, 1, 0, 0), false],
    ['monthly, the same month a year later', 'monthly', d(2024, 3, 10), d(2025, 3, 10), false],
    ['once, a year later', 'once', d(2024, 3, 10), d(2025, 3, 10), true],
    ['an unknown frequency', 'hourly', d(2025, 3, 10), d(2025, 3, 10), false],
  ])('%s', (_, frequency, markedAt, now, counts) => {
    expect(markCounts(markAt(1, frequency, markedAt), now)).toBe(counts)
  })

  it('a daily pop-up closed today stays hidden till midnight and shows again the next day', () => {
    const store = setup()
    // Month 2 is March here, since Date counts months from 0, unlike `d` above. The clock is set
    // before marking because the mark takes its time from it.
    vi.setSystemTime(new Date(2025, 2, 5, 21, 0))
    store.setCurrentPage(HOME)
    store.loadPopupData([popup(1, { frequency_type: 1 })])
    store.markPopupShown(1, 'daily')
    expect(store.getCurrentPagePopups('center')).toEqual([])

    vi.setSystemTime(new Date(2025, 2, 5, 23, 59))
    // Loading the same pop-up again must not undo its mark.
    store.loadPopupData([popup(1, { frequency_type: 1 })])
    expect(store.isPopupShown(1)).toBe(true)
    expect(store.getCurrentPagePopups('center')).toEqual([])

    // One minute later the day is another one, so the mark stops hiding although it is still
    // stored.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0))
    store.loadPopupData([popup(1, { frequency_type: 1 })])
    expect(ids(store.getCurrentPagePopups('center'))).toEqual([1])
    // The mark was kept and renewed, not added twice.
    store.markPopupShown(1, 'daily')
    expect(fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME]).toEqual([
      markAt(1, 'daily', new Date(2025, 2, 6, 0, 0)),
    ])
  })
})

describe('filing pop-ups', () => {
  it('files each kind by its target, one entry per id, sorted by sort_num (missing as 0), the server order kept on ties', () => {
    const store = setup()
    store.setCurrentPage(HOME)
    // The kinds are read from the results below: `open_type` 2 goes to bottom, 3 to third, and the
    // unknown 7 to center with the default ones.
    store.loadPopupData([
      popup(1, { sort_num: 2 }),
      popup(2),
      popup(3, { sort_num: '1' }),
      popup(4, { open_type: 2 }),
      popup(5, { open_type: 3 }),
      popup(6, { open_type: 7, sort_num: 0 }),
      popup(7, { target: 'ORDER_PAGE', open_type: 2 }),
      // No target: the asking page's.
      popup(8, { target: '', open_type: 2, sort_num: -1 }),
    ])
    // A second load with one pop-up replaces the entry of that id and leaves the others filed, so
    // loading merges and does not start afresh.
    store.loadPopupData([popup(1, { sort_num: 2, name: '换了名字' })])
    const center = store.getCurrentPagePopups('center')
    // The sort keys are 0, 0, 1 and 2: the text '1' counts as a number, and 2 stays ahead of 6
    // because the server sent it first.
    expect(ids(center)).toEqual([2, 6, 3, 1])
    expect(center.at(-1)).toMatchObject({
      title: '换了名字',
      name: '换了名字',
      type: 'center',
      frequency: 'once',
    })
    expect(ids(store.getCurrentPagePopups('bottom'))).toEqual([8, 4])
    expect(ids(store.getCurrentPagePopups('third'))).toEqual([5])
    // Read from the store's own record by page key, as ORDER is not the current page.
    expect(ids(store.bottomPopups[ORDER])).toEqual([7])
  })

  it.each([
    ['a visitor sees only what is for everyone', {}, [2, 4]],
    ['a logged-in user sees all', loggedIn(), [1, 2, 3, 4]],
  ])('%s', (_, storage, shown) => {
    const store = setup(storage)
    store.setCurrentPage(HOME)
    // A missing `is_need_login` counts as needing a login, so a visitor does not get 3, while the
    // text '2' is for everyone just like a number.
    store.loadPopupData([
      popup(1, { is_need_login: 1 }),
      popup(2, { is_need_login: '2' }),
      popup(3, { is_need_login: undefined }),
      popup(4),
    ])
    expect(ids(store.getCurrentPagePopups('center'))).toEqual(shown)
  })

  it('drops a pop-up without an id: it could never be closed', () => {
    const store = setup()
    store.setCurrentPage(HOME)
    store.loadPopupData([popup(1), { ...popup(2), id: undefined }, { ...popup(3), id: '' }])
    expect(ids(store.getCurrentPagePopups('center'))).toEqual([1])
  })

  it('shows nothing while the page loads or when no page key is set', async () => {
    let answer!: (reply: FakeReply) => void
    const store = setup({}, () => new Promise((resolve) => (answer = resolve)))
    // No page key is set yet, so the call has to end without sending a request.
    await store.loadPopupDataFromApi('INDEX')
    expect(fake.requests).toHaveLength(0)

    store.setCurrentPage(HOME)
    // Filed beforehand, so that the empty list below comes from the loading state and not from a
    // store with nothing in it.
    store.loadPopupData([popup(1)])
    // Not awaited, to look at the state in between. `answer` is assigned only when the fake asks
    // for the reply, so the request has to go out within this call, before anything is awaited.
    const loading = store.loadPopupDataFromApi('INDEX')
    expect(store.isPageLoading(HOME)).toBe(true)
    expect(store.getCurrentPagePopups('center')).toEqual([])
    answer(ok([popup(1)]))
    await loading
    expect(store.isPageLoading(HOME)).toBe(false)
    expect(ids(store.getCurrentPagePopups('center'))).toEqual([1])
    expect(fake.requests.map((r) => [pathOf(r), r.data])).toEqual([[OPTION, { target: 'INDEX' }]])
  })
})

describe('pruning the marks', () => {
  const now = new Date(2025, 2, 5, 12)
  // 'once' marks do not run out with time, so a mark that disappears in these tests was pruned.
  // The ORDER mark shows whether pruning keeps to its own page.
  const stored = {
    [POPUP_SHOWN_KEY]: {
      [HOME]: [markAt(1, 'once', now), markAt(2, 'once', now), markAt(3, 'once', now)],
      [ORDER]: [markAt(9, 'once', now, ORDER)],
    },
  }
  // Reads the storage and not the store, so a prune that was never written back would fail.
  const marksOf = (page: string) =>
    ids(fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[page] ?? [])

  it('a reply keeps the marks of the pop-ups it still holds, those that need a login too, and drops the others', async () => {
    // Of the marks 1, 2 and 3 the reply holds 1 and 2, so 3 goes. Pop-up 4 has no mark and is the
    // only one left to show.
    const store = setup({ ...loggedIn(), ...stored }, () =>
      ok([popup(1, { is_need_login: 1 }), popup(2), popup(4)]),
    )
    store.setCurrentPage(HOME)
    await store.loadPopupDataFromApi('INDEX')
    expect(marksOf(HOME)).toEqual([1, 2])
    expect(marksOf(ORDER)).toEqual([9])
    // The logged-in user's "once" pop-up does not come back.
    expect(ids(store.getCurrentPagePopups('center'))).toEqual([4])
  })

  it('a reply holding only pop-ups that need a login still prunes', async () => {
    const store = setup({ ...loggedIn(), ...stored }, () => ok([popup(3, { is_need_login: 1 })]))
    store.setCurrentPage(HOME)
    await store.loadPopupDataFromApi('INDEX')
    expect(marksOf(HOME)).toEqual([3])
  })

  // An empty or unusable reply says nothing about which pop-ups are gone; pruning by it would wipe
  // all three marks and bring closed 'once' pop-ups back.
  it.each<[string, () => FakeReply]>([
    ['a failed fetch', () => ({ errMsg: 'request:fail timeout' })],
    ['a refused fetch', () => refused(500, '服务器错误')],
    ['an empty list', () => ok([])],
    ['a reply without a list', () => ok(null)],
  ])('%s prunes nothing and writes nothing', async (_, reply) => {
    const store = setup(stored, reply)
    store.setCurrentPage(HOME)
    await store.loadPopupDataFromApi('INDEX')
    expect(marksOf(HOME)).toEqual([1, 2, 3])
    expect(fake.storageWrites.filter((w) => w.key === POPUP_SHOWN_KEY)).toEqual([])
    // The loading state has to end after a failure too, since a loading page shows no pop-ups.
    expect(store.isPageLoading(HOME)).toBe(false)
  })

  it('a reply that comes after a switch to another tab files, filters and prunes for the page that asked', async () => {
    let answer!: (reply: FakeReply) => void
    const store = setup(stored, () => new Promise((resolve) => (answer = resolve)))
    store.setCurrentPage(HOME)
    const homeLoad = store.loadPopupDataFromApi('INDEX')
    // The switch happens while the reply is still open, so current page and asking page differ
    // when it arrives.
    store.setCurrentPage(ORDER)
    // No target code: the pop-ups belong to the page that asked, whatever page is current now.
    answer(ok([popup(1, { target: '' }), popup(5, { target: '' }), popup(9, { target: '' })]))
    await homeLoad
    expect(marksOf(HOME)).toEqual([1])
    expect(marksOf(ORDER)).toEqual([9])
    // HOME's marks hide 1 but not 9, whose mark belongs to ORDER. Filtering by the current page's
    // marks would give 1 and 5 instead.
    expect(ids(store.centerPopups[HOME])).toEqual([5, 9])
    expect(store.centerPopups[ORDER]).toBeUndefined()
    expect(store.isPageLoading(HOME)).toBe(false)
  })

  it('reads a damaged copy as far as it can', () => {
    // Entries are judged one by one: the whole mark survives, while the one with just an id, the
    // null and the text are dropped. A page whose value is no list becomes an empty list.
    const store = setup({
      [POPUP_SHOWN_KEY]: { [HOME]: [markAt(1, 'once', now), { id: 2 }, null, 'x'], [ORDER]: 'x' },
    })
    expect(ids(store.shownPopups[HOME])).toEqual([1])
    expect(store.shownPopups[ORDER]).toEqual([])
    // A list in place of the record of pages is discarded whole. This second `setup` replaces
    // `fake` and the pinia, so the store is a new one.
    expect(setup({ [POPUP_SHOWN_KEY]: [1, 2] }).shownPopups).toEqual({})
  })
})
