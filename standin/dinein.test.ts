import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin, type Standin } from './app.js'
import { backfillWindowHours, demoCommand, refillWindowHours } from './dinein.js'
import { demoTokens } from './demo.js'
import { call, uploadedPicture } from './test-call.js'

/**
 * Widened to string on purpose: the tokens are literal types, and a default parameter of `chen`
 * would otherwise accept no other token, such as `lin`.
 */
const chen: string = demoTokens.withPhone
const lin: string = demoTokens.withoutPhone
const HOUR = 3_600_000

// Puts the real clock back even when a test fails midway, so a frozen date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

const post = (standin: Standin, path: string, token: string, body: object = {}) =>
  call(standin, 'POST', path, { token, body })

/**
 * The create handler looks only at shopstore_id; the position is sent along but does not affect
 * the result.
 */
const signUp = (standin: Standin, token = chen, shopstore_id = 1001) =>
  post(standin, '/api/eatin/create', token, { shopstore_id, longitude: 121.47, latitude: 31.23 })

/**
 * This request reads the stored count without expiring overdue orders, so a test about a lapsed
 * window has to request the order's detail or list first.
 */
const status = async (standin: Standin, token = chen) =>
  (await post(standin, '/api/eatin/getStatus', token)).data
/**
 * Pairs of change kind and amount, newest first, because the handler reverses the log.
 */
const history = async (standin: Standin, token = chen) =>
  (await post(standin, '/api/eatin/num/change/history', token)).data.list.map(
    (c: { act_type: number; num: number }) => [c.act_type, c.num],
  )

/** The dine-in row of the order list, by order id. */
async function listRow(standin: Standin, id: number, token = chen) {
  // The row's order_status is the list's proof code, not the dine-in code that `detail` reports: a
  // cancelled order is 2 here but 5 there.
  const reply = await post(standin, '/api/order/list', token, { order_status: 0, page: 1, pageSize: 20 })
  return reply.data.data.find((row: { id: number }) => row.id === id)
}

const detail = async (standin: Standin, id: number, token = chen) =>
  post(standin, '/api/eatin/orderdetails', token, { order_id: id })

/**
 * Checks the reply code first, so a refused sign-up fails here and not later on a missing order
 * id.
 */
async function signedUp(standin: Standin) {
  const reply = await signUp(standin)
  expect(reply.code).toBe(200)
  return reply.data.order_id as number
}

