// Device facilities of the browser runtime.
import { reactive } from 'vue'
import {
  SIMULATED_UPDATE_CHECK,
  type AppProperties,
  type DeviceFacility,
  type EventFacility,
  type NetworkListener,
  type NetworkStatus,
  type PlatformName,
  type SimulatedUpdateCheck,
  type SystemInfo,
} from '../types'
import { registerDeviceAction } from './simulator'

export interface WebDeviceSettings {
  platform: PlatformName
  appId: string
  appName: string
  version: string
  versionCode: number
}

/** What the page host draws when the app has been left. */
export const deviceState = reactive({ quit: false, offline: false, badge: 0, orientation: '' })

/** The version text one patch above `version` ("1.4.42" → "1.4.43"). */
function nextVersion(version: string): string {
  const parts = version.split('.')
  const last = Number(parts.at(-1))
  return Number.isInteger(last) ? [...parts.slice(0, -1), String(last + 1)].join('.') : `${version}.1`
}

export function createWebDevice(
  config: WebDeviceSettings,
  ask: (title: string, detail: string) => Promise<boolean>,
  events: EventFacility,
): DeviceFacility {
  const listeners = new Set<NetworkListener>()
  let clipboard = ''
  // While the simulator plays a phone's update check, the device answers as the native runtime.
  let playingPhone = false
  const status = (): NetworkStatus => {
    const online = !deviceState.offline && navigator.onLine
    return { isConnected: online, networkType: online ? 'wifi' : 'none' }
  }
  const report = () => listeners.forEach((l) => l(status()))
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  registerDeviceAction({
    id: 'network.off',
    label: '网络：断开',
    run: () => {
      deviceState.offline = true
      report()
    },
  })
  registerDeviceAction({
    id: 'network.on',
    label: '网络：恢复',
    run: () => {
      deviceState.offline = false
      report()
    },
  })

  // The server offers a newer release to a phone: the app runs its update step as on the phone, the
  // package downloaded through the runtime (a data address, so no server has to hold one).
  const playUpdateCheck = (silent: boolean) => {
    if (playingPhone) return
    playingPhone = true
    const version = config.versionCode + 1
    const check: SimulatedUpdateCheck = {
      release: {
        version,
        name: nextVersion(config.version),
        contents: silent ? '模拟的资源更新包' : '模拟的完整安装包',
        url: `data:application/octet-stream,simulated-${silent ? 'wgt' : 'apk'}-${version}`,
        bsonType: silent ? 'wgt' : 'apk',
        is_silently: silent ? 1 : 0,
        is_mandatory: 0,
        stable_publish: 2,
      },
      done: () => void (playingPhone = false),
    }
    events.emit(SIMULATED_UPDATE_CHECK, check)
  }
  registerDeviceAction({
    id: 'update.silent',
    label: '检查更新：静默资源包',
    run: () => playUpdateCheck(true),
  })
  registerDeviceAction({
    id: 'update.full',
    label: '检查更新：完整安装包',
    run: () => playUpdateCheck(false),
  })

  return {
    getSystemInfoSync(): SystemInfo {
      return {
        platform: config.platform,
        osName: config.platform,
        model: 'browser',
        statusBarHeight: 0,
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
        screenWidth: Math.min(window.screen.width, 480),
        screenHeight: window.screen.height,
        pixelRatio: window.devicePixelRatio || 1,
        appVersion: config.version,
        appVersionCode: config.versionCode,
      }
    },
    getAppId: () => config.appId,
    async getAppProperties(appid): Promise<AppProperties> {
      return { appid, name: config.appName, version: config.version, versionCode: config.versionCode }
    },
    isNative: () => playingPhone,
    async installPackage(filePath, options) {
      if (!playingPhone) throw { errMsg: 'installPackage:fail not available in a browser' }
      const installed = await ask('安装更新包', `${filePath}${options.force ? '（强制安装）' : ''}`)
      if (!installed) throw { errMsg: 'installPackage:fail install failed' }
    },
    restart: () => window.location.reload(),
    // The animation frame comes before the paint; from there the task waits for the browser to be idle
    // (a little at most), so the painted frame's own follow-up work goes first.
    afterPaint: (task) =>
      void requestAnimationFrame(() =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(task, { timeout: 100 })
          : setTimeout(task, 0),
      ),
    quit: () => void (deviceState.quit = true),
    setScreenOrientation: (orientation) => void (deviceState.orientation = orientation),
    onNetworkStatusChange: (listener) => void listeners.add(listener),
    offNetworkStatusChange: (listener) => void listeners.delete(listener),
    getNetworkStatus: async () => status(),
    async setClipboardData(value) {
      clipboard = value
      await navigator.clipboard?.writeText(value).catch(() => undefined)
    },
    async getClipboardData() {
      return (await navigator.clipboard?.readText().catch(() => undefined)) ?? clipboard
    },
    async makePhoneCall(phoneNumber) {
      const called = await ask('拨打电话', phoneNumber)
      if (!called) throw { errMsg: 'makePhoneCall:fail cancel' }
    },
    openAppSettings: () => void ask('系统设置', '打开本应用的权限设置'),
  }
}
