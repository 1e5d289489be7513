import { storageKeys } from '@/common/constants'

/** The most terms a history keeps. */
export const HISTORY_LIMIT = 20

/** The storage key of a search's history: 1 the shop and dine-in searches (shared), 2 the mall goods search. */
export function historyKey(searchType: number): string | undefined {
  if (searchType === 1) return storageKeys.searchHistory
  if (searchType === 2) return storageKeys.goodsSearchHistory
  return undefined
}

/** A stored history as a list of terms; anything else written under the key reads as no history. */
export function readHistory(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((term): term is string => typeof term === 'string' && term !== '')
    : []
}

/**
 * The list after a search for `term`, newest first, or undefined when it does not change: an empty term
 * and a term already listed leave the list as it is (a repeated search does not reorder it).
 */
export function addTerm(list: readonly string[], term: string): string[] | undefined {
  if (!term.trim() || list.includes(term)) return undefined
  return [term, ...list].slice(0, HISTORY_LIMIT)
}
