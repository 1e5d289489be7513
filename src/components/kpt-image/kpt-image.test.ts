/*
 * Covers the path from a picture reference to the loaded element: `imageUrl` is called directly,
 * then the mounted component is checked for its attributes, fit, load event and long press. The
 * platform is a fake whose answers are queued beforehand with `script` and whose calls are read
 * back afterwards. Its clock is moved by `advance`, so a press lasts exactly as long as a test
 * says.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import { imageUrl } from './imageUrl'
import KptImage from './kpt-image.vue'

describe('kpt-image', () => {
  // A leading "/" leads to the package folder, and "/static/" is not doubled. Full,
  // protocol-relative and data addresses pass unchanged, a bare path gets the picture host, and an
  // empty one stays empty instead of becoming the bare host.
  it.each([
    ['/icon/xz_quan.png', '/static/icon/xz_quan.png'],
    ['/static/tabbar/index2.png', '/static/tabbar/index2.png'],
    ['https://img.test/xcx/banner.png', 'https://img.test/xcx/banner.png'],
    ['//cdn.test/a.png', '//cdn.test/a.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['xcx/static/image/login.png', 'https://img.test/xcx/static/image/login.png'],
    ['', ''],
  ])('loads %s from %s', (src, url) => {
    expect(imageUrl(src)).toBe(url)
  })

  // A refused album still counts as a save call, since the refusal answers that call; only a
  // dismissed sheet leaves both the call list and the toasts empty.
  it.each([
    ['saves the downloaded picture on a long press', ['0'], ['allow'], ['保存成功'], true],
    ['tells a refused album', ['0'], ['deny'], ['保存失败'], true],
    ['does nothing when the sheet is dismissed', ['cancel'], [], [], false],
  ])('%s', async (_, sheet, album, toasts, saving) => {
    const fake = installFake({ backend: async () => new Response(new Blob(['png'])) })
    fake.script('ui.actionSheet', ...sheet)
    fake.script('album.save', ...album)
    const wrapper = mount(KptImage, { props: { src: 'xcx/qrcode.png', longpress: true } })
    await wrapper.trigger('touchstart')
    // The long press fires at 500 ms, and this wait also lets the sheet, the download and the save
    // run through.
    await fake.advance(500)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake.calls('album', 'saveImageToPhotosAlbum')).toEqual(
      saving ? [[expect.stringMatching(/^_doc\/download\//)]] : [],
    )
  })

  it.each([
    ['a lazy picture', { src: '/icon/a.png', lazy: true }, { src: '/static/icon/a.png', loading: 'lazy' }],
    ['an eager one', { src: '/icon/a.png' }, { src: '/static/icon/a.png', loading: null }],
    ['one without an address', { src: '' }, { src: null, loading: null }],
  ])('is a plain picture element in its box: %s', (_, props, expected) => {
    installFake()
    const img = mount(KptImage, { props }).find('img').element
    // `getAttribute` gives the address as written and null when the attribute is absent, whereas
    // the `src` property would give a resolved address.
    expect({ src: img.getAttribute('src'), loading: img.getAttribute('loading') }).toEqual(expected)
  })

  // `scaleToFill` has no case of its own in `imageFit` and takes the default, fill. Only the
  // placed modes return a position, so the others leave the style empty.
  it.each([
    ['aspectFill', 'cover', ''],
    ['aspectFit', 'contain', ''],
    ['scaleToFill', 'fill', ''],
    ['top left', 'none', 'top left'],
  ] as const)('fits the mode %s as object-fit %s', (mode, fit, position) => {
    installFake()
    const img = mount(KptImage, { props: { src: '/icon/a.png', mode } }).find('img').element
    expect([img.style.objectFit, img.style.objectPosition]).toEqual([fit, position])
  })

  it("hands the host's load listener the picture's own load event", async () => {
    installFake()
    const loaded: Event[] = []
    const wrapper = mount(KptImage, {
      props: { src: '/icon/a.png' },
      attrs: { onLoad: (e: Event) => loaded.push(e) },
    })
    await wrapper.find('img').trigger('load')
    expect(loaded.map((e) => e.type)).toEqual(['load'])
  })

  it('without the long-press action a long touch and the context menu do nothing', async () => {
    const fake = installFake()
    const wrapper = mount(KptImage, { props: { src: 'xcx/qrcode.png' } })
    await wrapper.trigger('touchstart')
    await fake.advance(1000)
    // The event must be cancelable, or `defaultPrevented` would stay false even if the component
    // tried to block the menu.
    const menu = new Event('contextmenu', { cancelable: true })
    wrapper.element.dispatchEvent(menu)
    expect([fake.calls('ui', 'showActionSheet'), menu.defaultPrevented]).toEqual([[], false])
  })

  it('leaves a short touch alone', async () => {
    const fake = installFake()
    const wrapper = mount(KptImage, { props: { src: '/icon/a.png', longpress: true } })
    await wrapper.trigger('touchstart')
    // The finger lifts at 200 ms, before the 500 ms of a long press; the further second shows that
    // the pending press was dropped, not just delayed.
    await fake.advance(200)
    await wrapper.trigger('touchend')
    await fake.advance(1000)
    expect(fake.pendingQuestions).toEqual([])
  })
})
