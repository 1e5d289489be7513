/*
 * Checks the JSON storage over a Map-backed text store: values written come back equal, and
 * unreadable text and foreign keys stay out of sight.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, mapTextStore, STORAGE_PREFIX } from './storage'

describe('storage', () => {
  it('round-trips structured values under its prefix', () => {
    const text = mapTextStore()
    const storage = createStorage(text)
    // The falsy values 0, false and '' matter here: only null may read as absent, so a truthiness
    // test in getSync would fail.
    const values = { record: { a: 1, b: ['x'] }, list: [1, 2], n: 0, yes: false, text: '' }
    for (const [k, v] of Object.entries(values)) storage.setSync(k, v)
    for (const [k, v] of Object.entries(values)) expect(storage.getSync(k)).toEqual(v)
    expect([...text.map.keys()].every((k) => k.startsWith(STORAGE_PREFIX))).toBe(true)
    expect(storage.keys().sort()).toEqual(Object.keys(values).sort())
  })

  // The first two texts make JSON.parse throw; "null" parses, but counts as absent too.
  it.each([['{not json'], ['undefined'], ['null']])('reads the stored text %j as absent', (raw) => {
    const storage = createStorage(mapTextStore(new Map([[`${STORAGE_PREFIX}tokenInfo`, raw]])))
    expect(storage.getSync('tokenInfo')).toBeUndefined()
  })

  it('ignores keys of others and removing what is not stored', () => {
    const storage = createStorage(mapTextStore(new Map([['other', '"x"']])))
    expect(storage.keys()).toEqual([])
    expect(() => storage.removeSync('missing')).not.toThrow()
  })
})
