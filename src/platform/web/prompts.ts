// Prompt state of the browser runtime: one toast slot, one loading indicator, queued modals,
// an action sheet and image preview. PromptHost.vue draws it.
import { reactive } from 'vue'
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
      promptState.loading = { title: options.title ?? '', mask: !!options.mask }
    },
    hideLoading() {
      promptState.loading = null
    },
    showModal(options) {
      return new Promise((resolve) => promptState.modals.push({ options, resolve }))
    },
    showActionSheet(options) {
      answerSheet(null)
      return new Promise((resolve, reject) => (promptState.sheet = { options, resolve, reject }))
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      promptState.preview = { urls, start }
    },
  }
}
