// The carrier's one-tap login, for the browser runtime and the fake alike. No browser has the carrier
// SDK: the pre-login and the sheet's outcome are chosen in the device simulator.
import type { CarrierLoginFacility, SimulatorFacility } from '../types'

/**
 * Module-wide state shared by all carriers created here: `login` sets it and only `closeAuthView`
 * clears it, so the sheet still counts as open after `login` has settled.
 */
export const carrierSheetState = { open: false }

export function createSimulatedCarrier(simulator: SimulatorFacility): CarrierLoginFacility {
  return {
    async preLogin() {
      const answer = await simulator.ask({
        facility: 'carrier.preLogin',
        title: '一键登录预取号',
        choices: [
          { value: 'ok', label: '成功' },
          { value: 'fail', label: '失败（无 SIM 卡或未开数据网络）' },
        ],
      })
      // Failures are plain objects with an `errMsg`, not Error instances, so callers can't rely on
      // `instanceof Error`.
      if (answer !== 'ok') throw { errMsg: 'preLogin:fail' }
    },
    async login(settings) {
      carrierSheetState.open = true
      const answer = await simulator.ask({
        facility: 'carrier.sheet',
        title: settings.title,
        detail: `本机号码 138****8000 · ${settings.privacyTerms.prefix}${settings.privacyTerms.privacyItems
          .map((t) => `《${t.title}》`)
          .join('')}${settings.privacyTerms.suffix}`,
        choices: [
          { value: 'success', label: settings.loginButtonText },
          { value: '30002', label: settings.otherLoginButton.title },
          { value: '30006', label: '一键登录失败（30006）' },
          { value: '30008', label: '点击了其他登录方式按钮（30008）' },
          { value: '30005', label: '其他错误（30005）' },
        ],
      })
      // Each choice other than success rejects with its value as the code: choosing 30002 gives
      // code '30002' and errMsg 'login:fail 30002'. The code is a string, not a number.
      if (answer === 'success')
        return { access_token: 'carrier-demo-access-token', openid: 'carrier-demo-openid' }
      throw { code: answer, errMsg: `login:fail ${answer}` }
    },
    closeAuthView() {
      carrierSheetState.open = false
    },
  }
}
