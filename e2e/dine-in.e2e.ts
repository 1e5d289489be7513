import { expect, test, type Page } from '@playwright/test'
import {
  answer,
  expectRoute,
  logInAs,
  openOrderUnder,
  ordersOfStoredUser,
  resetStandin,
  router,
  standinAction,
} from './helpers'

const SHOP = '阿娘面馆'

/** The card of the dine-in order under a filter of the order tab. */
const dineInCardUnder = (page: Page, filter: string) => openOrderUnder(page, filter, SHOP)

/** On the backfill page: the receipt from the album, the first feedback option, then "提交". */
async function backfill(page: Page) {
  // The route comes first, so that the checks below don't run against a page still sliding in or
  // out.
  await expectRoute(page, 'pagesOrderDetail/shop-detail/tsBackFill')
  await expect(page.getByTestId('backfill-status')).toHaveText('待上传')
  await expect(page.getByTestId('backfill-shop-name')).toHaveText(SHOP)
  await page.getByTestId('receipt-slot').click()
  await answer(page, 'album.choose', 'demo')
  // The picture has to be in its slot before the form is submitted.
  await expect(page.getByTestId('receipt-slot').locator('img')).toBeVisible()
  const option = page.getByTestId('backfill-option').first()
  await option.click()
  await expect(option).toHaveAttribute('data-chosen', 'true')
  await page.getByTestId('backfill-submit').click()
  // Taken: the page moves on to the official group.
  await expectRoute(page, 'pages/officialGroup/officialGroup')
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the dine-in road: search, sign up, backfill the receipt, in review, approved', async ({
  page,
  request,
}) => {
  await logInAs(page, 'chen')
  await router(page, 'navigateTo', '/pages/searchShop/tsSearch')
  await expectRoute(page, 'pages/searchShop/tsSearch')
  // The search page asks for the location on opening; the question is answered before the search
  // is used.
  await answer(page, 'location.permission', 'allow')

  // A search by keyword keeps the term and lists the matching shop.
  await page.getByTestId('ts-search-input').fill('面馆')
  await page.getByTestId('ts-search-go').click()
  // Given an array, `toHaveText` also checks the number of elements, so exactly one term may be
  // kept.
  await expect(page.getByTestId('search-history-term')).toHaveText(['面馆'])
  const row = page.getByTestId('ts-index-list-item').filter({ hasText: SHOP })
  await expect(row).toHaveAttribute('data-state', 'open')
  await expect(page.getByTestId('ts-index-list-item')).toHaveCount(1)

  await row.getByTestId('ts-item-button').click()
  await expect(page.getByText('报名成功')).toBeVisible()
  // Signing up from the list leaves the person on the search page, so the order is looked up
  // through the order tab next.
  await expectRoute(page, 'pages/searchShop/tsSearch')

  const signedUp = await dineInCardUnder(page, '已报名')
  await expect(signedUp.getByTestId('order-status')).toHaveText('待上传')
  await signedUp.getByRole('button', { name: '信息回填' }).click()
  await backfill(page)

  const inReview = await dineInCardUnder(page, '审核中')
  await expect(inReview.getByTestId('order-status')).toHaveText('审核中')

  // The operator approves the backfill on the server.
  const [order] = await ordersOfStoredUser(page)
  expect(order).toMatchObject({ shop_name: SHOP, shop_order_type: 3 })
  expect((await standinAction(request, `/dinein/${order.id}/approve`)).ok()).toBe(true)

  const finished = await dineInCardUnder(page, '已完成')
  await expect(finished.getByTestId('order-status')).toHaveText('已完成')
  await finished.getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/tsBackFill')
  await expect(page.getByTestId('backfill-status')).toHaveText('已完成')
  // A finished order lists one option, and the submit button is gone, so the same page now just
  // shows the result.
  await expect(page.getByTestId('backfill-option')).toHaveCount(1)
  await expect(page.getByTestId('backfill-submit')).toHaveCount(0)
})

test('the scan road: a scanned shop code signs up at once and opens the backfill page', async ({ page }) => {
  await logInAs(page, 'chen')
  await page.getByRole('button', { name: '模拟器' }).click()
  await page.getByTestId('simulator-panel').locator('[data-action="scan.shopCode"]').click()
  await answer(page, 'location.permission', 'allow')

  await expect(page.getByText('报名成功')).toBeVisible()
  await backfill(page)
  const [order] = await ordersOfStoredUser(page)
  // 5 is the value the order tab's filter 审核中 stands for in the helpers, so the scanned order ends
  // in review like the searched one.
  expect(order).toMatchObject({ shop_name: SHOP, order_status: 5 })
})
