// Demo data the stand-in starts from and returns to on reset. Every call builds fresh records, so a
// journey that changes the state never changes the seed.
import type { ShopActivity } from '@/api/types'
import { nowText } from './clock.js'
import {
  demoActivities,
  demoDineInShops,
  type DemoDineInOrder,
  type DemoDineInShop,
  type DemoPlatformOrder,
  type DemoTaskOrder,
} from './demo-activities.js'
import { demoAdverts, type DemoAdvert } from './demo-adverts.js'
import { demoNews, type DemoNews } from './demo-news.js'
import {
  demoDineInCountLog,
  demoDineInDeals,
  type DemoDineInCountChange,
  type DemoDineInDealGroup,
} from './demo-dinein.js'
import { demoCartLines, type DemoCartLine } from './demo-cart.js'
import { demoCoupons, type DemoCoupon } from './demo-coupons.js'
import { demoPopups, type DemoPopup } from './demo-popups.js'
import type { DemoUpload } from './uploads.js'

/** The token record a login answers with; the client sends "<token_type> <access_token>". */
export interface DemoToken {
  token_type: string
  access_token: string
  refresh_token: string
  expires_in: number
  auth_token: string
}

/** The user record GET "/api/user/my_info" answers with (the fields the client reads). */
export interface DemoUserInfo {
  id: number
  username: string
  head_img: string
  mobile: string
  order_mobile: string
  virtually_id: string
  user_score: number
  use_money: string
  accumulative_money: string
  accumulative_ordernum: number
  upload_order: number
  return_order: number
  is_need_update_info: 0 | 1
  is_tuanzhang: number
  is_withdraw: number
  sex: 1 | 2 | ''
  birthday: string
  small_id: string
  id_cards: string
  real_name: string
  state: number
  growth_value: number
  mt_eatin_order_number: number
  order_info: { total_num: number }
  created_at: string
}

export interface DemoUser {
  token: DemoToken
  info: DemoUserInfo
  /** Union id of the WeChat account that logs in to this user; none: WeChat login creates a new user. */
  wechatUnionId?: string
  /** Apple open id that logs in to this user. */
  appleOpenId?: string
}

/** One platform's release record of GET "/api/v1/version/index". */
export interface DemoRelease {
  version: number | string
  name: string
  contents: string
  url: string
  is_mandatory: number
  /** "wgt": a resource package installed into the running app; anything else: a full installer. */
  bsonType: string
  is_silently: number
  /** 2: published. */
  stable_publish: number
}

/** The jump a push message carries. */
export interface DemoPushPayload {
  notice_jump_type: string
  path: string
  is_login: number
  name: string
  wx_app_id: string
  wx_origin_app_id: string
}

/** A push message of one user, as the message centre lists it. */
export interface DemoMessage {
  id: number
  user_id: number
  /** Message category. */
  type: number
  title: string
  content: string
  payload: DemoPushPayload
  is_read: 0 | 1
  created_at: string
}

/**
 * One listing of the activity feed that is being paged through: its order is fixed when page 1 is asked
 * for, so the later pages neither repeat nor skip a row while places change. The paging tokens name it.
 */
export interface DemoFeedSession {
  page_pv_id: string
  ele_me_session_id: string
  /** The query keys that chose and ordered the rows; a later page must ask with the same ones. */
  signature: string
  /** The state's own records, in listing order, each with its distance from the asking position. */
  entries: Array<{ row: ShopActivity; metres: number }>
}

/** One text message the server sent to a phone number. */
export interface DemoTextMessage {
  /** Counts up from 1 in sending order. */
  id: number
  mobile: string
  content: string
  sent_at: string
}

/** A fault report about an activity's shop. */
export interface DemoFaultReport {
  user_id: number
  option_ids: number[]
  /** The device's system information, as the client sent it. */
  system_info: unknown
  created_at: string
}

