/*
 * Runs picture uploads against a fake platform whose backend parses each form it receives and
 * records it. A case puts a file into the fake's store, uploads it, then compares what was sent
 * with what the store still holds. Together the cases settle when a temporary copy is made, that
 * it is cleared away afterwards, and which failures reach the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadOptions } from '@/platform'
import type { FileStore } from '@/platform/core/files'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { liesOutsideApp, uploadLocalFile } from './uploadFile'

/**
 * One upload as the backend saw it; authorization is null when the header was absent.
 */
interface Received {
  url: string
  authorization: string | null
  parts: string[]
  /** What the file part held. */
  content: string
}

const OK = JSON.stringify({ code: 200, msg: '', data: { url: 'https://img.test/upload/1.png' } })
const OUTSIDE = 'file:///storage/emulated/0/DCIM/a.png'

/** A fake whose backend answers every upload with `reply` and records what it received. */
function setup(reply: { status?: number; body?: string } = {}, storage?: Record<string, unknown>) {
  const received: Received[] = []
  const fake: FakePlatform = installFake({
    storage,
    backend: async (request) => {
      const form = await request.formData()
      const file = form.get('file')
      received.push({
        url: request.url,
        authorization: request.headers.get('authorization'),
        parts: [...form.keys()],
        content: file instanceof Blob ? await file.text() : '',
      })
      return new Response(reply.body ?? OK, { status: reply.status ?? 200 })
    },
  })
  const store = fake.files as unknown as FileStore
  // The content names the path it was written to, so the backend's record shows whose bytes
  // arrived even when they were sent from a copy.
  const put = (path: string) => store.write(path, new Blob([`png of ${path}`], { type: 'image/png' }))
  const uploaded = () =>
    fake.calls('http', 'uploadFile').map(([options]) => (options as UploadOptions).filePath)
  return { fake, received, store, put, uploaded }
}

describe('liesOutsideApp', () => {
  // The two rows that begin with _doc/ and climb out with ".." pass the prefix test, so the check
  // for ".." has to come before it. An empty path counts as inside and is never copied.
  it.each([
    ['', false],
    ['_doc/uniapp_temp/a.png', false],
    ['_www/static/a.png', false],
    ['file:///storage/emulated/0/DCIM/a.png', true],
    ['_doc/../Download/a.png', true],
    ['_doc/..\\Download\\a.png', true],
    ['/storage/emulated/0/DCIM/a.png', true],
  ])('%j: %s', (path, outside) => {
    installFake()
    expect(liesOutsideApp(path)).toBe(outside)
  })
})

