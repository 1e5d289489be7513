import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { call } from './test-call.js'

interface Row {
  id: number
  platform_type: number
  type?: number
  url_type?: number
  wx_path?: string
  start_time?: string
  end_time?: string
}

/** Every page of a list for a platform choice, page after page until the total is reached. */
async function walk(path: string, platform?: number) {
  const standin = createStandin()
  const pages: Array<{ list: Row[]; total_num: number }> = []
  // Ten pages of ten cap the walk at 100 rows, so a total that is never reached cannot loop
  // forever.
  for (let page = 1; page <= 10; page++) {
    const body = { size: 10, page, ...(platform !== undefined && { platform_type: platform }) }
    const reply = await call(standin, 'POST', path, { body })
    expect(reply.code).toBe(200)
    pages.push(reply.data)
    // With 24 brand rows the running count goes 10, 20, 24, so the walk ends after page 3.
    if (pages.flatMap((p) => p.list).length >= reply.data.total_num) break
  }
  return pages
}

describe('promotion lists', () => {
  it.each([
    ['big brands', '/api/v1/da/promotion/list'],
    ['venue coupons', '/api/v1/promotion/list'],
  ])('%s page by ten to their total, for every platform and for one', async (_, path) => {
    const all = await walk(path)
    expect(all.length).toBeGreaterThan(2)
    expect(all.slice(0, -1).every((p) => p.list.length === 10)).toBe(true)
    const rows = all.flatMap((p) => p.list)
    // As many distinct ids as the total means no row was repeated or skipped between pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(all[0].total_num)
    expect(new Set(rows.map((r) => r.platform_type))).toEqual(new Set([1, 2]))

    for (const platform of [1, 2]) {
      const pages = await walk(path, platform)
      expect(pages.length).toBeGreaterThan(1)
      expect(pages.flatMap((p) => p.list).every((r) => r.platform_type === platform)).toBe(true)
    }
  })

  it('venue coupons are valid for a few days around today', async () => {
    const [first] = await walk('/api/v1/promotion/list')
    // Read after the reply, since some rows start at the very moment of the request.
    const today = Date.now()
    for (const row of first.list) {
      expect(new Date(row.start_time!.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(today)
      expect(new Date(row.end_time!.replace(' ', 'T')).getTime()).toBeGreaterThan(today)
    }
  })

  it('discount life is one list of both groups, one of its offers a web page with a query of its own', async () => {
    const reply = await call(createStandin(), 'POST', '/api/v1/te/promotion/list')
    const rows: Row[] = reply.data.list
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2]))
    const web = rows.filter((r) => r.url_type === 2)
    expect(web).toHaveLength(1)
    // Requires a second parameter after the first, as in `?offer_id=313&from=app`.
    expect(web[0].wx_path).toMatch(/^https:\/\/[^?]+\?[^&]+&.+/)
  })
})
