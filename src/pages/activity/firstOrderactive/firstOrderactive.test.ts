import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { anActivity, loggedIn, ok, pathOf } from '~test/fixtures'

const URL = '/pages/activity/firstOrderactive/firstOrderactive'
const cards = (app: MountedApp) => app.page().querySelectorAll('[data-testid="shop-item"]').length
const asked = (app: MountedApp) =>
  app.requests('/api/common/firstorder').map((request) => request.data as Record<string, unknown>)

describe('first-order-free page', () => {
  it('lists the shops near the stored position for the stored user, and the next page at the bottom', async () => {
    const app = await mountApp({
      url: URL,
      storage: { ...loggedIn({ user: { id: 1001 } }), location: { longitude: 121.4737, latitude: 31.2304 } },
    })
    expect(app.find('page-shell-title')?.textContent).toBe('首单免费吃')
    expect(asked(app)).toEqual([{ longitude: 121.4737, latitude: 31.2304, page: 1, pageSize: 20, uid: 1001 }])
    expect(cards(app)).toBe(20)
    expect(app.text('load-more')).toBe('')

    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    const total = app.fake.standin!.state.activities.length
    expect([asked(app)[1].page, cards(app), app.text('load-more')]).toEqual([2, total, '没有更多数据了'])
    // The rows have reached the total, so another reachBottom must leave the request count at 2.
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    expect(asked(app)).toHaveLength(2)
  })

  it('starts over on a pull-down and ends the animation', async () => {
    const app = await mountApp({ url: URL })
    app.fake.stack.emitToTop('reachBottom')
    await app.settle()
    app.fake.stack.emitToTop('pullDownRefresh')
    await app.settle()
    expect(asked(app).map((query) => query.page)).toEqual([1, 2, 1])
    expect(cards(app)).toBe(20)
    expect(app.fake.calls('router', 'stopPullDownRefresh')).toHaveLength(1)
  })

  // Both replies end with no rows and no running load: the first reaches its total of 0, the
  // second is rejected for its code 500.
  it.each([
    ['no row at all', ok({ lists: [], total: 0 })],
    ['a refused first page', { data: { code: 500, msg: '服务繁忙', data: null } }],
  ])('shows the empty state for %s, without the load-more line', async (_, reply) => {
    const app = await mountApp({
      url: URL,
      onRequest: (request) => (pathOf(request) === '/api/common/firstorder' ? reply : undefined),
    })
    expect(app.find('empty-data')).not.toBeNull()
    expect(app.find('load-more')).toBeNull()
  })

  it('shows the load-more line only past four rows', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => anActivity({ id: i + 1 }))
    for (const [count, shown] of [
      [4, false],
      [5, true],
    ] as const) {
      const app = await mountApp({
        url: URL,
        onRequest: (request) =>
          pathOf(request) === '/api/common/firstorder' ? ok({ lists: rows(count), total: count }) : undefined,
      })
      expect([cards(app), app.find('load-more') !== null]).toEqual([count, shown])
      // Unmounted inside the loop, so the app with 4 rows is gone before the one with 5 is
      // mounted.
      app.unmount()
    }
  })

  it('opens the rules picture from the tag', async () => {
    const app = await mountApp({ url: URL })
    await app.tap('rules-tag')
    const rules = app.page().querySelector<HTMLImageElement>('[data-testid="rules-popup"] img')
    expect(rules?.getAttribute('src')).toBe('https://img.test/image/newuser/rule_frist_orderv2.png')
    expect(app.page().querySelector('.first-order__banner-picture')?.getAttribute('src')).toBe(
      'https://img.test/xcx/active/friestOrder.png',
    )
  })
})
