/*
 * Mounts the whole home page over a fake platform and checks three of its blocks by what is drawn
 * and what is requested: the grid menu, the announcement bar and the news list. A test hands over
 * handlers keyed by request path, and a request they leave alone gets the fake platform's own
 * reply. Where order matters, the feed's first page is held back, the waiting state is read, and
 * the page is settled after the release before it is read again. Components loaded on demand are
 * imported before mounting, so that they are drawn without a further wait.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { AdvertItem, NewsItem } from '@/api/types'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { ok, pathOf, refused } from '~test/fixtures'

type Reply = FakeReply | undefined | Promise<FakeReply | undefined>
type Answers = Record<string, (request: HttpRequestOptions) => Reply>

/**
 * A request may carry no data at all; it then gives undefined and simply matches no type, where a
 * plain property read would throw.
 */
const typeOf = (request: HttpRequestOptions) => (request.data as { type?: number } | undefined)?.type
const configKey = (request: HttpRequestOptions) => (request.data as { key?: string } | undefined)?.key

/** The home over the stand-in, with some answers replaced by path (undefined passes to the stand-in). */
function home(answers: Answers, storage: Record<string, unknown> = { isLocation: true }) {
  // A path without a handler and a handler that returns undefined end the same way. A storage
  // argument replaces the default as a whole, so a caller that passes one has to repeat isLocation
  // if it needs it.
  return mountApp({ storage, onRequest: (request) => answers[pathOf(request)]?.(request) })
}

/** A feed whose first page comes only when the test lets it, so the first screen waits for it. */
function heldFeed() {
  // The promise constructor runs its callback at once, so release is set before heldFeed returns.
  // TypeScript cannot see that, hence the exclamation mark.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Feed requests wait on one shared promise: after the release, later ones pass without a hold.
  // Returning undefined keeps the ordinary feed page as the reply.
  const answer = async () => {
    await held
    return undefined
  }
  return { answer, release }
}

/**
 * The row counts as read unless a test passes is_read: 0. Title and picture follow from the id, so
 * news(1) is expected on screen as 公告1.
 */
const news = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `公告${id}`,
  cover_img: `news/${id}.png`,
  created: '2025-04-28 10:00:00',
  is_read: 1,
  ...fields,
})
/** The announcements by type; a type not given has none. */
const newsReply =
  (byType: Record<number, { list: NewsItem[]; total_num?: number }>) => (request: HttpRequestOptions) =>
    ok(byType[typeOf(request) ?? 0] ?? { list: [], total_num: 0 })

/**
 * Queries the current page anew at every call and keeps document order, so the result has to be
 * fetched again after the page changes.
 */
