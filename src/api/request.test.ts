/*
 * Pins down how `HttpRequest` behaves against a fake platform: which replies resolve or reject,
 * which toast or prompt follows, when the loading indicator shows, and what URL, header and data
 * go out. A test that sends something first calls `setup`, which puts a new fake and new prompt
 * mocks into the shared `fake` and `prompts`, then scripts the answer with `fake.onRequest` and
 * sends. Time moves only through `fake.advance`, so delays are checked to the millisecond. Hooks
 * and prompts outlive a single call, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import { setLogLevel } from '@/common/logger'
import { HttpRequest, registerPrompts, type RequestOptions, type RequestPrompts } from './request'

/**
 * Each part has its own value, so an assertion can tell which one was used: the header tests
 * expect `acc-1`, the log test searches for `web-1` and `acc-1`.
 */
const TOKEN = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1', auth_token: 'web-1' }
const ERROR_TEXT = '系统错误,稍后再试'

let fake: FakePlatform
let prompts: { toLogin: Mock<RequestPrompts['toLogin']>; systemAlert: Mock<RequestPrompts['systemAlert']> }
/**
 * Taken while the module loads, before a test can replace the static hooks; `afterEach` restores
 * these two.
 */
const { requestBeforeFun, requestComFun } = HttpRequest

/**
 * Passing `undefined` as storage selects the default, so `setup(undefined, false)` is a logged-in
 * user without prompts, while `setup({})` has no token record at all.
 */
function setup(storage: Record<string, unknown> = { tokenInfo: TOKEN }, withPrompts = true) {
  fake = installFake({ storage })
  prompts = { toLogin: vi.fn(), systemAlert: vi.fn() }
  registerPrompts(withPrompts ? prompts : undefined)
  return fake
}

/** Sends one call and settles it: what the caller gets, either way. */
async function settle(promise: Promise<unknown>) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled. The key `resolved` or `rejected` tells which way the call went.
  const outcome = promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  )
  // Runs only what is due now, so the 5000 ms loading delay is not reached. A reply that waits on
  // a later timer leaves the outcome pending until the test advances the clock itself.
  await fake.advance(0)
  return outcome
}

// The hooks sit on the class, so one left behind would act on the calls of every later test.
afterEach(() => {
  HttpRequest.requestBeforeFun = requestBeforeFun
  HttpRequest.requestComFun = requestComFun
  registerPrompts(undefined)
  vi.useRealTimers()
})

