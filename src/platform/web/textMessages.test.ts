/*
 * Drives a whole web platform through its `http` facility and checks the notices that SMS requests
 * leave in the page. A replaced `fetch` answers from an array the test goes on filling, and
 * records the addresses asked for. The requests run in a fixed order, because the id of the last
 * message shown is kept at module level and decides what the next read asks for. Nothing here
 * resets that id, so a further test in the same module instance would not begin at 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createWebPlatform } from '.'

const page = defineComponent({ setup: () => () => h('p') })
const SENT_BY = '/api/auth/sms'
const INBOX = '/__standin/sms'

/** The stand-in as far as the phone sees it: the SMS endpoint and the operator view of what it sent. */
function server(inbox: Array<{ id: number; mobile: string; content: string }>) {
  const asked: string[] = []
  const fetchFn = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href)
    asked.push(url.pathname + url.search)
    // Only ids above `after` are returned, so `after=2` leaves just message 3; other addresses get
    // null data.
    const data =
      url.pathname === INBOX ? inbox.filter((m) => m.id > Number(url.searchParams.get('after'))) : null
    return new Response(JSON.stringify({ code: 200, msg: '', data }), {
      headers: { 'content-type': 'application/json' },
    })
  })
  vi.stubGlobal('fetch', fetchFn)
  return { asked }
}

/**
 * The `.device-simulator` element has to be in the document before a notice is due, since the
 * notice column is attached to it and without it nothing is drawn.
 */
function phone() {
  const host = document.createElement('div')
  host.className = 'device-simulator'
  document.body.append(host)
  return createWebPlatform({
    routes: [{ path: 'pages/index/index', component: async () => ({ default: page }), isEntry: true }],
    platform: 'android',
    appId: '__UNI__TEST',
    appName: 'test',
    version: '1.0.0',
    versionCode: 100,
    mapService: '/map',
    demo: {
      push: { title: 't', content: 'c', payload: {} },
      position: { longitude: 121.47, latitude: 31.23 },
      places: [],
      scannedCode: { label: 'scan', url: '/pages/index/index' },
      albumPictures: [],
      textMessages: { sentBy: SENT_BY, inbox: INBOX },
    },
  }).platform
}

const notices = () =>
  [...document.querySelectorAll('[data-testid="simulator-notice"]')].map((n) => n.textContent)

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('text messages on the simulated phone', () => {
  it('after an SMS request the newest message arrives, then each later one; other requests read nothing', async () => {
    const inbox = [
      { id: 1, mobile: '13900000001', content: '一条更早的短信' },
      { id: 2, mobile: '13900005678', content: '您的验证码为1234' },
    ]
    const { asked } = server(inbox)
    const { http } = phone()

    await http.request({ url: '/api/user/my_info', method: 'GET' })
    await http.request({ url: SENT_BY, method: 'POST', data: { mobile: '13900005678' } })
    // The notice comes from a separate read of the inbox, so the test polls for it.
    await vi.waitFor(() => expect(notices()).toHaveLength(1))
    expect(notices()[0]).toContain('发至 13900005678')
    expect(notices()[0]).toContain('您的验证码为1234')

    inbox.push({ id: 3, mobile: '13700001111', content: '您的验证码为1234' })
    await http.request({ url: SENT_BY, method: 'POST', data: { mobile: '13700001111' } })
    await vi.waitFor(() => expect(notices()).toHaveLength(2))
    expect(notices()[1]).toContain('发至 13700001111')
    // The first read starts at 0 and returns ids 1 and 2, but shows only 2 and remembers it, hence
    // `after=2` next. Two entries also prove that the `my_info` request read nothing.
    expect(asked.filter((path) => path.startsWith(INBOX))).toEqual([`${INBOX}?after=0`, `${INBOX}?after=2`])

    // A tap takes a notice away.
    document.querySelector<HTMLElement>('[data-testid="simulator-notice"]')!.click()
    expect(notices()).toHaveLength(1)
  })
})
