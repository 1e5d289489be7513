/*
 * Runs the page stack with a mounted `PageHost` and checks which pages are open and which
 * lifecycle events they receive, in order. Pages made by `page` write their events into the shared
 * `events` list, which is emptied after the initial launch so each case starts from an open
 * tabs/home. The cases cover navigation rules, queued operations, restoring and launching, the
 * events around system dialogs, and preloading. Some need a fresh stack and install a second fake,
 * whose pages write to the same list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PageHost from '../PageHost.vue'
import { onHide, onLoad, onReady, onShow, onUnload, type PageInfo, type RouteRecord } from '..'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { PageStack } from './pageStack'

/**
 * Shared by all pages and reassigned to start over; the hooks read the variable when they fire, so
 * they write to the current list.
 */
let events: string[] = []

/** A page that writes its lifecycle into `events` as "name:event". */
const page = (name: string) =>
  defineComponent({
    setup() {
      // The query is added only when it has keys, so a page opened without one logs plain
      // 'a:load'.
      onLoad((query) => events.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onReady(() => events.push(`${name}:ready`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('p', name)
    },
  })

const route = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path,
  titleText: path,
  // The last path segment names the page, so 'tabs/home' logs as 'home'.
  component: async () => ({ default: page(path.split('/').pop()!) }),
  ...extra,
})

/**
 * Two tab routes and two ordinary ones, enough to try each navigation method on the kind it must
 * refuse. tabs/home is also the entry page.
 */
const routes: RouteRecord[] = [
  route('tabs/home', { isTabBar: true, tabBarIndex: 0, isQuit: true, isEntry: true }),
  route('tabs/order', { isTabBar: true, tabBarIndex: 1, isQuit: true }),
  route('pages/a'),
  route('pages/b'),
]

let fake: FakePlatform

beforeEach(async () => {
  events = []
  // Real timers are kept, so the awaited flushes can complete by themselves.
  fake = installFake({ routes, fakeTimers: false })
  mount(PageHost, { props: { stack: fake.stack } })
  await fake.stack.launch({}, { path: 'tabs/home', query: {} })
  await flushPromises()
  // Drops the launch events of tabs/home, so a case sees only what it caused.
  events = []
})

afterEach(() => {
  document.body.innerHTML = ''
})

const stackRoutes = () => fake.stack.getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  // The annotations `as const` gives the table let `method` index the stack as an exact method
  // name.
  it.each([
    ['an unknown route', 'navigateTo', '/pages/missing'],
    ['a tab route by navigateTo', 'navigateTo', '/tabs/order'],
    ['a tab route by redirectTo', 'redirectTo', '/tabs/order'],
    ['a page route by switchTab', 'switchTab', '/pages/a'],
    ['a path without the leading slash', 'navigateTo', 'pages/a'],
  ] as const)('refuses %s', async (_, method, url) => {
    // Refusal has two parts: the promise rejects and the stack stays as it was.
    await expect(fake.stack[method](url)).rejects.toHaveProperty('errMsg')
    expect(stackRoutes()).toEqual(['tabs/home'])
  })

  // The query is ignored, even when it contains another path, but the route must match in full and
  // begin with a slash.
  it.each([
    ['/pages/a', true],
    ['/pages/a?id=7&back=/pages/b', true],
    ['/tabs/order', true],
    ['/pages/missing', false],
    ['/pages/a/more', false],
    ['pages/a', false],
    ['', false],
  ])('answers whether %j names a route: %s', (url, known) => {
    expect(fake.stack.hasRoute(url)).toBe(known)
  })

  it('refuses to go back from a one-page stack', async () => {
    await expect(fake.stack.navigateBack()).rejects.toHaveProperty('errMsg')
    expect(stackRoutes()).toEqual(['tabs/home'])
  })

  it('counts a back against the stack it will meet: a second one while the first runs fails', async () => {
    await fake.stack.navigateTo('/pages/a')
    await flushPromises()
    events = []
    const first = fake.router.navigateBack()
    // Asked for before the first back has finished. Checked against the stack of that moment it
    // would pass, but by the time it runs only tabs/home is left, so it must fail.
    const second = fake.router.navigateBack()
    await expect(first).resolves.toBeUndefined()
    await expect(second).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    expect(events).toEqual(['a:unload', 'home:show'])
    expect(stackRoutes()).toEqual(['tabs/home'])
  })

  it('goes back from a page whose opening was still queued when the back was asked for', async () => {
    // Not awaited on purpose: the back is requested while pages/a is still waiting to open, and
    // must be judged once that page is there.
    const opening = fake.stack.navigateTo('/pages/a')
    const back = fake.router.navigateBack()
    await opening
    await expect(back).resolves.toBeUndefined()
    expect(stackRoutes()).toEqual(['tabs/home'])
  })

  it('delivers page events in the order a phone does, after the caller has run on', async () => {
    const opening = fake.stack.navigateTo('/pages/a?id=7&name=%E5%BA%97')
    // Written right after the call without awaiting; its first place in the list proves that no
    // event is delivered synchronously.
    events.push('caller')
    await opening
    await flushPromises()
    // The page below hides before the new one loads, and the query arrives decoded, %E5%BA%97 as
    // 店.
    expect(events).toEqual(['caller', 'home:hide', 'a:load{"id":"7","name":"店"}', 'a:show', 'a:ready'])

    events = []
    await fake.stack.navigateBack()
    expect(events).toEqual(['a:unload', 'home:show'])
  })

  it('switches tabs without the query, keeping tab pages alive and closing the pages above', async () => {
    await fake.stack.navigateTo('/pages/a')
    await fake.stack.switchTab('/tabs/order?type=2')
    await flushPromises()
    // The query type=2 is gone from both `options` and `fullPath`.
    expect(fake.stack.getCurrentPages()).toEqual([
      { route: 'tabs/order', options: {}, fullPath: '/tabs/order' },
    ])
    expect(events).toContain('a:unload')
    // The tab page left behind stays alive, so coming back to it below gives a show without a new
    // load.
    expect(events).not.toContain('home:unload')

    events = []
    await fake.stack.switchTab('/tabs/home')
    expect(events).toEqual(['order:hide', 'home:show'])
  })

  it('lets an interceptor cancel a tab switch', async () => {
    // Returning false from `invoke` cancels the switch, which rejects and leaves the stack alone.
    fake.stack.addInterceptor('switchTab', { invoke: ({ url }) => url !== '/tabs/order' })
    await expect(fake.stack.switchTab('/tabs/order')).rejects.toEqual({ errMsg: 'switchTab:fail cancelled' })
    expect(stackRoutes()).toEqual(['tabs/home'])
  })

  it('unloads every page, tab pages too, on a relaunch', async () => {
    await fake.stack.switchTab('/tabs/order')
    await fake.stack.navigateTo('/pages/a')
    events = []
    await fake.stack.reLaunch('/pages/b?x=1')
    await flushPromises()
    // Sorted because the case is about which pages are unloaded, not in which order; tabs/home
    // counts although it was not the visible tab.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual([
      'a:unload',
      'home:unload',
      'order:unload',
    ])
    expect(stackRoutes()).toEqual(['pages/b'])
  })

  it('replaces the current page on a redirect', async () => {
    await fake.stack.navigateTo('/pages/a')
    await fake.stack.redirectTo('/pages/b')
    expect(stackRoutes()).toEqual(['tabs/home', 'pages/b'])
  })

  it.each([
    ['leaves the app on a tab route', [], ['tabs/home'], true],
    ['goes back on any other route', ['/pages/a'], ['tabs/home'], false],
  ])('system back %s', async (_, opened, after, quit) => {
    for (const url of opened) await fake.stack.navigateTo(url)
    // The call isn't awaited itself, so `settled` is used to wait for the navigation it may have
    // queued.
    fake.stack.systemBack()
    await fake.stack.settled()
    expect(stackRoutes()).toEqual(after)
    expect(fake.state.quit).toBe(quit)
  })

  it.each([
    [
      'opens the pages in order, each hiding the one below',
      [
        { route: 'tabs/home', options: {}, fullPath: '/tabs/home' },
        { route: 'pages/a', options: { id: '7' }, fullPath: '/pages/a?id=7' },
      ],
      ['home:load', 'home:show', 'home:ready', 'home:hide', 'a:load{"id":"7"}', 'a:show', 'a:ready'],
      ['tabs/home', 'pages/a'],
    ],
    [
      'opens the launch route for a stack with a route that is gone',
      [
        { route: 'pages/gone', options: {}, fullPath: '/pages/gone' },
        { route: 'pages/a', options: { id: '7' }, fullPath: '/pages/a?id=7' },
      ],
      ['a:load', 'a:show', 'a:ready'],
      ['pages/a'],
    ],
  ] as Array<[string, PageInfo[], string[], string[]]>)(
    'a restored stack %s',
    async (_, pages, expected, after) => {
      // A stack that has not launched yet is needed, as the one from `beforeEach` already has a
      // page open.
      const other = installFake({ routes, fakeTimers: false })
      mount(PageHost, { props: { stack: other.stack } })
      events = []
      const launched: unknown[] = []
      // The launch options name pages/a, which is what opens in the second row, where one missing
      // route discards the whole saved stack.
      await other.stack.restore({ onLaunch: (o) => launched.push(o) }, { path: 'pages/a', query: {} }, pages)
      await flushPromises()
      expect(events).toEqual(expected)
      // `onLaunch` receives the launch options in both rows, whether or not the saved pages were
      // used.
      expect(launched).toEqual([{ path: 'pages/a', query: {} }])
      expect(other.router.getCurrentPages().map((p) => p.route)).toEqual(after)
    },
  )

  it('falls back to the entry page for an unknown launch route', async () => {
    await fake.stack.reLaunch('/tabs/home')
    const other = installFake({ routes, fakeTimers: false })
    mount(PageHost, { props: { stack: other.stack } })
    // The query meant for the missing route is not passed on: the entry page opens with empty
    // options.
    await other.stack.launch({}, { path: 'pages/gone', query: { a: '1' } })
    expect(other.router.getCurrentPages()).toEqual([
      { route: 'tabs/home', options: {}, fullPath: '/tabs/home' },
    ])
  })
})

