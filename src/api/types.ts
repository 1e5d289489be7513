// Records the API objects send and the reply fields that the client reads. The shape of every other
// reply belongs to the page that reads it, so those stay loose (`ApiResponse` without a payload type).
export type { ApiResponse } from './request'

/** Ids travel as numbers or as texts of digits, depending on where the caller got them. */
export type Id = number | string

/** Paging keys of the paged lists; `page` counts from 1. */
export interface Paging {
  page: number
  /** Each method fills in its usual page size when the caller leaves it out. */
  pageSize?: number
}

/** A position as the requests send it (numbers, or texts from a stored position). */
export interface Coordinates {
  longitude: number | string
  latitude: number | string
}

/** The last position under the storage key `location`, as the home page or the map picker wrote it. */
export interface StoredLocation {
  longitude?: number | string
  latitude?: number | string
  /** The place name, when the position was chosen on the map. */
  address?: unknown
}

/** The `data` of a successful sign-up reply. */
export interface SignUpResult {
  /** The id of the created order. */
  order_id?: Id
  /** Platform sign-ups: the order id when `order_id` is absent. */
  id?: Id
}

// ---------------------------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------------------------

export interface PushListByTypeQuery extends Paging {
  /** The message category. */
  type: Id
}

export interface PushDetailQuery {
  id: Id
}

/** Reply `data` of the unread total. */
export interface PushCount {
  count: number
}

// ---------------------------------------------------------------------------------------------
// Shops and orders
// ---------------------------------------------------------------------------------------------

/** Sign-up for a flash-sale activity. */
export interface FlashSaleSignUpParams {
  shop_id: Id
  activity_id: Id
  phone: string
  latitude: number | string
  longitude: number | string
  /** The chosen bonus coupon, 0 without one. */
  user_coupon_id: Id
}

export interface ElmDetailQuery {
  shop_id: Id
  activity_id: Id
}

/** Reply `data` of the flash-sale rules. */
export interface ElmRule {
  /** JSON text of the rules. */
  ele_me_rule: string
}

export interface OrderListQuery extends Paging {
  /** The list filter; 0 gives every order. */
  order_status: number
}

/** Sign-up for a generic task activity. */
export interface TaskSignUpParams {
  shop_store_id: Id
  task_id: Id
  merchant_id: Id
  shop_id: Id
  users_mobile: string
  longitude: number | string
  latitude: number | string
  user_coupon_id: Id
}

export interface OrderNoQuery {
  order_no: string
}

/** The platform order number, the command text and the proof pictures of a task order. */
export interface OrderCallbackParams {
  order_id: Id
  imgone: string
  imgtwo: string
  order_other_img: string
  user_upload_order: string
  command: string
  order_status: number
}

/** Order detail lookup; each key only when the caller has it. */
export interface OrderDetailQuery {
  order_id?: Id
  order_no?: string
}

/** Sign-up for a Meituan plan. */
export interface MeituanSignUpParams {
  header_img: string
  ratio: string
  meituan_pv_id: string
  poi_event_id: Id
  shop_name: string
  max_commission: string | number
  /** The plan's ratio text less its last character. */
  ratio_ed: string
  max_commission_ed: string
  wx_app_orgid: string
  wx_path: string
  wx_appid: string
  plan_activity_type: Id
  user_coupon_id: Id
  longitude: number | string
  latitude: number | string
  phone: string
}

export interface MeituanCancelParams {
  no: string
}

// ---------------------------------------------------------------------------------------------
// Earnings, team leader, sign-in, points mall and campaigns
// ---------------------------------------------------------------------------------------------

export interface IncomeListQuery {
  type: Id
  page: number
  pageSize: number
  start_day: string
  end_day: string
}

export interface DimensionalQuery {
  user_id: Id
}

/** Reply `data` of the QR pictures: one-key records from a flavour key ("obn", "tavimo") to an address. */
export interface DimensionalUrls {
  url: Array<Record<string, string>>
}

/** Reply `data` of the earn-tab page switch. */
export interface PushSwitch {
  pageNum: number
  url: string
}

export interface CouponRedemptionParams {
  coupon_content: string
}

export interface GoodsCouponParams {
  goodsId: Id
  goodsName: string
  goodsType: Id
}

export interface UserCouponQuery {
  j_id: Id
}

/** Exchange records and points history: `type` is the time filter. */
export interface PointsRecordQuery extends Paging {
  type: number
}

export interface CalendarRange {
  /** "YYYY-MM-DD" */
  start_time: string
  /** "YYYY-MM-DD" */
  end_time: string
}

export interface FirstOrderQuery extends Coordinates, Paging {
  /** The stored user's id, "" for a visitor. */
  uid: Id
}

