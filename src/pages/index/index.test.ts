/*
 * Runs the home page as a whole: locating, the activity feed with its paging tokens, the pending
 * strip, the content modes, and the order in which the first screen appears. One function plays
 * the server, and a test can replace some of its answers by path; a replacement that wants the
 * usual reply for a request calls that function itself. Checks combine what is drawn with the
 * recorded requests, whose order and bodies show when the feed went on and when it started over.
 * To observe a state in between, a test holds a reply or the position on a promise, reads the
 * page, then lets it go and settles.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { anActivity, loggedIn, ok, pathOf } from '~test/fixtures'

/**
 * Both cards share distance and return_number, so just id and name tell them apart.
 */
const task = (id: number, shop_name: string) =>
  anActivity({ id, shop_name, distance: '1.2km', return_number: 800 })

/** A proof order whose countdown runs, and a flash-sale order waiting for its order with none. */
const pendingOrders = [
  { id: 11, order_type: 3, source_type: 3, countdown: 2 },
  { id: 12, order_type: 1, source_type: 1, status: 3, countdown: 0 },
]

/** The server as the home page sees it; everything else answers an empty success. */
function home(request: HttpRequestOptions) {
  switch (pathOf(request)) {
    case '/api/task/list':
      // The same two cards and tokens come back for any page and any channel, so a reload has to
      // be recognised by its request.
      return ok({
        lists: [task(1, '老街面馆'), task(2, '小李烧烤')],
        page_pv_id: 'pv1',
        ele_me_session_id: 's1',
      })
    case '/api/get/address/latLng':
      // This one comes without the envelope.
      return {
        data: {
          status: 0,
          result: { formatted_address: '上海市黄浦区人民大道', addressComponent: { city: '上海市' } },
        },
      }
    case '/api/adver/batch/get/config':
      return ok({ 1: [{ id: 5, image: 'ad/one.png' }], 7: [] })
    case '/api/user/refresh_token':
      // The stand-in knows the demo tokens.
      return undefined
    case '/api/order/list':
      // The countdown starts at 2 again in every reply, which matters to the test that waits for
      // it to end.
      return ok({ data: pendingOrders, total: pendingOrders.length })
    default:
      // Paths not listed get a success without fields and do not reach the fake platform, so the
      // page has to cope with missing values here.
      return ok({})
  }
}

describe('home page', () => {
  it('locates a returning user, keeps the position as given and lists the activities near it', async () => {
    // The uid in the address is the inviter's mark that has to end up in storage, as the text '7'
    // and not a number.
    const app = await mountApp({
      url: '/pages/index/index?uid=7&user_type=1',
      storage: { isLocation: true },
      onRequest: home,
    })
    const { fake } = app
    const cards = [...app.page().querySelectorAll('[data-testid="shop-item"] .shop-item__name')]
    expect(cards.map((name) => name.textContent)).toEqual(['老街面馆', '小李烧烤'])
    expect(app.text('index-nav-bar')).toContain('上海市黄浦区人民大道')
    // Compared with the fake platform's own position object, so a rounded or converted coordinate
    // would fail.
    expect(fake.stored('location')).toEqual(fake.state.position)
    expect(fake.stored('inviteData')).toBe('7')

    const feedRequests = () => app.requests('/api/task/list')
    // The very first feed request already has the position: locating comes before the feed and not
    // after it.
    expect(feedRequests()[0].data).toMatchObject({
      page: 1,
      shop_source: 2,
      ...(fake.state.position as object),
    })

    fake.stack.emitToTop('reachBottom')
    await app.settle()
    // Both tokens come from the reply to page 1 and have to travel with the request for page 2.
    expect(feedRequests()[1].data).toMatchObject({ page: 2, page_pv_id: 'pv1', ele_me_session_id: 's1' })
  })

  it('loads the pending strip again when a running countdown ends, not for one that starts at 0', async () => {
    // The strip's code loads when it is first shown; loaded now, it is drawn without waiting.
    await import('./components/pending-strip.vue')
    const app = await mountApp({
      storage: { isLocation: true, ...loggedIn() },
      onRequest: home,
    })
    const stripLoads = () => app.requests('/api/order/list').length
    const rows = [...app.page().querySelectorAll('[data-testid="pending-row"]')]
    // The pattern takes the first run of non-blank characters in a row, which is its action label,
    // and ignores the rest, such as the changing countdown.
    expect(rows.map((row) => row.textContent?.match(/^\s*(\S+)/)?.[1])).toEqual(['回填订单号', '去下单'])
    const loadsBefore = stripLoads()
    // At 1.5 s the countdown of 2 is still running. A reload here would mean that the order
    // starting at 0 had been taken for one that has just ended.
    await app.fake.advance(1500)
    expect(stripLoads()).toBe(loadsBefore)
    // Now 3.5 s have passed, so the countdown has ended once. The reloaded strip counts from 2
    // again, from the 2 s mark at the earliest, and cannot end before 4 s, so exactly one more
    // load is expected.
    await app.fake.advance(2000)
    expect(stripLoads()).toBe(loadsBefore + 1)
  })
})

