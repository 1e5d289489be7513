// Jumps the server configures (banners, grid entries, pop-ups, pushes, messages, announcements), the
// numbered in-app actions and saving a picture to the album.
import { album, device, router, storage, ui, type RouteUrl } from '@/platform'
import { settings } from '@/settings'
import { isBindPhone, needLogin, type TokenInfo, type UserInfo } from '@/api/login'
import type { JumpConfig } from '@/api/types'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { launchMiniProgram, weixinService } from '@/common/miniProgramApi'

const log = createLogger('clickFun')

const WEB_VIEW = '/pages/webView/webView'
/** A "page" jump of this name dials its `url` instead. */
const COMPLAINT_LINE = '投诉监督'
const NO_WECHAT = '当前环境不支持微信操作'
const OFFICIAL_GROUP_PATH = 'pages/officialGroup/officialGroup?page=index'
/** The one numbered action: our own mini program at its official-group page. */
const ACTION_OFFICIAL_GROUP = 6
/** The release version of a mini program, as the share service numbers it. */
const RELEASE = 0

/**
 * True for an https address on one of the trusted web hosts, the only addresses that may receive the
 * web-view token. Hosts match exactly (port included when one is given): a listed "example.com" does not
 * admit "h5.example.com", since a subdomain may be served by somebody else.
 */
export function isTrustedWebAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  return settings.trustedWebHosts.some((trusted) => hostOf(trusted) === url.host)
}

/** A listed host as URL writes it (lower case, no default port); undefined when it is no host. */
function hostOf(listed: string): string | undefined {
  try {
    const url = new URL(`https://${listed}`)
    return url.pathname === '/' && !url.search && !url.username ? url.host : undefined
  } catch {
    return undefined
  }
}

function authToken(): string {
  const token = storage.getSync<Partial<TokenInfo>>(storageKeys.tokenInfo)
  return token && typeof token.auth_token === 'string' ? token.auth_token : ''
}

const needsLogin = (jump: JumpConfig) => String(jump.is_login ?? '').trim() === '1'

/**
 * Performs a server-configured jump. A jump that needs a login shows the login prompt to a logged-out
 * user and goes nowhere; a page outside the route table, or a target the router or its switch-tab
 * guards refuse, is dropped quietly.
 */
export async function configJump(jump: JumpConfig): Promise<void> {
  log.debug('jump', jump)
  const url = typeof jump.url === 'string' ? jump.url : ''
  const jumpType = jump.jump_type

  if (jumpType === 'app') {
    await launchMiniProgram({ appId: jump.wx_app_id, path: url, originId: jump.wx_origin_app_id }).catch(
      () => undefined,
    )
    return
  }
  if (jumpType === 'page' && jump.name === COMPLAINT_LINE) {
    await device.makePhoneCall(url).catch((error: unknown) => log.warn('call not placed', error))
    return
  }
  if (jumpType !== 'web' && jumpType !== 'page' && jumpType !== 'tabbar') return
  if (needsLogin(jump) && !needLogin()) return

  let open: Promise<void>
  if (jumpType === 'web') {
    // Reaching here, a jump that needs a login has one.
    const token = needsLogin(jump) && isTrustedWebAddress(url) ? authToken() : ''
    const withToken = token ? `&auth_token=${encodeURIComponent(token)}` : ''
    open = router.navigateTo(`${WEB_VIEW}?url=${encodeURIComponent(url)}${withToken}`)
  } else if (jumpType === 'page') {
    if (!router.hasRoute(url)) {
      log.warn('jump to a path outside the route table dropped', url)
      return
    }
    open = router.navigateTo(url)
  } else {
    // Every tab target reaches the switch-tab guards first: a server may name a guarded tab that no
    // route of this build serves. What is still no tab route after them, the router refuses.
    open = router.switchTab(url.split('?')[0] as RouteUrl)
  }
  await open.catch((error: unknown) => log.warn('jump not opened', jumpType, error))
}

/** Performs a numbered in-app action after the login check; 6 opens our own official-group mini program. */
export async function toActionPage(action: number | string): Promise<void> {
  if (!needLogin()) return
  if (Number(action) !== ACTION_OFFICIAL_GROUP) return
  const weixin = await weixinService()
  if (!weixin) {
    ui.showToast({ title: NO_WECHAT, icon: 'error' })
    return
  }
  await weixin
    .launchMiniProgram({ id: settings.ownMiniProgramId, path: OFFICIAL_GROUP_PATH, type: RELEASE })
    .catch((error: unknown) => log.warn('official group not opened', error))
}

/**
 * Saves a picture (usually a QR code) to the photo album. A refused save asks the user to grant the
 * album permission and offers the app's permission settings.
 */
