// Bonus coupons of the demo users: 陈小米 holds one coupon not used yet, one that runs out within hours
// and one already used on an earlier order; the other demo users hold none.
import { nowText } from './clock.js'

/** One bonus coupon of one user. */
export interface DemoCoupon {
  id: number
  user_id: number
  /** Fen. */
  amount: number
  coupon_name: string
  /** End of validity, "YYYY-MM-DD HH:mm:ss". */
  coupon_end_time: string
  /** 1 usable, 2 used. */
  status: 1 | 2
  /** 1: the coupon may be given to a friend. */
  is_gift: 0 | 1
}

const HOUR = 3600_000
const DAY = 24 * HOUR

/** The demo coupons, their validity counted from `now`. */
export function demoCoupons(now: Date): DemoCoupon[] {
  const endsIn = (ms: number) => nowText(new Date(now.getTime() + ms))
  const coupon = (fields: Pick<DemoCoupon, 'id' | 'amount' | 'coupon_end_time'> & Partial<DemoCoupon>) => ({
    user_id: 1001,
    coupon_name: '到账红利券',
    status: 1 as const,
    is_gift: 0 as const,
    ...fields,
  })
  return [
    coupon({ id: 301, amount: 300, coupon_end_time: endsIn(10 * DAY), is_gift: 1 }),
    coupon({ id: 302, amount: 500, coupon_end_time: endsIn(6 * HOUR) }),
    coupon({ id: 303, amount: 200, coupon_end_time: endsIn(20 * DAY), status: 2 }),
  ]
}