export interface StandinState {
  users: DemoUser[]
  /** Server configuration values by key, each as the text the server sends. */
  config: Record<string, string>
  releases: { Android: DemoRelease; Ios: DemoRelease }
  /** The Apple-login switch: 1 shows the Apple button on iOS. */
  appleSwitch: number
  /** Address of the enterprise-WeChat customer-service chat. */
  customerServiceUrl: string
  /** The SMS code last sent to each phone number and not used yet. */
  smsCodes: Record<string, string>
  /** When the last SMS code went to each phone number (ms since 1970): one a minute per number. */
  smsSentAt: Record<string, number>
  /** The text messages sent, oldest first: what the phones of their numbers received. */
  textMessages: DemoTextMessage[]
  /** Push client ids registered by logged-in users, latest last. */
  pushRegistrations: Array<{ user_id: number; registration_id: string }>
  messages: DemoMessage[]
  /** The home feed's activities of all three kinds. */
  activities: ShopActivity[]
  dineInShops: DemoDineInShop[]
  /** Meituan dine-in deals, one group per shop. */
  dineInDeals: DemoDineInDealGroup[]
  dineInOrders: DemoDineInOrder[]
  /** Changes of the users' dine-in counts, oldest first. */
  dineInCountLog: DemoDineInCountChange[]
  /** Sign-ups for task activities of all users, oldest first. */
  taskOrders: DemoTaskOrder[]
  /** Meituan and flash-sale orders of all users, oldest first. */
  platformOrders: DemoPlatformOrder[]
  /** Pictures users uploaded, oldest first; the oldest are forgotten. */
  uploads: DemoUpload[]
  /** Mall cart lines of all users. */
  cartLines: DemoCartLine[]
  /** Bonus coupons of all users. */
  coupons: DemoCoupon[]
  /** Banners and menu entries by use location. */
  adverts: Record<number, DemoAdvert[]>
  /** Announcements and news. */
  news: DemoNews[]
  faultReports: DemoFaultReport[]
  /** The listings being paged through, latest last; the oldest are forgotten. */
  feedSessions: DemoFeedSession[]
  /** Listings opened so far; numbers the paging tokens. */
  feedSessionCount: number
  /** Phone numbers that have claimed the lead page's dine-in count, with when; one claim per number. */
  leadClaims: Array<{ mobile: string; created_at: string }>
  /** The server pop-ups of every page. */
  popups: DemoPopup[]
  /** false: every pop-up list answers empty (an operator switch; the journeys' server starts so). */
  popupsOn: boolean
  /** Pop-ups reported read, oldest first. */
  popupReads: Array<{ user_id: number; id: DemoPopup['id']; created_at: string }>
}

/** Access tokens of the demo users, for tests and journeys that start logged in. */
export const demoTokens = {
  /** 陈小米, phone bound. */
  withPhone: 'demo-access-chen',
  /** 林一, no phone bound yet. */
  withoutPhone: 'demo-access-lin',
} as const

/** The SMS code the stand-in sends to every number. */
export const demoSmsCode = '1234'

/** The number the simulated carrier one-tap login reports for this device (陈小米's). */
export const demoCarrierMobile = '13812345678'

/** The version code of this build: the demo server offers exactly it, so a start finds no update. */
export const demoInstalledVersionCode = 1442

/** A switch record per platform, the value form of the tab-bar config keys; 1 shows. */
const platformSwitch = (on: 0 | 1) => JSON.stringify({ miniprogram: on, android: on, ios: on })

/** The release a platform is offered when nothing newer is published. */
function currentRelease(platform: 'android' | 'ios'): DemoRelease {
  return {
    version: demoInstalledVersionCode,
    name: '1.4.42',
    contents: '1. 优化首页活动加载速度\n2. 修复已知问题',
    url: `https://download.example.com/tavimo/${platform}/1.4.42`,
    is_mandatory: 0,
    bsonType: platform === 'android' ? 'apk' : 'ipa',
    is_silently: 0,
    stable_publish: 2,
  }
}

const jump = (notice_jump_type: string, path: string, is_login = 0): DemoPushPayload => ({
  notice_jump_type,
  path,
  is_login,
  name: '',
  wx_app_id: '',
  wx_origin_app_id: '',
})

/** The token record of a user whose access token is `access`. */
export function token(access: string): DemoToken {
  return {
    token_type: 'Bearer',
    access_token: access,
    refresh_token: access.replace('access', 'refresh'),
    expires_in: 7200,
    auth_token: access.replace('access', 'web'),
  }
}

/** A user record with the fields a fresh account has. */
export function user(info: Partial<DemoUserInfo> & Pick<DemoUserInfo, 'id' | 'username'>): DemoUserInfo {
  return {
    head_img: '/bg/35.png',
    mobile: '',
    order_mobile: '',
    virtually_id: String(100000 + info.id),
    user_score: 0,
    use_money: '0.00',
    accumulative_money: '0.00',
    accumulative_ordernum: 0,
    upload_order: 0,
    return_order: 0,
    is_need_update_info: 0,
    is_tuanzhang: 0,
    is_withdraw: 1,
    sex: '',
    birthday: '',
    small_id: '',
    id_cards: '',
    real_name: '',
    state: 1,
    growth_value: 0,
    mt_eatin_order_number: 3,
    order_info: { total_num: 0 },
    created_at: '2024-03-01 10:00:00',
    ...info,
  }
}

