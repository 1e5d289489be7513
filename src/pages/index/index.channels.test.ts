// The home page's channel bar and its three promotion channels, through the whole client.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { PromotionItem } from '@/api/types'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { anActivity, loggedIn, ok, pathOf } from '~test/fixtures'

type Reply = FakeReply | undefined | Promise<FakeReply | undefined>
/**
 * Returning undefined leaves the request to the fake platform; a promise lets a test hold the
 * reply back.
 */
type Answer = (request: HttpRequestOptions) => Reply

const FEED = '/api/task/list'
const FILTER_DATA = '/api/task/homeone'
const BRANDS = '/api/v1/da/promotion/list'
const VENUES = '/api/v1/promotion/list'
const LIFE = '/api/v1/te/promotion/list'

/**
 * Id 6 is also what the feed is asked with before any choice, so picking 全部 amounts to taking a
 * category choice back.
 */
const mealTypes = [
  { id: 6, name: '全部' },
  { id: 3, name: '奶茶饮品' },
]

/** A feed page whose one card is named after the filter asked for, so a reload shows. */
function feedPage(request: HttpRequestOptions): FakeReply {
  // The name spells out the three filter values, as in sort2-eat6-grab0. A value that was not sent
  // would read "undefined" in it and fail the comparison.
  const q = request.data as Record<string, unknown>
  const name = `sort${String(q.sort_type)}-eat${String(q.eat_type)}-grab${String(q.is_grab)}`
  return ok({ lists: [anActivity({ id: 1, shop_name: name })], page_pv_id: 'pv1', ele_me_session_id: 's1' })
}

/** The home's server: the feed, the filter data and the promotion lists, with answers replaced by path. */
const server =
  (answers: Record<string, Answer> = {}): Answer =>
  (request) => {
    const path = pathOf(request)
    // A replaced answer has the last word: if it returns undefined, the request goes to the fake
    // platform and not to the defaults below.
    if (answers[path]) return answers[path](request)
    if (path === FEED) return feedPage(request)
    if (path === FILTER_DATA) return ok({ eatype: mealTypes })
    return undefined
  }

/**
 * Request bodies in the order they were sent, so at(-1) is the latest and slice skips the
 * earliest.
 */
const sent = (app: MountedApp, path: string) => app.requests(path).map((request) => request.data)
const all = (app: MountedApp, testId: string) => [
  ...app.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
/** The texts an element shows, piece by piece. */
function pieces(el: Element): string[] {
  // Text nodes are visited one by one, trimmed, and dropped when blank. Joining them with a space
  // keeps neighbours apart: a tab and its tag read "淘宝闪购 这里也可以省", where textContent could run them
  // together.
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const found: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    if (text) found.push(text)
  }
  return found
}
const texts = (app: MountedApp, testId: string) => all(app, testId).map((el) => pieces(el).join(' '))
const cardNames = (app: MountedApp) =>
  [...app.page().querySelectorAll('[data-testid="shop-item"] .shop-item__name')].map((el) => el.textContent)

async function tapText(app: MountedApp, testId: string, text: string) {
  // A part of the text is enough and the first match in document order wins, so the text given
  // must not also occur in an earlier element.
  const el = all(app, testId).find((candidate) => candidate.textContent?.includes(text))
  // Fails at the tap with the missing text named, instead of later at an expectation that would
  // not tell why.
  if (!el) throw new Error(`no ${testId} reads ${text}`)
  el.click()
  await app.settle()
}
const tapTab = (app: MountedApp, name: string) => tapText(app, 'filter-new-tab', name)
const reachBottom = async (app: MountedApp) => {
  // The event goes to the page on top of the stack, so the home has to be the page shown when this
  // is called.
  app.fake.stack.emitToTop('reachBottom')
  await app.settle()
}
const marked = (app: MountedApp, testId: string) =>
  app.find(testId)!.classList.contains('filter-new__button--marked')

/**
 * Unlike a plain default, the storage given is merged over isLocation, so adding a login keeps the
 * stored location flag.
 */
const open = (answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}) =>
  mountApp({ storage: { isLocation: true, ...storage }, onRequest: server(answers) })

