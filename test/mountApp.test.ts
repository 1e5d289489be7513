/*
 * Checks the mount helper by running the client through it: launching, navigating, sending a
 * request, tapping by test id and cleaning up. Tests that need an app mount their own, and its
 * queries read the page on top of the stack. The last two tests share one element and must run in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { HttpRequest } from '@/api/request'
import { router } from '@/platform'
import { loggedIn } from './fixtures'
import { mountApp } from './mountApp'

describe('the whole client on the fake runtime', () => {
  it('starts on the entry page and opens a launch route with its query', async () => {
    const entry = await mountApp()
    expect(entry.fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(entry.page().dataset.route).toBe('pages/index/index')
    // Both apps attach to document.body, so the first goes before the second mounts; the clean-up
    // at test end then finds it unmounted and does nothing.
    entry.unmount()

    const launched = await mountApp({ url: '/pages/setting/setting?from=%E5%88%86%E4%BA%AB' })
    expect(launched.fake.router.getCurrentPages()[0]).toMatchObject({
      route: 'pages/setting/setting',
      options: { from: '分享' },
    })
    await router.navigateTo('/pages/about/about')
    await launched.settle()
    expect(launched.page().dataset.route).toBe('pages/about/about')
    expect(launched.route()).toBe('pages/about/about')
    // The launch itself is not recorded as a navigation, so one entry is expected.
    expect(launched.fake.navigations).toEqual([{ method: 'navigateTo', url: '/pages/about/about' }])
  })

  it('sends requests to the in-process stand-in, which answers in the envelope', async () => {
    const app = await mountApp({ storage: loggedIn() })
    // The 404 rejects; catch turns the error into a value to inspect.
    const reply = await new HttpRequest()
      .get('/api/no/such/endpoint', {}, { hideToast: true })
      .catch((e) => e)
    expect(app.requests('/api/no/such/endpoint')).toMatchObject([
      {
        url: 'https://api.test/api/no/such/endpoint',
        header: { Authorization: 'Bearer demo-access-chen' },
      },
    ])
    expect(reply).toMatchObject({ statusCode: 404, data: { code: 404, msg: '接口不存在' } })
  })
})

describe('the mounted app', () => {
  it('reads and taps by test id on the page shown, and refuses to tap what is not there', async () => {
    const app = await mountApp({ url: '/pages/login/login', storage: {} })
    expect(app.text('login-title')).toBe('欢迎使用Tavimo')
    expect(app.find('no-such-thing')).toBeNull()
    expect(app.text('no-such-thing')).toBeUndefined()

    await app.tap('login-wechat')
    expect(app.toast()).toEqual({ title: '请先勾选同意隐私政策与用户服务协议', icon: 'none' })
    // tap is async, so the throw for a missing element arrives as a rejection.
    await expect(app.tap('no-such-thing')).rejects.toThrow('no-such-thing is not shown')
  })

  // The second test sees what the first one left behind.
  let left: HTMLElement | undefined
  it('is in the document while its test runs', async () => {
    left = (await mountApp()).page()
    expect(document.body.contains(left)).toBe(true)
  })

  it('unmounts itself when its test ends', () => {
    // Run alone, this fails: left stays undefined, which is not false.
    expect(left?.isConnected).toBe(false)
  })
})
