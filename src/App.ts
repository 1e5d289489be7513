// The app object: the runtime calls its handlers when the app launches, comes to the front and goes
// to the background. The launch handler starts everything that runs once per app start; none of it
// waits for another step or holds back the entry page.
import { device, router, storage, type AppHandlers, type LaunchOptions } from '@/platform'
import { loginApi } from '@/api/login'
import { appInit, switchTabInterceptor } from '@/common/appInit'
import { createLogger } from '@/common/logger'
import { initPush } from '@/common/push'
import { initUtil } from '@/common/util'
import { installModalHelper } from '@/common/showModal'
import { useCartStore } from '@/store/cart'

export { globalData } from '@/common/appInit'

const log = createLogger('App')

/** The query the app was launched with, kept for the pages that read it later. */
export const launch: LaunchOptions = { path: '', query: {} }

/** Runs one start-up step; a step that fails is logged and does not stop the ones after it. */
function start(name: string, step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((error: unknown) => log.warn(`${name} failed`, error))
  } catch (error) {
    log.warn(`${name} failed`, error)
  }
}

export const app: AppHandlers = {
  onLaunch(options) {
    launch.path = options.path
    launch.query = { ...options.query }
    // The standard prompts first: any reply from here on may ask for a login.
    start('modalHelper', installModalHelper)
    // The stores that hold one account's data listen for changes of account from their set-up on: set up
    // now, they hear every change, also one made before any page has used them.
    start('accountStores', () => useCartStore())
    // The shared screen measures and the map key, which the helpers read from here on.
    start('initUtil', initUtil)
    start('inAppData', () => storage.set('inAppData', launch.query))
    start('appInit', appInit)
    start('initPush', initPush)
    start('orientation', () => device.setScreenOrientation('portrait-primary'))
    start('switchTabInterceptor', () => router.addInterceptor('switchTab', switchTabInterceptor))
    start('refreshToken', loginApi.refreshToken)
    if (device.getSystemInfoSync().platform === 'ios') start('showAppleLogin', loginApi.showAppleLogin)
  },
  onShow() {
    log.info('App Show')
  },
  onHide() {
    log.info('App Hide')
  },
}
