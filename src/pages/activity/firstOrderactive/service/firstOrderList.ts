// The first-order-free list: the shops near the stored position, page by page, until the rows reach the
// total the server names. A pull-down starts over at once, also while a page is on its way; that page's
// reply is then dropped.
import { shallowReactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import type { FirstOrderListData, FirstOrderQuery, ShopActivity, StoredLocation } from '@/api/types'
import { readNumber } from '@/common/money'
import { createPagedList, endOfList } from '@/common/pagedList'

/** Where the list is asked for when no position is stored. */
export const FALLBACK_POSITION = { longitude: '121.485430', latitude: '31.249496' }
const PAGE_SIZE = 20

/** "more": idle; "loading": a request runs; "noMore": every row of the total is listed. */
export type FirstOrderStatus = 'more' | 'loading' | 'noMore'

export interface FirstOrderDeps {
  /** POST "/api/common/firstorder". */
  fetch(query: FirstOrderQuery): Promise<ApiResponse<FirstOrderListData>>
  position(): StoredLocation | undefined
  /** The stored user's id; undefined for a visitor. */
  userId(): string | number | undefined
  /** Ends the pull-down animation. */
  stopRefresh(): void
}

const given = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

function coordinatesOf(position: StoredLocation | undefined) {
  if (position && typeof position === 'object' && given(position.longitude) && given(position.latitude)) {
    return { longitude: position.longitude, latitude: position.latitude }
  }
  return FALLBACK_POSITION
}

export function createFirstOrderList(deps: FirstOrderDeps) {
  const list = createPagedList<ShopActivity, ApiResponse<FirstOrderListData> | undefined>({
    fetch: (page) =>
      deps.fetch({
        ...coordinatesOf(deps.position()),
        page,
        pageSize: PAGE_SIZE,
        uid: deps.userId() ?? '',
      }),
    read(reply) {
      if (reply?.code !== 200) return undefined
      const lists = reply.data?.lists
      return { rows: Array.isArray(lists) ? lists : [], total: readNumber(reply.data?.total) }
    },
    end: endOfList.total,
  })

  const state = shallowReactive({
    get rows() {
      return list.state.rows
    },
    get status(): FirstOrderStatus {
      if (list.state.loading) return 'loading'
      return list.state.ended ? 'noMore' : 'more'
    },
    /** No rows and nothing loading, whatever the end: the empty state shows. */
    get empty() {
      return list.state.empty
    },
  })

  /** The next page; with `reset` page 1 on an empty list, and the pull-down ends with its reply. */
  async function load(reset = false): Promise<void> {
    if (reset) list.reset()
    const outcome = await list.load()
    // A newer pull-down replaced this one: its own reply ends the animation.
    if (reset && outcome !== 'replaced') deps.stopRefresh()
  }

  return { state, load }
}
