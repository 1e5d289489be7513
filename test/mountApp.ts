// Starts the whole client on the fake runtime: the page host, Pinia, the app object and the first page.
// The app unmounts itself when the test ends; the queries and actions below read and act on the page shown.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { app } from '@/App'
import PageHost from '@/platform/PageHost.vue'
import { parseUrl, type HttpRequestOptions, type ToastOptions } from '@/platform'
import { installFake, type FakeOptions, type FakePlatform } from './fake-platform'
import { pathOf } from './fixtures'
import { atTestEnd } from './teardown'

export interface MountOptions extends FakeOptions {
  /** The launch address, e.g. "/pages/index/index?uid=1"; the entry page when absent. */
  url?: string
}

export interface MountedApp {
  fake: FakePlatform
  wrapper: VueWrapper
  /** The element of the page shown. */
  page(): HTMLElement
  /** Lets every navigation, timer-free promise and render finish. */
  settle(): Promise<void>
  /** Unmounts now; otherwise done when the test ends. */
  unmount(): void
  /** The element with this test id on the page shown, or null. */
  find(testId: string): HTMLElement | null
  /** Its text with runs of white space made one blank and trimmed; undefined when it is not shown. */
  text(testId: string): string | undefined
  /** Taps the element with this test id on the page shown, then settles; throws when it is not shown. */
  tap(testId: string): Promise<void>
  /** Types a value into the input with this test id, then settles. */
  type(testId: string, value: string): Promise<void>
  /** The route of the page shown, e.g. "pages/index/index". */
  route(): string | undefined
  /** The last toast shown. */
  toast(): ToastOptions | undefined
  /** The requests sent to one path (e.g. "/api/order/list"), oldest first. */
  requests(path: string): HttpRequestOptions[]
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  const fake = installFake(options)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, {
    props: { stack: fake.stack },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    wrapper.unmount()
  }
  atTestEnd(unmount)

  const settle = async () => {
    await flushPromises()
    await fake.stack.settled()
    await flushPromises()
  }
  const page = () => {
    const top = fake.stack.top
    const el =
      top && (wrapper.element as HTMLElement).querySelector<HTMLElement>(`[data-page-id="${top.id}"]`)
    if (!el) throw new Error('No page is shown')
    return el
  }
  const find = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
  const shown = (testId: string) => {
    const el = find(testId)
    if (!el) throw new Error(`${testId} is not shown`)
    return el
  }

  const { path, query } = options.url ? parseUrl(options.url) : { path: '', query: {} }
  await fake.stack.launch(app, { path, query })
  await settle()
  return {
    fake,
    wrapper,
    page,
    settle,
    unmount,
    find,
    text: (testId) => find(testId)?.textContent?.replace(/\s+/g, ' ').trim(),
    async tap(testId) {
      shown(testId).click()
      await settle()
    },
    async type(testId, value) {
      const input = shown(testId) as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    route: () => fake.stack.top?.route.path,
    toast: () => fake.toasts.at(-1),
    requests: (at) => fake.requests.filter((request) => pathOf(request) === at),
  }
}
