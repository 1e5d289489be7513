// The page stack kept for a reload. The address bar shows only the top route (queries can carry personal
// data), so a reload alone would open the top page without its query, and none of the pages below. The
// routes and queries of the stack are kept in the tab's session storage instead, written on every change,
// and brought back when that same address is reloaded.
import type { LaunchOptions, PageInfo } from '../types'
import type { TextStore } from '../core/storage'

const KEY = 'runtime:pageStack'

export interface KeptStack {
  /** Keeps the pages of the stack, bottom first. */
  keep(pages: PageInfo[]): void
  /** Forgets them: the next load starts afresh. */
  forget(): void
  /**
   * The pages to bring back at a launch: only for a reload whose address is the kept top route without a
   * query of its own (an address with a query asks for that page).
   */
  toRestore(launch: LaunchOptions, reloaded: boolean): PageInfo[] | undefined
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isPage(value: unknown): value is PageInfo {
  if (!value || typeof value !== 'object') return false
  const { route, options, fullPath } = value as Record<string, unknown>
  return (
    isText(route) &&
    isText(fullPath) &&
    !!options &&
    typeof options === 'object' &&
    Object.values(options).every(isText)
  )
}

export function createKeptStack(store: TextStore): KeptStack {
  return {
    keep: (pages) =>
      store.setItem(
        KEY,
        JSON.stringify(pages.map(({ route, options, fullPath }) => ({ route, options, fullPath }))),
      ),
    forget: () => store.removeItem(KEY),
    toRestore(launch, reloaded) {
      if (!reloaded || Object.keys(launch.query).length) return undefined
      let pages: unknown
      try {
        pages = JSON.parse(store.getItem(KEY) ?? 'null')
      } catch {
        return undefined
      }
      if (!Array.isArray(pages) || !pages.length || !pages.every(isPage)) return undefined
      return pages[pages.length - 1].route === launch.path ? pages : undefined
    },
  }
}

/** Whether this document was loaded by a reload, as the Navigation Timing entry tells. */
export function wasReloaded(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    return entry?.type === 'reload'
  } catch {
    return false
  }
}
