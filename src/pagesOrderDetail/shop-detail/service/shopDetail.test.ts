/*
 * Checks the task page's rules in two ways. Rules that only compute, such as the button state or
 * the share path, are given literals and compared with literals. Those that reach the platform
 * (mini program, coupon storage, picture saving) run on a fake installed afresh inside the test:
 * its answers are scripted before the call, and its toasts, modals or storage are read back
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import type { ShopActivity } from '@/api/types'
import {
  ANY_USER_DEMAND,
  buttonState,
  detailRecord,
  initialButton,
  mainAction,
  openShopMiniProgram,
  saveQrPicture,
  shareCard,
  shopEntry,
  signUpArrived,
  takeCheckedCoupon,
  warnsDistance,
} from './shopDetail'

/**
 * A date-time text without an offset is read as local time, so the cases give the same hours in
 * every time zone. The time must be written as HH:mm with its leading zero.
 */
const at = (time: string) => new Date(`2024-05-06T${time}:00`)
/**
 * By default 3 of 10 places are taken and the window runs from 10:00 to 20:00; a case overrides
 * just what it is about.
 */
const task = (more: ShopActivity = {}): ShopActivity => ({
  num_day: 10,
  already_number: 3,
  start_time: '10:00',
  end_time: '20:00',
  ...more,
})

describe('buttonState', () => {
  it.each([
    ['places left in the window', task(), '12:00', { open: true, started: true, text: '立即抢' }],
    ['no places left', task({ already_number: 10 }), '12:00', { open: false, started: true, text: '已抢完' }],
    [
      'sold out before the window',
      task({ already_number: 11 }),
      '09:00',
      { open: false, started: true, text: '已抢完' },
    ],
    ['before the window', task(), '09:00', { open: true, started: false, text: '10:00可抢' }],
    ['after the window', task(), '20:01', { open: false, started: true, text: '已结束' }],
  ])('%s', (_, activity, now, expected) => {
    // Being sold out outranks the clock: with 11 of 10 places taken at 09:00 the text is '已抢完',
    // not '10:00可抢'. Before the window `open` stays true and only `started` is false.
    expect(buttonState(activity, at(now))).toEqual(expected)
  })
})

describe('mainAction', () => {
  // Built once and shared by the rows below, so `mainAction` must not change the button it is
  // given.
  const open = initialButton()
  it.each([
    ['signed up: on to the shop', true, open, '仅限新用户', { kind: 'enterShop' }],
    [
      'a demand: the requirement first',
      false,
      open,
      '仅限新用户',
      { kind: 'demand', content: '活动要求：仅限新用户' },
    ],
    ['any user: the sheet at once', false, open, ANY_USER_DEMAND, { kind: 'sheet' }],
    ['no demand named: the sheet at once', false, open, undefined, { kind: 'sheet' }],
    [
      'sold out',
      false,
      { open: false, started: true, text: '已抢完' },
      '仅限新用户',
      { kind: 'toast', title: '已抢完' },
    ],
    [
      'not started',
      false,
      { open: true, started: false, text: '10:00可抢' },
      ANY_USER_DEMAND,
      { kind: 'toast', title: '10:00可抢' },
    ],
    [
      'ended',
      false,
      { open: false, started: true, text: '已结束' },
      ANY_USER_DEMAND,
      { kind: 'toast', title: '已结束' },
    ],
  ])('%s', (_, signedUp, button, demand, expected) => {
    // The order of the checks shows in the rows: a sign-up wins over everything, then a closed or
    // not yet started button answers with its own text, and only then is the demand looked at. The
    // sold-out row names a demand and still expects the toast.
    expect(mainAction({ signedUp, button, demand })).toEqual(expected)
  })
})

describe('shopEntry', () => {
  // The two pairs differ on purpose, so the result tells which of them was chosen.
  const target = {
    originalId: 'gh_own',
    path: 'pages/shop/index?id=9',
    miniProgramData: { originalId: 'gh_data', path: 'pages/data' },
  }
  it.each([
    ['a QR picture', { er_wei_ma: 'qr/9.png', jump_url: 'x?y=1', ...target }, { kind: 'qr' }],
    [
      'a jump address with a query',
      { er_wei_ma: '', jump_url: 'pages/a?b=1', ...target },
      { kind: 'miniProgram', originId: 'gh_own', path: 'pages/shop/index?id=9' },
    ],
    [
      'a jump address without one',
      { er_wei_ma: '', jump_url: 'pages/a', ...target },
      { kind: 'miniProgram', originId: 'gh_data', path: 'pages/data' },
    ],
    ['nothing named', { er_wei_ma: '' }, { kind: 'miniProgram', originId: '', path: '' }],
  ])('%s', (_, activity, expected) => {
    // A QR picture wins even when a jump address is present. Otherwise a `?` in the address
    // selects the outer pair, its absence selects `miniProgramData`, and with nothing named the
    // result holds empty texts rather than undefined.
    expect(shopEntry(activity)).toEqual(expected)
  })

  it('opens the mini program on the simulator sheet, or tells the user that WeChat is missing', async () => {
    const fake = installFake()
    // One answer for each of the two openings below, in order.
    fake.script('share.services', 'weixin', 'none')
    // Not awaited yet: the promise stays pending until the question is answered, so awaiting it
    // here would hang the test.
    const opening = openShopMiniProgram({ originId: 'gh_own', path: 'pages/shop/index?id=9' })
    // Lets the pending steps run so that the question is there to be inspected.
    await fake.advance(0)
    expect(fake.pendingQuestions).toEqual([
      expect.objectContaining({ facility: 'wechat.miniProgram', detail: 'gh_own pages/shop/index?id=9' }),
    ])
    fake.answer('wechat.miniProgram', 'fail')
    await opening
    await openShopMiniProgram({ originId: 'gh_own', path: '' })
    // The single toast belongs to the second opening; the first one failed on the sheet, yet it
    // resolved and showed nothing.
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作', icon: 'error' }])
  })
})

