/*
 * Mounts the whole app against a scripted server and checks the page shown after an order proof is
 * handed in: its list of nearby activities, the first-order pop-up, the drawer and the ways out. A
 * test scripts the replies, lets the page open, acts on elements found by test id and settles the
 * app before it looks at the result. Results are read from three places: the log of sent requests,
 * the rendered rows and the recorded navigations. Paging is judged by pairs of page number and
 * token, which show how far the page has counted and which reply its token came from.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { ShopActivity } from '@/api/types'
import type { FakeReply } from '~test/fake-platform'
import { aUser, loggedIn, ok, pathOf, refused } from '~test/fixtures'
import { mountApp, type MountedApp } from '~test/mountApp'

const PAGE = '/pagesOrderDetail/order-detail/tsBackDetail'
const LIST = '/api/task/list'
const FIRST_ORDER = '/api/meituan/meituanfirstorder'

/**
 * Builds one list row. The extra fields are spread last, so they win over the defaults, and the
 * shop name follows the id, which lets a test recognise rows by name alone.
 */
const row = (id: number, extra: ShopActivity = {}): ShopActivity => ({
  id,
  source_type: 3,
  shop_type: 2,
  shop_name: `店铺${id}`,
  num_day: 10,
  already_number: 2,
  distance: '1.2km',
  true_number: 2000,
  return_number: 1500,
  ...extra,
})

interface Script {
  /** The list reply per asked page; a page without one answers an empty list. */
  pages?: Record<number, FakeReply | (() => FakeReply)>
  /**
   * When left out, the server answers with flag 1, which offers no pop-up, so list tests run
   * without one.
   */
  firstOrder?: FakeReply
}

/**
 * Without a script only page 1 has rows (1 and 2, token pv-1); any later page falls through to the
 * empty reply below.
 */
function server({ pages = { 1: ok({ lists: [row(1), row(2)], page_pv_id: 'pv-1' }) }, firstOrder }: Script) {
  return (req: HttpRequestOptions): FakeReply | undefined => {
    switch (pathOf(req)) {
      case LIST: {
        const reply = pages[Number((req.data as { currentPage: number }).currentPage)]
        // A function is called again for each request, so one page can fail first and succeed
        // later. A page missing from the script gets an empty list with token pv-end, and seeing
        // that token in the next request proves that the empty reply was taken in.
        return (typeof reply === 'function' ? reply() : reply) ?? ok({ lists: [], page_pv_id: 'pv-end' })
      }
      case FIRST_ORDER:
        return firstOrder ?? ok({ mei_tuan_is_first_order: 1 })
      case '/api/user/my_info':
        return ok(aUser())
      default:
        return undefined
    }
  }
}

/** Opens the page over another one, as a server's jump does; `before` runs before it opens. */
async function open(script: Script = {}, url = `${PAGE}?id=321`, before?: (app: MountedApp) => void) {
  const app = await mountApp({
    url: '/pages/about/about',
    storage: loggedIn({ user: aUser() }),
    onRequest: server(script),
  })
  // Has to run after the mount, which creates the fake platform, and before the navigation, so
  // that the page already meets the changed state when it first loads.
  before?.(app)
  await app.fake.router.navigateTo(url as never)
  await app.settle()
  return app
}

const names = (app: MountedApp) =>
  [...app.page().querySelectorAll('[data-testid="mt-row-name"]')].map((el) => el.textContent)
/**
 * Reduces the list requests to page and token in the order sent. Comparing the whole array also
 * catches a request too many, not just a wrong one.
 */
const asked = (app: MountedApp) =>
  app.requests(LIST).map((req) => {
    const { currentPage, page_pv_id } = req.data as { currentPage: number; page_pv_id: string }
    return [currentPage, page_pv_id]
  })

/** Scrolls the drawer's list away from its end and back to it. */
async function scrollToEnd(app: MountedApp) {
  const area = app.find('nearby-list')!
  // The test DOM does no layout, so the three sizes are set by hand before the event is fired.
  // They are configurable because the same element gets them again on the next call; without that
  // the second defineProperty would throw.
  const place = (top: number) => {
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 300 })
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(area, 'scrollTop', { configurable: true, value: top })
    area.dispatchEvent(new Event('scroll'))
  }
  // At 0 the visible part ends at 0 + 300, far from 1000; at 700 it ends at 700 + 300 = 1000,
  // exactly the end. Going through 0 makes each call a fresh arrival, even when the last one left
  // the list at its end.
  place(0)
  place(700)
  await app.settle()
}

/**
 * A closed pop-up may be missing from the DOM or still be there with its wrapper hidden by an
 * inline display of none, so both count as not shown.
 */
