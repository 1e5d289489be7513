// The order tab: seven status lists side by side in a swiper under a strip of tabs. This holds what the
// tab decides (which tab shows, which lists load, reload or forget their rows, where the underline sits,
// how other pages steer it through `orderType` and `refreshOrder`, and the cancel of a sign-up); the page
// only binds it to the strip, the swiper, the lists and the dialogs.
import { shallowReactive } from 'vue'
import { events, storage, ui, type EventHandler } from '@/platform'
import type { ApiResponse } from '@/api/request'
import { orderApi } from '@/api/order'
import type { PayoutStatus } from '@/api/types'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import {
  cancelPlan,
  emptyPayoutStatus,
  orderListFilters,
  type CancelOrderParams,
  type CancelPlan,
} from '@/common/order'

const log = createLogger('orderTab')

// ---------------------------------------------------------------------------------------------
// Tabs

export interface OrderTabItem {
  /** Element id of the strip item, scrolled into view when its tab shows. */
  id: string
  name: string
  /** The list filter value the tab's list sends as `order_status`. */
  newsid: number
}

// The item ids keep the names they were given when tabs were added over time ("已报名" came last).
const tabIds = ['tab01', 'tab07', 'tab02', 'tab03', 'tab04', 'tab05', 'tab06']

export const tabList: readonly OrderTabItem[] = orderListFilters.map((filter, at) => ({
  id: tabIds[at],
  name: filter.text,
  newsid: filter.value,
}))

/** Page key and pop-up target code of this tab. */
export const ORDER_PAGE_KEY = '/pages/tabbar/order/order'
export const ORDER_POPUP_TARGET = 'ORDER_PAGE'

/** A list that was left with more rows than this is remembered, and only a few are kept. */
export const CACHE_ROWS = 100
export const CACHE_TABS = 3
const READY_POLL_MS = 100
const MEASURE_DELAY_MS = 10
const SCROLL_REST_MS = 1000

/**
 * The tab an `orderType` asks for, or -1: an empty value and 0 ask for none, and a value is matched
 * by number, so 3 and "3" both name "已报名".
 */
export function tabForOrderType(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === false) return -1
  const wanted = Number(value)
  if (!Number.isFinite(wanted) || wanted === 0) return -1
  return tabList.findIndex((tab) => tab.newsid === wanted)
}

// ---------------------------------------------------------------------------------------------
// Underline

/** Where a strip item lies in the strip, px. */
export interface ItemRect {
  left: number
  width: number
}

export interface Underline {
  left: number
  width: number
}

/** The underline sits under the item's text, inside its padding. */
export function underlineFor(rect: ItemRect): Underline {
  return { left: rect.left + 12, width: rect.width - 26 }
}

/**
 * The tab a swiper drag heads for from the resting position, or -1 when the offset is too small to
 * count or the drag runs past either end. A positive offset moves on to the next tab.
 */
export function dragTarget(dx: number, settled: number, count = tabList.length): number {
  if (dx >= -1 && dx <= 1) return -1
  const target = settled + (dx > 1 ? 1 : -1)
  return target >= 0 && target < count ? target : -1
}

/** The item rectangle the underline follows while the swiper is dragged `fraction` of its width. */
export function blendRects(from: ItemRect, to: ItemRect, fraction: number): ItemRect {
  const f = Math.min(Math.max(fraction, 0), 1)
  return { left: from.left + (to.left - from.left) * f, width: from.width + (to.width - from.width) * f }
}

// ---------------------------------------------------------------------------------------------
// List caching

export interface CacheStep {
  cacheTab: number[]
  /** The position whose list is to forget its rows. */
  evict?: number
}

/**
 * The remembered long lists after a switch from `leaving` (holding `leavingRows` rows) to `target`,
 * oldest first. A list returned to is shown again, so it no longer counts as left: were it remembered,
 * it could be the one forgotten while it is on screen.
 */
export function cacheAfterSwitch(
  cacheTab: readonly number[],
  leaving: number,
  leavingRows: number,
  target: number,
): CacheStep {
  if (leaving === target) return { cacheTab: [...cacheTab] }
  const next = cacheTab.filter((at) => at !== target)
  if (leavingRows > CACHE_ROWS && !next.includes(leaving)) next.push(leaving)
  if (next.length <= CACHE_TABS) return { cacheTab: next }
  const [evict, ...rest] = next
  return { cacheTab: rest, evict }
}

// ---------------------------------------------------------------------------------------------
// Payout status popup

export const PAYOUT_SUCCESS_TEXT = '打款成功，请耐心等待2分钟，或找客服咨询'

/** "已" when the step is done (1, also as text), else "未". */
export function doneMark(flag: unknown): '已' | '未' {
  return Number(flag) === 1 ? '已' : '未'
}

