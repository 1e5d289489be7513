// The points centre and its goods.
import { HttpRequest, type ApiResponse } from './request'
import type {
  CalendarRange,
  GoodsCouponParams,
  Id,
  Paging,
  PointsRecordQuery,
  UserCouponQuery,
} from './types'

export const pointsMallApi = {
  /** Points goods, paged (10 a page unless told). */
  getShopList(query: Paging): Promise<ApiResponse> {
    return new HttpRequest().get('/api/v1/pointsmall/jqgoodsonelist', {
      ...query,
      pageSize: query.pageSize ?? 10,
    })
  },

  /** One points good. */
  getShopDetail(goodsId: Id): Promise<ApiResponse> {
    return new HttpRequest().get('/api/v1/pointsmall/jqgoodsdetail', { goodsId })
  },

  /** The points sign-in streak. */
  getPointssignlist(): Promise<ApiResponse> {
    return new HttpRequest().get('/api/v1/pointsmall/pointssignlist')
  },

  /** Points sign-in for today. */
  jfSign(): Promise<ApiResponse> {
    return new HttpRequest().get('/api/v1/pointsmall/pointssetsign')
  },

  /** The points balance summary. */
  getPointsrecords(): Promise<ApiResponse> {
    return new HttpRequest().get('/api/v1/pointsmall/pointsrecords')
  },

  /** Exchanges points for a goods coupon. */
  getCoupon(params: GoodsCouponParams): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/jqgoodsfreecoupon', params)
  },

  /** The redeem code of an exchanged coupon. */
  getUserCoupon(query: UserCouponQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/userscoupon', query)
  },

  /** Exchange records, paged. */
  getCouponrecords(query: PointsRecordQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/couponrecords', query)
  },

  /** Points history, paged. */
  getPointsdetail(query: PointsRecordQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/pointsdetail', query)
  },

  /** The points balance and the points about to expire. */
  getJfbb(): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/endbroad')
  },

  /** The signed days within a calendar range. */
  getCalendarDate(range: CalendarRange): Promise<ApiResponse> {
    return new HttpRequest().post('/api/v1/pointsmall/pointscalendar', range)
  },
}

export default pointsMallApi
