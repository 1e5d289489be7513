/*
 * Checks the shop block at the top of the detail page and the fault report dialog opened from it.
 * Each component test mounts the block on a fake platform with scripted replies for the options
 * and the report, then drives the dialog by taps and reads requests, toasts and visible state. The
 * last group checks the two helpers for options and choice directly. Login prompts are registered
 * outside the component, so they are reset after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLoginPrompts } from '@/api/login'
import type { ShopActivity } from '@/api/types'
import { installFake, type FakeReply } from '~test/fake-platform'
import type { HttpRequestOptions } from '@/platform'
import ShopTop from './shop-top.vue'
import { faultOptions, toggleChoice } from './faultReport'

const OPTIONS_URL = 'https://api.test/api/v1/breakdown/breakdown_set'
const REPORT_URL = 'https://api.test/api/v1/breakdown/breakdown_list'
const OPTIONS = [
  { id: 1, name: '店铺已关门' },
  { id: 2, name: '无法下单' },
  { id: 3, name: '地址不符' },
]
const LOGGED_IN = {
  tokenInfo: { token_type: 'Bearer', access_token: 'tok', refresh_token: '', expires_in: 0, auth_token: '' },
  userInfo: { id: 7, username: '小王', head_img: '', mobile: '13800000000' },
}
/**
 * Both names and both image sources matter to the tests: `other_name` is what gets displayed,
 * while `shop_name` is what gets copied.
 */
const task: ShopActivity = {
  shop_source: 3,
  shop_name: '老王面馆',
  other_name: '王记',
  start_time: '10:00',
  end_time: '14:00',
  address: '漕溪北路1号',
}

/**
 * The reply envelope with code 200; the payload sits one level deeper, under the inner `data`.
 */
const ok = (data: unknown): FakeReply => ({ data: { code: 200, msg: '', data } })

/**
 * The defaults describe the successful case: logged in, three options, an accepted report. A test
 * overrides just the part it is about.
 */
function mountTop(
  props: { shopData?: ShopActivity; showKm?: string },
  {
    storage = LOGGED_IN as Record<string, unknown>,
    options = ok(OPTIONS),
    report = ok(null),
  }: { storage?: Record<string, unknown>; options?: FakeReply; report?: FakeReply } = {},
) {
  const fake = installFake({
    fakeTimers: false,
    storage,
    // The prefix match still holds if the options address carries a query. Every other request
    // gets the report reply, so an unexpected call would not fail here but in the assertions on
    // the request list.
    onRequest: (req: HttpRequestOptions) => (req.url.startsWith(OPTIONS_URL) ? options : report),
  })
  const wrapper = mount(ShopTop, { props })
  return { fake, wrapper }
}

const byId = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * A dialog that was never rendered and one hidden by `display: none` both count as closed.
 */
const dialogOpen = (wrapper: VueWrapper) => {
  const dialog = wrapper.find<HTMLElement>('.fault-report')
  return dialog.exists() && dialog.element.style.display !== 'none'
}
const options = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="fault-report-option"]')
/**
 * Reads the choice back from the class on each option, so the result follows the order on screen
 * and not the order of the taps.
 */
const chosen = (wrapper: VueWrapper) =>
  options(wrapper)
    .filter((o) => o.classes().includes('fault-report__option--chosen'))
    .map((o) => o.text())

async function openReport(wrapper: VueWrapper) {
  // The options are requested when the component is placed. Their reply has to arrive before the
  // dialog is inspected, or the list would still be empty.
  await flushPromises()
  await byId(wrapper, 'shop-top-fault').trigger('click')
}

async function tapOptions(wrapper: VueWrapper, ...names: string[]) {
  // The taps are awaited one at a time because each toggles the choice left by the one before.
  for (const name of names)
    await options(wrapper)
      .find((o) => o.text() === name)!
      .trigger('click')
}

// Without this the mock prompts of the logged-out test would stay registered for the tests after
// it.
afterEach(() => registerLoginPrompts(undefined))

