// The client's one logger. Every line carries its level and its source, and everything printed passes
// through `redact` first: request records and replies carry the login token in headers, bodies and
// web-view addresses, and a console (or a log collector reading it) must never see one. Nor may it see
// the user's personal data that order and user records carry: phone numbers, identity numbers, real names.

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
// Keys whose values are personal data: phone numbers (`mobile`, `order_mobile`, `users_mobile`, `phone`,
// but not flags such as `is_bind_phone`), identity numbers and real names.
const PERSONAL_KEY =
  /^(?!is_|has_)(?:\w+_)?(?:mobile|phone|telephone)$|^id_?cards?(?:_?(?:no|num|number))?$|^(?:real|true)_?name$/
// A mainland mobile number standing on its own (not part of a longer run of digits such as an order number).
const MOBILE_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g
// An 18-character identity number: region, birth date, sequence and check character (verified below).
const ID_TEXT =
  /(?<![\dA-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const MAX_DEPTH = 8

/** Whether the last character of an identity number is its check character (so other digits stay). */
function isIdentityNumber(text: string): boolean {
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return '10X98765432'[sum % 11] === text[17].toUpperCase()
}

function redactText(text: string): string {
  return text
    .replace(SECRET_PARAM, `$1${MASK}`)
    .replace(SCHEME_TOKEN, `$1 ${MASK}`)
    .replace(ID_TEXT, (found) => (isIdentityNumber(found) ? MASK : found))
    .replace(MOBILE_TEXT, MASK)
}

/** A personal value is hidden whole; an empty one (and a flag) shows that there is none. */
function redactPersonal(value: unknown): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return value
  return MASK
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
    const name = key.toLowerCase()
    if (SECRET_KEYS.has(name)) copy[key] = MASK
    else if (PERSONAL_KEY.test(name)) copy[key] = redactPersonal(item)
    else copy[key] = redactValue(item, depth + 1, seen)
  }
  return copy
}

/**
 * A copy of a value that is safe to print: the values of keys named Authorization, token, auth_token,
 * access_token or refresh_token (any case) become "***", and so do token query parameters and
 * "Bearer …" credentials inside texts. So do personal data: the values of phone, identity-number and
 * real-name keys (`mobile`, `users_mobile`, `id_card`, `real_name`, …) and mobile and identity numbers
 * inside texts. The value itself is not changed.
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
