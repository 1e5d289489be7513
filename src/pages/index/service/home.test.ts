/*
 * Checks two reads of the home page against a fake platform: the free-meal start, reshaped for iOS
 * before it is stored, and the share query built from the stored user.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform'
import { installFake } from '~test/fake-platform'
import { loadFreeMealTimes, timelineShare } from './home'

const config = (value: string) => ({ data: { code: 200, msg: '', data: { value } } })

describe('home reads', () => {
  it.each<[PlatformName, string]>([
    ['android', '2024-03-05 10:00:00'],
    ['ios', '2024/03/05 10:00:00'],
  ])('on %s the free-meal start is held and stored as %s', async (platform, stored) => {
    const fake = installFake({ platform, fakeTimers: false })
    // All three configuration keys get this same reply; only the start time is checked.
    fake.onRequest(() => config('2024-03-05 10:00:00'))
    const times = await loadFreeMealTimes(platform)
    expect([times.startTime, fake.stored('free_start_time')]).toEqual([stored, stored])
  })

  it.each([
    ['a user', { id: 42 }, 'uid=42&user_type=1'],
    ['a visitor', { username: '请登录' }, ''],
    ['nobody', undefined, ''],
  ])('the timeline share of %s invites with the query %j', (_, userInfo, query) => {
    installFake({ storage: userInfo ? { userInfo } : {}, fakeTimers: false })
    // `toMatchObject` leaves the image address unchecked.
    expect(timelineShare()).toMatchObject({ title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！', query })
  })
})
