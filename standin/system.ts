// What the client asks at start-up apart from the account: the version check, the Apple-login switch,
// configuration values, the push registration and unread count, and the customer-service address.
import { Hono } from 'hono'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { listParam, paramsOf, textParam } from './params.js'

const REFUSED = 400

export function systemApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  api.get('/v1/version/index', (c) => ok(c, { Android: state.releases.Android, Ios: state.releases.Ios }))

  api.get('/appleSwitch', (c) => ok(c, state.appleSwitch))

  api.post('/sys/get/config/by/key', async (c) => {
    const key = textParam((await paramsOf(c)).key)
    if (!(key in state.config)) return fail(c, REFUSED, '配置不存在')
    return ok(c, { key, value: state.config[key] })
  })

  // Each key maps to a list whose first element holds the value; an unknown key maps to an empty list.
  api.post('/sys/batch/get/config', async (c) => {
    const keys = listParam((await paramsOf(c)).key)
    return ok(
      c,
      Object.fromEntries(
        keys.map((key) => [key, key in state.config ? [{ key, value: state.config[key] }] : []]),
      ),
    )
  })

  api.post('/customer/contact', (c) => ok(c, { url: state.customerServiceUrl }))

  // One registration per user: a new client id (a new device or a reinstall) replaces the old one.
  api.post('/push/message/registration/log', requireUser, async (c) => {
    const registrationId = textParam((await paramsOf(c)).registration_id)
    if (!registrationId) return fail(c, REFUSED, '缺少推送标识')
    const userId = currentUser(c).info.id
    state.pushRegistrations = [
      ...state.pushRegistrations.filter((r) => r.user_id !== userId),
      { user_id: userId, registration_id: registrationId },
    ]
    return ok(c, null)
  })

  api.post('/push/message/unread/total', requireUser, (c) => {
    const userId = currentUser(c).info.id
    return ok(c, { count: state.messages.filter((m) => m.user_id === userId && !m.is_read).length })
  })

  return api
}

/**
 * Operator action: an operator changes a configuration value on the server (e.g. "content_configuration"
 * to "0" for the home's news mode). `POST /__standin/config {key, value}`; the value is kept as text, as
 * the server sends it. A key the server does not have is refused.
 */
export function configOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()
  api.post('/', async (c) => {
    const p = await paramsOf(c)
    const key = textParam(p.key)
    if (!(key in state.config)) return fail(c, REFUSED, '配置不存在')
    if (typeof p.value !== 'string' && typeof p.value !== 'number') return fail(c, REFUSED, '缺少配置值')
    state.config[key] = String(p.value)
    return ok(c, { key, value: state.config[key] })
  })
  return api
}
