// What a launch link brings and which app flavour is running. A page opened by an invitation, a share
// or a scanned shop code hands its query to `handleLaunchQuery`, which keeps the inviter for a later
// phone-number login and signs the user up for dine-in at a scanned shop. The flavour decides the
// brand profile shown on the login screens and which of the user's QR pictures the posters use.
import { device, events, router, storage, ui, type EventHandler, type Position } from '@/platform'
import { settings } from '@/settings'
import { appApi } from '@/api'
import { isBindPhone, needLogin } from '@/api/login'
import type { Id } from '@/api/types'
import { brandQrUrl, storageKeys, storedUserId } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { gpsLocator } from '@/common/util'

const log = createLogger('public')

/** The global event that runs the waiting scan sign-up. */
export const CREATE_ORDER_BY_SCAN = 'createOrderByScan'
const SIGNED_UP = '报名成功'
const BACKFILL_PAGE = '/pagesOrderDetail/shop-detail/tsBackFill?id='
/** Reply codes of a scan sign-up that count as signed up (the request layer has toasted 1030's message). */
const SIGNED_UP_CODES = [200, 1030]

// ---------------------------------------------------------------------------------------------
// Brand profile
// ---------------------------------------------------------------------------------------------

/** The look of the running app flavour; built on each call, never stored. */
export interface BrandProfile {
  /** "tvm" for the product flavour, "obn" for the brand flavour. */
  id: 'tvm' | 'obn'
  /** Shown in the login prompt's title and on the login pages. */
  name: string
  /** Package picture shown on the phone-login page. */
  logo: string
  /** The login page's background, on the picture host. */
  loginBg: string
  /** Package picture of the official-account QR code on the order tab. */
  gzh: string
}

/** The two ids a flavour may run under: its WeChat app id and its app-platform id. */
const productAppIds = () => [settings.tvmWxAppId, settings.tvmAppId]
const brandAppIds = () => [settings.obnWxAppId, settings.obnAppId]

/** The profile of the running flavour: the product one for its own ids, the brand one for any other. */
export function getBrandProfile(): BrandProfile {
  if (productAppIds().includes(device.getAppId())) {
    return {
      id: 'tvm',
      name: 'Tavimo',
      logo: '/logo_tvm.png',
      loginBg: `${settings.imageHost}xcx/static/image/login_bg_tvm.png`,
      gzh: '/image/order/gzh-tvm.png',
    }
  }
  return {
    id: 'obn',
    name: 'Orbanu',
    logo: '/logo.png',
    loginBg: `${settings.imageHost}xcx/static/image/login_bg.png`,
    gzh: '/image/order/gzh.png',
  }
}

/**
 * Fetches the address of the user's QR picture for the running flavour into `brandQrUrl`. The key is
 * "obn" only for the brand flavour's own ids, so an id of neither flavour gets the product's picture
 * even though `getBrandProfile` gives it the brand's profile. A failing reply keeps the old address.
 */
export async function fetchBrandQrUrl(): Promise<void> {
  const key = brandAppIds().includes(device.getAppId()) ? 'obn' : 'tavimo'
  const userId = storedUserId()
  try {
    // Without a stored user the id is left out of the query (the request layer drops undefined values).
    const reply = await appApi.getDimensional({ user_id: userId as Id })
    if (reply.code !== 200) return void log.info('QR address not given', reply.code)
    const records: unknown[] = Array.isArray(reply.data?.url) ? reply.data.url : []
    for (const record of records) {
      if (record && typeof record === 'object' && key in record) {
        brandQrUrl.value = (record as Record<string, string>)[key]
      }
    }
  } catch (error) {
    log.warn('QR address not fetched', error)
  }
}

// ---------------------------------------------------------------------------------------------
// Launch query
// ---------------------------------------------------------------------------------------------

/** The query of a page that a link opened, as the runtime delivers it (each value decoded once). */
export type LaunchQuery = Record<string, string | undefined>

export interface LaunchQueryOptions {
  /** The page's load query. */
  query?: LaunchQuery
  /** True on the home page, the entry page: a scanned shop code then only keeps the inviter. */
  isFirst?: boolean
}

