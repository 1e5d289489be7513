// The server's picture pop-ups of the main pages: fetched by a page's target code, filed by page key and
// kind (centre picture, strip above the tab bar, floating picture), filtered by the marks of the pop-ups
// already shown and by the login rule, and ordered by `sort_num`. Only the marks outlive the app process,
// under "popup_shown_list"; the lists live in memory.
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { storage } from '@/platform'
import { campaignApi } from '@/api/campaign'
import { isLogin } from '@/api/login'
import type { DialogAdvert, Id, Num } from '@/api/types'
import { createLogger } from '@/common/logger'
import { getDayKey } from '@/common/util'

const log = createLogger('popup')

/** Where the marks of the shown pop-ups are kept: the whole page key → marks map. */
export const POPUP_SHOWN_KEY = 'popup_shown_list'

export type PopupKind = 'center' | 'bottom' | 'third'
export type PopupFrequency = 'once' | 'daily' | 'weekly' | 'monthly'

/** A pop-up as the store keeps it, built field by field from a `DialogAdvert`. */
export interface PopupItem {
  id: Id
  name?: string
  type: PopupKind
  frequency: PopupFrequency
  source_type?: unknown
  source_url?: string
  jump_type?: string
  jumpUrl?: string
  title?: string
  target?: string
  wx_app_id?: string
  wx_origin_app_id?: string
  start_time?: string
  end_time?: string
  sort_num?: Num
  is_need_login?: Num
}

/** The mark of a shown pop-up: the latest time it was shown on that page. */
export interface PopupShownRecord {
  id: Id
  pageKey: string
  frequency: string
  /** Milliseconds since the epoch. */
  timestamp: number
  /** `getDayKey` of `timestamp`. */
  date: string
}

/** Page key → list; the page key is a route path with its leading "/". */
export type ByPage<T> = Record<string, T[]>

/** The page key of each target code; an empty or unknown code files under the page that asked. */
export const targetPages: Readonly<Record<string, string>> = Object.freeze({
  INDEX: '/pages/index/index',
  ZHUAN_PAGE: '/pages/tabbar/activity/index',
  ORDER_PAGE: '/pages/tabbar/order/order',
  ME_PAGE: '/pages/tabbar/my/my',
  SHOP_PAGE: '/shopping-mall/tabbar/index',
  SIGN_PAGE: '/pages/activity/sign',
})

const kindOf = (openType: unknown): PopupKind => {
  const value = Number(openType)
  return value === 2 ? 'bottom' : value === 3 ? 'third' : 'center'
}

const frequencyOf = (frequencyType: unknown): PopupFrequency => {
  const value = Number(frequencyType)
  return value === 1 ? 'daily' : value === 3 ? 'weekly' : value === 4 ? 'monthly' : 'once'
}

/** The store's record of one server pop-up. */
export function toPopupItem(advert: DialogAdvert & { id: Id }): PopupItem {
  return {
    id: advert.id,
    name: advert.name,
    type: kindOf(advert.open_type),
    frequency: frequencyOf(advert.frequency_type),
    source_type: advert.source_type,
    source_url: advert.source_url,
    jump_type: advert.jump_type,
    jumpUrl: advert.jump_path,
    title: advert.name,
    target: advert.target,
    wx_app_id: advert.wx_app_id,
    wx_origin_app_id: advert.wx_origin_id,
    start_time: advert.start_time,
    end_time: advert.end_time,
    sort_num: advert.sort_num,
    is_need_login: advert.is_need_login,
  }
}

/** Ids arrive as numbers or texts; 7 and "7" are one pop-up. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

const hasId = (record: DialogAdvert): record is DialogAdvert & { id: Id } =>
  (typeof record.id === 'number' || typeof record.id === 'string') && record.id !== ''

/** Shown to visitors as well, and never reported read. */
export const forEveryone = (item: { is_need_login?: unknown }): boolean => Number(item.is_need_login) === 2

const sortNumber = (item: PopupItem): number => Number(item.sort_num) || 0

const startOfWeek = (now: Date): Date => {
  // Monday is the first day of the week and Sunday the last.
  const fromMonday = (now.getDay() + 6) % 7
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - fromMonday)
}

/** Whether a mark still hides its pop-up at `now`, by the frequency it was marked with. */
export function markCounts(mark: PopupShownRecord, now = new Date()): boolean {
  switch (mark.frequency) {
    case 'once':
      return true
    case 'daily':
      return mark.date === getDayKey(now)
    case 'weekly': {
      const start = startOfWeek(now)
      const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)
      return mark.timestamp >= start.getTime() && mark.timestamp < end.getTime()
    }
    case 'monthly': {
      const at = new Date(mark.timestamp)
      return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()
    }
    default:
      return false
  }
}

const isMark = (value: unknown): value is PopupShownRecord => {
  if (!value || typeof value !== 'object') return false
  const mark = value as Partial<PopupShownRecord>
  return (
    (typeof mark.id === 'number' || typeof mark.id === 'string') &&
    typeof mark.timestamp === 'number' &&
    typeof mark.date === 'string'
  )
}

/** The stored marks; a damaged copy loses only what cannot be read. */
function readMarks(): ByPage<PopupShownRecord> {
  const saved = storage.getSync<unknown>(POPUP_SHOWN_KEY)
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return {}
  return Object.fromEntries(
    Object.entries(saved as Record<string, unknown>).map(([page, marks]) => [
      page,
      Array.isArray(marks) ? marks.filter(isMark) : [],
    ]),
  )
}

