/*
 * Settles the behaviour of the date, phone number, position and map search helpers, largely
 * through tables of inputs and results. Expected dates are built from local date parts, so they
 * hold in whatever time zone the tests run. Cases that depend on the present install the fake and
 * then set its clock. The last group loads the module anew for each case and runs initUtil against
 * a scripted configuration reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFake } from '~test/fake-platform'
import {
  annotateCouponExpiry,
  formatDate,
  getDayKey,
  getGcjLocation,
  isPhoneNumber,
  MapSdk,
  moreThanHalfHourToMidnight,
  parseDate,
} from './util'

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 stands for March and 11 for December.
  it.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024/3/5 08:09', new Date(2024, 2, 5, 8, 9)],
    ['2024-12-31', new Date(2024, 11, 31)],
  ])('parseDate reads %s as local time', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected.getTime())
  })

  // Impossible parts must be refused rather than rolled over: new Date(2024, 1, 30) would quietly
  // become 1 March. Mixed separators and hour 24 give no date either.
  it.each(['', 'soon', '2024-02-30 10:00:00', '2024-13-01', '2024-03-05 24:00:00', '2024-03/05', undefined])(
    'parseDate gives no date for %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined()
    },
  )

  it.each([
    ['YYYY-MM-DD', '2024-01-05'],
    ['YYYY/MM/DD', '2024/01/05'],
    ['HH:mm', '07:03'],
    ['YYYY-MM-DD HH:mm:ss', '2024-01-05 07:03:09'],
  ])('formatDate writes %s', (pattern, expected) => {
    expect(formatDate(new Date(2024, 0, 5, 7, 3, 9), pattern)).toBe(expected)
    expect(formatDate('2024-01-05 07:03:09', pattern)).toBe(expected)
  })

  it('formatDate writes nothing for an unreadable date', () => {
    expect(formatDate('later', 'YYYY-MM-DD')).toBe('')
  })

  // Without padding both dates would give 2024115, and two different days would share one key.
  it('getDayKey pads every part, so 15 January and 5 November stay apart', () => {
    expect(getDayKey(new Date(2024, 0, 15))).toBe('20240115')
    expect(getDayKey(new Date(2024, 10, 5))).toBe('20241105')
    expect(getDayKey('2024-3-5 23:59:59')).toBe('20240305')
    expect(getDayKey('junk')).toBe('')
  })

  it('getDayKey defaults to today', () => {
    installFake()
    vi.setSystemTime(new Date(2024, 6, 9, 12))
    expect(getDayKey()).toBe('20240709')
  })

  // The limit itself does not count: at 23:30:00 exactly 30 minutes are left, which is not more
  // than half an hour, while a second earlier it still is.
  it.each([
    [new Date(2024, 5, 1, 23, 29, 59), true],
    [new Date(2024, 5, 1, 23, 30, 0), false],
    [new Date(2024, 5, 1, 23, 59, 59), false],
    [new Date(2024, 5, 1, 0, 0, 0), true],
  ])('moreThanHalfHourToMidnight at %s is %s', (now, expected) => {
    installFake()
    vi.setSystemTime(now)
    expect(moreThanHalfHourToMidnight()).toBe(expected)
  })

  it('annotateCouponExpiry marks passed end times on copies, in order', () => {
    installFake()
    // Noon lies one minute after the first end time and one minute before the second. The third
    // cannot be read as a date and counts as not expired.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
    const coupons = [
      { id: 1, coupon_end_time: '2024-06-01 11:59:00' },
      { id: 2, coupon_end_time: '2024-06-01 12:01:00' },
      { id: 3, coupon_end_time: 'never' },
    ]
    expect(annotateCouponExpiry(coupons)).toEqual([
      { ...coupons[0], isOverTime: true },
      { ...coupons[1], isOverTime: false },
      { ...coupons[2], isOverTime: false },
    ])
    // The comparison above spreads the same records and would pass even if they had been marked in
    // place; this line shows that they were not.
    expect(coupons[0]).not.toHaveProperty('isOverTime')
  })
})

// Nothing is trimmed or converted: a leading blank fails, and so does the number 13800138000,
// although its digits match the first row.
it.each([
  ['13800138000', true],
  ['19912345678', true],
  ['12800138000', false],
  ['1380013800', false],
  ['138001380001', false],
  [' 13800138000', false],
  ['1380013800a', false],
  [13800138000, false],
])('isPhoneNumber(%j) is %s', (text, expected) => {
  expect(isPhoneNumber(text)).toBe(expected)
})

describe('position', () => {
  it('getGcjLocation asks for a geocoded GCJ-02 position', async () => {
    const fake = installFake()
    const position = await getGcjLocation()
    expect(fake.calls('location', 'getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]])
    // GCJ-02 is shifted against the WGS-84 fix the device reports.
    expect(position?.longitude).not.toBe(121.4737)
    // Two digits allow a difference below 0.005, and the unshifted 121.4737 is only about 0.0043
    // away, so the shift itself is shown by the check before this one.
    expect(position?.longitude).toBeCloseTo(121.478, 2)
  })

  it('tells "no position" (null) from a failure (rejection)', async () => {
    const fake = installFake()
    fake.state.gpsOn = false
    await expect(getGcjLocation()).resolves.toBeNull()
    // Turned on again so that the failing position, not the switched-off GPS, causes the
    // rejection.
    fake.state.gpsOn = true
    fake.state.position = 'fail'
    await expect(getGcjLocation()).rejects.toEqual({ errMsg: 'getLocation:fail' })
  })

  it('MapSdk answers a suggestion through its callbacks, with its key', async () => {
    const fake = installFake()
    const suggestion = vi.spyOn(fake.location, 'suggestion')
    // The stand-in's map service knows the key its server hands out.
    const sdk = new MapSdk({ ak: 'demo-baidu-map-ak' })
    const query = { query: '人民广场', region: '上海市', page_num: 0, page_size: 20 }

    const found = await new Promise<{ result: Array<{ name: string }>; total: number }>((success, fail) =>
      sdk.suggestion({ ...query, success, fail }),
    )
    expect(found.total).toBe(found.result.length)
    expect(found.result.map((place) => place.name)).toContain('人民广场地铁站')
    // The exact match also shows that the success and fail callbacks are not passed on to the
    // platform.
    expect(suggestion).toHaveBeenCalledWith({ ak: 'demo-baidu-map-ak', ...query })

    suggestion.mockRejectedValueOnce({ errMsg: 'suggestion:fail' })
    // The resolver serves as both callbacks, so whichever one is called settles the promise, and
    // the comparison below tells an error from a result.
    const failed = await new Promise((success) => sdk.suggestion({ ...query, success, fail: success }))
    expect(failed).toEqual({ errMsg: 'suggestion:fail' })
  })
})

describe('values read once at launch', () => {
  // A fresh module each time: the values are read once per app run.
  async function loadWith(reply: unknown, safeAreaBottom?: number) {
    // The fake is imported again after the reset so that it and the new util share the same
    // platform modules; the installFake from the top of the file belongs to the earlier ones.
    vi.resetModules()
    const { installFake: install } = await import('~test/fake-platform')
    const fake = install()
    // Compared with undefined because 0 is one of the insets under test.
    if (safeAreaBottom !== undefined) {
      const info = fake.device.getSystemInfoSync()
      vi.spyOn(fake.device, 'getSystemInfoSync').mockReturnValue({
        ...info,
        safeAreaInsets: { ...info.safeAreaInsets, bottom: safeAreaBottom },
      })
    }
    fake.onRequest(() => ({ data: reply }))
    const util = await import('./util')
    util.initUtil()
    // initUtil is not awaited; advancing by zero lets the scripted reply come in before the values
    // are read.
    await fake.advance(0)
    return { fake, util }
  }

  it('reads the screen measures and builds the map search from the trimmed key', async () => {
    const { fake, util } = await loadWith({ code: 200, msg: '', data: { value: '  map-key \n' } })
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/sys/get/config/by/key',
      data: { key: 'baidu_map_ak' },
    })
    expect(util.systemStatusBarHeight).toBe(20)
    expect(util.mapSearch?.ak).toBe('map-key')
  })

  // The 0 row makes sure that a device without an inset is not treated as one that reported
  // nothing.
  it.each([34, 0])('keeps the bottom safe-area inset the device reports: %i', async (bottom) => {
    const { util } = await loadWith({ code: 200, msg: '', data: { value: 'map-key' } }, bottom)
    expect(util.safeAreaBottom).toBe(bottom)
  })

  // The first key is empty once trimmed; the second reply has no data object to read a value from.
  it.each([
    { code: 200, msg: '', data: { value: '   ' } },
    { code: 500, msg: 'no such key', data: null },
  ])('leaves the map search empty without a key (%j)', async (reply) => {
    const { util } = await loadWith(reply)
    expect(util.mapSearch).toBeUndefined()
  })
})
