// Accounts of the main API: the user record, the token refresh, the logins (WeChat, Apple, carrier
// one-tap, phone number with SMS code), phone and WeChat binding, profile edits, the identity check,
// account deletion and the user's QR pictures.
import { Hono } from 'hono'
import { currentUser, requireUser, tokenOf, type StandinEnv } from './auth.js'
import { demoPictureHost } from './demo-activities.js'
import { nowText } from './clock.js'
import { addUser, demoCarrierMobile, demoSmsCode, type DemoUser, type StandinState } from './demo.js'
import { codes, fail, ok } from './envelope.js'
import { countParam, paramsOf, textParam } from './params.js'

/** Code of a refused request the client shows as a toast. */
const REFUSED = 400

/** A phone number gets one SMS code a minute. */
export const smsResendMs = 60_000

const isPhoneNumber = (mobile: string) => /^1\d{10}$/.test(mobile)

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character identity-card number whose birth date exists and whose check character fits. */
export function isIdCardNumber(id: string): boolean {
  const match = /^[1-9]\d{5}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dX]$/.exec(id)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const birth = new Date(year, month - 1, day)
  const exists = birth.getFullYear() === year && birth.getMonth() === month - 1 && birth.getDate() === day
  if (!exists || birth.getTime() > Date.now()) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  return ID_CHECKS[sum % 11] === id[17]
}

/** A legal name: Chinese characters, the parts of a transcribed name joined by "·". */
const isLegalName = (name: string) =>
  name.length >= 2 && name.length <= 20 && /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(name)

/** A login answers with a copy of the token record, so the client never holds the state's own object. */
const tokenReply = (user: DemoUser) => ({ ...user.token })

