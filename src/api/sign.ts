// The daily sign-in.
import { HttpRequest, type ApiResponse } from './request'
import type { SignList, SignResult } from './types'

export const signApi = {
  /** The sign-in calendar. */
  getSignList(): Promise<ApiResponse<SignList>> {
    return new HttpRequest().get<SignList>('/api/user/sign_list')
  },

  /** Signs in for today. */
  sign(): Promise<ApiResponse<SignResult>> {
    return new HttpRequest().get<SignResult>('/api/user/sign')
  },
}

export default signApi
