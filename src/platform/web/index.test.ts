import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from '../types'
import { createWebPlatform } from '.'

const page = defineComponent({ setup: () => () => h('p') })
const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path,
  component: async () => ({ default: page }),
  ...extra,
})
const routes = [route('pages/index/index', { isEntry: true, isTabBar: true, isQuit: true }), route('pages/a')]

const webPlatform = () =>
  createWebPlatform({
    routes,
    platform: 'android',
    appId: '__UNI__TEST',
    appName: 'test',
    version: '1.0.0',
    versionCode: 100,
  })

const refuse = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
  sessionStorage.clear()
})

describe('browser storage that refuses', () => {
  it.each([
    [
      'site data is blocked (the storage itself cannot be reached)',
      () => {
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse)
        vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(refuse)
      },
    ],
    [
      'every call is refused (private mode, a full quota)',
      () => {
        const refusing = {
          getItem: refuse,
          setItem: refuse,
          removeItem: refuse,
          key: refuse,
          clear: refuse,
          get length(): number {
            return refuse()
          },
        } as Storage
        vi.spyOn(window, 'localStorage', 'get').mockReturnValue(refusing)
        vi.spyOn(window, 'sessionStorage', 'get').mockReturnValue(refusing)
      },
    ],
  ])('%s: reads find nothing, writes and removals pass, start-up goes on', async (_, block) => {
    localStorage.setItem('app:tokenInfo', '{"access_token":"a"}')
    block()
    const web = webPlatform()
    const { storage } = web.platform
    const seen: unknown[] = []
    await web.launch({
      onLaunch() {
        // What a logout does: every key of the account goes.
        for (const key of storage.keys()) storage.removeSync(key)
        storage.removeSync('tokenInfo')
        storage.setSync('inAppData', {})
        seen.push(storage.getSync('tokenInfo'), storage.keys())
      },
    })
    expect(seen).toEqual([undefined, []])
    expect(web.platform.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await expect(storage.remove('userInfo')).resolves.toBeUndefined()
  })
})
