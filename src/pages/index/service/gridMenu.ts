// The home's grid menu: the entries of use location 6, weightiest first, in pages of four, and the badge
// each entry wears.
import type { AdvertItem } from '@/api/types'
import { readNumber } from '@/common/money'
import { homePlacements, placement } from './home'

/** Use location of the grid menu. */
const GRID_MENU = 6
/** Entries on one page of the menu. */
export const ENTRIES_PER_PAGE = 4

/** What an entry wears on its picture: a small tag, a scrolling notice, or nothing. */
export type GridBadge = { kind: 'tag' | 'notice'; text: string } | undefined

/** The badge by `jingang_style_type`, read as a number (the server may send "3" for 3). */
export function gridBadge(item: AdvertItem): GridBadge {
  const text = item.jingang_content ?? ''
  switch (readNumber(item.jingang_style_type)) {
    case 2:
      return { kind: 'tag', text }
    case 3:
      return { kind: 'notice', text }
    default:
      return undefined
  }
}

/**
 * The entries by `sort`, largest first (equal weights keep the server's order; an entry without a
 * weight counts as 0), cut into pages of four; the last page may hold fewer.
 */
export function gridPages(items: readonly AdvertItem[]): AdvertItem[][] {
  const weight = (item: AdvertItem) => readNumber(item.sort) ?? 0
  // The sort is stable: equal weights stay in reply order.
  const sorted = [...items].sort((a, b) => weight(b) - weight(a))
  const pages: AdvertItem[][] = []
  for (let at = 0; at < sorted.length; at += ENTRIES_PER_PAGE) {
    pages.push(sorted.slice(at, at + ENTRIES_PER_PAGE))
  }
  return pages
}

/** The menu's pages; undefined when the reply fails, so the menu keeps what it shows. */
export async function loadGridMenu(): Promise<AdvertItem[][] | undefined> {
  const data = await homePlacements()
  return data && gridPages(placement(data, GRID_MENU))
}
