/*
 * Runs the login-state functions and login requests against a fake platform, checking what they
 * leave in storage and which requests, toasts and page changes they cause. A test calls `setup`
 * with stored records and replies by path, starts a flow, moves the fake clock through `run` or
 * `advance`, then reads the result back from `fake`. `setup` has to come first, because it
 * replaces the shared `fake` that the helpers use. The prompt registration lives in the login
 * module rather than in the fake, so it is reset after each test.
 */
import { defineComponent } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import type { AppleProfile, HttpRequestOptions, RouteRecord, RouteUrl } from '@/platform'
import {
  appleLogin,
  getUserInfo,
  isBindPhone,
  isLogin,
  loginApi,
  needLogin,
  refreshToken,
  registerLoginPrompts,
  toIndex,
  visitorLogin,
  visitorUserInfo,
  wxLogin,
  type TokenInfo,
  type UserInfo,
} from './login'

/**
 * The access and refresh tokens have different texts, so a header shows which of the two was sent:
 * "Bearer acc-1" or "Bearer ref-1".
 */
const TOKEN: TokenInfo = {
  token_type: 'Bearer',
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  expires_in: 7200,
  auth_token: 'web-1',
}
const NEW_TOKEN: TokenInfo = { ...TOKEN, access_token: 'acc-2', refresh_token: 'ref-2' }
/**
 * Stands for a second login made while a refresh is under way. It differs from both TOKEN and
 * NEW_TOKEN, so a wrongly stored reply would show.
 */
const OTHER_TOKEN: TokenInfo = { ...TOKEN, access_token: 'acc-9', refresh_token: 'ref-9' }
/** Login replies with code 200 that hold no token. */
const TOKENLESS: Array<[string, unknown]> = [
  ['without data', null],
  ['with an empty access token', { ...NEW_TOKEN, access_token: '' }],
]
/**
 * Has a phone number, so `isBindPhone` passes with it; cases without a phone override `mobile`
 * with an empty text.
 */
const USER: UserInfo = { id: 7, username: '小王', head_img: 'https://img.test/a.png', mobile: '13800001111' }
/**
 * Differs from USER in the name alone, which is enough to tell a fetched record from the stored
 * one.
 */
const FETCHED: UserInfo = { ...USER, username: '小王(新)' }
/**
 * Spelled out here instead of taken from the module, so that the exported `visitorUserInfo` is
 * itself checked against it.
 */
const VISITOR = { username: '请登录', head_img: 'https://img.test/bg/35.png', mobile: '' }

const blank = defineComponent({ render: () => null })
const route = (path: string, isTabBar = false): RouteRecord => ({
  path,
  isTabBar,
  component: async () => ({ default: blank }),
})
/**
 * Covers the pages these flows open: home by default, the order tab as an explicit `toIndex`
 * target.
 */
const routes = [
  route('pages/index/index', true),
  route('pages/tabbar/my/my', true),
  route('pages/tabbar/order/order', true),
  route('pages/login/login'),
]

const ok = (data: unknown = null): FakeReply => ({ data: { code: 200, msg: '', data } })
/**
 * A failing business code still arrives as an answered request; a failed request is expressed with
 * `errMsg` instead. The flows treat the two differently.
 */
const code = (value: number, msg = ''): FakeReply => ({ data: { code: value, msg, data: null } })
const pathOf = (request: HttpRequestOptions) => new URL(request.url).pathname

let fake: FakePlatform

/** Installs the fake with stub pages and answers requests by path (anything else: code 200). */
function setup(storage: Record<string, unknown>, replies: Record<string, FakeReply> = {}) {
  fake = installFake({ storage, routes })
  // The fallback reply has code 200 with null data, so an unscripted user-record request makes
  // `getUserInfo` keep the stored record.
  fake.onRequest((request) => replies[pathOf(request)] ?? ok())
  return fake
}

/** Lets a flow run to its end on fake time. */
async function run<T>(promise: Promise<T>): Promise<T> {
  // The clock has to move before the promise is awaited, since a flow waiting on fake time would
  // otherwise not settle. A promise expected to reject needs its handler attached before this
  // step.
  await fake.advance(100)
  return promise
}

