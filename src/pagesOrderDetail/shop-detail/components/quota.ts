// What the quota sheet shows of an activity and of the user's bonus coupons, and how a coupon is chosen.
// The sheet itself only binds these.
import type { RouteUrl } from '@/platform'
import { firstReview } from '@/common/activity'
import type { BonusCoupon, ShopActivity } from '@/api/types'
import { fenToYuanTrimmed, readNumber } from '@/common/money'

/** The coupon handed to the host: a `BonusCoupon`, or the empty record when none is chosen. */
export type QuotaCoupon = Partial<BonusCoupon>

/** The empty record: no coupon chosen. */
export const noCoupon = (): QuotaCoupon => ({})

const hasId = (coupon: QuotaCoupon | undefined): boolean =>
  coupon?.id !== undefined && coupon.id !== null && String(coupon.id) !== ''

/** Whether a coupon is chosen at all. */
export const isCouponChosen = (coupon: QuotaCoupon | undefined): boolean => hasId(coupon)

/** Ids compared as text: a coupon that came back through storage may carry its id as either. */
export const sameCoupon = (a: QuotaCoupon | undefined, b: QuotaCoupon | undefined): boolean =>
  hasId(a) && hasId(b) && String(a!.id) === String(b!.id)

/**
 * The selection after `coupon` is applied to it. A card tap toggles its coupon (or moves the choice to
 * it); `keep` is how a host preselects the coupon the selection page handed back, which must not
 * unselect it when it is already the chosen one.
 */
export function pickCoupon(selected: QuotaCoupon, coupon: QuotaCoupon, keep = false): QuotaCoupon {
  if (!isCouponChosen(selected)) return coupon
  if (sameCoupon(selected, coupon)) return keep ? coupon : noCoupon()
  return coupon
}

export interface QuotaPlatform {
  icon: string
  name: string
}

/**
 * The platform the user orders on. The sheet reads either source as the flash-sale channel, so a task
 * without `bwc_shop_source` 1 counts as Meituan here (the card and the requirements block differ).
 */
export function quotaPlatform(activity: ShopActivity): QuotaPlatform {
  const flash = readNumber(activity.bwc_shop_source) === 1 || readNumber(activity.shop_source) === 1
  return flash
    ? { icon: '/icon/x_ele.png', name: '淘宝闪购' }
    : { icon: '/image/shopdetail/back_mt_btn.png', name: '美团' }
}

/** The feedback badges next to the places; both may show. */
export function quotaBadges(activity: ShopActivity): string[] {
  const actType = readNumber(activity.act_type)
  const badges: string[] = []
  if (actType === 1) badges.push('/image/index/buyaopingjia.png')
  if (actType === 4 || readNumber(activity.source_type) === 3) badges.push('/image/index/xuyaopingjia.png')
  return badges
}

export type QuotaReward =
  | { kind: 'ratio'; maxCommission: string; ratio: string }
  | { kind: 'threshold'; threshold: string; rebate: string }

/**
 * The rebate row: a Meituan plan by its server-made texts; a flash sale by its first reward record (never
 * the task fields); a task by its own amounts. Amounts are fen shown in yuan.
 */
export function quotaReward(activity: ShopActivity): QuotaReward {
  const source = readNumber(activity.shop_source)
  if (source === 2) {
    return { kind: 'ratio', maxCommission: activity.max_commission_ed ?? '', ratio: activity.ratio_ed ?? '' }
  }
  if (source === 1) {
    const review = firstReview(activity)
    return {
      kind: 'threshold',
      threshold: fenToYuanTrimmed(review?.reward_threshold_cent),
      rebate: fenToYuanTrimmed(review?.final_reward_cent),
    }
  }
  return {
    kind: 'threshold',
    threshold: fenToYuanTrimmed(activity.true_number),
    rebate: fenToYuanTrimmed(activity.return_number),
  }
}

/** The requirement row: the platform's own rule for a platform activity, else the task's demand. */
export function quotaDemand(activity: ShopActivity): string {
  switch (readNumber(activity.shop_source)) {
    case 1:
      return '报名号需与淘宝闪购点餐账号一致'
    case 2:
      return '报名号需与美团点餐账号一致'
    default:
      return activity.demand ?? ''
  }
}

/** A task activity signs up with the account's own number, so its sheet has no phone row. */
export const showsOrderPhone = (activity: ShopActivity): boolean => readNumber(activity.shop_source) !== 3

/** The tips picture is for orders that need feedback and for flash sales. */
export const showsTips = (activity: ShopActivity): boolean =>
  readNumber(activity.act_type) === 4 || readNumber(activity.shop_source) === 1

/** The phone the sign-up goes out with: the one chosen on the page, else the user's order phone. */
export const shownOrderPhone = (
  orderPhone: string | undefined,
  user: { order_mobile?: string } | undefined,
) => orderPhone || user?.order_mobile || ''

/** The right side of the coupon bar. */
export function couponBarText(selected: QuotaCoupon, count: number): string {
  if (isCouponChosen(selected)) return `已用￥${fenToYuanTrimmed(selected.amount)}元`
  if (count > 0) return `有${count}张券可使用`
  return '暂无可用券'
}

/** The end of a coupon's validity to the minute, dotted: "2024-05-06 12:30:00" gives "2024.05.06 12:30". */
export function couponEndText(endTime: string | undefined): string {
  return (endTime ?? '').slice(0, 16).replace(/-/g, '.')
}

/** The usage rules of bonus coupons. */
export const COUPON_RULES_PATH = '/subActivity/imagePage/index?type=quanTake&flag=2&title=券使用说明'
const COUPON_CENTRE_PATH = '/subActivity/coupons-center/index'

/**
 * Where the coupon bar leads: the selection page (marking the chosen coupon, or none) while the user has
 * coupons, else the coupon centre to take some.
 */
export function couponBarTarget(selected: QuotaCoupon, count: number): RouteUrl {
  if (count <= 0) return COUPON_CENTRE_PATH
  const checked = isCouponChosen(selected) ? encodeURIComponent(String(selected.id)) : ''
  return `/subActivity/account-coupons/index?check=true&checkCouponId=${checked}`
}
