/*
 * Requests the cart list from a new standin for a user with lines, a user without and a visitor,
 * and checks totals and row fields.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { demoTokens } from './demo.js'
import { call } from './test-call.js'

describe('shop API: cart', () => {
  // Columns: the token, the reply.
  it.each([
    [
      'answers the token’s user’s lines, pricing only the chosen ones that can be bought',
      demoTokens.withPhone,
      {
        code: 200,
        data: {
          list: [
            { id: 601, quantity: 2, checked: 1, goods_info: { goods_price: 5990, goods_is_on: 1 } },
            { id: 602, quantity: 1, checked: 0 },
            { id: 603, quantity: 1, checked: 1, goods_info: { goods_is_on: 2 } },
          ],
          total_price: 11980,
        },
      },
    ],
    ['answers an empty cart', demoTokens.withoutPhone, { code: 200, data: { list: [], total_price: 0 } }],
    ['asks a visitor to log in', '', { code: 403, data: null }],
  ])('%s', async (_, token, expected) => {
    const reply = await call(createStandin(), 'POST', '/webapi/cart/option', { token })
    expect(reply).toMatchObject(expected)
    // toMatchObject ignores extra properties, so the missing user_id needs this check of its own.
    // A visitor's null data skips the loop.
    for (const line of reply.data?.list ?? []) {
      expect(line).not.toHaveProperty('user_id')
      expect(line.goods_info.goods_img_main[0].pic_url).toMatch(/^http:\/\/localhost\/media\//)
    }
  })
})
