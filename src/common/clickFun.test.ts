/*
 * Feeds server-configured jumps, the numbered action and picture saving into a fake platform, and
 * checks which router, phone, share and album calls come out. Each test installs its own fake,
 * logged in or not as the case needs. The trusted host list and the login prompt are module-wide,
 * so they are set once and cleared at the end; the prompt spy is reset before each test. Where
 * WeChat is involved, its service must be listed and spied on before the code under test runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { router } from '@/platform'
import { settings } from '@/settings'
import { registerLoginPrompts } from '@/api/login'
import type { JumpConfig } from '@/api/types'
import { switchTabInterceptor } from '@/common/appInit'
import { configJump, saveImageToLocal, toActionPage } from './clickFun'

/**
 * The two token values differ on purpose for the assertions: the web view must receive
 * `auth_token`, so "access-1" in an address would fail the comparison.
 */
const token = { token_type: 'Bearer', access_token: 'access-1', auth_token: 'auth-1' }
const toLogin = vi.fn()

beforeAll(() => {
  settings.trustedWebHosts = ['h5.tavimo.test']
  registerLoginPrompts({ toLogin, toBindPhone: vi.fn() })
})
afterAll(() => {
  settings.trustedWebHosts = []
  registerLoginPrompts(undefined)
})
// Clears the call count, so an expected count of 0 or 1 refers to the current test alone.
beforeEach(() => toLogin.mockReset())

const start = (loggedIn: boolean) => installFake({ storage: loggedIn ? { tokenInfo: token } : {} })

/** Lists WeChat once and spies on its service, so a test sees what is launched and opened. */
async function weixinOf(fake: FakePlatform) {
  fake.script('share.services', 'weixin')
  const [weixin] = await fake.share.getServices()
  // The spies sit on this service object, so they see a later launch only because the next listing
  // hands out the same object. They resolve at once, so no launch fails.
  return {
    launch: vi.spyOn(weixin, 'launchMiniProgram').mockResolvedValue(),
    chat: vi.spyOn(weixin, 'openCustomerServiceChat').mockResolvedValue(),
  }
}

/**
 * The query holds "&" and "=" so that missing encoding would show: "&x=2" has to arrive as
 * "%26x%3D2", or the web view page would read `x` as a parameter of its own.
 */
const TRUSTED = 'https://h5.tavimo.test/act?id=1&x=2'
const webView = (address: string, withToken = false) =>
  `/pages/webView/webView?url=${encodeURIComponent(address)}${withToken ? '&auth_token=auth-1' : ''}`

/**
 * What one jump may cause. A field left out means that call must not happen, so an empty object
 * stands for a jump that is dropped without a trace in the router, the phone, the launcher or the
 * prompt.
 */
interface Outcome {
  prompt?: boolean
  navigateTo?: string
  switchTab?: string
  dial?: string
  /**
   * `id` is the jump's `wx_origin_app_id`, not its `wx_app_id`. The release type is left out here
   * and added by the assertion.
   */
  launch?: { id: string; path: string }
}

