/*
 * Holds the route table to its order, its counts and its per-page settings, and checks that each
 * route loads the page it should. The first group compares the table with written expectations and
 * with the page files on disk. The second opens each route that has no page yet in a mounted app
 * and compares what is drawn with what the route says. The last keeps the README's list in step
 * with the table.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { router, type RouteRecord } from '@/platform'
import KptTabbar from '@/components/kpt-tabbar/kpt-tabbar.vue'
import { appConfig, routes, tabRoutes } from './pages'
import {
  notBuiltSection,
  README_END,
  README_START,
  readmeSection,
  REWRITE_COMMAND,
  withSection,
} from '../scripts/readmeRoutes'
import readme from '../README.md?raw'

const paths = routes.map((route) => route.path)
/**
 * The slash in the test matters: pagesOrderDetail/... also begins with pages, yet is a package of
 * its own and must not count as main.
 */
const packageOf = (path: string) => (path.startsWith('pages/') ? 'main' : path.slice(0, path.indexOf('/')))

/**
 * Vite turns these patterns into a map from file path to a loader, and nothing is imported until a
 * loader is called. The patterns must be literals, so a new package needs its own line here.
 */
const pageFiles = import.meta.glob([
  './pages/**/*.vue',
  './app-update/**/*.vue',
  './subActivity/**/*.vue',
  './pagesOrderDetail/**/*.vue',
  './groupActivity/**/*.vue',
  './shopping-mall/**/*.vue',
])

