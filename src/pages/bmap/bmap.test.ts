/*
 * Drives the map point picker through the mounted app, starting from the location entry of the
 * home page. Each test opens the picker with `pickerFromHome`, then types or taps as a user would.
 * The outcome is read from the screen, the route and what the fake platform recorded or stored, so
 * page, picker service and home page are checked together.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~test/mountApp'
import { demoPlaces } from '~standin/places'

const placeNames = (app: MountedApp) =>
  [...app.page().querySelectorAll('[data-testid="place"] .bmap__place-name')].map((el) => el.textContent)
/**
 * Matches the whole name, so "人民广场" does not hit the row "人民广场地铁站". A missing row throws with the
 * name, which tells more than a click on undefined would.
 */
const tapPlace = async (app: MountedApp, name: string) => {
  const row = [...app.page().querySelectorAll<HTMLElement>('[data-testid="place"]')].find(
    (el) => el.querySelector('.bmap__place-name')?.textContent === name,
  )
  if (!row) throw new Error(`no place ${name}`)
  row.click()
  await app.settle()
}

/** The home page of a returning user, located, with the picker opened from its location entry. */
async function pickerFromHome() {
  const app = await mountApp({ storage: { isLocation: true } })
  await app.tap('index-nav-bar-place')
  expect(app.route()).toBe('pages/bmap/bmap')
  return app
}

describe('map point picker', () => {
  it('shows the current place and searches the places of its city as the text changes', async () => {
    const app = await pickerFromHome()
    expect(app.text('current-place')).toBe('上海市黄浦区人民大道200号重新定位')
    // The storage key is spelled `currentLoaction` in the picker as well; both must change
    // together.
    expect(app.fake.stored('currentLoaction')).toEqual({
      name: '上海市黄浦区人民大道200号',
      ...(app.fake.state.position as object),
    })

    await app.type('place-input', '人民广场')
    // The area without an address is not listed; the current place makes room for the results.
    expect(placeNames(app)).toEqual(['人民广场', '人民广场地铁站'])
    expect(app.find('current-place')).toBeNull()
    const [search] = app.fake.calls('location', 'suggestion')
    // The paged list counts from 1 and the picker sends `page - 1`, so the first page goes out as
    // 0. The region is the city found while locating, which must therefore be finished before the
    // typing.
    expect(search).toEqual([
      { ak: 'demo-baidu-map-ak', query: '人民广场', region: '上海市', page_num: 0, page_size: 20 },
    ])

    await app.type('place-input', '')
    expect(placeNames(app)).toEqual([])
    expect(app.find('current-place')).not.toBeNull()
  })

  it('hands the chosen place to the home page, whose feed reloads there from page 1', async () => {
    const app = await pickerFromHome()
    // The home page has already loaded its feed by now. Counting first lets the slice below hold
    // just the requests that the choice caused, and the one-element match then also rules out a
    // double reload.
    const feedBefore = app.requests('/api/task/list').length
    await app.type('place-input', '静安')
    await tapPlace(app, '静安寺')

    const jingan = demoPlaces.find((p) => p.name === '静安寺')!
    expect(app.fake.stored('location')).toEqual({
      address: '静安寺',
      latitude: jingan.lat,
      longitude: jingan.lng,
    })
    expect(app.route()).toBe('pages/index/index')
    expect(app.text('index-nav-bar-place')).toContain('静安寺')
    const reload = app.requests('/api/task/list').slice(feedBefore)
    expect(reload.map((request) => request.data)).toEqual([
      expect.objectContaining({
        page: 1,
        longitude: jingan.lng,
        latitude: jingan.lat,
        page_pv_id: '',
        ele_me_session_id: '',
      }),
    ])
    expect(app.page().querySelectorAll('[data-testid="shop-item"]').length).toBeGreaterThan(0)
  })

  it('"重新定位" returns to the home page with the current place', async () => {
    const app = await pickerFromHome()
    await app.tap('relocate')
    expect(app.route()).toBe('pages/index/index')
    expect(app.fake.stored('location')).toEqual({
      address: '上海市黄浦区人民大道200号',
      ...(app.fake.state.position as object),
    })
    expect(app.text('index-nav-bar-place')).toContain('上海市黄浦区人民大道200号')
  })

  it('toasts the map service’s refusal and keeps the page as it is', async () => {
    const app = await pickerFromHome()
    // The server changed its key after the client got the old one.
    app.fake.standin!.state.config.baidu_map_ak = 'rotated'
    await app.type('place-input', '外滩')
    expect(app.toast()?.title).toBe('地图服务密钥无效')
    expect(placeNames(app)).toEqual([])
    expect(app.route()).toBe('pages/bmap/bmap')
  })
})