const sent = (path: string) => fake.requests.filter((r) => pathOf(r) === path)

// Registering undefined also clears the guards against double prompts, which are module state; a
// guard left set by one test would silence the prompt in the next.
afterEach(() => registerLoginPrompts(undefined))

describe('login state', () => {
  it.each([
    { state: 'fresh install', storage: {}, loggedIn: false },
    { state: 'visitor', storage: { tokenInfo: {}, userInfo: VISITOR }, loggedIn: false },
    { state: 'empty access token', storage: { tokenInfo: { ...TOKEN, access_token: '' } }, loggedIn: false },
    { state: 'logged in', storage: { tokenInfo: TOKEN, userInfo: USER }, loggedIn: true },
  ])('$state: logged in $loggedIn', ({ storage, loggedIn }) => {
    setup(storage)
    const toLogin = vi.fn()
    registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })

    expect(isLogin()).toBe(loggedIn)
    // The logged-out answer is undefined, not false, and `toBe` holds the function to that.
    expect(needLogin()).toBe(loggedIn ? true : undefined)
    expect(toLogin).toHaveBeenCalledTimes(loggedIn ? 0 : 1)
  })

  // The request layer may report these codes, but `getUserInfo` must not log the user out over
  // them: it falls back to the stored record and leaves the token untouched.
  it.each([403, 405, 503])('a %i reply leaves the token and the login in place', async (replyCode) => {
    setup({ tokenInfo: TOKEN, userInfo: USER }, { '/api/user/my_info': code(replyCode, '登录已过期') })

    expect(await run(getUserInfo())).toEqual(USER)
    expect(fake.stored('tokenInfo')).toEqual(TOKEN)
    expect(isLogin()).toBe(true)
  })

  it('visitorLogin stores the empty token and the visitor record, then shows the home tab', async () => {
    setup({ tokenInfo: TOKEN, userInfo: USER })

    visitorLogin()
    // `visitorLogin` returns nothing to await, because it starts the tab switch and moves on, so
    // the clock is advanced for the navigation to be recorded.
    await fake.advance(100)

    expect(fake.stored('tokenInfo')).toEqual({})
    expect(fake.stored('userInfo')).toEqual(VISITOR)
    expect(visitorUserInfo).toEqual(VISITOR)
    expect(isLogin()).toBe(false)
    expect(fake.navigations.at(-1)).toEqual({ method: 'switchTab', url: '/pages/index/index' })
  })
})

describe('prompts', () => {
  it('actions asking at once raise one login prompt, and a later ask raises the next', async () => {
    setup({})
    let close = () => {}
    // The prompt answers with a promise that stays open until the test calls `close`, like a modal
    // waiting for the user.
    const toLogin = vi.fn(() => new Promise<void>((resolve) => (close = resolve)))
    registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })

    needLogin()
    needLogin()
    // Lets pending promise callbacks run. A prompt without a promise would have released its guard
    // by now, so the third ask staying silent shows that the open promise is what holds it.
    await fake.advance(0)
    needLogin()
    expect(toLogin).toHaveBeenCalledTimes(1)

    close()
    // The guard is released in a promise callback, so it is still set right after `close()`;
    // without this step the next ask would be swallowed.
    await fake.advance(0)
    needLogin()
    expect(toLogin).toHaveBeenCalledTimes(2)
  })

  // Both calls run in one synchronous stretch, before the guard's release callback gets a turn, so
  // the second raises nothing.
  it('without registered prompts a toast of the default text stands in, once per burst', () => {
    setup({ tokenInfo: TOKEN, userInfo: { ...USER, mobile: '' } })
    isBindPhone()
    isBindPhone()
    expect(fake.toasts.map((t) => t.title)).toEqual(['此操作需要绑定手机号'])
  })

  it.each([
    { state: 'logged out', storage: {}, result: undefined, login: 1, bind: 0 },
    {
      state: 'no phone',
      storage: { tokenInfo: TOKEN, userInfo: { ...USER, mobile: '' } },
      result: undefined,
      login: 0,
      bind: 1,
    },
    { state: 'no user record', storage: { tokenInfo: TOKEN }, result: undefined, login: 0, bind: 1 },
    { state: 'bound phone', storage: { tokenInfo: TOKEN, userInfo: USER }, result: true, login: 0, bind: 0 },
  ])('isBindPhone, $state', ({ storage, result, login, bind }) => {
    setup(storage)
    const toLogin = vi.fn()
    const toBindPhone = vi.fn()
    registerLoginPrompts({ toLogin, toBindPhone })

    expect(isBindPhone()).toBe(result)
    // Logged out must give [1, 0]: the login check returns first, so the bind-phone modal does not
    // open on top of the login prompt.
    expect([toLogin.mock.calls.length, toBindPhone.mock.calls.length]).toEqual([login, bind])
  })
})

