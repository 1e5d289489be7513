import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { standinPlugin } from './standin/vite-plugin.js'
import { vantIconFont } from './build/vant-icon-font.js'
import { entryPagePreload } from './build/entry-page-preload.js'
import { staticImports } from './build/static-imports.js'

/** Sub-package folders under src/, each loaded lazily as a chunk of its own name. */
export const subPackages = ['subActivity', 'pagesOrderDetail', 'groupActivity', 'shopping-mall'] as const

const dir = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const srcDir = dir('./src/').replace(/\\/g, '/')

// The installed version comes from package.json; its code is the version's digits ("1.4.42" → 1442).
const { version } = JSON.parse(readFileSync(dir('./package.json'), 'utf8')) as { version: string }
const versionCode = Number(version.replace(/\./g, ''))

/** The entry route's page: nearly every start opens it. */
const ENTRY_PAGE = 'src/pages/index/index.vue'
const graph = staticImports()

/** Whether a module is one of the sub-package's own files. */
const inSubPackage = (name: string) => (id: string) => id.replace(/\\/g, '/').startsWith(`${srcDir}${name}/`)

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_VERSION_CODE__: JSON.stringify(versionCode),
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    vue(),
    // Vant components used in templates are imported with their styles on demand; no components.d.ts
    // is written, code that needs a component's types imports them from 'vant'.
    Components({ resolvers: [VantResolver()], dts: false }),
    standinPlugin(),
    vantIconFont(dir('./src/styles/vant-icon.woff2')),
    // The entry route's page is listed in index.html with what it imports (see the plugin).
    entryPagePreload(ENTRY_PAGE),
    graph.plugin,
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
            // What the start runs before its first page, and what the entry page needs besides, are one
            // chunk each: a few large files load and compile faster than dozens of small ones, and the
            // lazy chunks import the shared modules from these two, which are loaded by then.
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: 'home', test: (id: string) => graph.reaches(ENTRY_PAGE, id), priority: 1 },
            ...subPackages.map((name) => ({ name, test: inSubPackage(name) })),
          ],
        },
        // Without it a sub-package chunk and the chunks of the library parts only its pages use import
        // each other in a circle, and module bodies would run in chunk order rather than import order.
        strictExecutionOrder: true,
      },
    },
  },
})
