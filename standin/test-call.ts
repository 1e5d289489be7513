// Requests to an in-process stand-in for its tests, as the client sends them: JSON bodies and the
// "Bearer <access_token>" header of a logged-in user (an empty one for a visitor).
import type { Standin } from './app.js'

export interface Call {
  token?: string
  body?: unknown
  header?: Record<string, string>
}

/** The reply body of one request; a GET takes its parameters in the path. */
export async function call(
  standin: Standin,
  method: 'GET' | 'POST',
  path: string,
  { token, body, header }: Call = {},
) {
  const res = await standin.app.request(path, {
    method,
    headers: header ?? { 'content-type': 'application/json', Authorization: token ? `Bearer ${token}` : '' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return res.json()
}

/** A picture file as the album hands it to the upload: its bytes, content type and file name. */
export interface UploadFile {
  bytes: BlobPart
  type: string
  name: string
}

/** The multipart upload of one file part named "file", as the client's upload sends it. */
export async function upload(standin: Standin, token: string, file?: UploadFile) {
  const form = new FormData()
  // A File, not a Blob with a name beside it: the test DOM's FormData drops the name of a Blob.
  if (file) form.append('file', new File([file.bytes], file.name, { type: file.type }))
  const res = await standin.app.request('/api/v1/upload', {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  })
  return res.json()
}

/** The first bytes of a PNG file: enough for the picture check. */
export const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

/** Uploads a small PNG for the user and gives its address. */
export async function uploadedPicture(standin: Standin, token: string, name = 'shot.png'): Promise<string> {
  const reply = await upload(standin, token, { bytes: pngBytes, type: 'image/png', name })
  if (reply.code !== 200) throw new Error(`upload refused: ${reply.msg}`)
  return reply.data.url
}