/** The line under "微信打款结果", or undefined when the status carries no payout result. */
export function payoutResultText(status: PayoutStatus): string | undefined {
  if (!status.is_wei) return undefined
  return status.is_wei.msg === 'SUCCESS' ? PAYOUT_SUCCESS_TEXT : status.is_wei.msg
}

/** The follow strip shows until a list reports that the user follows the official account. */
export function showsFollowStrip(hasFollowGzh: unknown): boolean {
  return !Number(hasFollowGzh)
}

// ---------------------------------------------------------------------------------------------
// The tab

/** What the tab asks of each of its seven lists. */
export interface OrderListHandle {
  readonly dataList: readonly unknown[]
  loadData(): unknown
  refreshData(): unknown
  clear(): unknown
}

export interface Measures {
  swiperWidth: number
  /** By position. */
  rects: ItemRect[]
}

export interface OrderTabDeps {
  /** The seven lists by position, as the page holds them once it has drawn. */
  lists(): Array<OrderListHandle | null | undefined>
  /** The swiper's width and the strip items' rectangles. */
  measure(): Measures
  /** Sets this tab's page key in the pop-up store and loads the pop-ups of its target code. */
  loadPopups(): Promise<unknown>
}

const cancelRequests: Record<
  CancelPlan['api'],
  (data: Record<string, string>) => Promise<ApiResponse<unknown>>
> = {
  cancleOrder: (data) => orderApi.cancleOrder({ order_no: data.order_no }),
  cacleMtOrder: (data) => orderApi.cacleMtOrder({ no: data.no }),
  cancelElmOrder: (data) => orderApi.cancelElmOrder(data.lock_id),
}

/** A pending cancel as the tab keeps it: the card's payload with its kind read as a number. */
export type PendingCancel = Record<string, unknown> & { source_type: number }

export interface OrderTabState {
  tabIndex: number
  /** Positions of long lists left behind, oldest first. */
  cacheTab: number[]
  scrollInto: string
  tabListSize: ItemRect[]
  swiperWidth: number
  indicatorLineLeft: number
  indicatorLineWidth: number
  /** A switch begun by a tap is running: swiper drags do not move the underline meanwhile. */
  isTap: boolean
  /** Set by the first switch; until then a show waits before it applies `orderType`. */
  ready: boolean
  hasFollowGzh: unknown
  pendingCancel: PendingCancel | undefined
  statusType: PayoutStatus
  isScrolling: boolean
  cancelShown: boolean
  payoutShown: boolean
  followShown: boolean
  /** `kpt-alert` preset of the cancel dialog. */
  readonly cancelAlertType: number
}

