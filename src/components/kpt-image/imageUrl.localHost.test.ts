import { describe, expect, it, vi } from 'vitest'
import { imageUrl } from './imageUrl'

// The picture host as `npm start` and the preview have it: a path on the client's own origin.
vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return { settings: { ...actual.settings, imageHost: '/media/' } }
})

describe('imageUrl with the picture host on the client origin', () => {
  it.each([
    [
      'an address already on the picture host',
      '/media/xcx/static/image/login_bg.png',
      '/media/xcx/static/image/login_bg.png',
    ],
    ['a path of the picture host', 'xcx/static/image/login_bg.png', '/media/xcx/static/image/login_bg.png'],
    ['a package picture', '/icon/x_ele.png', '/static/icon/x_ele.png'],
  ])('%s', (_, src, address) => expect(imageUrl(src)).toBe(address))
})
