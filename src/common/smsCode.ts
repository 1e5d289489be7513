// What the phone-login and the bind-phone page share: the checks of the phone and code fields and the
// SMS code button, which sends a code and then counts the seconds until another one may be asked for.
import { reactive } from 'vue'
import { ui } from '@/platform'
import type { ApiResponse } from '@/api/request'
import { createLogger } from '@/common/logger'
import { isPhoneNumber } from '@/common/util'

const log = createLogger('smsCode')

export const GET_CODE = '获取验证码'
export const GET_CODE_AGAIN = '再次获取'
export const WRONG_PHONE = '请输入正确手机号'
export const INCOMPLETE_CODE = '请输入完整验证码'
export const NEED_AGREEMENT = '请先勾选同意隐私政策与用户服务协议'
const CODE_SENT = '验证码发送成功'
/** An SMS code has exactly this many characters. */
const CODE_LENGTH = 4
const TICK_MS = 1000

/** The fields a login or a binding goes out with; `agreed` only where the page has an agreement row. */
export interface PhoneCodeForm {
  phone: string
  code: string
  agreed?: boolean
}

/**
 * What keeps the form from being sent, as the toast that says so; undefined when it may go. The
 * agreement comes first, then the phone number, then the code.
 */
export function phoneCodeProblem({ phone, code, agreed }: PhoneCodeForm): string | undefined {
  if (agreed === false) return NEED_AGREEMENT
  if (!isPhoneNumber(phone)) return WRONG_PHONE
  if (code.length !== CODE_LENGTH) return INCOMPLETE_CODE
  return undefined
}

export const toast = (title: string): void => ui.showToast({ title, icon: 'none' })

export interface SmsCodeDeps {
  /** The number the label starts counting from once a code is sent. */
  start: number
  /** Asks the server to send a code to the number. */
  send(mobile: string): Promise<ApiResponse<unknown>>
}

/**
 * The code button. Its label is "获取验证码", then the seconds counting down to 0, then "再次获取"; it
 * acts only on a text label, and not while a request for a code is on its way, so a double tap sends one
 * SMS. A refused or failed request leaves the label as it was, for another try.
 */
export function createSmsCode({ start, send }: SmsCodeDeps) {
  const state = reactive({
    label: GET_CODE as string | number,
    /** True while the label counts. */
    counting: false,
    /** True while a request for a code is on its way. */
    sending: false,
  })
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  function tick() {
    if (state.label === 0) {
      clearInterval(timer)
      timer = undefined
      state.label = GET_CODE_AGAIN
      state.counting = false
    } else {
      state.label = Number(state.label) - 1
    }
  }

  /** Sends a code to the number when the button may act; a malformed number only gets the toast. */
  async function request(mobile: string): Promise<void> {
    if (typeof state.label === 'number' || state.sending || stopped) return
    if (!isPhoneNumber(mobile)) return toast(WRONG_PHONE)
    state.sending = true
    let reply: ApiResponse<unknown>
    try {
      reply = await send(mobile)
    } catch (error) {
      // The request layer has told the user.
      return log.warn('SMS code not requested', error)
    } finally {
      state.sending = false
    }
    // A page left while the request was on its way starts no count.
    if (reply.code !== 200 || stopped) return
    toast(CODE_SENT)
    state.label = start
    state.counting = true
    timer = setInterval(tick, TICK_MS)
  }

  /** Stops the count for good (the page unloads). */
  function stop(): void {
    stopped = true
    clearInterval(timer)
    timer = undefined
  }

  return { state, request, stop }
}

export type SmsCode = ReturnType<typeof createSmsCode>
