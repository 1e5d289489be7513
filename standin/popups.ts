// The server pop-ups: the list of one page's target code (the live ones; the client sorts them, keeps
// their marks and leaves out those that need a login while nobody is logged in) and the read report of
// a logged-in user. An operator can switch them all off and on.
import { Hono } from 'hono'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { paramsOf, textParam } from './params.js'

const REFUSED = 400

export function popupApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // Visitors get the pop-ups that need a login too: telling them apart is the client's part.
  api.post('/dialog/adver/option', async (c) => {
    const target = textParam((await paramsOf(c)).target)
    if (!target) return fail(c, REFUSED, '缺少页面标识')
    if (!state.popupsOn) return ok(c, [])
    const now = nowText()
    return ok(
      c,
      state.popups
        .filter((popup) => popup.target === target && popup.start_time <= now && now <= popup.end_time)
        .map((popup) => ({ ...popup })),
    )
  })

  api.post('/dialog/adver/read', requireUser, async (c) => {
    const id = textParam((await paramsOf(c)).id)
    const popup = state.popups.find((p) => String(p.id) === id)
    if (!popup) return fail(c, REFUSED, '弹窗不存在')
    state.popupReads.push({ user_id: currentUser(c).info.id, id: popup.id, created_at: nowText() })
    return ok(c, null)
  })

  return api
}

/** Operator action, mounted at "/__standin/popups": POST {on: boolean} switches every pop-up on or off. */
export function popupOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()
  api.post('/', async (c) => {
    state.popupsOn = (await paramsOf(c)).on === true
    return ok(c, { on: state.popupsOn })
  })
  return api
}
