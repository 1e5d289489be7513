// The bonus-coupon calls: the user's coupon counts and the coupon list. The home page, the quota popup,
// the my tab and the arrived-coupons page call them directly and test `code` 200 themselves.
import { HttpRequest, type ApiResponse } from './request'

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

export const couponApi = {
  /** The user's coupon counts. */
  getCouponStatusApi(): Promise<ApiResponse<CouponStatus>> {
    return new HttpRequest().post<CouponStatus>('/api/v1/coupon/status')
  },

  /** The user's coupons matching the filter. */
  getCouponListApi(query: CouponListQuery): Promise<ApiResponse<CouponList>> {
    return new HttpRequest().post<CouponList>('/api/v1/coupon/list', query)
  },
}

export default couponApi
