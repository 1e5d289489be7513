// Vant's icon stylesheet carries its font inline as base64 (about 25 KB gzip in the entry CSS) and a
// second copy on a foreign host. This serves the same font as a file of its own, which the browser
// fetches only once a glyph is drawn, and drops the foreign address. When the installed Vant ships a
// different font than the copy kept here, the stylesheet is left as it is.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\) format\("woff2"\)[^;}]*/

export function vantIconFont(fontFile: string): Plugin {
  const kept = readFileSync(fontFile)
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    load(id) {
      if (!ICON_CSS.test(id)) return
      const css = readFileSync(id, 'utf8')
      const inline = INLINE_FONT.exec(css)
      if (!inline || !Buffer.from(inline[1], 'base64').equals(kept)) return css
      return css.replace(INLINE_FONT, 'src:url("@/styles/vant-icon.woff2") format("woff2")')
    },
  }
}
