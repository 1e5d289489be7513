// The map service's place search, as the map picker's suggestion search reaches it: a few demo places
// around the demo shops, found by a part of their name or address, within the asked city. The service
// answers its own record ({ status, message, result, total }), not the envelope, and takes only the map
// key the server hands out under "baidu_map_ak".
import { Hono } from 'hono'
import type { StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'
import { countParam, paramsOf, textParam } from './params.js'

/** A place the service knows (GCJ-02, as map services give them); no `address`: an area, not a place. */
export interface DemoPlace {
  name: string
  address: string
  city: string
  district: string
  lng: number
  lat: number
}

export const demoPlaces: readonly DemoPlace[] = (
  [
    ['人民广场', '上海市黄浦区人民大道', '黄浦区', 121.4754, 31.2286],
    ['人民广场', '', '黄浦区', 121.4737, 31.2304],
    ['人民广场地铁站', '上海市黄浦区西藏中路', '黄浦区', 121.4762, 31.233],
    ['人民公园', '上海市黄浦区南京西路231号', '黄浦区', 121.4717, 31.2326],
    ['南京东路步行街', '上海市黄浦区南京东路', '黄浦区', 121.4837, 31.2377],
    ['南京西路', '', '静安区', 121.4589, 31.2294],
    ['静安寺', '上海市静安区南京西路1686号', '静安区', 121.4456, 31.2235],
    ['静安嘉里中心', '上海市静安区南京西路1515号', '静安区', 121.4512, 31.2262],
    ['新天地', '上海市黄浦区马当路', '黄浦区', 121.475, 31.2195],
    ['外滩', '上海市黄浦区中山东一路', '黄浦区', 121.4905, 31.24],
    ['陆家嘴', '上海市浦东新区陆家嘴环路', '浦东新区', 121.4998, 31.2397],
    ['徐家汇', '上海市徐汇区漕溪北路', '徐汇区', 121.4373, 31.1951],
    ['徐家汇公园', '上海市徐汇区肇嘉浜路889号', '徐汇区', 121.4454, 31.1984],
  ] as const
)
  .map(([name, address, district, lng, lat]): DemoPlace => ({
    name,
    address,
    city: '上海市',
    district,
    lng,
    lat,
  }))
  .concat([
    {
      name: '西湖',
      address: '浙江省杭州市西湖区龙井路1号',
      city: '杭州市',
      district: '西湖区',
      lng: 120.1551,
      lat: 30.2741,
    },
  ])

const MAX_PAGE_SIZE = 20

/** "上海市" and "上海" name the same city. */
const cityName = (text: string) => text.trim().replace(/市$/, '')

export function mapApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  api.get('/place/v2/suggestion', async (c) => {
    const p = await paramsOf(c)
    const ak = textParam(p.ak).trim()
    const key = (state.config.baidu_map_ak ?? '').trim()
    if (!ak) return c.json({ status: 101, message: '缺少地图服务密钥' })
    if (!key || ak !== key) return c.json({ status: 200, message: '地图服务密钥无效' })
    const query = textParam(p.query).trim()
    if (!query) return c.json({ status: 2, message: '请输入要搜索的地点' })
    const region = cityName(textParam(p.region))
    // Pages count from 0.
    const page = countParam(p.page_num, 0)
    const size = countParam(p.page_size, 10, MAX_PAGE_SIZE)
    const found = demoPlaces
      .map((place, at) => ({ place, uid: `demo-place-${at + 1}` }))
      .filter(({ place }) => !region || cityName(place.city) === region)
      .filter(({ place }) => place.name.includes(query) || place.address.includes(query))
    return c.json({
      status: 0,
      message: 'ok',
      total: found.length,
      result: found.slice(page * size, (page + 1) * size).map(({ place, uid }) => ({
        name: place.name,
        address: place.address,
        uid,
        city: place.city,
        district: place.district,
        location: { lat: place.lat, lng: place.lng },
      })),
    })
  })

  return api
}
