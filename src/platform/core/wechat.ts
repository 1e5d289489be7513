// WeChat and Apple, for the browser runtime and the fake alike. A browser has neither SDK, so every outcome (a login granted
// or refused, a mini program opened or not, the share services present or missing) is chosen in the
// device simulator.
import type {
  AppleProfile,
  OAuthFacility,
  ShareFacility,
  ShareService,
  SimulatorFacility,
  WeixinProfile,
} from '../types'

/**
 * Handed out by getUserInfo as a copy, so a caller that changes its top-level fields leaves this
 * one as it was.
 */
const weixinProfile: WeixinProfile = {
  nickName: '微信用户',
  avatarUrl: 'https://img.test/avatar/wechat.png',
  openId: 'o-demo-wechat-openid',
  unionId: 'u-demo-wechat-unionid',
}

const appleProfile: AppleProfile = {
  fullName: { familyName: '陈', givenName: '小米' },
  openId: 'apple-demo-openid',
  realUserStatus: 1,
  identityToken: 'apple-demo-identity-token',
  authorizationCode: 'apple-demo-authorization-code',
}

/**
 * The values are fixed because opened compares the answer with 'ok'; only the labels vary between
 * dialogs.
 */
const outcome = (ok: string, fail: string) => [
  { value: 'ok', label: ok },
  { value: 'fail', label: fail },
]

/** `appName` is the app as the WeChat sheets name it. */
export function createSimulatedOAuth(simulator: SimulatorFacility, appName: string): OAuthFacility {
  // What the last login granted decides whether its profile can be read.
  const profileReadable = { weixin: false, apple: false }
  // The methods share profileReadable: login writes it and getUserInfo reads it, so a profile can
  // be read only after a granted login with the same provider. authorize neither reads nor changes
  // it.
  return {
    async login(provider) {
      const answer =
        provider === 'weixin'
          ? await simulator.ask({
              facility: 'wechat.login',
              title: '微信授权登录',
              detail: `“${appName}”申请使用你的微信账号登录`,
              choices: [
                { value: 'granted', label: '允许' },
                { value: 'refused', label: '拒绝' },
                { value: 'noProfile', label: '允许，但读不到资料' },
              ],
            })
          : await simulator.ask({
              facility: 'apple.login',
              title: '通过 Apple 登录',
              choices: [
                { value: 'granted', label: '继续' },
                { value: 'refused', label: '取消' },
              ],
            })
      // Set before the refusal throws, so a refused login also takes back what an earlier one
      // granted. With 'noProfile' the login itself resolves, but the flag is false and the next
      // getUserInfo fails.
      profileReadable[provider] = answer === 'granted'
      if (answer === 'refused') throw { errMsg: 'login:fail auth denied' }
      return { provider }
    },
    async authorize() {
      const answer = await simulator.ask({
        facility: 'wechat.authorize',
        title: '微信授权',
        detail: `“${appName}”申请获取你的微信身份`,
        choices: [
          { value: 'ok', label: '允许' },
          { value: 'fail', label: '拒绝' },
        ],
      })
      if (answer !== 'ok') throw { errMsg: 'authorize:fail auth denied' }
      // The time makes codes differ between calls, except for two within the same millisecond.
      return { code: `wx-code-${Date.now()}` }
    },
    async getUserInfo(provider) {
      if (!profileReadable[provider]) throw { errMsg: 'getUserInfo:fail' }
      // The copy is shallow: the nested fullName of the Apple profile is still the shared object.
      const userInfo = provider === 'weixin' ? { ...weixinProfile } : { ...appleProfile }
      return { userInfo } as never
    },
  }
}

/**
 * Builds the share facility on simulator questions. Opening something goes through opened, which
 * resolves with nothing or throws under the name of the call, so the caller sees which request
 * failed. getServices and shareToChat ask their own questions because their answers differ.
 */
export function createSimulatedShare(simulator: SimulatorFacility): ShareFacility {
  /** Asks whether WeChat opened what was asked for; a refusal fails with `${call}:fail`. */
  const opened = async (facility: string, title: string, detail: string, call: string) => {
    const answer = await simulator.ask({ facility, title, detail, choices: outcome('已打开', '打开失败') })
    if (answer !== 'ok') throw { errMsg: `${call}:fail` }
  }
  // Built once per facility, so repeated getServices calls hand out the same object.
  const weixin: ShareService = {
    id: 'weixin',
    description: '微信',
    launchMiniProgram: ({ id, path }) =>
      opened('wechat.miniProgram', '打开微信小程序', `${id} ${path}`, 'launchMiniProgram'),
    openCustomerServiceChat: ({ url }) =>
      opened('wechat.customerService', '打开企业微信客服', url, 'openCustomerServiceChat'),
  }
  // Each call asks the simulator anew and remembers no answer, so launching through a service
  // obtained earlier does not depend on what getServices would say now.
  return {
    async getServices() {
      const answer = await simulator.ask({
        facility: 'share.services',
        title: '手机上的分享服务',
        choices: [
          { value: 'weixin', label: '已安装微信' },
          { value: 'none', label: '没有微信' },
          { value: 'fail', label: '获取失败' },
        ],
      })
      // A failed lookup rejects, while a phone without WeChat resolves to an empty list, so
      // callers can tell the two apart.
      if (answer === 'fail') throw { errMsg: 'getProvider:fail' }
      return answer === 'weixin' ? [weixin] : []
    },
    async openMiniProgram({ appId, path }) {
      // A refusal throws 'openMiniProgram:fail' from here and skips the success record below.
      await opened('wechat.openById', '打开微信小程序', `${appId} ${path}`, 'openMiniProgram')
      return { errMsg: 'openMiniProgram:ok' }
    },
    // Title and path may both be missing. The trim drops the joining space then: with only the
    // path "/a" the detail reads "/a", not " /a".
    async shareToChat({ title, path }) {
      const answer = await simulator.ask({
        facility: 'wechat.share',
        title: '分享给微信好友',
        detail: `${title ?? ''} ${path ?? ''}`.trim(),
        choices: [
          { value: 'ok', label: '已发送' },
          { value: 'cancel', label: '取消分享' },
        ],
      })
      if (answer !== 'ok') throw { errMsg: 'share:fail cancel' }
    },
  }
}