beforeAll(async () => {
  // What the page loads when first shown, loaded now so that it draws at once.
  await Promise.all([
    import('./components/filter-dropdown.vue'),
    import('@/components/filter-options/filter-option-list.vue'),
    import('./service/channelLists'),
    import('./components/big-brands.vue'),
    import('./components/place-coupon.vue'),
    import('./components/discount-life.vue'),
    import('@/components/empty-data/empty-data.vue'),
  ])
})

describe('home channel bar', () => {
  it('shows the channels with their icons, the tag under the flash-sale channel, and the feed filters', async () => {
    const app = await open()
    expect(texts(app, 'filter-new-tab')).toEqual([
      '美团霸王餐',
      '淘宝闪购 这里也可以省',
      '大牌爆款',
      '会场券包',
      '特惠生活',
    ])
    // Icon numbers do not follow the tabs' positions: the first tab has number 6, the others 2 to
    // 5.
    expect(all(app, 'filter-new-tab').map((tab) => tab.querySelector('img')?.getAttribute('src'))).toEqual(
      [6, 2, 3, 4, 5].map((n) => `/static/image/index/filter-icon${n}.png`),
    )
    expect([
      app.text('filter-new-category'),
      app.text('filter-new-sort'),
      app.text('filter-new-available'),
    ]).toEqual(['全部品类', '距离优先', '只看可选'])
  })

  it('asks for the categories once the first feed page is asked for, at the fixed position, and keeps them', async () => {
    const app = await open()
    const paths = app.fake.requests.map(pathOf)
    expect(paths.filter((path) => path === FILTER_DATA)).toHaveLength(1)
    // The length check above has shown that the filter data was asked for, so its index is a real
    // position and not the -1 of a missing one.
    expect(paths.indexOf(FILTER_DATA)).toBeGreaterThan(paths.indexOf(FEED))
    expect(sent(app, FILTER_DATA)).toEqual([{ longitude: 121, latitude: 31 }])
    expect(app.fake.stored('emnuType')).toEqual(mealTypes)
  })

  it('a sort, a category or the switch starts the feed over from page 1 without tokens, keeping the other choices', async () => {
    const app = await open()
    // Moves to page 2 first. Without it the later checks for page 1 and empty tokens would prove
    // little, since the feed would not have left its starting state.
    await reachBottom(app)
    expect(sent(app, FEED).at(-1)).toMatchObject({ page: 2, page_pv_id: 'pv1' })

    await app.tap('filter-new-sort')
    expect(texts(app, 'filter-dropdown-sort')).toEqual(['距离优先', '返利优先'])
    await tapText(app, 'filter-dropdown-sort', '返利优先')
    // One choice does three things: it closes the dropdown, puts the chosen name on the button and
    // marks the button.
    expect([
      app.find('filter-dropdown'),
      app.text('filter-new-sort'),
      marked(app, 'filter-new-sort'),
    ]).toEqual([null, '返利优先', true])
    // 返利优先 is sort_type 2. The category stays at 6 and the switch at 0, as neither has been
    // touched.
    expect(cardNames(app)).toEqual(['sort2-eat6-grab0'])

    await app.tap('filter-new-category')
    expect(texts(app, 'filter-dropdown-category')).toEqual(['全部', '奶茶饮品'])
    await tapText(app, 'filter-dropdown-category', '奶茶饮品')
    expect([app.text('filter-new-category'), marked(app, 'filter-new-category')]).toEqual(['奶茶饮品', true])
    // The switch has no dropdown, so this tap alone reloads the feed with is_grab 1.
    await app.tap('filter-new-available')
    expect(marked(app, 'filter-new-available')).toBe(true)
    expect(cardNames(app)).toEqual(['sort2-eat3-grab1'])

    // "全部" stands for every category: the button is no longer marked.
    await app.tap('filter-new-category')
    const chosen = all(app, 'filter-dropdown-category').filter((entry) =>
      entry.classList.contains('filter-option-list__option--chosen'),
    )
    expect(chosen.map((entry) => entry.textContent)).toEqual(['奶茶饮品'])
    await tapText(app, 'filter-dropdown-category', '全部')
    expect(marked(app, 'filter-new-category')).toBe(false)

    // What a restarted feed request has in common. The empty tokens matter because the page 2
    // request above did carry pv1.
    const fresh = { page: 1, page_pv_id: '', ele_me_session_id: '', shop_source: 2 }
    // The first two requests are page 1 and page 2 from before any choice. Four choices follow,
    // and four requests are expected, so opening a dropdown asks for nothing by itself.
    expect(sent(app, FEED).slice(2)).toEqual([
      expect.objectContaining({ ...fresh, sort_type: 2, eat_type: 6, is_grab: 0 }),
      expect.objectContaining({ ...fresh, sort_type: 2, eat_type: 3, is_grab: 0 }),
      expect.objectContaining({ ...fresh, sort_type: 2, eat_type: 3, is_grab: 1 }),
      expect.objectContaining({ ...fresh, sort_type: 2, eat_type: 6, is_grab: 1 }),
    ])

    // The flash-sale channel keeps the choices.
    await tapTab(app, '淘宝闪购')
    // The shop_source written after the spread overrides the 2 in fresh: this channel asks with 1.
    expect(sent(app, FEED).at(-1)).toMatchObject({ ...fresh, shop_source: 1, sort_type: 2, is_grab: 1 })
  })

  it('a reply to a filter chosen before the latest one changes nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await open({
      [FEED]: async (request) => {
        // Holds back just the replies for 返利优先. Those for sort_type 1 arrive at once, so the newer
        // choice is answered before the older one.
        if ((request.data as { sort_type?: number }).sort_type === 2) await held
        return feedPage(request)
      },
    })
    await app.tap('filter-new-sort')
    await tapText(app, 'filter-dropdown-sort', '返利优先')
    await app.tap('filter-new-sort')
    await tapText(app, 'filter-dropdown-sort', '距离优先')
    // The newer choice is on screen while the older reply is still on its way.
    expect(cardNames(app)).toEqual(['sort1-eat6-grab0'])
    release()
    await app.settle()
    expect(cardNames(app)).toEqual(['sort1-eat6-grab0'])
    // The late reply must not disturb the loading line either, which stays blank.
    expect(app.text('load-more')).toBe('')
  })

  it('a tap on the bar brings it up under the navigation bar; a tap on the tab shown asks for nothing', async () => {
    const app = await open()
    // The spy still calls the real method, so the page scrolls as usual while the calls are
    // counted.
    const scrolled = vi.spyOn(app.fake.stack, 'pageScrollTo')
    // Vue takes an event for one that came before its listener when the clock has not moved since the
    // listener was put in place; the fake clock stands still.
    await app.fake.advance(1)
    // The count is taken just before the tap, leaving out what mounting has asked for.
    const before = app.fake.requests.length
    await tapTab(app, '美团霸王餐')
    expect([scrolled.mock.calls.length, app.fake.requests.length]).toEqual([1, before])
  })
})

