// The activity feed and the task detail. A feed listing is fixed when its first page is asked for (which
// rows, in which order, how far each lies from the asking position) and is named by the two paging
// tokens of the reply; the later pages of that listing are asked for with the tokens echoed, so a page
// neither repeats nor skips a row while places are taken in between.
import { Hono } from 'hono'
import type { ShopActivity } from '@/api/types'
import type { StandinEnv } from './auth.js'
import { timeOfDay } from './clock.js'
import { demoMealTypes, mealTypeOf } from './demo-activities.js'
import type { DemoFeedSession, StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { distanceField, metresBetween, positionOf, type LngLat } from './geo.js'
import { countParam, paramsOf, textParam } from './params.js'

const REFUSED = 400
/** The `eat_type` of every meal category at once. */
const ALL_MEAL_TYPES = '6'
/** The home sends no page size; a page of six fills a phone screen and leaves some to scroll to. */
const DEFAULT_PAGE_SIZE = 6
const MAX_PAGE_SIZE = 50
/** Listings kept for later pages; an older one has to be started again from page 1. */
const KEPT_SESSIONS = 50

/** The query keys that choose and order the rows of a listing. */
const listingKeys = [
  'big_type',
  'shop_source',
  'sort_type',
  'eat_type',
  'is_grab',
  'keywords',
  'is_show_ele_me',
]

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Places left of a row by its kind; a Meituan shop counts the places of all its plans. */
export function placesLeft(row: ShopActivity): number {
  switch (num(row.shop_source)) {
    case 1:
      return num(row.daily_remain_stock)
    case 2:
      return (row.plan_activity_info_list ?? []).reduce(
        (sum, plan) => sum + Math.max(0, num(plan.inventory)),
        0,
      )
    default:
      return num(row.num_day) - num(row.already_number)
  }
}

/** Where `now` stands against today's window of a task ("HH:mm" or "HH:mm:ss" times of day). */
export function taskWindow(row: ShopActivity, now: Date): 'before' | 'open' | 'after' {
  const full = (time: unknown) =>
    String(time ?? '').length === 5 ? `${String(time)}:00` : String(time ?? '')
  const time = timeOfDay(now, 0)
  if (time < full(row.start_time)) return 'before'
  if (time > full(row.end_time)) return 'after'
  return 'open'
}

/** The task activity of an id, as the detail call and the sign-up name it. */
export function findTask(state: StandinState, id: string): ShopActivity | undefined {
  return id ? state.activities.find((a) => num(a.shop_source) === 3 && String(a.id) === id) : undefined
}

/** The rebate a row pays at most, in fen: what the rebate-first order compares. */
function rebateOf(row: ShopActivity): number {
  switch (num(row.shop_source)) {
    case 1:
      return num(row.final_reward_cent)
    case 2:
      return Math.max(0, ...(row.plan_activity_info_list ?? []).map((plan) => num(plan.max_commission)))
    default:
      return num(row.return_number)
  }
}

/**
 * Whether a row belongs to the asked channel: a task is listed with the platform its orders are placed
 * on; no channel, or 0, lists every platform. Flash-sale shops are listed only for a client that asks
 * for them.
 */
function inChannel(row: ShopActivity, params: Record<string, unknown>): boolean {
  const kind = num(row.shop_source)
  if (kind === 1 && textParam(params.is_show_ele_me) !== '1') return false
  const channel = textParam(params.shop_source)
  const platform = kind === 3 ? (num(row.bwc_shop_source) === 2 ? 2 : 1) : kind
  return channel === '' || channel === '0' || Number(channel) === platform
}

/** The rows of a new listing, in order, each with its distance from `from`. */
export function listing(
  activities: ShopActivity[],
  params: Record<string, unknown>,
  from: LngLat,
  now: Date,
): DemoFeedSession['entries'] {
  const keywords = textParam(params.keywords)
  const mealType = textParam(params.eat_type)
  const onlyChoosable = textParam(params.is_grab) === '1'
  const byRebate = textParam(params.sort_type) === '2'
  return activities
    .filter((row) => inChannel(row, params))
    .filter((row) => !keywords || `${row.shop_name ?? ''}${row.other_name ?? ''}`.includes(keywords))
    .filter((row) => !mealType || mealType === ALL_MEAL_TYPES || String(mealTypeOf(row) ?? '') === mealType)
    .filter(
      (row) =>
        !onlyChoosable ||
        (placesLeft(row) > 0 && (num(row.shop_source) !== 3 || taskWindow(row, now) !== 'after')),
    )
    .map((row) => ({
      row,
      metres: metresBetween(from, { longitude: num(row.longitude), latitude: num(row.latitude) }),
    }))
    .sort((a, b) => (byRebate ? rebateOf(b.row) - rebateOf(a.row) : 0) || a.metres - b.metres)
}

/** Opens a listing under fresh tokens and keeps it for its later pages. */
function openSession(state: StandinState, signature: string, entries: DemoFeedSession['entries']) {
  const n = ++state.feedSessionCount
  const session: DemoFeedSession = {
    page_pv_id: `demo-pv-${n}`,
    ele_me_session_id: `demo-elm-${n}`,
    signature,
    entries,
  }
  state.feedSessions = [...state.feedSessions, session].slice(-KEPT_SESSIONS)
  return session
}

/**
 * A row as the feed sends it: the distance from the asking position, and on a Meituan shop the page view
 * of the listing, which its sign-up sends back.
 */
function listedRow({ row, metres }: DemoFeedSession['entries'][number], session: DemoFeedSession) {
  return {
    ...row,
    distance: distanceField(row.shop_source, metres),
    ...(num(row.shop_source) === 2 && { meituan_pv_id: session.page_pv_id }),
  }
}

const yuan = (fen: number) => Math.round(fen) / 100

/**
 * A row of the recommendation list, which the upload-success page asks for (by `currentPage`, where the
 * feed pages by `page`): one flat record per shop, without `shop_source`. A Meituan shop comes merged
 * with its first plan that has places left (else its first plan) and marked by `source_type` 2, so the
 * client can hand it whole to the platform detail page; a task keeps its fields with `source_type` 3.
 * `shop_type` names the platform the order is placed on (2 Meituan, 1 the flash-sale channel); how many
 * ordered and what they got back on average (yuan) are made up from the counts.
 */
export function recommendationRow(row: ShopActivity): ShopActivity {
  const { plan_activity_info_list: plans = [], shop_source: kind, ...shop } = row
  if (num(kind) === 2) {
    const plan = plans.find((p) => num(p.inventory) > 0) ?? plans[0] ?? {}
    return {
      ...shop,
      ...plan,
      source_type: 2,
      shop_type: 2,
      take_order_count: 30 + num(plan.already_number) * 9,
      per_capita: yuan(num(plan.max_commission) * 0.75),
      firstOrder: 0,
    }
  }
  return {
    ...shop,
    source_type: 3,
    shop_type: num(row.bwc_shop_source) === 2 ? 2 : 1,
    take_order_count: 20 + num(row.already_number) * 7,
    per_capita: yuan(num(row.return_number)),
    firstOrder: 0,
  }
}

export function feedApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // The `uid` the client adds is not read: the feed is the same for everyone.
  api.get('/task/list', async (c) => {
    const p = await paramsOf(c)
    const from = positionOf(p.longitude, p.latitude)
    if (!from) return fail(c, REFUSED, '请先开启定位')
    const page = countParam(p.page ?? p.currentPage, 1)
    const size = countParam(p.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
    const signature = JSON.stringify(listingKeys.map((key) => textParam(p[key])))

    // Page 1 always starts a new listing, whatever tokens come with it.
    const session =
      page === 1
        ? openSession(state, signature, listing(state.activities, p, from, new Date()))
        : state.feedSessions.find((s) => s.page_pv_id === textParam(p.page_pv_id))
    const elm = textParam(p.ele_me_session_id)
    // A page of another listing, or of one asked for differently, would repeat or skip rows.
    if (
      !session ||
      session.signature !== signature ||
      (elm && page > 1 && elm !== session.ele_me_session_id)
    ) {
      return fail(c, REFUSED, '活动列表已更新，请重新加载')
    }
    const entries = session.entries.slice((page - 1) * size, page * size)
    const rows = entries.map((entry) => listedRow(entry, session))
    return ok(c, {
      lists: p.currentPage === undefined ? rows : rows.map(recommendationRow),
      page_pv_id: session.page_pv_id,
      ele_me_session_id: session.ele_me_session_id,
    })
  })

  // The home's filter data: the meal categories. The position is not read; the client always sends the
  // same one.
  api.get('/task/homeone', (c) => ok(c, { eatype: demoMealTypes.map((type) => ({ ...type })) }))

  // Visitors may read a detail too (a shared link opens it before any login); `uid` is not read.
  api.get('/task/detail', async (c) => {
    const task = findTask(state, textParam((await paramsOf(c)).task_id))
    if (!task) return fail(c, REFUSED, '活动不存在')
    return ok(c, { ...task })
  })

  return api
}
