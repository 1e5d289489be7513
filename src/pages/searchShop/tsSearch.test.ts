/*
 * Mounts the whole app on the dine-in search page and drives it by taps and typed text. The fake
 * server picks its reply by the request's path. The checks then read what was drawn, sent, stored
 * and toasted. Most tests go through `open`, which logs a user in. Those that need a visitor,
 * replies answered by hand or a missing position call `mountApp` themselves.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { aUser, loggedIn, ok, pathOf, refused } from '~test/fixtures'

const PAGE = '/pages/searchShop/tsSearch'
const LIST = '/api/eatin/listsearch'
const CREATE = '/api/eatin/create'

/**
 * A row of type 1 is drawn as a task. Its `id` goes out as `taskid` in the sign-up, beside
 * `shopstore_id`.
 */
const openRow = {
  type: 1,
  id: 601,
  shopstore_id: 1001,
  shop_name: '阿娘面馆',
  start_time: '00:00',
  end_time: '23:59',
  per_day_num: 10,
  per_day_num_plundered: 4,
}
/**
 * A row of type 2 is drawn as a deal group and carries its deals nested under `data`.
 */
const dealGroup = {
  type: 2,
  data: [
    {
      shopUuid: 'd1',
      dealBaseInfo: { dealTitle: '双人餐', realPrice: 9900, marketPrice: 15600 },
      shopInfo: { shopName: '绿茶餐厅' },
    },
  ],
}

/** Scripted replies: the list answers `rows` (or waits while `held`), the sign-up `created`. */
function server(
  options: { rows?: unknown[]; user?: object; created?: FakeReply; held?: () => boolean } = {},
) {
  return (req: HttpRequestOptions): FakeReply | undefined => {
    switch (pathOf(req)) {
      case LIST:
        // `held` is asked on each list request, so a test can leave one search unanswered and let
        // the next one through.
        return options.held?.() ? 'pending' : ok({ lists: options.rows ?? [openRow, dealGroup] })
      case '/api/user/my_info':
        // A count of 2 by default lets a sign-up pass the zero-count check.
        return ok(options.user ?? aUser({ mt_eatin_order_number: 2 }))
      case CREATE:
        return options.created ?? ok({ order_id: 7001 })
      default:
        return undefined
    }
  }
}

async function open(
  options: Parameters<typeof server>[0] = {},
  storage: Record<string, unknown> = loggedIn(),
) {
  return mountApp({ url: PAGE, storage, onRequest: server(options) })
}

/**
 * The test ids come back in page order, so one comparison checks both the kind of each row and its
 * place.
 */
const rows = (app: MountedApp) =>
  [
    ...app
      .page()
      .querySelectorAll<HTMLElement>('[data-testid="ts-index-list-item"], [data-testid="ts-list-item"]'),
  ].map((el) => el.dataset.testid)

/**
 * The sign-up waits for the position before it sends and for the reply before it shows a toast, so
 * the clock and the pending work are moved on before a test looks at the result.
 */
async function signUpOnFirstRow(app: MountedApp) {
  await app.tap('ts-item-button')
  await app.fake.advance(500)
  await app.settle()
}

