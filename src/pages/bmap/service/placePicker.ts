// The map point picker: the device's current place and the place search with its suggestions, page by
// page. A new text starts the search over at page 0, so a reply to an earlier text is dropped and the
// list only ever holds places of the text in the box. Choosing a place stores it as the position and
// hands it to the home page.
import { reactive } from 'vue'
import type { PlaceSuggestion, Position } from '@/platform'
import type { GeocodeResult, StoredLocation } from '@/api/types'
import { createPagedList, endOfList } from '@/common/pagedList'
import type { MapSdk } from '@/common/util'

/** The size of a page of suggestions. */
export const PAGE_SIZE = 20
/** Shown when the server has handed out no map key. */
export const NO_MAP_KEY = '地图服务未配置，暂时无法搜索地点'

/** The device's current place once its address is known. */
export interface CurrentPlace {
  name?: string
  latitude?: number
  longitude?: number
}

/** A place the user can choose: a suggestion as the search gave it, or the current place. */
export type ChoosablePlace = PlaceSuggestion | CurrentPlace

export interface SuggestionRequest {
  query: string
  region: string
  page_num: number
  page_size: number
}

export interface SuggestionReply {
  result: PlaceSuggestion[]
  total: number
}

export interface PlacePickerDeps {
  /** The device's position in WGS-84; null for none, a rejection when the request fails. */
  locate(): Promise<Position | null>
  /** Reverse geocoding of a position (the map service's record, no envelope). */
  geocode(position: { longitude: number; latitude: number }): Promise<GeocodeResult>
  /** Searches places; rejects with an `errMsg` a person can read. */
  suggest(request: SuggestionRequest): Promise<SuggestionReply>
  /** Keeps a value in device storage. */
  store(key: string, value: unknown): void
  /** Back to the home page. */
  back(): void
  /** Tells the home page the chosen place (`chooseLocationByHand`). */
  announce(place: ChoosablePlace): void
  toast(text: string): void
}

/**
 * The suggestion search through the map client the server's key built; without a key it fails with
 * `NO_MAP_KEY`, so the search says so and nothing else changes.
 */
export function suggestThrough(client: () => MapSdk | undefined) {
  return (request: SuggestionRequest): Promise<SuggestionReply> =>
    new Promise((resolve, reject) => {
      const sdk = client()
      if (!sdk) return reject({ errMsg: NO_MAP_KEY })
      sdk.suggestion({ ...request, success: resolve, fail: reject })
    })
}

/** The coordinates of a place: those of its `location`, else its own `latitude` and `longitude`. */
export function coordinatesOf(place: ChoosablePlace): { latitude: unknown; longitude: unknown } {
  const location = 'location' in place ? place.location : undefined
  return {
    latitude: location?.lat ?? place.latitude,
    longitude: location?.lng ?? place.longitude,
  }
}

const hasAddress = (place: PlaceSuggestion) => typeof place.address === 'string' && place.address !== ''

type Outcome = { reply: SuggestionReply } | { errMsg: string }

const errMsgOf = (error: unknown) =>
  error && typeof error === 'object' && typeof (error as { errMsg?: unknown }).errMsg === 'string'
    ? (error as { errMsg: string }).errMsg
    : '地点搜索失败，请稍后再试'

export function createPlacePicker(deps: PlacePickerDeps) {
  const state = reactive({
    searchVal: '',
    currentLoaction: {} as CurrentPlace,
    showCurrentAdd: true,
    currentCity: '',
    /** The last search could not run for want of a map key. */
    noMapKey: false,
  })

  const list = createPagedList<PlaceSuggestion, Outcome>({
    fetch: (page) =>
      deps
        .suggest({
          query: state.searchVal,
          region: state.currentCity,
          page_num: page - 1,
          page_size: PAGE_SIZE,
        })
        .then(
          (reply) => ({ reply }),
          (error: unknown) => ({ errMsg: errMsgOf(error) }),
        ),
    // Only replies for the text still in the box get here.
    read(outcome) {
      if ('errMsg' in outcome) {
        state.noMapKey = outcome.errMsg === NO_MAP_KEY
        deps.toast(outcome.errMsg)
        return undefined
      }
      state.noMapKey = false
      state.showCurrentAdd = false
      const places = Array.isArray(outcome.reply.result) ? outcome.reply.result : []
      const total = Number(outcome.reply.total)
      return {
        rows: places.filter(hasAddress),
        total: Number.isFinite(total) ? total : undefined,
      }
    },
    // A further page is asked for only while fewer places are listed than the search found.
    end: endOfList.total,
  })

  /** The search step: the next page of the text in the box (page 0 after a new text). */
  async function searchBtn(): Promise<void> {
    if (!state.searchVal) return
    await list.load()
  }

  /** Every change of the box: a text starts the search over, an empty box brings back the current place. */
  function clearInput(text: string): Promise<void> {
    if (!text) {
      state.searchVal = ''
      state.showCurrentAdd = true
      state.noMapKey = false
      list.reset()
      return Promise.resolve()
    }
    state.searchVal = text
    state.showCurrentAdd = false
    // The places of the earlier text stay until this text's first page replaces them.
    list.reset({ keepRows: true })
    return searchBtn()
  }

  /** Looks up the device's place; without a position or an address the row stays without a name. */
  async function locateCurrent(): Promise<void> {
    let position: Position | null = null
    try {
      position = await deps.locate()
    } catch {
      return
    }
    if (!position) return
    let reply: GeocodeResult | undefined
    try {
      reply = await deps.geocode({ longitude: position.longitude, latitude: position.latitude })
    } catch {
      return
    }
    if (reply?.status !== 0) return
    const place = {
      name: reply.result?.formatted_address ?? '',
      latitude: position.latitude,
      longitude: position.longitude,
    }
    state.currentLoaction = place
    state.currentCity = reply.result?.addressComponent?.city ?? ''
    deps.store('currentLoaction', place)
  }

  /** Stores the place as the position, goes back to the home page and tells it the place. */
  function chooseLocation(place: ChoosablePlace): void {
    const { latitude, longitude } = coordinatesOf(place)
    const stored: StoredLocation = {
      address: place.name,
      latitude: latitude as StoredLocation['latitude'],
      longitude: longitude as StoredLocation['longitude'],
    }
    deps.store('location', stored)
    deps.back()
    deps.announce(place)
  }

  /**
   * "重新定位": the current place once it is known; before that a choice would store a position without
   * coordinates, so the place is looked up again instead.
   */
  function chooseCurrent(): Promise<void> {
    const { latitude, longitude } = state.currentLoaction
    if (latitude === undefined || longitude === undefined) return locateCurrent()
    chooseLocation(state.currentLoaction)
    return Promise.resolve()
  }

  return {
    state,
    /** The places found so far (`addArr`), in reply order. */
    list: list.state,
    clearInput,
    searchBtn,
    locateCurrent,
    chooseLocation,
    chooseCurrent,
  }
}

export type PlacePicker = ReturnType<typeof createPlacePicker>