const all = (app: MountedApp, testId: string) => [
  ...app.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
const texts = (elements: HTMLElement[]) => elements.map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The bar asks with type 1 and the list with type 2 on the same path, so a count by path alone
 * would mix them.
 */
const newsAsked = (app: MountedApp, type: number) =>
  app.requests('/api/news/list').filter((request) => typeOf(request) === type).length

describe('home grid menu', () => {
  const entry = (id: number, sort: number, fields: Partial<AdvertItem> = {}): AdvertItem => ({
    id,
    name: `入口${id}`,
    image: `grid/${id}.png`,
    sort,
    jump_type: 'page',
    url: '/pages/tutorial/dineIn',
    ...fields,
  })
  /** Seven entries out of order: one tag, one notice whose kind comes as text. */
  const seven = [
    entry(1, 10),
    entry(2, 70, { jingang_style_type: 2, jingang_content: '新' }),
    entry(3, 30),
    entry(4, 50, { jingang_style_type: '3', jingang_content: '今日上新' }),
    entry(5, 30),
    entry(6, 90, { url: '/pages/searchShop/searchShop' }),
    entry(7, 20),
  ]
  // The keys are use locations: 1 feeds the carousel, 6 the grid menu, and 7 stays empty.
  const adverts = (grid: AdvertItem[]) => () => ok({ 1: [{ id: 11, image: 'ad/one.png' }], 6: grid, 7: [] })

  it('draws pages of four and three, weightiest first, with its badges, from the one banner request', async () => {
    await import('./components/grid-notice.vue')
    const feed = heldFeed()
    const app = await home({ '/api/adver/batch/get/config': adverts(seven), '/api/task/list': feed.answer })

    // Names are gathered page by page, so the split is checked along with the order. Sorted by
    // weight the entries run 90, 70, 50, 30 and then 30, 20, 10. Entries 3 and 5 tie at 30 and
    // keep the order of the reply, which puts 3 at the end of the first page and 5 at the start of
    // the second.
    const pages = all(app, 'banner-icon-page').map((page) =>
      texts([...page.querySelectorAll<HTMLElement>('.banner-icon__name')]),
    )
    expect(pages).toEqual([
      ['入口6', '入口2', '入口4', '入口3'],
      ['入口5', '入口7', '入口1'],
    ])
    expect(
      all(app, 'banner-icon-dot').map((dot) => dot.classList.contains('banner-icon__dot--current')),
    ).toEqual([true, false])
    expect(texts(all(app, 'grid-tag'))).toEqual(['新'])
    // The carousel and the menu share the home's one request of their use locations.
    expect(app.requests('/api/adver/batch/get/config').map((request) => request.data)).toEqual([
      { use_location: [1, 6, 7] },
    ])

    // Pictures and the moving notice wait for the first screen: the first cards come first.
    const pictures = () =>
      all(app, 'banner-icon-entry').map((el) => el.querySelector('img')?.getAttribute('src'))
    // The set folds seven equal results into one. A null means the img is there without a src; a
    // missing img would give undefined, and no entries at all an empty set, so both would fail.
    expect(new Set(pictures())).toEqual(new Set([null]))
    expect(all(app, 'grid-notice')).toEqual([])
    // The notice can already be read as still text while its moving component is absent.
    expect(app.page().querySelector('.banner-icon__notice')?.textContent).toContain('今日上新')

    feed.release()
    await app.settle()
    expect(pictures()).toEqual([6, 2, 4, 3, 5, 7, 1].map((id) => `https://img.test/grid/${id}.png`))
    expect(texts(all(app, 'grid-notice'))).toEqual(['今日上新'])
  })

  it('marks the dot of the page a swipe rests on', async () => {
    const app = await home({ '/api/adver/batch/get/config': adverts(seven) })
    const pager = app.find('banner-icon-pager')!
    // The width is set by hand because a DOM without layout has none to offer. Two pages of 0.88 ×
    // 327 = 287.76 make 575.52, so scrolling ends at 248.52, short of the second page's start at
    // 287.76. Rounding down to a page start would therefore leave the first dot marked.
    Object.defineProperty(pager, 'clientWidth', { value: 327 })
    // The last of narrower pages rests against the right edge, short of its own start.
    pager.scrollLeft = 327 * 0.88 * 2 - 327
    pager.dispatchEvent(new Event('scroll'))
    // The fake clock does not move by itself, so the time in which the swipe comes to rest is
    // given here.
    await app.fake.advance(100)
    await app.settle()
    expect(
      all(app, 'banner-icon-dot').map((dot) => dot.classList.contains('banner-icon__dot--current')),
    ).toEqual([false, true])
  })

  it('opens the page of a tapped entry', async () => {
    const app = await home({ '/api/adver/batch/get/config': adverts(seven) })
    // The first entry drawn is number 6, the heaviest and the one with a page of its own; the
    // other six share one url and could not be told apart by route.
    all(app, 'banner-icon-entry')[0].click()
    await app.settle()
    expect(app.route()).toBe('pages/searchShop/searchShop')
  })

  it.each([
    ['no entries', adverts([])],
    ['a refused reply', () => refused(500, '服务器错误')],
  ])('is not drawn after %s', async (_, answer) => {
    const app = await home({ '/api/adver/batch/get/config': answer })
    // The pager is checked too, so that a missing menu cannot come from a home page that was not
    // drawn.
    expect([app.find('banner-icon'), app.find('home-pager') !== null]).toEqual([null, true])
  })
})

describe('home announcement bar', () => {
  // The last column has three meanings: null expects no bar, a text expects that dot, and
  // undefined expects a bar without a dot. In the third row the second announcement is unread,
  // which shows that the first one alone decides.
  it.each([
    ['no announcements: no bar', [], null],
    ['an unread first announcement with its dot', [news(1, { is_read: 0 }), news(2)], '·'],
    ['a read first announcement without a dot', [news(1), news(2, { is_read: 0 })], undefined],
  ])('shows %s', async (_, list, dot) => {
    await import('./components/announce-bar.vue')
    const app = await home({ '/api/news/list': newsReply({ 1: { list } }) })
    const bar = app.find('announce-bar')
    expect(
      bar && {
        icon: bar.querySelector('img')?.getAttribute('src'),
        texts: texts([...bar.querySelectorAll<HTMLElement>('.announce-bar__label, .announce-bar__more')]),
        title: app.text('announce-bar-title'),
        dot: app.text('announce-bar-dot'),
      },
    ).toEqual(
      dot === null
        ? null
        : { icon: '/static/image/index/announce_icon.png', texts: ['最新公告', '更多'], title: '公告1', dot },
    )
  })

  it('asks once the first screen is drawn, again on every show, and opens the announcement list', async () => {
    await import('./components/announce-bar.vue')
    const feed = heldFeed()
    const app = await home({
      '/api/news/list': newsReply({ 1: { list: [news(1, { is_read: 0 })] } }),
      '/api/task/list': feed.answer,
    })
    expect([newsAsked(app, 1), app.find('announce-bar')]).toEqual([0, null])
    feed.release()
    await app.settle()
    expect([newsAsked(app, 1), app.text('announce-bar-title')]).toEqual([1, '公告1'])

    await app.tap('announce-bar')
    expect(app.route()).toBe('groupActivity/announce/announce-list')
    await app.fake.router.navigateBack()
    await app.settle()
    expect(newsAsked(app, 1)).toBe(2)
  })

  it('reloads on an announcement read elsewhere, keeps the bar when that reply fails, and stops at unload', async () => {
    await import('./components/announce-bar.vue')
    // One reply is used up per request to the path, whatever its type, so the order here is the
    // order of the loads: unread, read, refused.
    const replies: Array<() => FakeReply> = [
      () => ok({ list: [news(1, { is_read: 0 })] }),
      () => ok({ list: [news(1)] }),
      () => refused(500, '服务器错误'),
    ]
    const app = await home({ '/api/news/list': () => replies.shift()?.() })
    expect(app.find('announce-bar-dot')).not.toBeNull()

    app.fake.events.emit('updateAnnounce')
    await app.settle()
    expect([newsAsked(app, 1), app.find('announce-bar-dot')]).toEqual([2, null])

    app.fake.events.emit('updateAnnounce')
    await app.settle()
    expect([newsAsked(app, 1), app.text('announce-bar-title')]).toEqual([3, '公告1'])

    await app.fake.router.reLaunch('/pages/tabbar/order/order')
    await app.settle()
    // Counted after the switch, so that a request made during it is not blamed on the event that
    // follows.
    const asked = newsAsked(app, 1)
    app.fake.events.emit('updateAnnounce')
    await app.settle()
    expect(newsAsked(app, 1)).toBe(asked)
  })
})

describe('home news mode', () => {
  // Value '0' of this one key puts the home in news mode; other keys keep their usual reply.
  const newsMode = (answer: (request: HttpRequestOptions) => Reply) =>
    home({
      '/api/sys/get/config/by/key': (request) =>
        configKey(request) === 'content_configuration'
          ? ok({ key: 'content_configuration', value: '0' })
          : undefined,
      '/api/news/list': answer,
    })

  // Both cases send two rows. A total of 2 is reached and brings the end line; a total of 5 is
  // not, yet reaching the bottom still asks for nothing more.
  it.each([
    ['all the rows there are, with the end line', 2, true],
    ['fewer rows than there are, without the end line', 5, false],
  ])('lists %s and asks no further page', async (_, total, ended) => {
    await import('./components/news-list.vue')
    const app = await newsMode(
      newsReply({ 2: { list: [news(1), news(2, { title: '堂食上线' })], total_num: total } }),
    )
    expect(app.page().textContent).toContain('新闻资讯')
    const rows = all(app, 'news-row')
    expect(rows.map((row) => texts([...row.querySelectorAll<HTMLElement>('span')]))).toEqual([
      ['公告1', '2025-04-28 10:00:00'],
      ['堂食上线', '2025-04-28 10:00:00'],
    ])
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://img.test/news/1.png')
    expect(app.text('news-end')).toBe(ended ? '没有更多数据了' : undefined)

    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    expect(newsAsked(app, 2)).toBe(1)
  })

  it('opens a row’s announcement by its id alone from its text, not from its picture', async () => {
    await import('./components/news-list.vue')
    const app = await newsMode(newsReply({ 2: { list: [news(8)], total_num: 1 } }))
    // The picture goes first, while the route can still prove that nothing was opened.
    all(app, 'news-row')[0].querySelector('img')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/index/index')
    await app.tap('news-row-text')
    expect(app.fake.navigations.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/groupActivity/announce/announce-detail?id=8',
    })
  })

  it.each([
    ['no news', () => ok({ list: [], total_num: 0 })],
    ['a refused reply', () => refused(500, '服务器错误')],
  ])('shows the empty state after %s', async (_, answer) => {
    await Promise.all([
      import('./components/news-list.vue'),
      import('@/components/empty-data/empty-data.vue'),
    ])
    // Just the list's type gets the reply under test, so a refusal cannot come from the bar's
    // request.
    const app = await newsMode((request) => (typeOf(request) === 2 ? answer() : ok({ list: [] })))
    expect([all(app, 'news-row').length, app.find('empty-data') !== null, app.find('news-end')]).toEqual([
      0,
      true,
      null,
    ])
  })

  it('is not asked for in the full mode', async () => {
    const app = await home({})
    expect([newsAsked(app, 2), app.find('news-list')]).toEqual([0, null])
  })
})
