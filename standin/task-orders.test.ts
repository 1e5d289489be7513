/*
 * Drives task orders through the standin's endpoints from sign-up over the two-step proof and the
 * operator's decision to payout, cancelling and deletion. Each test creates its own standin, so
 * places, coupons and balances start again from the demo data. Most tests bring an order to a
 * stage by real requests, while the list and delete tests push finished records straight into the
 * state. The reply is checked first, then the state or a follow-up request that shows the side
 * effects. Tests of a deadline set the clock themselves, because the server compares deadlines
 * with the current time while it handles a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPendingOrder } from '@/common/order'
import type { RebateOrder } from '@/api/types'
import { createStandin, type Standin } from './app.js'
import { demoTokens } from './demo.js'
import { demoPosition } from './geo.js'
import { call, uploadedPicture } from './test-call.js'

/**
 * User 1001, the first in the state's user list. The phone is bound, which sign-up demands.
 */
const chen = demoTokens.withPhone
/**
 * Has no bound phone, so a sign-up with this token is refused. Later tests use it as the other
 * user, who must not reach an order of chen.
 */
const lin = demoTokens.withoutPhone

/** The sign-up record the task detail page sends for an activity, as the client builds it. */
function signUpOf(standin: Standin, taskId: number, extra: Record<string, unknown> = {}) {
  // The shop ids come from the standin's own activity because the server compares all three with
  // it and refuses a mismatch. The assertion means taskId has to be an existing activity.
  const task = standin.state.activities.find((a) => a.id === taskId)!
  // The extra fields are spread last so that a case can replace a correct value, for example
  // shop_id with 3502, or add one such as uid.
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

/**
 * Asks the detail endpoint instead of the state, so the number checked is the one a client gets to
 * see.
 */
const placesTaken = async (standin: Standin, taskId: number) =>
  (await call(standin, 'GET', `/api/task/detail?task_id=${taskId}`)).data.already_number

/**
 * Filter 3, the default, selects orders with status 3, whether or not the number is in. A reply
 * without data gives undefined here instead of throwing.
 */
const orders = async (standin: Standin, token: string, order_status = 3) =>
  (await call(standin, 'POST', '/api/order/list', { token, body: { order_status, page: 1, pageSize: 20 } }))
    .data?.data

// Activity 501 starts with 6 places taken, so an accepted sign-up leaves 7 and a refused one 6.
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
    // The first reply is not checked here; if it had failed, the second would succeed and miss the
    // expected code 400.
    if (repeated) await signUp(standin, token, taskId, extra)
    const reply = await signUp(standin, token, taskId, extra)
    expect(reply).toMatchObject(expected)
    // Compares the whole list, so an extra order, or one booked on user 1002 from the client's
    // uid, fails the case just like a missing one.
    expect(standin.state.taskOrders.map((o) => [o.user_id, o.task_id])).toEqual(made)
    // This also holds for the repeated sign-up: that refusal carries the id of the order already
    // held.
    if (made.length) expect(reply.data).toEqual({ order_id: standin.state.taskOrders[0].record.id })
    expect(await placesTaken(standin, taskId)).toBe(taken)
  })

  it("counts the user's new order in the user record", async () => {
    const standin = createStandin()
    const count = async () =>
      (await call(standin, 'GET', '/api/user/my_info', { token: chen })).data.order_info.total_num
    // Checked as a difference, so the test does not depend on how many orders the demo data gives
    // the user.
    const before = await count()
    await signUp(standin, chen, 501)
    expect(await count()).toBe(before + 1)
  })

  it('sells the last place once', async () => {
    const standin = createStandin()
    // Leaves one place. The first sign-up raises the count to 20, and the next one finds no place
    // left.
    standin.state.activities.find((a) => a.id === 501)!.already_number = 19
    // The second buyer needs a bound phone, since the server checks for it before it looks at the
    // places. That rules out lin, so a new number logs in by SMS.
    await call(standin, 'POST', '/api/auth/sms', { body: { mobile: '13900001111' } })
    const other = await call(standin, 'POST', '/api/auth/login/by/mobile', {
      body: { mobile: '13900001111', code: '1234' },
    })
    expect(await signUp(standin, chen, 501)).toMatchObject({ code: 200 })
    // It has to be a different user: a second try by chen would be stopped by the duplicate check,
    // which comes before the check of the places.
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
    // The counts start at 1 soon expired and 2 unused. Coupon 302 is in both, so using it lowers
    // them to 0 and 1, while a refusal leaves both as they were.
    expect((await call(standin, 'POST', '/api/v1/coupon/status', { token: chen })).data).toEqual(counts)
    // A refused sign-up creates no order, so reading row 0 there would throw.
    if (expected.code === 200)
      expect((await orders(standin, chen))[0].user_coupon_data).toMatchObject({ amount: 500 })
  })
})

