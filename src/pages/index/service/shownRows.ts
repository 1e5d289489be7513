// How many rows of a list are drawn now. A page of rows that arrives draws its first screenful at once;
// the rest is drawn once that has been painted, so the first cards of a long page show sooner and the
// rows nobody sees yet never hold them back.
import { computed, ref, watch } from 'vue'

export interface ShownRowsDeps<T> {
  rows(): readonly T[]
  /** Runs a task once the screen as it stands has been painted. */
  afterPaint(task: () => void): void
  /** Rows drawn at once: a screenful and some. */
  first: number
}

export function createShownRows<T>(deps: ShownRowsDeps<T>) {
  const limit = ref(deps.first)
  watch(
    () => deps.rows().length,
    (length) => {
      // A list started over draws its first screenful at once again.
      if (length <= deps.first) limit.value = deps.first
      else if (length > limit.value)
        deps.afterPaint(() => (limit.value = Math.max(limit.value, deps.rows().length)))
    },
  )
  return computed(() => {
    const rows = deps.rows()
    return rows.length > limit.value ? rows.slice(0, limit.value) : rows
  })
}
