// Prompt state of the browser runtime: one toast slot, one loading indicator, queued modals,
// an action sheet and image preview. PromptHost.vue draws it, each kind by a part of its own that loads
// when the first prompt of its kind is asked for.
import { reactive, type Component } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiFacility } from '../types'

interface PendingModal {
  options: ModalOptions
  resolve: (result: ModalResult) => void
}

interface PendingSheet {
  options: ActionSheetOptions
  resolve: (value: { tapIndex: number }) => void
  reject: (error: { errMsg: string }) => void
}

export const promptState = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as PendingModal[],
  sheet: null as PendingSheet | null,
  preview: null as { urls: string[]; start: number } | null,
})

type PromptKind = 'toast' | 'loading' | 'modal' | 'sheet' | 'preview'

/** The part drawing each kind of prompt, loaded on first use. */
export const promptKinds: Record<PromptKind, () => Promise<{ default: Component }>> = {
  toast: () => import('./ToastPrompt.vue'),
  loading: () => import('./LoadingPrompt.vue'),
  modal: () => import('./ModalPrompt.vue'),
  sheet: () => import('./SheetPrompt.vue'),
  preview: () => import('./PreviewPrompt.vue'),
}

/** The kinds asked for so far: their parts are drawn from then on. */
export const usedPrompts = reactive<Record<PromptKind, boolean>>({
  toast: false,
  loading: false,
  modal: false,
  sheet: false,
  preview: false,
})

/** Loads the parts of the prompts most pages show, so that the first of them shows without a wait. */
export function preloadPrompts(): Promise<unknown> {
  return Promise.all([promptKinds.toast(), promptKinds.loading(), promptKinds.modal()])
}

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export function answerModal(result: ModalResult): void {
  const modal = promptState.modals.shift()
  modal?.resolve(result)
}

export function answerSheet(tapIndex: number | null): void {
  const sheet = promptState.sheet
  promptState.sheet = null
  if (!sheet) return
  if (tapIndex === null) sheet.reject({ errMsg: 'showActionSheet:fail cancel' })
  else sheet.resolve({ tapIndex })
}

export function createWebUi(): UiFacility {
  return {
    showToast(options) {
      usedPrompts.toast = true
      clearTimeout(toastTimer)
      promptState.toast = { ...options, id: ++toastId }
      const id = toastId
      toastTimer = setTimeout(() => {
        if (promptState.toast?.id === id) promptState.toast = null
      }, options.duration ?? 1500)
    },
    hideToast() {
      clearTimeout(toastTimer)
      promptState.toast = null
    },
    showLoading(options) {
      usedPrompts.loading = true
      promptState.loading = { title: options.title ?? '', mask: !!options.mask }
    },
    hideLoading() {
      promptState.loading = null
    },
    showModal(options) {
      usedPrompts.modal = true
      return new Promise((resolve) => promptState.modals.push({ options, resolve }))
    },
    showActionSheet(options) {
      usedPrompts.sheet = true
      answerSheet(null)
      return new Promise((resolve, reject) => (promptState.sheet = { options, resolve, reject }))
    },
    previewImage({ urls, current }) {
      usedPrompts.preview = true
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      promptState.preview = { urls, start }
    },
  }
}
