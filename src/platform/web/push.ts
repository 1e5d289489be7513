// Push of the browser runtime. A browser has no push service, so arrivals and taps come from the
// simulator panel; local notifications are listed there and only their tap reaches the app.
import { reactive } from 'vue'
import type { PushFacility, PushMessage } from '../types'
import { registerDeviceAction, simulatorState } from './simulator'
import { deviceState } from './device'

export const pushState = reactive({ notifications: [] as Array<PushMessage & { id: number }> })

/** `demoPush` is the message the panel's arrival and tap actions deliver. */
export function createWebPush(clientId: () => string, demoPush: PushMessage): PushFacility {
  const clicks = new Set<(m: PushMessage) => void>()
  const arrivals = new Set<(m: PushMessage) => void>()
  let nextId = 1
  const deliver = (set: Set<(m: PushMessage) => void>, message: PushMessage) => set.forEach((l) => l(message))

  registerDeviceAction({
    id: 'push.receive',
    label: '推送：收到一条消息',
    run: () => deliver(arrivals, demoPush),
  })
  registerDeviceAction({ id: 'push.tap', label: '推送：点击一条通知', run: () => deliver(clicks, demoPush) })

  return {
    getClientId: async () => clientId(),
    onClick: (listener) => void clicks.add(listener),
    onReceive: (listener) => void arrivals.add(listener),
    async createLocalNotification(message) {
      const id = nextId++
      pushState.notifications.push({ ...message, id })
      registerDeviceAction({
        id: `notification.${id}`,
        label: `通知：${message.title}`,
        run: () => {
          pushState.notifications.splice(
            pushState.notifications.findIndex((n) => n.id === id),
            1,
          )
          const at = simulatorState.actions.findIndex((a) => a.id === `notification.${id}`)
          if (at >= 0) simulatorState.actions.splice(at, 1)
          deliver(clicks, message)
        },
      })
    },
    setBadge: (count) => void (deviceState.badge = count),
  }
}
