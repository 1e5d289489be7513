import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { demoTokens } from './demo.js'
import { demoPosition } from './geo.js'
import { call } from './test-call.js'

/**
 * Sends no token, as the list is open to visitors.
 */
const firstOrders = (standin: ReturnType<typeof createStandin>, body: Record<string, unknown>) =>
  call(standin, 'POST', '/api/common/firstorder', { body })

/** Metres of a distance field: a number of metres, or a text in m or km. */
const metres = (d: number | string) =>
  typeof d === 'number' ? d : d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d)

describe('first-order-free list', () => {
  it('pages through every demo shop, nearest first, with the total of the whole list', async () => {
    const standin = createStandin()
    const asked = {
      longitude: String(demoPosition.longitude),
      latitude: String(demoPosition.latitude),
      uid: '',
    }
    const [one, two, three] = await Promise.all(
      [1, 2, 3].map((page) => firstOrders(standin, { ...asked, page, pageSize: 20 })),
    )
    const total = standin.state.activities.length
    // Holds for 20 to 40 demo shops: page 2 takes the rest, and page 3 starts at row 40 and is
    // empty, yet still reports the full total.
    expect([one, two, three].map((r) => [r.code, r.data.lists.length, r.data.total])).toEqual([
      [200, 20, total],
      [200, total - 20, total],
      [200, 0, total],
    ])
    // Rows carry distances in mixed forms, so "1.2km" becomes 1200 before the order across both
    // pages is compared.
    const distances = [...one.data.lists, ...two.data.lists].map((row) => metres(row.distance))
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('measures from the asked position: the shop standing there comes first', async () => {
    const standin = createStandin()
    const shop = standin.state.activities.find((a) => a.id === 509)!
    // `pageSize` is left out, which makes the server use its default of 20.
    const reply = await firstOrders(standin, { longitude: shop.longitude, latitude: shop.latitude, page: 1 })
    expect(reply.data.lists[0]).toMatchObject({ id: 509, distance: '0m' })
  })

  it('refuses a request without a position', async () => {
    expect(await firstOrders(createStandin(), { page: 1 })).toMatchObject({ code: 400, data: null })
  })
})

describe('lead-page claim of a dine-in count', () => {
  const claim = (standin: ReturnType<typeof createStandin>, mobile: unknown, token = '') =>
    call(standin, 'POST', '/api/eatin/eatinnumberdrawdown', { token, body: { mobile } })

  it('takes one claim per number, from anyone, and credits the account of that number', async () => {
    const standin = createStandin()
    // `info` is the live record in the state, not a copy, so the credit shows up in `chen` without
    // another lookup.
    const chen = standin.state.users.find((u) => u.token.access_token === demoTokens.withPhone)!.info
    const before = chen.mt_eatin_order_number
    expect(await claim(standin, chen.mobile)).toMatchObject({ code: 200, msg: '领取成功' })
    expect(chen.mt_eatin_order_number).toBe(before + 1)
    // A second claim, even by the account's own login, is refused and credits nothing.
    expect(await claim(standin, chen.mobile, demoTokens.withPhone)).toMatchObject({
      code: 400,
      msg: '该手机号已领取过',
    })
    expect(chen.mt_eatin_order_number).toBe(before + 1)
    // A number without an account may claim too.
    expect(await claim(standin, '13900001111')).toMatchObject({ code: 200 })
    expect(standin.state.leadClaims.map((c) => c.mobile)).toEqual([chen.mobile, '13900001111'])
  })

  // In turn: ten digits only, a first digit other than 1, separators between the digits, and
  // nothing at all.
  it.each([['1380000000'], ['23800000000'], ['138-0000-0000'], ['']])(
    'refuses %j as a number',
    async (mobile) => {
      const standin = createStandin()
      expect(await claim(standin, mobile)).toMatchObject({ code: 400, msg: '请输入正确的手机号' })
      // The number is checked before anything is recorded, so a refused claim must leave no trace.
      expect(standin.state.leadClaims).toEqual([])
    },
  )

  it('forgets the claims on reset', async () => {
    const standin = createStandin()
    await claim(standin, '13900001111')
    standin.reset()
    // The same number would be refused as already claimed if the earlier claim had outlived the
    // reset.
    expect(await claim(standin, '13900001111')).toMatchObject({ code: 200 })
  })
})
