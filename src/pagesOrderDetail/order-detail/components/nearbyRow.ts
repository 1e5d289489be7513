// What a row of the nearby list shows and where its tap leads. These rows come from the recommendation
// list: `source_type` 2 marks a Meituan row, which the platform detail page takes whole from storage;
// every other row is a task activity opened by its id. `shop_type` only chooses the platform mark.
import { buildQuery, type RouteUrl } from '@/platform'
import type { ShopActivity } from '@/api/types'
import { shownPlacesLeft, storeActiveDetail, taskPlacesLeft } from '@/common/activity'
import { fenToYuanTrimmed, readNumber } from '@/common/money'

export type RowMark = 'meituan' | 'flashSale'

/** A Meituan row (`source_type` 2), whose reward is its highest rebate. */
export function isMeituanRow(row: ShopActivity): boolean {
  return readNumber(row.source_type) === 2
}

/** The platform mark: Meituan for `shop_type` 2, the flash-sale channel for anything else. */
export function rowMark(row: ShopActivity): RowMark {
  return readNumber(row.shop_type) === 2 ? 'meituan' : 'flashSale'
}

/** Today's free places, `num_day` − `already_number`, never below 0 (0 when a count is missing). */
export function rowFreePlaces(row: ShopActivity): number {
  return shownPlacesLeft(taskPlacesLeft(row))
}

/** A count or amount shown as it arrives, 0 when it is absent. */
export function shownOrZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/**
 * The reward line: a Meituan row's highest rebate as the server words it; for any other row the
 * threshold and the rebate, which travel in fen like on every other reader of these records, in yuan.
 */
export function rowReward(
  row: ShopActivity,
): { kind: 'max'; max: string } | { kind: 'threshold'; threshold: string; rebate: string } {
  if (isMeituanRow(row)) return { kind: 'max', max: row.max_commission_ed ?? '' }
  return {
    kind: 'threshold',
    threshold: fenToYuanTrimmed(row.true_number),
    rebate: fenToYuanTrimmed(row.return_number),
  }
}

const queryValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined

/**
 * Where a tap on the row leads. A Meituan row is handed to the platform detail page through storage
 * first (so call this only for the tap); any other row opens the task detail page by its id, distance and
 * first-order mark.
 */
export function openRow(row: ShopActivity): RouteUrl {
  if (isMeituanRow(row)) {
    storeActiveDetail(row)
    return '/pagesOrderDetail/shop-detail/mtShopDetail'
  }
  const query = buildQuery({
    id: queryValue(row.id),
    distance: queryValue(row.distance),
    firstOrder: queryValue(row.firstOrder),
  })
  return `/pagesOrderDetail/shop-detail/shopDetail?${query}`
}
