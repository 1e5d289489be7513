// The login state and the login requests. The state is two stored records, the token record and the
// user record; the functions here decide from them whether somebody is logged in, demand a login or a
// bound phone, finish a login, enter as a visitor, log out and refresh the token at launch.
import { oauth, router, storage, ui, type RouteUrl } from '@/platform'
import { settings } from '@/settings'
import { clearSessionStorage, storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { announceAccountChange } from './account'
import { HttpRequest, type ApiResponse } from './request'
import { messageApi } from './message'
import type {
  AdvertPlacements,
  AdvertQuery,
  ConfigBatchQuery,
  ConfigKeyQuery,
  ConfigValue,
  ConfigValues,
} from './types'

const log = createLogger('login')

const HOME = '/pages/index/index'
const MY_TAB = '/pages/tabbar/my/my'
const LOGGING_IN = '登录中~'
const AUTH_FAILED = '登录授权失败'
const WX_AUTH_FAILED = '授权失败'
const APPLE_DEFAULT_NAME = '苹果用户'
/** What the login prompt says when no prompt is registered yet (the prompt's own default text). */
const DEFAULT_LOGIN_TEXT = '请先登录后操作'
const DEFAULT_BIND_PHONE_TEXT = '此操作需要绑定手机号'

/** The token record of a login, stored whole under `tokenInfo`; a visitor stores an empty record. */
export interface TokenInfo {
  /** Scheme word put before the token in the `Authorization` header. */
  token_type: string
  /** The bearer token; somebody is logged in exactly when the stored one is non-empty. */
  access_token: string
  /** Sent instead of the access token by the launch refresh. */
  refresh_token: string
  /** Seconds as the server sends them; after a launch refresh the absolute expiry in ms since 1970. */
  expires_in: number
  /** Appended as `auth_token` to the addresses of trusted web pages. */
  auth_token: string
}

/** The user record of GET /api/user/my_info, stored whole under `userInfo`. */
export interface UserInfo {
  id?: number
  username: string
  head_img: string
  /** The bound phone number; empty when none is bound. */
  mobile: string
  /** Phone number used for sign-ups. */
  order_mobile?: string
  /** Public user number shown on the my page. */
  virtually_id?: string | number
  user_score?: number
  /** Withdrawable balance in yuan. */
  use_money?: number | string
  /** Earnings so far in yuan. */
  accumulative_money?: number | string
  accumulative_ordernum?: number
  /** Orders waiting for their proof. */
  upload_order?: number
  /** Rejected orders. */
  return_order?: number
  /** 1: the profile is to be completed. */
  is_need_update_info?: number
  /** Non-zero: a team leader. */
  is_tuanzhang?: number
  /** 1: the user may withdraw. */
  is_withdraw?: number
  /** 1 male, 2 female, empty: not set. */
  sex?: number | ''
  birthday?: string
  /** Open id of the bound WeChat account; empty: none bound. */
  small_id?: string
  /** Identity-card number; non-empty: verified. */
  id_cards?: string
  real_name?: string
  /** Member level 1 to 6. */
  state?: number
  growth_value?: number
  /** Dine-in sign-ups still available. */
  mt_eatin_order_number?: number
  order_info?: { total_num: number }
  /** Registration time, "YYYY-MM-DD hh:mm:ss". */
  created_at?: string
}

/** The record that stands for no user. */
export const visitorUserInfo: Readonly<UserInfo> = Object.freeze({
  username: '请登录',
  head_img: `${settings.imageHost}bg/35.png`,
  mobile: '',
})

/** The WeChat identity that an authorisation code is exchanged for. */
export interface WeChatIdentity {
  /** The open id. */
  small_id: string
  unionid: string
}

/** Reply `data` of a WeChat phone-number grant. */
export interface WxPhone {
  /** The granted number. */
  phone?: string
}

export interface WxLoginParams {
  user_name?: string
  head_img?: string
  open_id: string
  union_id?: string
}

export interface AppleLoginParams {
  user_name: string
  open_id: string
  realUserStatus: number
  identityToken: string
  authorizationCode: string
}

export interface SimLoginParams {
  access_token: string
  openid: string
}

export interface PhoneLoginParams {
  /** The SMS code. */
  code: string
  mobile: string
  /** The stored inviter. */
  user_type?: unknown
  uid?: unknown
}

export interface BindPhoneParams {
  code: string
  mobile: string
}

export interface BindWxParams {
  open_id: string
  union_id: string
}

export type EditUserInfoParams = Partial<
  Pick<UserInfo, 'head_img' | 'username' | 'sex' | 'birthday' | 'order_mobile'>
>

// ---------------------------------------------------------------------------------------------
// The prompts of the modal helpers
// ---------------------------------------------------------------------------------------------

/** The login prompt and the bind-phone modal, handed over by the modal helpers when they load. */
export interface LoginPrompts {
  /** The login prompt with its default text. */
  toLogin(content?: string): unknown
  /** The modal that leads to the bind-phone page. */
  toBindPhone(): unknown
}

let prompts: LoginPrompts | undefined
const raising = { toLogin: false, toBindPhone: false }

/**
 * Hands this module the login prompt and the bind-phone modal. Until then a plain toast of the
 * prompt's default text stands in for them.
 */
export function registerLoginPrompts(next: LoginPrompts | undefined): void {
  prompts = next
  raising.toLogin = false
  raising.toBindPhone = false
}

// Several actions that ask at once get one prompt: the guard holds while a prompt that answers with a
// promise is open, and otherwise until the current run of code has finished.
function raise(kind: keyof LoginPrompts): void {
  if (raising[kind]) return
  raising[kind] = true
  const release = () => void (raising[kind] = false)
  let shown: unknown
  try {
    if (prompts) shown = prompts[kind]()
    else {
      log.warn(`no ${kind} prompt registered; showing a toast`)
      ui.showToast({ title: kind === 'toLogin' ? DEFAULT_LOGIN_TEXT : DEFAULT_BIND_PHONE_TEXT, icon: 'none' })
    }
  } catch (error) {
    log.error(`${kind} prompt failed`, error)
  }
  Promise.resolve(shown).then(release, release)
}

// ---------------------------------------------------------------------------------------------
// Requests run by the login-state functions
// ---------------------------------------------------------------------------------------------

function storedToken(): Partial<TokenInfo> | undefined {
  const token = storage.getSync<unknown>(storageKeys.tokenInfo)
  return token && typeof token === 'object' ? (token as Partial<TokenInfo>) : undefined
}

function storedUser(): UserInfo | undefined {
  const user = storage.getSync<unknown>(storageKeys.userInfo)
  return user && typeof user === 'object' ? (user as UserInfo) : undefined
}

const visitor = (): UserInfo => ({ ...visitorUserInfo })

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * True for a login reply that logs in: code 200 with a token record that holds an access token. Any
 * other reply leaves the login state as it is.
 */
export function isTokenReply(reply: ApiResponse<TokenInfo>): boolean {
  return reply.code === 200 && filled((reply.data as Partial<TokenInfo> | null | undefined)?.access_token)
}

/** True while the stored token is the one read before (same scheme, access and refresh token). */
function sameToken(before: Partial<TokenInfo>, now: Partial<TokenInfo> | undefined): boolean {
  return (
    !!now &&
    now.token_type === before.token_type &&
    now.access_token === before.access_token &&
    now.refresh_token === before.refresh_token
  )
}

const requestUserInfo = () => new HttpRequest().get<UserInfo>('/api/user/my_info')

const requestRefreshToken = (token: Partial<TokenInfo>) =>
  new HttpRequest().post<TokenInfo>(
    '/api/user/refresh_token',
    {},
    {
      hideLoading: true,
      // The refresh goes out with the refresh token alone; the default JSON header would carry the
      // access token.
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        Authorization: `${token.token_type ?? ''} ${token.refresh_token ?? ''}`,
      },
    },
  )

