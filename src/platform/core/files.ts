/*
 * Keeps blobs in memory under normalised paths and hands out object URLs for showing them. Both
 * spellings of a documents path reach the same entry, because each lookup goes through `normalise`
 * first.
 */
import type { FileFacility } from '../types'

/** A small virtual file store: local paths to blobs. "_doc/" names the documents folder. */
export interface FileStore extends FileFacility {
  write(path: string, blob: Blob): void
  read(path: string): Blob | undefined
  /** Every stored path. */
  paths(): string[]
}

export function createFileStore(documentsDir: string): FileStore {
  const files = new Map<string, Blob>()
  const urls = new Map<string, string>()
  // With a documents folder of '/docs/', '_doc/a.png' becomes '/docs/a.png'. The folder needs its
  // trailing slash, since the five characters cut off include one.
  const normalise = (path: string) => (path.startsWith('_doc/') ? documentsDir + path.slice(5) : path)
  const store: FileStore = {
    documentsDir: () => documentsDir,
    async copyFile(from, to) {
      const blob = files.get(normalise(from))
      if (!blob) throw { errMsg: `copyFile:fail no such file "${from}"` }
      files.set(normalise(to), blob)
    },
    async removeFile(path) {
      const key = normalise(path)
      if (!files.delete(key)) throw { errMsg: `removeFile:fail no such file "${path}"` }
      const url = urls.get(key)
      // An object URL keeps its blob alive until it is revoked.
      if (url) URL.revokeObjectURL(url)
      urls.delete(key)
    },
    exists: (path) => files.has(normalise(path)),
    displayUrl(path) {
      const key = normalise(path)
      const blob = files.get(key)
      // A path that is not stored, such as a remote address, comes back unchanged.
      if (!blob) return path
      let url = urls.get(key)
      // Created on first use and then reused, so repeated calls for a path don't pile up URLs.
      if (!url) urls.set(key, (url = URL.createObjectURL(blob)))
      return url
    },
    write: (path, blob) => void files.set(normalise(path), blob),
    read: (path) => files.get(normalise(path)),
    paths: () => [...files.keys()],
  }
  return store
}