describe('route table', () => {
  it('keeps each package in one block, in package order, with unique paths', () => {
    // Drops a package name that repeats the one before it. A package split into two blocks would
    // therefore appear twice and fail the comparison.
    const order = paths.map(packageOf).filter((pkg, i, all) => i === 0 || pkg !== all[i - 1])
    expect(order).toEqual([
      'main',
      'app-update',
      'subActivity',
      'pagesOrderDetail',
      'groupActivity',
      'shopping-mall',
    ])
    expect(new Set(paths).size).toBe(paths.length)
  })

  // Columns: the package, its number of routes, then its first, second and last path. Adding,
  // removing or moving a route at these places means changing the row. app-update has a single
  // route, so its second is undefined and its first is also its last.
  it.each([
    ['main', 35, 'pages/index/index', 'pages/bmap/bmap', 'pages/waiterService/waiterDetail'],
    ['app-update', 1, 'app-update/pages/update-dialog', undefined, 'app-update/pages/update-dialog'],
    [
      'subActivity',
      19,
      'subActivity/TSactivity/tsActivity',
      'subActivity/TSactivity/tsDetail',
      'subActivity/zhongqiu-activity/ZqActivityRecord',
    ],
    [
      'pagesOrderDetail',
      6,
      'pagesOrderDetail/order-detail/order-detail',
      'pagesOrderDetail/order-detail/mt-order-detail',
      'pagesOrderDetail/shop-detail/tsBackFill',
    ],
    [
      'groupActivity',
      7,
      'groupActivity/group/my-income',
      'groupActivity/group/acc-income',
      'groupActivity/announce/announce-detail',
    ],
    [
      'shopping-mall',
      11,
      'shopping-mall/tabbar/index',
      'shopping-mall/goods/goods-detail',
      'shopping-mall/order/after-sale',
    ],
  ])('package %s holds %i routes from its first to its last', (pkg, count, first, second, last) => {
    const own = routes.filter((route) => packageOf(route.path) === pkg)
    expect(own).toHaveLength(count)
    expect(own[0].path).toBe(first)
    expect(own[1]?.path).toBe(second)
    expect(own[own.length - 1].path).toBe(last)
    // Collecting the values into a set proves that the whole package agrees on one subPackage: its
    // own name, or undefined for main.
    expect(new Set(own.map((route) => route.subPackage))).toEqual(new Set([pkg === 'main' ? undefined : pkg]))
  })

  // The spelling is part of the path, so a tidied version would no longer be found in the table.
  it.each(['pages/pointsCenter/PointsGuzie', 'subActivity/discount-coupon/diacountActivity'])(
    'lists %s with its exact spelling',
    (path) => expect(paths).toContain(path),
  )

  it('has the four tab routes of the tab bar, each leaving the app on back, and only them', () => {
    // Takes a route that has any one of the three marks, so a route marked only in part turns up
    // as an extra or wrong row instead of slipping by.
    const tabs = routes.filter((route) => route.isTabBar || route.isQuit || route.tabBarIndex !== undefined)
    // The table's order is not the bar's: the order page stands second but has index 2, and the
    // activity page third with index 1.
    expect(tabs.map((route) => [route.path, route.tabBarIndex, route.isTabBar, route.isQuit])).toEqual([
      ['pages/index/index', 0, true, true],
      ['pages/tabbar/order/order', 2, true, true],
      ['pages/tabbar/activity/index', 1, true, true],
      ['pages/tabbar/my/my', 3, true, true],
    ])
    // The tab bar's list has to follow tabBarIndex, not the position in the route table, hence the
    // sort.
    expect(appConfig.tabBar.list.map((item) => item.pagePath)).toEqual(
      [...tabs].sort((a, b) => a.tabBarIndex! - b.tabBarIndex!).map((route) => route.path),
    )
    expect(tabRoutes).toEqual(appConfig.tabBar.list.map((item) => `/${item.pagePath}`))
  })

  it('marks only the entry page as entry', () => {
    expect(routes.filter((route) => route.isEntry).map((route) => route.path)).toEqual([
      appConfig.entryPagePath,
    ])
    expect(appConfig.entryPagePath).toBe('pages/index/index')
  })

  // Columns: the setting, its value, the routes that have it and what all the others have.
  // titleColor is the one row whose others carry a value, #000000; elsewhere they have none.
  it.each<[keyof RouteRecord, unknown, string[], unknown]>([
    ['enablePullDownRefresh', true, ['pages/activity/firstOrderactive/firstOrderactive'], undefined],
    ['onReachBottomDistance', 100, ['pages/index/index', 'shopping-mall/tabbar/index'], undefined],
    ['buttons', [{ text: '清空', float: 'right' }], ['pages/messageCenter/messageCenter'], undefined],
    [
      'titleColor',
      '#ffffff',
      [
        'pages/pointsCenter/pointsCenter',
        'pages/vip/vipCenter',
        'pagesOrderDetail/shop-detail/shopDetail',
        'pagesOrderDetail/shop-detail/mtShopDetail',
      ],
      '#000000',
    ],
    ['bounce', 'none', ['pages/login/login', 'pages/otherPhone/index'], undefined],
    ['softinputMode', 'adjustResize', ['pages/otherPhone/index'], undefined],
    ['backgroundColorTop', expect.any(String), ['pages/tabbar/activity/index'], undefined],
    ['backgroundColorBottom', expect.any(String), ['pages/tabbar/activity/index'], undefined],
    ['overlay', true, ['app-update/pages/update-dialog'], undefined],
  ])('sets %s only where the table calls for it', (key, value, where, otherwise) => {
    // Compares the whole table at once, so a setting that strays onto another route fails just
    // like one that is lost.
    expect(routes.map((route) => [route.path, route[key]])).toEqual(
      paths.map((path) => [path, where.includes(path) ? value : otherwise]),
    )
  })

  it.each([
    ['pages/bmap/bmap', 'default', '地图选点'],
    ['pages/tabbar/my/my', 'custom', undefined],
    ['pages/messageCenter/messageCenter', 'custom', '消息中心'],
    ['groupActivity/announce/announce-detail', 'default', undefined],
    ['app-update/pages/update-dialog', 'custom', undefined],
  ])('gives %s a %s bar with the title %j', (path, style, title) => {
    const route = routes.find((r) => r.path === path)!
    expect(route.style).toBe(style)
    // The key itself must be absent; a titleText present with the value undefined would fail.
    if (title === undefined) expect(route).not.toHaveProperty('titleText')
    else expect(route.titleText).toBe(title)
  })

  it("loads a built route's page from the file at its own path; an unbuilt route has no file", async () => {
    const wrong: string[] = []
    for (const route of routes) {
      // The glob's keys are relative to this folder and end in .vue, so the route's path is
      // wrapped to match them.
      const file = pageFiles[`./${route.path}.vue`]
      if (!route.built) {
        // An unbuilt route whose file already exists is reported, so the built flag cannot lag
        // behind the files.
        if (`./${route.path}.vue` in pageFiles) wrong.push(`${route.path}: a file of its own`)
        continue
      }
      const page = await route.component()
      // Importing one module twice gives the same module object, so identity tells whether the
      // route loads the file at its own path or some other page. The check for file comes first
      // because the loader is called last.
      if (!file || !page.default || page !== (await file())) wrong.push(route.path)
    }
    // Mismatches are gathered and compared at the end, so one run names all the wrong routes.
    expect(wrong).toEqual([])
    // Loading the built pages and all they import is slow on a busy machine.
  }, 30000)
})

