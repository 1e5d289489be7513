// Records of the user's bonus coupons and of coupon-code redemption.

/** The user's coupon counts. */
export interface CouponStatus {
  /** Coupons that expire soon; the home shows it as the number expiring today. */
  soon_expired_num: number
  /** Coupons not used yet. */
  not_use_num: number
}

/** One bonus coupon of the user. */
export interface BonusCoupon {
  id: number
  /** Value in fen. */
  amount: number
  coupon_name: string
  /** End of validity, a server date-time text. */
  coupon_end_time: string
  /** 1 usable, 2 used. */
  status: number
  /** Set when the coupon may be given to a friend. */
  is_gift?: number | boolean
  /** Added on the client: the coupon has expired. */
  isOverTime?: boolean
  /** Added on the client: the coupon chosen in a coupon selection. */
  checked?: boolean
}

/** The filter of a coupon-list call; each caller sends its own combination. */
export interface CouponListQuery {
  page?: number
  size?: number
  /** 1 expired, 2 not expired. */
  is_expired?: number
  /** 1 usable, 2 used. */
  status?: number
  type?: number
}

export interface CouponList {
  list: BonusCoupon[]
  /** All rows of the filter. */
  total_num: number
}

export interface CouponRedemptionParams {
  coupon_content: string
}
