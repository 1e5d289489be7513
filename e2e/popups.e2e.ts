import { expect, test, type Page } from '@playwright/test'
import { expectRoute, resetStandin, shown, standinAction } from './helpers'

// The home's pop-ups for everyone: the daily centre picture "今日好店" (in front, jumping to the shop
// search), the once-only centre picture "新人须知" behind it, and the weekly strip above the tab bar.

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
  // The journeys' server starts without pop-ups, so that they cover no other journey's page.
  expect((await standinAction(request, '/popups', { on: true })).ok()).toBe(true)
})

test.afterEach(async ({ request }) => {
  await standinAction(request, '/popups', { on: false })
})

const centre = (page: Page) => shown(page).getByTestId('popup-center')
/** The centre picture in front, the one a person sees. */
const frontCentre = (page: Page) => shown(page).getByTestId('popup-center-item').last()

/** A start of the app on the home page, once its pop-ups have been filed (the strip stands). */
async function startHome(page: Page) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(shown(page).getByTestId('popup-bottom')).toBeVisible()
}

/** Moves every stored pop-up mark back by `days`, as if they had been made that much earlier. */
function markedDaysAgo(page: Page, days: number) {
  return page.evaluate((ms) => {
    const key = 'app:popup_shown_list'
    const marks = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<
      string,
      Array<{ timestamp: number; date: string }>
    >
    const pad = (n: number) => String(n).padStart(2, '0')
    for (const list of Object.values(marks)) {
      for (const mark of list) {
        mark.timestamp -= ms
        const at = new Date(mark.timestamp)
        mark.date = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`
      }
    }
    localStorage.setItem(key, JSON.stringify(marks))
  }, days * 86_400_000)
}

test('a fresh start shows the centre pop-ups once, not again the same day, and the daily one again a day later', async ({
  page,
}) => {
  await startHome(page)
  await expect(centre(page)).toBeVisible()
  await expect(frontCentre(page)).toHaveAttribute('data-id', '101')
  // The mask does not close it.
  await centre(page).click({ position: { x: 10, y: 10 } })
  await expect(frontCentre(page)).toHaveAttribute('data-id', '101')

  await frontCentre(page).getByTestId('popup-center-close').click()
  await expect(frontCentre(page)).toHaveAttribute('data-id', '102')
  await frontCentre(page).getByTestId('popup-center-close').click()
  await expect(centre(page)).toHaveCount(0)

  // The app starts again the same day: the strip, no centre picture.
  await startHome(page)
  await expect(centre(page)).toHaveCount(0)

  // A day later the daily picture is back; the once-only one is not.
  await markedDaysAgo(page, 1)
  await startHome(page)
  await expect(centre(page)).toBeVisible()
  await expect(shown(page).getByTestId('popup-center-item')).toHaveCount(1)
  await expect(frontCentre(page)).toHaveAttribute('data-id', '101')
})

test("a tap on a pop-up's picture closes it and opens its page", async ({ page }) => {
  await startHome(page)
  await frontCentre(page).getByTestId('popup-center-picture').click()
  await expectRoute(page, 'pages/searchShop/searchShop')

  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await expect(frontCentre(page)).toHaveAttribute('data-id', '102')
})
