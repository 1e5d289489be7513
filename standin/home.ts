// What the home and the activity detail pages ask besides activities, orders and coupons: the banners
// and menu entries, the address of a position, and the fault report about a shop.
import { Hono } from 'hono'
import type { GeocodeResult } from '@/api/types'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import { faultOptions } from './demo-adverts.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { metresBetween, positionOf, type LngLat } from './geo.js'
import { listParam, paramsOf, textParam } from './params.js'

const REFUSED = 400

interface Area extends LngLat {
  address: string
  province: string
  city: string
  district: string
}

/** Places the map service knows by name; a position takes the nearest one within `NEAR_M`. */
const areas: Area[] = (
  [
    [121.4737, 31.2304, '上海市黄浦区人民大道200号', '上海市', '上海市', '黄浦区'],
    [121.4456, 31.2235, '上海市静安区南京西路1686号', '上海市', '上海市', '静安区'],
    [121.4998, 31.2397, '上海市浦东新区陆家嘴环路1000号', '上海市', '上海市', '浦东新区'],
    [121.4373, 31.1951, '上海市徐汇区漕溪北路1111号', '上海市', '上海市', '徐汇区'],
    [120.1551, 30.2741, '浙江省杭州市西湖区湖滨路', '浙江省', '杭州市', '西湖区'],
    [118.7969, 32.0603, '江苏省南京市玄武区中山路', '江苏省', '南京市', '玄武区'],
    [116.4074, 39.9042, '北京市东城区东长安街', '北京市', '北京市', '东城区'],
  ] as const
).map(([longitude, latitude, address, province, city, district]) => ({
  longitude,
  latitude,
  address,
  province,
  city,
  district,
}))
const NEAR_M = 30_000

/** Reverse geocoding as the map service answers it: its own record, not the envelope. */
export function geocode(position: LngLat | undefined): GeocodeResult & { message?: string } {
  if (!position) return { status: 2, message: '请求参数非法' }
  const nearest = areas
    .map((area) => ({ area, metres: metresBetween(position, area) }))
    .sort((a, b) => a.metres - b.metres)[0]
  const known = nearest.metres <= NEAR_M ? nearest.area : undefined
  return {
    status: 0,
    result: {
      formatted_address:
        known?.address ?? `未知位置（${position.longitude.toFixed(4)}, ${position.latitude.toFixed(4)}）`,
      addressComponent: {
        province: known?.province ?? '',
        city: known?.city ?? '',
        district: known?.district ?? '',
      },
    },
  }
}

export function homeApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // Every asked use location is answered, an unknown one with an empty list.
  api.post('/adver/batch/get/config', async (c) => {
    const locations = listParam((await paramsOf(c)).use_location)
    return ok(
      c,
      Object.fromEntries(
        locations.map((at) => [at, (state.adverts[Number(at)] ?? []).map((item) => ({ ...item }))]),
      ),
    )
  })

  api.get('/get/address/latLng', async (c) => {
    const p = await paramsOf(c)
    return c.json(geocode(positionOf(p.longitude, p.latitude)))
  })

  api.get('/v1/breakdown/breakdown_set', (c) =>
    ok(
      c,
      faultOptions.map((option) => ({ ...option })),
    ),
  )

  // The reporter is the token's user; the `user_id` the client sends is not read.
  api.post('/v1/breakdown/breakdown_list', requireUser, async (c) => {
    const p = await paramsOf(c)
    const ids = [...new Set(listParam(p.bs_id).map(Number))]
    if (!ids.length) return fail(c, REFUSED, '请选择故障类型')
    if (!ids.every((id) => faultOptions.some((option) => option.id === id))) {
      return fail(c, REFUSED, '故障类型不存在')
    }
    const text = textParam(p.systemInfo)
    let systemInfo: unknown = text
    try {
      systemInfo = JSON.parse(text)
    } catch {
      // kept as the text it came as
    }
    state.faultReports.push({
      user_id: currentUser(c).info.id,
      option_ids: ids,
      system_info: systemInfo,
      created_at: nowText(),
    })
    return ok(c, null, '上报成功')
  })

  return api
}
