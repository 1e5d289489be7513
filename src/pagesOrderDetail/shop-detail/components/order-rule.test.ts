/*
 * Mounts the rule block of a detail page and checks its heading, its expanded entries and what is
 * left of their HTML after filtering. The rule record is optional, so the last table feeds it
 * missing and misshapen ones and expects an empty block instead of an error.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ActivityRule } from '@/api/types'
import { useBrowserNodeName } from '~test/browserNodeName'
import OrderRule from './order-rule.vue'

useBrowserNodeName()

/**
 * Takes the content as innerHTML rather than text, so that leftover tags and attributes show up in
 * the comparison.
 */
const entries = (desc: ActivityRule | null | undefined) =>
  mount(OrderRule, { props: { desc } })
    .findAll('[data-testid="order-rule-entry"]')
    .map((entry) => [
      entry.find('.order-rule__entry-title').text(),
      entry.find('.order-rule__entry-content').element.innerHTML,
    ])

describe('order-rule', () => {
  it('shows the heading with its picture and each entry expanded', () => {
    const wrapper = mount(OrderRule, {
      props: {
        desc: {
          title: '活动规则',
          content: [
            { title: '下单规则', content: '<p>实付满<strong>20</strong>元</p>' },
            { title: '返利说明', content: '<ol><li>审核通过后返利</li></ol>' },
          ],
        },
      },
    })
    expect(wrapper.find('[data-testid="order-rule-title"]').text()).toBe('活动规则')
    expect(wrapper.find('.order-rule__icon img').attributes('src')).toBe('/static/image/shopdetail/rule.png')
    expect(
      wrapper
        .findAll('.order-rule__entry-content')
        .map((content) => [content.isVisible(), content.element.innerHTML]),
    ).toEqual([
      [true, '<p>实付满<strong>20</strong>元</p>'],
      [true, '<ol><li>审核通过后返利</li></ol>'],
    ])
  })

  it('renders an entry only after the sanitiser has had it', () => {
    const [[title, html]] = entries({
      title: '规则',
      content: [
        {
          title: '须知',
          content:
            '<p onclick="steal()">须知</p><script>steal()</script><img src="javascript:steal()">' +
            '<img src="https://img.test/r.png" onerror="steal()"><style>*{display:none}</style>',
        },
      ],
    })
    expect(title).toBe('须知')
    // The paragraph loses only its onclick, script and style go together with their contents, the
    // image with a javascript: source goes entirely, and the https image stays without its
    // onerror.
    expect(html).toBe('<p>须知</p><img src="https://img.test/r.png">')
  })

  // A string can be looped over as well, so the block must insist on a real list, or 'x' would
  // yield an entry. The cast gets the wrong shape past the type.
  it.each<[string, ActivityRule | null | undefined]>([
    ['an empty record', {}],
    ['nothing', undefined],
    ['null', null],
    ['entries that are no list', { content: 'x' as unknown as ActivityRule['content'] }],
  ])('shows an empty block for %s', (_, desc) => {
    const wrapper = mount(OrderRule, { props: { desc } })
    expect(wrapper.find('[data-testid="order-rule"]').classes()).toContain('order-rule--empty')
    expect(wrapper.find('[data-testid="order-rule"]').text()).toBe('')
  })
})
