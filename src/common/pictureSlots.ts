// Picture slots of a proof form: each slot holds the address of an uploaded picture. A picture chosen
// from the album is uploaded at once and its address goes into its slot; the server learns the address
// with the form's next submission, which waits for uploads still running so that it never goes out
// without a picture the user has chosen. The masked "上传中" indicator stays while any upload runs.
import { reactive } from 'vue'
import { album, ui } from '@/platform'
import type { ApiResponse } from '@/api/request'
import type { UploadedFile } from '@/api/types'
import { createLogger } from './logger'

const log = createLogger('pictureSlots')

export const UPLOADING = '上传中'

/** Uploads one local file; the reply names the stored picture in `data.url`. */
export type Upload = (filePath: string) => Promise<ApiResponse<Partial<UploadedFile> | null | undefined>>

export type PictureSlots<S extends string[]> = ReturnType<typeof createPictureSlots<S>>

/**
 * Slots of the form's pictures, starting as `empty` gives them. When a slot gets a second choice before
 * the first upload has answered, the latest choice wins, whichever reply comes last.
 */
export function createPictureSlots<S extends string[]>(upload: Upload, empty: S) {
  const values = reactive([...empty]) as unknown as S
  const latest = empty.map(() => 0)
  let pending = 0
  let waiters: Array<() => void> = []

  function settled() {
    pending--
    if (pending > 0) return
    ui.hideLoading()
    const wake = waiters
    waiters = []
    wake.forEach((resolve) => resolve())
  }

  /** Uploads a chosen picture into a slot. Never fails: a refused or failed upload keeps the slot. */
  async function choose(index: number, filePath: string): Promise<void> {
    const ticket = ++latest[index]
    pending++
    ui.showLoading({ title: UPLOADING, mask: true })
    try {
      const reply = await upload(filePath)
      const url = reply?.data?.url
      if (reply?.code === 200 && ticket === latest[index] && typeof url === 'string') values[index] = url
    } catch (error) {
      log.warn('picture not uploaded', index, error)
    } finally {
      settled()
    }
  }

  return {
    values,
    get uploading() {
      return pending > 0
    },
    /** The slots of a freshly loaded record; answers of uploads started before no longer count. */
    reset(next: Readonly<S>) {
      next.forEach((value, index) => {
        values[index] = value
        latest[index]++
      })
    },
    choose,
    /**
     * Lets the user choose one picture from the album (compressed size) and uploads it into a slot.
     * `beforeRequest` runs right before the album asks for its permission. A cancelled choice changes
     * nothing and shows no indicator.
     */
    async pick(index: number, beforeRequest?: () => void): Promise<void> {
      beforeRequest?.()
      let path: string | undefined
      try {
        const chosen = await album.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
        path = chosen.tempFilePaths[0]
      } catch {
        return
      }
      if (path) await choose(index, path)
    },
    /** Resolves once no upload runs. */
    idle(): Promise<void> {
      if (pending === 0) return Promise.resolve()
      return new Promise((resolve) => waiters.push(resolve))
    },
  }
}
