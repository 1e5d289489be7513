// Bonus coupons of the token's user: the counts the home reminds of, the lists of the quota popup and
// the coupon pages, and the coupon a sign-up attaches. A coupon attached to an order counts as used; it
// comes back when the order gives up its place.
import { Hono } from 'hono'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import type { StandinState } from './demo.js'
import type { DemoCoupon } from './demo-coupons.js'
import { ok } from './envelope.js'
import { countParam, paramsOf, textParam } from './params.js'

/** "Soon" for the reminder: within a day, so the home can word it as running out today. */
const SOON_MS = 24 * 3600_000

// End times are "YYYY-MM-DD HH:mm:ss" texts, which compare in time order.
const isExpired = (coupon: DemoCoupon, now: Date) => coupon.coupon_end_time < nowText(now)
const isUsable = (coupon: DemoCoupon, now: Date) => coupon.status === 1 && !isExpired(coupon, now)

/** A coupon as the lists answer it, without its holder. */
function couponRow(coupon: DemoCoupon) {
  const { id, amount, coupon_name, coupon_end_time, status, is_gift } = coupon
  return { id, amount, coupon_name, coupon_end_time, status, is_gift }
}

/**
 * The coupon a sign-up names in `user_coupon_id`: none for 0 or nothing, 'unusable' for a coupon that is
 * not the user's, already used or expired.
 */
export function couponForSignUp(
  state: StandinState,
  userId: number,
  value: unknown,
  now: Date,
): DemoCoupon | undefined | 'unusable' {
  const id = textParam(value)
  if (id === '' || id === '0') return undefined
  const coupon = state.coupons.find((c) => String(c.id) === id && c.user_id === userId)
  return coupon && isUsable(coupon, now) ? coupon : 'unusable'
}

/** The record of an attached coupon that an order carries. */
export const attachedCoupon = (coupon: DemoCoupon) => couponRow(coupon)

/** Gives the coupon attached to an order back to its holder. */
export function releaseCoupon(state: StandinState, couponId: unknown): void {
  const coupon = state.coupons.find((c) => c.id === Number(couponId))
  if (coupon) coupon.status = 1
}

export function couponApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const couponsOf = (userId: number) => state.coupons.filter((c) => c.user_id === userId)

  api.post('/v1/coupon/status', requireUser, (c) => {
    const now = new Date()
    const soon = nowText(new Date(now.getTime() + SOON_MS))
    const usable = couponsOf(currentUser(c).info.id).filter((coupon) => isUsable(coupon, now))
    return ok(c, {
      soon_expired_num: usable.filter((coupon) => coupon.coupon_end_time < soon).length,
      not_use_num: usable.length,
    })
  })

  // Filters: `is_expired` 1 expired / 2 not, `status` 1 usable / 2 used, each when given; `type` 1 is the
  // history (used or expired) whatever the other two say. Paged only when `page` is given.
  api.post('/v1/coupon/list', requireUser, async (c) => {
    const p = await paramsOf(c)
    const now = new Date()
    const expired = textParam(p.is_expired)
    const status = textParam(p.status)
    const history = textParam(p.type) === '1'
    const rows = couponsOf(currentUser(c).info.id)
      .filter((coupon) =>
        history
          ? coupon.status === 2 || isExpired(coupon, now)
          : (expired === '' || isExpired(coupon, now) === (expired === '1')) &&
            (status === '' || String(coupon.status) === status),
      )
      .sort((a, b) => a.coupon_end_time.localeCompare(b.coupon_end_time))
    const size = countParam(p.size, 20, 100)
    const page = textParam(p.page) === '' ? undefined : countParam(p.page, 1)
    const shown = page === undefined ? rows : rows.slice((page - 1) * size, page * size)
    return ok(c, { list: shown.map(couponRow), total_num: rows.length })
  })

  return api
}
