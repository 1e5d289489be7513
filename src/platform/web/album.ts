// Photo album of the browser runtime: the simulator offers demo screenshots (pictures on the picture
// host) or a file input; picked pictures are kept in the virtual file store. Image info and saving work
// on local files: a picture given by its address is first fetched into the file store (the picture host
// must allow the read, as pictures on another origin than the page need CORS). Saving asks the simulated
// permission dialog and then downloads the local file through a blob: address, which never navigates
// away from the app.
import type { AlbumFacility, ChooseImageOptions, DownloadResponse, SimulatorFacility } from '../types'
import type { FileStore } from '../core/files'

let picked = 0

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

function imageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject({ errMsg: 'getImageInfo:fail unreadable picture' })
    image.src = url
  })
}

/** The name a saved picture gets: the last part of its path, with an extension from its type if it has none. */
function fileName(path: string, type: string): string {
  const name = path.split(/[/?#]/).filter(Boolean).pop() || 'picture'
  if (name.includes('.')) return name
  const extension = /^image\/([a-z]+)/.exec(type)?.[1] ?? 'png'
  return `${name}.${extension}`
}

/**
 * One of the demo screenshots the simulated album holds, fetched from its address (on the picture host,
 * which must allow the read from this page's origin). The browser's own fetch: the phone's album is no
 * part of the app's network, so a simulated network outage leaves it as it is.
 */
async function demoPicture(address: string): Promise<Blob> {
  let response: Response
  try {
    response = await fetch(address)
  } catch (error) {
    throw { errMsg: `chooseImage:fail demo picture not fetched (${String(error)})` }
  }
  if (!response.ok) throw { errMsg: `chooseImage:fail demo picture not fetched (status ${response.status})` }
  return response.blob()
}

export function createWebAlbum(
  files: FileStore,
  simulator: SimulatorFacility,
  aroundSystemDialog: <T>(dialog: () => Promise<T>) => Promise<T>,
  download: (url: string) => Promise<DownloadResponse>,
  /** The addresses of the demo screenshots the simulated album holds, taken in turn. */
  demoPictures: readonly string[],
): AlbumFacility {
  /** The local file of a picture: a stored file as it is, anything else fetched into the store. */
  async function localFile(src: string, method: string): Promise<string> {
    if (files.exists(src)) return src
    let downloaded: DownloadResponse
    try {
      downloaded = await download(src)
    } catch (error) {
      const reason = (error as { errMsg?: string } | undefined)?.errMsg ?? String(error)
      throw { errMsg: `${method}:fail picture not fetched (${reason})` }
    }
    if (downloaded.statusCode !== 200) {
      await files.removeFile(downloaded.tempFilePath).catch(() => undefined)
      throw { errMsg: `${method}:fail picture not fetched (status ${downloaded.statusCode})` }
    }
    return downloaded.tempFilePath
  }

  return {
    async chooseImage(options) {
      // The phone's album: the simulator offers demo screenshots, or a file of this computer.
      const chosen = await aroundSystemDialog(async () => {
        const source = await simulator.ask({
          facility: 'album.choose',
          title: '从相册选择',
          detail: `最多 ${options.count ?? 9} 张`,
          choices: [
            ...(demoPictures.length ? [{ value: 'demo', label: '选择演示截图' }] : []),
            { value: 'file', label: '从电脑选择文件' },
            { value: 'cancel', label: '取消' },
          ],
        })
        if (source === 'file') return pickFiles(options)
        if (source !== 'demo') return []
        const count = Math.max(1, options.count ?? 1)
        const addresses = Array.from(
          { length: count },
          (_, i) => demoPictures[(picked + i) % demoPictures.length],
        )
        const blobs = await Promise.all(addresses.map(demoPicture))
        return blobs.map(
          (blob, i) => new File([blob], fileName(addresses[i], blob.type), { type: blob.type }),
        )
      })
      if (!chosen.length) throw { errMsg: 'chooseImage:fail cancel' }
      const tempFilePaths = chosen.slice(0, options.count ?? 9).map((file) => {
        const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '.png'
        const path = `_doc/uniapp_temp/picked_${++picked}${extension}`
        files.write(path, file)
        return path
      })
      return { tempFilePaths }
    },

    async saveImageToPhotosAlbum(filePath) {
      const answer = await aroundSystemDialog(() =>
        simulator.ask({
          facility: 'album.save',
          title: '允许访问相册？',
          detail: '保存图片到系统相册',
          choices: [
            { value: 'allow', label: '允许' },
            { value: 'deny', label: '拒绝' },
          ],
        }),
      )
      if (answer !== 'allow') throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
      const path = await localFile(filePath, 'saveImageToPhotosAlbum')
      const link = document.createElement('a')
      link.href = files.displayUrl(path)
      link.download = fileName(filePath, files.read(path)?.type ?? '')
      link.click()
    },

    async getImageInfo(src) {
      const path = await localFile(src, 'getImageInfo')
      const size = await imageSize(files.displayUrl(path))
      return { ...size, path }
    },
  }
}
