/*
 * Exercises login, phone binding, profile, start-up configuration, dine-in sign-up and the
 * identity check by sending requests to a standin and then reading its replies or state. Each case
 * creates its own standin, because codes, accounts, orders and counts change as requests come in.
 * Phone logins and bindings need an SMS code requested first, and a code is spent by its first
 * successful use. Many bodies deliberately name another user's id, to prove that the token decides
 * whose record is touched. Cases about the resend limit move a faked clock instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { smsResendMs } from './account.js'
import { createStandin, type Standin } from './app.js'
import { demoSmsCode, demoTokens } from './demo.js'
import { call } from './test-call.js'

/** The user record behind the access token of a login reply. */
async function whoIs(standin: Standin, reply: { data: { access_token: string } }) {
  // A login reply is checked only through its token, so the account is found by asking for the
  // profile with it.
  return (await call(standin, 'GET', '/api/user/my_info', { token: reply.data.access_token })).data
}

/**
 * Posts without a token, as a visitor would; the SMS requests go through it as well.
 */
const login = async (standin: Standin, path: string, body: unknown) => call(standin, 'POST', path, { body })

const phoneLogin = async (standin: Standin, mobile: string) => {
  // The code has to be requested before it can be used. This reply is not checked, so a refused
  // resend shows up only as a failed login in the next step.
  await login(standin, '/api/auth/sms', { mobile })
  // The uid belongs to 林一, so a server that picked the account by uid would answer the wrong user.
  return login(standin, '/api/auth/login/by/mobile', { mobile, code: demoSmsCode, uid: 1002, user_type: 1 })
}

