import { beforeAll, afterAll, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { getLogLevel, setLogLevel } from '@/common/logger'
import { couponApi } from './coupon'
import { HttpRequest, type ApiResponse, type RequestOptions } from './request'
import {
  appApi,
  campaignApi,
  incomeApi,
  leaderApi,
  loginApi,
  mallApi,
  messageApi,
  orderApi,
  pointsMallApi,
  realNameApi,
  shopApi,
  signApi,
} from './index'

// The names of the request methods of `O` whose reply record is `any`.
type IsAny<T> = 0 extends 1 & T ? true : false
type AnyPayloads<O> = {
  [K in keyof O]: O[K] extends (...args: never[]) => Promise<ApiResponse<infer T>>
    ? IsAny<T> extends true
      ? K
      : never
    : never
}[keyof O]

const API = 'https://api.test'
const SHOP = 'https://shop.test'

// The sources `appApi` merges; `messageApi` stands beside it.
const merged = {
  loginApi,
  shopApi,
  orderApi,
  incomeApi,
  leaderApi,
  signApi,
  pointsMallApi,
  campaignApi,
  realNameApi,
  mallApi,
}
const objects = { ...merged, messageApi, appApi } as unknown as Record<
  string,
  Record<string, (...args: unknown[]) => unknown>
>

const USER = { id: 7, username: '小明', mobile: '13800000000' }
const LOCATION = { longitude: 121.5, latitude: 31.2 }
const nobody = { userInfo: undefined }

interface Row {
  /** "object.method", with a note after a blank for a variant. */
  call: string
  args?: unknown[]
  /** Verb and whole address, or "nothing" when no request may go out. */
  at: string
  /** The whole record sent; an empty one when absent. */
  data?: unknown
  options?: Pick<RequestOptions, 'hideLoading' | 'hideToast'>
  /** The exact header, for a call that sends its own. */
  header?: Record<string, string>
  /** Stored values laid over the logged-in user and the stored position; undefined removes one. */
  storage?: Record<string, unknown>
  prepare?: (fake: FakePlatform) => void
}

const rows: Row[] = [
  // messages
  {
    call: 'messageApi.queryRegisterId',
    at: `POST ${API}/api/push/message/registration/log`,
    data: { registration_id: 'fake-client-id' },
  },
  {
    call: 'messageApi.queryRegisterId without a push client id',
    at: 'nothing',
    prepare: (fake) => void (fake.state.clientId = undefined),
  },
  { call: 'messageApi.queryPushList', at: `POST ${API}/api/push/message/list` },
  {
    call: 'messageApi.queryPushListByType',
    args: [{ page: 2, type: 3 }],
    at: `POST ${API}/api/push/message/details/list`,
    data: { page: 2, pageSize: 10, type: 3 },
  },
  { call: 'messageApi.queryReadAll', at: `POST ${API}/api/push/message/all/read` },
  { call: 'messageApi.queryPushCount', at: `POST ${API}/api/push/message/unread/total` },
  {
    call: 'messageApi.queryPushDetail',
    args: [{ id: 5 }],
    at: `POST ${API}/api/push/message/detail`,
    data: { id: 5 },
  },

  // login
  { call: 'loginApi.getUserInfo', at: `GET ${API}/api/user/my_info` },
  {
    call: 'loginApi.refreshToken',
    at: `POST ${API}/api/user/refresh_token`,
    options: { hideLoading: true },
    header: {
      'content-type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer ref-loginApi.refreshToken',
    },
  },
  { call: 'loginApi.showAppleLogin', at: `GET ${API}/api/appleSwitch` },
  {
    call: 'loginApi.wxLogin',
    at: `POST ${API}/api/auth/app_login`,
    prepare: (fake) => fake.script('wechat.login', 'granted'),
    data: {
      user_name: '微信用户',
      head_img: 'https://img.test/avatar/wechat.png',
      open_id: 'o-demo-wechat-openid',
      union_id: 'u-demo-wechat-unionid',
    },
    options: { hideLoading: true },
  },
  {
    call: 'loginApi.appleLogin',
    at: `POST ${API}/api/auth/apple_login`,
    prepare: (fake) => fake.script('apple.login', 'granted'),
    data: {
      user_name: '陈小米',
      open_id: 'apple-demo-openid',
      realUserStatus: 1,
      identityToken: 'apple-demo-identity-token',
      authorizationCode: 'apple-demo-authorization-code',
    },
    options: { hideLoading: true },
  },
  {
    call: 'loginApi.loginPhoneBySIM',
    args: [{ access_token: 'sim-a', openid: 'sim-o' }],
    at: `POST ${API}/api/auth/uni/sim/login`,
    data: { access_token: 'sim-a', openid: 'sim-o' },
  },
  {
    call: 'loginApi.otherPhoneLogin',
    args: [{ code: '1234', mobile: '13900000000', user_type: 1, uid: 42 }],
    at: `POST ${API}/api/auth/login/by/mobile`,
    data: { code: '1234', mobile: '13900000000', user_type: 1, uid: 42 },
  },
  {
    call: 'loginApi.bindPhone',
    args: [{ code: '1234', mobile: '13900000000' }],
    at: `POST ${API}/api/user/bind_phone`,
    data: { code: '1234', mobile: '13900000000' },
  },
  {
    call: 'loginApi.wxGetPhone',
    args: ['grant-1'],
    at: `POST ${API}/api/auth/wechat/get_phone`,
    data: { code: 'grant-1' },
  },
  {
    call: 'loginApi.getWxAuthInfo',
    at: `POST ${API}/api/auth/app/get_oui`,
    prepare: (fake) => fake.script('wechat.authorize', 'ok'),
    data: { wx_code: expect.any(String) },
  },
  {
    call: 'loginApi.bindWx',
    args: [{ open_id: 'o-1', union_id: 'u-1' }],
    at: `POST ${API}/api/auth/blind/wx`,
    data: { open_id: 'o-1', union_id: 'u-1' },
  },
  { call: 'loginApi.unbindWx', at: `POST ${API}/api/auth/un/blind/wx` },
  { call: 'loginApi.logOff', at: `POST ${API}/api/userdrop` },
  {
    call: 'loginApi.editUserInfo',
    args: [{ order_mobile: '13700000000' }],
    at: `POST ${API}/api/v1/user/personalinformation`,
    data: { order_mobile: '13700000000' },
  },
  {
    call: 'loginApi.queryKey',
    args: [{ key: 'free_start_time' }],
    at: `POST ${API}/api/sys/get/config/by/key`,
    data: { key: 'free_start_time' },
  },
  {
    call: 'loginApi.queryBatchKey',
    args: [{ key: ['tabbar_money', 'order', 'mall_project'] }],
    at: `POST ${API}/api/sys/batch/get/config`,
    data: { key: ['tabbar_money', 'order', 'mall_project'] },
  },
  {
    call: 'loginApi.queryBatchCarousel',
    args: [{ use_location: [1, 6, 7] }],
    at: `POST ${API}/api/adver/batch/get/config`,
    data: { use_location: [1, 6, 7] },
  },

  // shops and orders
  {
    call: 'shopApi.createElmOrder',
    args: [{ shop_id: 1, activity_id: 2, phone: '138', latitude: 31.2, longitude: 121.5, user_coupon_id: 0 }],
    at: `POST ${API}/api/v1/ele/me/order/create`,
    data: { shop_id: 1, activity_id: 2, phone: '138', latitude: 31.2, longitude: 121.5, user_coupon_id: 0 },
  },
  {
    call: 'shopApi.getElmDetail',
    args: [{ shop_id: 1, activity_id: 2 }],
    at: `POST ${API}/api/v1/ele/me/shop/detail`,
    data: { shop_id: 1, activity_id: 2 },
  },
  { call: 'shopApi.getElmRule', at: `POST ${API}/api/v1/ele/me/rule` },
  {
    call: 'orderApi.getOrderList',
    args: [{ order_status: 3, page: 1 }],
    at: `POST ${API}/api/order/list`,
    data: { order_status: 3, page: 1, pageSize: 20 },
  },
  {
    call: 'orderApi.createOrder',
    args: [
      { shop_store_id: 1, task_id: 2, merchant_id: 3, shop_id: 4, users_mobile: '138', user_coupon_id: 9 },
    ],
    at: `POST ${API}/api/order/create`,
    data: {
      shop_store_id: 1,
      task_id: 2,
      merchant_id: 3,
      shop_id: 4,
      users_mobile: '138',
      user_coupon_id: 9,
    },
  },
  {
    call: 'orderApi.cancleOrder',
    args: [{ order_no: 'N1' }],
    at: `POST ${API}/api/order/cancle`,
    data: { order_no: 'N1' },
  },
  {
    call: 'orderApi.callbackOrder',
    args: [{ order_id: 1, imgone: 'a.png', imgtwo: '', user_upload_order: '250101', command: '' }],
    at: `POST ${API}/api/order/callback`,
    data: { order_id: 1, imgone: 'a.png', imgtwo: '', user_upload_order: '250101', command: '' },
  },
  {
    call: 'orderApi.getOrderById by id only',
    args: [9],
    at: `POST ${API}/api/v1/order/order_details`,
    data: { order_id: 9 },
  },
  {
    call: 'orderApi.getOrderById by id and number',
    args: [9, 'N9'],
    at: `POST ${API}/api/v1/order/order_details`,
    data: { order_id: 9, order_no: 'N9' },
  },
  {
    call: 'orderApi.createMtOrder',
    args: [{ poi_event_id: 5, ratio_ed: '12', user_coupon_id: 0, phone: '138' }],
    at: `POST ${API}/api/meituan/meituancreate`,
    data: { poi_event_id: 5, ratio_ed: '12', user_coupon_id: 0, phone: '138' },
  },
  {
    call: 'orderApi.cacleMtOrder',
    args: [{ no: 'M1' }],
    at: `POST ${API}/api/meituan/cancelevent`,
    data: { no: 'M1' },
  },
  {
    call: 'orderApi.getMtOrderDetail',
    args: [11],
    at: `POST ${API}/api/meituan/meituandetails`,
    data: { order_id: 11 },
  },
  {
    call: 'orderApi.getElmOrderDetail',
    args: [12],
    at: `POST ${API}/api/v1/ele/me/order/detail`,
    data: { order_id: 12 },
  },
  {
    call: 'orderApi.cancelElmOrder',
    args: ['L13'],
    at: `POST ${API}/api/v1/ele/me/cancel`,
    data: { lock_id: 'L13' },
  },

  // earnings, team leader, sign-in
  {
    call: 'incomeApi.incomeList without a page size',
    args: [1, 2, '2025-01-01', '2025-01-31'],
    at: `GET ${API}/api/user/income/list`,
    data: { type: 1, page: 2, pageSize: 20, start_day: '2025-01-01', end_day: '2025-01-31' },
  },
  {
    call: 'incomeApi.incomeList with a page size',
    args: [0, 1, '2025-02-01', '2025-02-28', 50],
    at: `GET ${API}/api/user/income/list`,
    data: { type: 0, page: 1, pageSize: 50, start_day: '2025-02-01', end_day: '2025-02-28' },
  },
  {
    call: 'leaderApi.getDimensional',
    args: [{ user_id: 7 }],
    at: `GET ${API}/api/user/dimensional`,
    data: { user_id: 7 },
  },
  { call: 'leaderApi.getTzMa', at: `POST ${API}/api/user/extra/tz/ma` },
  { call: 'leaderApi.getUserByMyList', at: `GET ${API}/api/tz/zhfyb` },
  { call: 'leaderApi.getIncome', at: `GET ${API}/api/tz/list` },
  {
    call: 'leaderApi.getTodayEarnings',
    args: [{ page: 1 }],
    at: `GET ${API}/api/tz/today_earnings`,
    data: { page: 1, pageSize: 20 },
  },
  {
    call: 'leaderApi.getLjEarnings',
    args: [{ page: 2, pageSize: 20 }],
    at: `GET ${API}/api/tz/cumulative_income`,
    data: { page: 2, pageSize: 20 },
  },
  { call: 'leaderApi.getPustPage', at: `GET ${API}/api/pushSwitch` },
  {
    call: 'leaderApi.exchangeCouponApi',
    args: [{ coupon_content: 'ABC123' }],
    at: `POST ${API}/api/coupon/code/redemption/receive`,
    data: { coupon_content: 'ABC123' },
  },
  { call: 'signApi.getSignList', at: `GET ${API}/api/user/sign_list` },
  { call: 'signApi.sign', at: `GET ${API}/api/user/sign` },

  // points mall
  {
    call: 'pointsMallApi.getShopList',
    args: [{ page: 1 }],
    at: `GET ${API}/api/v1/pointsmall/jqgoodsonelist`,
    data: { page: 1, pageSize: 10 },
  },
  {
    call: 'pointsMallApi.getShopDetail',
    args: [88],
    at: `GET ${API}/api/v1/pointsmall/jqgoodsdetail`,
    data: { goodsId: 88 },
  },
  { call: 'pointsMallApi.getPointssignlist', at: `GET ${API}/api/v1/pointsmall/pointssignlist` },
  { call: 'pointsMallApi.jfSign', at: `GET ${API}/api/v1/pointsmall/pointssetsign` },
  { call: 'pointsMallApi.getPointsrecords', at: `GET ${API}/api/v1/pointsmall/pointsrecords` },
  {
    call: 'pointsMallApi.getCoupon',
    args: [{ goodsId: 1, goodsName: '券', goodsType: 2 }],
    at: `POST ${API}/api/v1/pointsmall/jqgoodsfreecoupon`,
    data: { goodsId: 1, goodsName: '券', goodsType: 2 },
  },
  {
    call: 'pointsMallApi.getUserCoupon',
    args: [{ j_id: 3 }],
    at: `POST ${API}/api/v1/pointsmall/userscoupon`,
    data: { j_id: 3 },
  },
  {
    call: 'pointsMallApi.getCouponrecords',
    args: [{ type: 1, page: 1, pageSize: 10 }],
    at: `POST ${API}/api/v1/pointsmall/couponrecords`,
    data: { type: 1, page: 1, pageSize: 10 },
  },
  {
    call: 'pointsMallApi.getPointsdetail',
    args: [{ type: 0, page: 2, pageSize: 10 }],
    at: `POST ${API}/api/v1/pointsmall/pointsdetail`,
    data: { type: 0, page: 2, pageSize: 10 },
  },
  { call: 'pointsMallApi.getJfbb', at: `POST ${API}/api/v1/pointsmall/endbroad` },
  {
    call: 'pointsMallApi.getCalendarDate',
    args: [{ start_time: '2025-01-01', end_time: '2025-01-31' }],
    at: `POST ${API}/api/v1/pointsmall/pointscalendar`,
    data: { start_time: '2025-01-01', end_time: '2025-01-31' },
  },

  // campaigns
  {
    call: 'campaignApi.getFirstOrder',
    args: [{ longitude: '121.485430', latitude: '31.249496', page: 1, uid: '' }],
    at: `POST ${API}/api/common/firstorder`,
    data: { longitude: '121.485430', latitude: '31.249496', page: 1, pageSize: 20, uid: '' },
  },
  {
    call: 'campaignApi.getMeiTuanActiveRule',
    args: ['ev-5'],
    at: `POST ${API}/api/meituan/meituanrule/new`,
    data: { poi_event_id: 'ev-5' },
  },
  { call: 'campaignApi.getActivityMoneyApi', at: `POST ${API}/api/rcthreelevelpage/headsincome/amount` },
  { call: 'campaignApi.getIncomeHeaderDataAPI', at: `POST ${API}/api/rcthreelevelpage/headsincome/top` },
  {
    call: 'campaignApi.getIncomeDataAPI for all time',
    at: `POST ${API}/api/rcthreelevelpage/headsincome/bottom/data`,
  },
  {
    call: 'campaignApi.getIncomeDataAPI for a range',
    args: [{ start_date: '2025-01-01', end_date: '2025-01-31' }],
    at: `POST ${API}/api/rcthreelevelpage/headsincome/bottom/data`,
    data: { start_date: '2025-01-01', end_date: '2025-01-31' },
  },
  {
    call: 'campaignApi.getIncomeListAPI',
    args: [{ page: 1, start_date: '2025-01-01', end_date: '2025-01-31' }],
    at: `POST ${API}/api/rcthreelevelpage/headsincome/bottom/list`,
    data: { page: 1, pageSize: 20, start_date: '2025-01-01', end_date: '2025-01-31' },
  },
  {
    call: 'campaignApi.getAccIncomeListAPI',
    args: [{ page: 3 }],
    at: `POST ${API}/api/rcthreelevelpage/cumulativeincome/list`,
    data: { page: 3, pageSize: 20 },
  },
  { call: 'campaignApi.getAccPersonAPI', at: `POST ${API}/api/rcthreelevelpage/cumulativemember/data` },
  {
    call: 'campaignApi.getAccPersonListAPI',
    args: [{ page: 1, is_place_order: 2 }],
    at: `POST ${API}/api/rcthreelevelpage/cumulativemember/list`,
    data: { page: 1, pageSize: 20, is_place_order: 2 },
  },
  { call: 'campaignApi.getNewPersonData', at: `POST ${API}/api/rcthreelevelpage/newnumber/data` },
  {
    call: 'campaignApi.getNewPersonList',
    args: [{ page: 1 }],
    at: `POST ${API}/api/rcthreelevelpage/newnumber/list`,
    data: { page: 1, pageSize: 20 },
  },
  {
    call: 'campaignApi.getPersonDetailApi',
    args: [{ id: 4 }],
    at: `POST ${API}/api/rcthreelevelpage/membershipdetails/info`,
    data: { id: 4 },
  },
  {
    call: 'campaignApi.getPeronsListApi',
    args: [{ id: 4, page: 1, who_order: 2 }],
    at: `POST ${API}/api/rcthreelevelpage/membershipdetails/list`,
    data: { id: 4, page: 1, pageSize: 20, who_order: 2 },
  },
  { call: 'campaignApi.queryGroupStatusApi', at: `POST ${API}/api/tz/status` },
  {
    call: 'campaignApi.getAnnounceListApi for the home page',
    args: [{ type: 1 }],
    at: `POST ${API}/api/news/list`,
    data: { type: 1 },
  },
  {
    call: 'campaignApi.getAnnounceListApi for the list',
    args: [{ page: 2 }],
    at: `POST ${API}/api/news/list`,
    data: { page: 2, pageSize: 20 },
  },
  {
    call: 'campaignApi.isReadApi',
    args: [{ news_id: 6 }],
    at: `POST ${API}/api/news/read`,
    data: { news_id: 6 },
  },
  {
    call: 'campaignApi.getAnnounceDetailApi',
    args: [6],
    at: `POST ${API}/api/news/detail`,
    data: { news_id: 6 },
  },
  {
    call: 'campaignApi.getActivityAlertListApi',
    args: [{ target: 'INDEX' }],
    at: `POST ${API}/api/dialog/adver/option`,
    data: { target: 'INDEX' },
  },
  {
    call: 'campaignApi.getActivityAlertReadApi',
    args: [{ id: 8 }],
    at: `POST ${API}/api/dialog/adver/read`,
    data: { id: 8 },
  },

  // identity verification and the mall
  {
    call: 'realNameApi.postRealInfo',
    args: [{ real_name: '张三', id_cards: '110101199001011234' }],
    at: `POST ${API}/api/user/modify/real/info`,
    data: { real_name: '张三', id_cards: '110101199001011234' },
  },
  {
    call: 'mallApi.queryGoodsList',
    args: [{ page: 1, search: 1, goods_name: '米' }],
    at: `POST ${SHOP}/webapi/goods/list`,
    data: { page: 1, pageSize: 10, search: 1, goods_name: '米' },
  },
  { call: 'mallApi.queryThemeList', at: `POST ${SHOP}/webapi/theme/configuration/option` },
  {
    call: 'mallApi.querySiteList',
    args: [{ page: 2 }],
    at: `POST ${SHOP}/webapi/site/list`,
    data: { page: 2, pageSize: 20 },
  },
  {
    call: 'mallApi.getGoodsDetail',
    args: [{ id: 3, ...LOCATION }],
    at: `POST ${SHOP}/webapi/goods/one`,
    data: { id: 3, ...LOCATION },
  },
  {
    call: 'mallApi.getMallConfig',
    args: [{ key: 'service_rules' }],
    at: `POST ${SHOP}/webapi/data/config`,
    data: { key: 'service_rules' },
  },
  {
    call: 'mallApi.typeList',
    args: [{ page: 1, pageSize: 12, type_name: '', id: '' }],
    at: `POST ${SHOP}/webapi/goods/type/list`,
    data: { page: 1, pageSize: 12, type_name: '', id: '' },
  },
  {
    call: 'mallApi.carouselList',
    args: [{ page: 1, pageSize: 10 }],
    at: `POST ${SHOP}/webapi/homepage/carousel/list`,
    data: { page: 1, pageSize: 10 },
  },
  {
    call: 'mallApi.goodsOption',
    args: [{ goods_is_recommend: 1 }],
    at: `POST ${SHOP}/webapi/goods/option`,
    data: { goods_is_recommend: 1 },
  },

  // the aggregate object's own calls
  {
    call: 'appApi.getAddress',
    args: [LOCATION],
    at: `GET ${API}/api/get/address/latLng`,
    data: LOCATION,
    options: { hideToast: true },
  },
  {
    call: 'appApi.getIndexList',
    args: [2, 0, '', '', '', '6', '', 3, 121.5, 31.2, 'pv-1'],
    at: `GET ${API}/api/task/list`,
    data: {
      big_type: 2,
      is_grab: 0,
      is_good: '',
      is_num: '',
      shop_type: '',
      eat_type: '6',
      keywords: '',
      currentPage: 3,
      longitude: 121.5,
      latitude: 31.2,
      page_pv_id: 'pv-1',
      pageSize: 20,
      uid: 7,
    },
  },
  {
    call: 'appApi.getIndexList for a visitor',
    args: [2, 0, '', '', '', '6', '', 1, 121.5, 31.2, '', 10],
    storage: { userInfo: { username: '请登录', mobile: '' } },
    at: `GET ${API}/api/task/list`,
    data: {
      big_type: 2,
      is_grab: 0,
      is_good: '',
      is_num: '',
      shop_type: '',
      eat_type: '6',
      keywords: '',
      currentPage: 1,
      longitude: 121.5,
      latitude: 31.2,
      page_pv_id: '',
      pageSize: 10,
      uid: '',
    },
  },
  {
    call: 'appApi.getTakeListService',
    args: [{ is_grab: 0, big_type: 2, sort_type: 1, eat_type: 6, page: 1 }],
    at: `GET ${API}/api/task/list`,
    data: { is_grab: 0, big_type: 2, sort_type: 1, eat_type: 6, page: 1, uid: 7, is_show_ele_me: 1 },
  },
  {
    call: 'appApi.getTakeListService without a user',
    args: [{ big_type: 2, page: 1 }],
    storage: nobody,
    at: `GET ${API}/api/task/list`,
    data: { big_type: 2, page: 1, uid: '', is_show_ele_me: 1 },
  },
  {
    call: 'appApi.getDetail',
    args: [21],
    at: `GET ${API}/api/task/detail`,
    data: { task_id: 21, uid: 7 },
  },
  {
    call: 'appApi.getDetail without a user',
    args: [21],
    storage: nobody,
    at: `GET ${API}/api/task/detail`,
    data: { task_id: 21, uid: '' },
  },
  {
    call: 'appApi.getHomeOne',
    storage: { location: { longitude: 116.4, latitude: 39.9 } },
    at: `GET ${API}/api/task/homeone`,
    data: { longitude: 121, latitude: 31 },
  },
  {
    call: 'appApi.getCode',
    args: ['13900000000'],
    at: `POST ${API}/api/auth/sms`,
    data: { mobile: '13900000000' },
  },
  {
    call: 'appApi.cashOut',
    args: [{ amount: '10.5' }],
    at: `POST ${API}/api/withdraw/add`,
    data: { amount: '10.5' },
  },
  {
    call: 'appApi.cashOutLog',
    args: [{ page: 1 }],
    at: `POST ${API}/api/withdraw/log`,
    data: { page: 1, pageSize: 20 },
  },
  { call: 'appApi.getWithdraw', at: `GET ${API}/api/v1/user/is_withdraw` },
  { call: 'appApi.checkVersion', at: `GET ${API}/api/v1/version/index` },
  { call: 'appApi.getGzList', at: `GET ${API}/api/v1/breakdown/breakdown_set` },
  {
    call: 'appApi.commitGz',
    args: [{ user_id: 7, bs_id: '1,3', systemInfo: '{"platform":"android"}' }],
    at: `POST ${API}/api/v1/breakdown/breakdown_list`,
    data: { user_id: 7, bs_id: '1,3', systemInfo: '{"platform":"android"}' },
  },
  { call: 'appApi.getNoveceUrl', at: `GET ${API}/api/noviceInformation` },
  { call: 'appApi.getVideoUrl', at: `POST ${API}/api/new/noviceInformation` },
  { call: 'appApi.getXcxUrl', at: `POST ${API}/api/v1/red/packet` },
  { call: 'appApi.initMyPage', at: `GET ${API}/api/user/my_info_init` },
  {
    call: 'appApi.getGfQunQr',
    args: ['上海市-上海市-黄浦区'],
    at: `POST ${API}/api/common/official/group`,
    data: { area: '上海市-上海市-黄浦区' },
  },
  {
    call: 'appApi.getDineInList',
    args: [{ keywords: '', page: 1, pageSize: 50, ...LOCATION, type: 2 }],
    at: `POST ${API}/api/eatin/listsearch`,
    data: { keywords: '', page: 1, pageSize: 50, ...LOCATION, type: 2, uid: 7 },
  },
  {
    call: 'appApi.getDineInList without a user',
    args: [{ keywords: '面', page: 1, pageSize: 10, ...LOCATION, type: 0 }],
    storage: nobody,
    at: `POST ${API}/api/eatin/listsearch`,
    data: { keywords: '面', page: 1, pageSize: 10, ...LOCATION, type: 0 },
  },
  {
    call: 'appApi.createDineInOrder',
    args: [{ shopstore_id: 5, ...LOCATION, taskid: 9 }],
    at: `POST ${API}/api/eatin/create`,
    data: { shopstore_id: 5, ...LOCATION, taskid: 9, uid: 7 },
  },
  {
    call: 'appApi.createDineInOrder without a user',
    args: [{ shopstore_id: 5, ...LOCATION }],
    storage: nobody,
    at: `POST ${API}/api/eatin/create`,
    data: { shopstore_id: 5, ...LOCATION },
  },
  {
    call: 'appApi.getDineInDetail',
    args: [31],
    at: `POST ${API}/api/eatin/orderdetails`,
    data: { order_id: 31, ...LOCATION },
  },
  {
    call: 'appApi.getDineInDetail without a stored position',
    args: [31],
    storage: { location: undefined },
    at: `POST ${API}/api/eatin/orderdetails`,
    data: { order_id: 31 },
  },
  {
    call: 'appApi.commitDineInOrder',
    args: [{ order_id: 31, evaluate_id: 2, imgone: 'r.png', command: '', ...LOCATION }],
    at: `POST ${API}/api/eatin/backfill`,
    data: { order_id: 31, evaluate_id: 2, imgone: 'r.png', command: '', ...LOCATION },
  },
  { call: 'appApi.getCustomer', at: `POST ${API}/api/customer/contact` },
  { call: 'appApi.getTzStatusService', at: `POST ${API}/api/tz/status` },
  { call: 'appApi.getTzDateService', at: `POST ${API}/api/tz/config` },
  {
    call: 'appApi.getBigBrands',
    args: [{ page: 1, platform_type: 1 }],
    at: `POST ${API}/api/v1/da/promotion/list`,
    data: { page: 1, platform_type: 1, size: 10 },
  },
  {
    call: 'appApi.getPlaceCoupon',
    args: [{ page: 2 }],
    at: `POST ${API}/api/v1/promotion/list`,
    data: { page: 2, size: 10 },
  },
  { call: 'appApi.getDiscountLifeApi', at: `POST ${API}/api/v1/te/promotion/list` },
  {
    call: 'appApi.getPriceStatus',
    args: [{ order_no: 'N1' }],
    at: `POST ${API}/api/order/payment/status`,
    data: { order_no: 'N1' },
  },
  {
    call: 'appApi.getStatusBuyOrderNo',
    args: [{ order_no: 'N2' }],
    at: `POST ${API}/api/free/eat/get/status/by/no`,
    data: { order_no: 'N2' },
  },
  { call: 'appApi.getMianfeichiResult', at: `POST ${API}/api/free/eat/get/result/by/uid` },
]

const logLevel = getLogLevel()
beforeAll(() => setLogLevel('silent'))
afterAll(() => setLogLevel(logLevel))

describe('the API catalogue', () => {
  it.each(rows)('$call', async (row) => {
    const [object, method] = row.call.split(' ')[0].split('.')
    // A token of its own per call: a method that kept an old request instance would send another one.
    const token = { token_type: 'Bearer', access_token: `acc-${row.call}`, refresh_token: `ref-${row.call}` }
    const stored = { tokenInfo: token, userInfo: USER, location: LOCATION, ...row.storage }
    const fake = installFake({
      storage: Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== undefined)),
    })
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: null } }))
    row.prepare?.(fake)
    const sendOptions = vi.spyOn(HttpRequest.prototype, 'request')

    const result = objects[object][method](...(row.args ?? []))
    Promise.resolve(result).catch(() => {})
    await fake.advance(0)

    if (row.at === 'nothing') return expect(fake.requests).toEqual([])
    const [sent] = fake.requests
    expect(`${sent.method} ${sent.url}`).toBe(row.at)
    expect(sent.data).toEqual(row.data ?? {})
    expect(sent.header).toEqual(
      row.header ?? { 'content-type': 'application/json', Authorization: `Bearer acc-${row.call}` },
    )
    const options = sendOptions.mock.calls[0][0]
    expect({
      newBaseUrl: !!options.newBaseUrl,
      hideLoading: !!options.hideLoading,
      hideToast: !!options.hideToast,
    }).toEqual({
      newBaseUrl: sent.url.startsWith(SHOP),
      hideLoading: false,
      hideToast: false,
      ...row.options,
    })
  })

  // Held by the type check: a reply typed `any` would let its readers skip the guards that a reply of an
  // independent backend needs, so every method names its record (or `unknown`).
  it('types no reply as any', () => {
    expectTypeOf<AnyPayloads<typeof appApi>>().toEqualTypeOf<never>()
    expectTypeOf<AnyPayloads<typeof messageApi>>().toEqualTypeOf<never>()
    expectTypeOf<AnyPayloads<typeof couponApi>>().toEqualTypeOf<never>()
  })

  it('reaches every method of the merged objects through appApi, and none of messageApi', () => {
    const aggregate = appApi as unknown as Record<string, unknown>
    for (const [object, methods] of Object.entries(merged)) {
      for (const [name, method] of Object.entries(methods)) {
        expect(aggregate[name], `${object}.${name}`).toBe(method)
      }
    }
    for (const name of Object.keys(messageApi)) expect(aggregate, name).not.toHaveProperty(name)
  })
})
