/*
 * Mounts the order list of one filter and plays scripted replies to its list requests. Tests call
 * the component's own `loadData`, `refreshData` and `clear`, or send the events of the pull-down
 * and the scroll view. They then compare the page numbers asked for with the cards on screen.
 * Replies are used up in order, so each test lists them in the order it expects the requests. A
 * reply given as an unresolved promise holds a request open, which is how overlapping loads are
 * tried.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { RebateOrder } from '@/api/types'
import { installFake, type FakePlatform, type FakeReply } from '~test/fake-platform'
import OrderPage from './order-page.vue'

const END = '没有更多了,只展示3个月内的数据'
const EMPTY = '亲,暂无相关订单'

/**
 * The members that the tests use on the mounted component, whose own type does not show them.
 */
interface ListApi {
  loadData(refresh?: boolean): Promise<void>
  refreshData(): Promise<void>
  clear(): void
  dataList: RebateOrder[]
}

/**
 * A proof order in state 5 unless overridden. The amounts are in hundredths of a yuan: 2000 and
 * 500 are shown as 满20返5.
 */
const proof = (id: number, over: Partial<RebateOrder> = {}): RebateOrder => ({
  id,
  order_type: 3,
  source_type: 3,
  order_no: `ON${id}`,
  no: `N${id}`,
  created: '2024-06-14 12:00:00',
  countdown: 0,
  shop_name: `店${id}`,
  act_type: 1,
  order_status: 5,
  task_true_number: 2000,
  truth_return_number: 500,
  ...over,
})

/** Rows ids from..from+count-1. */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * `total` is the row count of the whole filter, not of this page; the list compares with it to
 * know whether more is to come.
 */
const page = (rows: RebateOrder[], total: number, follow = 1): FakeReply => ({
  data: { code: 200, msg: '', data: { data: rows, total, is_add_qun: 0, is_follow_gzh_relation: follow } },
})
/**
 * The server answered but said no, whereas `failed` below never got an answer. The list has to
 * cope with both.
 */
const refused: FakeReply = { data: { code: 500, msg: '服务繁忙', data: null } }
const failed: FakeReply = { errMsg: 'request:fail' }

let fake: FakePlatform

enableAutoUnmount(afterEach)

const isList = (r: HttpRequestOptions) => r.url.endsWith('/api/order/list')
const listQueries = () => fake.requests.filter(isList).map((r) => r.data)
/**
 * Finds proof cards only. Platform cards have other test ids, so tests with mixed rows look for
 * `data-order-id` instead.
 */
const cardIds = (w: ReturnType<typeof mountList>) =>
  w.findAll('[data-testid="order-item"]').map((c) => Number(c.attributes('data-order-id')))
const api = (w: ReturnType<typeof mountList>) => w.vm as unknown as ListApi

/** The list of filter `nid`; list requests are answered by the replies in order, others pass on. */
function mountList(
  replies: Array<FakeReply | Promise<FakeReply>>,
  nid: number | string = 3,
  fakeTimers = false,
) {
  // The fake has to be in place before the component mounts. Requests other than the list's get
  // undefined here and are left to the fake.
  fake = installFake({ fakeTimers })
  fake.onRequest((r) => (isList(r) ? replies.shift() : undefined))
  return mount(OrderPage, { props: { nid, tabIndex: 1 } })
}

/** The 45 rows of a filter, in pages of 20. */
const pagesOf45 = () => [
  page(
    ids(1, 20).map((id) => proof(id)),
    45,
  ),
  page(
    ids(21, 20).map((id) => proof(id)),
    45,
  ),
  page(
    ids(41, 5).map((id) => proof(id)),
    45,
  ),
]

async function load(w: ReturnType<typeof mountList>, times = 1) {
  for (let i = 0; i < times; i++) {
    // Loads run one after another, because a load started while another is on its way is dropped
    // and its page would be missing.
    await api(w).loadData()
    await flushPromises()
  }
}