describe('main API: accounts', () => {
  // Some cases fake the clock; restoring it here also covers a case that stops at a failed
  // assertion.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [
      'a known WeChat account',
      (s: Standin) => login(s, '/api/auth/app_login', { open_id: 'o-x', union_id: 'u-demo-wechat-unionid' }),
      { username: '林一', mobile: '' },
    ],
    [
      'a new WeChat account',
      (s: Standin) =>
        login(s, '/api/auth/app_login', { user_name: '阿青', open_id: 'o-new', union_id: 'u-new' }),
      { username: '阿青', mobile: '' },
    ],
    [
      'a known Apple account',
      (s: Standin) =>
        login(s, '/api/auth/apple_login', {
          open_id: 'apple-demo-openid',
          identityToken: 't',
          user_name: '陈小米',
        }),
      { username: '陈小米', mobile: '13812345678' },
    ],
    [
      'the carrier one-tap login',
      (s: Standin) => login(s, '/api/auth/uni/sim/login', { access_token: 'sim', openid: 'op' }),
      { username: '陈小米', mobile: '13812345678' },
    ],
    [
      'a phone login of a known number (the inviter uid does not pick the account)',
      (s: Standin) => phoneLogin(s, '13812345678'),
      { username: '陈小米', mobile: '13812345678' },
    ],
    [
      'a phone login of a new number',
      (s: Standin) => phoneLogin(s, '13900005678'),
      { username: '用户5678', mobile: '13900005678', order_mobile: '13900005678' },
    ],
  ])('%s answers a token of the right user', async (_, road, expected) => {
    // A new standin for each road, so an account created by one login is not already known to the
    // next.
    const standin = createStandin()
    const reply = await road(standin)
    expect(reply).toMatchObject({ code: 200, data: { token_type: 'Bearer' } })
    // For a new number the name is built from its last four digits, as in 用户5678, and the number
    // also becomes the order phone.
    expect(await whoIs(standin, reply)).toMatchObject(expected)
  })

  it('a new account logs in again to the same user', async () => {
    // Only Date is faked; real timers and promises keep running, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const standin = createStandin()
    const first = await phoneLogin(standin, '13900005678')
    // The next code for the number goes out a minute later.
    vi.advanceTimersByTime(smsResendMs)
    // The whole token record must be equal, not just the user behind it. Without the clock step
    // the second SMS would be refused and the login would fail, the first code being spent.
    expect((await phoneLogin(standin, '13900005678')).data).toEqual(first.data)
  })

  it.each([
    [
      'a phone login without a sent code',
      '/api/auth/login/by/mobile',
      { mobile: '13900005678', code: '1234' },
    ],
    ['a phone login with a wrong code', '/api/auth/login/by/mobile', { mobile: '13800000000', code: '9999' }],
    ['an SMS code for a malformed number', '/api/auth/sms', { mobile: '1380000' }],
    ['a carrier login without its token', '/api/auth/uni/sim/login', { access_token: '', openid: 'op' }],
    ['a WeChat login without an identity', '/api/auth/app_login', { user_name: '阿青' }],
    ['an Apple login without its identity token', '/api/auth/apple_login', { open_id: 'apple-demo-openid' }],
  ])('refuses %s with a message', async (_, path, body) => {
    const standin = createStandin()
    // Gives the wrong-code case a code that really is outstanding, so its refusal comes from the
    // mismatch and not from a code that was never sent.
    await login(standin, '/api/auth/sms', { mobile: '13800000000' })
    // Refusals are told by `code` in the body, and each must bring a message text and null data.
    expect(await login(standin, path, body)).toMatchObject({ code: 400, msg: expect.any(String), data: null })
  })

  it('sends the code only in the text message, and one code a minute to a number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const standin = createStandin()
    const sent = await login(standin, '/api/auth/sms', { mobile: '13900005678' })
    // An exact match, so a reply that leaked the code in any extra field would fail.
    expect(sent).toEqual({ code: 200, msg: '验证码发送成功', data: null })
    // A second number within the same minute: the limit is counted per number, so this one must go
    // out.
    await login(standin, '/api/auth/sms', { mobile: '13700001111' })

    vi.advanceTimersByTime(smsResendMs - 1000)
    // One second before the limit ends, the message must name exactly the second that is left.
    expect(await login(standin, '/api/auth/sms', { mobile: '13900005678' })).toMatchObject({
      code: 400,
      msg: '验证码已发送，请1秒后再试',
    })
    vi.advanceTimersByTime(1000)
    // At exactly `smsResendMs` after the first message the number is free again.
    expect((await login(standin, '/api/auth/sms', { mobile: '13900005678' })).code).toBe(200)

    // Leaves the query out when no `after` is given, which asks for every message.
    const inbox = async (after?: number) =>
      (await call(standin, 'GET', `/__standin/sms${after === undefined ? '' : `?after=${after}`}`)).data
    // Four requests but three messages: the refused one leaves no entry and uses up no id, so the
    // last message has id 3.
    expect(await inbox()).toEqual([
      expect.objectContaining({
        id: 1,
        mobile: '13900005678',
        content: expect.stringContaining(demoSmsCode),
      }),
      expect.objectContaining({ id: 2, mobile: '13700001111' }),
      expect.objectContaining({ id: 3, mobile: '13900005678' }),
    ])
    // `after` is exclusive: with 2, message 2 itself is left out.
    expect((await inbox(2)).map((m: { id: number }) => m.id)).toEqual([3])
  })

  it('an SMS code is good for one login', async () => {
    const standin = createStandin()
    expect((await phoneLogin(standin, '13900005678')).code).toBe(200)
    // No new code is requested here, so the spent one must be refused just like a wrong one.
    const again = await login(standin, '/api/auth/login/by/mobile', {
      mobile: '13900005678',
      code: demoSmsCode,
    })
    expect(again).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it('binds the phone of the token’s user, whatever uid the client sends, and answers a token record', async () => {
    const standin = createStandin()
    await login(standin, '/api/auth/sms', { mobile: '13700001111' })
    // The token is that of user 1002 while the body names 1001 twice; the binding must follow the
    // token.
    const reply = await call(standin, 'POST', '/api/user/bind_phone', {
      token: demoTokens.withoutPhone,
      body: { mobile: '13700001111', code: demoSmsCode, uid: 1001, user_id: 1001 },
    })
    // The access token stays the same after binding, so the client remains logged in.
    expect(reply).toMatchObject({ code: 200, data: { access_token: demoTokens.withoutPhone } })
    // Comparing the full user list shows that 陈小米 kept the old number and that binding created no
    // account.
    expect(standin.state.users.map((u) => [u.info.username, u.info.mobile])).toEqual([
      ['陈小米', '13812345678'],
      ['林一', '13700001111'],
    ])
  })

  it('a code used by a binding does not log in', async () => {
    const standin = createStandin()
    await login(standin, '/api/auth/sms', { mobile: '13700001111' })
    const bound = await call(standin, 'POST', '/api/user/bind_phone', {
      token: demoTokens.withoutPhone,
      body: { mobile: '13700001111', code: demoSmsCode },
    })
    // Confirms that the code was spent by a successful binding; otherwise the refusal below would
    // prove nothing about reuse.
    expect(bound.code).toBe(200)
    const again = await login(standin, '/api/auth/login/by/mobile', {
      mobile: '13700001111',
      code: demoSmsCode,
    })
    expect(again).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it('refuses to bind a number that another account holds', async () => {
    const standin = createStandin()
    // A valid code is sent first, so the refusal can only be about the number's holder.
    await login(standin, '/api/auth/sms', { mobile: '13812345678' })
    const reply = await call(standin, 'POST', '/api/user/bind_phone', {
      token: demoTokens.withoutPhone,
      body: { mobile: '13812345678', code: demoSmsCode },
    })
    expect(reply).toMatchObject({ code: 400, msg: '该手机号已绑定其他账号' })
    // The second user is 林一, whose number must still be empty after the refusal.
    expect(standin.state.users[1].info.mobile).toBe('')
  })

  it.each([
    ['the refresh token of a demo user', 'Bearer demo-refresh-chen', 200],
    ['an access token in its place', `Bearer ${demoTokens.withPhone}`, 403],
    ['no token', '', 403],
  ])('the token refresh with %s answers %i', async (_, authorization, code) => {
    const standin = createStandin()
    // Sent straight to the app, because the case sets the whole Authorization header itself,
    // including a refresh token and an empty value.
    const reply = await standin.app.request('/api/user/refresh_token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: authorization },
      body: '',
    })
    const body = await reply.json()
    // The code is compared before the data, since only the successful case has a token record to
    // check.
    expect(body.code).toBe(code)
    if (code === 200) expect(body.data).toEqual(standin.state.users[0].token)
  })

  it('saves profile fields of the token’s user and refuses a malformed order phone', async () => {
    const standin = createStandin()
    // Edits are sent as 林一 throughout, even when the body names another uid.
    const edit = (body: unknown) =>
      call(standin, 'POST', '/api/v1/user/personalinformation', { token: demoTokens.withoutPhone, body })
    expect(await edit({ username: '林一一', sex: 1, uid: 1001 })).toMatchObject({ code: 200 })
    expect(await edit({ order_mobile: '123' })).toMatchObject({ code: 400 })
    // The first row proves that uid 1001 was ignored, and the empty order phone in the second that
    // the malformed number was not saved.
    expect(standin.state.users.map((u) => [u.info.username, u.info.sex, u.info.order_mobile])).toEqual([
      ['陈小米', 2, '13812345678'],
      ['林一一', 1, ''],
    ])
  })

  it('answers the QR pictures of the token’s user, whatever user_id the client sends', async () => {
    const standin = createStandin()
    const pictures = await call(standin, 'GET', '/api/user/dimensional?user_id=1001', {
      token: demoTokens.withoutPhone,
    })
    // The file names end in 1002, the token's user, although the query asks for 1001.
    expect(pictures).toMatchObject({
      code: 200,
      data: {
        url: [
          { obn: 'http://localhost/media/qr/obn_1002.png' },
          { tavimo: 'http://localhost/media/qr/tavimo_1002.png' },
        ],
      },
    })
    // A user_id alone does not replace the token: without one the request is refused.
    expect(await call(standin, 'GET', '/api/user/dimensional?user_id=1001')).toMatchObject({ code: 403 })
  })

  it('account deletion ends the token', async () => {
    const standin = createStandin()
    expect(await call(standin, 'POST', '/api/userdrop', { token: demoTokens.withPhone })).toMatchObject({
      code: 200,
    })
    // The token that was accepted for the deletion must no longer open the profile.
    expect(await call(standin, 'GET', '/api/user/my_info', { token: demoTokens.withPhone })).toMatchObject({
      code: 403,
    })
  })
})

describe('main API: start-up', () => {
  it('answers the version check, the Apple switch and the customer-service address without a login', async () => {
    const standin = createStandin()
    expect((await call(standin, 'GET', '/api/v1/version/index')).data).toMatchObject({
      Android: { version: 1442, stable_publish: 2 },
      Ios: { version: 1442, stable_publish: 2 },
    })
    expect(await call(standin, 'GET', '/api/appleSwitch')).toMatchObject({ code: 200, data: 1 })
    // Only the https scheme is pinned, so the address itself may change freely.
    expect((await call(standin, 'POST', '/api/customer/contact')).data.url).toMatch(/^https:\/\//)
  })

  it('answers configuration values one by one and in a batch', async () => {
    const standin = createStandin()
    expect(
      await call(standin, 'POST', '/api/sys/get/config/by/key', { body: { key: 'baidu_map_ak' } }),
    ).toMatchObject({ code: 200, data: { value: 'demo-baidu-map-ak' } })
    // A single lookup of an unknown key is refused, whereas the batch below answers it with an
    // empty list.
    expect(
      await call(standin, 'POST', '/api/sys/get/config/by/key', { body: { key: 'nope' } }),
    ).toMatchObject({
      code: 400,
    })
    const batch = await call(standin, 'POST', '/api/sys/batch/get/config', {
      body: { key: ['tabbar_money', 'order', 'nope'] },
    })
    // Each key of a batch holds a list of records whose `value` is itself JSON text, so it has to
    // be parsed a second time.
    expect(JSON.parse(batch.data.tabbar_money[0].value)).toEqual({ miniprogram: 1, android: 1, ios: 1 })
    expect(batch.data.order).toHaveLength(1)
    expect(batch.data.nope).toEqual([])
  })

  it('lets an operator change a configuration value the server has, as text', async () => {
    const standin = createStandin()
    // Changes go through the standin's own route and carry no token.
    const change = (body: unknown) => call(standin, 'POST', '/__standin/config', { body })
    // The number 0 counts as a given value despite being falsy, and it is read back as the text
    // '0'.
    expect(await change({ key: 'content_configuration', value: 0 })).toMatchObject({ code: 200 })
    expect(
      await call(standin, 'POST', '/api/sys/get/config/by/key', { body: { key: 'content_configuration' } }),
    ).toMatchObject({ data: { value: '0' } })
    expect(await change({ key: 'nope', value: '1' })).toMatchObject({ code: 400 })
    // A missing value is refused, unlike the 0 above.
    expect(await change({ key: 'content_configuration' })).toMatchObject({ code: 400 })
    // Refusing an unknown key must not create it either.
    expect(standin.state.config.nope).toBeUndefined()
  })

  it('registers the push client id of the token’s user once and counts their unread messages', async () => {
    const standin = createStandin()
    // The body names user 1002, but the registration has to be kept for 1001, the token's user.
    const register = (id: string) =>
      call(standin, 'POST', '/api/push/message/registration/log', {
        token: demoTokens.withPhone,
        body: { registration_id: id, user_id: 1002 },
      })
    await register('old-device')
    expect(await register('new-device')).toMatchObject({ code: 200 })
    // A second registration replaces the first, leaving one entry per user with the latest id.
    expect(standin.state.pushRegistrations).toEqual([{ user_id: 1001, registration_id: 'new-device' }])

    // The request has no body, so whose messages are counted can come only from the token.
    const count = (token: string) => call(standin, 'POST', '/api/push/message/unread/total', { token })
    expect((await count(demoTokens.withPhone)).data).toEqual({ count: 2 })
    expect((await count(demoTokens.withoutPhone)).data).toEqual({ count: 0 })
    expect(await count('')).toMatchObject({ code: 403 })
  })
})

describe('main API: dine-in sign-up', () => {
  // Builds a sign-up body; `extra` is spread last, so it can add fields or override the defaults.
  const at = (shopstore_id: number | string, extra = {}) => ({
    shopstore_id,
    longitude: 121.45,
    latitude: 31.23,
    ...extra,
  })
  const chen = demoTokens.withPhone
  const lin = demoTokens.withoutPhone

  // Columns: the token, the request, whether the same request went before it, the reply, the orders
  // afterwards as [user id, shop id], and the dine-in counts of 陈小米 and 林一 afterwards.
  it.each([
    ['signs up and spends one count', chen, at(1001), false, { code: 200, msg: '' }, [[1001, 1001]], [2, 0]],
    [
      'answers 1030 with the order already held at that shop today, spending nothing',
      chen,
      at('1001'),
      true,
      { code: 1030, msg: '您已报名该店铺' },
      [[1001, 1001]],
      [2, 0],
    ],
    ['refuses a user without counts', lin, at(1001), false, { code: 400, msg: '堂食次数不足' }, [], [3, 0]],
    [
      'refuses a shop whose places are taken today',
      chen,
      at(1002),
      false,
      { code: 400, msg: '今日名额已抢完' },
      [],
      [3, 0],
    ],
    [
      'refuses an unknown shop',
      chen,
      at(9999),
      false,
      { code: 400, msg: '店铺不存在', data: null },
      [],
      [3, 0],
    ],
    ['asks a visitor to log in', '', at(1001), false, { code: 403, msg: '请先登录', data: null }, [], [3, 0]],
    [
      'signs up the token’s user, whatever uid the client sends',
      chen,
      at(1001, { uid: 1002, taskid: 601 }),
      false,
      { code: 200 },
      [[1001, 1001]],
      [2, 0],
    ],
  ])('%s', async (_, token, body, repeated, expected, orders, counts) => {
    // A new standin for each row, so 陈小米 starts with 3 counts every time and one sign-up leaves 2.
    const standin = createStandin()
    const signUp = () => call(standin, 'POST', '/api/eatin/create', { token, body })
    // The first reply is not looked at; the assertions below are about the repeated request.
    if (repeated) await signUp()
    const reply = await signUp()
    expect(reply).toMatchObject(expected)
    // After a repeat there must still be one order. The repeated row sends the shop id as the text
    // '1001', yet it is stored and matched as a number.
    expect(standin.state.dineInOrders.map((o) => [o.user_id, o.shopstore_id])).toEqual(orders)
    // Holds for 1030 as well as 200: the repeated request answers with the id of the order already
    // held.
    if (orders.length) expect(reply.data).toEqual({ order_id: standin.state.dineInOrders[0].id })
    // Counts of both users are compared, so the row with uid 1002 also proves that the token's
    // user paid.
    expect(standin.state.users.map((u) => u.info.mt_eatin_order_number)).toEqual(counts)
  })
})

describe('main API: identity check', () => {
  const chen = demoTokens.withPhone
  // Sends the pair under the given token; an empty token stands for a visitor.
  const submit = (standin: Standin, token: string, real_name: string, id_cards: string) =>
    call(standin, 'POST', '/api/user/modify/real/info', { token, body: { real_name, id_cards } })
  // One reply for a bad name, birth date or check digit, so the user is not told which part
  // failed.
  const refused = { code: 400, msg: '姓名与身份证号不匹配，请核对后重新提交', data: null }

  // Columns: the token, the name, the number, the reply.
  it.each([
    ['takes a valid pair', chen, '陈小米', '310115199506183427', { code: 200 }],
    ['takes a number ending in X', chen, '陈小米', '11010519491231002X', { code: 200 }],
    ['takes a transcribed name', chen, '阿依古丽·买买提', '330106200002291232', { code: 200 }],
    ['refuses a small x', chen, '陈小米', '11010519491231002x', refused],
    ['refuses a wrong check digit', chen, '陈小米', '310115199506183428', refused],
    ['refuses a birth date that does not exist', chen, '陈小米', '310101199902311234', refused],
    ['refuses a name that is no legal name', chen, 'Chen', '310115199506183427', refused],
    ['refuses one character', chen, '陈', '310115199506183427', refused],
    [
      'refuses an account without a bound phone',
      demoTokens.withoutPhone,
      '林一',
      '310115199506183427',
      { code: 400, msg: '请先绑定手机号' },
    ],
    ['asks a visitor to log in', '', '陈小米', '310115199506183427', { code: 403 }],
  ])('%s', async (_, token, name, idCard, expected) => {
    const standin = createStandin()
    // The check digit follows from a weighted sum of the first 17 digits. For the number ending in
    // 3427 the sum is 291, which leaves 5 modulo 11 and gives 7, so 3428 fails. The number dated
    // 31 February has a correct check digit, so only the date can get it refused.
    expect(await submit(standin, token, name, idCard)).toMatchObject(expected)
    // A refused pair must leave both fields empty; nothing of it may be stored.
    const verified =
      expected.code === 200 ? { real_name: name, id_cards: idCard } : { real_name: '', id_cards: '' }
    // The profile read back is that of 陈小米 in every row. For rows sent with another token it only
    // has to be still unverified.
    expect((await call(standin, 'GET', '/api/user/my_info', { token: chen })).data).toMatchObject(
      token === chen ? verified : { id_cards: '' },
    )
  })

  it('verifies an account once and a number for one account only', async () => {
    const standin = createStandin()
    await submit(standin, chen, '陈小米', '310115199506183427')
    // This second number is valid in itself, so the refusal comes from the account being verified
    // already.
    expect(await submit(standin, chen, '陈小米', '11010519491231002X')).toMatchObject({
      code: 400,
      msg: '您已完成实名认证',
    })
    // 林一 has no phone, which would be refused before the number is compared; setting one in the
    // state lets the request reach the duplicate check.
    standin.state.users[1].info.mobile = '13900001111'
    expect(await submit(standin, demoTokens.withoutPhone, '林一', '310115199506183427')).toMatchObject({
      code: 400,
      msg: '该身份证已认证其他账号',
    })
  })

  it('configures the tab bar switches on for both apps and the notice as HTML', async () => {
    const reply = await call(createStandin(), 'POST', '/api/sys/batch/get/config', {
      body: { key: ['tabbar_money', 'order', 'mall_project', 'id_card_notice'] },
    })
    for (const key of ['tabbar_money', 'order', 'mall_project']) {
      // The key is passed as the assertion's message, so a failure names the switch at fault. The
      // subset match leaves room for switches of other platforms.
      expect(JSON.parse(reply.data[key][0].value), key).toMatchObject({ android: 1, ios: 1 })
    }
    // The notice is HTML, not JSON, so it is matched as plain text: one line wrapped in a
    // paragraph that is not empty.
    expect(reply.data.id_card_notice[0].value).toMatch(/^<p>.+<\/p>$/)
  })
})
