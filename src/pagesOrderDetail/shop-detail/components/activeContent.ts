// What the requirements block of a detail page shows for an activity of each kind. It only reads the
// record its host hands over.
import type { UserInfo } from '@/api/login'
import type { ShopActivity } from '@/api/types'
import { activityKind, firstReview, needsFeedback, taskPlacesLeft } from '@/common/activity'
import { fenToYuanTrimmed, readNumber } from '@/common/money'

/** One piece of the reward line; the values stand out from the words around them. */
export interface RewardPart {
  text: string
  value?: boolean
}

/** Meituan plans pay a share of the paid amount up to a cap; the others a fixed rebate above a threshold. */
export function rewardParts(activity: ShopActivity): RewardPart[] {
  if (activityKind(activity.shop_source) === 'meituan') {
    return [
      { text: ' 最高返' },
      { text: activity.max_commission_ed ?? '', value: true },
      { text: ' 按实付' },
      { text: activity.ratio_ed ?? '', value: true },
      { text: '返 ' },
    ]
  }
  // Task records carry the amounts themselves; a flash sale only in its first reward record.
  const review = firstReview(activity)
  const threshold = readNumber(activity.true_number) ?? readNumber(review?.reward_threshold_cent)
  const rebate = readNumber(activity.return_number) ?? readNumber(review?.final_reward_cent)
  return [
    { text: ' 实付满' },
    { text: fenToYuanTrimmed(threshold), value: true },
    { text: ' 返' },
    { text: fenToYuanTrimmed(rebate), value: true },
  ]
}

/** Where the user orders; the mark is left out on a Meituan plan, whose page says so already. */
export function platformRow(activity: ShopActivity): { picture?: string; name: string } {
  const meituan = readNumber(activity.shop_source) === 2 || readNumber(activity.bwc_shop_source) === 2
  const picture = meituan ? '/image/shopdetail/back_mt_btn.png' : '/icon/x_ele.png'
  return {
    picture: readNumber(activity.shop_source) === 2 ? undefined : picture,
    name: meituan ? '美团' : '淘宝闪购',
  }
}

/** Places left: today's counts of a task, else the remaining stock of a flash sale's first reward record. */
export function shownPlaces(activity: ShopActivity): number {
  const left = taskPlacesLeft(activity)
  if (left) return left
  return readNumber(firstReview(activity)?.daily_remain_stock) ?? 0
}

export function feedbackBadge(activity: ShopActivity): { text: string; picture: string } {
  return needsFeedback(activity.act_type)
    ? { text: '需要反馈', picture: '/image/index/icon_pingjia.png' }
    : { text: '不要反馈', picture: '/image/shopdetail/buyaopingjia.png' }
}

/** The requirement line; the platforms' own come with a picture that explains the account binding. */
export function requirement(activity: ShopActivity): { text: string; tip?: string } {
  switch (activityKind(activity.shop_source)) {
    case 'flashSale':
      return {
        text: '本活动与淘宝闪购官方合作，请30分钟内使用报名手机号绑定的淘宝闪购账号下单',
        tip: '/image/shopdetail/elm_tip.png',
      }
    case 'meituan':
      return {
        text: '本活动与美团官方合作，请30分钟内使用报名手机号绑定的美团账号下单',
        tip: '/image/shopdetail/mt_tip.png',
      }
    default:
      return { text: activity.demand ?? '' }
  }
}

/** A task is signed up for with the account phone, so only the platform kinds show the order phone. */
export function showsOrderPhone(activity: ShopActivity): boolean {
  return activityKind(activity.shop_source) !== 'task'
}

/** The phone chosen on the page, else the user's sign-up phone. */
export function shownOrderPhone(orderPhone: string, user: Partial<UserInfo> | undefined): string {
  return orderPhone || user?.order_mobile || ''
}
