/*
 * Mounts the bottom banner against a fake platform and checks its margin, its picture and what a
 * tap does. A tap has two outcomes, chosen by the login state: with a stored token it leads to the
 * official group mini program, without one it calls the registered login prompt.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLoginPrompts } from '@/api/login'
import { installFake } from '~test/fake-platform'
import BottomImage from './bottom-image.vue'

const LOGGED_IN = {
  tokenInfo: { token_type: 'Bearer', access_token: 'tok', refresh_token: '', expires_in: 0, auth_token: '' },
}

// The prompts are registered outside the component, so without this reset the mock of one test
// would still answer in the next.
afterEach(() => registerLoginPrompts(undefined))

describe('bottom-image', () => {
  // A missing margin falls back to 200 units; a given 18 is used as it is.
  it.each([
    [undefined, 'calc(var(--rpx) * 200)'],
    [18, 'calc(var(--rpx) * 18)'],
  ])('draws the group banner with a bottom margin of %s layout units', (marginBottom, margin) => {
    installFake({ fakeTimers: false })
    const banner = mount(BottomImage, { props: { marginBottom } }).find<HTMLElement>(
      '[data-testid="bottom-image"]',
    )
    expect(banner.find('img').attributes('src')).toBe('/static/image/shopdetail/flq.png')
    expect(banner.element.style.marginBottom).toBe(margin)
  })

  it('opens the official group mini program for a logged-in user', async () => {
    const fake = installFake({ fakeTimers: false, storage: LOGGED_IN })
    fake.script('share.services', 'weixin')
    await mount(BottomImage).find('[data-testid="bottom-image"]').trigger('click')
    await flushPromises()
    expect(fake.pendingQuestions).toMatchObject([
      {
        facility: 'wechat.miniProgram',
        detail: 'gh_tavimo_official pages/officialGroup/officialGroup?page=index',
      },
    ])
  })

  it('asks a logged-out user to log in first', async () => {
    const toLogin = vi.fn()
    registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })
    const fake = installFake({ fakeTimers: false })
    await mount(BottomImage).find('[data-testid="bottom-image"]').trigger('click')
    await flushPromises()
    expect(toLogin).toHaveBeenCalledOnce()
    // The share services were not even looked up, which shows that the login check comes before
    // that step.
    expect(fake.calls('share', 'getServices')).toEqual([])
  })
})
