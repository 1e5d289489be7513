/*
 * Covers the WeChat binding prompt of the home page and the rule for when it is due. `setup`
 * mounts the component on a fake platform with one reply per path. A tap then runs through
 * authorisation, identity exchange and binding, and the tests read the toasts, the bind requests
 * and the `closeBind` event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import type { HttpRequestOptions } from '@/platform'
import { bindPromptDue } from '../service/bindWechat'
import BindWechat from './bindWechat.vue'

const TOKEN = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1' }
const IDENTITY = { small_id: 'small-1', unionid: 'union-1' }
const EXCHANGE = '/api/auth/app/get_oui'
const BIND = '/api/auth/blind/wx'

const reply = (code: number, msg = '', data: unknown = null): FakeReply => ({ data: { code, msg, data } })
const pathOf = (request: HttpRequestOptions) => new URL(request.url).pathname

let fake: FakePlatform

/**
 * The fake platform, with its stored token, is installed before the mount. A path missing from
 * `replies` makes the handler return undefined.
 */
function setup(replies: Record<string, FakeReply>) {
  fake = installFake({ storage: { tokenInfo: TOKEN } })
  fake.onRequest((request) => replies[pathOf(request)])
  const wrapper = mount(BindWechat)
  const tap = () => wrapper.find('[data-testid="bind-wechat-button"]').trigger('click')
  return { wrapper, tap }
}

describe('bindWechat', () => {
  it('shows its advice and button', () => {
    const { wrapper } = setup({})
    expect(wrapper.text()).toBe('建议您绑定微信账户，订单完成后系统将自动为您打款到微信!去绑定')
  })

  // `bound` tells whether a bind request went out, not whether it succeeded: the refused binding
  // has it true, while a failed authorisation or exchange stops the chain before that request.
  it.each([
    {
      name: 'a refused authorisation',
      authorize: 'fail',
      exchange: reply(200, '', IDENTITY),
      bind: reply(200),
      toasts: ['授权失败'],
      bound: false,
    },
    {
      name: 'a failing exchange',
      authorize: 'ok',
      exchange: reply(500, '授权码无效'),
      bind: reply(200),
      toasts: ['授权码无效'],
      bound: false,
    },
    {
      name: 'a refused binding',
      authorize: 'ok',
      exchange: reply(200, '', IDENTITY),
      bind: reply(500, '该微信已绑定其他账号'),
      toasts: ['该微信已绑定其他账号'],
      bound: true,
    },
    {
      name: 'a binding',
      authorize: 'ok',
      exchange: reply(200, '', IDENTITY),
      bind: reply(200),
      toasts: ['绑定成功'],
      bound: true,
    },
  ])('after $name', async ({ authorize, exchange, bind, toasts, bound }) => {
    const { wrapper, tap } = setup({ [EXCHANGE]: exchange, [BIND]: bind })
    fake.script('wechat.authorize', authorize)
    await tap()
    // Gives the whole chain of authorisation, exchange and binding time to finish before anything
    // is checked.
    await fake.advance(100)

    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    const binds = fake.requests.filter((r) => pathOf(r) === BIND)
    // The exchange's `small_id` is sent as `open_id` and its `unionid` as `union_id`.
    expect(binds.map((r) => r.data)).toEqual(bound ? [{ open_id: 'small-1', union_id: 'union-1' }] : [])
    const success = toasts[0] === '绑定成功'
    // `[[]]` means one event without a payload; undefined means that it was never emitted, so the
    // prompt stays open after a failure.
    expect(wrapper.emitted('closeBind')).toEqual(success ? [[]] : undefined)
    if (success) expect(fake.toasts[0].duration).toBe(2000)
  })

  it('ignores a second tap while WeChat is still asking', async () => {
    const { wrapper, tap } = setup({ [EXCHANGE]: reply(200, '', IDENTITY), [BIND]: reply(200) })
    // No answer is scripted here, so the authorisation question stays open across both taps. A
    // single answer leaving no pending question shows that the second tap asked nothing.
    await tap()
    await tap()
    fake.answer('wechat.authorize', 'ok')
    await fake.advance(100)
    expect(fake.pendingQuestions).toEqual([])
    expect(wrapper.emitted('closeBind')).toEqual([[]])
  })
})

// A record that has not arrived must not be taken for an unbound user: an empty `small_id` makes
// the prompt due, an undefined record does not.
describe('bindPromptDue', () => {
  it.each([
    { name: 'a logged-in user without WeChat', loggedIn: true, user: { small_id: '' }, due: true },
    { name: 'a bound user', loggedIn: true, user: { small_id: 'small-1' }, due: false },
    { name: 'a logged-in user whose record has not arrived', loggedIn: true, user: undefined, due: false },
    { name: 'a visitor', loggedIn: false, user: { username: '请登录' }, due: false },
  ])('$name: $due', ({ loggedIn, user, due }) => {
    expect(bindPromptDue(loggedIn, user)).toBe(due)
  })
})
