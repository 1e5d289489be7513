/*
 * Mounts the tutorial page in the test app and checks its time-stamped picture address and the
 * backdrop opacity as it scrolls.
 */
import { expect, it } from 'vitest'
import { mountApp } from '~test/mountApp'

it('shows the tutorial picture anew on every visit under a bar that turns white with the scroll', async () => {
  const app = await mountApp({ url: '/pages/tutorial/dineIn' })
  const src = app.find('tutorial-picture')?.getAttribute('src')
  expect(src).toBe(`https://img.test/image/tutorial/dinein/bg.png?time=${Date.now()}`)
  expect(app.find('page-shell-title')).toBeNull()

  const opacity = () => Number(app.find('page-shell-backdrop')!.style.opacity)
  // Opacity is the scroll distance over 500, so 250 gives 0.5, and it stays at 1 beyond that.
  const cases: Array<[number, number]> = [
    [0, 0],
    [250, 0.5],
    [500, 1],
    [800, 1],
  ]
  for (const [scrollTop, expected] of cases) {
    app.fake.stack.emitToTop('pageScroll', { scrollTop })
    await app.settle()
    expect(opacity()).toBe(expected)
  }
})
