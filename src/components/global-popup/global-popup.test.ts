/*
 * Runs the global pop-ups inside a real page host on a fake platform, from the loaded list to the
 * mark that hides a pop-up. `start` launches a home page that loads its list on every show, and
 * the tests then tap elements of the page on top. They check the three kinds of display, chosen by
 * `open_type`: centre layer, bottom strip and floating picture. For pop-ups that need a login, the
 * order of read report, mark and jump matters, so the fake notes the state at the moment the
 * report arrives.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import { aPopup, loggedIn, ok, pathOf } from '~test/fixtures'
import { atTestEnd } from '~test/teardown'
import { onShow, router, type HttpRequestOptions, type RouteRecord } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import type { DialogAdvert } from '@/api/types'
import { POPUP_SHOWN_KEY, usePopupStore, type PopupShownRecord } from '@/store/popup'
import GlobalPopup from './global-popup.vue'
import { usePopupHost } from './usePopupHost'

const HOME = '/pages/index/index'
const OPTION = '/api/dialog/adver/option'
const READ = '/api/dialog/adver/read'

/** A home pop-up for everyone that jumps to the shop search. */
const popup = (id: number, fields: DialogAdvert = {}): DialogAdvert =>
  aPopup(id, { jump_type: 'page', jump_path: '/pages/searchShop/searchShop', ...fields })

/** A page that hosts the pop-ups as the tab pages do: its key and target, loaded on every show. */
const hostPage = (pageKey?: string, target?: string): Component => ({
  setup() {
    const { showPopups } = usePopupHost(pageKey, target)
    // Loading on show rather than on mount means that coming back to the page asks for the list
    // again.
    onShow(() => void showPopups())
    return () => h('div', [h(GlobalPopup)])
  },
})
const blank: Component = { render: () => h('p', 'page') }

const routes: RouteRecord[] = [
  {
    path: 'pages/index/index',
    isEntry: true,
    isTabBar: true,
    component: async () => ({ default: hostPage(HOME, 'INDEX') }),
  },
  { path: 'pages/searchShop/searchShop', component: async () => ({ default: blank }) },
  // The mall's home view: global-popup without a page key of its own.
  { path: 'shopping-mall/tabbar/index', component: async () => ({ default: hostPage() }) },
]

interface Run {
  fake: FakePlatform
  /**
   * Order cannot be told from the final state, so this snapshot is taken while the report is being
   * answered.
   */
  host: VueWrapper
  /** What the fake had done when the read report went out: navigations and marks on the home. */
  atRead: Array<{ navigations: number; marked: unknown[] }>
  settle(): Promise<void>
  /** The elements with that test id on the page shown, back to front. */
  all(testId: string): HTMLElement[]
  centreLayerShown(): boolean
}

/**
 * Launches the home page with these pop-ups as the server's list. It returns before the centre
 * layer's 100 ms delay has run; a test that needs that layer advances the clock itself.
 */
async function start(popups: DialogAdvert[], storage: Record<string, unknown> = {}): Promise<Run> {
  const fake = installFake({ routes, storage, backend: () => new Promise<Response>(() => {}) })
  // Filled by the request handler below. `marks` reads the storage anew at each call, and a home
  // without any marks counts as an empty list.
  const atRead: Run['atRead'] = []
  const marks = () => fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME] ?? []
  // The handler also answers every reload with the same list, so a pop-up that stays away after a
  // reload is hidden by its mark and not by the server. Requests to other paths succeed without
  // data.
  fake.onRequest((request: HttpRequestOptions): FakeReply => {
    if (pathOf(request) === OPTION) return ok(popups)
    if (pathOf(request) === READ)
      atRead.push({ navigations: fake.navigations.length, marked: marks().map((m) => m.id) })
    return ok()
  })
  const pinia = createPinia()
  // Making this pinia the active one as well lets a test call `usePopupStore()` outside a
  // component and get the store the pages use.
  setActivePinia(pinia)
  const host = mount(PageHost, {
    props: { stack: fake.stack },
    global: { plugins: [pinia] },
  })
  atTestEnd(() => host.unmount())
  // The first flush lets a tap's promises run and possibly start a navigation, the stack then
  // finishes it, and the second flush covers what the newly shown page started.
  const settle = async () => {
    await flushPromises()
    await fake.stack.settled()
    await flushPromises()
  }
  await fake.stack.launch({}, { path: 'pages/index/index', query: {} })
  await settle()
  // Looked up at each call because navigation changes the top page; elements of a page beneath it
  // are not counted.
  const page = () =>
    (host.element as HTMLElement).querySelector<HTMLElement>(`[data-page-id="${fake.stack.top!.id}"]`)!
  const all = (testId: string) => [...page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
  return {
    fake,
    host,
    atRead,
    settle,
    all,
    // The layer can be in the DOM while hidden by its style, so finding the element is not enough.
    centreLayerShown: () => all('popup-center').some((layer) => layer.style.display !== 'none'),
  }
}

