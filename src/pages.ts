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

type Settings = Omit<RouteRecord, 'path' | 'component' | 'subPackage' | 'placeholder'>
type Loader = RouteRecord['component']

const MAIN_PACKAGE = 'pages'
/** Routes whose pages are built; the page of every other route is still a stand-in. */
const built = new Set<string>([
  'pages/login/login',
  'app-update/pages/update-dialog',
  'pages/index/index',
  'pagesOrderDetail/shop-detail/shopDetail',
  'pagesOrderDetail/order-detail/order-detail',
  'pages/tabbar/order/order',
])

function route(path: string, component: Loader, settings: Settings): RouteRecord {
  const root = path.slice(0, path.indexOf('/'))
  return {
    path,
    titleColor: BLACK,
    ...settings,
    // A sub-package is named by the first segment of its paths.
    ...(root !== MAIN_PACKAGE && { subPackage: root }),
    // A page not built yet is a stand-in that shows only its title.
    ...(!built.has(path) && { placeholder: true }),
    component,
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

export const routes: RouteRecord[] = [
  // Main package
  route(
    'pages/index/index',
    () => import('./pages/index/index.vue'),
    custom('首页', { ...tab(0), isEntry: true, onReachBottomDistance: 100 }),
  ),
  route('pages/bmap/bmap', () => import('./pages/bmap/bmap.vue'), native('地图选点')),
  route(
    'pages/tabbar/order/order',
    () => import('./pages/tabbar/order/order.vue'),
    custom('我的订单', tab(2)),
  ),
  route(
    'pages/tabbar/activity/index',
    () => import('./pages/tabbar/activity/index.vue'),
    custom(undefined, { ...tab(1), backgroundColorTop: RED, backgroundColorBottom: RED }),
  ),
  route('pages/tabbar/my/my', () => import('./pages/tabbar/my/my.vue'), custom(undefined, tab(3))),
  route('pages/setting/setting', () => import('./pages/setting/setting.vue'), native('设置')),
  route('pages/about/about', () => import('./pages/about/about.vue'), native('关于我们')),
  route('pages/webView/webView', () => import('./pages/webView/webView.vue'), native('Orbanu')),
  route(
    'pages/messageCenter/messageCenter',
    () => import('./pages/messageCenter/messageCenter.vue'),
    custom('消息中心', { buttons: [{ text: '清空', float: 'right' }] }),
  ),
  route(
    'pages/messageCenter/messageList',
    () => import('./pages/messageCenter/messageList.vue'),
    native('消息详情'),
  ),
  route('pages/login/login', () => import('./pages/login/login.vue'), custom('登录', noBounce)),
  route(
    'pages/otherPhone/index',
    () => import('./pages/otherPhone/index.vue'),
    custom('手机号登录', { ...noBounce, softinputMode: 'adjustResize' }),
  ),
  route('pages/searchShop/searchShop', () => import('./pages/searchShop/searchShop.vue'), custom('搜索页面')),
  route(
    'pages/withdrawal/withdrawal',
    () => import('./pages/withdrawal/withdrawal.vue'),
    native('可提现收益'),
  ),
  route(
    'pages/pointsCenter/pointsCenter',
    () => import('./pages/pointsCenter/pointsCenter.vue'),
    custom('积分中心', whiteTitle),
  ),
  route('pages/bind/phone/phone', () => import('./pages/bind/phone/phone.vue'), native('绑定手机号')),
  route('pages/novice/novice', () => import('./pages/novice/novice.vue'), custom('新手教程')),
  route('pages/activity/sign', () => import('./pages/activity/sign.vue'), custom('签到')),
  route('pages/income/income', () => import('./pages/income/income.vue'), custom('团长收益')),
  route(
    'pages/officialGroup/officialGroup',
    () => import('./pages/officialGroup/officialGroup.vue'),
    custom('加入官方福利群'),
  ),
  route(
    'pages/bind/kefuQrCode/kefuQrCode',
    () => import('./pages/bind/kefuQrCode/kefuQrCode.vue'),
    custom('专属客服'),
  ),
  route(
    'pages/pointsCenter/attendanceRecord/attendanceRecord',
    () => import('./pages/pointsCenter/attendanceRecord/attendanceRecord.vue'),
    custom('签到记录'),
  ),
  route(
    'pages/revenueDetails/revenueDetails',
    () => import('./pages/revenueDetails/revenueDetails.vue'),
    native('收益明细'),
  ),
  route('pages/vip/vipQuanYi', () => import('./pages/vip/vipQuanYi.vue'), custom('会员中心')),
  route('pages/pointsCenter/pointsHistory', () => import('./pages/pointsCenter/pointsHistory.vue'), custom()),
  route('pages/pointsCenter/PointsGuzie', () => import('./pages/pointsCenter/PointsGuzie.vue'), custom()),
  route(
    'pages/tabbar/my/userinfo/userinfo',
    () => import('./pages/tabbar/my/userinfo/userinfo.vue'),
    native('个人信息'),
  ),
  route('pages/sharePYQ/sharePYQ', () => import('./pages/sharePYQ/sharePYQ.vue'), native('分享朋友圈')),
  route('pages/vip/vipCenter', () => import('./pages/vip/vipCenter.vue'), custom('会员中心', whiteTitle)),
  route(
    'pages/activity/firstOrderactive/firstOrderactive',
    () => import('./pages/activity/firstOrderactive/firstOrderactive.vue'),
    custom('首单免费吃', { enablePullDownRefresh: true }),
  ),
  route('pages/searchShop/tsSearch', () => import('./pages/searchShop/tsSearch.vue'), custom('堂食搜索页')),
  route('pages/tutorial/dineIn', () => import('./pages/tutorial/dineIn.vue'), custom('堂食')),
  route('pages/leadActivity/leadActivity', () => import('./pages/leadActivity/leadActivity.vue'), custom()),
  route(
    'pages/waiterService/waiterService',
    () => import('./pages/waiterService/waiterService.vue'),
    custom(),
  ),
  route('pages/waiterService/waiterDetail', () => import('./pages/waiterService/waiterDetail.vue'), custom()),

  // The update dialog: a transparent full-screen overlay that fades in, without bar and without scrolling
  route(
    'app-update/pages/update-dialog',
    () => import('./app-update/pages/update-dialog.vue'),
    custom(undefined, { overlay: true }),
  ),

  // Sub-package subActivity
  route(
    'subActivity/TSactivity/tsActivity',
    () => import('./subActivity/TSactivity/tsActivity.vue'),
    custom(),
  ),
  route(
    'subActivity/TSactivity/tsDetail',
    () => import('./subActivity/TSactivity/tsDetail.vue'),
    custom('堂食次数明细'),
  ),
  route('subActivity/imagePage/index', () => import('./subActivity/imagePage/index.vue'), custom('活动')),
  route(
    'subActivity/imagePage/activity-strategy',
    () => import('./subActivity/imagePage/activity-strategy.vue'),
    custom('活动攻略'),
  ),
  route(
    'subActivity/account-coupons/index',
    () => import('./subActivity/account-coupons/index.vue'),
    native('到账红利券'),
  ),
  route(
    'subActivity/coupons-center/index',
    () => import('./subActivity/coupons-center/index.vue'),
    native('领券中心'),
  ),
  route(
    'subActivity/accumulatedMembers/index',
    () => import('./subActivity/accumulatedMembers/index.vue'),
    native('团员列表'),
  ),
  route(
    'subActivity/kefuQrCode/kefuQrCode',
    () => import('./subActivity/kefuQrCode/kefuQrCode.vue'),
    custom('专属客服'),
  ),
  route(
    'subActivity/regimentalCommander/InvitationPoster',
    () => import('./subActivity/regimentalCommander/InvitationPoster.vue'),
    custom(),
  ),
  route(
    'subActivity/discount-coupon/diacountActivity',
    () => import('./subActivity/discount-coupon/diacountActivity.vue'),
    custom(),
  ),
  route(
    'subActivity/discount-coupon/diacountRule',
    () => import('./subActivity/discount-coupon/diacountRule.vue'),
    custom(),
  ),
  route(
    'subActivity/elm-activity/elm-activity',
    () => import('./subActivity/elm-activity/elm-activity.vue'),
    custom(),
  ),
  route(
    'subActivity/regressionGet/regressionCoupon',
    () => import('./subActivity/regressionGet/regressionCoupon.vue'),
    custom(),
  ),
  route(
    'subActivity/clusterActivity/clusterActivity',
    () => import('./subActivity/clusterActivity/clusterActivity.vue'),
    custom(),
  ),
  route(
    'subActivity/clusterActivity/clusterRule',
    () => import('./subActivity/clusterActivity/clusterRule.vue'),
    custom('活动规则'),
  ),
  route(
    'subActivity/clusterActivity/clusterRecord',
    () => import('./subActivity/clusterActivity/clusterRecord.vue'),
    custom('活动记录'),
  ),
  route(
    'subActivity/helpActivity/helpActivity',
    () => import('./subActivity/helpActivity/helpActivity.vue'),
    custom('助力活动'),
  ),
  route(
    'subActivity/zhongqiu-activity/ZqActivity',
    () => import('./subActivity/zhongqiu-activity/ZqActivity.vue'),
    custom('中秋活动'),
  ),
  route(
    'subActivity/zhongqiu-activity/ZqActivityRecord',
    () => import('./subActivity/zhongqiu-activity/ZqActivityRecord.vue'),
    custom('活动记录'),
  ),

  // Sub-package pagesOrderDetail
  route(
    'pagesOrderDetail/order-detail/order-detail',
    () => import('./pagesOrderDetail/order-detail/order-detail.vue'),
    custom('订单详情'),
  ),
  route(
    'pagesOrderDetail/order-detail/mt-order-detail',
    () => import('./pagesOrderDetail/order-detail/mt-order-detail.vue'),
    custom('订单详情'),
  ),
  route(
    'pagesOrderDetail/order-detail/tsBackDetail',
    () => import('./pagesOrderDetail/order-detail/tsBackDetail.vue'),
    custom('上传成功'),
  ),
  route(
    'pagesOrderDetail/shop-detail/shopDetail',
    () => import('./pagesOrderDetail/shop-detail/shopDetail.vue'),
    custom('活动详情', whiteTitle),
  ),
  route(
    'pagesOrderDetail/shop-detail/mtShopDetail',
    () => import('./pagesOrderDetail/shop-detail/mtShopDetail.vue'),
    custom('美团活动详情', whiteTitle),
  ),
  route(
    'pagesOrderDetail/shop-detail/tsBackFill',
    () => import('./pagesOrderDetail/shop-detail/tsBackFill.vue'),
    native('信息回填'),
  ),

  // Sub-package groupActivity
  route(
    'groupActivity/group/my-income',
    () => import('./groupActivity/group/my-income.vue'),
    native('团长收益'),
  ),
  route(
    'groupActivity/group/acc-income',
    () => import('./groupActivity/group/acc-income.vue'),
    native('累计收益'),
  ),
  route(
    'groupActivity/group/acc-person',
    () => import('./groupActivity/group/acc-person.vue'),
    native('累计团员'),
  ),
  route(
    'groupActivity/group/new-person',
    () => import('./groupActivity/group/new-person.vue'),
    native('新增团员'),
  ),
  route(
    'groupActivity/group/person-detail',
    () => import('./groupActivity/group/person-detail.vue'),
    native('团员详情'),
  ),
  route(
    'groupActivity/announce/announce-list',
    () => import('./groupActivity/announce/announce-list.vue'),
    custom('最新公告'),
  ),
  route(
    'groupActivity/announce/announce-detail',
    () => import('./groupActivity/announce/announce-detail.vue'),
    native(),
  ),

  // Sub-package shopping-mall
  route(
    'shopping-mall/tabbar/index',
    () => import('./shopping-mall/tabbar/index.vue'),
    custom('首页', { onReachBottomDistance: 100 }),
  ),
  route(
    'shopping-mall/goods/goods-detail',
    () => import('./shopping-mall/goods/goods-detail.vue'),
    custom('商品详情'),
  ),
  route(
    'shopping-mall/order-detail/shopping-order-detail',
    () => import('./shopping-mall/order-detail/shopping-order-detail.vue'),
    custom('订单详情'),
  ),
  route(
    'shopping-mall/goods/goods-search',
    () => import('./shopping-mall/goods/goods-search.vue'),
    custom('搜索'),
  ),
  route(
    'shopping-mall/shop-list/shop-list',
    () => import('./shopping-mall/shop-list/shop-list.vue'),
    native('入驻站点'),
  ),
  route(
    'shopping-mall/delivery-info/delivery-info',
    () => import('./shopping-mall/delivery-info/delivery-info.vue'),
    native('收货地址'),
  ),
  route(
    'shopping-mall/delivery-info/delivery-person',
    () => import('./shopping-mall/delivery-info/delivery-person.vue'),
    native('新增收货地址'),
  ),
  route(
    'shopping-mall/confirm-order/confirm-order',
    () => import('./shopping-mall/confirm-order/confirm-order.vue'),
    native('确认订单'),
  ),
  route(
    'shopping-mall/refund/refund-detail',
    () => import('./shopping-mall/refund/refund-detail.vue'),
    custom(),
  ),
  route(
    'shopping-mall/logistics/logistics-list',
    () => import('./shopping-mall/logistics/logistics-list.vue'),
    custom(),
  ),
  route(
    'shopping-mall/order/after-sale',
    () => import('./shopping-mall/order/after-sale.vue'),
    native('选择售后类型'),
  ),
]