describe('shop-top', () => {
  it.each<[string, ShopActivity, string, boolean]>([
    [
      'a flash sale with the delivery time in words',
      { shop_source: 1, shop_name: '闪购店', delivery_time_tip: '约30分钟', distance: '1.2km' },
      '配送时长：约30分钟1.2km',
      false,
    ],
    [
      'a Meituan plan with the delivery time in minutes',
      { shop_source: 2, shop_name: '美团店', delivery_time: 25, distance: '800m' },
      '配送时长：25分钟800m',
      false,
    ],
    ['a task activity with its window', task, '10:00-14:00', true],
  ])('shows %s', (_, shopData, line, isTask) => {
    // `showKm` is passed in every row but appears only in the task's address; the two platform
    // rows show the `distance` of the activity itself.
    const { wrapper } = mountTop({ shopData, showKm: '2.5km' })
    expect(byId(wrapper, 'shop-top-line').text()).toBe(line)
    expect(byId(wrapper, 'shop-top-fault').exists()).toBe(isTask)
    expect(byId(wrapper, 'shop-top-copy').text()).toBe('复制店铺')
    expect(byId(wrapper, 'shop-top-address').exists()).toBe(isTask)
    if (isTask) expect(byId(wrapper, 'shop-top-address').text()).toBe('漕溪北路1号2.5km')
  })

  it('shows the other name and picture when there are ones, and copies the shop name', async () => {
    // With both pictures given, `header_img` wins over `shop_picture`.
    const { fake, wrapper } = mountTop({ shopData: { ...task, header_img: 'a.png', shop_picture: 'b.png' } })
    expect(byId(wrapper, 'shop-top-name').text()).toBe('王记')
    expect(wrapper.find('.shop-top__picture img').attributes('src')).toBe('https://img.test/a.png')
    await byId(wrapper, 'shop-top-copy').trigger('click')
    expect(fake.calls('device', 'setClipboardData')).toEqual([['老王面馆']])
  })

  it('asks for the fault options once, when placed, and reports the chosen ones with the system information', async () => {
    const { fake, wrapper } = mountTop({ shopData: task })
    await openReport(wrapper)
    expect(dialogOpen(wrapper)).toBe(true)
    expect(wrapper.find('.fault-report__title').text()).toBe('故障上报')
    expect(options(wrapper).map((o) => o.text())).toEqual(['店铺已关门', '无法下单', '地址不符'])

    // By id the taps are 1, 3, 2, 1, so the choice goes [1], [1, 3], [1, 3, 2], [3, 2]: the second
    // tap on 1 takes it out again. The report below therefore sends "3,2" in tap order, while the
    // screen lists 2 before 3.
    await tapOptions(wrapper, '店铺已关门', '地址不符', '无法下单', '店铺已关门')
    expect(chosen(wrapper)).toEqual(['无法下单', '地址不符'])
    const checked = options(wrapper).filter((o) => o.find('.fault-report__check').exists())
    expect(checked.map((o) => o.text())).toEqual(['无法下单', '地址不符'])

    await byId(wrapper, 'fault-report-confirm').trigger('click')
    await flushPromises()
    const sent = fake.requests.filter((r) => r.url === REPORT_URL)
    expect(sent.map((r) => [r.method, r.data])).toEqual([
      ['POST', { user_id: 7, bs_id: '3,2', systemInfo: JSON.stringify(fake.device.getSystemInfoSync()) }],
    ])
    // Comparing the full list shows that opening the dialog did not ask for the options a second
    // time.
    expect(fake.requests.map((r) => r.url)).toEqual([OPTIONS_URL, REPORT_URL])
    expect(fake.toasts).toEqual([{ title: '上报成功', icon: 'none' }])
    expect(dialogOpen(wrapper)).toBe(false)

    // A sent report must leave nothing chosen, or the next report would start with the old faults.
    await openReport(wrapper)
    expect(chosen(wrapper)).toEqual([])
  })

  it.each<[string, FakeReply, string[]]>([
    [
      'another code, whose message the request layer shows',
      { data: { code: 500, msg: '上报失败' } },
      ['上报失败'],
    ],
    ['a failed request', { errMsg: 'request:fail' }, ['系统错误,稍后再试']],
  ])('closes and empties the dialog without the success toast after %s', async (_, report, toasts) => {
    const { fake, wrapper } = mountTop({ shopData: task }, { report })
    await openReport(wrapper)
    await tapOptions(wrapper, '无法下单')
    await byId(wrapper, 'fault-report-confirm').trigger('click')
    await flushPromises()
    // The exact list matters: one failure message and no "上报成功" beside it.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(dialogOpen(wrapper)).toBe(false)
    // Reopening shows that a failed report drops the choice just as a successful one does.
    await openReport(wrapper)
    expect(chosen(wrapper)).toEqual([])
  })

  it('forgets the choice on " 取消 " and sends nothing', async () => {
    const { fake, wrapper } = mountTop({ shopData: task })
    await openReport(wrapper)
    await tapOptions(wrapper, '无法下单', '地址不符')
    await byId(wrapper, 'fault-report-cancel').trigger('click')
    expect(dialogOpen(wrapper)).toBe(false)
    await openReport(wrapper)
    expect(chosen(wrapper)).toEqual([])
    expect(fake.requests.some((r) => r.url === REPORT_URL)).toBe(false)
  })

  it('offers no options when they could not be loaded, and then reports none', async () => {
    // The options call is refused while the report keeps its successful default, so the dialog
    // opens with an empty list.
    const { fake, wrapper } = mountTop({ shopData: task }, { options: { data: { code: 500, msg: '' } } })
    await openReport(wrapper)
    expect(options(wrapper)).toEqual([])
    await byId(wrapper, 'fault-report-confirm').trigger('click')
    await flushPromises()
    // Confirming with nothing chosen still sends a report, with an empty `bs_id`. If no report
    // went out, `find` would give undefined and the match would fail.
    expect(fake.requests.find((r) => r.url === REPORT_URL)?.data).toMatchObject({ bs_id: '' })
  })

  it('asks a logged-out user to log in and keeps the dialog and the choice', async () => {
    const toLogin = vi.fn()
    registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })
    // Empty storage means no token and no user, which is the logged-out state. The options still
    // load, so a choice can be made before the login is asked for.
    const { fake, wrapper } = mountTop({ shopData: task }, { storage: {} })
    await openReport(wrapper)
    await tapOptions(wrapper, '无法下单')
    await byId(wrapper, 'fault-report-confirm').trigger('click')
    await flushPromises()
    expect(toLogin).toHaveBeenCalledOnce()
    expect(fake.requests.some((r) => r.url === REPORT_URL)).toBe(false)
    // Unlike a failed report, a missing login keeps the dialog and its choice, so the user can
    // confirm again afterwards.
    expect(dialogOpen(wrapper)).toBe(true)
    expect(chosen(wrapper)).toEqual(['无法下单'])
  })
})

describe('fault options and choice', () => {
  it.each([
    ['the list of a 200 reply', { code: 200, msg: '', data: OPTIONS }, OPTIONS],
    ['nothing for another code', { code: 500, msg: '', data: OPTIONS }, []],
    ['nothing for a reply without a list', { code: 200, msg: '', data: { list: OPTIONS } }, []],
    [
      'only the rows with an id',
      { code: 200, msg: '', data: [null, { name: 'x' }, OPTIONS[0]] },
      [OPTIONS[0]],
    ],
  ])('gives %s', (_, reply, expected) => {
    // Faulty replies give an empty list or lose single rows instead of throwing: in the last row
    // null and the record without an id are dropped and the valid one stays.
    expect(faultOptions(reply)).toEqual(expected)
  })

  it.each([
    [[], 2, [2]],
    [[1, 2], 2, [1]],
    [[1], 3, [1, 3]],
  ])('a tap on %j with %i gives %j', (before, id, after) => {
    // A new id is added at the end and a present one is removed, which is what gives the report
    // its tap order.
    expect(toggleChoice(before, id)).toEqual(after)
  })
})