const popupShown = (app: MountedApp) => {
  const box = app.find('pop-model-box')
  return Boolean(box) && box!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}

describe('upload-success page', () => {
  it('confirms the proof and lists page 1 of the delivery activities nearby once it has rendered', async () => {
    const app = await open()
    expect(app.text('success-block')).toBe(
      '提交成功审核完成后，返现将自动打入您的微信零钱，如有问题请联系客服。 去外卖专区 订单详情',
    )
    expect(app.text('nearby-drawer')).toContain('附近外卖列表')
    const [sent] = app.requests(LIST)
    expect(sent.data).toMatchObject({
      big_type: 2,
      is_grab: 0,
      is_good: '',
      is_num: '',
      shop_type: '',
      eat_type: '6',
      keywords: '',
      currentPage: 1,
      page_pv_id: '',
      pageSize: 20,
      uid: 7,
    })
    // GCJ-02, not the phone's own WGS-84 position.
    expect((sent.data as { longitude: number }).longitude).not.toBe(121.4737)
    // A body that was left out and an empty one count as the same here; what matters is one single
    // POST without parameters.
    expect(app.requests(FIRST_ORDER).map((req) => [req.method, req.data ?? {}])).toEqual([['POST', {}]])
    expect(names(app)).toEqual(['店铺1', '店铺2'])
    expect(app.find('empty-data')).toBeNull()
  })

  it('a scroll to the end asks for the next page with the last token and appends it; past the end it asks again', async () => {
    const app = await open({
      pages: {
        1: ok({ lists: [row(1)], page_pv_id: 'pv-1' }),
        2: ok({ lists: [row(2), row(3)], page_pv_id: 'pv-2' }),
        4: ok({ lists: [row(4)], page_pv_id: 'pv-4' }),
      },
    })
    await scrollToEnd(app)
    expect(names(app)).toEqual(['店铺1', '店铺2', '店铺3'])
    // Page 3 is empty: nothing is added and nothing ends the list.
    await scrollToEnd(app)
    // The empty page 3 still moved the counter on and handed over its token, so this scroll asks
    // for page 4 with pv-end and gets row 4.
    await scrollToEnd(app)
    expect(asked(app)).toEqual([
      [1, ''],
      [2, 'pv-1'],
      [3, 'pv-2'],
      [4, 'pv-end'],
    ])
    expect(names(app)).toEqual(['店铺1', '店铺2', '店铺3', '店铺4'])
  })

  it.each<[string, FakeReply]>([
    ['refused', refused(500, '服务繁忙')],
    ['without an answer', { errMsg: 'request:fail timeout' }],
  ])('a page %s is asked for again with the same token; the rows stay', async (_, failure) => {
    let failing = true
    const app = await open({
      pages: {
        1: ok({ lists: [row(1)], page_pv_id: 'pv-1' }),
        // Reads the flag at request time, so flipping it below changes the answer to the same page
        // without mounting again.
        2: () => (failing ? failure : ok({ lists: [row(2)], page_pv_id: 'pv-2' })),
      },
    })
    await scrollToEnd(app)
    expect(names(app)).toEqual(['店铺1'])
    failing = false
    await scrollToEnd(app)
    // Page number and token move on only after a good reply: the failed try and the repeat both
    // send page 2 with pv-1. Advancing earlier would skip row 2.
    expect(asked(app)).toEqual([
      [1, ''],
      [2, 'pv-1'],
      [2, 'pv-1'],
    ])
    expect(names(app)).toEqual(['店铺1', '店铺2'])
  })

  it('one page at a time: a scroll to the end while a page is on its way asks for nothing', async () => {
    // The pending reply keeps page 2 on its way for the whole test, so the loading text stays up
    // and the second scroll meets a busy list.
    const app = await open({ pages: { 1: ok({ lists: [row(1)], page_pv_id: 'pv-1' }), 2: 'pending' } })
    await scrollToEnd(app)
    expect(app.text('nearby-loading')).toBe('正在加载...')
    await scrollToEnd(app)
    expect(asked(app)).toEqual([
      [1, ''],
      [2, 'pv-1'],
    ])
  })

  it('an empty list that is not loading shows the empty state', async () => {
    const app = await open({ pages: { 1: ok({ lists: [], page_pv_id: 'pv-1' }) } })
    expect(app.text('empty-data')).toBe('暂无数据')
    // An empty answer is a valid one, so there is no retry button, unlike after a missing position
    // or a failed first page.
    expect(app.find('nearby-retry')).toBeNull()
  })

  it('without a position no list is asked for; the empty state says so and loads once there is one', async () => {
    // The position is cleared before the page opens. The void keeps the assigned value from
    // becoming the callback's result.
    const app = await open({}, `${PAGE}?id=321`, (a) => void (a.fake.state.position = null))
    expect(app.requests(LIST)).toEqual([])
    expect(app.text('empty-data')).toBe('未能获取您的位置，暂时无法查看附近外卖')
    app.fake.state.position = { longitude: 121.4737, latitude: 31.2304 }
    await app.tap('nearby-retry')
    // The visit without a position used up no page number: the first request after the retry is
    // still page 1 with an empty token.
    expect(asked(app)).toEqual([[1, '']])
    expect(names(app)).toEqual(['店铺1', '店铺2'])
  })

  it('a first page that failed leaves the empty state with a way to ask again', async () => {
    let failing = true
    const app = await open({
      pages: { 1: () => (failing ? refused(500, '服务繁忙') : ok({ lists: [row(1)], page_pv_id: 'pv-1' })) },
    })
    expect(app.text('empty-data')).toBe('附近外卖加载失败，请稍后重试')
    failing = false
    await app.tap('nearby-retry')
    expect(asked(app)).toEqual([
      [1, ''],
      [1, ''],
    ])
    expect(names(app)).toEqual(['店铺1'])
  })

  // Covers the code, the presence of the flag and its value as number or text. The refused row
  // carries flag 0 as well, so only its code can keep the pop-up away.
  it.each<[string, FakeReply, boolean]>([
    ['flag 0 offers the first-order pop-up', ok({ mei_tuan_is_first_order: 0 }), true],
    ['flag 0 as text offers it too', ok({ mei_tuan_is_first_order: '0' }), true],
    ['flag 1 offers nothing', ok({ mei_tuan_is_first_order: 1 }), false],
    ['no flag offers nothing', ok(null), false],
    ['another code offers nothing', refused(500, '服务繁忙', { mei_tuan_is_first_order: 0 }), false],
    ['a failed request offers nothing', { errMsg: 'request:fail' }, false],
  ])('%s', async (_, firstOrder, shown) => {
    const app = await open({ firstOrder })
    expect(popupShown(app)).toBe(shown)
    // The remaining steps close the pop-up, so rows that never show one end here.
    if (!shown) return
    expect(app.find('pop-model-button')).not.toBeNull()
    await app.tap('pop-model-close')
    expect(popupShown(app)).toBe(false)
    expect(app.find('pop-model-icon')).toBeNull()
  })

  it('the drawer handle moves the drawer between its two positions', async () => {
    const app = await open()
    // A data attribute holds text, hence the comparison with 'false' rather than a boolean. The
    // function reads it afresh after each tap.
    const raised = () => app.find('nearby-drawer')!.dataset.raised
    expect(raised()).toBe('false')
    await app.tap('drawer-handle')
    expect(raised()).toBe('true')
    await app.tap('drawer-handle')
    expect(raised()).toBe('false')
  })

  it.each<[string, string, string]>([
    ['the back icon goes to the home tab', 'page-shell-back', '/pages/index/index'],
    ['"去外卖专区" goes to the home tab', 'to-home', '/pages/index/index'],
    ['"订单详情" opens the proof order', 'to-order', '/pagesOrderDetail/order-detail/order-detail?id=321'],
  ])('%s', async (_, button, url) => {
    const app = await open()
    await app.tap(button)
    expect(app.fake.navigations.at(-1)).toEqual({
      method: button === 'to-order' ? 'navigateTo' : 'switchTab',
      url,
    })
    // The route comes without a leading slash or query, so one is added and the other cut off: the
    // order address is compared only up to its question mark.
    expect('/' + app.route()).toBe(url.split('?')[0])
  })

  // Mounts the app directly instead of using the open helper, because the push tap itself has to
  // do the navigation. Id 88 differs from the 321 used elsewhere, so the order link at the end
  // proves that the id came from the message's path.
  it('a push message with the page as its jump opens it for its order', async () => {
    const app = await mountApp({
      url: '/pages/about/about',
      storage: loggedIn({ user: aUser() }),
      onRequest: server({}),
    })
    app.fake.pushTap({
      title: '凭证上传成功',
      content: '您的凭证已提交，请等待审核',
      payload: { notice_jump_type: 'page', path: `${PAGE}?id=88` },
    })
    await app.settle()
    expect(app.route()).toBe('pagesOrderDetail/order-detail/tsBackDetail')
    expect(names(app)).toEqual(['店铺1', '店铺2'])
    await app.tap('to-order')
    expect(app.fake.navigations.at(-1)?.url).toBe('/pagesOrderDetail/order-detail/order-detail?id=88')
  })
})
