/*
 * Drives the SMS code button and the form check with scripted server replies. codeButton builds a
 * button whose send function hands out the replies in turn, and fake.advance moves the clock that
 * the one-second countdown runs on. The button cases follow a code from the tap to the next offer,
 * then cover overlapping taps, failures, a malformed number and a page that unloads. The form
 * check keeps no state, so a plain table of inputs and messages covers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFake } from '~test/fake-platform'
import type { ApiResponse } from '@/api/request'
import { createSmsCode, phoneCodeProblem } from './smsCode'

const PHONE = '13900005678'
const sent: ApiResponse<unknown> = { code: 200, msg: '验证码发送成功', data: null }
/**
 * A refusal arrives as a resolved reply with a code other than 200, unlike 'fail', which makes
 * send reject.
 */
const refusedReply: ApiResponse<unknown> = { code: 400, msg: '验证码已发送，请30秒后再试', data: null }

/** A code button over a scripted server; `replies` answer the requests in turn (the last one repeats). */
function codeButton(start: number, ...replies: Array<ApiResponse<unknown> | 'fail' | 'pending'>) {
  // This backend never answers, so a reply can only come from the send function below.
  const fake = installFake({ backend: () => new Promise<Response>(() => {}) })
  let resolvePending: ((reply: ApiResponse<unknown>) => void) | undefined
  const send = vi.fn((mobile: string) => {
    // The parameter is there to give send.mock.calls its type; void marks it as used.
    void mobile
    // Takes replies off the front until one is left, which then stays. With refusedReply and sent,
    // the first tap is refused and each later one succeeds.
    const reply = replies.length > 1 ? replies.shift()! : replies[0]
    if (reply === 'fail') return Promise.reject({ errMsg: 'request:fail' })
    if (reply === 'pending') return new Promise<ApiResponse<unknown>>((r) => (resolvePending = r))
    return Promise.resolve(reply)
  })
  const button = createSmsCode({ start, send })
  const answerPending = (reply: ApiResponse<unknown>) => resolvePending?.(reply)
  return { fake, send, button, answerPending }
}

describe('the SMS code button', () => {
  // The label shows the start number at once, takes that many ticks to reach 0 and one more to
  // become text: 59 + 1 = 60 seconds, 60 + 1 = 61.
  it.each([
    // start number, seconds until "再次获取" is offered
    ['the phone-login page', 59, 60],
    ['the bind-phone page', 60, 61],
  ])('on %s counts from %i and offers another code after %i s', async (_, start, offeredAfter) => {
    const { fake, send, button } = codeButton(start, sent)
    await button.request(PHONE)
    expect(send.mock.calls).toEqual([[PHONE]])
    expect(fake.toasts.map((t) => t.title)).toEqual(['验证码发送成功'])
    expect(button.state).toMatchObject({ label: start, counting: true })

    await fake.advance(1000)
    expect(button.state.label).toBe(start - 1)
    // For a start of 59 this adds 58 seconds to the one already passed. After 59 ticks the label
    // is 0 but still a number, so the button stays blocked until the next tick.
    await fake.advance((offeredAfter - 2) * 1000)
    expect(button.state).toMatchObject({ label: 0, counting: true })
    // Taps while the label is a number do nothing.
    await button.request(PHONE)
    expect(send).toHaveBeenCalledTimes(1)

    await fake.advance(1000)
    expect(button.state).toMatchObject({ label: '再次获取', counting: false })
    // The count has stopped, and "再次获取" sends again.
    await fake.advance(5000)
    expect(button.state.label).toBe('再次获取')
    await button.request(PHONE)
    expect(send).toHaveBeenCalledTimes(2)
    expect(button.state.label).toBe(start)
  })

  it('a double tap while the request is on its way sends one SMS', async () => {
    const { send, button, answerPending } = codeButton(59, 'pending')
    void button.request(PHONE)
    // The first call has set sending before it gives up control, so this one returns without
    // reaching send.
    void button.request(PHONE)
    expect(button.state.sending).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    answerPending(sent)
    await vi.waitFor(() => expect(button.state.label).toBe(59))
    expect(button.state.sending).toBe(false)
  })

  it.each([
    ['a refused request', refusedReply],
    ['a request without a reply', 'fail' as const],
  ])('%s leaves "获取验证码" to be tapped again', async (_, reply) => {
    const { fake, send, button } = codeButton(59, reply, sent)
    await button.request(PHONE)
    expect(button.state).toMatchObject({ label: '获取验证码', counting: false, sending: false })
    expect(fake.toasts.map((t) => t.title)).not.toContain('验证码发送成功')
    await button.request(PHONE)
    expect(send).toHaveBeenCalledTimes(2)
    expect(button.state.label).toBe(59)
  })

  it('a malformed number gets the toast and no request', async () => {
    const { fake, send, button } = codeButton(59, sent)
    // Ten digits, one short. The number is checked before sending is set, so the button is not
    // left blocked.
    await button.request('1390000567')
    expect(send).not.toHaveBeenCalled()
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入正确手机号'])
  })

  it('stops counting when the page unloads, also for a code still on its way', async () => {
    const counting = codeButton(59, sent)
    await counting.button.request(PHONE)
    counting.button.stop()
    await counting.fake.advance(3000)
    // stop leaves the label as it stands; three more ticks would have brought it to 56.
    expect(counting.button.state.label).toBe(59)

    const onItsWay = codeButton(59, 'pending')
    const request = onItsWay.button.request(PHONE)
    // No timer exists yet, so clearing it would not be enough: the stopped flag is what keeps
    // request from starting the count when the reply arrives.
    onItsWay.button.stop()
    onItsWay.answerPending(sent)
    await request
    expect(onItsWay.button.state).toMatchObject({ label: '获取验证码', counting: false })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the phone and code checks', () => {
  // The login page passes its agreement tick, the bind-phone page none.
  it.each([
    [
      'login: nothing ticked, nothing typed',
      { agreed: false, phone: '', code: '' },
      '请先勾选同意隐私政策与用户服务协议',
    ],
    [
      'login: ticked, malformed number',
      { agreed: true, phone: '1390000567', code: '1234' },
      '请输入正确手机号',
    ],
    ['login: ticked, 3-digit code', { agreed: true, phone: PHONE, code: '123' }, '请输入完整验证码'],
    ['login: ticked, 5-digit code', { agreed: true, phone: PHONE, code: '12345' }, '请输入完整验证码'],
    ['login: everything right', { agreed: true, phone: PHONE, code: '1234' }, undefined],
    ['bind: empty number', { phone: '', code: '1234' }, '请输入正确手机号'],
    ['bind: a number of a landline', { phone: '02112345678', code: '1234' }, '请输入正确手机号'],
    ['bind: a number with a blank', { phone: '139 0000567', code: '1234' }, '请输入正确手机号'],
    ['bind: empty code', { phone: PHONE, code: '' }, '请输入完整验证码'],
    ['bind: 5-digit code', { phone: PHONE, code: '12345' }, '请输入完整验证码'],
    ['bind: everything right', { phone: PHONE, code: '1234' }, undefined],
  ])('%s', (_, form, problem) => {
    // The first failing check decides, so an unticked agreement hides the empty phone and code.
    // The bind rows leave agreed undefined, which passes because only false is refused.
    expect(phoneCodeProblem(form)).toBe(problem)
  })
})
