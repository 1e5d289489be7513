// The browser side of the bench: the system Chromium driven by the project's Playwright, a cold phone-sized
// page with the CPU slowed down, clocks put into the page before its own scripts, and polling over raw CDP
// so that Playwright injects nothing into the page being timed.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

/** CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH (as playwright.config.ts). */
function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      if (found.trim()) return found.trim()
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no Chromium found: install it (scripts/ensure-browser.sh) or set CHROMIUM_PATH')
}

/** Chromium refuses its sandbox to root; Playwright leaves it off by default, so it is named only there. */
export function launch(args = []) {
  const asRoot = process.getuid?.() === 0
  return chromium.launch({
    executablePath: systemChromium(),
    args: [...(asRoot ? ['--no-sandbox'] : []), ...args],
  })
}

/**
 * The location already granted, so the home page locates without a tap: the simulated phone's remembered
 * grant (src/platform/web/location.ts) and the home page's "has located before" flag (`isLocation` under
 * the runtime's storage prefix "app:").
 */
export const GRANT_LOCATION = `try {
  localStorage.setItem('simulator:locationAllowed', '1');
  localStorage.setItem('app:isLocation', 'true');
} catch (e) {}`

/**
 * window.__bench.dom: performance.now() when the first activity card is put into the DOM (a
 * MutationObserver callback, before paint); window.__bench.frame: a task after the next animation frame,
 * i.e. once that frame has been painted.
 */
export const FIRST_CARD_CLOCK = `(() => {
  const mark = (window.__bench = window.__bench || {});
  const sel = '[data-testid="shop-item"]';
  const isCard = (n) => n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel));
  const obs = new MutationObserver((records) => {
    if (mark.dom) return;
    for (const r of records) for (const n of r.addedNodes) if (isCard(n)) {
      mark.dom = performance.now();
      requestAnimationFrame(() => setTimeout(() => (mark.frame = performance.now()), 0));
      obs.disconnect();
      return;
    }
  });
  obs.observe(document, { childList: true, subtree: true });
})()`

/** A fresh context (nothing cached, nothing stored) at 375 × 667, the CPU slowed `cpu` times. */
export async function coldPage(browser, { init = [], cpu = 4 } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  for (const script of init) await ctx.addInitScript(script)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { ctx, page, cdp }
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Waits until an expression is truthy in the page and returns its value. Evaluations that meet a page
 * being torn down (a navigation) are asked again.
 */
export async function poll(cdp, expression, { timeout = 30000, every = 50 } = {}) {
  const deadline = Date.now() + timeout
  for (;;) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
      if (result.value) return result.value
    } catch {
      // navigating
    }
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`)
    await sleep(every)
  }
}

/** Evaluates an expression in the page and returns its value. */
export async function evaluate(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
  return result.value
}

/** A real press and release of the mouse at a point, as a tap reaches the page. */
export async function tapAt(cdp, { x, y }) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 })
}