// The switch is stored exactly as the server sends it; the login page reads it.
const requestAppleSwitch = () => new HttpRequest().get<unknown>('/api/appleSwitch')

const requestWxLogin = (params: WxLoginParams) =>
  new HttpRequest().post<TokenInfo>('/api/auth/app_login', params, { hideLoading: true })

const requestAppleLogin = (params: AppleLoginParams) =>
  new HttpRequest().post<TokenInfo>('/api/auth/apple_login', params, { hideLoading: true })

// ---------------------------------------------------------------------------------------------
// Login-state functions
// ---------------------------------------------------------------------------------------------

/** True when the stored token record has a non-empty `access_token`. */
export function isLogin(): boolean {
  const token = storedToken()
  return typeof token?.access_token === 'string' && token.access_token !== ''
}

/** True when logged in; otherwise raises the login prompt and gives nothing, so the caller stops. */
export function needLogin(): true | undefined {
  if (isLogin()) return true
  raise('toLogin')
  return undefined
}

/**
 * True when logged in with a bound phone number. Logged in without one: the bind-phone modal;
 * logged out: the login prompt only. Either way nothing is given.
 */
export function isBindPhone(): true | undefined {
  if (!needLogin()) return undefined
  if (storedUser()?.mobile) return true
  raise('toBindPhone')
  return undefined
}

/**
 * The user record. Nobody logged in: the visitor record. `local`: the stored record without a request.
 * Otherwise the fetched record, which is also stored; a failed fetch or a reply without a record gives
 * the stored record, or the visitor record when none is stored. Never fails.
 */
