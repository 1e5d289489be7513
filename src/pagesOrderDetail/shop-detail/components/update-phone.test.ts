/*
 * Checks the phone dialog, which its host opens and closes through exposed methods and which hands
 * a valid number back by the `editPhone` event. Each test mounts it on a fresh fake platform,
 * opens it, works the input and then looks at the event, the toast and whether the dialog is still
 * visible. The input is filled from the `orderPhone` prop on opening and emptied on closing, so a
 * half-typed number does not survive.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { installFake } from '~test/fake-platform'
import UpdatePhone from './update-phone.vue'

/**
 * The instance type gives the tests typed access to the exposed `open` and `close`.
 */
type Dialog = InstanceType<typeof UpdatePhone>

/**
 * The dialog starts closed and `open` is called as a host would call it. The tick afterwards lets
 * it render before a test searches for its parts.
 */
async function openDialog(props: { orderPhone?: string; modelType?: number }) {
  const fake = installFake({ fakeTimers: false })
  const wrapper = mount(UpdatePhone, { props })
  ;(wrapper.vm as Dialog).open()
  await nextTick()
  return { fake, wrapper }
}

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-testid="update-phone-${name}"]`)
const input = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('[data-testid="update-phone-input"]')
/**
 * The popup may be absent or just hidden; both count as closed.
 */
const isOpen = (wrapper: VueWrapper) => {
  const popup = wrapper.find<HTMLElement>('.update-phone')
  return popup.exists() && popup.element.style.display !== 'none'
}

describe('update-phone', () => {
  // The last column is the "暂不修改" button, which form 1 offers and form 2 does not.
  it.each([
    [1, '/static/image/shopdetail/phone_title.png', '请输入新手机号', true],
    [2, '/static/image/shopdetail/phone_title2.png', '请输入手机号', false],
  ])('form %i shows its own title, placeholder and buttons', async (modelType, title, placeholder, later) => {
    const { wrapper } = await openDialog({ modelType })
    expect(part(wrapper, 'title').find('img').attributes('src')).toBe(title)
    expect(input(wrapper).attributes('placeholder')).toBe(placeholder)
    expect(input(wrapper).attributes('maxlength')).toBe('11')
    expect(part(wrapper, 'later').exists()).toBe(later)
    expect(part(wrapper, 'confirm').text()).toBe('确定')
    expect(wrapper.find('.update-phone__note').text()).toBe(
      '填写的报名手机号必须与点餐账号绑定的手机号一致，否则无法获得返利',
    )
  })

  it.each([
    ['the given phone, with the clear control', '13800000000', true],
    ['an empty input, without the clear control', '', false],
  ])('opens filled with %s', async (_, orderPhone, clear) => {
    const { wrapper } = await openDialog({ orderPhone })
    expect(isOpen(wrapper)).toBe(true)
    expect(input(wrapper).element.value).toBe(orderPhone)
    expect(part(wrapper, 'clear').exists()).toBe(clear)
  })

  it('clears the input from the clear control, which then goes', async () => {
    const { wrapper } = await openDialog({ orderPhone: '13800000000' })
    await part(wrapper, 'clear').trigger('click')
    expect(input(wrapper).element.value).toBe('')
    expect(part(wrapper, 'clear').exists()).toBe(false)
  })

  it('keeps only the first 11 digits of what is typed', async () => {
    const { wrapper } = await openDialog({})
    // Without the dash and the space this is 136123456789, twelve digits; the cut at 11 drops the
    // final 9.
    await input(wrapper).setValue('136-1234 56789')
    expect(input(wrapper).element.value).toBe('13612345678')
  })

  // The first value has the full 11 digits and is still refused, so length alone is not enough.
  // The second is one digit short and the last is empty.
  it.each(['12345678901', '1381234567', ''])('refuses "%s" and stays open', async (typed) => {
    const { fake, wrapper } = await openDialog({})
    await input(wrapper).setValue(typed)
    await part(wrapper, 'confirm').trigger('click')
    expect(fake.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(wrapper.emitted('editPhone')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(true)
  })

  it('passes a phone number on and closes', async () => {
    const { fake, wrapper } = await openDialog({ orderPhone: '13800000000' })
    await input(wrapper).setValue('19912345678')
    await part(wrapper, 'confirm').trigger('click')
    // The event carries the typed number, not the one the dialog was opened with, and is emitted
    // once.
    expect(wrapper.emitted('editPhone')).toEqual([['19912345678']])
    expect(fake.toasts).toEqual([])
    expect(isOpen(wrapper)).toBe(false)
  })

  // Each way of closing is given as a function, so the same steps can run for two controls and for
  // the host's direct call.
  it.each([
    ['the close control', (w: VueWrapper) => part(w, 'close').trigger('click')],
    ['"暂不修改"', (w: VueWrapper) => part(w, 'later').trigger('click')],
    ['the host', async (w: VueWrapper) => (w.vm as Dialog).close()],
  ])('is closed and emptied by %s, and opens again with the given phone', async (_, closeBy) => {
    const { wrapper } = await openDialog({ orderPhone: '13800000000' })
    await input(wrapper).setValue('199')
    await closeBy(wrapper)
    // The host's `close` goes through no DOM event that could be awaited, so the extra tick is
    // what lets the hidden state render.
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    // The input is still found here, so closing hides the dialog and does not remove it; the value
    // has to be emptied explicitly.
    expect(input(wrapper).element.value).toBe('')
    expect(wrapper.emitted('editPhone')).toBeUndefined()
    ;(wrapper.vm as Dialog).open()
    await nextTick()
    // The prop fills the input again on opening, and the abandoned "199" is gone.
    expect(input(wrapper).element.value).toBe('13800000000')
  })
})
