import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/platform'
import { appConfig, routes, tabRoutes } from './pages'

const paths = routes.map((route) => route.path)
const packageOf = (path: string) => (path.startsWith('pages/') ? 'main' : path.slice(0, path.indexOf('/')))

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
    expect(new Set(own.map((route) => route.subPackage))).toEqual(new Set([pkg === 'main' ? undefined : pkg]))
  })

  it.each(['pages/pointsCenter/PointsGuzie', 'subActivity/discount-coupon/diacountActivity'])(
    'lists %s with its exact spelling',
    (path) => expect(paths).toContain(path),
  )

  it('has the four tab routes of the tab bar, each leaving the app on back, and only them', () => {
    const tabs = routes.filter((route) => route.isTabBar || route.isQuit || route.tabBarIndex !== undefined)
    expect(tabs.map((route) => [route.path, route.tabBarIndex, route.isTabBar, route.isQuit])).toEqual([
      ['pages/index/index', 0, true, true],
      ['pages/tabbar/order/order', 2, true, true],
      ['pages/tabbar/activity/index', 1, true, true],
      ['pages/tabbar/my/my', 3, true, true],
    ])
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
    if (title === undefined) expect(route).not.toHaveProperty('titleText')
    else expect(route.titleText).toBe(title)
  })

  it("loads every route's page from the file at its own path", async () => {
    const wrong: string[] = []
    for (const route of routes) {
      const file = pageFiles[`./${route.path}.vue`]
      const page = await route.component()
      if (!file || !page.default || page !== (await file())) wrong.push(route.path)
    }
    expect(wrong).toEqual([])
    // Loading all 79 page modules is slow on a busy machine.
  }, 30000)
})
