import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Rolldown } from 'vite'
import { standinPlugin } from './standin/vite-plugin.js'
import { vantIconFont } from './build/vant-icon-font.js'

/** Sub-package folders under src/, each loaded lazily as a chunk of its own name. */
export const subPackages = ['subActivity', 'pagesOrderDetail', 'groupActivity', 'shopping-mall'] as const

const dir = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const srcDir = dir('./src/').replace(/\\/g, '/')

// The installed version comes from package.json; its code is the version's digits ("1.4.42" → 1442).
const { version } = JSON.parse(readFileSync(dir('./package.json'), 'utf8')) as { version: string }
const versionCode = Number(version.replace(/\./g, ''))

/** Whether a module is one of the sub-package's own files. */
const inSubPackage = (name: string) => (id: string) => id.replace(/\\/g, '/').startsWith(`${srcDir}${name}/`)

type ChunkingContext = Rolldown.ChunkingContext

/**
 * The chunk of the home page, the page the app opens on, as a group: the modules of ours it imports
 * statically go with it, unless the boot loads them already or a page outside `companions` needs them.
 * The companions (pages opened from the home page) share the home's parts, such as the activity card,
 * by loading its chunk; without the group each shared part would become a chunk of its own, and the
 * first screen would pay a request and a few hundred bytes for each.
 */
function homeChunk(home: string, companions: readonly string[]) {
  let members: Set<string> | undefined
  const reach = (from: string[], ctx: ChunkingContext) => {
    const seen = new Set<string>()
    const next = [...from]
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const collect = (ctx: ChunkingContext) => {
    const pages = ctx.getModuleInfo(`${srcDir}pages.ts`)?.dynamicallyImportedIds ?? []
    const own = new Set([home, ...companions].map((page) => `${srcDir}${page}`))
    const elsewhere = reach([`${srcDir}main.ts`, ...pages.filter((page) => !own.has(page))], ctx)
    // The page itself keeps its own chunk, the one its route loads and the build manifest names.
    elsewhere.add(`${srcDir}${home}`)
    return new Set([...reach([`${srcDir}${home}`], ctx)].filter((id) => !elsewhere.has(id)))
  }
  return (id: string, ctx: ChunkingContext) => {
    members ??= collect(ctx)
    return members.has(id) && id.replace(/\\/g, '/').startsWith(srcDir) ? 'index' : null
  }
}

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_VERSION_CODE__: JSON.stringify(versionCode),
  },
  plugins: [
    vue(),
    // Vant components used in templates are imported with their styles on demand; no components.d.ts
    // is written, code that needs a component's types imports them from 'vant'.
    Components({ resolvers: [VantResolver()], dts: false }),
    standinPlugin(),
    vantIconFont(dir('./src/styles/vant-icon.woff2')),
  ],
  resolve: {
    alias: {
      '@': dir('./src'),
      '~test': dir('./test'),
      '~standin': dir('./standin'),
    },
  },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the sub-package's own files join its chunk: following their imports would drag Vue and
          // the main package's code into the first sub-package that uses them, and the first screen
          // would then load that sub-package.
          includeDependenciesRecursively: false,
          groups: [
            ...subPackages.map((name) => ({ name, test: inSubPackage(name) })),
            {
              debugName: 'index',
              name: homeChunk('pages/index/index.vue', [
                'pages/searchShop/searchShop.vue',
                'pages/activity/firstOrderactive/firstOrderactive.vue',
              ]),
            },
          ],
        },
        // Without it a sub-package chunk and the chunks of the library parts only its pages use import
        // each other in a circle, and module bodies would run in chunk order rather than import order.
        strictExecutionOrder: true,
      },
    },
  },
})