type Reply = FakeReply | undefined | Promise<FakeReply | undefined>

/** The home's server with some of its answers replaced, by path. */
const homeWith =
  (answers: Record<string, (request: HttpRequestOptions) => Reply>) => (request: HttpRequestOptions) =>
    (answers[pathOf(request)] ?? home)(request)

const configKey = (request: HttpRequestOptions) => (request.data as { key?: string } | undefined)?.key
/**
 * Filters the full log of requests by path, in the order they were sent.
 */
const sent = (app: MountedApp, at: string) => app.fake.requests.filter((request) => pathOf(request) === at)
const feedQueries = (app: MountedApp) => sent(app, '/api/task/list').map((request) => request.data)
/**
 * Tells whether the element exists on the current page, not whether it can be seen.
 */
const shown = (app: MountedApp, testId: string) =>
  app.page().querySelector(`[data-testid="${testId}"]`) !== null

describe('home page content modes', () => {
  it.each([
    ['1 shows the channels and the service button', '1', { channels: true, service: true }],
    ['2 shows the channels without the service button', '2', { channels: true, service: false }],
    [
      '0 is the news mode: the news heading instead of the bar and the channels',
      '0',
      { channels: false, service: false },
    ],
  ])('content mode %s', async (_, mode, expected) => {
    // With the code already loaded, a missing button means that the mode leaves it out and not
    // that it is still on its way.
    await import('./components/service-button.vue')
    const app = await mountApp({
      storage: { isLocation: true },
      onRequest: homeWith({
        '/api/sys/get/config/by/key': (request) =>
          configKey(request) === 'content_configuration' ? ok({ value: mode }) : home(request),
      }),
    })
    // One flag decides four of the five parts: bar, cards and pager come together, and the news
    // heading is their opposite. The service button has its own value, as mode 2 has channels
    // without it.
    const { channels } = expected
    expect({
      navBar: shown(app, 'index-nav-bar'),
      cards: shown(app, 'shop-item'),
      pager: app.page().querySelector('.home__pager') !== null,
      service: shown(app, 'service-button'),
      news: app.page().textContent?.includes('新闻资讯'),
    }).toEqual({
      navBar: channels,
      cards: channels,
      pager: channels,
      service: expected.service,
      news: !channels,
    })
    // The server sends the mode as text, while storage keeps it as a number.
    expect(app.fake.stored('showType')).toBe(Number(mode))
    app.unmount()
  })
})

describe('home page feed', () => {
  it('shows empty-data once an empty first page has arrived, not while it loads', async () => {
    await import('@/components/empty-data/empty-data.vue')
    // Set at once by the promise's callback, so the test can call it after mounting.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const app = await mountApp({
      storage: { isLocation: true },
      onRequest: homeWith({
        '/api/task/list': async () => {
          await held
          return ok({ lists: [], page_pv_id: 'pv1', ele_me_session_id: 's1' })
        },
      }),
    })
    // Mounting finishes although the feed is still held. An empty list at this point means "not
    // known yet", so the loading line is expected instead of the empty state.
    expect([
      shown(app, 'empty-data'),
      app.page().querySelector('[data-testid="load-more"]')?.textContent,
    ]).toEqual([false, '正在加载...'])
    answer()
    await app.settle()
    expect([shown(app, 'empty-data'), shown(app, 'shop-item')]).toEqual([true, false])
    app.unmount()
  })

  it('channel 6 asks for the flash-sale feed from page 1, keeping the filters and clearing the tokens', async () => {
    const app = await mountApp({ storage: { isLocation: true }, onRequest: home })
    // Loading page 2 first gives the feed a page number and tokens that the channel change has to
    // reset.
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    expect(feedQueries(app).at(-1)).toMatchObject({ page: 2, page_pv_id: 'pv1', shop_source: 2 })

    // A swipe that comes to rest on the second page.
    const pager = app.find('home-pager')!
    // With a width of 375, a scrollLeft of 375 is exactly one page along, which is the second
    // channel.
    Object.defineProperty(pager, 'clientWidth', { value: 375 })
    pager.scrollLeft = 375
    pager.dispatchEvent(new Event('scroll'))
    // The scroll event alone is not enough: the clock has to move on for the swipe to count as at
    // rest.
    await app.fake.advance(100)
    await app.settle()
    expect(feedQueries(app).at(-1)).toMatchObject({
      page: 1,
      shop_source: 1,
      page_pv_id: '',
      ele_me_session_id: '',
      sort_type: 1,
      eat_type: 6,
      is_grab: 0,
    })
    // Two cards and not four: the cards of the channel left behind are no longer on the page.
    expect(app.page().querySelectorAll('[data-testid="shop-item"]')).toHaveLength(2)
    app.unmount()
  })

  it('a place chosen on the map names the bar and reloads the feed there from page 1 without tokens', async () => {
    const app = await mountApp({ storage: { isLocation: true }, onRequest: home })
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    // The coordinates differ from those found by locating, so the request below proves which of
    // the two was used.
    const place = { name: '人民广场', longitude: 121.475, latitude: 31.228 }
    // The map picker stores the place before it tells the home page.
    app.fake.storage.setSync('location', place)
    app.fake.events.emit('chooseLocationByHand', place)
    await app.settle()
    // The bar shows the place's own name, not the address the server gives for coordinates.
    expect(app.page().querySelector('[data-testid="index-nav-bar"]')?.textContent).toContain('人民广场')
    expect(feedQueries(app).at(-1)).toMatchObject({
      page: 1,
      longitude: 121.475,
      latitude: 31.228,
      page_pv_id: '',
      ele_me_session_id: '',
    })
    app.unmount()
  })
})