/** `count` promotion rows from id `from` on, each named by its id. */
const promotions = (from: number, count: number, fields: PromotionItem = {}): PromotionItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `offer-${from + i}`,
    platform_type: 2,
    selling_price: 1990,
    sliding_price: 3650,
    rule_content: '满30减8',
    start_time: '2025-03-05 10:00:00',
    end_time: '2025-03-10 23:59:59',
    wx_appid: 'wx_app',
    wx_path: `pages/offer?id=${from + i}`,
    wx_origin_id: 'gh_offer',
    ...fields,
  }))

/** A paged list of 25 rows; page 2 fails once on its way. */
function pagedList() {
  // The flag belongs to one call of pagedList, so a test that makes its own list meets the failure
  // afresh.
  let failedOnce = false
  return (request: HttpRequestOptions): FakeReply => {
    const { page } = request.data as { page: number }
    if (page === 2 && !failedOnce) {
      failedOnce = true
      // A failed transport has an errMsg and no reply envelope, which makes it a different case
      // from a refusal by the server.
      return { errMsg: 'request:fail timeout' }
    }
    // Ids show the page they came from: 100 to 109, 200 to 209 and 300 to 304. That is 10 + 10 + 5
    // = 25 rows, matching the total, so page 3 is the last.
    return ok({ list: promotions(page * 100, page === 3 ? 5 : 10), total_num: 25 })
  }
}

