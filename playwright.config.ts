import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { flavours, pageOrigin, type FlavourOption } from './e2e/deployment'

// Browsers cannot be downloaded here: the journeys drive the system Chromium (Debian's `chromium`),
// or the one CHROMIUM_PATH names.
function systemChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      if (path.trim()) return path.trim()
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined
}

export default defineConfig<FlavourOption>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // The journeys share one stand-in, so they run one after another.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    trace: 'retain-on-failure',
    browserName: 'chromium',
    launchOptions: { executablePath: systemChromium() },
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  },
  // One project per flavour, each on the page origin of its build (e2e/deployment.ts). The product
  // flavour on Android walks every journey; the others walk the roads that differ by flavour.
  projects: flavours.map((flavour) => ({
    name: flavour.name,
    ...(flavour.name !== 'product-android' && { testMatch: 'flavours.e2e.ts' }),
    use: { baseURL: pageOrigin(flavour), flavour },
  })),
  // Builds every flavour with the deployed settings and serves them and the stand-in on their origins.
  webServer: {
    command: 'node scripts/e2e-serve.mjs',
    url: `${pageOrigin(flavours[0])}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
})
