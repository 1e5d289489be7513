/*
 * Pins down how the order tab decides which list to load, refresh or empty, first through its pure
 * helpers and then through a tab built on a fake platform. The helper tests are tables of input
 * and result for tab lookup, underline geometry, list caching and payout texts. The later tests
 * drive the tab through show, tap, swipe and cancel events and compare the calls that reach seven
 * recording lists. Those calls pile up in one shared log that is emptied on reading, so each
 * expectation covers just the steps since the previous reading. Time moves by explicit steps of
 * the fake clock, and pageDrawn has to run before the first list loads.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { installFake, type FakeReply } from '~test/fake-platform'
import {
  PAYOUT_SUCCESS_TEXT,
  blendRects,
  cacheAfterSwitch,
  createOrderTab,
  doneMark,
  dragTarget,
  payoutResultText,
  showsFollowStrip,
  tabForOrderType,
  tabList,
  underlineFor,
  type OrderListHandle,
} from './orderTab'

describe('the tabs', () => {
  it('run in the order of the list filters', () => {
    expect(tabList.map((t) => `${t.id} ${t.name} ${t.newsid}`)).toEqual([
      'tab01 全部 0',
      'tab07 已报名 3',
      'tab02 待上传 4',
      'tab03 审核中 5',
      'tab04 已完成 100',
      'tab05 已驳回 8',
      'tab06 已取消 2',
    ])
  })

  // The result is a position in tabList, not a status: 8 is the newsid of tab05, which sits at
  // position 5. Numeric strings match too. A value of 0 gives -1 although the first tab has newsid
  // 0, so it can't be used to ask for that tab.
  it.each<[unknown, number]>([
    [8, 5],
    ['3', 1],
    [100, 4],
    [2, 6],
    [0, -1],
    ['0', -1],
    ['', -1],
    [undefined, -1],
    [7, -1],
    ['abc', -1],
  ])('orderType %j asks for tab %i', (value, position) => {
    expect(tabForOrderType(value)).toBe(position)
  })
})

describe('the underline', () => {
  // The line starts 12 px into the item and is 26 px narrower: 100 + 12 = 112 and 60 - 26 = 34.
  it('sits inside the item', () => {
    expect(underlineFor({ left: 100, width: 60 })).toEqual({ left: 112, width: 34 })
  })

  // The sign of the drag picks the neighbour. A movement of 1 px or less picks none, and neither
  // does a drag past the first or last tab; -1 stands for no target.
  it.each<[number, number, number]>([
    [30, 2, 3],
    [-30, 2, 1],
    [0.5, 2, -1],
    [-1, 2, -1],
    [40, 6, -1],
    [-40, 0, -1],
  ])('a drag of %d px from tab %i heads for %i', (dx, settled, target) => {
    expect(dragTarget(dx, settled)).toBe(target)
  })

  // Left and width are interpolated separately: at 0.25 the left is 10 + 0.25 * 60 = 25 and the
  // width 40 + 0.25 * 20 = 45. Fractions above 1 are capped, so the line never overshoots its
  // target.
  it.each<[number, { left: number; width: number }]>([
    [0, { left: 10, width: 40 }],
    [0.25, { left: 25, width: 45 }],
    [1, { left: 70, width: 60 }],
    [3, { left: 70, width: 60 }],
  ])('follows a drag of fraction %d', (fraction, rect) => {
    expect(blendRects({ left: 10, width: 40 }, { left: 70, width: 60 }, fraction)).toEqual(rect)
  })
})

describe('list caching', () => {
  // The columns are the remembered tabs, the tab being left, its row count, the tab being shown,
  // then the new memory and the tab to empty. A list needs more than 100 rows to be remembered,
  // and three are kept. The target is taken out before the limit applies: leaving 4 for 1 with [1,
  // 2, 3] gives [2, 3, 4] and evicts nothing.
  it.each<[string, number[], number, number, number, number[], number | undefined]>([
    ['a short list is not remembered', [], 0, 100, 1, [], undefined],
    ['a long list is remembered', [], 0, 101, 1, [0], undefined],
    ['once only', [0], 0, 150, 1, [0], undefined],
    ['the fourth forgets the oldest', [1, 2, 3], 4, 120, 5, [2, 3, 4], 1],
    ['a list shown again is no longer left', [1, 2, 3], 4, 120, 1, [2, 3, 4], undefined],
    ['a switch to the shown tab changes nothing', [1], 2, 300, 2, [1], undefined],
  ])('%s', (_, cache, leaving, rows, target, next, evict) => {
    expect(cacheAfterSwitch(cache, leaving, rows, target)).toEqual({ cacheTab: next, evict })
  })
})

describe('the payout status popup', () => {
  // Only SUCCESS is replaced by a fixed text; another message is passed through unchanged, and a
  // missing is_wei gives undefined.
  it.each<[string, { msg: string } | undefined, string | undefined]>([
    ['success', { msg: 'SUCCESS' }, PAYOUT_SUCCESS_TEXT],
    ['an error text', { msg: '余额不足' }, '余额不足'],
    ['no payout yet', undefined, undefined],
  ])('%s', (_, isWei, text) => {
    expect(payoutResultText({ is_add_wei: 1, is_real_name: 0, is_wei: isWei })).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, '已'],
    ['1', '已'],
    [0, '未'],
    [undefined, '未'],
  ])('step flag %j reads %s', (flag, mark) => {
    expect(doneMark(flag)).toBe(mark)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    [undefined, true],
    [1, false],
  ])('follow flag %j shows the strip: %s', (flag, shown) => {
    expect(showsFollowStrip(flag)).toBe(shown)
  })
})

// ---------------------------------------------------------------------------------------------

/** Seven lists that record what the tab asks of them; `rows` gives each its starting row count. */
function harness(storage: Record<string, unknown> = {}, rows: number[] = []) {
  const fake = installFake({ storage, onRequest: () => ({ data: { code: 200, msg: '', data: null } }) })
  const asked: string[] = []
  const lists = tabList.map((_, at) => {
    const list = {
      dataList: new Array<unknown>(rows[at] ?? 0).fill({}),
      // Loading is only recorded and adds no rows, so a test that needs a filled list has to set
      // dataList itself.
      loadData: () => asked.push(`load ${at}`),
      refreshData: () => asked.push(`refresh ${at}`),
      // Clearing really empties the list, because the tab looks at the rows to decide whether a
      // later switch must load.
      clear: () => {
        asked.push(`clear ${at}`)
        list.dataList = []
      },
    }
    return list
  })
  const tab = createOrderTab({
    lists: () => lists as OrderListHandle[],
    // Tab n starts at n * 60 and is 60 wide, so its underline is expected at n * 60 + 12 with a
    // width of 34.
    measure: () => ({ swiperWidth: 375, rects: tabList.map((_, at) => ({ left: at * 60, width: 60 })) }),
    loadPopups: () => Promise.resolve(),
  })
  // Returns the recorded calls and empties the log in one step.
  const take = () => asked.splice(0)
  return { fake, tab, lists, take }
}

