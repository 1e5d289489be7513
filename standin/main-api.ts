import { Hono } from 'hono'
import type { StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'

/** The main API, mounted at "/api". Endpoints read `state` at request time, so a reset reaches them. */
export function mainApi(_state: StandinState) {
  const api = new Hono<StandinEnv>()
  return api
}
