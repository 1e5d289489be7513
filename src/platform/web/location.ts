// Location of the browser runtime: the browser's geolocation (WGS-84), converted with gcoord where
// GCJ-02 is asked for. The simulator can switch the phone's positioning off, which gives "no position".
import gcoord from 'gcoord'
import { reactive } from 'vue'
import type { LocationFacility, Position, SimulatorFacility } from '../types'
import { registerDeviceAction } from './simulator'

export const locationState = reactive({ gpsOn: true })

/** A few places for the place chooser and the suggestion search (GCJ-02, as map services give them). */
const demoPlaces = [
  { name: '人民广场', address: '上海市黄浦区人民大道', city: '上海市', lng: 121.4754, lat: 31.2286 },
  { name: '南京东路步行街', address: '上海市黄浦区南京东路', city: '上海市', lng: 121.4837, lat: 31.2377 },
  { name: '静安寺', address: '上海市静安区南京西路1686号', city: '上海市', lng: 121.4456, lat: 31.2235 },
  { name: '徐家汇', address: '上海市徐汇区漕溪北路', city: '上海市', lng: 121.4373, lat: 31.1951 },
]

function currentPosition(): Promise<GeolocationPosition | null> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) =>
        error.code === error.PERMISSION_DENIED
          ? reject({ errMsg: 'getLocation:fail auth deny' })
          : resolve(null),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    )
  })
}

async function permissionPending(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state === 'prompt'
  } catch {
    return false
  }
}

export function createWebLocation(
  simulator: SimulatorFacility,
  aroundSystemDialog: <T>(dialog: () => Promise<T>) => Promise<T>,
): LocationFacility {
  registerDeviceAction({ id: 'gps.off', label: '定位：关闭', run: () => void (locationState.gpsOn = false) })
  registerDeviceAction({ id: 'gps.on', label: '定位：打开', run: () => void (locationState.gpsOn = true) })

  return {
    async getLocation({ type }) {
      if (!locationState.gpsOn) return null
      const found = (await permissionPending())
        ? await aroundSystemDialog(currentPosition)
        : await currentPosition()
      if (!found) return null
      const { longitude, latitude } = found.coords
      if (type === 'gcj02') {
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

    async suggestion({ query, page_num, page_size }) {
      const matching = demoPlaces.filter((p) => p.name.includes(query) || p.address.includes(query))
      const start = page_num * page_size
      return {
        total: matching.length,
        result: matching.slice(start, start + page_size).map((p) => ({
          name: p.name,
          address: p.address,
          city: p.city,
          location: { lng: p.lng, lat: p.lat },
        })),
      }
    },
  }
}
