// The choices the activity filters offer, shared by the filter bars of the activity lists: the sort
// orders, the platforms and the meal categories of the home's filter data, kept under `emnuType`.
import { storage } from '@/platform'
import type { MealType } from '@/api/types'
import { storageKeys } from '@/common/constants'

/** One choice of a filter: its label and the value it puts into the list query. */
export interface FilterOption {
  name: string
  id: number
}

/** The list-query fields a change of a filter bar hands to its page. */
export interface FilterChange {
  is_grab?: 0 | 1
  sort_type?: number
  eat_type?: number | string
  shop_source?: number
  [field: string]: unknown
}

/** The `eat_type` of every category at once. */
export const ALL_MEAL_TYPES = 6
/** The `sort_type` of the nearest first. */
export const NEAREST_FIRST = 1
/** The `shop_source` of every platform at once. */
export const ALL_PLATFORMS = 0

/** `sort_type`: 1 nearest first, 2 highest rebate first. */
export const sortOptions: readonly FilterOption[] = Object.freeze([
  { name: '距离优先', id: NEAREST_FIRST },
  { name: '返利优先', id: 2 },
])

/** `shop_source`: 0 every platform, 2 Meituan, 1 the flash-sale channel. */
export const platformOptions: readonly FilterOption[] = Object.freeze([
  { name: '全部', id: ALL_PLATFORMS },
  { name: '美团', id: 2 },
  { name: '淘宝闪购', id: 1 },
])

/** The platform row of the home's big-brand channel (`platform_type`; 0 every platform). */
export const brandPlatformOptions: readonly FilterOption[] = Object.freeze([
  { name: '全部', id: ALL_PLATFORMS },
  { name: '美团爆款', id: 2 },
  { name: '淘宝闪购爆款', id: 1 },
])

/** A meal category that can be chosen: one with an id and a name. */
export interface MealCategory {
  id: number | string
  name: string
}

/** The meal categories of a list, in its order; entries without an id or a name are left out. */
export function mealCategories(value: unknown): MealCategory[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (entry: MealType | null): entry is MealCategory =>
      !!entry &&
      typeof entry === 'object' &&
      (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')) &&
      typeof entry.name === 'string' &&
      entry.name !== '',
  )
}

/**
 * The meal categories stored under `emnuType`, in stored order; anything unreadable there, and entries
 * without an id or a name, count as none.
 */
export function storedMealTypes(): MealCategory[] {
  let value: unknown = storage.getSync(storageKeys.emnuType)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return mealCategories(value)
}

/** Keeps the meal types of the home's filter data, as they came, under `emnuType` for the other bars. */
export function storeMealTypes(types: readonly MealType[]): void {
  storage.setSync(storageKeys.emnuType, [...types])
}
