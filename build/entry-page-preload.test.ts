/*
 * Runs the preload code against a small hand-made bundle, without a build. The first test looks at
 * which chunks are found for a page, the second at the tags that come out for index.html. Both
 * read the one shared `bundle`, and the second plays Vite's part by calling the plugin's hooks
 * itself.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { entryPagePreload, pageChunks } from './entry-page-preload'

/**
 * Without a `moduleId` the chunk holds no modules: it can be reached through `imports` but not be
 * picked as a page's chunk.
 */
const chunk = (fileName: string, imports: string[], moduleId?: string, css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    moduleIds: moduleId ? [moduleId] : [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

/** The entry (main), the home page with two chunks of its own, one shared with the entry, and another page. */
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', ['assets/vue.js'], '/app/index.html'),
    chunk('assets/vue.js', []),
    chunk('assets/home.js', ['assets/vue.js', 'assets/card.js'], '/app/src/pages/index/index.vue', [
      'assets/home.css',
    ]),
    chunk('assets/card.js', ['assets/bar.js'], undefined, ['assets/card.css']),
    chunk('assets/bar.js', ['assets/card.js']),
    chunk('assets/detail.js', ['assets/vue.js'], '/app/src/pages/detail/detail.vue'),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

describe('entry page preload', () => {
  it('follows the page chunk through its imports, each chunk once', () => {
    const files = pageChunks(bundle, 'src/pages/index/index.vue').map((c) => c.fileName)
    // card.js and bar.js import each other, so the walk ends because a chunk already seen is
    // skipped. Sorting keeps the walk's order out of this check.
    expect(files.sort()).toEqual(['assets/bar.js', 'assets/card.js', 'assets/home.js', 'assets/vue.js'])
    expect(pageChunks(bundle, 'src/pages/none.vue')).toEqual([])
  })

  it('lists in index.html what the entry does not list yet: the scripts to preload, the styles', () => {
    const plugin = entryPagePreload('src/pages/index/index.vue')
    ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
    // vue.js counts as listed because base `/` plus `assets/vue.js` plus the closing quote occurs
    // in this html.
    const html = '<link rel="modulepreload" crossorigin href="/assets/vue.js">'
    const { handler } = plugin.transformIndexHtml as {
      handler: (h: string, c: IndexHtmlTransformContext) => unknown
    }
    const tags = handler(html, { bundle } as IndexHtmlTransformContext) as {
      attrs: { rel: string; href: string }
    }[]
    expect(tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`)).toEqual([
      'modulepreload /assets/home.js',
      'modulepreload /assets/card.js',
      'modulepreload /assets/bar.js',
      'stylesheet /assets/home.css',
      'stylesheet /assets/card.css',
    ])
  })
})
