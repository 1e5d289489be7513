// The announcements: by type for the home page, by page for the announcement list, newest first.
import { Hono } from 'hono'
import type { StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'
import { ok } from './envelope.js'
import { countParam, paramsOf, textParam } from './params.js'

const PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50

export function newsApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // Without `type` every announcement counts; without `page` the first page is answered.
  api.post('/news/list', async (c) => {
    const p = await paramsOf(c)
    const type = textParam(p.type)
    const page = countParam(p.page, 1)
    const size = countParam(p.pageSize, PAGE_SIZE, MAX_PAGE_SIZE)
    const rows = state.news
      .filter((item) => type === '' || String(item.type) === type)
      .sort((a, b) => b.created.localeCompare(a.created))
    return ok(c, {
      list: rows.slice((page - 1) * size, page * size).map(({ type: _type, ...item }) => item),
      total_num: rows.length,
    })
  })

  return api
}
