// The activity feed of the home page: one query record changed in place, the page counter, the load
// status and the rows loaded so far. Every request carries a stamp; a reply to a request that a newer one
// has replaced (a channel, a filter, a place, a fresh position) is dropped whole, so an old channel's
// rows never land in a new one and a late failure never ends the newer request's loading state.
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, ShopActivity, StoredLocation, TaskListQuery } from '@/api/types'

/** "more": idle, the load-more line is blank; "loading": a request runs. */
export type LoadStatus = 'more' | 'loading'

export const NO_POSITION = '请开启微信定位'

export interface FeedDeps {
  /** GET "/api/task/list" with the query and `page`. */
  fetch(query: TaskListQuery): Promise<ApiResponse<ActivityListData>>
  /** The stored position, read before every request. */
  position(): StoredLocation | undefined
  toast(title: string): void
}

/** The home's query before the user changes anything. */
export function initialTaskQuery(): TaskListQuery {
  return {
    is_grab: 0,
    big_type: 2,
    sort_type: 1,
    eat_type: 6,
    shop_source: 2,
    longitude: '',
    latitude: '',
    page_pv_id: '',
    ele_me_session_id: '',
  }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function coordinatesOf(position: StoredLocation | undefined) {
  if (!position || typeof position !== 'object') return undefined
  const { longitude, latitude } = position
  return given(longitude) && given(latitude) ? { longitude: longitude!, latitude: latitude! } : undefined
}

export class TaskFeed {
  query: TaskListQuery = initialTaskQuery()
  /** Pages that have arrived with code 200; the next request asks for the one after. */
  page = 0
  status: LoadStatus = 'more'
  rows: ShopActivity[] = []
  private stamp = 0

  constructor(private readonly deps: FeedDeps) {}

  /**
   * Asks for the next page. Dropped while a request runs; without a stored position only the toast shows.
   * A page that fails is asked for again by the next call.
   */
  async loadTaskPage(): Promise<void> {
    if (this.status === 'loading') return
    const coordinates = coordinatesOf(this.deps.position())
    if (!coordinates) return this.deps.toast(NO_POSITION)
    const stamp = ++this.stamp
    const page = this.page + 1
    this.status = 'loading'
    Object.assign(this.query, coordinates)
    let reply: ApiResponse<ActivityListData> | undefined
    try {
      reply = await this.deps.fetch({ ...this.query, page })
    } catch {
      // The request layer has told the user.
    }
    if (stamp !== this.stamp) return
    this.status = 'more'
    if (reply?.code !== 200) return
    const data = reply.data ?? {}
    this.query.page_pv_id = data.page_pv_id ?? ''
    this.query.ele_me_session_id = data.ele_me_session_id ?? ''
    this.page = page
    const lists = Array.isArray(data.lists) ? data.lists : []
    this.rows = page === 1 ? [...lists] : [...this.rows, ...lists]
  }

  /** Another channel: the feed is emptied; a feed channel then loads its page 1 from its source. */
  selectSource(shopSource: number | undefined): Promise<void> {
    this.reset(false)
    if (shopSource === undefined) return Promise.resolve()
    this.query.shop_source = shopSource
    return this.loadTaskPage()
  }

  /** A filter of the channel bar: its keys go into the query and page 1 loads on an empty feed. */
  changeFilter(filter: Partial<TaskListQuery>): Promise<void> {
    Object.assign(this.query, filter)
    this.reset(false)
    return this.loadTaskPage()
  }

  /**
   * A fresh position or a place chosen on the map: page 1 loads for the new stored position. The rows
   * shown stay until it arrives, and it replaces them.
   */
  moveTo(): Promise<void> {
    this.reset(true)
    return this.loadTaskPage()
  }

  /** Back to page 1 without tokens; a request under way is forgotten. */
  private reset(keepRows: boolean): void {
    this.stamp++
    this.page = 0
    this.status = 'more'
    this.query.page_pv_id = ''
    this.query.ele_me_session_id = ''
    if (!keepRows) this.rows = []
  }
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/**
 * A list key per row record. A card reads its record once, so a row that replaces another at the same
 * position must get a card of its own; every reply brings new records and so new keys.
 */
export function rowKey(row: ShopActivity, index: number): number | string {
  if (!row || typeof row !== 'object') return `at-${index}`
  let key = keys.get(row)
  if (key === undefined) keys.set(row, (key = ++lastKey))
  return key
}
