/*
 * Runs sign-ups through `createSignUp` over a fake platform, where storage decides who is logged
 * in and a scripted handler plays the server. A commit passes the login and phone guards, builds
 * its request from the given activity and the stored position, then hands over to the page's
 * callbacks, which are spies or small async steps here. The recorded requests, toasts and stored
 * values show how far a commit got. Two tests also read the in-flight flag inside a callback,
 * because it has to outlast the page's own steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakeOptions } from '~test/fake-platform'
import { aCoupon, anActivity, loggedIn } from '~test/fixtures'
import { registerLoginPrompts } from '@/api/login'
import type { ShopActivity } from '@/api/types'
import { createSignUp, finishSignUp, platformOrderPath, type SignUpInput } from './signUp'

// The prompts are registered outside the sign-up object, so one test's spies would otherwise still
// be in place in the next.
afterEach(() => registerLoginPrompts(undefined))

const API = 'https://api.test'
/**
 * The two phones differ so that a body shows which one was taken: the task call sends `mobile`, a
 * flash sale without a page phone falls back to `order_mobile`.
 */
const USER = { id: 7, mobile: '13800000001', order_mobile: '13900000002' }
const LOCATION = { longitude: 121.47, latitude: 31.23 }
const COUPON = aCoupon({ id: 41 })

const TASK = anActivity({ id: 5, shop_store_id: 11, merchant_id: 12, shop_id: 13 })
const FLASH: ShopActivity = { shop_source: 1, shop_id: 'e-1', active_id: 'a-9' }
/**
 * The expected body flattens `action_url` into `wx_appid`, `wx_path` and `wx_app_orgid`, and
 * `ratio_ed` loses its percent sign ('8%' goes out as '8') while '6元' stays whole.
 */
const MEITUAN: ShopActivity = {
  shop_source: 2,
  header_img: 'https://img.test/shop.png',
  ratio: 0.08,
  meituan_pv_id: 'pv-1',
  poi_event_id: 'ev-1',
  shop_name: '小店',
  max_commission: 600,
  ratio_ed: '8%',
  max_commission_ed: '6元',
  plan_activity_type: 2,
  action_url: { wxAppid: 'wx-mt', wxPath: 'pages/shop?id=1', wxAppOrgid: 'gh_mt' },
}

/**
 * A given storage replaces the default as a whole, position included. A reply of undefined falls
 * back to the successful one, so a failing request has to be scripted on the fake afterwards.
 */
function setup(options: { storage?: FakeOptions['storage']; reply?: unknown } = {}) {
  const fake = installFake({
    storage: options.storage ?? { ...loggedIn({ user: USER }), location: LOCATION },
    onRequest: () => ({ data: options.reply ?? { code: 200, msg: '', data: { order_id: 88 } } }),
  })
  const prompts = { toLogin: vi.fn(), toBindPhone: vi.fn() }
  registerLoginPrompts(prompts)
  return { fake, prompts, signUp: createSignUp() }
}

/**
 * `more` replaces whole fields: the Meituan case passes a user without `order_mobile`, so its
 * phone comes from `mobile`.
 */
const input = (activity: ShopActivity, more: Partial<SignUpInput> = {}): SignUpInput => ({
  activity,
  coupon: COUPON,
  user: USER,
  ...more,
})

describe('the sign-up of each kind', () => {
  it.each([
    {
      kind: 'task',
      given: input(TASK),
      at: '/api/order/create',
      body: {
        shop_store_id: 11,
        task_id: 5,
        merchant_id: 12,
        shop_id: 13,
        users_mobile: '13800000001',
        ...LOCATION,
        user_coupon_id: 41,
      },
    },
    {
      kind: 'flash sale with the page phone',
      given: input(FLASH, { orderPhone: '13700000003' }),
      at: '/api/v1/ele/me/order/create',
      body: { shop_id: 'e-1', activity_id: 'a-9', phone: '13700000003', ...LOCATION, user_coupon_id: 41 },
    },
    {
      kind: 'flash sale without a coupon or page phone',
      given: input(FLASH, { coupon: {} }),
      at: '/api/v1/ele/me/order/create',
      body: { shop_id: 'e-1', activity_id: 'a-9', phone: '13900000002', ...LOCATION, user_coupon_id: 0 },
    },
    {
      kind: 'Meituan plan',
      given: input(MEITUAN, { user: { mobile: '13800000001' } }),
      at: '/api/meituan/meituancreate',
      body: {
        header_img: 'https://img.test/shop.png',
        ratio: 0.08,
        meituan_pv_id: 'pv-1',
        poi_event_id: 'ev-1',
        shop_name: '小店',
        max_commission: 600,
        ratio_ed: '8',
        max_commission_ed: '6元',
        wx_app_orgid: 'gh_mt',
        wx_path: 'pages/shop?id=1',
        wx_appid: 'wx-mt',
        plan_activity_type: 2,
        user_coupon_id: 41,
        ...LOCATION,
        phone: '13800000001',
      },
    },
  ])('$kind: one POST with its parameters and the stored position', async ({ given, at, body }) => {
    const { fake, signUp } = setup()
    const done = vi.fn()
    await expect(signUp.commit(given, done)).resolves.toBe('signedUp')
    // An array given to toMatchObject must match in length too, so a second request would fail
    // here.
    expect(fake.requests).toMatchObject([{ method: 'POST', url: `${API}${at}` }])
    expect(fake.requests[0].data).toEqual(body)
    expect(done).toHaveBeenCalledWith({ order_id: 88 }, expect.objectContaining({ params: body }))
  })
})

