// The few rules the client derives from the activity records (`ShopActivity` and its plans): the kind of
// an activity, its places left, today's sign-up window, the distance texts, the sign-up
// records, and the hand-over of a chosen Meituan plan to the platform detail page. Every field of a
// record is optional and an absent one reads as empty.
import { storage } from '@/platform'
import type { ApiResponse } from '@/api/request'
import { readNumber } from '@/common/money'
import type {
  ActivityListData,
  ActivityRule,
  ActivityRuleData,
  FlashSaleSignUpParams,
  MeituanSignUpParams,
  Num,
  PlanActivityInfo,
  ReviewBwcActivity,
  ShopActivity,
  SignUpResult,
  TaskSignUpParams,
} from '@/api/types'
import { parseDate } from '@/common/util'
import { storageKeys } from '@/common/constants'

export type ActivityKind = 'flashSale' | 'meituan' | 'task'
export type OrderPlatform = 'meituan' | 'flashSale'

/** The kind of an activity by `shop_source`, which may also arrive as query text. */
export function activityKind(shopSource: unknown): ActivityKind | undefined {
  switch (readNumber(shopSource)) {
    case 1:
      return 'flashSale'
    case 2:
      return 'meituan'
    case 3:
      return 'task'
    default:
      return undefined
  }
}

/** Where the user orders, as the card marks it: a task by `bwc_shop_source`, the others by their kind. */
export function orderPlatform(activity: ShopActivity): OrderPlatform {
  const kind = activityKind(activity.shop_source)
  const code = kind === 'task' ? activity.bwc_shop_source : activity.shop_source
  return readNumber(code) === 2 ? 'meituan' : 'flashSale'
}

/** The shown name: `other_name` when not empty. */
export function displayName(activity: ShopActivity): string {
  return activity.other_name || activity.shop_name || ''
}

/** The shop picture: `header_img` when not empty, else `shop_picture`. */
export function shopPicture(activity: ShopActivity): string {
  return activity.header_img || activity.shop_picture || ''
}

/** The delivery time as the server words it, else the minutes followed by "分钟". */
export function deliveryTimeText(activity: ShopActivity): string {
  if (activity.delivery_time_tip) return activity.delivery_time_tip
  const minutes = activity.delivery_time
  return minutes === undefined || minutes === null || minutes === '' ? '' : `${minutes}分钟`
}

/** Whether the order needs feedback on the platform: every `act_type` but 1. */
export function needsFeedback(actType: unknown): boolean {
  return readNumber(actType) !== 1
}

/** The first reward and stock record of a flash-sale detail record. */
export function firstReview(activity: ShopActivity): ReviewBwcActivity | undefined {
  return activity.activities?.review_bwc_activity?.[0]
}

/** `num_day` − `already_number`; undefined when either count is absent. */
export function taskPlacesLeft(record: { num_day?: Num; already_number?: Num }): number | undefined {
  const perDay = readNumber(record.num_day)
  const taken = readNumber(record.already_number)
  return perDay === undefined || taken === undefined ? undefined : perDay - taken
}

/**
 * Places left, by kind: a task by its daily counts, a Meituan plan (or the merged record) by `inventory`,
 * a flash sale by `daily_remain_stock` of its first reward record or, on a list row, of the row.
 */
export function placesLeft(activity: ShopActivity): number | undefined {
  switch (activityKind(activity.shop_source)) {
    case 'task':
      return taskPlacesLeft(activity)
    case 'meituan':
      return readNumber(activity.inventory)
    case 'flashSale':
      return readNumber(firstReview(activity)?.daily_remain_stock ?? activity.daily_remain_stock)
    default:
      return undefined
  }
}

/**
 * Places left as every view shows a count: never below 0 (more taken than offered is none left), and 0
 * for a count that is absent or unreadable.
 */
export function shownPlacesLeft(left: number | undefined): number {
  return left === undefined ? 0 : Math.max(0, left)
}

/**
 * Places left as the detail views show them, whatever the kind: today's counts while they leave any;
 * with none left or no counts, the remaining stock of the first reward record; shown as `shownPlacesLeft`.
 */
export function detailPlacesLeft(activity: ShopActivity): number {
  const left = taskPlacesLeft(activity)
  if (left !== undefined && left > 0) return left
  return shownPlacesLeft(readNumber(firstReview(activity)?.daily_remain_stock))
}

/**
 * The card's sold-out test, whatever the kind: no places left by the daily counts or by the remaining
 * stock. A count that is absent never makes an activity sold out.
 */
export function isSoldOut(activity: ShopActivity): boolean {
  const left = taskPlacesLeft(activity)
  const remain = readNumber(activity.daily_remain_stock)
  return (left !== undefined && left <= 0) || (remain !== undefined && remain <= 0)
}

/** A Meituan plan (or the merged record) is sold out at an `inventory` of 0 or less. */
export function isPlanSoldOut(plan: { inventory?: Num }): boolean {
  const inventory = readNumber(plan.inventory)
  return inventory !== undefined && inventory <= 0
}

