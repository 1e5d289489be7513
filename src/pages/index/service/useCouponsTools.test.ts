/*
 * Checks the coupon reminder against a fake platform whose storage and replies each test sets up.
 * The stage cases run a list of readings, closings and logouts, then compare both the live refs
 * and the stored record with one expected result. The ribbon tests mount a small home page,
 * because the composable reaches the ribbon through a template ref, and move the clock to cross a
 * day. The last table calls the day check alone with fixed dates.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import { clearSessionStorage } from '@/common/constants'
import CouponBottom from '../components/coupon-bottom.vue'
import { takeRibbonDay, useCouponsTools, type CouponsStatus } from './useCouponsTools'

// The ribbon's body loads as a part of its own the first time it shows; loaded once here, it comes at once.
beforeAll(() => import('../components/coupon-bottom-body.vue'))

const TOKEN = { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1' }

/**
 * The first number is the coupons expiring today, which drives the bar; the second is the unused
 * ones, which drives the ribbon.
 */
const counts = (soon: number, notUse: number): FakeReply => ({
  data: { code: 200, msg: '', data: { soon_expired_num: soon, not_use_num: notUse } },
})
/**
 * Two ways a reading can fail: a reply whose code is not 200, and a request that ends without a
 * reply. Both must leave the refs and the record as they were.
 */
const replies = {
  failing: { data: { code: 500, msg: '服务繁忙', data: null } },
  offline: { errMsg: 'request:fail' },
} satisfies Record<string, FakeReply>

/**
 * A step is a reading with its two counts or a named failure, the closing of a bar of the given
 * type, or a logout.
 */
type Step = { read: [number, number] | keyof typeof replies } | { close: number } | 'logout'

let fake: FakePlatform

/** Runs one count reading answered by `reply`. */
async function read(tools: ReturnType<typeof useCouponsTools>, reply: FakeReply) {
  fake.onRequest(() => reply)
  // The promise is kept rather than awaited at once, so that the fake clock can be moved on for
  // the reply before the test waits for the reading to end.
  const done = tools.storeGetCouponsStatus()
  await fake.advance(0)
  await done
  // The ribbon's body is a part of its own that loads the first time the ribbon shows.
  await flushPromises()
}

/**
 * Gathers the refs into the shape of the stored record, so one expected value serves for both
 * comparisons.
 */
const recordOf = (tools: ReturnType<typeof useCouponsTools>): CouponsStatus => ({
  overTimeNum: tools.overTimeNum.value,
  notUseNum: tools.notUseNum.value,
  type: tools.type.value,
  couponsShow: tools.couponsShow.value,
})

describe('coupon reminder stages', () => {
  // For the case that finishes the reminder: the first reading shows stage 1, closing it gives
  // stage 2, 3 expiring coupons show the bar again, and closing that gives -1. The last reading
  // still updates the counts to 5 and 4, but at stage -1 the bar stays down however many coupons
  // expire.
  it.each<{ name: string; stored?: CouponsStatus; steps: Step[]; expected: CouponsStatus }>([
    {
      name: 'a new user gets the claim reminder at every reading',
      steps: [{ read: [0, 0] }, { read: [0, 2] }],
      expected: { overTimeNum: 0, notUseNum: 2, type: 1, couponsShow: true },
    },
    {
      name: 'closing the claim reminder moves on to the expiring stage',
      steps: [{ read: [0, 2] }, { close: 1 }],
      expected: { overTimeNum: 0, notUseNum: 2, type: 2, couponsShow: false },
    },
    {
      name: 'the expiring stage shows again once coupons expire today',
      steps: [{ read: [0, 2] }, { close: 1 }, { read: [3, 2] }],
      expected: { overTimeNum: 3, notUseNum: 2, type: 2, couponsShow: true },
    },
    {
      name: 'the expiring stage hides when nothing expires at the next reading',
      stored: { overTimeNum: 3, notUseNum: 2, type: 2, couponsShow: true },
      steps: [{ read: [0, 2] }],
      expected: { overTimeNum: 0, notUseNum: 2, type: 2, couponsShow: false },
    },
    {
      name: 'closing the expiring reminder finishes the reminder for good',
      steps: [{ read: [0, 2] }, { close: 1 }, { read: [3, 2] }, { close: 2 }, { read: [5, 4] }],
      expected: { overTimeNum: 5, notUseNum: 4, type: -1, couponsShow: false },
    },
    {
      name: 'closing a bar of another type only hides it',
      stored: { overTimeNum: 3, notUseNum: 2, type: 2, couponsShow: true },
      steps: [{ close: 3 }],
      expected: { overTimeNum: 3, notUseNum: 2, type: 2, couponsShow: false },
    },
    {
      name: 'the bar follows the stored record before any reading',
      stored: { overTimeNum: 4, notUseNum: 1, type: 2, couponsShow: true },
      steps: [],
      expected: { overTimeNum: 4, notUseNum: 1, type: 2, couponsShow: true },
    },
    {
      name: 'failing and offline readings change nothing',
      stored: { overTimeNum: 4, notUseNum: 1, type: 2, couponsShow: true },
      steps: [{ read: 'failing' }, { read: 'offline' }],
      expected: { overTimeNum: 4, notUseNum: 1, type: 2, couponsShow: true },
    },
    {
      name: 'after logout the next user starts again with the claim reminder',
      steps: [{ read: [0, 2] }, { close: 1 }, { read: [3, 2] }, { close: 2 }, 'logout', { read: [0, 1] }],
      expected: { overTimeNum: 0, notUseNum: 1, type: 1, couponsShow: true },
    },
  ])('$name', async ({ stored, steps, expected }) => {
    // Storage has to be filled before useCouponsTools runs, since the composable reads the record
    // once, when it is created.
    fake = installFake({ storage: { tokenInfo: TOKEN, ...(stored && { couponsStatus: stored }) } })
    let tools = useCouponsTools()
    for (const step of steps) {
      if (step === 'logout') {
        clearSessionStorage()
        fake.storage.setSync('tokenInfo', TOKEN)
        // The refs of the earlier instance still hold the former user's stage, so the next user
        // needs a new instance, which finds no record and begins at stage 1.
        tools = useCouponsTools()
      } else if ('close' in step) tools.closeCoupons({ type: step.close })
      else await read(tools, typeof step.read === 'string' ? replies[step.read] : counts(...step.read))
    }
    expect(recordOf(tools)).toEqual(expected)
    // A successful reading and a closing both save the whole record, so storage must match the
    // refs after any of these step lists. In the cases that save nothing, the record put in at the
    // start has to be intact.
    expect(fake.stored('couponsStatus')).toEqual(expected)
  })
})

