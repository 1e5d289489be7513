/*
 * Exercises the navigation shortcuts end to end on a fake platform: a test seeds storage or the
 * page stack, calls one shortcut, then compares the recorded navigations, stored values and
 * waiting modals. `start` gives every test its own fake and then installs the modal helper on top
 * of it. Modals are left unanswered here, so a prompt shows up in `pendingModals`, and a shortcut
 * that prompts must still return for the test to finish.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { registerPrompts } from '@/api/request'
import { registerLoginPrompts } from '@/api/login'
import { installModalHelper } from '@/common/showModal'
import { goBack, showUploadTutorial, toMallCart, toOrderTab, toWithdraw } from './clickFun'

// Vitest hoists this call above the imports, so whatever loads the one-click login gets a stub
// that resolves at once.
vi.mock('@/common/loginPhone', () => ({ oneClickLogin: vi.fn(() => Promise.resolve()) }))

afterAll(() => {
  registerPrompts(undefined)
  registerLoginPrompts(undefined)
})

const tokenInfo = { token_type: 'Bearer', access_token: 'access-1' }
const user = (mobile: string, is_withdraw: number) => ({ username: 'u', head_img: '', mobile, is_withdraw })

function start(storage: Record<string, unknown> = {}): FakePlatform {
  const fake = installFake({ storage })
  installModalHelper()
  return fake
}

/**
 * Joins method and target into one string, so a single comparison covers what was called, with
 * what and in which order. A back shows its page count as the target: "navigateBack 1".
 */
const opened = (fake: FakePlatform) => fake.navigations.map(({ method, url }) => `${method} ${url}`)

describe('navigation shortcuts', () => {
  it.each([
    ['a visitor gets the login prompt', {}, 'Tavimo提醒', []],
    ['no bound phone: the bind-phone modal', { tokenInfo, userInfo: user('', 1) }, '', []],
    [
      'may withdraw',
      { tokenInfo, userInfo: user('13800000000', 1) },
      undefined,
      ['/pages/withdrawal/withdrawal'],
    ],
    [
      'may not withdraw yet',
      { tokenInfo, userInfo: user('13800000000', 0) },
      undefined,
      ['/pages/bind/kefuQrCode/kefuQrCode'],
    ],
  ])('toWithdraw: %s', async (_, storage, modalTitle, urls) => {
    const fake = start(storage)
    await toWithdraw()
    // An empty string is a real title here: the bind-phone row expects [''], while undefined means
    // no modal. A plain truthiness test would mix up the two.
    expect(fake.pendingModals.map((m) => m.title)).toEqual(modalTitle === undefined ? [] : [modalTitle])
    expect(fake.calls('router', 'navigateTo')).toEqual(urls.map((url) => [url]))
  })

  it.each([
    ['one page: relaunches home', ['/pages/about/about'], 'reLaunch /pages/index/index'],
    ['two pages: goes back', ['/pages/about/about', '/pages/messageCenter/messageCenter'], 'navigateBack 1'],
  ])('goBack, %s', async (_, pages, expected) => {
    const fake = start()
    await fake.stack.reLaunch(pages[0])
    if (pages[1]) await fake.stack.navigateTo(pages[1])
    // Empties the log in place, dropping what the setup recorded, so the assertion sees the
    // navigation of `goBack` alone.
    fake.navigations.splice(0)
    await goBack()
    expect(opened(fake)).toEqual([expected])
    expect(fake.router.getCurrentPages()).toHaveLength(1)
  })

  it('goBack tapped twice goes back once and stays on the page below, without a relaunch', async () => {
    const fake = start()
    await fake.router.reLaunch('/pages/about/about')
    await fake.router.navigateTo('/pages/messageCenter/messageCenter')
    fake.navigations.splice(0)
    // Both calls start before either back has finished, so both see two pages and neither takes
    // the relaunch branch. The log holds both attempts, but one page is popped; `goBack` catches
    // the rejection of the other.
    await Promise.all([goBack(), goBack()])
    expect(opened(fake)).toEqual(['navigateBack 1', 'navigateBack 1'])
    expect(fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/about/about'])
  })

  it('toOrderTab stores the icon type and switches to the order tab', async () => {
    const fake = start({ tokenInfo })
    await toOrderTab({ type: 3 })
    expect(fake.stored('orderType')).toBe(3)
    expect(opened(fake)).toEqual(['switchTab /pages/tabbar/order/order'])
  })

  it('toOrderTab for a visitor only asks for a login', async () => {
    const fake = start()
    await toOrderTab({ type: 3 })
    // The login check comes before the write, so a visitor leaves no status behind for a later
    // visit to the tab.
    expect(fake.stored('orderType')).toBeFalsy()
    expect(fake.navigations).toEqual([])
    expect(fake.pendingModals.map((m) => m.title)).toEqual(['Tavimo提醒'])
  })

  it('toMallCart relaunches the mall shell at its cart view', async () => {
    const fake = start()
    await toMallCart()
    expect([fake.stored('tabbarIndex'), fake.stored('isPay')]).toEqual([5, true])
    expect(opened(fake)).toEqual(['reLaunch /shopping-mall/tabbar/index'])
  })

  it.each([
    ['no argument: the first picture', undefined, 0],
    ['the third picture', 2, 2],
  ])('showUploadTutorial, %s', (_, position, current) => {
    const fake = start()
    showUploadTutorial(position)
    // The order matters because `current` is a zero-based index into this list: 2 starts at
    // icon-help-03.
    const urls = ['01', '02', '03'].map((n) => `https://img.test/bg/icon-help-${n}.jpg`)
    expect(fake.calls('ui', 'previewImage')).toEqual([[{ urls, current }]])
  })
})