describe('order list', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => void vi.useRealTimers())

  it('shows a new sign-up to its user only, pending for the home strip', async () => {
    const standin = createStandin()
    const { data } = await signUp(standin, chen, 501)
    const [row] = await orders(standin, chen)
    // The lock is 30 × 60 = 1800 seconds. The real clock runs here, but the server rounds up, so a
    // few milliseconds between the two requests still give 1800.
    expect(row).toMatchObject({
      id: data.order_id,
      order_type: 3,
      source_type: 3,
      order_status: 3,
      shop_name: '老盛昌汤包',
      user_upload_order: '',
      countdown: 1800,
    })
    // The predicate comes from the app's own code, so a row the app would not treat as pending
    // fails here even if its fields match.
    expect(isPendingOrder(row)).toBe(true)
    expect(await orders(standin, chen, 100)).toEqual([])
    expect(await orders(standin, lin)).toEqual([])
  })

  it('cancels an order whose lock ran out, giving back its place and its coupon', async () => {
    // Noon local time on 5 March 2025, as months count from 0. The hour matters because a sign-up
    // is also checked against the activity's window for the day.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0) })
    const standin = createStandin()
    await signUp(standin, chen, 501, { user_coupon_id: 301 })
    // Stops one second before the end of the lock, where the countdown is 1. The next 1000 ms
    // bring the time level with the deadline, and a deadline that equals the current time already
    // counts as run out.
    vi.advanceTimersByTime(30 * 60_000 - 1000)
    expect((await orders(standin, chen))[0].countdown).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(await orders(standin, chen)).toEqual([])
    // Filter 2 covers the three cancelled codes, so the timed-out order appears under it with its
    // own status 1.
    expect((await orders(standin, chen, 2))[0]).toMatchObject({ order_status: 1, countdown: 0 })
    expect(await placesTaken(standin, 501)).toBe(6)
    expect((await call(standin, 'POST', '/api/v1/coupon/status', { token: chen })).data.not_use_num).toBe(2)
    // An order that timed out no longer counts as held, so the same user can take the activity
    // again.
    expect(await signUp(standin, chen, 501)).toMatchObject({ code: 200 })
  })
})

// ---------------------------------------------------------------------------------------------
// The proof of a task order and the order requests

const HOUR_S = 3600
/**
 * Twelve digits, which satisfies the server's minimum of ten. The submissions here share it, so a
 * second live order that sends it meets the duplicate check.
 */
const NUMBER = '202503051234'

const detail = async (standin: Standin, token: string, id: number) =>
  call(standin, 'POST', '/api/v1/order/order_details', { token, body: { order_id: id } })

/** A submission as the detail page sends it; `order_status` is what the page loaded, and stale here. */
const submit = (standin: Standin, token: string, id: number, fields: Record<string, unknown> = {}) =>
  call(standin, 'POST', '/api/order/callback', {
    token,
    body: {
      order_id: id,
      imgone: '',
      imgtwo: '',
      order_other_img: '',
      user_upload_order: NUMBER,
      command: '',
      order_status: 3,
      ...fields,
    },
  })

/**
 * Sends no token: the operator routes find an order by its id alone, whoever owns it.
 */
const operate = (standin: Standin, id: number, action: 'approve' | 'reject', body: object = {}) =>
  call(standin, 'POST', `/__standin/orders/${id}/${action}`, { body })

