/*
 * Checks the map place search through its query string and its own answer record, which has
 * `status` where the main API has `code`. The expected names and totals follow from the fixed demo
 * places, so editing that list can change them.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { call } from './test-call.js'

const KEY = 'demo-baidu-map-ak'

async function suggest(query: Record<string, string | number>, standin = createStandin()) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return call(standin, 'GET', `/map/place/v2/suggestion?${params}`)
}

type Place = { name: string; address: string; location: { lat: number; lng: number } }
const names = (reply: { result: Place[] }) => reply.result.map((place) => place.name)

describe('map place search', () => {
  it('finds places by a part of the name or the address, with coordinates, and counts every match', async () => {
    const reply = await suggest({ query: '静安', region: '上海市', page_num: 0, page_size: 20, ak: KEY })
    expect(reply).toMatchObject({ status: 0, message: 'ok', total: 2 })
    // 南京西路 lies in 静安区 too but is not found: only name and address are searched, not the district.
    expect(names(reply)).toEqual(['静安寺', '静安嘉里中心'])
    expect(reply.result[0]).toMatchObject({
      name: '静安寺',
      address: '上海市静安区南京西路1686号',
      uid: expect.any(String),
      location: { lat: 31.2235, lng: 121.4456 },
    })
  })

  it('lists areas without an address beside the places', async () => {
    const reply = await suggest({ query: '人民广场', region: '上海', page_num: 0, page_size: 20, ak: KEY })
    // The region lacks its 市 here and still matches. The results keep the order of the demo list.
    expect(reply.result.map((place: Place) => [place.name, place.address])).toEqual([
      ['人民广场', '上海市黄浦区人民大道'],
      ['人民广场', ''],
      ['人民广场地铁站', '上海市黄浦区西藏中路'],
    ])
  })

  it.each([
    ['the asked city only', { query: '西湖', region: '上海市' }, []],
    ['every city without a region', { query: '西湖', region: '' }, ['西湖']],
  ])('searches %s', async (_, query, expected) => {
    expect(names(await suggest({ ...query, page_num: 0, page_size: 20, ak: KEY }))).toEqual(expected)
  })

  it('pages from 0, the total staying that of the whole search', async () => {
    const query = { query: '上海市黄浦区', region: '上海市', page_size: 4, ak: KEY }
    const pages = await Promise.all([0, 1, 2].map((page_num) => suggest({ ...query, page_num })))
    // Six addresses contain the text, so pages of 4 give 4, 2 and 0 rows; a page past the end is
    // empty, not an error.
    expect(pages.map((p) => p.result.length)).toEqual([4, 2, 0])
    expect(pages.map((p) => p.total)).toEqual([6, 6, 6])
    expect(new Set(pages.flatMap(names)).size).toBe(6)
  })

  it.each([
    ['no key', { query: '人民', ak: '' }, 101],
    ['another key', { query: '人民', ak: 'someone-else' }, 200],
    ['no text', { query: ' ', ak: KEY }, 2],
  ])('refuses a search with %s in its own record', async (_, query, status) => {
    const reply = await suggest({ ...query, region: '上海市', page_num: 0, page_size: 20 })
    // toEqual also rules out a `result` or `total` in a refusal. The 200 among these statuses is a
    // refusal; only 0 means success.
    expect(reply).toEqual({ status, message: expect.stringMatching(/\S/) })
  })

  it('takes the key the server hands out now', async () => {
    const standin = createStandin()
    // The key is read and trimmed on each request, so the spaces do not matter and the old key
    // stops working at once.
    standin.state.config.baidu_map_ak = ' rotated-key '
    const query = { query: '外滩', region: '', page_num: 0, page_size: 20 }
    expect((await suggest({ ...query, ak: KEY }, standin)).status).not.toBe(0)
    expect(names(await suggest({ ...query, ak: 'rotated-key' }, standin))).toEqual(['外滩'])
  })
})
