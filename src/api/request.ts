// The one way to the two backends. Each call gets its own `HttpRequest`, which reads the stored token
// when it is constructed, picks the host, shows a delayed loading indicator and turns failing reply
// codes into the login prompt, the frozen-account alert or a toast, so callers only test `code`. A reply
// whose body is not a record fails the call like a failing status, so no caller meets a missing envelope.
import { http, storage, ui, type HttpMethod, type HttpRequestOptions } from '@/platform'
import { settings } from '@/settings'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'

const log = createLogger('request')

const LOADING_DELAY = 5000
const TIMEOUT = 10000
const LOADING_TITLE = '请稍后~'
const TRANSPORT_ERROR_TEXT = '系统错误,稍后再试'
const DEFAULT_LOGIN_TEXT = '请先登录后操作'

/** Reply codes that ask the user to log in again; the stored token is left as it is. */
const LOGIN_CODES = [403, 405, 503]
/** Reply code of a frozen account. */
const FROZEN_CODE = 20000

/** The reply envelope of both backends; `T` is the record the endpoint answers in `data`. */
export interface ApiResponse<T> {
  /** 200 on success; 403, 405, 503 ask for a login; 20000 a frozen account; other values a failure. */
  code: number
  /** Message for the user on failure. */
  msg: string
  data: T
}

/** The configuration of one instance, built at construction. */
export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: HttpMethod
  dataType: string
  responseType: string
  timeout: number
}

/** Per-call options; every field is optional. */
export interface RequestOptions {
  /** A path appended to the host, or an absolute address used unchanged. */
  url?: string
  /** Query of a GET, JSON body of a POST. */
  data?: unknown
  method?: 'GET' | 'POST'
  /** The whole header: replaces the default one, nothing is added to it. */
  header?: Record<string, string>
  /** Explicit host prefix. */
  baseUrl?: string
  /** True: the call goes to the shop API host ("/webapi/..."). */
  newBaseUrl?: boolean
  /** True: the layer neither shows nor hides the loading indicator. */
  hideLoading?: boolean
  /** True: no toast, neither for a failing code nor for a transport failure. */
  hideToast?: boolean
  /** True (default): the indicator shows 5000 ms after the call starts; false: at once. */
  isDelay?: boolean
  /** Handle of the pending indicator timer; written by the layer. */
  delayed?: ReturnType<typeof setTimeout>
  dataType?: string
}

/** What is handed to the runtime: the configuration overlaid by the call's options. */
export type RequestRecord = RequestConfig &
  Omit<RequestOptions, 'url' | 'header' | 'method' | 'dataType'> & {
    url: string
    data: unknown
  }

/** The runtime's raw result (or failure) with the sent record attached. */
export interface TransportRecord {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg?: string
  config: RequestRecord
}

export type RequestBeforeHook = (
  record: RequestRecord,
  cancel: (errMsg?: string) => void,
) => Partial<RequestRecord> | void
export type RequestCompleteHook = (result: TransportRecord) => TransportRecord

/** The two prompts of the modal helpers that the layer raises. */
export interface RequestPrompts {
  /** The login prompt; an empty text shows its default content. */
  toLogin(content?: string): void
  /** The generic system alert ("forzen": its confirm opens the customer-service chat). */
  systemAlert(options: {
    title: string
    content: string
    confirmText: string
    cancelText: string
    type: string
  }): void
}

let prompts: RequestPrompts | undefined

/**
 * Hands the layer the login prompt and the system alert (the modal helpers do this when they load).
 * Until then a login request or a frozen account is reported by a plain toast.
 */
export function registerPrompts(next: RequestPrompts | undefined): void {
  prompts = next
}

function toLogin(msg: string | undefined): void {
  if (prompts) return prompts.toLogin(msg)
  log.warn('no login prompt registered; showing a toast')
  ui.showToast({ title: msg || DEFAULT_LOGIN_TEXT, icon: 'none' })
}

function systemAlert(options: Parameters<RequestPrompts['systemAlert']>[0]): void {
  if (prompts) return prompts.systemAlert(options)
  log.warn('no system alert registered; showing a toast')
  if (options.content) ui.showToast({ title: options.content, icon: 'none' })
}

/** The `Authorization` value of a stored token record; empty for none, a visitor or an unreadable record. */
export function authorizationOf(tokenInfo: unknown): string {
  if (!tokenInfo || typeof tokenInfo !== 'object') return ''
  const { token_type, access_token } = tokenInfo as { token_type?: unknown; access_token?: unknown }
  if (typeof access_token !== 'string' || !access_token) return ''
  return typeof token_type === 'string' && token_type ? `${token_type} ${access_token}` : access_token
}

// Relative addresses are resolved against a stand-in origin for "this origin", so that a protocol-
// relative or back-slashed path ("//x", "/\\x") counts as leaving it.
const OWN_ORIGIN = 'http://own.invalid'

function originOf(url: string): string | undefined {
  try {
    return new URL(url, OWN_ORIGIN).origin
  } catch {
    return undefined
  }
}

/** True when the address goes to the main or the shop API host (an empty host is this origin). */
function isApiAddress(url: string): boolean {
  const origin = originOf(url)
  return !!origin && [settings.apiBase, settings.shopApiBase].some((base) => originOf(base) === origin)
}

function withoutAuthorization(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'authorization'))
}

function isRecord(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function bodyField(body: unknown, key: 'code' | 'msg'): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
}

export class HttpRequest {
  /** Called just before sending; what it returns is laid over the record. Shared by all instances. */
  static requestBeforeFun: RequestBeforeHook = (record) => record
  /** Called with every transport result before it is judged; returns the result to use. */
  static requestComFun: RequestCompleteHook = (result) => result

