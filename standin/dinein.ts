// Dine-in: a user reserves one of a shop's daily places, from a scanned shop code or the dine-in
// search. Each sign-up spends one of the user's dine-in counts (`mt_eatin_order_number`).
import { Hono } from 'hono'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { dayText, nowText } from './clock.js'
import { cancelledDineInStatuses, type DemoDineInOrder } from './demo-activities.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { paramsOf, textParam } from './params.js'

const REFUSED = 400
/** A second sign-up at the same shop on the same day; the reply names the order the user already has. */
const ALREADY_SIGNED_UP = 1030

export function dineInApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // The `uid` the client adds is not read: the order belongs to the token's user. `taskid` is not read
  // either, as each shop runs one dine-in activity.
  api.post('/eatin/create', requireUser, async (c) => {
    const user = currentUser(c).info
    const shopstoreId = textParam((await paramsOf(c)).shopstore_id)
    const shop = state.dineInShops.find((s) => String(s.shopstore_id) === shopstoreId)
    if (!shop) return fail(c, REFUSED, '店铺不存在')

    const today = dayText()
    const held = state.dineInOrders.find(
      (o) =>
        o.user_id === user.id &&
        o.shopstore_id === shop.shopstore_id &&
        o.created_at.startsWith(today) &&
        !cancelledDineInStatuses.includes(o.status),
    )
    if (held) return fail(c, ALREADY_SIGNED_UP, '您已报名该店铺', { order_id: held.id })
    if (user.mt_eatin_order_number <= 0) return fail(c, REFUSED, '堂食次数不足')
    if (shop.per_day_num_plundered >= shop.per_day_num) return fail(c, REFUSED, '今日名额已抢完')

    const id = Math.max(7000, ...state.dineInOrders.map((o) => o.id)) + 1
    const order: DemoDineInOrder = {
      id,
      no: `TS${today.replace(/-/g, '')}${id}`,
      user_id: user.id,
      shopstore_id: shop.shopstore_id,
      taskid: shop.id,
      status: 1,
      imgone: '',
      evaluate_id: 0,
      command: '',
      created_at: nowText(),
    }
    state.dineInOrders.push(order)
    user.mt_eatin_order_number -= 1
    shop.per_day_num_plundered += 1
    return ok(c, { order_id: id }, '')
  })

  return api
}