describe('dine-in counts', () => {
  it('a sign-up spends one count, a cancel gives it and the place back (no count earned), and the history says so', async () => {
    const standin = createStandin()
    expect(await status(standin)).toMatchObject({ total_num: 3, remain_num: 3 })
    const id = await signedUp(standin)
    // Only the remaining count drops. The total sums positive changes other than returned ones, so
    // neither the −1 here nor the +1 of the later cancel moves it from 3.
    expect(await status(standin)).toMatchObject({ total_num: 3, remain_num: 2 })
    expect(standin.state.dineInShops[0].per_day_num_plundered).toBe(5)

    // Cancelling goes by order number, which the sign-up reply does not contain, so it is taken
    // from the list row.
    const row = await listRow(standin, id)
    expect(await post(standin, '/api/order/cancle', chen, { order_no: row.order_no })).toMatchObject({
      code: 200,
    })
    expect(await status(standin)).toMatchObject({ total_num: 3, remain_num: 3 })
    expect(standin.state.dineInShops[0].per_day_num_plundered).toBe(4)
    // Kind 8 is the cancel and 7 the sign-up; the slice leaves out the entries the user was seeded
    // with.
    expect((await history(standin)).slice(0, 2)).toEqual([
      [8, 1],
      [7, -1],
    ])
    // Cancelled by the user: the proof card's code 2, which may be deleted.
    expect(await listRow(standin, id)).toMatchObject({ order_status: 2 })
    expect(await post(standin, '/api/order/del', chen, { order_id: id, type: 1 })).toMatchObject({
      code: 200,
    })
    expect(await listRow(standin, id)).toBeUndefined()
  })

  it('a backfill window that runs out expires the order and gives the count back', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 12, 0, 0) })
    const standin = createStandin()
    const id = await signedUp(standin)
    // The frozen clock still reads noon, so this lands one second past the 24-hour deadline.
    vi.setSystemTime(Date.now() + backfillWindowHours * HOUR + 1000)
    // No timer ends the window: this request expires the order and returns the count, so it must
    // come before the checks below.
    expect((await detail(standin, id)).data.details.status).toBe(6)
    expect(await listRow(standin, id)).toMatchObject({ order_status: 1, countdown: 0 })
    expect(await status(standin)).toMatchObject({ remain_num: 3 })
    expect((await history(standin))[0]).toEqual([9, 1])
  })

  it('without counts the sign-up is refused and nothing is spent', async () => {
    const standin = createStandin()
    // The refusal happens before an order is stored or a change logged, hence the empty history
    // afterwards.
    expect(await signUp(standin, lin)).toMatchObject({ code: 400, msg: '堂食次数不足' })
    expect(await status(standin, lin)).toMatchObject({ total_num: 0, remain_num: 0 })
    expect(await history(standin, lin)).toEqual([])
  })

  // Columns: the task's request, its body, the flag it sets, the count it adds, the message of a repeat.
  it.each([
    ['the daily sign-in', '/api/v1/pointsmall/pointssetsign', {}, 'is_sign_in', 1, '今日已签到'],
    ['the red packet', '/api/eatin/getNumberByMeituan', {}, 'is_get_by_meituan', 1, '已领取过美团红包次数'],
    [
      'the community command',
      '/api/eatin/getNumberByCommand',
      { command: demoCommand.toLowerCase() },
      'is_get_by_command',
      1,
      '本周已领取，下周再来吧',
    ],
  ])('%s grants its count once and sets its flag', async (_, path, body, flag, added, repeat) => {
    const standin = createStandin()
    expect(await status(standin)).toMatchObject({ [flag]: 0 })
    // The command row sends lower case, which passes because the handler upper-cases the input
    // before comparing.
    expect(await post(standin, path, lin, body)).toMatchObject({ code: 200 })
    // This user starts with no counts and no log, so remaining and total both equal the amount
    // just added.
    expect(await status(standin, lin)).toMatchObject({ [flag]: 1, remain_num: added, total_num: added })
    expect(await post(standin, path, lin, body)).toEqual({ code: 400, msg: repeat, data: null })
    expect(await status(standin, lin)).toMatchObject({ remain_num: added })
    // Another user's flag stays down.
    expect(await status(standin)).toMatchObject({ [flag]: 0 })
  })

  it('a wrong command grants nothing; the sign-in and the command count again on a new day and week', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0, 0) }) // a Wednesday
    const standin = createStandin()
    expect(await post(standin, '/api/eatin/getNumberByCommand', lin, { command: 'nope' })).toMatchObject({
      code: 400,
      msg: '口令错误，请进群获取最新口令',
    })
    await post(standin, '/api/eatin/getNumberByCommand', lin, { command: demoCommand })
    await post(standin, '/api/v1/pointsmall/pointssetsign', lin)
    // Thursday: the sign-in flag looks back to midnight and drops, while the command flag looks
    // back to Monday 3 March and still finds Wednesday's entry.
    vi.setSystemTime(new Date(2025, 2, 6, 9, 0, 0))
    expect(await status(standin, lin)).toMatchObject({ is_sign_in: 0, is_get_by_command: 1 })
    // The week now starts on 10 March at 00:00, so the command flag drops too; the two counts
    // earned stay.
    vi.setSystemTime(new Date(2025, 2, 10, 0, 0, 1)) // the next Monday
    expect(await status(standin, lin)).toMatchObject({ is_sign_in: 0, is_get_by_command: 0, remain_num: 2 })
  })

  it('the operator grants the customer-service WeChat count once', async () => {
    const standin = createStandin()
    const grant = () => standin.app.request('/__standin/dinein/users/1002/wechat', { method: 'POST' })
    expect((await (await grant()).json()).data).toMatchObject({ is_get_by_mobile: 1, remain_num: 2 })
    // The flag is derived from the logged change of kind 10, so the first grant blocks the second.
    expect((await (await grant()).json()).code).toBe(400)
    expect((await history(standin, lin))[0]).toEqual([10, 2])
  })
})

