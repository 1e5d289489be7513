// The dine-in backfill: what each status of a dine-in order lets the user do, the one feedback choice,
// the body of the backfill and its submission. One submission runs at a time; once the server has taken
// the backfill the page is on its way to the official-group page and takes no more taps.
import { reactive } from 'vue'
import { router, storage, ui } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { DineInBackfillParams, DineInOrder, Id, StoredLocation } from '@/api/types'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { readNumber } from '@/common/money'
import type { PictureSlots } from '@/common/pictureSlots'
import { settings } from '@/settings'

const log = createLogger('tsBackFill')

export const OFFICIAL_GROUP_PAGE = '/pages/officialGroup/officialGroup?id='
/** Delay of the step to the official-group page after an accepted backfill. */
export const OFFICIAL_GROUP_DELAY_MS = 1000
export const COPIED = '复制成功'
/** The example receipt beside the receipt slot, on the picture host. */
export const sampleReceipt = `${settings.imageHost}xcx/static/image/tsdemov2.png`

export type DineInLook = 'highlighted' | 'success' | 'plain'

export interface DineInStatusView {
  label: string
  look: DineInLook
  /** The receipt, the feedback and "提交" can be changed (1 to upload, 4 rejected). */
  editable: boolean
  /** The community command block shows (1 only). */
  commandBlock: boolean
  /** The completed view: only the chosen option, no requirement line, no reminder (3). */
  completed: boolean
}

const statuses: Readonly<Record<number, { label: string; look: DineInLook }>> = {
  1: { label: '待上传', look: 'highlighted' },
  2: { label: '审核中', look: 'highlighted' },
  3: { label: '已完成', look: 'success' },
  4: { label: '已驳回', look: 'highlighted' },
  5: { label: '已取消', look: 'plain' },
  6: { label: '已过期，已取消', look: 'plain' },
  7: { label: '已取消', look: 'plain' },
}

/** What the page shows and allows for a status; a status outside the table (or none) is read-only. */
export function dineInStatusView(status: unknown): DineInStatusView {
  const code = readNumber(status) ?? 0
  const known = statuses[code]
  return {
    label: known?.label ?? '',
    look: known?.look ?? 'plain',
    editable: code === 1 || code === 4,
    commandBlock: code === 1,
    completed: code === 3,
  }
}

/** The shop's address as the page shows and copies it: the parts joined without separators. */
export function shopAddress(order: DineInOrder): string {
  return `${order.city ?? ''}${order.area ?? ''}${order.address ?? ''}`
}

/**
 * The place "导航" opens in the map: the shop's position as numbers, its name, and as the address text
 * the city and area followed by the shop's name (not its street address).
 */
export function navigationPlace(order: DineInOrder) {
  return {
    latitude: readNumber(order.latitude) ?? 0,
    longitude: readNumber(order.longitude) ?? 0,
    name: order.name ?? '',
    address: `${order.city ?? ''}${order.area ?? ''}${order.name ?? ''}`,
    scale: 18,
  }
}

/** The option chosen already: an id the order names, none for an empty one. */
export function chosenOption(order: DineInOrder): Id | undefined {
  const id = order.evaluate_id
  return id === undefined || id === null || id === '' || id === 0 || id === '0' ? undefined : id
}

/** A tap on an option chooses it, or clears the choice when it is the chosen one. */
export function toggleOption(chosen: Id | undefined, tapped: Id | undefined): Id | undefined {
  return chosen !== undefined && String(chosen) === String(tapped) ? undefined : tapped
}

/** The body of the backfill; the option and the position are left out when there is none. */
export function backfillParams(
  order: DineInOrder,
  chosen: Id | undefined,
  receipt: string,
  location: StoredLocation | undefined,
): DineInBackfillParams {
  const hasPosition = !!location && location.longitude !== undefined && location.latitude !== undefined
  return {
    order_id: order.id as Id,
    ...(chosen !== undefined && { evaluate_id: chosen }),
    imgone: receipt,
    command: order.command ?? '',
    ...(hasPosition && { longitude: location.longitude, latitude: location.latitude }),
  }
}

export interface BackfillDeps {
  /** The order as loaded, with the command as typed. */
  order: () => DineInOrder
  chosen: () => Id | undefined
  /** The receipt slot. */
  slots: PictureSlots<[string]>
  send: (params: DineInBackfillParams) => Promise<ApiResponse<unknown>>
}

/**
 * The submission behind "提交". Taps while one runs are ignored; a picture still uploading is waited for;
 * without a receipt nothing is sent. After an accepted backfill the order tab reloads on its next show
 * and the official-group page opens 1000 ms later, unless the page has been closed by then (`dispose`).
 */
export function createBackfill(deps: BackfillDeps) {
  const state = reactive({
    /** A backfill is on its way. */
    running: false,
    /** The server took the backfill; the page is about to move on. */
    done: false,
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  return {
    state,
    async submit(): Promise<void> {
      if (state.running || state.done) return
      state.running = true
      try {
        await deps.slots.idle()
        const receipt = deps.slots.values[0]
        if (!receipt) return
        const order = deps.order()
        const stored = storage.getSync<StoredLocation>(storageKeys.location)
        const location = stored && typeof stored === 'object' ? stored : undefined
        const reply = await deps.send(backfillParams(order, deps.chosen(), receipt, location))
        log.debug('backfill reply', reply)
        // Any other code: the request layer has shown the server's message; the page stays editable.
        if (reply.code !== 200) return
        state.done = true
        ui.showToast({ title: reply.msg, icon: 'none' })
        storage.setSync(storageKeys.refreshOrder, true)
        timer = setTimeout(() => {
          timer = undefined
          router
            .navigateTo(`${OFFICIAL_GROUP_PAGE}${order.id}`)
            .catch((error: unknown) => log.warn('official group not opened', error))
        }, OFFICIAL_GROUP_DELAY_MS)
      } catch (error) {
        log.warn('backfill not submitted', error)
      } finally {
        state.running = false
      }
    },
    /** The page is closed: the step to the official-group page no longer runs. */
    dispose() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
