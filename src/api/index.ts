// The aggregate API object through which the pages reach the backend: every method of the login,
// shop, order, earnings, team-leader, sign-in, points-mall, campaign, identity and mall objects under
// its own name, plus the calls below. `messageApi` stands beside it.
import { storage } from '@/platform'
import { storageKeys, storedUserId } from '@/common/constants'
import { HttpRequest, type ApiResponse } from './request'
import { loginApi } from './login'
import { shopApi } from './shop'
import { orderApi } from './order'
import { incomeApi } from './income'
import { leaderApi } from './leader'
import { signApi } from './sign'
import { pointsMallApi } from './pointsMall'
import { campaignApi } from './campaign'
import { realNameApi } from './realName'
import { mallApi } from './mall'
import type {
  ActivityListData,
  CashOutParams,
  Coordinates,
  CustomerContact,
  DineInBackfillParams,
  DineInCreateParams,
  DineInDetail,
  DineInListData,
  DineInListQuery,
  FaultOption,
  FaultReportParams,
  FreeMealResult,
  FreeMealStatus,
  GeocodeResult,
  HomeFilterData,
  Id,
  LeaderStatus,
  LeaderStatusReply,
  MiniProgramLink,
  MyPageInit,
  NoviceInformation,
  OfficialGroupQr,
  OrderNoQuery,
  Paging,
  PayoutStatus,
  PromotionPage,
  PromotionQuery,
  ShopActivity,
  SignUpResult,
  StoredLocation,
  TaskListQuery,
  VersionIndex,
  WithdrawLog,
  WithdrawRight,
} from './types'

/** The stored position, read at call time. */
function storedLocation(): StoredLocation {
  const location = storage.getSync<StoredLocation>(storageKeys.location)
  return location && typeof location === 'object' ? location : {}
}

/** The promotion lists come 10 a page unless told. */
const sized = (query: PromotionQuery): PromotionQuery => ({ ...query, size: query.size ?? 10 })

