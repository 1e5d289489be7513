// The bonus-coupon calls: the user's coupon counts and the coupon list. The home page, the quota popup,
// the my tab and the arrived-coupons page call them directly and test `code` 200 themselves.
import { HttpRequest, type ApiResponse } from './request'
import type { CouponList, CouponListQuery, CouponStatus } from './types'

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
