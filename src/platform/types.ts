// The contract between the client and the phone runtime. Everything outside src/platform talks to the
// device through one installed Platform (see installPlatform in ./index.ts).
import type { Component } from 'vue'
import type { ShareContent } from './page'

/** A page query as the runtime delivers it: each value decoded once. */
export type Query = Record<string, string>

/** A failure of a runtime call. */
export interface RuntimeError {
  errMsg: string
}

// ---------------------------------------------------------------------------------------------
// Routes and the page stack
// ---------------------------------------------------------------------------------------------

/** A button of the native navigation bar. */
export interface NavBarButton {
  text: string
  float?: 'left' | 'right'
  fontSize?: string
  width?: string
}

/** One route of the route table with its settings; absent settings take the runtime defaults. */
export interface RouteRecord {
  /** Route path without the leading "/", e.g. "pages/index/index"; also the registered name. */
  path: string
  titleText?: string
  /** "custom": the page draws its own bar; otherwise the host draws the native bar. */
  style?: 'custom' | 'default'
  titleColor?: string
  isQuit?: boolean
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  buttons?: NavBarButton[]
  bounce?: 'none'
  softinputMode?: 'adjustResize'
  backgroundColorTop?: string
  backgroundColorBottom?: string
  /** A transparent overlay page without bar and without scrolling. */
  overlay?: boolean
  /** The sub-package that holds the page; absent for the main package. */
  subPackage?: string
  /** Loads the page component. */
  component: () => Promise<{ default: Component }>
}

/** A page of the stack as getCurrentPages() reports it. */
export interface PageInfo {
  /** Route path without the leading "/". */
  route: string
  /** The query as delivered to the page's load event. */
  options: Query
  /** The path and raw query the page was opened with. */
  fullPath: string
}

export interface SwitchTabInterceptor {
  /** Sees the target before the switch; returning false cancels it. */
  invoke?: (args: { url: string }) => boolean | void
  /** Told when a switch fails. */
  fail?: (err: RuntimeError) => void
}

export interface NavigationBarColor {
  frontColor?: string
  backgroundColor?: string
}

/**
 * The routes of the app, so that the addresses written in its code are checked. The runtime knows no app:
 * the app adds `path` (the union of its route paths, each with the leading "/") by augmenting this
 * interface (`declare module '@/platform' { interface AppRoutes { path: ... } }`). Without it every text
 * is an address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** A route path of the app with the leading "/", e.g. "/pages/index/index". */
export type RoutePathOfApp = AppRoutes extends { path: infer P extends string } ? P : string

/** An address the router opens: a route path with the leading "/" and an optional query. */
export type RouteUrl = RoutePathOfApp | `${RoutePathOfApp}?${string}`

export interface RouterFacility {
  /** Opens a page above the current one. Fails for unknown and tab routes. */
  navigateTo(url: RouteUrl): Promise<void>
  /** Replaces the current page. Fails for unknown and tab routes. */
  redirectTo(url: RouteUrl): Promise<void>
  /** Shows one of the tab routes, dropping any query and every page above the tabs. */
  switchTab(url: RouteUrl): Promise<void>
  /** Unloads every page, the tab pages included, and opens the given one. */
  reLaunch(url: RouteUrl): Promise<void>
  /**
   * True when the address (a path with the leading "/" and an optional query) names a route of the table;
   * for addresses that come from outside the code, such as the server's jumps.
   */
  hasRoute(url: string): url is RouteUrl
  /** Closes delta pages (1 when absent). Fails on a one-page stack. */
  navigateBack(delta?: number): Promise<void>
  /** The page stack, bottom first. */
  getCurrentPages(): PageInfo[]
  /** Adds a hook on switchTab. */
  addInterceptor(method: 'switchTab', interceptor: SwitchTabInterceptor): void
  /** The phone's back action: leaves the app on a tab route or a lone page, else goes back. */
  systemBack(): void
  /** Sets the native title of the current page. */
  setNavigationBarTitle(title: string): void
  /** Sets the native bar colours of the current page. */
  setNavigationBarColor(color: NavigationBarColor): void
  /** Ends the pull-down refresh of the current page. */
  stopPullDownRefresh(): void
  /** Scrolls the current page. */
  pageScrollTo(scrollTop: number): void
  /** True while a system dialog (a permission request) covers the page: its hide and show come then. */
  inSystemDialog(): boolean
  /**
   * Loads the code of a route's page ahead of a navigation to it, once the app is idle (the page most
   * likely opened next); nothing opens and no page event fires. An unknown route is ignored.
   */
  preloadPage(url: RouteUrl): void
}

