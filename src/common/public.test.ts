/*
 * Drives the launch-query, scan sign-up and brand functions through a fake platform. Tests install
 * a fake, prepare its storage, position or replies, call the code, and then read back what was
 * stored, requested, toasted or opened. The module under test keeps its waiting sign-up between
 * calls, so the setup before each test clears it along with the login prompts. The sign-up request
 * is not awaited by its caller, which is why tests let the fake settle before they look at
 * requests or navigation.
 */
import gcoord from 'gcoord'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { parseUrl, ui } from '@/platform'
import { settings } from '@/settings'
import { registerLoginPrompts } from '@/api/login'
import { brandQrUrl } from '@/common/constants'
import { gpsLocator } from '@/common/util'
import {
  createOrderByScan,
  dropScanSignUp,
  fetchBrandQrUrl,
  getBrandProfile,
  handleLaunchQuery,
  type LaunchQuery,
} from './public'

const token = { token_type: 'Bearer', access_token: 'access-1' }
/**
 * The id comes back as `uid` in the expected sign-up, and the number counts as a bound phone; the
 * bind-phone case blanks it.
 */
const phoneUser = { id: 5, username: 'u', head_img: '', mobile: '13800000000' }
const loggedIn = { tokenInfo: token, userInfo: phoneUser }

const toLogin = vi.fn()
const toBindPhone = vi.fn()

afterAll(() => {
  registerLoginPrompts(undefined)
})
beforeEach(() => {
  // A reset also removes a mock's implementation, so the modal that `loggedOut` installs does not
  // carry over into the next test.
  toLogin.mockReset()
  toBindPhone.mockReset()
  registerLoginPrompts({ toLogin, toBindPhone })
  // A scan left waiting by an earlier test must not sign up in this one.
  dropScanSignUp()
})

/**
 * The page query of a scanned code as the runtime delivers it: the code's link travels URI-encoded in
 * the opened address, and the runtime decodes each query value once.
 */
const opened = (query: string) =>
  parseUrl(`/pagesOrderDetail/shop-detail/shopDetail?${query}`).query as LaunchQuery
/**
 * Encoding here and decoding once in `opened` cancel out, so the result is the plain link. An
 * empty `search` gives a link without "?", for which no link query is read.
 */
