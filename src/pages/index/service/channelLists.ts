// The promotion lists of the home's channels 3, 4 and 5. Big brands and venue coupons page through the
// server's list, ten rows a page, for the platform chosen on the channel bar, and end at the total the
// server gives; discount life is one whole list, asked for again on every reach-bottom. Each list keeps
// its own page counter, one request at a time and a stamp per request, so a reply to a request that a
// platform change replaced changes nothing.
import { shallowReactive } from 'vue'
import type { appApi } from '@/api'
import type { ApiResponse } from '@/api/request'
import type { PromotionItem, PromotionPage, PromotionQuery } from '@/api/types'
import { createPagedList, endOfList, type LoadOutcome } from '@/common/pagedList'
import { ALL_PLATFORMS } from '@/components/filter-options/filterOptions'

/** Rows of one page of the paged lists. */
export const PROMOTION_PAGE_SIZE = 10
/** What the lists show as the total before the server has told one. */
export const UNKNOWN_TOTAL = 99

export interface PromotionListState {
  readonly rows: PromotionItem[]
  /** The server's `total_num` of the last page; `UNKNOWN_TOTAL` before one. */
  readonly total: number
  /** The platform chosen (`platform_type`; 0 every platform). */
  readonly platform: number
  readonly loading: boolean
}

/** A reply's rows; a reply that brings no list brought no page, whatever its code. */
function rowsOf(reply: ApiResponse<PromotionPage> | undefined): PromotionItem[] | undefined {
  if (reply?.code !== 200 || !Array.isArray(reply.data?.list)) return undefined
  return reply.data.list
}

/** Big brands or venue coupons, by the request that asks for a page. */
export function createPromotionList(fetch: (query: PromotionQuery) => Promise<ApiResponse<PromotionPage>>) {
  let platform = ALL_PLATFORMS
  const list = createPagedList<PromotionItem, ApiResponse<PromotionPage>>({
    fetch: (page) =>
      fetch({
        size: PROMOTION_PAGE_SIZE,
        page,
        ...(platform !== ALL_PLATFORMS && { platform_type: platform }),
      }),
    read(reply) {
      const rows = rowsOf(reply)
      if (!rows) return undefined
      const total = Number(reply.data?.total_num)
      return { rows, total: Number.isFinite(total) && total >= 0 ? total : undefined }
    },
    end: endOfList.total,
  })
  const state: PromotionListState = shallowReactive({
    get rows() {
      return list.state.rows
    },
    get total() {
      return list.state.total ?? UNKNOWN_TOTAL
    },
    get platform() {
      return platform
    },
    get loading() {
      return list.state.loading
    },
  })

  return {
    state,
    /** The next page; nothing once the rows number the total, or while a page is on its way. */
    loadMore: (): Promise<LoadOutcome> => list.load(),
    /**
     * Its channel is shown: page 1 again, the rows kept until it replaces them; a list that holds its
     * total already stays as it is.
     */
    select(): Promise<LoadOutcome> {
      if (list.state.ended) return Promise.resolve('ended')
      list.reset({ keepRows: true })
      return list.load()
    },
    /** Another platform on the channel bar: the rows go at once and its page 1 loads. */
    changePlatform(next: number): Promise<LoadOutcome> {
      platform = next
      list.reset()
      return list.load()
    },
  }
}

export type PromotionList = ReturnType<typeof createPromotionList>

/** A row of discount life with the count of people looking at it that the page made up for it. */
export interface DiscountLifeRow extends PromotionItem {
  num: number
}

/** 300 to 999 people looking at a row, by a random number in [0, 1). */
export const lookingCount = (random: number): number => Math.ceil(300 + random * 699)

export function createDiscountLife(
  fetch: () => Promise<ApiResponse<PromotionPage>>,
  random: () => number = Math.random,
) {
  const list = createPagedList<DiscountLifeRow, ApiResponse<PromotionPage>>({
    fetch: () => fetch(),
    read(reply) {
      const rows = rowsOf(reply)
      return rows && { rows: rows.map((row) => ({ ...row, num: lookingCount(random()) })) }
    },
  })
  return {
    state: list.state,
    /** The whole list again, each row with a fresh count; dropped while one is on its way. */
    load: (): Promise<LoadOutcome> => list.reload({ keepRows: true }),
  }
}

export type DiscountLife = ReturnType<typeof createDiscountLife>

/** The three lists of the home's promotion channels, each over its request. */
export function createChannelLists(
  api: Pick<typeof appApi, 'getBigBrands' | 'getPlaceCoupon' | 'getDiscountLifeApi'>,
) {
  return {
    brands: createPromotionList((query) => api.getBigBrands(query)),
    venues: createPromotionList((query) => api.getPlaceCoupon(query)),
    discountLife: createDiscountLife(() => api.getDiscountLifeApi()),
  }
}

export type ChannelLists = ReturnType<typeof createChannelLists>
