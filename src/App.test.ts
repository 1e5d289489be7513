/*
 * Runs the app's launch handler against a fake platform and checks what it sends, stores and
 * registers. Requests are compared at three moments: on return from the handler, after timers due
 * at 0 ms, and 1 ms later. A second test follows a stored cart through launch and logout.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { demoTokens, token } from '~standin/demo'
import { endSession } from '@/api/login'
import { globalData, switchTabInterceptor } from '@/common/appInit'
import { startState } from '@/store/cart'
import { app } from './App'

const loggedIn = { tokenInfo: token(demoTokens.withPhone) }
// `globalData` outlives a test, so a config left by one launch would break the next row's check
// that it is still undefined.
beforeEach(() => {
  delete globalData.config
  delete globalData.appVersion
  // Pinia sets a store up once per instance; a new one makes each launch set up the cart store
  // again, on that test's fake.
  setActivePinia(createPinia())
})

const sent = (fake: FakePlatform) =>
  fake.requests.map((r) => `${r.method} ${r.url.replace('https://api.test', '')}`)

describe('launch', () => {
  it.each([
    [
      'logged in on iOS',
      'ios' as const,
      loggedIn,
      // The map key is read once per app run, on its first launch.
      ['POST /api/sys/get/config/by/key', 'POST /api/user/refresh_token', 'GET /api/appleSwitch'],
      ['POST /api/push/message/registration/log'],
    ],
    ['logged out on Android, later in the same run', 'android' as const, {}, [], []],
  ])(
    '%s: starts its steps at once and checks the version 1 ms later',
    async (_, platform, storage, now, soon) => {
      const fake = installFake({ platform, storage })
      app.onLaunch!({ path: 'pages/index/index', query: { uid: '7' } })

      // Nothing is awaited before this, so only requests sent synchronously within `onLaunch`
      // count.
      expect(sent(fake)).toEqual(now)
      expect(fake.state.orientation).toBe('portrait-primary')
      expect(fake.calls('router', 'addInterceptor')).toEqual([['switchTab', switchTabInterceptor]])
      expect(fake.calls('push', 'onClick')).toHaveLength(1)
      await fake.advance(0)
      expect(sent(fake)).toEqual([...now, ...soon])
      expect(fake.stored('inAppData')).toEqual({ uid: '7' })
      expect(globalData.config).toBeUndefined()

      await fake.advance(1)
      expect(sent(fake)).toEqual([...now, ...soon, 'GET /api/v1/version/index'])
      expect(globalData.config?.about.privacy).toMatch(/^https:/)
    },
  )

  it('sets up the cart store, so a logout before any page has used it still empties the stored cart', () => {
    const cart = {
      cartList: [{ id: 1, goods_id: 9, quantity: 2, checked: 1 }],
      invalidList: [],
      totalPrice: 300,
    }
    const fake = installFake({ storage: { ...loggedIn, useCartStore: cart } })
    app.onLaunch!({ path: 'pages/index/index', query: {} })
    // Launch alone must keep the cart, or the emptied cart below would prove nothing about logout.
    expect(fake.stored('useCartStore')).toEqual(cart)

    endSession()

    expect(fake.stored('useCartStore')).toEqual(startState())
  })
})
