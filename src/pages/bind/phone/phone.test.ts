import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { loggedIn, pathOf } from '~test/fixtures'
import type { RequestHandler } from '~test/fake-platform'
import { router } from '@/platform'
import { demoTokens } from '~standin/demo'

const PHONE = '13700001111'
/** 陈小米's number: bound to another account than 林一's. */
const TAKEN = '13812345678'
const SMS = '/api/auth/sms'
const BIND = '/api/user/bind_phone'
const USER = '/api/user/my_info'

/**
 * The stored record has no mobile, so a number found there later must come from a fetch after the
 * binding.
 */
const lin = loggedIn({ access: demoTokens.withoutPhone, user: { id: 1002, username: '林一', mobile: '' } })

/** 林一 on a page of the app, who opens the bind-phone page over it. */
async function bindPage(onRequest?: RequestHandler): Promise<MountedApp> {
  // The setting page is mounted first to give the bind-phone page something to go back to.
  const app = await mountApp({ url: '/pages/setting/setting', storage: lin, onRequest })
  await router.navigateTo('/pages/bind/phone/phone')
  await app.settle()
  expect(app.route()).toBe('pages/bind/phone/phone')
  return app
}

const sentCode = (app: MountedApp, mobile: string) => app.fake.standin!.state.smsCodes[mobile]

async function codeFor(app: MountedApp, mobile: string) {
  await app.type('bind-phone-phone', mobile)
  await app.tap('bind-phone-get-code')
  await app.type('bind-phone-code', sentCode(app, mobile))
}

describe('bind-phone page', () => {
  it('a double tap sends one SMS and one binding; then "绑定成功", the user record, and back', async () => {
    const held: Record<string, () => void> = {}
    const hold = (path: string) =>
      new Promise<undefined>((resolve) => (held[path] = () => resolve(undefined)))
    const app = await bindPage((request) => {
      const path = pathOf(request)
      return path === SMS || path === BIND ? hold(path) : undefined
    })
    expect(app.text('bind-phone-get-code')).toBe('获取验证码')

    await app.type('bind-phone-phone', PHONE)
    await app.tap('bind-phone-get-code')
    await app.tap('bind-phone-get-code')
    expect(app.requests(SMS)).toHaveLength(1)
    held[SMS]()
    await app.settle()
    expect(app.toast()?.title).toBe('验证码发送成功')
    expect(app.text('bind-phone-get-code')).toBe('60')

    await app.type('bind-phone-code', sentCode(app, PHONE))
    await app.tap('bind-phone-submit')
    await app.tap('bind-phone-submit')
    // The second tap came while the first binding was still held, so a single body is recorded.
    expect(app.requests(BIND).map((r) => r.data)).toEqual([{ code: '1234', mobile: PHONE }])
    held[BIND]()
    await app.settle()
    expect(app.toast()?.title).toBe('绑定成功')
    // The binding leaves the stored access token as it was.
    expect(app.fake.stored('tokenInfo')).toMatchObject({ access_token: demoTokens.withoutPhone })

    // After a binding the button stays put until the page has gone back.
    const fetchedBefore = app.requests(USER).length
    await app.tap('bind-phone-submit')
    expect(app.requests(BIND)).toHaveLength(1)
    // Together with the next step this pins the delay: at 499 ms no user request has gone out, at
    // 500 ms exactly one has.
    await app.fake.advance(499)
    expect(app.requests(USER)).toHaveLength(fetchedBefore)
    await app.fake.advance(1)
    await app.settle()
    expect(app.requests(USER)).toHaveLength(fetchedBefore + 1)
    expect(app.fake.stored('userInfo')).toMatchObject({ username: '林一', mobile: PHONE })
    expect(app.route()).toBe('pages/setting/setting')
  })

  it('a number bound to another account is refused; the page stays for another number', async () => {
    const app = await bindPage()
    await codeFor(app, TAKEN)
    await app.tap('bind-phone-submit')
    expect(app.toast()?.title).toBe('该手机号已绑定其他账号')
    expect(app.route()).toBe('pages/bind/phone/phone')
    expect(app.fake.stored('userInfo')).toMatchObject({ mobile: '' })

    // "再次获取" comes 61 s after the code; then another number binds.
    await app.fake.advance(60_000)
    // After 60 seconds the counter shows 0, but the button gets its new label only with the next
    // tick.
    expect(app.text('bind-phone-get-code')).toBe('0')
    await app.fake.advance(1000)
    expect(app.text('bind-phone-get-code')).toBe('再次获取')
    await codeFor(app, PHONE)
    await app.tap('bind-phone-submit')
    expect(app.toast()?.title).toBe('绑定成功')
    await app.fake.advance(500)
    await app.settle()
    expect(app.route()).toBe('pages/setting/setting')
    expect(app.fake.stored('userInfo')).toMatchObject({ mobile: PHONE })
  })

  it('left within the 500 ms, it still fetches the user record and goes back no further', async () => {
    const app = await bindPage()
    await codeFor(app, PHONE)
    await app.tap('bind-phone-submit')
    expect(app.toast()?.title).toBe('绑定成功')
    // Leaves by hand while the 500 ms are still running; advancing by 1000 afterwards takes the
    // clock well past the delayed step.
    await router.navigateBack()
    await app.settle()
    await app.fake.advance(1000)
    await app.settle()
    expect(app.route()).toBe('pages/setting/setting')
    // The setting page is the bottom of the stack, so the unchanged route and the absence of a
    // reLaunch together show that no second step back was taken.
    expect(app.fake.navigations.map((n) => n.method)).not.toContain('reLaunch')
    expect(app.fake.stored('userInfo')).toMatchObject({ mobile: PHONE })
  })

  it('a 3-digit code is refused before any request', async () => {
    const app = await bindPage()
    await app.type('bind-phone-phone', PHONE)
    await app.type('bind-phone-code', '123')
    await app.tap('bind-phone-submit')
    expect(app.toast()?.title).toBe('请输入完整验证码')
    // The toast alone would not prove the local check; the empty list shows that the short code
    // never reached the server.
    expect(app.requests(BIND)).toEqual([])
  })
})
