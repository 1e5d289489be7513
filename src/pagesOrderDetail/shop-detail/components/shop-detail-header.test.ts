/*
 * Checks the detail page's header in two layers: the function that turns a scroll offset into a
 * look, and the mounted component that applies this look. The component gets its scroll events
 * from a page instance provided to it, and the tests emit on that same instance. Results are read
 * from inline styles and from the calls recorded by the fake platform.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY, type RouteRecord } from '@/platform'
import { PageInstance } from '@/platform/core/pageStack'
import { installFake } from '~test/fake-platform'
import ShopDetailHeader from './shop-detail-header.vue'
import { headerLook } from './headerLook'

/**
 * A route record needs a component loader; this one renders nothing, as the tests look only at the
 * header and the page stack.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) })
const route = (path: string): RouteRecord => ({ path, style: 'custom', component: blank })

function mountHeader() {
  const fake = installFake({ fakeTimers: false, routes: [route('pages/a'), route('pages/b')] })
  // The header is mounted alone, so it has no real page around it. Providing this instance under
  // `PAGE_KEY` lets `scroll` below reach it; an event emitted on another instance would go
  // unheard.
  const page = new PageInstance(1, route('pages/b'), {}, {}, '/pages/b')
  const wrapper = mount(ShopDetailHeader, {
    props: { headerImg: 'shop/head.png', shopName: '老王面馆（漕河泾店）' },
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  const scroll = async (scrollTop: number) => {
    page.emit('pageScroll', { scrollTop })
    // The flush lets the new styles reach the DOM before a test reads them.
    await flushPromises()
  }
  return { fake, wrapper, scroll }
}

const WHITE_ON_DARK = { frontColor: '#ffffff', backgroundColor: '#000000' }
const DARK_ON_WHITE = { frontColor: '#000000', backgroundColor: '#ffffff' }

describe('headerLook', () => {
  // Opacity grows as offset / 40 and is held between 0 and 1: 20 gives 0.5, -30 (a pull past the
  // top) gives 0 and 500 gives 1. The close pairs pin the switches: the icon is still white at 0.7
  // and black at 0.75, and the navigation bar changes at 41, not yet at 40.
  it.each([
    [0, 0, false, 0, WHITE_ON_DARK],
    [-30, 0, false, 0, WHITE_ON_DARK],
    [20, 0.5, false, 0.5, WHITE_ON_DARK],
    [28, 0.7, false, 0.7, WHITE_ON_DARK],
    [30, 0.75, true, 0.75, WHITE_ON_DARK],
    [40, 1, true, 1, WHITE_ON_DARK],
    [41, 1, true, 1, DARK_ON_WHITE],
    [500, 1, true, 1, DARK_ON_WHITE],
  ])(
    'at %i px: bar %f, black icon %s, name %f',
    (offset, barOpacity, iconBlack, nameOpacity, navigationBar) => {
      expect(headerLook(offset)).toEqual({ barOpacity, iconBlack, nameOpacity, navigationBar })
    },
  )
})

describe('shop-detail-header', () => {
  it('draws the picture under a transparent bar below the status bar', () => {
    const { wrapper } = mountHeader()
    const bar = wrapper.find<HTMLElement>('[data-testid="shop-detail-header-bar"]')
    expect(wrapper.find('.shop-detail-header__picture img').attributes('src')).toBe(
      'https://img.test/shop/head.png',
    )
    expect(bar.element.style.paddingTop).toBe('20px')
    expect(bar.element.style.backgroundColor).toBe('rgba(255, 255, 255, 0)')
    expect(wrapper.find('[data-testid="shop-detail-header-name"]').text()).toBe('老王面馆（漕河泾店）')
  })

  it.each([
    [20, 'rgba(255, 255, 255, 0.5)', '0.5', '#ffffff', WHITE_ON_DARK],
    [41, 'rgba(255, 255, 255, 1)', '1', '#000000', DARK_ON_WHITE],
  ])('follows a scroll to %i px', async (offset, background, nameOpacity, iconColor, navigationBar) => {
    const { fake, wrapper, scroll } = mountHeader()
    await scroll(offset)
    const bar = wrapper.find<HTMLElement>('[data-testid="shop-detail-header-bar"]')
    expect(bar.element.style.backgroundColor).toBe(background)
    expect(wrapper.find<HTMLElement>('[data-testid="shop-detail-header-name"]').element.style.opacity).toBe(
      nameOpacity,
    )
    expect(wrapper.find<HTMLElement>('[data-testid="shop-detail-header-back"]').element.style.color).toBe(
      iconColor,
    )
    // The whole call list is compared, so one scroll must set the colours exactly once and
    // mounting must not set them.
    expect(fake.calls('router', 'setNavigationBarColor')).toEqual([[navigationBar]])
  })

  it('goes back from the back control', async () => {
    const { fake, wrapper } = mountHeader()
    // Going back needs a page underneath, so the stack is first built as a then b. The header's
    // own provided instance is not part of this stack.
    await fake.stack.reLaunch('/pages/a')
    await fake.stack.navigateTo('/pages/b')
    await wrapper.find('[data-testid="shop-detail-header-back"]').trigger('click')
    await flushPromises()
    expect(fake.navigations.at(-1)).toEqual({ method: 'navigateBack', url: '1' })
    expect(fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })
})