/** Today's date joined with a time of day ("10:00"), as the server's window texts mean it. */
export function todayAt(time: string | undefined, now: Date): Date | undefined {
  if (!time) return undefined
  const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
  return parseDate(`${day} ${time}`)
}

export type WindowState = 'soldOut' | 'before' | 'after' | 'open'

export interface SignUpWindow {
  state: WindowState
  /** The state button's text. */
  text: string
}

/**
 * Today's sign-up window of an activity, in this order: sold out, before today's start, after today's
 * end, open. A window time that cannot be read takes no part, so it leaves the activity open.
 */
export function signUpWindow(activity: ShopActivity, now: Date): SignUpWindow {
  if (isSoldOut(activity)) return { state: 'soldOut', text: '已抢完' }
  const start = todayAt(activity.start_time, now)
  if (start && now.getTime() < start.getTime()) return { state: 'before', text: `${activity.start_time}可抢` }
  const end = todayAt(activity.end_time, now)
  if (end && now.getTime() > end.getTime()) return { state: 'after', text: '已结束' }
  return { state: 'open', text: '立即抢' }
}

/** Review tags of a card: shown on flash-sale and task cards; a flash-sale card always shows the second. */
export function reviewTags(activity: ShopActivity): { noReview: boolean; review: boolean } {
  const kind = activityKind(activity.shop_source)
  if (kind !== 'flashSale' && kind !== 'task') return { noReview: false, review: false }
  const actType = readNumber(activity.act_type)
  return { noReview: actType === 1, review: actType === 4 || kind === 'flashSale' }
}

export type ButtonLook = 'flashSale' | 'discount' | 'waiting' | 'grey'

/**
 * The look of a card's state button: grey once closed (sold out or ended), waiting before the start, else
 * the flash-sale look for flash sales and flash-sale tasks and the discount look for the rest.
 */
export function buttonLook(activity: ShopActivity, state: WindowState): ButtonLook {
  if (state === 'soldOut' || state === 'after') return 'grey'
  if (state === 'before') return 'waiting'
  const flash =
    activityKind(activity.shop_source) === 'flashSale' || readNumber(activity.bwc_shop_source) === 1
  return flash ? 'flashSale' : 'discount'
}

/**
 * The distance text of a list row: flash-sale rows send metres (below 1000 shown in m, from 1000 in km
 * with two decimals), every other row a text that is shown as it is; anything else shows 0.
 */
export function formatDistance(distance: unknown): string {
  if (typeof distance === 'string') return distance
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '0'
  if (distance < 1000) return `${distance}m`
  // Rounded on whole tens of metres so that 1005 m gives 1.01 km, not the float's 1.00.
  return `${(Math.round(distance / 10) / 100).toFixed(2)}km`
}

/**
 * A distance text read back in km: the whole-number part of a "km" text, the whole-number part of an
 * "m" text divided by 1000, and 10 for anything else.
 */
export function distanceKm(text: unknown): number {
  const value = String(text ?? '').trim()
  const whole = parseInt(value, 10)
  if (Number.isNaN(whole)) return 10
  if (value.endsWith('km')) return whole
  if (value.endsWith('m')) return whole / 1000
  return 10
}

/** The detail pages warn about a shop this far away or farther. */
export const FAR_DISTANCE_KM = 3

/** Whether a detail page warns about the distance. */
export function isFarAway(text: unknown): boolean {
  return distanceKm(text) >= FAR_DISTANCE_KM
}

/** A share of a whole in per cent; a whole of 0 or less (or an unreadable count) gives 0. */
function percentOf(part: number | undefined, whole: number | undefined): number {
  if (part === undefined || whole === undefined || whole <= 0) return 0
  return (part / whole) * 100
}

/** Bar of a task or a plan: the share of today's places still free; full when more are taken than offered. */
export function quotaPercentage(record: { num_day?: Num; already_number?: Num }): number {
  const perDay = readNumber(record.num_day)
  const taken = readNumber(record.already_number)
  if (perDay === undefined || perDay <= 0) return 0
  if (taken !== undefined && taken > perDay) return 100
  return percentOf(taskPlacesLeft(record), perDay)
}

/** Bar of a flash sale: remaining stock over the daily stock; full when nothing is taken yet. */
export function stockPercentage(record: { daily_remain_stock?: Num; daily_stock?: Num }): number {
  const remain = readNumber(record.daily_remain_stock)
  const stock = readNumber(record.daily_stock)
  if (stock === undefined || stock <= 0) return 0
  if (remain !== undefined && remain >= stock) return 100
  return percentOf(remain, stock)
}

/** The record handed to the platform detail page: the shop row with the plan's fields winning. */
export function mergePlan(shop: ShopActivity, plan: PlanActivityInfo): ShopActivity {
  return { ...shop, ...plan }
}

/** Hands an activity to the platform detail page, which reads it back from storage. */
export function storeActiveDetail(activity: ShopActivity): void {
  storage.setSync(storageKeys.activeDetail, JSON.stringify(activity))
}

