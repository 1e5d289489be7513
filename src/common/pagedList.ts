// A list that loads page after page: the rows so far, the page counter, one request at a time, and a
// stamp on every request so that a reply to a request that a reset or a newer request has replaced
// changes nothing. The caller says how a page is asked for, how its reply is read and when the list ends;
// everything else about paging is the same for every list of the client.
import { shallowReactive } from 'vue'

/** One page as the list takes it in. */
export interface Page<Row> {
  rows: readonly Row[]
  /** The row count of the whole list, when the reply tells it. */
  total?: number
  /** The reply's own word that no page follows. */
  last?: boolean
}

export interface PagedListState<Row> {
  /**
   * The rows loaded so far: page 1 replaces them, every later page is appended. The array is replaced on
   * every change, never changed in place, so the state is shallow and the rows are the caller's records.
   */
  rows: Row[]
  /** The last page that arrived since the list (re)started; 0 for none. The next load asks for the one after. */
  page: number
  /** A request runs; a load meanwhile is dropped. */
  loading: boolean
  /** What the last page that arrived said of the whole list; undefined before one. */
  total: number | undefined
  /** Rows of the last page that arrived; undefined before one. */
  lastCount: number | undefined
  /** The last page that arrived said it was the last. */
  lastFlag: boolean
  /** The list's end rule holds: a plain load asks for nothing. */
  readonly ended: boolean
  /** Nothing to draw and not loading. */
  readonly empty: boolean
}

/** What the end rule reads. */
export type PagedListView = Pick<
  PagedListState<unknown>,
  'rows' | 'page' | 'total' | 'lastCount' | 'lastFlag'
>

/** When a list has no more pages; read again whenever the list changes, so it always fits the rows held. */
export type EndRule = (list: PagedListView) => boolean

export const endOfList = {
  /** No end: every load asks for the next page, and a page without rows adds nothing. */
  never: (): boolean => false,
  /** The rows held number at least the total the last page gave. */
  total: (list: PagedListView): boolean => list.total !== undefined && list.rows.length >= list.total,
  /** The last page held fewer rows than a full page of `size`. */
  shortPage:
    (size: number) =>
    (list: PagedListView): boolean =>
      list.lastCount !== undefined && list.lastCount < size,
  /** The last page held no rows. */
  emptyPage: (list: PagedListView): boolean => list.lastCount === 0,
  /** The last page said so. */
  flag: (list: PagedListView): boolean => list.lastFlag,
}

export interface PagedListOptions<Row, Reply> {
  /** Asks for one page, counted from 1. A rejection is a failed page. */
  fetch(page: number): Promise<Reply>
  /**
   * Takes in a reply that still counts: the page, or undefined when the server refused it. A reply that a
   * reset or a newer request replaced is never read, so what the caller keeps from a reply here (paging
   * tokens, flags) always belongs to the rows shown.
   */
  read(reply: Reply, page: number): Page<Row> | undefined
  /** By default the list never ends. */
  end?: EndRule
}

/**
 * How a load went: the page arrived, the server refused it, the request failed (both leave the rows and
 * the counter, so the next load asks for the same page), the reply came after a reset or a newer request
 * and changed nothing, or no request was sent because one runs or the list has ended.
 */
export type LoadOutcome = 'arrived' | 'refused' | 'failed' | 'replaced' | 'busy' | 'ended'

export interface RestartOptions {
  /** Keep the rows shown until page 1 arrives and replaces them; by default they go at once. */
  keepRows?: boolean
}

export function createPagedList<Row, Reply>(options: PagedListOptions<Row, Reply>) {
  const end = options.end ?? endOfList.never
  const state: PagedListState<Row> = shallowReactive({
    rows: [],
    page: 0,
    loading: false,
    total: undefined,
    lastCount: undefined,
    lastFlag: false,
    get ended() {
      return end(state)
    },
    get empty() {
      return !state.loading && state.rows.length === 0
    },
  })
  let stamp = 0

  async function request(page: number): Promise<LoadOutcome> {
    const ticket = ++stamp
    state.loading = true
    let reply: Reply
    try {
      reply = await options.fetch(page)
    } catch {
      if (ticket !== stamp) return 'replaced'
      state.loading = false
      return 'failed'
    }
    if (ticket !== stamp) return 'replaced'
    state.loading = false
    const got = options.read(reply, page)
    if (!got) return 'refused'
    state.rows = page === 1 ? [...got.rows] : [...state.rows, ...got.rows]
    state.page = page
    state.total = got.total
    state.lastCount = got.rows.length
    state.lastFlag = got.last === true
    return 'arrived'
  }

  function restart(keepRows: boolean | undefined) {
    state.page = 0
    if (!keepRows) state.rows = []
  }

  /** The next page; dropped while a request runs or once the list has ended. */
  function load(): Promise<LoadOutcome> {
    if (state.loading) return Promise.resolve('busy')
    if (state.ended) return Promise.resolve('ended')
    return request(state.page + 1)
  }

  /**
   * Page 1 again, also at the end of the list; dropped while a request runs. What is known of the end
   * stays until page 1 arrives.
   */
  function reload(how: RestartOptions = {}): Promise<LoadOutcome> {
    if (state.loading) return Promise.resolve('busy')
    restart(how.keepRows)
    return request(1)
  }

  /**
   * Starts over without loading: a request on its way no longer counts (neither its rows nor its end of
   * the loading state), the counter and what is known of the end are forgotten.
   */
  function reset(how: RestartOptions = {}): void {
    stamp++
    state.loading = false
    state.total = undefined
    state.lastCount = undefined
    state.lastFlag = false
    restart(how.keepRows)
  }

  return { state, load, reload, reset }
}

export type PagedList<Row> = ReturnType<typeof createPagedList<Row, unknown>>
