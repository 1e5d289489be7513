// Each test starts on real timers; a test that wants fake ones installs them (installFake does).
import { afterAll, afterEach, vi } from 'vitest'
import { useBrowserNodeName } from './browserNodeName'

// happy-dom names nodes unlike a browser; the HTML sanitiser needs the browser's way.
useBrowserNodeName()

afterEach(() => {
  vi.useRealTimers()
})

// Vant measures a mounted nav bar again 100, 200 and 300 ms later (for the safe area). Let those
// measurements run while the test DOM still exists, rather than after the environment is gone.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 350))
})