export function createOrderTab(deps: OrderTabDeps) {
  const state: OrderTabState = shallowReactive({
    tabIndex: 0,
    cacheTab: [],
    scrollInto: '',
    tabListSize: [],
    swiperWidth: 0,
    indicatorLineLeft: 0,
    indicatorLineWidth: 0,
    isTap: false,
    ready: false,
    hasFollowGzh: 0,
    pendingCancel: undefined,
    statusType: emptyPayoutStatus(),
    isScrolling: false,
    cancelShown: false,
    payoutShown: false,
    followShown: false,
    get cancelAlertType() {
      return state.pendingCancel ? cancelPlan(state.pendingCancel).alertType : 1
    },
  })

  let settled = 0
  let tapped = 0
  let pageList: Array<OrderListHandle | null | undefined> = []
  let pageReady = false
  let readyPoll: ReturnType<typeof setInterval> | undefined
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  const onCancelAsked: EventHandler = (params) => openCancel(params as CancelOrderParams)

  // -- switching --------------------------------------------------------------------------------

  /** The one way the shown tab changes. */
  function switchTo(position: number): void {
    if (position < 0 || position >= tabList.length) return
    state.ready = true
    const target = pageList[position]
    if (target && !target.dataList.length) void target.loadData()
    const leaving = state.tabIndex
    const step = cacheAfterSwitch(state.cacheTab, leaving, pageList[leaving]?.dataList.length ?? 0, position)
    state.tabIndex = position
    state.scrollInto = tabList[position].id
    state.cacheTab = step.cacheTab
    if (step.evict !== undefined) {
      log.debug('forgetting the rows of tab', step.evict)
      void pageList[step.evict]?.clear()
    }
  }

  function placeUnderline(rect: ItemRect | undefined): void {
    if (!rect) return
    const line = underlineFor(rect)
    state.indicatorLineLeft = line.left
    state.indicatorLineWidth = line.width
  }

  /** A tap on a strip item. */
  function tap(position: number): void {
    state.isTap = true
    placeUnderline(state.tabListSize[position])
    tapped = position
    switchTo(position)
    // The swiper already rests there, so no page animation will come to end the tap.
    if (position === settled) animationFinished(position)
  }

  /** The swiper reports a new current page. */
  function swiperChanged(position: number): void {
    switchTo(position)
  }

  /** The swiper is dragged `dx` px away from its resting page. */
  function swiperMoved(dx: number): void {
    if (state.isTap || state.swiperWidth <= 0) return
    const target = dragTarget(dx, settled)
    if (target < 0) return
    const from = state.tabListSize[settled]
    const to = state.tabListSize[target]
    if (!from || !to) return
    placeUnderline(blendRects(from, to, Math.abs(dx) / state.swiperWidth))
  }

  /** The swiper's page animation has come to rest at `position`. */
  function animationFinished(position: number): void {
    if (position === tapped) state.isTap = false
    settled = position
    switchTo(position)
    placeUnderline(state.tabListSize[position])
  }

  /** Reads the sizes and shows the current tab; this first switch loads the first list. */
  function measure(): void {
    const { swiperWidth, rects } = deps.measure()
    state.swiperWidth = swiperWidth
    state.tabListSize = rects
    placeUnderline(rects[state.tabIndex])
    switchTo(state.tabIndex)
  }

  // -- steering from other pages ----------------------------------------------------------------

  /** Shows the tab stored under `orderType` and removes the key; a value of no tab stays stored. */
  function applyOrderType(): void {
    const position = tabForOrderType(storage.getSync(storageKeys.orderType))
    if (position < 0) return
    log.debug('orderType asks for tab', position)
    tap(position)
    storage.removeSync(storageKeys.orderType)
  }

  /** After an order changed: the shown list reloads, the others forget their rows until shown again. */
  function reloadAfterChange(): void {
    pageList.forEach((list, at) => {
      if (at === state.tabIndex) void list?.refreshData()
      else void list?.clear()
    })
  }

  // -- page events ------------------------------------------------------------------------------

  /** Every show: the pop-ups first, then a pending reload, else the requested tab. */
  async function show(): Promise<void> {
    try {
      await deps.loadPopups()
    } catch (error) {
      log.warn('订单页弹窗数据加载失败:', error)
    }
    if (storage.getSync(storageKeys.refreshOrder)) {
      // `orderType` waits for the next show: a reload and a switch at once would load twice.
      reloadAfterChange()
      storage.removeSync(storageKeys.refreshOrder)
      return
    }
    if (state.ready) {
      applyOrderType()
      return
    }
    if (readyPoll !== undefined) return
    readyPoll = setInterval(() => {
      if (!state.ready) return
      stopReadyPoll()
      applyOrderType()
    }, READY_POLL_MS)
  }

  /** Once, when the page has drawn its lists. */
  function pageDrawn(): void {
    if (pageReady) return
    pageReady = true
    pageList = deps.lists()
    measureTimer = setTimeout(() => {
      measureTimer = undefined
      measure()
    }, MEASURE_DELAY_MS)
    events.on('cacleOrder', onCancelAsked)
  }

  function hide(): void {
    state.followShown = false
  }

  function unload(): void {
    if (pageReady) events.off('cacleOrder', onCancelAsked)
    stopReadyPoll()
    clearTimeout(measureTimer)
    clearTimeout(scrollTimer)
  }

  function stopReadyPoll(): void {
    clearInterval(readyPoll)
    readyPoll = undefined
  }

  // -- list events ------------------------------------------------------------------------------

  function followReported(value: unknown): void {
    state.hasFollowGzh = value
  }

  function payoutReported(status: PayoutStatus | null | undefined): void {
    // A reply may carry no status record at all; the popup then shows every step as not done.
    state.statusType = status && typeof status === 'object' ? status : emptyPayoutStatus()
    state.payoutShown = true
  }

  function listScrolled(): void {
    state.isScrolling = true
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => (state.isScrolling = false), SCROLL_REST_MS)
  }

  // -- cancel -----------------------------------------------------------------------------------

  function openCancel(params: CancelOrderParams): void {
    state.pendingCancel = { ...params, source_type: Number(params?.source_type) }
    state.cancelShown = true
  }

  /**
   * "确认取消": the dialog closes at once; only a cancel the server confirms reloads the lists. One
   * confirmation sends one request: a second tap while the dialog is closing finds it closed.
   */
  async function confirmCancel(): Promise<void> {
    if (!state.cancelShown) return
    state.cancelShown = false
    const pending = state.pendingCancel
    if (!pending) return
    const plan = cancelPlan(pending)
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await cancelRequests[plan.api](plan.data)
    } catch {
      // The request layer has told the user.
      return
    }
    log.debug('cancel reply', reply?.code)
    if (reply?.code !== 200) return
    ui.showToast({ title: reply.msg, icon: 'success' })
    reloadAfterChange()
  }

  return {
    state,
    tap,
    swiperChanged,
    swiperMoved,
    animationFinished,
    show,
    pageDrawn,
    hide,
    unload,
    followReported,
    payoutReported,
    listScrolled,
    confirmCancel,
  }
}

export type OrderTab = ReturnType<typeof createOrderTab>
