import { expect, test } from '@playwright/test'
import { expectRoute, logInAs, resetStandin, shownTitle } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a tapped push notification opens the page it names', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')

  await page.getByRole('button', { name: '模拟器' }).click()
  await page.getByTestId('simulator-panel').locator('[data-action="push.tap"]').click()
  await expect(shownTitle(page)).toHaveText('消息中心')
})

test('the start-up reads the stored login, refreshes it and checks the version', async ({ page }) => {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) seen.push(`${r.method()} ${path}`)
  })
  await logInAs(page, 'chen')
  await expect.poll(() => seen).toContain('GET /api/v1/version/index')
  expect(seen).toContain('POST /api/user/refresh_token')
  // An unreadable stored value counts as absent: the client still starts.
  await page.evaluate(() => localStorage.setItem('app:userInfo', '{broken'))
  await page.reload()
  await expectRoute(page, 'pages/index/index')
})
