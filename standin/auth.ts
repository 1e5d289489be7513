import { createMiddleware } from 'hono/factory'
import type { Context } from 'hono'
import type { DemoUser, StandinState } from './demo.js'
import { codes, fail } from './envelope.js'

/** What every route of the stand-in sees in its context. */
export interface StandinEnv {
  Variables: {
    /** The user the request's token belongs to; null for a visitor or an unknown token. */
    user: DemoUser | null
  }
}

/** The token of "Authorization: <token_type> <access_token>"; an empty or one-word header carries none. */
export function tokenOf(header: string | undefined): string {
  const match = /^\s*\S+\s+(\S+)\s*$/.exec(header ?? '')
  return match ? match[1] : ''
}

/** Finds the user by the access token alone: the stand-in never trusts a user id the client sends. */
export function resolveUser(state: StandinState) {
  return createMiddleware<StandinEnv>(async (c, next) => {
    const token = tokenOf(c.req.header('Authorization'))
    c.set('user', (token && state.users.find((u) => u.token.access_token === token)) || null)
    await next()
  })
}

/** Lets only a logged-in user through; others get the code that makes the client ask for a login. */
export const requireUser = createMiddleware<StandinEnv>(async (c, next) => {
  if (!c.get('user')) return fail(c, codes.notLoggedIn, '请先登录')
  await next()
})

/** The logged-in user of a route behind `requireUser`. */
export function currentUser(c: Context<StandinEnv>): DemoUser {
  const user = c.get('user')
  if (!user) throw new Error('currentUser() used on a route without requireUser')
  return user
}
