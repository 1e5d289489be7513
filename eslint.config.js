import fs from 'node:fs'
import path from 'node:path'
import { globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import { vueTsConfigs, withVueTs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

// The browser is reached only through the runtime layer (src/platform); the rest of the client imports
// it from '@/platform' so that tests can run it on the fake platform.
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'location',
]
const browserOnlyThroughPlatform = {
  'no-restricted-globals': [
    'error',
    ...browserGlobals.map((name) => ({
      name,
      message: `Use the runtime from '@/platform' instead of ${name}.`,
    })),
  ],
  'no-restricted-properties': [
    'error',
    ...browserGlobals.map((property) => ({
      object: 'globalThis',
      property,
      message: `Use the runtime from '@/platform' instead of globalThis.${property}.`,
    })),
  ],
}

// The layers, lowest first: src/platform ← src/api ← src/common, src/store ← src/components ← pages. Code
// imports from its own layer and the ones below it, never against the grain, and a page folder (a route's
// page with its components/ and service/) imports nothing from another page folder. Relative imports stay
// inside the importer's own folder (its layer, or its page folder); everything else is addressed through
// "@/", so each pattern below sees an import by the path it names. The blocks are made per folder from the
// source tree, so a new page folder is covered as soon as its page exists.
const PAGE_ROOTS = [
  'pages',
  'subActivity',
  'pagesOrderDetail',
  'groupActivity',
  'shopping-mall',
  'app-update',
]
/** The folders of a page folder that belong to it; any other folder inside it is another page's. */
const PAGE_PARTS = ['components', 'service']
const ROUTE_TABLE = 'pages'

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/** An "@/" import of one of the named modules or folders of src. */
const into = (names) => `^@/(${names.map(escape).join('|')})(\\.(ts|vue))?(/|$)`
const pattern = (regex, message) => ({ regex, message, caseSensitive: true })
const up = (levels) => `^(\\.\\./){${levels}}`

const LAYER_RULES = {
  platform: [
    pattern('^@/(?!platform(/|$))', 'src/platform imports no app code: the app hands it what it needs.'),
    pattern('^~standin(/|$)', 'src/platform imports no app code: the app hands it what it needs.'),
  ],
  api: [
    pattern(
      into(['store', 'components', ...PAGE_ROOTS, ROUTE_TABLE, 'App', 'main']),
      'src/api imports no store, component, page, route table or app object; announce on the event bus instead.',
    ),
  ],
  common: [
    pattern(
      into(['components', ...PAGE_ROOTS, ROUTE_TABLE, 'App', 'main']),
      'src/common imports no component, page, route table or app object; the router answers hasRoute.',
    ),
  ],
  store: [
    pattern(
      into(['components', ...PAGE_ROOTS, ROUTE_TABLE, 'App', 'main']),
      'src/store imports no component, page, route table or app object.',
    ),
  ],
  components: [
    pattern(into([...PAGE_ROOTS, ROUTE_TABLE]), 'A shared component imports no page and no route table.'),
  ],
}

const srcDir = 'src'
const isDir = (dir) => fs.statSync(dir).isDirectory()
const childDirs = (dir) =>
  fs
    .readdirSync(dir)
    .map((name) => `${dir}/${name}`)
    .filter(isDir)
const holdsSource = (dir) => fs.readdirSync(dir).some((name) => /\.(ts|vue)$/.test(name))
/** The folder and every folder below it. */
const tree = (dir) => [dir, ...childDirs(dir).flatMap(tree)]
const depthBelow = (dir, root) => (dir === root ? 0 : path.posix.relative(root, dir).split('/').length)
const filesOf = (dir) => [`${dir}/*.ts`, `${dir}/*.vue`]

function layerZones() {
  return Object.entries(LAYER_RULES).flatMap(([layer, rules]) => {
    const root = `${srcDir}/${layer}`
    return tree(root)
      .filter(holdsSource)
      .map((dir) => ({
        name: `project/layer-${path.posix.relative(srcDir, dir)}`,
        files: filesOf(dir),
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                ...rules,
                pattern(
                  up(depthBelow(dir, root) + 1),
                  `A relative import stays inside ${root}; reach other folders through "@/".`,
                ),
              ],
            },
          ],
        },
      }))
  })
}

/** The folders of a page folder: itself and everything in its components/ and service/. */
const pageArea = (folder) => [
  folder,
  ...PAGE_PARTS.map((part) => `${folder}/${part}`)
    .filter(fs.existsSync)
    .flatMap(tree),
]

/**
 * The page folders: the folders of the page roots, outside any components/ or service/, that hold code. A
 * folder of a page root is a route's page folder; one without a page is still kept apart from the pages.
 */
function pageFolders() {
  const walk = (dir) =>
    childDirs(dir)
      .filter((child) => !PAGE_PARTS.includes(path.posix.basename(child)))
      .flatMap((child) => [child, ...walk(child)])
  return PAGE_ROOTS.map((root) => `${srcDir}/${root}`)
    .filter((root) => fs.existsSync(root))
    .flatMap(walk)
    .filter((folder) => pageArea(folder).some(holdsSource))
}

function pageZones() {
  const ownParts = `(${PAGE_PARTS.join('|')})/`
  return pageFolders().flatMap((folder) => {
    const own = escape(path.posix.relative(srcDir, folder))
    const message = `${folder} is a page folder and imports nothing from another: what pages share belongs in src/components or below.`
    const otherPages = pattern(
      `^@/(?!${own}/(${ownParts}|[^/]+$))(${PAGE_ROOTS.map(escape).join('|')})(\\.ts)?(/|$)`,
      message,
    )
    return pageArea(folder)
      .filter(holdsSource)
      .map((dir) => {
        const depth = depthBelow(dir, folder)
        // From the page folder itself "./" may enter only its own parts; from inside a part, climbing back
        // to the page folder may go on only into its own parts and files.
        const relative =
          depth === 0
            ? [pattern(`^\\./(?!${ownParts}|[^/]+$)`, message), pattern(up(1), message)]
            : [pattern(`${up(depth)}(?!${ownParts}|[^/]+$)`, message)]
        return {
          name: `project/page-${path.posix.relative(srcDir, dir)}`,
          files: filesOf(dir),
          rules: { 'no-restricted-imports': ['error', { patterns: [otherPages, ...relative] }] },
        }
      })
  })
}

const standinZone = {
  name: 'project/standin-types-only',
  files: ['standin/**/*.ts'],
  // Its tests check the demo data with the client's own readers.
  ignores: ['standin/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+src/)',
            allowTypeImports: true,
            caseSensitive: true,
            message: 'The stand-in imports only types from the client.',
          },
        ],
      },
    ],
  },
}

export default withVueTs(
  globalIgnores([
    'dist/**',
    'dist-e2e/**',
    'node_modules/**',
    'playwright-report/**',
    'test-results/**',
    'coverage/**',
  ]),

  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,

  {
    name: 'project/rules',
    rules: {
      // Page files carry their route's name (index.vue, my.vue, detail.vue).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      ...browserOnlyThroughPlatform,
    },
  },
  {
    name: 'project/browser-allowed',
    files: ['src/platform/**', 'test/**', 'e2e/**', 'standin/**', '*.config.{js,ts}', '.ci/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    name: 'project/node-files',
    files: ['*.config.{js,ts}', 'standin/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  ...layerZones(),
  ...pageZones(),
  standinZone,

  skipFormatting,
)
