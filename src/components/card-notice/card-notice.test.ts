/*
 * Checks the identity-card notice from the loading of its text to the agree event, with the fake
 * platform's clock moved by hand. Each test mounts the component inside a page instance, lets that
 * page load, opens the pop-up and then advances the time. The countdown ticks once a second from 6
 * to 0 and unlocks on the tick after 0, so 7000 ms after opening is the first moment at which a
 * tap counts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY, type RouteRecord } from '@/platform'
import { PageInstance } from '@/platform/core/pageStack'
import { installFake, type FakeReply } from '~test/fake-platform'
import { Popup } from 'vant'
import CardNotice from './card-notice.vue'

const blank = async () => ({ default: defineComponent({ render: () => null }) })
const route: RouteRecord = { path: 'pagesOrderDetail/order-detail/order-detail', component: blank }

const noticeReply = (value: string, code = 200): FakeReply => ({ data: { code, msg: '', data: { value } } })

/**
 * The order matters: the reply is in place before the page exists, and `load` is emitted after the
 * mount, when the component can already be listening for it on the provided page.
 */
async function mountNotice(reply: FakeReply = noticeReply('<p>用途说明</p>')) {
  const fake = installFake({ routes: [route] })
  fake.onRequest(() => reply)
  const page = new PageInstance(1, route, {}, {}, `/${route.path}`)
  const wrapper = mount(CardNotice, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.emit('load', {})
  await flushPromises()
  const button = () => wrapper.find('[data-testid="card-notice-agree"]')
  const open = async () => {
    wrapper.vm.openPopup()
    await flushPromises()
  }
  // Reads the prop given to the vant pop-up, so the answer does not depend on a closing transition
  // or on what is in the DOM.
  const shown = () => wrapper.findComponent(Popup).props('show')
  return { fake, page, wrapper, button, open, shown }
}

describe('card-notice', () => {
  it('asks for the notice once the host page loads and shows it sanitised', async () => {
    const { fake, wrapper, open } = await mountNotice(
      noticeReply(
        '<p onclick="steal()">用途<script>steal()</script>说明</p><a href="https://x.test">链接</a>',
      ),
    )
    await open()
    expect(fake.requests).toMatchObject([
      { method: 'POST', url: 'https://api.test/api/sys/get/config/by/key', data: { key: 'id_card_notice' } },
    ])
    // The script goes with its content and the paragraph loses its click handler, while the link
    // loses its tag but keeps its text.
    expect(wrapper.find('[data-testid="card-notice-content"]').html()).toContain('<p>用途说明</p>链接')
    expect(wrapper.text()).toContain('关于收集用户身份证信息用途的告知说明')
  })

  // The first row carries a text along with code 500, so an empty notice proves that the code is
  // looked at and not just the text.
  it.each([
    ['a failing code', noticeReply('<p>说明</p>', 500)],
    ['no network', { errMsg: 'request:fail timeout' }],
  ])('stays empty after %s and still counts down to agree', async (_, reply) => {
    const { fake, wrapper, button, open } = await mountNotice(reply)
    await open()
    await fake.advance(7000)
    await button().trigger('click')
    expect(wrapper.find('[data-testid="card-notice-content"]').text()).toBe('')
    expect(wrapper.emitted('agreeCardNotice')).toEqual([[]])
  })

  // Six ticks bring the text from 6s down to no number at all, yet the button stays locked until
  // the seventh.
  it('counts 6 s down and lets the user agree from the seventh second on', async () => {
    const { fake, wrapper, button, open, shown } = await mountNotice()
    await open()
    const texts = [button().text()]
    for (let second = 1; second <= 6; second++) {
      await fake.advance(1000)
      texts.push(button().text())
    }
    expect(texts).toEqual([
      ...['6s', '5s', '4s', '3s', '2s', '1s'].map((s) => `我已阅读并同意 ${s}`),
      '我已阅读并同意',
    ])

    // Now at 6500 ms: the count has been 0 for half a second, but the unlocking tick is still to
    // come, so this tap must do nothing.
    await fake.advance(500)
    await button().trigger('click')
    expect(button().classes()).toContain('card-notice__agree--locked')
    expect([shown(), wrapper.emitted('agreeCardNotice')]).toEqual([true, undefined])

    // At 7000 ms the seventh tick has run; the same tap now closes the pop-up and emits one event
    // without arguments.
    await fake.advance(500)
    await button().trigger('click')
    expect(button().classes()).not.toContain('card-notice__agree--locked')
    expect([shown(), wrapper.emitted('agreeCardNotice')]).toEqual([false, [[]]])
  })

  it('starts again at 6 when reopened', async () => {
    const { fake, wrapper, button, open } = await mountNotice()
    await open()
    await fake.advance(7000)
    await button().trigger('click')
    await open()
    expect(button().text()).toBe('我已阅读并同意 6s')
    // 6500 ms after the second opening the button must be locked again. The single event expected
    // below is the one from the first round; a lock left open would give two.
    await fake.advance(6500)
    await button().trigger('click')
    expect(wrapper.emitted('agreeCardNotice')).toEqual([[]])
  })

  it.each([
    ['the overlay closes it', async (w: ReturnType<typeof mount>) => w.find('.van-overlay').trigger('click')],
    ['the host page hides', async (_: unknown, page: PageInstance) => void page.emit('hide')],
  ])('stops counting when %s', async (_, act) => {
    const { fake, wrapper, page, button, open } = await mountNotice()
    await open()
    await fake.advance(2000)
    await act(wrapper, page)
    // Two ticks took the count from 6 to 4. Ten more seconds would finish a running countdown, so
    // a text still at 4s shows that the timer was stopped.
    await fake.advance(10000)
    expect(button().text()).toBe('我已阅读并同意 4s')
  })
})