describe('the guards before the call', () => {
  it('ignores a second commit while the first is under way, and takes one once it has ended', async () => {
    const { fake, signUp } = setup()
    // Keeps the resolver of the first request, so the test decides when the server answers.
    let answer!: (reply: { data: unknown }) => void
    fake.onRequest(() => new Promise((resolve) => (answer = resolve)))
    const first = signUp.commit(input(TASK), () => {})
    // The flag goes up before the commit's first await, so it can be read without waiting.
    expect(signUp.inFlight).toBe(true)
    await expect(signUp.commit(input(TASK), () => {})).resolves.toBe('busy')
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer({ data: { code: 200, msg: '', data: {} } })
    await expect(first).resolves.toBe('signedUp')
    expect(signUp.inFlight).toBe(false)
    // The held handler would leave the next commit pending, so one that answers at once replaces
    // it.
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: {} } }))
    await expect(signUp.commit(input(TASK), () => {})).resolves.toBe('signedUp')
    // Three commits but two requests: the busy one sent nothing.
    expect(fake.requests.map((r) => r.url)).toEqual([`${API}/api/order/create`, `${API}/api/order/create`])
  })

  // The guards go by the stored login, not by the input: the input carries a user with a phone in
  // both rows, yet the commit stops.
  it.each([
    ['a visitor gets the login prompt', { userInfo: USER }, 'notLoggedIn', 'toLogin'],
    [
      'a user without a phone gets the bind prompt',
      loggedIn({ user: { id: 7, mobile: '' } }),
      'noPhone',
      'toBindPhone',
    ],
  ] as const)('%s, nothing is sent and the next tap may try again', async (_, storage, outcome, prompt) => {
    const { fake, prompts, signUp } = setup({ storage })
    await expect(signUp.commit(input(TASK), () => {})).resolves.toBe(outcome)
    expect(prompts[prompt]).toHaveBeenCalledTimes(1)
    expect(prompts[prompt === 'toLogin' ? 'toBindPhone' : 'toLogin']).not.toHaveBeenCalled()
    expect(fake.requests).toEqual([])
    expect(signUp.inFlight).toBe(false)
  })
})

describe('after the reply', () => {
  it.each([
    [
      'another code: the server message, no page step',
      { code: 500, msg: '名额已满', data: null },
      'refused',
      ['名额已满'],
    ],
    ['a failed request: no page step', undefined, 'failed', ['系统错误,稍后再试']],
  ])('%s', async (_, reply, outcome, toasts) => {
    const { fake, signUp } = setup({ reply })
    if (!reply) fake.onRequest(() => ({ errMsg: 'request:fail timeout' }))
    const done = vi.fn()
    await expect(signUp.commit(input(TASK), done)).resolves.toBe(outcome)
    expect(done).not.toHaveBeenCalled()
    // `commit` shows no toast itself; these texts come from the request layer.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.stored('refreshOrder')).toBeFalsy()
    expect(fake.navigations).toEqual([])
    expect(signUp.inFlight).toBe(false)
  })

  it('code 200: the page steps run with the flag still up, then the flag clears', async () => {
    const { fake, signUp } = setup()
    const sheet = { close: vi.fn(), setPageCheck: vi.fn() }
    const during: Array<{ inFlight: boolean; next: string }> = []
    await signUp.commit(input(FLASH), async (result) => {
      // Yielding once exposes a commit that does not wait for the callback: its flag would already
      // be down at the push below.
      await Promise.resolve()
      finishSignUp(sheet)
      during.push({ inFlight: signUp.inFlight, next: platformOrderPath(result, FLASH) })
    })
    expect(during).toEqual([
      { inFlight: true, next: '/pagesOrderDetail/order-detail/mt-order-detail?id=88&shop_source=1' },
    ])
    expect(signUp.inFlight).toBe(false)
    expect(sheet.close).toHaveBeenCalled()
    // The empty record clears the selection, whereas passing the committed coupon would select it
    // again.
    expect(sheet.setPageCheck).toHaveBeenCalledWith({})
    expect(fake.stored('refreshOrder')).toBe(true)
  })
})

describe('platformOrderPath', () => {
  // With both ids present `order_id` wins, giving 88 rather than 3.
  it.each([
    [{ order_id: 88, id: 3 }, 88],
    [{ id: 3 }, 3],
  ])('takes the order id of %o', (result, id) => {
    expect(platformOrderPath(result, MEITUAN)).toBe(
      `/pagesOrderDetail/order-detail/mt-order-detail?id=${id}&shop_source=2`,
    )
  })
})

describe('a sign-up without an answer', () => {
  it('asks the page to look with the flag still up, sends nothing again and ends failed', async () => {
    const { fake, signUp } = setup()
    fake.onRequest(() => ({ errMsg: 'request:fail timeout' }))
    const during: boolean[] = []
    const done = vi.fn()
    const outcome = await signUp.commit(input(TASK), done, async (request) => {
      await Promise.resolve()
      during.push(signUp.inFlight)
      expect(request.kind).toBe('task')
    })
    // The single request shows that the unanswered sign-up was not repeated.
    expect([outcome, during, fake.requests.length, signUp.inFlight]).toEqual(['failed', [true], 1, false])
    expect(done).not.toHaveBeenCalled()
  })

  it('a refusal is an answer: the page is not asked to look', async () => {
    // A body with code 500 still resolves the call, so `commit` ends at its code check and does
    // not enter the catch block that runs `onUnanswered`.
    const { signUp } = setup({ reply: { code: 500, msg: '您今天已报名该活动，请勿重复报名', data: null } })
    const unanswered = vi.fn()
    await expect(signUp.commit(input(TASK), () => {}, unanswered)).resolves.toBe('refused')
    expect(unanswered).not.toHaveBeenCalled()
  })
})
