// The activity feed of the home page: one query record changed in place and a paged list of the rows.
// The feed has no end; the server's paging tokens of the last page go back with the next request. A
// channel, a filter, a place or a fresh position starts the list over, so a reply to a request sent
// before is dropped whole: an old channel's rows never land in a new one and a late failure never ends
// the newer request's loading state.
import { shallowReactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, ShopActivity, StoredLocation, TaskListQuery } from '@/api/types'
import { activityPageReader } from '@/common/activity'
import { createPagedList } from '@/common/pagedList'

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

export interface TaskFeedState {
  query: TaskListQuery
  /** Pages that have arrived with code 200; the next request asks for the one after. */
  readonly page: number
  readonly status: LoadStatus
  readonly rows: ShopActivity[]
}

export function createTaskFeed(deps: FeedDeps) {
  const query = initialTaskQuery()
  const list = createPagedList<ShopActivity, ApiResponse<ActivityListData> | undefined>({
    fetch: (page) => deps.fetch({ ...query, page }),
    read: activityPageReader(query),
  })
  const state: TaskFeedState = shallowReactive({
    query,
    get page() {
      return list.state.page
    },
    get status(): LoadStatus {
      return list.state.loading ? 'loading' : 'more'
    },
    get rows() {
      return list.state.rows
    },
  })

  /**
   * Asks for the next page. Dropped while a request runs; without a stored position only the toast shows.
   * A page that fails is asked for again by the next call.
   */
  async function loadTaskPage(): Promise<void> {
    if (list.state.loading) return
    const coordinates = coordinatesOf(deps.position())
    if (!coordinates) return deps.toast(NO_POSITION)
    Object.assign(query, coordinates)
    // A failed request: the request layer has told the user.
    await list.load()
  }

  /** Back to page 1 without tokens; a request under way is forgotten. */
  function startOver(keepRows: boolean): void {
    list.reset({ keepRows })
    query.page_pv_id = ''
    query.ele_me_session_id = ''
  }

  /** Another channel: the feed is emptied; a feed channel then loads its page 1 from its source. */
  function selectSource(shopSource: number | undefined): Promise<void> {
    startOver(false)
    if (shopSource === undefined) return Promise.resolve()
    query.shop_source = shopSource
    return loadTaskPage()
  }

  /** A filter of the channel bar: its keys go into the query and page 1 loads on an empty feed. */
  function changeFilter(filter: Partial<TaskListQuery>): Promise<void> {
    Object.assign(query, filter)
    startOver(false)
    return loadTaskPage()
  }

  /**
   * A fresh position or a place chosen on the map: page 1 loads for the new stored position. The rows
   * shown stay until it arrives, and it replaces them.
   */
  function moveTo(): Promise<void> {
    startOver(true)
    return loadTaskPage()
  }

  return { state, loadTaskPage, selectSource, changeFilter, moveTo }
}

export type TaskFeed = ReturnType<typeof createTaskFeed>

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
