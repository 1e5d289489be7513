// The strip of the user's pending orders above the tab bar: which rows it shows, what each row says and
// opens, and when it loads again. A row's countdown ending means the order has moved on, so the strip
// asks again; only a countdown that was running can end that way, and each row may ask once per load.
import { shallowReactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import type { OrderListData, OrderListQuery, RebateOrder } from '@/api/types'
import { buildQuery, type RouteUrl } from '@/platform'
import { isPendingOrder } from '@/common/orderPending'

export interface PendingRow {
  /** Unique over all loads, so every load draws fresh countdowns. */
  key: string
  order: RebateOrder
}

export interface PendingDeps {
  /** POST "/api/order/list" with the query the strip needs. */
  fetch(query: OrderListQuery): Promise<ApiResponse<OrderListData>>
  loggedIn(): boolean
}

/** The order-list filter of the signed-up orders. */
const SIGNED_UP = 3

/** The row's top line: what the user has to do next. */
export function pendingTopLine(order: RebateOrder): string {
  if (Number(order.source_type) === 3) return order.user_upload_order ? '上传凭证' : '回填订单号'
  return Number(order.meituan_order_status) === 3 || Number(order.status) === 3 ? '去下单' : '去反馈'
}

/** The detail page a row opens: the proof order page, or the platform order page with its platform. */
export function pendingOrderPath(order: RebateOrder): RouteUrl {
  if (Number(order.order_type) === 3) {
    return `/pagesOrderDetail/order-detail/order-detail?${buildQuery({ id: order.id })}`
  }
  const source = given(order.order_source) ? order.order_source : order.source_type
  return `/pagesOrderDetail/order-detail/mt-order-detail?${buildQuery({ id: order.id, shop_source: source })}`
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface PendingStripState {
  rows: PendingRow[]
  /** Slid into view by a successful load. */
  shown: boolean
}

export function createPendingStrip(deps: PendingDeps) {
  const state: PendingStripState = shallowReactive({ rows: [], shown: false })
  let stamp = 0
  /** Keys of the rows whose countdown started above 0 and has not yet asked for a reload. */
  let armed = new Set<string>()

  /** Loads the rows, for a logged-in user only; a failure keeps the rows shown. */
  async function load(): Promise<void> {
    if (!deps.loggedIn()) return
    const ticket = ++stamp
    let reply: ApiResponse<OrderListData> | undefined
    try {
      reply = await deps.fetch({ order_status: SIGNED_UP, page: 1, pageSize: 20 })
    } catch {
      // The request layer has told the user.
    }
    if (ticket !== stamp || reply?.code !== 200) return
    const list = Array.isArray(reply.data?.data) ? reply.data.data : []
    state.rows = list.filter(isPendingOrder).map((order, index) => ({ key: `${ticket}-${index}`, order }))
    armed = new Set(state.rows.filter((row) => Number(row.order.countdown) > 0).map((row) => row.key))
    state.shown = true
  }

  /** A row's countdown has run out. */
  function countdownEnded(key: string): Promise<void> {
    if (!armed.delete(key)) return Promise.resolve()
    return load()
  }

  return { state, load, countdownEnded }
}

export type PendingStrip = ReturnType<typeof createPendingStrip>
