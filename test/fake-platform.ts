// The fake runtime for unit and page tests: every call is recorded, every answer can be scripted,
// and time runs on vitest's fake timers.
import gcoord from 'gcoord'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createEventBus } from '@/platform/core/events'
import { createFileStore } from '@/platform/core/files'
import { createHttp, type FetchFn } from '@/platform/core/http'
import { PageStack } from '@/platform/core/pageStack'
import { createPlaceSearch } from '@/platform/core/placeSearch'
import { createStorage, mapTextStore } from '@/platform/core/storage'
import { createSimulatedOAuth, createSimulatedShare } from '@/platform/core/wechat'
import { createSimulatedCarrier } from '@/platform/core/carrier'
import type {
  HttpRequestOptions,
  HttpResponse,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NetworkListener,
  Platform,
  PlatformName,
  Position,
  PushMessage,
  RouteRecord,
  RuntimeError,
  SimulatorQuestion,
  ToastOptions,
} from '@/platform'
import { appConfig, routes as appRoutes } from '@/pages'
import { createStandin } from '~standin/app'

/**
 * One logged call: `facility` is the key on the platform object, such as 'ui', and `args` holds
 * the very objects passed, so a later change to them shows in the log.
 */
export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
}

/** A scripted reply: resolve with a response, reject with an errMsg, or never answer. */
export type FakeReply =
  { statusCode?: number; data: unknown; header?: Record<string, string> } | RuntimeError | 'pending'
/**
 * Returning undefined lets the request go on to the backend, so a handler can script a few
 * addresses and leave the rest alone.
 */
export type RequestHandler = (
  options: HttpRequestOptions,
) => FakeReply | undefined | Promise<FakeReply | undefined>

export interface FakeOptions {
  /**
   * The app's own route table when absent.
   */
  routes?: RouteRecord[]
  /** Values stored before the app starts, by key. */
  storage?: Record<string, unknown>
  platform?: PlatformName
  appId?: string
  /** Answers requests nobody scripted; the in-process stand-in when absent. */
  backend?: FetchFn
  /** Answers requests from the start (before the app launches); see onRequest. */
  onRequest?: RequestHandler
  /** Fake timers for setTimeout, setInterval and Date; on unless false. */
  fakeTimers?: boolean
}

/**
 * A modal the app is still awaiting; calling `resolve` settles the promise that showModal
 * returned.
 */
interface PendingModal {
  options: ModalOptions
  resolve: (result: ModalResult) => void
}

interface PendingQuestion {
  question: SimulatorQuestion
  resolve: (value: string) => void
}

const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }

/**
 * Builds the fake from the app's real router, storage, file store and HTTP core, with the outside
 * world replaced by values a test can set. Facilities read `state` when they are called, so a
 * change made mid-test takes effect on the next call. Answers come from queues filled in advance,
 * or the call waits in a pending list until the test answers it. The returned object is the
 * platform itself plus the controls and records that tests use.
 */
