// The daily sign-in.
import { HttpRequest, type ApiResponse } from './request'

export const signApi = {
  /** The sign-in calendar. */
  getSignList(): Promise<ApiResponse> {
    return new HttpRequest().get('/api/user/sign_list')
  },

  /** Signs in for today. */
  sign(): Promise<ApiResponse> {
    return new HttpRequest().get('/api/user/sign')
  },
}

export default signApi
