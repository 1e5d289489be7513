// Positions of the demo world: where the simulated phone stands, where the demo shops lie around it, the
// distance between two positions and the distance field a list row carries.

export interface LngLat {
  longitude: number
  latitude: number
}

/** Where the simulated phone stands (WGS-84, People's Square in Shanghai); the demo shops lie around it. */
export const demoPosition: LngLat = { longitude: 121.4737, latitude: 31.2304 }

const EARTH_RADIUS_M = 6371000
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres. */
export function metresBetween(a: LngLat, b: LngLat): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * The position `metres` away from `from` towards `bearing` (degrees clockwise from north). At city scale
 * a flat step is close enough, and the seeded distances come out within a few metres of the asked ones.
 */
export function placeAt(bearing: number, metres: number, from: LngLat = demoPosition): LngLat {
  const north = metres * Math.cos(rad(bearing))
  const east = metres * Math.sin(rad(bearing))
  const round6 = (n: number) => Math.round(n * 1e6) / 1e6
  return {
    latitude: round6(from.latitude + (north / EARTH_RADIUS_M) * (180 / Math.PI)),
    longitude: round6(
      from.longitude + (east / (EARTH_RADIUS_M * Math.cos(rad(from.latitude)))) * (180 / Math.PI),
    ),
  }
}

/** A distance as the server words it: whole metres below 1 km, else km with one decimal. */
export function distanceText(metres: number): string {
  const whole = Math.round(metres)
  return whole < 1000 ? `${whole}m` : `${(whole / 1000).toFixed(1)}km`
}

/** The `distance` of a row: flash-sale list rows carry whole metres, every other record a text. */
export function distanceField(shopSource: unknown, metres: number): number | string {
  return Number(shopSource) === 1 ? Math.round(metres) : distanceText(metres)
}

/** A position sent as two parameters (numbers or their texts); undefined unless both lie in range. */
export function positionOf(longitude: unknown, latitude: unknown): LngLat | undefined {
  const read = (value: unknown) =>
    (typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? Number(value) : NaN
  const position = { longitude: read(longitude), latitude: read(latitude) }
  const valid =
    Number.isFinite(position.longitude) &&
    Number.isFinite(position.latitude) &&
    Math.abs(position.longitude) <= 180 &&
    Math.abs(position.latitude) <= 90
  return valid ? position : undefined
}
