/*
 * Mounts the app against scripted replies and drives the dine-in backfill page by taps, then
 * checks the texts shown, the request bodies sent, the stored values and the navigations. Order
 * details and backfill replies come from the request handler built by `server`, while picture
 * uploads go through a separate backend whose answers can be held back. A typical case calls
 * `open` with the order it needs, taps, and reads the result through `sent`, `options` and
 * `submitLooksDisabled`. The first group covers what each order status shows and permits; the
 * second covers the timing of a submission, from double taps to the delayed group page.
 */
import { describe, expect, it } from 'vitest'
import type { DineInOrder } from '@/api/types'
import type { HttpRequestOptions } from '@/platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import type { FakeReply } from '~test/fake-platform'
import { loggedIn, ok, pathOf, refused } from '~test/fixtures'
import { heldUploads, type HeldUploads } from '~test/uploads'

/**
 * The id travels as text in the URL, so the detail request is expected to carry '7001', while the
 * backfill carries the number 7001 from the order itself.
 */
const PAGE = '/pagesOrderDetail/shop-detail/tsBackFill?id=7001'
const BACKFILL = '/api/eatin/backfill'
/**
 * Stored as the position by `open` and spread into the expected bodies, because both the detail
 * request and the backfill must carry it.
 */
const LOCATION = { longitude: 121.47, latitude: 31.23 }
const OPTIONS = [
  { id: 1, content: '菜品好吃' },
  { id: 2, content: '服务热情' },
]

/**
 * The defaults describe an editable order with no receipt and no chosen option (`evaluate_id` 0).
 * `more` is spread last, so a case names only the fields it changes.
 */
const dineInOrder = (more: DineInOrder = {}): DineInOrder => ({
  id: 7001,
  no: 'TS202503037001',
  status: 1,
  header_img: 'https://img.test/shop.png',
  name: '一家店',
  start_time: '10:00',
  end_time: '',
  distance: '650m',
  content: '五星好评',
  true_number: 30,
  return_number: 8,
  city: '上海市',
  area: '黄浦区',
  address: '江宁路88号',
  latitude: '31.23591',
  longitude: '121.45213',
  imgone: '',
  evaluate_id: 0,
  command: '',
  ...more,
})

interface Server {
  order?: DineInOrder
  /**
   * Takes precedence over `order`, which lets a case replace the whole detail reply, for example
   * with a refusal.
   */
  detail?: FakeReply
  /**
   * Called once per backfill request, so a case can change its answer between two submissions or
   * return a promise it settles later.
   */
  backfill?: () => FakeReply | Promise<FakeReply>
}

function server(options: Server) {
  return (req: HttpRequestOptions): FakeReply | Promise<FakeReply> | undefined => {
    switch (pathOf(req)) {
      case '/api/eatin/orderdetails':
        return options.detail ?? ok({ details: options.order ?? dineInOrder(), evaluate: OPTIONS })
      case BACKFILL:
        return options.backfill?.() ?? ok(null, '提交成功，等待审核')
      default:
        // Other requests the app makes get an empty success, so a case has to script only the two
        // paths it is about.
        return ok(null)
    }
  }
}

/** Opens the page above the order tab's place, with the position stored as the home page leaves it. */
async function open(options: Server = {}, upload: HeldUploads = heldUploads()) {
  // Starting on another page puts one below the backfill page, which the cases that navigate back
  // depend on.
  const app = await mountApp({
    url: '/pages/about/about',
    storage: { ...loggedIn(), location: LOCATION },
    onRequest: server(options),
    // Uploads are answered here and not by `server`, so `sent` holds backfill bodies only.
    backend: (request) => upload.fetch(request),
  })
  await app.fake.router.navigateTo(PAGE)
  await app.settle()
  return app
}

/**
 * The bodies in the order they were sent; an empty list proves that a tap submitted nothing.
 */
const sent = (app: MountedApp) => app.requests(BACKFILL).map((req) => req.data)
/**
 * Renders each option as its text plus a tick when chosen: with option 2 chosen the result is
 * ['菜品好吃', '服务热情✓'].
 */
const options = (app: MountedApp) =>
  [...app.page().querySelectorAll<HTMLElement>('[data-testid="backfill-option"]')].map(
    (el) => `${el.textContent?.trim()}${el.dataset.chosen === 'true' ? '✓' : ''}`,
  )
