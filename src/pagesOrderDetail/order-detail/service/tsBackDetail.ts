// The upload-success page: the proof order it confirms, the Meituan first-order offer and the drawer of
// delivery activities near the current position. The drawer's list has no end: every scroll to its end
// asks for the next page, with the server's list token of the last page that arrived. A page that fails
// (no position, a refused or failed request) is asked for again by the next load.
import { reactive } from 'vue'
import { buildQuery, type Position, type RouteUrl } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { ActivityListData, MeituanFirstOrderData, ShopActivity } from '@/api/types'
import { createLogger } from '@/common/logger'
import { readNumber } from '@/common/money'
import { createPagedList } from '@/common/pagedList'

const log = createLogger('tsBackDetail')

export const HOME: RouteUrl = '/pages/index/index'

/** Which page of the nearby list to ask for, and where. */
export interface NearbyQuery {
  currentPage: number
  longitude: number
  latitude: number
  page_pv_id: string
}

export interface UploadSuccessDeps {
  /** The current position in GCJ-02; null or a rejection when there is none. */
  locate(): Promise<Position | null>
  /** GET "/api/task/list" for the delivery activities near a position. */
  fetchNearby(query: NearbyQuery): Promise<ApiResponse<ActivityListData>>
  /** POST "/api/meituan/meituanfirstorder". */
  fetchFirstOrder(): Promise<ApiResponse<MeituanFirstOrderData | null>>
}

/** Why the list stayed empty: the phone gave no position, or the page did not arrive. */
export type NearbyProblem = 'noPosition' | 'failed'

/** The order detail page of the proof the page confirms; without an id that page says what is missing. */
export function orderDetailUrl(id: string | undefined): RouteUrl {
  return id
    ? `/pagesOrderDetail/order-detail/order-detail?${buildQuery({ id })}`
    : '/pagesOrderDetail/order-detail/order-detail'
}

/** The first-order offer shows only for code 200 with the flag 0. */
export function offersFirstOrder(reply: ApiResponse<MeituanFirstOrderData | null> | undefined): boolean {
  return reply?.code === 200 && readNumber(reply.data?.mei_tuan_is_first_order) === 0
}

/** How close to its end (px) the drawer's list counts as scrolled to the end. */
export const END_DISTANCE_PX = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells, scroll by scroll, when a scroll area reaches its end: true once on coming within
 * `END_DISTANCE_PX` of the end, and again only after it has left that stretch (or the content has grown
 * past it), so one swipe at the end asks for one page.
 */
export function createEndWatch(distance = END_DISTANCE_PX) {
  let atEnd = false
  return (metrics: ScrollMetrics): boolean => {
    const now = metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - distance
    const reached = now && !atEnd
    atEnd = now
    return reached
  }
}

export function createUploadSuccess(deps: UploadSuccessDeps) {
  const state = reactive({
    /** The proof order's id from the query. */
    orderId: undefined as string | undefined,
    /** The drawer's second position: raised over the success block. */
    drawerRaised: false,
    problem: undefined as NearbyProblem | undefined,
  })
  let pagePvId = ''
  /** Why the last fetch gave no reply. */
  let fetchProblem: NearbyProblem = 'failed'

  const list = createPagedList<ShopActivity, ApiResponse<ActivityListData>>({
    async fetch(page) {
      fetchProblem = 'noPosition'
      let position: Position | null
      try {
        position = await deps.locate()
      } catch (error) {
        log.warn('no position for the nearby list', error)
        position = null
      }
      // No position: no request goes out.
      if (!position) throw new Error('no position')
      fetchProblem = 'failed'
      return deps.fetchNearby({
        currentPage: page,
        longitude: position.longitude,
        latitude: position.latitude,
        page_pv_id: pagePvId,
      })
    },
    read(reply) {
      // Another code: the request layer has shown the server's message; rows and token stay.
      if (reply?.code !== 200) return undefined
      const data = reply.data
      if (!data || !Array.isArray(data.lists)) return undefined
      pagePvId = data.page_pv_id ?? ''
      return { rows: data.lists }
    },
  })

  /** The load event: the order of the page. */
  function load(query: { id?: string }): void {
    state.orderId = query.id || undefined
  }

  /** Whether the user is offered the Meituan first order; a failed request offers nothing. */
  async function checkFirstOrder(): Promise<boolean> {
    try {
      return offersFirstOrder(await deps.fetchFirstOrder())
    } catch (error) {
      log.warn('first-order state not read', error)
      return false
    }
  }

  /** The next page of the nearby list; dropped while one is on its way. */
  async function loadNearby(): Promise<void> {
    if (list.state.loading) return
    const outcome = await list.load()
    if (outcome === 'arrived') state.problem = undefined
    else if (outcome === 'failed') state.problem = fetchProblem
    else if (outcome === 'refused') state.problem = 'failed'
  }

  function toggleDrawer(): void {
    state.drawerRaised = !state.drawerRaised
  }

  return {
    state,
    /** The nearby list; `loading` is the load status ("loading" while a page is on its way). */
    list: list.state,
    load,
    checkFirstOrder,
    loadNearby,
    toggleDrawer,
  }
}
