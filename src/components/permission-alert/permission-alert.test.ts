/*
 * Checks the banner's text for each permission type, then the protocol by which a page raises it.
 * For the second part a small page runs in a real `PageHost` over the fake stack, so that hide and
 * show events reach its hooks. A tap sets the state to 1, the hide caused by the system dialog
 * makes it 2 and draws the banner, and the show after the answer returns it to 0.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installPlatform, location, type Platform, type RouteRecord } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { installFake, type FakePlatform } from '~test/fake-platform'
import PermissionAlert from './permission-alert.vue'
import { usePermissionState } from './permission-state'

describe('permission-alert', () => {
  it.each([
    ['ACCESS_FINE_LOCATION', '我们需要获取您的定位权限，将用来给您推荐出最近的商家服务'],
    ['WRITE_EXTERNAL_STORAGE', '我们需要写入您相册的权限，将用来提供保存海报至您的相册服务'],
    ['READ_EXTERNAL_STORAGE', '我们需要读取您相册的权限，将用来提供上传头像、上传凭证的服务'],
    ['CAMERA', ''],
  ])('for %s reads "权限申请" and "%s"', (type, text) => {
    // The banner needs only the status bar height from the platform here, so the stub holds
    // nothing else.
    installPlatform({ device: { getSystemInfoSync: () => ({ statusBarHeight: 20 }) } } as unknown as Platform)
    const wrapper = mount(PermissionAlert, { props: { type } })
    // A type without a text of its own, such as `CAMERA`, leaves just the heading.
    expect(wrapper.find('[data-testid="permission-alert"]').text()).toBe(`权限申请${text}`)
  })
})

describe('the permission protocol of a page', () => {
  /** A page that asks for the position and shows the banner by the protocol. */
  const LocatingPage = defineComponent({
    setup() {
      const { showAlert, beforeRequest } = usePermissionState()
      const place = ref('')
      async function locate() {
        beforeRequest()
        const position = await location.getLocation({ type: 'wgs84' })
        place.value = position ? 'located' : 'none'
      }
      return () =>
        h('div', [
          h('button', { 'data-testid': 'locate', onClick: locate }),
          h('span', { 'data-testid': 'place' }, place.value),
          showAlert.value ? h(PermissionAlert, { type: 'ACCESS_FINE_LOCATION' }) : null,
        ])
    },
  })
  const routes: RouteRecord[] = [
    { path: 'pages/locating', isEntry: true, component: async () => ({ default: LocatingPage }) },
    { path: 'pages/other', component: async () => ({ default: () => h('p') }) },
  ]

  let fake: FakePlatform
  let host: ReturnType<typeof mount>
  const banner = () => host.find('[data-testid="permission-alert"]')

  beforeEach(async () => {
    fake = installFake({ routes, fakeTimers: false })
    host = mount(PageHost, { props: { stack: fake.stack } })
    await fake.stack.launch({}, { path: 'pages/locating', query: {} })
    await flushPromises()
  })

  afterEach(() => host.unmount())

  it('shows the banner while the system dialog covers the page and removes it once answered', async () => {
    // Keep the system dialog up until the test answers it.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // The real method is bound before the spy takes its place; calling it through `fake.stack`
    // inside the mock would run the mock again without end.
    const around = fake.stack.aroundSystemDialog.bind(fake.stack)
    vi.spyOn(fake.stack, 'aroundSystemDialog').mockImplementation((dialog) =>
      around(async () => {
        // The wait sits inside the callback, after the page has been hidden, so the state stays at
        // 2 and the banner can be read until `answer()` is called.
        await answered
        return dialog()
      }),
    )

    await host.find('[data-testid="locate"]').trigger('click')
    await flushPromises()
    expect(banner().text()).toContain('我们需要获取您的定位权限')

    answer()
    await flushPromises()
    expect(banner().exists()).toBe(false)
    expect(host.find('[data-testid="place"]').text()).toBe('located')
  })

  it('raises no banner while another page covers the page', async () => {
    // The page is hidden here too, but `locate` was never tapped, so the state is still 0 and the
    // hide does not move it to 2.
    await fake.stack.navigateTo('/pages/other')
    await flushPromises()
    expect(banner().exists()).toBe(false)
  })
})
