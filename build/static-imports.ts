// The static imports of every module of the build, so that the chunk groups can put together what one
// page needs before it can draw (vite.config.ts: the entry page's chunk).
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
