/*
 * Mounts the two dine-in count pages in a test app and checks both what they show and which
 * requests they sent. `server` turns a few options into a reply function, `open` mounts the tasks
 * page with it, and `tapTask` clicks a task and waits for its effects. Each test then reads the
 * texts, toasts and pending questions of that app. Request counts run from the mount on: loading
 * the tasks page already asks the status once, so a count of 2 after an action means one refresh.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { aUser, loggedIn, ok, pathOf, refused } from '~test/fixtures'

const PAGE = '/subActivity/TSactivity/tsActivity'
const STATUS = '/api/eatin/getStatus'
const SIGN_IN = '/api/v1/pointsmall/pointssetsign'
const MEITUAN = '/api/eatin/getNumberByMeituan'
const COMMAND = '/api/eatin/getNumberByCommand'
const LINKS = '/api/v1/red/packet'
/**
 * `claimMeituan` picks the link whose type reads 2, then launches with `wx_id` as the origin id
 * and `wx_path` as the path; the launch test expects just those two values.
 */
const MEITUAN_LINK = { type: 2, wx_id: 'gh_mt', wx_appid: 'wx_mt', wx_path: 'pages/red' }

interface Server {
  status?: object
  signIn?: FakeReply
  command?: FakeReply
  links?: unknown[]
  /** Holds the red-packet claim until the test answers it. */
  claim?: Promise<FakeReply>
}

/**
 * Replies are chosen by path alone. An option replaces the reply of its own path, and a path not
 * listed gets `ok(null)`.
 */
function server(options: Server = {}) {
  return (req: HttpRequestOptions): FakeReply | Promise<FakeReply> | undefined => {
    switch (pathOf(req)) {
      case STATUS:
        // An empty object still counts as data, so `readStatus` runs and fills each field it lacks
        // with 0.
        return ok(options.status ?? {})
      case SIGN_IN:
        return options.signIn ?? ok(null, '签到成功')
      case MEITUAN:
        // A promise is handed over unresolved, which keeps the claim on its way and "meituan" in
        // the running set until the test answers.
        return options.claim ?? ok(null, '领取成功')
      case COMMAND:
        return options.command ?? ok(null, '领取成功')
      case LINKS:
        // `??` falls back only for null or undefined, so `links: []` reaches the page as an empty
        // list instead of the default link.
        return ok(options.links ?? [MEITUAN_LINK])
      default:
        return ok(null)
    }
  }
}

/**
 * The user is logged in unless a test passes its own storage; `{}` makes a visitor.
 */
const open = (options: Server = {}, storage: Record<string, unknown> = loggedIn({ user: aUser() })) =>
  mountApp({ url: PAGE, storage, onRequest: server(options) })

const buttons = (app: MountedApp) =>
  [...app.page().querySelectorAll<HTMLElement>('[data-testid="count-task-button"]')].map((el) =>
    el.textContent?.trim(),
  )
const button = (app: MountedApp, action: string) =>
  app.page().querySelector<HTMLElement>(`[data-action="${action}"] [data-testid="count-task-button"]`)!
/**
 * `run` starts its async actions without returning their promises, so the click comes back before
 * their replies are handled. Settling afterwards lets the assertions see the result; it also
 * returns while a claim is still unanswered.
 */
async function tapTask(app: MountedApp, action: string) {
  button(app, action).click()
  await app.settle()
}

