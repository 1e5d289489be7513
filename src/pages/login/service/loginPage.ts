// The rules of the login page that do not need the page: where a later phone login returns to, the
// address of the phone login and whether the Apple button shows.
import { buildQuery, type PageInfo, type PlatformName, type RouteUrl } from '@/platform'

const PHONE_LOGIN = '/pages/otherPhone/index'

/**
 * The page a phone login returns to: the page below the login page (the last of `pages`), its query
 * encoded pair by pair, so that relaunching the path hands that page its query again. Empty when the
 * login page is the only page.
 */
export function sourcePathOf(pages: PageInfo[]): string {
  const below = pages[pages.length - 2]
  return below ? `/${below.route}?${buildQuery(below.options)}` : ''
}

/** The phone-number login page, told where to return as JSON text, encoded. */
export function otherPhoneUrl(sourcePath: string): RouteUrl {
  return `${PHONE_LOGIN}?sourcePage=${encodeURIComponent(JSON.stringify(sourcePath))}`
}

/**
 * Whether the Apple button shows: never off iOS; on iOS as the stored switch says (1 shows), and as it
 * was while nothing is stored yet.
 */
export function appleButtonShown(platform: PlatformName, stored: unknown, shown: boolean): boolean {
  if (platform !== 'ios') return false
  if (!stored) return shown
  return stored === 1 || stored === '1'
}
