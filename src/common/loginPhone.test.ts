/*
 * Drives `oneClickLogin` through its outcomes on a fake platform and checks what is left behind:
 * pages opened, token stored, paths requested, whether the sheet was closed, and toasts. Each
 * table row scripts up to three stages in the order the login meets them: pre-login, the carrier's
 * sheet, the server's reply. A second test keeps the sheet pending to inspect the settings it was
 * opened with.
 */
import { describe, expect, it } from 'vitest'
import { installFake, type FakeReply } from '~test/fake-platform'
import { demoTokens, token } from '~standin/demo'
import { oneClickLogin } from './loginPhone'

/**
 * Stored before each table run; a row that expects it back proves that an unfinished login leaves
 * the existing token alone.
 */
const earlier = { token_type: 'Bearer', access_token: 'earlier' }
const envelope = (code: number, data: unknown, msg = '') => ({ data: { code, msg, data } })
const pathOf = (url: string) => new URL(url).pathname
const PHONE_LOGIN = { method: 'navigateTo', url: '/pages/otherPhone/index' }

describe('oneClickLogin', () => {
  it.each<{
    name: string
    preLogin: string
    /**
     * Left out when pre-login fails, because the login then returns before it opens a sheet.
     */
    sheet?: string
    /** The reply to the carrier login; undefined: the stand-in answers. */
    reply?: FakeReply
    /**
     * Covers both ways out: `reLaunch` to the home page after a login, `navigateTo` for the
     * phone-number page.
     */
    opened: Array<{ method: string; url: string }>
    stored: unknown
    requested: string[]
    /**
     * Once a reply arrives the sheet is closed whatever its code, even without a token; a request
     * that fails returns earlier and leaves it open.
     */
    closed: boolean
    /**
     * `oneClickLogin` itself shows a toast only for 30006; the other expected messages come from
     * the request layer.
     */
    toasts: string[]
  }>([
    {
      name: 'pre-login fails: the phone-number login',
      preLogin: 'fail',
      opened: [PHONE_LOGIN],
      stored: earlier,
      requested: [],
      closed: false,
      toasts: [],
    },
    {
      name: 'a reply with a token finishes the login',
      preLogin: 'ok',
      sheet: 'success',
      opened: [{ method: 'reLaunch', url: '/pages/index/index' }],
      stored: token(demoTokens.withPhone),
      requested: ['/api/auth/uni/sim/login', '/api/user/my_info', '/api/push/message/registration/log'],
      closed: true,
      toasts: [],
    },
    {
      name: 'code 200 without a token',
      preLogin: 'ok',
      sheet: 'success',
      reply: envelope(200, { access_token: '' }),
      opened: [],
      stored: earlier,
      requested: ['/api/auth/uni/sim/login'],
      closed: true,
      toasts: [],
    },
    {
      name: 'a failing code',
      preLogin: 'ok',
      sheet: 'success',
      reply: envelope(500, null, '一键登录失败，请使用其他手机号登录'),
      opened: [],
      stored: earlier,
      requested: ['/api/auth/uni/sim/login'],
      closed: true,
      toasts: ['一键登录失败，请使用其他手机号登录'],
    },
    {
      name: 'no reply: the sheet stays',
      preLogin: 'ok',
      sheet: 'success',
      reply: { errMsg: 'request:fail timeout' },
      opened: [],
      stored: earlier,
      requested: ['/api/auth/uni/sim/login'],
      closed: false,
      toasts: ['系统错误,稍后再试'],
    },
    {
      name: '30002, another number',
      preLogin: 'ok',
      sheet: '30002',
      opened: [PHONE_LOGIN],
      stored: earlier,
      requested: [],
      closed: true,
      toasts: [],
    },
    {
      name: '30006, the one-tap login failed',
      preLogin: 'ok',
      sheet: '30006',
      opened: [],
      stored: earlier,
      requested: [],
      closed: true,
      toasts: ['一键登录失败，请重试。'],
    },
    ...['30008', '30005'].map((sheet) => ({
      name: `${sheet}: nothing`,
      preLogin: 'ok',
      sheet,
      opened: [],
      stored: earlier,
      requested: [],
      closed: false,
      toasts: [],
    })),
  ])('$name', async ({ preLogin, sheet, reply, opened, stored, requested, closed, toasts }) => {
    const fake = installFake({ storage: { tokenInfo: earlier } })
    fake.script('carrier.preLogin', preLogin)
    if (sheet) fake.script('carrier.sheet', sheet)
    fake.onRequest((opts) => (opts.url.endsWith('/api/auth/uni/sim/login') ? reply : undefined))

    await oneClickLogin()
    // The phone-number page is opened without being awaited, so the login can resolve while that
    // navigation is still under way.
    await fake.stack.settled()

    expect(fake.navigations).toEqual(opened)
    expect(fake.stored('tokenInfo')).toEqual(stored)
    // Compared as sets, so neither the order of the requests nor a repeated one matters.
    expect(new Set(fake.requests.map((r) => pathOf(r.url)))).toEqual(new Set(requested))
    expect(fake.calls('carrier', 'closeAuthView').length > 0).toBe(closed)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    // Loading is hidden in a `finally`, so it must be gone after a failed pre-login too.
    expect(fake.loading).toBe(false)
  })

  it('opens the sheet with the caller’s full-screen choice, the texts and the legal addresses', async () => {
    const fake = installFake()
    fake.script('carrier.preLogin', 'ok')
    // Not awaited yet: the sheet gets its answer only at the end of the test, and the checks need
    // it still open.
    const done = oneClickLogin({ fullScreen: true })
    await fake.advance(0)
    expect(fake.calls('ui', 'showLoading')).toEqual([[{ title: '因网络等原因延迟大约10秒', mask: true }]])
    // A partial match: colours, images and the extra button are not compared, and the legal
    // addresses, being settings, need only start with https.
    expect(fake.calls('carrier', 'login')[0][0]).toMatchObject({
      fullScreen: true,
      title: '快速登录',
      loginButtonText: '本机号码一键登录',
      otherLoginButton: { visible: true, title: '其他号码登录' },
      privacyTerms: {
        defaultCheckBoxState: false,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        privacyItems: [
          { title: '用户服务协议', url: expect.stringMatching(/^https:\/\//) },
          { title: '隐私政策', url: expect.stringMatching(/^https:\/\//) },
        ],
      },
    })
    // Ends the pending sheet with "another number", which `oneClickLogin` handles without
    // rejecting, so `done` can be awaited.
    fake.answer('carrier.sheet', '30002')
    await done
  })
})
