// The proof order detail page's logic: the platform order number rule, the proof submission in its two
// steps, the three picture slots and their uploads, the countdown, the jump to the platform's own order
// list and the header that fades in on scroll.
import { reactive } from 'vue'
import { router, storage, ui, type NavigationBarColor } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { OrderCallbackParams, RebateOrder } from '@/api/types'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { createPictureSlots, type PictureSlots, type Upload } from '@/common/pictureSlots'
import { UPLOAD_TUTORIAL, goBack } from '@/common/clickFun'
import type { LaunchMiniProgramOptions } from '@/common/miniProgramApi'
import { settings } from '@/settings'

const log = createLogger('orderDetail')

export const NUMBER_MISSING = '请输入订单编号'
export const NUMBER_MALFORMED = '请输入正确的订单号'
export const SUBMITTED = '提交成功'
export const JUMP_FAILED = '跳转失败'
export const ORDER_TAB = '/pages/tabbar/order/order'
/** After an accepted submission the user has 12 hours for the screenshots. */
export const UPLOAD_WINDOW_SECONDS = 43200
/** The tip picture goes away this long after it has loaded. */
export const TIP_MS = 5000
/** Delay of the way back after an accepted proof. */
export const BACK_DELAY_MS = 1000

/** The two sample pictures beside the slots: the first two of the upload tutorial. */
export const sampleOrderPicture = settings.imageHost + UPLOAD_TUTORIAL[0]
export const sampleReviewPicture = settings.imageHost + UPLOAD_TUTORIAL[1]

// ---------------------------------------------------------------------------------------------
// The platform order number

export type NumberCheck = { ok: true; number: string } | { ok: false; toast: string }

/**
 * The number as it is sent: every white-space character taken out, then ten or more digits and nothing
 * else. Pasted numbers often carry blanks; the number that passed the rule is the one the server gets.
 */
export function checkOrderNumber(entered: string | number | null | undefined): NumberCheck {
  const text = entered == null ? '' : String(entered)
  if (text === '') return { ok: false, toast: NUMBER_MISSING }
  const number = text.replace(/\s/g, '')
  return /^\d{10,}$/.test(number) ? { ok: true, number } : { ok: false, toast: NUMBER_MALFORMED }
}

/** "淘宝闪购" for a flash-sale task, "美团" for every other. */
export function platformName(order: Pick<RebateOrder, 'shop_order_type'>): string {
  return Number(order.shop_order_type) === 1 ? '淘宝闪购' : '美团'
}

// ---------------------------------------------------------------------------------------------
// Submission

/** Slot 0 the order screenshot, slot 1 its second part, slot 2 the review screenshot. */
export type Slots = [string, string, string]

export function slotsOf(order: Pick<RebateOrder, 'imgone' | 'order_other_img' | 'imgtwo'>): Slots {
  return [order.imgone || '', order.order_other_img || '', order.imgtwo || '']
}

/**
 * The order of a detail reply: code 200 and a record with its id. Anything else (no data, a list, a
 * record without the id) is no order: a form shown for it would submit without `order_id`.
 */
export function orderRecord(reply: ApiResponse<unknown>): RebateOrder | undefined {
  if (reply.code !== 200) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const { id } = data as Partial<RebateOrder>
  return id === undefined || id === null || String(id) === '' ? undefined : (data as RebateOrder)
}

/** The order holds a platform order number: the place is locked and the picture step shows. */
export const hasOrderNumber = (order: Pick<RebateOrder, 'user_upload_order'>): boolean =>
  String(order.user_upload_order ?? '') !== ''

/**
 * The slots of a reloaded order: the server's pictures, and the user's own where the server holds none
 * (a submission that got no answer may not have reached it, and the pictures are already uploaded).
 */
export function keptSlots(server: Readonly<Slots>, local: Readonly<Slots>): Slots {
  return [server[0] || local[0], server[1] || local[1], server[2] || local[2]]
}

/** The body of the proof submission. */
export function callbackParams(
  order: RebateOrder,
  slots: Readonly<Slots>,
  number: string,
): OrderCallbackParams {
  return {
    order_id: order.id,
    imgone: slots[0],
    imgtwo: slots[2],
    order_other_img: slots[1],
    user_upload_order: number,
    command: (order.command ?? '').trim().replace(/ /g, ''),
    order_status: Number(order.order_status) || 0,
  }
}

export type SubmissionOutcome =
  /** The proof is in: the order goes to review and the page is left. */
  | { kind: 'leave'; topspeed: boolean }
  /** Only the number was accepted: the place is locked and the picture step shows. */
  | { kind: 'pictureStep' }

/** What an accepted submission leads to; the second part of the order screenshot alone is no proof. */
export function submissionOutcome(sent: OrderCallbackParams, replyData: unknown): SubmissionOutcome {
  if (!sent.imgone && !sent.imgtwo) return { kind: 'pictureStep' }
  const topspeed = (replyData as { topspeed?: unknown } | null | undefined)?.topspeed === true
  return { kind: 'leave', topspeed }
}

/** Leaves the page after an accepted proof; the order lists reload when they show next. */
export function leaveAfterProof(topspeed: boolean): void {
  storage.setSync(storageKeys.refreshOrder, true)
  ui.showToast({ title: SUBMITTED, icon: 'none' })
  if (topspeed) {
    router.switchTab(ORDER_TAB).catch((error: unknown) => log.warn('order tab not shown', error))
    return
  }
  // A page opened first (from a link or a push) has none below it and goes home instead.
  setTimeout(() => void goBack(), BACK_DELAY_MS)
}

