// The fault report of a task activity: the options the server offers, the set the user picks, and what
// is sent.
import type { ApiResponse } from '@/api/request'
import type { FaultOption, FaultReportParams, Id } from '@/api/types'

/** The options of the options reply; any other code, or a reply without a list, offers none. */
export function faultOptions(reply: ApiResponse<unknown> | undefined): FaultOption[] {
  if (reply?.code !== 200 || !Array.isArray(reply.data)) return []
  return reply.data.filter(
    (option: unknown): option is FaultOption =>
      !!option &&
      typeof option === 'object' &&
      ['number', 'string'].includes(typeof (option as FaultOption).id),
  )
}

/** The chosen set after a tap on one option: a chosen option leaves it, any other joins it. */
export function toggleChoice(chosen: readonly Id[], id: Id): Id[] {
  return chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id]
}

export function faultReportParams(
  userId: Id | undefined,
  chosen: readonly Id[],
  systemInfo: unknown,
): FaultReportParams {
  return { user_id: userId ?? '', bs_id: chosen.join(','), systemInfo: JSON.stringify(systemInfo) }
}
