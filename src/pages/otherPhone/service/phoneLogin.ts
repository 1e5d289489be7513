// The phone-number login: a number, the SMS code sent to it, the agreement, and the login that creates
// the account of a new number. It sends the inviter a launch link left behind and returns to the page
// the login page was opened over.
import { reactive } from 'vue'
import { decodeOnce, parseUrl, router, storage, ui, type RouteUrl } from '@/platform'
import { appApi } from '@/api'
import { isTokenReply, toIndex } from '@/api/login'
import { isTrustedWebAddress } from '@/common/clickFun'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { createSmsCode, phoneCodeProblem, toast } from '@/common/smsCode'

const log = createLogger('phoneLogin')

const LOGGING_IN = '登录中~'
const LOGIN_FAILED = '登录失败，请重试'
/** The label counts from 59, so "再次获取" is offered 60 s after the code was sent. */
const CODE_START = 59
/** Relaunching these after a login would log the user out again or ask for another login. */
const LOGIN_ROUTES = ['pages/login/login', 'pages/otherPhone/index']
const WEB_VIEW_ROUTE = 'pages/webView/webView'

/** The text `value` holds as JSON; undefined when it holds no JSON text. */
function jsonText(value: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'string' ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The page to return to after the login, from the query key `sourcePage`: a path written as JSON text
 * and URI-encoded (the runtime may have decoded it once already). Only a route of this app counts; the
 * login pages themselves, and the web view of an address outside the trusted hosts, do not. Anything
 * else (missing, malformed, empty, foreign) gives undefined: the login goes to the home page.
 */
export function parseSourcePage(raw: unknown): RouteUrl | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  const path = jsonText(raw) ?? jsonText(decodeOnce(raw))
  if (!path || !router.hasRoute(path)) return undefined
  const { path: route, query } = parseUrl(path)
  if (LOGIN_ROUTES.includes(route)) return undefined
  if (route === WEB_VIEW_ROUTE && !isTrustedWebAddress(query.url ?? '')) return undefined
  return path
}

/** A stored inviter key as it goes out: what is stored, or empty text. */
function inviter(key: string): unknown {
  const value = storage.getSync<unknown>(key)
  return value === undefined ? '' : value
}

export interface PhoneLoginDeps {
  api?: Pick<typeof appApi, 'getCode' | 'otherPhoneLogin'>
}

export function createPhoneLogin({ api = appApi }: PhoneLoginDeps = {}) {
  const sms = createSmsCode({ start: CODE_START, send: (mobile) => api.getCode(mobile) })
  const state = reactive({
    phone: '',
    code: '',
    agreed: false,
    /** True from the login request until the login has finished or failed: a second tap does nothing. */
    busy: false,
    /** Where the login returns to; none: the home page. */
    sourcePath: undefined as RouteUrl | undefined,
  })

  function load(query: Record<string, string | undefined>): void {
    state.sourcePath = parseSourcePage(query.sourcePage)
    if (query.sourcePage && !state.sourcePath) log.warn('source page ignored')
  }

  /** Logs in with the number and the code; the checks come first, each with its toast. */
  async function login(): Promise<void> {
    const problem = phoneCodeProblem({ phone: state.phone, code: state.code, agreed: state.agreed })
    if (problem) return toast(problem)
    if (state.busy) return
    state.busy = true
    ui.showLoading({ title: LOGGING_IN, mask: true })
    try {
      const reply = await api.otherPhoneLogin({
        code: state.code,
        mobile: state.phone,
        user_type: inviter(storageKeys.userType),
        uid: inviter(storageKeys.inviteData),
      })
      if (!isTokenReply(reply)) {
        // A failing code has had its toast from the request layer; a reply without a token gets one here.
        ui.hideLoading()
        if (reply.code === 200) toast(LOGIN_FAILED)
        return
      }
      storage.setSync(storageKeys.tokenInfo, reply.data)
      // The inviter has been credited with this login; a failed one keeps it for the next try.
      storage.removeSync(storageKeys.userType)
      storage.removeSync(storageKeys.inviteData)
      await toIndex(reply.data, state.sourcePath)
    } catch (error) {
      // No reply: the request layer has told the user and hidden the indicator.
      log.warn('phone login got no reply', error)
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    sms: sms.state,
    load,
    getCode: () => sms.request(state.phone),
    login,
    toggleAgreement: () => void (state.agreed = !state.agreed),
    unload: sms.stop,
  }
}
