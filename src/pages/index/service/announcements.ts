// The announcements of the home page: those of type 1 for the announcement bar, asked again on every show
// and whenever an announcement has been read; those of type 2 for the news list of the news mode, with
// their total. Only the first page is asked for. A failing reply keeps what is shown.
import { shallowReactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import type { AnnounceListQuery, NewsItem, NewsPage } from '@/api/types'
import { buildQuery, type RouteUrl } from '@/platform'
import { readNumber } from '@/common/money'

/** Announcement kinds of `/api/news/list`. */
const BAR = 1
const NEWS = 2
/** The news total until the first reply tells it. */
export const NEWS_TOTAL_UNKNOWN = 99

export interface AnnouncementDeps {
  /** POST "/api/news/list" with {`type`}. */
  fetch(query: AnnounceListQuery): Promise<ApiResponse<NewsPage>>
}

export interface AnnouncementState {
  /** Type 1: the bar shows the first, and only while there is one. */
  bar: NewsItem[]
  /** Type 2, the news list's rows. */
  news: NewsItem[]
  newsTotal: number
}

/** The announcement detail a news row opens; with the id alone, so the opening marks nothing read. */
export function announceDetailPath(item: NewsItem): RouteUrl {
  return `/groupActivity/announce/announce-detail?${buildQuery({ id: item.id })}`
}

export function createAnnouncements(deps: AnnouncementDeps) {
  const state: AnnouncementState = shallowReactive({ bar: [], news: [], newsTotal: NEWS_TOTAL_UNKNOWN })
  /** Stamps the bar's requests: when several are on their way, only the latest one's reply counts. */
  let barStamp = 0

  /** The first page of one kind; undefined when the call fails (the request layer has told the user). */
  async function firstPage(type: number): Promise<NewsPage | undefined> {
    try {
      const reply = await deps.fetch({ type })
      return reply.code === 200 ? (reply.data ?? {}) : undefined
    } catch {
      return undefined
    }
  }

  const rowsOf = (page: NewsPage) => (Array.isArray(page.list) ? page.list : [])

  async function loadBar(): Promise<void> {
    const stamp = ++barStamp
    const page = await firstPage(BAR)
    if (page && stamp === barStamp) state.bar = rowsOf(page)
  }

  async function loadNews(): Promise<void> {
    const page = await firstPage(NEWS)
    if (!page) return
    state.news = rowsOf(page)
    state.newsTotal = readNumber(page.total_num) ?? state.newsTotal
  }

  return { state, loadBar, loadNews }
}
