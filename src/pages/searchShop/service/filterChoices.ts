// The choices of the shop search's filter bar: the switch "只看可选" and the panel of category, platform
// and sort. The switch tells its change at once; the panel's choices count only once confirmed.
import { reactive } from 'vue'
import {
  ALL_MEAL_TYPES,
  ALL_PLATFORMS,
  NEAREST_FIRST,
  type FilterChange,
  type MealCategory,
} from '@/components/filter-options/filterOptions'

export interface FilterChoicesState {
  /** "只看可选" is on. */
  onlyAvailable: boolean
  /** The panel is open. */
  open: boolean
  eatType: number | string
  shopSource: number
  sortType: number
  /** The categories the panel lists. */
  categories: MealCategory[]
}

export function createFilterChoices(emit: (change: FilterChange) => void) {
  const state: FilterChoicesState = reactive({
    onlyAvailable: false,
    open: false,
    eatType: ALL_MEAL_TYPES,
    shopSource: ALL_PLATFORMS,
    sortType: NEAREST_FIRST,
    categories: [],
  })

  return {
    state,
    /** "筛更多" lights up for a category or a sort of the user's; a platform alone does not light it. */
    moreActive: () => state.eatType !== ALL_MEAL_TYPES || state.sortType !== NEAREST_FIRST,
    toggleOnlyAvailable() {
      state.onlyAvailable = !state.onlyAvailable
      emit({ is_grab: state.onlyAvailable ? 1 : 0 })
    },
    openPanel() {
      state.open = true
    },
    chooseCategory(id: number | string) {
      state.eatType = id
    },
    choosePlatform(id: number) {
      state.shopSource = id
    },
    chooseSort(id: number) {
      state.sortType = id
    },
    /** Back to every category, every platform, nearest first; the panel stays open and nothing is told. */
    reset() {
      state.eatType = ALL_MEAL_TYPES
      state.shopSource = ALL_PLATFORMS
      state.sortType = NEAREST_FIRST
    },
    /** The only way the panel closes: the page gets the three choices. */
    confirm() {
      state.open = false
      emit({ sort_type: state.sortType, eat_type: state.eatType, shop_source: state.shopSource })
    },
  }
}
