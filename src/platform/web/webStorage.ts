// The browser's storages as text stores of the runtime. A browser may refuse any storage call: with site
// data blocked even reaching `localStorage` throws, and private mode or a full quota refuse writes. A
// refused read finds nothing and a refused write or removal is dropped, as on a phone whose write failed,
// so start-up and logout go on; the values live on only in this run's memory of the app.
import type { TextStore } from '../core/storage'

export function browserTextStore(area: () => Storage): TextStore {
  const attempt = <T>(call: (storage: Storage) => T, refused: T): T => {
    try {
      return call(area())
    } catch {
      return refused
    }
  }
  return {
    getItem: (key) => attempt((storage) => storage.getItem(key), null),
    setItem: (key, value) => attempt((storage) => storage.setItem(key, value), undefined),
    removeItem: (key) => attempt((storage) => storage.removeItem(key), undefined),
    keys: () =>
      attempt(
        (storage) =>
          Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((key) => key !== null),
        [],
      ),
  }
}
