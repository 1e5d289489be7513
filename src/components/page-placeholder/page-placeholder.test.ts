/*
 * Runs placeholder pages inside the mounted app. One group looks at the navigation bar drawn on a
 * custom-bar route and at its back arrow, which depends on a page lying below; the others count
 * the pop-up requests a route makes when it is shown.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/mountApp'
import { router } from '@/platform'

/** Nothing answers: the placeholder routes need no server. */
const silent = () => new Promise<Response>(() => {})

describe('page-placeholder', () => {
  it.each([
    ['alone', false],
    ['above another page', true],
  ])('on a custom-bar route %s draws its bar, with a back arrow: %s', async (_, below) => {
    // With a page below, the app starts on that page and the tested route is opened over it;
    // otherwise the tested route is the first page, and there is nothing to go back to.
    const app = await mountApp({
      url: below ? '/pages/about/about' : '/pages/novice/novice',
      backend: silent,
    })
    if (below) await router.navigateTo('/pages/novice/novice')
    await app.settle()
    const bar = app.page().querySelector('[data-testid="page-placeholder"] .van-nav-bar')
    expect(bar?.querySelector('.van-nav-bar__title')?.textContent).toBe('新手教程')
    expect(!!bar?.querySelector('.van-nav-bar__arrow')).toBe(below)

    if (below) {
      bar!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
      await app.settle()
      expect(app.fake.stack.top?.route.path).toBe('pages/about/about')
    }
    app.unmount()
  })
})

describe('page-placeholder on the earn and my tabs', () => {
  it.each([
    ['/pages/tabbar/activity/index', 'ZHUAN_PAGE', 'popup-third', 301],
    ['/pages/tabbar/my/my', 'ME_PAGE', 'popup-center-item', 401],
  ])('%s asks for the pop-ups of %s on every show and shows them', async (url, target, testId, id) => {
    // The pop-ups' code loads once there is something to show; loaded now, it is drawn without waiting.
    await import('@/components/global-popup/global-popup.vue')
    // The in-process stand-in answers.
    const app = await mountApp({ url })
    await app.fake.advance(100)
    const shown = () => [...app.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
    expect(shown().map((element) => Number(element.dataset.id))).toEqual([id])
    expect(app.requests('/api/dialog/adver/option').map((request) => request.data)).toEqual([{ target }])

    // Covering the tab and coming back shows the same page a second time, so the count must go
    // from 1 to 2; a request made only at mount would stay at 1.
    await router.navigateTo('/pages/about/about')
    await app.settle()
    await router.navigateBack()
    await app.settle()
    expect(app.requests('/api/dialog/adver/option')).toHaveLength(2)
  })

  it('other routes ask for no pop-ups', async () => {
    const app = await mountApp({ url: '/pages/novice/novice', backend: silent })
    // This backend never answers, so no pop-up could be drawn in either case; the empty request
    // list is what shows that the route does not ask.
    expect(app.requests('/api/dialog/adver/option')).toEqual([])
    expect(app.find('popup-center')).toBeNull()
  })
})