/**
 * Yields undefined when there is no button, so neither `toBe(true)` nor `toBe(false)` can pass by
 * accident. It reads the class alone, which is why cases also tap the button and count requests.
 */
const submitLooksDisabled = (app: MountedApp) =>
  app.find('backfill-submit')?.classList.contains('backfill__submit--disabled')

async function uploadReceipt(app: MountedApp, name = 'receipt.png') {
  // The picture must be queued before the tap, because the tap is what asks the album; with
  // nothing queued the choice counts as cancelled.
  app.fake.pickImages(name)
  await app.tap('receipt-slot')
}

describe('dine-in backfill page', () => {
  it('shows the order; "提交" does nothing without a receipt and sends it once one is uploaded', async () => {
    const app = await open()
    expect(app.requests('/api/eatin/orderdetails')[0].data).toEqual({ order_id: '7001', ...LOCATION })
    // The empty `end_time` appears as 暂无, the numbers 30 and 8 become 满30返8, and the address joins
    // city, area and street.
    expect([
      app.text('backfill-no'),
      app.text('backfill-status'),
      app.text('backfill-window'),
      app.text('backfill-rebate'),
      app.text('backfill-address'),
    ]).toEqual(['订单号：TS202503037001', '待上传', '10:00-暂无', '堂食满30返8', '上海市黄浦区江宁路88号'])
    expect([
      app.find('backfill-requirement'),
      app.find('backfill-reminder'),
      app.find('backfill-command'),
    ]).not.toContain(null)
    expect(submitLooksDisabled(app)).toBe(true)
    await app.tap('backfill-submit')
    expect(sent(app)).toEqual([])

    await uploadReceipt(app)
    // The indicator shown during the upload must be gone once the upload has ended.
    expect(app.fake.state.loading).toBeNull()
    expect(submitLooksDisabled(app)).toBe(false)
    await app.tap('backfill-submit')
    // The untouched command goes out as an empty string, while `evaluate_id` is absent because no
    // option was chosen.
    expect(sent(app)).toEqual([
      { order_id: 7001, imgone: 'https://img.test/proof/receipt.png', command: '', ...LOCATION },
    ])
    expect(app.toast()).toEqual({ title: '提交成功，等待审核', icon: 'none' })
    // The flag is stored once the backfill has been accepted; the case with a refused backfill
    // checks that it stays unset.
    expect(app.fake.stored('refreshOrder')).toBe(true)
  })

  it('a chosen option goes along; tapped again it is cleared and left out', async () => {
    // An order that already has a receipt can be submitted without an upload, so this case deals
    // with the options alone.
    const app = await open({ order: dineInOrder({ imgone: 'https://img.test/old.png', evaluate_id: 2 }) })
    expect(options(app)).toEqual(['菜品好吃', '服务热情✓'])
    const [first] = app.page().querySelectorAll<HTMLElement>('[data-testid="backfill-option"]')
    first.click()
    await app.settle()
    expect(options(app)).toEqual(['菜品好吃✓', '服务热情'])
    first.click()
    await app.settle()
    expect(options(app)).toEqual(['菜品好吃', '服务热情'])
    await app.tap('backfill-submit')
    // Checks for the key itself, since `toEqual` would also accept a key that holds undefined.
    expect(sent(app)[0]).not.toHaveProperty('evaluate_id')
  })

  it('a rejected order is editable without the command block and sends its command again unchanged', async () => {
    const app = await open({
      order: dineInOrder({ status: 4, imgone: 'https://img.test/old.png', evaluate_id: 1, command: '群123' }),
    })
    // Status 4 hides the command block, yet the order's command must still reach the next body, or
    // resubmitting would lose it.
    expect([app.text('backfill-status'), app.find('backfill-command')]).toEqual(['已驳回', null])
    await app.tap('backfill-submit')
    expect(sent(app)).toEqual([
      { order_id: 7001, evaluate_id: 1, imgone: 'https://img.test/old.png', command: '群123', ...LOCATION },
    ])
  })

  it('a finished order shows only the chosen option, no rule lines, no "提交"; its receipt is previewed', async () => {
    const app = await open({
      order: dineInOrder({ status: 3, imgone: 'https://img.test/old.png', evaluate_id: 2 }),
    })
    expect(app.text('backfill-status')).toBe('已完成')
    expect(options(app)).toEqual(['服务热情✓'])
    expect([
      app.find('backfill-requirement'),
      app.find('backfill-reminder'),
      app.find('backfill-submit'),
    ]).toEqual([null, null, null])
    // On a read-only order the same slot opens the stored picture, where an editable one would
    // open the album.
    await app.tap('receipt-slot')
    expect(app.fake.calls('ui', 'previewImage')).toEqual([
      [{ urls: ['https://img.test/old.png'], current: 0 }],
    ])
    expect(app.fake.calls('album', 'chooseImage')).toEqual([])
  })

  it.each([
    [2, '审核中'],
    [5, '已取消'],
    [6, '已过期，已取消'],
    [7, '已取消'],
  ])('status %i ("%s") is read-only with every option and both rule lines', async (status, label) => {
    const app = await open({ order: dineInOrder({ status, evaluate_id: 1 }) })
    expect(app.text('backfill-status')).toBe(label)
    // Tapping the option that is not chosen must leave the tick where it was.
    app.page().querySelectorAll<HTMLElement>('[data-testid="backfill-option"]')[1].click()
    await app.settle()
    expect(options(app)).toEqual(['菜品好吃✓', '服务热情'])
    expect([
      !!app.find('backfill-requirement'),
      !!app.find('backfill-reminder'),
      app.find('backfill-submit'),
    ]).toEqual([true, true, null])
    // No receipt yet: a tap previews nothing and picks nothing.
    await app.tap('receipt-slot')
    expect([app.fake.calls('ui', 'previewImage'), app.fake.calls('album', 'chooseImage')]).toEqual([[], []])
  })

  it('a refused detail leaves the page empty and read-only', async () => {
    // The server's own message is expected in the toast, and without an order there is neither a
    // status text nor a submit button.
    const app = await open({ detail: refused(400, '订单不存在') })
    expect([app.text('backfill-status'), app.find('backfill-submit'), app.toast()?.title]).toEqual([
      '',
      null,
      '订单不存在',
    ])
  })

  it('"粘贴" fills the command from the clipboard; "复制" copies the address; "导航" names the shop', async () => {
    const app = await open()
    app.fake.state.clipboard = 'ABC'
    await app.tap('backfill-paste')
    expect((app.find('backfill-command-input') as HTMLInputElement).value).toBe('ABC')
    // Pasting replaces the field instead of adding to it, so an empty clipboard clears the ABC
    // pasted before.
    app.fake.state.clipboard = ''
    await app.tap('backfill-paste')
    expect((app.find('backfill-command-input') as HTMLInputElement).value).toBe('')

    await app.tap('backfill-copy')
    expect([app.fake.state.clipboard, app.toast()]).toEqual([
      '上海市黄浦区江宁路88号',
      { title: '复制成功', icon: 'none' },
    ])
    await app.tap('backfill-navigate')
    // The coordinates arrive as text in the order and must be handed over as numbers. The address
    // passed here ends in the shop's name, unlike the copied one, which ends in the street.
    expect(app.fake.calls('location', 'openLocation')).toEqual([
      [
        {
          latitude: 31.23591,
          longitude: 121.45213,
          name: '一家店',
          address: '上海市黄浦区一家店',
          scale: 18,
        },
      ],
    ])
  })

  it('a cancelled album choice changes nothing and shows no indicator', async () => {
    const app = await open()
    // No picture was queued, so the fake album reports a cancelled choice.
    await app.tap('receipt-slot')
    expect([app.fake.calls('ui', 'showLoading'), submitLooksDisabled(app)]).toEqual([[], true])
  })

  it('without a stored position the backfill goes out without one', async () => {
    // Mounted directly because `open` stores a position for every case that uses it.
    const app = await mountApp({
      url: PAGE,
      storage: loggedIn(),
      onRequest: server({ order: dineInOrder({ imgone: 'https://img.test/old.png' }) }),
    })
    await app.tap('backfill-submit')
    expect(sent(app)).toEqual([{ order_id: 7001, imgone: 'https://img.test/old.png', command: '' }])
  })

  it('opened without an order id it says so and asks for nothing', async () => {
    const app = await mountApp({ url: '/pagesOrderDetail/shop-detail/tsBackFill', storage: loggedIn() })
    expect([app.text('missing-info'), app.requests('/api/eatin/orderdetails')]).toEqual([
      expect.stringContaining('订单信息缺失'),
      [],
    ])
  })
})

