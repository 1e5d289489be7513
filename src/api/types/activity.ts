// The activity records as the main backend sends them: a shop with its rebate activity of one of the
// three kinds, the lists and details that carry them, the rules, the sign-ups, the home filter data, the
// dine-in lists and the promotion rows. The server builds the records and the client only reads them,
// so every field is optional and an absent one reads as empty.
import type { Coordinates, Id, Num, Paging } from './base'

/** Opens the Meituan mini program page of one shop. */
export interface ActionUrl {
  wxAppid?: string
  wxPath?: string
  wxAppOrgid?: string
}

/** A signature dish of a Meituan shop; prices are shown as they arrive. */
export interface SkuItem {
  skuId?: Num
  picUrl?: string
  name?: string
  actPrice?: Num
  oriPrice?: Num
}

/** Reward and stock of a flash-sale activity; amounts in fen. */
export interface ReviewBwcActivity {
  reward_threshold_cent?: Num
  final_reward_cent?: Num
  daily_remain_stock?: Num
  daily_stock?: Num
}

/** The fields of a Meituan activity, per shop row or per plan (the client reads them merged). */
export interface MeituanFields {
  poi_event_id?: Num
  meituan_pv_id?: string
  ratio?: unknown
  /** Display text ending in a one-character unit, such as "8%". */
  ratio_ed?: string
  max_commission?: unknown
  max_commission_ed?: string
  plan_activity_type?: Num
  action_url?: ActionUrl
  /** Places left of the plan; 0 or less is sold out. */
  inventory?: Num
  sku_list?: SkuItem[]
}

/** One plan of a Meituan shop row. */
export interface PlanActivityInfo extends MeituanFields {
  num_day?: Num
  already_number?: Num
  act_type?: Num
  distance?: Num
  delivery_time?: Num
  delivery_time_tip?: string
  [field: string]: unknown
}

/** One shop with its rebate activity: a list row or a detail record of any of the three kinds. */
export interface ShopActivity extends MeituanFields {
  /** 1 flash sale, 2 Meituan, 3 task activity. */
  shop_source?: Num
  shop_name?: string
  other_name?: string
  header_img?: string
  shop_picture?: string
  /** Flash-sale list rows: metres; every other record: a text with its unit. */
  distance?: Num
  /** 1: no feedback needed on the platform; 4 (and any other value): feedback needed. */
  act_type?: Num
  source_type?: Num
  /** Minutes. */
  delivery_time?: Num
  delivery_time_tip?: string
  is_can_free_eat?: boolean | string
  daily_remain_stock?: Num
  daily_stock?: Num

  // Task activity
  id?: Num
  shop_store_id?: Num
  merchant_id?: Num
  shop_id?: Num
  /** Platform of the order: 2 Meituan, 1 the flash-sale channel. */
  bwc_shop_source?: Num
  num_day?: Num
  already_number?: Num
  /** Time of day such as "10:00" or "10:00:00". */
  start_time?: string
  end_time?: string
  /** Fen. */
  true_number?: Num
  /** Fen. */
  return_number?: Num
  meal_standard_type?: unknown
  demand?: string
  address?: string
  /** JSON text of an `ActivityRule`. */
  desc_new?: string
  er_wei_ma?: string
  jump_url?: string
  originalId?: string
  path?: string
  miniProgramData?: { originalId?: string; path?: string }
  is_rob?: unknown

  // Meituan row
  plan_activity_info_list?: PlanActivityInfo[]

  // Flash-sale row and detail record
  activity_id?: Num
  /** Fen. */
  reward_threshold_cent?: Num
  /** Fen. */
  final_reward_cent?: Num
  activities?: { review_bwc_activity?: ReviewBwcActivity[] }
  link?: { wx_appid?: string; wx_path?: string }
  /** Added by the platform detail page from its query. */
  active_id?: Num

  // Rows of the recommendation list
  /** 2 shows the Meituan mark. */
  shop_type?: Num
  take_order_count?: Num
  /** Yuan. */
  per_capita?: Num
  firstOrder?: unknown