export const usePopupStore = defineStore('popup', () => {
  /** The page that shows pop-ups now; "" until a page sets itself. */
  const currentPage = ref('')
  const loadingStates = reactive<Record<string, boolean>>({})
  const centerPopups = reactive<ByPage<PopupItem>>({})
  const bottomPopups = reactive<ByPage<PopupItem>>({})
  const thirdPopups = reactive<ByPage<PopupItem>>({})
  const shownPopups = reactive<ByPage<PopupShownRecord>>(readMarks())

  const lists: Record<PopupKind, ByPage<PopupItem>> = {
    center: centerPopups,
    bottom: bottomPopups,
    third: thirdPopups,
  }

  const saveMarks = () => storage.setSync(POPUP_SHOWN_KEY, shownPopups)

  function setCurrentPage(pageKey: string): void {
    currentPage.value = pageKey
  }

  function setPageLoading(pageKey: string, loading: boolean): void {
    loadingStates[pageKey] = loading
  }

  function isPageLoading(pageKey: string): boolean {
    return loadingStates[pageKey] === true
  }

  /** Whether a counting mark of that id is kept under that page. */
  function shownOn(pageKey: string, id: unknown, now = new Date()): boolean {
    const mark = shownPopups[pageKey]?.find((m) => sameId(m.id, id))
    return mark !== undefined && markCounts(mark, now)
  }

  function isPopupShown(id: Id): boolean {
    return shownOn(currentPage.value, id)
  }

  /**
   * Files a reply's pop-ups for the page that asked (`pageKey`, the current page unless told): each goes
   * to the page of its target code, that page's lists are filtered by its marks and the login rule, and
   * every list is sorted. A reply with pop-ups prunes the asking page's marks to the ids it still holds.
   */
  function loadPopupData(records: DialogAdvert[], pageKey: string = currentPage.value): void {
    if (pageKey && !shownPopups[pageKey]) shownPopups[pageKey] = []

    // A mark of a pop-up the server still sends stays, whoever may see it: a logged-in user's "once"
    // pop-up must not come back because the reply also held pop-ups for visitors. An empty reply says
    // nothing about the marks and leaves them.
    if (pageKey && records.length) {
      const marks = shownPopups[pageKey]
      const kept = marks.filter((mark) => records.some((record) => sameId(record.id, mark.id)))
      if (kept.length !== marks.length) {
        shownPopups[pageKey] = kept
        saveMarks()
      }
    }

    for (const record of records) {
      // Without an id a pop-up could be neither marked nor taken off its list: a centre one would
      // cover the page for good.
      if (!hasId(record)) {
        log.warn('pop-up without an id dropped', record.name)
        continue
      }
      const item = toPopupItem(record)
      const page = (record.target && targetPages[record.target]) || pageKey
      if (!page) continue
      const byPage = lists[item.type]
      const list = (byPage[page] ??= [])
      const at = list.findIndex((entry) => sameId(entry.id, item.id))
      if (at >= 0) list[at] = item
      else list.push(item)
    }

    if (pageKey) {
      const now = new Date()
      const visitor = !isLogin()
      for (const byPage of Object.values(lists)) {
        const list = byPage[pageKey]
        if (!list) continue
        byPage[pageKey] = list.filter(
          (item) => !shownOn(pageKey, item.id, now) && !(visitor && !forEveryone(item)),
        )
      }
    }

    // Array.prototype.sort is stable: equal numbers keep their order.
    for (const byPage of Object.values(lists)) {
      for (const page of Object.keys(byPage))
        byPage[page] = [...byPage[page]].sort((a, b) => sortNumber(a) - sortNumber(b))
    }
  }

  /**
   * Fetches and files the pop-ups of a target code for the current page. The page is taken now: a reply
   * that comes after a switch to another tab is still filed, filtered and pruned for the page that asked.
   */
  async function loadPopupDataFromApi(target: string): Promise<void> {
    const pageKey = currentPage.value
    if (!pageKey) return
    setPageLoading(pageKey, true)
    let records: DialogAdvert[] = []
    try {
      const reply = await campaignApi.getActivityAlertListApi({ target })
      if (reply.code === 200 && Array.isArray(reply.data)) records = reply.data
    } catch (error) {
      log.warn('pop-ups not loaded', target, error)
    }
    try {
      loadPopupData(records, pageKey)
    } finally {
      setPageLoading(pageKey, false)
    }
  }

  /** The current page's pop-ups of one kind that are not marked shown; none while the page loads. */
  function getCurrentPagePopups(kind: PopupKind): PopupItem[] {
    const pageKey = currentPage.value
    if (!pageKey || isPageLoading(pageKey)) return []
    const now = new Date()
    return (lists[kind][pageKey] ?? []).filter((item) => !shownOn(pageKey, item.id, now))
  }

  /** Marks a pop-up shown on the current page now, or renews its mark. */
  function markPopupShown(id: Id, frequency: string = 'once'): void {
    const pageKey = currentPage.value
    if (!pageKey) return
    const timestamp = Date.now()
    const date = getDayKey(timestamp)
    const marks = (shownPopups[pageKey] ??= [])
    const mark = marks.find((m) => sameId(m.id, id))
    if (mark) Object.assign(mark, { timestamp, date, frequency })
    else marks.push({ id, pageKey, frequency, timestamp, date })
    saveMarks()
  }

  /** Drops a pop-up from the current page's list of its kind. */
  function removePopup(id: Id, kind: PopupKind): void {
    const list = lists[kind][currentPage.value]
    if (!list) return
    lists[kind][currentPage.value] = list.filter((item) => !sameId(item.id, id))
  }

  return {
    currentPage,
    loadingStates,
    centerPopups,
    bottomPopups,
    thirdPopups,
    shownPopups,
    setCurrentPage,
    setPageLoading,
    isPageLoading,
    loadPopupDataFromApi,
    loadPopupData,
    getCurrentPagePopups,
    markPopupShown,
    isPopupShown,
    removePopup,
  }
})

export type PopupStore = ReturnType<typeof usePopupStore>