describe('getUserInfo', () => {
  it.each<{
    name: string
    storage: Record<string, unknown>
    local?: boolean
    reply?: FakeReply
    result: UserInfo
    asked: boolean
    stores?: UserInfo
  }>([
    { name: 'not logged in', storage: { userInfo: USER }, result: VISITOR, asked: false },
    { name: 'local', storage: { tokenInfo: TOKEN, userInfo: USER }, local: true, result: USER, asked: false },
    {
      name: 'fetched',
      storage: { tokenInfo: TOKEN, userInfo: USER },
      reply: ok(FETCHED),
      result: FETCHED,
      asked: true,
      stores: FETCHED,
    },
    {
      name: 'failing code',
      storage: { tokenInfo: TOKEN, userInfo: USER },
      reply: code(500, '错误'),
      result: USER,
      asked: true,
    },
    {
      name: 'no network',
      storage: { tokenInfo: TOKEN, userInfo: USER },
      reply: { errMsg: 'request:fail' },
      result: USER,
      asked: true,
    },
    {
      name: 'code 200 without a record',
      storage: { tokenInfo: TOKEN, userInfo: USER },
      reply: ok(null),
      result: USER,
      asked: true,
    },
    {
      name: 'no network, nothing stored',
      storage: { tokenInfo: TOKEN },
      reply: { errMsg: 'request:fail' },
      result: VISITOR,
      asked: true,
    },
  ])('$name', async ({ storage, local, reply, result, asked, stores }) => {
    setup(storage, reply ? { '/api/user/my_info': reply } : {})

    expect(await run(getUserInfo(local))).toEqual(result)
    // Checks whether a request went out at all, not how many did.
    expect(sent('/api/user/my_info').length > 0).toBe(asked)
    // A case without `stores` must leave storage as it began. With nothing stored, the visitor
    // record is returned but not written, so the expected value is undefined.
    expect(fake.stored('userInfo')).toEqual(stores ?? storage.userInfo)
  })
})

