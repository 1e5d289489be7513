/*
 * Checks the wording of the coupon bar for each type and count, and what its two taps report. The
 * component gets its data through props and answers with `close` events; hiding the bar is left to
 * the host. The one platform call involved, the jump to the coupon centre, goes to a mock shared
 * by the tests.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import CouponsTools from './coupons-tools.vue'

const navigateTo = vi.fn(() => Promise.resolve())

beforeEach(() => {
  // The mock outlives a test, so its recorded calls are cleared; otherwise a jump from an earlier
  // test would break the checks that nothing was opened.
  navigateTo.mockClear()
  installPlatform({ router: { navigateTo } } as unknown as Platform)
})

const bar = (props: Record<string, unknown>) => mount(CouponsTools, { props: { show: true, ...props } })

// The texts run together because the whole bar is read, button label included. Types 1 and 2 have
// a close mark only while nothing expires today. Type 3 counts the coupons expiring today and type
// 4 the unused ones; a count of 0, or an unknown type such as 9, leaves the plain sentence.
describe('coupons-tools', () => {
  it.each([
    [1, 0, 0, '您有券待领取，使用后将最高再得5元立即领取', true],
    [1, 2, 0, '您有券待领取，使用后将最高再得5元立即领取', false],
    [2, 3, 0, '您有3张券今日到期，请尽快下单使用限「高返利」下单使用知道了', false],
    [2, 0, 0, '您有0张券今日到期，请尽快下单使用限「高返利」下单使用知道了', true],
    [3, 2, 0, '使用券，最高再得5元红包您有2张今日到期', false],
    [3, 0, 4, '使用券，最高再得5元红包', false],
    [4, 0, 5, '使用券，最高再得5元红包您有 5张 待使用', false],
    [4, 2, 0, '使用券，最高再得5元红包', false],
    [9, 2, 5, '使用券，最高再得5元红包', false],
  ])(
    'type %i with %i expiring today and %i unused reads "%s", close mark: %s',
    (type, overTimeNum, notUseNum, text, closable) => {
      const wrapper = bar({ type, overTimeNum, notUseNum })
      expect(wrapper.text()).toBe(text)
      expect(wrapper.find('[data-testid="coupons-tools-close"]').exists()).toBe(closable)
    },
  )

  it('draws nothing while the host does not want it', () => {
    expect(mount(CouponsTools).find('[data-testid="coupons-tools"]').exists()).toBe(false)
  })

  it('reports a close of type 1 from both taps, stays up, and opens the coupon centre only from the button', async () => {
    const wrapper = bar({ type: 1 })
    await wrapper.find('[data-testid="coupons-tools-close"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('[data-testid="coupons-tools-button"]').trigger('click')
    // One event came from the close mark and one from the button, both carrying the type; the bar
    // is still there because `show` has not changed.
    expect(wrapper.emitted('close')).toEqual([[{ type: 1 }], [{ type: 1 }]])
    expect(navigateTo).toHaveBeenCalledWith('/subActivity/coupons-center/index')
    expect(wrapper.find('[data-testid="coupons-tools"]').exists()).toBe(true)
  })

  it('reports a close of type 2 from "知道了" without leaving the page', async () => {
    const wrapper = bar({ type: 2, overTimeNum: 3 })
    await wrapper.find('[data-testid="coupons-tools-button"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[{ type: 2 }]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
