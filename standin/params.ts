import type { Context } from 'hono'

/**
 * The parameters of a request: the query of a GET, the JSON or form body of a POST. A body that cannot
 * be read counts as empty, as a lenient server treats it.
 */
export async function paramsOf(c: Context): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET') return c.req.query()
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      return (await c.req.parseBody()) as Record<string, unknown>
    }
    const text = await c.req.text()
    const parsed: unknown = text ? JSON.parse(text) : {}
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** A parameter as trimmed text; numbers count, anything else is empty. */
export function textParam(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A list parameter: a JSON list, a list sent in a query as JSON text, or one comma-separated text. */
export function listParam(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textParam).filter(Boolean)
  const text = textParam(value)
  if (text.startsWith('[')) {
    try {
      return listParam(JSON.parse(text))
    } catch {
      return []
    }
  }
  return text
    ? text
        .split(',')
        .map((v) => v.trim())
        .filter(Boolean)
    : []
}

/** A whole-number parameter of at least 1 and at most `max`; anything else gives `fallback`. */
export function countParam(value: unknown, fallback: number, max = Infinity): number {
  const n = Number(textParam(value) || NaN)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}