export async function getUserInfo(local?: boolean): Promise<UserInfo> {
  if (!isLogin()) return visitor()
  if (local) return storedUser() ?? visitor()
  try {
    const reply = await requestUserInfo()
    // A reply without a record leaves the stored one: erasing it would lose the bound phone.
    if (reply.code === 200 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
      void storage.set(storageKeys.userInfo, reply.data)
      return reply.data
    }
  } catch (error) {
    log.warn('user record not fetched', error)
  }
  return storedUser() ?? visitor()
}

/**
 * Finishes a login: stores the token before anything else so the next requests carry it, registers
 * the device for push, fetches the user record and relaunches `url` (the home page when none is given).
 * Hides the loading indicator that the login showed.
 */
export async function toIndex(tokenInfo: TokenInfo, url?: RouteUrl): Promise<void> {
  storage.setSync(storageKeys.tokenInfo, tokenInfo)
  // Whatever the stores hold of the account before goes; the new account's comes with the token just stored.
  announceAccountChange({ loggedIn: true })
  void messageApi.queryRegisterId()
  await getUserInfo()
  try {
    await router.reLaunch(url || HOME)
  } catch (error) {
    log.warn('relaunch after login failed', url, error)
  } finally {
    // The indicator masks the whole screen; left up after a failed relaunch it would lock the app.
    ui.hideLoading()
  }
}

/** Enters as a visitor: an empty token record and the visitor record, then the home tab. */
export function visitorLogin(): void {
  storage.setSync(storageKeys.tokenInfo, {})
  storage.setSync(storageKeys.userInfo, visitor())
  announceAccountChange({ loggedIn: false })
  router.switchTab(HOME).catch((error: unknown) => log.warn('home tab not shown', error))
}

/**
 * Ends the session where the user is: runs the logout cleaner and announces the change of account, so the
 * stores forget the account too (their persisted copies are not session keys). The login page calls it
 * once it is ready.
 */
export function endSession(): void {
  clearSessionStorage()
  announceAccountChange({ loggedIn: false })
}

/** Logs out: ends the session and relaunches the my tab. */
export function loginOut(): void {
  endSession()
  router.reLaunch(MY_TAB).catch((error: unknown) => log.warn('my tab not relaunched', error))
}

/**
 * Exchanges the refresh token for a new token record at launch; true when one was stored. Not logged
 * in, a failing code, a reply without a scheme and an access token, a logout or another login while the
 * reply was on its way, or a failed request: false, and the stored record stays. A stored reply is laid
 * over the stored record, so a field it leaves out keeps its value.
 */
export async function refreshToken(): Promise<boolean> {
  const token = storedToken()
  if (!token || !isLogin()) return false
  try {
    const reply = await requestRefreshToken(token)
    const data = (reply.data ?? {}) as Partial<Record<keyof TokenInfo, unknown>>
    // Only a usable token replaces the stored one, and only while nobody has logged out or in since.
    if (reply.code !== 200 || !filled(data.token_type) || !filled(data.access_token)) return false
    const current = storedToken()
    if (!current || !sameToken(token, current)) return false
    // Fields the reply leaves out or sends empty keep their stored values.
    const held = Object.fromEntries(
      Object.entries(data).filter(([, value]) => value !== undefined && value !== null && value !== ''),
    )
    const next: Partial<TokenInfo> = { ...current, ...held }
    if ('expires_in' in held) next.expires_in = Date.now() + 1000 * Number(held.expires_in)
    storage.setSync(storageKeys.tokenInfo, next)
    return true
  } catch (error) {
    log.warn('token not refreshed', error)
    return false
  }
}

/** Reads the Apple-login switch and stores it as the server sent it. */
export async function showAppleLogin(): Promise<void> {
  try {
    const reply = await requestAppleSwitch()
    if (reply.code === 200) storage.setSync(storageKeys.showAppleLogin, reply.data)
  } catch (error) {
    log.warn('Apple-login switch not read', error)
  }
}

function authorisationFailed(error: unknown): void {
  log.warn('login authorisation failed', error)
  ui.showToast({ title: AUTH_FAILED, icon: 'none' })
}

/**
 * A login reply that logs nobody in: the indicator goes and the page stays. A failing code has had its
 * message from the request layer; a code-200 reply without a token gets the failure toast.
 */
function loginRefused(reply: ApiResponse<TokenInfo>): void {
  ui.hideLoading()
  if (reply.code === 200) authorisationFailed('login reply without a token')
}

/**
 * WeChat app login. True once the server has answered, whatever its code (a reply with a token finishes
 * the login); false when WeChat refuses, its profile cannot be read or the request fails.
 */
