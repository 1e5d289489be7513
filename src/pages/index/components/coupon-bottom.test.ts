import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import CouponBottom from './coupon-bottom.vue'

// The ribbon's body loads as a part of its own the first time it shows; loaded once here, it comes at once.
beforeAll(() => import('./coupon-bottom-body.vue'))

beforeEach(() => void installFake())

describe('coupon-bottom', () => {
  it('stays hidden until the host shows it, then tells the unused count', async () => {
    const wrapper = mount(CouponBottom, { props: { count: 4 } })
    expect(wrapper.find('[data-testid="coupon-bottom"]').exists()).toBe(false)
    wrapper.vm.changeShow(true)
    await flushPromises()
    // Line breaks of the markup are no part of what a person reads.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(
      '您有4张券未使用，请尽快下单使用限「美团、淘宝闪购高返」下单使用知道了',
    )
  })

  it.each(['coupon-bottom-body', 'coupon-bottom-button'])('goes away on a tap on %s', async (target) => {
    const wrapper = mount(CouponBottom, { props: { count: 1 } })
    wrapper.vm.changeShow(true)
    await flushPromises()
    await wrapper.find(`[data-testid="${target}"]`).trigger('click')
    expect(wrapper.find('[data-testid="coupon-bottom"]').exists()).toBe(false)
  })
})
