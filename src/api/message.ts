// Push-message calls. Pages call these directly: `messageApi` is not part of the aggregate object.
import { push } from '@/platform'
import { createLogger } from '@/common/logger'
import { HttpRequest, type ApiResponse } from './request'
import type {
  ListPage,
  MessageCategory,
  PushCount,
  PushDetailQuery,
  PushListByTypeQuery,
  PushMessage,
  PushMessageDetail,
} from './types'

const log = createLogger('api/message')

export const messageApi = {
  /** Registers this device for the logged-in user's push messages; nothing to wait for. */
  queryRegisterId(): void {
    push
      .getClientId()
      .then((clientId) => {
        // Without a client id the server could not reach the device anyway.
        if (!clientId) return log.info('no push client id; device not registered')
        return new HttpRequest()
          .post<unknown>('/api/push/message/registration/log', { registration_id: clientId })
          .then((res) => log.info('push registration answered', res.code, res.msg))
      })
      .catch((error: unknown) => log.warn('push registration failed', error))
  },

  /** Message categories with their unread counts. */
  queryPushList(): Promise<ApiResponse<MessageCategory[]>> {
    return new HttpRequest().post<MessageCategory[]>('/api/push/message/list')
  },

  /** The messages of one category, paged (10 a page unless told). */
  queryPushListByType(query: PushListByTypeQuery): Promise<ApiResponse<ListPage<PushMessage>>> {
    return new HttpRequest().post<ListPage<PushMessage>>('/api/push/message/details/list', {
      ...query,
      pageSize: query.pageSize ?? 10,
    })
  },

  /** Marks every message read. */
  queryReadAll(): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/push/message/all/read')
  },

  /** The number of unread messages, in `data.count`. */
  queryPushCount(): Promise<ApiResponse<PushCount>> {
    return new HttpRequest().post<PushCount>('/api/push/message/unread/total')
  },

  /** One message. */
  queryPushDetail(query: PushDetailQuery): Promise<ApiResponse<PushMessageDetail>> {
    return new HttpRequest().post<PushMessageDetail>('/api/push/message/detail', query)
  },
}

export default messageApi
