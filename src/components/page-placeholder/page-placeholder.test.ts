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
