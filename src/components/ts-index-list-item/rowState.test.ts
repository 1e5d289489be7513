/*
 * Runs the functions behind a dine-in row on plain records and a clock passed in as an argument,
 * so nothing is mounted or faked. Each table row asks for the label, the free places and the bar
 * of one record, which pins how the three agree.
 */
import { describe, expect, it } from 'vitest'
import type { DineInTask } from '@/api/types'
import { dineInRowLook, freePercentage, freePlaces } from './rowState'

/**
 * Months count from 0, so this is 3 March in local time, inside the default window of 08:00 to
 * 20:00.
 */
const NINE_AM = new Date(2025, 2, 3, 9, 0, 0)
const task = (more: DineInTask = {}): DineInTask => ({
  per_day_num: 10,
  per_day_num_plundered: 4,
  start_time: '08:00',
  end_time: '20:00',
  ...more,
})

describe('dine-in row state', () => {
  // Columns: the row, the label, the free places, the bar.
  it.each([
    ['places left inside the window', task(), '立即抢', 6, 60],
    ['every place taken: an empty bar', task({ per_day_num_plundered: 10 }), '已抢完', 0, 0],
    ['more taken than the quota: a full bar', task({ per_day_num_plundered: 12 }), '已抢完', 0, 100],
    ['a quota of 0: a full bar', task({ per_day_num: 0, per_day_num_plundered: 0 }), '已抢完', 0, 100],
    ['counts sent as texts', task({ per_day_num: '5', per_day_num_plundered: '1' }), '立即抢', 4, 80],
    ['before the window opens', task({ start_time: '10:00' }), '10:00可抢', 6, 60],
    ['after the window ended', task({ end_time: '08:59' }), '已结束', 6, 60],
    [
      'sold out wins over the window',
      task({ per_day_num_plundered: 10, start_time: '10:00' }),
      '已抢完',
      0,
      0,
    ],
    ['an unreadable window counts as open', task({ start_time: '', end_time: 'later' }), '立即抢', 6, 60],
  ])('%s', (_, row, label, free, percentage) => {
    // The bar's edge cases follow the share taken: 10 of 10 is 100% and leaves 0, 12 of 10 is 120%
    // and gives the full bar, and 0 of 0 is NaN, which fails the comparison and also gives 100.
    expect([dineInRowLook(row, NINE_AM).label, freePlaces(row), freePercentage(row)]).toEqual([
      label,
      free,
      percentage,
    ])
  })

  it('reads the window as today’s local time, to the minute', () => {
    const row = task({ start_time: '09:00', end_time: '09:30' })
    expect(dineInRowLook(row, new Date(2025, 2, 3, 8, 59, 59)).state).toBe('notOpen')
    // Both ends belong to the window: at exactly 09:00 the row is open, and it ends just after
    // 09:30:00, as the next check at 09:30:01 shows.
    expect(dineInRowLook(row, NINE_AM).state).toBe('open')
    expect(dineInRowLook(row, new Date(2025, 2, 3, 9, 30, 1)).state).toBe('ended')
  })
})
