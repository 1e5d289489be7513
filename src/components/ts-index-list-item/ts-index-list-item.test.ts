/*
 * Mounts the dine-in row in its two layouts and checks its texts, its toasts and the delayed
 * commit event. The fake platform and a fixed clock are set up before each test; the row's label
 * depends on that clock, and the commit delay is stepped through with the fake's own advance.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DineInTask } from '@/api/types'
import { installFake, type FakePlatform } from '~test/fake-platform'
import TsIndexListItem from './ts-index-list-item.vue'

/**
 * The defaults make an open row at 9:00 with 10 - 4 = 6 places free; each case overrides just the
 * field that changes its state.
 */
const row = (more: DineInTask = {}): DineInTask => ({
  type: 1,
  id: 601,
  shopstore_id: 1001,
  shop_name: '阿娘面馆',
  header_img: 'https://img.test/shop.png',
  evaluate: '五星好评',
  distance: '650m',
  start_time: '08:00',
  end_time: '20:00',
  true_number: 30,
  return_number: 8,
  per_day_num: 10,
  per_day_num_plundered: 4,
  ...more,
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFake()
  // Nine o'clock lies between 08:00 and 20:00. Without a fixed time the labels would depend on
  // when the tests run.
  vi.setSystemTime(new Date(2025, 2, 3, 9, 0, 0))
})
afterEach(() => {
  // Hands the real clock back, so the fixed time does not leak into tests that run later.
  vi.useRealTimers()
})

/**
 * Strips all whitespace, so line breaks and gaps between elements in the template do not count.
 */
const text = (wrapper: ReturnType<typeof mount>, id: string) =>
  wrapper.get(`[data-testid="${id}"]`).text().replace(/\s+/g, '')

describe('ts-index-list-item', () => {
  it('three quick taps on an open row commit once, 500 ms after the last', async () => {
    const wrapper = mount(TsIndexListItem, { props: { arrangement: 0, data: row() } })
    expect([
      text(wrapper, 'ts-item-rebate'),
      text(wrapper, 'ts-item-free'),
      text(wrapper, 'ts-item-button'),
    ]).toEqual(['满30返8', '还剩6份', '立即抢'])
    const button = wrapper.get('[data-testid="ts-item-button"]')
    // The taps fall at 0, 300 and 600 ms, and each restarts the wait of 500 ms. Nothing may be
    // emitted at 1099 ms, and one commit comes at 1100 ms.
    await button.trigger('click')
    await fake.advance(300)
    await button.trigger('click')
    await fake.advance(300)
    await button.trigger('click')
    await fake.advance(499)
    expect(wrapper.emitted('commit')).toBeUndefined()
    await fake.advance(1)
    expect(wrapper.emitted('commit')).toEqual([[{ shopstore_id: 1001, taskid: 601 }]])
  })

  // The toast is 当前活动 followed by the state, and for a row not yet open it names the start time.
  it.each([
    ['a row before its window', row({ start_time: '10:00' }), '当前活动10:00可抢'],
    ['a sold-out row', row({ per_day_num_plundered: 10 }), '当前活动已抢完'],
    ['an ended row', row({ end_time: '08:30' }), '当前活动已结束'],
  ])('%s tells its state and commits nothing', async (_, data, toast) => {
    const wrapper = mount(TsIndexListItem, { props: { arrangement: 0, data } })
    await wrapper.get('[data-testid="ts-item-button"]').trigger('click')
    // Waits out the full delay, so a commit that was merely late would show up.
    await fake.advance(500)
    expect([wrapper.emitted('commit'), fake.toasts]).toEqual([undefined, [{ title: toast, icon: 'none' }]])
  })

  it('the row layout signs up by "抢"; its timer goes with the row', async () => {
    const wrapper = mount(TsIndexListItem, { props: { arrangement: 1, data: row() } })
    expect([text(wrapper, 'ts-item-rebate'), text(wrapper, 'ts-item-button')]).toEqual([
      '堂食满30返8剩6份',
      '抢',
    ])
    await wrapper.get('[data-testid="ts-item-button"]').trigger('click')
    // The row goes while its commit is still waiting; the timer must be cleared with it, or the
    // event would fire 500 ms later for a row no longer shown.
    wrapper.unmount()
    await fake.advance(500)
    expect(wrapper.emitted('commit')).toBeUndefined()
  })

  it('a tap on the shop picture previews it', async () => {
    const wrapper = mount(TsIndexListItem, { props: { data: row() } })
    await wrapper.get('[data-testid="ts-item-picture"]').trigger('click')
    expect(fake.calls('ui', 'previewImage')).toEqual([[{ urls: ['https://img.test/shop.png'], current: 0 }]])
  })
})
