import { files } from '@/platform'
import { settings } from '@/settings'

/** The folder of the app package that holds the pictures addressed by a path such as "/icon/x.png". */
export const packagePictureDir = `${import.meta.env.BASE_URL}static`

/**
 * The address a picture element loads for a picture reference of the client: a full address or one on the
 * picture host as it is, a path beginning with "/" from the package's picture folder, a local file
 * ("_doc/...") through the runtime, and any other path from the picture host.
 */
export function imageUrl(src: string | null | undefined): string {
  const value = (src ?? '').trim()
  if (!value) return ''
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(value)) return value
  if (value.startsWith('_doc/')) return files.displayUrl(value)
  // A picture host on the client's own origin ("/media/") gives addresses that begin with "/" too.
  if (value.startsWith(settings.imageHost)) return value
  if (value.startsWith('/')) {
    // Some references already name the folder ("/static/tabbar/..."); do not put it in twice.
    return value.startsWith('/static/')
      ? `${packagePictureDir}${value.slice(7)}`
      : `${packagePictureDir}${value}`
  }
  return `${settings.imageHost}${value}`
}

/** How the picture fits its box, by the mode names pages use. */
export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'

/** The object-fit and object-position of a mode; the two "Fix" modes size the box from the picture. */
export function imageFit(mode: ImageMode | undefined): {
  fit: 'fill' | 'contain' | 'cover' | 'none'
  position?: string
} {
  switch (mode) {
    case 'aspectFit':
      return { fit: 'contain' }
    case 'aspectFill':
      return { fit: 'cover' }
    case 'top':
    case 'bottom':
    case 'center':
    case 'left':
    case 'right':
    case 'top left':
    case 'top right':
    case 'bottom left':
    case 'bottom right':
      return { fit: 'none', position: mode }
    default:
      return { fit: 'fill' }
  }
}
