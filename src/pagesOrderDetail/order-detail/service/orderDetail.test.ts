/*
 * Exercises the order detail rules without a page or a server. Pure functions are run through
 * tables of inputs, while the submission and the countdown are driven step by step. Uploads and
 * sends stay pending until a test settles them, so what happens between two steps can be asserted
 * after flushing the promise queue. The fake platform, installed anew before each test, records
 * the toasts and moves the clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { OrderCallbackParams, RebateOrder } from '@/api/types'
import { installFake, type FakePlatform } from '~test/fake-platform'
import {
  NUMBER_MALFORMED,
  NUMBER_MISSING,
  callbackParams,
  checkOrderNumber,
  createCountdown,
  createProofSlots,
  createSubmission,
  headerState,
  keptSlots,
  orderRecord,
  platformOrderList,
  submissionOutcome,
  type Slots,
} from './orderDetail'
import type { Upload } from '@/common/pictureSlots'

let fake: FakePlatform
beforeEach(() => {
  fake = installFake()
})
afterEach(() => {
  // Restores the real clock even after a failed test, so faked timers do not carry over into the
  // next one.
  vi.useRealTimers()
})

type UploadReply = Awaited<ReturnType<Upload>>

/** Uploads that answer only when the test says so, in any order. */
function deferredUploads() {
  // Keyed by path, so each picture in a test needs its own path: a second upload of the same path
  // would replace the first entry, whose promise could then no longer be settled.
  const waiting = new Map<string, { resolve: (reply: UploadReply) => void; reject: (e: unknown) => void }>()
  const upload: Upload = (path) => new Promise((resolve, reject) => waiting.set(path, { resolve, reject }))
  return {
    upload,
    answer(
      path: string,
      reply: UploadReply = { code: 200, msg: '', data: { url: `https://img.test/${path}` } },
    ) {
      // The path must already have been handed to `upload`; for an unknown one the lookup gives
      // undefined and this throws.
      waiting.get(path)!.resolve(reply)
    },
    fail(path: string) {
      waiting.get(path)!.reject({ errMsg: 'uploadFile:fail' })
    },
  }
}

/**
 * The default order holds no platform number, so a test that submits has to pass one.
 */
const order = (more: Partial<RebateOrder> = {}) =>
  ({ id: 5, order_status: 3, command: '', user_upload_order: '', ...more }) as RebateOrder

describe('platform order number', () => {
  // Three blanks count as malformed, not missing: the check for an empty entry runs before white
  // space is removed, and what is left then fails the ten-digit rule. '123456789' fails it with
  // nine digits, and a numeric entry is turned into text first.
  it.each([
    ['', { ok: false, toast: NUMBER_MISSING }],
    [undefined, { ok: false, toast: NUMBER_MISSING }],
    ['1234567890', { ok: true, number: '1234567890' }],
    ['12345 67890', { ok: true, number: '1234567890' }],
    [' 1234\t5678 90123 ', { ok: true, number: '1234567890123' }],
    [1234567890123, { ok: true, number: '1234567890123' }],
    ['123456789', { ok: false, toast: NUMBER_MALFORMED }],
    ['123456789a', { ok: false, toast: NUMBER_MALFORMED }],
    ['1234-567890', { ok: false, toast: NUMBER_MALFORMED }],
    ['   ', { ok: false, toast: NUMBER_MALFORMED }],
  ])('%j gives %j', (entered, expected) => {
    expect(checkOrderNumber(entered)).toEqual(expected)
  })

  it('is sent as it was checked, with the command stripped of its blanks', () => {
    // The fields do not follow the slot order: slot 1 goes out as `order_other_img` and slot 2 as
    // `imgtwo`.
    expect(
      callbackParams(order({ command: '  ab c\t', order_status: 8 }), ['a', 'b', 'c'], '1234567890'),
    ).toEqual({
      order_id: 5,
      imgone: 'a',
      imgtwo: 'c',
      order_other_img: 'b',
      user_upload_order: '1234567890',
      command: 'abc',
      order_status: 8,
    })
  })
})

describe('what an accepted submission leads to', () => {
  // Builds the body with the real mapping, so 'b' lands in `order_other_img`, which does not count
  // as a proof on its own.
  const sent = (slots: Slots) => callbackParams(order(), slots, '1234567890')
  it.each([
    [['', '', ''], null, { kind: 'pictureStep' }],
    [['', 'b', ''], null, { kind: 'pictureStep' }],
    [['', '', 'c'], null, { kind: 'leave', topspeed: false }],
    [['a', '', ''], { topspeed: false }, { kind: 'leave', topspeed: false }],
    [['a', 'b', 'c'], { topspeed: true }, { kind: 'leave', topspeed: true }],
  ] as Array<[Slots, unknown, unknown]>)('slots %j, reply %j', (slots, data, expected) => {
    expect(submissionOutcome(sent(slots), data)).toEqual(expected)
  })
})

