// One order list of the order tab: the rows of one status filter, paged 20 at a time, with its end
// test, the pull-down reload, the "forget the rows" request of the tab and the delete of a cancelled
// order. The tab decides when a list loads; a list only guards itself against a second load at once.
import { reactive } from 'vue'
import { ui } from '@/platform'
import { appApi } from '@/api'
import { HttpRequest, type ApiResponse } from '@/api/request'
import type { DeleteOrderParams, OrderListData, OrderListQuery, RebateOrder } from '@/api/types'
import { createLogger } from '@/common/logger'
import { orderCardKind } from '@/common/order'

export const PAGE_SIZE = 20
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多了,只展示3个月内的数据'
/** The refresh indicator stays this long after a reload has answered. */
const PULL_HIDE_MS = 500
/** Lets the first load of a fresh list through the end test. */
const UNKNOWN_TOTAL = 99

const log = createLogger('order-page')

/** The runtime's failure text; the request layer has logged the whole record already. */
const reason = (error: unknown) =>
  error !== null && typeof error === 'object' && 'errMsg' in error
    ? (error as { errMsg: unknown }).errMsg
    : error

export interface OrderListState {
  /** The rows loaded so far, page after page, each in the server's order. */
  dataList: RebateOrder[]
  /** `page` is the last page that arrived; 0 for a new, cleared or emptied list. */
  requestParams: OrderListQuery
  total: number
  isLoading: boolean
  /** The last load ended with nothing to draw. */
  isNoData: boolean
  loadingText: string
  /** The pull-down indicator is shown. */
  pulling: boolean
  hasFollowGzh: number
}

/** What the list's scroll view reports to the tab on every scroll. */
export interface OrderScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
  deltaY: number
}

export interface OrderListHooks {
  /** Every reply with code 200 reports whether the user follows the official account. */
  followGzh?(value: number): void
  /** POST "/api/order/list"; replaceable for tests of the list alone. */
  fetchPage?(query: OrderListQuery): Promise<ApiResponse<OrderListData>>
}

/**
 * The rows this list draws. Meituan and flash-sale orders have cards of their own that this client does
 * not draw yet, so their rows are kept (they count for paging and for the tab's row count) but not shown.
 */
export function drawnRows(rows: readonly RebateOrder[]): RebateOrder[] {
  return rows.filter((row) => orderCardKind(row) === 'order-item')
}

function filterValue(nid: number | string | null | undefined): number {
  const value = Number(nid)
  return Number.isFinite(value) ? value : 0
}

export function createOrderList(nid: number | string | null | undefined, hooks: OrderListHooks = {}) {
  const fetchPage = hooks.fetchPage ?? ((query) => appApi.getOrderList(query))
  const state = reactive<OrderListState>({
    dataList: [],
    requestParams: { order_status: filterValue(nid), page: 0, pageSize: PAGE_SIZE },
    total: UNKNOWN_TOTAL,
    isLoading: false,
    isNoData: false,
    loadingText: '',
    pulling: false,
    hasFollowGzh: 0,
  })

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  // A clear makes any reply still on its way belong to rows that no longer exist.
  let generation = 0

  function hidePullLater() {
    if (pullTimer !== undefined) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = undefined
      state.pulling = false
    }, PULL_HIDE_MS)
  }

  /** The next page, appended; with `refresh` page 1, replacing the rows. */
  async function loadData(refresh = false): Promise<void> {
    if (state.isLoading) return
    if (!refresh && state.dataList.length >= state.total) {
      state.loadingText = END_TEXT
      return
    }
    state.loadingText = LOADING_TEXT
    state.isLoading = true
    state.isNoData = false
    if (refresh) {
      state.dataList = []
      state.requestParams.page = 0
    }
    // The counter moves only when the page arrives, so a page that failed is asked for again.
    const page = state.requestParams.page + 1
    const query: OrderListQuery = { ...state.requestParams, page }
    const ticket = generation

    let reply: ApiResponse<OrderListData> | undefined
    try {
      reply = await fetchPage(query)
      log.debug('order list', query, reply)
    } catch (error) {
      log.warn('order list not loaded', query.order_status, page, reason(error))
    }
    if (ticket !== generation) return

    if (reply?.code === 200) {
      const data = (reply.data ?? {}) as Partial<OrderListData>
      const follow = Number(data.is_follow_gzh_relation) || 0
      state.hasFollowGzh = follow
      hooks.followGzh?.(follow)
      const rows = Array.isArray(data.data) ? data.data : []
      state.dataList = refresh ? rows : [...state.dataList, ...rows]
      state.requestParams.page = page
      const total = Number(data.total)
      state.total = Number.isFinite(total) ? total : state.dataList.length
    }
    // Refused and failed pages leave the rows as they were; an empty list then says so.
    state.isNoData = drawnRows(state.dataList).length === 0
    state.isLoading = false
    state.loadingText = ''
    if (refresh) hidePullLater()
  }

  /** Reload from page 1; dropped while a load of this list runs. */
  function refreshData(): Promise<void> {
    if (state.isLoading) return Promise.resolve()
    state.pulling = true
    return loadData(true)
  }

  /** Forget the rows: the next load asks for page 1. */
  function clear(): void {
    generation += 1
    state.dataList = []
    state.requestParams.page = 0
    // A cleared list asks again: a total kept from an empty answer would end it before its first page.
    state.total = UNKNOWN_TOTAL
    if (state.isLoading) {
      state.isLoading = false
      state.loadingText = ''
      state.pulling = false
    }
  }

  /** Asks before deleting a cancelled order; whatever the server answers, the list reloads. */
  async function deleteOrder(params: DeleteOrderParams): Promise<void> {
    const answer = await ui
      .showModal({ title: '确定要删除吗', confirmText: '确定', cancelText: '取消' })
      .catch(() => undefined)
    if (!answer?.confirm) return
    try {
      await new HttpRequest().post('/api/order/del', params)
    } catch (error) {
      log.warn('order not deleted', params, reason(error))
      return
    }
    await refreshData()
  }

  function dispose(): void {
    if (pullTimer !== undefined) clearTimeout(pullTimer)
    pullTimer = undefined
    generation += 1
  }

  return { state, loadData, refreshData, clear, deleteOrder, dispose }
}

export type OrderList = ReturnType<typeof createOrderList>
