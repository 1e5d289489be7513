// Records of the team-leader scheme: invitation pictures, the earn tab's figures, the income and member
// pages, the leader status, and the announcements.
import type { ApiResponse } from '../request'
import type { Id, ListPage, Num, Paging, RowsPage, Yuan } from './base'

// ---------------------------------------------------------------------------------------------
// Invitation and the earn tab
// ---------------------------------------------------------------------------------------------

export interface DimensionalQuery {
  user_id: Id
}

/** Reply `data` of the QR pictures: one-key records from a flavour key ("obn", "tavimo") to an address. */
export interface DimensionalUrls {
  url: Array<Record<string, string>>
}

/** Reply `data` of the spare invitation-poster QR picture. */
export interface SpareQr {
  url?: string
}

/** Reply `data` of the earn-tab page switch. */
export interface PushSwitch {
  pageNum: number
  url: string
}

/** Reply `data` of the team-leader ranking. */
export interface LeaderRanking {
  ranking?: Array<{ username?: string; count_money?: Yuan }>
}

/** Reply `data` of the team-leader earnings summary; amounts in yuan. */
export interface LeaderIncomeSummary {
  /** Leader income of today. */
  daysReturn?: Yuan
  /** Leader income of all time. */
  cumulativeIncome?: Yuan
  /** Members invited; 0 or absent without members. */
  cumulativeMember?: Num
  /** The user's own completed orders. */
  total_order_num?: Num
}

/** Reply `data` of the team-leader status: server time texts. */
export interface LeaderStatus {
  /** The last successful invitation. */
  last_invited_time?: string
  /** The end of the leader income qualification. */
  lock_end_time?: string
}

/** The leader status reply carries the server's current time, in seconds since 1970, beside `data`. */
export type LeaderStatusReply = ApiResponse<LeaderStatus> & { time?: number }

/** One row of the leader's earnings of today or of all time. */
export interface LeaderEarning {
  id?: Id
  head_img?: string
  username?: string
  /** Yuan. */
  tz_use_money?: Yuan
}

/** Reply `data` of the leader's earnings of today. */
export interface TodayEarnings {
  daysReturn?: Yuan
  data?: RowsPage<LeaderEarning>
}

/** Reply `data` of the leader's cumulative earnings. */
export interface CumulativeEarnings {
  cumulative?: Yuan
  data?: RowsPage<LeaderEarning>
}

/** Reply `data` of the team-leader reward amounts of the earn tab; yuan. */
export interface LeaderRewardAmounts {
  tz_first_order?: Yuan
  tz_follow_order?: Yuan
  t_tz_first_order?: Yuan
}

// ---------------------------------------------------------------------------------------------
// Income and member pages
// ---------------------------------------------------------------------------------------------

export interface DateRange {
  /** "YYYY-MM-DD" */
  start_date: string
  /** "YYYY-MM-DD" */
  end_date: string
}

export type IncomeRangeQuery = Paging & DateRange

export interface MemberListQuery extends Paging {
  /** 1 members who ordered, 2 members who did not. */
  is_place_order: number
}

export interface MemberQuery {
  id: Id
}

export interface MemberOrdersQuery extends Paging {
  id: Id
  /** 1 the member's own orders, 2 orders of the member's members. */
  who_order: number
}

/** Reply `data` of the team-leader income header figures. */
export interface IncomeHeader {
  cumulative_income?: Yuan
  cumulative_number?: Num
  new_number?: Num
}

/** Reply `data` of the team-leader income figures of a range or of all time. */
export interface IncomeFigures {
  income_amount?: Yuan
  number_of_first_trades?: Num
  follow_up_number?: Num
  child_order_number?: Num
}

/** One order that earned the leader a reward. */
export interface TeamIncomeRecord {
  /** The buyer's user id. */
  id?: Id
  head_img?: string
  username?: string
  /** Phone text as the server sends it. */
  mobile?: string
  /** Shown for direct orders only. */
  order_no?: string
  created_at?: string
  /** The leader's reward for this order, yuan. */
  tz_use_money?: Yuan
  /** 1 the member's first order, 2 a follow-up order. */
  is_status?: Num
  /** Set when the buyer is a member of one of the leader's members: that member's id. */
  middle_id?: Id
  middle_name?: string
  /** 1 when an extra bonus was paid on the order. */
  extra_type?: Num
  /** Yuan. */
  extra_money?: Yuan
}

/** One member of the leader. */
export interface TeamMember {
  /** The member's user id. */
  id?: Id
  head_img?: string
  username?: string
  /** Phone text as the server sends it. */
  mobile?: string
  /** Registration region, parts joined by "-"; parts may be empty. */
  reg_address?: string
  created_at?: string
  /** Date the member joined. */
  created_date?: string
  /** Time of the member's order. */
  order_created?: string
  /** A notice about the member; empty for none. */
  warn?: string
  /** Rewards the leader has earned from this member, yuan. */
  tz_use_money?: Yuan
  order_number?: Num
  child_order_number?: Num
}

/** Reply `data` of the cumulative member figures. */
export interface MemberFigures {
  cumulative_number?: Num
  order_number?: Num
  child_order_number?: Num
}

/** Reply `data` of the cumulative members: the rows in `data`, the number of all rows in `tot`. */
export interface MemberPage {
  tot?: number
  data?: TeamMember[]
}

/** Reply `data` of the new-member figures. */
export interface NewMemberFigures {
  new_number?: Num
  /** The server's spelling. */
  order_umber?: Num
}

/** Reply `data` of one member's orders, split by who ordered. */
export interface MemberOrders {
  who_order_one?: ListPage<TeamIncomeRecord>
  who_order_two?: ListPage<TeamIncomeRecord>
}

// ---------------------------------------------------------------------------------------------
// Announcements
// ---------------------------------------------------------------------------------------------

/** The home page asks by `type`, the announcement list by page. */
export interface AnnounceListQuery {
  type?: number
  page?: number
  pageSize?: number
}

/** One announcement. */
export interface NewsItem {
  id?: Id
  title?: string
  /** HTML. */
  content?: string
  /** A cover picture; may be empty. */
  cover_img?: string
  /** Publication time text. */
  created?: string
  /** 0 unread, otherwise read. */
  is_read?: Num
}

/** Reply `data` of the announcements. */
export interface NewsPage {
  list?: NewsItem[]
  /** The number of announcements in all pages. */
  total_num?: number
}

export interface NewsReadParams {
  news_id: Id
}
