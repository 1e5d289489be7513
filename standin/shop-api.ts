import { Hono } from 'hono'
import type { StandinEnv } from './auth.js'
import { cartApi } from './cart.js'
import type { StandinState } from './demo.js'

/** The shop API, mounted at "/webapi". Endpoints read `state` at request time, so a reset reaches them. */
export function shopApi(state: StandinState) {
  const api = new Hono<StandinEnv>()
  api.route('/', cartApi(state))
  return api
}