const scanned = (search: string) => opened(`q=${encodeURIComponent(`https://m.tavimo.test/scan${search}`)}`).q
/**
 * Without `isFirst` this query leads on to the sign-up. The handler only checks that `function` is
 * not empty; the value "eatin" itself is not compared.
 */
const shopLink = (shop: string) => ({ q: scanned(`?function=eatin&shopstore_id=${shop}`) })

/** Answers the dine-in sign-up with `code`; every other request goes to the stand-in. */
function signUpReplies(fake: FakePlatform, code = 200, msg = '') {
  fake.onRequest((request) =>
    request.url.endsWith('/api/eatin/create') ? { data: { code, msg, data: { order_id: 88 } } } : undefined,
  )
}
/**
 * Keeps the order in which the requests were made, so comparing the whole array checks their
 * number and sequence too.
 */
const signUps = (fake: FakePlatform) =>
  fake.requests
    .filter((r) => r.url.endsWith('/api/eatin/create'))
    .map((r) => r.data as Record<string, unknown>)
const signedUpShops = (fake: FakePlatform) => signUps(fake).map((d) => d.shopstore_id)
/**
 * `handleLaunchQuery` resolves while the sign-up is still under way, because the event handler
 * starts it without awaiting it. Checking without this wait could miss a request, toast or
 * navigation.
 */
const settle = (fake: FakePlatform) => fake.advance(10)

// The page's own values are written first and the scanned link's after them, so 42 gives way to 9.
// In `?uid=a%20b&user_type` the last piece has no "=", its value is undefined, and no user type is
// stored.
describe('handleLaunchQuery: what a link keeps', () => {
  // prettier-ignore
  it.each<[string, LaunchQuery, Record<string, unknown>]>([
    ['a share link', { uid: '42', user_type: '1' }, { inviteData: '42', userType: '1' }],
    ['the link id', { id: '7' }, { inviteId: '7' }],
    ['a scanned link without "?"', { uid: '42', user_type: '1', q: scanned('') }, { inviteData: '42', userType: '1' }],
    ['a scanned inviter over the page\'s own', { uid: '42', user_type: '1', q: scanned('?uid=9&user_type=2') }, { inviteData: '9', userType: '2' }],
    ['scanned values kept undecoded', { q: scanned('?uid=a%20b&user_type') }, { inviteData: 'a%20b', userType: undefined }],
    ['a scanned link with a literal "%"', opened(`uid=42&q=${encodeURIComponent('https://m.tavimo.test/scan?note=100%&uid=9')}`), { inviteData: '9', userType: undefined }],
    ['a scanned link with an escape-like "%"', { uid: '42', q: scanned('?uid=9&note=%E0%A4%A') }, { inviteData: '9', userType: undefined }],
  ])('%s', async (_, query, kept) => {
    const fake = installFake()
    await handleLaunchQuery({ query })
    // A key expected as undefined is compared as well, so a user type stored by mistake fails the
    // row.
    for (const [key, value] of Object.entries(kept)) expect(fake.stored(key), key).toBe(value)
  })
})

describe('handleLaunchQuery: a scanned shop code', () => {
  it('on the home page keeps the inviter and neither locates nor signs up', async () => {
    // Logged in and with a good reply ready, nothing but `isFirst` can hold the sign-up back.
    const fake = installFake({ storage: loggedIn })
    signUpReplies(fake)
    await handleLaunchQuery({
      query: { q: scanned('?uid=9&user_type=1&function=eatin&shopstore_id=3') },
      isFirst: true,
    })
    await settle(fake)
    expect([fake.stored('inviteData'), fake.stored('userType')]).toEqual(['9', '1'])
    // Locating is the first thing a scan sign-up waits for, so no call here shows that the sign-up
    // was never entered.
    expect(fake.calls('location', 'getLocation')).toEqual([])
    expect(signUps(fake)).toEqual([])
  })

  it.each([
    [200, '报名成功'],
    [1030, '报名成功'],
  ])(
    'code %i on a later page signs up at the GCJ-02 position and opens the backfill page',
    async (code, toast) => {
      const fake = installFake({ storage: loggedIn })
      // The fake is given WGS-84 coordinates, while the sign-up must send GCJ-02, so the expected
      // pair is converted below.
      fake.state.position = { longitude: 121.5, latitude: 31.2 }
      signUpReplies(fake, code, 'already')
      await handleLaunchQuery({ query: shopLink('3') })
      await settle(fake)
      const [longitude, latitude] = gcoord.transform([121.5, 31.2], gcoord.WGS84, gcoord.GCJ02)
      // `signUpAtShop` passes only the shop and the position; the `uid` is added further down and
      // equals the stored user's id. The shop id stays the text it was in the link.
      expect(signUps(fake)).toEqual([{ shopstore_id: '3', longitude, latitude, uid: 5 }])
      // Only the last toast counts, since code 1030 may already have shown the reply's own message
      // before the success toast.
      expect(fake.toasts.at(-1)?.title).toBe(toast)
      expect(fake.navigations.at(-1)).toEqual({
        method: 'navigateTo',
        url: '/pagesOrderDetail/shop-detail/tsBackFill?id=88',
      })
    },
  )

  // 500 is not among the accepted codes, so `signUpAtShop` returns after the toast and does not
  // reach the navigation. The fake's default position is enough to get that far.
  it('another code toasts the message and opens nothing', async () => {
    const fake = installFake({ storage: loggedIn })
    signUpReplies(fake, 500, '次数不足')
    await handleLaunchQuery({ query: shopLink('3') })
    await settle(fake)
    expect(fake.toasts.at(-1)?.title).toBe('次数不足')
    expect(fake.navigations).toEqual([])
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, FakePlatform['state']['position'], 'toLogin' | 'toBindPhone' | undefined]>([
    ['logged out: the login prompt', {}, { longitude: 121.5, latitude: 31.2 }, 'toLogin'],
    ['no bound phone: the bind-phone prompt', { tokenInfo: token, userInfo: { ...phoneUser, mobile: '' } }, { longitude: 121.5, latitude: 31.2 }, 'toBindPhone'],
    ['no position', loggedIn, null, undefined],
    ['a failing position request', loggedIn, 'fail', undefined],
  ])('%s, and no order', async (_, storage, position, prompt) => {
    const fake = installFake({ storage })
    // Locating comes before the login check. The two prompt rows therefore need a position, and
    // the rows without one end before any prompt could appear.
    fake.state.position = position
    signUpReplies(fake)
    await handleLaunchQuery({ query: shopLink('3') })
    await settle(fake)
    expect(signUps(fake)).toEqual([])
    // Comparing both mocks also proves that the other prompt stayed silent; with `prompt`
    // undefined both must be.
    expect([toLogin.mock.calls.length > 0, toBindPhone.mock.calls.length > 0]).toEqual([
      prompt === 'toLogin',
      prompt === 'toBindPhone',
    ])
  })
})

describe('the waiting scan sign-up', () => {
  /** Logged out; the login prompt is a modal whose "暂不登录" drops the waiting sign-up. */
  function loggedOut() {
    const fake = installFake()
    // Until a test answers the modal its promise stays pending, so the sign-up keeps waiting. Only
    // a cancel drops it.
    toLogin.mockImplementation(() =>
      ui.showModal({ title: '提醒', content: '请先登录后操作' }).then((r) => r.cancel && dropScanSignUp()),
    )
    signUpReplies(fake)
    return fake
  }
  // Writes the storage directly and raises no event, so the tests call `createOrderByScan`
  // themselves to run what waits.
  const logIn = (fake: FakePlatform) => {
    fake.storage.setSync('tokenInfo', token)
    fake.storage.setSync('userInfo', phoneUser)
  }

  it('runs at a later raise once the user has logged in, and only once', async () => {
    const fake = loggedOut()
    await handleLaunchQuery({ query: shopLink('1') })
    logIn(fake)
    // The first raise removes the handler and clears `waiting` before it sends the request, so the
    // second finds nothing to run.
    createOrderByScan()
    createOrderByScan()
    await settle(fake)
    expect(signedUpShops(fake)).toEqual(['1'])
  })

  it('is replaced by a newer scan', async () => {
    const fake = loggedOut()
    await handleLaunchQuery({ query: shopLink('1') })
    // This scan removes shop 1's handler before it starts locating. Otherwise the raise below
    // would reach two handlers.
    await handleLaunchQuery({ query: shopLink('2') })
    logIn(fake)
    createOrderByScan()
    await settle(fake)
    expect(signedUpShops(fake)).toEqual(['2'])
  })

  it('is replaced by a newer scan while it is still locating', async () => {
    const fake = loggedOut()
    // Logged in from the start, a scan signs up as soon as it is located, so an outdated one would
    // show up as a request.
    logIn(fake)
    let located: (p: { longitude: number; latitude: number }) => void = () => {}
    // The first call, for shop 1, hangs until `located` is called; the second, for shop 2,
    // resolves at once. The promise's executor runs during the call, so `located` is the real
    // resolver by the time it is used.
    vi.spyOn(gpsLocator, 'getLocation')
      .mockImplementationOnce(() => new Promise((resolve) => (located = resolve)))
      .mockResolvedValueOnce({ longitude: 121, latitude: 31 })
    const older = handleLaunchQuery({ query: shopLink('1') })
    await handleLaunchQuery({ query: shopLink('2') })
    // Shop 1 gets its position only now, but the scan counter has moved on, so it returns without
    // registering a handler.
    located({ longitude: 121, latitude: 31 })
    await older
    await settle(fake)
    expect(signedUpShops(fake)).toEqual(['2'])
  })

  it('is dropped when the login prompt is declined', async () => {
    const fake = loggedOut()
    await handleLaunchQuery({ query: shopLink('1') })
    fake.answerModal('cancel')
    // The drop runs in the modal's `then`, so it has to finish before the login and the raise.
    await settle(fake)
    logIn(fake)
    createOrderByScan()
    await settle(fake)
    expect(signedUpShops(fake)).toEqual([])
  })

  it('never signs up again once a logged-in scan has raised the event', async () => {
    const fake = loggedOut()
    await handleLaunchQuery({ query: shopLink('1') })
    logIn(fake)
    await handleLaunchQuery({ query: shopLink('2') })
    await handleLaunchQuery({ query: shopLink('3') })
    // Shop 1 was dropped by the second scan, and shops 2 and 3 each cleared themselves when they
    // ran, so this raise adds nothing.
    createOrderByScan()
    await settle(fake)
    expect(signedUpShops(fake)).toEqual(['2', '3'])
  })
})

describe('getBrandProfile', () => {
  it.each([
    ['the product app-platform id', settings.tvmAppId, 'tvm', 'Tavimo', 'xcx/static/image/login_bg_tvm.png'],
    ['the product WeChat app id', settings.tvmWxAppId, 'tvm', 'Tavimo', 'xcx/static/image/login_bg_tvm.png'],
    ['the brand app-platform id', settings.obnAppId, 'obn', 'Orbanu', 'xcx/static/image/login_bg.png'],
    ['the brand WeChat app id', settings.obnWxAppId, 'obn', 'Orbanu', 'xcx/static/image/login_bg.png'],
    ['an id of neither flavour', '__UNI__OTHER', 'obn', 'Orbanu', 'xcx/static/image/login_bg.png'],
  ])('%s', (_, appId, id, name, background) => {
    installFake({ appId })
    // A partial match: `logo` and `gzh` are not compared.
    expect(getBrandProfile()).toMatchObject({ id, name, loginBg: `https://img.test/${background}` })
  })
})

describe('fetchBrandQrUrl', () => {
  // Each matching record overwrites the one before, so "tavimo" passes through T1 and ends at T2.
  const both = [{ tavimo: 'T1' }, { obn: 'O1' }, { tavimo: 'T2' }, { obn: 'O2' }]
  // prettier-ignore
  it.each<[string, string, number, unknown, string]>([
    ['brand id: the last "obn" record', settings.obnAppId, 200, { url: both }, 'O2'],
    ['product id: the last "tavimo" record', settings.tvmWxAppId, 200, { url: both }, 'T2'],
    ['an id of neither flavour: the product picture', '__UNI__OTHER', 200, { url: both }, 'T2'],
    ['no record of the flavour keeps the old address', settings.obnAppId, 200, { url: [{ tavimo: 'T1' }] }, 'old'],
    ['no list keeps the old address', settings.obnAppId, 200, {}, 'old'],
    ['a failing code keeps the old address', settings.obnAppId, 500, { url: both }, 'old'],
  ])('%s', async (_, appId, code, data, expected) => {
    const fake = installFake({ appId, storage: loggedIn })
    // The address is shared by all tests, so a known start value is needed to tell "kept" from
    // "replaced".
    brandQrUrl.value = 'old'
    fake.onRequest(() => ({ data: { code, msg: '', data } }))
    await fetchBrandQrUrl()
    expect(brandQrUrl.value).toBe(expected)
  })

  it.each([
    ['the stored user', loggedIn, 5],
    ['no stored user', {}, undefined],
  ])('asks for the QR pictures of %s', async (_, storage, userId) => {
    const fake = installFake({ storage })
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: { url: [] } } }))
    await fetchBrandQrUrl()
    const request = fake.requests.find((r) => r.url.endsWith('/api/user/dimensional'))
    // `toEqual` ignores undefined properties, so the second row passes whether `user_id` is absent
    // or undefined.
    expect(request?.data).toEqual({ user_id: userId })
  })
})