describe('system dialogs', () => {
  it('the hide and show around a dialog come while it is open; navigation events do not', async () => {
    const seen: string[] = []
    const page = fake.stack.top!
    // Notes the dialog flag at the moment the event arrives, which is what tells a dialog's hide
    // from a navigation's.
    const record = (event: 'hide' | 'show') =>
      page.on(event, () => seen.push(`${event}:${fake.router.inSystemDialog()}`))
    record('hide')
    record('show')

    const answer = await fake.stack.aroundSystemDialog(async () => {
      seen.push(`dialog:${fake.router.inSystemDialog()}`)
      return 'allow'
    })
    // The result of the task is passed through to the caller.
    expect(answer).toBe('allow')
    expect(fake.router.inSystemDialog()).toBe(false)

    await fake.stack.navigateTo('/pages/a')
    await fake.router.navigateBack()
    await flushPromises()
    // The first three entries come from the dialog, with the flag true throughout; the last two
    // come from opening and closing pages/a, with it false.
    expect(seen).toEqual(['hide:true', 'dialog:true', 'show:true', 'hide:false', 'show:false'])
  })

  it('a dialog that fails still ends', async () => {
    await expect(fake.stack.aroundSystemDialog(() => Promise.reject(new Error('denied')))).rejects.toThrow()
    // A flag left on after a failure would make later navigation events look like part of a
    // dialog.
    expect(fake.router.inSystemDialog()).toBe(false)
  })
})

describe('page preloads', () => {
  it('load the code of a route when the idle hook runs them, and open nothing', async () => {
    const loads: string[] = []
    const idle: Array<() => void> = []
    const stack = new PageStack({
      routes: ['pages/a', 'pages/b'].map((path) =>
        route(path, {
          // The comma expression records the load and then returns the module, so `loads` shows
          // exactly which code was fetched.
          component: async () => (loads.push(path), { default: page(path) }),
        }),
      ),
      quit: () => undefined,
      // Tasks are collected instead of run, which lets the case check the moment before the idle
      // hook fires.
      idle: (task) => idle.push(task),
    })
    stack.preloadPage('/pages/b?id=1')
    // An unknown route must neither throw nor load anything.
    stack.preloadPage('/pages/missing')
    expect(loads).toEqual([])
    idle.forEach((task) => task())
    await flushPromises()
    // One load for pages/b, with its query ignored, and no page opened or lifecycle event fired.
    expect([loads, stack.getCurrentPages(), events]).toEqual([['pages/b'], [], []])
  })
})
