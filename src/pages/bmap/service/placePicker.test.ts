/*
 * Checks the picker's logic without a page, against dependencies that the harness records or
 * leaves waiting. `harness` collects search requests in `sent`, and a test settles them by hand,
 * in whatever order it needs, to reach paging, late replies and failures. The last group puts
 * `suggestThrough` in place of the recorded search to cover the map client and its missing key.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PlaceSuggestion, Position } from '@/platform'
import type { GeocodeResult } from '@/api/types'
import { MapSdk } from '@/common/util'
import {
  NO_MAP_KEY,
  createPlacePicker,
  suggestThrough,
  type SuggestionReply,
  type SuggestionRequest,
} from './placePicker'

const HERE: Position = { longitude: 121.47, latitude: 31.23 }
const FOUND: GeocodeResult = {
  status: 0,
  result: { formatted_address: '上海市黄浦区人民大道200号', addressComponent: { city: '上海市' } },
}

/**
 * The default address is non-empty because the picker lists only places that have one; pass '' to
 * get a suggestion that is filtered out.
 */
const place = (name: string, address = `${name}路1号`): PlaceSuggestion => ({
  name,
  address,
  location: { lat: 31.2, lng: 121.4 },
})

type Answer = SuggestionReply | { errMsg: string }

/** A picker whose suggestion requests wait until the test answers them. */
function harness({
  position = HERE as Position | null | 'fail',
  geocoded = FOUND as GeocodeResult | 'fail',
} = {}) {
  // Requests in the order they were made, so `sent[1]` is the second search even when it is
  // answered first.
  const sent: Array<{ request: SuggestionRequest; answer: (answer: Answer) => Promise<void> }> = []
  const stored: Array<[string, unknown]> = []
  const toasts: string[] = []
  const happened: string[] = []
  const picker = createPlacePicker({
    locate: () => (position === 'fail' ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve(position)),
    geocode: () => (geocoded === 'fail' ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve(geocoded)),
    suggest: (request) =>
      new Promise((resolve, reject) => {
        sent.push({
          request,
          // Settles the waiting request, rejecting when the answer carries an `errMsg`. The flush
          // lets the picker's own promise steps run, so a test can look at the list straight after
          // awaiting this.
          answer: async (answer) => {
            if ('errMsg' in answer) reject(answer)
            else resolve(answer)
            await flushPromises()
          },
        })
      }),
    store: (key, value) => stored.push([key, value]),
    // `back` and `announce` write to the same array, which makes their order part of what the
    // tests check.
    back: () => happened.push('back'),
    announce: (chosen) => happened.push(`announce ${chosen.name}`),
    toast: (text) => toasts.push(text),
  })
  const names = () => picker.list.rows.map((p) => p.name)
  return { picker, sent, stored, toasts, happened, names }
}

describe('current place', () => {
  it('is the reverse-geocoded address of the position; its city is the search region', async () => {
    const { picker, stored, sent } = harness()
    await picker.locateCurrent()
    const current = { name: '上海市黄浦区人民大道200号', ...HERE }
    expect(picker.state.currentLoaction).toEqual(current)
    expect(stored).toEqual([['currentLoaction', current]])
    // Not awaited: the promise stays open until the request is answered, so an await here would
    // hang. The request is already in `sent` when the call returns.
    void picker.clearInput('人民')
    expect(sent[0].request).toEqual({ query: '人民', region: '上海市', page_num: 0, page_size: 20 })
  })

  it.each<[string, Position | null | 'fail', GeocodeResult | 'fail']>([
    ['no position', null, FOUND],
    ['a failed position', 'fail', FOUND],
    ['an address the service could not tell', HERE, { status: 1 }],
    ['a failed reverse geocoding', HERE, 'fail'],
  ])('stays without a name for %s, and "重新定位" then chooses nothing', async (_, position, geocoded) => {
    const { picker, stored, happened, sent } = harness({ position, geocoded })
    await picker.locateCurrent()
    // Without coordinates `chooseCurrent` looks the place up again instead of choosing. That
    // second lookup fails in the same way, so nothing is stored and the page is not left.
    await picker.chooseCurrent()
    expect([picker.state.currentLoaction, picker.state.currentCity, stored, happened]).toEqual([
      {},
      '',
      [],
      [],
    ])
    // A missing city does not block the search; it goes out with an empty region.
    void picker.clearInput('人民')
    expect(sent[0].request.region).toBe('')
  })

  it('"重新定位" stores the current place and hands it to the home page', async () => {
    const { picker, stored, happened } = harness()
    await picker.locateCurrent()
    await picker.chooseCurrent()
    // `locateCurrent` has already stored `currentLoaction`, so the chosen position is the last
    // entry rather than the only one.
    expect(stored.at(-1)).toEqual(['location', { address: '上海市黄浦区人民大道200号', ...HERE }])
    expect(happened).toEqual(['back', 'announce 上海市黄浦区人民大道200号'])
  })
})

