/*
 * Runs a small store through two app starts on the fake platform and compares what is stored with
 * what the next start reads. `start` installs storage and a new pinia, so the setup function runs
 * again and restores from the given copy.
 */
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import { persistState } from './persist'

const useShelf = defineStore('shelf', () => {
  const items = ref<Array<{ name: string; count: number }>>([])
  const total = ref(0)
  persistState('shelf', { items, total })
  return { items, total }
})

/** A new app run on what is stored. */
function start(storage: Record<string, unknown> = {}) {
  const fake = installFake({ storage })
  setActivePinia(createPinia())
  return { fake, shelf: useShelf() }
}

describe('persistState', () => {
  it('stores every change whole at once and hands it to the store of the next run', () => {
    const first = start()
    first.shelf.items = [{ name: 'tea', count: 1 }]
    // An edit inside a list item, which only a deep watcher notices.
    first.shelf.items[0].count = 3
    first.shelf.total = 9
    // Read with no tick awaited, so a write put off to the next flush would be missed here.
    const stored = first.fake.stored('shelf')

    const next = start({ shelf: stored })

    expect(stored).toEqual({ items: [{ name: 'tea', count: 3 }], total: 9 })
    expect({ items: next.shelf.items, total: next.shelf.total }).toEqual(stored)
  })

  // Each member is checked by itself: 'tea' is no list and [1] no number, so both keep their start
  // values, while a missing `items` does not stop `total` from becoming 4.
  it.each([
    ['nothing stored', undefined, { items: [], total: 0 }],
    ['a copy of the wrong kinds', { items: 'tea', total: [1] }, { items: [], total: 0 }],
    ['a copy with one member', { total: 4 }, { items: [], total: 4 }],
    ['a stored text', 'broken', { items: [], total: 0 }],
  ])('%s: the store starts with %o', (_name, stored, expected) => {
    const { shelf } = start(stored === undefined ? {} : { shelf: stored })
    expect({ items: shelf.items, total: shelf.total }).toEqual(expected)
  })
})
