// The browser runtime: the page stack, localStorage, fetch, Vant prompts, geolocation, the file input
// and the device simulator for what a browser lacks.
import type { AppHandlers, LaunchOptions, Platform, PlatformName, PushMessage, RouteRecord } from '../types'
import { createEventBus } from '../core/events'
import { createFileStore } from '../core/files'
import { createHttp } from '../core/http'
import { PageStack } from '../core/pageStack'
import { createStorage } from '../core/storage'
import { parseUrl } from '../core/url'
import { createWebDevice, deviceState } from './device'
import { createWebLocation, type DemoPlace, type Coordinates } from './location'
import { createWebUi, preloadPrompts } from './prompts'
import { createWebPush } from './push'
import { browserTextStore } from './webStorage'
import { createKeptStack, wasReloaded } from './keptStack'
import { createWebSimulator, registerDeviceAction, simulatorHooks } from './simulator'
import { createSimulatedCarrier } from '../core/carrier'

/** The first call loads the part; every later call gets the same one, and a part that failed loads again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/** What the simulated phone holds of the app: the demo content its simulator actions deliver. */
export interface WebDemo {
  /** The message the panel's push actions deliver. */
  push: PushMessage
  /** Where the simulated phone stands when the browser gives no position of its own (WGS-84). */
  position: Coordinates
  /** The places of the place chooser (GCJ-02, as map services give them). */
  places: DemoPlace[]
  /** A printed code the phone's camera scans: the panel's label and the address the app opens at. */
  scannedCode: { label: string; url: string }
  /** The addresses of the screenshots the phone's album holds (on the picture host). */
  albumPictures: string[]
  /**
   * Text messages: after a request to `sentBy` (the app asking its server for an SMS) the phone reads
   * the messages sent from `inbox` (the stand-in's operator view) and shows the new ones.
   */
  textMessages?: { sentBy: string; inbox: string }
}

export interface WebPlatformSettings {
  routes: RouteRecord[]
  platform: PlatformName
  appId: string
  /** The app's name, as the phone's own dialogs name it. */
  appName: string
  version: string
  versionCode: number
  /** Address of the map service that answers the place-suggestion search. */
  mapService: string
  demo: WebDemo
}

/**
 * The launch address: "#/route?query". It is read once; from then on the address bar shows only the
 * route, so queries (which can carry personal data) stay out of the address bar and the history.
 */
export function readLaunchAddress(hash: string): LaunchOptions {
  const raw = hash.replace(/^#/, '')
  if (!raw.startsWith('/')) return { path: '', query: {} }
  const { path, query } = parseUrl(raw)
  return { path, query }
}

/** How long the runtime leaves the screen drawn at the time before it loads what it keeps for later. */
const LATER_MS = 2000

/** Runs a task once the screen drawn now has had its time and the browser is idle. */
function whenIdle(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 })
    else task()
  }, LATER_MS)
}

