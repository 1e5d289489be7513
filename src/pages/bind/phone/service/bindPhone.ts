// Binding a phone number to the logged-in account with an SMS code sent to it. A binding answers with a
// new token record; once the user record with the number has arrived, the page goes back to the page
// that asked for a bound phone.
import { reactive } from 'vue'
import { storage } from '@/platform'
import { appApi } from '@/api'
import { getUserInfo, isTokenReply } from '@/api/login'
import { goBack } from '@/common/clickFun'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { createSmsCode, phoneCodeProblem, toast } from '@/common/smsCode'

const log = createLogger('bindPhone')

const BOUND = '绑定成功'
/** The label counts from 60, so "再次获取" is offered 61 s after the code was sent. */
const CODE_START = 60
/** How long "绑定成功" shows before the user record is fetched and the page goes back. */
const LEAVE_MS = 500

export interface BindPhoneDeps {
  api?: Pick<typeof appApi, 'getCode' | 'bindPhone'>
}

export function createBindPhone({ api = appApi }: BindPhoneDeps = {}) {
  const sms = createSmsCode({ start: CODE_START, send: (mobile) => api.getCode(mobile) })
  const state = reactive({
    phone: '',
    code: '',
    /**
     * True from the bind request on: a second tap does nothing. It stays after a binding went through,
     * until the page has gone back (the code is used up); a refused or failed one clears it.
     */
    busy: false,
  })
  let leaving: ReturnType<typeof setTimeout> | undefined
  let unloaded = false

  async function leave(): Promise<void> {
    leaving = undefined
    await getUserInfo()
    if (!unloaded) await goBack()
  }

  /** Binds the number with the code; the checks come first, each with its toast. */
  async function bind(): Promise<void> {
    const problem = phoneCodeProblem({ phone: state.phone, code: state.code })
    if (problem) return toast(problem)
    if (state.busy) return
    state.busy = true
    try {
      const reply = await api.bindPhone({ code: state.code, mobile: state.phone })
      if (reply.code !== 200) return void (state.busy = false)
      // A reply without a token keeps the stored one: storing it would log the user out.
      if (isTokenReply(reply)) storage.setSync(storageKeys.tokenInfo, reply.data)
      else log.warn('binding answered without a token record')
      toast(BOUND)
      // A page already left only brings the user record up to date.
      if (unloaded) void getUserInfo()
      else leaving = setTimeout(() => void leave(), LEAVE_MS)
    } catch (error) {
      // No reply: the request layer has told the user.
      log.warn('binding got no reply', error)
      state.busy = false
    }
  }

  /** The page unloads: the count stops; a binding that went through still fetches its user record. */
  function unload(): void {
    unloaded = true
    sms.stop()
    if (leaving === undefined) return
    clearTimeout(leaving)
    leaving = undefined
    void getUserInfo()
  }

  return { state, sms: sms.state, getCode: () => sms.request(state.phone), bind, unload }
}
