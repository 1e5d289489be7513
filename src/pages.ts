// The app configuration the runtime reads before the first page opens: the window and bar defaults, the
// entry page, the network time-outs, the native tab bar and the route table. Every page of the client is
// addressed by a path listed here; the runtime registers the routes in this order.
import type { RouteRecord } from '@/platform'
import type { NativeTabBarItem } from '@/api/types'

/** The global settings of the app. */
export interface AppConfig {
  /** App name, also the default title. */
  name: string
  globalStyle: {
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    /** How a page opens. */
    animationType: 'slide-in-right'
  }
  /** The splash screen stays until the first page has rendered and then closes by itself. */
  splashScreen: { autoClose: boolean; waitForFirstRender: boolean }
  entryPagePath: string
  /** Launch query of the entry page. */
  entryQuery: string
  /** Milliseconds. The request layer sets its own shorter time-out, so these govern uploads and downloads. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkMode: boolean
  statusBar: { immersive: boolean; style: 'dark' | 'light' }
  tabBar: {
    position: 'bottom'
    color: string
    selectedColor: string
    backgroundColor: string
    height: string
    fontSize: string
    iconWidth: string
    spacing: string
    initialIndex: number
    list: NativeTabBarItem[]
  }
}

const BLACK = '#000000'
const WHITE = '#ffffff'
const RED = '#FC3346'

const tabItem = (text: string, pagePath: string, icon: string): NativeTabBarItem => ({
  text,
  pagePath,
  iconPath: `/static/tabbar/${icon}2.png`,
  selectedIconPath: `/static/tabbar/${icon}_select2.png`,
})

export const appConfig: AppConfig = {
  name: 'Tavimo',
  globalStyle: {
    navigationBarTitleText: 'Tavimo',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    animationType: 'slide-in-right',
  },
  splashScreen: { autoClose: true, waitForFirstRender: true },
  entryPagePath: 'pages/index/index',
  entryQuery: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  statusBar: { immersive: true, style: 'dark' },
  // Hidden at run time: each tab page draws kpt-tabbar instead. The list still decides which routes
  // count as tabs.
  tabBar: {
    position: 'bottom',
    color: '#C6C0C0',
    selectedColor: '#FC3346',
    backgroundColor: '#ffffff',
    height: '50px',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '2px',
    initialIndex: 0,
    list: [
      tabItem('首页', 'pages/index/index', 'index'),
      tabItem('赚钱', 'pages/tabbar/activity/index', 'activity'),
      tabItem('订单', 'pages/tabbar/order/order', 'order'),
      tabItem('我的', 'pages/tabbar/my/my', 'my'),
    ],
  },
}

/** The four tab routes, addressed with the leading "/", in tab order. */
export const tabRoutes: string[] = appConfig.tabBar.list.map((item) => `/${item.pagePath}`)

type Settings = Omit<RouteRecord, 'path' | 'component' | 'subPackage'>
type Loader = RouteRecord['component']

/** A route of the table: its record for the runtime, and whether it has a page of its own. */
export interface AppRoute<P extends string = string> extends RouteRecord {
  path: P
  /** True when the route loads its own page; otherwise it shows the shared placeholder. */
  built: boolean
}

const MAIN_PACKAGE = 'pages'

// Every route without a page of its own shows this one, with the route's title, bar and tab bar.
const placeholderPage: Loader = () => import('./components/page-placeholder/page-placeholder.vue')

/** A route of the table; `page` loads its own page, and a route without one shows the placeholder. */
function route<const P extends string>(path: P, settings: Settings, page?: Loader): AppRoute<P> {
  const root = path.slice(0, path.indexOf('/'))
  return {
    path,
    titleColor: BLACK,
    ...settings,
    // A sub-package is named by the first segment of its paths.
    ...(root !== MAIN_PACKAGE && { subPackage: root }),
    built: page !== undefined,
    component: page ?? placeholderPage,
  }
}

const custom = (titleText?: string, more: Settings = {}): Settings => ({
  ...(titleText !== undefined && { titleText }),
  style: 'custom',
  ...more,
})
const native = (titleText?: string, more: Settings = {}): Settings => ({
  ...(titleText !== undefined && { titleText }),
  style: 'default',
  ...more,
})

const tab = (tabBarIndex: number): Settings => ({ isTabBar: true, tabBarIndex, isQuit: true })
const whiteTitle: Settings = { titleColor: WHITE }
const noBounce: Settings = { bounce: 'none' }

export const routes = [
  // Main package
  route(
    'pages/index/index',
    custom('首页', { ...tab(0), isEntry: true, onReachBottomDistance: 100 }),
    () => import('./pages/index/index.vue'),
  ),
  route('pages/bmap/bmap', native('地图选点'), () => import('./pages/bmap/bmap.vue')),
  route(
    'pages/tabbar/order/order',
    custom('我的订单', tab(2)),
    () => import('./pages/tabbar/order/order.vue'),
  ),
  route(
    'pages/tabbar/activity/index',
    custom(undefined, { ...tab(1), backgroundColorTop: RED, backgroundColorBottom: RED }),
  ),
  route('pages/tabbar/my/my', custom(undefined, tab(3))),
  route('pages/setting/setting', native('设置')),
  route('pages/about/about', native('关于我们')),
  route('pages/webView/webView', native('Orbanu')),
  route(
    'pages/messageCenter/messageCenter',
    custom('消息中心', { buttons: [{ text: '清空', float: 'right' }] }),
  ),
  route('pages/messageCenter/messageList', native('消息详情')),
  route('pages/login/login', custom('登录', noBounce), () => import('./pages/login/login.vue')),
  route(
    'pages/otherPhone/index',
    custom('手机号登录', { ...noBounce, softinputMode: 'adjustResize' }),
    () => import('./pages/otherPhone/index.vue'),
  ),
  route('pages/searchShop/searchShop', custom('搜索页面'), () => import('./pages/searchShop/searchShop.vue')),
  route('pages/withdrawal/withdrawal', native('可提现收益')),
  route('pages/pointsCenter/pointsCenter', custom('积分中心', whiteTitle)),
  route('pages/bind/phone/phone', native('绑定手机号'), () => import('./pages/bind/phone/phone.vue')),
  route('pages/novice/novice', custom('新手教程')),
  route('pages/activity/sign', custom('签到')),
  route('pages/income/income', custom('团长收益')),
  route('pages/officialGroup/officialGroup', custom('加入官方福利群')),
  route('pages/bind/kefuQrCode/kefuQrCode', custom('专属客服')),
  route('pages/pointsCenter/attendanceRecord/attendanceRecord', custom('签到记录')),
  route('pages/revenueDetails/revenueDetails', native('收益明细')),
  route('pages/vip/vipQuanYi', custom('会员中心')),
  route('pages/pointsCenter/pointsHistory', custom()),
  route('pages/pointsCenter/PointsGuzie', custom()),
  route('pages/tabbar/my/userinfo/userinfo', native('个人信息')),
  route('pages/sharePYQ/sharePYQ', native('分享朋友圈')),
  route('pages/vip/vipCenter', custom('会员中心', whiteTitle)),
  route(
    'pages/activity/firstOrderactive/firstOrderactive',
    custom('首单免费吃', { enablePullDownRefresh: true }),
    () => import('./pages/activity/firstOrderactive/firstOrderactive.vue'),
  ),
  route('pages/searchShop/tsSearch', custom('堂食搜索页'), () => import('./pages/searchShop/tsSearch.vue')),
  route('pages/tutorial/dineIn', custom('堂食'), () => import('./pages/tutorial/dineIn.vue')),
  route('pages/leadActivity/leadActivity', custom(), () => import('./pages/leadActivity/leadActivity.vue')),
  route('pages/waiterService/waiterService', custom()),
  route('pages/waiterService/waiterDetail', custom()),

  // The update dialog: a transparent full-screen overlay that fades in, without bar and without scrolling
  route(
    'app-update/pages/update-dialog',
    custom(undefined, { overlay: true }),
    () => import('./app-update/pages/update-dialog.vue'),
  ),

  // Sub-package subActivity
  route(
    'subActivity/TSactivity/tsActivity',
    custom(),
    () => import('./subActivity/TSactivity/tsActivity.vue'),
  ),
  route(
    'subActivity/TSactivity/tsDetail',
    custom('堂食次数明细'),
    () => import('./subActivity/TSactivity/tsDetail.vue'),
  ),
  route('subActivity/imagePage/index', custom('活动')),
  route('subActivity/imagePage/activity-strategy', custom('活动攻略')),
  route('subActivity/account-coupons/index', native('到账红利券')),
  route('subActivity/coupons-center/index', native('领券中心')),
  route('subActivity/accumulatedMembers/index', native('团员列表')),
  route('subActivity/kefuQrCode/kefuQrCode', custom('专属客服')),
  route('subActivity/regimentalCommander/InvitationPoster', custom()),
  route('subActivity/discount-coupon/diacountActivity', custom()),
  route('subActivity/discount-coupon/diacountRule', custom()),
  route('subActivity/elm-activity/elm-activity', custom()),
  route('subActivity/regressionGet/regressionCoupon', custom()),
  route('subActivity/clusterActivity/clusterActivity', custom()),
  route('subActivity/clusterActivity/clusterRule', custom('活动规则')),
  route('subActivity/clusterActivity/clusterRecord', custom('活动记录')),
  route('subActivity/helpActivity/helpActivity', custom('助力活动')),
  route('subActivity/zhongqiu-activity/ZqActivity', custom('中秋活动')),
  route('subActivity/zhongqiu-activity/ZqActivityRecord', custom('活动记录')),

  // Sub-package pagesOrderDetail
  route(
    'pagesOrderDetail/order-detail/order-detail',
    custom('订单详情'),
    () => import('./pagesOrderDetail/order-detail/order-detail.vue'),
  ),
  route(
    'pagesOrderDetail/order-detail/mt-order-detail',
    custom('订单详情'),
    () => import('./pagesOrderDetail/order-detail/mt-order-detail.vue'),
  ),
  route(
    'pagesOrderDetail/order-detail/tsBackDetail',
    custom('上传成功'),
    () => import('./pagesOrderDetail/order-detail/tsBackDetail.vue'),
  ),
  route(
    'pagesOrderDetail/shop-detail/shopDetail',
    custom('活动详情', whiteTitle),
    () => import('./pagesOrderDetail/shop-detail/shopDetail.vue'),
  ),
  route(
    'pagesOrderDetail/shop-detail/mtShopDetail',
    custom('美团活动详情', whiteTitle),
    () => import('./pagesOrderDetail/shop-detail/mtShopDetail.vue'),
  ),
  route(
    'pagesOrderDetail/shop-detail/tsBackFill',
    native('信息回填'),
    () => import('./pagesOrderDetail/shop-detail/tsBackFill.vue'),
  ),

  // Sub-package groupActivity
  route('groupActivity/group/my-income', native('团长收益')),
  route('groupActivity/group/acc-income', native('累计收益')),
  route('groupActivity/group/acc-person', native('累计团员')),
  route('groupActivity/group/new-person', native('新增团员')),
  route('groupActivity/group/person-detail', native('团员详情')),
  route('groupActivity/announce/announce-list', custom('最新公告')),
  route('groupActivity/announce/announce-detail', native()),

  // Sub-package shopping-mall
  route('shopping-mall/tabbar/index', custom('首页', { onReachBottomDistance: 100 })),
  route('shopping-mall/goods/goods-detail', custom('商品详情')),
  route('shopping-mall/order-detail/shopping-order-detail', custom('订单详情')),
  route('shopping-mall/goods/goods-search', custom('搜索')),
  route('shopping-mall/shop-list/shop-list', native('入驻站点')),
  route('shopping-mall/delivery-info/delivery-info', native('收货地址')),
  route('shopping-mall/delivery-info/delivery-person', native('新增收货地址')),
  route('shopping-mall/confirm-order/confirm-order', native('确认订单')),
  route('shopping-mall/refund/refund-detail', custom()),
  route('shopping-mall/logistics/logistics-list', custom()),
  route('shopping-mall/order/after-sale', native('选择售后类型')),
]

/** A route name of the table, e.g. "pages/index/index". */
export type RouteName = (typeof routes)[number]['path']
/** A route path as the code writes it, with the leading "/". */
export type RoutePath = `/${RouteName}`

// The router checks the addresses written in the code against the table (see AppRoutes).
declare module '@/platform' {
  interface AppRoutes {
    path: RoutePath
  }
}