/** Reply `data` of the Meituan activity rules. */
export interface MeituanRule {
  /** JSON text of the rules. */
  mei_tuan_rule: string
}

export interface DateRange {
  /** "YYYY-MM-DD" */
  start_date: string
  /** "YYYY-MM-DD" */
  end_date: string
}

export type IncomeRangeQuery = Paging & DateRange

export interface MemberListQuery extends Paging {
  /** 1 members who ordered, 2 members who did not. */
  is_place_order: number
}

export interface MemberQuery {
  id: Id
}

export interface MemberOrdersQuery extends Paging {
  id: Id
  /** 1 the member's own orders, 2 orders of the member's members. */
  who_order: number
}

/** The home page asks by `type`, the announcement list by page. */
export interface AnnounceListQuery {
  type?: number
  page?: number
  pageSize?: number
}

export interface NewsReadParams {
  news_id: Id
}

export interface PopupQuery {
  /** The target code of a page ("INDEX", "ZHUAN_PAGE", "ORDER_PAGE", "ME_PAGE"). */
  target: string
}

export interface PopupReadParams {
  id: Id
}

// ---------------------------------------------------------------------------------------------
// Identity verification and the mall
// ---------------------------------------------------------------------------------------------

export interface RealInfoParams {
  real_name: string
  id_cards: string
}

/** Mall goods with one filter: a goods type, a brand hall, or a search. */
export interface GoodsListQuery extends Paging {
  t_id?: Id
  th_id?: Id
  search?: 1
  goods_name?: string
}

export interface GoodsDetailQuery {
  id: Id
  longitude?: number | string
  latitude?: number | string
}

export interface MallConfigQuery {
  /** "service_rules" */
  key: string
}

export interface GoodsTypeListQuery {
  page: number
  pageSize: number
  type_name: string
  id: Id
}

export interface CarouselQuery {
  page: number
  pageSize: number
}

export interface GoodsOptionQuery {
  goods_is_recommend: number
}

// ---------------------------------------------------------------------------------------------
// The aggregate object's own calls
// ---------------------------------------------------------------------------------------------

/** The reverse-geocoding reply, which comes without the envelope. */
export interface GeocodeResult {
  /** 0 when the position was found. */
  status: number
  result?: {
    formatted_address?: string
    addressComponent?: { province?: string; city?: string; district?: string }
  }
}

/** The query of the activity feed; the pages keep one record and change it in place. */
export interface TaskListQuery {
  is_grab?: number
  big_type?: number
  sort_type?: number
  eat_type?: Id
  shop_source?: number
  keywords?: string
  longitude?: number | string
  latitude?: number | string
  page_pv_id?: string
  ele_me_session_id?: string
  page?: number
  /** The filter keys of the channel bar. */
  [filter: string]: unknown
}

export interface CashOutParams {
  /** Yuan. */
  amount: string | number
}

/** One platform's release in the version check. */
export interface ReleaseInfo {
  /** Version code of the release (a number, or a text of digits). */
  version: number | string
  name?: string
  contents?: string
  url?: string
  is_mandatory?: number
  /** "wgt": a resource package installed into the running app; anything else a full installer. */
  bsonType?: string
  is_silently?: number
  /** 2: published. */
  stable_publish?: number
}

/** Reply `data` of the version check. */
export interface VersionIndex {
  Android?: ReleaseInfo
  Ios?: ReleaseInfo
}

export interface FaultReportParams {
  user_id: Id
  /** The chosen option ids joined by ",". */
  bs_id: string
  /** JSON text of the device's system information. */
  systemInfo: string
}

/** A delivery platform's mini-program target. */
export interface MiniProgramLink {
  /** 1 flash sale, 2 Meituan. */
  type: number
  wx_id: string
  wx_appid: string
  wx_path: string
}

export interface DineInListQuery extends Paging {
  keywords: string
  longitude: number | string
  latitude: number | string
  /** 0 both row kinds, 2 deal groups only. */
  type: number
  /** Written by the method when a user is stored. */
  uid?: Id
}

export interface DineInCreateParams {
  shopstore_id: Id
  longitude: number | string
  latitude: number | string
  /** Sent by the dine-in search only. */
  taskid?: Id
  /** Written by the method when a user is stored. */
  uid?: Id
}

export interface DineInBackfillParams {
  order_id: Id
  /** Left out when no option is chosen. */
  evaluate_id?: Id
  imgone: string
  command: string
  longitude?: number | string
  latitude?: number | string
}

/** Reply `data` of the customer-service contact. */
export interface CustomerContact {
  url: string
}

/** Promotion lists; `platform_type` is left out for "all". */
export interface PromotionQuery {
  page: number
  /** 10 when left out. */
  size?: number
  platform_type?: number
}