describe('refreshToken', () => {
  it('sends the refresh token under its own form header and stores an absolute expiry', async () => {
    setup({ tokenInfo: TOKEN }, { '/api/user/refresh_token': ok({ ...NEW_TOKEN, expires_in: 3600 }) })
    // Read before the flow starts. The expiry is compared exactly, so the clock must still show
    // this moment when the reply is stored: 3600 seconds become now + 3,600,000 ms.
    const now = Date.now()

    expect(await run(refreshToken())).toBe(true)

    const [request] = sent('/api/user/refresh_token')
    expect(request).toMatchObject({ url: 'https://api.test/api/user/refresh_token', method: 'POST' })
    // `toEqual` compares the whole header, so the access token "acc-1" cannot slip in beside or
    // instead of the refresh token.
    expect(request.header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer ref-1',
    })
    expect(fake.stored('tokenInfo')).toEqual({ ...NEW_TOKEN, expires_in: now + 3600_000 })
  })

  it('a reply without some fields keeps the stored ones', async () => {
    // The empty refresh token and the null expiry are filtered out and `auth_token` is absent, so
    // "ref-1", 7200 and "web-1" survive. With no expiry in the reply, the stored 7200 is not
    // converted to a time either.
    const reply = { token_type: 'Bearer', access_token: 'acc-2', refresh_token: '', expires_in: null }
    setup({ tokenInfo: TOKEN }, { '/api/user/refresh_token': ok(reply) })

    expect(await run(refreshToken())).toBe(true)
    expect(fake.stored('tokenInfo')).toEqual({ ...TOKEN, access_token: 'acc-2' })
  })

  it.each<{ name: string; storage: Record<string, unknown>; reply?: FakeReply }>([
    { name: 'not logged in', storage: {} },
    { name: 'visitor', storage: { tokenInfo: {} } },
    { name: 'failing code', storage: { tokenInfo: TOKEN }, reply: code(403) },
    { name: 'no network', storage: { tokenInfo: TOKEN }, reply: { errMsg: 'request:fail' } },
    { name: 'code 200 without data', storage: { tokenInfo: TOKEN }, reply: ok(null) },
    {
      name: 'code 200 with only an access token',
      storage: { tokenInfo: TOKEN },
      reply: ok({ access_token: 'acc-2' }),
    },
    {
      name: 'code 200 with an empty access token',
      storage: { tokenInfo: TOKEN },
      reply: ok({ ...NEW_TOKEN, access_token: '' }),
    },
  ])('$name: false, the stored record stays', async ({ storage, reply }) => {
    setup(storage, reply ? { '/api/user/refresh_token': reply } : {})

    expect(await run(refreshToken())).toBe(false)
    // A case has a reply exactly when it should reach the server; the two logged-out cases must
    // stop before sending anything.
    expect(sent('/api/user/refresh_token')).toHaveLength(reply ? 1 : 0)
    expect(fake.stored('tokenInfo')).toEqual(storage.tokenInfo)
  })

  // `meanwhile` and `stored` are functions because the table is built before any `setup` has
  // assigned `fake`.
  it.each<{ name: string; meanwhile: () => void; stored: () => unknown }>([
    { name: 'a logout', meanwhile: () => fake.storage.removeSync('tokenInfo'), stored: () => undefined },
    {
      name: 'a logout and another login',
      meanwhile: () => {
        fake.storage.removeSync('tokenInfo')
        fake.storage.setSync('tokenInfo', OTHER_TOKEN)
      },
      stored: () => OTHER_TOKEN,
    },
  ])('a reply that comes after $name stores nothing', async ({ meanwhile, stored }) => {
    setup({ tokenInfo: TOKEN })
    let answer: (reply: FakeReply) => void = () => {}
    fake.onRequest(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    const refreshed = refreshToken()
    // Lets the request reach the handler, which puts the real resolver into `answer`. Without it
    // `answer` would still be the empty function and the reply would be lost.
    await fake.advance(0)

    meanwhile()
    answer(ok({ ...NEW_TOKEN, expires_in: 3600 }))

    // After the logout no record is left to compare; after the other login the stored "acc-9" no
    // longer matches the "acc-1" read at the start. Both end in false.
    expect(await run(refreshed)).toBe(false)
    expect(fake.stored('tokenInfo')).toEqual(stored())
  })
})

describe('toIndex', () => {
  it.each<{ target?: RouteUrl; opened: string }>([
    { target: undefined, opened: '/pages/index/index' },
    { target: '/pages/tabbar/order/order', opened: '/pages/tabbar/order/order' },
  ])('stores the token before its requests and relaunches $opened', async ({ target, opened }) => {
    setup({ tokenInfo: {} }, { '/api/user/my_info': ok(FETCHED) })
    const carried: string[] = []
    fake.onRequest((request) => {
      carried.push(`${pathOf(request)} ${request.header?.Authorization}`)
      return pathOf(request) === '/api/user/my_info' ? ok(FETCHED) : ok()
    })
    // Stands in for the indicator a login flow shows beforehand, so the last check proves that
    // `toIndex` takes it down.
    fake.ui.showLoading({ title: '登录中~', mask: true })

    await run(toIndex(NEW_TOKEN, target))

    // Push registration is started without being awaited, so sorting makes the order of the two
    // requests irrelevant. Both must carry "acc-2", although the stored token was empty at the
    // start.
    expect(carried.sort()).toEqual([
      '/api/push/message/registration/log Bearer acc-2',
      '/api/user/my_info Bearer acc-2',
    ])
    expect(fake.stored('userInfo')).toEqual(FETCHED)
    expect(fake.navigations.at(-1)).toEqual({ method: 'reLaunch', url: opened })
    expect(fake.loading).toBe(false)
  })
})

