// The detail of a task activity, asked for at the tap on its card: the detail page's code may still be
// loading then, and the page takes the request already on its way instead of sending its own. The
// request is the page's own call (`getDetail`), only sent earlier; one tap gives one request.
import { platform, type Platform } from '@/platform'
import { appApi } from './index'
import type { ApiResponse } from './request'
import type { Id, ShopActivity } from './types'

/** A request older than this is not taken: the page asks afresh. */
const FRESH_MS = 15000

interface EarlyDetail {
  id: string
  at: number
  reply: Promise<ApiResponse<ShopActivity>>
}

// One per runtime, so a test's fake never sees another test's request.
const early = new WeakMap<Platform, EarlyDetail>()

/** Sends the detail request of a task now, for the detail page about to open. */
export function requestTaskDetailEarly(taskId: Id): void {
  // As the page will name it: by the text of its query.
  const reply = appApi.getDetail(String(taskId))
  // The page that takes it sees the failure; one nobody takes is dropped quietly.
  reply.catch(() => undefined)
  early.set(platform(), { id: String(taskId), at: Date.now(), reply })
}

/** The detail of a task: the request sent at the tap when there is a fresh one for it, else a new one. */
export function taskDetail(taskId: Id): Promise<ApiResponse<ShopActivity>> {
  const runtime = platform()
  const sent = early.get(runtime)
  early.delete(runtime)
  if (sent && sent.id === String(taskId) && Date.now() - sent.at < FRESH_MS) return sent.reply
  return appApi.getDetail(taskId)
}
