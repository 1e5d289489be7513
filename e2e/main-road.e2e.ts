import { expect, test, type Page } from '@playwright/test'
import {
  answer,
  expectRoute,
  loadedPicture,
  logInAs,
  ordersOfStoredUser,
  origins,
  resetStandin,
  standinAction,
} from './helpers'

const taskCard = (page: Page) => page.getByTestId('shop-item').filter({ hasText: '老盛昌汤包' })

/** The road of the sign-up journey, to the signed-up order. */
async function signUpForTheTask(page: Page) {
  await page.getByText('开启定位权限').click()
  await answer(page, 'location.permission', 'allow')
  await taskCard(page).click()
  await page.getByTestId('main-button').click()
  // The task is open to any user, so no demand prompt comes first: the sheet opens at once.
  const sheet = page.getByTestId('popup-quota')
  await expect(sheet).toBeVisible()
  await expect(page.getByTestId('modal')).toBeHidden()
  await sheet.getByTestId('quota-commit').click()
  await expect(page.getByTestId('main-button')).toContainText('去下单')
  await answer(page, 'share.services', 'weixin')
  await answer(page, 'wechat.miniProgram', 'ok')
}

/** The list value of each filter of the order tab. */
const filterValue: Record<string, number> = { 已报名: 3, 审核中: 5, 已完成: 100, 已驳回: 8 }

/** Opens the order tab by the tab bar and the order card of the task under a filter. */
async function openOrderUnder(page: Page, filter: string) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.getByTestId('kpt-tabbar-item').filter({ hasText: '订单' }).click()
  await expectRoute(page, 'pages/tabbar/order/order')
  await page.getByTestId('order-tabs').getByText(filter, { exact: true }).click()
  return page
    .locator(
      `.page-frame:visible [data-testid="order-page"][data-nid="${filterValue[filter]}"] [data-testid="order-item"]`,
    )
    .filter({ hasText: '老盛昌汤包' })
}

/** Enters the platform order number and the two screenshots, and submits the proof. */
async function submitProof(page: Page, number: string) {
  await expectRoute(page, 'pagesOrderDetail/order-detail/order-detail')
  await page.getByTestId('number-input').fill(number)
  await page.getByTestId('submit-number').click()
  await expect(page.getByTestId('picture-step')).toBeVisible()
  // The order screenshot and, as this task asks for a review, the review screenshot.
  for (const slot of ['slot-0', 'slot-2']) {
    await page.getByTestId(slot).click()
    await answer(page, 'album.choose', 'demo')
    await expect(page.getByTestId(slot).locator('img')).toBeVisible()
    // The album's screenshot went up to the main API and comes back from the picture host.
    const uploaded = await loadedPicture(page.getByTestId(slot).locator('img'))
    expect(uploaded.startsWith(`${origins.pictures}/media/uploads/`), uploaded).toBe(true)
  }
  await page.getByTestId('picture-step').getByTestId('submit-proof').click()
}

/** The id of 陈小米's newest order at the stand-in. */
async function theOrderId(page: Page): Promise<number> {
  return Number((await ordersOfStoredUser(page))[0].id)
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the main road: a signed-up order gets its proof, goes to review and is approved', async ({
  page,
  request,
}) => {
  await logInAs(page, 'chen')
  await signUpForTheTask(page)

  const card = await openOrderUnder(page, '已报名')
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '信息回填' }).click()
  await submitProof(page, '2024 0101 8888 66')

  const inReview = await openOrderUnder(page, '审核中')
  await expect(inReview.getByTestId('order-status')).toHaveText('审核中')

  // The operator approves the proof on the server.
  expect((await standinAction(request, `/orders/${await theOrderId(page)}/approve`)).ok()).toBe(true)
  const finished = await openOrderUnder(page, '已完成')
  await expect(finished.getByTestId('order-status')).toHaveText('已完成')
  await expect(finished.getByTestId('total')).toContainText(/\d+\.\d{2}/)
})

test('a rejected proof shows "已驳回" and can be filled in again', async ({ page, request }) => {
  await logInAs(page, 'chen')
  await signUpForTheTask(page)
  const card = await openOrderUnder(page, '已报名')
  await card.getByRole('button', { name: '信息回填' }).click()
  await submitProof(page, '202401018888')

  expect(
    (await standinAction(request, `/orders/${await theOrderId(page)}/reject`, { reason: '截图不清晰' })).ok(),
  ).toBe(true)
  const rejected = await openOrderUnder(page, '已驳回')
  await expect(rejected.getByTestId('order-status')).toHaveText('已驳回')
  await rejected.getByRole('button', { name: '信息回填' }).click()
  await expectRoute(page, 'pagesOrderDetail/order-detail/order-detail')
  await expect(page.getByTestId('status-label')).toContainText('已驳回')
  await expect(page.getByTestId('picture-step').getByTestId('submit-proof')).toBeVisible()
})
