/*
 * Runs the shop search page in a mounted app and checks what the user sees against the list
 * requests the page sends. Most tests store a position first, so the page loads a list as soon as
 * it opens, and that opening request counts in the expected totals. The second group starts
 * without a stored position and follows how one is asked for, refused and found. Small readers at
 * the top collect card names, history terms and request data afresh at each call, so a test can
 * compare before and after a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { pathOf } from '~test/fixtures'
import { gpsLocator } from '@/common/util'
import { demoPosition } from '~standin/geo'

const SEARCH = '/pages/searchShop/searchShop'
/** A returning user: a position was once obtained and is stored. */
const located = { isLocation: true, location: { ...demoPosition } }

const cardNames = (app: MountedApp) =>
  [...app.page().querySelectorAll('[data-testid="shop-item"] .shop-item__name')].map((el) => el.textContent)
const listRequests = (app: MountedApp) =>
  app.requests('/api/task/list').map((request) => request.data as Record<string, unknown>)
const terms = (app: MountedApp) =>
  [...app.page().querySelectorAll('[data-testid="search-history-term"]')].map((el) => el.textContent)
/**
 * Picks one of several elements that share a test id by its exact trimmed text. A text that is not
 * there throws with its name, which reads better than a failed click.
 */
const tapText = async (app: MountedApp, testId: string, text: string) => {
  const el = [...app.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
    (candidate) => candidate.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no ${testId} reads ${text}`)
  el.click()
  await app.settle()
}

async function searchFor(app: MountedApp, text: string) {
  await app.type('search-input', text)
  await app.tap('search-button')
}

describe('shop search page', () => {
  it('opened with a shop name, searches for it at once and keeps it as a term', async () => {
    const app = await mountApp({ url: `${SEARCH}?shopName=老盛昌汤包`, storage: located })
    expect((app.find('search-input') as HTMLInputElement).value).toBe('老盛昌汤包')
    expect(app.fake.stored('searchHistory')).toEqual(['老盛昌汤包'])
    expect(terms(app)).toEqual(['老盛昌汤包'])
    // The array must match as a whole, so this also proves that opening with a name sends one
    // request, not a plain load followed by a search.
    expect(listRequests(app)).toEqual([
      expect.objectContaining({
        keywords: '老盛昌汤包',
        page: 1,
        big_type: 2,
        is_show_ele_me: 1,
        ...demoPosition,
      }),
    ])
    // A partial match cannot show that a key is absent, hence the separate check: no platform is
    // sent until the panel has been confirmed.
    expect(listRequests(app)[0]).not.toHaveProperty('shop_source')
    expect(cardNames(app)).toEqual(['老盛昌汤包'])
  })

  it('searching a text twice keeps one term and asks for page 1 again without tokens', async () => {
    const app = await mountApp({ url: SEARCH, storage: { ...located, searchHistory: ['外婆家'] } })
    await searchFor(app, '面')
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    await app.tap('search-button')
    expect(terms(app)).toEqual(['面', '外婆家'])
    // The skipped entry is the load on opening. Then come page 1 of the search, page 2 from
    // reaching the bottom, and page 1 again from the repeated search.
    const [, first, second, again] = listRequests(app)
    expect(first).toMatchObject({ keywords: '面', page: 1, page_pv_id: '' })
    // Page 2 must carry a token that is not blank, echoed from the reply to page 1; the restarted
    // search below must have dropped it.
    expect(second).toMatchObject({ keywords: '面', page: 2, page_pv_id: expect.stringMatching(/\S/) })
    expect(again).toMatchObject({ keywords: '面', page: 1, page_pv_id: '', ele_me_session_id: '' })
    // Each name appears once: the repeated search replaces the rows. Rows added to the old ones
    // would show these names twice.
    expect(cardNames(app)).toEqual(['味千拉面', '和府捞面', '西贝莜面村（大悦城店）'])
  })

  it('searches again for a tapped term; the clear mark only empties the box', async () => {
    const app = await mountApp({ url: SEARCH, storage: { ...located, searchHistory: ['汤包', '面'] } })
    await tapText(app, 'search-history-term', '汤包')
    expect((app.find('search-input') as HTMLInputElement).value).toBe('汤包')
    expect(listRequests(app).at(-1)).toMatchObject({ keywords: '汤包', page: 1 })
    expect(cardNames(app)).toEqual(['老盛昌汤包'])

    // Counted before the tap, so that the check below can tell that clearing the box sent nothing
    // and left the cards alone.
    const sent = listRequests(app).length
    await app.tap('search-clear')
    expect((app.find('search-input') as HTMLInputElement).value).toBe('')
    expect(app.find('search-clear')).toBeNull()
    expect([listRequests(app).length, cardNames(app)]).toEqual([sent, ['老盛昌汤包']])
  })

  it('shows the empty state for a term nothing matches', async () => {
    const app = await mountApp({ url: SEARCH, storage: located })
    await searchFor(app, '没有这家店')
    expect(app.find('empty-data')).not.toBeNull()
    expect(app.find('load-more')).toBeNull()
  })

  it('flips "只看可选" with each tap and asks again', async () => {
    const app = await mountApp({ url: SEARCH, storage: located })
    await app.tap('filter-available')
    await app.tap('filter-available')
    // The opening load has the switch off, the first tap turns it on and the second off again.
    // Each change starts over at page 1.
    expect(listRequests(app).map((query) => [query.is_grab, query.page])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ])
  })

  it('sends the confirmed platform with every later request; reset and confirm send all platforms', async () => {
    const app = await mountApp({ url: SEARCH, storage: located })
    const moreLit = () => app.find('filter-more')!.classList.contains('filter__item--active')
    await app.tap('filter-more')
    await tapText(app, 'filter-platform', '美团')
    // A chosen platform does not light the button; only a category or a sort other than the
    // default does.
    expect(moreLit()).toBe(false)
    await app.tap('filter-confirm')
    expect(app.find('filter-panel')).toBeNull()
    // Confirming sends all three choices together, so the untouched sort and category go out with
    // their defaults, 1 and 6.
    expect(listRequests(app).at(-1)).toMatchObject({ shop_source: 2, sort_type: 1, eat_type: 6, page: 1 })
    expect(cardNames(app)).not.toContain('瑞幸咖啡（人民广场店）')

    await searchFor(app, '面')
    expect(listRequests(app).at(-1)).toMatchObject({ shop_source: 2, keywords: '面' })
    // Without a platform the same text finds three shops in the test above; the confirmed platform
    // leaves one.
    expect(cardNames(app)).toEqual(['西贝莜面村（大悦城店）'])

    await app.tap('filter-more')
    await tapText(app, 'filter-sort', '返利优先')
    // The button lights with the choice itself, before it is confirmed, because it reads the
    // panel's state and not the last request.
    expect(moreLit()).toBe(true)
    const sent = listRequests(app).length
    await app.tap('filter-reset')
    // The panel stays open and nothing is asked until it is confirmed.
    expect([app.find('filter-panel') !== null, listRequests(app).length, moreLit()]).toEqual([
      true,
      sent,
      false,
    ])
    await app.tap('filter-confirm')
    // After a reset the platform goes out as 0, for all platforms, and is not left out as before
    // the first confirm. The search text is kept.
    expect(listRequests(app).at(-1)).toMatchObject({
      shop_source: 0,
      sort_type: 1,
      eat_type: 6,
      keywords: '面',
    })
  })

  it('offers the categories the home stored and sends the chosen one', async () => {
    const storage = {
      ...located,
      emnuType: [{ id: 6, name: '全部' }, { id: 2, name: '快餐简餐' }, { name: '?' }],
    }
    const app = await mountApp({ url: SEARCH, storage })
    await app.tap('filter-more')
    // Three categories are stored but two are listed: the one without an id is dropped.
    expect(
      [...app.page().querySelectorAll('[data-testid="filter-category"]')].map((el) => el.textContent),
    ).toEqual(['全部', '快餐简餐'])
    await tapText(app, 'filter-category', '快餐简餐')
    expect(app.find('filter-more')!.classList.contains('filter__item--active')).toBe(true)
    await app.tap('filter-confirm')
    expect(listRequests(app).at(-1)).toMatchObject({ eat_type: 2, shop_source: 0 })
  })

  it('asks for nothing more while a page loads', async () => {
    const app = await mountApp({
      url: SEARCH,
      storage: located,
      // The list request stays unanswered, so the opening load is still running when the bottom is
      // reached twice.
      onRequest: (request) => (pathOf(request) === '/api/task/list' ? 'pending' : undefined),
    })
    app.fake.stack.emitToTop('reachBottom')
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    expect(listRequests(app)).toHaveLength(1)
    expect(app.text('load-more')).toBe('正在加载...')
  })

  it('opens the activity of a card', async () => {
    const app = await mountApp({ url: `${SEARCH}?shopName=老盛昌汤包`, storage: located })
    app.page().querySelector<HTMLElement>('[data-testid="shop-item"]')!.click()
    await app.settle()
    expect(app.route()).toBe('pagesOrderDetail/shop-detail/shopDetail')
  })
})

describe('shop search without a position', () => {
  it('shows the link instead of the list and keeps a found position for the other pages', async () => {
    const app = await mountApp({ url: `${SEARCH}?shopName=面` })
    // The fake phone has a position: the search asked for it on its own and loaded there.
    expect(app.fake.calls('location', 'getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]])
    expect(app.fake.stored('isLocation')).toBe(true)
    const stored = app.fake.stored<{ longitude: number; latitude: number }>('location')!
    // The request must carry the very position that was stored, so the list and the other pages
    // agree on where the user is.
    expect(listRequests(app)).toEqual([
      expect.objectContaining({ keywords: '面', longitude: stored.longitude, latitude: stored.latitude }),
    ])
    expect(app.find('locate-prompt')).toBeNull()
  })

  it('asks again on a tap of the link, with the banner up while the system dialog is', async () => {
    // The first visit's request is refused.
    vi.spyOn(gpsLocator, 'getLocation').mockRejectedValueOnce({ errMsg: 'getLocation:fail auth deny' })
    // The refusal was set up for one call only and is used up by opening the page. The tap further
    // down reaches the real locator and finds a position.
    const app = await mountApp({ url: SEARCH })
    expect(app.text('locate-prompt')).toBe('开启定位权限 ,查看附近活动。')
    expect([app.fake.stored('isLocation'), listRequests(app)]).toEqual([undefined, []])

    // The system dialog is up from the tap until the test answers it.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // Imitates a system dialog: the page is hidden, the dialog waits for the test, and the page is
    // shown again before the result is handed back. The result has to be returned, or the caller
    // would get no position.
    vi.spyOn(app.fake.stack, 'aroundSystemDialog').mockImplementation(async (dialog) => {
      app.fake.stack.emitToTop('hide')
      await answered
      const result = await dialog()
      app.fake.stack.emitToTop('show')
      return result
    })
    app.page().querySelector<HTMLElement>('.search-shop__locate-link')!.click()
    await app.settle()
    // The dialog has not been answered yet, so this is the moment at which the banner has to be
    // up.
    expect(app.text('permission-alert')).toContain('权限申请')

    answer()
    await app.settle()
    expect(app.find('permission-alert')).toBeNull()
    expect(app.find('locate-prompt')).toBeNull()
    expect(app.fake.stored('isLocation')).toBe(true)
    expect(app.page().querySelectorAll('[data-testid="shop-item"]').length).toBeGreaterThan(0)
  })
})