// ---------------------------------------------------------------------------------------------
// Storage
// ---------------------------------------------------------------------------------------------

export interface StorageFacility {
  /** Reads a stored value; absent and unreadable values read as undefined. */
  getSync<T = unknown>(key: string): T | undefined
  /** Stores a structured value. */
  setSync(key: string, value: unknown): void
  /** Removes a key; a key that is not stored is ignored. */
  removeSync(key: string): void
  /** Stores a value without anybody waiting for it. */
  set(key: string, value: unknown): Promise<void>
  /** Removes a key without anybody waiting for it. */
  remove(key: string): Promise<void>
  /** The stored keys. */
  keys(): string[]
}

// ---------------------------------------------------------------------------------------------
// HTTP
// ---------------------------------------------------------------------------------------------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** Sent exactly as given. */
  header?: Record<string, string>
  /** Query of a GET; body of a POST (JSON, or a form when the content type says so). */
  data?: unknown
  /** Milliseconds; 60000 when absent. */
  timeout?: number
  /** "json": the body is parsed as JSON when it can be. */
  dataType?: string
  responseType?: string
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Name of the file part. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpFacility {
  /** Resolves for every HTTP status; rejects a RuntimeError only without network or on time-out. */
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /** Multipart upload of one local file. */
  uploadFile(options: UploadOptions): Promise<UploadResponse>
  /** Downloads into a temporary local file. */
  downloadFile(options: { url: string; timeout?: number }): Promise<DownloadResponse>
}

// ---------------------------------------------------------------------------------------------
// Prompts
// ---------------------------------------------------------------------------------------------

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface UiFacility {
  /** Shows a toast in the one toast slot, replacing the toast shown. */
  showToast(options: ToastOptions): void
  /** Closes the toast. */
  hideToast(): void
  /** Shows the app's one loading indicator. */
  showLoading(options: LoadingOptions): void
  /** Closes the loading indicator, whoever opened it. */
  hideLoading(): void
  /** Shows a modal after those already queued; rejects when it cannot be shown. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Offers a list of actions; rejects when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** Shows pictures full-screen. */
  previewImage(options: { urls: string[]; current?: number | string }): void
}

// ---------------------------------------------------------------------------------------------
// Device
// ---------------------------------------------------------------------------------------------

export type PlatformName = 'android' | 'ios'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: PlatformName
  osName: PlatformName
  model: string
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
  appVersionCode: number
}

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | '4g' | '5g' | 'none' | 'unknown'
}

export type NetworkListener = (status: NetworkStatus) => void

export interface DeviceFacility {
  /** System information, read synchronously. */
  getSystemInfoSync(): SystemInfo
  /** The running app id, known before any app module loads. */
  getAppId(): string
  /** Properties of the installed app with the given id. */
  getAppProperties(appId: string): Promise<AppProperties>
  /** True only inside the native runtime; false in a browser, where nothing is installed. */
  isNative(): boolean
  /** Installs a downloaded package; fails where nothing can be installed. */
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  /** Restarts the app. */
  restart(): void
  /** Leaves the app. */
  quit(): void
  /** Locks the screen orientation. */
  setScreenOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void
  /** Listens to network-status changes. */
  onNetworkStatusChange(listener: NetworkListener): void
  /** Stops a network-status listener. */
  offNetworkStatusChange(listener: NetworkListener): void
  /** The current network status. */
  getNetworkStatus(): Promise<NetworkStatus>
  /** Copies text to the clipboard. */
  setClipboardData(text: string): Promise<void>
  /** Reads the clipboard. */
  getClipboardData(): Promise<string>
  /** Opens the dialler with a number. */
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Opens the app's system permission settings. */
  openAppSettings(): void
  /**
   * Runs a task once the screen as it stands has been painted and the browser is idle (soon after): for
   * what can be drawn a frame later than the rest (a block below the first screen, the rows past the
   * first screenful of a list).
   */
  afterPaint(task: () => void): void
}

// ---------------------------------------------------------------------------------------------
// Local files and the photo album
// ---------------------------------------------------------------------------------------------

