// The client's one logger. Every line carries its level and its source, and everything printed passes
// through `redact` first: request records and replies carry the login token in headers, bodies and
// web-view addresses, and a console (or a log collector reading it) must never see one.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent'

export interface Logger {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 }

// Development builds talk; tests and production builds keep to what needs attention.
let level: LogLevel = import.meta.env.DEV && import.meta.env.MODE !== 'test' ? 'debug' : 'warn'

/** Sets the lowest level that is printed, for every logger. */
export function setLogLevel(next: LogLevel): void {
  level = next
}

/** The lowest level that is printed. */
export function getLogLevel(): LogLevel {
  return level
}

const MASK = '***'
const SECRET_KEYS = new Set(['authorization', 'token', 'auth_token', 'access_token', 'refresh_token'])
// Query parameters that carry a token in an address (web-view links append `auth_token`).
const SECRET_PARAM = /([?&#](?:auth_token|token|access_token|refresh_token)=)[^&#\s"']*/gi
// A header value that ended up inside a text, e.g. "Authorization: Bearer abc".
const SCHEME_TOKEN = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/g
const MAX_DEPTH = 8

function redactText(text: string): string {
  return text.replace(SECRET_PARAM, `$1${MASK}`).replace(SCHEME_TOKEN, `$1 ${MASK}`)
}

function redactValue(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (depth >= MAX_DEPTH) return '[…]'
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message))
    copy.name = value.name
    copy.stack = value.stack && redactText(value.stack)
    seen.set(value, copy)
    return copy
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(redactValue(item, depth + 1, seen))
    return copy
  }
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : redactValue(item, depth + 1, seen)
  }
  return copy
}

/**
 * A copy of a value that is safe to print: the values of keys named Authorization, token, auth_token,
 * access_token or refresh_token (any case) become "***", and so do token query parameters and
 * "Bearer …" credentials inside texts. The value itself is not changed.
 */
export function redact<T>(value: T): T {
  return redactValue(value, 0, new WeakMap()) as T
}

/** A logger for one source (a module or component name), printed before every line. */
export function createLogger(source: string): Logger {
  const emit =
    (at: Exclude<LogLevel, 'silent'>) =>
    (...args: unknown[]) => {
      if (rank[at] < rank[level]) return
      console[at](`[${at}] [${source}]`, ...args.map((arg) => redact(arg)))
    }
  return { debug: emit('debug'), info: emit('info'), warn: emit('warn'), error: emit('error') }
}