export async function wxLogin(): Promise<boolean> {
  let params: WxLoginParams
  try {
    await oauth.login('weixin')
    const { userInfo } = await oauth.getUserInfo('weixin')
    params = { head_img: userInfo.avatarUrl, open_id: userInfo.openId, union_id: userInfo.unionId }
    if (userInfo.nickName) params = { user_name: userInfo.nickName, ...params }
  } catch (error) {
    authorisationFailed(error)
    return false
  }
  ui.showLoading({ title: LOGGING_IN, mask: true })
  let reply: ApiResponse<TokenInfo>
  try {
    reply = await requestWxLogin(params)
  } catch {
    ui.hideLoading()
    return false
  }
  if (isTokenReply(reply)) void toIndex(reply.data)
  else loginRefused(reply)
  return true
}

/** Sign in with Apple; a reply with a token finishes the login. */
export async function appleLogin(): Promise<void> {
  let params: AppleLoginParams
  try {
    await oauth.login('apple')
    const { userInfo } = await oauth.getUserInfo('apple')
    const name = `${userInfo.fullName?.familyName ?? ''}${userInfo.fullName?.givenName ?? ''}`
    params = {
      user_name: name || APPLE_DEFAULT_NAME,
      open_id: userInfo.openId,
      realUserStatus: userInfo.realUserStatus,
      identityToken: userInfo.identityToken,
      authorizationCode: userInfo.authorizationCode,
    }
  } catch (error) {
    authorisationFailed(error)
    return
  }
  ui.showLoading({ title: LOGGING_IN, mask: true })
  try {
    const reply = await requestAppleLogin(params)
    if (isTokenReply(reply)) return void toIndex(reply.data)
    return loginRefused(reply)
  } catch {
    // the request layer has shown its toast
  }
  ui.hideLoading()
}

/**
 * WeChat authorisation without a login, exchanged for the WeChat identity to bind. Rejects with false
 * on a refused authorisation (after the toast "授权失败"), a failing code or a failed request.
 */
async function getWxAuthInfo(): Promise<WeChatIdentity> {
  let code: string
  try {
    code = (await oauth.authorize('weixin')).code
  } catch (error) {
    log.warn('WeChat authorisation failed', error)
    ui.showToast({ title: WX_AUTH_FAILED, icon: 'none' })
    throw false
  }
  const reply = await new HttpRequest()
    .post<WeChatIdentity>('/api/auth/app/get_oui', { wx_code: code })
    .catch(() => undefined)
  if (reply?.code !== 200) throw false
  return reply.data
}

/** The login-state functions and the login requests. */
export const loginApi = {
  isLogin,
  needLogin,
  isBindPhone,
  getUserInfo,
  toIndex,
  visitorLogin,
  endSession,
  loginOut,
  refreshToken,
  showAppleLogin,
  wxLogin,
  appleLogin,

  /** Carrier one-tap login; `data` is a `TokenInfo`. */
  loginPhoneBySIM: (params: SimLoginParams) =>
    new HttpRequest().post<TokenInfo>('/api/auth/uni/sim/login', params),
  /** Login with phone number and SMS code; `data` is a `TokenInfo`. */
  otherPhoneLogin: (params: PhoneLoginParams) =>
    new HttpRequest().post<TokenInfo>('/api/auth/login/by/mobile', params),
  /** Binds a phone number; `data` is the new `TokenInfo`. */
  bindPhone: (params: BindPhoneParams) => new HttpRequest().post<TokenInfo>('/api/user/bind_phone', params),
  /** The phone number of the WeChat account behind a phone-number grant code. */
  wxGetPhone: (code: string) => new HttpRequest().post<WxPhone>('/api/auth/wechat/get_phone', { code }),
  getWxAuthInfo,
  /** Binds WeChat to the account. */
  bindWx: (params: BindWxParams) => new HttpRequest().post<unknown>('/api/auth/blind/wx', params),
  /** Unbinds WeChat. */
  unbindWx: () => new HttpRequest().post<unknown>('/api/auth/un/blind/wx'),
  /** Deletes the account. */
  logOff: () => new HttpRequest().post<unknown>('/api/userdrop'),
  /** Saves profile fields. */
  editUserInfo: (params: EditUserInfoParams) =>
    new HttpRequest().post<unknown>('/api/v1/user/personalinformation', params),
  /** One server configuration value, in `data.value` as text. */
  queryKey: (params: ConfigKeyQuery) =>
    new HttpRequest().post<ConfigValue>('/api/sys/get/config/by/key', params),
  /** Several configuration values: `data` maps each key to a list whose first `value` is the text. */
  queryBatchKey: (params: ConfigBatchQuery) =>
    new HttpRequest().post<ConfigValues>('/api/sys/batch/get/config', params),
  /** Server banners and menu entries: `data` maps each placement number to its list of entries. */
  queryBatchCarousel: (params: AdvertQuery) =>
    new HttpRequest().post<AdvertPlacements>('/api/adver/batch/get/config', params),
}

export default loginApi
