// Requests to an in-process stand-in for its tests, as the client sends them: JSON bodies and the
// "Bearer <access_token>" header of a logged-in user (an empty one for a visitor).
import type { Standin } from './app.js'

export interface Call {
  token?: string
  body?: unknown
  header?: Record<string, string>
}

/** The reply body of one request; a GET takes its parameters in the path. */
export async function call(
  standin: Standin,
  method: 'GET' | 'POST',
  path: string,
  { token, body, header }: Call = {},
) {
  const res = await standin.app.request(path, {
    method,
    headers: header ?? { 'content-type': 'application/json', Authorization: token ? `Bearer ${token}` : '' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return res.json()
}
