import { expect, test, type Page } from '@playwright/test'
import { requestLog, reset, seedStorage, signedInAs } from './standin'

// 13900139000's cart is empty: the recommendations show under it.
test.beforeEach(async ({ page, request }) => {
  await reset(request)
  const { token, user } = await signedInAs(request, '13900139000')
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(user), token, baby_infos: JSON.stringify({ type: 0, holidays: '2027-03-01' }) })
})

/** The left edges and tops of the first cards of a goods grid. */
const placesOf = (page: Page, scope: string) =>
  page.locator(`${scope} .goods-card`).evaluateAll((els) => els.slice(0, 4).map((e) => [Math.round(e.getBoundingClientRect().left), Math.round(e.getBoundingClientRect().top)]))

const asked = async (request: import('@playwright/test').APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint).length

test('the cart recommends in two columns', async ({ page }) => {
  await page.goto('/#/pages/extra/cart')
  const cards = page.locator('.recommand .goods-card')
  await expect(cards.nth(3)).toBeAttached()
  const [a, b, c] = await placesOf(page, '.recommand')
  // The second card stands beside the first, the third under the first.
  expect(b[1]).toBe(a[1])
  expect(b[0]).toBeGreaterThan(a[0] + 100)
  expect(c[0]).toBe(a[0])
  expect(c[1]).toBeGreaterThan(a[1])
})

test('the order list asks for its recommendations once, whichever tab is shown', async ({ page, request }) => {
  await page.goto('/#/pages/user/order-center')
  await expect(page.locator('.order-card').first()).toBeVisible()
  // Another tab sends its own order request; the recommendations are not asked again.
  const lists = await asked(request, 'orderList')
  await page.locator('.order-tab', { hasText: '待收货' }).click()
  await expect.poll(() => asked(request, 'orderList')).toBeGreaterThan(lists)
  // A search that finds nothing shows them, in two columns.
  await page.locator('.order-search-open').click()
  await page.locator('.order-search-input input').fill('没有这件商品')
  await page.locator('.order-search-input input').press('Enter')
  await expect(page.locator('.order-empty')).toBeVisible()
  await expect(page.locator('.pane .goods-card').nth(1)).toBeVisible()
  const [a, b] = await placesOf(page, '.pane')
  expect(b[1]).toBe(a[1])
  expect(b[0]).toBeGreaterThan(a[0] + 100)
  expect(await asked(request, 'orderSearch')).toBe(1)
  expect(await asked(request, 'getGoodsRecommandList')).toBe(1)
})
