/*
 * Launches the whole browser runtime in a test page to check that it starts when browser storage
 * throws, and that a reload brings the page stack back only under the right conditions. A reload
 * is played by building a second platform in the same document: session storage and the address
 * bar carry over. The navigation type is mocked before that platform launches, since launch
 * decides from it whether to restore the stack or open the address.
 */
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
    mapService: '/map',
    demo: {
      push: { title: 't', content: 'c', payload: {} },
      position: { longitude: 121.47, latitude: 31.23 },
      places: [],
      scannedCode: { label: 'scan', url: '/pages/a' },
      albumPictures: [],
    },
  })

const refuse = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

afterEach(() => {
  // The spies go first: while a refusing storage is in place, the clear() calls below would throw
  // themselves. Clearing then keeps one test's stack out of the next.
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
          // length is read, not called, so it takes a getter to refuse it.
          get length(): number {
            return refuse()
          },
        } as Storage
        vi.spyOn(window, 'localStorage', 'get').mockReturnValue(refusing)
        vi.spyOn(window, 'sessionStorage', 'get').mockReturnValue(refusing)
      },
    ],
  ])('%s: reads find nothing, writes and removals pass, start-up goes on', async (_, block) => {
    // Written while storage still works, so an empty keys() later comes from the refusal and not
    // from an empty store.
    localStorage.setItem('app:tokenInfo', '{"access_token":"a"}')
    block()
    const web = webPlatform()
    const { storage } = web.platform
    const seen: unknown[] = []
    await web.launch({
      onLaunch() {
        // What a logout does: every key of the account goes.
        for (const key of storage.keys()) storage.removeSync(key)
        // keys() is empty under refusal, so the loop above never runs; this call is the one that
        // tries a removal.
        storage.removeSync('tokenInfo')
        storage.setSync('inAppData', {})
        seen.push(storage.getSync('tokenInfo'), storage.keys())
      },
    })
    // inAppData was set just before, yet keys() is empty: a refused write is dropped, not held in
    // memory.
    expect(seen).toEqual([undefined, []])
    expect(web.platform.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await expect(storage.remove('userInfo')).resolves.toBeUndefined()
  })
})

describe('a reload', () => {
  /** The kind of the last document load, as the Navigation Timing entry tells it. */
  const loadedBy = (type: 'navigate' | 'reload') =>
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry])

  /** A first run: the entry page, then page a with a query; the address bar shows only the route. */
  async function firstRun() {
    history.replaceState(null, '', '/#/pages/index/index')
    loadedBy('navigate')
    const web = webPlatform()
    await web.launch({})
    await web.stack.navigateTo('/pages/a?id=5&name=%E5%BA%97')
    await web.stack.settled()
    expect(window.location.hash).toBe('#/pages/a')
  }

  const shown = (web: ReturnType<typeof webPlatform>) => web.platform.router.getCurrentPages()

  it('brings back every page of the stack with its query, and keeps the query out of the address', async () => {
    await firstRun()
    loadedBy('reload')
    const web = webPlatform()
    const launched: unknown[] = []
    await web.launch({ onLaunch: (options) => launched.push(options) })
    expect(shown(web)).toEqual([
      { route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' },
      { route: 'pages/a', options: { id: '5', name: '店' }, fullPath: '/pages/a?id=5&name=%E5%BA%97' },
    ])
    // The app is told the launch address, which carries no query; id=5 comes back through the
    // restored page instead.
    expect(launched).toEqual([{ path: 'pages/a', query: {} }])
    expect(window.location.hash).toBe('#/pages/a')
    // Back leads to the page below, as before the reload.
    await web.stack.navigateBack()
    expect(shown(web).map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Each row breaks one condition for restoring: the load is no reload, the route differs from the
  // kept top page, or the address brings its own query, so id=9 wins over the kept id=5.
  it.each([
    ['a fresh open of the same address', 'navigate', '#/pages/a', [{ route: 'pages/a', options: {} }]],
    [
      'a reload of another route',
      'reload',
      '#/pages/index/index',
      [{ route: 'pages/index/index', options: {} }],
    ],
    [
      'a reload of an address with its own query',
      'reload',
      '#/pages/a?id=9',
      [{ route: 'pages/a', options: { id: '9' } }],
    ],
  ] as const)('does not restore on %s: the launch address opens', async (_, type, hash, pages) => {
    await firstRun()
    history.replaceState(null, '', `/${hash}`)
    loadedBy(type)
    const web = webPlatform()
    await web.launch({})
    expect(shown(web)).toEqual(pages.map((page) => expect.objectContaining(page)))
  })

  it('starts afresh after the app was restarted', async () => {
    await firstRun()
    // Only the browser's reload is stubbed; restart still forgets the kept stack first. A new
    // platform can do that for the first run's stack, as both use the tab's session storage.
    vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    webPlatform().platform.device.restart()
    loadedBy('reload')
    const web = webPlatform()
    await web.launch({})
    // The address still names pages/a, so that page opens alone, without the entry page below it.
    expect(shown(web).map((p) => p.route)).toEqual(['pages/a'])
  })
})
