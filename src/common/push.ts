// Push: a tapped notification becomes a server-configured jump, a message arriving while the app runs
// reloads the message centre, is shown as a local notification and refreshes the badge, and the device
// is registered for the logged-in user.
import { events, push, type PushMessage } from '@/platform'
import { isLogin } from '@/api/login'
import { messageApi } from '@/api/message'
import type { JumpConfig, PushPayload } from '@/api/types'
import { configJump } from './clickFun'
import { createLogger } from './logger'

const log = createLogger('push')

/** The badge waits this long after a local notification, so the server counts the new message. */
const BADGE_DELAY = 500

/** The payload of a message; some push services deliver it as JSON text. */
function payloadOf(message: PushMessage): PushPayload {
  let payload = message.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return {}
    }
  }
  return payload && typeof payload === 'object' ? (payload as PushPayload) : {}
}

/** The jump of a payload: its own fields plus `jump_type` and `url` from the push names. */
export function toJumpConfig(payload: PushPayload): JumpConfig & PushPayload {
  return { ...payload, jump_type: payload.notice_jump_type, url: payload.path }
}

/** Registers the device's push client id for the logged-in user; nobody logged in: nothing. */
export function getRegisterId(): void {
  if (isLogin()) messageApi.queryRegisterId()
}

/** Sets the badge to the unread count; a failing code clears it, a failed request leaves it. */
export function changeBadge(): void {
  messageApi.queryPushCount().then(
    (reply) => push.setBadge(reply.code === 200 ? Number(reply.data?.count) || 0 : 0),
    (error: unknown) => log.warn('unread count not read', error),
  )
}

function onArrival(message: PushMessage): void {
  events.emit('updateMessage')
  events.emit('updateMessageList')
  // The runtime never reports a local notification as an arrival, so this cannot loop.
  push
    .createLocalNotification({ content: message.content, title: message.title, payload: message.payload })
    .then(
      () => void setTimeout(changeBadge, BADGE_DELAY),
      (error: unknown) => log.warn('local notification not created', error),
    )
}

/** Connects to the push service once per app start. */
export function initPush(): void {
  push.onClick((message) => {
    configJump(toJumpConfig(payloadOf(message))).catch((error: unknown) =>
      log.warn('push jump failed', error),
    )
  })
  push.onReceive(onArrival)
  getRegisterId()
}

export const pushHelper = { initPush, getRegisterId, changeBadge }

export default pushHelper
