import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp } from '~test/mountApp'
import { anActivity, loggedIn, ok, pathOf } from '~test/fixtures'

const task = (id: number, shop_name: string) =>
  anActivity({ id, shop_name, distance: '1.2km', return_number: 800 })

/** A proof order whose countdown runs, and a flash-sale order waiting for its order with none. */
const pendingOrders = [
  { id: 11, order_type: 3, source_type: 3, countdown: 2 },
  { id: 12, order_type: 1, source_type: 1, status: 3, countdown: 0 },
]

/** The server as the home page sees it; everything else answers an empty success. */
function home(request: HttpRequestOptions) {
  switch (pathOf(request)) {
    case '/api/task/list':
      return ok({
        lists: [task(1, '老街面馆'), task(2, '小李烧烤')],
        page_pv_id: 'pv1',
        ele_me_session_id: 's1',
      })
    case '/api/get/address/latLng':
      // This one comes without the envelope.
      return {
        data: {
          status: 0,
          result: { formatted_address: '上海市黄浦区人民大道', addressComponent: { city: '上海市' } },
        },
      }
    case '/api/adver/batch/get/config':
      return ok({ 1: [{ id: 5, image: 'ad/one.png' }], 7: [] })
    case '/api/user/refresh_token':
      // The stand-in knows the demo tokens.
      return undefined
    case '/api/order/list':
      return ok({ data: pendingOrders, total: pendingOrders.length })
    default:
      return ok({})
  }
}

describe('home page', () => {
  it('locates a returning user, keeps the position as given and lists the activities near it', async () => {
    const app = await mountApp({
      url: '/pages/index/index?uid=7&user_type=1',
      storage: { isLocation: true },
      onRequest: home,
    })
    const { fake } = app
    const cards = [...app.page().querySelectorAll('[data-testid="shop-item"] .shop-item__name')]
    expect(cards.map((name) => name.textContent)).toEqual(['老街面馆', '小李烧烤'])
    expect(app.text('index-nav-bar')).toContain('上海市黄浦区人民大道')
    expect(fake.stored('location')).toEqual(fake.state.position)
    expect(fake.stored('inviteData')).toBe('7')

    const feedRequests = () => app.requests('/api/task/list')
    expect(feedRequests()[0].data).toMatchObject({
      page: 1,
      shop_source: 2,
      ...(fake.state.position as object),
    })

    fake.stack.emitToTop('reachBottom')
    await app.settle()
    expect(feedRequests()[1].data).toMatchObject({ page: 2, page_pv_id: 'pv1', ele_me_session_id: 's1' })
  })

  it('loads the pending strip again when a running countdown ends, not for one that starts at 0', async () => {
    // The strip's code loads when it is first shown; loaded now, it is drawn without waiting.
    await import('./components/pending-strip.vue')
    const app = await mountApp({
      storage: { isLocation: true, ...loggedIn() },
      onRequest: home,
    })
    const stripLoads = () => app.requests('/api/order/list').length
    const rows = [...app.page().querySelectorAll('[data-testid="pending-row"]')]
    expect(rows.map((row) => row.textContent?.match(/^\s*(\S+)/)?.[1])).toEqual(['回填订单号', '去下单'])
    const loadsBefore = stripLoads()
    await app.fake.advance(1500)
    expect(stripLoads()).toBe(loadsBefore)
    await app.fake.advance(2000)
    expect(stripLoads()).toBe(loadsBefore + 1)
  })
})