// In the credentials row, URL parsing takes "h5.tavimo.test" as the user name and "evil.test" as
// the host, so the page opens without a token. Rows refused by the router still expect a call,
// because the attempt itself is recorded; a "page" jump outside the route table expects none, as
// `configJump` stops it before the router.
describe('configJump', () => {
  // One row per jump, kept on one line each so the table reads as a table.
  // prettier-ignore
  it.each<[string, JumpConfig, boolean, Outcome]>([
    ['web needing login, visitor', { jump_type: 'web', url: TRUSTED, is_login: 1 }, false, { prompt: true }],
    ['web needing login as text, visitor', { jump_type: 'web', url: TRUSTED, is_login: '1' }, false, { prompt: true }],
    ['web, trusted host', { jump_type: 'web', url: TRUSTED, is_login: 1 }, true, { navigateTo: webView(TRUSTED, true) }],
    ['web, login as text, trusted', { jump_type: 'web', url: TRUSTED, is_login: '1' }, true, { navigateTo: webView(TRUSTED, true) }],
    ['web, untrusted host', { jump_type: 'web', url: 'https://evil.test/x', is_login: 1 }, true, { navigateTo: webView('https://evil.test/x') }],
    ['web, trusted host over http', { jump_type: 'web', url: 'http://h5.tavimo.test/x', is_login: 1 }, true, { navigateTo: webView('http://h5.tavimo.test/x') }],
    ['web, subdomain of a trusted host', { jump_type: 'web', url: 'https://a.h5.tavimo.test/', is_login: 1 }, true, { navigateTo: webView('https://a.h5.tavimo.test/') }],
    ['web, credentials before a trusted host', { jump_type: 'web', url: 'https://h5.tavimo.test@evil.test/', is_login: 1 }, true, { navigateTo: webView('https://h5.tavimo.test@evil.test/') }],
    ['web not needing login, logged in', { jump_type: 'web', url: TRUSTED, is_login: 0 }, true, { navigateTo: webView(TRUSTED) }],
    ['web not needing login, visitor', { jump_type: 'web', url: TRUSTED }, false, { navigateTo: webView(TRUSTED) }],
    ['page needing login, visitor', { jump_type: 'page', url: '/pages/about/about', is_login: 1 }, false, { prompt: true }],
    ['page needing login as text, visitor', { jump_type: 'page', url: '/pages/about/about', is_login: '1' }, false, { prompt: true }],
    ['page with a query, logged in', { jump_type: 'page', url: '/pages/about/about?id=3', is_login: 1 }, true, { navigateTo: '/pages/about/about?id=3' }],
    ['page not needing login, visitor', { jump_type: 'page', url: '/pages/about/about', is_login: '0' }, false, { navigateTo: '/pages/about/about' }],
    ['page outside the route table', { jump_type: 'page', url: '/pages/nowhere/nowhere' }, true, {}],
    ['page given a web address', { jump_type: 'page', url: 'https://evil.test/pages/about/about' }, true, {}],
    ['page to a tab route (refused by the router)', { jump_type: 'page', url: '/pages/tabbar/my/my' }, true, { navigateTo: '/pages/tabbar/my/my' }],
    ['"投诉监督" dials even for a visitor', { jump_type: 'page', url: '4008001234', name: '投诉监督', is_login: 1 }, false, { dial: '4008001234' }],
    ['tabbar needing login, visitor', { jump_type: 'tabbar', url: '/pages/tabbar/order/order', is_login: 1 }, false, { prompt: true }],
    ['tabbar drops the query', { jump_type: 'tabbar', url: '/pages/tabbar/order/order?x=1', is_login: '1' }, true, { switchTab: '/pages/tabbar/order/order' }],
    ['tabbar outside the route table (refused by the router)', { jump_type: 'tabbar', url: '/pages/tabbar/nowhere' }, true, { switchTab: '/pages/tabbar/nowhere' }],
    ['app ignores is_login', { jump_type: 'app', url: 'pages/a/a', is_login: 1, wx_app_id: 'wx1', wx_origin_app_id: 'gh_1' }, false, { launch: { id: 'gh_1', path: 'pages/a/a' } }],
    ['app with an empty path', { jump_type: 'app', url: '', wx_origin_app_id: 'gh_1' }, true, { launch: { id: 'gh_1', path: '' } }],
    ['an unknown type', { jump_type: 'popup', url: '/pages/about/about' }, true, {}],
  ])('%s', async (_, jump, loggedIn, expected) => {
    const fake = start(loggedIn)
    const { launch } = await weixinOf(fake)
    // `weixinOf` has already used one listing; this scripts another for the jumps that launch a
    // mini program.
    fake.script('share.services', 'weixin')

    await configJump(jump)

    expect(toLogin).toHaveBeenCalledTimes(expected.prompt ? 1 : 0)
    expect(fake.calls('router', 'navigateTo')).toEqual(expected.navigateTo ? [[expected.navigateTo]] : [])
    expect(fake.calls('router', 'switchTab')).toEqual(expected.switchTab ? [[expected.switchTab]] : [])
    expect(fake.calls('device', 'makePhoneCall')).toEqual(expected.dial ? [[expected.dial]] : [])
    // An empty path still counts as a launch: the check is on the `launch` object, which is truthy
    // even when its `path` is ''.
    expect(launch.mock.calls).toEqual(expected.launch ? [[{ ...expected.launch, type: 0 }]] : [])
  })
})

