/*
 * Feeds hand-written module graphs to the plugin's `moduleParsed` hook and then asks `reaches`
 * about every module in them. One graph has a cycle and a second page, the other a component
 * library's barrel. Each test makes its own `staticImports()`, so no graph leaks into the next.
 */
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
    // The whole graph goes in before the first question: `reaches` computes a root's closure once
    // and keeps it, so a module parsed later would be missing from it.
    for (const [id, importedIds] of Object.entries(modules)) parsed({ id, importedIds })
    const reached = Object.keys(modules).filter((id) => graph.reaches('src/pages/index/index.vue', id))
    // The order is that of the keys of `modules`, not of the walk. money.ts is in although the
    // detail page imports it too; rules.ts, which the detail page alone imports, is out.
    expect(reached).toEqual([
      '/app/src/pages/index/index.vue',
      '/app/src/components/card.vue',
      '/app/src/common/money.ts',
      '/app/node_modules/vue/index.js',
    ])
    // A root that matches no module has an empty closure, so even a known module is not reached.
    expect(graph.reaches('src/pages/none.vue', '/app/src/common/money.ts')).toBe(false)
  })
})

describe('static imports through a component library barrel', () => {
  it('follow the parts whose styles a module imports, not the whole barrel', () => {
    const graph = staticImports()
    const parsed = graph.plugin.moduleParsed as (info: Partial<Rolldown.ModuleInfo>) => void
    const vant = '/app/node_modules/vant/es'
    const modules: Record<string, string[]> = {
      '/app/src/pages/index/index.vue': [`${vant}/index.mjs`, `${vant}/swipe/style/index.mjs`],
      [`${vant}/index.mjs`]: [`${vant}/swipe/index.mjs`, `${vant}/dialog/index.mjs`],
      [`${vant}/swipe/style/index.mjs`]: [],
      [`${vant}/swipe/index.mjs`]: [`${vant}/utils/index.mjs`],
      [`${vant}/utils/index.mjs`]: [],
      [`${vant}/dialog/index.mjs`]: [],
    }
    for (const [id, importedIds] of Object.entries(modules)) parsed({ id, importedIds })
    const reached = Object.keys(modules).filter((id) => graph.reaches('src/pages/index/index.vue', id))
    // The barrel itself counts as reached, but its imports are not followed, so dialog is missing.
    // swipe/style/index.mjs leads to swipe/index.mjs, and that one to utils by a plain import.
    expect(reached.map((id) => id.replace(`${vant}/`, ''))).toEqual([
      '/app/src/pages/index/index.vue',
      'index.mjs',
      'swipe/style/index.mjs',
      'swipe/index.mjs',
      'utils/index.mjs',
    ])
  })
})
