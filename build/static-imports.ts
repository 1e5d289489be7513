// The static imports of every module of the build, so that the chunk groups can put together what one
// page needs before it can draw (vite.config.ts: the entry page's chunk).
//
// Vant's parts are imported through its barrel (vant/es), which re-exports every part: following it would
// take in all of Vant. The resolver imports each part's style beside it, so the parts a module uses are
// the ones whose style it imports: the barrel is not followed, a part's style leads to the part.
import type { Plugin } from 'vite'

export interface StaticImports {
  plugin: Plugin
  /** Whether `id` is `root` (a path below the project root) or reached from it by static imports. */
  reaches(root: string, id: string): boolean
}

export function staticImports(): StaticImports {
  const imports = new Map<string, readonly string[]>()
  const closures = new Map<string, Set<string>>()
  const normal = (id: string) => id.replace(/\\/g, '/')

  /** Vant's barrel, and the part of a part's style. */
  const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.m?js$/
  const PART_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.m?js$/
  const partOf = (id: string) => {
    const part = PART_STYLE.exec(id)
    if (!part) return undefined
    const folder = id.slice(0, part.index) + part[1]
    return [`${folder}index.mjs`, `${folder}index.js`].find((candidate) => imports.has(candidate))
  }

  function closure(root: string): Set<string> {
    let seen = closures.get(root)
    if (seen) return seen
    seen = new Set()
    const start = [...imports.keys()].find((id) => normal(id).endsWith(`/${root}`))
    const stack = start ? [start] : []
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      if (BARREL.test(id)) continue
      const part = partOf(id)
      if (part) stack.push(part)
      stack.push(...(imports.get(id) ?? []))
    }
    closures.set(root, seen)
    return seen
  }

  return {
    plugin: {
      name: 'static-imports',
      apply: 'build',
      buildStart() {
        imports.clear()
        closures.clear()
      },
      moduleParsed(info) {
        imports.set(info.id, info.importedIds)
      },
    },
    // Asked while the chunks are planned, when every module has been parsed.
    reaches: (root, id) => closure(root).has(id),
  }
}
