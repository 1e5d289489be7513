// The place-suggestion search of the runtime: the map service's suggestion call, keyed by the map key
// the app got from its server. The service answers its own record ({ status, message, result, total }),
// not the app's envelope; every failure comes back as an `errMsg` a person can read.
import type { HttpFacility, LocationFacility, PlaceSuggestion } from '../types'

/** The suggestion call of the map service, below the service's address. */
export const SUGGESTION_PATH = '/place/v2/suggestion'

const TIMEOUT_MS = 10000
const UNREACHABLE = '网络不给力，请稍后再试'
const UNAVAILABLE = '地点搜索暂不可用，请稍后再试'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The `suggestion` of a location facility, sending its requests through `http` to the map service at
 * `service` (e.g. "https://maps.example.com" or "/map").
 */
export function createPlaceSearch(
  http: Pick<HttpFacility, 'request'>,
  service: string,
): LocationFacility['suggestion'] {
  const url = `${service.replace(/\/+$/, '')}${SUGGESTION_PATH}`
  return async ({ ak, query, region, page_num, page_size }) => {
    let reply
    try {
      reply = await http.request({
        url,
        method: 'GET',
        data: { query, region, page_num, page_size, ak, output: 'json' },
        timeout: TIMEOUT_MS,
      })
    } catch {
      throw { errMsg: UNREACHABLE }
    }
    const body = reply.data
    if (reply.statusCode !== 200 || !isRecord(body)) throw { errMsg: UNAVAILABLE }
    if (body.status !== 0) {
      throw { errMsg: typeof body.message === 'string' && body.message ? body.message : UNAVAILABLE }
    }
    const result = Array.isArray(body.result) ? body.result.filter(isRecord) : []
    const total = Number(body.total)
    return {
      result: result as unknown as PlaceSuggestion[],
      total: Number.isFinite(total) ? total : result.length,
    }
  }
}