/** The activity handed to the platform detail page; undefined when none is stored or it cannot be read. */
export function readActiveDetail(): ShopActivity | undefined {
  const text = storage.getSync<unknown>(storageKeys.activeDetail)
  if (typeof text !== 'string') return undefined
  const record = parseJson(text)
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as ShopActivity) : undefined
}

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A rule text (`desc_new` or a rule call's text); undefined when it is not a JSON record. */
export function parseActivityRule(text: string | undefined): ActivityRule | undefined {
  const rule = parseJson(text)
  return rule && typeof rule === 'object' && !Array.isArray(rule) ? (rule as ActivityRule) : undefined
}

/** The rule of a platform rule reply: the Meituan rule when present, else the flash-sale rule. */
export function ruleOfReply(data: ActivityRuleData | undefined): ActivityRule | undefined {
  return parseActivityRule(data?.mei_tuan_rule || data?.ele_me_rule)
}

/** The order deadline of a rule: hours from 1 on, else minutes. */
export function delayTimeText(delayTime: unknown): string {
  const hours = readNumber(delayTime) ?? 0
  if (hours >= 1) return `${hours}小时`
  return `${Math.round(hours * 60 * 100) / 100}分钟`
}

/** The order id of a sign-up reply (platform sign-ups may answer with `id` only). */
export function signUpOrderId(result: SignUpResult | undefined): Num | undefined {
  return result?.order_id ?? result?.id
}

/** A rebate ratio text without its one-character unit ("8%" → "8"). */
export function ratioForSignUp(ratioEd: string | undefined): string {
  return (ratioEd ?? '').slice(0, -1)
}

interface SignUpContext {
  /** `id` of the bonus coupon chosen in the quota popup; 0 when none. */
  couponId?: Num
  /** The stored position. */
  location?: { longitude?: number; latitude?: number }
  /** The user record's phone numbers. */
  user?: { mobile?: string; order_mobile?: string }
  /** The order phone chosen on the page. */
  orderPhone?: string
}

/** Parameters of the task sign-up. */
export function taskSignUpParams(activity: ShopActivity, ctx: SignUpContext): Partial<TaskSignUpParams> {
  return {
    shop_store_id: activity.shop_store_id,
    task_id: activity.id,
    merchant_id: activity.merchant_id,
    shop_id: activity.shop_id,
    users_mobile: ctx.user?.mobile,
    longitude: ctx.location?.longitude,
    latitude: ctx.location?.latitude,
    user_coupon_id: ctx.couponId ?? 0,
  }
}

/** Parameters of the flash-sale sign-up. */
export function flashSaleSignUpParams(
  activity: ShopActivity,
  ctx: SignUpContext,
): Partial<FlashSaleSignUpParams> {
  return {
    shop_id: activity.shop_id,
    activity_id: activity.active_id,
    phone: ctx.orderPhone || ctx.user?.order_mobile,
    latitude: ctx.location?.latitude,
    longitude: ctx.location?.longitude,
    user_coupon_id: ctx.couponId ?? 0,
  }
}

/** Parameters of the Meituan sign-up, from the merged record of a shop and its plan. */
export function meituanSignUpParams(
  activity: ShopActivity,
  ctx: SignUpContext,
): Partial<MeituanSignUpParams> {
  return {
    header_img: activity.header_img,
    ratio: activity.ratio,
    meituan_pv_id: activity.meituan_pv_id,
    poi_event_id: activity.poi_event_id,
    shop_name: activity.shop_name,
    max_commission: activity.max_commission,
    ratio_ed: ratioForSignUp(activity.ratio_ed),
    max_commission_ed: activity.max_commission_ed,
    wx_app_orgid: activity.action_url?.wxAppOrgid,
    wx_path: activity.action_url?.wxPath,
    wx_appid: activity.action_url?.wxAppid,
    plan_activity_type: activity.plan_activity_type,
    user_coupon_id: ctx.couponId ?? 0,
    longitude: ctx.location?.longitude,
    latitude: ctx.location?.latitude,
    phone: ctx.orderPhone || ctx.user?.order_mobile || ctx.user?.mobile,
  }
}

/**
 * The reader of a page of an activity list (the home feed, the shop search) for `createPagedList`: a
 * code-200 reply with a list of rows is a page, and its paging tokens go into the query, so that the next
 * request echoes them. A reply without a list of rows brought no page, however it is coded: the same page
 * is asked for again, with the tokens of the last page that did arrive.
 */
export function activityPageReader(query: { page_pv_id?: string; ele_me_session_id?: string }) {
  return (reply: ApiResponse<ActivityListData> | undefined): { rows: ShopActivity[] } | undefined => {
    if (reply?.code !== 200) return undefined
    const data = reply.data
    if (!data || !Array.isArray(data.lists)) return undefined
    query.page_pv_id = data.page_pv_id ?? ''
    query.ele_me_session_id = data.ele_me_session_id ?? ''
    return { rows: data.lists }
  }
}
