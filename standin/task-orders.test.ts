import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPendingOrder } from '@/common/order'
import { createStandin, type Standin } from './app.js'
import { demoTokens } from './demo.js'
import { demoPosition } from './geo.js'
import { call } from './test-call.js'

const chen = demoTokens.withPhone
const lin = demoTokens.withoutPhone

/** The sign-up record the task detail page sends for an activity, as the client builds it. */
function signUpOf(standin: Standin, taskId: number, extra: Record<string, unknown> = {}) {
  const task = standin.state.activities.find((a) => a.id === taskId)!
  return {
    shop_store_id: task.shop_store_id,
    task_id: task.id,
    merchant_id: task.merchant_id,
    shop_id: task.shop_id,
    users_mobile: '13812345678',
    longitude: demoPosition.longitude,
    latitude: demoPosition.latitude,
    user_coupon_id: 0,
    ...extra,
  }
}

const signUp = (standin: Standin, token: string, taskId: number, extra?: Record<string, unknown>) =>
  call(standin, 'POST', '/api/order/create', { token, body: signUpOf(standin, taskId, extra) })

const placesTaken = async (standin: Standin, taskId: number) =>
  (await call(standin, 'GET', `/api/task/detail?task_id=${taskId}`)).data.already_number

const orders = async (standin: Standin, token: string, order_status = 3) =>
  (await call(standin, 'POST', '/api/order/list', { token, body: { order_status, page: 1, pageSize: 20 } }))
    .data?.data

describe('task sign-up', () => {
  // Columns: the token, the activity and what the record changes, whether the same sign-up went before,
  // the reply, the orders afterwards as [user id, task id], and the places taken afterwards.
  it.each([
    ['signs up the token’s user and takes a place', chen, 501, {}, false, { code: 200 }, [[1001, 501]], 7],
    [
      'answers a second sign-up with a failing code and a message, taking nothing',
      chen,
      501,
      {},
      true,
      { code: 400, msg: '您已报名该活动，请勿重复报名' },
      [[1001, 501]],
      7,
    ],
    [
      'signs up the token’s user, whatever uid the client sends',
      chen,
      501,
      { uid: 1002, user_id: 1002 },
      false,
      { code: 200 },
      [[1001, 501]],
      7,
    ],
    ['refuses a sold-out activity', chen, 507, {}, false, { code: 400, msg: '今日名额已抢完' }, [], 10],
    [
      'refuses an activity whose window has ended',
      chen,
      503,
      {},
      false,
      { code: 400, msg: '今日活动已结束' },
      [],
      6,
    ],
    [
      'refuses a user without a bound phone',
      lin,
      501,
      {},
      false,
      { code: 400, msg: '请先绑定手机号' },
      [],
      6,
    ],
    [
      'refuses shop ids that are not the activity’s',
      chen,
      501,
      { shop_id: 3502 },
      false,
      { code: 400, msg: '活动信息有误，请刷新后重试' },
      [],
      6,
    ],
    ['asks a visitor to log in', '', 501, {}, false, { code: 403, data: null }, [], 6],
  ])('%s', async (_, token, taskId, extra, repeated, expected, made, taken) => {
    const standin = createStandin()
    if (repeated) await signUp(standin, token, taskId, extra)
    const reply = await signUp(standin, token, taskId, extra)
    expect(reply).toMatchObject(expected)
    expect(standin.state.taskOrders.map((o) => [o.user_id, o.task_id])).toEqual(made)
    if (made.length) expect(reply.data).toEqual({ order_id: standin.state.taskOrders[0].record.id })
    expect(await placesTaken(standin, taskId)).toBe(taken)
  })

  it('sells the last place once', async () => {
    const standin = createStandin()
    standin.state.activities.find((a) => a.id === 501)!.already_number = 19
    await call(standin, 'POST', '/api/auth/sms', { body: { mobile: '13900001111' } })
    const other = await call(standin, 'POST', '/api/auth/login/by/mobile', {
      body: { mobile: '13900001111', code: '1234' },
    })
    expect(await signUp(standin, chen, 501)).toMatchObject({ code: 200 })
    expect(await signUp(standin, other.data.access_token, 501)).toMatchObject({
      code: 400,
      msg: '今日名额已抢完',
    })
  })

  // Columns: the coupon named, the reply, the coupon counts afterwards.
  it.each([
    [
      'attaches a usable coupon and counts it used',
      302,
      { code: 200 },
      { soon_expired_num: 0, not_use_num: 1 },
    ],
    [
      'refuses a used coupon',
      303,
      { code: 400, msg: '该红利券不可用' },
      { soon_expired_num: 1, not_use_num: 2 },
    ],
    [
      'refuses a coupon nobody holds',
      999,
      { code: 400, msg: '该红利券不可用' },
      { soon_expired_num: 1, not_use_num: 2 },
    ],
  ])('%s', async (_, couponId, expected, counts) => {
    const standin = createStandin()
    expect(await signUp(standin, chen, 501, { user_coupon_id: couponId })).toMatchObject(expected)
    expect((await call(standin, 'POST', '/api/v1/coupon/status', { token: chen })).data).toEqual(counts)
    if (expected.code === 200)
      expect((await orders(standin, chen))[0].user_coupon_data).toMatchObject({ amount: 500 })
  })
})

describe('order list', () => {
  afterEach(() => void vi.useRealTimers())

  it('shows a new sign-up to its user only, pending for the home strip', async () => {
    const standin = createStandin()
    const { data } = await signUp(standin, chen, 501)
    const [row] = await orders(standin, chen)
    expect(row).toMatchObject({
      id: data.order_id,
      order_type: 3,
      source_type: 3,
      order_status: 3,
      shop_name: '老盛昌汤包',
      user_upload_order: '',
      countdown: 1800,
    })
    expect(isPendingOrder(row)).toBe(true)
    expect(await orders(standin, chen, 100)).toEqual([])
    expect(await orders(standin, lin)).toEqual([])
  })

  it('cancels an order whose lock ran out, giving back its place and its coupon', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0) })
    const standin = createStandin()
    await signUp(standin, chen, 501, { user_coupon_id: 301 })
    vi.advanceTimersByTime(30 * 60_000 - 1000)
    expect((await orders(standin, chen))[0].countdown).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(await orders(standin, chen)).toEqual([])
    expect((await orders(standin, chen, 2))[0]).toMatchObject({ order_status: 1, countdown: 0 })
    expect(await placesTaken(standin, 501)).toBe(6)
    expect((await call(standin, 'POST', '/api/v1/coupon/status', { token: chen })).data.not_use_num).toBe(2)
    expect(await signUp(standin, chen, 501)).toMatchObject({ code: 200 })
  })
})
