import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { currentUser, requireUser } from './auth.js'
import { demoTokens } from './demo.js'
import { ok } from './envelope.js'
import { pngBytes, upload } from './test-call.js'

// A standin with one endpoint behind the login check, standing for the ones later added.
function standinWithProbe() {
  // The probe is added after `createStandin` has mounted `resolveUser` on every path, so the user
  // is already in the context when `requireUser` looks. It must also go in before the first
  // request, since Hono's router takes no new routes once it has matched one.
  const standin = createStandin()
  standin.app.get('/api/probe/me', requireUser, (c) => ok(c, currentUser(c).info.username))
  return standin
}

/**
 * Returns the parsed envelope only and drops the HTTP status; `query` is appended as is, for
 * parameters the login must ignore.
 */
const me = async (standin: ReturnType<typeof standinWithProbe>, token: string, query = '') =>
  (
    await standin.app.request(`/api/probe/me${query}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()

describe('stand-in app', () => {
  // The reset row uses a path that exists, but only for POST, so a GET of it falls through to the
  // not-found handler like an unknown path.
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

  // `tokenOf` wants two words and does not compare the first, so "bearer" works as well as
  // "Bearer". A bare token is one word and yields an empty token, which leaves the caller a
  // visitor.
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
    // A refused login is told by the envelope code alone; the HTTP status stays 200, unlike the
    // 404 of an unknown route.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(expected)
  })

  it('never takes the user from an id the client sends', async () => {
    expect(await me(standinWithProbe(), 'nobody', '?uid=1001')).toMatchObject({ code: 403 })
  })

  it('the operator reset brings back the demo data', async () => {
    const standin = standinWithProbe()
    standin.state.users[0].info.username = '改过的名字'
    // Leaves only the first user, so the reset has to undo both an edited record and a removed
    // one.
    standin.state.users.splice(1)
    expect(await me(standin, demoTokens.withoutPhone)).toMatchObject({ code: 403 })

    const res = await standin.app.request('/__standin/reset', { method: 'POST' })
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: null })
    // `standin.state` can be read again here because the reset assigns fresh seed data into the
    // same object that the routes hold.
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
    // The angle brackets in the name would break the SVG markup if they were drawn raw, so the
    // picture must carry them as entities.
    const reply = await app.request('/media/demo/shop<1>.png')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await reply.text()
    expect(svg).toContain('<svg')
    expect(svg).toContain('shop&lt;1&gt;')
  })
})

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(bytes: Uint8Array): Array<{ type: string; data: Buffer }> {
  const file = Buffer.from(bytes)
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: Array<{ type: string; data: Buffer }> = []
  for (let at = 8; at < file.length;) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, hence the step of 12 + length: an empty IEND still takes 12 bytes.
    const length = file.readUInt32BE(at)
    // Type and data together, because the CRC covers both but not the length field.
    const typed = file.subarray(at + 4, at + 8 + length)
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed))
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) })
    at += 12 + length
  }
  return chunks
}

describe('the album screenshots of the picture host', () => {
  it('are PNG files of a phone screen, the red title bar at the top', async () => {
    const reply = await createStandin().app.request('/media/album/screenshot-2.png')
    expect(reply.headers.get('content-type')).toBe('image/png')
    const chunks = pngChunks(new Uint8Array(await reply.arrayBuffer()))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const header = chunks[0].data
    // IHDR holds the width, the height, the bit depth and the colour type; 8 and 2 mean three
    // bytes of RGB per pixel with no alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([360, 640, 8, 2])
    const rows = inflateSync(chunks[1].data)
    // Each unpacked row is one filter byte plus 360 * 3 colour bytes, 1081 in all, so 640 rows
    // make 691840 bytes.
    expect(rows.length).toBe((360 * 3 + 1) * 640)
    // Row 60, 300 px in: the title bar's red.
    const at = 60 * (360 * 3 + 1) + 1 + 300 * 3
    // The offset is 60 * 1081 + 1 + 900 = 65761. Comparing the raw bytes with a colour works only
    // while the row is stored unfiltered.
    expect([...rows.subarray(at, at + 3)]).toEqual([0xfc, 0x33, 0x46])
  })

  it('are taken by the upload as order proofs, unlike the drawn SVG pictures', async () => {
    const standin = createStandin()
    // Fetches a picture and repackages it as an upload, keeping the served content type and taking
    // the last path segment as the file name.
    const picture = async (path: string) => {
      const reply = await standin.app.request(path)
      const name = path.split('/').pop()!
      return { bytes: await reply.arrayBuffer(), type: reply.headers.get('content-type')!, name }
    }
    const chen = demoTokens.withPhone
    expect(await upload(standin, chen, await picture('/media/album/screenshot-1.png'))).toMatchObject({
      code: 200,
    })
    expect(await upload(standin, chen, await picture('/media/demo/shop.png'))).toMatchObject({ code: 400 })
  })
})

describe('the stand-in on origins of its own', () => {
  const page = 'http://localhost:4173'
  const preflight = (origin: string) =>
    new Request('http://127.0.0.1:4174/api/v1/upload', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })

  it('answers the preflight of an allowed page origin with the token and content-type headers', async () => {
    const { app } = createStandin({ allowedOrigins: [page] })
    const reply = await app.fetch(preflight(page))
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe(page)
    // Header names are case-insensitive and their order is free, so the list is lowered and
    // checked for containing both.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
      expect.arrayContaining(['authorization', 'content-type']),
    )
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST')
  })

  // With no allowed origins the CORS middleware is not mounted at all, so even the page origin
  // gets no permission header.
  it.each([
    ['another origin', { allowedOrigins: [page] }, 'http://elsewhere.test'],
    ['any origin when none is allowed (served on the page origin)', {}, page],
  ])('allows no cross-origin call from %s', async (_, options, origin) => {
    const { app } = createStandin(options)
    expect((await app.fetch(preflight(origin))).headers.get('access-control-allow-origin')).toBeNull()
    const reply = await app.fetch(
      new Request('http://127.0.0.1:4174/api/v1/version/index', { headers: { Origin: origin } }),
    )
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('tells a replying page origin it may read the reply, the picture host included', async () => {
    const { app } = createStandin({ allowedOrigins: [page] })
    // JSON replies are rebuilt when picture addresses get their origin, while pictures pass
    // through untouched; the permission header has to survive both ways.
    for (const path of ['/api/v1/version/index', '/media/album/screenshot-1.png']) {
      const reply = await app.fetch(
        new Request(`http://127.0.0.1:4174${path}`, { headers: { Origin: page } }),
      )
      expect([path, reply.headers.get('access-control-allow-origin')]).toEqual([path, page])
    }
  })

  it.each([
    [
      'on the picture host when one is named',
      'http://127.0.0.1:4176',
      'http://127.0.0.1:4176/media/uploads/',
    ],
    ['on the origin asked when none is', undefined, 'http://127.0.0.1:4174/media/uploads/'],
  ])('hands out picture addresses %s', async (_, pictureOrigin, prefix) => {
    const standin = createStandin({ pictureOrigin })
    // No content type is set by hand: `Request` derives it from the form, including the boundary
    // the server needs to split the parts.
    const form = new FormData()
    form.append('file', new File([pngBytes], 'a.png', { type: 'image/png' }))
    const reply = await standin.app.fetch(
      new Request('http://127.0.0.1:4174/api/v1/upload', {
        method: 'POST',
        headers: { Authorization: `Bearer ${demoTokens.withPhone}` },
        body: form,
      }),
    )
    expect((await reply.json()).data.url.startsWith(prefix)).toBe(true)
  })
})