export function createFakePlatform(options: FakeOptions = {}) {
  const log: FakeCall[] = []
  const navigations: Array<{ method: string; url: string }> = []
  const requests: HttpRequestOptions[] = []
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const pendingModals: PendingModal[] = []
  const modalAnswers: ModalResult[] = []
  const storageWrites: Array<{ key: string; value: unknown }> = []
  const pendingQuestions: PendingQuestion[] = []
  // Answers given in advance, by facility name, each list used from the front.
  const answers = new Map<string, string[]>()
  const networkListeners = new Set<NetworkListener>()
  const pushClicks = new Set<(m: PushMessage) => void>()
  const pushArrivals = new Set<(m: PushMessage) => void>()
  const localNotifications: PushMessage[] = []
  const pickedImages: string[][] = []
  // There is a single handler at a time; `onRequest` on the returned object replaces this one.
  let handler: RequestHandler | undefined = options.onRequest

  const state = {
    loading: null as LoadingOptions | null,
    quit: false,
    restarted: 0,
    badge: 0,
    clipboard: '',
    connected: true,
    gpsOn: true,
    /** The position the device reports (WGS-84); null: no position; 'fail': the request fails. */
    position: { longitude: 121.4737, latitude: 31.2304 } as Position | null | 'fail',
    clientId: 'fake-client-id' as string | undefined,
    platform: options.platform ?? 'android',
    orientation: '',
  }

  const files = createFileStore('_doc/')
  const textStore = mapTextStore()
  const storage = createStorage(textStore, (key, value) => storageWrites.push({ key, value }))
  for (const [key, value] of Object.entries(options.storage ?? {})) {
    // Written straight to the text store in the form the storage layer reads, a prefixed key with
    // JSON text. This bypasses the write callback, so initial values don't appear in
    // `storageWrites`.
    textStore.setItem(`app:${key}`, JSON.stringify(value))
  }

  const stack = new PageStack({
    routes: options.routes ?? appRoutes,
    quit: () => void (state.quit = true),
    record: (method, url) => navigations.push({ method, url }),
  })

  const standin = options.backend ? undefined : createStandin()
  const backend: FetchFn = options.backend ?? ((request) => Promise.resolve(standin!.app.fetch(request)))
  // Connection state is checked for each request, below the HTTP core. Uploads, downloads and
  // place searches therefore fail too when the network is off, while a reply scripted through
  // `onRequest` still arrives, since it never gets this far.
  const network: FetchFn = (request) =>
    state.connected ? backend(request) : Promise.reject(new TypeError('network is off'))
  const realHttp = createHttp(network, files, 'https://api.test')

  // Takes the facility's next scripted answer, or leaves the question pending until `answer` is
  // called. The test is on the queue's length and not on the value, so an empty string counts as
  // an answer. After script('album.save', 'allow', 'deny') the first save is allowed, the second
  // denied and a third waits.
  const ask = <T extends string>(question: SimulatorQuestion<T>): Promise<T> => {
    const queue = answers.get(question.facility)
    if (queue?.length) return Promise.resolve(queue.shift() as T)
    return new Promise<T>((resolve) =>
      pendingQuestions.push({ question, resolve: resolve as (value: string) => void }),
    )
  }

  const platform: Platform = {
    router: stack,
    storage,
    http: {
      async request(opts) {
        // Recorded before the handler runs, so requests that fail or never settle are listed as
        // well.
        requests.push(opts)
        const reply = handler ? await handler(opts) : undefined
        if (reply === undefined) return realHttp.request(opts)
        // A promise that never settles, for testing what the app shows while it waits.
        if (reply === 'pending') return new Promise<HttpResponse>(() => {})
        // The key `errMsg` alone tells a failure from a response. An error body the server would
        // send belongs inside `data`; at the top level it rejects the request.
        if ('errMsg' in reply) throw reply
        return { statusCode: reply.statusCode ?? 200, data: reply.data, header: reply.header ?? {} }
      },
      // Uploads and downloads go past the request handler and are not added to `requests`; look
      // for them in `log`.
      uploadFile: (opts) => realHttp.uploadFile(opts),
      downloadFile: (opts) => realHttp.downloadFile(opts),
    },
    ui: {
      showToast: (opts) => void toasts.push(opts),
      hideToast: () => {},
      showLoading: (opts) => void (state.loading = opts),
      hideLoading: () => void (state.loading = null),
      showModal(opts) {
        modals.push(opts)
        const scripted = modalAnswers.shift()
        // A scripted modal is settled at once and never enters the pending list, though `modals`
        // records it either way.
        if (scripted) return Promise.resolve(scripted)
        return new Promise((resolve) => pendingModals.push({ options: opts, resolve }))
      },
      async showActionSheet(opts) {
        // Each choice is answered by its index as text: for the items A and B,
        // script('ui.actionSheet', '1') picks B and gives a `tapIndex` of 1. Cancelling rejects,
        // as the app must handle a closed sheet as a failure.
        const value = await ask({
          facility: 'ui.actionSheet',
          title: opts.title ?? '',
          choices: [
            ...opts.itemList.map((label, i) => ({ value: String(i), label })),
            { value: 'cancel', label: '取消' },
          ],
        })
        if (value === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: Number(value) }
      },
      previewImage: () => {},
    },
    device: {
      getSystemInfoSync: () => ({
        platform: state.platform,
        osName: state.platform,
        model: 'fake',
        statusBarHeight: 20,
        safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
        windowWidth: 375,
        windowHeight: 667,
        screenWidth: 375,
        screenHeight: 667,
        pixelRatio: 2,
        appVersion: '1.4.42',
        appVersionCode: 1442,
      }),
      getAppId: () => options.appId ?? '__UNI__TAVIMO',
      getAppProperties: async (appid) => ({ appid, name: 'Tavimo', version: '1.4.42', versionCode: 1442 }),
      isNative: () => false,
      installPackage: async () => {
        throw { errMsg: 'installPackage:fail not native' }
      },
      // Only counted: the app under test keeps running, and `state` and storage stay as they are.
      restart: () => void state.restarted++,
      // Nothing is painted here: the task runs as soon as the code that asked for it has run.
      afterPaint: (task) => queueMicrotask(task),
      quit: () => void (state.quit = true),
      setScreenOrientation: (o) => void (state.orientation = o),
      onNetworkStatusChange: (l) => void networkListeners.add(l),
      offNetworkStatusChange: (l) => void networkListeners.delete(l),
      getNetworkStatus: async () => ({
        isConnected: state.connected,
        networkType: state.connected ? 'wifi' : 'none',
      }),
      setClipboardData: async (text) => void (state.clipboard = text),
      getClipboardData: async () => state.clipboard,
      makePhoneCall: async () => {},
      openAppSettings: () => {},
    },
    files,
    album: {
      async chooseImage() {
        // One batch from `pickImages` is used per call. With no batch queued, shift gives
        // undefined and the choice counts as cancelled. The router is told of the dialog through
        // `aroundSystemDialog`, as it is for saving to the album and for locating.
        const paths = await stack.aroundSystemDialog(async () => pickedImages.shift())
        if (!paths) throw { errMsg: 'chooseImage:fail cancel' }
        return { tempFilePaths: paths }
      },
      async saveImageToPhotosAlbum() {
        const answer = await stack.aroundSystemDialog(() =>
          ask({
            facility: 'album.save',
            title: '允许访问相册？',
            choices: [
              { value: 'allow', label: '允许' },
              { value: 'deny', label: '拒绝' },
            ],
          }),
        )
        if (answer !== 'allow') throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
      },
      getImageInfo: async (src) => ({ width: 750, height: 1334, path: src }),
    },
    location: {
      async getLocation({ type }) {
        // GPS that is off wins over `state.position`: the result is null even when the position is
        // set to 'fail'.
        const position = await stack.aroundSystemDialog(async () => (state.gpsOn ? state.position : null))
        if (position === 'fail') throw { errMsg: 'getLocation:fail' }
        if (!position) return null
        // A copy, so that a caller changing the result doesn't move the device. Any other `type`,
        // or none, gets the position converted to GCJ-02, so its coordinates differ from those in
        // `state`.
        if (type === 'wgs84') return { ...position }
        const [longitude, latitude] = gcoord.transform(
          [position.longitude, position.latitude],
          gcoord.WGS84,
          gcoord.GCJ02,
        )
        return { ...position, longitude, latitude }
      },
      checkGps: () => state.gpsOn,
      async chooseLocation() {
        // The scripted answer is either 'cancel' or the chosen place as JSON text, which is parsed
        // and returned as it is.
        const value = await ask({ facility: 'location.choose', title: '选择位置', choices: [] })
        if (value === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' }
        return JSON.parse(value)
      },
      openLocation: async () => {},
      // The map service answers on the backend too (the stand-in's "/map"), outside the app's requests.
      suggestion: createPlaceSearch(realHttp, '/map'),
    },
    push: {
      getClientId: async () => state.clientId,
      onClick: (l) => void pushClicks.add(l),
      onReceive: (l) => void pushArrivals.add(l),
      createLocalNotification: async (m) => void localNotifications.push(m),
      setBadge: (count) => void (state.badge = count),
    },
    events: createEventBus(),
    // Logins and the share services answer through the scripted simulator: script('wechat.login', 'granted').
    oauth: createSimulatedOAuth({ ask }, appConfig.name),
    share: createSimulatedShare({ ask }),
    carrier: createSimulatedCarrier({ ask }),
    simulator: { ask },
  }

  // Every call of every facility is recorded.
  const recorded = Object.fromEntries(
    Object.entries(platform).map(([name, target]) => [
      name,
      new Proxy(target as object, {
        // Wraps methods when they are read and logs them when they are called, before they run, so
        // a call that throws is logged too. Each read gives a new wrapper, so two reads of the
        // same method are not equal.
        get(obj, prop, receiver) {
          const value = Reflect.get(obj, prop, receiver)
          if (typeof value !== 'function' || typeof prop !== 'string') return value
          return (...args: unknown[]) => {
            log.push({ facility: name, method: prop, args })
            // Methods run on the bare facility, not on the proxy, so calls a facility makes to its
            // own methods stay out of the log.
            return value.apply(obj, args)
          }
        },
      }),
    ]),
  ) as unknown as Platform

  // The facilities here are the recording ones, but `stack` is the bare router: a test can
  // navigate through it without adding to `log`, whereas calls through `router` are logged. The
  // getters below are live on this object; destructuring them takes the value of that moment.
  return {
    ...recorded,
    stack,
    standin,
    state,
    log,
    navigations,
    requests,
    toasts,
    modals,
    storageWrites,
    localNotifications,
    textStore,
    // Loading is a single slot and not a count: one hideLoading ends it however many showLoading
    // calls came before.
    get loading() {
      return state.loading !== null
    },
    /** Calls of one facility method, by their arguments. */
    calls: (facility: string, method: string) =>
      log.filter((c) => c.facility === facility && c.method === method).map((c) => c.args),
    /** Answers requests; a handler returning undefined passes the request to the backend. */
    onRequest(next: RequestHandler | undefined) {
      // Passing undefined removes the handler, including one given in the options.
      handler = next
    },
    /** Answers the next modals in advance. */
    scriptModals(...results: Array<'confirm' | 'cancel'>) {
      // Added behind results already queued. Modals already on screen are not affected; those need
      // `answerModal`.
      modalAnswers.push(...results.map((r) => (r === 'confirm' ? CONFIRM : CANCEL)))
    },
    /** Modals shown and not yet answered, oldest first. */
    get pendingModals() {
      return pendingModals.map((m) => m.options)
    },
    /** Answers the oldest modal shown. */
    answerModal(result: 'confirm' | 'cancel') {
      const modal = pendingModals.shift()
      if (!modal) throw new Error('No modal is waiting for an answer')
      modal.resolve(result === 'confirm' ? CONFIRM : CANCEL)
    },
    /** Answers the next question of a simulated facility in advance. */
    script(facility: string, ...values: string[]) {
      // Serves questions asked from now on; one that is already pending has to be settled with
      // `answer`.
      answers.set(facility, [...(answers.get(facility) ?? []), ...values])
    },
    get pendingQuestions() {
      return pendingQuestions.map((q) => q.question)
    },
    answer(facility: string, value: string) {
      // The oldest pending question of this facility is answered, and questions of other
      // facilities keep waiting. Finding none throws, so a test that answers too early fails here
      // and not later on.
      const at = pendingQuestions.findIndex((q) => q.question.facility === facility)
      if (at < 0) throw new Error(`No question of ${facility} is waiting`)
      pendingQuestions.splice(at, 1)[0].resolve(value)
    },
    /** The pictures the next chooseImage picks (each written to the file store); none: cancelled. */
    pickImages(...names: string[]) {
      const paths = names.map((name) => {
        const path = `_doc/uniapp_temp/${name}`
        // A real PNG signature, so a backend that checks what it stores takes it for a picture.
        const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
        files.write(path, new Blob([png, name], { type: 'image/png' }))
        return path
      })
      // The names of one call form one batch for one chooseImage; calling this twice prepares two
      // choices.
      pickedImages.push(paths)
      return paths
    },
    setNetwork(connected: boolean) {
      // Set before the listeners run, so a request sent from a listener already sees the new
      // state. Assigning `state.connected` directly changes the network without telling the
      // listeners.
      state.connected = connected
      networkListeners.forEach((l) => l({ isConnected: connected, networkType: connected ? 'wifi' : 'none' }))
    },
    pushArrive: (m: PushMessage) => pushArrivals.forEach((l) => l(m)),
    pushTap: (m: PushMessage) => pushClicks.forEach((l) => l(m)),
    /** Moves fake time on, running what falls due (promises included). */
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** Stored value of a key, as the app would read it. */
    stored: <T = unknown>(key: string) => storage.getSync<T>(key),
  }
}

/**
 * Derived from the factory, so a control added there is typed here without a second declaration.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Creates a fake, installs it as the runtime and switches to fake timers. */
export function installFake(options: FakeOptions = {}): FakePlatform {
  if (options.fakeTimers !== false) {
    // Only these are faked. Microtasks stay real, so promises and `afterPaint` tasks run without
    // `advance`. The switch comes before the fake is created, so that code run while building it
    // already sees the fake clock. Real timers are not restored here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }
  const fake = createFakePlatform(options)
  // The recording facilities are what gets installed, so calls the app makes through the runtime
  // appear in `log`.
  installPlatform(fake)
  return fake
}