describe('routes without a page of their own', () => {
  const unbuilt = routes.filter((route) => !route.built)

  it('load the shared placeholder', async () => {
    const placeholder = await import('./components/page-placeholder/page-placeholder.vue')
    const pages = await Promise.all(unbuilt.map((route) => route.component()))
    // Compared by module identity: a page that merely looks like the placeholder would stay in the
    // list.
    expect(pages.filter((page) => page !== placeholder)).toEqual([])
  })

  /** What the page shown draws: its bars, the title, a back arrow and the tab bar's own item. */
  function drawn(app: MountedApp) {
    const page = app.page()
    // The search covers the whole app, so the bar is narrowed to the one inside the page on show.
    // Without such a bar the result is undefined, which the expectation below uses for pages off
    // the tab bar.
    const tabbar = app.wrapper.findAllComponents(KptTabbar).find((bar) => page.contains(bar.element as Node))
    return {
      placeholder: !!page.querySelector('[data-testid="page-placeholder"]'),
      bar: page.querySelector('.page-frame__bar') ? 'native' : 'custom',
      bars: page.querySelectorAll('.van-nav-bar').length,
      title: page.querySelector('.van-nav-bar__title')?.textContent ?? null,
      arrow: !!page.querySelector('.van-nav-bar__arrow'),
      tabbar: tabbar?.props('defaultIndex'),
    }
  }

  it('open with the title, the bar and the tab bar their route gives them', async () => {
    // The backend's promise never settles, so no reply can change a page while it is being read.
    // The app starts on the first unbuilt route, so the list must not be empty.
    const app = await mountApp({ url: `/${unbuilt[0].path}`, backend: () => new Promise<Response>(() => {}) })
    const seen: [string, ReturnType<typeof drawn>][] = []
    for (const route of unbuilt) {
      await router.reLaunch(`/${route.path}`)
      // The page has to finish loading and rendering before it is read, or the values could still
      // be those of the route before.
      await app.settle()
      seen.push([route.path, drawn(app)])
    }
    // These numbers count from 1, while tabBarIndex counts from 0: the activity page is 1 there
    // and 2 here, the my page 3 and 4. A path not listed is expected to draw no tab bar.
    const tabItems: Record<string, number> = { 'pages/tabbar/activity/index': 2, 'pages/tabbar/my/my': 4 }
    expect(seen).toEqual(
      unbuilt.map((route) => [
        route.path,
        {
          placeholder: true,
          bar: route.style === 'custom' ? 'custom' : 'native',
          bars: 1,
          title: route.titleText ?? '',
          arrow: false,
          tabbar: tabItems[route.path],
        },
      ]),
    )
    app.unmount()
  })
})

describe("the README's list of routes without their pages", () => {
  it('is the one the route table gives', () => {
    // On a mismatch the message names the command that rewrites the section, so the list need not
    // be edited by hand.
    expect(readmeSection(readme), `README.md is out of date: run ${REWRITE_COMMAND}`).toBe(
      notBuiltSection(routes),
    )
  })

  it('rewrites only what stands between its markers, and refuses a README without them', () => {
    // One built and one unbuilt route are enough to tell the two counts apart: the list must say 1
    // of 2 and name pages/b/b alone.
    const table = [
      { path: 'pages/a/a', built: true },
      { path: 'pages/b/b', built: false },
    ]
    const list = notBuiltSection(table)
    expect(list).toMatch(/\(1 of 2\):\n\n`pages\/b\/b`\.$/)
    const marked = `# Title\n\nbefore\n\n${README_START}\nold list\n${README_END}\n\nafter\n`
    // The text before and after the markers comes back unchanged, the markers stay for the next
    // run, and the old list gives way to the new one with a blank line on each side.
    expect(withSection(marked, list)).toBe(
      `# Title\n\nbefore\n\n${README_START}\n\n${list}\n\n${README_END}\n\nafter\n`,
    )
    // Without markers there is no telling where the list belongs, so the call throws instead of
    // returning a changed text.
    expect(() => withSection('# Title\n', list)).toThrow(/markers/)
  })
})
