// The points centre and its goods.
import { HttpRequest, type ApiResponse } from './request'
import type {
  CalendarRange,
  GoodsCouponParams,
  Id,
  Paging,
  PointsBalance,
  PointsCalendar,
  PointsExchange,
  PointsGoods,
  PointsGoodsDetail,
  PointsLedgerRow,
  PointsRecordQuery,
  PointsSignDay,
  PointsSignResult,
  PointsSummary,
  RedeemCode,
  RowsPage,
  UserCouponQuery,
} from './types'

export const pointsMallApi = {
  /** Points goods, paged (10 a page unless told). */
  getShopList(query: Paging): Promise<ApiResponse<RowsPage<PointsGoods>>> {
    return new HttpRequest().get<RowsPage<PointsGoods>>('/api/v1/pointsmall/jqgoodsonelist', {
      ...query,
      pageSize: query.pageSize ?? 10,
    })
  },

  /** One points good. */
  getShopDetail(goodsId: Id): Promise<ApiResponse<PointsGoodsDetail>> {
    return new HttpRequest().get<PointsGoodsDetail>('/api/v1/pointsmall/jqgoodsdetail', { goodsId })
  },

  /** The points sign-in streak. */
  getPointssignlist(): Promise<ApiResponse<PointsSignDay[]>> {
    return new HttpRequest().get<PointsSignDay[]>('/api/v1/pointsmall/pointssignlist')
  },

  /** Points sign-in for today. */
  jfSign(): Promise<ApiResponse<PointsSignResult>> {
    return new HttpRequest().get<PointsSignResult>('/api/v1/pointsmall/pointssetsign')
  },

  /** The points balance summary. */
  getPointsrecords(): Promise<ApiResponse<PointsSummary>> {
    return new HttpRequest().get<PointsSummary>('/api/v1/pointsmall/pointsrecords')
  },

  /** Exchanges points for a goods coupon. */
  getCoupon(params: GoodsCouponParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/v1/pointsmall/jqgoodsfreecoupon', params)
  },

  /** The redeem code of an exchanged coupon. */
  getUserCoupon(query: UserCouponQuery): Promise<ApiResponse<RedeemCode>> {
    return new HttpRequest().post<RedeemCode>('/api/v1/pointsmall/userscoupon', query)
  },

  /** Exchange records, paged. */
  getCouponrecords(query: PointsRecordQuery): Promise<ApiResponse<RowsPage<PointsExchange>>> {
    return new HttpRequest().post<RowsPage<PointsExchange>>('/api/v1/pointsmall/couponrecords', query)
  },

  /** Points history, paged. */
  getPointsdetail(query: PointsRecordQuery): Promise<ApiResponse<RowsPage<PointsLedgerRow>>> {
    return new HttpRequest().post<RowsPage<PointsLedgerRow>>('/api/v1/pointsmall/pointsdetail', query)
  },

  /** The points balance and the points about to expire. */
  getJfbb(): Promise<ApiResponse<PointsBalance>> {
    return new HttpRequest().post<PointsBalance>('/api/v1/pointsmall/endbroad')
  },

  /** The signed days within a calendar range. */
  getCalendarDate(range: CalendarRange): Promise<ApiResponse<PointsCalendar>> {
    return new HttpRequest().post<PointsCalendar>('/api/v1/pointsmall/pointscalendar', range)
  },
}

export default pointsMallApi
