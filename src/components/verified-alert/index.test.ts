/*
 * Drives the real-name form as a user would: fill, submit, then look at what was sent, toasted and
 * emitted. Every case starts from mountForm, which installs a fake platform, sets how it answers
 * and returns helpers bound to that one mount. The cases cover the form's visibility, a submission
 * still in flight, the check before sending and the difference between a refusal and a lost
 * request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import { installFake, type FakeReply } from '~test/fake-platform'
import VerifiedAlert from './index.vue'

const NAME = '张三'
/**
 * Fits the rule in realInfo.ts: six digits, the date 1990-03-07, three digits and a capital X.
 */
const CARD = '11010519900307123X'
const PATH = 'https://api.test/api/user/modify/real/info'

/**
 * The code sits in the reply's body, so reply(500) is an answer from the server that refuses the
 * pair, unlike a reply with errMsg, where the request itself failed.
 */
const reply = (code: number, msg = ''): FakeReply => ({ data: { code, msg, data: null } })

function mountForm(answer: () => FakeReply | Promise<FakeReply> = () => reply(200)) {
  const fake = installFake()
  fake.onRequest(answer)
  // Both events go into one list, so a test can check their order as well as their number.
  const events: string[] = []
  const wrapper = mount(VerifiedAlert, {
    props: {
      showAlert: true,
      onCloseAlert: () => events.push('closeAlert'),
      onVerifiedSuccess: () => events.push('verifiedSuccess'),
    },
  })
  // Looks the element up anew at each call, so a helper does not hold on to an element from an
  // earlier render.
  const field = (id: string) => wrapper.find<HTMLInputElement>(`[data-testid="verified-alert-${id}"]`)
  const fill = async (name: string, idCards: string) => {
    await field('name').setValue(name)
    await field('id-cards').setValue(idCards)
  }
  const submit = async () => {
    await field('submit').trigger('click')
    await flushPromises()
  }
  // Counts requests to the submission's address alone and gives their bodies in sending order.
  const sent = () => fake.requests.filter((r) => r.url === PATH).map((r) => r.data)
  const lastToast = () => fake.toasts.at(-1)?.title
  return { fake, wrapper, events, field, fill, submit, sent, lastToast }
}

describe('verified-alert', () => {
  it('shows exactly while the host says so and keeps the typed texts while hidden', async () => {
    const { wrapper, events, field, fill } = mountForm()
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    expect(wrapper.find('[data-testid="verified-alert-note"]').text().replace(/\s+/g, '')).toBe(
      '注：根据国家法律法规用户需完成实名认证，实名需与您登录绑定手机号的实名信息一致，否则无法认证成功，认证后方可提现。',
    )
    await fill(NAME, CARD)
    // The close button just asks: the popup stays up until the host turns showAlert off.
    await field('close').trigger('click')
    expect(events).toEqual(['closeAlert'])

    await wrapper.setProps({ showAlert: false })
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    await wrapper.setProps({ showAlert: true })
    expect([field('name').element.value, field('id-cards').element.value]).toEqual([NAME, CARD])
    // Hiding and showing by the host must not emit closeAlert again, so the list still holds the
    // one from the button.
    expect(events).toEqual(['closeAlert'])
  })

  it('sends the pair once, under the loading indicator, and reports success before asking to close', async () => {
    // The reply is held back until the test calls answer, which keeps the first submission in
    // flight during the second tap.
    let answer!: (r: FakeReply) => void
    const { fake, events, fill, submit, sent, lastToast } = mountForm(
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    )
    await fill(NAME, CARD)
    await submit()
    await submit()
    expect(fake.state.loading).toEqual({ title: '加载中', mask: true })
    answer(reply(200))
    await flushPromises()
    expect(sent()).toEqual([{ real_name: NAME, id_cards: CARD }])
    // The host hears of the success first and is asked to close afterwards; swapping the two emits
    // fails here.
    expect([fake.loading, lastToast(), events]).toEqual([
      false,
      '实名认证成功',
      ['verifiedSuccess', 'closeAlert'],
    ])
  })

  it('stops a number that breaks the rule before anything is sent', async () => {
    const { fill, submit, sent, lastToast } = mountForm()
    // The rule takes a capital X alone as the last letter, and the form does not convert a small
    // x, so this number stops at the toast.
    await fill(NAME, CARD.toLowerCase())
    await submit()
    expect([sent(), lastToast()]).toEqual([[], '请输入正确的身份证号码'])
  })

  // A refusal is remembered, and the same pair is stopped on the phone at the next try. A network
  // failure says nothing about the pair, so the second try goes out and succeeds.
  it.each([
    {
      label: 'refused by the server is not sent again unchanged',
      first: () => reply(500, '身份信息不一致'),
      toast: '身份信息不一致',
      again: { sends: 1, toast: '请修改姓名或身份证后再次提交' },
    },
    {
      label: 'lost to a network failure may be sent again as it is',
      first: (): FakeReply => ({ errMsg: 'request:fail timeout' }),
      toast: '系统错误,稍后再试',
      again: { sends: 2, toast: '实名认证成功' },
    },
  ])('a pair $label', async ({ first, toast, again }) => {
    const answers = [first, () => reply(200)]
    // Each request uses up one answer, the failure first and then a success.
    const { fake, events, fill, submit, sent, lastToast } = mountForm(() => answers.shift()!())
    await fill(NAME, CARD)
    await submit()
    // After either failure the loading indicator is gone and nothing was emitted, so the form
    // stays open for another try.
    expect([lastToast(), fake.loading, events]).toEqual([toast, false, []])

    await submit()
    expect([sent().length, lastToast()]).toEqual([again.sends, again.toast])
  })

  it('sends a refused pair again once one character changed', async () => {
    const answers = [reply(500, '身份信息不一致'), reply(200)]
    const { events, fill, submit, sent } = mountForm(() => answers.shift()!)
    await fill(NAME, CARD)
    await submit()
    // The card number is unchanged: a refused pair is matched on both fields, so a new name is
    // enough to let it through.
    await fill('张三丰', CARD)
    await submit()
    expect(sent()).toEqual([
      { real_name: NAME, id_cards: CARD },
      { real_name: '张三丰', id_cards: CARD },
    ])
    expect(events).toEqual(['verifiedSuccess', 'closeAlert'])
  })
})