describe('dine-in count tasks page', () => {
  it('a status of zeros shows every task enabled; the flags turn their labels and disable them', async () => {
    const zeros = await open()
    expect(buttons(zeros)).toEqual(['去下单', '签到', '去邀请', '去领取', '去添加', '加入'])
    expect(zeros.text('command-button')).toBe('确定')
    expect(zeros.text('ts-activity-remain')).toBe('当前堂食优惠次数：0')

    // The command flag is the text "1" on purpose of coverage: `commandDone` compares strictly
    // with the number 1, so the label turns only because `readStatus` converts the field first.
    const done = await open({
      status: {
        remain_num: 2,
        is_sign_in: 1,
        is_get_by_meituan: 1,
        is_get_by_mobile: 1,
        is_get_by_command: '1',
      },
    })
    expect(buttons(done)).toEqual(['去下单', '已签到', '去邀请', '已领取', '已添加', '加入'])
    expect(done.text('command-button')).toBe('已领取')
    expect(done.text('ts-activity-remain')).toBe('当前堂食优惠次数：2')
    // A disabled task does nothing, even with text in the command input.
    await done.type('command-input', 'ABC')
    for (const action of ['signIn', 'meituan', 'wechat']) await tapTask(done, action)
    await done.tap('command-button')
    expect([done.requests(SIGN_IN), done.requests(MEITUAN), done.requests(COMMAND)]).toEqual([[], [], []])
    // The single status request is the one from loading. A "wechat" tap that got through would
    // have made it 2 and put the QR popup on the page; `undefined` means no such element was
    // found.
    expect([done.requests(STATUS).length, done.find('qr-popup')?.style.display]).toEqual([1, undefined])
  })

  it('signs in and asks the status again; a refused sign-in shows only the server’s message', async () => {
    const app = await open()
    await tapTask(app, 'signIn')
    expect([app.toast(), app.requests(STATUS).length]).toEqual([
      { title: '签到成功，您已获取1次堂食次数', icon: 'none' },
      2,
    ])

    // The whole toast list is compared, not just the latest toast, so an extra success message
    // would fail here. The status is still asked again, because `signIn` refreshes after any reply
    // it receives.
    const refusedApp = await open({ signIn: refused(400, '今日已签到') })
    await tapTask(refusedApp, 'signIn')
    expect([refusedApp.fake.toasts, refusedApp.requests(STATUS).length]).toEqual([
      [{ title: '今日已签到', icon: 'none' }],
      2,
    ])
  })

  it('a visitor is told to log in before signing in; nothing is sent', async () => {
    const app = await open({}, {})
    await tapTask(app, 'signIn')
    // The links list is empty too: `load` fetches links only for a logged-in user.
    expect([app.toast(), app.requests(SIGN_IN), app.requests(LINKS)]).toEqual([
      { title: '您还没有登录，请先登录再签到', icon: 'none' },
      [],
      [],
    ])
  })

  it('the red packet: log-in check, the claim answered, the status asked again, then the mini program', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    const claim = new Promise<FakeReply>((resolve) => (answer = resolve))
    const app = await open({ claim })
    await tapTask(app, 'meituan')
    // A second tap while the claim is on its way sends nothing more.
    await tapTask(app, 'meituan')
    // Two taps gave one claim, and the status count is still the 1 from loading, since the refresh
    // waits for the claim's answer.
    expect([app.requests(MEITUAN).length, app.requests(STATUS).length]).toEqual([1, 1])
    expect(app.fake.pendingQuestions).toEqual([])
    answer(ok(null, '领取成功'))
    await app.settle()
    expect(app.requests(STATUS).length).toBe(2)
    // The launch first waits on this question; only once it is answered does the mini-program
    // question appear.
    app.fake.answer('share.services', 'weixin')
    await app.settle()
    expect(app.fake.pendingQuestions.map((q) => [q.facility, q.detail])).toEqual([
      ['wechat.miniProgram', 'gh_mt pages/red'],
    ])
  })

  it('the red packet for a visitor shows the login prompt and sends no claim', async () => {
    const app = await open({}, {})
    await tapTask(app, 'meituan')
    expect([app.requests(MEITUAN), app.fake.pendingModals[0]]).toEqual([
      [],
      expect.objectContaining({ confirmText: '去登录' }),
    ])
  })

  it('with no link yet the red packet shows "稍后再试~" and fetches the links again', async () => {
    const app = await open({ links: [] })
    expect(app.requests(LINKS)).toHaveLength(1)
    await tapTask(app, 'meituan')
    // The claim goes out before the links are looked at, so it is sent once even though nothing
    // can be opened. Status and links each stand at 2: one from loading, one from this tap.
    expect([
      app.requests(MEITUAN).length,
      app.requests(STATUS).length,
      app.toast(),
      app.requests(LINKS).length,
    ]).toEqual([1, 2, { title: '稍后再试~', icon: 'none' }, 2])
  })

  it('the community command: empty asks for one; any reply is shown, empties the input and asks the status', async () => {
    const app = await open({ command: refused(400, '口令错误，请进群获取最新口令') })
    await app.tap('command-button')
    expect([app.toast(), app.requests(COMMAND)]).toEqual([{ title: '请输入社群口令~', icon: 'none' }, []])
    await app.type('command-input', 'tavimo')
    await app.tap('command-button')
    expect(app.requests(COMMAND).map((req) => req.data)).toEqual([{ command: 'tavimo' }])
    // The refusal also clears the input and refreshes, as `commitCommand` does both without
    // looking at the reply's code.
    expect([
      app.toast(),
      (app.find('command-input') as HTMLInputElement).value,
      app.requests(STATUS).length,
    ]).toEqual([{ title: '口令错误，请进群获取最新口令', icon: 'none' }, '', 2])
  })

  it('"明细" opens the history with the totals; "去添加" opens the QR popup and asks the status again', async () => {
    const app = await open({ status: { total_num: 5, remain_num: 2 } })
    await tapTask(app, 'wechat')
    expect([app.text('qr-remain'), app.requests(STATUS).length]).toEqual(['当前可下单次数：2', 2])
    await app.tap('ts-activity-history')
    expect(app.fake.navigations.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/subActivity/TSactivity/tsDetail?totalNum=5&remainNum=2',
    })
    // The history request gets the default `ok(null)` here, so 5 and 2 come from the query and not
    // from a reply.
    expect([app.text('total-num'), app.text('remain-num')]).toEqual(['5', '2'])
  })

  it('"去邀请" raises the page’s share request and sends the invitation to a chat', async () => {
    const app = await open({}, loggedIn({ user: aUser({ id: 42 }) }))
    await tapTask(app, 'invite')
    expect(app.fake.pendingQuestions.map((q) => [q.facility, q.detail])).toEqual([
      [
        'wechat.share',
        '邀你开启外卖省钱之旅！一起发现更多美味与优惠！ /pages/index/index?uid=42&user_type=1',
      ],
    ])
  })

  it('"去下单" and the poster switch to the home tab', async () => {
    const app = await open()
    await tapTask(app, 'order')
    expect(app.route()).toBe('pages/index/index')
  })
})

