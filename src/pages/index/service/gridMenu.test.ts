/*
 * Checks how menu entries are sorted, paged and badged, then how the menu and the banners share
 * one request. The sharing cases run the real loaders against a fake platform that answers
 * requests and records them. The shared promise lives in the `home` module and is cleared once it
 * settles, so each case awaits its loads before the next begins.
 */
import { describe, expect, it } from 'vitest'
import type { AdvertItem } from '@/api/types'
import { installFake } from '~test/fake-platform'
import { ok, pathOf } from '~test/fixtures'
import { gridBadge, gridPages, loadGridMenu } from './gridMenu'
import { loadAdverts } from './home'

const entry = (id: number, sort?: AdvertItem['sort']): AdvertItem => ({ id, name: `entry ${id}`, sort })
const ids = (pages: AdvertItem[][]) => pages.map((page) => page.map((item) => item.id))

describe('grid menu pages', () => {
  it('puts the weightiest first, keeps equal weights in reply order and counts a missing weight as 0', () => {
    // By weight: 3 (30), 5 (20), then 1 and 4 (10 each, in reply order), 2 (missing, so 0) and 6
    // (−1). The cut after four leaves 2 and 6 on the second page.
    const items = [entry(1, 10), entry(2), entry(3, 30), entry(4, 10), entry(5, 20), entry(6, -1)]
    expect(ids(gridPages(items))).toEqual([
      [3, 5, 1, 4],
      [2, 6],
    ])
  })

  it.each([
    [0, []],
    [4, [4]],
    [7, [4, 3]],
    [9, [4, 4, 1]],
  ])('cuts %i entries into pages of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, at) => entry(at + 1, 0))
    expect(gridPages(items).map((page) => page.length)).toEqual(sizes)
  })

  it.each<[AdvertItem['jingang_style_type'], ReturnType<typeof gridBadge>]>([
    [2, { kind: 'tag', text: '热' }],
    ['2', { kind: 'tag', text: '热' }],
    [3, { kind: 'notice', text: '热' }],
    ['3', { kind: 'notice', text: '热' }],
    [1, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a badge of kind %j is %j', (kind, badge) => {
    // The text is the same in each row, so only the kind decides; its number and text forms must
    // agree.
    expect(gridBadge({ jingang_style_type: kind, jingang_content: '热' })).toEqual(badge)
  })
})

describe('the home’s banners and menu entries', () => {
  it('are asked for once while a request is on its way, and asked for again after it', async () => {
    const fake = installFake({ fakeTimers: false })
    fake.onRequest(() =>
      ok({
        1: [{ id: 11, image: 'a.png' }],
        6: [entry(61, 1), entry(62, 2)],
        7: [{ id: 71, image: 's.png' }],
      }),
    )
    // Both loaders start before the reply arrives, so the second joins the first one's promise.
    const [menu, adverts] = await Promise.all([loadGridMenu(), loadAdverts()])
    expect(ids(menu!)).toEqual([[62, 61]])
    expect(adverts).toEqual({ carousel: [{ id: 11, image: 'a.png' }], side: { id: 71, image: 's.png' } })
    const asked = () => fake.requests.filter((r) => pathOf(r) === '/api/adver/batch/get/config')
    // One request carries all three use locations, although each loader reads only its own part of
    // the reply.
    expect(asked().map((r) => r.data)).toEqual([{ use_location: [1, 6, 7] }])

    // The earlier promise has settled and been cleared, so this load sends a second request.
    await loadGridMenu()
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['a refused reply', () => ({ data: { code: 500, msg: '服务器错误', data: null } })],
    ['no network', () => ({ errMsg: 'request:fail' })],
  ])('give nothing after %s, so the menu keeps what it shows', async (_, reply) => {
    const fake = installFake({ fakeTimers: false })
    fake.onRequest(reply)
    expect(await Promise.all([loadGridMenu(), loadAdverts()])).toEqual([undefined, undefined])
  })

  it('give an empty menu for a reply without use location 6', async () => {
    const fake = installFake({ fakeTimers: false })
    fake.onRequest(() => ok({ 1: [] }))
    // An empty list differs from undefined here: the reply succeeded, so the menu is emptied
    // instead of keeping its old entries.
    expect(await loadGridMenu()).toEqual([])
  })
})