describe('coupon ribbon', () => {
  // A home page holding the ribbon, linked the way the home page links it.
  function mountHome() {
    const tools = useCouponsTools()
    const home = mount(
      defineComponent({
        // The ref hands the mounted ribbon to the composable, which calls changeShow on it;
        // without the link that call would be skipped silently. Reading the count inside the
        // render function makes the ribbon's text follow each new reading.
        setup: () => () => h(CouponBottom, { ref: tools.couponBottomRef, count: tools.notUseNum.value }),
      }),
    )
    // Looked up anew at each call, because the ribbon's element comes and goes between readings.
    const ribbon = () => home.find('[data-testid="coupon-bottom"]')
    return { tools, ribbon }
  }

  it('is offered at the first reading of each day that finds unused coupons, across midnight', async () => {
    fake = installFake({ storage: { tokenInfo: TOKEN } })
    // Months count from 0 in the Date constructor, so this is 5 March, one minute before midnight,
    // while the stored mark counts months from 1 and holds 3.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 0))
    const { tools, ribbon } = mountHome()

    await read(tools, counts(0, 3))
    expect(ribbon().text()).toContain('您有3张券未使用，请尽快下单使用')
    expect(fake.stored('ribbon_time')).toEqual({ day: 5, month: 3 })

    // The mark of 5 March is already stored, so this reading finds the ribbon not due and hides
    // the one still open from the first reading.
    await read(tools, counts(0, 3))
    expect([tools.showRibbon.value, ribbon().exists()]).toEqual([false, false])

    // One minute later it is 6 March; the mark of the 5th no longer matches, so the ribbon is
    // offered again and the mark replaced.
    await fake.advance(60_000)
    await read(tools, counts(0, 2))
    expect(tools.showRibbon.value).toBe(true)
    expect(ribbon().text()).toContain('您有2张券未使用')
    expect(fake.stored('ribbon_time')).toEqual({ day: 6, month: 3 })
  })

  it('is left alone and unmarked when every coupon is used', async () => {
    fake = installFake({ storage: { tokenInfo: TOKEN } })
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0, 0))
    const { tools, ribbon } = mountHome()
    await read(tools, counts(0, 3))
    // With the mark gone, a later check of the day would have to write a new one, which makes its
    // absence below proof that no check was made.
    fake.storage.removeSync('ribbon_time')

    // With no unused coupon the reading ends before it touches the ribbon, so the one opened by
    // the first reading stays in view. The one coupon expiring today matters to the bar alone.
    await read(tools, counts(1, 0))
    expect(ribbon().exists()).toBe(true)
    expect(fake.stored('ribbon_time')).toBeUndefined()
  })

  // A day is due unless both day and month equal the mark. The mark has no year, which is why 5
  // March 2026 is not due after a mark of 5 March 2025.
  it.each([
    { name: 'no mark', mark: undefined, now: new Date(2025, 2, 5, 8), due: true },
    {
      name: 'a mark of today',
      mark: { day: 5, month: 3 },
      now: new Date(2025, 2, 5, 23, 59, 59),
      due: false,
    },
    {
      name: 'a mark of yesterday',
      mark: { day: 5, month: 3 },
      now: new Date(2025, 2, 6, 0, 0, 1),
      due: true,
    },
    {
      name: 'the same day a month later',
      mark: { day: 5, month: 3 },
      now: new Date(2025, 3, 5, 9),
      due: true,
    },
    {
      name: 'new year after the last day',
      mark: { day: 31, month: 12 },
      now: new Date(2026, 0, 1, 0),
      due: true,
    },
    {
      name: 'the same day a year later',
      mark: { day: 5, month: 3 },
      now: new Date(2026, 2, 5, 9),
      due: false,
    },
  ])('with $name: due $due', ({ mark, now, due }) => {
    fake = installFake({ storage: mark ? { ribbon_time: mark } : {} })
    expect(takeRibbonDay(now)).toBe(due)
    // Holds in both outcomes: a due day has just been written, and a day that is not due equals
    // the mark already there.
    expect(fake.stored('ribbon_time')).toEqual({ day: now.getDate(), month: now.getMonth() + 1 })
  })
})
