import { describe, expect, it } from 'vitest'
import { createStandin, type Standin } from './app.js'
import { demoPosition } from './geo.js'
import { call } from './test-call.js'

/** The home's feed query, as its first request sends it. */
const homeQuery = (extra: Record<string, string | number> = {}) => ({
  is_grab: 0,
  big_type: 2,
  sort_type: 1,
  eat_type: 6,
  shop_source: 2,
  longitude: demoPosition.longitude,
  latitude: demoPosition.latitude,
  page_pv_id: '',
  ele_me_session_id: '',
  uid: '',
  is_show_ele_me: 1,
  page: 1,
  ...extra,
})

/**
 * Each value is turned into a string, and empty ones stay in the query as `key=`, so the server
 * sees an empty token rather than an absent one. URLSearchParams also encodes the Chinese
 * keywords.
 */
const feed = (standin: Standin, query: Record<string, string | number>) =>
  call(
    standin,
    'GET',
    `/api/task/list?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
  )

/** Asks page after page with the tokens of the last reply, until a page comes without rows. */
async function walk(standin: Standin, query: Record<string, string | number>) {
  const pages = []
  // Page 1 goes out with empty tokens, because it is the reply to page 1 that names the listing.
  let tokens = { page_pv_id: '', ele_me_session_id: '' }
  // The bound ends the walk even if the feed never returns an empty page.
  for (let page = 1; page <= 10; page++) {
    const reply = await feed(standin, { ...query, ...tokens, page })
    // Checked before the data is read: a refusal carries `data: null`, and reading its tokens
    // would throw a less telling error.
    expect(reply.code).toBe(200)
    // Pushed before the check for emptiness, so the closing empty page is part of the result; this
    // is the trailing 0 in the expected sizes.
    pages.push(reply.data)
    tokens = { page_pv_id: reply.data.page_pv_id, ele_me_session_id: reply.data.ele_me_session_id }
    if (!reply.data.lists.length) break
  }
  return pages
}

/** Metres of a distance field: a number of metres, or a text in m or km. */
const metres = (d: number | string) =>
  typeof d === 'number' ? d : d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d)

describe('activity feed', () => {
  it.each([
    [
      'Meituan',
      2,
      [6, 6, 2, 0],
      (row: { shop_source: number; bwc_shop_source?: number }) =>
        row.shop_source === 2 || (row.shop_source === 3 && row.bwc_shop_source === 2),
    ],
    [
      'flash-sale',
      1,
      [6, 2, 0],
      (row: { shop_source: number; bwc_shop_source?: number }) =>
        row.shop_source === 1 || (row.shop_source === 3 && row.bwc_shop_source === 1),
    ],
  ])(
    'pages the %s channel nearest first under one pair of tokens, to an empty page',
    async (_, source, sizes, inChannel) => {
      const pages = await walk(createStandin(), homeQuery({ shop_source: source }))
      expect(pages.map((p) => p.lists.length)).toEqual(sizes)
      // The empty last page has to repeat the tokens as well, since it is still answered from the
      // same listing.
      expect(pages.map(tokensOf)).toEqual(pages.map(() => tokensOf(pages[0])))
      const rows = pages.flatMap((p) => p.lists)
      expect(rows.every(inChannel)).toBe(true)
      // Shop names serve as row identity: 14 Meituan rows (6 + 6 + 2) must give 14 different
      // names, so no row came twice across pages.
      expect(new Set(rows.map((r) => r.shop_name)).size).toBe(rows.length)
      const distances = rows.map((r) => metres(r.distance))
      // Sorts a copy, because `sort` works in place and would otherwise leave the array compared
      // with itself.
      expect(distances).toEqual([...distances].sort((a, b) => a - b))
    },
  )

  // Each case turns the tokens of page 1 into those sent for page 2 and may change the query. The
  // channel and the sort are part of the listing's signature, so changing either is refused even
  // with valid tokens. An empty session id skips its comparison, whereas `x` is compared and
  // differs.
  it.each([
    ['is refused without tokens', () => ({ page_pv_id: '', ele_me_session_id: '' }), {}, 400],
    ['is refused with unknown tokens', () => ({ page_pv_id: 'demo-pv-99', ele_me_session_id: '' }), {}, 400],
    ['is refused with the tokens but another channel', (t: Tokens) => t, { shop_source: 1 }, 400],
    ['is refused with the tokens but another sort', (t: Tokens) => t, { sort_type: 2 }, 400],
    [
      'is refused with the session id of another listing',
      (t: Tokens) => ({ ...t, ele_me_session_id: 'x' }),
      {},
      400,
    ],
    ['follows page 1 with its tokens', (t: Tokens) => t, {}, 200],
    ['follows page 1 with the page token alone', (t: Tokens) => ({ ...t, ele_me_session_id: '' }), {}, 200],
  ])('page 2 %s', async (_, tokens, change, code) => {
    const standin = createStandin()
    const first = (await feed(standin, homeQuery())).data
    // The order of the spreads matters: `page: 2` comes last to replace the `page: 1` of the home
    // query, and the tokens replace its empty ones.
    const reply = await feed(standin, { ...homeQuery(change), ...tokens(tokensOf(first)), page: 2 })
    expect(reply.code).toBe(code)
    if (code === 400) expect(reply).toMatchObject({ msg: '活动列表已更新，请重新加载', data: null })
  })

  it('page 1 opens a new listing whatever tokens it brings; its Meituan shops carry its page view', async () => {
    const standin = createStandin()
    const first = (await feed(standin, homeQuery())).data
    // The home query still says `page: 1`, so the echoed tokens are ignored and a second listing
    // is opened.
    const again = (await feed(standin, { ...homeQuery(), ...tokensOf(first) })).data
    expect(again.page_pv_id).not.toBe(first.page_pv_id)
    expect(again.lists.map((r: Row) => r.shop_name)).toEqual(first.lists.map((r: Row) => r.shop_name))
    // The Meituan channel also lists tasks (`shop_source` 3), which get no `meituan_pv_id`, so
    // they are left out before comparing.
    const meituan = again.lists.filter((r: Row) => r.shop_source === 2)
    expect(meituan.map((r: Row) => r.meituan_pv_id)).toEqual(meituan.map(() => again.page_pv_id))
  })

  // Each check gets the filtered names and, as a second argument, the names of the same channel
  // without the filter. In the rebate case a difference of 0 falls through to the distance, which
  // decides between equal rebates.
  it.each([
    [
      'only choosable: not the sold-out task, the ended one, nor a shop without places',
      { is_grab: 1 },
      (names: string[], all: string[]) =>
        expect(all.filter((n) => !names.includes(n))).toEqual([
          '吉祥馄饨',
          '阿香米线',
          '西贝莜面村（大悦城店）',
        ]),
    ],
    [
      'rebate first, the nearer first at the same rebate',
      { sort_type: 2, shop_source: 1 },
      (names: string[]) => expect(names.slice(0, 3)).toEqual(['喜茶（来福士店）', '味千拉面', '和府捞面']),
    ],
    [
      'a keyword',
      { keywords: '面', shop_source: 1 },
      (names: string[]) => expect(names).toEqual(['味千拉面', '和府捞面']),
    ],
    [
      'a meal category',
      { eat_type: 2 },
      (names: string[]) =>
        expect(names).toEqual(['老盛昌汤包', '吉祥馄饨', '南翔小笼（城隍庙店）', '阿香米线']),
    ],
  ])('lists by the filter %s', async (_, change: Record<string, string | number>, check) => {
    const names = async (query: Record<string, string | number>) =>
      (await walk(createStandin(), query)).flatMap((p) => p.lists).map((r: Row) => r.shop_name)
    // The unfiltered list has to use the channel of the case, or names missing because of the
    // channel would look as if the filter had dropped them.
    check(await names(homeQuery(change)), await names(homeQuery({ shop_source: change.shop_source ?? 2 })))
  })

  // The shop search sends no platform until its filter panel is confirmed, and 0 for "全部".
  it.each([
    ['no platform', (q: Record<string, string | number>) => (delete q.shop_source, q)],
    ['platform 0', (q: Record<string, string | number>) => ({ ...q, shop_source: 0 })],
  ])('searches every platform with %s', async (_, withPlatform) => {
    // `homeQuery` returns a new object on each call, so the case that deletes `shop_source` does
    // not affect the other one.
    const pages = await walk(createStandin(), withPlatform(homeQuery({ keywords: '面' })))
    const rows = pages.flatMap((p) => p.lists)
    expect(rows.map((r: Row) => [r.shop_name, r.shop_source])).toEqual([
      ['味千拉面', 3],
      ['和府捞面', 3],
      ['西贝莜面村（大悦城店）', 2],
    ])
  })

  it('measures distances from the asking position', async () => {
    const standin = createStandin()
    const shop = standin.state.activities.find((a) => a.id === 507)!
    // Asking from the shop's own coordinates makes its distance 0, which puts it first. `is_grab`
    // is 0 here, so the task is listed although the choosable filter would drop it.
    const [first] = (
      await feed(standin, homeQuery({ longitude: String(shop.longitude), latitude: String(shop.latitude) }))
    ).data.lists
    expect(first).toMatchObject({ shop_name: '阿香米线', distance: '0m' })
  })

  it('answers the upload-success page (paged by `currentPage`) with flat rows that say their kind by `source_type`', async () => {
    const standin = createStandin()
    const query = {
      big_type: 2,
      is_grab: 0,
      is_good: '',
      is_num: '',
      shop_type: '',
      eat_type: '6',
      keywords: '',
      longitude: demoPosition.longitude,
      latitude: demoPosition.latitude,
      pageSize: 20,
      uid: '',
    }
    // Sending `currentPage` instead of `page` is what switches the reply to flat rows. With no
    // `shop_source`, both platforms are listed.
    const first = await feed(standin, { ...query, currentPage: 1, page_pv_id: '' })
    expect(first.code).toBe(200)
    const rows: Array<Record<string, unknown>> = first.data.lists
    // Meituan shops and tasks, without flash-sale shops (the page does not ask for them).
    expect(rows).toHaveLength(17)
    expect(rows.every((row) => row.shop_source === undefined && !('plan_activity_info_list' in row))).toBe(
      true,
    )
    // The chosen plan's fields are laid over the shop's. `per_capita` is three quarters of the
    // plan's highest commission in yuan: 600 fen gives 450, so 4.5.
    expect(rows.find((row) => row.shop_name === '外婆家（来福士店）')).toMatchObject({
      source_type: 2,
      shop_type: 2,
      poi_event_id: 'demo-poi-event-2-1',
      max_commission_ed: '6元',
      num_day: 20,
      already_number: 8,
      distance: expect.stringMatching(/m$/),
      take_order_count: expect.any(Number),
      per_capita: 4.5,
    })
    // A sold-out Meituan shop still shows, with its plan.
    expect(rows.find((row) => row.shop_name === '西贝莜面村（大悦城店）')).toMatchObject({ inventory: 0 })
    // For a task `per_capita` is the whole rebate: 1500 fen gives 15.
    expect(rows.find((row) => row.shop_name === '和府捞面')).toMatchObject({
      id: 502,
      source_type: 3,
      shop_type: 1,
      true_number: 2000,
      return_number: 1500,
      per_capita: 15,
      firstOrder: 0,
    })
    // With a page size of 20, page 2 starts after row 20 of a 17-row listing, so it is empty but
    // not refused. The other query values must stay the same to keep the signature.
    const next = await feed(standin, { ...query, currentPage: 2, page_pv_id: first.data.page_pv_id })
    expect(next).toMatchObject({ code: 200, data: { lists: [], page_pv_id: first.data.page_pv_id } })
  })

  it('gives the meal categories of the filter data, "全部" (6) among them, each of them listing shops', async () => {
    const standin = createStandin()
    const reply = await call(standin, 'GET', '/api/task/homeone?longitude=121&latitude=31')
    expect(reply.code).toBe(200)
    const types: Array<{ id: number; name: string }> = reply.data.eatype
    expect(types).toContainEqual({ id: 6, name: '全部' })
    for (const { id } of types) {
      // The home query asks for the Meituan channel, so each category needs at least one row
      // there, not merely somewhere in the demo data.
      const rows = (await walk(standin, homeQuery({ eat_type: id }))).flatMap((p) => p.lists)
      expect(rows.length).toBeGreaterThan(0)
    }
  })

  it('refuses a request without a position', async () => {
    // The position is checked before a listing is opened, so even page 1 is refused.
    expect(await feed(createStandin(), homeQuery({ longitude: '', latitude: '' }))).toMatchObject({
      code: 400,
      data: null,
    })
  })

  it.each([
    ['a task', '501', { code: 200, data: { id: 501, shop_source: 3, shop_name: '老盛昌汤包' } }],
    ['an unknown id', '999', { code: 400, msg: '活动不存在', data: null }],
    ['a flash-sale activity', '9101', { code: 400, msg: '活动不存在' }],
  ])('answers the detail of %s', async (_, id, expected) => {
    // Only ids of rows with `shop_source` 3 are found, so the existing flash-sale id 9101 gets the
    // same refusal as an unknown one.
    expect(await call(createStandin(), 'GET', `/api/task/detail?task_id=${id}&uid=`)).toMatchObject(expected)
  })
})

interface Row {
  shop_name: string
  shop_source: number
  meituan_pv_id?: string
}

/**
 * The keys are named like the query parameters, so the object can be spread straight into the next
 * request.
 */
interface Tokens {
  page_pv_id: string
  ele_me_session_id: string
}

/**
 * Picks just the two tokens out of the reply data, so comparing pages ignores their rows.
 */
const tokensOf = ({ page_pv_id, ele_me_session_id }: Tokens): Tokens => ({ page_pv_id, ele_me_session_id })