describe('reply codes', () => {
  // The fixed part of the `systemAlert` argument, compared literally, `type` included; only
  // `content` comes from the reply's `msg`.
  const alert = { title: '系统提示', confirmText: '联系客服', cancelText: '我再想想', type: 'forzen' }
  const envelope = (code: number, msg = '') => ({ code, msg, data: { id: 1 } })

  // `login` and `frozen` hold the text the prompt must receive; leaving them out means the prompt
  // must not be called. 'pending' is excluded from the replies because such a call would never
  // settle.
  it.each<{
    name: string
    reply: Exclude<FakeReply, 'pending'>
    options?: RequestOptions
    delivered: boolean
    toasts: string[]
    login?: string
    frozen?: string
  }>([
    { name: 'code 200', reply: { data: envelope(200) }, delivered: true, toasts: [] },
    {
      name: 'code 403',
      reply: { data: envelope(403, '登录已过期') },
      delivered: true,
      toasts: [],
      login: '登录已过期',
    },
    { name: 'code 405 without msg', reply: { data: envelope(405) }, delivered: true, toasts: [], login: '' },
    {
      name: 'code 503',
      reply: { data: envelope(503, '请登录') },
      delivered: true,
      toasts: [],
      login: '请登录',
    },
    {
      name: 'code 403 with hideToast',
      reply: { data: envelope(403, 'x') },
      options: { hideToast: true },
      delivered: true,
      toasts: [],
      login: 'x',
    },
    {
      name: 'code 20000',
      reply: { data: envelope(20000, '账号已冻结') },
      delivered: true,
      toasts: [],
      frozen: '账号已冻结',
    },
    {
      name: 'code 20000 with hideToast',
      reply: { data: envelope(20000, '账号已冻结') },
      options: { hideToast: true },
      delivered: true,
      toasts: [],
      frozen: '账号已冻结',
    },
    { name: 'other code', reply: { data: envelope(422, '名额已满') }, delivered: true, toasts: ['名额已满'] },
    {
      name: 'other code with hideToast',
      reply: { data: envelope(422, '名额已满') },
      options: { hideToast: true },
      delivered: true,
      toasts: [],
    },
    {
      name: 'body without envelope, hideToast',
      reply: { data: { province: '上海' } },
      options: { hideToast: true },
      delivered: true,
      toasts: [],
    },
    ...[null, 0, 'Bad Gateway', [envelope(200)]].map((data) => ({
      name: `HTTP 200 with the body ${JSON.stringify(data)}`,
      reply: { data },
      delivered: false,
      toasts: [ERROR_TEXT],
    })),
    {
      name: 'HTTP 200 with the body null, hideToast',
      reply: { data: null },
      options: { hideToast: true },
      delivered: false,
      toasts: [],
    },
    {
      name: 'HTTP 500',
      reply: { statusCode: 500, data: envelope(200) },
      delivered: false,
      toasts: [ERROR_TEXT],
    },
    {
      name: 'HTTP 401 (no refresh)',
      reply: { statusCode: 401, data: '' },
      delivered: false,
      toasts: [ERROR_TEXT],
    },
    {
      name: 'HTTP 502 with hideToast',
      reply: { statusCode: 502, data: '' },
      options: { hideToast: true },
      delivered: false,
      toasts: [],
    },
    {
      name: 'no network',
      reply: { errMsg: 'request:fail network is off' },
      delivered: false,
      toasts: [ERROR_TEXT],
    },
  ])('$name', async ({ reply, options, delivered, toasts, login, frozen }) => {
    setup()
    fake.onRequest(() => reply)

    const outcome = await settle(new HttpRequest().get('/api/x', {}, options))

    // A delivered reply resolves with the whole body, envelope included, even for code 422. A
    // rejection carries the reply's own fields plus the config with the full URL.
    if (delivered) expect(outcome).toEqual({ resolved: (reply as { data: unknown }).data })
    else expect(outcome).toMatchObject({ rejected: { ...reply, config: { url: 'https://api.test/api/x' } } })
    // The full list is compared, so an empty `toasts` also proves that nothing was shown.
    expect(fake.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    // Tested against `undefined` rather than for truthiness: the 405 row has `login: ''` and
    // expects one call with the empty text.
    expect(prompts.toLogin.mock.calls).toEqual(login === undefined ? [] : [[login]])
    expect(prompts.systemAlert.mock.calls).toEqual(
      frozen === undefined ? [] : [[{ ...alert, content: frozen }]],
    )
    expect(fake.requests).toHaveLength(1) // nothing is retried
    expect(fake.stored('tokenInfo')).toEqual(TOKEN) // no code removes or refreshes the token
  })

  // The second row shows the substitute text: an empty `msg` becomes a fixed toast here, whereas a
  // registered `toLogin` receives the empty string as it is.
  it.each([
    ['login code with msg', 403, '登录已过期', '登录已过期'],
    ['login code without msg', 503, '', '请先登录后操作'],
    ['frozen account', 20000, '账号已冻结', '账号已冻结'],
  ])('without registered prompts, %s falls back to a toast', async (_, code, msg, toast) => {
    setup(undefined, false)
    fake.onRequest(() => ({ data: { code, msg, data: null } }))

    expect(await settle(new HttpRequest().get('/api/x'))).toMatchObject({ resolved: { code } })
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }])
  })
})

