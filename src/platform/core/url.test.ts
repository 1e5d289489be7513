/*
 * Checks how page addresses are split and decoded, that buildQuery and parseUrl undo each other,
 * and how a launch address in the hash is read.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseUrl } from './url'
import { readLaunchAddress } from '../web'

describe('page queries', () => {
  // Pieces split at "&" and then at their first "=", so a nested address keeps its own "?a=1" but
  // ends at "&b". "%2520" becomes "%20", not a space, since decoding runs once.
  it.each([
    ['/pages/a?id=7', { id: '7' }],
    ['/pages/a?url=https://x.test/p?a=1&b=2', { url: 'https://x.test/p?a=1', b: '2' }],
    ['/pages/a?q=a%3Db', { q: 'a=b' }],
    ['/pages/a?name=%E5%BA%97%2520', { name: '店%20' }],
    ['/pages/a?bad=100%&ok=1', { bad: '100%', ok: '1' }],
    ['/pages/a?flag&x=', { flag: '', x: '' }],
    ['/pages/a', {}],
  ])('%s is delivered with each value decoded once', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('keeps the route exactly as written', () => {
    expect(parseUrl('/pages/pointsCenter/PointsGuzie?x=1').path).toBe('pages/pointsCenter/PointsGuzie')
  })

  // The "&" in the name travels as %26, and parsing splits before it decodes, so uid never becomes
  // a key.
  it('encodes outside text so it cannot add keys to a path', () => {
    const path = `/pages/a?${buildQuery({ name: '店&uid=1', url: 'https://x.test/?a=1' })}`
    expect(parseUrl(path).query).toEqual({ name: '店&uid=1', url: 'https://x.test/?a=1' })
  })

  it.each([
    [
      '#/pages/webView/webView?url=https%3A%2F%2Fa.test',
      { path: 'pages/webView/webView', query: { url: 'https://a.test' } },
    ],
    ['', { path: '', query: {} }],
    ['#section', { path: '', query: {} }],
  ])('reads the launch address %j', (hash, launch) => {
    expect(readLaunchAddress(hash)).toEqual(launch)
  })
})
