// The lead page's claim of one dine-in count for a phone number. The number is checked before it is
// sent, one claim runs at a time, and the page reads "已领取" only once the server took the claim.
import { reactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import { isPhoneNumber } from '@/common/util'

export const WRONG_NUMBER = '请输入正确的手机号'

export interface LeadClaimDeps {
  /** POST "/api/eatin/eatinnumberdrawdown" with the number. */
  claim(mobile: string): Promise<ApiResponse<unknown>>
  /** The server's word on the claim. */
  toast(text: string): void
}

export function createLeadClaim(deps: LeadClaimDeps) {
  const state = reactive({ mobile: '', claimed: false, sending: false })

  async function claim(): Promise<void> {
    const mobile = state.mobile.trim()
    if (!mobile || state.claimed || state.sending) return
    if (!isPhoneNumber(mobile)) return deps.toast(WRONG_NUMBER)
    state.sending = true
    try {
      const reply = await deps.claim(mobile)
      if (reply.msg) deps.toast(reply.msg)
      if (reply.code === 200) state.claimed = true
    } catch {
      // No reply: the request layer has told the user, and the claim may be tried again.
    } finally {
      state.sending = false
    }
  }

  return { state, claim }
}