export interface SubmissionDeps {
  /** The order as loaded, with the number as typed. */
  order: () => RebateOrder
  slots: ProofSlots
  send: (params: OrderCallbackParams) => Promise<ApiResponse<unknown>>
  accepted: (outcome: SubmissionOutcome) => void
  /**
   * The submission failed without an answer (a time-out, a reply lost on its way back, a server error,
   * a body that is no reply): it may have reached the server all the same, so the page reloads what the
   * server holds instead of sending it again. Taps are ignored until it is done.
   */
  unanswered?: () => unknown
}

/**
 * The submission behind "提交单号" and both "提交凭证". One runs at a time: taps while one runs are
 * ignored, and once a proof has been accepted the page is on its way out and takes no more. A picture
 * still uploading is waited for, so the proof never goes out without a picture the user has chosen.
 */
export function createSubmission(deps: SubmissionDeps) {
  let running = false
  let done = false
  return {
    get running() {
      return running
    },
    async submit(): Promise<void> {
      if (running || done) return
      const check = checkOrderNumber(deps.order().user_upload_order)
      if (!check.ok) {
        ui.showToast({ title: check.toast, icon: 'none' })
        return
      }
      running = true
      try {
        await deps.slots.idle()
        const sent = callbackParams(deps.order(), deps.slots.values, check.number)
        let reply: ApiResponse<unknown>
        try {
          reply = await deps.send(sent)
        } catch (error) {
          // The request layer has told the user.
          log.warn('proof not answered', error)
          await deps.unanswered?.()
          return
        }
        // Any other code: the request layer has shown the server's message.
        if (reply.code !== 200) return
        const outcome = submissionOutcome(sent, reply.data)
        if (outcome.kind === 'leave') done = true
        deps.accepted(outcome)
      } catch (error) {
        log.warn('proof not submitted', error)
      } finally {
        running = false
      }
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Picture slots

export type ProofSlots = PictureSlots<Slots>

/** The three slots of the proof and their uploads (`common/pictureSlots`). */
export function createProofSlots(upload: Upload): ProofSlots {
  return createPictureSlots<Slots>(upload, ['', '', ''])
}

// ---------------------------------------------------------------------------------------------
// Countdown

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Hours, minutes and seconds of the remaining time; hours may run past two digits. */
export function countdownTexts(remaining: number): [string, string, string] {
  const total = Math.max(0, Math.floor(remaining))
  return [pad(Math.floor(total / 3600)), pad(Math.floor((total % 3600) / 60)), pad(total % 60)]
}

/**
 * The page's countdown. Each tick takes one second off before it shows, so the first display is already
 * one second below the order's `countdown`; at 0 the timer stops and the display stays.
 */
export function createCountdown() {
  const state = reactive({ remaining: 0, texts: ['00', '00', '00'] as [string, string, string] })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (state.remaining <= 0) return stop()
    state.remaining--
    state.texts = countdownTexts(state.remaining)
  }

  return {
    state,
    get running() {
      return timer !== undefined
    },
    /** Starts from the order's seconds; nothing runs for 0 or less. */
    start(seconds: number) {
      stop()
      if (!(seconds > 0)) return
      state.remaining = Math.floor(seconds)
      tick()
      timer = setInterval(tick, 1000)
    },
    /** A new window: a running countdown goes on from it at its next tick; a stopped one stays stopped. */
    restartFrom(seconds: number) {
      state.remaining = seconds
    },
    stop,
  }
}

// ---------------------------------------------------------------------------------------------
// What the page shows

/** The time line under the status label, without the countdown that follows some of its texts. */
export function timeLineText(order: Pick<RebateOrder, 'order_status'>, numberAccepted: boolean): string {
  switch (Number(order.order_status)) {
    case 3:
      return numberAccepted ? '上传凭证时间 ' : '锁定名额时间'
    case 8:
      return '重新回填剩余时间：'
    case 5:
      return '审核成功后微信到账'
    default:
      return ''
  }
}

const statusIn = (order: Pick<RebateOrder, 'order_status'>, codes: number[]) =>
  codes.includes(Number(order.order_status))

/** Which parts of the picture step show, by the order's status and the slots. */
export function pictureStepView(order: RebateOrder, slots: Readonly<Slots>) {
  const finished = statusIn(order, [100])
  return {
    finished,
    /** The sample tile beside the order screenshot, and the tip picture (while its flag holds). */
    orderSample: statusIn(order, [3, 9, 8]),
    secondSlot: !!slots[0] && (statusIn(order, [3, 8, 5]) || (finished && !!slots[1])),
    reviewBlock: Number(order.act_type) !== 1,
    reviewClip: Number(order.status) !== 3,
    reviewSample: statusIn(order, [3, 8, 5]),
  }
}

/**
 * The platform's own order list, where the user copies the order number and takes the screenshots;
 * undefined for a platform the client does not know.
 */
export function platformOrderList(
  order: Pick<RebateOrder, 'shop_order_type' | 'app_id' | 'wx_id'>,
): LaunchMiniProgramOptions | undefined {
  const type = Number(order.shop_order_type)
  const path = type === 1 ? 'pages/orderlist/pages/index/index' : type === 2 ? 'pages/orders/orders' : ''
  if (!path) return undefined
  return { appId: order.app_id, path, originId: order.wx_id, type }
}

/** Page scroll over which the header's background fades in; past it the window's own bar turns white. */
export const HEADER_FADE_PX = 40

export interface HeaderState {
  /** The native title of the window. */
  title: string
  /** Set only once the page has scrolled past the header. */
  navigationBar?: NavigationBarColor
}

export function headerState(scrollTop: number): HeaderState {
  const past = Number.isFinite(scrollTop) && scrollTop > HEADER_FADE_PX
  return {
    title: past ? '订单详情' : '',
    ...(past && { navigationBar: { frontColor: '#000000', backgroundColor: '#ffffff' } }),
  }
}
