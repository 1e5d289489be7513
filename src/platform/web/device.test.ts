/*
 * Plays the simulator's update actions against a browser device and checks what it answers before,
 * during and after one. The event bus is real and the question is a mock: a test starts a check by
 * its action id, receives it through the event, installs while it runs and ends it with done().
 * Until then the device keeps answering as native.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../core/events'
import { SIMULATED_UPDATE_CHECK, type SimulatedUpdateCheck } from '../types'
import { createWebDevice } from './device'
import { simulatorHooks } from './simulator'

/**
 * A check counts up from these: 1442 becomes 1443, and 1.4.42 becomes 1.4.43 by its last part
 * alone.
 */
const settings = {
  platform: 'android' as const,
  appId: '__UNI__T',
  appName: 'T',
  version: '1.4.42',
  versionCode: 1442,
}

/** A browser device whose simulator questions answer `answer`, with the update checks it raises. */
function browserDevice(answer = true) {
  const events = createEventBus()
  const ask = vi.fn(async () => answer)
  const device = createWebDevice(settings, ask, events)
  const checks: SimulatedUpdateCheck[] = []
  events.on(SIMULATED_UPDATE_CHECK, (check) => checks.push(check as SimulatedUpdateCheck))
  return { device, ask, checks }
}

describe('the browser device playing a phone for the update check', () => {
  it('is a browser until the panel offers an update: nothing is installed', async () => {
    const { device, ask } = browserDevice()
    expect(device.isNative()).toBe(false)
    // No check runs here, so installPackage throws before it reaches the question, which is why
    // ask stays uncalled.
    await expect(device.installPackage('_doc/download/p', { force: true })).rejects.toHaveProperty('errMsg')
    expect(ask).not.toHaveBeenCalled()
  })

  it.each([
    ['update.silent', 'wgt', 1],
    ['update.full', 'apk', 0],
  ])(
    '%s offers the next version and answers as the native runtime until the app is done',
    async (action, bsonType, is_silently) => {
      const { device, ask, checks } = browserDevice()
      simulatorHooks.run(action)

      // The array is compared whole, so one action must raise exactly one check.
      expect(checks.map((c) => c.release)).toEqual([
        expect.objectContaining({ version: 1443, name: '1.4.43', bsonType, is_silently, stable_publish: 2 }),
      ])
      expect(checks[0].release.url).toMatch(/^data:/)
      expect(device.isNative()).toBe(true)
      // A second tap while the first check runs offers nothing more.
      simulatorHooks.run(action)
      expect(checks).toHaveLength(1)
      await device.installPackage('_doc/download/p', { force: true })
      expect(ask).toHaveBeenCalledWith('安装更新包', '_doc/download/p（强制安装）')

      checks[0].done()
      expect(device.isNative()).toBe(false)
    },
  )

  it('an install the simulator refuses fails', async () => {
    const { device, checks } = browserDevice(false)
    simulatorHooks.run('update.silent')
    // The check must be running, or the call would reject with the message for a plain browser;
    // comparing the whole error tells the two apart.
    await expect(device.installPackage('_doc/download/p', { force: true })).rejects.toEqual({
      errMsg: 'installPackage:fail install failed',
    })
    checks[0].done()
  })
})