/** The aggregate object's own calls. */
const appOwnApi = {
  /** Reverse geocoding of a position; the reply has no envelope, so no toast may judge it. */
  getAddress(position: Coordinates): Promise<GeocodeResult> {
    return new HttpRequest().get<unknown>('/api/get/address/latLng', position, {
      hideToast: true,
    }) as Promise<unknown> as Promise<GeocodeResult>
  },

  /** The activity list of the upload-success page (20 a page unless told). */
  getIndexList(
    big_type: Id,
    is_grab: Id,
    is_good: Id,
    is_num: Id,
    shop_type: Id,
    eat_type: Id,
    keywords: string,
    currentPage: number,
    longitude: number | string,
    latitude: number | string,
    page_pv_id: string,
    pageSize = 20,
  ): Promise<ApiResponse<ActivityListData>> {
    return new HttpRequest().get<ActivityListData>('/api/task/list', {
      big_type,
      is_grab,
      is_good,
      is_num,
      shop_type,
      eat_type,
      keywords,
      currentPage,
      longitude,
      latitude,
      page_pv_id,
      pageSize,
      uid: storedUserId() ?? '',
    })
  },

  /** The activity feed for the caller's query, with the flash-sale rows included. */
  getTakeListService(query: TaskListQuery): Promise<ApiResponse<ActivityListData>> {
    return new HttpRequest().get<ActivityListData>('/api/task/list', {
      ...query,
      uid: storedUserId() ?? '',
      is_show_ele_me: 1,
    })
  },

  /** A generic task activity's detail. */
  getDetail(taskId: Id): Promise<ApiResponse<ShopActivity>> {
    return new HttpRequest().get<ShopActivity>('/api/task/detail', {
      task_id: taskId,
      uid: storedUserId() ?? '',
    })
  },

  /** The home filter data, always asked for the same fixed position whatever the user's location. */
  getHomeOne(): Promise<ApiResponse<HomeFilterData>> {
    return new HttpRequest().get<HomeFilterData>('/api/task/homeone', { longitude: 121, latitude: 31 })
  },

  /** Sends an SMS code to a phone number. */
  getCode(mobile: string): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/auth/sms', { mobile })
  },

  /** Withdraws an amount in yuan. */
  cashOut(params: CashOutParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/withdraw/add', params)
  },

  /** The withdrawal records, paged (20 a page unless told). */
  cashOutLog(query: Paging): Promise<ApiResponse<WithdrawLog>> {
    return new HttpRequest().post<WithdrawLog>('/api/withdraw/log', {
      ...query,
      pageSize: query.pageSize ?? 20,
    })
  },

  /** The withdrawal-right page data. */
  getWithdraw(): Promise<ApiResponse<WithdrawRight>> {
    return new HttpRequest().get<WithdrawRight>('/api/v1/user/is_withdraw')
  },

  /** The latest releases per platform. */
  checkVersion(): Promise<ApiResponse<VersionIndex>> {
    return new HttpRequest().get<VersionIndex>('/api/v1/version/index')
  },

  /** The fault-report options. */
  getGzList(): Promise<ApiResponse<FaultOption[]>> {
    return new HttpRequest().get<FaultOption[]>('/api/v1/breakdown/breakdown_set')
  },

  /** Submits a fault report. */
  commitGz(params: FaultReportParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/v1/breakdown/breakdown_list', params)
  },

  /** The tutorial video. */
  getNoveceUrl(): Promise<ApiResponse<NoviceInformation>> {
    return new HttpRequest().get<NoviceInformation>('/api/noviceInformation')
  },

  /** The second tutorial video. */
  getVideoUrl(): Promise<ApiResponse<NoviceInformation>> {
    return new HttpRequest().post<NoviceInformation>('/api/new/noviceInformation')
  },

  /** The delivery platforms' mini-program targets. */
  getXcxUrl(): Promise<ApiResponse<MiniProgramLink[]>> {
    return new HttpRequest().post<MiniProgramLink[]>('/api/v1/red/packet')
  },

  /** The member-level thresholds. */
  initMyPage(): Promise<ApiResponse<MyPageInit>> {
    return new HttpRequest().get<MyPageInit>('/api/user/my_info_init')
  },

  /** The official group QR picture of an area. */
  getGfQunQr(area: string): Promise<ApiResponse<OfficialGroupQr>> {
    return new HttpRequest().post<OfficialGroupQr>('/api/common/official/group', { area })
  },

  /** The dine-in list; the stored user's id is written into the caller's query. */
  getDineInList(query: DineInListQuery): Promise<ApiResponse<DineInListData>> {
    const uid = storedUserId()
    if (uid !== undefined) query.uid = uid
    return new HttpRequest().post<DineInListData>('/api/eatin/listsearch', query)
  },

  /** Signs up for dine-in; the stored user's id is written into the caller's record. */
  createDineInOrder(params: DineInCreateParams): Promise<ApiResponse<SignUpResult>> {
    const uid = storedUserId()
    if (uid !== undefined) params.uid = uid
    return new HttpRequest().post<SignUpResult>('/api/eatin/create', params)
  },

  /** A dine-in order's detail, with the distance reckoned from the stored position. */
  getDineInDetail(orderId: Id): Promise<ApiResponse<DineInDetail>> {
    const { longitude, latitude } = storedLocation()
    return new HttpRequest().post<DineInDetail>('/api/eatin/orderdetails', {
      order_id: orderId,
      longitude,
      latitude,
    })
  },

  /** Submits the dine-in backfill. */
  commitDineInOrder(params: DineInBackfillParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/eatin/backfill', params)
  },

  /** The customer-service chat link, in `data.url`. */
  getCustomer(): Promise<ApiResponse<CustomerContact>> {
    return new HttpRequest().post<CustomerContact>('/api/customer/contact')
  },

  /** The team-leader status. */
  getTzStatusService(): Promise<LeaderStatusReply> {
    return new HttpRequest().post<LeaderStatus>('/api/tz/status')
  },

  /** The team-leader activity's start and end time. */
  getTzDateService(): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/tz/config')
  },

  /** Big-brand promotions, paged (10 a page unless told). */
  getBigBrands(query: PromotionQuery): Promise<ApiResponse<PromotionPage>> {
    return new HttpRequest().post<PromotionPage>('/api/v1/da/promotion/list', sized(query))
  },

  /** Venue coupon promotions, paged (10 a page unless told). */
  getPlaceCoupon(query: PromotionQuery): Promise<ApiResponse<PromotionPage>> {
    return new HttpRequest().post<PromotionPage>('/api/v1/promotion/list', sized(query))
  },

  /** The discount-life promotions. */
  getDiscountLifeApi(): Promise<ApiResponse<PromotionPage>> {
    return new HttpRequest().post<PromotionPage>('/api/v1/te/promotion/list')
  },

  /** The payout state of a finished order. */
  getPriceStatus(query: OrderNoQuery): Promise<ApiResponse<PayoutStatus>> {
    return new HttpRequest().post<PayoutStatus>('/api/order/payment/status', query)
  },

  /** The free-meal state of an order. */
  getStatusBuyOrderNo(query: OrderNoQuery): Promise<ApiResponse<FreeMealStatus>> {
    return new HttpRequest().post<FreeMealStatus>('/api/free/eat/get/status/by/no', query)
  },

  /** The user's free-meal result; the server finds the user by the login. */
  getMianfeichiResult(): Promise<ApiResponse<FreeMealResult>> {
    return new HttpRequest().post<FreeMealResult>('/api/free/eat/get/result/by/uid', {})
  },
}

/**
 * Built once: the sources in this order, then the own calls. Should a name ever come twice, the later
 * one wins.
 */
export const appApi = {
  ...loginApi,
  ...shopApi,
  ...orderApi,
  ...incomeApi,
  ...leaderApi,
  ...signApi,
  ...pointsMallApi,
  ...campaignApi,
  ...realNameApi,
  ...mallApi,
  ...appOwnApi,
}

export type AppApi = typeof appApi

export default appApi

export { messageApi } from './message'
export {
  loginApi,
  shopApi,
  orderApi,
  incomeApi,
  leaderApi,
  signApi,
  pointsMallApi,
  campaignApi,
  realNameApi,
  mallApi,
}