describe('uploadLocalFile', () => {
  it.each(['_doc/uniapp_temp/a.png', '_www/static/a.png'])(
    'uploads %s as it is and deletes nothing',
    async (path) => {
      const { fake, received, store, put, uploaded } = setup()
      put(path)
      await expect(uploadLocalFile(path)).resolves.toEqual(JSON.parse(OK))
      expect(uploaded()).toEqual([path])
      expect(received.map((r) => r.content)).toEqual([`png of ${path}`])
      expect(fake.calls('files', 'copyFile')).toEqual([])
      expect(fake.calls('files', 'removeFile')).toEqual([])
      expect(store.paths()).toEqual([path])
    },
  )

  // The rows also exercise the extension. In DCIM.v2/photo the last dot belongs to a folder;
  // cutting there would give ".v2/photo" and put the copy into another folder.
  it.each([
    [OUTSIDE, '.png'],
    ['file:///storage/emulated/0/DCIM/photo', ''],
    ['file:///storage/emulated/0/DCIM.v2/photo', ''],
    ['/storage/emulated/0/../DCIM/b.jpeg', '.jpeg'],
  ])('uploads a temporary copy of %s and deletes it afterwards', async (path, extension) => {
    const { fake, received, store, put, uploaded } = setup()
    // Sets the clock so that Date.now() in the pattern below gives the time that went into the
    // copy's name.
    vi.setSystemTime(new Date('2024-05-01T10:00:00'))
    put(path)
    await uploadLocalFile(path)
    const [[, copy]] = fake.calls('files', 'copyFile') as Array<[string, string]>
    // The random part is cut from a base-36 fraction with slice(2, 15), hence at most 13 digits or
    // lower-case letters.
    expect(copy).toMatch(
      new RegExp(`^_doc/temp_${Date.now()}_[0-9a-z]{1,13}${extension.replace('.', '\\.')}$`),
    )
    expect(uploaded()).toEqual([copy])
    expect(received.map((r) => r.content)).toEqual([`png of ${path}`])
    expect(fake.calls('files', 'removeFile')).toEqual([[copy]])
    expect(store.paths()).toEqual([path])
  })

  // A visitor has a stored record without a token, nobody has no record at all; neither sends the
  // header.
  it.each([
    ['a logged-in user', { token_type: 'Bearer', access_token: 'tok-1' }, 'Bearer tok-1'],
    ['a visitor', {}, null],
    ['nobody', undefined, null],
  ])('sends one file part to the main API host, as %s', async (_, tokenInfo, authorization) => {
    const { received, put } = setup({}, tokenInfo ? { tokenInfo } : {})
    put('_doc/uniapp_temp/a.png')
    await uploadLocalFile('_doc/uniapp_temp/a.png')
    expect(received).toEqual([
      {
        url: 'https://api.test/api/v1/upload',
        authorization,
        parts: ['file'],
        content: 'png of _doc/uniapp_temp/a.png',
      },
    ])
  })

  it.each([
    {
      label: 'no network fails with the runtime error',
      // The copy is made before the upload fails, so this row also shows that a failed upload
      // leaves no copy behind.
      arrange: (fake: FakePlatform) => fake.setNetwork(false),
      reply: {},
      outcome: { rejects: { errMsg: expect.stringMatching(/^uploadFile:fail/) } },
    },
    {
      label: 'an error page instead of JSON fails',
      reply: { status: 502, body: '<html>Bad Gateway</html>' },
      outcome: { rejects: expect.any(SyntaxError) },
    },
    {
      label: 'a failing status still gives the reply',
      reply: { status: 500, body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) },
      outcome: { resolves: { code: 500, msg: '服务繁忙', data: null } },
    },
    {
      label: 'a copy that cannot be made uploads the source and keeps it',
      // copyToTempFile then returns the source path itself. removeCopy compares the two paths and
      // must leave the file alone, or the user's own picture would be deleted.
      arrange: (fake: FakePlatform) =>
        vi.spyOn(fake.files, 'copyFile').mockRejectedValue({ errMsg: 'copyFile:fail no space' }),
      reply: {},
      outcome: { resolves: JSON.parse(OK) },
      source: true,
    },
    {
      label: 'a copy that cannot be deleted is only logged',
      arrange: (fake: FakePlatform) =>
        vi.spyOn(fake.files, 'removeFile').mockRejectedValue({ errMsg: 'removeFile:fail busy' }),
      reply: {},
      outcome: { resolves: JSON.parse(OK) },
      kept: true,
    },
  ])('$label', async ({ arrange, reply, outcome, source, kept }) => {
    const { fake, store, put, uploaded } = setup(reply)
    put(OUTSIDE)
    arrange?.(fake)
    // Not awaited yet, because the row decides whether the promise should resolve or reject.
    const result = uploadLocalFile(OUTSIDE)
    if ('rejects' in outcome) await expect(result).rejects.toEqual(outcome.rejects)
    else await expect(result).resolves.toEqual(outcome.resolves)

    // One entry means one upload; true means it was sent from the source, false from a copy. A row
    // without source expects false.
    expect(uploaded().map((path) => path === OUTSIDE)).toEqual([!!source])
    // Whatever is stored besides the source is a leftover copy. The error-page row leaves none
    // either, since the copy is removed before the reply is parsed.
    expect(store.paths().filter((p) => p !== OUTSIDE).length > 0).toBe(!!kept)
    expect(fake.toasts).toEqual([])
    expect(fake.loading).toBe(false)
  })
})
