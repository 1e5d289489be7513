import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.js'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts'],
      exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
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
    },
  }),
)