export function createWebPlatform(settings: WebPlatformSettings) {
  const simulator = createWebSimulator()
  // The address bar shows the route only: queries can carry personal data. The whole stack, queries
  // included, is kept in the tab's session storage for a reload.
  const kept = createKeptStack(browserTextStore(() => window.sessionStorage))
  const showRoute = (top: { route: RouteRecord } | undefined) => {
    if (top) history.replaceState(history.state, '', `#/${top.route.path}`)
    kept.keep(stack.getCurrentPages())
  }
  const stack = new PageStack({
    routes: settings.routes,
    quit: () => device.quit(),
    changed: showRoute,
    idle: whenIdle,
  })
  const files = createFileStore('_doc/')
  const storage = createStorage(browserTextStore(() => window.localStorage))
  const confirm = async (title: string, detail: string) =>
    (await simulator.ask({
      facility: 'device.confirm',
      title,
      detail,
      choices: [
        { value: 'ok', label: '确定' },
        { value: 'cancel', label: '取消' },
      ],
    })) === 'ok'
  const events = createEventBus()
  const device = createWebDevice(settings, confirm, events)
  // A restart starts the app afresh: its reload does not bring the pages back.
  const restart = device.restart
  device.restart = () => {
    kept.forget()
    restart()
  }
  const sms = settings.demo.textMessages
  const offlineAware = (request: Request) => {
    if (deviceState.offline) return Promise.reject(new TypeError('network is off'))
    const reply = fetch(request)
    if (sms && request.url.endsWith(sms.sentBy)) {
      void reply
        .then(() => import('./textMessages'))
        .then((m) => m.receiveTextMessages(sms.inbox, { registerDeviceAction }))
    }
    return reply
  }
  const aroundSystemDialog = <T>(dialog: () => Promise<T>) => stack.aroundSystemDialog(dialog)

  const clientId = () => {
    let id = storage.getSync<string>('__pushClientId')
    if (!id) storage.setSync('__pushClientId', (id = `web-${Math.random().toString(36).slice(2, 14)}`))
    return id
  }

  const ui = createWebUi()
  // A phone confirms a copy to the clipboard itself.
  const copy = device.setClipboardData.bind(device)
  device.setClipboardData = async (text) => {
    await copy(text)
    ui.showToast({ title: '内容已复制', icon: 'none' })
  }

  const http = createHttp((request) => offlineAware(request), files, window.location.origin)
  // The photo album and the simulated WeChat load on first use: the first screen picks no picture and
  // asks WeChat nothing.
  const album = once(() =>
    import('./album').then(({ createWebAlbum }) =>
      createWebAlbum(
        files,
        simulator,
        aroundSystemDialog,
        (url) => platform.http.downloadFile({ url }),
        settings.demo.albumPictures,
      ),
    ),
  )
  const wechat = once(() => import('../core/wechat'))
  const oauth = once(() => wechat().then((part) => part.createSimulatedOAuth(simulator, settings.appName)))
  const share = once(() => wechat().then((part) => part.createSimulatedShare(simulator)))
  const platform: Platform = {
    router: stack,
    storage,
    http,
    ui,
    device,
    files,
    album: {
      chooseImage: async (options) => (await album()).chooseImage(options),
      saveImageToPhotosAlbum: async (filePath) => (await album()).saveImageToPhotosAlbum(filePath),
      getImageInfo: async (src) => (await album()).getImageInfo(src),
    },
    location: createWebLocation(simulator, aroundSystemDialog, {
      appName: settings.appName,
      position: settings.demo.position,
      places: settings.demo.places,
      // Loaded on first use: the first screen never searches places.
      suggestion: async (query) =>
        (await import('../core/placeSearch')).createPlaceSearch(http, settings.mapService)(query),
    }),
    push: createWebPush(clientId, settings.demo.push),
    events,
    oauth: {
      login: async (provider) => (await oauth()).login(provider),
      authorize: async (provider) => (await oauth()).authorize(provider),
      getUserInfo: async (provider) => (await oauth()).getUserInfo(provider),
    },
    share: {
      getServices: async () => (await share()).getServices(),
      openMiniProgram: async (options) => (await share()).openMiniProgram(options),
      shareToChat: async (content) => (await share()).shareToChat(content),
    },
    carrier: createSimulatedCarrier(simulator),
    simulator,
  }

  /** Launches the app from the address it was opened with and ties the browser's back to the stack. */
  async function launch(app: AppHandlers): Promise<void> {
    const options = readLaunchAddress(window.location.hash)
    const restored = kept.toRestore(options, wasReloaded())
    // One sentinel entry: the browser's back becomes the phone's back action.
    history.replaceState({ base: true }, '', window.location.pathname)
    history.pushState({ sentinel: true }, '', window.location.pathname)
    window.addEventListener('popstate', () => {
      stack.systemBack()
      if (!deviceState.quit) history.pushState({ sentinel: true }, '', window.location.pathname)
    })
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'hidden' ? stack.appHide() : stack.appShow(),
    )
    await (restored ? stack.restore(app, options, restored) : stack.launch(app, options))
    // The first screen shows no prompt; the common ones load once the app has had time to draw it.
    whenIdle(() => void preloadPrompts())
  }

  // A code scanned with the phone's camera relaunches the app at the address the code leads to.
  registerDeviceAction({
    id: 'scan.shopCode',
    label: settings.demo.scannedCode.label,
    run: () => void stack.reLaunch(settings.demo.scannedCode.url),
  })

  // Hooks for browser tests and for a person at the console.
  Object.assign(window, { __simulator: simulatorHooks, __runtime: { router: stack } })

  return { platform, stack, launch }
}