describe('submission', () => {
  function setup(record: RebateOrder) {
    const uploads = deferredUploads()
    const slots = createProofSlots(uploads.upload)
    const sent: OrderCallbackParams[] = []
    // Holds the resolver of the newest send only; each send replaces it.
    let answer: (reply: ApiResponse<unknown>) => void = () => {}
    const outcomes: unknown[] = []
    const submission = createSubmission({
      // Hands out the same object each time, so a test can change the record between two
      // submissions.
      order: () => record,
      slots,
      send: (params) => {
        sent.push(params)
        return new Promise((resolve) => (answer = resolve))
      },
      accepted: (outcome) => outcomes.push(outcome),
    })
    return {
      uploads,
      slots,
      sent,
      outcomes,
      submission,
      // A wrapper, because tests destructure this object before anything is sent: passing `answer`
      // itself would give them the initial empty function.
      answer: (reply: ApiResponse<unknown>) => answer(reply),
    }
  }

  it('waits for an upload in progress and sends the picture it brings', async () => {
    const { uploads, slots, sent, outcomes, submission, answer } = setup(
      order({ user_upload_order: '1234567890' }),
    )
    void slots.choose(2, 'review.png')
    const tapped = submission.submit()
    await flushPromises()
    // The number has passed its check, but the submission is still waiting for the slots to be
    // idle.
    expect(sent).toEqual([])
    uploads.answer('review.png')
    await flushPromises()
    expect(sent.map((params) => params.imgtwo)).toEqual(['https://img.test/review.png'])
    answer({ code: 200, msg: '', data: null })
    await tapped
    expect(outcomes).toEqual([{ kind: 'leave', topspeed: false }])
  })

  it('ignores taps while one runs, and every tap once a proof is accepted', async () => {
    const { slots, sent, outcomes, submission, answer } = setup(order({ user_upload_order: '1234567890' }))
    // Puts an uploaded picture straight into slot 0, which makes this a proof and not just a
    // number.
    slots.reset(['https://img.test/a.png', '', ''])
    const first = submission.submit()
    await flushPromises()
    expect(sent).toHaveLength(1)
    // Returns at once because the first submission is running. Were it let through, this await
    // would hang on a send that nothing answers.
    await submission.submit()
    expect(sent).toHaveLength(1)
    answer({ code: 200, msg: '', data: {} })
    await first
    // `running` is false again by now; what stops this tap is the `done` flag set by the 'leave'
    // outcome.
    await submission.submit()
    expect([sent.length, outcomes]).toEqual([1, [{ kind: 'leave', topspeed: false }]])
  })

  it('a refused number may be sent again; a malformed one is never sent', async () => {
    const record = order({ user_upload_order: '12345' })
    const { sent, outcomes, submission, answer } = setup(record)
    await submission.submit()
    expect([sent, fake.toasts.at(-1)]).toEqual([[], { title: NUMBER_MALFORMED, icon: 'none' }])

    record.user_upload_order = '1234567890'
    const refused = submission.submit()
    await flushPromises()
    expect(sent).toHaveLength(1)
    // A code other than 200 neither calls `accepted` nor sets `done`, so the next tap may send.
    answer({ code: 400, msg: '单号已被使用', data: null })
    await refused
    const again = submission.submit()
    await flushPromises()
    expect(sent).toHaveLength(2)
    answer({ code: 200, msg: '', data: null })
    await again
    expect(outcomes).toEqual([{ kind: 'pictureStep' }])
  })
})

