/*
 * Drives the channel bar through its public methods and compares what it tells its surroundings
 * with exact lists. The `bar` helper builds a fresh bar over the real `homeChannels`, with
 * recorders in place of the page's handlers, the strip and the meal type store. Calls go in
 * through `filterBar`, effects come out in `told`, `scrolled` and `stored`, and `state` shows what
 * the bar itself remembers. Because whole lists are compared, an extra or reordered event fails a
 * case just as a missing one does.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/request'
import type { HomeFilterData } from '@/api/types'
import { homeChannels } from './channels'
import { createFilterBar, isAllCategories } from './filterBar'

type Told = Array<[event: string, payload: unknown]>

const answered = (data: HomeFilterData): Promise<ApiResponse<HomeFilterData>> =>
  Promise.resolve({ code: 200, msg: '', data })

/**
 * Each call gives a bar with its own state and recorders, so cases don't affect each other. The
 * default reply has an empty category list, which is enough for cases that never load categories.
 */
function bar(fetchFilterData = () => answered({ eatype: [] })) {
  const told: Told = []
  const scrolled: number[] = []
  const stored = vi.fn()
  // One recorder per event name, all writing to the same list, so the order between different
  // events is kept too.
  const tell = (event: string) => (payload: unknown) => void told.push([event, payload])
  const filterBar = createFilterBar({
    channels: () => homeChannels,
    emit: {
      selectIndexPage: tell('selectIndexPage'),
      changeFilter: tell('changeFilter'),
      changeBrandType: tell('changeBrandType'),
      changePlaceCoupon: tell('changePlaceCoupon'),
    },
    fetchFilterData,
    storeMealTypes: stored,
    scrollStrip: (offset) => void scrolled.push(offset),
  })
  return { filterBar, state: filterBar.state, told, scrolled, stored }
}

describe('channel bar: channels', () => {
  it.each([
    ['the channel shown', 0, []],
    ['a position without a channel', 7, []],
    ['another channel', 2, [['selectIndexPage', 2]]],
  ])('a tap on %s', (_, index, told) => {
    // A new bar shows the channel at index 0, so tapping 0 changes nothing; index 7 lies past the
    // last channel and finds none.
    const { filterBar, told: events } = bar()
    filterBar.selectItem(index)
    expect(events).toEqual(told)
  })

  it('centres the tab selected once the strip is measured; a tab without a box counts as one of no size', () => {
    const { filterBar, state, scrolled } = bar()
    filterBar.selectItem(1)
    // Without a measured strip the selection still moves, but no offset can be worked out, so
    // nothing scrolls.
    expect([state.selectedId, scrolled]).toEqual([6, []])

    // The strip is 375 wide; "大牌爆款" (id 3) sits at 300, 75 wide; "会场券包" (id 4) has no box.
    filterBar.measured(375, new Map([[3, { left: 300, width: 75 }]]))
    filterBar.selectItem(2)
    filterBar.selectItem(3)
    // Offset is left − strip / 2 + width / 2. The first tab gives 300 − 187.5 + 37.5 = 150; the
    // one without a box gives 0 − 187.5 + 0 = −187.5, handed on without being clamped to 0.
    expect(scrolled).toEqual([300 - 187.5 + 37.5, -187.5])
  })

  it('follows the page to another channel without telling it', () => {
    const { filterBar, state, told } = bar()
    filterBar.showPosition(4)
    expect([state.selectedId, told]).toEqual([5, []])
    // Selected already: the tap raises nothing.
    filterBar.selectItem(4)
    expect(told).toEqual([])
  })
})