describe('order-page paging', () => {
  it('creation loads nothing; plain loads page through 45 rows, then show the end without asking', async () => {
    const w = mountList(pagesOf45())
    await flushPromises()
    // Mounting alone sends nothing: the first load is up to whoever holds the list.
    expect(listQueries()).toEqual([])
    await load(w, 3)
    // Pages of 20, 20 and 5 rows make up the total of 45. The filter's `nid` is sent as
    // `order_status`.
    expect(listQueries()).toEqual([1, 2, 3].map((p) => ({ order_status: 3, page: p, pageSize: 20 })))
    expect(cardIds(w)).toEqual(ids(1, 45))
    // All rows are there, yet the line stays blank. Only the next attempt to load, which sends no
    // request, brings up the end text.
    expect(w.get('[data-testid="loading-line"]').text()).toBe('')

    await load(w)
    expect(listQueries()).toHaveLength(3)
    expect(w.get('[data-testid="loading-line"]').text()).toBe(END)
  })

  it('shows "加载中..." while a page is on its way and drops a second load meanwhile', async () => {
    // The promise's callback runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so.
    let answer!: (reply: FakeReply) => void
    const w = mountList([new Promise<FakeReply>((resolve) => (answer = resolve))])
    void api(w).loadData()
    await flushPromises()
    void api(w).loadData()
    // A refresh is held to the same rule as a plain load: with a page on its way it sends nothing
    // and leaves that page to land.
    void api(w).refreshData()
    await flushPromises()
    expect(w.get('[data-testid="loading-line"]').text()).toBe('加载中...')
    expect(listQueries()).toHaveLength(1)
    answer(page([proof(1)], 1))
    await flushPromises()
    expect(cardIds(w)).toEqual([1])
  })

  it('reaching the lower end of the scroll view loads the next page, once per end', async () => {
    const w = mountList(pagesOf45())
    await load(w)
    const el = w.get('[data-testid="order-page"]').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. `configurable` lets them be set
    // again.
    const size = (scrollHeight: number, scrollTop: number) => {
      Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
      el.scrollTop = scrollTop
    }
    // 2000 - 1380 - 600 leaves 20 px below the visible part, near enough to the end to load page
    // 2.
    size(2000, 1380)
    await w.trigger('scroll')
    await flushPromises()
    // The same position once more: the end was already reported, so page 3 is not asked for.
    await w.trigger('scroll')
    await flushPromises()
    expect(listQueries().map((q) => (q as { page: number }).page)).toEqual([1, 2])
    // `deltaY` is 1380 because the view moved there from 0 in one step.
    expect(w.emitted('scroll')?.[0]).toEqual([
      { scrollTop: 1380, scrollLeft: 0, scrollHeight: 2000, scrollWidth: 0, deltaY: 1380 },
    ])
  })

  it('draws every row, each by the card of its kind, in the order of the reply', async () => {
    // `order_type` 2 is drawn by the Meituan card, 1 by the flash-sale card and 3 by the proof
    // card.
    const meituan = { ...proof(2), order_type: 2, source_type: 2, meituan_order_status: 3 }
    const flashSale = { ...proof(3), order_type: 1, source_type: 1, status: 3 }
    // A proof row that also carries source_type 2 is still a proof order.
    const w = mountList([page([flashSale, proof(1, { source_type: 2 }), meituan], 3)])
    await load(w)
    const cards = w
      .findAll('[data-order-id]')
      .map((c) => [c.attributes('data-testid'), c.attributes('data-order-id')])
    expect(cards).toEqual([
      ['elm-shop-item', '3'],
      ['order-item', '1'],
      ['mt-order-item', '2'],
    ])
    expect(api(w).dataList.map((r) => r.id)).toEqual([3, 1, 2])
  })

  it('a page of platform rows only is no empty list', async () => {
    const meituan = { ...proof(2), order_type: 2, source_type: 2, meituan_order_status: 100 }
    const w = mountList([page([meituan], 1)])
    await load(w)
    // Emptiness is judged by all rows. Counting proof orders alone would show the empty state over
    // a visible card.
    expect(w.find('[data-testid="order-empty"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="mt-order-item"]')).toHaveLength(1)
  })
})

