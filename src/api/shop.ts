// Flash-sale activity calls of the main API.
import { HttpRequest, type ApiResponse } from './request'
import type {
  ActivityRuleData,
  ElmDetailData,
  ElmDetailQuery,
  FlashSaleSignUpParams,
  SignUpResult,
} from './types'

export const shopApi = {
  /** Signs up for a flash-sale activity; `data` names the created order. */
  createElmOrder(params: FlashSaleSignUpParams): Promise<ApiResponse<SignUpResult>> {
    return new HttpRequest().post<SignUpResult>('/api/v1/ele/me/order/create', params)
  },

  /** The detail of a flash-sale activity, in `data.data`. */
  getElmDetail(query: ElmDetailQuery): Promise<ApiResponse<ElmDetailData>> {
    return new HttpRequest().post<ElmDetailData>('/api/v1/ele/me/shop/detail', query)
  },

  /** The flash-sale rules, as JSON text in `data.ele_me_rule`. */
  getElmRule(): Promise<ApiResponse<ActivityRuleData>> {
    return new HttpRequest().post<ActivityRuleData>('/api/v1/ele/me/rule')
  },
}

export default shopApi
