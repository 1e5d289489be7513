/*
 * Drives the mounted popup through its `open` method and through taps, and checks what remains on
 * screen afterwards. The `status` prop decides what closing means: at 4 and 6 the box goes away
 * entirely, at the default it folds into a floating icon that can bring it back. The helpers flush
 * after each change, because Vue updates the DOM asynchronously.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import PopModel from './popModel.vue'

beforeEach(() => {
  installFake({ fakeTimers: false })
})

type Model = VueWrapper<{ open(): void; close(): void }>

/**
 * Without an argument no `status` prop is passed at all, so the component's own default applies.
 */
async function opened(status?: number): Promise<Model> {
  const wrapper = mount(PopModel, { props: status === undefined ? {} : { status } }) as unknown as Model
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

/**
 * A missing part still gives a wrapper, on which only `exists()` may be called; reading attributes
 * or clicking throws. `picture` and `tap` therefore also fail when their part is absent.
 */
const part = (wrapper: Model, id: string) => wrapper.find(`[data-testid="${id}"]`)
/** The box is shown: rendered once opened, and not hidden since. */
const boxShown = (wrapper: Model) =>
  part(wrapper, 'pop-model-box').exists() &&
  (part(wrapper, 'pop-model').element as HTMLElement).style.display !== 'none'
const picture = (wrapper: Model, id: string) => part(wrapper, id).attributes('src')

async function tap(wrapper: Model, id: string) {
  await part(wrapper, id).trigger('click')
  await flushPromises()
}

describe('popModel', () => {
  it('starts hidden; open shows the button picture and the close icon', async () => {
    const wrapper = mount(PopModel, { props: { status: 4 } }) as unknown as Model
    // Flushed before the check, so that a box appearing late in the first render would be caught.
    await flushPromises()
    expect(boxShown(wrapper)).toBe(false)
    wrapper.vm.open()
    await flushPromises()
    expect(boxShown(wrapper)).toBe(true)
    expect(picture(wrapper, 'pop-model-button')).toMatch(/\/static\/image\/activity\/indexPop_btn\.png$/)
    expect(part(wrapper, 'pop-model-close').exists()).toBe(true)
    expect(part(wrapper, 'pop-model-status').exists()).toBe(false)
  })

  // Neither tap may leave the floating icon behind, which is what sets status 4 apart from the
  // default status.
  it.each([
    ['the close icon', 'pop-model-close'],
    ['the button picture', 'pop-model-button'],
  ])('at status 4 a tap on %s hides it', async (_, target) => {
    const wrapper = await opened(4)
    await tap(wrapper, target)
    expect(boxShown(wrapper)).toBe(false)
    expect(part(wrapper, 'pop-model-icon').exists()).toBe(false)
  })

  it('at status 6 it shows the status picture too; the close icon hides it', async () => {
    const wrapper = await opened(6)
    expect(picture(wrapper, 'pop-model-status')).toMatch(/\/static\/image\/activity\/indexPop6\.png$/)
    await tap(wrapper, 'pop-model-close')
    expect([boxShown(wrapper), part(wrapper, 'pop-model-icon').exists()]).toEqual([false, false])
  })

  it('at status 1 (the default) the close icon folds it into the floating icon, whose tap unfolds it', async () => {
    const wrapper = await opened()
    await tap(wrapper, 'pop-model-close')
    expect(boxShown(wrapper)).toBe(false)
    expect(picture(wrapper, 'pop-model-icon')).toMatch(/\/static\/image\/activity\/indexIcon\.png$/)
    await tap(wrapper, 'pop-model-icon')
    // Unfolding swaps the two: the box is back and the icon is gone, so they are not shown
    // together.
    expect([boxShown(wrapper), part(wrapper, 'pop-model-icon').exists()]).toEqual([true, false])
    // A tap elsewhere on the box hides it, the floating icon included.
    await tap(wrapper, 'pop-model-box')
    expect([boxShown(wrapper), part(wrapper, 'pop-model-icon').exists()]).toEqual([false, false])
  })
})
