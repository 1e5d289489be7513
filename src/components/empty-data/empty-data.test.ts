/*
 * Checks the picture and text of the empty state, both when mounted and after its props change.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmptyData from './empty-data.vue'

const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')
const text = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-empty__description').text()

describe('empty-data', () => {
  // Empty strings count like missing props and give the defaults. A given picture path gets
  // `/static` put in front.
  it.each([
    [{}, '/static/icon/empty.png', '暂无数据'],
    [{ url: '', text: '' }, '/static/icon/empty.png', '暂无数据'],
    [{ url: '/icon/no_order.png', text: '暂无订单' }, '/static/icon/no_order.png', '暂无订单'],
  ])('with %o shows %s and "%s"', (props, src, shown) => {
    const wrapper = mount(EmptyData, { props })
    expect(picture(wrapper)).toBe(src)
    expect(text(wrapper)).toBe(shown)
  })

  // The picture is settled at mount, so a later `url` has no effect, while the text is worked out
  // anew and returns to its default when emptied.
  it('follows a new text but keeps its first picture', async () => {
    const wrapper = mount(EmptyData, { props: { url: '/icon/a.png', text: '暂无订单' } })
    await wrapper.setProps({ url: '/icon/b.png', text: '暂无消息' })
    expect(text(wrapper)).toBe('暂无消息')
    expect(picture(wrapper)).toBe('/static/icon/a.png')
    await wrapper.setProps({ text: '' })
    expect(text(wrapper)).toBe('暂无数据')
  })
})
