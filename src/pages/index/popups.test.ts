import { describe, expect, it } from 'vitest'
import { loggedIn } from '~test/fixtures'
import { mountApp, type MountedApp } from '~test/mountApp'
import { router } from '@/platform'
import { POPUP_SHOWN_KEY, type PopupShownRecord } from '@/store/popup'

// The home page against the in-process stand-in, whose home pop-ups are: two centre pictures for
// everyone (101 daily in front, jumping to the shop search; 102 once), one centre picture for
// logged-in users (103), a weekly strip (104, to the dine-in tutorial) and a monthly floating picture.

const HOME = '/pages/index/index'
const OPTION = '/api/dialog/adver/option'

const all = (app: MountedApp, testId: string) => [
  ...app.page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
const ids = (app: MountedApp, testId: string) => all(app, testId).map((element) => Number(element.dataset.id))
const front = (app: MountedApp, testId: string) => all(app, testId).at(-1)!
const centreLayerShown = (app: MountedApp) =>
  all(app, 'popup-center').some((layer) => layer.style.display !== 'none')
const marks = (app: MountedApp) =>
  (app.fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME] ?? []).map((m) => [
    m.id,
    m.frequency,
  ])

async function openHome(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  // The pop-ups' code loads once the first screen is drawn; loaded now, it comes without waiting.
  await Promise.all([
    import('@/components/global-popup/usePopupHost'),
    import('@/components/global-popup/global-popup.vue'),
  ])
  const app = await mountApp({ storage: { isLocation: true, ...storage } })
  await app.settle()
  await app.fake.advance(100)
  return app
}

describe('home page pop-ups', () => {
  it('asks for its pop-ups on show, shows the centre pictures over the first screen and closes them one by one', async () => {
    const app = await openHome()
    expect(app.requests(OPTION).map((r) => r.data)).toEqual([{ target: 'INDEX' }])
    expect(all(app, 'shop-item').length).toBeGreaterThan(0)
    expect(centreLayerShown(app)).toBe(true)
    // The visitor does not see 103, which needs a login.
    expect(ids(app, 'popup-center-item')).toEqual([102, 101])
    expect(ids(app, 'popup-bottom')).toEqual([104])
    expect(ids(app, 'popup-third')).toEqual([105])

    front(app, 'popup-center-close').click()
    await app.settle()
    expect(ids(app, 'popup-center-item')).toEqual([102])
    front(app, 'popup-center-close').click()
    await app.settle()
    expect(all(app, 'popup-center-item')).toEqual([])
    expect(marks(app)).toEqual([
      [101, 'daily'],
      [102, 'once'],
    ])
    expect(app.requests('/api/dialog/adver/read')).toEqual([])
  })

  it('showing the home page again leaves one strip, and a later start shows only what is not marked', async () => {
    const app = await openHome()
    await router.navigateTo('/pages/searchShop/searchShop')
    await app.settle()
    await router.navigateBack()
    await app.settle()
    await app.fake.advance(100)
    expect(app.requests(OPTION)).toHaveLength(2)
    expect(ids(app, 'popup-bottom')).toEqual([104])

    front(app, 'popup-center-close').click()
    await app.settle()
    const stored = app.fake.stored(POPUP_SHOWN_KEY)
    app.unmount()

    const again = await openHome({ [POPUP_SHOWN_KEY]: stored })
    expect(ids(again, 'popup-center-item')).toEqual([102])
    expect(ids(again, 'popup-bottom')).toEqual([104])
  })

  it('a tap on the centre picture closes it and opens its page', async () => {
    const app = await openHome()
    front(app, 'popup-center-picture').click()
    await app.settle()
    expect(app.route()).toBe('pages/searchShop/searchShop')
    expect(marks(app)).toEqual([[101, 'daily']])

    await router.navigateBack()
    await app.settle()
    await app.fake.advance(100)
    expect(ids(app, 'popup-center-item')).toEqual([102])
  })

  it('a logged-in user also sees the pop-up that needs a login, in front', async () => {
    const app = await openHome(loggedIn())
    expect(ids(app, 'popup-center-item')).toEqual([102, 101, 103])
    front(app, 'popup-center-close').click()
    await app.settle()
    expect(app.requests('/api/dialog/adver/read').map((r) => r.data)).toEqual([{ id: 103 }])
    // The read report is followed by a reload of the home's pop-ups, which shows the others again.
    expect(app.requests(OPTION)).toHaveLength(2)
    await app.fake.advance(100)
    expect(ids(app, 'popup-center-item')).toEqual([102, 101])
  })
})
