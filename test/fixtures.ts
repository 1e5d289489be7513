// Builders for the records many tests make: each gives a plain, valid record and takes the fields a test
// cares about as overrides. They are plain objects cast to the client's record types, so a test may add
// fields the types do not list yet.
import type { UserInfo } from '@/api/login'
import type { DialogAdvert, RebateOrder, ShopActivity } from '@/api/types'
import type { HttpRequestOptions } from '@/platform'
import { demoTokens, token } from '~standin/demo'
import type { FakeReply } from './fake-platform'

/**
 * A proof order (order_type 3) as the order list and the order detail send it: signed up, waiting for the
 * platform order number, ordered on Meituan, no review needed, 20 yuan paid for 5.50 back.
 */
export function anOrder(overrides: Partial<RebateOrder> = {}): RebateOrder {
  return {
    id: 7,
    order_type: 3,
    source_type: 3,
    order_no: 'ON7',
    no: 'N7',
    created: '2024-06-14 12:00:00',
    countdown: 3661,
    shop_name: '老街面馆',
    act_type: 1,
    order_status: 3,
    shop_order_type: 2,
    task_true_number: 2000,
    truth_return_number: 550,
    user_upload_order: '',
    ...overrides,
  } as RebateOrder
}

/**
 * A Meituan order (source_type 2) as the order list sends it: signed up for a feedback plan, not yet
 * ordered, at most 12 yuan back or 15% of the paid amount.
 */
export function aMeituanOrder(overrides: Partial<RebateOrder> = {}): RebateOrder {
  return {
    id: 21,
    order_type: 2,
    source_type: 2,
    order_no: 'MT21',
    no: 'MTN21',
    created: '2024-06-14 12:00:00',
    countdown: 1800,
    header_img: 'https://img.test/mt.png',
    shop_name: '蜀香小馆',
    act_type: 4,
    meituan_order_status: 3,
    plan_activity_type: 1,
    max_commission_ed: '12元',
    ratio_ed: '15%',
    return_cash: '0.00',
    real_charge: '0.00',
    meituan_order_no: '',
    wx_appid: 'wx_mt',
    wx_path: 'packages/restaurant/restaurant?poi_id=1',
    wx_app_orgid: 'gh_mt',
    poi_event_id: 'poi-1',
    user_subsidy: [],
    ...overrides,
  } as RebateOrder
}

/**
 * A flash-sale order (neither proof nor Meituan) as the order list sends it: signed up, not yet
 * ordered, 25 yuan to pay for 12 back.
 */
export function aFlashSaleOrder(overrides: Partial<RebateOrder> = {}): RebateOrder {
  return {
    id: 31,
    order_type: 1,
    source_type: 1,
    order_no: 'EL31',
    no: 'ELN31',
    created: '2024-06-14 12:00:00',
    countdown: 1800,
    shop_picture: 'https://img.test/elm.png',
    shop_name: '茶百道',
    act_type: 4,
    status: 3,
    lock_id: 'LOCK31',
    reward_threshold_cent: 2500,
    final_reward_cent: 1200,
    pay_amount: 0,
    final_commission: 0,
    biz_order_id: '',
    wx_appid: 'wx_elm',
    wx_path: 'pages/shop/index?shop_id=1',
    user_subsidy: [],
    ...overrides,
  } as RebateOrder
}

/**
 * A task activity (shop_source 3) as the feed and the detail call send it: open all day with 8 of 10
 * places left, 20 yuan paid for 10 back, with the ids its sign-up sends.
 */
export function anActivity(overrides: ShopActivity = {}): ShopActivity {
  return {
    id: 12,
    shop_source: 3,
    shop_name: '小南国',
    shop_store_id: 3,
    merchant_id: 4,
    shop_id: 5,
    num_day: 10,
    already_number: 2,
    true_number: 2000,
    return_number: 1000,
    start_time: '00:00',
    end_time: '23:59',
    ...overrides,
  } as ShopActivity
}

/** A usable 3-yuan coupon of the user's, as the coupon list sends it. */
export function aCoupon(overrides: Record<string, unknown> = {}) {
  return {
    id: 5,
    amount: 300,
    coupon_name: '红利券',
    coupon_end_time: '2099-01-01 00:00:00',
    status: 1,
    ...overrides,
  }
}

/**
 * A server pop-up of the home page (target INDEX) as the pop-up list sends it: a once-only centre picture
 * for everyone, without a jump.
 */
export function aPopup(id: number, overrides: DialogAdvert = {}): DialogAdvert {
  return {
    id,
    name: `弹窗${id}`,
    open_type: 1,
    frequency_type: 2,
    source_url: `https://img.test/p${id}.png`,
    target: 'INDEX',
    is_need_login: 2,
    ...overrides,
  }
}

/** A user record with a bound phone, as far as the tests read it. */
export function aUser(overrides: Partial<UserInfo> = {}): Partial<UserInfo> {
  return { id: 7, mobile: '13800000000', ...overrides }
}

/**
 * The storage of a logged-in user, for `storage` of installFake and mountApp: the token record of the
 * stand-in's demo user with a bound phone (陈小米) unless `access` names another, and the stored user
 * record when `user` is given.
 */
export function loggedIn({ user, access = demoTokens.withPhone }: { user?: object; access?: string } = {}) {
  return { tokenInfo: token(access), ...(user && { userInfo: user }) }
}

/** A successful reply in the API's envelope. */
export function ok(data: unknown = null, msg = ''): FakeReply {
  return { data: { code: 200, msg, data } }
}

/** A reply in the API's envelope with a code other than 200. */
export function refused(code: number, msg = '', data: unknown = null): FakeReply {
  return { data: { code, msg, data } }
}

/** The path of a request's address, e.g. "/api/order/list". */
export function pathOf(request: HttpRequestOptions): string {
  return new URL(request.url).pathname
}
