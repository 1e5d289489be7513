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

export default withVueTs(
  globalIgnores(['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**']),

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

  skipFormatting,
)
