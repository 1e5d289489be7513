// Pictures that users upload (the proof screenshots of an order, later avatars and after-sale evidence):
// kept in memory and served back under /media/uploads/ with the content type they came with. Only a
// logged-in user may upload, only raster pictures, and only up to `UPLOAD_LIMIT` bytes. SVG is refused:
// it can carry scripts, which would run on this origin when the address is opened.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { currentUser, requireUser, type StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { paramsOf, textParam } from './params.js'

const REFUSED = 400
/** The largest picture taken, in bytes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024
/** Room for the multipart boundaries and part headers around the file. */
const FORM_OVERHEAD = 64 * 1024
/** Uploads kept; the oldest are forgotten, and their addresses then draw the demo picture. */
const KEPT_UPLOADS = 200
/** Where stored uploads are served; the addresses the upload answers begin with it. */
export const UPLOADS_PATH = '/media/uploads/'

export const TOO_BIG = '图片不能超过5MB'
export const NOT_A_PICTURE = '只能上传图片'
const NO_FILE = '请选择要上传的图片'

/** One stored picture. */
export interface DemoUpload {
  /** The file name under `UPLOADS_PATH`: an unguessable id and the picture's extension. */
  name: string
  user_id: number
  /** The content type the picture came with, which it is served with. */
  type: string
  bytes: ArrayBuffer
  created_at: string
}

/** Extensions of the raster pictures taken, each with the one a stored name gets. */
const pictureExtensions: Readonly<Record<string, string>> = {
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
}

/** The extension a file's first bytes call for, when they are the signature of a known picture format. */
function signatureExtension(head: Uint8Array): string | undefined {
  const at = (offset: number, bytes: readonly number[]) => bytes.every((b, i) => head[offset + i] === b)
  const text = (value: string) => [...value].map((ch) => ch.charCodeAt(0))
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (at(0, [0xff, 0xd8, 0xff])) return 'jpg'
  if (at(0, text('GIF87a')) || at(0, text('GIF89a'))) return 'gif'
  if (at(0, text('RIFF')) && at(8, text('WEBP'))) return 'webp'
  if (at(0, text('BM'))) return 'bmp'
  return undefined
}

const nameExtension = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? (pictureExtensions[name.slice(dot + 1).toLowerCase()] ?? '') : ''
}

/** A file part of a multipart body, as the body parser hands it over. */
const isFile = (value: unknown): value is File =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Blob).arrayBuffer === 'function' &&
  typeof (value as Blob).type === 'string'

/**
 * The stored address of a picture a request names: '' when it names none, the upload's path when it is
 * one of the user's own uploads (given as a full address or as the path), null for anything else.
 */
export function ownUpload(state: StandinState, userId: number, value: unknown): string | null {
  const text = textParam(value)
  if (!text) return ''
  let path: string
  try {
    path = new URL(text, 'http://standin.invalid').pathname
  } catch {
    return null
  }
  if (!path.startsWith(UPLOADS_PATH)) return null
  const name = path.slice(UPLOADS_PATH.length)
  return state.uploads.some((u) => u.name === name && u.user_id === userId) ? path : null
}

/** The stored upload of a name under `UPLOADS_PATH`. */
export const findUpload = (state: StandinState, name: string) => state.uploads.find((u) => u.name === name)

export function uploadApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // The login check comes before the body is read, so a visitor's upload is never taken in; the size
  // limit stops a body that is too large while it is still arriving.
  api.post(
    '/v1/upload',
    requireUser,
    bodyLimit({ maxSize: UPLOAD_LIMIT + FORM_OVERHEAD, onError: (c) => fail(c, REFUSED, TOO_BIG) }),
    async (c) => {
      const file = (await paramsOf(c)).file
      if (!isFile(file)) return fail(c, REFUSED, NO_FILE)
      if (file.size > UPLOAD_LIMIT) return fail(c, REFUSED, TOO_BIG)
      const type = file.type.toLowerCase()
      const bytes = await file.arrayBuffer()
      const extension =
        signatureExtension(new Uint8Array(bytes, 0, Math.min(12, bytes.byteLength))) ||
        nameExtension(file.name ?? '')
      if (!type.startsWith('image/') || type.startsWith('image/svg') || !extension) {
        return fail(c, REFUSED, NOT_A_PICTURE)
      }
      const name = `${crypto.randomUUID().replace(/-/g, '')}.${extension}`
      state.uploads = [
        ...state.uploads,
        { name, user_id: currentUser(c).info.id, type, bytes, created_at: nowText() },
      ].slice(-KEPT_UPLOADS)
      return ok(c, { url: `${UPLOADS_PATH}${name}` }, '')
    },
  )

  return api
}
