// The carrier's one-tap login: the carrier's sheet shows the phone's own number and one tap logs the
// user in with it. A phone that cannot run it (no SIM card, no carrier data network) and a user who asks
// for another number both land on the phone-number login page.
import { carrier, router, ui, type CarrierFailure, type CarrierSheetSettings } from '@/platform'
import { settings } from '@/settings'
import { isTokenReply, loginApi, toIndex, type TokenInfo } from '@/api/login'
import type { ApiResponse } from '@/api/request'
import { createLogger } from '@/common/logger'

const log = createLogger('loginPhone')

const PHONE_LOGIN = '/pages/otherPhone/index'
const WAITING = '因网络等原因延迟大约10秒'
const LOGIN_FAILED = '一键登录失败，请重试。'
/** The sheet's failure codes that the client answers; every other one leaves the sheet as it is. */
const OTHER_NUMBER = '30002'
const ONE_TAP_FAILED = '30006'
/** Icon of the sheet and of its Apple button, relative to the package's page folder as the SDK reads it. */
const LOGO = '../static/logo.png'

export interface OneClickLoginOptions {
  /** The sheet covers the whole screen; false when not given. */
  fullScreen?: boolean
}

/** What the carrier's login sheet shows; the two legal addresses are settings of the deployment. */
export function carrierSheetSettings(fullScreen = false): CarrierSheetSettings {
  return {
    fullScreen,
    title: '快速登录',
    backgroundColor: '#ffffff',
    backgroundImage: '/image/loginBg.png',
    icon: LOGO,
    loginButtonText: '本机号码一键登录',
    otherLoginButton: { visible: true, title: '其他号码登录' },
    extraButtons: [{ provider: 'apple', iconPath: LOGO }],
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { title: '用户服务协议', url: settings.about.userAgreement },
        { title: '隐私政策', url: settings.about.privacy },
      ],
    },
  }
}

function openPhoneLogin(): void {
  router.navigateTo(PHONE_LOGIN).catch((error: unknown) => log.warn('phone login not opened', error))
}

function sheetFailed(error: unknown): void {
  const code = String((error as Partial<CarrierFailure> | undefined)?.code ?? '')
  if (code === OTHER_NUMBER) {
    carrier.closeAuthView()
    openPhoneLogin()
  } else if (code === ONE_TAP_FAILED) {
    carrier.closeAuthView()
    ui.showToast({ title: LOGIN_FAILED, icon: 'none' })
  } else {
    // "30008" is the sheet's own Apple button, which starts nothing; the sheet stays for another choice.
    log.info('carrier sheet reported', code || error)
  }
}

/**
 * The one-tap login. Only a successful reply that carries a token finishes the login (token, push
 * registration, user record, home page); any other reply closes the sheet and changes nothing stored,
 * the request layer having shown its message. Never rejects.
 */
export async function oneClickLogin({ fullScreen = false }: OneClickLoginOptions = {}): Promise<void> {
  ui.showLoading({ title: WAITING, mask: true })
  try {
    await carrier.preLogin()
  } catch (error) {
    log.info('one-tap login not available here', error)
    openPhoneLogin()
    return
  } finally {
    ui.hideLoading()
  }

  let carrierToken: { access_token: string; openid: string }
  try {
    carrierToken = await carrier.login(carrierSheetSettings(fullScreen))
  } catch (error) {
    return sheetFailed(error)
  }

  let reply: ApiResponse<TokenInfo>
  try {
    reply = await loginApi.loginPhoneBySIM({
      access_token: carrierToken.access_token,
      openid: carrierToken.openid,
    })
  } catch (error) {
    // No reply: the request layer has told the user, and the sheet stays open for another try.
    return void log.warn('one-tap login got no reply', (error as { errMsg?: string } | undefined)?.errMsg)
  }

  try {
    if (isTokenReply(reply)) await toIndex(reply.data)
  } finally {
    carrier.closeAuthView()
  }
}
