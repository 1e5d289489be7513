import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { atTestEnd } from '~test/teardown'
import { aPopup } from '~test/fixtures'
import { toPopupItem } from '@/store/popup'
import ImagePopupBottom from './image-popup-bottom.vue'
import ImagePopupCenter from './image-popup-center.vue'

// The picture host as `npm start` and the preview have it: a path on the client's own origin.
vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return { settings: { ...actual.settings, imageHost: '/media/' } }
})

describe('close marks', () => {
  it.each([
    ['centre', ImagePopupCenter, 'popup-center-close', '/media/xcx/static/image/popup/close.png'],
    ['strip', ImagePopupBottom, 'popup-bottom-close', '/media/xcx/static/image/popup/close-small.png'],
  ])('of a %s pop-up load from the picture host, not from the package', (_, component, testId, address) => {
    const wrapper = mount(component, { props: { popups: [toPopupItem({ ...aPopup(1), id: 1 })] } })
    atTestEnd(() => wrapper.unmount())
    const mark = wrapper.find(`[data-testid="${testId}"]`)
    const picture = mark.element.tagName === 'IMG' ? mark : mark.find('img')
    expect(picture.attributes('src')).toBe(address)
  })
})
