// The home page's coupon reminder: which stage of the reminder bar the user has reached, the last coupon
// counts, and the once-a-day ribbon for coupons not used yet. The record lives in storage so the next
// start shows or hides the bar at once, before a new count reading arrives; logout removes it, so the
// next user starts again at the first stage.
import { nextTick, ref, type ComponentPublicInstance } from 'vue'
import { storage } from '@/platform'
import { couponApi } from '@/api/coupon'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'

const log = createLogger('home/coupons')

/** Reminder stages: 1 the claim reminder, 2 the expiring-today reminder, -1 finished. */
export const couponStage = { claim: 1, expiring: 2, finished: -1 } as const

/** The reminder record, stored whole under `couponsStatus`. */
export interface CouponsStatus {
  /** Last `soon_expired_num`. */
  overTimeNum: number
  /** Last `not_use_num`. */
  notUseNum: number
  /** Reminder stage (`couponStage`). */
  type: number
  /** Whether the home shows the reminder bar. */
  couponsShow: boolean
}

/** The last day the ribbon was offered; it holds no year. */
export interface RibbonMark {
  day: number
  month: number
}

/** What the home page needs of its `coupon-bottom`. */
export interface CouponBottomHandle {
  changeShow(flag: boolean): void
}

const initialStatus = (): CouponsStatus => ({
  overTimeNum: 0,
  notUseNum: 0,
  type: couponStage.claim,
  couponsShow: false,
})

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stored record, or the first-start record when none (or an unreadable one) is stored. */
export function readCouponsStatus(): CouponsStatus {
  const stored = storage.getSync<Partial<CouponsStatus>>(storageKeys.couponsStatus)
  const record = initialStatus()
  if (!stored || typeof stored !== 'object') return record
  return {
    overTimeNum: count(stored.overTimeNum ?? record.overTimeNum),
    notUseNum: count(stored.notUseNum ?? record.notUseNum),
    type: count(stored.type ?? record.type),
    couponsShow: stored.couponsShow === true,
  }
}

/** Whether a count reading at this stage puts the bar up. */
export function couponsDue(type: number, overTimeNum: number): boolean {
  return type === couponStage.claim || (type === couponStage.expiring && overTimeNum > 0)
}

/** The stage that follows closing the bar of type `barType` at stage `type`. */
export function stageAfterClose(type: number, barType: number): number {
  if (barType === couponStage.claim) return couponStage.expiring
  if (barType === couponStage.expiring) return couponStage.finished
  return type
}

/**
 * Whether the ribbon is due today; when it is, today is marked as offered. The mark holds only day and
 * month, so the same day of another year counts as today.
 */
export function takeRibbonDay(now: Date = new Date()): boolean {
  const today: RibbonMark = { day: now.getDate(), month: now.getMonth() + 1 }
  const mark = storage.getSync<Partial<RibbonMark>>(storageKeys.ribbon_time)
  if (mark && mark.day === today.day && mark.month === today.month) return false
  storage.setSync(storageKeys.ribbon_time, today)
  return true
}

/** The coupon reminder of one home page; set up once when the page is created. */
export function useCouponsTools() {
  const stored = readCouponsStatus()
  const overTimeNum = ref(stored.overTimeNum)
  const notUseNum = ref(stored.notUseNum)
  const type = ref(stored.type)
  const couponsShow = ref(stored.couponsShow)
  /** Whether the ribbon was offered at the last reading that found coupons not used yet. */
  const showRibbon = ref(false)

  // Template refs of the two components the home page places (ref="couponsToolsRef" / "couponBottomRef").
  const couponsToolsRef = ref<ComponentPublicInstance | null>(null)
  const couponBottomRef = ref<CouponBottomHandle | null>(null)

  function save() {
    storage.setSync(storageKeys.couponsStatus, {
      overTimeNum: overTimeNum.value,
      notUseNum: notUseNum.value,
      type: type.value,
      couponsShow: couponsShow.value,
    } satisfies CouponsStatus)
  }

  /** Reads the coupon counts and updates the bar and the ribbon; a failed reading changes nothing. */
  async function storeGetCouponsStatus(): Promise<void> {
    let reply
    try {
      reply = await couponApi.getCouponStatusApi()
    } catch (error) {
      // The request layer has told the user; the bar and the ribbon keep their state.
      return log.warn('coupon counts unavailable', error)
    }
    if (reply?.code !== 200) return
    overTimeNum.value = count(reply.data?.soon_expired_num)
    notUseNum.value = count(reply.data?.not_use_num)
    couponsShow.value = couponsDue(type.value, overTimeNum.value)
    const ribbonChecked = notUseNum.value > 0
    if (ribbonChecked) showRibbon.value = takeRibbonDay()
    save()
    if (!ribbonChecked) return
    // The ribbon exists only once the page has drawn the counts it shows.
    await nextTick()
    couponBottomRef.value?.changeShow(showRibbon.value)
  }

  /** Closes the bar; accepts the bar's `close` payload or its type. */
  function closeCoupons(bar: { type: number } | number): void {
    const barType = typeof bar === 'number' ? bar : bar.type
    type.value = stageAfterClose(type.value, barType)
    couponsShow.value = false
    save()
  }

  return {
    overTimeNum,
    notUseNum,
    type,
    couponsShow,
    showRibbon,
    storeGetCouponsStatus,
    closeCoupons,
    couponsToolsRef,
    couponBottomRef,
  }
}
