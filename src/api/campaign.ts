// Team-leader income pages, announcements, the first-order-free list, Meituan rules and the server
// pop-ups.
import { HttpRequest, type ApiResponse } from './request'
import type {
  AnnounceListQuery,
  DateRange,
  FirstOrderQuery,
  Id,
  IncomeRangeQuery,
  MeituanRule,
  MemberListQuery,
  MemberOrdersQuery,
  MemberQuery,
  NewsReadParams,
  Paging,
  PopupQuery,
  PopupReadParams,
} from './types'

/** The usual page size of these lists. */
const paged = <T extends { pageSize?: number }>(query: T): T => ({ ...query, pageSize: query.pageSize ?? 20 })

export const campaignApi = {
  /** The first-order-free shops near a position, paged (20 a page unless told). */
  getFirstOrder(query: FirstOrderQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/common/firstorder', paged(query))
  },

  /** The rules of a Meituan activity, as JSON text in `data.mei_tuan_rule`. */
  getMeiTuanActiveRule(eventId: Id): Promise<ApiResponse<MeituanRule>> {
    return new HttpRequest().post<MeituanRule>('/api/meituan/meituanrule/new', { poi_event_id: eventId })
  },

  /** The team-leader reward amounts of the earn tab. */
  getActivityMoneyApi(): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/headsincome/amount')
  },

  /** The team-leader income header figures. */
  getIncomeHeaderDataAPI(): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/headsincome/top')
  },

  /** The team-leader income figures of a date range, or of all time without one. */
  getIncomeDataAPI(range?: DateRange): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/headsincome/bottom/data', range)
  },

  /** The team-leader income records of a date range, paged (20 a page unless told). */
  getIncomeListAPI(query: IncomeRangeQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/headsincome/bottom/list', paged(query))
  },

  /** The cumulative income records, paged (20 a page unless told). */
  getAccIncomeListAPI(query: Paging): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/cumulativeincome/list', paged(query))
  },

  /** The cumulative member figures. */
  getAccPersonAPI(): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/cumulativemember/data')
  },

  /** The cumulative members who did or did not order, paged (20 a page unless told). */
  getAccPersonListAPI(query: MemberListQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/cumulativemember/list', paged(query))
  },

  /** The new-member figures. */
  getNewPersonData(): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/newnumber/data')
  },

  /** The new members, paged (20 a page unless told). */
  getNewPersonList(query: Paging): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/newnumber/list', paged(query))
  },

  /** One member of the team leader's group. */
  getPersonDetailApi(query: MemberQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/membershipdetails/info', query)
  },

  /** The orders of one member, paged (20 a page unless told). */
  getPeronsListApi(query: MemberOrdersQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/rcthreelevelpage/membershipdetails/list', paged(query))
  },

  /** The team-leader status; the reply also carries the server time as a top-level `time`. */
  queryGroupStatusApi(body?: Record<string, unknown>): Promise<ApiResponse> {
    return new HttpRequest().post('/api/tz/status', body)
  },

  /** Announcements: by `type` for the home page, or paged for the announcement list. */
  getAnnounceListApi(query: AnnounceListQuery): Promise<ApiResponse> {
    // The home page asks by type alone; only the paged list gets a page size.
    return new HttpRequest().post('/api/news/list', query.page === undefined ? query : paged(query))
  },

  /** Marks an announcement read. */
  isReadApi(params: NewsReadParams): Promise<ApiResponse> {
    return new HttpRequest().post('/api/news/read', params)
  },

  /** One announcement. */
  getAnnounceDetailApi(newsId: Id): Promise<ApiResponse> {
    return new HttpRequest().post('/api/news/detail', { news_id: newsId })
  },

  /** The server pop-ups of one page, by its target code. */
  getActivityAlertListApi(query: PopupQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/api/dialog/adver/option', query)
  },

  /** Reports a pop-up as read. */
  getActivityAlertReadApi(params: PopupReadParams): Promise<ApiResponse> {
    return new HttpRequest().post('/api/dialog/adver/read', params)
  },
}

export default campaignApi
