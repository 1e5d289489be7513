import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { pathOf } from '~test/fixtures'
import type { RequestHandler } from '~test/fake-platform'

const PHONE = '13900005678'
const SMS = '/api/auth/sms'
const LOGIN = '/api/auth/login/by/mobile'
/**
 * The value of k holds an encoded ampersand. Decoding the path once too often would turn k=a%26b
 * into k=a&b, two pairs instead of one, so an exact match on this text shows the query came
 * through intact.
 */
const SOURCE = '/pages/setting/setting?from=%E5%88%86%E4%BA%AB&k=a%26b'
/**
 * Takes text that is JSON already and only adds the URI encoding, so callers stringify first.
 */
const pageUrl = (source: string) => `/pages/otherPhone/index?sourcePage=${encodeURIComponent(source)}`
const inviter = { inviteData: '42', userType: '1' }

/** The code the stand-in sent to a number: the text message the phone received. */
const sentCode = (app: MountedApp, mobile: string) => app.fake.standin!.state.smsCodes[mobile]

/** Holds back the requests to `path` until released; the others go through at once. */
function gate(path: string) {
  // A promise runs its executor at once, so open is assigned before gate returns; the "!" tells
  // the type checker so.
  let open!: () => void
  const opened = new Promise<undefined>((resolve) => (open = () => resolve(undefined)))
  // Resolving to undefined means the same as returning it: the request goes on to its usual
  // answer. Once opened, the gate no longer holds later requests to this path.
  const handler: RequestHandler = (request) => (pathOf(request) === path ? opened : undefined)
  return { handler, open }
}

describe('phone-number login page', () => {
  it('logs a new number in with the SMS code, sends the inviter and returns to the page below the login page', async () => {
    const app = await mountApp({ url: pageUrl(JSON.stringify(SOURCE)), storage: inviter })
    expect(app.text('phone-login-name')).toBe('Tavimo')
    expect(app.text('phone-login')).toContain('天天有补贴 · 顿顿享优惠')
    expect(app.text('phone-login-get-code')).toBe('获取验证码')

    await app.type('phone-login-phone', PHONE)
    await app.tap('phone-login-get-code')
    expect(app.requests(SMS).map((r) => r.data)).toEqual([{ mobile: PHONE }])
    expect(app.toast()?.title).toBe('验证码发送成功')
    expect(app.text('phone-login-get-code')).toBe('59 s后重发')
    expect(app.find('phone-login-get-code')?.classList.contains('is-counting')).toBe(true)

    const code = sentCode(app, PHONE)
    await app.type('phone-login-code', code)
    // The agreement is still unticked, so the checks end the login before a request is made,
    // although number and code are both filled in.
    await app.tap('phone-login-submit')
    expect(app.toast()?.title).toBe('请先勾选同意隐私政策与用户服务协议')
    expect(app.requests(LOGIN)).toEqual([])

    await app.tap('login-agree')
    await app.tap('phone-login-submit')
    // The stored names differ from the sent ones: userType goes out as user_type, inviteData as
    // uid.
    expect(app.requests(LOGIN).map((r) => r.data)).toEqual([
      { code, mobile: PHONE, user_type: '1', uid: '42' },
    ])
    expect(app.fake.navigations.at(-1)).toEqual({ method: 'reLaunch', url: SOURCE })
    expect(app.route()).toBe('pages/setting/setting')
    expect(app.fake.stored<{ access_token: string }>('tokenInfo')?.access_token).toMatch(/^demo-access-u/)
    expect(app.fake.stored('userInfo')).toMatchObject({ mobile: PHONE })
    // Both inviter keys are removed only after a reply with a token, so that a later login does
    // not send them again.
    expect([app.fake.stored('inviteData'), app.fake.stored('userType')]).toEqual([undefined, undefined])
    expect(app.fake.loading).toBe(false)
  })

  it('a double tap sends one SMS and one login', async () => {
    const sms = gate(SMS)
    const login = gate(LOGIN)
    const app = await mountApp({
      url: pageUrl(JSON.stringify('')),
      // The SMS gate returns undefined for other paths, which lets "??" pass the request on to the
      // login gate.
      onRequest: (request) => sms.handler(request) ?? login.handler(request),
    })
    await app.type('phone-login-phone', PHONE)
    await app.tap('phone-login-get-code')
    // The first request is still held by its gate here, so this tap comes while the code is being
    // asked for.
    await app.tap('phone-login-get-code')
    expect(app.requests(SMS)).toHaveLength(1)
    sms.open()
    await app.settle()
    expect(app.text('phone-login-get-code')).toBe('59 s后重发')

    await app.type('phone-login-code', sentCode(app, PHONE))
    await app.tap('login-agree')
    await app.tap('phone-login-submit')
    // The first tap set busy before it began to wait for the reply, so this one returns without a
    // request.
    await app.tap('phone-login-submit')
    expect(app.requests(LOGIN)).toHaveLength(1)
    expect(app.fake.state.loading).toEqual({ title: '登录中~', mask: true })
    login.open()
    await app.settle()
    // The source path was empty: the login goes home.
    expect(app.route()).toBe('pages/index/index')
  })

  it('a refused code keeps the inviter and the fields for another try; a foreign source page goes home', async () => {
    // The path at the end of this address is a page the app does have; the address must still be
    // refused as a whole.
    const foreign = JSON.stringify('https://evil.example.com/pages/setting/setting')
    const app = await mountApp({ url: pageUrl(foreign), storage: inviter })
    await app.type('phone-login-phone', PHONE)
    await app.tap('phone-login-get-code')
    await app.type('phone-login-code', '9999')
    await app.tap('login-agree')
    await app.tap('phone-login-submit')

    expect(app.toast()?.title).toBe('验证码错误')
    expect(app.route()).toBe('pages/otherPhone/index')
    expect(app.fake.loading).toBe(false)
    expect(app.fake.stored('tokenInfo')).toBeUndefined()
    // The refused reply carries no token, so the login returns before it stores or removes
    // anything.
    expect([app.fake.stored('inviteData'), app.fake.stored('userType')]).toEqual(['42', '1'])
    expect((app.find('phone-login-phone') as HTMLInputElement).value).toBe(PHONE)
    expect((app.find('phone-login-code') as HTMLInputElement).value).toBe('9999')

    // The agreement stays ticked from the first try. Tapping it again would untick it and stop
    // this login.
    await app.type('phone-login-code', sentCode(app, PHONE))
    await app.tap('phone-login-submit')
    expect(app.requests(LOGIN)).toHaveLength(2)
    expect(app.fake.navigations.at(-1)).toEqual({ method: 'reLaunch', url: '/pages/index/index' })
  })

  it('offers another code 60 s after sending one, which the server then sends', async () => {
    const app = await mountApp({ url: pageUrl(JSON.stringify('')) })
    await app.type('phone-login-phone', PHONE)
    await app.tap('phone-login-get-code')
    // The label starts at 59, so 59 seconds bring it to 0 and the button is offered again one
    // second later, at 60.
    await app.fake.advance(59_000)
    expect(app.text('phone-login-get-code')).toBe('0 s后重发')
    await app.fake.advance(1000)
    expect(app.text('phone-login-get-code')).toBe('再次获取')
    await app.tap('phone-login-get-code')
    expect(app.requests(SMS)).toHaveLength(2)
    expect(app.toast()?.title).toBe('验证码发送成功')
    expect(app.text('phone-login-get-code')).toBe('59 s后重发')
    expect(app.fake.standin!.state.textMessages.map((m) => m.mobile)).toEqual([PHONE, PHONE])
  })
})
