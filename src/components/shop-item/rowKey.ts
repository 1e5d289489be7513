// List keys for activity cards. A card reads its record once, so a row that replaces another at the same
// position must get a card of its own: the key belongs to the record object, and every reply brings new
// records and so new keys.
const keys = new WeakMap<object, number>()
let lastKey = 0

/** The key of a row's card; a row that is no record is keyed by its position. */
export function rowKey(row: unknown, index: number): number | string {
  if (!row || typeof row !== 'object') return `at-${index}`
  let key = keys.get(row)
  if (key === undefined) keys.set(row, (key = ++lastKey))
  return key
}
