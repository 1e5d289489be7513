/*
 * Drives coupons, reverse geocoding, adverts and fault reports through whole HTTP requests. Each
 * case builds its own standin, so it starts from the demo data and needs no other case to have
 * run. The user is given by the token alone, with an empty token for a visitor, and success or
 * refusal is read from `code` in the reply body. Only the fault reports are also checked in the
 * standin's state, since their reply carries no record.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/pages'
import { createStandin } from './app.js'
import { demoTokens } from './demo.js'
import { call } from './test-call.js'

const chen = demoTokens.withPhone
const lin = demoTokens.withoutPhone

describe('bonus coupons', () => {
  it.each([
    ['陈小米’s counts', chen, { code: 200, data: { soon_expired_num: 1, not_use_num: 2 } }],
    ['林一’s counts', lin, { code: 200, data: { soon_expired_num: 0, not_use_num: 0 } }],
    ['a visitor', '', { code: 403, data: null }],
  ])('answers %s', async (_, token, expected) => {
    // A subset match: the reply may carry further fields such as a message, but a visitor must get
    // null data, not zero counts.
    expect(await call(createStandin(), 'POST', '/api/v1/coupon/status', { token })).toMatchObject(expected)
  })

  // The filters of the quota popup and of the two tabs of the coupon page.
  it.each([
    ['usable, soonest to run out first', chen, { is_expired: 2, status: 1 }, [302, 301], 2],
    ['usable, one page of one', chen, { page: 2, size: 1, is_expired: 2, status: 1 }, [301], 2],
    ['of the history', chen, { page: 1, size: 20, is_expired: 1, status: 2, type: 1 }, [303], 1],
    ['of a user who holds none', lin, { is_expired: 2, status: 1 }, [], 0],
  ])('lists the coupons %s', async (_, token, filter, ids, total) => {
    const reply = await call(createStandin(), 'POST', '/api/v1/coupon/list', { token, body: filter })
    // Comparing the ids as a list pins their order too, so 302 must come before 301.
    expect(reply.data.list.map((c: { id: number }) => c.id)).toEqual(ids)
    // The total counts every match, not just the page: page 2 of size 1 lists one coupon and still
    // answers 2.
    expect(reply.data.total_num).toBe(total)
  })

  it('lists a coupon with the fields the client reads and without its holder', async () => {
    const reply = await call(createStandin(), 'POST', '/api/v1/coupon/list', {
      token: chen,
      body: { is_expired: 2, status: 1 },
    })
    // An exact match, so any extra field in the row, such as the holder's id, fails the case. The
    // end time is checked by format only.
    expect(reply.data.list[0]).toEqual({
      id: 302,
      amount: 500,
      coupon_name: '到账红利券',
      coupon_end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      status: 1,
      is_gift: 0,
    })
  })
})

describe('address of a position', () => {
  it.each([
    [
      'the demo position',
      '121.4737',
      '31.2304',
      {
        status: 0,
        result: {
          formatted_address: '上海市黄浦区人民大道200号',
          addressComponent: { city: '上海市', district: '黄浦区' },
        },
      },
    ],
    [
      'a place in Hangzhou',
      '120.16',
      '30.27',
      { status: 0, result: { addressComponent: { city: '杭州市' } } },
    ],
    [
      'a place far from every known one',
      '100.1',
      '20.2',
      { status: 0, result: { addressComponent: { city: '' } } },
    ],
    ['no position', '', '', { status: 2 }],
  ])(
    'answers %s with the map service’s own record, no envelope',
    async (_, longitude, latitude, expected) => {
      // Both coordinates travel as texts, and empty ones yield no position, hence status 2. The
      // Hangzhou place lies about 0.7 km from a known area, well inside the 30 km limit; the far
      // one is beyond it for every area, so its city is empty.
      const reply = await call(
        createStandin(),
        'GET',
        `/api/get/address/latLng?longitude=${longitude}&latitude=${latitude}`,
      )
      expect(reply).toMatchObject(expected)
      // The client tells success here by `status`, so wrapping the record in the usual envelope
      // would break it.
      expect(reply).not.toHaveProperty('code')
    },
  )
})

describe('banners and menu entries', () => {
  it('answers every asked use location, with jumps to pages the client has', async () => {
    const reply = await call(createStandin(), 'POST', '/api/adver/batch/get/config', {
      body: { use_location: [1, 6, 7, 9] },
    })
    // JavaScript lists integer-like keys in ascending order, so this proves which locations were
    // answered, not the order they were asked in.
    expect(Object.keys(reply.data)).toEqual(['1', '6', '7', '9'])
    expect(reply.data[9]).toEqual([])
    // Route paths carry no leading slash while jump urls do.
    const paths = new Set(routes.map((r) => `/${r.path}`))
    const items = [...reply.data[1], ...reply.data[6], ...reply.data[7]]
    // Comparing the offenders with an empty list makes a failure show the bad entries.
    expect(items.filter((i) => i.jump_type === 'page' && !paths.has(i.url))).toEqual([])
    expect(items.filter((i) => !i.image)).toEqual([])
  })

  it('offers a grid menu of two pages whose page and tab jumps open built pages, one notice kind as text', async () => {
    const reply = await call(createStandin(), 'POST', '/api/adver/batch/get/config', {
      body: { use_location: [6] },
    })
    const grid: Array<{ jump_type: string; url: string; jingang_style_type: unknown }> = reply.data[6]
    // Stricter than the case above: a route that exists but is not marked as built does not count.
    const built = new Set(routes.filter((r) => r.built).map((r) => `/${r.path}`))
    expect(grid.length).toBeGreaterThan(4)
    expect(grid.filter((i) => ['page', 'tabbar'].includes(i.jump_type) && !built.has(i.url))).toEqual([])
    // Equality here is by type, so one entry must carry the number 2 and another the text '3'.
    expect(grid.map((i) => i.jingang_style_type)).toEqual(expect.arrayContaining([2, '3']))
  })
})

describe('fault report', () => {
  it('offers the fault options to anyone', async () => {
    const reply = await call(createStandin(), 'GET', '/api/v1/breakdown/breakdown_set')
    expect(reply.data[0]).toEqual({ id: 1, name: '店铺已打烊' })
  })

  it.each([
    [
      'keeps a report of the token’s user, whatever user_id is sent',
      chen,
      '2,1,2',
      { code: 200, msg: '上报成功' },
      [[1001, [2, 1]]],
    ],
    ['refuses a report without a chosen fault', chen, '', { code: 400, msg: '请选择故障类型' }, []],
    ['refuses a fault that is not offered', chen, '1,99', { code: 400, msg: '故障类型不存在' }, []],
    ['asks a visitor to log in', '', '1', { code: 403 }, []],
  ])('%s', async (_, token, bs_id, expected, reports) => {
    const standin = createStandin()
    // Sent as JSON text; the handler parses it, so the stored report must hold an object.
    const systemInfo = JSON.stringify({ platform: 'android', model: 'Pixel' })
    const reply = await call(standin, 'POST', '/api/v1/breakdown/breakdown_list', {
      token,
      body: { user_id: 1002, bs_id, systemInfo },
    })
    expect(reply).toMatchObject(expected)
    // For '2,1,2' the repeated 2 is dropped and first-seen order kept, giving [2, 1]. The user is
    // 1001 from the token, not the 1002 in the body, and a refused request must store nothing.
    expect(standin.state.faultReports.map((r) => [r.user_id, r.option_ids])).toEqual(reports)
    if (reports.length)
      expect(standin.state.faultReports[0].system_info).toEqual({ platform: 'android', model: 'Pixel' })
  })
})