describe('configJump to the push tab, behind the switch-tab guard of the launch', () => {
  it.each([
    ['logged out: the login page opens instead', false, ['/pages/login/login']],
    ['logged in: the guard lets it pass and the router refuses it quietly', true, []],
  ])('%s', async (_, loggedIn, opened) => {
    const fake = start(loggedIn)
    router.addInterceptor('switchTab', switchTabInterceptor)

    // With `is_login` 0 the login check in `configJump` is skipped, so a login page that opens can
    // only come from the guard.
    await configJump({ jump_type: 'tabbar', url: '/pages/tabbar/push/newPush', is_login: 0 })
    // `configJump` waits for its own tab switch only, so a login page opened by the guard may
    // still be on its way when it returns.
    await fake.stack.settled()

    expect(fake.calls('router', 'switchTab')).toEqual([['/pages/tabbar/push/newPush']])
    expect(fake.calls('router', 'navigateTo').map(([url]) => url)).toEqual(opened)
    // The stack reports routes without the leading slash, hence the slice: "/pages/login/login"
    // becomes "pages/login/login". When logged in, the stack stays empty because the switch was
    // refused.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(opened.map((url) => url.slice(1)))
    expect([fake.toasts, fake.modals, toLogin.mock.calls]).toEqual([[], [], []])
  })
})

describe('toActionPage', () => {
  it('action 6 opens our own mini program at its official group, release version', async () => {
    const fake = start(true)
    const { launch } = await weixinOf(fake)
    fake.script('share.services', 'weixin')
    await toActionPage(6)
    expect(launch).toHaveBeenCalledWith({
      id: settings.ownMiniProgramId,
      path: 'pages/officialGroup/officialGroup?page=index',
      type: 0,
    })
  })

  it('asks a visitor to log in first and does nothing else', async () => {
    const fake = start(false)
    await toActionPage(6)
    expect(toLogin).toHaveBeenCalledTimes(1)
    // The login check returns before WeChat is looked up, so not even the service listing is
    // requested.
    expect(fake.calls('share', 'getServices')).toEqual([])
  })
})

describe('saveImageToLocal', () => {
  const src = 'https://img.test/qr/1.png'

  // Columns: the album's answer, the user's answer to the permission modal, the expected toasts,
  // and whether the app settings open. An undefined answer means no modal may appear.
  it.each([
    ['saved', 'allow', undefined, ['图片已保存至相册'], false],
    ['refused, then the settings', 'deny', 'confirm', [], true],
    ['refused, settings declined', 'deny', 'cancel', [], false],
  ] as const)('%s', async (_, save, modal, toasts, settingsOpened) => {
    const fake = installFake()
    fake.script('album.save', save)
    if (modal) fake.scriptModals(modal)
    await saveImageToLocal(src)
    // The album is given the path from `getImageInfo`, not `src` directly; the two are equal here
    // because the fake reports the address itself as the path.
    expect(fake.calls('album', 'saveImageToPhotosAlbum')).toEqual([[src]])
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.modals).toEqual(
      modal ? [{ title: '提示', content: '此功能需要保存图片到相册的权限，请检查设置' }] : [],
    )
    // [[]] is one call without arguments, [] is no call at all.
    expect(fake.calls('device', 'openAppSettings')).toEqual(settingsOpened ? [[]] : [])
  })

  it('a picture that cannot be downloaded is not saved', async () => {
    const fake = installFake()
    // A failed download has its own toast and returns early, so neither the save nor the
    // permission modal is reached.
    vi.spyOn(fake.album, 'getImageInfo').mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    await saveImageToLocal(src)
    expect(fake.toasts).toEqual([{ title: '二维码下载失败', icon: 'none' }])
    expect(fake.calls('album', 'saveImageToPhotosAlbum')).toEqual([])
  })
})
