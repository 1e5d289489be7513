// Photo album of the browser runtime: pictures are picked with a file input and kept in the virtual
// file store; saving asks the simulated permission dialog and then downloads the picture.
import type { AlbumFacility, ChooseImageOptions, SimulatorFacility } from '../types'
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

export function createWebAlbum(
  files: FileStore,
  simulator: SimulatorFacility,
  aroundSystemDialog: <T>(dialog: () => Promise<T>) => Promise<T>,
): AlbumFacility {
  return {
    async chooseImage(options) {
      const chosen = await aroundSystemDialog(() => pickFiles(options))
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
      const link = document.createElement('a')
      link.href = files.displayUrl(filePath)
      link.download = filePath.split('/').pop() || 'picture.png'
      link.click()
    },

    async getImageInfo(src) {
      const size = await imageSize(files.displayUrl(src))
      return { ...size, path: src }
    },
  }
}
