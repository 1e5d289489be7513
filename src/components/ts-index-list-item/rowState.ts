// What a dine-in task row shows of its places and its daily window. The state is fixed when the row is
// first shown: a row that stays on screen across its window's start keeps the label it had.
import type { DineInTask } from '@/api/types'
import { readNumber } from '@/common/money'
import { parseDate } from '@/common/util'

export type DineInRowState = 'soldOut' | 'notOpen' | 'ended' | 'open'

export interface DineInRowLook {
  state: DineInRowState
  /** The status button's text. */
  label: string
}

const quotaOf = (task: DineInTask) => readNumber(task.per_day_num) ?? 0
const takenOf = (task: DineInTask) => readNumber(task.per_day_num_plundered) ?? 0

/** Places still free today, 0 when more were taken than the quota. */
export function freePlaces(task: DineInTask): number {
  return Math.max(0, quotaOf(task) - takenOf(task))
}

/**
 * The share of places still free, in per cent. More places taken than the quota, or a quota of 0, give a
 * full bar rather than an empty one.
 */
export function freePercentage(task: DineInTask): number {
  const quota = quotaOf(task)
  const taken = takenOf(task)
  const takenShare = (taken / quota) * 100
  return takenShare <= 100 ? ((quota - taken) / quota) * 100 : 100
}

/** A time of today's window, "HH:mm", as a local instant; undefined when it cannot be read. */
function todayAt(time: string | undefined, now: Date): Date | undefined {
  const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
  return parseDate(`${day} ${time ?? ''}`)
}

/** The row's state at `now`: sold out first, then before, after or inside today's window. */
export function dineInRowLook(task: DineInTask, now: Date): DineInRowLook {
  if (quotaOf(task) - takenOf(task) <= 0) return { state: 'soldOut', label: '已抢完' }
  const start = todayAt(task.start_time, now)
  const end = todayAt(task.end_time, now)
  if (start && now < start) return { state: 'notOpen', label: `${task.start_time}可抢` }
  if (end && now > end) return { state: 'ended', label: '已结束' }
  return { state: 'open', label: '立即抢' }
}