/**
 * The endpoint looks the order up by order_no and not by id, so callers that hold an id go through
 * recordOf first.
 */
const cancel = (standin: Standin, token: string, order_no: string) =>
  call(standin, 'POST', '/api/order/cancle', { token, body: { order_no } })

/** The order screenshot and the review screenshot, uploaded by 陈小米. */
const screenshots = async (standin: Standin) => ({
  imgone: await uploadedPicture(standin, chen, 'order.png'),
  imgtwo: await uploadedPicture(standin, chen, 'review.png'),
})

/**
 * Reading the state does not end overdue steps, as the detail request does, so this shows what the
 * last request left behind.
 */
const recordOf = (standin: Standin, id: number) =>
  standin.state.taskOrders.find((o) => o.record.id === id)?.record

/**
 * signedUp and numberIn both have status 3 and differ in whether a number is stored. The others
 * are review 5, rejected 8, finished 100 and cancelled 2.
 */
type Stage = 'signedUp' | 'numberIn' | 'review' | 'rejected' | 'finished' | 'cancelled'

/** 陈小米's sign-up for the open task 501 with coupon 301, taken to `stage` by the requests of that road. */
async function orderAt(standin: Standin, stage: Stage): Promise<number> {
  const id: number = (await signUp(standin, chen, 501, { user_coupon_id: 301 })).data.order_id
  // The cancelled stage branches off right after the sign-up, with no number stored. The other
  // stages build on one another, and the function returns once the wanted one is reached.
  if (stage === 'cancelled') await cancel(standin, chen, recordOf(standin, id)!.order_no)
  if (stage === 'signedUp' || stage === 'cancelled') return id
  // Without pictures this is the number step: the status stays 3 and the 12-hour upload window
  // starts.
  await submit(standin, chen, id)
  if (stage === 'numberIn') return id
  // The same number is sent again with the pictures. The duplicate check leaves out the order
  // itself, so this passes and moves it to review.
  await submit(standin, chen, id, await screenshots(standin))
  if (stage === 'rejected') await operate(standin, id, 'reject')
  if (stage === 'finished') await operate(standin, id, 'approve')
  return id
}

/** Rows of all three kinds put straight into the state; `created` grows with the id. */
function withOrders(
  standin: Standin,
  rows: Array<[owner: number, record: Partial<RebateOrder> & { id: number }]>,
) {
  for (const [user_id, fields] of rows) {
    // The id becomes the minute of created, padded to two digits because the list sorts these
    // times as text: 10:02 comes before 10:11, whereas an unpadded 10:2 would come after it.
    const record: RebateOrder = {
      order_type: 0,
      source_type: 0,
      order_no: `N${fields.id}`,
      no: '',
      created: `2025-03-01 10:${String(fields.id).padStart(2, '0')}:00`,
      countdown: 0,
      shop_name: `店${fields.id}`,
      act_type: 1,
      ...fields,
    }
    // Task orders and platform orders live in separate lists, and order_type 3 marks the first
    // kind. A deadline of 0 means no step is running, so the lapse check leaves these task orders
    // alone.
    if (record.order_type === 3) standin.state.taskOrders.push({ user_id, task_id: 0, deadline: 0, record })
    else standin.state.platformOrders.push({ user_id, place: '', deadline: 0, record })
  }
  return standin
}

/**
 * The owner 1001 is the user of the chen token. The cast covers the fields that withOrders fills
 * in.
 */
const proof = (id: number, order_status: number, extra: Partial<RebateOrder> = {}) =>
  [1001, { id, order_type: 3, order_status, ...extra }] as [number, RebateOrder]
/**
 * plan_activity_type matters for status 4: with 1 the order is listed under filter 4, with another
 * value under filter 5.
 */
const meituan = (id: number, meituan_order_status: number, plan_activity_type = 2) =>
  [1001, { id, source_type: 2, meituan_order_status, plan_activity_type }] as [number, RebateOrder]
/**
 * source_type stays at its default 0, so the server takes the row for a flash sale and reads its
 * state from status.
 */
const flashSale = (id: number, status: number) =>
  [1001, { id, order_type: 1, status }] as [number, RebateOrder]

