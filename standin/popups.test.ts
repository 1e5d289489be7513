import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { demoTokens } from './demo.js'
import { call } from './test-call.js'

const option = (standin: ReturnType<typeof createStandin>, body: unknown) =>
  call(standin, 'POST', '/api/dialog/adver/option', { body })

describe('server pop-ups', () => {
  it('answers each page by its target code, with every placement and frequency and one that needs a login', async () => {
    const standin = createStandin({ pictureOrigin: 'https://img.test' })
    const pages = await Promise.all(
      ['INDEX', 'ORDER_PAGE', 'ZHUAN_PAGE', 'ME_PAGE', 'SHOP_PAGE'].map((target) =>
        option(standin, { target }),
      ),
    )
    const targets = pages.map((reply) => [...new Set(reply.data.map((p: { target: string }) => p.target))])
    // Replies keep the order of the requested targets; SHOP_PAGE has no pop-ups, so its set of
    // targets is empty.
    expect(targets).toEqual([['INDEX'], ['ORDER_PAGE'], ['ZHUAN_PAGE'], ['ME_PAGE'], []])
    const all = pages.flatMap((reply) => reply.data)
    expect(new Set(all.map((p) => p.open_type))).toEqual(new Set([1, 2, 3]))
    expect(new Set(all.map((p) => p.frequency_type))).toEqual(new Set([1, 2, 3, 4]))
    // No token was sent, yet 103 is listed: the server leaves the login filter to the client.
    expect(all.filter((p) => p.is_need_login !== 2).map((p) => p.id)).toEqual([103])
    expect(all.every((p) => p.source_url.startsWith('https://img.test/media/demo/popups/'))).toBe(true)
  })

  it('refuses a list without a target code and answers nothing while an operator has switched them off', async () => {
    const standin = createStandin()
    expect(await option(standin, {})).toMatchObject({ code: 400, data: null })

    await call(standin, 'POST', '/__standin/popups', { body: { on: false } })
    expect((await option(standin, { target: 'INDEX' })).data).toEqual([])
    await call(standin, 'POST', '/__standin/popups', { body: { on: true } })
    expect((await option(standin, { target: 'INDEX' })).data.length).toBeGreaterThan(0)

    // A server started without them returns to that on reset.
    const quiet = createStandin({ popups: false })
    await call(quiet, 'POST', '/__standin/popups', { body: { on: true } })
    // Reset must undo the operator's `on: true` and bring back the starting option, here false.
    quiet.reset()
    expect((await option(quiet, { target: 'INDEX' })).data).toEqual([])
  })

  it('takes read reports of logged-in users only, for pop-ups it knows', async () => {
    const standin = createStandin()
    const read = (token: string, id: unknown) =>
      call(standin, 'POST', '/api/dialog/adver/read', { token, body: { id } })
    // 103 exists, so this refusal comes from the missing login, not from the id lookup.
    expect(await read('', 103)).toMatchObject({ code: 403 })
    expect(await read(demoTokens.withPhone, 999)).toMatchObject({ code: 400 })
    expect(await read(demoTokens.withPhone, 103)).toMatchObject({ code: 200 })
    // Array lengths must match too, so this also proves that the two refused reports stored
    // nothing.
    expect(standin.state.popupReads).toMatchObject([{ user_id: 1001, id: 103 }])
  })

  it('draws each pop-up picture at its placement size and the close marks', async () => {
    const standin = createStandin()
    const svg = async (path: string) => (await standin.app.request(path)).text()
    expect(await svg('/media/demo/popups/bottom-订单攻略.png')).toContain('width="720" height="130"')
    expect(await svg('/media/demo/popups/center-今日好店.png')).toContain('width="534" height="636"')
    expect(await svg('/media/xcx/static/image/popup/close.png')).toContain('<circle')
  })
})
