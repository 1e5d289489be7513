// Keeps a store's whole state in the runtime's storage under the store's id, so the last state is at hand
// after a restart: the saved copy replaces the start values when the store is created, and every change
// is written back at once.
import { toRaw, watch, type Ref } from 'vue'
import { storage } from '@/platform'

/** The state members of a setup store, by name. */
export type PersistedState = Record<string, Ref>

/** A plain copy of the state as it is stored. */
function stateSnapshot(state: PersistedState): Record<string, unknown> {
  return Object.fromEntries(Object.entries(state).map(([key, member]) => [key, toRaw(member.value)]))
}

// A copy written by an older build, or damaged, must not put a list where a number belongs.
function sameKind(saved: unknown, start: unknown): boolean {
  if (saved === undefined || saved === null) return false
  if (Array.isArray(start)) return Array.isArray(saved)
  return typeof saved === typeof start && !Array.isArray(saved)
}

/**
 * Restores the members of `state` from the copy stored under `id` and saves them on every change. Call it
 * inside the setup function of a store, so the watcher lives and ends with the store.
 */
export function persistState(id: string, state: PersistedState): void {
  const saved = storage.getSync<Record<string, unknown>>(id)
  if (saved && typeof saved === 'object') {
    for (const [key, member] of Object.entries(state)) {
      if (sameKind(saved[key], member.value)) member.value = saved[key]
    }
  }
  // Written synchronously: a relaunch right after a change must find the copy already stored.
  watch(Object.values(state), () => storage.setSync(id, stateSnapshot(state)), { deep: true, flush: 'sync' })
}
