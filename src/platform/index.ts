// The one installed runtime. Code outside src/platform reaches the device only through these exports.
import type { Platform } from './types'

let installed: Platform | undefined

/** Sets the runtime instance (main.ts in the browser, each test its own fake). */
export function installPlatform(platform: Platform): void {
  installed = platform
}

/** The installed runtime; throws when none is installed. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: call installPlatform() first')
  return installed
}

/** A facility that forwards every call to the runtime installed at call time. */
function facility<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_, prop) => {
      const target = platform()[name] as unknown as Record<PropertyKey, unknown>
      const value = target[prop]
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
}

export const router = facility('router')
export const storage = facility('storage')
export const http = facility('http')
export const ui = facility('ui')
export const device = facility('device')
export const files = facility('files')
export const album = facility('album')
export const location = facility('location')
export const push = facility('push')
export const events = facility('events')
export const oauth = facility('oauth')
export const share = facility('share')
export const carrier = facility('carrier')
export const simulator = facility('simulator')

export * from './types'
export * from './page'
export { decodeOnce, parseQuery, parseUrl, buildQuery } from './core/url'
