/*
 * Mounts the step container with a heading and a body for four steps, then reduces each drawn step
 * to a plain record of its slots, tick, dot, line and highlight. The tests compare these records
 * for an order without a subsidy and one with it.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import type { RebateOrder } from '@/api/types'
import OrderContainer from './order-container.vue'

/**
 * All four pairs are passed on every mount, so whether a fourth step appears depends on the order
 * alone.
 */
const slots = Object.fromEntries(
  [1, 2, 3, 4].flatMap((n) => [
    [`content${n}`, `<b>heading ${n}</b>`],
    [`desc${n}`, `<p>body ${n}</p>`],
  ]),
)

/**
 * Calling attributes() on an element that was not found throws, so a missing tick is turned into
 * undefined first.
 */
const srcOf = (img: DOMWrapper<Element>) => (img.exists() ? img.attributes('src') : undefined)

function mountSteps(order: Partial<RebateOrder>) {
  installFake({ fakeTimers: false })
  const wrapper = mount(OrderContainer, { props: { order }, slots })
  return wrapper.findAll('.order-container__step').map((step) => ({
    testid: step.attributes('data-testid'),
    content: step.find('[data-testid="order-step-content"]').text(),
    desc: step.find('[data-testid="order-step-desc"]').text(),
    tick: srcOf(step.find('[data-testid="order-step-tick"] img')),
    dot: step.find('[data-testid="order-step-dot"]').exists(),
    line: step.find('[data-testid="order-step-line"]').exists(),
    highlighted: step.classes('order-container__step--highlighted'),
  }))
}

describe('order-container', () => {
  // An empty user_subsidy array counts as no subsidy. For step 2 any image address passes; only
  // the presence of a tick is fixed.
  it('draws three steps without a subsidy, each with its own slots, and no line after the last', () => {
    const steps = mountSteps({ status: 0, order_status: 3, user_subsidy: [] })
    expect(steps).toEqual([
      {
        testid: 'order-step-1',
        content: 'heading 1',
        desc: 'body 1',
        tick: '/static/image/shopdetail/checked.png',
        dot: false,
        line: true,
        highlighted: true,
      },
      {
        testid: 'order-step-2',
        content: 'heading 2',
        desc: 'body 2',
        tick: expect.any(String),
        dot: false,
        line: true,
        highlighted: true,
      },
      {
        testid: 'order-step-3',
        content: 'heading 3',
        desc: 'body 3',
        tick: undefined,
        dot: true,
        line: false,
        highlighted: false,
      },
    ])
  })

  // Each tuple reads test id, dot, highlighted, line. Step 3 now has a line because it is no
  // longer last, and it is highlighted while still showing a dot, so highlighting does not depend
  // on the tick.
  it('adds the ticked fourth step with the host’s content when the order has a subsidy record', () => {
    const steps = mountSteps({ status: 1, order_status: 3, user_subsidy: { subsidy_amount: 150 } })
    expect(steps.map((s) => [s.testid, s.dot, s.highlighted, s.line])).toEqual([
      ['order-step-1', false, true, true],
      ['order-step-2', true, false, true],
      ['order-step-3', true, true, true],
      ['order-step-4', false, true, false],
    ])
    expect(steps[3]).toMatchObject({ content: 'heading 4', desc: 'body 4' })
  })
})
