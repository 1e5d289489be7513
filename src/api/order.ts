// Rebate-order calls: the order list, the sign-ups and cancellations of the three activity kinds, the
// proof submission and the order details.
import { HttpRequest, type ApiResponse } from './request'
import type {
  Id,
  MeituanCancelParams,
  MeituanSignUpParams,
  OrderCallbackParams,
  OrderDetailQuery,
  OrderListData,
  OrderListQuery,
  OrderNoQuery,
  RebateOrder,
  SignUpResult,
  TaskSignUpParams,
} from './types'

const given = (value: Id | undefined | null): value is Id =>
  value !== undefined && value !== null && value !== ''

export const orderApi = {
  /** The user's rebate orders of one status (0 all), paged (20 a page unless told). */
  getOrderList(query: OrderListQuery): Promise<ApiResponse<OrderListData>> {
    return new HttpRequest().post<OrderListData>('/api/order/list', {
      ...query,
      pageSize: query.pageSize ?? 20,
    })
  },

  /** Signs up for a generic task activity; `data` names the created order. */
  createOrder(params: TaskSignUpParams): Promise<ApiResponse<SignUpResult>> {
    return new HttpRequest().post<SignUpResult>('/api/order/create', params)
  },

  /** Cancels a generic task order. */
  cancleOrder(params: OrderNoQuery): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/order/cancle', params)
  },

  /** Submits the platform order number, the command text and the proof pictures. */
  callbackOrder(params: OrderCallbackParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/order/callback', params)
  },

  /** A task order's detail, by id and/or order number (each sent only when given). */
  getOrderById(orderId?: Id, orderNo?: string): Promise<ApiResponse<RebateOrder>> {
    const query: OrderDetailQuery = {}
    if (given(orderId)) query.order_id = orderId
    if (given(orderNo)) query.order_no = orderNo
    return new HttpRequest().post<RebateOrder>('/api/v1/order/order_details', query)
  },

  /** Signs up for a Meituan plan; `data` names the created order. */
  createMtOrder(params: MeituanSignUpParams): Promise<ApiResponse<SignUpResult>> {
    return new HttpRequest().post<SignUpResult>('/api/meituan/meituancreate', params)
  },

  /** Cancels a Meituan sign-up. */
  cacleMtOrder(params: MeituanCancelParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/meituan/cancelevent', params)
  },

  /** A Meituan order's detail. */
  getMtOrderDetail(orderId: Id): Promise<ApiResponse<RebateOrder>> {
    return new HttpRequest().post<RebateOrder>('/api/meituan/meituandetails', { order_id: orderId })
  },

  /** A flash-sale order's detail. */
  getElmOrderDetail(orderId: Id): Promise<ApiResponse<RebateOrder>> {
    return new HttpRequest().post<RebateOrder>('/api/v1/ele/me/order/detail', { order_id: orderId })
  },

  /** Cancels a flash-sale sign-up by its lock id. */
  cancelElmOrder(lockId: Id): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/v1/ele/me/cancel', { lock_id: lockId })
  },
}

export default orderApi