  /** True for an absolute http(s) address, which is used without a host prefix. */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[\w.]/.test(url)
  }

  config: RequestConfig

  /** Installs the before-hook (`request`) or the after-hook (`response`) for every instance. */
  interceptor = {
    request: (fn?: RequestBeforeHook) => {
      if (fn) HttpRequest.requestBeforeFun = fn
    },
    response: (fn?: RequestCompleteHook) => {
      if (fn) HttpRequest.requestComFun = fn
    },
  }

  constructor() {
    // Read now, not per call: a call sees the token stored when its instance was made.
    this.config = {
      baseUrl: settings.apiBase,
      header: {
        'content-type': 'application/json',
        Authorization: authorizationOf(storage.getSync(storageKeys.tokenInfo)),
      },
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      timeout: TIMEOUT,
    }
  }

  /** Replaces the configuration by what `fn` returns for the current one. */
  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  /** Sends a GET; `data` becomes the query. `T` is the reply's record (`unknown` when nobody reads it). */
  get<T>(url: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    Object.assign(options, { url, data, method: 'GET' })
    return this.request<T>(options)
  }

  /** Sends a POST; `data` becomes the JSON body. `T` is the reply's record (`unknown` when nobody reads it). */
  post<T>(url: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    Object.assign(options, { url, data, method: 'POST' })
    return this.request<T>(options)
  }

  /**
   * Sends one request. Completes with the reply envelope for HTTP status 200, whatever its `code`;
   * fails with the transport record for any other status, a body that is not a record, no network or
   * a time-out.
   */
  request<T>(options: RequestOptions): Promise<ApiResponse<T>> {
    const config = this.config
    const baseUrl = options.baseUrl ?? (options.newBaseUrl ? settings.shopApiBase : config.baseUrl)
    const path = options.url ?? ''
    const hideLoading = options.hideLoading ?? false
    const hideToast = options.hideToast ?? false
    const isDelay = options.isDelay ?? true

    // An options record used a second time still holds the previous call's timer.
    if (options.delayed !== undefined) {
      ui.hideLoading()
      clearTimeout(options.delayed)
    }
    options.delayed = hideLoading
      ? undefined
      : setTimeout(() => ui.showLoading({ title: LOADING_TITLE, mask: true }), isDelay ? LOADING_DELAY : 0)
    const delayed = options.delayed

    let record: RequestRecord = {
      ...config,
      ...options,
      baseUrl,
      url: HttpRequest.posUrl(path) ? path : baseUrl + path,
      data: options.data ?? {},
      header: options.header ?? config.header,
      method: options.method ?? config.method,
      dataType: options.dataType ?? config.dataType,
      hideLoading,
      hideToast,
      isDelay,
    }

    let cancelled: string | undefined
    const overlay = HttpRequest.requestBeforeFun(record, (errMsg = 'handle cancel') => {
      cancelled = errMsg
    })
    if (overlay) record = { ...record, ...overlay }
    if (cancelled !== undefined) {
      clearTimeout(delayed)
      return Promise.reject<never>({ errMsg: cancelled, config: record } satisfies TransportRecord)
    }

    // The token is for our own two hosts only; an absolute address elsewhere never receives it.
    if (!isApiAddress(record.url)) record = { ...record, header: withoutAuthorization(record.header) }

    const sent: HttpRequestOptions = {
      url: record.url,
      method: record.method,
      header: record.header,
      data: record.data,
      timeout: record.timeout,
      dataType: record.dataType,
      responseType: record.responseType,
    }
    log.debug(sent.method, sent.url)

    return http.request(sent).then(
      (response) => judge<T>({ ...response, config: record }, delayed),
      (error: unknown) => {
        const failure = error !== null && typeof error === 'object' ? error : { errMsg: String(error) }
        return judge<T>({ ...failure, config: record }, delayed)
      },
    )
  }
}

/** Runs on completion of a call, for a reply and a transport failure alike. */
function judge<T>(raw: TransportRecord, delayed: ReturnType<typeof setTimeout> | undefined): ApiResponse<T> {
  const { config } = raw
  clearTimeout(delayed)
  if (!config.hideLoading) ui.hideLoading()

  const result = HttpRequest.requestComFun(raw)
  // A body that is not a record (null, a number, a text, a list) is no envelope: the call has failed,
  // as for a failing status, so no caller reads `code` of nothing.
  if (result.statusCode !== 200 || !isRecord(result.data)) {
    const reason = result.statusCode !== 200 ? (result.statusCode ?? result.errMsg) : 'no envelope'
    log.warn('request failed', result.config.method, result.config.url, reason)
    if (!config.hideToast) ui.showToast({ title: TRANSPORT_ERROR_TEXT, icon: 'none' })
    throw result
  }

  const body = result.data
  const code = bodyField(body, 'code')
  const msg = bodyField(body, 'msg')
  const text = typeof msg === 'string' ? msg : ''
  if (code === 200) {
    // success: nothing to show
  } else if (typeof code === 'number' && LOGIN_CODES.includes(code)) {
    toLogin(text)
  } else if (code === FROZEN_CODE) {
    systemAlert({
      title: '系统提示',
      content: text,
      confirmText: '联系客服',
      cancelText: '我再想想',
      type: 'forzen',
    })
  } else if (!config.hideToast && text) {
    ui.showToast({ title: text, icon: 'none' })
  }
  return body as ApiResponse<T>
}

export default HttpRequest
