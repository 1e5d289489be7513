import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { currentUser, requireUser } from './auth.js'
import { demoTokens } from './demo.js'
import { ok } from './envelope.js'

// A standin with one endpoint behind the login check, standing for the ones later added.
function standinWithProbe() {
  const standin = createStandin()
  standin.app.get('/api/probe/me', requireUser, (c) => ok(c, currentUser(c).info.username))
  return standin
}

const me = async (standin: ReturnType<typeof standinWithProbe>, token: string, query = '') =>
  (
    await standin.app.request(`/api/probe/me${query}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()

describe('stand-in app', () => {
  it.each([
    ['GET', '/api/no/such/thing'],
    ['POST', '/webapi/no/such/thing'],
    ['GET', '/__standin/reset'],
    ['GET', '/elsewhere'],
  ])('answers %s %s with the envelope and HTTP 404', async (method, path) => {
    const res = await createStandin().app.request(path, { method })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it.each([
    ['the token of a demo user', `Bearer ${demoTokens.withPhone}`, { code: 200, data: '陈小米' }],
    ['the scheme word in lower case', `bearer ${demoTokens.withoutPhone}`, { code: 200, data: '林一' }],
    ['an unknown token', 'Bearer nobody', { code: 403, msg: '请先登录', data: null }],
    ['the empty header of a visitor', '', { code: 403, msg: '请先登录', data: null }],
    ['a token without its scheme word', demoTokens.withPhone, { code: 403, msg: '请先登录', data: null }],
  ])('resolves the user from the token: %s', async (_, authorization, expected) => {
    const res = await standinWithProbe().app.request('/api/probe/me', {
      headers: { Authorization: authorization },
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(expected)
  })

  it('never takes the user from an id the client sends', async () => {
    expect(await me(standinWithProbe(), 'nobody', '?uid=1001')).toMatchObject({ code: 403 })
  })

  it('the operator reset brings back the demo data', async () => {
    const standin = standinWithProbe()
    standin.state.users[0].info.username = '改过的名字'
    standin.state.users.splice(1)
    expect(await me(standin, demoTokens.withoutPhone)).toMatchObject({ code: 403 })

    const res = await standin.app.request('/__standin/reset', { method: 'POST' })
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: null })
    expect(standin.state.users.map((u) => [u.info.username, u.info.mobile])).toEqual([
      ['陈小米', '13812345678'],
      ['林一', ''],
    ])
    expect(await me(standin, demoTokens.withoutPhone)).toMatchObject({ code: 200, data: '林一' })
  })
})

describe('demo pictures', () => {
  it('draws a picture for any address of the picture host', async () => {
    const { app } = createStandin()
    const reply = await app.request('/media/demo/shop<1>.png')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await reply.text()
    expect(svg).toContain('<svg')
    expect(svg).toContain('shop&lt;1&gt;')
  })
})
