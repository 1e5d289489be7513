// The app object: the runtime calls its handlers when the app launches, comes to the front and goes
// to the background.
import type { AppHandlers, LaunchOptions } from '@/platform'

/** The query the app was launched with, kept for the pages that read it later. */
export const launch: LaunchOptions = { path: '', query: {} }

export const app: AppHandlers = {
  onLaunch(options) {
    launch.path = options.path
    launch.query = { ...options.query }
  },
  onShow() {},
  onHide() {},
}
