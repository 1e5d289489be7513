// Each test starts on real timers with the logger silenced; a test that wants fake timers installs them
// (installFake does), and a test that checks logging sets the level it needs.
import { afterAll, afterEach, vi } from 'vitest'
import { setLogLevel } from '@/common/logger'
import { useBrowserNodeName } from './browserNodeName'
import { runTestEnd } from './teardown'

// happy-dom names nodes unlike a browser; the HTML sanitiser needs the browser's way. (A no-op in Node.)
useBrowserNodeName()

setLogLevel('silent')

afterEach(() => {
  runTestEnd()
  vi.useRealTimers()
  setLogLevel('silent')
})

// Vant's nav bar (and its other placeholder parts) measures itself again 100, 200 and 300 ms after it
// mounts, for the safe area, and never cancels those timers; unmounting does not stop them. One still
// pending when the file ends would run after the test DOM is gone and fail on the missing `window`. So
// every real timer a test file starts is tracked, and those still pending when the file ends are cancelled.
const pending = new Set<unknown>()
const { setTimeout: start, clearTimeout: stop, setInterval: repeat, clearInterval: stopRepeat } = globalThis

globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = start(
    (...given: unknown[]) => {
      pending.delete(timer)
      callback(...given)
    },
    ms,
    ...args,
  )
  pending.add(timer)
  return timer
}) as typeof setTimeout
globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(timer)
  stop(timer)
}) as typeof clearTimeout
globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = repeat(callback, ms, ...args)
  pending.add(timer)
  return timer
}) as typeof setInterval
globalThis.clearInterval = ((timer?: Parameters<typeof clearInterval>[0]) => {
  pending.delete(timer)
  stopRepeat(timer)
}) as typeof clearInterval

afterAll(() => {
  // Node's clearTimeout cancels intervals too.
  for (const timer of pending) stop(timer as Parameters<typeof clearTimeout>[0])
  pending.clear()
})
