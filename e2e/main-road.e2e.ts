import { expect, test, type Page } from '@playwright/test'
import {
  expectRoute,
  logInAs,
  openOrderUnder,
  ordersOfStoredUser,
  resetStandin,
  signUpForTheTask,
  standinAction,
  submitProof,
} from './helpers'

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
  // Typed with spaces here and without them in the rejection journey; both must be accepted for
  // the order to move on.
  await submitProof(page, '2024 0101 8888 66')

  const inReview = await openOrderUnder(page, '审核中')
  await expect(inReview.getByTestId('order-status')).toHaveText('审核中')

  // The operator approves the proof on the server.
  expect((await standinAction(request, `/orders/${await theOrderId(page)}/approve`)).ok()).toBe(true)
  const finished = await openOrderUnder(page, '已完成')
  await expect(finished.getByTestId('order-status')).toHaveText('已完成')
  // Any amount with two decimals passes, such as 12.50; the sum itself is not pinned.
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
