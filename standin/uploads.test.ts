import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { demoTokens } from './demo.js'
import { pngBytes, upload, type UploadFile } from './test-call.js'
import { UPLOAD_LIMIT } from './uploads.js'

const chen = demoTokens.withPhone
const png: UploadFile = { bytes: pngBytes, type: 'image/png', name: 'order.png' }

describe('picture upload', () => {
  // Columns: the token, the file part, the reply.
  it.each([
    ['takes a PNG by its signature', chen, png, { code: 200, msg: '' }],
    [
      'takes a picture by its extension when the bytes are no known signature',
      chen,
      { bytes: 'pixels', type: 'image/jpeg', name: 'shot.JPG' },
      { code: 200 },
    ],
    ['asks a visitor to log in', '', png, { code: 403, data: null }],
    ['refuses a request without a file', chen, undefined, { code: 400, data: null }],
    [
      'refuses a file that is no picture',
      chen,
      { bytes: 'hello', type: 'text/plain', name: 'notes.txt' },
      { code: 400, msg: '只能上传图片' },
    ],
    [
      'refuses a picture type whose content is neither a picture nor named as one',
      chen,
      { bytes: '<html>', type: 'image/png', name: 'page.html' },
      { code: 400, msg: '只能上传图片' },
    ],
    [
      'refuses SVG, which can carry scripts',
      chen,
      { bytes: '<svg xmlns="http://www.w3.org/2000/svg"/>', type: 'image/svg+xml', name: 'a.svg' },
      { code: 400, msg: '只能上传图片' },
    ],
    [
      'refuses a picture over the size limit',
      chen,
      { bytes: new Uint8Array(UPLOAD_LIMIT + 1).fill(0xff), type: 'image/jpeg', name: 'big.jpg' },
      { code: 400, msg: '图片不能超过5MB' },
    ],
    [
      'refuses a body far over the size limit',
      chen,
      { bytes: new Uint8Array(UPLOAD_LIMIT * 2).fill(0xff), type: 'image/jpeg', name: 'huge.jpg' },
      { code: 400, msg: '图片不能超过5MB' },
    ],
  ])('%s', async (_, token, file, expected) => {
    const standin = createStandin()
    const reply = await upload(standin, token, file)
    expect(reply).toMatchObject(expected)
    // A refusal must also leave nothing stored, and an accepted picture is kept under the id of
    // the user whose token was sent.
    expect(standin.state.uploads.map((u) => u.user_id)).toEqual(reply.code === 200 ? [1001] : [])
  })

  it('takes a picture of exactly the size limit', async () => {
    // The boundaries and part headers push the body past `UPLOAD_LIMIT`, so this also needs the
    // extra room in the route's body limit. Bytes of 0xff match no signature; the .jpg name is
    // what gets the file taken.
    const file = { bytes: new Uint8Array(UPLOAD_LIMIT).fill(0xff), type: 'image/jpeg', name: 'big.jpg' }
    expect(await upload(createStandin(), chen, file)).toMatchObject({ code: 200 })
  })

  it('serves an upload back at its address with its own content type', async () => {
    const standin = createStandin()
    const { data } = await upload(standin, chen, png)
    expect(data.url).toMatch(/^http:\/\/localhost\/media\/uploads\/[0-9a-f]{32}\.png$/)

    const served = await standin.app.request(data.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes)

    // An address no upload is kept under draws the demo picture, as every other picture address does.
    const unknown = await standin.app.request(data.url.replace(/[0-9a-f]{32}/, '0'.repeat(32)))
    // SVG uploads are refused, so this type cannot come from a stored picture.
    expect(unknown.headers.get('content-type')).toBe('image/svg+xml')
  })
})
