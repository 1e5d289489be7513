// Two campaign pages reached by server-configured jumps: the first-order-free list of shops near a
// position, and the lead page where anyone claims one dine-in count for a phone number, once per number.
import { Hono } from 'hono'
import type { StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { distanceField, metresBetween, positionOf } from './geo.js'
import { countParam, paramsOf, textParam } from './params.js'

const REFUSED = 400
const FIRST_ORDER_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50
const MOBILE = /^1[3-9]\d{9}$/

export function campaignApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // Every demo shop takes part, nearest first. The `uid` the client adds is not read: the list is the
  // same for everyone.
  api.post('/common/firstorder', async (c) => {
    const p = await paramsOf(c)
    const from = positionOf(p.longitude, p.latitude)
    if (!from) return fail(c, REFUSED, '请先开启定位')
    const page = countParam(p.page, 1)
    const size = countParam(p.pageSize, FIRST_ORDER_PAGE_SIZE, MAX_PAGE_SIZE)
    const rows = state.activities
      .map((row) => ({
        row,
        metres: metresBetween(from, { longitude: Number(row.longitude), latitude: Number(row.latitude) }),
      }))
      .sort((a, b) => a.metres - b.metres)
    return ok(c, {
      lists: rows
        .slice((page - 1) * size, page * size)
        .map(({ row, metres }) => ({ ...row, distance: distanceField(row.shop_source, metres) })),
      total: rows.length,
    })
  })

  // Anyone may claim, logged in or not: the count goes to the account of that number, when there is one.
  api.post('/eatin/eatinnumberdrawdown', async (c) => {
    const mobile = textParam((await paramsOf(c)).mobile)
    if (!MOBILE.test(mobile)) return fail(c, REFUSED, '请输入正确的手机号')
    if (state.leadClaims.some((claim) => claim.mobile === mobile)) {
      return fail(c, REFUSED, '该手机号已领取过')
    }
    state.leadClaims.push({ mobile, created_at: nowText() })
    const owner = state.users.find((u) => u.info.mobile === mobile)
    if (owner) owner.info.mt_eatin_order_number += 1
    return ok(c, null, '领取成功')
  })

  return api
}
