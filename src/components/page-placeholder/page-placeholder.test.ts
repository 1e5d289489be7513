import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type PageInfo, type Platform } from '@/platform'
import PagePlaceholder from './page-placeholder.vue'

const page = (route: string): PageInfo => ({ route, options: {}, fullPath: `/${route}` })
const navigateBack = vi.fn(() => Promise.resolve())
let stack: PageInfo[] = []

beforeEach(() => {
  navigateBack.mockClear()
  installPlatform({ router: { getCurrentPages: () => stack, navigateBack } } as unknown as Platform)
})

describe('page-placeholder', () => {
  it('leaves the title to the host on a native-bar page', () => {
    stack = [page('pages/setting/setting')]
    const wrapper = mount(PagePlaceholder, { props: { title: '设置' } })
    expect(wrapper.find('[data-testid="page-placeholder"]').text()).toBe('')
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
  })

  it.each([
    [1, false],
    [2, true],
  ])(
    'draws its own bar on a custom page; with %i page(s) on the stack a back arrow: %s',
    async (depth, arrow) => {
      stack = [page('pages/index/index'), page('pages/login/login')].slice(0, depth)
      const wrapper = mount(PagePlaceholder, { props: { title: '登录', custom: true } })
      expect(wrapper.find('.van-nav-bar__title').text()).toBe('登录')
      expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(arrow)
      if (arrow) {
        await wrapper.find('.van-nav-bar__left').trigger('click')
        expect(navigateBack).toHaveBeenCalledOnce()
      }
    },
  )
})
