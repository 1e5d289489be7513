/*
 * Checks which address the viewer previews: a full address is used as it is, a relative path is
 * joined to the image host, and an empty `src` opens no preview.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import PopImage from './pop-image.vue'

describe('pop-image', () => {
  it.each<[string, string | undefined]>([
    ['https://img.test/proof.png', 'https://img.test/proof.png'],
    ['bg/rules.png', 'https://img.test/bg/rules.png'],
    ['', undefined],
  ])('opening %j shows %j', (src, shown) => {
    const fake = installFake()
    const viewer = mount(PopImage, { props: { src } })
    ;(viewer.vm as unknown as { open(): void }).open()
    expect(fake.calls('ui', 'previewImage')).toEqual(shown ? [[{ urls: [shown], current: 0 }]] : [])
  })
})
