// Shared constants every part of the client reads: the storage key names, the logout cleaner, the
// invitation share, the load-more texts and the item lists of the custom tab bars.
import { reactive, ref } from 'vue'
import { storage, type RouteUrl } from '@/platform'
import { settings } from '@/settings'

/**
 * The shared storage keys. Each name maps to the key of the same text, so a page may write either the
 * entry or the literal key. The order is the order the logout cleaner walks them in.
 */
export const storageKeys = {
  /** true once the home page has obtained a position or the shop search has asked for one. */
  isLocation: 'isLocation',
  /** Unused. */
  serachName: 'serachName',
  /** The logged-in `UserInfo`, or the visitor record (which has no `id`). */
  userInfo: 'userInfo',
  /** The Apple-login switch exactly as GET /api/appleSwitch sent it. */
  showAppleLogin: 'showAppleLogin',
  /** The `TokenInfo` of the login; an empty record for a visitor. */
  tokenInfo: 'tokenInfo',
  /** The `StoredLocation`: the last position or the place chosen on the map page. */
  location: 'location',
  /** The `type` (number) of the order icon that asked for the order tab; read once and removed. */
  orderType: 'orderType',
  /** Unused. */
  newUser: 'newUser',
  /** Unused. */
  order: 'order',
  /** true when the order lists must reload on their next show; read once and removed. */
  refreshOrder: 'refreshOrder',
  /** The meal-type filter entries ({ id, name } list) of the home filter data. */
  emnuType: 'emnuType',
  /** The inviter's user id (`uid`) from a launch link, sent with the phone login. */
  inviteData: 'inviteData',
  /** The inviter's `user_type` from a launch link, sent with the phone login. */
  userType: 'userType',
  /** Unused. */
  groupImg: 'groupImg',
  /** true once a WeChat phone number was granted on the help activity. */
  xcxWxPhone: 'xcxWxPhone',
  /** Unused. */
  newHand: 'newHand',
  /** Unused; removed at every start. */
  updateAppInfo: 'updateAppInfo',
  /** The proof detail page shows its back-fill tip while this holds no true value; nothing writes it. */
  showBackfillTips: 'showBackfillTips',
  /** Unused. */
  toXcxUrls: 'toXcxUrls',
  /** Unused. */
  notes: 'notes',
  /** The `tabbar` number of the last tapped tab item, or the mall view to open (5 cart, 6 orders). */
  tabbarIndex: 'tabbarIndex',
  /** Unused. */
  messageItem: 'messageItem',
  /** The address of the rules picture shown by the full-screen picture page. */
  fullImage: 'fullImage',
  /** Shop and dine-in search terms (one list for both), newest first, at most 20. */
  searchHistory: 'searchHistory',
  /** JSON text of the activity handed to the platform detail page. */
  activeDetail: 'activeDetail',
  /** The home coupon reminder record { overTimeNum, notUseNum, type, couponsShow }. */
  couponsStatus: 'couponsStatus',
  /** { day, month } of the last day the reward ribbon was offered. */
  ribbon_time: 'ribbon_time',
  /** The `id` of a launch link's query. */
  inviteId: 'inviteId',
  /** Unused. */
  couponSharePop: 'couponSharePop',
  /** The `PlatformSwitch` record of the earn tab, or an empty record. */
  tabbarMoney: 'tabbarMoney',
  /** Mall goods search terms, newest first, at most 20. */
  goodsSearchHistory: 'goodsSearchHistory',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

// Device-wide settings and hand-overs that outlive an account: the next user of the device keeps the
// position, the inviter of a pending phone login, the shop search terms and the tab switches.
const keptAtLogout: ReadonlySet<StorageKey> = new Set<StorageKey>([
  storageKeys.isLocation,
  storageKeys.showAppleLogin,
  storageKeys.inviteData,
  storageKeys.userType,
  storageKeys.xcxWxPhone,
  storageKeys.newHand,
  storageKeys.tabbarIndex,
  storageKeys.searchHistory,
  storageKeys.activeDetail,
  storageKeys.location,
  storageKeys.couponSharePop,
  storageKeys.tabbarMoney,
])

/**
 * The logout cleaner: removes every table key that does not outlive an account (the token and the user
 * record among them). Keys outside the table, such as the pop-up marks and the cart store, stay.
 */
export function clearSessionStorage(): void {
  const stored = new Set(storage.keys())
  for (const key of Object.values(storageKeys)) {
    if (!keptAtLogout.has(key) && stored.has(key)) storage.removeSync(key)
  }
}

/** The chat form of a share. */
export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

const shareTitle = '邀你开启外卖省钱之旅！一起发现更多美味与优惠！'
const homePath = '/pages/index/index'

/** The id of the stored user, read at call time; undefined for a visitor, nobody or an unreadable record. */
export function storedUserId(): string | number | undefined {
  const user = storage.getSync<unknown>(storageKeys.userInfo)
  if (!user || typeof user !== 'object') return undefined
  const id = (user as { id?: unknown }).id
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined
}

/** The invitation share to a chat, built from the user stored at the moment of the call. */
export function getShareMessage(): ShareMessage {
  const id = storedUserId()
  return {
    title: shareTitle,
    // Inviter ids go into the path as they are: the launch handler reads them back raw.
    path: id === undefined ? homePath : `${homePath}?uid=${id}&user_type=1`,
    imageUrl: `${settings.imageHost}xcx/static/image/shareImage.png`,
  }
}

/** The two timeline share titles; a timeline share picks one of them at random. */
export const shareTitles: readonly string[] = Object.freeze([
  '5块钱吃大餐？不信来试，真香！',
  '这个小程序3-5元吃一顿外卖？是的，你没听错！',
])

/** Texts of the load-more line at the foot of paged lists. */
export const loadMoreText = Object.freeze({
  contentdown: ' ',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
})

/** One item of the custom tab bar. */
export interface TabBarItem {
  /** Route opened by the item; empty on the mall's items, which switch a view instead. */
  pagePath: RouteUrl | ''
  iconPath: string
  selectedIconPath: string
  text: string
  /** Tab number: 0 home, 1 mall entry, 2 earn, 3 orders, 4 my; in the mall 1, 8, 5, 6 for its views. */
  tabbar: number
  /** Opened as a new page, never by a tab switch. */
  nonTabbar?: boolean
  /** 1 selects the second icon style. */
  newSize?: number
}

/**
 * The main tab list. It lives for the whole app process and the tab bar adds its switched items to it in
 * place, so it is reactive: an item added on one tab page shows on every tab page at once.
 */
export const defaultTabList: TabBarItem[] = reactive<TabBarItem[]>([
  {
    text: '首页',
    tabbar: 0,
    pagePath: '/pages/index/index',
    iconPath: '/static/tabbar/index2.png',
    selectedIconPath: '/static/tabbar/index_select2.png',
  },
  {
    text: '我的',
    tabbar: 4,
    pagePath: '/pages/tabbar/my/my',
    iconPath: '/static/tabbar/my2.png',
    selectedIconPath: '/static/tabbar/my_select2.png',
  },
])

const mallItem = (text: string, tabbar: number, iconPath: string, selectedIconPath: string): TabBarItem =>
  Object.freeze({ text, tabbar, pagePath: '', iconPath, selectedIconPath, nonTabbar: true, newSize: 1 })

/** The mall's tab list: a tap switches the mall view of that number. */
export const subTabbar: readonly TabBarItem[] = Object.freeze([
  mallItem('首页', 1, '/static/tabbar/goods.png', '/static/tabbar/goods_select.png'),
  mallItem('品牌馆', 8, '/static/tabbar/brands.png', '/static/tabbar/brands_select.png'),
  mallItem('购物车', 5, '/static/tabbar/cart.png', '/static/tabbar/cart_select.png'),
  mallItem('订单', 6, '/static/tabbar/order1.png', '/static/tabbar/order1_select.png'),
])

/** The user's invitation QR picture address for the running brand; empty until it has been fetched. */
export const brandQrUrl = ref('')
