// The choices of the home's channel bar: the channel shown, the category, the sort order and the switch
// "只看可选" of the two feed channels, and the platform rows of the big-brand and venue channels. The bar
// keeps them across channel switches and tells the page each change; the page reloads what it shows.
import { reactive } from 'vue'
import type { ApiResponse } from '@/api/request'
import type { HomeFilterData, MealType } from '@/api/types'
import {
  ALL_MEAL_TYPES,
  ALL_PLATFORMS,
  NEAREST_FIRST,
  mealCategories,
  sortOptions,
  type FilterChange,
  type FilterOption,
  type MealCategory,
} from '@/components/filter-options/filterOptions'
import type { HomeChannel } from './channels'

export type DropdownKind = 'category' | 'sort'

/** Where a tab sits in the strip, px from the strip's start. */
export interface TabBox {
  left: number
  width: number
}

/** The part of the feed query the bar owns. */
export interface FeedFilter {
  sort_type: number
  eat_type: number | string
}

export interface FilterBarState {
  /** The `id` of the channel shown; 0 without channels. */
  selectedId: number
  filter: FeedFilter
  categoryLabel: string
  sortLabel: string
  onlyAvailable: boolean
  dropdown: { open: boolean; kind: DropdownKind }
  categories: MealCategory[]
  brandPlatform: number
  venuePlatform: number
}

export interface FilterBarEvents {
  selectIndexPage(index: number): void
  changeFilter(change: FilterChange): void
  changeBrandType(platform: number): void
  changePlaceCoupon(platform: number): void
}

export interface FilterBarDeps {
  channels(): readonly HomeChannel[]
  emit: FilterBarEvents
  /** GET "/api/task/homeone". */
  fetchFilterData(): Promise<ApiResponse<HomeFilterData>>
  /** Keeps the meal types for the other filter bars (`emnuType`). */
  storeMealTypes(types: readonly MealType[]): void
  /** Scrolls the strip to an offset, animated. */
  scrollStrip(offset: number): void
}

const ALL_CATEGORIES = '全部品类'

/** The categories' entry "all" stands for every category: the button is marked only for one of them. */
export const isAllCategories = (eatType: number | string) => Number(eatType) === ALL_MEAL_TYPES

export function createFilterBar(deps: FilterBarDeps) {
  const state: FilterBarState = reactive({
    selectedId: deps.channels()[0]?.id ?? 0,
    filter: { sort_type: NEAREST_FIRST, eat_type: ALL_MEAL_TYPES },
    categoryLabel: ALL_CATEGORIES,
    sortLabel: sortOptions[0].name,
    onlyAvailable: false,
    dropdown: { open: false, kind: 'category' },
    categories: [],
    brandPlatform: ALL_PLATFORMS,
    venuePlatform: ALL_PLATFORMS,
  })
  /** Tab boxes by channel `id` and the strip's width, once measured. */
  let geometry: { strip: number; tabs: Map<number, TabBox> } | undefined
  let categoriesAsked = false

  const closeDropdown = () => void (state.dropdown.open = false)
  const tellFilter = () => deps.emit.changeFilter({ ...state.filter })

  return {
    state,

    /** Selects a channel as a tap on its tab does; the tab shown already, or none there, raises nothing. */
    selectItem(index: number): void {
      const channel = deps.channels()[index]
      if (!channel || channel.id === state.selectedId) return
      state.selectedId = channel.id
      closeDropdown()
      const tab = geometry?.tabs.get(channel.id)
      if (geometry && tab) deps.scrollStrip(tab.left - geometry.strip / 2 + tab.width / 2)
      deps.emit.selectIndexPage(index)
    },

    /** The page shows another channel: the bar follows without telling anybody. */
    showPosition(index: number): void {
      const channel = deps.channels()[index]
      if (channel) state.selectedId = channel.id
    },

    /** The strip as drawn; every tab without a box counts as one of no size. */
    measured(strip: number, tabs: ReadonlyMap<number, TabBox | undefined>): void {
      const boxes = new Map<number, TabBox>()
      for (const channel of deps.channels()) {
        boxes.set(channel.id, tabs.get(channel.id) ?? { left: 0, width: 0 })
      }
      geometry = { strip, tabs: boxes }
    },

    /** A tap on the category or the sort button: opens a closed drop-down, closes an open one. */
    toggleDropdown(kind: DropdownKind): void {
      state.dropdown.open = !state.dropdown.open
      state.dropdown.kind = kind
    },

    closeDropdown,

    chooseCategory(category: MealCategory): void {
      state.filter.eat_type = category.id
      state.categoryLabel = category.name
      closeDropdown()
      tellFilter()
    },

    chooseSort(option: FilterOption): void {
      state.filter.sort_type = option.id
      state.sortLabel = option.name
      closeDropdown()
      tellFilter()
    },

    toggleOnlyAvailable(): void {
      closeDropdown()
      state.onlyAvailable = !state.onlyAvailable
      deps.emit.changeFilter({ is_grab: state.onlyAvailable ? 1 : 0 })
    },

    /** Told also when it is the platform chosen already: the page reloads the list. */
    chooseBrandPlatform(id: number): void {
      state.brandPlatform = id
      deps.emit.changeBrandType(id)
    },

    chooseVenuePlatform(id: number): void {
      state.venuePlatform = id
      deps.emit.changePlaceCoupon(id)
    },

    /**
     * The categories, asked for once (always for the same fixed position); they are also kept for the
     * other filter bars. A failed request leaves the list empty: the request layer has told the user.
     */
    async loadCategories(): Promise<void> {
      if (categoriesAsked) return
      categoriesAsked = true
      const reply = await deps.fetchFilterData().catch(() => undefined)
      if (reply?.code !== 200 || !Array.isArray(reply.data?.eatype)) return
      state.categories = mealCategories(reply.data.eatype)
      deps.storeMealTypes(reply.data.eatype)
    },
  }
}

export type FilterBar = ReturnType<typeof createFilterBar>