describe('dine-in backfill submission', () => {
  it('sends one backfill for a double tap and stays disabled after it is taken; the group page opens 1000 ms later', async () => {
    // Does nothing until the backfill request arrives; the promise created then puts its resolver
    // here, so the case decides when the server answers.
    let answer: (reply: FakeReply) => void = () => {}
    const app = await open({
      order: dineInOrder({ imgone: 'https://img.test/old.png' }),
      backfill: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    })
    await app.tap('backfill-submit')
    // The second tap comes while the first request is still unanswered, which is when a duplicate
    // could slip out.
    await app.tap('backfill-submit')
    expect(sent(app)).toHaveLength(1)
    answer(ok(null, '提交成功'))
    await app.settle()
    expect(submitLooksDisabled(app)).toBe(true)
    // The first request has been answered by now, so this tap shows that success itself keeps the
    // button shut.
    await app.tap('backfill-submit')
    expect(sent(app)).toHaveLength(1)

    // 999 ms and then 1 ms pin the delay from both sides: still on this page just before,
    // navigated at exactly 1000.
    await app.fake.advance(999)
    expect(app.route()).toBe('pagesOrderDetail/shop-detail/tsBackFill')
    await app.fake.advance(1)
    await app.settle()
    expect(app.fake.navigations.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/pages/officialGroup/officialGroup?id=7001',
    })

    // Back from the group page nothing is asked again, and the backfill taken stays taken.
    await app.fake.router.navigateBack()
    await app.settle()
    await app.tap('backfill-submit')
    expect([
      app.requests('/api/eatin/orderdetails').length,
      sent(app).length,
      submitLooksDisabled(app),
    ]).toEqual([1, 1, true])
  })

  it('a page closed before the 1000 ms opens no group page', async () => {
    const app = await open({ order: dineInOrder({ imgone: 'https://img.test/old.png' }) })
    await app.tap('backfill-submit')
    await app.fake.router.navigateBack()
    await app.settle()
    // Twice the delay, so a timer that outlived the page would have fired by now.
    await app.fake.advance(2000)
    await app.settle()
    expect([app.route(), app.fake.navigations.some((n) => n.url.includes('officialGroup'))]).toEqual([
      'pages/about/about',
      false,
    ])
  })

  it('waits for an upload in progress and sends the picture it brings', async () => {
    const upload = heldUploads()
    // The hold has to be in place before the picture is chosen, or the upload would finish at
    // once.
    upload.hold('late.png')
    const app = await open({ order: dineInOrder({ imgone: 'https://img.test/old.png' }) }, upload)
    await uploadReceipt(app, 'late.png')
    await app.tap('backfill-submit')
    // The order already has old.png, so an empty list proves the submission is waiting and has not
    // fallen back to the earlier picture.
    expect(sent(app)).toEqual([])
    upload.release('late.png')
    await app.settle()
    expect(sent(app).map((body) => (body as { imgone: string }).imgone)).toEqual([
      'https://img.test/proof/late.png',
    ])
  })

  it('a refused backfill leaves the page editable, to be sent again', async () => {
    let reply: FakeReply = refused(400, '图片已失效，请重新上传')
    const app = await open({
      order: dineInOrder({ imgone: 'https://img.test/old.png' }),
      // Reads the variable at each request, so reassigning `reply` below turns the second
      // submission into a success.
      backfill: () => reply,
    })
    await app.tap('backfill-submit')
    // After a refusal the button is enabled again and the refresh flag is still unset.
    expect([app.toast()?.title, submitLooksDisabled(app), app.fake.stored('refreshOrder')]).toEqual([
      '图片已失效，请重新上传',
      false,
      undefined,
    ])
    reply = ok(null, '提交成功')
    await app.tap('backfill-submit')
    expect(sent(app)).toHaveLength(2)
    expect(app.fake.stored('refreshOrder')).toBe(true)
  })
})
