/*
 * Mounts the payout popup, opens and closes it through its methods, and checks the total, the
 * fixed texts and the `auth` event. Showing and hiding is left to the owner: a tap on the button
 * only reports.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import YbPopup from './yb-popup.vue'

function mountPopup(allPrice: number) {
  installFake({ fakeTimers: false })
  const wrapper = mount(YbPopup, { props: { allPrice, btPrice: 1.5 } })
  // A function, not a stored wrapper, so that each check looks the element up again after a
  // render.
  const popup = () => wrapper.find<HTMLElement>('[data-testid="yb-popup"]')
  const shown = () => popup().exists() && popup().element.style.display !== 'none'
  return { wrapper, popup, shown }
}

describe('yb-popup', () => {
  // 0.1 + 0.2 is slightly more than 0.3 in binary and must still read 0.30. Zero and NaN both show
  // a plain 0 without decimals.
  it.each([
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('shows a total of %s yuan as %s', async (allPrice, total) => {
    const { wrapper } = mountPopup(allPrice)
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.find('[data-testid="yb-popup-total"]').text()).toBe(`总共获得: \u00a0${total} 元`)
  })

  it('stays closed until opened, reports "立即认证" without closing itself, and closes when told', async () => {
    const { wrapper, popup, shown } = mountPopup(3)
    expect(shown()).toBe(false)

    wrapper.vm.open()
    await flushPromises()
    expect(popup().text()).toContain('系统打款中....')
    expect(popup().text()).toContain('您的订单已完成')
    expect(popup().text()).toContain('为了保障您账户的安全,初次打款需要实名认证,认证后微信两分钟内到账。')
    expect(popup().find('.yb-popup__title').attributes('style')).toContain(
      'https://img.test/xcx/static/image/activity/newcomer/yz-bg.png',
    )

    await wrapper.find('[data-testid="yb-popup-auth"]').trigger('click')
    // One event without arguments: the outer list holds the emissions, the inner one the payload.
    expect(wrapper.emitted('auth')).toEqual([[]])
    expect(shown()).toBe(true)

    wrapper.vm.close()
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
