import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import type { DemoRelease } from '~standin/demo'
import { loggedIn } from '~test/fixtures'
import { router, SIMULATED_UPDATE_CHECK, type SimulatedRelease, type SimulatedUpdateCheck } from '@/platform'
import { appInit, globalData, switchTabInterceptor, updateDialogUrl, type EditionInfo } from './appInit'

const sent = (fake: FakePlatform) =>
  fake.requests.map((r) => `${r.method} ${r.url.replace('https://api.test', '')}`)

const LOGGED_IN = loggedIn()
beforeEach(() => {
  delete globalData.config
  delete globalData.appVersion
})

describe('version check', () => {
  const release = (more: Partial<DemoRelease>): DemoRelease => ({
    version: 1500,
    name: '1.5.0',
    contents: '新功能',
    url: 'https://download.example.com/1.5.0?channel=a&arch=arm',
    is_mandatory: 0,
    bsonType: 'apk',
    is_silently: 0,
    stable_publish: 2,
    ...more,
  })
  const PACKAGE = '_doc/download/1.5.0.wgt'

  /**
   * Makes the fake a phone: the native runtime, a package download that answers `download` (a status,
   * or 'fail' for no network) and an install that succeeds unless `install` is 'fail'.
   */
  function asPhone(fake: FakePlatform, phone: Phone) {
    vi.spyOn(fake.device, 'isNative').mockReturnValue(true)
    vi.spyOn(fake.http, 'downloadFile').mockImplementation(async () => {
      if (phone.download === 'fail') throw { errMsg: 'downloadFile:fail' }
      return { statusCode: phone.download ?? 200, tempFilePath: PACKAGE }
    })
    vi.spyOn(fake.device, 'installPackage').mockImplementation(async () => {
      if (phone.install === 'fail') throw { errMsg: 'installPackage:fail' }
    })
  }

  interface Phone {
    download?: number | 'fail'
    install?: 'fail'
  }
  interface CheckOptions {
    platform?: 'android' | 'ios'
    installed?: number
    reply?: (f: FakePlatform) => void
    /** Runs on a phone; in the browser when absent. */
    phone?: Phone
  }
  /** What the update step did. */
  interface Step {
    dialog?: boolean
    downloaded?: boolean
    installed?: boolean
    prompt?: boolean
  }

  async function check(options: CheckOptions) {
    const fake = installFake({ platform: options.platform })
    if (options.installed) {
      vi.spyOn(fake.device, 'getAppProperties').mockResolvedValue({
        appid: '__UNI__TAVIMO',
        name: 'Tavimo',
        version: '0.9.99',
        versionCode: options.installed,
      })
    }
    if (options.phone) asPhone(fake, options.phone)
    options.reply?.(fake)
    appInit()
    await fake.advance(1)
    const dialogs = () => fake.navigations.filter((n) => n.url.startsWith('/app-update/pages/update-dialog'))
    const before = dialogs().length
    await fake.advance(2999)
    const early = dialogs().length
    await fake.advance(1)
    return { fake, before: before + early, dialogs: dialogs() }
  }

  const offer = (releases: { Android?: DemoRelease; Ios?: DemoRelease }) => (fake: FakePlatform) =>
    Object.assign(fake.standin!.state.releases, releases)
  const restartPrompt = { title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false }

  // case, how the check runs, hasNew, then what the update step did: dialog opened 3000 ms after the
  // check, package downloaded, package installed, restart prompt shown
  it.each<[string, Omit<CheckOptions, 'phone'> & Phone, boolean, Step]>([
    [
      'a release 1500 against an installed 999',
      { installed: 999, reply: offer({ Android: release({}) }) },
      true,
      { dialog: true },
    ],
    ['an unpublished newer release', { reply: offer({ Android: release({ stable_publish: 1 }) }) }, true, {}],
    [
      'a silent resource package',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }) },
      true,
      { downloaded: true, installed: true, prompt: true },
    ],
    [
      'a resource package that is not silent',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 0 }) }) },
      true,
      { dialog: true },
    ],
    [
      'a silent resource package whose download answers 404',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }), download: 404 },
      true,
      { downloaded: true },
    ],
    [
      'a silent resource package whose download fails',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }), download: 'fail' },
      true,
      { downloaded: true },
    ],
    [
      'a silent resource package whose install fails',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }), install: 'fail' },
      true,
      { downloaded: true, installed: true },
    ],
    [
      'a release above the app properties but equal to the version code the runtime runs',
      { installed: 999, reply: offer({ Android: release({ version: 1442 }) }) },
      true,
      {},
    ],
    [
      'a release equal to the installed one',
      { reply: offer({ Android: release({ version: 1442 }) }) },
      false,
      {},
    ],
    [
      'a newer release of the other platform',
      { platform: 'ios' as const, reply: offer({ Android: release({}), Ios: release({ version: '1442' }) }) },
      false,
      {},
    ],
    [
      'a failing code',
      {
        reply: (f: FakePlatform) => f.onRequest(() => ({ data: { code: 500, msg: '服务繁忙', data: null } })),
      },
      false,
      {},
    ],
    [
      'no network',
      { reply: (f: FakePlatform) => f.onRequest(() => ({ errMsg: 'request:fail' })) },
      false,
      {},
    ],
  ])('on a phone, %s', async (_, { download, install, ...options }, hasNew, step) => {
    const { fake, before, dialogs: opened } = await check({ ...options, phone: { download, install } })
    expect(globalData.appVersion?.hasNew).toBe(hasNew)
    expect(before).toBe(0)
    expect(opened.map((n) => n.method)).toEqual(step.dialog ? ['navigateTo'] : [])
    expect(fake.calls('http', 'downloadFile')).toEqual(
      step.downloaded ? [[{ url: 'https://download.example.com/1.5.0?channel=a&arch=arm' }]] : [],
    )
    expect(fake.calls('device', 'installPackage')).toEqual(step.installed ? [[PACKAGE, { force: true }]] : [])
    expect(fake.modals).toEqual(step.prompt ? [restartPrompt] : [])
    expect(fake.state.restarted).toBe(0)
  })

  it('on a phone, the restart prompt of a silent install restarts the app', async () => {
    const { fake } = await check({
      reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }),
      phone: {},
    })
    expect(fake.pendingModals).toEqual([restartPrompt])
    fake.answerModal('confirm')
    await fake.advance(0)
    expect(fake.state.restarted).toBe(1)
  })

  it.each([
    ['a full installer', release({})],
    ['a silent resource package', release({ bsonType: 'wgt', is_silently: 1 })],
    ['a resource package that is not silent', release({ bsonType: 'wgt', is_silently: 0 })],
  ])(
    'in the browser, %s only marks the newer version: no dialog, download or install',
    async (_, offered) => {
      const { fake, dialogs } = await check({ reply: offer({ Android: offered }) })
      expect(sent(fake)).toEqual(['GET /api/v1/version/index'])
      expect(globalData.appVersion?.hasNew).toBe(true)
      expect(dialogs).toEqual([])
      expect(fake.calls('http', 'downloadFile')).toEqual([])
      expect(fake.calls('device', 'installPackage')).toEqual([])
      expect(fake.modals).toEqual([])
    },
  )

  it.each([null, 'Service Unavailable'])(
    'a reply whose body is %j fails the check: the error toast and nothing else',
    async (body) => {
      const { fake, dialogs } = await check({
        installed: 999,
        reply: (f: FakePlatform) => f.onRequest(() => ({ data: body })),
        phone: {},
      })
      expect(fake.toasts).toEqual([{ title: '系统错误,稍后再试', icon: 'none' }])
      expect(globalData.appVersion?.hasNew).toBe(false)
      expect(dialogs).toEqual([])
      expect(fake.modals).toEqual([])
    },
  )

  it('opens the dialog with the update record of the release, flags given as text', async () => {
    const { fake, dialogs } = await check({
      reply: offer({
        Android: release({ version: '1500', is_mandatory: '1' as never, stable_publish: '2' as never }),
      }),
      phone: {},
    })
    const edition: EditionInfo = {
      version: 1500,
      edition_number: 1500,
      edition_name: '1.5.0',
      describe: '新功能',
      edition_url: 'https://download.example.com/1.5.0?channel=a&arch=arm',
      edition_force: true,
      package_type: 0,
      edition_silence: false,
      edition_issue: true,
    }
    expect(dialogs.map((n) => n.url)).toEqual([updateDialogUrl(edition)])
    await fake.stack.settled()
    expect(router.getCurrentPages().at(-1)?.options).toEqual({ obj: JSON.stringify(edition) })
  })
})

