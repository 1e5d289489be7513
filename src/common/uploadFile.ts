// Uploads one picture from the album to the main backend. The runtime can only read files inside the
// app's own folders reliably, so a picture that the chooser hands back from elsewhere (a "file:///"
// address, a path that climbs out with "..") is first copied into the documents folder, and the copy is
// deleted once the upload is over. Nothing is shown here: callers put up their own "上传中" indicator.
import { files, http, storage } from '@/platform'
import { settings } from '@/settings'
import { authorizationOf, type ApiResponse } from '@/api/request'
import type { UploadedFile } from '@/api/types'
import { storageKeys } from './constants'
import { createLogger } from './logger'

const log = createLogger('uploadFile')

const UPLOAD_PATH = '/api/v1/upload'
const FILE_PART = 'file'
const TEMP_PREFIX = 'temp_'
/** The documents folder and the packaged resources, as the runtime names them. */
const OWN_FOLDERS = ['_doc/', '_www/']

function documentsDir(): string {
  try {
    return files.documentsDir() || ''
  } catch {
    return ''
  }
}

/** Whether a local path lies outside the app's own folders, so that it has to be copied first. */
export function liesOutsideApp(path: string): boolean {
  if (!path) return false
  if (path.startsWith('file:///')) return true
  if (path.includes('../') || path.includes('..\\')) return true
  const docs = documentsDir()
  if (!docs) return true
  return !(path.startsWith(docs) || OWN_FOLDERS.some((folder) => path.startsWith(folder)))
}

/**
 * The extension of the file a path names: from the last "." of its name on, unless the name starts
 * with that dot. Only the name counts, so that a dot in a folder name never puts the copy in a folder.
 */
export function extensionOf(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

/** Copies a file into the documents folder; gives the copy's path, or the source path when that fails. */
export async function copyToTempFile(path: string): Promise<string> {
  try {
    const docs = documentsDir()
    if (!docs) throw new Error('the documents folder is not available')
    const random = Math.random().toString(36).slice(2, 15)
    const target = `${docs}${TEMP_PREFIX}${Date.now()}_${random}${extensionOf(path)}`
    await files.copyFile(path, target)
    return target
  } catch (error) {
    log.warn('no temporary copy made; uploading the source', error)
    return path
  }
}

async function removeCopy(source: string, uploaded: string): Promise<void> {
  if (uploaded === source || !uploaded.includes(TEMP_PREFIX)) return
  try {
    await files.removeFile(uploaded)
  } catch (error) {
    log.warn('temporary copy not removed', error)
  }
}

// The token goes along when somebody is logged in, so the backend can tell whose picture it stores.
function authorizationHeader(): Record<string, string> {
  const value = authorizationOf(storage.getSync(storageKeys.tokenInfo))
  return value ? { Authorization: value } : {}
}

/**
 * Uploads one local file and completes with the parsed reply, whatever its HTTP status; callers test
 * `code` against 200 and read `data.url`. Fails with the runtime's error, or when the reply is not JSON.
 */
export async function uploadLocalFile(filePath: string): Promise<ApiResponse<UploadedFile>> {
  const uploaded = liesOutsideApp(filePath) ? await copyToTempFile(filePath) : filePath
  let body: string
  try {
    const response = await http.uploadFile({
      url: settings.apiBase + UPLOAD_PATH,
      filePath: uploaded,
      name: FILE_PART,
      header: authorizationHeader(),
    })
    body = response.data
  } finally {
    await removeCopy(filePath, uploaded)
  }
  return JSON.parse(body) as ApiResponse<UploadedFile>
}

export default uploadLocalFile