describe('loading indicator and time-out', () => {
  // Lets a test choose when the reply arrives. The returned wrapper looks up `answer` when called;
  // returning `answer` itself would hand out the initial no-op, as no request has been sent yet.
  function deferredReply() {
    let answer: (reply: FakeReply) => void = () => {}
    fake.onRequest(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    return (reply: FakeReply) => answer(reply)
  }

  it('shows after 5000 ms and hides on completion', async () => {
    setup()
    const answer = deferredReply()
    const call = new HttpRequest().get('/api/x')

    await fake.advance(4999)
    expect(fake.loading).toBe(false)
    await fake.advance(1)
    expect(fake.state.loading).toEqual({ title: '请稍后~', mask: true })

    answer({ data: { code: 200, msg: '', data: null } })
    await expect(call).resolves.toMatchObject({ code: 200 })
    expect(fake.loading).toBe(false)
  })

  // Completion hides the indicator no matter who showed it. The later 5000 ms advance proves the
  // delayed one was dropped too, or it would appear after the call had ended.
  it('a quick reply shows none but hides one the page put up', async () => {
    setup()
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: null } }))
    fake.ui.showLoading({ title: '上传中' })

    await new HttpRequest().get('/api/x')
    expect(fake.loading).toBe(false)
    await fake.advance(5000)
    expect(fake.loading).toBe(false)
  })

  it('hideLoading leaves the indicator to the caller', async () => {
    setup()
    const answer = deferredReply()
    fake.ui.showLoading({ title: '上传中' })
    const call = new HttpRequest().get('/api/x', {}, { hideLoading: true })

    // Goes past the 5000 ms delay, so an indicator of the call's own would have replaced the
    // page's title by now.
    await fake.advance(6000)
    answer({ data: { code: 200, msg: '', data: null } })
    await call
    expect(fake.state.loading).toEqual({ title: '上传中' })
  })

  it('isDelay false shows the indicator at once', async () => {
    setup()
    deferredReply()
    // The reply is never given, so the indicator stays up for the check and the promise is not
    // awaited.
    void new HttpRequest().get('/api/x', {}, { isDelay: false })

    await fake.advance(0)
    expect(fake.loading).toBe(true)
  })

  it('times out after 10000 ms with the error toast', async () => {
    setup()
    // The runtime enforces the time-out it is given, as the device's request does.
    fake.onRequest(
      ({ timeout }) =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ errMsg: 'request:fail timeout' }), timeout ?? 60000),
        ),
    )
    // Not awaited yet, because `settle` advances by 0 ms only; the reply comes at 10000 ms,
    // reached by the two advances below.
    const outcome = settle(new HttpRequest().get('/api/x'))

    await fake.advance(9999)
    expect(fake.toasts).toEqual([])
    await fake.advance(1)
    expect(await outcome).toMatchObject({ rejected: { errMsg: 'request:fail timeout' } })
    expect(fake.requests[0].timeout).toBe(10000)
    expect(fake.toasts).toEqual([{ title: ERROR_TEXT, icon: 'none' }])
    // The indicator was due at 5000 ms, so this shows that a failure takes it down as well.
    expect(fake.loading).toBe(false)
  })
})

describe('what is sent', () => {
  const ok = () => ({ data: { code: 200, msg: '', data: null } })

  // A record without token fields and a missing record must both give an empty `Authorization`,
  // not text built from undefined parts.
  it.each([
    ['a logged-in user', { tokenInfo: TOKEN }, 'Bearer acc-1'],
    ['a visitor (empty record)', { tokenInfo: {} }, ''],
    ['nobody logged in', {}, ''],
  ])('default header for %s', async (_, storage, authorization) => {
    setup(storage)
    fake.onRequest(ok)
    await new HttpRequest().get('/api/x')
    expect(fake.requests[0].header).toEqual({
      'content-type': 'application/json',
      Authorization: authorization,
    })
  })

  // An instance that is kept goes on sending the token it started with; a call made after a token
  // change needs a new instance.
  it('reads the token when the instance is made', async () => {
    setup()
    fake.onRequest(ok)
    const request = new HttpRequest()
    fake.storage.setSync('tokenInfo', { token_type: 'Bearer', access_token: 'acc-2' })
    await request.get('/api/x')
    expect(fake.requests[0].header?.Authorization).toBe('Bearer acc-1')
  })

  it('sends a POST with the caller’s own header exactly', async () => {
    setup()
    fake.onRequest(ok)
    const header = { 'content-type': 'application/x-www-form-urlencoded', 'refresh-token': 'ref-1' }
    await new HttpRequest().post('/api/refresh', { a: 1 }, { header })
    expect(fake.requests[0]).toMatchObject({
      url: 'https://api.test/api/refresh',
      method: 'POST',
      data: { a: 1 },
    })
    // The caller's header replaces the default one instead of being merged. The strict comparison
    // also refuses an `Authorization` key whose value is undefined, which `toEqual` would let
    // pass.
    expect(fake.requests[0].header).toStrictEqual(header)
  })

  it.each<[string, RequestOptions, string]>([
    ['main host by default', { url: '/webapi/goods' }, 'https://api.test/webapi/goods'],
    [
      'shop host with newBaseUrl',
      { url: '/webapi/goods', newBaseUrl: true },
      'https://shop.test/webapi/goods',
    ],
    [
      'caller baseUrl wins',
      { url: '/v2/x', newBaseUrl: true, baseUrl: 'https://other.test' },
      'https://other.test/v2/x',
    ],
    [
      'absolute url unchanged',
      { url: 'https://cdn.test/a.json', newBaseUrl: true },
      'https://cdn.test/a.json',
    ],
  ])('%s', async (_, options, url) => {
    setup()
    fake.onRequest(ok)
    await new HttpRequest().request(options)
    expect(fake.requests[0].url).toBe(url)
  })

  it.each<[string, RequestOptions, boolean]>([
    ['main API path', { url: '/api/x' }, true],
    ['shop API path', { url: '/webapi/x', newBaseUrl: true }, true],
    ['absolute main API address', { url: 'https://api.test/api/x' }, true],
    ['path that contains an address', { url: '/api/x?next=https://evil.test' }, true],
    ['other absolute address', { url: 'https://evil.test/x' }, false],
    ['other host as baseUrl', { url: '/x', baseUrl: 'https://evil.test' }, false],
    ['path that turns the host into user info', { url: '@evil.test/x' }, false],
    ['path that extends the host name', { url: '.evil.test/x' }, false],
    [
      'caller header to another address',
      { url: 'https://evil.test/x', header: { Authorization: 'Bearer x' } },
      false,
    ],
  ])('Authorization for %s: %s', async (_, options, sent) => {
    setup()
    fake.onRequest(ok)
    await settle(new HttpRequest().request(options))
    const header = fake.requests[0].header ?? {}
    // Header names are case-insensitive, so any spelling counts, and so does a key with an empty
    // value.
    expect(Object.keys(header).some((key) => key.toLowerCase() === 'authorization')).toBe(sent)
  })

  it('logs a failed call without its token', async () => {
    setup()
    setLogLevel('warn')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake.onRequest(() => ({ statusCode: 500, data: '' }))
    // One token is in the query string and the other in the default header, so both ways into the
    // log are covered.
    await settle(new HttpRequest().get('https://api.test/h5?auth_token=web-1'))
    // Without this the next check would also pass if nothing had been logged.
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/web-1|acc-1/)
  })
})