describe('channel bar: filters', () => {
  it('a button opens a closed drop-down and closes an open one, of its own kind', () => {
    const { filterBar, state } = bar()
    // The bar changes one dropdown object in place, so each step needs a copy; otherwise all three
    // would show the last state.
    const seen = () => ({ ...state.dropdown })
    filterBar.toggleDropdown('sort')
    const steps = [seen()]
    // The sort list is open here: a tap on the other button closes it and already switches the
    // kind, so a second tap is needed to open the categories.
    filterBar.toggleDropdown('category')
    steps.push(seen())
    filterBar.toggleDropdown('category')
    steps.push(seen())
    expect(steps).toEqual([
      { open: true, kind: 'sort' },
      { open: false, kind: 'category' },
      { open: true, kind: 'category' },
    ])
  })

  it('a category or a sort tells the whole filter; "只看可选" tells itself alone and closes the drop-down', () => {
    const { filterBar, state, told } = bar()
    filterBar.toggleDropdown('category')
    filterBar.chooseCategory({ id: 3, name: '奶茶饮品' })
    // Values are read between the calls because later choices overwrite them.
    const marked = [!isAllCategories(state.filter.eat_type), state.categoryLabel, state.dropdown.open]
    filterBar.chooseSort({ id: 2, name: '返利优先' })
    filterBar.chooseCategory({ id: 6, name: '全部' })
    marked.push(!isAllCategories(state.filter.eat_type), state.sortLabel)
    filterBar.toggleDropdown('sort')
    filterBar.toggleOnlyAvailable()
    marked.push(state.dropdown.open)
    filterBar.toggleOnlyAvailable()

    expect(marked).toEqual([true, '奶茶饮品', false, false, '返利优先', false])
    // The category and the sort are remembered together: choosing sort 2 still sends category 3.
    // Each payload is a copy of the filter, so earlier entries keep the values they were sent
    // with.
    expect(told).toEqual([
      ['changeFilter', { sort_type: 1, eat_type: 3 }],
      ['changeFilter', { sort_type: 2, eat_type: 3 }],
      ['changeFilter', { sort_type: 2, eat_type: 6 }],
      ['changeFilter', { is_grab: 1 }],
      ['changeFilter', { is_grab: 0 }],
    ])
  })

  it('a category id sent as text still counts as all categories when it is 6', () => {
    expect([isAllCategories('6'), isAllCategories(6), isAllCategories('1')]).toEqual([true, true, false])
  })

  it('a platform option tells its id, also when it is the one chosen already', () => {
    const { filterBar, state, told } = bar()
    filterBar.chooseBrandPlatform(2)
    filterBar.chooseBrandPlatform(2)
    filterBar.chooseVenuePlatform(1)
    expect([state.brandPlatform, state.venuePlatform]).toEqual([2, 1])
    expect(told).toEqual([
      ['changeBrandType', 2],
      ['changeBrandType', 2],
      ['changePlaceCoupon', 1],
    ])
  })
})

describe('channel bar: categories', () => {
  it('asks once, lists the entries that have an id and a name and keeps what came', async () => {
    // The entry without an id is dropped from the categories shown, yet the store receives the
    // list exactly as it came.
    const eatype = [{ id: 6, name: '全部' }, { id: 1, name: '快餐简餐' }, { name: 'no id' }]
    const fetch = vi.fn(() => answered({ eatype }))
    const { filterBar, state, stored } = bar(fetch)
    // The bar marks itself as having asked before it awaits the reply, so the overlapping second
    // call returns at once, as does the later third.
    await Promise.all([filterBar.loadCategories(), filterBar.loadCategories()])
    await filterBar.loadCategories()
    expect(fetch).toHaveBeenCalledOnce()
    expect(state.categories).toEqual(eatype.slice(0, 2))
    expect(stored).toHaveBeenCalledWith(eatype)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '服务器错误', data: null })],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a reply without a list', () => answered({})],
  ])('after %s the list stays empty and nothing is kept', async (_, reply) => {
    // The cast lets replies with null data and rejections through the typed parameter.
    const { filterBar, state, stored } = bar(reply as () => Promise<ApiResponse<HomeFilterData>>)
    await filterBar.loadCategories()
    expect([state.categories, stored.mock.calls]).toEqual([[], []])
  })
})
