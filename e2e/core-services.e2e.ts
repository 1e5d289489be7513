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
  // The listener is attached before `logInAs`, since the requests looked for go out while that
  // helper loads and reloads the page.
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) seen.push(`${r.method()} ${path}`)
  })
  await logInAs(page, 'chen')
  await expect.poll(() => seen).toContain('GET /api/v1/version/index')
  // Checked once, without polling: the refresh must have gone out by the time the version request
  // has been seen.
  expect(seen).toContain('POST /api/user/refresh_token')
  // An unreadable stored value counts as absent: the client still starts.
  await page.evaluate(() => localStorage.setItem('app:userInfo', '{broken'))
  // The broken value is written into a running client, so it takes a reload for the start-up to
  // meet it.
  await page.reload()
  await expectRoute(page, 'pages/index/index')
})

test('the simulator plays a phone offered an update: a silent package and a full one', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')

  const panelAction = async (id: string) => {
    await page.getByRole('button', { name: '模拟器' }).click()
    await page.getByTestId('simulator-panel').locator(`[data-action="${id}"]`).click()
  }
  await panelAction('update.silent')
  const install = page.locator('[data-testid="simulator-question"][data-facility="device.confirm"]')
  await expect(install).toContainText('安装更新包')
  await install.getByRole('button', { name: '确定' }).click()
  const prompt = page.getByTestId('modal')
  await expect(prompt).toContainText('更新提示')
  await expect(prompt).toContainText('新版本已经准备好，请重启应用')
  // A single button: the person can confirm the restart but not put it off.
  await expect(prompt.getByRole('button')).toHaveCount(1)
  await prompt.getByRole('button').click()
  // The restart starts the app again at its page.
  await expect(prompt).toHaveCount(0)
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-route', 'pages/index/index')

  // The update page opens over the home page 3000 ms after the check, as on a phone.
  await panelAction('update.full')
  // The 6000 ms limit leaves room for the 3000 ms delay before the page opens.
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toContainText('V1.4.43', { timeout: 6000 })
  await expect(dialog).toContainText('模拟的完整安装包')
  // Asked after the dialog's texts have shown, so the count of 0 is not just a page still being
  // drawn.
  await expect(page.getByTestId('update-unavailable')).toHaveCount(0)
})