describe('posUrl', () => {
  it.each([
    ['https://api.test/x', true],
    ['http://10.0.0.1:8080', true],
    ['https://_host', true],
    ['https://.x', true],
    ['/api/x?next=https://evil.test', false],
    ['/redirect/https://evil.test', false],
    [' https://evil.test', false],
    ['HTTPS://evil.test', false],
    ['https://', false],
    ['https:///evil.test', false],
    ['https://-x', false],
    ['ftp://evil.test', false],
    ['//evil.test', false],
  ])('%s → %s', (url, expected) => {
    expect(HttpRequest.posUrl(url)).toBe(expected)
  })
})

describe('configuration and hooks', () => {
  const ok = () => ({ data: { code: 200, msg: '', data: null } })

  it('setConfig replaces the configuration', async () => {
    setup()
    fake.onRequest(ok)
    // The function's result becomes the configuration, so the spread is what keeps the remaining
    // settings.
    await new HttpRequest()
      .setConfig((config) => ({ ...config, method: 'POST', timeout: 3000 }))
      .request({ url: '/api/x' })
    expect(fake.requests[0]).toMatchObject({ method: 'POST', timeout: 3000 })
  })

  it('the before-hook overlays the record; cancel fails the call unsent', async () => {
    setup()
    fake.onRequest(ok)
    // Registered through one instance yet applied to the next one's call. Only `data` is returned,
    // so the URL and the rest stay; `data` itself is replaced whole, hence the spread that keeps
    // `page`.
    new HttpRequest().interceptor.request((record) => ({ data: { ...(record.data as object), sign: 's' } }))
    await new HttpRequest().get('/api/x', { page: 1 })
    expect(fake.requests[0].data).toEqual({ page: 1, sign: 's' })

    new HttpRequest().interceptor.request((_, cancel) => cancel())
    const outcome = await settle(new HttpRequest().get('/api/y'))
    expect(outcome).toMatchObject({
      rejected: { errMsg: 'handle cancel', config: { url: 'https://api.test/api/y' } },
    })
    // Still the one request from before the cancel.
    expect(fake.requests).toHaveLength(1)
    // Passes the loading delay: a cancelled call must not leave a timer that shows the indicator
    // later.
    await fake.advance(5000)
    expect(fake.loading).toBe(false)
  })

  it('the after-hook decides what is judged', async () => {
    setup()
    fake.onRequest(() => ({ statusCode: 500, data: '' }))
    const interceptor = new HttpRequest().interceptor
    // The hook runs before the status is judged: the 500 is turned into a 200 with code 200, so
    // the call resolves and no error toast appears.
    interceptor.response((result) => ({
      ...result,
      statusCode: 200,
      data: { code: 200, msg: '', data: 'fixed' },
    }))
    interceptor.request(undefined) // a missing function leaves the hook as it is

    expect(await new HttpRequest().get('/api/x')).toMatchObject({ data: 'fixed' })
    expect(fake.toasts).toEqual([])
  })
})