describe('dine-in count history page', () => {
  it('shows the totals of the query and every change, with its kind where the table names it', async () => {
    const app = await mountApp({
      url: '/subActivity/TSactivity/tsDetail?totalNum=5&remainNum=2',
      storage: loggedIn(),
      onRequest: (req) =>
        pathOf(req) === '/api/eatin/num/change/history'
          ? ok({
              list: [
                { id: 3, act_type: 7, num: -1, created: '2025-03-03 12:00:00' },
                { id: 2, act_type: 2, num: 2, created: '2025-03-02 09:00:00' },
                { id: 1, act_type: 10, num: 1, created: '2025-03-01 08:00:00' },
              ],
            })
          : undefined,
    })
    expect([app.text('total-num'), app.text('remain-num')]).toEqual(['5', '2'])
    // Each row becomes title, whether it has a picture, the change text, and whether it is styled
    // as added.
    const rows = [...app.page().querySelectorAll<HTMLElement>('[data-testid="count-change"]')].map((row) => [
      row.querySelector('[data-testid="count-change-title"]')?.textContent?.trim() ?? '',
      !!row.querySelector('img'),
      row.querySelector('[data-testid="count-change-num"]')?.textContent?.trim(),
      row.querySelector('.ts-detail__change--added') !== null,
    ])
    // Kind 7 with -1 is a count spent, so it lacks the added style. Kind 10 is not in
    // `changeKinds`: its row stays, without title or picture, and still reads "+1".
    expect(rows).toEqual([
      ['堂食下单', true, '-1', false],
      ['每日签到', true, '+2', true],
      ['', false, '+1', true],
    ])
  })

  it('a reply without a list leaves the history empty', async () => {
    const app = await mountApp({
      url: '/subActivity/TSactivity/tsDetail?totalNum=0&remainNum=0',
      storage: loggedIn(),
      onRequest: (req) => (pathOf(req) === '/api/eatin/num/change/history' ? ok(null) : undefined),
    })
    expect(app.find('count-change')).toBeNull()
  })
})