/** A fresh copy of the demo state; the activities' daily windows are set around `now`. */
export function seedState(now = new Date()): StandinState {
  return {
    users: [
      {
        token: token(demoTokens.withPhone),
        info: user({
          id: 1001,
          username: '陈小米',
          mobile: '13812345678',
          order_mobile: '13812345678',
          user_score: 320,
          use_money: '58.60',
          accumulative_money: '236.40',
          accumulative_ordernum: 12,
          order_info: { total_num: 12 },
          sex: 2,
          birthday: '1995-06-18',
          state: 2,
          growth_value: 480,
          mt_eatin_order_number: 3,
        }),
        // The simulated Apple login of the runtime reaches this user.
        appleOpenId: 'apple-demo-openid',
      },
      {
        token: token(demoTokens.withoutPhone),
        info: user({
          id: 1002,
          username: '林一',
          is_need_update_info: 1,
          mt_eatin_order_number: 0,
          created_at: '2025-01-10 09:30:00',
        }),
        // The simulated WeChat login of the runtime reaches this user, so the bind-phone road follows it.
        wechatUnionId: 'u-demo-wechat-unionid',
      },
    ],
    config: {
      baidu_map_ak: 'demo-baidu-map-ak',
      tabbar_money: platformSwitch(1),
      order: platformSwitch(1),
      mall_project: platformSwitch(1),
      content_configuration: '1',
      content: '',
      free_start_time: '2024-06-01 00:00:00',
      free_end_time: '2099-12-31 23:59:59',
      frist_order_city: '上海市,杭州市,南京市',
      id_card_notice:
        '<p>为依法完成返利的个人所得税代扣代缴，我们需要收集您的姓名和身份证号码。</p>' +
        '<p>相关信息仅用于身份核验与税务申报，我们将严格保密。</p>',
      invitation_notice: '<p>邀请好友注册并完成首单，您可获得相应奖励。</p>',
    },
    releases: { Android: currentRelease('android'), Ios: currentRelease('ios') },
    appleSwitch: 1,
    customerServiceUrl: 'https://work.weixin.qq.com/kfid/kfc-demo-service',
    smsCodes: {},
    smsSentAt: {},
    textMessages: [],
    pushRegistrations: [],
    messages: [
      {
        id: 1,
        user_id: 1001,
        type: 1,
        title: '订单审核通过',
        content: '您的订单已审核通过，返利已到账',
        payload: jump('page', '/pages/tabbar/order/order'),
        is_read: 0,
        created_at: '2025-03-02 12:30:00',
      },
      {
        id: 2,
        user_id: 1001,
        type: 2,
        title: '签到提醒',
        content: '今天还没有签到哦，签到领积分',
        payload: jump('page', '/pages/pointsCenter/pointsCenter', 1),
        is_read: 0,
        created_at: '2025-03-03 09:00:00',
      },
      {
        id: 3,
        user_id: 1001,
        type: 1,
        title: '提现成功',
        content: '您申请的提现已到账',
        payload: jump('page', '/pages/withdrawal/withdrawal', 1),
        is_read: 1,
        created_at: '2025-02-20 18:00:00',
      },
    ],
    activities: demoActivities(now),
    dineInShops: demoDineInShops(now),
    dineInDeals: demoDineInDeals(),
    dineInOrders: [],
    dineInCountLog: demoDineInCountLog(),
    taskOrders: [],
    platformOrders: [],
    uploads: [],
    cartLines: demoCartLines(),
    coupons: demoCoupons(now),
    adverts: demoAdverts(),
    news: demoNews(),
    faultReports: [],
    feedSessions: [],
    feedSessionCount: 0,
    leadClaims: [],
    popups: demoPopups(now),
    popupsOn: true,
    popupReads: [],
  }
}

/** The next free user id. */
export function nextUserId(state: StandinState): number {
  return Math.max(1000, ...state.users.map((u) => u.info.id)) + 1
}

/** A new account, as the first login of an unknown phone number, WeChat or Apple account creates it. */
export function addUser(state: StandinState, info: Partial<DemoUserInfo> & Pick<DemoUserInfo, 'username'>) {
  const id = nextUserId(state)
  const created: DemoUser = {
    token: token(`demo-access-u${id}`),
    info: user({ created_at: nowText(), ...info, id }),
  }
  state.users.push(created)
  return created
}
