import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { staticImports } from './static-imports'

describe('static imports', () => {
  it('tells the modules a page reaches by static imports, following cycles once', () => {
    const graph = staticImports()
    const parsed = graph.plugin.moduleParsed as (info: Partial<Rolldown.ModuleInfo>) => void
    const modules: Record<string, string[]> = {
      '/app/src/pages/index/index.vue': ['/app/src/components/card.vue', '/app/node_modules/vue/index.js'],
      '/app/src/components/card.vue': ['/app/src/common/money.ts', '/app/src/pages/index/index.vue'],
      '/app/src/common/money.ts': [],
      '/app/node_modules/vue/index.js': [],
      '/app/src/pages/detail/detail.vue': ['/app/src/common/money.ts', '/app/src/common/rules.ts'],
      '/app/src/common/rules.ts': [],
    }
    for (const [id, importedIds] of Object.entries(modules)) parsed({ id, importedIds })
    const reached = Object.keys(modules).filter((id) => graph.reaches('src/pages/index/index.vue', id))
    expect(reached).toEqual([
      '/app/src/pages/index/index.vue',
      '/app/src/components/card.vue',
      '/app/src/common/money.ts',
      '/app/node_modules/vue/index.js',
    ])
    expect(graph.reaches('src/pages/none.vue', '/app/src/common/money.ts')).toBe(false)
  })
})