export interface FileFacility {
  /** Absolute path of the app's private documents folder ("_doc/"), ending in "/". */
  documentsDir(): string
  /** Copies a local file. */
  copyFile(from: string, to: string): Promise<void>
  /** Deletes a local file. */
  removeFile(path: string): Promise<void>
  /** Whether a local file exists. */
  exists(path: string): boolean
  /** An address a picture element can show a local file by. */
  displayUrl(path: string): string
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  crop?: { width: number; height: number }
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface AlbumFacility {
  /** Lets the user pick pictures; rejects when the user cancels or refuses the permission. */
  chooseImage(options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /** Saves a picture to the album; rejects when refused. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Size of a picture. */
  getImageInfo(src: string): Promise<ImageInfo>
}

// ---------------------------------------------------------------------------------------------
// Location
// ---------------------------------------------------------------------------------------------

export type CoordinateType = 'wgs84' | 'gcj02'

export interface Position {
  longitude: number
  latitude: number
  address?: Record<string, string>
  [key: string]: unknown
}

/** A place the user chose on the map. */
export interface ChosenPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

/**
 * A place the suggestion search found, as the map service sends it: its coordinates either as `location`
 * or as `latitude` and `longitude`; an entry without an `address` names an area rather than a place.
 */
export interface PlaceSuggestion {
  name: string
  address?: string
  uid?: string
  city?: string
  district?: string
  location?: { lng: number; lat: number }
  latitude?: number
  longitude?: number
}

export interface LocationFacility {
  /** The current position; resolves null for "no position", rejects for a failure. */
  getLocation(options: { type: CoordinateType; geocode?: boolean }): Promise<Position | null>
  /** Whether the phone's positioning is switched on. */
  checkGps(): boolean
  /** Lets the user choose a place on a map; rejects when cancelled. */
  chooseLocation(): Promise<ChosenPlace>
  /** Opens a place in a map app; `scale` is the map's zoom level. */
  openLocation(place: {
    latitude: number
    longitude: number
    name?: string
    address?: string
    scale?: number
  }): Promise<void>
  /** Searches places with the server-supplied map key. */
  suggestion(query: {
    ak: string
    query: string
    region: string
    page_num: number
    page_size: number
  }): Promise<{ result: PlaceSuggestion[]; total: number }>
}

// ---------------------------------------------------------------------------------------------
// Push
// ---------------------------------------------------------------------------------------------

export interface PushMessage {
  title: string
  content: string
  payload: unknown
}

export interface PushFacility {
  /** The device's push client id; undefined when it has none. */
  getClientId(): Promise<string | undefined>
  /** Listens to taps on notifications. */
  onClick(listener: (message: PushMessage) => void): void
  /** Listens to messages arriving while the app runs; local notifications never arrive here. */
  onReceive(listener: (message: PushMessage) => void): void
  /** Shows a local notification; a tap on it is delivered to the click listeners. */
  createLocalNotification(message: PushMessage): Promise<void>
  /** Sets the app badge number. */
  setBadge(count: number): void
}

// ---------------------------------------------------------------------------------------------
// Third-party login (WeChat, Apple) and the share services of the WeChat SDK
// ---------------------------------------------------------------------------------------------

export type OAuthProvider = 'weixin' | 'apple'

/** The WeChat profile of the account that just logged in. */
export interface WeixinProfile {
  nickName?: string
  avatarUrl?: string
  openId: string
  unionId?: string
}

/** The Apple profile of the account that just logged in. */
export interface AppleProfile {
  fullName?: { familyName?: string; givenName?: string }
  openId: string
  realUserStatus: number
  identityToken: string
  authorizationCode: string
}

export interface OAuthFacility {
  /** Asks the provider for a login; rejects when it is refused or fails. */
  login(provider: OAuthProvider): Promise<{ provider: OAuthProvider }>
  /** Asks WeChat for an authorisation code without logging in; rejects when refused. */
  authorize(provider: 'weixin'): Promise<{ code: string }>
  /** The profile of the account just logged in; rejects when it cannot be read. */
  getUserInfo<P extends OAuthProvider>(
    provider: P,
  ): Promise<{ userInfo: P extends 'weixin' ? WeixinProfile : AppleProfile }>
}

/** One share service of the phone (WeChat is "weixin"). */
export interface ShareService {
  id: string
  description: string
  /** Launches a mini program by its account id; type 0 is the release version. Rejects on failure. */
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<void>
  /** Opens the enterprise-WeChat customer-service chat. Rejects on failure. */
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
}

export interface ShareFacility {
  /** The share services installed; rejects when they cannot be listed. */
  getServices(): Promise<ShareService[]>
  /** Opens a mini program by its WeChat app id; resolves with the SDK's answer, rejects with its error. */
  openMiniProgram(options: { appId: string; path: string }): Promise<{ errMsg: string }>
  /** Sends a share card to a WeChat chat (a share button's share sheet); rejects when it is not sent. */
  shareToChat(content: ShareContent): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Carrier one-tap login
// ---------------------------------------------------------------------------------------------

/** What the carrier's login sheet shows. */
export interface CarrierSheetSettings {
  fullScreen: boolean
  title: string
  backgroundColor: string
  backgroundImage: string
  icon: string
  loginButtonText: string
  otherLoginButton: { visible: boolean; title: string }
  extraButtons: Array<{ provider: string; iconPath: string }>
  privacyTerms: {
    defaultCheckBoxState: boolean
    prefix: string
    suffix: string
    privacyItems: Array<{ title: string; url: string }>
  }
}

/** A failure reported by the carrier's sheet: "30002" other login, "30006" login failed, "30008" extra button. */
export interface CarrierFailure {
  code: string
  errMsg: string
}

export interface CarrierLoginFacility {
  /** Checks that one-tap login can run on this phone (SIM, carrier network); rejects when it cannot. */
  preLogin(): Promise<void>
  /** Opens the login sheet; resolves with the carrier's token when the user logs in, rejects with a CarrierFailure. */
  login(settings: CarrierSheetSettings): Promise<{ access_token: string; openid: string }>
  /** Closes the login sheet. */
  closeAuthView(): void
}

// ---------------------------------------------------------------------------------------------
// Global events
// ---------------------------------------------------------------------------------------------

export type EventHandler = (...args: unknown[]) => void

export interface EventFacility {
  on(event: string, handler: EventHandler): void
  once(event: string, handler: EventHandler): void
  /** Removes one handler, or every handler of the event when none is given. */
  off(event: string, handler?: EventHandler): void
  emit(event: string, ...args: unknown[]): void
}

// ---------------------------------------------------------------------------------------------
// The device simulator: facilities a browser lacks are answered by a person or a test
// ---------------------------------------------------------------------------------------------

export interface SimulatorChoice<T extends string = string> {
  value: T
  label: string
}

export interface SimulatorQuestion<T extends string = string> {
  /** Which facility asks, e.g. "wechat.login"; tests script answers by it. */
  facility: string
  /** What the phone would show. */
  title: string
  detail?: string
  choices: SimulatorChoice<T>[]
}

export interface SimulatorFacility {
  /** Asks for the outcome of a simulated facility; resolves with the chosen value. */
  ask<T extends string>(question: SimulatorQuestion<T>): Promise<T>
}

/**
 * The global event by which the browser's device simulator plays a phone's update check; its one
 * argument is a `SimulatedUpdateCheck`. The app runs its update step for the release on it. A phone
 * never raises it.
 */
export const SIMULATED_UPDATE_CHECK = 'simulator:updateCheck'

/** A newer release the simulator offers, in the fields of the server's release record. */
export interface SimulatedRelease {
  version: number
  name: string
  contents: string
  /** Where the package is downloaded from. */
  url: string
  /** "wgt": a resource package; anything else a full installer. */
  bsonType: string
  is_silently: number
  is_mandatory: number
  stable_publish: number
}

export interface SimulatedUpdateCheck {
  release: SimulatedRelease
  /** Tells the simulator the update step is over: the device answers as a browser again. */
  done: () => void
}

// ---------------------------------------------------------------------------------------------
// The whole runtime
// ---------------------------------------------------------------------------------------------

export interface Platform {
  router: RouterFacility
  storage: StorageFacility
  http: HttpFacility
  ui: UiFacility
  device: DeviceFacility
  files: FileFacility
  album: AlbumFacility
  location: LocationFacility
  push: PushFacility
  events: EventFacility
  oauth: OAuthFacility
  share: ShareFacility
  carrier: CarrierLoginFacility
  simulator: SimulatorFacility
}

/** Launch options handed to the app's launch handler. */
export interface LaunchOptions {
  path: string
  query: Query
}

/** The app object: the runtime calls these on launch, show and hide. */
export interface AppHandlers {
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}
