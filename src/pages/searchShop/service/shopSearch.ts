// The shop search: one list query changed in place and a paged list of the activities found around the
// stored position. The list has no end; the server's paging tokens of the last page go back with the next
// request. A search or a filter change starts the list over, so a reply to a request sent before is
// dropped whole: an earlier term's rows never land under a new one.
import { shallowReactive } from 'vue'
import type { Position } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, ShopActivity, StoredLocation, TaskListQuery } from '@/api/types'
import { activityPageReader } from '@/common/activity'
import { createPagedList } from '@/common/pagedList'

/** "more": idle, the load-more line is blank; "loading": a request runs. */
export type LoadStatus = 'more' | 'loading'

export interface ShopSearchDeps {
  /** GET "/api/task/list" with the query and `page`. */
  fetch(query: TaskListQuery): Promise<ApiResponse<ActivityListData>>
  /** The stored position, read before every request. */
  position(): StoredLocation | undefined
  /** Whether a position was once obtained (the stored `isLocation`). */
  located: boolean
  /** The position in GCJ-02 with its place; null for none, a rejection when the request fails. */
  locate(): Promise<Position | null>
  /** Keeps a fresh position for every page that needs one, and that one was obtained. */
  keepPosition(position: Position): void
}

/** The search's query before the user changes anything; `shop_source` is sent once the panel is confirmed. */
export function initialSearchQuery(): TaskListQuery {
  return {
    is_grab: 0,
    big_type: 2,
    sort_type: 1,
    eat_type: 6,
    longitude: '',
    latitude: '',
    keywords: '',
    page_pv_id: '',
    ele_me_session_id: '',
  }
}

export interface ShopSearchState {
  query: TaskListQuery
  /** A position is at hand: the list shows, else the link that asks for one. */
  located: boolean
  readonly status: LoadStatus
  readonly rows: ShopActivity[]
  /** No rows and nothing loading: the empty state shows. */
  readonly empty: boolean
}

const coordinate = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function createShopSearch(deps: ShopSearchDeps) {
  const query = initialSearchQuery()
  const list = createPagedList<ShopActivity, ApiResponse<ActivityListData> | undefined>({
    fetch: (page) => deps.fetch({ ...query, page }),
    read: activityPageReader(query),
  })
  const state: ShopSearchState = shallowReactive({
    query,
    located: deps.located,
    get status(): LoadStatus {
      return list.state.loading ? 'loading' : 'more'
    },
    get rows() {
      return list.state.rows
    },
    get empty() {
      return list.state.empty
    },
  })

  /** The next page around the stored position; nothing without a position or while a page loads. */
  async function load(): Promise<void> {
    if (!state.located || list.state.loading) return
    const position = deps.position()
    query.longitude = coordinate(position?.longitude)
    query.latitude = coordinate(position?.latitude)
    // A failed request: the request layer has told the user; the same page is asked for next time.
    await list.load()
  }

  /** Page 1 again on an empty list and without tokens; a request under way no longer counts. */
  function startOver(): Promise<void> {
    list.reset()
    query.page_pv_id = ''
    query.ele_me_session_id = ''
    return load()
  }

  /** Searches for a text; an empty one searches without keywords. */
  function search(text: string): Promise<void> {
    query.keywords = text
    return startOver()
  }

  /** The fields of a filter change go into the query, and the list starts over. */
  function changeFilter(change: Partial<TaskListQuery>): Promise<void> {
    Object.assign(query, change)
    return startOver()
  }

  /** Asks for the position; with one, the list loads around it, else the link to ask again shows. */
  async function locate(): Promise<void> {
    let position: Position | null = null
    try {
      position = await deps.locate()
    } catch {
      // refused or failed: the same as no position
    }
    if (!position) {
      state.located = false
      return
    }
    deps.keepPosition(position)
    state.located = true
    await load()
  }

  return { state, load, search, changeFilter, locate }
}

export type ShopSearch = ReturnType<typeof createShopSearch>
