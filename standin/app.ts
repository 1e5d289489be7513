// Imports inside standin/ name their '.js' file: the Vite config loads these modules too, and its
// loader wants a file extension on every relative import.
import { Hono } from 'hono'
import { resolveUser, type StandinEnv } from './auth.js'
import { seedState } from './demo.js'
import { codes, ok, type Envelope } from './envelope.js'
import { mainApi } from './main-api.js'
import { mediaApi } from './media.js'
import { shopApi } from './shop-api.js'
import { dineInOperatorApi } from './dinein.js'
import { orderOperatorApi } from './task-orders.js'

/** Path prefixes the stand-in answers; everything else belongs to the client's own server. */
export const standinPrefixes = ['/api/', '/webapi/', '/__standin/', '/media/'] as const

/**
 * One stand-in backend: the main API ("/api/..."), the shop API ("/webapi/...") and the operator
 * actions ("/__standin/..."), over one in-memory state seeded from the demo data.
 */
export function createStandin() {
  const state = seedState()
  /** Back to the demo data; the state object stays the same, so routes holding it see the new data. */
  const reset = () => {
    Object.assign(state, seedState())
  }

  const app = new Hono<StandinEnv>()
  app.use('*', resolveUser(state))
  // A real server hands out full picture addresses; the demo data names them under /media/ and gets the
  // stand-in's own origin put in front here, so the client never takes them for package pictures.
  app.use('*', async (c, next) => {
    await next()
    if (!c.res.headers.get('content-type')?.includes('application/json')) return
    const origin = new URL(c.req.url).origin
    const text = (await c.res.text()).replaceAll('"/media/', `"${origin}/media/`)
    c.res = new Response(text, { status: c.res.status, headers: c.res.headers })
  })
  app.route('/api', mainApi(state))
  app.route('/webapi', shopApi(state))
  app.route('/media', mediaApi(state))

  // Operator actions, for tests and for a person walking the app in the browser (no token needed):
  //   POST /__standin/reset                         back to the demo data
  //   POST /__standin/orders/:id/approve            finish an order in review (see orderOperatorApi)
  //   POST /__standin/orders/:id/reject {reason?}   reject an order in review
  //   POST /__standin/dinein/:id/approve|reject     review a dine-in backfill (see dineInOperatorApi)
  const operator = new Hono<StandinEnv>()
  operator.post('/reset', (c) => {
    reset()
    return ok(c, null)
  })
  operator.route('/orders', orderOperatorApi(state))
  operator.route('/dinein', dineInOperatorApi(state))
  app.route('/__standin', operator)

  app.notFound((c) => c.json<Envelope<null>>({ code: codes.notFound, msg: '接口不存在', data: null }, 404))
  app.onError((err, c) => {
    console.error('[standin]', c.req.method, c.req.path, err)
    return c.json<Envelope<null>>({ code: 500, msg: '服务器错误', data: null }, 500)
  })

  return { app, state, reset }
}

export type Standin = ReturnType<typeof createStandin>
