// Small value and location helpers shared by pages of every part of the client: day keys, the time left
// before midnight, fen-to-yuan texts, local date texts, the current position, the screen measures read
// once, the map place-search client and the expiry flag of bonus coupons.
import {
  device,
  location,
  type CoordinateType,
  type PlaceSuggestion,
  type Position,
  type RuntimeError,
} from '@/platform'
import { loginApi } from '@/api/login'
import { createLogger } from '@/common/logger'
import { fenToYuanFixed2, fenToYuanTrimmed, yuanToFixed2 } from '@/common/money'

const log = createLogger('util')

// ---------------------------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------------------------

/** A date as callers hand it in: a date value, a time in ms, or a text `parseDate` reads. */
export type DateInput = Date | number | string

// Server texts are "YYYY-MM-DD HH:mm:ss"; pages also build "YYYY/M/D HH:mm". One separator per text.
const DATE_TEXT = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads a date text as local time, the same way on every platform: year, month and day joined by "-"
 * or "/", optionally followed by a blank and hours, minutes and seconds. Unreadable texts (and dates
 * that do not exist, such as 31 February) give undefined.
 */
export function parseDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return undefined
  const part = (i: number) => Number(match[i] ?? 0)
  const [year, month, day, hours, minutes, seconds] = [1, 3, 4, 5, 6, 7].map(part)
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // The Date constructor rolls over (13th month, 30 February); such a text names no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** A date value of the input, or undefined when it names no valid time. */
export function toDate(input: DateInput | null | undefined): Date | undefined {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : new Date(input.getTime())
  if (typeof input === 'number') {
    const date = new Date(input)
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  return parseDate(input)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a date in a pattern of "YYYY", "MM", "DD", "HH", "mm", "ss" and separators, e.g.
 * "YYYY-MM-DD HH:mm". An unreadable date gives an empty text.
 */
export function formatDate(input: DateInput, pattern: string): string {
  const date = toDate(input)
  if (!date) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad2(date.getMonth() + 1),
    DD: pad2(date.getDate()),
    HH: pad2(date.getHours()),
    mm: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

/**
 * A compact key of the local day, "YYYYMMDD" (today when no date is given). Every part is zero-padded
 * so that two different days never share a key (unpadded, 15 January and 5 November would). An
 * unreadable date gives an empty text.
 */
export function getDayKey(input?: DateInput): string {
  return formatDate(input ?? Date.now(), 'YYYYMMDD')
}

const HALF_HOUR = 30 * 60 * 1000

/** True when more than half an hour is left before the next local midnight. */
export function moreThanHalfHourToMidnight(): boolean {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return midnight.getTime() - now.getTime() > HALF_HOUR
}

// ---------------------------------------------------------------------------------------------
// Amounts
// ---------------------------------------------------------------------------------------------

/**
 * The yuan text of an amount in fen: at most two decimals, no trailing zeros, no separators (150 gives
 * "1.5"). With `twoDecimals` exactly two decimals ("1.50"). Computed on whole fen by the money module. A
 * value that is not an amount gives "NaN", or false with `twoDecimals`.
 */
export function regFenToYuan(amount: unknown, twoDecimals = false): string | false {
  if (twoDecimals) return fenToYuanFixed2(amount) || false
  return fenToYuanTrimmed(amount) || 'NaN'
}

/**
 * The value with exactly two decimals ("15" gives "15.00", "1.5" gives "1.50"), rounded to the nearest
 * hundredth with halves going up on its decimal digits ("1.005" gives "1.01"); false when the value is not
 * a number.
 */
export function padTwoDecimals(value: unknown): string | false {
  return yuanToFixed2(value) || false
}

// ---------------------------------------------------------------------------------------------
// Phone numbers
// ---------------------------------------------------------------------------------------------

/** True for a mainland mobile number as typed: 11 digits, "1" then 3 to 9, nothing else. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

// ---------------------------------------------------------------------------------------------
// Position
// ---------------------------------------------------------------------------------------------

/** Reads the phone's position; "no position" and "failure" stay apart. */
export class GpsLocator {
  /**
   * The current position in the given coordinates; null when the phone has none (positioning off, no
   * fix); rejects with the runtime's error when the request fails (e.g. the permission is refused).
   */
  async getLocation(options: { type: CoordinateType; geocode?: boolean }): Promise<Position | null> {
    const position = await location.getLocation(options)
    if (!position || !Number.isFinite(position.longitude) || !Number.isFinite(position.latitude)) return null
    return position
  }

  /** True when the phone's positioning is switched on. */
  checkAppGps(): boolean {
    return location.checkGps()
  }
}

export const gpsLocator = new GpsLocator()

/**
 * The current position in GCJ-02 with the place it lies in; null when the phone has no position, and a
 * rejection with the runtime's error when the request fails.
 */
export function getGcjLocation(): Promise<Position | null> {
  return gpsLocator.getLocation({ type: 'gcj02', geocode: true })
}

// ---------------------------------------------------------------------------------------------
// Map place search
// ---------------------------------------------------------------------------------------------

export interface SuggestionOptions {
  query: string
  /** City name. */
  region: string
  /** From 0. */
  page_num: number
  page_size: number
  success?: (result: { result: PlaceSuggestion[]; total: number }) => void
  fail?: (error: RuntimeError) => void
}

/** The map place-search client, bound to the server-supplied map key. */
export class MapSdk {
  readonly ak: string

  constructor(options: { ak: string }) {
    this.ak = options.ak
  }

  /** Searches places; answers through `success` or `fail`. */
  suggestion(options: SuggestionOptions): void {
    const { query, region, page_num, page_size, success, fail } = options
    location.suggestion({ ak: this.ak, query, region, page_num, page_size }).then(
      (reply) => success?.(reply),
      (error: unknown) => fail?.({ errMsg: errMsgOf(error) }),
    )
  }
}

function errMsgOf(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as RuntimeError).errMsg === 'string') {
    return (error as RuntimeError).errMsg
  }
  return String(error)
}

// ---------------------------------------------------------------------------------------------
// Values read once
// ---------------------------------------------------------------------------------------------

/** Bottom inset of the screen's safe area, px; bottom bars and lists add it as their margin. */
export let safeAreaBottom = 0
/** Height of the status bar, px. */
export let systemStatusBarHeight = 0
/** The map place-search client; undefined until the server sent the map key (or when it has none). */
export let mapSearch: MapSdk | undefined

const MAP_KEY = 'baidu_map_ak'
let initialised = false

/**
 * Reads the screen measures and asks the server for the map key, once per app run. The app launch calls
 * it: this module is loaded before the runtime is installed, so it cannot read them when it loads.
 */
export function initUtil(): void {
  if (initialised) return
  initialised = true
  const info = device.getSystemInfoSync()
  safeAreaBottom = info.safeAreaInsets?.bottom ?? 0
  systemStatusBarHeight = info.statusBarHeight ?? 0
  loginApi.queryKey({ key: MAP_KEY }).then(
    (reply) => {
      const value: unknown = reply?.data?.value
      const ak = typeof value === 'string' ? value.trim() : ''
      if (ak) mapSearch = new MapSdk({ ak })
    },
    // The request layer has told the user; the map search stays unusable.
    () => log.warn('no map key; place search unavailable'),
  )
}

// ---------------------------------------------------------------------------------------------
// Bonus coupons
// ---------------------------------------------------------------------------------------------

/**
 * Copies of the coupons, each with `isOverTime`: true when its `coupon_end_time` has passed. One "now"
 * serves the whole list; an unreadable end time counts as not passed. The records given stay unchanged.
 */
export function annotateCouponExpiry<T extends { coupon_end_time?: string | null }>(
  coupons: readonly T[],
): Array<T & { isOverTime: boolean }> {
  const now = Date.now()
  return coupons.map((coupon) => {
    const end = parseDate(coupon.coupon_end_time)
    return { ...coupon, isOverTime: end !== undefined && now > end.getTime() }
  })
}
