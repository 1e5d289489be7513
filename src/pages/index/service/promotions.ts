// What the rows of the three promotion lists show and where a tap on one leads: the delivery platform's
// mini program, or for a discount-life row of `url_type` 2 its web address in the web view.
import type { PromotionItem } from '@/api/types'
import { needLogin } from '@/api/login'
import { configJump } from '@/common/clickFun'
import { launchMiniProgram } from '@/common/miniProgramApi'
import { fenToYuanTrimmed } from '@/common/money'

/** `platform_type` 1 is the flash-sale channel; any other value is Meituan. */
const onFlashSale = (row: PromotionItem) => Number(row.platform_type) === 1

export const platformName = (row: PromotionItem): string => (onFlashSale(row) ? '淘宝闪购' : '美团')

export const platformIcon = (row: PromotionItem): string =>
  onFlashSale(row) ? '/icon/x_ele.png' : '/image/index/sy_icon_meituan.png'

/** "￥" and the yuan of an amount in fen: 1990 is "￥19.9". */
export const priceText = (fen: unknown): string => `￥${fenToYuanTrimmed(fen)}`

/** "MM.DD" of a date text "YYYY-MM-DD ...". */
const monthDay = (date: unknown) => (typeof date === 'string' ? date.slice(5, 10).replace('-', '.') : '')

/** A venue coupon's validity: "仅限03.05-03.10". */
export const validityText = (row: PromotionItem): string =>
  `仅限${monthDay(row.start_time)}-${monthDay(row.end_time)}`

/** The discount-life groups, in the order shown; a row of another `type` is in none. */
export const discountLifeGroups = [
  { type: 1, title: '大牌在线点', words: '点啥都便宜' },
  { type: 2, title: '本地生活', words: '划算到家' },
] as const

function launch(row: PromotionItem): Promise<void> {
  return launchMiniProgram({
    appId: row.wx_appid,
    path: row.wx_path,
    originId: row.wx_origin_id,
    type: row.platform_type,
  }).then(
    () => undefined,
    // Told already: no WeChat, or the launch failed.
    () => undefined,
  )
}

/** A big-brand or venue row: a visitor gets the login prompt; anybody else the platform's mini program. */
export function openPromotion(row: PromotionItem): Promise<void> {
  if (!needLogin()) return Promise.resolve()
  return launch(row)
}

/**
 * A discount-life row, with no login asked: `url_type` 2 opens its address in the web view, as a web
 * jump of the server does (the address goes encoded, so one with its own "?" or "&" arrives whole, and
 * without the web-view token, which only a jump that needs a login gets); any other row its mini program.
 */
export function openDiscountLife(row: PromotionItem): Promise<void> {
  if (Number(row.url_type) === 2) return configJump({ jump_type: 'web', url: row.wx_path ?? '', is_login: 0 })
  return launch(row)
}