  [field: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// Lists and details
// ---------------------------------------------------------------------------------------------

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

/** Reply data of the activity list. */
export interface ActivityListData {
  lists?: ShopActivity[]
  page_pv_id?: string
  ele_me_session_id?: string
}

export interface FirstOrderQuery extends Coordinates, Paging {
  /** The stored user's id, "" for a visitor. */
  uid: Id
}

/** Reply data of the first-order-free list. */
export interface FirstOrderListData {
  lists?: ShopActivity[]
  total?: number
}

export interface ElmDetailQuery {
  shop_id: Id
  activity_id: Id
}

/** Reply data of the flash-sale detail: the activity sits one level down. */
export interface ElmDetailData {
  data?: ShopActivity
}

/** Reply data of the user's Meituan first-order state. */
export interface MeituanFirstOrderData {
  /** 0 or 1; 0 offers the first-order pop-up. */
  mei_tuan_is_first_order?: Num
}

/** One meal type of the home filter. */
export interface MealType {
  id?: Id
  name?: string
}

/** Reply data of the home filter data. */
export interface HomeFilterData {
  /** The meal types of the category filter. */
  eatype?: MealType[]
}

// ---------------------------------------------------------------------------------------------
// Rules
// ---------------------------------------------------------------------------------------------

/** The rules block of a detail page. */
export interface ActivityRule {
  title?: string
  /** The inner `content` is HTML. */
  content?: Array<{ title?: string; content?: string }>
  /** Hours within which a signed-up platform order must be placed. */
  delay_time?: Num
}

/** Reply data of the two platform rule calls; each rule is the JSON text of an `ActivityRule`. */
export interface ActivityRuleData {
  /** The Meituan rule call's rule. */
  mei_tuan_rule?: string
  /** The flash-sale rule call's rule. */
  ele_me_rule?: string
  is_rob?: unknown
}

// ---------------------------------------------------------------------------------------------
// Sign-ups
// ---------------------------------------------------------------------------------------------

/** Data of a successful sign-up reply. */
export interface SignUpResult {
  /** The id of the created order. */
  order_id?: Id
  /** Platform sign-ups: the order id when `order_id` is absent. */
  id?: Id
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
  /** The chosen bonus coupon, 0 without one. */
  user_coupon_id: Id
}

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

/** Sign-up for a Meituan plan. */
export interface MeituanSignUpParams {
  header_img: string
  ratio: unknown
  meituan_pv_id: string
  poi_event_id: Id
  shop_name: string
  max_commission: unknown
  /** The plan's ratio text less its last character. */
  ratio_ed: string
  max_commission_ed: string
  wx_app_orgid: string
  wx_path: string
  wx_appid: string
  plan_activity_type: Id
  /** The chosen bonus coupon, 0 without one. */
  user_coupon_id: Id
  longitude: number | string
  latitude: number | string
  phone: string
}

// ---------------------------------------------------------------------------------------------
// Dine-in
// ---------------------------------------------------------------------------------------------

export interface DineInListQuery extends Paging {
  keywords: string
  longitude: number | string
  latitude: number | string
  /** 0 both row kinds, 2 deal groups only. */
  type: number
  /** Written by the method when a user is stored. */
  uid?: Id
}

/** One own dine-in activity of a shop: a row of type 1 of the dine-in list. */
export interface DineInTask {
  /** 1 for this row kind. */
  type?: Num
  /** The activity id; sent as `taskid` at sign-up. */
  id?: Id
  shopstore_id?: Id
  header_img?: string
  shop_name?: string
  /** The feedback the shop asks for. */
  evaluate?: string
  /** Shown as sent. */
  distance?: string
  /** The daily sign-up window, "HH:mm". */
  start_time?: string
  end_time?: string
  /** Spend threshold, shown exactly as sent. */
  true_number?: Num
  /** Rebate, shown exactly as sent. */
  return_number?: Num
  per_day_num?: Num
  /** Places taken today. */
  per_day_num_plundered?: Num
}

/** One Meituan dine-in deal of a shop; prices in fen. */
export interface DineInDeal {
  shopUuid?: string
  dealBaseInfo?: { defaultPic?: string; dealTitle?: string; realPrice?: Num; marketPrice?: Num }
  shopInfo?: {
    shopName?: string
    cateName?: string
    regionName?: string
    address?: string
    /** The shop's rating times 10. */
    shopPower?: Num
    distanceToShow?: string
  }
  /** `miniProgramUrl`: the path opened in the Meituan mini program to buy the deal. */
  couponInfo?: { miniProgramUrl?: string }
}

/** A row of type 2 of the dine-in list: the deals of one shop. */
export interface DineInDealGroup {
  /** 2 for this row kind. */
  type?: Num
  data?: DineInDeal[]
}

/** Reply data of the dine-in list; rows in display order. */
export interface DineInListData {
  lists?: Array<DineInTask | DineInDealGroup>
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

/** The user's dine-in counts and which count tasks were done (POST "/api/eatin/getStatus"). */
export interface DineInCountStatus {
  /** Counts earned in total. */
  total_num?: Num
  /** Counts left. */
  remain_num?: Num
  /** 1 when today's sign-in count was taken. */
  is_sign_in?: Num
  /** 1 when the Meituan red-packet count was taken. */
  is_get_by_meituan?: Num
  /** 1 when the customer-service WeChat count was taken. */
  is_get_by_mobile?: Num
  /** 1 when the community-command count was taken. */
  is_get_by_command?: Num
}

/** One change of the dine-in counts. */
export interface DineInCountChange {
  id?: Id
  /** Kind of change: 1 order, 2 sign-in, 3 red packet, 4 invitation, 5 command, 6 phone, 7 sign-up, 8 cancel, 9 time-out. */
  act_type?: Num
  /** Shown as sent. */
  created?: string
  /** −1 for a count spent, otherwise the counts added. */
  num?: Num
}

/** Reply data of POST "/api/eatin/num/change/history". */
export interface DineInCountHistory {
  list?: DineInCountChange[]
}

// ---------------------------------------------------------------------------------------------
// Promotions and the free meal
// ---------------------------------------------------------------------------------------------

/** Promotion lists; `platform_type` is left out for "all". */
export interface PromotionQuery {
  page: number
  /** 10 when left out. */
  size?: number
  platform_type?: number
}

/** One row of the three promotion lists. */
export interface PromotionItem {
  id?: Id
  img_url?: string
  title?: string
  /** 1 flash sale, any other value Meituan; also the `type` of the mini-program jump. */
  platform_type?: Num
  /** Fen (big brands). */
  selling_price?: Num
  /** Former price in fen (big brands). */
  sliding_price?: Num
  rule_content?: string
  /** Validity, date-time texts (venue coupons). */
  start_time?: string
  end_time?: string
  wx_appid?: string
  /** Mini-program page path; for `url_type` 2 a web address. */
  wx_path?: string
  wx_origin_id?: string
  /** Discount-life group: 1 "大牌在线点", 2 "本地生活". */
  type?: Num
  /** Discount life: 2 opens `wx_path` in the web view, otherwise the mini program. */
  url_type?: Num
}

/** Reply data of a promotion list; the two paged lists also count all rows in `total_num`. */
export interface PromotionPage {
  list?: PromotionItem[]
  total_num?: number
}

/** Reply data of the user's free-meal result. */
export interface FreeMealResult {
  ok?: unknown
}