describe('dine-in search page', () => {
  it('lists the first page around the current position: task rows, deal groups, nothing for other kinds', async () => {
    // The row of type 3 sits between two known ones: three rows arrive and two are drawn, without
    // the unknown one stopping those after it.
    const app = await open({ rows: [openRow, { type: 3 }, dealGroup] })
    const [sent] = app.requests(LIST)
    expect(sent.data).toMatchObject({ keywords: '', page: 1, pageSize: 20, type: 0, uid: 7 })
    expect(typeof (sent.data as { longitude: unknown }).longitude).toBe('number')
    expect(rows(app)).toEqual(['ts-index-list-item', 'ts-list-item'])
    expect(app.find('empty-data')).toBeNull()
  })

  it('a search keeps its term, empties the list at once and shows the empty state until its reply', async () => {
    let held = false
    const app = await open({ held: () => held })
    held = true
    await app.type('ts-search-input', '面馆')
    await app.tap('ts-search-go')
    // `expect.anything()` matches all but null and undefined, so here it means that the empty
    // state was found. The held reply keeps the page in this state long enough to look at it.
    expect([rows(app), app.find('empty-data')]).toEqual([[], expect.anything()])
    expect(app.requests(LIST).at(-1)?.data).toMatchObject({ keywords: '面馆', page: 1 })
    expect(app.fake.stored('searchHistory')).toEqual(['面馆'])

    // An empty search lists all shops again and leaves the history as it was.
    held = false
    await app.type('ts-search-input', '')
    await app.tap('ts-search-go')
    expect(app.requests(LIST).at(-1)?.data).toMatchObject({ keywords: '', page: 1 })
    expect(app.fake.stored('searchHistory')).toEqual(['面馆'])
    expect(rows(app)).toHaveLength(2)
  })

  it('a tapped history term is searched again; the reply of the search it replaced is dropped', async () => {
    // The resolvers are kept in the order of the requests: `answers[0]` belongs to the list loaded
    // on opening, `answers[1]` to the tapped term.
    const answers: Array<(reply: FakeReply) => void> = []
    const app = await mountApp({
      url: PAGE,
      storage: { ...loggedIn(), searchHistory: ['生煎'] },
      onRequest: (req) =>
        pathOf(req) === LIST ? new Promise<FakeReply>((resolve) => answers.push(resolve)) : server()(req),
    })
    await app.tap('search-history-term')
    expect((app.find('ts-search-input') as HTMLInputElement).value).toBe('生煎')
    expect(app.requests(LIST).map((req) => (req.data as { keywords: string }).keywords)).toEqual(['', '生煎'])
    // The newer search is answered first and the older one after it. Were the late reply taken,
    // its two rows would show instead of the single deal group.
    answers[1](ok({ lists: [dealGroup] }))
    await app.settle()
    answers[0](ok({ lists: [openRow, dealGroup] }))
    await app.settle()
    expect(rows(app)).toEqual(['ts-list-item'])
  })

  it('signs up at an open row with the shop, the task and the position, and has the order tab reload', async () => {
    const app = await open()
    await signUpOnFirstRow(app)
    // Comparing the whole array also proves that one request went out. `uid` is not among the
    // fields `commit` passes; it is added further down.
    expect(app.requests(CREATE).map((req) => req.data)).toEqual([
      {
        shopstore_id: 1001,
        taskid: 601,
        longitude: expect.any(Number),
        latitude: expect.any(Number),
        uid: 7,
      },
    ])
    expect(app.toast()).toEqual({ title: '报名成功', icon: 'none' })
    expect(app.fake.stored('refreshOrder')).toBe(true)
    // The page stays and asks for nothing again.
    expect([app.route(), app.requests(LIST).length]).toEqual(['pages/searchShop/tsSearch', 1])
  })

  it('a refused sign-up gets only the server’s message and stores nothing', async () => {
    // `commit` returns on a code other than 200 before its own toast and before it sets
    // `refreshOrder`, so the text seen here comes from the request layer.
    const app = await open({ created: refused(400, '今日名额已抢完') })
    await signUpOnFirstRow(app)
    expect([app.toast(), app.fake.stored('refreshOrder')]).toEqual([
      { title: '今日名额已抢完', icon: 'none' },
      undefined,
    ])
  })

  it('without a dine-in count the zero-count dialog shows and nothing is sent; "马上去" opens the count tasks', async () => {
    const app = await open({ user: aUser({ mt_eatin_order_number: 0 }) })
    await signUpOnFirstRow(app)
    // The count is checked before the position is asked for, so the sign-up ends without a
    // request.
    expect(app.requests(CREATE)).toEqual([])
    expect(app.text('kpt-alert')).toContain('您的堂食可下单次数为0，请前去增加次数再下单')
    const [later, go] = [...app.page().querySelectorAll<HTMLElement>('[data-testid="kpt-alert"] button')]
    later.click()
    await app.settle()
    // The dialog is hidden by its style and stays in the page, hence the check of `display`.
    expect(app.find('zero-count')?.style.display).toBe('none')
    // Closing the dialog does not change the user's count, so the next tap opens it again.
    await signUpOnFirstRow(app)
    ;[...app.page().querySelectorAll<HTMLElement>('[data-testid="kpt-alert"] button')][1].click()
    await app.settle()
    expect([go.textContent?.trim(), app.route()]).toEqual(['马上去', 'subActivity/TSactivity/tsActivity'])
  })

  it('a visitor’s record has no count, so the request goes out and the server refuses it', async () => {
    const app = await mountApp({ url: PAGE })
    await signUpOnFirstRow(app)
    // A missing count is not a count of 0, so the dialog is passed over and the request is sent.
    expect(app.requests(CREATE)).toHaveLength(1)
    expect(app.fake.pendingModals[0]).toMatchObject({ confirmText: '去登录' })
  })

  it('without a position neither the list nor a sign-up is asked for', async () => {
    const app = await mountApp({
      url: '/pages/about/about',
      storage: loggedIn(),
      onRequest: server(),
    })
    // The app starts on another page so that the position can be taken away before the search page
    // asks for it. The list's `fetch` then throws ahead of `fetchList`, and no list request is
    // recorded.
    app.fake.state.position = null
    await app.fake.router.navigateTo(PAGE)
    await app.settle()
    expect([app.requests(LIST), app.find('empty-data')]).toEqual([[], expect.anything()])
  })
})
