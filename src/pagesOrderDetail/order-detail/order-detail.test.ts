/*
 * Drives the proof order detail page in a mounted app on a faked platform, checking what the user
 * sees, which bodies reach the callback and where the app goes next. `server` answers by path from
 * one fixed record, and `inTurn` wraps it to give a different detail reply on each load.
 * `openPage` and `openWith` put another page underneath first, while the tests for a page opened
 * first mount it directly. Uploads run through `heldUploads`, so a test can tap submit while a
 * picture is still on its way. Delayed steps need `app.fake.advance`, followed by `settle` where
 * the arrived page is checked.
 */
import { describe, expect, it } from 'vitest'
import type { RebateOrder } from '@/api/types'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply, RequestHandler } from '~test/fake-platform'
import { anOrder, aUser, loggedIn, ok, pathOf } from '~test/fixtures'
import { heldUploads } from '~test/uploads'

const PAGE = '/pagesOrderDetail/order-detail/order-detail?id=5'
/**
 * Registered after the default free-meal start of 2024-01-01 and without an id card, so a finished
 * order prompts this user. The tests that expect no prompt change one of these conditions.
 */
const USER = aUser({ created_at: '2024-05-01 10:00:00', id_cards: '' })

/** A proof order that asks for the review screenshot, with 8.00 back and 12.50 credited once finished. */
const proofOrder = (more: Partial<RebateOrder> = {}) =>
  anOrder({
    id: 5,
    status: 3,
    act_type: 4,
    imgone: '',
    order_other_img: '',
    imgtwo: '',
    command: '',
    no: 'T202405010001',
    truth_return_number: 800,
    final_total_amount: 1250,
    user_subsidy: [],
    ...more,
  })

interface Server {
  order: RebateOrder
  user?: object
  /**
   * A date goes out as the config value, while 'pending' is handed on as the reply itself, for a
   * start time that is not known in time.
   */
  freeStart?: string | 'pending'
  /**
   * The data of an accepted callback; its `topspeed` decides how the page is left.
   */
  callback?: object
}

/** The server as this page sees it; every other call gets an empty success. */
function server(options: Server): RequestHandler {
  return (req) => {
    switch (pathOf(req)) {
      case '/api/v1/order/order_details':
        return ok(options.order)
      case '/api/sys/get/config/by/key':
        // The config path is shared by many keys, so a key other than the free-meal start gets
        // null data.
        if ((req.data as { key?: string }).key !== 'free_start_time') return ok(null)
        return options.freeStart === 'pending'
          ? 'pending'
          : ok({ value: options.freeStart ?? '2024-01-01 00:00:00' })
      case '/api/user/my_info':
        // The stored login holds `USER` even when a test passes another user, so a changed user
        // reaches the page through this reply.
        return ok(options.user ?? USER)
      case '/api/order/callback':
        return ok(options.callback ?? {})
      default:
        return ok(null)
    }
  }
}

/** Opens the page above another one, so that it has a page to go back to. */
async function openPage(options: Server, upload = heldUploads()) {
  const app = await mountApp({
    url: '/pages/about/about',
    storage: loggedIn({ user: USER }),
    onRequest: server(options),
    // A test that holds or releases an upload must pass in the same object it keeps; otherwise the
    // page uploads to a fresh one.
    backend: (request) => upload.fetch(request),
  })
  await app.fake.router.navigateTo(PAGE)
  await app.settle()
  return app
}

/**
 * The bodies add up from the mount on, in the order sent, so a later check has to skip the earlier
 * ones.
 */
const callbacks = (app: MountedApp) => app.requests('/api/order/callback').map((req) => req.data)
/**
 * Gives an empty string for a missing slot as well as for a slot without a picture, so it can
 * prove a picture but not tell those two apart.
 */
const slotPicture = (app: MountedApp, slot: number) =>
  app.find(`slot-${slot}`)?.querySelector('img')?.getAttribute('src') ?? ''

