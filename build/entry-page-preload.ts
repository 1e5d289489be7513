// The entry page is a lazy chunk like every page, so the browser would ask for it only once the runtime
// has started and opens it. Nearly every start opens it: this lists its chunk, the chunks it imports and
// their styles in index.html, so they arrive (and are compiled) while the entry's own code still runs.
import type { Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

/** The chunk holding `pageModule` (a path below the project root) and every chunk it imports statically. */
export function pageChunks(bundle: Bundle, pageModule: string): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const isPage = (id: string) => id.replace(/\\/g, '/').endsWith(`/${pageModule}`)
  // The page's own chunk, or the chunk of a group that took the page in.
  const page = chunks.find((c) => c.moduleIds.some(isPage))
  if (!page) return []
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<Chunk>()
  const walk = (chunk: Chunk | undefined) => {
    if (!chunk || seen.has(chunk)) return
    seen.add(chunk)
    chunk.imports.forEach((file) => walk(byFile.get(file)))
  }
  walk(page)
  return [...seen]
}

export function entryPagePreload(pageModule: string): Plugin {
  let base = '/'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        // What the entry already preloads is left as it is.
        const listed = (file: string) => html.includes(`${base}${file}"`)
        const chunks = pageChunks(ctx.bundle, pageModule)
        const scripts = chunks.map((c) => c.fileName).filter((file) => !listed(file))
        const styles = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter(
          (file) => !listed(file),
        )
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
