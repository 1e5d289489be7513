// Starts the whole client on the fake runtime: the page host, Pinia, the app object and the first page.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { app } from '@/App'
import PageHost from '@/platform/PageHost.vue'
import { parseUrl } from '@/platform'
import { installFake, type FakeOptions, type FakePlatform } from './fake-platform'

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
  unmount(): void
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
  const settle = async () => {
    await flushPromises()
    await fake.stack.settled()
    await flushPromises()
  }
  const { path, query } = options.url ? parseUrl(options.url) : { path: '', query: {} }
  await fake.stack.launch(app, { path, query })
  await settle()
  return {
    fake,
    wrapper,
    page() {
      const top = fake.stack.top
      const el =
        top && (wrapper.element as HTMLElement).querySelector<HTMLElement>(`[data-page-id="${top.id}"]`)
      if (!el) throw new Error('No page is shown')
      return el
    },
    settle,
    unmount: () => wrapper.unmount(),
  }
}
