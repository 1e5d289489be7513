// Records of the user's account: earnings, withdrawal, member growth, the two daily sign-ins, the points
// centre and identity verification.
import type { Id, Num, Paging, RowsPage, Yuan } from './base'

// ---------------------------------------------------------------------------------------------
// Earnings and withdrawal
// ---------------------------------------------------------------------------------------------

export interface IncomeListQuery {
  type: Id
  page: number
  pageSize: number
  start_day: string
  end_day: string
}

/** One earnings row. */
export interface RevenueRecord {
  id?: Id
  /** Description text. */
  remark?: string
  /** Date and time text. */
  created_at?: string
  /** 1 income, any other value a deduction. */
  is_type?: Num
  /** Yuan, shown as delivered. */
  num?: Yuan
  /** The kind of earning; chooses the icon. */
  is_status?: Num
}

/** Reply data of the earnings records. */
export interface IncomeListData {
  total_num?: number
  total_income?: Yuan
  min_day?: string
  list?: RevenueRecord[]
}

export interface CashOutParams {
  /** Yuan. */
  amount: string | number
}

/** One row of the withdrawal bills. */
export interface WithdrawRecord {
  id?: Id
  /** 1 withdrawal, 2 wheel prize, any other value other. */
  is_type?: Num
  /** Yuan, shown as delivered. */
  amount?: Yuan
  /** Date text, shown as delivered. */
  add_time?: string
  /** 2 paid out; any other value is under review. */
  is_status?: Num
}

/** Reply data of the withdrawal bills. */
export type WithdrawLog = RowsPage<WithdrawRecord>

/** Reply data of the withdrawal-right page. */
export interface WithdrawRight {
  /** The QR picture of the page. */
  value?: string
}

/** One growth threshold: entry k is the growth value at which level k+1 begins. */
export interface GrowthRule {
  value?: Num
}

/** Reply data of the member-level thresholds. */
export interface MyPageInit {
  /** At least seven thresholds. */
  grow_rule?: GrowthRule[]
}

// ---------------------------------------------------------------------------------------------
// The older daily sign-in
// ---------------------------------------------------------------------------------------------

/** One day of the older sign-in week. */
export interface SignDay {
  /** "YYYY-MM-DD" */
  sign_time?: string
  /** 1 signed, 0 not. */
  sign_status?: Num
  /** Points of the day. */
  sign_base_reward?: Num
}

/** Reply data of the sign-in calendar. */
export interface SignList {
  /** The seven days of the week. */
  data?: SignDay[]
  /** The sign-in rules as HTML. */
  statement?: string
}

/** Reply data of a successful sign-in. */
export interface SignResult {
  points?: Num
  continuous_day?: Num
  cumulative_day?: Num
}

// ---------------------------------------------------------------------------------------------
// Points centre
// ---------------------------------------------------------------------------------------------

/** One points good of the list. */
export interface PointsGoods {
  id?: Id
  jq_goods_id?: Id
  jq_goods_name?: string
  /** The picture. */
  logo?: string
  /** The price in points. */
  points?: Num
  /** 2 nearly sold out. */
  type?: Num
}

/** Reply data of one points good. */
export interface PointsGoodsDetail {
  name?: string
  logo?: string
  points?: Num
  salesvolume?: Num
  /** HTML. */
  description?: string
  /** 1 in stock, 0 not. */
  isThereAny?: Num
  type?: Num
}

/** One day of the points sign-in week. */
export interface PointsSignDay {
  /** "YYYY-MM-DD" */
  sign_date?: string
  /** 1 signed, 0 not. */
  is_sign?: Num
  /** The day's reward. */
  points?: Num
  /** Consecutive sign-in days. */
  days?: Num
}

/** Reply data of the points sign-in for today. */
export interface PointsSignResult {
  /** Points gained. */
  points?: Num
}

/** Reply data of the points balance summary. */
export interface PointsSummary {
  /** Points held. */
  remaining?: Num
  /** Points earned in all. */
  total?: Num
}

/** Reply data of the points balance with the points about to expire. */
export interface PointsBalance {
  /** Points held, an integer. */
  remaining?: Num
  endBroad?: {
    /** Points that will expire. */
    points?: Num
    /** "YYYY-MM": they expire at the end of this month. */
    date?: string
  }
}

export interface GoodsCouponParams {
  goodsId: Id
  goodsName: string
  goodsType: Id
}

export interface UserCouponQuery {
  j_id: Id
}

/** Reply data of an exchange's redeem code. */
export interface RedeemCode {
  jq_coupon?: string
}

/** Exchange records and points history: `type` is the time filter. */
export interface PointsRecordQuery extends Paging {
  type: number
}

/** One exchange record. */
export interface PointsExchange {
  id?: Id
  jq_goods_id?: Id
  jq_goods_name?: string
  points?: Num
  /** Time text. */
  created?: string
  /** 2 a bonus coupon, any other value a redeem code. */
  type?: Num
}

/** One row of the points history. */
export interface PointsLedgerRow {
  is_status?: Num
  remark?: string
  created_at?: string
  end_time?: string
  /** 1 gain, 2 spending. */
  type?: Num
  /** Points. */
  num?: Num
}

export interface CalendarRange {
  /** "YYYY-MM-DD" */
  start_time: string
  /** "YYYY-MM-DD" */
  end_time: string
}

/** Reply data of the signed days within a calendar range. */
export interface PointsCalendar {
  data?: Array<Pick<PointsSignDay, 'sign_date' | 'is_sign'>>
  /** The current streak of consecutive sign-in days. */
  days?: Num
}

// ---------------------------------------------------------------------------------------------
// Identity verification
// ---------------------------------------------------------------------------------------------

export interface RealInfoParams {
  real_name: string
  id_cards: string
}