/** The scan sign-up waiting for `createOrderByScan`; at most one waits, the newest scan's. */
let waiting: EventHandler | undefined
/** Counts the scans, so one that is still locating when a newer one arrives gives way to it. */
let scans = 0

/**
 * Drops the waiting scan sign-up, if any. The login prompt calls it when the user declines to log in,
 * so a later raise of `createOrderByScan` cannot sign up for a shop the user walked away from.
 */
export function dropScanSignUp(): void {
  if (waiting) events.off(CREATE_ORDER_BY_SCAN, waiting)
  waiting = undefined
}

/** Raises `createOrderByScan`: runs the waiting scan sign-up, if there is one, and only that one. */
export function createOrderByScan(): void {
  events.emit(CREATE_ORDER_BY_SCAN)
}

/**
 * Reads a launch query: keeps the inviter (`uid`, `user_type`) and the link id, and for a scanned shop
 * code (`q` whose own query has `function`) signs the user up for dine-in there, except on the home page.
 */
export async function handleLaunchQuery({
  query = {},
  isFirst = false,
}: LaunchQueryOptions = {}): Promise<void> {
  if (query.uid) {
    storage.setSync(storageKeys.userType, query.user_type)
    storage.setSync(storageKeys.inviteData, query.uid)
  }
  if (query.id) storage.setSync(storageKeys.inviteId, query.id)

  const link = linkQuery(query.q)
  if (!link) return
  if (link.uid) storage.setSync(storageKeys.inviteData, link.uid)
  if (link.user_type) storage.setSync(storageKeys.userType, link.user_type)

  if (!link.function || isFirst) return
  await signUpByScan(link.shopstore_id)
}

/**
 * The query of a scanned link's text: keys and values split as they stand. The runtime has decoded the
 * page's query values once, so `q` is the link itself; decoding it again would change a "%" the link
 * carries (and fail on a lone one).
 */
function linkQuery(q: string | undefined): LaunchQuery | undefined {
  if (!q) return undefined
  const at = q.indexOf('?')
  if (at < 0) return undefined
  const query: LaunchQuery = {}
  for (const piece of q.slice(at + 1).split('&')) {
    const [key, value] = piece.split('=')
    query[key] = value
  }
  return query
}

async function signUpByScan(shopId: string | undefined): Promise<void> {
  const scan = ++scans
  // A newer scan replaces the older one at once, whether that one is still locating or waiting.
  dropScanSignUp()
  let position: Position | null
  try {
    position = await gpsLocator.getLocation({ type: 'gcj02', geocode: true })
  } catch (error) {
    return void log.warn('no position for the scan sign-up', error)
  }
  if (!position) return void log.info('no position for the scan sign-up')
  if (scan !== scans) return

  const { longitude, latitude } = position
  const run: EventHandler = () => {
    events.off(CREATE_ORDER_BY_SCAN, run)
    // Only the current sign-up may run; a handler of a replaced scan never signs up again.
    if (waiting !== run) return
    waiting = undefined
    void signUpAtShop(shopId, longitude, latitude)
  }
  waiting = run
  events.on(CREATE_ORDER_BY_SCAN, run)
  // Logged out, the sign-up waits behind the login prompt for the next raise of the event.
  if (needLogin()) createOrderByScan()
}

/** The dine-in sign-up of a scanned shop; a user without a bound phone gets the phone prompt instead. */
async function signUpAtShop(shopId: string | undefined, longitude: number, latitude: number) {
  if (!isBindPhone()) return
  try {
    const reply = await appApi.createDineInOrder({ shopstore_id: shopId as Id, longitude, latitude })
    if (!SIGNED_UP_CODES.includes(reply.code)) return void ui.showToast({ title: reply.msg, icon: 'none' })
    ui.showToast({ title: SIGNED_UP, icon: 'success' })
    await router.navigateTo(`${BACKFILL_PAGE}${reply.data?.order_id}`)
  } catch (error) {
    log.warn('scan sign-up failed', error)
  }
}
