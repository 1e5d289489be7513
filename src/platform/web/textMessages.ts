// Text messages reaching the simulated phone. A browser has no SIM card: once the app has asked its
// server to send an SMS, the simulator reads what the stand-in's operator view says was sent and shows
// each new message as the phone's notification at the top of the screen. The app itself never sees
// these messages. Loaded with the first SMS request, so it draws its notices without Vue.
import type { DeviceAction } from './simulator'

interface TextMessage {
  id: number
  mobile: string
  content: string
}

/** What of the simulator it uses, handed over so that this module shares no code with the first screen. */
export interface SimulatorParts {
  registerDeviceAction(action: DeviceAction): void
}

/** How long a notice stays unless it is tapped away. */
const NOTICE_MS = 10_000

const isTextMessage = (value: unknown): value is TextMessage =>
  !!value &&
  typeof (value as TextMessage).id === 'number' &&
  typeof (value as TextMessage).content === 'string'

/** The id of the last message shown; none yet: only the newest is shown, not those of an earlier visit. */
let lastSeen: number | undefined
let latest: TextMessage | undefined

const STYLE = `
.device-notices { position: absolute; top: 8px; left: 8px; right: 8px; z-index: 20002; display: flex;
  flex-direction: column; gap: 6px; pointer-events: none; }
.device-notices__item { padding: 10px 12px; border: 2px dashed #5b6cff; border-radius: 12px; background: #fff;
  box-shadow: 0 6px 24px rgba(0, 0, 0, 0.2); pointer-events: auto; cursor: pointer; }
.device-notices__tag { color: #5b6cff; font-size: 12px; }
.device-notices__text { margin-top: 4px; color: #222; font-size: 14px; line-height: 1.4; }
`

/** The column of notices inside the simulator's layer of the phone frame, made on first use. */
function noticeColumn(): HTMLElement | undefined {
  const existing = document.querySelector<HTMLElement>('.device-notices')
  if (existing) return existing
  const host = document.querySelector('.device-simulator')
  if (!host) return undefined
  const style = document.createElement('style')
  style.textContent = STYLE
  const column = document.createElement('div')
  column.className = 'device-notices'
  host.append(style, column)
  return column
}

function part(className: string, text: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  return el
}

/** Shows a message as the phone's notification for a while; a tap takes it away. */
export function showTextMessage(message: TextMessage): void {
  const column = noticeColumn()
  if (!column) return
  const item = document.createElement('div')
  item.className = 'device-notices__item'
  item.dataset.testid = 'simulator-notice'
  item.dataset.kind = 'sms'
  item.append(
    part('device-notices__tag', `设备模拟器 · 短信 · 发至 ${message.mobile}`),
    part('device-notices__text', message.content),
  )
  const remove = () => item.remove()
  item.addEventListener('click', remove)
  setTimeout(remove, NOTICE_MS)
  column.append(item)
}

/** Reads the messages sent since the last one shown from `inbox` and shows them; a failed read shows none. */
export async function receiveTextMessages(
  inbox: string,
  { registerDeviceAction }: SimulatorParts,
): Promise<void> {
  let messages: TextMessage[]
  try {
    const reply = await fetch(`${inbox}?after=${lastSeen ?? 0}`)
    const data: unknown = reply.ok ? ((await reply.json()) as { data?: unknown } | null)?.data : undefined
    messages = Array.isArray(data) ? data.filter(isTextMessage) : []
  } catch {
    // No stand-in behind this server: no messages to show.
    return
  }
  const fresh = messages.filter((m) => m.id > (lastSeen ?? 0))
  for (const message of lastSeen === undefined ? fresh.slice(-1) : fresh) showTextMessage(message)
  lastSeen = fresh.length ? fresh[fresh.length - 1].id : (lastSeen ?? 0)
  if (!fresh.length) return
  latest = fresh[fresh.length - 1]
  registerDeviceAction({
    id: 'sms.latest',
    label: '再看一遍最新短信',
    run: () => latest && showTextMessage(latest),
  })
}
