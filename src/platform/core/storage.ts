/*
 * Keeps structured values as JSON text in a replaceable text store, under prefixed keys. Writes
 * and removals go through setSync and removeSync, which tell the optional onWrite listener first;
 * the async methods wrap these two, so an error thrown there becomes a rejection.
 */
import type { StorageFacility } from '../types'

/** Where stored text lives: localStorage in the browser, a map in tests. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export const STORAGE_PREFIX = 'app:'

/** Structured values stored as JSON under a key prefix; unreadable values count as absent. */
export function createStorage(
  store: TextStore,
  onWrite?: (key: string, value: unknown) => void,
): StorageFacility {
  const setSync = (key: string, value: unknown) => {
    onWrite?.(key, value)
    // JSON.stringify(undefined) gives no string, so null is stored instead. The key then still
    // shows up in keys() although getSync returns undefined for it.
    store.setItem(STORAGE_PREFIX + key, JSON.stringify(value === undefined ? null : value))
  }
  const removeSync = (key: string) => {
    // A removal reaches the listener as undefined, just as setSync(key, undefined) does.
    onWrite?.(key, undefined)
    store.removeItem(STORAGE_PREFIX + key)
  }
  return {
    getSync<T>(key: string): T | undefined {
      const text = store.getItem(STORAGE_PREFIX + key)
      if (text === null) return undefined
      try {
        const value = JSON.parse(text) as T | null
        return value === null ? undefined : value
      } catch {
        return undefined
      }
    },
    setSync,
    removeSync,
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
    keys: () =>
      store
        .keys()
        .filter((k) => k.startsWith(STORAGE_PREFIX))
        .map((k) => k.slice(STORAGE_PREFIX.length)),
  }
}

/** A TextStore over a Map. */
export function mapTextStore(seed?: Map<string, string>): TextStore & { map: Map<string, string> } {
  // A seed is used directly, not copied, so writes show in the caller's map.
  const map = seed ?? new Map<string, string>()
  return {
    map,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}