describe('home page shows while locating', () => {
  it('skips only the show that ends the permission dialog; any other show reloads', async () => {
    // Without isLocation in storage the page has not located the user yet, and the login is there
    // because the order list is one of the two requests counted.
    const app = await mountApp({ storage: loggedIn(), onRequest: home })
    // Two requests that go out once per show of the page, counted together so that a show which
    // reloads just one of them is noticed.
    const reloads = () => [
      sent(app, '/api/order/list').length,
      sent(app, '/api/sys/get/config/by/key').filter((request) => configKey(request) === 'free_start_time')
        .length,
    ]
    const before = reloads()
    expect(before).toEqual([1, 1])

    // The user answers the permission dialog at once; the position itself takes its time.
    let fix!: () => void
    const fixed = new Promise<void>((resolve) => (fix = resolve))
    // Taken before the spy replaces the method, and bound because it is later called without its
    // object. Reading it inside the spy would make it call itself.
    const around = app.fake.stack.aroundSystemDialog.bind(app.fake.stack)
    vi.spyOn(app.fake.stack, 'aroundSystemDialog').mockImplementation(async (dialog) => {
      const result = await around(dialog)
      // The dialog has closed and the page has had its show by now; waiting here keeps the
      // position pending after that.
      await fixed
      return result
    })
    app.page().querySelector<HTMLElement>('[data-testid="index-nav-bar-place"]')!.click()
    await app.settle()
    // The show that came with the closing dialog has reloaded nothing.
    expect(reloads()).toEqual(before)

    // Meanwhile the user opens another page and comes back: that show is no dialog's.
    await app.fake.router.navigateTo('/pages/about/about')
    await app.settle()
    await app.fake.router.navigateBack()
    await app.settle()
    expect(reloads()).toEqual([2, 2])

    // Lets the position arrive at last, to check that locating still ends with the activities
    // listed.
    fix()
    await app.settle()
    expect(app.page().querySelectorAll('[data-testid="shop-item"]')).toHaveLength(2)
    app.unmount()
  })
})

describe('home page first screen', () => {
  it("waits for the feed's first page before the carousel slides and the service button shows", async () => {
    // Their code loads once the first screen is drawn; loaded now, they are drawn without waiting.
    await Promise.all([import('./components/service-button.vue'), import('./components/advert-carousel.vue')])
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const app = await mountApp({
      storage: { isLocation: true },
      onRequest: homeWith({
        '/api/adver/batch/get/config': () =>
          ok({
            1: [
              { id: 5, image: 'ad/one.png' },
              { id: 6, image: 'ad/two.png' },
            ],
            7: [],
          }),
        '/api/task/list': async (request) => {
          // The usual reply is merely delayed, so the cards are the ordinary ones once it comes.
          await held
          return home(request)
        },
      }),
    })
    // A function, since the same reading is needed before and after the release.
    const screen = () => ({
      slides: app.page().querySelectorAll('.home__carousel .van-swipe-item').length,
      pictures: [...app.page().querySelectorAll('.home__carousel img')].map((img) => img.getAttribute('src')),
      service: shown(app, 'service-button'),
    })
    // Until the feed has arrived, the carousel is one plain picture without slides, and the second
    // advert's picture is not on the page at all.
    expect(screen()).toEqual({ slides: 0, pictures: ['https://img.test/ad/one.png'], service: false })
    answer()
    await app.settle()
    expect(screen()).toEqual({
      slides: 2,
      pictures: ['https://img.test/ad/one.png', 'https://img.test/ad/two.png'],
      service: true,
    })
    app.unmount()
  })
})
