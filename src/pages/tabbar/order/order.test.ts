/*
 * Runs the order tab inside a mounted app on a fake platform, where a function of filter and page
 * answers the list requests. Time moves only as far as a test advances it, and settling lets
 * replies and redraws finish before anything is read. A test usually mounts, advances 10 ms to let
 * the first list go out, taps, then compares the whole request log, so an extra request fails as
 * surely as a lost one.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import type { RebateOrder } from '@/api/types'
import type { FakeReply } from '~test/fake-platform'
import { anOrder, ok, pathOf } from '~test/fixtures'
import { mountApp, type MountedApp } from '~test/mountApp'

const ORDER_TAB = '/pages/tabbar/order/order'
const body = (request: HttpRequestOptions) => request.data as Record<string, unknown>

/**
 * The given fields are spread last, so a case can replace the defaults; the finished card below
 * sets `countdown` back to 0 this way.
 */
const proofOrder = (fields: Partial<RebateOrder>) =>
  anOrder({ id: 1, order_no: 'T1', no: '', countdown: 600, ...fields })

/** A Meituan row, drawn by the Meituan card. */
const meituanRow = (id: number) => ({ id, order_type: 2, source_type: 2, meituan_order_status: 2 })

type Lists = (
  status: number,
  page: number,
) => { data: unknown[]; total: number; is_follow_gzh_relation?: number }

/** The order lists by filter and page; every other request answers an empty success. */
function server(
  lists: Lists,
  more: (request: HttpRequestOptions) => FakeReply | undefined = () => undefined,
) {
  // `more` is never asked about the list path. For other paths, returning undefined means "not
  // mine" and falls through to the empty success.
  return (request: HttpRequestOptions): FakeReply => {
    if (pathOf(request) === '/api/order/list') {
      const { order_status, page } = body(request) as { order_status: number; page: number }
      return ok(lists(order_status, page))
    }
    return more(request) ?? ok()
  }
}

/**
 * Turns each list request into "filter:page", so '3:1' is page 1 of filter 3. The log grows
 * through the whole test, which is why later steps slice off what was already checked.
 */
const listRequests = (app: MountedApp) =>
  app.requests('/api/order/list').map((request) => `${body(request).order_status}:${body(request).page}`)

function tabs(app: MountedApp) {
  return [...app.page().querySelectorAll<HTMLElement>('.order-tab__tab')]
}

/**
 * Matches the trimmed label exactly and throws when no tab carries it, so a misspelt name cannot
 * pass as a tap that did nothing.
 */
async function tapTab(app: MountedApp, name: string) {
  tabs(app)
    .find((tab) => tab.textContent?.trim() === name)!
    .click()
  await app.settle()
}

const activeTab = (app: MountedApp) =>
  app.page().querySelector('.order-tab__tab--active')?.textContent?.trim()

