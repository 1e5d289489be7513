// Binding the user's WeChat account, so that rebates can be paid out to WeChat: authorise with WeChat
// only (no login), exchange the code for the WeChat identity, and bind that identity to the account.
import { ui } from '@/platform'
import { loginApi, type UserInfo, type WeChatIdentity } from '@/api/login'
import type { ApiResponse } from '@/api/request'

const BOUND = '绑定成功'

/** Whether the home asks to bind WeChat: only a logged-in user whose record has no bound account. */
export function bindPromptDue(
  loggedIn: boolean,
  user: Pick<UserInfo, 'small_id'> | null | undefined,
): boolean {
  return loggedIn && !!user && !user.small_id
}

/**
 * True once WeChat is bound (after the toast "绑定成功"). False when the authorisation is refused (the
 * exchange has shown "授权失败"), the exchange fails, or the binding answers another code (the request
 * layer has shown the server's message).
 */
export async function bindWechat(): Promise<boolean> {
  let identity: WeChatIdentity
  try {
    identity = await loginApi.getWxAuthInfo()
  } catch {
    return false
  }
  let reply: ApiResponse<unknown>
  try {
    reply = await loginApi.bindWx({ open_id: identity.small_id, union_id: identity.unionid })
  } catch {
    return false
  }
  if (reply.code !== 200) return false
  ui.showToast({ title: BOUND, icon: 'none', duration: 2000 })
  return true
}