describe('the tab', () => {
  // The stored orderType survives the first load and is removed only once the switch has used it,
  // 100 ticks after the page is drawn. Status 8 leads to tab 5, whose underline starts at 312.
  it('waits on its first show until the first switch, then applies orderType', async () => {
    const { fake, tab, take } = harness({ orderType: 8 })
    await tab.show()
    tab.pageDrawn()
    expect(take()).toEqual([])

    await fake.advance(10)
    expect(take()).toEqual(['load 0'])
    expect(fake.stored('orderType')).toBe(8)

    await fake.advance(90)
    expect(take()).toEqual(['load 5'])
    expect(tab.state.tabIndex).toBe(5)
    expect(tab.state.scrollInto).toBe('tab05')
    expect(tab.state.indicatorLineLeft).toBe(5 * 60 + 12)
    expect(fake.stored('orderType')).toBeUndefined()
  })

  // One show handles one request: the reload refreshes the shown list, clears the other six and
  // leaves orderType stored. The second show then turns 5 into tab 3, which has to load because
  // its rows were cleared.
  it('reloads before it applies orderType, which then waits for the next show', async () => {
    const { fake, tab, take } = harness({ refreshOrder: true, orderType: 5 }, [0, 3, 3])
    tab.pageDrawn()
    await fake.advance(10)
    take()

    await tab.show()
    expect(take()).toEqual(['refresh 0', 'clear 1', 'clear 2', 'clear 3', 'clear 4', 'clear 5', 'clear 6'])
    expect(fake.stored('refreshOrder')).toBeUndefined()
    expect(fake.stored('orderType')).toBe(5)
    expect(tab.state.tabIndex).toBe(0)

    await tab.show()
    expect(take()).toEqual(['load 3'])
    expect(tab.state.tabIndex).toBe(3)
    expect(fake.stored('orderType')).toBeUndefined()
  })

  // Both values map to no tab, so the show neither switches nor removes the stored value.
  it.each<[unknown]>([[0], [7]])('leaves orderType %j alone', async (value) => {
    const { fake, tab, take } = harness({ orderType: value })
    tab.pageDrawn()
    await fake.advance(10)
    take()
    await tab.show()
    expect(take()).toEqual([])
    expect(tab.state.tabIndex).toBe(0)
    expect(fake.stored('orderType')).toBe(value)
  })

  it('forgets the first of four long lists left behind, and only when another is shown', async () => {
    const { fake, tab, lists, take } = harness({}, [0, 0, 0, 0, 0, 0, 0])
    tab.pageDrawn()
    await fake.advance(10)
    const visit = (at: number) => {
      tab.tap(at)
      // Filled after the tap, so that the tap finds the list empty and the next one counts 120
      // rows on leaving it.
      lists[at].dataList = new Array(120).fill({})
    }
    visit(0)
    visit(1)
    visit(2)
    visit(3)
    take()
    // Back to the first long list: it is on screen, so it keeps its rows.
    tab.tap(0)
    expect(take()).toEqual([])
    // Going back to 0 left the memory at [1, 2, 3]. Leaving 0 again makes it four, so the oldest,
    // 1, is emptied after list 4 has been asked to load.
    tab.tap(4)
    expect(take()).toEqual(['load 4', 'clear 1'])
    expect(tab.state.cacheTab).toEqual([2, 3, 0])
  })

  // Half the swiper width puts the line halfway between tabs 0 and 1, at 30 + 12. After the tap on
  // 3 the line already stands at its goal, and movement is ignored until animationFinished clears
  // isTap. A full width backwards then reaches tab 2, at 120 + 12.
  it('follows a drag only while no tap is under way', async () => {
    const { fake, tab } = harness()
    tab.pageDrawn()
    await fake.advance(10)
    tab.swiperMoved(375 / 2)
    expect([tab.state.indicatorLineLeft, tab.state.indicatorLineWidth]).toEqual([30 + 12, 60 - 26])

    tab.tap(3)
    tab.swiperMoved(100)
    expect(tab.state.indicatorLineLeft).toBe(180 + 12)
    tab.animationFinished(3)
    expect(tab.state.isTap).toBe(false)
    tab.swiperMoved(-375)
    expect(tab.state.indicatorLineLeft).toBe(120 + 12)
  })
})

