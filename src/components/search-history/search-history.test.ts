/*
 * Mounts the search history over a fake storage and compares the drawn terms with what is written
 * to it. Terms are added through the component's own `addsearchHistory`, as a host page would do.
 * `searchType` picks the storage key, so the tests also check that lists under different keys stay
 * apart and that an unknown type keeps none.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import SearchHistory from './search-history.vue'

type History = InstanceType<typeof SearchHistory>

const terms = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="search-history-term"]').map((chip) => chip.text())

function mountHistory(props: { searchType?: number } = {}, storage: Record<string, unknown> = {}) {
  const fake = installFake({ fakeTimers: false, storage })
  const wrapper = mount(SearchHistory, { props })
  const add = async (...added: string[]) => {
    // The terms are added without waiting in between, so each addition has to build on the list
    // left by the one before and not on what is already drawn.
    for (const term of added) (wrapper.vm as History).addsearchHistory(term)
    await flushPromises()
  }
  return { fake, wrapper, add }
}

describe('search-history', () => {
  it('keeps the 20 newest of 21 terms, newest first, and stores them', async () => {
    const { fake, wrapper, add } = mountHistory()
    const added = Array.from({ length: 21 }, (_, i) => `奶茶${i + 1}`)
    await add(...added)
    // The oldest term, number 1, falls off the end, and the rest read from 21 down to 2.
    const expected = added.slice(1).reverse()
    expect(terms(wrapper)).toEqual(expected)
    expect(fake.stored('searchHistory')).toEqual(expected)
  })

  it('leaves the list as it is for a term already listed and for an empty term', async () => {
    const stored = ['火锅', '烧烤', '奶茶', '咖啡']
    const { fake, wrapper, add } = mountHistory({}, { searchHistory: stored })
    // The first term is third in the list and must stay third. The single space is empty once
    // trimmed, so it is treated like the empty term.
    await add('奶茶', '', ' ')
    expect(terms(wrapper)).toEqual(stored)
    // An unchanged list is not written again, not even with the same content.
    expect(fake.storageWrites).toEqual([])
  })

  it('shows the terms another search stored under the same key and hands a tapped term to the host', async () => {
    const { wrapper } = mountHistory({ searchType: 1 }, { searchHistory: ['火锅', '烧烤'] })
    await flushPromises()
    expect(wrapper.find('.search-history__title').text()).toBe('搜索历史')
    await wrapper.findAll('[data-testid="search-history-term"]')[1].trigger('click')
    expect(wrapper.emitted('clickName')).toEqual([['烧烤']])
  })

  it.each([
    [1, 'searchHistory'],
    [2, 'goodsSearchHistory'],
  ])('searchType %i keeps its own list under %s', async (searchType, key) => {
    const { fake, wrapper, add } = mountHistory(
      { searchType },
      { searchHistory: ['店铺'], goodsSearchHistory: ['商品'] },
    )
    await add('新词')
    expect(terms(wrapper)[0]).toBe('新词')
    // One write of the whole list under the type's own key, such as the new term followed by `店铺`
    // for type 1; the other list is not touched.
    expect(fake.storageWrites).toEqual([{ key, value: terms(wrapper) }])
  })

  it('keeps no list for another searchType', async () => {
    // Type 3 has no storage key, so the list stored for type 1 must not leak into it and a new
    // term has nowhere to go.
    const { fake, wrapper, add } = mountHistory({ searchType: 3 }, { searchHistory: ['店铺'] })
    await add('新词')
    expect(wrapper.find('[data-testid="search-history"]').exists()).toBe(false)
    expect(fake.storageWrites).toEqual([])
  })

  it('clears the list and its key only when the dialog is confirmed, and hides itself until a new term', async () => {
    const { fake, wrapper, add } = mountHistory({}, { searchHistory: ['火锅', '烧烤'] })
    await flushPromises()
    const dialog = () => wrapper.find('[data-testid="kpt-alert"]')
    const popup = () => wrapper.find<HTMLElement>('.van-popup')
    // After its first opening the popup stays in the document and is only hidden by its display
    // style, so testing for existence alone would call a closed dialog open.
    const dialogOpen = () => popup().exists() && popup().element.style.display !== 'none'

    await wrapper.find('[data-testid="search-history-clear"]').trigger('click')
    expect(dialogOpen()).toBe(true)
    expect(dialog().find('.kpt-alert__content').text()).toBe('确认删除全部历史记录')
    await dialog().find('.kpt-alert__button--left').trigger('click')
    expect(dialogOpen()).toBe(false)
    expect(terms(wrapper)).toEqual(['火锅', '烧烤'])

    await wrapper.find('[data-testid="search-history-clear"]').trigger('click')
    await dialog().find('.kpt-alert__button--right').trigger('click')
    expect(wrapper.find('[data-testid="search-history"]').exists()).toBe(false)
    // The key is removed rather than left holding an empty list.
    expect(fake.stored('searchHistory')).toBeUndefined()

    // The new term brings the component back from its hidden state; the dialog confirmed earlier
    // must not reappear with it.
    await add('咖啡')
    expect(terms(wrapper)).toEqual(['咖啡'])
    expect(dialogOpen()).toBe(false)
  })

  it('turns the toggle over while the whole list is shown', async () => {
    const { wrapper } = mountHistory({}, { searchHistory: ['火锅'] })
    await flushPromises()
    // The toggle is looked up afresh each time, so its classes are those after the latest tap.
    const toggle = () => wrapper.find('[data-testid="search-history-toggle"]')
    await toggle().trigger('click')
    expect(toggle().classes()).toContain('search-history__toggle--up')
    expect(wrapper.find('.search-history__body--expanded').exists()).toBe(true)
    await toggle().trigger('click')
    expect(wrapper.find('.search-history__body--expanded').exists()).toBe(false)
  })
})
