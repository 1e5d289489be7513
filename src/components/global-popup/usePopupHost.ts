// The side of a page that hosts `global-popup`: on every show it makes itself the page that shows pop-ups
// and loads those of its target code. A host without a page key (the mall's home view) loads nothing and
// shows the pop-ups of the page that set its key last.
import { computed } from 'vue'
import { createLogger } from '@/common/logger'
import { usePopupStore, type PopupKind } from '@/store/popup'

const log = createLogger('global-popup')

const KINDS: readonly PopupKind[] = ['center', 'bottom', 'third']

/** Height of `kpt-tabbar`, which every host hands `global-popup` as `bottomHeight`. */
export const POPUP_BOTTOM_HEIGHT = 50

export function usePopupHost(pageKey?: string, target?: string) {
  const store = usePopupStore()

  /** The host's show step; resolves once the pop-ups are filed, and a failure is only logged. */
  async function showPopups(): Promise<void> {
    if (!pageKey) return
    store.setCurrentPage(pageKey)
    if (!target) return
    try {
      await store.loadPopupDataFromApi(target)
    } catch (error) {
      log.warn('弹窗数据加载失败:', pageKey, error)
    }
  }

  /** Whether `global-popup` has anything to show now, so a host can load its code only then. */
  const hasPopups = computed(() => KINDS.some((kind) => store.getCurrentPagePopups(kind).length > 0))

  return { showPopups, hasPopups }
}