describe('order tab', () => {
  it('opens on the filter another page asked for once the first list has loaded', async () => {
    const app = await mountApp({
      url: ORDER_TAB,
      storage: { orderType: 8 },
      onRequest: server(() => ({ data: [], total: 0 })),
    })
    expect(app.page().textContent).toContain('我的订单')
    expect(tabs(app).map((tab) => tab.textContent?.trim())).toEqual([
      '全部',
      '已报名',
      '待上传',
      '审核中',
      '已完成',
      '已驳回',
      '已取消',
    ])
    expect(app.find('kpt-tabbar')).not.toBeNull()
    // Mounting alone asks for no list; the first request needs the 10 ms that follow.
    expect(listRequests(app)).toEqual([])

    await app.fake.advance(10)
    expect(listRequests(app)).toEqual(['0:1'])
    // The stored filter must outlive the first request. It is used and removed only in the next
    // step, when '8:1' follows '0:1' and the active tab changes.
    expect(app.fake.stored('orderType')).toBe(8)

    await app.fake.advance(100)
    await app.settle()
    expect(listRequests(app)).toEqual(['0:1', '8:1'])
    expect(activeTab(app)).toBe('已驳回')
    expect(app.fake.stored('orderType')).toBeUndefined()
  })

  it('reloads the shown list after a sign-up and the others when they are shown again', async () => {
    const app = await mountApp({
      url: ORDER_TAB,
      onRequest: server(() => ({ data: [meituanRow(1)], total: 1 })),
    })
    await app.fake.advance(10)
    await tapTab(app, '已报名')
    await tapTab(app, '全部')
    // Three lists were shown but only two requests went out: going back to "全部" reuses the rows it
    // already holds.
    expect(listRequests(app)).toEqual(['0:1', '3:1'])

    // A sign-up elsewhere asks for fresh lists, and the order tab is shown again.
    await app.fake.stack.switchTab('/pages/index/index')
    await app.settle()
    app.fake.storage.setSync('refreshOrder', true)
    await app.fake.stack.switchTab(ORDER_TAB)
    await app.settle()
    // Only the list on screen reloads at once. "已报名" stays stale until it is tapped, which keeps
    // one sign-up from reloading every visited list together.
    expect(listRequests(app).slice(2)).toEqual(['0:1'])
    // The flag is gone after the first show, yet "已报名" still reloads below, so the pending reload
    // cannot depend on the stored flag.
    expect(app.fake.stored('refreshOrder')).toBeUndefined()

    await tapTab(app, '已报名')
    expect(listRequests(app).slice(3)).toEqual(['3:1'])
  })

  it('forgets the oldest of four lists left with more than 100 rows', async () => {
    // 101 rows is the smallest count above 100. The total of 500 keeps the lists from being at
    // their end.
    const rows = Array.from({ length: 101 }, (_, at) => meituanRow(at + 1))
    const app = await mountApp({ url: ORDER_TAB, onRequest: server(() => ({ data: rows, total: 500 })) })
    await app.fake.advance(10)
    for (const name of ['已报名', '待上传', '审核中']) await tapTab(app, name)
    expect(listRequests(app)).toEqual(['0:1', '3:1', '4:1', '5:1'])

    // Leaving "审核中" makes four remembered lists: "全部", the oldest, forgets its rows.
    await tapTab(app, '已完成')
    await tapTab(app, '已报名')
    // "已报名" was tapped just before and adds no '3:1' to the log, so it kept its rows; only "全部"
    // has to ask for page 1 again.
    await tapTab(app, '全部')
    expect(listRequests(app).slice(4)).toEqual(['100:1', '0:1'])
  })

  it('cancels a sign-up from its card and reloads the list, and hides the follow strip once followed', async () => {
    // Ties the list reply to the cancel request: until it arrives the server holds one row and
    // reports 0 for following, afterwards no rows and 1. The later checks can therefore only pass
    // on a reloaded list.
    let cancelled = false
    const app = await mountApp({
      url: ORDER_TAB,
      onRequest: server(
        () => ({
          data: cancelled ? [] : [proofOrder({ order_status: 3 })],
          total: cancelled ? 0 : 1,
          is_follow_gzh_relation: cancelled ? 1 : 0,
        }),
        (request) => {
          if (pathOf(request) !== '/api/order/cancle') return undefined
          cancelled = true
          return ok(null, '取消成功')
        },
      ),
    })
    await app.fake.advance(10)
    await app.settle()
    expect(app.find('follow-strip')).not.toBeNull()

    app.page().querySelector<HTMLElement>('[data-testid="order-item"] [data-button="cancel"]')!.click()
    await app.settle()
    const dialog = app.find('kpt-alert')!
    expect(dialog.textContent).toContain('确定取消吗？名额紧张，一旦取消可能无法再下单。')

    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认取消')!.click()
    await app.settle()
    const [cancel] = app.requests('/api/order/cancle')
    // The cancel is keyed by the order number alone; the row's `id` is not sent.
    expect(body(cancel)).toEqual({ order_no: 'T1' })
    expect(app.toast()).toMatchObject({ title: '取消成功', icon: 'success' })
    // The second '0:1' is the reload after the cancel. It asks for page 1 again, not page 2.
    expect(listRequests(app)).toEqual(['0:1', '0:1'])
    expect(app.find('order-item')).toBeNull()
    expect(app.find('follow-strip')).toBeNull()
  })

  // The columns are case name, reply data, the two status lines and the payout result. A null
  // record must read as both steps unfinished, not as an error.
  it.each<[string, unknown, string, string, string | undefined]>([
    [
      'a status record',
      { is_add_wei: 1, is_real_name: 0, is_wei: { msg: 'SUCCESS' } },
      '账号绑定微信已完成',
      '平台内实名认证未完成',
      '打款成功，请耐心等待2分钟，或找客服咨询',
    ],
    ['no record', null, '账号绑定微信未完成', '平台内实名认证未完成', undefined],
  ])('shows the payout status a finished card reports: %s', async (_, status, wechat, realName, result) => {
    const app = await mountApp({
      url: ORDER_TAB,
      onRequest: server(
        () => ({
          data: [proofOrder({ order_status: 100, countdown: 0, final_total_amount: 500 })],
          total: 1,
        }),
        (request) => (pathOf(request) === '/api/order/payment/status' ? ok(status) : undefined),
      ),
    })
    await app.fake.advance(10)
    await app.settle()
    app.page().querySelector<HTMLElement>('[data-testid="order-item"] [data-button="payoutStatus"]')!.click()
    await app.settle()
    const popup = app.find('payout-status')!
    expect(popup.textContent).toContain(wechat)
    expect(popup.textContent).toContain(realName)
    // Optional chaining gives undefined when the result element is absent, so the "no record" case
    // checks that no result line is drawn at all.
    expect(popup.querySelector('[data-testid="payout-result"]')?.textContent?.trim()).toBe(result)
  })
})

describe('order tab pop-ups', () => {
  const strip = { id: 201, name: '订单攻略', open_type: 2, target: 'ORDER_PAGE', is_need_login: 2 }

  it.each<[string, FakeReply, number[]]>([
    ['shows its strip above the tab bar', ok([strip]), [201]],
    ['shows its orders when the pop-ups fail', { errMsg: 'request:fail timeout' }, []],
  ])('asks for the pop-ups of its target on show and %s', async (_, reply, strips) => {
    const app = await mountApp({
      url: ORDER_TAB,
      onRequest: server(
        () => ({ data: [proofOrder({})], total: 1 }),
        (request) => (pathOf(request) === '/api/dialog/adver/option' ? reply : undefined),
      ),
    })
    // Checked before the clock is advanced: the pop-up request goes out on show, without waiting
    // for the first list, and exactly once.
    expect(app.requests('/api/dialog/adver/option').map((request) => request.data)).toEqual([
      { target: 'ORDER_PAGE' },
    ])
    await app.fake.advance(10)
    const shown = [...app.page().querySelectorAll<HTMLElement>('[data-testid="popup-bottom"]')]
    expect(shown.map((element) => Number(element.dataset.id))).toEqual(strips)
    // Checked in both cases, because a failed pop-up request must not keep the orders from being
    // drawn.
    expect(app.page().querySelectorAll('[data-testid="order-item"]').length).toBeGreaterThan(0)
  })
})
