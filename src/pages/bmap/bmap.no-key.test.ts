// A file of its own: the map client is built once per app run, and this run's server hands out no key.
import { expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp } from '~test/mountApp'
import { ok, pathOf } from '~test/fixtures'

const noMapKey = (request: HttpRequestOptions) =>
  pathOf(request) === '/api/sys/get/config/by/key' &&
  (request.data as { key?: string }).key === 'baidu_map_ak'
    ? ok({ value: ' ' })
    : undefined

it('says that places cannot be searched without a map key, and still offers the current place', async () => {
  const app = await mountApp({ url: '/pages/bmap/bmap', onRequest: noMapKey })
  await app.type('place-input', '外滩')
  expect(app.toast()?.title).toBe('地图服务未配置，暂时无法搜索地点')
  expect(app.text('no-map-key')).toBe('地图服务未配置，暂时无法搜索地点')
  expect(app.fake.calls('location', 'suggestion')).toEqual([])

  await app.type('place-input', '')
  expect(app.find('no-map-key')).toBeNull()
  await app.tap('relocate')
  expect(app.fake.stored('location')).toMatchObject({ address: '上海市黄浦区人民大道200号' })
})
