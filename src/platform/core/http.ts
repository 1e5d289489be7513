/*
 * Builds the HTTP facility for requests, uploads and downloads on top of a supplied fetch
 * function. The three operations prepare their URL and body, then pass through `send`, which
 * applies the time-out and gives failures a common `errMsg` shape. A reply with an error status
 * still resolves, with its `statusCode`, so callers must check that themselves. Uploads read their
 * file from the file store and downloads write theirs into it.
 */
import type {
  DownloadResponse,
  HttpFacility,
  HttpRequestOptions,
  HttpResponse,
  UploadResponse,
} from '../types'
import type { FileStore } from './files'

export type FetchFn = (request: Request) => Promise<Response>

const DEFAULT_TIMEOUT = 60000

/**
 * Undefined values are dropped, null becomes empty text and objects become JSON: '/x?y=2' with {
 * a: 1, b: undefined, c: null } gives '/x?y=2&a=1&c='.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))
  }
  const search = params.toString()
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

/**
 * Text goes out as it is, and other data becomes JSON unless the header asks for form encoding.
 * The header name is matched in any letter case.
 */
function bodyOf(header: Record<string, string>, data: unknown): string | undefined {
  if (data === undefined) return undefined
  if (typeof data === 'string') return data
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) {
    return new URLSearchParams(
      Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]),
    ).toString()
  }
  return JSON.stringify(data)
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}

/**
 * Runs one exchange, the reading of the reply's body included, within the time-out; network failures
 * and time-outs reject with errMsg. An exchange that runs out is aborted, so it frees its connection
 * and is not delivered to the server later.
 */
async function send<T>(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
  method: string,
  timeout: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejecting before the abort lets the time-out message settle the race, not the abort error
      // that follows.
      reject({ errMsg: `${method}:fail timeout` })
      controller.abort()
    }, timeout)
  })
  try {
    // Built inside the try, so an invalid request is also reported with an `errMsg`.
    const request = new Request(url, { ...init, signal: controller.signal })
    // Chaining `read` inside the race keeps the timer running until the body has been read; racing
    // the fetch alone would let a stalled body hang forever.
    return await Promise.race([fetchFn(request).then(read), expired])
  } catch (error) {
    // Errors already in the common shape, such as the time-out, pass through without a second
    // prefix.
    if (error && typeof error === 'object' && 'errMsg' in error) throw error
    throw { errMsg: `${method}:fail ${error instanceof Error ? error.message : String(error)}` }
  } finally {
    // Runs on success as well, or the timer would later abort an exchange that is already over.
    clearTimeout(timer)
  }
}

/** The runtime's HTTP facility over a fetch function and the local file store. */
export function createHttp(fetchFn: FetchFn, files: FileStore, base = 'http://localhost'): HttpFacility {
  // Relative paths are resolved against `base`, while a full URL keeps its own host.
  const absolute = (url: string) => new URL(url, base).toString()
  return {
    async request(options: HttpRequestOptions): Promise<HttpResponse> {
      const method = options.method ?? 'GET'
      const header = options.header ?? {}
      // GET data moves into the query, because a Request with that method can't have a body.
      const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
      const init = {
        method,
        headers: header,
        body: method === 'GET' ? undefined : bodyOf(header, options.data),
      }
      const { response, text } = await send(
        fetchFn,
        absolute(url),
        init,
        'request',
        options.timeout ?? DEFAULT_TIMEOUT,
        async (response) => ({ response, text: await response.text() }),
      )
      let data: unknown = text
      if ((options.dataType ?? 'json') === 'json') {
        try {
          data = JSON.parse(text)
        } catch {
          // A reply that isn't valid JSON is handed over as text instead of failing the request.
          data = text
        }
      }
      return { statusCode: response.status, data, header: headersOf(response) }
    },

    async uploadFile(options): Promise<UploadResponse> {
      const blob = files.read(options.filePath)
      if (!blob) throw { errMsg: `uploadFile:fail file not found "${options.filePath}"` }
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      // The last path segment names the file: '_doc/a.png' is sent as 'a.png'.
      const fileName = options.filePath.split('/').pop() || 'file'
      // A File keeps its name and type in every FormData implementation (a bare Blob's name may be dropped).
      form.append(options.name, blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }))
      return send(
        fetchFn,
        absolute(options.url),
        { method: 'POST', headers: options.header ?? {}, body: form },
        'uploadFile',
        options.timeout ?? DEFAULT_TIMEOUT,
        async (response) => ({ statusCode: response.status, data: await response.text() }),
      )
    },

    async downloadFile(options): Promise<DownloadResponse> {
      const { response, blob } = await send(
        fetchFn,
        absolute(options.url),
        {},
        'downloadFile',
        options.timeout ?? DEFAULT_TIMEOUT,
        async (response) => ({ response, blob: await response.blob() }),
      )
      // Time plus a random suffix keeps downloads made in the same millisecond apart.
      const tempFilePath = `_doc/download/${Date.now()}_${Math.random().toString(36).slice(2)}`
      files.write(tempFilePath, blob)
      return { statusCode: response.status, tempFilePath }
    },
  }
}