describe('countdown', () => {
  it('shows one second less at once, stops at 0 and keeps the new window only while it runs', async () => {
    const countdown = createCountdown()
    countdown.start(3661)
    // 3661 becomes 3660 on the first tick, which is 1 h 1 min 0 s.
    expect(countdown.state.texts).toEqual(['01', '01', '00'])
    // Leaves the texts alone until the next tick, which takes 43200 to 43199, shown as 11:59:59.
    countdown.restartFrom(43200)
    await fake.advance(1000)
    expect(countdown.state.texts).toEqual(['11', '59', '59'])

    countdown.start(2)
    // The start shows 1, the first second brings 0, and the tick after that finds 0 and clears the
    // timer, so two seconds are needed before `running` is false.
    await fake.advance(3000)
    expect([countdown.state.texts, countdown.running]).toEqual([['00', '00', '00'], false])
    countdown.restartFrom(43200)
    await fake.advance(3000)
    expect(countdown.state.texts).toEqual(['00', '00', '00'])
  })

  // 360000 s is 100 h, so one second less gives 99:59:59; 432001 becomes 432000, exactly 120 h,
  // with the third digit kept. For 0 the start returns before its first tick.
  it.each([
    [0, ['00', '00', '00'], false],
    [360000, ['99', '59', '59'], true],
    [3600 * 120 + 1, ['120', '00', '00'], true],
  ])('from %i seconds shows %j', (seconds, texts, running) => {
    const countdown = createCountdown()
    countdown.start(seconds)
    expect([countdown.state.texts, countdown.running]).toEqual([texts, running])
    // Clears the interval that the longer cases leave running.
    countdown.stop()
  })
})

describe('platform order list and header', () => {
  // A missing type becomes NaN, which matches neither platform, so no link is built.
  it.each([
    [1, { appId: 'wxa', path: 'pages/orderlist/pages/index/index', originId: 'gh_a', type: 1 }],
    [2, { appId: 'wxa', path: 'pages/orders/orders', originId: 'gh_a', type: 2 }],
    [3, undefined],
    [undefined, undefined],
  ])('shop_order_type %j', (shop_order_type, link) => {
    expect(platformOrderList({ shop_order_type, app_id: 'wxa', wx_id: 'gh_a' })).toEqual(link)
  })

  // The limit is exclusive: at 40 the title is still empty and no bar colours are set.
  it.each([
    [20, { title: '' }],
    [40, { title: '' }],
    [
      41,
      {
        title: '订单详情',
        navigationBar: { frontColor: '#000000', backgroundColor: '#ffffff' },
      },
    ],
  ])('at %i px', (scrollTop, state) => {
    expect(headerState(scrollTop)).toEqual(state)
  })
})

describe('order record of a detail reply', () => {
  // An array is also an object to `typeof`, so a list needs its own refusal.
  it.each<[string, unknown, number, boolean]>([
    ['a record with its id', { id: 5, order_status: 3 }, 200, true],
    ['another code', { id: 5 }, 500, false],
    ['data null', null, 200, false],
    ['a list', [{ id: 5 }], 200, false],
    ['a record without an id', { order_status: 3 }, 200, false],
    ['an empty id', { id: '' }, 200, false],
  ])('%s: %s', (_, data, code, isRecord) => {
    expect(orderRecord({ code, msg: '', data })).toEqual(isRecord ? data : undefined)
  })

  it("a reloaded order keeps the user's pictures where the server holds none", () => {
    // Decided slot by slot: the server's picture wins in slot 0, the user's fills slot 1, and slot
    // 2 stays empty as neither side has one.
    expect(
      keptSlots(['https://img.test/s0', '', ''], ['https://img.test/l0', 'https://img.test/l1', '']),
    ).toEqual(['https://img.test/s0', 'https://img.test/l1', ''])
  })
})

describe('a submission without an answer', () => {
  it('asks the page to reload, ignores taps meanwhile and never sends it again by itself', async () => {
    const slots = createProofSlots(deferredUploads().upload)
    const sent: OrderCallbackParams[] = []
    let reloaded!: () => void
    const reloads: Array<Promise<void>> = []
    const submission = createSubmission({
      order: () => order({ user_upload_order: '1234567890' }),
      slots,
      send: (params) => {
        sent.push(params)
        // A rejection, unlike a reply with another code, is what leads to `unanswered`.
        return Promise.reject({ errMsg: 'request:fail timeout' })
      },
      accepted: () => {
        throw new Error('not accepted')
      },
      unanswered: () => {
        // Held open by the test: the submission awaits it, so `running` stays true until
        // `reloaded` is called.
        const reload = new Promise<void>((resolve) => (reloaded = resolve))
        reloads.push(reload)
        return reload
      },
    })
    const first = submission.submit()
    await flushPromises()
    expect([sent.length, reloads.length, submission.running]).toEqual([1, 1, true])
    await submission.submit()
    expect(sent).toHaveLength(1)

    reloaded()
    await first
    expect(submission.running).toBe(false)
    // Another tap is the user's own: it goes out.
    void submission.submit()
    await flushPromises()
    // No proof was accepted, so `done` is still false and the new tap passes. It is not awaited
    // because its own reload is never resolved.
    expect(sent).toHaveLength(2)
  })
})
