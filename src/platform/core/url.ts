import type { Query } from '../types'

/** Decodes once; a malformed escape is kept as it stands. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "a=1&b=2" into pairs at the first "=" of each piece; values are decoded once. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const key = decodeOnce(at < 0 ? piece : piece.slice(0, at))
    query[key] = at < 0 ? '' : decodeOnce(piece.slice(at + 1))
  }
  return query
}

export interface ParsedUrl {
  /** Route path without the leading "/". */
  path: string
  /** The raw text after "?" (empty when none). */
  search: string
  query: Query
}

/** Reads "/route?k=v"; the route is case-sensitive and used exactly. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const pathPart = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path: pathPart.replace(/^\/+/, ''), search, query: parseQuery(search) }
}

/** Builds "key=value&..." with every key and value encoded. */
export function buildQuery(query: Record<string, string | number | boolean | undefined | null>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
