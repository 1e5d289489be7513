// Identity verification.
import { HttpRequest, type ApiResponse } from './request'
import type { RealInfoParams } from './types'

export const realNameApi = {
  /** Submits the user's legal name and identity-card number for verification. */
  postRealInfo(params: RealInfoParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/user/modify/real/info', params)
  },
}

export default realNameApi