/**
 * The last element in document order is the one drawn in front. A missing one throws with its test
 * id, which says more than a failed click on undefined.
 */
const front = (run: Run, testId: string) => {
  const element = run.all(testId).at(-1)
  if (!element) throw new Error(`${testId} is not shown`)
  return element
}
const ids = (elements: HTMLElement[]) => elements.map((element) => Number(element.dataset.id))

describe('global-popup', () => {
  it('opens the centre layer 100 ms after the list comes; the mask does not close it; the higher sort_num is in front', async () => {
    // No sign-in is stored here, so this is also the path of a logged-out user. Pop-up 1 has the
    // higher `sort_num`, so it comes last in the list and lies in front of 2.
    const run = await start([popup(1, { sort_num: 2 }), popup(2, { sort_num: 1 })])
    expect(run.centreLayerShown()).toBe(false)
    await run.fake.advance(99)
    expect(run.centreLayerShown()).toBe(false)
    await run.fake.advance(1)
    expect(run.centreLayerShown()).toBe(true)
    expect(ids(run.all('popup-center-item'))).toEqual([2, 1])

    // A tap on the layer itself neither closes nor marks anything: the storage key has not even
    // been written.
    front(run, 'popup-center').click()
    await run.settle()
    expect(run.centreLayerShown()).toBe(true)
    expect(run.fake.stored(POPUP_SHOWN_KEY)).toBeUndefined()

    // Closing takes the front pop-up away first, 1 and then 2, and the marks checked at the end
    // keep that order.
    front(run, 'popup-center-close').click()
    await run.settle()
    expect(ids(run.all('popup-center-item'))).toEqual([2])
    front(run, 'popup-center-close').click()
    await run.settle()
    expect(run.all('popup-center-item')).toEqual([])
    // Pop-ups for everyone are marked, never reported read.
    expect(run.fake.requests.filter((r) => pathOf(r) === READ)).toEqual([])
    expect(
      run.fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME].map((m) => m.id),
    ).toEqual([1, 2])
  })

  it.each([
    ['close mark of a centre pop-up', 'popup-center-close', { open_type: 1 }, []],
    [
      'picture of a centre pop-up',
      'popup-center-picture',
      { open_type: 1 },
      ['/pages/searchShop/searchShop'],
    ],
    ['close mark of a strip', 'popup-bottom-close', { open_type: 2 }, []],
    ['picture of a strip', 'popup-bottom-picture', { open_type: 2 }, ['/pages/searchShop/searchShop']],
    ['floating picture', 'popup-third', { open_type: 3 }, ['/pages/searchShop/searchShop']],
  ])(
    'a logged-in user taps the %s of a pop-up that needs a login: one read report, then the mark, then the jump',
    async (_, testId, fields, opened) => {
      // The 100 ms are needed by the centre rows alone, but waiting does no harm to strips and
      // floating pictures.
      const run = await start([popup(7, { ...fields, is_need_login: 1, frequency_type: 1 })], loggedIn())
      await run.fake.advance(100)
      front(run, testId).click()
      await run.settle()

      const reads = run.fake.requests.filter((r) => pathOf(r) === READ)
      expect(reads.map((r) => r.data)).toEqual([{ id: 7 }])
      // The report went out before the mark and the jump; the pop-up's page was asked again after it.
      expect(run.atRead).toEqual([{ navigations: 0, marked: [] }])
      // The first request comes from showing the home, the second from the reload after the
      // report. In the rows that jump, the return to the home has not happened yet.
      expect(run.fake.requests.filter((r) => pathOf(r) === OPTION).map((r) => r.data)).toEqual([
        { target: 'INDEX' },
        { target: 'INDEX' },
      ])
      // `frequency_type` 1 is kept as `daily`, under the key of the page that showed the pop-up.
      expect(run.fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME]).toMatchObject([
        { id: 7, frequency: 'daily', pageKey: HOME },
      ])
      expect(run.fake.navigations.map((n) => n.url)).toEqual(opened)
      // The reloaded list holds it again; its mark hides it.
      await router.navigateBack().catch(() => undefined)
      // In the close-mark rows no page was opened, so there is nothing to go back to and a
      // rejection is ignored above. In the others the return shows the home again and loads the
      // list once more.
      await run.settle()
      expect(
        run.all('popup-center-item').length + run.all('popup-bottom').length + run.all('popup-third').length,
      ).toBe(0)
    },
  )

  // Without a target the tap on the picture acts like the close mark: the pop-up goes and is
  // marked, but the router is not used.
  it('a pop-up without a jump kind or path closes and marks on a tap, and opens nothing', async () => {
    const run = await start([popup(3, { jump_type: '', jump_path: '' })])
    await run.fake.advance(100)
    front(run, 'popup-center-picture').click()
    await run.settle()
    expect(run.all('popup-center-item')).toEqual([])
    expect(run.fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME]).toMatchObject([
      { id: 3 },
    ])
    expect(run.fake.navigations).toEqual([])
  })

  it('the mall view, without a page key, shows the lists of the page that set its key last and loads nothing', async () => {
    // The clock is not advanced here: strips and floating pictures appear without the centre
    // layer's delay.
    const run = await start([popup(1, { open_type: 2 }), popup(2, { open_type: 3 })])
    expect(ids(run.all('popup-bottom'))).toEqual([1])
    await router.navigateTo('/shopping-mall/tabbar/index')
    await run.settle()
    expect(ids(run.all('popup-bottom'))).toEqual([1])
    expect(ids(run.all('popup-third'))).toEqual([2])
    // The one request is the home's own. The mall page calls `showPopups` too, but without a key
    // it neither loads nor replaces the current page, so the store still holds the home's lists.
    expect(run.fake.requests.filter((r) => pathOf(r) === OPTION)).toHaveLength(1)
    expect(usePopupStore().currentPage).toBe(HOME)

    // A close there marks under that page key.
    front(run, 'popup-bottom-close').click()
    // Although the tap happens on the mall page, the mark is stored under the home's key, because
    // that is still the store's current page.
    await run.settle()
    expect(run.fake.stored<Record<string, PopupShownRecord[]>>(POPUP_SHOWN_KEY)?.[HOME]).toMatchObject([
      { id: 1 },
    ])
  })

  // Mounts the component alone and fills the store by hand, since position and layering depend
  // just on the props and the list.
  it('stands the strips on the tab bar, layered in list order, and moves the floating picture aside while scrolling', async () => {
    installFake({ backend: () => new Promise<Response>(() => {}) })
    setActivePinia(createPinia())
    const store = usePopupStore()
    store.setCurrentPage(HOME)
    store.loadPopupData([
      popup(1, { open_type: 2, sort_num: 1 }),
      popup(2, { open_type: 2 }),
      popup(3, { open_type: 3 }),
    ])
    const wrapper = mount(GlobalPopup, { props: { bottomHeight: 50, isScrolling: false } })
    const strips = wrapper.findAll<HTMLElement>('[data-testid="popup-bottom"]')
    // Both strips sit at the same height, 57px for a bar of 50, so they overlap. Pop-up 2 comes
    // first in the list and gets layer 20; pop-up 1 follows with 21 and covers it.
    expect(
      strips.map((s) => [s.attributes('data-id'), s.element.style.bottom, s.element.style.zIndex]),
    ).toEqual([
      ['2', '57px', '20'],
      ['1', '57px', '21'],
    ])
    const floating = () => wrapper.find('[data-testid="popup-third"]').classes()
    expect(floating()).not.toContain('popup-third--aside')
    await wrapper.setProps({ isScrolling: true })
    expect(floating()).toContain('popup-third--aside')
    wrapper.unmount()
  })
})