describe('dine-in backfill', () => {
  const backfill = (standin: Standin, body: object, token = chen) =>
    post(standin, '/api/eatin/backfill', token, body)
  // Hono's request may return a response or a promise of one; wrapping it makes `then` work in
  // both cases.
  const operator = (standin: Standin, id: number, action: 'approve' | 'reject') =>
    Promise.resolve(standin.app.request(`/__standin/dinein/${id}/${action}`, { method: 'POST' })).then((r) =>
      r.json(),
    )

  it('asks for the user’s own receipt and a known option; the command and the option are optional', async () => {
    const standin = createStandin()
    const id = await signedUp(standin)
    const own = await uploadedPicture(standin, chen)
    const foreign = await uploadedPicture(standin, lin)
    expect(await backfill(standin, { order_id: id, imgone: '', command: '' })).toMatchObject({
      code: 400,
      msg: '请上传用餐凭证',
    })
    expect(await backfill(standin, { order_id: id, imgone: foreign })).toMatchObject({
      code: 400,
      msg: '图片已失效，请重新上传',
    })
    // Needs a valid picture, since the option is checked only after the picture has passed.
    expect(await backfill(standin, { order_id: id, imgone: own, evaluate_id: 99 })).toMatchObject({
      code: 400,
      msg: '反馈选项有误',
    })
    // Orders are looked up among the caller's own, so another user's order is reported as missing.
    expect(await backfill(standin, { order_id: id, imgone: own }, lin)).toMatchObject({
      code: 400,
      msg: '订单不存在',
    })
    // The refusals above changed nothing, because the handler writes to the order only after every
    // check; it is still waiting for its upload.
    expect(await backfill(standin, { order_id: id, imgone: own })).toMatchObject({ code: 200 })
    const { details } = (await detail(standin, id)).data
    expect(details).toMatchObject({ status: 2, evaluate_id: 0, command: '' })
    expect(details.imgone).toContain('/media/uploads/')
    // In review: no second backfill.
    expect(await backfill(standin, { order_id: id, imgone: own })).toMatchObject({
      code: 400,
      msg: '当前订单状态不可回填',
    })
  })

  it('goes to review, is rejected, sent again within the refill window and approved', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 12, 0, 0) })
    const standin = createStandin()
    const id = await signedUp(standin)
    const receipt = await uploadedPicture(standin, chen)
    await backfill(standin, { order_id: id, imgone: receipt, evaluate_id: 2, command: 'ABC' })
    expect(await listRow(standin, id)).toMatchObject({ order_status: 5, shop_order_type: 3, order_type: 3 })

    // The two 8s have different sources: order_status is mapped from dine-in code 4, and status is
    // set to 8 only for rejected orders.
    expect(await operator(standin, id, 'reject')).toMatchObject({
      code: 200,
      data: { order_status: 8, status: 8 },
    })
    // Exactly 6 × 3600 = 21600 seconds, as the frozen clock has not moved since the rejection.
    expect((await listRow(standin, id)).countdown).toBe(refillWindowHours * 3600)
    expect(
      await backfill(standin, { order_id: id, imgone: receipt, evaluate_id: 2, command: 'ABC' }),
    ).toMatchObject({
      code: 200,
    })
    // The amount is in hundredths: the shop's rebate of 8 becomes 800.
    expect(await operator(standin, id, 'approve')).toMatchObject({
      code: 200,
      data: { order_status: 100, final_total_amount: 800 },
    })
    expect((await detail(standin, id)).data.details).toMatchObject({
      status: 3,
      evaluate_id: 2,
      command: 'ABC',
    })
    // The seeded balance 58.60 plus the 8.00 rebate.
    expect(standin.state.users[0].info.use_money).toBe('66.60')
    // Only an order in review can be reviewed.
    expect(await operator(standin, id, 'approve')).toMatchObject({ code: 400 })
  })

  it('a rejected backfill whose refill window has run out is refused', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 12, 0, 0) })
    const standin = createStandin()
    const id = await signedUp(standin)
    const receipt = await uploadedPicture(standin, chen)
    await backfill(standin, { order_id: id, imgone: receipt })
    await operator(standin, id, 'reject')
    vi.setSystemTime(Date.now() + refillWindowHours * HOUR + 1000)
    expect(await backfill(standin, { order_id: id, imgone: receipt })).toMatchObject({
      code: 400,
      msg: '重新回填时间已过',
    })
    // A rejected order does not expire as an unanswered sign-up does: it stays at 4, and no count
    // comes back.
    expect((await detail(standin, id)).data.details.status).toBe(4)
  })
})

describe('dine-in list', () => {
  // The empty token is enough because the search route does not require a user.
  const search = (standin: Standin, body: object) =>
    post(standin, '/api/eatin/listsearch', '', { page: 1, pageSize: 20, ...body }).then((r) => r.data.lists)

  it.each([
    ['all shops and deal groups', { keywords: '', type: 0 }, [1, 1, 1, 1, 2, 2]],
    ['a shop by its name', { keywords: '生煎', type: 0 }, [1]],
    ['a deal group by a deal title', { keywords: '毛肚', type: 0 }, [2]],
    ['only the deal groups', { keywords: '', type: 2 }, [2, 2]],
  ])('%s', async (_, body, types) => {
    const rows = await search(createStandin(), body)
    // The order matters as well: shops (type 1) are listed before deal groups (type 2).
    expect(rows.map((row: { type: number }) => row.type)).toEqual(types)
  })

  it('tells the distance from the asking position', async () => {
    const standin = createStandin()
    const { longitude, latitude } = standin.state.dineInShops[0]
    // Asking from the shop's own coordinates gives zero metres; without a position the reply would
    // carry the seeded distance text.
    const [shop] = await search(standin, { keywords: '阿娘', longitude, latitude })
    expect(shop).toMatchObject({
      shop_name: '阿娘面馆',
      distance: '0m',
      per_day_num: 10,
      per_day_num_plundered: 4,
    })
  })
})
