/*
 * Sends taps and arrivals through a fake push service and checks the resulting navigation, events,
 * local notifications, badge and requests. `start` connects the push code to a fresh fake, while
 * the badge cases call `changeBadge` directly. The push handlers return nothing to await, so tests
 * advance the fake clock before checking, by 0 when only pending promises have to finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFake, type FakeOptions, type FakeReply } from '~test/fake-platform'
import { loggedIn } from '~test/fixtures'
import { registerLoginPrompts } from '@/api/login'
import { events } from '@/platform'
import { changeBadge, initPush } from './push'

const LOGGED_IN = loggedIn()
const message = (payload: unknown) => ({ title: '订单审核通过', content: '返利已到账', payload })
/**
 * Returning undefined for other addresses leaves them to the fake's own answers.
 */
const unreadTotal = (reply: FakeReply) => (opts: { url: string }) =>
  opts.url.endsWith('/api/push/message/unread/total') ? reply : undefined

/**
 * The order matters: `initPush` attaches its handlers and checks the login state at once, so the
 * fake with its storage and the prompts must be in place first.
 */
function start(options: FakeOptions = {}) {
  const fake = installFake(options)
  const toLogin = vi.fn()
  registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })
  initPush()
  return { fake, toLogin }
}

describe('push', () => {
  // `path` becomes the jump's `url`. A page is opened as it stands, while a web address is encoded
  // into the web view's query. An unknown kind or an absent payload opens nothing and must not
  // throw.
  it.each([
    ['a page jump', { notice_jump_type: 'page', path: '/pages/about/about' }, {}, ['/pages/about/about']],
    [
      'a payload delivered as JSON text',
      JSON.stringify({ notice_jump_type: 'page', path: '/pages/about/about' }),
      {},
      ['/pages/about/about'],
    ],
    [
      'a web jump that needs a login, logged in',
      { notice_jump_type: 'web', path: 'https://example.com/a', is_login: 1 },
      LOGGED_IN,
      ['/pages/webView/webView?url=https%3A%2F%2Fexample.com%2Fa'],
    ],
    ['an unknown jump kind', { notice_jump_type: 'nothing', path: '/pages/about/about' }, LOGGED_IN, []],
    ['no payload', undefined, LOGGED_IN, []],
  ])('a tap on %s runs its jump', async (_, payload, storage, opened) => {
    const { fake } = start({ storage })
    fake.pushTap(message(payload))
    await fake.advance(0)
    // The tap handler's promise is not returned, so the page stack is given time to finish before
    // the addresses are read.
    await fake.stack.settled()
    expect(fake.navigations.map((n) => n.url)).toEqual(opened)
  })

  it('a tap on a jump that needs a login, while logged out, raises the login prompt and opens nothing', async () => {
    const { fake, toLogin } = start()
    fake.pushTap(message({ notice_jump_type: 'web', path: 'https://example.com/a', is_login: 1 }))
    await fake.advance(0)
    expect(toLogin).toHaveBeenCalled()
    expect(fake.navigations).toEqual([])
  })

  it('an arrival reloads the message centre, shows a local notification and sets the badge 500 ms later', async () => {
    const { fake } = start({ storage: LOGGED_IN })
    const raised: string[] = []
    events.on('updateMessage', () => raised.push('updateMessage'))
    events.on('updateMessageList', () => raised.push('updateMessageList'))
    const payload = { notice_jump_type: 'page', path: '/pages/about/about' }

    fake.pushArrive(message(payload))
    // Both events are raised synchronously during the arrival, before the notification is created,
    // so no clock advance is needed here.
    expect(raised).toEqual(['updateMessage', 'updateMessageList'])
    // One millisecond short of the delay, the notification exists but the count has not been asked
    // for. The next millisecond starts the request, and the advance by 0 lets its reply reach the
    // badge.
    await fake.advance(499)
    expect(fake.localNotifications).toEqual([{ title: '订单审核通过', content: '返利已到账', payload }])
    expect(fake.requests.filter((r) => r.url.endsWith('/unread/total'))).toEqual([])
    await fake.advance(1)
    await fake.advance(0)
    expect(fake.state.badge).toBe(2)
  })

  it.each([
    ['the unread count', { data: { code: 200, msg: '', data: { count: '7' } } }, 7],
    ['a failing code', { data: { code: 500, msg: '服务繁忙', data: null } }, 0],
    ['a failed request', { errMsg: 'request:fail' }, 5],
  ])('the badge shows %s', async (_, reply, badge) => {
    const fake = installFake({ storage: LOGGED_IN })
    // Starting from 5 separates the outcomes: 0 means cleared by the failing code, 5 means left
    // alone by the failed request. The count "7" arrives as text and is turned into a number.
    fake.state.badge = 5
    fake.onRequest(unreadTotal(reply))
    changeBadge()
    await fake.advance(0)
    expect(fake.state.badge).toBe(badge)
  })

  it.each([
    ['logged in: registers the client id', LOGGED_IN, [{ registration_id: 'fake-client-id' }]],
    ['logged out: registers nothing', {}, []],
  ])('at start, %s', async (_, storage, sent) => {
    const { fake } = start({ storage })
    await fake.advance(0)
    // `initPush` itself triggers the registration, so `start` is all the test has to call.
    expect(fake.requests.filter((r) => r.url.endsWith('/registration/log')).map((r) => r.data)).toEqual(sent)
  })
})
