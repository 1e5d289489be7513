// The change of account on the runtime's event bus. The login state announces every login, every entry as
// a visitor and every logout; the stores that hold one account's data listen and reset, so the login code
// needs to know none of them.
import { platform, type EventHandler } from '@/platform'

/** The event's name on the bus. */
export const ACCOUNT_CHANGED = 'accountChanged'

/** What the event carries. */
export interface AccountChange {
  /** True after a login: the new account's token is already stored. False after a logout or a visitor entry. */
  loggedIn: boolean
}

/** Tells every listener that the account has changed. */
export function announceAccountChange(change: AccountChange): void {
  platform().events.emit(ACCOUNT_CHANGED, change)
}

/** Listens to changes of account on the bus of the runtime installed now; returns the removal. */
export function onAccountChange(listener: (change: AccountChange) => void): () => void {
  const bus = platform().events
  const handler: EventHandler = (change) => listener(change as AccountChange)
  bus.on(ACCOUNT_CHANGED, handler)
  return () => bus.off(ACCOUNT_CHANGED, handler)
}
