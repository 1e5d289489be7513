// The dine-in search: the list of one search (its first page only, at most 20 rows around the current
// position) and the sign-up of an open dine-in row. A user whose record says no dine-in count is left gets
// the zero-count dialog instead of a request.
import { reactive } from 'vue'
import { storage, ui, type Position } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type {
  DineInCreateParams,
  DineInDealGroup,
  DineInListData,
  DineInListQuery,
  DineInTask,
  Id,
  SignUpResult,
} from '@/api/types'
import type { UserInfo } from '@/api/login'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { readNumber } from '@/common/money'
import { createPagedList } from '@/common/pagedList'

const log = createLogger('tsSearch')

export const PAGE_SIZE = 20
export const SIGNED_UP = '报名成功'
export const COUNT_TASKS_PAGE = '/subActivity/TSactivity/tsActivity'

export type DineInRow = DineInTask | DineInDealGroup

/** How a row of the reply is drawn: a task row, a deal group, or nothing. */
export function rowKind(row: DineInRow): 'task' | 'deals' | undefined {
  const type = readNumber(row?.type)
  return type === 1 ? 'task' : type === 2 ? 'deals' : undefined
}

/** True when the user record says no dine-in count is left; a record without the count (a visitor) does not. */
export function hasNoDineInCount(user: Pick<UserInfo, 'mt_eatin_order_number'> | undefined): boolean {
  return readNumber(user?.mt_eatin_order_number) === 0
}

export interface DineInSearchDeps {
  /** The current position in GCJ-02; null or a rejection when there is none. */
  locate: () => Promise<Position | null>
  fetchList: (query: DineInListQuery) => Promise<ApiResponse<DineInListData>>
  signUp: (params: DineInCreateParams) => Promise<ApiResponse<SignUpResult>>
}

export function createDineInSearch(deps: DineInSearchDeps) {
  const state = reactive({
    keywords: '',
    /** The user record fetched when the page loaded. */
    user: undefined as UserInfo | undefined,
    zeroCountShown: false,
  })

  // Only the page of the latest search fills the list: a new search drops the reply still on its way.
  const list = createPagedList<DineInRow, ApiResponse<DineInListData>>({
    async fetch(page) {
      const keywords = state.keywords
      const position = await deps.locate()
      if (!position) throw new Error('no position')
      return deps.fetchList({
        keywords,
        page,
        pageSize: PAGE_SIZE,
        longitude: position.longitude,
        latitude: position.latitude,
        type: 0,
      })
    },
    read(reply) {
      log.debug('dine-in list', reply)
      if (reply.code !== 200) return undefined
      const rows = reply.data?.lists
      return { rows: Array.isArray(rows) ? rows : [] }
    },
  })

  /** The first page for the keywords; a search empties the list before its reply arrives. */
  function search(): Promise<unknown> {
    list.reset()
    return list.load()
  }

  async function commit(record: { shopstore_id: Id | undefined; taskid: Id | undefined }): Promise<void> {
    if (hasNoDineInCount(state.user)) {
      state.zeroCountShown = true
      return
    }
    let position: Position | null
    try {
      position = await deps.locate()
    } catch (error) {
      return void log.warn('no position for the sign-up', error)
    }
    if (!position) return
    try {
      const reply = await deps.signUp({
        shopstore_id: record.shopstore_id as Id,
        taskid: record.taskid,
        longitude: position.longitude,
        latitude: position.latitude,
      })
      // Any other code: the request layer has shown the server's message.
      if (reply.code !== 200) return
      ui.showToast({ title: SIGNED_UP, icon: 'none' })
      // An order tab that is already alive reloads on its next show, as after every other sign-up.
      storage.setSync(storageKeys.refreshOrder, true)
    } catch (error) {
      log.warn('dine-in sign-up failed', error)
    }
  }

  return { state, list: list.state, load: () => list.load(), search, commit }
}
