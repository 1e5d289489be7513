// Location of the browser runtime: the browser's geolocation (WGS-84), converted with gcoord where
// GCJ-02 is asked for. The permission dialog is simulated (a denial is a failure); switched-off
// positioning gives "no position".
import { reactive } from 'vue'
import type { LocationFacility, Position, SimulatorFacility } from '../types'
import { registerDeviceAction } from './simulator'

// A phone remembers a granted permission across starts; so does the simulated one.
const GRANT_KEY = 'simulator:locationAllowed'
const remembered = () => {
  try {
    return window.localStorage.getItem(GRANT_KEY) === '1'
  } catch {
    return false
  }
}
const remember = (allowed: boolean) => {
  try {
    if (allowed) window.localStorage.setItem(GRANT_KEY, '1')
    else window.localStorage.removeItem(GRANT_KEY)
  } catch {
    // storage blocked: the grant lasts for this run only
  }
}

export const locationState = reactive({ gpsOn: true, allowed: remembered() })

/** A place of the simulated map (GCJ-02). */
export interface DemoPlace {
  name: string
  address: string
  city: string
  lng: number
  lat: number
}

/** A position in degrees. */
export interface Coordinates {
  longitude: number
  latitude: number
}

export interface WebLocationSettings {
  /** The app's name, as the permission dialog names it. */
  appName: string
  /** Where the simulated phone stands when the browser gives no position of its own (WGS-84). */
  position: Coordinates
  /** The places of the place chooser. */
  places: DemoPlace[]
  /** The place-suggestion search (the map service's, see core/placeSearch). */
  suggestion: LocationFacility['suggestion']
}

function browserPosition(): Promise<Coordinates | null> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (found) => resolve({ longitude: found.coords.longitude, latitude: found.coords.latitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    )
  })
}

let browserGrant: Promise<PermissionStatus | undefined> | undefined

/**
 * The browser's own permission for the position. It is asked once, as the runtime starts, so that a
 * position request does not wait for it; the status it gives follows later changes by itself.
 */
function browserPermission(): Promise<PermissionStatus | undefined> {
  browserGrant ??= Promise.resolve()
    .then(() => navigator.permissions.query({ name: 'geolocation' }))
    .catch(() => undefined)
  return browserGrant
}

/** The browser's own position when the person already allowed it, else the simulated phone's. */
async function devicePosition(demoPosition: Coordinates): Promise<Coordinates | null> {
  const status = await browserPermission()
  // Without the permissions API the simulated position stands.
  if (status?.state === 'granted') return await browserPosition()
  return { ...demoPosition }
}

export function createWebLocation(
  simulator: SimulatorFacility,
  aroundSystemDialog: <T>(dialog: () => Promise<T>) => Promise<T>,
  { appName, position: demoPosition, places: demoPlaces, suggestion }: WebLocationSettings,
): LocationFacility {
  void browserPermission()
  registerDeviceAction({ id: 'gps.off', label: '定位：关闭', run: () => void (locationState.gpsOn = false) })
  registerDeviceAction({ id: 'gps.on', label: '定位：打开', run: () => void (locationState.gpsOn = true) })
  registerDeviceAction({
    id: 'location.revoke',
    label: '定位：收回权限',
    run: () => {
      locationState.allowed = false
      remember(false)
    },
  })

  return {
    async getLocation({ type }) {
      if (!locationState.gpsOn) return null
      if (!locationState.allowed) {
        // The phone's permission dialog covers the page, which gets its hide and show around it.
        const answer = await aroundSystemDialog(() =>
          simulator.ask({
            facility: 'location.permission',
            title: `允许“${appName}”使用你的位置？`,
            detail: '用于查找附近的返利活动',
            choices: [
              { value: 'allow', label: '允许' },
              { value: 'deny', label: '不允许' },
            ],
          }),
        )
        if (answer !== 'allow') throw { errMsg: 'getLocation:fail auth deny' }
        locationState.allowed = true
        remember(true)
      }
      const found = await devicePosition(demoPosition)
      if (!found) return null
      const { longitude, latitude } = found
      if (type === 'gcj02') {
        // Loaded on first use: the home page asks for WGS-84 and should not carry the converter.
        const { default: gcoord } = await import('gcoord')
        const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
        return { longitude: lng, latitude: lat } satisfies Position
      }
      return { longitude, latitude } satisfies Position
    },

    checkGps: () => locationState.gpsOn,

    async chooseLocation() {
      const value = await simulator.ask({
        facility: 'location.choose',
        title: '选择位置',
        choices: [
          ...demoPlaces.map((p) => ({ value: p.name, label: `${p.name}（${p.address}）` })),
          { value: 'cancel', label: '取消' },
        ],
      })
      const place = demoPlaces.find((p) => p.name === value)
      if (!place) throw { errMsg: 'chooseLocation:fail cancel' }
      return { name: place.name, address: place.address, longitude: place.lng, latitude: place.lat }
    },

    async openLocation(place) {
      await simulator.ask({
        facility: 'location.open',
        title: '在地图应用中打开',
        detail: `${place.name ?? ''} ${place.address ?? ''}（${place.longitude}, ${place.latitude}）`,
        choices: [{ value: 'ok', label: '好的' }],
      })
    },

    suggestion,
  }
}
