// Team-leader and invitation calls.
import { HttpRequest, type ApiResponse } from './request'
import type {
  CouponRedemptionParams,
  CumulativeEarnings,
  DimensionalQuery,
  DimensionalUrls,
  LeaderIncomeSummary,
  LeaderRanking,
  Paging,
  PushSwitch,
  SpareQr,
  TodayEarnings,
} from './types'

export const leaderApi = {
  /** The user's invitation QR pictures per app flavour. */
  getDimensional(query: DimensionalQuery): Promise<ApiResponse<DimensionalUrls>> {
    return new HttpRequest().get<DimensionalUrls>('/api/user/dimensional', query)
  },

  /** The spare invitation-poster QR picture. */
  getTzMa(): Promise<ApiResponse<SpareQr>> {
    return new HttpRequest().post<SpareQr>('/api/user/extra/tz/ma')
  },

  /** The team-leader ranking of the earn tab. */
  getUserByMyList(): Promise<ApiResponse<LeaderRanking>> {
    return new HttpRequest().get<LeaderRanking>('/api/tz/zhfyb')
  },

  /** The team-leader earnings summary. */
  getIncome(): Promise<ApiResponse<LeaderIncomeSummary>> {
    return new HttpRequest().get<LeaderIncomeSummary>('/api/tz/list')
  },

  /** Team-leader earnings of today, paged (20 a page unless told). */
  getTodayEarnings(query: Paging): Promise<ApiResponse<TodayEarnings>> {
    return new HttpRequest().get<TodayEarnings>('/api/tz/today_earnings', {
      ...query,
      pageSize: query.pageSize ?? 20,
    })
  },

  /** Team-leader cumulative earnings, paged (20 a page unless told). */
  getLjEarnings(query: Paging): Promise<ApiResponse<CumulativeEarnings>> {
    return new HttpRequest().get<CumulativeEarnings>('/api/tz/cumulative_income', {
      ...query,
      pageSize: query.pageSize ?? 20,
    })
  },

  /** The earn-tab page switch. */
  getPustPage(): Promise<ApiResponse<PushSwitch>> {
    return new HttpRequest().get<PushSwitch>('/api/pushSwitch')
  },

  /** Redeems a coupon code. */
  exchangeCouponApi(params: CouponRedemptionParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/coupon/code/redemption/receive', params)
  },
}

export default leaderApi