describe('wxLogin', () => {
  // `result` tells whether the server answered, not whether somebody is logged in: a failing code
  // or a missing token gives true with `opened` false. `opened` stands for the token, the login
  // state and the relaunch together.
  it.each<{
    name: string
    wechat: string
    reply?: FakeReply
    result: boolean
    toasts: string[]
    opened: boolean
  }>([
    { name: 'refused', wechat: 'refused', result: false, toasts: ['登录授权失败'], opened: false },
    {
      name: 'profile unreadable',
      wechat: 'noProfile',
      result: false,
      toasts: ['登录授权失败'],
      opened: false,
    },
    { name: 'granted', wechat: 'granted', reply: ok(NEW_TOKEN), result: true, toasts: [], opened: true },
    {
      name: 'failing code',
      wechat: 'granted',
      reply: code(500, '账号异常'),
      result: true,
      toasts: ['账号异常'],
      opened: false,
    },
    {
      name: 'no network',
      wechat: 'granted',
      reply: { errMsg: 'request:fail' },
      result: false,
      toasts: ['系统错误,稍后再试'],
      opened: false,
    },
    ...TOKENLESS.map(([what, data]) => ({
      name: `code 200 ${what}`,
      wechat: 'granted',
      reply: ok(data),
      result: true,
      toasts: ['登录授权失败'],
      opened: false,
    })),
    {
      name: 'a reply whose body is null',
      wechat: 'granted',
      reply: { data: null },
      result: false,
      toasts: ['系统错误,稍后再试'],
      opened: false,
    },
  ])('$name', async ({ wechat, reply, result, toasts, opened }) => {
    setup({})
    fake.script('wechat.login', wechat)
    const maskedWhileWaiting: boolean[] = []
    fake.onRequest((request) => {
      if (pathOf(request) !== '/api/auth/app_login') return ok(FETCHED)
      // Reads the indicator at the moment the login request arrives, since it is gone again by the
      // time the flow has ended.
      maskedWhileWaiting.push(fake.state.loading?.title === '登录中~' && !!fake.state.loading.mask)
      return reply
    })

    expect(await run(wxLogin())).toBe(result)

    // Without a scripted reply WeChat has already failed, so no login request may have been made
    // and the list stays empty.
    expect(maskedWhileWaiting).toEqual(reply ? [true] : [])
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.loading).toBe(false)
    expect(isLogin()).toBe(opened)
    // A login stores the token record as received, so `expires_in` stays 7200 seconds; the
    // conversion to an absolute time belongs to the launch refresh.
    expect(fake.stored('tokenInfo')).toEqual(opened ? NEW_TOKEN : undefined)
    expect(fake.navigations.some((n) => n.method === 'reLaunch')).toBe(opened)
  })

  it('sends the WeChat profile', async () => {
    setup({}, { '/api/auth/app_login': ok(NEW_TOKEN) })
    fake.script('wechat.login', 'granted')

    await run(wxLogin())

    expect(sent('/api/auth/app_login')[0].data).toEqual({
      user_name: '微信用户',
      head_img: 'https://img.test/avatar/wechat.png',
      open_id: 'o-demo-wechat-openid',
      union_id: 'u-demo-wechat-unionid',
    })
  })
})

