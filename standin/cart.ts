// The mall cart of the shop API: the token's user's cart lines with the price of the lines chosen for
// checkout. Lines of goods that cannot be bought come along; the client sorts them out itself.
import { Hono } from 'hono'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'
import type { DemoCartLine } from './demo-cart.js'
import { ok } from './envelope.js'

/** Goods a line's holder can check out now. */
const canBuy = ({ goods_info: g }: DemoCartLine) =>
  g.goods_available_stock > 0 && g.goods_is_on === 1 && g.goods_is_del === 2

export function cartApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // The cart is the token's user's; the request carries no body.
  api.post('/cart/option', requireUser, (c) => {
    const userId = currentUser(c).info.id
    const lines = state.cartLines.filter((line) => line.user_id === userId)
    const total_price = lines
      .filter((line) => line.checked === 1 && canBuy(line))
      .reduce((sum, line) => sum + line.goods_info.goods_price * line.quantity, 0)
    return ok(c, {
      list: lines.map(({ user_id: _, ...line }) => ({ ...line, goods_info: { ...line.goods_info } })),
      total_price,
    })
  })

  return api
}
