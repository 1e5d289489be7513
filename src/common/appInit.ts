// The start-up work of the app besides push: the global configuration, the installed version and the
// server's version check with its update step, the iOS first-launch network watch and the hook on tab
// switches.
import { reactive } from 'vue'
import {
  SIMULATED_UPDATE_CHECK,
  device,
  events,
  http,
  parseUrl,
  router,
  storage,
  ui,
  type AppProperties,
  type NetworkStatus,
  type SimulatedUpdateCheck,
  type RouteUrl,
  type SwitchTabInterceptor,
} from '@/platform'
import { settings } from '@/settings'
import { appApi } from '@/api'
import { isLogin } from '@/api/login'
import type { ReleaseInfo } from '@/api/types'
import { storageKeys } from './constants'
import { createLogger } from './logger'

const log = createLogger('appInit')

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const UPDATE_DIALOG = '/app-update/pages/update-dialog'
/** A tab target server jumps may name; it is for logged-in users only (and no tab route of this build). */
const PUSH_TAB = 'pages/tabbar/push/newPush'
/** Set once an iOS first launch has seen a connection (iOS asks for the network permission then). */
const NETWORK_SEEN_KEY = 'netWorkIos'
/** Delay between a counting release and the update dialog, so the first page is up before it. */
const DIALOG_DELAY = 3000

/** The global configuration; its values are settings of the build. */
export interface GlobalConfig {
  about: {
    /** Version text of the about page. */
    version: string
    /** Addresses of the legal pages. */
    privacy: string
    userAgreement: string
    law: string
    /** Company line of the about page. */
    company: string
  }
}

/** The installed app as the platform reports it, plus whether the server offers a newer version. */
export interface AppVersion extends AppProperties {
  /** The running app id. */
  appid: string
  /** True when the server offers a higher version code for this platform. */
  hasNew: boolean
}

/** The update record handed to the update step and to the update dialog. */
export interface EditionInfo {
  version: number
  edition_number: number
  edition_name?: string
  describe?: string
  edition_url?: string
  /** Passed on to the dialog; the update step itself does not use it. */
  edition_force: boolean
  /** 1: a resource package installed into the running app; 0: a full installer. */
  package_type: 0 | 1
  edition_silence: boolean
  /** True when the release is published. */
  edition_issue: boolean
}

/**
 * What the app shares with its pages for its lifetime. `appVersion` is only there once the platform
 * has reported the installed app, so a page that reads it very early may find it missing.
 */
export const globalData = reactive<{ config?: GlobalConfig; appVersion?: AppVersion }>({})

export function buildGlobalConfig(): GlobalConfig {
  return { about: { ...settings.about } }
}

/** The update record of a release. Flags may come as numbers or as texts of digits. */
export function toEditionInfo(release: ReleaseInfo): EditionInfo {
  const is = (value: unknown, expected: number) => Number(value) === expected
  return {
    version: Number(release.version),
    edition_number: Number(release.version),
    edition_name: release.name,
    describe: release.contents,
    edition_url: release.url,
    edition_force: is(release.is_mandatory, 1),
    package_type: release.bsonType === 'wgt' ? 1 : 0,
    edition_silence: is(release.is_silently, 1),
    edition_issue: is(release.stable_publish, 2),
  }
}

/** The update dialog's address; the record travels as JSON, encoded since download addresses carry "&". */
export function updateDialogUrl(edition: EditionInfo): RouteUrl {
  return `${UPDATE_DIALOG}?obj=${encodeURIComponent(JSON.stringify(edition))}`
}

/**
 * The update step, only inside the native runtime (a browser can install nothing). A published release
 * above the installed version is either a silent resource package, installed in the background and
 * followed by the restart prompt, or opens the update dialog 3000 ms later. Resolves when the step is
 * over: the prompt answered, the dialog opened, or the silent install given up.
 */
export async function checkHotUpdate(edition: EditionInfo): Promise<void> {
  if (!device.isNative()) return
  const installed = device.getSystemInfoSync().appVersionCode
  const offered = edition.edition_number || edition.version
  if (!(Number(offered) > Number(installed)) || !edition.edition_issue) return

  if (edition.package_type === 1 && edition.edition_silence) return installSilently(edition)
  await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY))
  await router
    .navigateTo(updateDialogUrl(edition))
    .catch((error: unknown) => log.warn('update dialog not opened', error))
}

