// The rebate order as the main backend sends it: one record for the three kinds of order (proof,
// Meituan, flash sale), the order list, the calls on one order, the payout and free-meal states, and the
// dine-in order of the backfill page.
import type { Id, Num, Paging, Yuan } from './base'

export interface OrderListQuery extends Paging {
  /** The list filter (`orderListFilters`); 0 gives every order. */
  order_status: number
}

/** `data` of the order list reply. */
export interface OrderListData {
  data: RebateOrder[]
  /** rows the filter selects over all pages */
  total: number
  is_add_qun?: number
  /** 0 = the user does not follow the official account yet */
  is_follow_gzh_relation?: number
}

/** The bonus coupon attached at sign-up; the order screens read only its amount. */
export interface OrderCoupon {
  /** fen */
  amount?: number
  [field: string]: unknown
}

/** A subsidy record; the server sends an empty list when the order has none. */
export interface OrderSubsidy {
  /** fen */
  subsidy_amount?: number | string
  [field: string]: unknown
}

/**
 * One rebate order. Units: fen = integer hundredths of a yuan; yuan = decimal yuan; time texts are
 * "YYYY-MM-DD HH:mm:ss" in local time; `countdown` is whole seconds.
 */
export interface RebateOrder {
  id: number
  /** 3 = proof order, 1 = flash-sale order, other values = platform orders */
  order_type: number
  /** 2 = Meituan order (may arrive as text) */
  source_type: number | string
  /** 1 flash sale, 2 Meituan */
  order_source?: number
  order_no: string
  /** second order number: Meituan cancel, free-meal status query, shown when `order_no` is empty */
  no: string
  /** sign-up time */
  created: string
  /** seconds left in the row's current step */
  countdown: number
  header_img?: string
  shop_picture?: string
  shop_name: string
  /** 1 = no review needed on the platform, 4 = review needed */
  act_type: number
  /** fen */
  final_total_amount?: number
  /** 0 or absent = no coupon */
  user_coupon_id?: number | string
  user_coupon_data?: OrderCoupon
  user_subsidy?: OrderSubsidy | unknown[]
  wx_appid?: string
  wx_path?: string
  /** flash-sale status code; proof orders: refill rule and detail steps */
  status?: number

  // proof orders (order_type 3)
  order_status?: number
  /** 1 flash sale, 2 Meituan, 3 dine-in */
  shop_order_type?: number
  other_name?: string
  /** fen */
  task_true_number?: number
  /** fen */
  truth_return_number?: number
  /** the platform order number once submitted */
  user_upload_order?: string
  check_down_argument?: string
  check_time?: string
  /** fen */
  user_pay_price?: number
  /** 1 = offers the gift coupons, 2 = queued for payout */
  eatin_order_video?: number
  er_wei_ma?: string
  miniProgramData?: { originalId?: string; path?: string }

  // Meituan orders (source_type 2)
  meituan_order_status?: number
  /** 1 = feedback due on the platform; such orders expire 24 hours after `created` */
  plan_activity_type?: number
  max_commission_ed?: string
  ratio_ed?: string
  return_cash?: Yuan
  real_charge?: Yuan
  meituan_order_no?: string
  wx_app_orgid?: string

  // flash-sale orders
  lock_id?: string
  /** fen */
  reward_threshold_cent?: number
  /** fen */
  final_reward_cent?: number
  pay_amount?: Yuan
  /** fen */
  final_commission?: number
  biz_order_id?: string

  // read by the detail pages only
  created_at?: string
  last_push_time?: string
  complete_time?: string
  settle_time?: string
  address?: string
  imgone?: string
  order_other_img?: string
  imgtwo?: string
  command?: string
  app_id?: string
  wx_id?: string
  is_deduction_order?: boolean | number
  /** fen */
  deduction_amount?: number
  /** 1 flash sale, 2 Meituan */
  shop_source?: number
  mobile?: string
  poi_event_id?: string
}

// ---------------------------------------------------------------------------------------------
// Calls on one order
// ---------------------------------------------------------------------------------------------

export interface OrderNoQuery {
  order_no: string
}

/** Order detail lookup; each key only when the caller has it. */
export interface OrderDetailQuery {
  order_id?: Id
  order_no?: string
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

export interface MeituanCancelParams {
  no: string
}

/** Sent unchanged to POST "/api/order/del". */
export interface DeleteOrderParams {
  order_id: number
  /** 1 proof card, 2 Meituan card, 3 flash-sale card */
  type: 1 | 2 | 3
}

/** `data` of POST "/api/order/payment/status". */
export interface PayoutStatus {
  /** 1 = bound to WeChat */
  is_add_wei: number
  /** 1 = real-name verification passed */
  is_real_name: number
  /** `msg` is "SUCCESS" or the payout's error text */
  is_wei?: { msg: string }
}

/** Reply data of an order's free-meal state. */
export interface FreeMealStatus {
  ok?: unknown
  is_hidden?: unknown
}

// ---------------------------------------------------------------------------------------------
// Dine-in orders
// ---------------------------------------------------------------------------------------------

/** The dine-in order of the backfill page. */
export interface DineInOrder {
  /** Sent back as `order_id`. */
  id?: Id
  /** The order number shown to the user. */
  no?: string
  /** 1 to upload, 2 in review, 3 done, 4 rejected, 5 and 7 cancelled, 6 expired. */
  status?: Num
  header_img?: string
  /** The shop's name. */
  name?: string
  /** The shop's daily dine-in window. */
  start_time?: string
  end_time?: string
  /** Shown as sent. */
  distance?: string
  /** The feedback the shop asks for. */
  content?: string
  /** Spend threshold, shown exactly as sent. */
  true_number?: Num
  /** Rebate, shown exactly as sent. */
  return_number?: Num
  city?: string
  area?: string
  address?: string
  latitude?: Num
  longitude?: Num
  /** The receipt picture already submitted; "" or absent when none. */
  imgone?: string
  /** The feedback option already chosen. */
  evaluate_id?: Id
  /** The community command already entered. */
  command?: string
}

/** One feedback option of a dine-in order. */
export interface DineInEvaluateOption {
  id?: Id
  /** The text shown. */
  content?: string
}

/** Reply data of the dine-in order detail. */
export interface DineInDetail {
  details?: DineInOrder
  evaluate?: DineInEvaluateOption[]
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