const rowTitles = (app: MountedApp) =>
  all(app, 'promotion-row').map((row) => row.querySelector('.promotion-list__title')?.textContent)

// The two channels share their paging rules and differ in path, test id and platform labels, so
// the same tests run for both.
describe.each([
  ['大牌爆款', BRANDS, 'filter-new-brand', '美团爆款'],
  ['会场券包', VENUES, 'filter-new-venue', '美团'],
])('home channel %s', (tab, path, platformRow, meituan) => {
  it('pages by ten to the total; a failed page is asked for again; a platform starts over', async () => {
    const app = await open({ [path]: pagedList() })
    await tapTab(app, tab)
    expect(rowTitles(app)).toHaveLength(10)
    await reachBottom(app)
    // After the failure the ten rows stay and a toast appears; its wording is left open.
    expect([rowTitles(app).length, app.toast()?.title]).toEqual([10, expect.any(String)])
    // This reach-bottom asks for page 2 again, and the next one moves on to page 3. Had the
    // failure counted as a page, rows 200 to 209 would be missing.
    await reachBottom(app)
    await reachBottom(app)
    expect(rowTitles(app)).toEqual([
      ...promotions(100, 10).map((row) => row.title),
      ...promotions(200, 10).map((row) => row.title),
      ...promotions(300, 5).map((row) => row.title),
    ])
    expect(app.text('promotion-end')).toBe('没有更多数据了')
    await reachBottom(app)
    // Page 2 appears twice, once failed and once repeated. The reach-bottom after the end line
    // added no fourth page, and no platform value is sent while none has been chosen.
    expect(sent(app, path)).toEqual([1, 2, 2, 3].map((page) => ({ size: 10, page })))

    expect(texts(app, platformRow)).toEqual([
      '全部',
      meituan,
      meituan === '美团' ? '淘宝闪购' : '淘宝闪购爆款',
    ])
    await tapText(app, platformRow, meituan)
    expect(sent(app, path).at(-1)).toEqual({ size: 10, page: 1, platform_type: 2 })
    // Back to 10 of 25 rows, so the end line has to go as well.
    expect([rowTitles(app).length, app.find('promotion-end')]).toEqual([10, null])
  })

  it('a list the server says is empty shows empty-data and is not asked for again when shown again', async () => {
    const app = await open({ [path]: () => ok({ list: [], total_num: 0 }) })
    await tapTab(app, tab)
    expect([app.find('empty-data') !== null, app.find('promotion-end')]).toEqual([true, null])
    // Leaves the channel and returns. A total of 0 counts as a loaded list, so neither the return
    // nor reaching the bottom asks again.
    await tapTab(app, '美团霸王餐')
    await tapTab(app, tab)
    await reachBottom(app)
    expect(sent(app, path)).toHaveLength(1)
    // Tapping a platform is an explicit wish to load, so even a list known to be empty is asked
    // for once more.
    await tapText(app, platformRow, '全部')
    expect(sent(app, path)).toHaveLength(2)
  })
})

describe('home promotion rows', () => {
  it('a big brand shows its prices and platform; a visitor gets the login prompt, a user its mini program', async () => {
    const answers = { [BRANDS]: () => ok({ list: promotions(1, 1, { platform_type: 1 }), total_num: 1 }) }
    const visitor = await open(answers)
    await tapTab(visitor, '大牌爆款')
    // Prices arrive in hundredths and lose trailing zeros: 1990 reads 19.9 and 3650 reads 36.5.
    // Platform type 1 reads 淘宝闪购.
    expect(texts(visitor, 'promotion-row')[0]).toBe('offer-1 淘宝闪购 过期退 · 随时退 ￥19.9 ￥36.5 立即抢')
    // The picture is not the row's link.
    visitor.page().querySelector<HTMLElement>('.promotion-list__picture')!.click()
    await visitor.tap('promotion-open')
    // One modal after two clicks: the picture added nothing, and the button brought the login
    // prompt without reaching for the mini program.
    expect([visitor.fake.pendingModals.length, visitor.fake.pendingQuestions]).toEqual([1, []])
    visitor.unmount()

    const user = await open(answers, loggedIn())
    await tapTab(user, '大牌爆款')
    // The reply for share.services has to be in place before the tap that leads to the mini
    // program.
    user.fake.script('share.services', 'weixin')
    await user.tap('promotion-open')
    // The detail joins the row's wx_origin_id and wx_path with a space.
    expect(user.fake.pendingQuestions).toMatchObject([
      { facility: 'wechat.miniProgram', detail: 'gh_offer pages/offer?id=1' },
    ])
  })

  it('a venue coupon shows its rule and its days', async () => {
    const app = await open({ [VENUES]: () => ok({ list: promotions(1, 1), total_num: 1 }) })
    await tapTab(app, '会场券包')
    // Of start_time and end_time just month and day are shown, without the year and the time of
    // day. Platform type 2 reads 美团.
    expect(texts(app, 'promotion-row')[0]).toBe('offer-1 满30减8 美团 仅限03.05-03.10 立即抢')
  })
})