/** One order of each kind in every state the list filters tell apart, and one of another user. */
const fixtureOrders = () =>
  withOrders(createStandin(), [
    proof(1, 3),
    proof(2, 3, { user_upload_order: NUMBER }),
    proof(3, 5),
    proof(4, 8),
    proof(5, 100),
    proof(6, 1),
    proof(7, 2),
    proof(8, 6),
    meituan(11, 3),
    meituan(12, 4, 1),
    meituan(13, 4),
    meituan(14, 99),
    meituan(15, 100),
    meituan(16, 6),
    meituan(17, 2),
    flashSale(21, 3),
    flashSale(22, 4),
    flashSale(23, 100),
    flashSale(24, 6),
    flashSale(25, 1),
    flashSale(26, 2),
    [1002, { id: 30, order_type: 3, order_status: 2 }],
  ])

describe('proof of a task order', () => {
  afterEach(() => void vi.useRealTimers())

  it('goes from sign-up through number, screenshots, rejection and a second proof to the rebate', async () => {
    // Freezes Date and leaves the timers real, so awaited uploads and requests proceed normally
    // while no time passes for the deadlines.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0), toFake: ['Date'] })
    const standin = createStandin()
    const id: number = (await signUp(standin, chen, 501, { user_coupon_id: 301 })).data.order_id
    const pictures = await screenshots(standin)
    // Called three times with the same uploads: for the first proof, for the repeat that is
    // refused during review, and for the second proof after the rejection.
    const proofOf = () => submit(standin, chen, id, pictures)
    // Columns: the step, its reply, the order's detail afterwards.
    const steps: Array<[string, () => Promise<unknown>, object, Partial<RebateOrder>]> = [
      [
        'the number, pasted with blanks',
        () => submit(standin, chen, id, { user_upload_order: ' 2025 0305 1234 ' }),
        { code: 200 },
        { order_status: 3, user_upload_order: NUMBER, countdown: 12 * HOUR_S },
      ],
      [
        'an approval before any proof',
        () => operate(standin, id, 'approve'),
        { code: 400 },
        { order_status: 3 },
      ],
      [
        'the screenshots',
        proofOf,
        { code: 200, data: { topspeed: false } },
        { order_status: 5, status: 2, countdown: 0, imgone: pictures.imgone, imgtwo: pictures.imgtwo },
      ],
      ['the screenshots again, in review', proofOf, { code: 400 }, { order_status: 5 }],
      [
        'the rejection',
        () => operate(standin, id, 'reject', { reason: '评论截图不完整' }),
        { code: 200 },
        { order_status: 8, status: 8, check_down_argument: '评论截图不完整', countdown: 6 * HOUR_S },
      ],
      ['the screenshots sent again', proofOf, { code: 200 }, { order_status: 5, check_down_argument: '' }],
      [
        'the approval, paid 23.50',
        () => operate(standin, id, 'approve', { user_pay_price: 2350 }),
        { code: 200 },
        { order_status: 100, status: 100, user_pay_price: 2350, final_total_amount: 1800 },
      ],
    ]
    // The steps share one order and each starts from the state the previous one left, so their
    // sequence matters. The step name passed to expect tells which one failed.
    for (const [step, act, reply, after] of steps) {
      expect(await act(), step).toMatchObject(reply)
      // With Date frozen the countdowns are exact: 12 × 3600 = 43200 after the number and 6 × 3600
      // = 21600 after the rejection.
      expect((await detail(standin, chen, id)).data, step).toMatchObject(after)
    }
    // The approval credits 1800 fen, which is 18.00, to both amounts: 58.60 becomes 76.60 and
    // 236.40 becomes 254.40.
    expect((await call(standin, 'GET', '/api/user/my_info', { token: chen })).data).toMatchObject({
      use_money: '76.60',
      accumulative_money: '254.40',
    })
  })

  // Columns: the stage the order is in, what the submission changes of a full proof, the reply, the
  // order's status afterwards.
  it.each([
    [
      'ignores the status a submission claims',
      'review',
      {},
      { code: 400, msg: '当前订单状态不可提交凭证' },
      5,
    ],
    ['refuses a finished order', 'finished', { order_status: 8 }, { code: 400 }, 100],
    ['refuses a cancelled order', 'cancelled', {}, { code: 400 }, 2],
    [
      'refuses nine digits',
      'signedUp',
      { user_upload_order: '123456789' },
      { code: 400, msg: '请输入正确的订单号' },
      3,
    ],
    [
      'refuses a number with a letter',
      'signedUp',
      { user_upload_order: '12345678901a' },
      { code: 400, msg: '请输入正确的订单号' },
      3,
    ],
    [
      'refuses the proof of a review task without the review screenshot',
      'numberIn',
      { imgtwo: '' },
      { code: 400, msg: '请上传评论截图' },
      3,
    ],
    ['refuses a proof without the order screenshot', 'numberIn', { imgone: '' }, { code: 400 }, 3],
    [
      'refuses a picture that is not one of the user’s uploads',
      'numberIn',
      { imgone: 'https://img.test/elsewhere/order.png' },
      { code: 400, msg: '图片已失效，请重新上传' },
      3,
    ],
    [
      'takes the second part of the order screenshot alone as the number step',
      'signedUp',
      { imgone: '', imgtwo: '', order_other_img: 'SECOND' },
      { code: 200 },
      3,
    ],
  ] as Array<[string, Stage, Record<string, unknown>, object, number]>)(
    '%s',
    async (_, stage, change, expected, after) => {
      const standin = createStandin()
      const id = await orderAt(standin, stage)
      const pictures = { ...(await screenshots(standin)), order_other_img: '' }
      const second = await uploadedPicture(standin, chen, 'second.png')
      // Starts from a complete proof and lets the case replace parts of it; an empty string takes
      // a picture out.
      const body = { ...pictures, ...change }
      // The case table is built before there is a standin to upload to, so the marker is swapped
      // here for the address of a picture this user has uploaded.
      if (body.order_other_img === 'SECOND') body.order_other_img = second
      // Unless a case overrides it, submit claims order_status 3 at any stage. The review case is
      // refused all the same, because the server goes by its own record.
      expect(await submit(standin, chen, id, body)).toMatchObject(expected)
      expect(recordOf(standin, id)!.order_status).toBe(after)
    },
  )

  it('takes a platform order number for one order only', async () => {
    const standin = createStandin()
    const first = await orderAt(standin, 'numberIn')
    // A different activity, since a second sign-up for 501 would be refused while the first order
    // is still live.
    const { data } = await signUp(standin, chen, 504)
    expect(await submit(standin, chen, data.order_id)).toMatchObject({ code: 400, msg: '该订单号已被使用' })
    // Cancelled orders are left out of the duplicate check, which frees the number for the
    // submission that failed just before.
    await cancel(standin, chen, recordOf(standin, first)!.order_no)
    expect(await submit(standin, chen, data.order_id)).toMatchObject({ code: 200 })
  })

  // Columns: the stage, the time after reaching it, the order's detail then, the reply to a full proof
  // then, the status of the order's coupon.
  it.each([
    [
      'keeps the upload window open to its last second',
      'numberIn',
      12 * HOUR_S - 1,
      { order_status: 3, countdown: 1 },
      200,
      2,
    ],
    [
      'closes an order whose screenshots did not come within 12 hours',
      'numberIn',
      12 * HOUR_S,
      { order_status: 6, countdown: 0 },
      400,
      1,
    ],
    [
      'ends the refill window after 6 hours, leaving the order rejected',
      'rejected',
      6 * HOUR_S,
      { order_status: 8, countdown: 0 },
      400,
      2,
    ],
  ] as Array<[string, Stage, number, object, number, number]>)(
    '%s',
    async (_, stage, seconds, after, replyCode, couponStatus) => {
      vi.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0), toFake: ['Date'] })
      const standin = createStandin()
      const id = await orderAt(standin, stage)
      const pictures = await screenshots(standin)
      // The uploads come before the jump and take no time on the frozen clock, so the seconds
      // count from the moment the stage was reached.
      vi.setSystemTime(Date.now() + seconds * 1000)
      // The detail request ends overdue steps before it answers. At 12 hours less a second 1 is
      // left; at exactly 12 hours the order has become 6.
      expect((await detail(standin, chen, id)).data).toMatchObject(after)
      expect(await submit(standin, chen, id, pictures)).toMatchObject({ code: replyCode })
      // Status 1 is a coupon given back and 2 one in use. Closing the order returns it, while a
      // rejected order keeps it even after the refill window.
      expect(standin.state.coupons.find((c) => c.id === 301)!.status).toBe(couponStatus)
    },
  )
})

