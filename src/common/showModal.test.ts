/*
 * Checks the standard modals on a fake platform: the texts they put up, what each answer sets off,
 * and that overlapping login prompts collapse into one. Cases begin with start, which installs a
 * new fake and then the modal helper. After that they either script an answer beforehand and read
 * fake.modals, or leave the prompt open and read fake.pendingModals. Some go in through
 * HttpRequest or needLogin rather than modalHelper, which covers the registration with those
 * layers too.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { settings } from '@/settings'
import { HttpRequest, registerPrompts } from '@/api/request'
import { needLogin, registerLoginPrompts } from '@/api/login'
import { oneClickLogin } from '@/common/loginPhone'
import { installModalHelper, modalHelper } from './showModal'

// The one-tap login drives the carrier sheet; here only its start is of interest.
vi.mock('@/common/loginPhone', () => ({ oneClickLogin: vi.fn(() => Promise.resolve()) }))

afterAll(() => {
  registerPrompts(undefined)
  registerLoginPrompts(undefined)
})
// The mock is shared by the whole file, and the login cases compare its complete call list.
// mockClear keeps the resolving implementation, which toLogin needs because it calls catch on the
// result.
beforeEach(() => vi.mocked(oneClickLogin).mockClear())

function start(storage: Record<string, unknown> = {}): FakePlatform {
  const fake = installFake({ storage })
  // Needs the fake in place, since it reads the brand profile at once. It also resets the
  // open-prompt flag, so a prompt left unanswered in one case does not swallow the first prompt of
  // the next.
  installModalHelper()
  return fake
}

const loginPrompt = (content: string) => ({
  title: 'Tavimo提醒',
  content,
  confirmText: '去登录',
  cancelText: '暂不登录',
})

describe('login prompt', () => {
  it.each([
    ['the first message', ['第一条', '第二条', '第三条'], '第一条'],
    ['the default text for empty messages', ['', '', ''], '请先登录后操作'],
  ])('three overlapping 403 replies show one prompt with %s', async (_, messages, shown) => {
    const fake = start()
    // The last digit of the address picks the message, so n=0 gets 第一条 and the surviving text
    // shows which reply won.
    fake.onRequest(({ url }) => ({ data: { code: 403, msg: messages[Number(url.slice(-1))] } }))
    await Promise.all([0, 1, 2].map((i) => new HttpRequest().get(`/api/user/my_info?n=${i}`)))
    expect(fake.pendingModals).toEqual([loginPrompt(shown)])
  })

  it('appears again after it failed to show, and after it was answered', async () => {
    const fake = start()
    // Only the first call rejects. toLogin clears its flag in a finally block, so the second
    // needLogin can show a prompt.
    vi.spyOn(fake.ui, 'showModal').mockRejectedValueOnce({ errMsg: 'showModal:fail' })
    needLogin()
    await fake.advance(0)
    needLogin()
    await fake.advance(0)
    expect(fake.pendingModals).toEqual([loginPrompt('请先登录后操作')])

    fake.answerModal('cancel')
    await fake.advance(0)
    // Not awaited, as toLogin resolves only after an answer and none comes here.
    void modalHelper.toLogin('再次登录')
    expect(fake.pendingModals).toEqual([loginPrompt('再次登录')])
  })

  it.each([
    ['confirm', [[{ fullScreen: true }]]],
    ['cancel', []],
  ] as const)('%s', async (answer, logins) => {
    const fake = start()
    fake.scriptModals(answer)
    await modalHelper.toLogin()
    expect(vi.mocked(oneClickLogin).mock.calls).toEqual(logins)
  })
})

describe('the other modals', () => {
  it.each([
    ['confirm', ['/pages/bind/phone/phone']],
    ['cancel', []],
  ] as const)('bind-phone request, %s', async (answer, opened) => {
    const fake = start()
    fake.scriptModals(answer)
    await modalHelper.toBindPhone()
    expect(fake.modals).toEqual([
      { title: '', content: '此操作需要绑定手机号', confirmText: '去绑定', cancelText: '暂不绑定' },
    ])
    expect(fake.calls('router', 'navigateTo')).toEqual(opened.map((url) => [url]))
  })

  it('version notice shows its default text and opens nothing', async () => {
    const fake = start()
    fake.scriptModals('confirm')
    await modalHelper.checkVersion()
    expect(fake.modals).toEqual([
      { title: '', content: '有新版本了！', confirmText: '去更新', cancelText: '暂不更新' },
    ])
    expect(fake.navigations).toEqual([])
  })

  const chatUrl = 'https://work.weixin.qq.com/kfid/kf1'

  it.each([
    ['a frozen account, confirm', 'forzen', 'confirm', true],
    ['a frozen account, cancel', 'forzen', 'cancel', false],
    ['another type, confirm', 'notice', 'confirm', false],
  ] as const)('system alert: %s', async (_, type, answer, chatOpened) => {
    const fake = start({ tokenInfo: { token_type: 'Bearer', access_token: 'access-1' } })
    fake.onRequest(({ url }) =>
      url.endsWith('/api/customer/contact')
        ? { data: { code: 200, msg: '', data: { url: chatUrl } } }
        : undefined,
    )
    fake.script('share.services', 'weixin')
    const [weixin] = await fake.share.getServices()
    const chat = vi.spyOn(weixin, 'openCustomerServiceChat').mockResolvedValue()
    // The first scripted answer served the test's own getServices call, made to get hold of the
    // object to spy on; this one is for the code under test.
    fake.script('share.services', 'weixin')
    fake.scriptModals(answer)

    const alert = {
      title: '系统提示',
      content: '账号已冻结',
      confirmText: '联系客服',
      cancelText: '我再想想',
    }
    await modalHelper.systemAlert({ ...alert, type })

    // The type only steers what confirm does and is not handed to showModal, so the recorded modal
    // lacks it.
    expect(fake.modals).toEqual([alert])
    expect(chat.mock.calls).toEqual(
      chatOpened ? [[{ corpid: settings.customerServiceCorpId, url: chatUrl }]] : [],
    )
  })

  it('a frozen-account reply raises the system alert through the request layer', async () => {
    const fake = start()
    // Code 20000 makes the request layer call the systemAlert registered by start, with the title
    // and button texts supplied by that layer.
    fake.onRequest(() => ({ data: { code: 20000, msg: '账号已冻结' } }))
    await new HttpRequest().get('/api/user/my_info')
    expect(fake.pendingModals).toEqual([
      { title: '系统提示', content: '账号已冻结', confirmText: '联系客服', cancelText: '我再想想' },
    ])
  })
})