describe('home channel 特惠生活', () => {
  // The address has a query of its own. Passed on unencoded, its second parameter would be taken
  // for one of the web view page.
  const address = 'https://life.example.com/deal/index.html?offer_id=313&from=app'
  // Type 1 belongs to the first group and type 2 to the second, though the reply lists them the
  // other way round. Type 3 fits neither group and is not drawn.
  const life = [
    ...promotions(1, 1, { type: 2, url_type: 2, wx_path: address, title: 'web offer' }),
    ...promotions(2, 1, { type: 1, title: 'brand offer' }),
    ...promotions(3, 1, { type: 3, title: 'no group' }),
  ]

  it('shows the two groups in order and reloads with new counts on every reach-bottom', async () => {
    const draws = vi.spyOn(Math, 'random')
    // Queued before mounting, so any other call of Math.random before the rows are drawn would use
    // up a value and shift the counts.
    draws.mockReturnValueOnce(0).mockReturnValueOnce(0.5)
    const app = await open({ [LIFE]: () => ok({ list: life }) })
    await tapTab(app, '特惠生活')
    // The pieces are joined by spaces, so the first three words are the heading, the subheading
    // and the first word of the first row's title.
    expect(texts(app, 'discount-life-group').map((group) => group?.split(' ').slice(0, 3))).toEqual([
      ['大牌在线点', '点啥都便宜', 'brand'],
      ['本地生活', '划算到家', 'web'],
    ])
    // The counts fit 300 plus the whole part of draw × 700: 0 gives 300 and 0.5 gives 650. The web
    // offer comes first in the reply and takes the first draw, although its group is shown second.
    expect(texts(app, 'discount-life-looking')).toEqual(['650+人在看', '300+人在看'])
    expect(app.text('discount-life')).toContain('没有更多数据了')

    draws.mockReturnValueOnce(0.9999).mockReturnValueOnce(0.25)
    await reachBottom(app)
    // 0.9999 × 700 is 699.93, cut to 699, so the web offer reads 999; 0.25 gives 175 and the brand
    // offer reads 475.
    expect(texts(app, 'discount-life-looking')).toEqual(['475+人在看', '999+人在看'])
    expect(sent(app, LIFE)).toHaveLength(2)
  })

  it('a web offer opens the web view with its whole address, also for a visitor; another its mini program', async () => {
    const app = await open({ [LIFE]: () => ok({ list: life }) })
    await tapTab(app, '特惠生活')
    await tapText(app, 'discount-life-row', 'web offer')
    const opened = app.fake.navigations.at(-1)!
    // The encoded address cannot contain the separator itself, so the split yields exactly route
    // and address.
    const [route, query] = opened.url.split('?url=')
    expect([route, decodeURIComponent(query), app.fake.pendingModals]).toEqual([
      '/pages/webView/webView',
      address,
      [],
    ])

    // Rows are looked up on the current page, so the home must be on top again before the second
    // tap.
    await app.fake.router.navigateBack()
    await app.settle()
    app.fake.script('share.services', 'weixin')
    await tapText(app, 'discount-life-row', 'brand offer')
    expect(app.fake.pendingQuestions).toMatchObject([
      { facility: 'wechat.miniProgram', detail: 'gh_offer pages/offer?id=2' },
    ])
  })
})
