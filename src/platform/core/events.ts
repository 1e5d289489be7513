/*
 * Keeps handlers in one Set per event name, so a handler added twice to an event runs once per
 * emit.
 */
import type { EventFacility, EventHandler } from '../types'

/** The global event bus. */
export function createEventBus(): EventFacility {
  const handlers = new Map<string, Set<EventHandler>>()
  const bus: EventFacility = {
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
    },
    once(event, handler) {
      const wrapped: EventHandler = (...args) => {
        // Removed before the call, so a handler that emits the same event again is not re-entered.
        bus.off(event, wrapped)
        handler(...args)
      }
      bus.on(event, wrapped)
    },
    off(event, handler) {
      if (handler) handlers.get(event)?.delete(handler)
      else handlers.delete(event)
    },
    emit(event, ...args) {
      // The copy lets handlers unsubscribe during the loop without disturbing it.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(...args)
    },
  }
  return bus
}