export function accountApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  const byMobile = (mobile: string) => state.users.find((u) => u.info.mobile === mobile)

  /** The account of a phone number; the first login of an unknown number opens one. */
  const accountOfMobile = (mobile: string) =>
    byMobile(mobile) ?? addUser(state, { username: `用户${mobile.slice(-4)}`, mobile, order_mobile: mobile })

  /** A sent SMS code is good for one successful use. */
  const takeSmsCode = (mobile: string, code: string) => {
    if (!code || state.smsCodes[mobile] !== code) return false
    delete state.smsCodes[mobile]
    return true
  }

  // The order count grows with every order the user makes in this run, as the server's own count does.
  api.get('/user/my_info', requireUser, (c) => {
    const { info } = currentUser(c)
    const made = [...state.taskOrders, ...state.platformOrders, ...state.dineInOrders].filter(
      (order) => order.user_id === info.id,
    ).length
    return ok(c, { ...info, order_info: { total_num: (info.order_info?.total_num ?? 0) + made } })
  })

  // One picture per app flavour; the `user_id` the client sends is not read.
  api.get('/user/dimensional', requireUser, (c) => {
    const id = currentUser(c).info.id
    return ok(c, {
      url: [
        { obn: `${demoPictureHost}qr/obn_${id}.png` },
        { tavimo: `${demoPictureHost}qr/tavimo_${id}.png` },
      ],
    })
  })

  // The refresh comes with "<token_type> <refresh_token>" and no access token. Tokens stay the same
  // across refreshes so that the demo tokens keep working for every journey of one server run.
  api.post('/user/refresh_token', (c) => {
    const presented = tokenOf(c.req.header('Authorization'))
    const user = presented ? state.users.find((u) => u.token.refresh_token === presented) : undefined
    if (!user) return fail(c, codes.notLoggedIn, '登录已过期，请重新登录')
    return ok(c, tokenReply(user))
  })

  api.post('/auth/app_login', async (c) => {
    const p = await paramsOf(c)
    const openId = textParam(p.open_id)
    const identity = textParam(p.union_id) || openId
    if (!identity) return fail(c, REFUSED, '微信授权信息不完整')
    let user = state.users.find((u) => u.wechatUnionId === identity)
    if (!user) {
      const headImg = textParam(p.head_img)
      user = addUser(state, {
        username: textParam(p.user_name) || '微信用户',
        ...(headImg && { head_img: headImg }),
      })
      user.wechatUnionId = identity
    }
    return ok(c, tokenReply(user))
  })

  api.post('/auth/apple_login', async (c) => {
    const p = await paramsOf(c)
    const openId = textParam(p.open_id)
    if (!openId || !textParam(p.identityToken)) return fail(c, REFUSED, 'Apple授权信息不完整')
    let user = state.users.find((u) => u.appleOpenId === openId)
    if (!user) {
      user = addUser(state, { username: textParam(p.user_name) || '苹果用户' })
      user.appleOpenId = openId
    }
    return ok(c, tokenReply(user))
  })

  // The carrier tells a real server the number behind its token; the simulated carrier has one number.
  api.post('/auth/uni/sim/login', async (c) => {
    const p = await paramsOf(c)
    if (!textParam(p.access_token) || !textParam(p.openid)) {
      return fail(c, REFUSED, '一键登录失败，请使用其他手机号登录')
    }
    return ok(c, tokenReply(accountOfMobile(demoCarrierMobile)))
  })

  // The code travels only in the text message; the reply never carries it. A number gets one code a
  // minute, counted from the last one sent, used or not.
  api.post('/auth/sms', async (c) => {
    const mobile = textParam((await paramsOf(c)).mobile)
    if (!isPhoneNumber(mobile)) return fail(c, REFUSED, '请输入正确的手机号')
    const now = Date.now()
    const waited = now - (state.smsSentAt[mobile] ?? -Infinity)
    if (waited < smsResendMs) {
      return fail(c, REFUSED, `验证码已发送，请${Math.ceil((smsResendMs - waited) / 1000)}秒后再试`)
    }
    state.smsSentAt[mobile] = now
    state.smsCodes[mobile] = demoSmsCode
    state.textMessages.push({
      id: state.textMessages.length + 1,
      mobile,
      content: `您的验证码为${demoSmsCode}，用于手机号登录或绑定，请勿泄露给他人。`,
      sent_at: nowText(new Date(now)),
    })
    return ok(c, null, '验证码发送成功')
  })

  // The inviter (`uid`, `user_type`) would credit a referral on a real server; the stand-in keeps no
  // referrals, and the account is always the one of the number, never one the client names.
  api.post('/auth/login/by/mobile', async (c) => {
    const p = await paramsOf(c)
    const mobile = textParam(p.mobile)
    if (!isPhoneNumber(mobile)) return fail(c, REFUSED, '请输入正确的手机号')
    if (!takeSmsCode(mobile, textParam(p.code))) return fail(c, REFUSED, '验证码错误')
    return ok(c, tokenReply(accountOfMobile(mobile)))
  })

  api.post('/user/bind_phone', requireUser, async (c) => {
    const user = currentUser(c)
    const p = await paramsOf(c)
    const mobile = textParam(p.mobile)
    if (!isPhoneNumber(mobile)) return fail(c, REFUSED, '请输入正确的手机号')
    if (!takeSmsCode(mobile, textParam(p.code))) return fail(c, REFUSED, '验证码错误')
    const holder = byMobile(mobile)
    if (holder && holder !== user) return fail(c, REFUSED, '该手机号已绑定其他账号')
    user.info.mobile = mobile
    if (!user.info.order_mobile) user.info.order_mobile = mobile
    return ok(c, tokenReply(user), '绑定成功')
  })

  api.post('/auth/wechat/get_phone', async (c) => {
    if (!textParam((await paramsOf(c)).code)) return fail(c, REFUSED, '获取手机号失败')
    return ok(c, { phone: demoCarrierMobile })
  })

  api.post('/auth/app/get_oui', async (c) => {
    if (!textParam((await paramsOf(c)).wx_code)) return fail(c, REFUSED, '微信授权失败')
    return ok(c, { small_id: 'o-demo-wechat-payout-openid', unionid: 'u-demo-wechat-unionid' })
  })

  api.post('/auth/blind/wx', requireUser, async (c) => {
    const openId = textParam((await paramsOf(c)).open_id)
    if (!openId) return fail(c, REFUSED, '微信授权信息不完整')
    currentUser(c).info.small_id = openId
    return ok(c, null, '绑定成功')
  })

  api.post('/auth/un/blind/wx', requireUser, (c) => {
    currentUser(c).info.small_id = ''
    return ok(c, null, '解绑成功')
  })

  // Whether the pair is that of the phone number's holder only the carrier knows; the stand-in checks what
  // can be checked: a legal name, a number that exists, and one account per number.
  api.post('/user/modify/real/info', requireUser, async (c) => {
    const user = currentUser(c)
    const p = await paramsOf(c)
    const name = textParam(p.real_name)
    const idCard = textParam(p.id_cards)
    if (!user.info.mobile) return fail(c, REFUSED, '请先绑定手机号')
    if (user.info.id_cards) return fail(c, REFUSED, '您已完成实名认证')
    if (!isLegalName(name) || !isIdCardNumber(idCard)) {
      return fail(c, REFUSED, '姓名与身份证号不匹配，请核对后重新提交')
    }
    if (state.users.some((u) => u !== user && u.info.id_cards === idCard)) {
      return fail(c, REFUSED, '该身份证已认证其他账号')
    }
    user.info.real_name = name
    user.info.id_cards = idCard
    return ok(c, null, '认证成功')
  })

  api.post('/userdrop', requireUser, (c) => {
    const user = currentUser(c)
    state.users.splice(state.users.indexOf(user), 1)
    state.messages = state.messages.filter((m) => m.user_id !== user.info.id)
    state.pushRegistrations = state.pushRegistrations.filter((r) => r.user_id !== user.info.id)
    return ok(c, null, '注销成功')
  })

  api.post('/v1/user/personalinformation', requireUser, async (c) => {
    const info = currentUser(c).info
    const p = await paramsOf(c)
    if ('order_mobile' in p && !isPhoneNumber(textParam(p.order_mobile))) {
      return fail(c, REFUSED, '请输入正确的手机号')
    }
    if ('sex' in p && ![1, 2].includes(Number(p.sex))) return fail(c, REFUSED, '性别不正确')
    if ('username' in p && !textParam(p.username)) return fail(c, REFUSED, '请输入昵称')
    if ('head_img' in p) info.head_img = textParam(p.head_img)
    if ('username' in p) info.username = textParam(p.username)
    if ('sex' in p) info.sex = Number(p.sex) as 1 | 2
    if ('birthday' in p) info.birthday = textParam(p.birthday)
    if ('order_mobile' in p) info.order_mobile = textParam(p.order_mobile)
    return ok(c, null, '保存成功')
  })

  return api
}

/**
 * What the phones received, for the device simulator and tests (an operator view; no token needed):
 * GET /__standin/sms?after=<id> lists the text messages sent after that one, oldest first.
 */
export function textMessageOperatorApi(state: StandinState) {
  const api = new Hono<StandinEnv>()
  api.get('/', (c) => {
    const after = countParam(c.req.query('after'), 0)
    return ok(
      c,
      state.textMessages.filter((m) => m.id > after),
    )
  })
  return api
}