describe('cancelling a sign-up', () => {
  const path = (request: HttpRequestOptions) => new URL(request.url).pathname

  async function ready(reply: FakeReply) {
    const setup = harness()
    setup.fake.onRequest(() => reply)
    setup.tab.pageDrawn()
    await setup.fake.advance(10)
    // Drops the first load from the log, so the tests see only what cancelling causes.
    setup.take()
    return setup
  }

  // source_type selects the popup preset, the endpoint and the name of the id field in the body;
  // it may arrive as a string, as in the second row.
  it.each<[string, Record<string, unknown>, number, string, Record<string, string>]>([
    ['a proof order', { source_type: 1, order_no: 'T1' }, 1, '/api/order/cancle', { order_no: 'T1' }],
    ['a Meituan order', { source_type: '2', no: 'M1' }, 6, '/api/meituan/cancelevent', { no: 'M1' }],
    ['a flash-sale order', { source_type: 3, lock_id: 'L1' }, 1, '/api/v1/ele/me/cancel', { lock_id: 'L1' }],
  ])('of %s asks with its preset and its own request', async (_, params, preset, url, body) => {
    const { fake, tab, take } = await ready({ data: { code: 200, msg: '取消成功', data: null } })
    fake.events.emit('cacleOrder', params)
    expect(tab.state.cancelShown).toBe(true)
    expect(tab.state.cancelAlertType).toBe(preset)

    // Not awaited at first, to show that the popup closes at once rather than when the reply
    // arrives.
    const done = tab.confirmCancel()
    expect(tab.state.cancelShown).toBe(false)
    await done
    const sent = fake.requests.at(-1)!
    expect([path(sent), sent.data]).toEqual([url, body])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(take()).toEqual(['refresh 0', 'clear 1', 'clear 2', 'clear 3', 'clear 4', 'clear 5', 'clear 6'])
  })

  // confirmCancel must resolve in both cases, since a rejection would fail the test at the await.
  it.each<[string, FakeReply]>([
    ['refused', { data: { code: 500, msg: '不能取消', data: null } }],
    ['failed', { errMsg: 'request:fail' }],
  ])('that the server %s leaves the lists alone', async (_, reply) => {
    const { fake, tab, take } = await ready(reply)
    fake.events.emit('cacleOrder', { source_type: 1, order_no: 'T1' })
    await tab.confirmCancel()
    expect(fake.toasts.filter((t) => t.icon === 'success')).toEqual([])
    expect(take()).toEqual([])
  })

  it('sends one request per confirmation, however often "确认取消" is tapped', async () => {
    const { fake, tab } = await ready({ data: { code: 200, msg: '取消成功', data: null } })
    const cancels = () => fake.requests.filter((r) => path(r) === '/api/meituan/cancelevent')
    fake.events.emit('cacleOrder', { source_type: 2, no: 'M1' })
    // Both calls start before the first reply, so the second finds the confirmation already used
    // and sends nothing. A new cacleOrder event allows another request.
    await Promise.all([tab.confirmCancel(), tab.confirmCancel()])
    expect(cancels()).toHaveLength(1)
    fake.events.emit('cacleOrder', { source_type: 2, no: 'M1' })
    await tab.confirmCancel()
    expect(cancels()).toHaveLength(2)
  })

  // The event bus can outlive the page, so unload has to detach the listener, or a later event
  // would still open the popup.
  it('is no longer heard after the page unloads', async () => {
    const { fake, tab } = await ready({ data: { code: 200, msg: '', data: null } })
    tab.unload()
    fake.events.emit('cacleOrder', { source_type: 1, order_no: 'T1' })
    expect(tab.state.cancelShown).toBe(false)
  })
})