describe('order-page refresh, clear and empty state', () => {
  it('a pull-down on a list at page 3 reloads page 1 and shows only its rows', async () => {
    const w = mountList([...pagesOf45(), page([proof(99)], 1)])
    await load(w, 3)
    // The event is sent straight from the pull-down component, so no touch gesture has to be
    // played.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(listQueries().at(-1)).toEqual({ order_status: 3, page: 1, pageSize: 20 })
    // The 45 old rows are replaced and not added to.
    expect(cardIds(w)).toEqual([99])
  })

  it('a clear while a page is on its way empties the loading line, drops that page and asks for page 1 next', async () => {
    let late!: (reply: FakeReply) => void
    // 20 rows out of 45, so there is a second page to ask for and to leave hanging.
    const [first] = pagesOf45()
    const w = mountList([first, new Promise<FakeReply>((resolve) => (late = resolve)), page([proof(7)], 45)])
    await load(w)
    void api(w).loadData()
    await flushPromises()
    api(w).clear()
    await flushPromises()
    expect(w.get('[data-testid="loading-line"]').text()).toBe('')
    await load(w)
    // The old page 2 is answered only after the new page 1 has landed. Row 50 must not join row 7,
    // or the list would mix rows from before and after the clear.
    late(page([proof(50)], 45))
    await flushPromises()
    expect(listQueries().map((q) => (q as { page: number }).page)).toEqual([1, 2, 1])
    expect(cardIds(w)).toEqual([7])
  })

  it('an empty list that is cleared (a sign-up elsewhere) asks for its first page again', async () => {
    const w = mountList([page([], 0), page([proof(8)], 1)])
    await load(w)
    // With a total of 0 the list has reached its end and would send nothing more. `clear` has to
    // lift that as well, or the next load would not bring row 8.
    api(w).clear()
    await load(w)
    expect(listQueries().map((q) => (q as { page: number }).page)).toEqual([1, 1])
    expect(cardIds(w)).toEqual([8])
  })

  it('a first page without rows shows the empty state; 去下单 opens the shop search and asks for a reload', async () => {
    const w = mountList([page([], 0)])
    // Before the first reply the list is merely not loaded, which must not look like having no
    // orders.
    expect(w.find('[data-testid="order-empty"]').exists()).toBe(false)
    await load(w)
    expect(w.get('[data-testid="order-empty"]').text()).toContain(EMPTY)
    await w.get('[data-testid="to-order"]').trigger('click')
    await flushPromises()
    expect(fake.navigations).toEqual([{ method: 'navigateTo', url: '/pages/searchShop/searchShop' }])
    // The mark is stored on the tap itself, so the order tab reloads when the user comes back.
    expect(fake.stored('refreshOrder')).toBe(true)
  })

  it.each<[string, FakeReply[], boolean, number[], boolean, number]>([
    ['a refused next page keeps the rows', [pagesOf45()[0], refused], false, ids(1, 20), false, 2],
    ['a failed next page keeps the rows', [pagesOf45()[0], failed], false, ids(1, 20), false, 2],
    ['a refused refresh leaves an empty list', [page([proof(1)], 1), refused], true, [], true, 1],
    ['a failed refresh leaves an empty list', [page([proof(1)], 1), failed], true, [], true, 1],
    ['a failed first load leaves an empty list', [failed], false, [], true, 1],
  ])(
    '%s; the empty state shows for an empty list only, and the same page is asked for next',
    async (_, replies, refresh, cards, empty, next) => {
      const w = mountList(replies)
      await load(w)
      // A refresh empties the list before its request, so a failure leaves nothing to show. A
      // failed next page leaves the 20 rows in place.
      if (refresh) await api(w).refreshData()
      else await load(w)
      await flushPromises()
      expect(cardIds(w)).toEqual(cards)
      expect(w.find('[data-testid="order-empty"]').exists()).toBe(empty)
      if (empty) expect(w.get('[data-testid="order-empty"]').text()).toContain(EMPTY)
      // The scripted replies are used up by now; this load only shows which page is asked for.
      // After a failed page 2 it is 2 again, so no page is skipped.
      await load(w)
      expect(
        listQueries()
          .map((q) => (q as { page: number }).page)
          .at(-1),
      ).toBe(next)
    },
  )

  it('the pull-down indicator shows while the reload runs and goes 500 ms after it answered', async () => {
    let answer!: (reply: FakeReply) => void
    // The last argument turns on fake timers, which the 500 ms wait below needs.
    const w = mountList(
      [page([proof(1)], 1), new Promise<FakeReply>((resolve) => (answer = resolve))],
      3,
      true,
    )
    await load(w)
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    answer(page([proof(2)], 1))
    await flushPromises()
    // The new rows are on screen as soon as the reply is in; only the indicator lingers.
    expect(cardIds(w)).toEqual([2])
    // 499 ms is still too early, and the one after it completes the 500.
    await fake.advance(499)
    expect(pull.props('modelValue')).toBe(true)
    await fake.advance(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('a pull-down while a page is on its way hides the indicator and keeps that load', async () => {
    let answer!: (reply: FakeReply) => void
    const w = mountList([new Promise<FakeReply>((resolve) => (answer = resolve))])
    void api(w).loadData()
    await flushPromises()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // The pull-down component switches its own value on when pulled and then reports the refresh,
    // so both events are sent in that order.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    // The refresh was dropped, so the indicator must go at once; otherwise it would wait for a
    // reload that never started.
    expect(pull.props('modelValue')).toBe(false)
    answer(page([proof(1)], 1))
    await flushPromises()
    expect(listQueries()).toHaveLength(1)
    expect(cardIds(w)).toEqual([1])
  })
})

describe('order-page card events', () => {
  it('a cancel goes out as the global event, a payout status as openPopup, the follow state on every reply', async () => {
    const status = { is_add_wei: 1, is_real_name: 1 }
    const w = mountList([])
    // Each list request gets the same two rows, and any other request gets the payout status.
    fake.onRequest((r) =>
      isList(r)
        ? page([proof(1, { order_status: 3 }), proof(2, { order_status: 100 })], 2, 0)
        : { data: { code: 200, msg: '', data: status } },
    )
    const cancels: unknown[] = []
    // The cancel travels over the global event bus and not as an event of the component, so it is
    // caught there.
    fake.events.on('cacleOrder', (params) => cancels.push(params))
    await load(w)
    await w.get('[data-order-id="1"] [data-button="cancel"]').trigger('click')
    await w.get('[data-order-id="2"] [data-button="payoutStatus"]').trigger('click')
    await flushPromises()
    // The card sends `source_type` 1 although the row itself holds 3.
    expect(cancels).toEqual([{ source_type: 1, order_no: 'ON1' }])
    expect(w.emitted('openPopup')).toEqual([[status]])
    // A follow state of 0 is passed on too, so the listener also learns that the user does not
    // follow.
    expect(w.emitted('getFollowGzh')).toEqual([[0]])
  })

  it('进入店铺 with a QR picture opens the sheet with the amounts in yuan; a tap saves the picture', async () => {
    const row = proof(1, { order_status: 3, er_wei_ma: 'https://img.test/qr.png' })
    const w = mountList([page([row], 1)])
    await load(w)
    await w.get('[data-button="enterShop"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="qr-rebate"]').text()).toBe('*满20返5')
    // The permission to save is scripted before the tap that asks for it.
    fake.script('album.save', 'allow')
    await w.get('[data-testid="qr-picture"]').trigger('click')
    await flushPromises()
    expect(fake.calls('album', 'saveImageToPhotosAlbum')).toEqual([['https://img.test/qr.png']])
    expect(fake.toasts.map((t) => t.title)).toEqual(['图片已保存至相册'])
  })

  it.each<[string, 'confirm' | 'cancel', FakeReply | undefined, boolean]>([
    ['confirmed and refused by the server still reloads', 'confirm', refused, true],
    ['confirmed and done reloads', 'confirm', { data: { code: 200, msg: '', data: null } }, true],
    ['confirmed but the request fails: no reload', 'confirm', failed, false],
    ['cancelled: nothing is sent', 'cancel', undefined, false],
  ])('delete %s', async (_, answer, deleteReply, reloads) => {
    const cancelled = proof(4, { order_status: 2 })
    const w = mountList([])
    // The list keeps answering with the same row, so a reload shows up as a second request and not
    // as a changed list.
    fake.onRequest((r) => (isList(r) ? page([cancelled], 1) : deleteReply))
    await load(w)
    await w
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    // The question comes first: the delete request is sent only after 确定.
    expect(fake.pendingModals).toEqual([{ title: '确定要删除吗', confirmText: '确定', cancelText: '取消' }])
    fake.answerModal(answer)
    await flushPromises()
    const deletes = fake.requests.filter((r) => r.url.endsWith('/api/order/del')).map((r) => r.data)
    expect(deletes).toEqual(answer === 'confirm' ? [{ order_id: 4, type: 1 }] : [])
    // A second request for page 1 is the reload. A refusal by the server still causes one, while a
    // request that fails outright or a cancelled question leaves it at the first load.
    expect(listQueries().map((q) => (q as { page: number }).page)).toEqual(reloads ? [1, 1] : [1])
  })
})