export async function saveImageToLocal(src: string): Promise<void> {
  let path: string
  try {
    path = (await album.getImageInfo(src)).path
  } catch (error) {
    log.warn('picture not downloaded', error)
    ui.showToast({ title: '二维码下载失败', icon: 'none' })
    return
  }
  try {
    await album.saveImageToPhotosAlbum(path)
  } catch (error) {
    log.warn('picture not saved', error)
    const answer = await ui
      .showModal({ title: '提示', content: '此功能需要保存图片到相册的权限，请检查设置' })
      .catch(() => undefined)
    if (answer?.confirm) device.openAppSettings()
    return
  }
  ui.showToast({ title: '图片已保存至相册', icon: 'none' })
}

// ---------------------------------------------------------------------------------------------
// Navigation shortcuts: the pages that several screens link to
// ---------------------------------------------------------------------------------------------

const HOME = '/pages/index/index'
const ORDER_TAB = '/pages/tabbar/order/order'
const MALL_SHELL = '/shopping-mall/tabbar/index'
/** The mall shell's cart view, by its `tabbarIndex` number. */
const MALL_CART_VIEW = 5
/** Read by the mall shell alongside `tabbarIndex`. */
const IS_PAY_KEY = 'isPay'
/** The upload tutorial's pictures on the picture host, in the order the preview shows them. */
export const UPLOAD_TUTORIAL = ['bg/icon-help-01.jpg', 'bg/icon-help-02.jpg', 'bg/icon-help-03.jpg']

/** An order icon of the my page; its `type` tells the order tab which status to show. */
export interface OrderIcon {
  type: number | string
}

function open(url: RouteUrl): Promise<void> {
  return router.navigateTo(url).catch((error: unknown) => log.warn('page not opened', url, error))
}

/** Opens the message centre for a logged-in user. */
export async function toMessageCenter(): Promise<void> {
  if (needLogin()) await open('/pages/messageCenter/messageCenter')
}

/** Opens the about page. */
export function toAbout(): Promise<void> {
  return open('/pages/about/about')
}

/** Opens the points centre for a logged-in user. */
export async function toPointsCenter(): Promise<void> {
  if (needLogin()) await open('/pages/pointsCenter/pointsCenter')
}

/**
 * Opens the withdrawal page for a logged-in user with a bound phone who may withdraw; one who may not yet
 * gets the customer-service QR page, which grants the right.
 */
export async function toWithdraw(): Promise<void> {
  if (!isBindPhone()) return
  const user = storage.getSync<Partial<UserInfo>>(storageKeys.userInfo)
  const mayWithdraw = Number(user?.is_withdraw) === 1
  await open(mayWithdraw ? '/pages/withdrawal/withdrawal' : '/pages/bind/kefuQrCode/kefuQrCode')
}

/** Shows the order tab at the icon's status: the tab reads and removes `orderType` when it shows. */
export async function toOrderTab(icon: OrderIcon): Promise<void> {
  if (!needLogin()) return
  storage.setSync(storageKeys.orderType, icon.type)
  await router.switchTab(ORDER_TAB).catch((error: unknown) => log.warn('order tab not shown', error))
}

/** Shows the three proof-upload tutorial pictures, starting at `current` (0, 1 or 2). */
export function showUploadTutorial(current = 0): void {
  ui.previewImage({ urls: UPLOAD_TUTORIAL.map((path) => settings.imageHost + path), current })
}

/** Opens the invitation poster for a logged-in user. */
export async function toInvitationPoster(): Promise<void> {
  if (needLogin()) await open('/subActivity/regimentalCommander/InvitationPoster')
}

/** Goes back one page; a page opened first (by a link or a relaunch) has none below and goes home. */
export async function goBack(): Promise<void> {
  const home = () => router.reLaunch(HOME).catch((error: unknown) => log.warn('home not relaunched', error))
  if (router.getCurrentPages().length <= 1) return home()
  // A back fails here only behind another back still running (a second tap): that one already goes back.
  await router.navigateBack().catch((error: unknown) => log.info('already going back', error))
}

/** Opens the user's arrived bonus coupons. */
export function toAccountCoupons(): Promise<void> {
  return open('/subActivity/account-coupons/index')
}

/** Relaunches the mall shell at its cart view. */
export async function toMallCart(): Promise<void> {
  storage.setSync(storageKeys.tabbarIndex, MALL_CART_VIEW)
  storage.setSync(IS_PAY_KEY, true)
  await router.reLaunch(MALL_SHELL).catch((error: unknown) => log.warn('mall cart not opened', error))
}
