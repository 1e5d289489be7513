/*
 * Pins down which storage keys survive a logout and how the invitation share is built from the
 * stored user. Both parts run on a fake storage seeded per test, and the functions read it at call
 * time, so the fake must be installed before they are called.
 */
import { describe, expect, it } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { clearSessionStorage, getShareMessage } from './constants'

describe('clearSessionStorage', () => {
  // The expected fate of each key, and also the seed: every test stores all of these keys and then
  // checks one. A key added to `storageKeys` needs a row here, or its fate goes unchecked.
  const fate: [string, 'kept' | 'removed'][] = [
    ['isLocation', 'kept'],
    ['serachName', 'removed'],
    ['userInfo', 'removed'],
    ['showAppleLogin', 'kept'],
    ['tokenInfo', 'removed'],
    ['location', 'kept'],
    ['orderType', 'removed'],
    ['newUser', 'removed'],
    ['order', 'removed'],
    ['refreshOrder', 'removed'],
    ['emnuType', 'removed'],
    ['inviteData', 'kept'],
    ['userType', 'kept'],
    ['groupImg', 'removed'],
    ['xcxWxPhone', 'kept'],
    ['newHand', 'kept'],
    ['updateAppInfo', 'removed'],
    ['showBackfillTips', 'removed'],
    ['toXcxUrls', 'removed'],
    ['notes', 'removed'],
    ['tabbarIndex', 'kept'],
    ['messageItem', 'removed'],
    ['fullImage', 'removed'],
    ['searchHistory', 'kept'],
    ['activeDetail', 'kept'],
    ['couponsStatus', 'removed'],
    ['ribbon_time', 'removed'],
    ['inviteId', 'removed'],
    ['couponSharePop', 'kept'],
    ['tabbarMoney', 'kept'],
    ['goodsSearchHistory', 'removed'],
    // keys outside the table are never touched
    ['popup_shown_list', 'kept'],
    ['useCartStore', 'kept'],
    ['showType', 'kept'],
    ['free_start_time', 'kept'],
    ['orderValue', 'kept'],
    ['mtOrderDetail', 'kept'],
    ['couponCheckData', 'kept'],
    ['netWorkIos', 'kept'],
  ]

  it.each(fate)('%s is %s at logout', (key, expected) => {
    const fake = installFake({ storage: Object.fromEntries(fate.map(([k]) => [k, `value of ${k}`])) })
    clearSessionStorage()
    // Each value contains its own key, so a kept entry must also be unchanged, not merely present.
    expect(fake.stored(key)).toBe(expected === 'kept' ? `value of ${key}` : undefined)
  })

  it('writes nothing for table keys that are not stored', () => {
    const fake = installFake({ storage: { tokenInfo: { access_token: 't' } } })
    clearSessionStorage()
    // A removal is logged as a write of undefined. One entry proves that the cleaner skips table
    // keys absent from storage instead of removing them blindly.
    expect(fake.storageWrites).toEqual([{ key: 'tokenInfo', value: undefined }])
  })
})

describe('getShareMessage', () => {
  it.each([
    ['nobody', undefined, '/pages/index/index'],
    ['a visitor', { username: '请登录', head_img: 'x', mobile: '' }, '/pages/index/index'],
    ['an unreadable record', 'garbage', '/pages/index/index'],
    ['a user', { id: 42, username: 'a' }, '/pages/index/index?uid=42&user_type=1'],
  ])('shares the home page for %s', (_, user, path) => {
    // For "nobody" the key is left out entirely. The visitor has a record but no `id`, and
    // 'garbage' is not an object, so both fall back to the plain home path.
    installFake({ storage: user === undefined ? {} : { userInfo: user } })
    expect(getShareMessage()).toEqual({
      title: '邀你开启外卖省钱之旅！一起发现更多美味与优惠！',
      path,
      imageUrl: 'https://img.test/xcx/static/image/shareImage.png',
    })
  })

  it('reads the user at the moment of the call', () => {
    const fake: FakePlatform = installFake()
    expect(getShareMessage().path).toBe('/pages/index/index')
    // Changes the user between two calls, which would expose a share path computed once and
    // reused.
    fake.storage.setSync('userInfo', { id: 7 })
    expect(getShareMessage().path).toBe('/pages/index/index?uid=7&user_type=1')
  })
})
