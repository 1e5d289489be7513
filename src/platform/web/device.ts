// Device facilities of the browser runtime.
import { reactive } from 'vue'
import type {
  AppProperties,
  DeviceFacility,
  NetworkListener,
  NetworkStatus,
  PlatformName,
  SystemInfo,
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

export function createWebDevice(
  config: WebDeviceSettings,
  ask: (title: string, detail: string) => Promise<boolean>,
): DeviceFacility {
  const listeners = new Set<NetworkListener>()
  let clipboard = ''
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
    isNative: () => false,
    async installPackage() {
      throw { errMsg: 'installPackage:fail not available in a browser' }
    },
    restart: () => window.location.reload(),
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
