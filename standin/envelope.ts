import type { Context } from 'hono'

/** The reply envelope of both backends. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A success reply; failures too travel with HTTP 200, the envelope's code tells them apart. */
export function ok<T>(c: Context, data: T, msg = 'success') {
  return c.json<Envelope<T>>({ code: 200, msg, data }, 200)
}

/**
 * A failing reply: HTTP 200 with the code and message the client judges. Some failures carry data the
 * client still uses (a repeated sign-up names the order it already has); the others carry null.
 */
export function fail<T = null>(c: Context, code: number, msg: string, data?: T) {
  return c.json<Envelope<T | null>>({ code, msg, data: data ?? null }, 200)
}

/** Codes the client reacts to on its own. */
export const codes = {
  ok: 200,
  /** The client asks for a (new) login; 405 and 503 mean the same to it. */
  notLoggedIn: 403,
  notFound: 404,
  /** A frozen account. */
  frozen: 20000,
} as const