describe('proof order detail page', () => {
  it('locks the place by the number, then sends the screenshots once the last upload is in, and goes back', async () => {
    const upload = heldUploads()
    const app = await openPage({ order: proofOrder() }, upload)
    // The id is text here because it comes from the page's url; the callback further down sends
    // the number 5 from the order record.
    expect(app.requests('/api/v1/order/order_details')[0]?.data).toEqual({
      order_id: '5',
    })
    expect([app.text('status-label'), app.text('time-line')]).toEqual([
      '已报名,待上传',
      '锁定名额时间 01:01:00',
    ])
    expect(app.find('picture-step')).toBeNull()

    await app.tap('submit-proof')
    expect(app.toast()).toEqual({ title: '请输入订单编号', icon: 'none' })

    // Step 1: a pasted number with blanks is sent as it passed the rule.
    await app.type('number-input', '1234 5678 90')
    await app.tap('submit-number')
    // The exact list also shows that the earlier tap without a number sent nothing. Both blanks
    // are gone from the typed text, and the picture fields go out empty.
    expect(callbacks(app)).toEqual([
      {
        order_id: 5,
        imgone: '',
        imgtwo: '',
        order_other_img: '',
        user_upload_order: '1234567890',
        command: '',
        order_status: 3,
      },
    ])
    // This is still the toast of the tap without a number: an accepted number raises none of its
    // own.
    expect(app.toast()?.title).toBe('请输入订单编号')
    expect([app.find('number-form'), app.find('picture-step')?.tagName]).toEqual([null, 'DIV'])
    // The second countdown starts from twelve hours, so one second later it reads 11:59:59.
    await app.fake.advance(1000)
    expect(app.text('time-line')).toBe('上传凭证时间 11:59:59')

    // Step 2: the order screenshot, then the review screenshot, which is still uploading at the tap.
    app.fake.pickImages('order.png')
    await app.tap('slot-0')
    expect(slotPicture(app, 0)).toBe('https://img.test/proof/order.png')
    expect(app.find('slot-1')).not.toBeNull()

    // The hold has to be in place before the tap, because the tap starts the upload.
    upload.hold('review.png')
    app.fake.pickImages('review.png')
    await app.tap('slot-2')
    expect(app.fake.loading).toBe(true)
    await app.tap('submit-proof')
    await app.tap('submit-proof')
    // Both taps fall while the review picture is uploading, so the number is still the one body
    // sent.
    expect(callbacks(app)).toHaveLength(1)

    upload.release('review.png')
    await app.settle()
    // Leaving out the number's body, exactly one remains, so the two taps led to a single
    // submission. Slot 0 ends up in `imgone` and slot 2 in `imgtwo`.
    expect(callbacks(app).slice(1)).toEqual([
      expect.objectContaining({
        imgone: 'https://img.test/proof/order.png',
        imgtwo: 'https://img.test/proof/review.png',
        order_other_img: '',
        user_upload_order: '1234567890',
      }),
    ])
    expect([app.toast(), app.fake.stored('refreshOrder')]).toEqual([
      { title: '提交成功', icon: 'none' },
      true,
    ])
    // The page stays for a second after the toast before it goes back.
    await app.fake.advance(1000)
    await app.settle()
    expect(app.route()).toBe('pages/about/about')
  })

  it('fades its header in with the scroll, names the status once it is white, and leads back from anywhere on it', async () => {
    const app = await openPage({ order: proofOrder() })
    // Looked up on each use, so a check reads the header as it is after the latest render.
    const header = () => app.find('order-detail-header')!
    const scroll = async (scrollTop: number) => {
      // The scroll event is raised on the top page directly, as nothing really scrolls here.
      app.fake.stack.top!.emit('pageScroll', { scrollTop })
      await app.settle()
    }
    await scroll(20)
    expect([header().textContent?.trim(), app.fake.stack.top?.view.title]).toEqual(['', ''])
    // The switch lies somewhere between the two positions: at 20 the header is still empty, at 41
    // it carries the status.
    await scroll(41)
    expect(header().textContent?.trim()).toBe('已报名,待上传')
    expect(app.fake.stack.top?.view).toMatchObject({
      title: '订单详情',
      frontColor: '#000000',
      backgroundColor: '#ffffff',
    })
    header().click()
    await app.settle()
    expect(app.fake.stack.top?.route.path).toBe('pages/about/about')
    app.unmount()
  })

  it.each([
    [true, { method: 'switchTab', url: '/pages/tabbar/order/order' }],
    [false, { method: 'navigateBack', url: '1' }],
  ])('a proof accepted with topspeed %s leaves by %j', async (topspeed, navigation) => {
    // With the number and one picture already in the record, the page opens at the picture step
    // and one tap submits without an upload.
    const app = await openPage({
      order: proofOrder({ user_upload_order: '1234567890', imgtwo: 'https://img.test/proof/kept.png' }),
      callback: { topspeed },
    })
    expect(app.find('number-form')).toBeNull()
    await app.tap('submit-proof')
    expect(callbacks(app)).toEqual([expect.objectContaining({ imgtwo: 'https://img.test/proof/kept.png' })])
    await app.fake.advance(1000)
    // Opening the page was a navigation too, so the last one is read. It is checked as requested,
    // without waiting for the arrival.
    expect(app.fake.navigations.at(-1)).toEqual(navigation)
  })

  it('a finished order is read-only and prompts for the real-name check', async () => {
    const app = await openPage({
      order: proofOrder({
        order_status: 100,
        status: 100,
        countdown: 0,
        user_upload_order: '1234567890',
        imgone: 'https://img.test/proof/order.png',
      }),
    })
    // The credited amount is `final_total_amount` in fen: 1250 reads as 12.50.
    expect([app.text('time-line'), app.text('order-no'), app.find('submit-proof')]).toEqual([
      '获得：12.50',
      'T202405010001',
      null,
    ])
    await app.tap('slot-0')
    // On a finished order the tap on a slot opens the preview, and the image chooser is not
    // called.
    expect(app.fake.calls('ui', 'previewImage')).toEqual([
      [{ urls: ['https://img.test/proof/order.png'], current: 0 }],
    ])
    expect(app.fake.calls('album', 'chooseImage')).toEqual([])

    // The prompt shows the money back, 800 fen as 8.00, not the credited 12.50.
    expect(app.text('yb-popup-total')).toContain('8.00')
    await app.tap('yb-popup-auth')
    expect([app.find('yb-popup'), app.find('verified-alert')?.tagName]).toEqual([null, 'DIV'])
  })

  it.each([
    ['above another page, it leads back to that page', '/pages/about/about', '返回', 'pages/about/about'],
    ['opened first, it leads to the home page', undefined, '返回首页', 'pages/index/index'],
  ])('opened without an order id it says so and asks for nothing; %s', async (_, below, back, after) => {
    const bare = '/pagesOrderDetail/order-detail/order-detail'
    const app = await mountApp({
      url: below ?? bare,
      storage: loggedIn({ user: USER }),
      onRequest: server({ order: proofOrder() }),
    })
    // Without a page below, the mount above has already opened the bare url as the first page.
    if (below) await app.fake.stack.navigateTo(bare)
    await app.settle()
    expect(app.text('missing-info')).toContain('订单信息缺失')
    // Only the three calls of this page are ruled out; the app may still ask for other things at
    // the start.
    const asked = app.fake.requests.map(pathOf)
    for (const call of ['/api/v1/order/order_details', '/api/sys/get/config/by/key', '/api/user/my_info'])
      expect(asked).not.toContain(call)
    expect(app.text('missing-info-back')).toBe(back)
    await app.tap('missing-info-back')
    // One page is left in both cases, so the detail page does not stay on the stack under the
    // target.
    expect(app.fake.router.getCurrentPages().map((p) => p.route)).toEqual([after])
    app.unmount()
  })

  // Each row changes one condition of the prompt: a registration one second before the default
  // start, an id card on file, or a start time that stays unknown.
  it.each([
    ['registered before the free-meal start', { user: { ...USER, created_at: '2023-12-31 23:59:59' } }],
    ['already verified', { user: { ...USER, id_cards: '110101199001011234' } }],
    ['the free-meal start not known in time', { freeStart: 'pending' as const }],
  ])('no payout prompt for a user %s', async (_, more) => {
    const app = await openPage({ order: proofOrder({ order_status: 100, countdown: 0 }), ...more })
    expect(app.find('yb-popup-total')).toBeNull()
  })
})

