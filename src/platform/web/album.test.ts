/*
 * Checks how the browser album measures, saves and picks pictures that live on another origin,
 * with the network, picture decoding and link clicks replaced by fakes. The album helper joins the
 * file store and the HTTP client to one scripted answer, so a download runs from the album through
 * the client into the store the tests look into. Requests, clicks and picture addresses are
 * recorded in shared variables that beforeEach renews. A test therefore calls the helper inside
 * its own body, once the new store exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileStore, type FileStore } from '../core/files'
import { createHttp, type FetchFn } from '../core/http'
import type { AlbumFacility } from '../types'
import { createWebAlbum } from './album'

const PICTURE = 'https://img.cdn.test/qr/12.png'
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** happy-dom loads no pictures: this one "decodes" every address it is given at 120 × 80. */
class LoadingImage {
  /**
   * Static because the album creates the pictures itself and a test never holds an instance.
   */
  static sources: string[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  set src(value: string) {
    LoadingImage.sources.push(value)
    // Reports the load in a later task, as a browser does, so a handler attached after src is set
    // is still called; the size is filled in first because the handler may read it.
    setTimeout(() => {
      this.naturalWidth = 120
      this.naturalHeight = 80
      this.onload?.()
    })
  }
}

let files: FileStore
let fetched: string[]
let clicked: Array<{ href: string; download: string }>

const SCREENSHOTS = [
  'https://img.cdn.test/album/screenshot-1.png',
  'https://img.cdn.test/album/screenshot-2.png',
]

/**
 * The album over a picture host that answers with `answer`, holding the two demo screenshots there; the
 * simulator answers every question with `choice` (the save permission allowed by default).
 */
function album(answer: () => Promise<Response>, choice = 'allow'): AlbumFacility {
  const host: FetchFn = (request) => {
    // Recorded before answering, so a request that fails is counted too.
    fetched.push(request.url)
    return answer()
  }
  // The demo screenshots come through the browser's own fetch.
  vi.stubGlobal('fetch', (url: string) => host(new Request(url)))
  // Shares the store with the album, so a downloaded path can be read back through files.
  const http = createHttp(host, files, 'https://app.test')
  return createWebAlbum(
    files,
    { ask: async () => choice as never },
    (dialog) => dialog(),
    (url) => http.downloadFile({ url }),
    SCREENSHOTS,
  )
}

beforeEach(() => {
  files = createFileStore('_doc/')
  fetched = []
  clicked = []
  LoadingImage.sources = []
  vi.stubGlobal('Image', LoadingImage)
  // A plain function rather than an arrow, because the clicked anchor arrives as this. Its href
  // and download are copied at click time, so later changes to the anchor don't matter.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('album of the browser runtime with pictures on another origin', () => {
  it('image info fetches the picture into the file store and hands back that local file', async () => {
    const web = album(async () => new Response(png, { headers: { 'content-type': 'image/png' } }))
    const info = await web.getImageInfo(PICTURE)
    expect(fetched).toEqual([PICTURE])
    expect(info).toMatchObject({ width: 120, height: 80 })
    expect(info.path).toMatch(/^_doc\//)
    expect(files.exists(info.path)).toBe(true)
    expect(new Uint8Array(await files.read(info.path)!.arrayBuffer())).toEqual(png)
    // The size is measured from the stored copy, never by loading the remote address a second
    // time.
    expect(LoadingImage.sources.every((src) => src.startsWith('blob:'))).toBe(true)
  })

  it.each([
    ['the local file of the image info', true],
    ['the remote address itself', false],
  ])('saving %s downloads a blob and never follows a link to the other origin', async (_, viaInfo) => {
    const web = album(async () => new Response(png, { headers: { 'content-type': 'image/png' } }))
    const path = viaInfo ? (await web.getImageInfo(PICTURE)).path : PICTURE
    await web.saveImageToPhotosAlbum(path)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].download).toMatch(/\.png$/)
    // One request in both cases: with the image info first, that call fetches and saving reuses
    // the local file; with the remote address, saving fetches by itself.
    expect(fetched).toEqual([PICTURE])
  })

  // The two failures arrive differently: a blocked read rejects the fetch, while a 404 resolves
  // with a body and is only recognised by its status.
  it.each([
    ['the host allows no cross-origin read', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the host answers 404', async () => new Response('gone', { status: 404 })],
  ])('when %s, image info and saving fail and no link is followed', async (_, answer) => {
    const web = album(answer)
    await expect(web.getImageInfo(PICTURE)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getImageInfo:fail/),
    })
    // The same failed download is reported under the name of the method that was called, here with
    // the save prefix instead of the image info one.
    await expect(web.saveImageToPhotosAlbum(PICTURE)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/),
    })
    expect(clicked).toEqual([])
    // The body of the 404 must not stay behind as if it were a picture.
    expect(files.paths()).toEqual([])
  })

  it('a picked picture is already local: it is neither fetched nor copied', async () => {
    // Any request would reject and fail the test, and the path must come back unchanged.
    const web = album(() => Promise.reject(new Error('no fetch expected')))
    files.write('_doc/uniapp_temp/picked_1.png', new Blob([png], { type: 'image/png' }))
    expect((await web.getImageInfo('_doc/uniapp_temp/picked_1.png')).path).toBe(
      '_doc/uniapp_temp/picked_1.png',
    )
    await web.saveImageToPhotosAlbum('_doc/uniapp_temp/picked_1.png')
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(fetched).toEqual([])
  })
})

describe('the demo screenshots of the simulated album', () => {
  it('are fetched from the picture host in turn and kept as local files of their own type', async () => {
    const web = album(async () => new Response(png, { headers: { 'content-type': 'image/png' } }), 'demo')
    const first = await web.chooseImage({ count: 3 })
    // Taken in turn: three picks from two screenshots give both, the first one again last.
    expect(fetched).toHaveLength(3)
    // Compared as sets because either screenshot may come first: both 1, 2, 1 and 2, 1, 2 pass.
    expect(new Set(fetched)).toEqual(new Set(SCREENSHOTS))
    expect(fetched[2]).toBe(fetched[0])
    expect(first.tempFilePaths).toHaveLength(3)
    for (const path of first.tempFilePaths) {
      expect(path).toMatch(/^_doc\/uniapp_temp\/picked_\d+\.png$/)
      const file = files.read(path) as File
      // The path gets a generated picked number, while the File inside keeps the screenshot's own
      // name and type.
      expect([file.name, file.type]).toEqual([expect.stringMatching(/^screenshot-[12]\.png$/), 'image/png'])
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(png)
    }
  })

  it.each([
    ['the host allows no cross-origin read', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the host answers 404', async () => new Response('gone', { status: 404 })],
  ])('fail the pick when %s, keeping no file', async (_, answer) => {
    const web = album(answer, 'demo')
    await expect(web.chooseImage({ count: 1 })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^chooseImage:fail demo picture not fetched/),
    })
    // A failed pick rejects as a whole and leaves the store as empty as it was before.
    expect(files.paths()).toEqual([])
  })
})
