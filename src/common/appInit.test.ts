import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import type { DemoRelease } from '~standin/demo'
import { loggedIn } from '~test/fixtures'
import { app } from '@/App'
import { router } from '@/platform'
import { appInit, globalData, switchTabInterceptor, updateDialogUrl, type EditionInfo } from './appInit'

const LOGGED_IN = loggedIn()
beforeEach(() => {
  delete globalData.config
  delete globalData.appVersion
})

const sent = (fake: FakePlatform) =>
  fake.requests.map((r) => `${r.method} ${r.url.replace('https://api.test', '')}`)

describe('launch', () => {
  it.each([
    [
      'logged in on iOS',
      'ios' as const,
      LOGGED_IN,
      // The map key is read once per app run, on its first launch.
      ['POST /api/sys/get/config/by/key', 'POST /api/user/refresh_token', 'GET /api/appleSwitch'],
      ['POST /api/push/message/registration/log'],
    ],
    ['logged out on Android, later in the same run', 'android' as const, {}, [], []],
  ])(
    '%s: starts its steps at once and checks the version 1 ms later',
    async (_, platform, storage, now, soon) => {
      const fake = installFake({ platform, storage })
      app.onLaunch!({ path: 'pages/index/index', query: { uid: '7' } })

      expect(sent(fake)).toEqual(now)
      expect(fake.state.orientation).toBe('portrait-primary')
      expect(fake.calls('router', 'addInterceptor')).toEqual([['switchTab', switchTabInterceptor]])
      expect(fake.calls('push', 'onClick')).toHaveLength(1)
      await fake.advance(0)
      expect(sent(fake)).toEqual([...now, ...soon])
      expect(fake.stored('inAppData')).toEqual({ uid: '7' })
      expect(globalData.config).toBeUndefined()

      await fake.advance(1)
      expect(sent(fake)).toEqual([...now, ...soon, 'GET /api/v1/version/index'])
      expect(globalData.config?.about.privacy).toMatch(/^https:/)
    },
  )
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

  async function check(options: {
    platform?: 'android' | 'ios'
    installed?: number
    reply?: (f: FakePlatform) => void
  }) {
    const fake = installFake({ platform: options.platform })
    if (options.installed) {
      vi.spyOn(fake.device, 'getAppProperties').mockResolvedValue({
        appid: '__UNI__TAVIMO',
        name: 'Tavimo',
        version: '0.9.99',
        versionCode: options.installed,
      })
    }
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

  it.each([
    [
      'a release 1500 against an installed 999',
      { installed: 999, reply: offer({ Android: release({}) }) },
      true,
      1,
    ],
    ['an unpublished newer release', { reply: offer({ Android: release({ stable_publish: 1 }) }) }, true, 0],
    [
      'a silent resource package (nothing is installed here)',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 1 }) }) },
      true,
      0,
    ],
    [
      'a resource package that is not silent',
      { reply: offer({ Android: release({ bsonType: 'wgt', is_silently: 0 }) }) },
      true,
      1,
    ],
    [
      'a release equal to the installed one',
      { reply: offer({ Android: release({ version: 1442 }) }) },
      false,
      0,
    ],
    [
      'a newer release of the other platform',
      { platform: 'ios' as const, reply: offer({ Android: release({}), Ios: release({ version: '1442' }) }) },
      false,
      0,
    ],
    [
      'a failing code',
      {
        reply: (f: FakePlatform) => f.onRequest(() => ({ data: { code: 500, msg: '服务繁忙', data: null } })),
      },
      false,
      0,
    ],
    ['no network', { reply: (f: FakePlatform) => f.onRequest(() => ({ errMsg: 'request:fail' })) }, false, 0],
  ])('%s', async (_, options, hasNew, dialogs) => {
    const { fake, before, dialogs: opened } = await check(options)
    expect(globalData.appVersion?.hasNew).toBe(hasNew)
    expect(before).toBe(0)
    expect(opened.map((n) => n.method)).toEqual(dialogs ? ['navigateTo'] : [])
    expect(fake.calls('http', 'downloadFile')).toEqual([])
    expect(fake.calls('device', 'installPackage')).toEqual([])
    expect(fake.modals).toEqual([])
  })

  it('opens the dialog with the update record of the release, flags given as text', async () => {
    const { fake, dialogs } = await check({
      reply: offer({
        Android: release({ version: '1500', is_mandatory: '1' as never, stable_publish: '2' as never }),
      }),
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
    await router.switchTab(url).catch(() => undefined)
    expect(fake.navigations.filter((n) => n.method === 'navigateTo').map((n) => n.url)).toEqual(opened)
  })
})
