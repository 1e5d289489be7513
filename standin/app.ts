// Imports inside standin/ name their '.js' file: the Vite config loads these modules too, and its
// loader wants a file extension on every relative import.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { resolveUser, type StandinEnv } from './auth.js'
import { seedState } from './demo.js'
import { codes, ok, type Envelope } from './envelope.js'
import { textMessageOperatorApi } from './account.js'
import { mainApi } from './main-api.js'
import { mediaApi } from './media.js'
import { shopApi } from './shop-api.js'
import { platformOperatorApi } from './platform-orders.js'
import { dineInOperatorApi } from './dinein.js'
import { mapApi } from './places.js'
import { configOperatorApi } from './system.js'
import { orderOperatorApi } from './task-orders.js'
import { popupOperatorApi } from './popups.js'

/** Path prefixes the stand-in answers; everything else belongs to the client's own server. */
export const standinPrefixes = ['/api/', '/webapi/', '/__standin/', '/media/', '/map/'] as const

/** Where the stand-in is served, when that is not the client's own origin. */
export interface StandinOptions {
  /**
   * Origin of the picture host serving this stand-in's "/media/..." (e.g. "http://127.0.0.1:4219"). The
   * picture addresses of the replies begin with it; without it they begin with the origin each request
   * came to, which serves the pictures too.
   */
  pictureOrigin?: string
  /**
   * Page origins allowed to call from another origin, as a deployed backend allows its web client's:
   * preflights are answered and replies carry `Access-Control-Allow-Origin` for them. None: the client
   * is served on the stand-in's own origin and needs no CORS.
   */
  allowedOrigins?: readonly string[]
  /**
   * Whether the pages get their server pop-ups (true unless told): a browser journey that does not walk
   * them starts without the centre picture over the page. Reset returns to it; an operator action
   * switches them.
   */
  popups?: boolean
}

/** The request headers the client sends: its token and the JSON or form content type. */
const CLIENT_HEADERS = ['Authorization', 'Content-Type']

/**
 * One stand-in backend: the main API ("/api/..."), the shop API ("/webapi/..."), the picture host
 * ("/media/..."), the map service's place search ("/map/...") and the operator actions ("/__standin/..."),
 * over one in-memory state seeded from the demo data.
 */
export function createStandin(options: StandinOptions = {}) {
  const seed = () => ({ ...seedState(), popupsOn: options.popups ?? true })
  const state = seed()
  /** Back to the demo data; the state object stays the same, so routes holding it see the new data. */
  const reset = () => {
    Object.assign(state, seed())
  }

  const app = new Hono<StandinEnv>()
  if (options.allowedOrigins?.length) {
    app.use(
      '*',
      cors({
        origin: [...options.allowedOrigins],
        allowMethods: ['GET', 'POST'],
        allowHeaders: CLIENT_HEADERS,
        maxAge: 600,
      }),
    )
  }
  app.use('*', resolveUser(state))
  // A real server hands out full picture addresses; the demo data names them under /media/ and gets the
  // picture host's origin put in front here, so the client never takes them for package pictures.
  app.use('*', async (c, next) => {
    await next()
    if (!c.res.headers.get('content-type')?.includes('application/json')) return
    const origin = options.pictureOrigin ?? new URL(c.req.url).origin
    const text = (await c.res.text()).replaceAll('"/media/', `"${origin}/media/`)
    c.res = new Response(text, { status: c.res.status, headers: c.res.headers })
  })
  app.route('/api', mainApi(state))
  app.route('/webapi', shopApi(state))
  app.route('/media', mediaApi(state))
  app.route('/map', mapApi(state))

  // Operator actions, for tests and for a person walking the app in the browser (no token needed):
  //   POST /__standin/reset                         back to the demo data
  //   POST /__standin/orders/:id/approve            finish an order in review (see orderOperatorApi)
  //   POST /__standin/orders/:id/reject {reason?}   reject an order in review
  //   GET  /__standin/sms?after=<id>                 the text messages sent (see textMessageOperatorApi)
  //   POST /__standin/orders/:id/ordered {paid?}    a platform order was placed (see platformOperatorApi);
  //        likewise /fed-back, /finished, /failed and /expired
  //   POST /__standin/dinein/:id/approve|reject     review a dine-in backfill (see dineInOperatorApi)
  //   POST /__standin/config {key, value}           change a configuration value (see configOperatorApi)
  //   POST /__standin/popups {on}                   switch the server pop-ups on or off
  const operator = new Hono<StandinEnv>()
  operator.post('/reset', (c) => {
    reset()
    return ok(c, null)
  })
  operator.route('/orders', orderOperatorApi(state))
  operator.route('/sms', textMessageOperatorApi(state))
  operator.route('/orders', platformOperatorApi(state))
  operator.route('/dinein', dineInOperatorApi(state))
  operator.route('/config', configOperatorApi(state))
  operator.route('/popups', popupOperatorApi(state))
  app.route('/__standin', operator)

  app.notFound((c) => c.json<Envelope<null>>({ code: codes.notFound, msg: '接口不存在', data: null }, 404))
  app.onError((err, c) => {
    console.error('[standin]', c.req.method, c.req.path, err)
    return c.json<Envelope<null>>({ code: 500, msg: '服务器错误', data: null }, 500)
  })

  return { app, state, reset }
}

export type Standin = ReturnType<typeof createStandin>
