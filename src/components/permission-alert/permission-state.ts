// The page side of the permission banner. A phone hides the page while its own permission dialog is up
// and shows it again once the user has answered; a hide counts as the dialog only when the page has just
// asked for a permission, so leaving for another page never raises the banner.
import { computed, ref } from 'vue'
import { onHide, onShow } from '@/platform'

/** 0: nothing asked; 1: a system request is about to be made; 2: the system dialog covers the page. */
export type PermissionState = 0 | 1 | 2

export function usePermissionState() {
  const state = ref<PermissionState>(0)
  onHide(() => {
    if (state.value === 1) state.value = 2
  })
  onShow(() => {
    state.value = 0
  })
  return {
    state,
    /** Whether the page shows `permission-alert`. */
    showAlert: computed(() => state.value === 2),
    /** Call right before the system request that may raise the permission dialog. */
    beforeRequest() {
      state.value = 1
    },
  }
}