describe('place search', () => {
  it('appends the next page of the same text and lists only places with an address', async () => {
    const { picker, sent, names } = harness()
    void picker.clearInput('人民')
    // Two places arrive and one is dropped for its empty address. One listed place is still below
    // the total of 3, so the next search may ask for `page_num` 1.
    await sent[0].answer({ result: [place('人民广场'), place('人民公园', '')], total: 3 })
    expect([names(), picker.state.showCurrentAdd]).toEqual([['人民广场'], false])
    void picker.searchBtn()
    expect(sent[1].request).toMatchObject({ query: '人民', page_num: 1 })
    await sent[1].answer({ result: [place('人民广场地铁站')], total: 3 })
    expect(names()).toEqual(['人民广场', '人民广场地铁站'])
  })

  it('asks for no further page once the places found reach the total', async () => {
    const { picker, sent } = harness()
    void picker.clearInput('外滩')
    await sent[0].answer({ result: [place('外滩')], total: 1 })
    // One place listed against a total of 1 ends the list, so no request starts and this call can
    // be awaited without an answer.
    await picker.searchBtn()
    expect(sent).toHaveLength(1)
  })

  it('a page of places without an address appends nothing but still moves on to the next page', async () => {
    const { picker, sent, names } = harness()
    void picker.clearInput('南京')
    // Nothing is listed, yet 0 is below the total of 30, so the list has not ended. The page
    // number advances with the reply, not with the rows it added; otherwise page 0 would be asked
    // for again and again.
    await sent[0].answer({ result: [place('南京西路', '')], total: 30 })
    expect(names()).toEqual([])
    void picker.searchBtn()
    expect(sent[1].request.page_num).toBe(1)
  })

  it('a new text after a search that found everything starts again at page 0 with a fresh list', async () => {
    const { picker, sent, names } = harness()
    void picker.clearInput('外滩')
    await sent[0].answer({ result: [place('外滩')], total: 1 })
    // The first search had reached its end at 1 of 1. The reset in `clearInput` must lift that end
    // as well as the page number, or the new text would send no request.
    void picker.clearInput('外')
    expect(sent[1].request).toMatchObject({ query: '外', page_num: 0 })
    await sent[1].answer({ result: [place('外婆家'), place('外滩')], total: 2 })
    expect(names()).toEqual(['外婆家', '外滩'])
  })

  it('ignores a reply for a text that is no longer in the box', async () => {
    const { picker, sent, names } = harness()
    void picker.clearInput('静')
    void picker.clearInput('静安')
    // The newer search is answered first and the older one last, as a slow network may do. Neither
    // the rows of the late reply nor its total of 9 may reach the list.
    await sent[1].answer({ result: [place('静安寺')], total: 1 })
    await sent[0].answer({ result: [place('静默'), place('静安寺')], total: 9 })
    expect(names()).toEqual(['静安寺'])
  })

  it('a failure toasts its text and keeps the list and the page', async () => {
    const { picker, sent, toasts, names } = harness()
    void picker.clearInput('人民')
    await sent[0].answer({ result: [place('人民广场')], total: 5 })
    void picker.searchBtn()
    await sent[1].answer({ errMsg: '网络不给力，请稍后再试' })
    expect([toasts, names()]).toEqual([['网络不给力，请稍后再试'], ['人民广场']])
    // The failed page does not count as loaded: `sent[1]` asked for `page_num` 1, and the retry
    // asks for it again instead of skipping to 2.
    void picker.searchBtn()
    expect(sent[2].request.page_num).toBe(1)
  })

  it('clearing the box brings back the current place and empties the list', async () => {
    const { picker, sent, names } = harness()
    void picker.clearInput('人民')
    await sent[0].answer({ result: [place('人民广场')], total: 1 })
    await picker.clearInput('')
    expect([picker.state.showCurrentAdd, names()]).toEqual([true, []])
    // An empty box searches nothing.
    await picker.searchBtn()
    expect(sent).toHaveLength(1)
  })
})

describe('choosing a place', () => {
  // Suggestions carry coordinates in two shapes: nested as `lat` and `lng`, or directly on the
  // place. Both have to end up in the same stored record.
  it.each<[string, PlaceSuggestion, unknown]>([
    ['its location', place('静安寺'), { address: '静安寺', latitude: 31.2, longitude: 121.4 }],
    [
      'its own latitude and longitude',
      { name: '外滩', address: '中山东一路', latitude: 31.24, longitude: 121.49 },
      { address: '外滩', latitude: 31.24, longitude: 121.49 },
    ],
  ])('stores it with the coordinates of %s, goes back and tells the home page', (_, chosen, location) => {
    const { picker, stored, happened } = harness()
    picker.chooseLocation(chosen)
    expect(stored).toEqual([['location', location]])
    expect(happened).toEqual(['back', `announce ${chosen.name}`])
  })
})

describe('search through the map client', () => {
  const request = { query: '外滩', region: '', page_num: 0, page_size: 20 }

  it('without a key says so and asks nothing', async () => {
    // The rejection is an object with an `errMsg`, the shape from which the picker takes its toast
    // text.
    await expect(suggestThrough(() => undefined)(request)).rejects.toEqual({ errMsg: NO_MAP_KEY })
  })

  it('with a key answers through the client', async () => {
    const sdk = new MapSdk({ ak: 'k' })
    // Replaces the method on this one instance and answers through the `success` callback, which
    // is how `suggestThrough` turns the client's callbacks into a promise.
    sdk.suggestion = (options) => options.success?.({ result: [place('外滩')], total: 1 })
    await expect(suggestThrough(() => sdk)(request)).resolves.toEqual({ result: [place('外滩')], total: 1 })
  })

  // The flag depends on the rejection text being equal to `NO_MAP_KEY`, so the real
  // `suggestThrough` is used here to hold both ends together. It rejects without waiting for
  // anything, which is why the search can be awaited.
  it('tells the page that the key is missing', async () => {
    const picker = createPlacePicker({
      locate: async () => null,
      geocode: async () => ({ status: 1 }),
      suggest: suggestThrough(() => undefined),
      store: () => {},
      back: () => {},
      announce: () => {},
      toast: () => {},
    })
    await picker.clearInput('外滩')
    expect(picker.state.noMapKey).toBe(true)
    await picker.clearInput('')
    expect(picker.state.noMapKey).toBe(false)
  })
})
