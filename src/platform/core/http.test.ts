/*
 * Checks that the time-out of `createHttp` covers the whole exchange, headers and body alike, for
 * requests, uploads and downloads. `backend` supplies a fetch that stalls at a chosen stage and
 * records each Request, whose signal then shows whether the exchange was aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileStore } from './files'
import { createHttp, type FetchFn } from './http'

const TIMEOUT = 1000

/** A body whose first bytes come and whose end never does. */
const stalledBody = () =>
  new ReadableStream<Uint8Array>({
    // The stream is never closed, so reading the body waits forever after these bytes.
    start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":')),
  })

/** A backend that records what it was sent and answers as told (or never). */
function backend(answer: 'stalled headers' | 'stalled body') {
  const sent: Request[] = []
  const fetchFn: FetchFn = (request) => {
    sent.push(request)
    if (answer === 'stalled headers') return new Promise<Response>(() => {})
    return Promise.resolve(new Response(stalledBody(), { status: 200 }))
  }
  const files = createFileStore('_doc/')
  // The upload needs a stored file, or it would fail before any fetch.
  files.write('_doc/a.png', new Blob(['png'], { type: 'image/png' }))
  return { sent, http: createHttp(fetchFn, files, 'https://api.test') }
}

type Http = ReturnType<typeof backend>['http']

const exchanges: Array<[string, (http: Http) => Promise<unknown>]> = [
  ['request', (http) => http.request({ url: '/api/x', timeout: TIMEOUT })],
  [
    'uploadFile',
    (http) => http.uploadFile({ url: '/api/upload', filePath: '_doc/a.png', name: 'file', timeout: TIMEOUT }),
  ],
  ['downloadFile', (http) => http.downloadFile({ url: '/a.zip', timeout: TIMEOUT })],
]

beforeEach(() => {
  // Only these two are faked, leaving other clocks and scheduling real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('time-out', () => {
  it.each(
    exchanges.flatMap(([method, call]) =>
      (['stalled headers', 'stalled body'] as const).map((answer) => ({ method, call, answer })),
    ),
  )('$method with $answer fails at its time-out and aborts the fetch', async ({ method, call, answer }) => {
    const { sent, http } = backend(answer)
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the clock is advanced.
    const outcome = call(http).then(
      () => 'completed',
      (error: unknown) => error,
    )

    // One millisecond short of the limit, the request must be out and still alive.
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1)
    expect(sent).toHaveLength(1)
    expect(sent[0].signal.aborted).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    // The second entrant is already resolved, so a call that never settles yields 'still waiting'
    // and a failed assertion instead of a hanging test.
    const settled = await Promise.race([outcome, Promise.resolve('still waiting')])
    expect(settled).toEqual({ errMsg: `${method}:fail timeout` })
    expect(sent[0].signal.aborted).toBe(true)
  })

  it('a reply that ends in time is read and the fetch is not aborted', async () => {
    const sent: Request[] = []
    const http = createHttp(
      (request) => {
        sent.push(request)
        return Promise.resolve(new Response('{"code":200}', { status: 200 }))
      },
      createFileStore('_doc/'),
      'https://api.test',
    )

    await expect(http.request({ url: '/api/x', timeout: TIMEOUT })).resolves.toMatchObject({
      statusCode: 200,
      data: { code: 200 },
    })
    // Passing the full time-out after completion shows that the timer was cleared.
    await vi.advanceTimersByTimeAsync(TIMEOUT)
    expect(sent[0].signal.aborted).toBe(false)
  })
})
