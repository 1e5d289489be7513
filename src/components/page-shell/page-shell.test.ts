/*
 * Mounts the shell alone on a hand-made page over a fake page stack. `mountShell` first opens the
 * pages below and then clears the recorded navigations, so a test sees only those its own taps
 * cause. Scrolling is simulated by emitting `pageScroll` on the hand-made page, which drives the
 * fade. The tests cover the drawn parts, the back action, the fade and the ways the bar is
 * positioned.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { PAGE_KEY } from '@/platform'
import { PageInstance } from '@/platform/core/pageStack'
import { installFake } from '~test/fake-platform'
import PageShell from './page-shell.vue'

type ShellProps = InstanceType<typeof PageShell>['$props']

/** The shell on a host page of its own, over `below` pages already open (the first is the bottom one). */
async function mountShell(
  props: ShellProps = {},
  slots: Record<string, () => unknown> = {},
  below: string[] = [],
) {
  const fake = installFake()
  // Index 0 is falsy, so the first url starts the stack with `reLaunch` and the later ones go on
  // top with `navigateTo`. Each is awaited, so the stack keeps the order of the array.
  for (const [at, url] of below.entries())
    await (at ? fake.stack.navigateTo(url) : fake.stack.reLaunch(url))
  // The stack must settle before the list is emptied, or a navigation of the setup could still be
  // counted as the result of a tap.
  await fake.stack.settled()
  fake.navigations.length = 0
  const route = fake.stack.findRoute('pages/login/login')!
  // This instance is not put on the stack. The shell gets it by injection under `PAGE_KEY`, while
  // the pages opened above decide where the back arrow leads.
  const page = new PageInstance(99, route, {}, {}, '/pages/login/login')
  const wrapper = mount(PageShell, { props, slots, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const scroll = async (scrollTop: number) => {
    page.emit('pageScroll', { scrollTop })
    await flushPromises()
  }
  const tap = async (testId: string) => {
    await wrapper.get(`[data-testid="${testId}"]`).trigger('click')
    await fake.stack.settled()
  }
  return { fake, wrapper, scroll, tap }
}

describe('page-shell', () => {
  it('leaves the status bar its room and draws the arrow, the title and the slots on one background', async () => {
    const { wrapper } = await mountShell(
      { title: '我的订单', background: '#ffffff', color: '#222222' },
      { right: () => h('span', '清空'), below: () => h('div', { 'data-testid': 'strip' }, '全部') },
    )
    expect(wrapper.get('.page-shell__status').attributes('style')).toContain('height: 20px')
    expect(wrapper.get('[data-testid="page-shell-title"]').text()).toBe('我的订单')
    expect(wrapper.find('[data-testid="page-shell-back"]').exists()).toBe(true)
    expect(wrapper.get('.page-shell__right').text()).toBe('清空')
    expect(wrapper.get('.page-shell__below [data-testid="strip"]').text()).toBe('全部')
    const style = wrapper.attributes('style')
    // Without a fade the background sits on the root element and no backdrop is drawn; the fading
    // cases below expect the reverse.
    expect([style, wrapper.find('[data-testid="page-shell-backdrop"]').exists()]).toEqual([
      expect.stringMatching(/color: #222222.*background: #ffffff/),
      false,
    ])
  })

  it.each([
    ['without an arrow', { back: false }, {}, false],
    [
      'with the left slot in its place',
      {},
      { left: () => h('span', { 'data-testid': 'place' }, '徐汇区') },
      false,
    ],
  ])('draws no back arrow %s', async (_, props, slots, arrow) => {
    const { wrapper } = await mountShell(props, slots)
    expect(wrapper.find('[data-testid="page-shell-back"]').exists()).toBe(arrow)
    expect(wrapper.find('[data-testid="page-shell-title"]').exists()).toBe(false)
  })

  it.each([
    ['one page back when a page is below', ['/pages/about/about'], [{ method: 'navigateBack', url: '1' }]],
    ['home when no page is below', [], [{ method: 'reLaunch', url: '/pages/index/index' }]],
  ])('the arrow goes %s', async (_, below, navigations) => {
    // The login page is opened on top as well, because a page counts as below only when another
    // lies over it. With nothing below, no page is opened at all.
    const urls = below.length ? [...below, '/pages/login/login'] : []
    const { fake, tap } = await mountShell({}, {}, urls)
    await tap('page-shell-back')
    expect(fake.navigations).toEqual(navigations)
  })

  it('leaves the back action to a page that handles it', async () => {
    const onBack = vi.fn()
    const { fake, tap } = await mountShell({ onBack })
    await tap('page-shell-back')
    // A listener for the back action replaces the shell's own navigation, so the list must stay
    // empty.
    expect([onBack.mock.calls.length, fake.navigations]).toEqual([1, []])
  })

  it('with backOnBarTap goes back once from anywhere on the bar, the arrow included', async () => {
    const onBack = vi.fn()
    const { wrapper, tap } = await mountShell({ onBack, backOnBarTap: true, title: '已报名' })
    await tap('page-shell-back')
    await tap('page-shell-title')
    await wrapper.trigger('click')
    // Three taps give three calls. The click on the arrow also bubbles up to the bar, so handling
    // it in both places would make four.
    expect(onBack).toHaveBeenCalledTimes(3)
  })

  // The opacity is the scroll offset divided by the fade distance, held between 0 and 1: 20 / 40
  // gives 0.5, 300 / 40 is cut to 1, and the negative offset of an overscroll is raised to 0. The
  // title appears only at full opacity, so it is still missing at 20.
  it.each([
    [0, '0', false],
    [20, '0.5', false],
    [40, '1', true],
    [300, '1', true],
    [-30, '0', false],
  ])(
    'fading in over 40 px, at %i px the background shows at %s, the title %s',
    async (top, opacity, title) => {
      const { wrapper, scroll } = await mountShell({
        title: '已报名,待上传',
        background: '#ffffff',
        fadeDistance: 40,
        titleAfterFade: true,
      })
      await scroll(top)
      const backdrop = wrapper.get<HTMLElement>('[data-testid="page-shell-backdrop"]').element
      expect([backdrop.style.opacity, backdrop.style.background]).toEqual([opacity, '#ffffff'])
      // A background on the root would show at full strength behind the backdrop and hide the
      // fade.
      expect(wrapper.attributes('style')).not.toContain('background')
      expect(wrapper.find('[data-testid="page-shell-title"]').exists()).toBe(title)
    },
  )

  it('keeps its title while scrolling when the title is not tied to the fade', async () => {
    const { wrapper, scroll } = await mountShell({ title: '订单详情', fadeDistance: 40 })
    await scroll(0)
    expect(wrapper.get('[data-testid="page-shell-title"]').text()).toBe('订单详情')
  })

  // `fixed` alone gives the sticky mode, which keeps the bar's room in the flow, with a default
  // z-index of 100. Only `placeholder: false` takes the bar out of the flow, so that content runs
  // beneath it.
  it.each([
    ['in the page flow', {}, [], undefined],
    ['fixed, keeping its room', { fixed: true }, ['page-shell--sticky'], '100'],
    ['fixed over the content', { fixed: true, placeholder: false, zIndex: 99 }, ['page-shell--fixed'], '99'],
  ])('stays %s', async (_, props, classes, zIndex) => {
    const { wrapper } = await mountShell(props)
    const modes = wrapper.classes().filter((name) => name.startsWith('page-shell--'))
    expect([modes, (wrapper.element as HTMLElement).style.zIndex || undefined]).toEqual([classes, zIndex])
  })
})
