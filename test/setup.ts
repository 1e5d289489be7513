// Each test starts on real timers; a test that wants fake ones installs them (installFake does).
import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})