describe('warnsDistance', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['0', false],
    ['0km', false],
    ['2.9km', false],
    ['3km', true],
    ['3.5km', true],
    ['800m', false],
    ['3500m', true],
    ['很远', true],
  ])('%j warns: %s', (text, warns) => {
    // The limit of 3 km is inclusive and metres are converted, so '3500m' warns. Zero and empty
    // texts count as unknown, but a text without any number, such as '很远', does warn.
    expect(warnsDistance(text)).toBe(warns)
  })
})

describe('shareCard', () => {
  const title = '遇到优惠活动，快来参与！'
  it.each([
    ['nobody stored', 12, undefined, '/pagesOrderDetail/shop-detail/shopDetail?id=12'],
    ['a visitor (empty id)', 12, '', '/pagesOrderDetail/shop-detail/shopDetail?id=12'],
    ['a user', 12, 7, '/pagesOrderDetail/shop-detail/shopDetail?id=12&fid=7&source=1'],
    [
      'an id that is not plain',
      '1&x=2',
      7,
      '/pagesOrderDetail/shop-detail/shopDetail?id=1%26x%3D2&fid=7&source=1',
    ],
  ])('%s', (_, id, userId, path) => {
    // The id is encoded, so '1&x=2' remains one value instead of adding a parameter `x`. An empty
    // user id is treated like a missing one: `fid` and `source` are dropped together.
    expect(shareCard(id, userId)).toEqual({ title, path })
  })
})

describe('takeCheckedCoupon', () => {
  it.each([
    ['a coupon is taken and removed', { id: 5, amount: 300 }, { id: 5, amount: 300 }, undefined],
    ['an empty record stays', {}, undefined, {}],
    ['an empty text stays', '', undefined, ''],
  ])('%s', (_, stored, taken, left) => {
    const fake = installFake({ storage: { couponCheckData: stored } })
    expect(takeCheckedCoupon()).toEqual(taken)
    // Taking a coupon works once, since the record is gone afterwards; an empty value is left as
    // it was.
    expect(fake.stored('couponCheckData')).toEqual(left)
  })
})

describe('saveQrPicture', () => {
  it.each([
    ['saved', 'allow', [{ title: '图片已保存至相册', icon: 'none' }], []],
    ['refused', 'deny', [], [{ content: '应用无保存图片权限', confirmText: '前往设置' }]],
  ])('%s', async (_, answer, toasts, modals) => {
    const fake = installFake()
    fake.script('album.save', answer)
    // Only the refused case opens a modal that uses this answer; confirming it is what leads to
    // the app settings.
    fake.scriptModals('confirm')
    await saveQrPicture('https://img.test/qr/9.png')
    expect([fake.toasts, fake.modals]).toEqual([toasts, modals])
    expect(fake.calls('device', 'openAppSettings').length > 0).toBe(answer === 'deny')
  })

  it('any other failure says the save failed; a picture that cannot be fetched says nothing', async () => {
    const fake = installFake()
    // This message does not speak of a refused permission, so the plain failure toast is expected
    // instead of the settings modal.
    fake.album.saveImageToPhotosAlbum = async () => {
      throw { errMsg: 'saveImageToPhotosAlbum:fail disk full' }
    }
    await saveQrPicture('https://img.test/qr/9.png')
    fake.album.getImageInfo = async () => {
      throw { errMsg: 'getImageInfo:fail' }
    }
    await saveQrPicture('https://img.test/qr/9.png')
    // Both calls are judged together: one toast in total means that the failed fetch added none.
    expect([fake.toasts, fake.modals]).toEqual([[{ title: '保存失败', icon: 'none' }], []])
  })
})

describe('detailRecord', () => {
  // The cast lets malformed data through the parameter's type.
  const reply = (data: unknown, code = 200) => ({ code, msg: '', data }) as never
  it.each<[string, unknown, number, boolean]>([
    ['a record with its id', { id: 12, shop_name: '小南国' }, 200, true],
    ['a record with its id as text', { id: '12' }, 200, true],
    ['another code', { id: 12 }, 500, false],
    ['data null', null, 200, false],
    ['a list', [{ id: 12 }], 200, false],
    ['a record without an id', { shop_name: '小南国' }, 200, false],
    ['an empty id', { id: '' }, 200, false],
  ])('%s: %s', (_, data, code, isRecord) => {
    // A list is rejected although its first element has an id, and an accepted record comes back
    // whole.
    expect(detailRecord(reply(data, code))).toEqual(isRecord ? data : undefined)
  })
})

describe('signUpArrived', () => {
  const orders = (total_num: unknown) => ({ order_info: { total_num } }) as never
  it.each<[string, unknown, unknown, boolean]>([
    ['one order more on the server', orders(2), orders(3), true],
    ['a count given as text', orders('2'), orders('3'), true],
    ['the same count', orders(2), orders(2), false],
    ['fewer orders (one was deleted)', orders(3), orders(2), false],
    ['a page record without the count', {}, orders(3), false],
    ['a server record without the count', orders(2), {}, false],
  ])('%s: %s', (_, before, after, arrived) => {
    // Only a strictly higher count proves the arrival, and a count missing on either side proves
    // nothing.
    expect(signUpArrived(before as never, after as never)).toBe(arrived)
  })
})
