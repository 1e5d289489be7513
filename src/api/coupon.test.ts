import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import { couponApi } from './coupon'

const TOKEN = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1' }
const API = 'https://api.test'

describe('couponApi', () => {
  it.each([
    {
      name: 'the coupon counts',
      call: () => couponApi.getCouponStatusApi(),
      at: '/api/v1/coupon/status',
      body: {},
    },
    {
      name: 'the usable coupons of the quota popup',
      call: () => couponApi.getCouponListApi({ is_expired: 2, status: 1 }),
      at: '/api/v1/coupon/list',
      body: { is_expired: 2, status: 1 },
    },
    {
      name: 'a page of the coupon history',
      call: () => couponApi.getCouponListApi({ page: 2, size: 20, is_expired: 1, status: 2, type: 1 }),
      at: '/api/v1/coupon/list',
      body: { page: 2, size: 20, is_expired: 1, status: 2, type: 1 },
    },
  ])('asks for $name and hands back the envelope whatever its code', async ({ call, at, body }) => {
    const fake = installFake({ storage: { tokenInfo: TOKEN } })
    const envelope = { code: 500, msg: '', data: { list: [], total_num: 0 } }
    fake.onRequest(() => ({ data: envelope }))
    const reply = call()
    await fake.advance(0)
    await expect(reply).resolves.toEqual(envelope)
    expect(fake.requests).toMatchObject([{ method: 'POST', url: `${API}${at}`, data: body }])
    expect(fake.requests[0].header).toMatchObject({ Authorization: 'Bearer acc-1' })
  })
})
