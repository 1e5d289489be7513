/*
 * Checks picture slots against uploads the tests settle themselves and a fake platform that
 * records calls and tells whether the loading indicator is up. A test starts its choices, settles
 * their uploads in the order it needs, and only then awaits the choices and looks at the slots.
 * Awaiting a choice before its upload is settled would hang.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFake, type FakePlatform } from '~test/fake-platform'
import { createPictureSlots, type Upload } from './pictureSlots'

let fake: FakePlatform
beforeEach(() => {
  fake = installFake()
})
afterEach(() => {
  vi.useRealTimers()
})

type UploadReply = Awaited<ReturnType<Upload>>

/** Uploads that answer only when the test says so, in any order; each is named by its file path. */
function deferredUploads() {
  // Entries stay after they are answered, so started lists finished uploads too. A second upload
  // of the same path would replace an entry still waiting, which could then no longer be settled;
  // uploads within a test need distinct paths.
  const waiting = new Map<string, { resolve: (reply: UploadReply) => void; reject: (e: unknown) => void }>()
  const upload: Upload = (path) => new Promise((resolve, reject) => waiting.set(path, { resolve, reject }))
  return {
    upload,
    started: () => [...waiting.keys()],
    answer(
      path: string,
      reply: UploadReply = { code: 200, msg: '', data: { url: `https://img.test/${path}` } },
    ) {
      waiting.get(path)!.resolve(reply)
    },
    fail(path: string) {
      waiting.get(path)!.reject({ errMsg: 'uploadFile:fail' })
    },
  }
}

const threeSlots = (upload: Upload) => createPictureSlots<[string, string, string]>(upload, ['', '', ''])

describe('picture slots', () => {
  it('the latest choice of a slot wins over an older upload that answers later', async () => {
    const uploads = deferredUploads()
    const slots = threeSlots(uploads.upload)
    const first = slots.choose(0, 'old.png')
    const second = slots.choose(0, 'new.png')
    // The two choices hold tickets 1 and 2, and the slot's latest is 2. The newer reply fills the
    // slot; the older one later fails the ticket comparison and only brings the pending count to
    // 0, which hides the indicator.
    uploads.answer('new.png')
    await second
    expect(slots.values[0]).toBe('https://img.test/new.png')
    // The older upload is still running, so the indicator stays up.
    expect(fake.loading).toBe(true)
    uploads.answer('old.png')
    await first
    expect([slots.values[0], fake.loading]).toEqual(['https://img.test/new.png', false])
  })

  it.each([
    [
      'a refused upload',
      (u: ReturnType<typeof deferredUploads>) => u.answer('a.png', { code: 500, msg: '', data: null }),
    ],
    ['a failed upload', (u: ReturnType<typeof deferredUploads>) => u.fail('a.png')],
  ])('%s keeps the slot and hides the indicator', async (_, settle) => {
    const uploads = deferredUploads()
    const slots = threeSlots(uploads.upload)
    // Done before the choice, so the choice holds the latest ticket; what keeps the old address is
    // the code 500 or the rejection, not an outdated ticket.
    slots.reset(['https://img.test/kept.png', '', ''])
    const choice = slots.choose(0, 'a.png')
    expect(fake.state.loading).toEqual({ title: '上传中', mask: true })
    settle(uploads)
    await choice
    expect([slots.values[0], fake.loading]).toEqual(['https://img.test/kept.png', false])
  })

  it('an answer of an upload started before a reset does not overwrite the loaded record', async () => {
    const uploads = deferredUploads()
    const slots = createPictureSlots<[string]>(uploads.upload, [''])
    const choice = slots.choose(0, 'early.png')
    // Raises the slot's latest ticket from 1 to 2, so the running upload, which holds 1, no longer
    // counts.
    slots.reset(['https://img.test/loaded.png'])
    uploads.answer('early.png')
    await choice
    expect(slots.values[0]).toBe('https://img.test/loaded.png')
  })

  it('idle waits for every upload still running', async () => {
    const uploads = deferredUploads()
    const slots = threeSlots(uploads.upload)
    let idle = false
    void slots.choose(0, 'a.png')
    void slots.choose(1, 'b.png')
    void slots.idle().then(() => (idle = true))
    // Takes the pending count from 2 to 1, which wakes no waiter; the answer for b.png brings it
    // to 0 and resolves idle.
    uploads.answer('a.png')
    await flushPromises()
    expect([idle, slots.uploading]).toEqual([false, true])
    uploads.answer('b.png')
    await flushPromises()
    expect([idle, slots.uploading, [...slots.values]]).toEqual([
      true,
      false,
      ['https://img.test/a.png', 'https://img.test/b.png', ''],
    ])
  })
})

describe('picking from the album', () => {
  it('uploads the compressed picture chosen from the album, after the permission hook', async () => {
    const uploads = deferredUploads()
    const slots = createPictureSlots<[string]>(uploads.upload, [''])
    const [path] = fake.pickImages('receipt.png')
    const order: string[] = []
    const picking = slots.pick(0, () => order.push('before'))
    // The pick is waiting for the album here; the flush lets it go on and start the upload, which
    // must exist before it can be answered.
    await flushPromises()
    expect(fake.calls('album', 'chooseImage')).toEqual([
      [{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }],
    ])
    expect([order, uploads.started()]).toEqual([['before'], [path]])
    uploads.answer(path)
    await picking
    expect(slots.values[0]).toBe(`https://img.test/${path}`)
  })

  it('a cancelled choice uploads nothing and shows no indicator', async () => {
    const uploads = deferredUploads()
    const slots = createPictureSlots<[string]>(uploads.upload, ['https://img.test/kept.png'])
    // No upload starts, so nothing has to be answered and the pick can be awaited directly.
    await slots.pick(0)
    expect([uploads.started(), fake.calls('ui', 'showLoading'), slots.values[0]]).toEqual([
      [],
      [],
      'https://img.test/kept.png',
    ])
  })
})
