// The standard modals of the app: the login prompt, the new-version notice, the bind-phone request and
// the generic system alert. The request layer and the login state raise the login and bind-phone prompts
// through what `installModalHelper` hands them, so neither of them depends on this module.
import { router, ui, type ModalOptions, type ModalResult } from '@/platform'
import { registerPrompts, type RequestPrompts } from '@/api/request'
import { registerLoginPrompts } from '@/api/login'
import { createLogger } from '@/common/logger'
import { openCustomerService } from '@/common/miniProgramApi'
import { dropScanSignUp, getBrandProfile, type BrandProfile } from '@/common/public'

const log = createLogger('showModal')

const BIND_PHONE_PAGE = '/pages/bind/phone/phone'
/** The alert type of a frozen account, spelled as the request layer sends it. */
export const FROZEN_ALERT = 'forzen'

/** The record `systemAlert` shows. */
export type SystemAlertOptions = Parameters<RequestPrompts['systemAlert']>[0]

/** True while the login prompt is on screen: a second request meanwhile is dropped, whatever its text. */
let loginPromptOpen = false
let brand: BrandProfile | undefined

// The brand is known only once the runtime is installed, so it is taken at installation rather than at
// import; a prompt raised before that takes it on first use.
const brandName = () => (brand ??= getBrandProfile()).name

/** Shows a modal; undefined when it could not be shown (that is logged, never thrown). */
async function show(name: string, options: ModalOptions): Promise<ModalResult | undefined> {
  try {
    const answer = await ui.showModal(options)
    if (!answer.confirm) log.info(`${name} cancelled`)
    return answer
  } catch (error) {
    log.warn(`${name} not shown`, error)
    return undefined
  }
}

/**
 * The login prompt; its confirm starts the carrier one-tap login in full screen. Only one is on screen
 * at a time. Declining it also drops a scan sign-up that waits for the login. Resolves once the prompt
 * is answered (and a confirmed one-tap login has started) or could not be shown.
 */
async function toLogin(content?: string): Promise<void> {
  if (loginPromptOpen) return
  loginPromptOpen = true
  let answer: ModalResult | undefined
  try {
    answer = await show('login prompt', {
      title: `${brandName()}提醒`,
      content: content || '请先登录后操作',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
  } finally {
    // Cleared also when the modal failed to show, or no later prompt could ever appear.
    loginPromptOpen = false
  }
  if (answer?.confirm) {
    // The one-tap login loads when it is first asked for: the first screen does without it.
    try {
      const { oneClickLogin } = await import('@/common/loginPhone')
      oneClickLogin({ fullScreen: true }).catch((error: unknown) => log.warn('one-tap login failed', error))
    } catch (error) {
      log.warn('one-tap login not loaded', error)
    }
  } else if (answer) {
    dropScanSignUp()
  }
}

/** The new-version notice. Its confirm "去更新" starts nothing: the update flow runs at launch on its own. */
async function checkVersion(content?: string): Promise<void> {
  await show('version notice', {
    title: '',
    content: content || '有新版本了！',
    confirmText: '去更新',
    cancelText: '暂不更新',
  })
}

/** The bind-phone request; its confirm opens the bind-phone page. */
async function toBindPhone(content?: string): Promise<void> {
  const answer = await show('bind-phone request', {
    title: '',
    content: content || '此操作需要绑定手机号',
    confirmText: '去绑定',
    cancelText: '暂不绑定',
  })
  if (!answer?.confirm) return
  await router
    .navigateTo(BIND_PHONE_PAGE)
    .catch((error: unknown) => log.warn('bind-phone page not opened', error))
}

/** A system alert with the given texts; for a frozen account its confirm opens the customer-service chat. */
async function systemAlert({
  title,
  content,
  confirmText,
  cancelText,
  type,
}: SystemAlertOptions): Promise<void> {
  const answer = await show('system alert', { title, content, confirmText, cancelText })
  if (answer?.confirm && type === FROZEN_ALERT) await openCustomerService()
}

/** The standard modals. None gives a result; each resolves once its modal is answered. */
export const modalHelper = { toLogin, checkVersion, toBindPhone, systemAlert }

/**
 * Hands the login prompt, the bind-phone request and the system alert to the request layer and the
 * login state, so that their reply codes and checks raise these modals. Called once at launch; a new
 * installation starts with no login prompt counted as open.
 */
export function installModalHelper(): void {
  brand = getBrandProfile()
  loginPromptOpen = false
  registerPrompts(modalHelper)
  registerLoginPrompts(modalHelper)
}

export default modalHelper
