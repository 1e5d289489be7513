// The rules of the task activity detail page: the state of its main button, what that button does, how
// the user enters the shop after a sign-up, when the distance warning opens, the share card, the coupon
// that comes back from the selection page and saving the shop's QR picture.
import { album, device, storage, ui, type ShareContent } from '@/platform'
import { isFarAway, signUpWindow } from '@/common/activity'
import type { UserInfo } from '@/api/login'
import type { ApiResponse } from '@/api/request'
import type { ShopActivity } from '@/api/types'
import { createLogger } from '@/common/logger'
import { readNumber } from '@/common/money'
import { launchMiniProgram } from '@/common/miniProgramApi'

const log = createLogger('shopDetail')

const PAGE_PATH = '/pagesOrderDetail/shop-detail/shopDetail'
const SHARE_TITLE = '遇到优惠活动，快来参与！'
/** The demand of an activity that asks nothing of the user. */
export const ANY_USER_DEMAND = '该活动可任意用户参与'
/** The main button's text once the user has signed up. */
export const SIGNED_UP_TEXT = '去下单'
/** Where the coupon selection page leaves its choice for the page that opened it. */
export const COUPON_CHECK_KEY = 'couponCheckData'

/** The state of the main button: grey while not open, dimmed while not started. */
export interface ButtonState {
  open: boolean
  started: boolean
  text: string
}

/** The main button before the detail has arrived. */
export const initialButton = (): ButtonState => ({ open: true, started: true, text: '立即抢' })

/** The main button once the user has signed up: it leads to the shop. */
export const signedUpButton = (): ButtonState => ({ open: true, started: true, text: SIGNED_UP_TEXT })

/**
 * The activity of a detail reply: code 200 and a record with its task id. Anything else (no data, a
 * list, a record without the id) is no activity: a sign-up from it would go out without its ids.
 */
export function detailRecord(reply: ApiResponse<ShopActivity | null | undefined>): ShopActivity | undefined {
  if (reply.code !== 200) return undefined
  const data: unknown = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const { id } = data as ShopActivity
  return id === undefined || id === null || id === '' ? undefined : (data as ShopActivity)
}

/** The user's orders count of a user record; undefined when the record does not tell it. */
const ordersOf = (user: Pick<UserInfo, 'order_info'> | undefined): number | undefined =>
  readNumber(user?.order_info?.total_num)

/**
 * Whether a sign-up that got no answer went through, judged by the server's user record fetched
 * afterwards: it holds more orders than the record the page signed up with. Records that do not tell
 * their count give no: the user may sign up again, and the server refuses a second one.
 */
export function signUpArrived(
  before: Pick<UserInfo, 'order_info'> | undefined,
  after: Pick<UserInfo, 'order_info'> | undefined,
): boolean {
  const was = ordersOf(before)
  const is = ordersOf(after)
  return was !== undefined && is !== undefined && is > was
}

/** The main button for a detail record: sold out, before today's window, after it, or open. */
export function buttonState(activity: ShopActivity, now: Date): ButtonState {
  const { state, text } = signUpWindow(activity, now)
  return { open: state !== 'soldOut' && state !== 'after', started: state !== 'before', text }
}

export type MainAction =
  | { kind: 'enterShop' }
  | { kind: 'demand'; content: string }
  | { kind: 'sheet' }
  | { kind: 'toast'; title: string }

/**
 * What the main button does for a logged-in user: a signed-up user goes on to the shop; an open window
 * shows the activity's demand before the sheet (an activity that asks nothing, or names no demand, opens
 * the sheet at once); a closed one says why on a toast.
 */
export function mainAction(state: {
  signedUp: boolean
  button: ButtonState
  demand: string | undefined
}): MainAction {
  if (state.signedUp) return { kind: 'enterShop' }
  const { open, started, text } = state.button
  if (!open || !started) return { kind: 'toast', title: text }
  const demand = state.demand ?? ''
  if (demand && demand !== ANY_USER_DEMAND) return { kind: 'demand', content: `活动要求：${demand}` }
  return { kind: 'sheet' }
}

export type ShopEntry = { kind: 'qr' } | { kind: 'miniProgram'; originId: string; path: string }

/**
 * How the user reaches the shop: its QR picture when it has one, else its WeChat mini program. A
 * `jump_url` with a query means the record names the target itself; otherwise `miniProgramData` does.
 */
export function shopEntry(activity: ShopActivity): ShopEntry {
  if (activity.er_wei_ma) return { kind: 'qr' }
  const target = String(activity.jump_url ?? '').includes('?') ? activity : (activity.miniProgramData ?? {})
  return { kind: 'miniProgram', originId: target.originalId ?? '', path: target.path ?? '' }
}

/** Opens the shop's mini program; without WeChat the user has been told so already. */
export async function openShopMiniProgram(entry: { originId: string; path: string }): Promise<void> {
  // The path is the shop's own target as the server gives it, query included, so it goes on unchanged.
  await launchMiniProgram({ originId: entry.originId, path: entry.path }).catch(() =>
    log.info('shop mini program not opened', entry.originId),
  )
}

/**
 * Whether the distance warning opens. A share link, or a card that knew no distance, brings an empty
 * text or a bare "0": the distance is unknown then and nobody is warned. A real distance warns from 3 km.
 */
export function warnsDistance(text: string | undefined): boolean {
  const value = (text ?? '').trim()
  if (value === '' || value === '0') return false
  return isFarAway(value)
}

/** The share card to a chat; the stored user's id goes along as the sharer. */
export function shareCard(taskId: unknown, userId: unknown): ShareContent {
  const id = encodeURIComponent(String(taskId ?? ''))
  let path = `${PAGE_PATH}?id=${id}`
  if (userId !== undefined && userId !== null && userId !== '') {
    path += `&fid=${encodeURIComponent(String(userId))}&source=1`
  }
  return { title: SHARE_TITLE, path }
}

/**
 * Takes the coupon the selection page left: a record is removed and given back; an empty value is left
 * where it is and gives nothing.
 */
export function takeCheckedCoupon<T extends object>(): T | undefined {
  const value = storage.getSync<unknown>(COUPON_CHECK_KEY)
  if (!value || typeof value !== 'object' || Array.isArray(value) || !Object.keys(value).length)
    return undefined
  storage.removeSync(COUPON_CHECK_KEY)
  return value as T
}

/** How the runtime words a save the user has not allowed. */
const ALBUM_REFUSED = [
  'saveImageToPhotosAlbum:fail privacy permission is not authorized',
  'saveImageToPhotosAlbum:fail auth denied',
]

export const isAlbumRefusal = (error: unknown): boolean =>
  ALBUM_REFUSED.includes(String((error as { errMsg?: unknown } | undefined)?.errMsg ?? ''))

/**
 * Saves the shop's QR picture to the album. A picture that cannot be fetched ends quietly; a refused
 * save offers the app's permission settings; any other failure says the save failed.
 */
export async function saveQrPicture(src: string): Promise<void> {
  let path: string
  try {
    path = (await album.getImageInfo(src)).path
  } catch (error) {
    return void log.warn('QR picture not fetched', error)
  }
  try {
    await album.saveImageToPhotosAlbum(path)
  } catch (error) {
    log.warn('QR picture not saved', error)
    if (!isAlbumRefusal(error)) return void ui.showToast({ title: '保存失败', icon: 'none' })
    const answer = await ui
      .showModal({ content: '应用无保存图片权限', confirmText: '前往设置' })
      .catch(() => undefined)
    if (answer?.confirm) device.openAppSettings()
    return
  }
  ui.showToast({ title: '图片已保存至相册', icon: 'none' })
}
