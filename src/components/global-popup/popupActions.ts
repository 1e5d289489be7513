// What a close mark and a tap on a pop-up picture do: report the pop-up read (only one that needs a
// login), mark it shown on the current page, take it off its list, and run its jump.
import { campaignApi } from '@/api/campaign'
import type { JumpConfig } from '@/api/types'
import { configJump } from '@/common/clickFun'
import { createLogger } from '@/common/logger'
import { forEveryone, usePopupStore, type PopupItem } from '@/store/popup'

const log = createLogger('global-popup')

/** The jump's name when the pop-up has no title. */
export const POPUP_JUMP_NAME = '弹窗跳转'

/** The jump of a tap on the pop-up's picture. */
export function popupJump(item: PopupItem): JumpConfig {
  return {
    jump_type: item.jump_type || 'page',
    url: item.jumpUrl,
    name: item.title || POPUP_JUMP_NAME,
    is_login: 0,
    wx_app_id: item.wx_app_id ?? '',
    wx_origin_app_id: item.wx_origin_app_id ?? '',
  }
}

/**
 * Reports a pop-up read and then loads its page's pop-ups again; a pop-up visitors see as well is never
 * reported. Nobody waits for it: failures are logged and the close or the jump goes on.
 */
export function reportRead(item: PopupItem): Promise<void> {
  if (forEveryone(item)) return Promise.resolve()
  const store = usePopupStore()
  return campaignApi
    .getActivityAlertReadApi({ id: item.id })
    .then(() => store.loadPopupDataFromApi(item.target ?? ''))
    .catch((error: unknown) => log.warn('pop-up read not reported', item.id, error))
}

/** The close mark of a centre or bottom pop-up: the read report, the mark, off the list. */
export function closePopup(item: PopupItem): void {
  const store = usePopupStore()
  void reportRead(item)
  store.markPopupShown(item.id, item.frequency || 'once')
  store.removePopup(item.id, item.type)
}

/**
 * A tap on a pop-up's picture: a centre or bottom pop-up closes as by its close mark; a floating one is
 * reported and marked, and the mark hides it. Then its jump.
 */
export async function tapPopup(item: PopupItem): Promise<void> {
  if (item.type === 'third') {
    void reportRead(item)
    usePopupStore().markPopupShown(item.id, item.frequency || 'once')
  } else {
    closePopup(item)
  }
  await configJump(popupJump(item))
}
