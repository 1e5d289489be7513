// Pictures of the picture host. The demo data has no picture files: every address under /media/ answers
// a small drawn picture whose colour and label come from the address, so cards, avatars and QR slots
// show something recognisable in the browser. Pictures that users uploaded are served as they came.
// The browser's simulated phone album holds the screenshots under /media/album/, drawn as PNG files,
// since they are uploaded again as order proofs and the upload takes raster pictures only.
import { Hono } from 'hono'
import type { StandinState } from './demo.js'
import { canvas, encodePng, fillRect, rgb } from './png.js'
import { findUpload } from './uploads.js'

const palette = ['#FC3346', '#FF8A00', '#2BB673', '#3A7BFF', '#8E5CF7', '#00A5B5']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0
  return Math.abs(h)
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  )

/** A square picture with a label; the same address always draws the same picture. */
export function demoPicture(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? ''
  const colour = palette[hash(path) % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${colour}"/>
<text x="120" y="132" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(name.slice(0, 12))}</text>
</svg>`
}

/** The size of each pop-up placement, by the first word of its picture's file name. */
const popupSizes: Record<string, [number, number]> = {
  center: [534, 636],
  bottom: [720, 130],
  third: [138, 138],
}

/**
 * A server pop-up's picture ("/demo/popups/<placement>-<name>.png"), drawn at twice its placement's size
 * with its name; an unknown placement draws the square picture.
 */
export function demoPopupPicture(path: string): string {
  const file = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  const [placement, ...rest] = file.split('-')
  const size = popupSizes[placement]
  if (!size) return demoPicture(path)
  const [width, height] = size
  const name = escapeXml(rest.join('-').slice(0, 12))
  const colour = palette[hash(path) % palette.length]
  const fontSize = Math.round(Math.min(height * 0.3, (width * 0.8) / Math.max(rest.join('-').length, 1)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) * 0.08)}" fill="${colour}"/>
<text x="${width / 2}" y="${height / 2 + fontSize * 0.35}" font-size="${fontSize}" text-anchor="middle" fill="#fff" font-family="sans-serif">${name}</text>
</svg>`
}

/** The close mark of the pop-ups: a white ring with a cross, on a clear ground. */
export const popupCloseMark = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="4"/>
<path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`

/**
 * A phone screenshot of an order page, 360 × 640: the status bar, a red title bar carrying `number`
 * white marks, and cards of grey text lines on a tint that changes with the number.
 */
export function demoScreenshot(number: number): Uint8Array<ArrayBuffer> {
  const shot = canvas(360, 640)
  fillRect(shot, 0, 0, 360, 640, rgb(['#FFE8EC', '#E8F1FF', '#EAF8EF'][number % 3]))
  fillRect(shot, 0, 0, 360, 24, rgb('#222222'))
  fillRect(shot, 0, 24, 360, 56, rgb('#FC3346'))
  for (let mark = 0; mark < Math.min(number, 10); mark++) {
    fillRect(shot, 20 + mark * 22, 44, 14, 14, rgb('#FFFFFF'))
  }
  for (let card = 0; card < 4; card++) {
    const top = 100 + card * 130
    fillRect(shot, 16, top, 328, 114, rgb('#FFFFFF'))
    for (let line = 0; line < 3; line++) {
      fillRect(shot, 32, top + 20 + line * 30, line === 0 ? 200 : 280 - line * 50, 12, rgb('#C8C8C8'))
    }
  }
  return encodePng(shot)
}

/** Mounted at "/media". An upload that is no longer kept falls back to the drawn picture of its address. */
export function mediaApi(state: StandinState) {
  const media = new Hono()

  // Anyone holding the address may see the picture, as on a picture host: an <img> sends no token.
  // The content type is the one the upload declared; nosniff keeps a browser from reading it as another.
  media.get('/uploads/:name', async (c, next) => {
    const upload = findUpload(state, c.req.param('name'))
    if (!upload) return next()
    return c.body(upload.bytes, 200, {
      'content-type': upload.type,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
    })
  })

  media.get('/album/:name{screenshot-[1-9][0-9]*\\.png}', (c) =>
    c.body(demoScreenshot(Number(/\d+/.exec(c.req.param('name'))![0])), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
    }),
  )

  const drawn = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }
  media.get('/demo/popups/*', (c) => c.body(demoPopupPicture(c.req.path), 200, drawn))
  media.get('/xcx/static/image/popup/*', (c) => c.body(popupCloseMark, 200, drawn))
  media.get('/*', (c) => c.body(demoPicture(c.req.path), 200, drawn))

  return media
}
