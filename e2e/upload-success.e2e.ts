import { expect, test, type Page } from '@playwright/test'
import {
  expectRoute,
  logInAs,
  openOrderUnder,
  ordersOfStoredUser,
  resetStandin,
  signUpForTheTask,
  submitProof,
} from './helpers'

const PAGE = 'pagesOrderDetail/order-detail/tsBackDetail'

const nearbyRow = (page: Page, name: string) =>
  page.getByTestId('nearby-list').getByTestId('mt-index-list-item').filter({ hasText: name })

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a submitted proof lands on the upload-success page with the delivery activities nearby', async ({
  page,
}) => {
  await logInAs(page, 'chen')
  await signUpForTheTask(page)
  const card = await openOrderUnder(page, '已报名')
  await card.getByRole('button', { name: '信息回填' }).click()
  await submitProof(page, '2024 0101 8888 66')
  await expectRoute(page, 'pages/tabbar/order/order')
  const orderId = Number((await ordersOfStoredUser(page))[0].id)

  // The server's link for the submitted proof (its share path, as a message carries it) opens the
  // app at the upload-success page of that order.
  const lists: Array<Record<string, string>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/task/list') lists.push(Object.fromEntries(url.searchParams))
  })
  await page.goto('about:blank')
  // Noon on the phone from here on, so that the Meituan row opens without the warning of the last half
  // hour before midnight.
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  await page.clock.install({ time: noon })
  await page.clock.resume()
  await page.goto(`/#/${PAGE}?id=${orderId}`)
  await expectRoute(page, PAGE)
  await expect(page.getByTestId('page-shell-title')).toHaveText('上传成功')
  await expect(page.getByTestId('success-block')).toContainText('提交成功')

  // 陈小米 has had no Meituan order yet: the first-order pop-up shows; its close icon hides it.
  await expect(page.getByTestId('pop-model-button')).toBeVisible()
  await page.getByTestId('pop-model-close').click()
  await expect(page.getByTestId('pop-model-button')).toBeHidden()

  // The nearby list: Meituan rows with their highest rebate, task rows with their amounts in yuan.
  await expect(nearbyRow(page, '外婆家（来福士店）').getByTestId('mt-row-reward')).toHaveText('最高返6元')
  await expect(nearbyRow(page, '外婆家（来福士店）').getByTestId('mt-row-mark')).toHaveText('美团')
  await expect(nearbyRow(page, '老盛昌汤包').getByTestId('mt-row-reward')).toHaveText('满20返15')
  await expect(nearbyRow(page, '阿香米线').getByTestId('mt-row-free')).toHaveText('剩0份')
  expect(lists).toEqual([
    expect.objectContaining({ big_type: '2', is_grab: '0', eat_type: '6', currentPage: '1', pageSize: '20' }),
  ])

  // The drawer rises over the success block; its end asks for the next page with the list's token.
  await page.getByTestId('drawer-handle').click()
  await expect(page.getByTestId('nearby-drawer')).toHaveAttribute('data-raised', 'true')
  await page.getByTestId('nearby-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(() => lists.length).toBe(2)
  expect(lists[1]).toMatchObject({ currentPage: '2', page_pv_id: expect.stringMatching(/^demo-pv-/) })
  await expect(page.getByTestId('nearby-list').getByTestId('mt-index-list-item')).toHaveCount(17)

  // A Meituan row opens the platform detail page of its plan.
  await nearbyRow(page, '外婆家（来福士店）').click()
  await expectRoute(page, 'pagesOrderDetail/shop-detail/mtShopDetail')
  await expect(page.getByTestId('mt-shop-detail')).toContainText('外婆家（来福士店）')
  await page.goBack()
  await expectRoute(page, PAGE)

  // The drawer goes down again, and "订单详情" leads to the proof order, now in review.
  await page.getByTestId('drawer-handle').click()
  await expect(page.getByTestId('nearby-drawer')).toHaveAttribute('data-raised', 'false')
  await page.getByTestId('to-order').click()
  await expectRoute(page, 'pagesOrderDetail/order-detail/order-detail')
  await expect(page.getByTestId('status-label')).toHaveText('审核中')
})
