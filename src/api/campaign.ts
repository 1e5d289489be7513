// Team-leader income pages, announcements, the first-order-free list, Meituan rules and the server
// pop-ups.
import { HttpRequest, type ApiResponse } from './request'
import type {
  ActivityRuleData,
  AnnounceListQuery,
  DateRange,
  DialogAdvert,
  FirstOrderListData,
  FirstOrderQuery,
  Id,
  IncomeFigures,
  IncomeHeader,
  IncomeRangeQuery,
  LeaderRewardAmounts,
  LeaderStatus,
  LeaderStatusReply,
  ListPage,
  MemberFigures,
  MemberListQuery,
  MemberOrders,
  MemberOrdersQuery,
  MemberPage,
  MemberQuery,
  NewMemberFigures,
  NewsItem,
  NewsPage,
  NewsReadParams,
  Paging,
  PopupQuery,
  PopupReadParams,
  TeamIncomeRecord,
  TeamMember,
} from './types'

/** The usual page size of these lists. */
const paged = <T extends { pageSize?: number }>(query: T): T => ({ ...query, pageSize: query.pageSize ?? 20 })

export const campaignApi = {
  /** The first-order-free shops near a position, paged (20 a page unless told). */
  getFirstOrder(query: FirstOrderQuery): Promise<ApiResponse<FirstOrderListData>> {
    return new HttpRequest().post<FirstOrderListData>('/api/common/firstorder', paged(query))
  },

  /** The rules of a Meituan activity, as JSON text in `data.mei_tuan_rule`. */
  getMeiTuanActiveRule(eventId: Id): Promise<ApiResponse<ActivityRuleData>> {
    return new HttpRequest().post<ActivityRuleData>('/api/meituan/meituanrule/new', { poi_event_id: eventId })
  },

  /** The team-leader reward amounts of the earn tab. */
  getActivityMoneyApi(): Promise<ApiResponse<LeaderRewardAmounts>> {
    return new HttpRequest().post<LeaderRewardAmounts>('/api/rcthreelevelpage/headsincome/amount')
  },

  /** The team-leader income header figures. */
  getIncomeHeaderDataAPI(): Promise<ApiResponse<IncomeHeader>> {
    return new HttpRequest().post<IncomeHeader>('/api/rcthreelevelpage/headsincome/top')
  },

  /** The team-leader income figures of a date range, or of all time without one. */
  getIncomeDataAPI(range?: DateRange): Promise<ApiResponse<IncomeFigures>> {
    return new HttpRequest().post<IncomeFigures>('/api/rcthreelevelpage/headsincome/bottom/data', range)
  },

  /** The team-leader income records of a date range, paged (20 a page unless told). */
  getIncomeListAPI(query: IncomeRangeQuery): Promise<ApiResponse<ListPage<TeamIncomeRecord>>> {
    return new HttpRequest().post<ListPage<TeamIncomeRecord>>(
      '/api/rcthreelevelpage/headsincome/bottom/list',
      paged(query),
    )
  },

  /** The cumulative income records, paged (20 a page unless told). */
  getAccIncomeListAPI(query: Paging): Promise<ApiResponse<ListPage<TeamIncomeRecord>>> {
    return new HttpRequest().post<ListPage<TeamIncomeRecord>>(
      '/api/rcthreelevelpage/cumulativeincome/list',
      paged(query),
    )
  },

  /** The cumulative member figures. */
  getAccPersonAPI(): Promise<ApiResponse<MemberFigures>> {
    return new HttpRequest().post<MemberFigures>('/api/rcthreelevelpage/cumulativemember/data')
  },

  /** The cumulative members who did or did not order, paged (20 a page unless told). */
  getAccPersonListAPI(query: MemberListQuery): Promise<ApiResponse<MemberPage>> {
    return new HttpRequest().post<MemberPage>('/api/rcthreelevelpage/cumulativemember/list', paged(query))
  },

  /** The new-member figures. */
  getNewPersonData(): Promise<ApiResponse<NewMemberFigures>> {
    return new HttpRequest().post<NewMemberFigures>('/api/rcthreelevelpage/newnumber/data')
  },

  /** The new members, paged (20 a page unless told). */
  getNewPersonList(query: Paging): Promise<ApiResponse<ListPage<TeamMember>>> {
    return new HttpRequest().post<ListPage<TeamMember>>('/api/rcthreelevelpage/newnumber/list', paged(query))
  },

  /** One member of the team leader's group. */
  getPersonDetailApi(query: MemberQuery): Promise<ApiResponse<TeamMember>> {
    return new HttpRequest().post<TeamMember>('/api/rcthreelevelpage/membershipdetails/info', query)
  },

  /** The orders of one member, paged (20 a page unless told). */
  getPeronsListApi(query: MemberOrdersQuery): Promise<ApiResponse<MemberOrders>> {
    return new HttpRequest().post<MemberOrders>('/api/rcthreelevelpage/membershipdetails/list', paged(query))
  },

  /** The team-leader status; the reply also carries the server time as a top-level `time`. */
  queryGroupStatusApi(body?: Record<string, unknown>): Promise<LeaderStatusReply> {
    return new HttpRequest().post<LeaderStatus>('/api/tz/status', body)
  },

  /** Announcements: by `type` for the home page, or paged for the announcement list. */
  getAnnounceListApi(query: AnnounceListQuery): Promise<ApiResponse<NewsPage>> {
    // The home page asks by type alone; only the paged list gets a page size.
    return new HttpRequest().post<NewsPage>('/api/news/list', query.page === undefined ? query : paged(query))
  },

  /** Marks an announcement read. */
  isReadApi(params: NewsReadParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/news/read', params)
  },

  /** One announcement. */
  getAnnounceDetailApi(newsId: Id): Promise<ApiResponse<NewsItem>> {
    return new HttpRequest().post<NewsItem>('/api/news/detail', { news_id: newsId })
  },

  /** The server pop-ups of one page, by its target code. */
  getActivityAlertListApi(query: PopupQuery): Promise<ApiResponse<DialogAdvert[]>> {
    return new HttpRequest().post<DialogAdvert[]>('/api/dialog/adver/option', query)
  },

  /** Reports a pop-up as read. */
  getActivityAlertReadApi(params: PopupReadParams): Promise<ApiResponse<unknown>> {
    return new HttpRequest().post<unknown>('/api/dialog/adver/read', params)
  },
}

export default campaignApi
