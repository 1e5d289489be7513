import { describe, expect, it } from 'vitest'
import { HttpRequest } from '@/api/request'
import { router } from '@/platform'
import { mountApp } from './mountApp'

describe('the whole client on the fake runtime', () => {
  it('starts on the entry page and opens a launch route with its query', async () => {
    const entry = await mountApp()
    expect(entry.fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(entry.page().dataset.route).toBe('pages/index/index')
    entry.unmount()

    const launched = await mountApp({ url: '/pages/setting/setting?from=%E5%88%86%E4%BA%AB' })
    expect(launched.fake.router.getCurrentPages()[0]).toMatchObject({
      route: 'pages/setting/setting',
      options: { from: '分享' },
    })
    await router.navigateTo('/pages/about/about')
    await launched.settle()
    expect(launched.page().dataset.route).toBe('pages/about/about')
    expect(launched.fake.navigations).toEqual([{ method: 'navigateTo', url: '/pages/about/about' }])
    launched.unmount()
  })

  it('sends requests to the in-process stand-in, which answers in the envelope', async () => {
    const { fake, unmount } = await mountApp({
      storage: { tokenInfo: { token_type: 'Bearer', access_token: 'demo-access-chen', refresh_token: 'demo-refresh-chen' } },
    })
    const reply = await new HttpRequest()
      .get('/api/no/such/endpoint', {}, { hideToast: true })
      .catch((e) => e)
    expect(fake.requests.find((r) => r.url.endsWith('/no/such/endpoint'))).toMatchObject({
      url: 'https://api.test/api/no/such/endpoint',
      header: { Authorization: 'Bearer demo-access-chen' },
    })
    expect(reply).toMatchObject({ statusCode: 404, data: { code: 404, msg: '接口不存在' } })
    unmount()
  })
})
