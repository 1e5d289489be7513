/*
 * Checks how mini programs and the customer-service chat are opened through a fake share service,
 * and what the user is told when that cannot happen. The service listing is scripted per test as
 * WeChat present, absent or failing, and spies on the WeChat service record the arguments it
 * receives. `launchMiniProgram` reports failure by rejecting with false, whereas the other two
 * functions resolve, so the tests await them differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { settings } from '@/settings'
import { toActionPage } from './clickFun'
import { launchMiniProgram, meituanAppId, openCustomerService, openMiniProgram } from './miniProgramApi'

const NO_WECHAT = { title: '当前环境不支持微信操作', icon: 'error' }
const CHAT = 'https://work.weixin.qq.com/kfid/kf-1'
const loggedIn = { tokenInfo: { token_type: 'Bearer', access_token: 'access-1' } }

/** Lists WeChat once and spies on its service; the next listing is scripted by the caller. */
async function weixinOf(fake: FakePlatform) {
  fake.script('share.services', 'weixin')
  // The spies sit on the object from this listing, so they record a call only if the code under
  // test later gets the same object.
  const [weixin] = await fake.share.getServices()
  return {
    launch: vi.spyOn(weixin, 'launchMiniProgram').mockResolvedValue(),
    chat: vi.spyOn(weixin, 'openCustomerServiceChat').mockResolvedValue(),
  }
}

describe('launchMiniProgram', () => {
  // An empty string counts as not given, so `path: ''` with type 2 becomes `pages/orders/orders`.
  // The text "2" is converted to a number first and finds the same defaults; a missing type
  // converts to NaN and finds none, leaving the path empty.
  it.each([
    ['flash sale, nothing given', { type: 1 }, 'gh_6506303a12bb', 'pages/orderlist/pages/index/index'],
    [
      'Meituan, empty path and account',
      { type: 2, path: '', originId: '' },
      'gh_870576f3c6f9',
      'pages/orders/orders',
    ],
    ['Meituan as text', { type: '2' }, 'gh_870576f3c6f9', 'pages/orders/orders'],
    [
      'Meituan, own path and account',
      { type: 2, path: 'pages/x/x', originId: 'gh_own' },
      'gh_own',
      'pages/x/x',
    ],
    ['no type: no defaults', { appId: 'wx1', path: '', originId: 'gh_1' }, 'gh_1', ''],
  ])('%s launches %s at %j, release version', async (_, link, id, path) => {
    const fake = installFake()
    const { launch } = await weixinOf(fake)
    // Scripted again because `weixinOf` has already used up one listing.
    fake.script('share.services', 'weixin')
    await expect(launchMiniProgram(link)).resolves.toBe(true)
    // The `type` passed on is the release version, 0, not the link's own type, and `appId` is not
    // passed at all.
    expect(launch).toHaveBeenCalledWith({ id, path, type: 0 })
  })

  it('a failed launch ends as failed with false', async () => {
    const fake = installFake()
    fake.script('share.services', 'weixin')
    fake.script('wechat.miniProgram', 'fail')
    await expect(launchMiniProgram({ type: 2 })).rejects.toBe(false)
  })
})

describe('without WeChat', () => {
  // Only the direct launch needs a catch, since it rejects after showing the toast.
  it.each([
    ['launchMiniProgram', () => launchMiniProgram({ type: 1 }).catch((e: unknown) => e)],
    ['openCustomerService', () => openCustomerService()],
    ['action 6', () => toActionPage(6)],
  ])('%s shows "当前环境不支持微信操作"', async (_, run) => {
    const fake = installFake({ storage: loggedIn })
    // The chat needs an address in the reply; without one `openCustomerService` would return
    // before looking for WeChat, and no toast would appear.
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: { url: CHAT } } }))
    fake.script('share.services', 'none')
    await run()
    expect(fake.toasts).toEqual([NO_WECHAT])
  })
})

describe('openCustomerService', () => {
  // A failed listing and a listing without WeChat give different toasts here, because
  // `openCustomerService` reads the list itself instead of using `weixinService`, which turns a
  // failure into an empty list.
  it.each([
    ['the list fails', 'fail', [{ title: '获取服务失败，不支持该操作。', icon: 'error' }], false],
    ['no WeChat', 'none', [NO_WECHAT], false],
    ['WeChat present', 'weixin', [], true],
  ])('%s', async (_, services, toasts, opened) => {
    const fake = installFake({ storage: loggedIn })
    fake.onRequest(() => ({ data: { code: 200, msg: '', data: { url: CHAT } } }))
    // Must come before the row's script, as it scripts and consumes a listing of its own.
    const { chat } = await weixinOf(fake)
    fake.script('share.services', services)

    await openCustomerService()

    expect(fake.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/customer/contact',
    })
    expect(fake.toasts).toEqual(toasts)
    expect(chat.mock.calls).toEqual(opened ? [[{ corpid: settings.customerServiceCorpId, url: CHAT }]] : [])
  })

  it('a reply without an address asks WeChat nothing', async () => {
    const fake = installFake({ storage: loggedIn })
    fake.onRequest(() => ({ data: { code: 500, msg: '客服繁忙', data: null } }))
    await openCustomerService()
    // With `data` null there is no address, so the function returns before it lists services; the
    // one toast carries the server's message.
    expect(fake.calls('share', 'getServices')).toEqual([])
    expect(fake.toasts).toEqual([{ title: '客服繁忙', icon: 'none' }])
  })
})

describe('openMiniProgram', () => {
  // Here `type` is the word "meituan", not the number 2 of `launchMiniProgram`. A missing path is
  // sent as an empty string, and a failure comes back as the resolved value.
  it.each([
    ['Meituan by type', { type: 'meituan', path: 'deal/1' }, 'ok', meituanAppId, 'deal/1'],
    ['a failure is answered, not thrown', { appId: 'wx9' }, 'fail', 'wx9', ''],
  ])('%s', async (_, options, outcome, appId, path) => {
    const fake = installFake()
    fake.script('wechat.openById', outcome)
    await expect(openMiniProgram(options)).resolves.toEqual({ errMsg: `openMiniProgram:${outcome}` })
    expect(fake.calls('share', 'openMiniProgram')).toEqual([[{ appId, path }]])
  })
})
