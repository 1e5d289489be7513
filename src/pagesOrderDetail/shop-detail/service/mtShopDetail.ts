// The rules of the platform activity detail page (a flash-sale activity or one Meituan plan): the record
// it shows, whether its places are gone, its section tabs and which of them the scroll has reached, the
// warnings it opens, the platform's mini program behind "进入店铺" and the share card.
import { buildQuery, type Query, type ShareContent } from '@/platform'
import type { ShopActivity } from '@/api/types'
import { activityKind, firstReview, formatDistance, isPlanSoldOut } from '@/common/activity'
import type { LaunchMiniProgramOptions } from '@/common/miniProgramApi'
import { readNumber } from '@/common/money'
import { moreThanHalfHourToMidnight } from '@/common/util'
import { warnsDistance } from './shopDetail'

export const SIGN_UP_TEXT = '立即抢'
export const SOLD_OUT_TEXT = '已抢完'
const SHARE_TITLE = '遇到优惠活动，快来参与！'

/** The page shows a flash-sale activity when its query's `shop_source` is 1 as a number. */
export function isFlashSaleQuery(query: Query): boolean {
  return readNumber(query.shop_source) === 1
}

/**
 * The flash-sale record of the page: the detail reply's record with the query's values added. The
 * record is of the kind the query asked for, whatever it says of itself.
 */
export function flashSaleActivity(detail: ShopActivity, query: Query): ShopActivity {
  return {
    ...detail,
    shop_source: 1,
    active_id: query.activeId,
    distance: query.distance,
    delivery_time: query.deliveryTime,
    is_can_free_eat: query.is_can_free_eat !== 'false',
  }
}

/**
 * The Meituan plan handed over in storage. This page serves the two platform kinds only, so a handed
 * record that names no platform (a recommendation row carries `source_type` 2 alone) is a Meituan plan.
 */
export function meituanActivity(record: ShopActivity): ShopActivity {
  return activityKind(record.shop_source) === 'flashSale' ? record : { ...record, shop_source: 2 }
}

/**
 * No places left: a plan's `inventory` of 0 or less, or a first reward record whose today's stock is 0 or
 * less (the flash-sale detail holds its places there). A count that is absent never sells out.
 */
export function isPlatformSoldOut(activity: ShopActivity): boolean {
  const stock = readNumber(firstReview(activity)?.daily_remain_stock)
  return isPlanSoldOut(activity) || (stock !== undefined && stock <= 0)
}

export type SectionId = 'activeContent' | 'skuList' | 'orderRule'

export interface SectionTab {
  name: string
  section: SectionId
}

/** A Meituan plan with signature dishes shows them between the requirements and the rules. */
export function hasSkuList(activity: ShopActivity): boolean {
  return activityKind(activity.shop_source) === 'meituan' && (activity.sku_list?.length ?? 0) > 0
}

export function sectionTabs(activity: ShopActivity): SectionTab[] {
  return [
    { name: '活动要求', section: 'activeContent' },
    ...(hasSkuList(activity) ? [{ name: '店铺招牌', section: 'skuList' as const }] : []),
    { name: '下单规则', section: 'orderRule' },
  ]
}

/** Where a section lies on screen, px from the top of the screen. */
export interface SectionBox {
  section: SectionId
  top: number
  bottom: number
}

/** A section's tab turns active once its top is this close to the top of the screen. */
export const SPY_LINE_PX = 180

/**
 * The tab the scroll has reached: the last section, in page order, whose top is within 180 px of the top
 * of the screen while its bottom is still below it; the current tab while none is.
 */
export function reachedSection(boxes: readonly SectionBox[], current: SectionId): SectionId {
  let reached = current
  for (const box of boxes) if (box.top < SPY_LINE_PX && box.bottom > 0) reached = box.section
  return reached
}

/**
 * The scroll offset a tab leads to: the top for the requirements, else the section just under the shop
 * block (the section's top less the shop block's top, less 20 px).
 */
export function sectionScrollTop(section: SectionId, sectionTop: number, shopTopTop: number): number {
  if (section === 'activeContent') return 0
  return Math.max(0, sectionTop - shopTopTop - 20)
}

/** The tabs fade in over the first 40 px of scrolling. */
export function tabsOpacity(scrollTop: number): number {
  return Number.isFinite(scrollTop) ? Math.min(1, Math.max(0, scrollTop / 40)) : 0
}

/**
 * Whether the distance warning opens: as on the task page, never for an unknown distance and from 3 km
 * for a real one. A flash-sale distance may come as bare metres (its list rows carry a number), which
 * are read as metres.
 */
export function warnsPlatformDistance(activity: ShopActivity, distance: unknown): boolean {
  const text = typeof distance === 'number' ? String(distance) : String(distance ?? '').trim()
  const metres = /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined
  if (activityKind(activity.shop_source) === 'flashSale' && metres !== undefined && metres > 0) {
    return warnsDistance(formatDistance(metres))
  }
  return warnsDistance(text)
}

/** A Meituan plan warns on opening when 30 minutes or less remain until midnight. */
export function warnsMidnight(activity: ShopActivity): boolean {
  return activityKind(activity.shop_source) === 'meituan' && !moreThanHalfHourToMidnight()
}

/** The platform's mini program at this shop, behind "进入店铺" and "去看看". */
export function shopMiniProgram(activity: ShopActivity): LaunchMiniProgramOptions {
  if (activityKind(activity.shop_source) === 'flashSale') {
    return { appId: activity.link?.wx_appid, path: activity.link?.wx_path, type: 1 }
  }
  const target = activity.action_url ?? {}
  return { appId: target.wxAppid, path: target.wxPath, originId: target.wxAppOrgid, type: 2 }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The share card to a chat: a Meituan plan is shared as the shop search for its shop (a plan cannot be
 * opened from a link), a flash sale as this page with its ids; a stored user goes along as the sharer.
 * Shop names and server values are encoded.
 */
export function platformShareCard(activity: ShopActivity, distance: string, userId: unknown): ShareContent {
  const sharer = text(userId) ? { uid: text(userId), user_type: 1 } : {}
  if (activityKind(activity.shop_source) !== 'flashSale') {
    const query = buildQuery({ shopName: activity.shop_name ?? '', ...sharer })
    return { title: SHARE_TITLE, path: `/pages/searchShop/searchShop?${query}` }
  }
  const query = buildQuery({
    shop_source: text(activity.shop_source),
    shopId: text(activity.shop_id),
    activeId: text(activity.active_id),
    deliveryTime: text(activity.delivery_time),
    distance,
    ...sharer,
  })
  return { title: SHARE_TITLE, path: `/pagesOrderDetail/shop-detail/mtShopDetail?${query}` }
}
