import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PromptHost from './PromptHost.vue'
import { createWebUi, promptState, usedPrompts } from './prompts'

afterEach(() => {
  createWebUi().hideToast()
  promptState.loading = null
  promptState.modals.splice(0)
  promptState.sheet = null
  promptState.preview = null
  for (const kind of Object.keys(usedPrompts) as (keyof typeof usedPrompts)[]) usedPrompts[kind] = false
})

/** The prompts sit over the whole app (Vant puts some of them at the end of the document). */
const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)
/** Waits until the part of a prompt has loaded (a first load in a test run takes a while) and drawn. */
const drawn = (check: () => unknown) =>
  vi.waitFor(async () => (await flushPromises(), expect(check()).toBeTruthy()), { timeout: 10000 })

describe('prompt host', () => {
  it('draws no prompt part before one is asked for', () => {
    const host = mount(PromptHost)
    expect(host.element.children).toHaveLength(0)
  })

  it('loads the part of a kind on its first prompt and keeps it', async () => {
    const ui = createWebUi()
    const host = mount(PromptHost, { attachTo: document.body })
    ui.showToast({ title: '已复制', duration: 60000 })
    await drawn(() => shown('toast')?.textContent?.includes('已复制'))
    expect(shown('modal')).toBeNull()

    const answer = ui.showModal({ title: '提示', content: '确认退出吗' })
    await drawn(() => shown('modal')?.textContent?.includes('确认退出吗'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    // The modal's part stays for the next one.
    expect(shown('modal')).not.toBeNull()
    host.unmount()
  })
})
