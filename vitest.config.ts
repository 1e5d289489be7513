import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.js'

const allTests = ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts']
const notTests = ['e2e/**', 'node_modules/**', 'dist/**']

// Plain logic runs in Node, which starts much faster than a DOM: the stand-in, the runtime core, the API
// and request layer, the shared modules and the page logic folders. Everything else (pages, components,
// the page host, the stores) runs in happy-dom, and so do the files in those folders left out with
// `!(...)`: they mount components, need the DOM's parser, or reach a Pinia store (Pinia takes a run
// without `window` for a server and complains on every store use).
const plainLogic = [
  'standin/**/*.test.ts',
  'build/**/*.test.ts',
  'src/platform/core/**/!(pageStack).test.ts',
  'src/api/**/!(login|catalogue).test.ts',
  'src/common/**/!(sanitize*|loginPhone).test.ts',
  'src/**/service/**/!(useCouponsTools).test.ts',
]

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Settings as a test build sees them: real-looking hosts, so tests can tell the two APIs apart.
      env: {
        VITE_API_BASE: 'https://api.test',
        VITE_SHOP_API_BASE: 'https://shop.test',
        VITE_IMAGE_HOST: 'https://img.test/',
        VITE_PLATFORM: 'android',
        VITE_APP_ID: '__UNI__TAVIMO',
      },
      restoreMocks: true,
      setupFiles: ['test/setup.ts'],
      // Vant's ES build imports its CSS; let Vite handle those imports instead of Node.
      server: { deps: { inline: ['vant'] } },
      // Both projects take every setting above (`extends: true`) and differ only in their environment.
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: plainLogic,
            exclude: notTests,
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: allTests,
            exclude: [...notTests, ...plainLogic],
          },
        },
      ],
    },
  }),
)