describe('the device simulator playing a phone', () => {
  const simulated = (silent: boolean): SimulatedRelease => ({
    version: 1443,
    name: '1.4.43',
    contents: '模拟',
    url: 'data:application/octet-stream,simulated',
    bsonType: silent ? 'wgt' : 'apk',
    is_silently: silent ? 1 : 0,
    is_mandatory: 0,
    stable_publish: 2,
  })

  /** A started app on a phone-playing device; the simulator offers `release` once the start-up is done. */
  async function play(release: SimulatedRelease) {
    const fake = installFake()
    appInit()
    await fake.advance(1)
    vi.spyOn(fake.device, 'isNative').mockReturnValue(true)
    vi.spyOn(fake.http, 'downloadFile').mockResolvedValue({
      statusCode: 200,
      tempFilePath: '_doc/download/s',
    })
    vi.spyOn(fake.device, 'installPackage').mockResolvedValue()
    const done = vi.fn()
    fake.events.emit(SIMULATED_UPDATE_CHECK, { release, done } satisfies SimulatedUpdateCheck)
    await fake.advance(0)
    return { fake, done }
  }

  it('installs a silent package, asks for the restart and is done once it is answered', async () => {
    const { fake, done } = await play(simulated(true))
    expect(fake.calls('http', 'downloadFile')).toEqual([[{ url: 'data:application/octet-stream,simulated' }]])
    expect(fake.calls('device', 'installPackage')).toEqual([['_doc/download/s', { force: true }]])
    expect(fake.pendingModals).toEqual([
      { title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false },
    ])
    expect(done).not.toHaveBeenCalled()
    fake.answerModal('confirm')
    await fake.advance(0)
    expect([fake.state.restarted, done.mock.calls.length]).toEqual([1, 1])
  })

  it('opens the update page of a full package 3000 ms later and is done once it is open', async () => {
    const { fake, done } = await play(simulated(false))
    await fake.advance(2999)
    expect([fake.navigations, done.mock.calls.length]).toEqual([[], 0])
    await fake.advance(1)
    await fake.stack.settled()
    expect(router.getCurrentPages().at(-1)?.route).toBe('app-update/pages/update-dialog')
    expect(globalData.appVersion?.hasNew).toBe(true)
    expect(fake.calls('device', 'installPackage')).toEqual([])
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('iOS first-launch network watch', () => {
  it('asks on every report without a connection until one is reported, then relaunches home once', async () => {
    const fake = installFake({ platform: 'ios' })
    appInit()
    fake.setNetwork(false)
    fake.setNetwork(false)
    expect(fake.pendingModals).toEqual([
      { title: '系统提示', content: '当前设备无网络或网络较差', cancelText: '取消', confirmText: '确定' },
      { title: '系统提示', content: '当前设备无网络或网络较差', cancelText: '取消', confirmText: '确定' },
    ])
    fake.answerModal('confirm')
    await fake.advance(0)
    expect(fake.navigations).toEqual([{ method: 'reLaunch', url: '/pages/index/index' }])
    fake.answerModal('cancel')
    await fake.advance(0)
    expect(fake.state.quit).toBe(true)

    fake.setNetwork(true)
    expect(fake.stored('netWorkIos')).toBe(true)
    fake.setNetwork(false)
    fake.setNetwork(true)
    expect(fake.navigations).toEqual([
      { method: 'reLaunch', url: '/pages/index/index' },
      { method: 'reLaunch', url: '/pages/index/index' },
    ])
    expect(fake.pendingModals).toEqual([])
  })

  it.each([
    ['on Android', { platform: 'android' as const }],
    ['once a connection has been seen', { platform: 'ios' as const, storage: { netWorkIos: true } }],
  ])('stays off %s', (_, options) => {
    const fake = installFake(options)
    appInit()
    fake.setNetwork(false)
    fake.setNetwork(true)
    expect(fake.modals).toEqual([])
    expect(fake.navigations).toEqual([])
  })
})

describe('switch-tab hook', () => {
  it.each([
    ['logged out, the push tab', {}, '/pages/tabbar/push/newPush', ['/pages/login/login']],
    ['logged in, the push tab (no tab route: fails quietly)', LOGGED_IN, '/pages/tabbar/push/newPush', []],
    ['logged out, another tab', {}, '/pages/tabbar/my/my', []],
  ])('%s', async (_, storage, url, opened) => {
    const fake = installFake({ storage })
    router.addInterceptor('switchTab', switchTabInterceptor)
    await fake.stack.switchTab(url).catch(() => undefined)
    expect(fake.navigations.filter((n) => n.method === 'navigateTo').map((n) => n.url)).toEqual(opened)
  })
})