describe('appleLogin', () => {
  const profile = (fullName?: AppleProfile['fullName']): AppleProfile => ({
    fullName,
    openId: 'apple-1',
    realUserStatus: 1,
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
  })

  // Family name comes before given name with no space, so "陈" and "小米" give "陈小米". The default
  // name appears when both parts are missing, whether `fullName` is empty or absent.
  it.each([
    { fullName: { familyName: '陈', givenName: '小米' }, name: '陈小米' },
    { fullName: { familyName: '陈' }, name: '陈' },
    { fullName: { givenName: '小米' }, name: '小米' },
    { fullName: {}, name: '苹果用户' },
    { fullName: undefined, name: '苹果用户' },
  ])('sends $name', async ({ fullName, name }) => {
    setup({}, { '/api/auth/apple_login': ok(NEW_TOKEN) })
    fake.script('apple.login', 'granted')
    // Replaces just the profile step, so each case can choose its own name parts; the sign-in
    // before it still follows the script.
    vi.spyOn(fake.oauth, 'getUserInfo').mockResolvedValue({ userInfo: profile(fullName) } as never)

    await run(appleLogin())

    expect(sent('/api/auth/apple_login')[0].data).toEqual({
      user_name: name,
      open_id: 'apple-1',
      realUserStatus: 1,
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
    })
    expect(isLogin()).toBe(true)
    expect(fake.loading).toBe(false)
  })

  it.each<{ name: string; apple: string; reply?: FakeReply; toasts: string[]; asked: boolean }>([
    { name: 'refused', apple: 'refused', toasts: ['登录授权失败'], asked: false },
    {
      name: 'failing code',
      apple: 'granted',
      reply: code(500, '登录失败'),
      toasts: ['登录失败'],
      asked: true,
    },
    {
      name: 'no network',
      apple: 'granted',
      reply: { errMsg: 'request:fail' },
      toasts: ['系统错误,稍后再试'],
      asked: true,
    },
    ...TOKENLESS.map(([what, data]) => ({
      name: `code 200 ${what}`,
      apple: 'granted',
      reply: ok(data),
      toasts: ['登录授权失败'],
      asked: true,
    })),
  ])('$name: no login, indicator hidden', async ({ apple, reply, toasts, asked }) => {
    setup({}, reply ? { '/api/auth/apple_login': reply } : {})
    fake.script('apple.login', apple)

    await run(appleLogin())

    // `appleLogin` returns no result, so its outcome is read from its effects: the request, the
    // toast, storage, navigation and the indicator.
    expect(sent('/api/auth/apple_login')).toHaveLength(asked ? 1 : 0)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(isLogin()).toBe(false)
    expect(fake.stored('tokenInfo')).toBeUndefined()
    expect(fake.navigations.some((n) => n.method === 'reLaunch')).toBe(false)
    expect(fake.loading).toBe(false)
  })
})

describe('getWxAuthInfo', () => {
  it.each([
    { name: 'a refused authorisation', answer: 'fail', reply: undefined, toasts: ['授权失败'], sent: 0 },
    {
      name: 'a failing code',
      answer: 'ok',
      reply: { data: { code: 500, msg: '错误' } },
      toasts: ['错误'],
      sent: 1,
    },
  ])('rejects with false on $name', async ({ answer, reply, toasts, sent }) => {
    setup({ tokenInfo: TOKEN }, reply ? { '/api/auth/app/get_oui': reply } : {})
    fake.script('wechat.authorize', answer)
    // The expectation is attached before the clock moves; otherwise the promise could reject
    // during `advance` with nobody handling it.
    const refused = expect(loginApi.getWxAuthInfo()).rejects.toBe(false)
    await fake.advance(100)
    await refused
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    // Counts the requests to any path: a refused authorisation yields no code to exchange, so
    // nothing may be sent.
    expect(fake.requests).toHaveLength(sent)
  })

  it('exchanges the authorisation code for the WeChat identity', async () => {
    setup(
      { tokenInfo: TOKEN },
      { '/api/auth/app/get_oui': { data: { code: 200, msg: '', data: { small_id: 'o1', unionid: 'u1' } } } },
    )
    fake.script('wechat.authorize', 'ok')
    await expect(run(loginApi.getWxAuthInfo())).resolves.toEqual({ small_id: 'o1', unionid: 'u1' })
    expect(fake.requests[0]).toMatchObject({ url: 'https://api.test/api/auth/app/get_oui', method: 'POST' })
    expect((fake.requests[0].data as { wx_code: string }).wx_code).toMatch(/^wx-code-/)
  })
})