describe('proof order detail page opened first', () => {
  it('after an accepted proof, with no page to go back to, it goes to the home page', async () => {
    // Mounted directly, the page is alone on the stack and going back has no target, so it must
    // end on the home page.
    const app = await mountApp({
      url: PAGE,
      storage: loggedIn({ user: USER }),
      onRequest: server({
        order: proofOrder({ user_upload_order: '1234567890', imgone: 'https://img.test/proof/kept.png' }),
      }),
    })
    await app.tap('submit-proof')
    expect(app.fake.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none' })
    await app.fake.advance(1000)
    await app.settle()
    expect(app.fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    app.unmount()
  })
})

/** Detail replies in turn (the last one repeats) and the callback's reply; the rest as `server` has them. */
function inTurn(details: FakeReply[], callback: FakeReply = ok({})): RequestHandler {
  // Counts the detail requests of this handler. With two replies, requests one, two and three get
  // indexes 0, 1 and 1.
  let asked = 0
  const rest = server({ order: proofOrder() })
  return (req) => {
    // A copy each time, as a body read off the wire would be: the page edits the record it holds.
    if (pathOf(req) === '/api/v1/order/order_details')
      return structuredClone(details[Math.min(asked++, details.length - 1)])
    // Handed on as given, so a reply with only an `errMsg` plays a request that got no answer.
    if (pathOf(req) === '/api/order/callback') return callback
    return rest(req)
  }
}

/**
 * Opening the page makes one call, so a length of 2 means exactly one reload.
 */
const detailCalls = (app: MountedApp) =>
  app.fake.requests.filter((req) => pathOf(req) === '/api/v1/order/order_details')

/**
 * Takes a finished handler but sets no upload backend, which is why the test that picks a picture
 * mounts the app itself.
 */
async function openWith(handler: RequestHandler) {
  const app = await mountApp({ url: '/pages/about/about', storage: loggedIn({ user: USER }), onRequest: handler })
  await app.fake.router.navigateTo(PAGE)
  await app.settle()
  return app
}

describe('proof order detail page without an order record', () => {
  // A record without its id counts as no record, since the callback could not name its order.
  it.each<[string, FakeReply]>([
    ['data null', ok(null)],
    ['no data', { data: { code: 200, msg: '' } }],
    ['a record without its id', ok({ ...proofOrder(), id: undefined })],
    ['no answer', { errMsg: 'request:fail timeout' }],
  ])('%s: no form; the page says so and asks again on the tap', async (_, first) => {
    const app = await openWith(inTurn([first, ok(proofOrder())]))
    expect([app.find('number-form'), app.find('submit-proof'), app.find('submit-number')]).toEqual([
      null,
      null,
      null,
    ])
    expect(app.text('load-failed')).toContain('订单信息加载失败')

    await app.tap('reload')
    // Two calls after the tap mean that the page did not retry by itself.
    expect(detailCalls(app)).toHaveLength(2)
    expect(app.find('load-failed')).toBeNull()
    await app.type('number-input', '1234567890')
    await app.tap('submit-number')
    expect(callbacks(app)).toEqual([
      expect.objectContaining({ order_id: 5, user_upload_order: '1234567890' }),
    ])
    app.unmount()
  })
})

describe('proof order detail page: a submission without an answer', () => {
  // Without an answer the page can't know whether the server took the submission, so each test
  // below lets the reloaded record decide.
  const TIMEOUT: FakeReply = { errMsg: 'request:fail timeout' }

  it('a number the server stored: the page reloads and moves on to the pictures', async () => {
    const app = await openWith(
      inTurn([ok(proofOrder()), ok(proofOrder({ user_upload_order: '1234567890' }))], TIMEOUT),
    )
    await app.type('number-input', '1234567890')
    await app.tap('submit-number')
    // One reload and one callback: the number is not sent a second time.
    expect([detailCalls(app).length, callbacks(app).length]).toEqual([2, 1])
    expect([app.find('number-form'), app.find('picture-step')?.tagName]).toEqual([null, 'DIV'])
    expect(app.text('time-line')).toContain('上传凭证时间')
    app.unmount()
  })

  it('a number the server did not get: the page reloads and keeps what the user typed for another try', async () => {
    // The single detail reply repeats, so the reload brings back a record that still has no
    // number.
    const app = await openWith(inTurn([ok(proofOrder())], TIMEOUT))
    await app.type('number-input', '1234567890')
    await app.tap('submit-number')
    expect([detailCalls(app).length, callbacks(app).length]).toEqual([2, 1])
    expect((app.find('number-input') as HTMLInputElement).value).toBe('1234567890')
    expect(app.find('picture-step')).toBeNull()
    app.unmount()
  })

  it('a proof the server holds: the page reloads and shows the order in review', async () => {
    const upload = heldUploads()
    const numbered = proofOrder({ user_upload_order: '1234567890' })
    const reviewed = proofOrder({
      user_upload_order: '1234567890',
      order_status: 5,
      imgone: 'https://img.test/proof/order.png',
    })
    const app = await mountApp({
      url: '/pages/about/about',
      storage: loggedIn({ user: USER }),
      onRequest: inTurn([ok(numbered), ok(reviewed)], TIMEOUT),
      backend: (request) => upload.fetch(request),
    })
    await app.fake.router.navigateTo(PAGE)
    await app.settle()
    app.fake.pickImages('order.png')
    await app.tap('slot-0')
    await app.tap('submit-proof')
    // The picture is submitted once, and the second detail reply tells the page that it arrived.
    expect([detailCalls(app).length, callbacks(app).length]).toEqual([2, 1])
    expect(app.text('status-label')).toBe('审核中')
    expect(slotPicture(app, 0)).toBe('https://img.test/proof/order.png')
    // The flag is set although the callback was never answered, because the reloaded order shows
    // the proof as received.
    expect(app.fake.stored('refreshOrder')).toBe(true)
    app.unmount()
  })
})