/** Downloads and installs a resource package, then offers the restart; a failure keeps the running version. */
async function installSilently(edition: EditionInfo): Promise<void> {
  let file: string
  try {
    const download = await http.downloadFile({ url: edition.edition_url ?? '' })
    if (download.statusCode !== 200)
      return void log.warn('update package not downloaded', download.statusCode)
    file = download.tempFilePath
  } catch (error) {
    return void log.warn('update package not downloaded', error)
  }
  try {
    await device.installPackage(file, { force: true })
  } catch (error) {
    return void log.warn('install fail...', error)
  }
  const answer = await ui
    .showModal({ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false })
    .catch((error: unknown) => void log.warn('restart prompt not shown', error))
  if (answer?.confirm) device.restart()
}

/** Reads the installed app and keeps it as `appVersion`; undefined when the platform cannot tell. */
async function readInstalledApp(): Promise<AppVersion | undefined> {
  const appid = device.getAppId()
  try {
    const properties = await device.getAppProperties(appid)
    globalData.appVersion = { ...properties, appid, hasNew: false }
    storage.removeSync(storageKeys.updateAppInfo)
    return globalData.appVersion
  } catch (error) {
    log.warn('installed app not read', error)
    return undefined
  }
}

/** Asks the server for the latest releases and runs the update step for a newer one of this platform. */
async function checkVersion(installed: Promise<AppVersion | undefined>): Promise<void> {
  let reply
  try {
    reply = await appApi.checkVersion()
  } catch {
    return // the request layer has shown its toast
  }
  if (reply.code !== 200) return
  const platform = device.getSystemInfoSync().platform
  const release =
    platform === 'android' ? reply.data?.Android : platform === 'ios' ? reply.data?.Ios : undefined
  await offerRelease(release, await installed)
}

/** A release above the installed version marks the app as having a newer one and runs the update step. */
async function offerRelease(release: ReleaseInfo | undefined, appVersion: AppVersion | undefined) {
  if (!release || !appVersion) return
  if (!(Number(appVersion.versionCode) < Number(release.version))) return
  appVersion.hasNew = true
  await checkHotUpdate(toEditionInfo(release))
}

/**
 * The browser's device simulator playing a phone: the release it offers takes the road of a server
 * reply, and the simulator hears when the update step is over.
 */
function playSimulatedUpdateCheck(...args: unknown[]): void {
  const check = args[0] as SimulatedUpdateCheck
  const installed = globalData.appVersion ? Promise.resolve(globalData.appVersion) : readInstalledApp()
  void installed
    .then((appVersion) => offerRelease(check.release, appVersion))
    .catch((error: unknown) => log.warn('simulated update check failed', error))
    .finally(check.done)
}

/** Runs 1 ms after start-up, once the launch handler has returned. */
function deferredInit(): void {
  globalData.config = buildGlobalConfig()
  void checkVersion(readInstalledApp())
}

/**
 * On an iOS first launch the app may start before the system has granted it the network; the watch
 * relaunches the home page once a connection is reported and asks about every report without one.
 */
export function watchIosNetwork(): void {
  if (device.getSystemInfoSync().platform !== 'ios' || storage.getSync(NETWORK_SEEN_KEY)) return
  const relaunchHome = () =>
    router.reLaunch(HOME).catch((error: unknown) => log.warn('home not relaunched', error))
  const listener = (status: NetworkStatus) => {
    if (status.isConnected) {
      void relaunchHome()
      storage.setSync(NETWORK_SEEN_KEY, true)
      device.offNetworkStatusChange(listener)
      return
    }
    ui.showModal({
      title: '系统提示',
      content: '当前设备无网络或网络较差',
      cancelText: '取消',
      confirmText: '确定',
    }).then(
      (result) => (result.confirm ? void relaunchHome() : device.quit()),
      (error: unknown) => log.warn('network modal not shown', error),
    )
  }
  device.onNetworkStatusChange(listener)
}

/** The hook on tab switches: the old push tab needs a login, and a refused switch is only logged. */
export const switchTabInterceptor: SwitchTabInterceptor = {
  invoke({ url }) {
    if (parseUrl(url).path !== PUSH_TAB || isLogin()) return
    router.navigateTo(LOGIN).catch((error: unknown) => log.warn('login page not opened', error))
    return false
  },
  fail(error) {
    log.warn('interceptor-fail', error)
  },
}

/** Starts the app initialisation; nobody waits for it. */
export function appInit(): void {
  setTimeout(deferredInit, 1)
  watchIosNetwork()
  events.on(SIMULATED_UPDATE_CHECK, playSimulatedUpdateCheck)
}
