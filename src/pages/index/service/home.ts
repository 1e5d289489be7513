// What the home page reads besides its feed: the carousel and the side picture, the content mode, the
// free-meal times of the first-order-free offer and the address of a fresh position. Each loader gives
// undefined when its reply fails, so the page keeps what it shows.
import { storage, type PlatformName, type Position, type ShareContent } from '@/platform'
import { appApi } from '@/api'
import type { AdvertItem, AdvertPlacements } from '@/api/types'
import { getShareMessage, storedUserId } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { parseDate } from '@/common/util'

const log = createLogger('home')

export interface Adverts {
  carousel: AdvertItem[]
  /** An empty record while the server has none; a tap on it jumps nowhere. */
  side: AdvertItem
}

/** Use locations of the home: 1 carousel, 6 grid menu (drawn by the menu itself), 7 side picture. */
const USE_LOCATIONS = [1, 6, 7]

let placementsOnTheirWay: Promise<AdvertPlacements | undefined> | undefined

/**
 * The home's banners and menu entries by use location; undefined when the reply fails. The page and its
 * grid menu each ask for them as they start, with the same use locations: a caller that asks while a
 * request is on its way shares it, so the first screen sends one request. A later ask sends a new one.
 */
export function homePlacements(): Promise<AdvertPlacements | undefined> {
  placementsOnTheirWay ??= appApi
    .queryBatchCarousel({ use_location: USE_LOCATIONS })
    .then(
      (reply) => (reply.code === 200 ? (reply.data ?? {}) : undefined),
      (error: unknown) => {
        log.warn('adverts not loaded', error)
        return undefined
      },
    )
    .finally(() => (placementsOnTheirWay = undefined))
  return placementsOnTheirWay
}

/** The items of one use location, in reply order; none when the reply has no list there. */
export function placement(data: AdvertPlacements, location: number): AdvertItem[] {
  const list = data[location]
  return Array.isArray(list) ? list : []
}

export async function loadAdverts(): Promise<Adverts | undefined> {
  const data = await homePlacements()
  if (!data) return undefined
  return { carousel: placement(data, 1), side: placement(data, 7)[0] ?? {} }
}

/** One configuration text; undefined when the reply fails. */
async function configValue(key: string): Promise<string | undefined> {
  try {
    const reply = await appApi.queryKey({ key })
    if (reply.code !== 200) return undefined
    const value: unknown = reply.data?.value
    return value === undefined || value === null ? '' : String(value)
  } catch (error) {
    log.warn('configuration not read', key, error)
    return undefined
  }
}

/** Storage key of the content mode, read by the my tab. */
const SHOW_TYPE = 'showType'

/**
 * The content mode, 0 for the reduced news mode; stored for the my tab. A value that is no number counts
 * as not given: an empty switch must not hide the channels.
 */
export async function loadContentMode(): Promise<number | undefined> {
  const text = await configValue('content_configuration')
  if (text === undefined || text.trim() === '') return undefined
  const mode = Number(text)
  if (!Number.isFinite(mode)) return undefined
  storage.setSync(SHOW_TYPE, mode)
  return mode
}

/** The free-meal configuration the first-order-free offer is judged by. */
export interface FreeMealTimes {
  /** Date-time text; "-" turned into "/" on iOS. */
  startTime: string
  endTime: string
  /** The cities of the offer, as one text. */
  cities: string
}

/** iOS reads date texts only with "/" between the date's parts. */
export function freeTimeText(value: string, platform: PlatformName): string {
  return platform === 'ios' ? value.replace(/-/g, '/') : value
}

/** Storage key of the free-meal start, read by the order cards. */
const FREE_START_TIME = 'free_start_time'

/** Reads the three values at once; a value whose read fails is left out. */
export async function loadFreeMealTimes(platform: PlatformName): Promise<Partial<FreeMealTimes>> {
  const [start, end, cities] = await Promise.all(
    ['free_start_time', 'free_end_time', 'frist_order_city'].map(configValue),
  )
  const times: Partial<FreeMealTimes> = {}
  if (start !== undefined) {
    times.startTime = freeTimeText(start, platform)
    storage.setSync(FREE_START_TIME, times.startTime)
  }
  if (end !== undefined) times.endTime = freeTimeText(end, platform)
  if (cities !== undefined) times.cities = cities
  return times
}

/** The four flags the channel bar is handed for the first-order-free offer. */
export interface FreeMealFlags {
  showMianfeichi: boolean
  showCreateTime: boolean
  showEndtime: boolean
  isShowMianfeiCity: boolean
}

/** A comparison with a missing or unreadable time is false. */
export function freeMealFlags(
  times: Partial<FreeMealTimes>,
  createdAt: string | undefined,
  inCity: boolean,
  now: number,
): FreeMealFlags {
  const start = parseDate(times.startTime)?.getTime()
  const end = parseDate(times.endTime)?.getTime()
  const created = parseDate(createdAt?.replace(/-/g, '/'))?.getTime()
  return {
    showMianfeichi: start !== undefined && now >= start,
    showCreateTime: start !== undefined && created !== undefined && start < created,
    showEndtime: end !== undefined && end > now,
    isShowMianfeiCity: inCity,
  }
}

export interface PlaceOfPosition {
  label: string
  /** The position's city is one of the first-order-free cities. */
  inCity: boolean
}

/** The address of a position; undefined when it cannot be told (the user is not told either). */
export async function addressOf(position: Position, cities: string): Promise<PlaceOfPosition | undefined> {
  try {
    const reply = await appApi.getAddress({ longitude: position.longitude, latitude: position.latitude })
    if (reply?.status !== 0) return undefined
    const city = reply.result?.addressComponent?.city ?? ''
    return { label: reply.result?.formatted_address ?? '', inCity: city !== '' && cities.includes(city) }
  } catch (error) {
    log.warn('address not found', error)
    return undefined
  }
}

/** The timeline share: the invitation with the stored user as inviter, or no query for a visitor. */
export function timelineShare(): ShareContent {
  const { title, imageUrl } = getShareMessage()
  const id = storedUserId()
  return { title, query: id !== undefined ? `uid=${encodeURIComponent(id)}&user_type=1` : '', imageUrl }
}
