// One order list of the order tab: the rows of one status filter, a paged list of 20 rows a page that
// ends at the server's total, with the loading line, the empty state, the pull-down reload, the "forget
// the rows" request of the tab and the delete of a cancelled order. The tab decides when a list loads; a
// list only guards itself against a second load at once.
import { reactive } from 'vue'
import { ui } from '@/platform'
import { appApi } from '@/api'
import { HttpRequest, type ApiResponse } from '@/api/request'
import type { DeleteOrderParams, OrderListData, OrderListQuery, RebateOrder } from '@/api/types'
import { createLogger } from '@/common/logger'
import { createPagedList, endOfList, type PagedList } from '@/common/pagedList'

export const PAGE_SIZE = 20
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多了,只展示3个月内的数据'
/** The refresh indicator stays this long after a reload has answered. */
const PULL_HIDE_MS = 500

const log = createLogger('order-page')

/** The runtime's failure text; the request layer has logged the whole record already. */
const reason = (error: unknown) =>
  error !== null && typeof error === 'object' && 'errMsg' in error
    ? (error as { errMsg: unknown }).errMsg
    : error

export interface OrderListState {
  /** The rows loaded so far, page after page, each in the server's order. */
  readonly dataList: RebateOrder[]
  /** The last reply's `total`; undefined for a new or cleared list, which asks for its page 1. */
  readonly total: number | undefined
  readonly isLoading: boolean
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

function filterValue(nid: number | string | null | undefined): number {
  const value = Number(nid)
  return Number.isFinite(value) ? value : 0
}

export function createOrderList(nid: number | string | null | undefined, hooks: OrderListHooks = {}) {
  const fetchPage = hooks.fetchPage ?? ((query) => appApi.getOrderList(query))
  const orderStatus = filterValue(nid)

  const list: PagedList<RebateOrder> = createPagedList<RebateOrder, ApiResponse<OrderListData>>({
    async fetch(page) {
      const query: OrderListQuery = { order_status: orderStatus, page, pageSize: PAGE_SIZE }
      try {
        const reply = await fetchPage(query)
        log.debug('order list', query, reply)
        return reply
      } catch (error) {
        log.warn('order list not loaded', orderStatus, page, reason(error))
        throw error
      }
    },
    read(reply, page) {
      if (reply?.code !== 200) return undefined
      const data = (reply.data ?? {}) as Partial<OrderListData>
      const follow = Number(data.is_follow_gzh_relation) || 0
      state.hasFollowGzh = follow
      hooks.followGzh?.(follow)
      const rows = Array.isArray(data.data) ? data.data : []
      const total = Number(data.total)
      // A reply without a total holds the rest of the list.
      const held = (page === 1 ? 0 : list.state.rows.length) + rows.length
      return { rows, total: Number.isFinite(total) ? total : held }
    },
    end: endOfList.total,
  })

  const state: OrderListState = reactive({
    get dataList() {
      return list.state.rows
    },
    get total() {
      return list.state.total
    },
    get isLoading() {
      return list.state.loading
    },
    isNoData: false,
    loadingText: '',
    pulling: false,
    hasFollowGzh: 0,
  })

  let pullTimer: ReturnType<typeof setTimeout> | undefined

  function hidePullLater() {
    if (pullTimer !== undefined) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = undefined
      state.pulling = false
    }, PULL_HIDE_MS)
  }

  /** The next page, appended; with `refresh` page 1, replacing the rows. */
  async function loadData(refresh = false): Promise<void> {
    if (list.state.loading) return
    if (!refresh && list.state.ended) {
      state.loadingText = END_TEXT
      return
    }
    state.loadingText = LOADING_TEXT
    state.isNoData = false
    // The counter moves only when the page arrives, so a page that failed is asked for again.
    const outcome = await (refresh ? list.reload() : list.load())
    // A clear has made the reply belong to rows that no longer exist.
    if (outcome === 'replaced') return
    // Refused and failed pages leave the rows as they were; an empty list then says so.
    state.isNoData = list.state.rows.length === 0
    state.loadingText = ''
    if (refresh) hidePullLater()
  }

  /** Reload from page 1; dropped while a load of this list runs. */
  function refreshData(): Promise<void> {
    if (list.state.loading) return Promise.resolve()
    state.pulling = true
    return loadData(true)
  }

  /** Forget the rows: the next load asks for page 1. */
  function clear(): void {
    const wasLoading = list.state.loading
    // A cleared list asks again: a total kept from an empty answer would end it before its first page.
    list.reset()
    if (wasLoading) {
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
    // A reply still on its way is for a list that is gone.
    list.reset({ keepRows: true })
  }

  return { state, loadData, refreshData, clear, deleteOrder, dispose }
}

export type OrderList = ReturnType<typeof createOrderList>