describe('order requests', () => {
  // Columns: the filter, the ids of the first page of 20 (newest first).
  it.each([
    [0, [26, 25, 24, 23, 22, 21, 17, 16, 15, 14, 13, 12, 11, 8, 7, 6, 5, 4, 3, 2]],
    [3, [21, 11, 2, 1]],
    [4, [22, 12, 2]],
    [5, [14, 13, 3]],
    [100, [23, 15, 5]],
    [8, [24, 16, 4]],
    [2, [26, 25, 17, 8, 7, 6]],
    [7, []],
  ])('the list of filter %s selects the rows of every kind by their own status', async (filter, ids) => {
    // The fixture gives this user 21 rows, so filter 0 drops id 1, the oldest, from a page of 20.
    // Id 30 belongs to user 1002 and would come first if it leaked in. Id 2 appears under both 3
    // and 4 because its number is in.
    const rows = await orders(fixtureOrders(), chen, filter)
    expect(rows.map((row: RebateOrder) => row.id)).toEqual(ids)
  })

  it('pages a filter and counts all its rows', async () => {
    // Filter 3 matches 21, 11, 2 and 1. Page 2 of size 3 is the slice from index 3, so one row is
    // left, while the total still counts all four.
    const reply = await call(fixtureOrders(), 'POST', '/api/order/list', {
      token: chen,
      body: { order_status: 3, page: 2, pageSize: 3 },
    })
    expect(reply.data).toMatchObject({ total: 4, data: [{ id: 1 }] })
  })

  // Columns: the stage, the reply, the status afterwards, the places taken and the coupon's status.
  it.each([
    ['a signed-up order', 'signedUp', { code: 200, msg: '取消成功' }, 2, 6, 1],
    ['an order with its number in', 'numberIn', { code: 200 }, 2, 6, 1],
    ['an order in review', 'review', { code: 400, msg: '当前订单不可取消' }, 5, 7, 2],
    ['a finished order', 'finished', { code: 400 }, 100, 7, 2],
    ['a cancelled order', 'cancelled', { code: 400 }, 2, 6, 1],
  ] as Array<[string, Stage, object, number, number, number]>)(
    'cancel of %s',
    async (_, stage, expected, after, places, couponStatus) => {
      const standin = createStandin()
      const id = await orderAt(standin, stage)
      expect(await cancel(standin, chen, recordOf(standin, id)!.order_no)).toMatchObject(expected)
      expect(recordOf(standin, id)!.order_status).toBe(after)
      // For the order that was already cancelled the count has to stay at 6: a refused second
      // cancel must not give the place back again, which would show as 5.
      expect(await placesTaken(standin, 501)).toBe(places)
      expect(standin.state.coupons.find((c) => c.id === 301)!.status).toBe(couponStatus)
    },
  )

  // Columns: the fixture order, the card type sent, the reply.
  it.each([
    ['a task order the user cancelled', 7, 1, { code: 200, msg: '删除成功' }],
    ['a task order not ordered in time', 6, 1, { code: 400, msg: '该订单不可删除' }],
    ['a signed-up task order', 1, 1, { code: 400, msg: '该订单不可删除' }],
    ['a Meituan order the user cancelled', 17, 2, { code: 200 }],
    ['a Meituan order sent as a task order', 17, 1, { code: 400, msg: '订单不存在' }],
    ['a flash-sale order the user cancelled', 26, 3, { code: 200 }],
    ['a finished Meituan order', 15, 2, { code: 400, msg: '该订单不可删除' }],
    ['another user’s cancelled order', 30, 1, { code: 400, msg: '订单不存在' }],
  ])('delete of %s', async (_, id, type, expected) => {
    const standin = fixtureOrders()
    expect(
      await call(standin, 'POST', '/api/order/del', { token: chen, body: { order_id: id, type } }),
    ).toMatchObject(expected)
    // Looks in both lists because the endpoint removes rows from either one. A refused delete must
    // leave the row where it was.
    const kept = [...standin.state.taskOrders, ...standin.state.platformOrders].some(
      (o) => o.record.id === id,
    )
    expect(kept).toBe(expected.code !== 200)
  })

  // Another user's order is answered as no order at all, and nothing of it changes.
  it.each([
    ['the detail', (s: Standin, id: number) => detail(s, lin, id)],
    ['a submission', (s: Standin, id: number) => submit(s, lin, id)],
    ['a cancel', (s: Standin, id: number) => cancel(s, lin, recordOf(s, id)!.order_no)],
    [
      'the payout status',
      (s: Standin, id: number) =>
        call(s, 'POST', '/api/order/payment/status', {
          token: lin,
          body: { order_no: recordOf(s, id)!.order_no },
        }),
    ],
  ])('refuses %s of another user’s order', async (_, request) => {
    const standin = createStandin()
    const id = await orderAt(standin, 'signedUp')
    // Compares the complete reply, so an order id or status added to the refusal would fail the
    // test.
    expect(await request(standin, id)).toEqual({ code: 400, msg: '订单不存在', data: null })
    // The foreign submission carries a valid number, so the empty field shows that nothing was
    // written.
    expect(recordOf(standin, id)).toMatchObject({ order_status: 3, user_upload_order: '' })
  })

  // Columns: what the account has, the price paid sent with the approval, the total credited, the payout
  // status afterwards.
  it.each([
    [
      'neither WeChat nor identity, paid the threshold',
      {},
      undefined,
      1800,
      { is_add_wei: 0, is_real_name: 0, is_wei: { msg: '未绑定微信，暂未打款' } },
    ],
    [
      'WeChat only, paid 4.99: no coupon',
      { small_id: 'o-x' },
      499,
      1500,
      { is_add_wei: 1, is_real_name: 0, is_wei: { msg: '未完成实名认证，暂未打款' } },
    ],
    [
      'WeChat and identity, paid 5.00',
      { small_id: 'o-x', id_cards: '310115199506183427' },
      500,
      1800,
      { is_add_wei: 1, is_real_name: 1, is_wei: { msg: 'SUCCESS' } },
    ],
  ])('pays out a finished order: %s', async (_, account, paid, total, payout) => {
    const standin = createStandin()
    // Sets the WeChat and identity fields directly on the first user, the owner of the order,
    // before any status request reads them.
    Object.assign(standin.state.users[0].info, account)
    const id = await orderAt(standin, 'review')
    const order_no = recordOf(standin, id)!.order_no
    const status = () =>
      call(standin, 'POST', '/api/order/payment/status', { token: chen, body: { order_no } })
    // While the order is in review the reply has just the two flags; the payout message is added
    // once it is finished.
    expect((await status()).data).toEqual({
      is_add_wei: payout.is_add_wei,
      is_real_name: payout.is_real_name,
    })
    // Without a price the server assumes that the spend threshold was paid, which here is enough
    // for the coupon to count.
    await operate(standin, id, 'approve', paid === undefined ? {} : { user_pay_price: paid })
    // The rebate is 1500 fen and coupon 301 adds 300. Its minimum is 500 fen paid, so 499 credits
    // 1500 and 500 credits 1800.
    expect(recordOf(standin, id)!.final_total_amount).toBe(total)
    expect((await status()).data).toEqual(payout)
  })

  it.each(['approve', 'reject'] as const)('the operator cannot %s an unknown order', async (action) => {
    // An id with no order answers 404, unlike an order that exists but is not in review, which
    // answers 400.
    expect(await operate(createStandin(), 9999, action)).toMatchObject({ code: 404, msg: '订单不存在' })
  })
})
