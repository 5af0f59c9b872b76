import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectRoute, requestLog, reset, signedInAs, startSignedIn, toast } from './standin'

// The user changes the address while the app runs: typed in the address bar, or a link into it.
async function typeAddress(page: Page, route: string) {
  // Setting the hash fires the router's change event but keeps the document, so the app's state
  // survives; `page.goto` is left for fresh starts.
  await page.evaluate((r) => (location.hash = r), route)
}

/**
 * Collapses runs of white space, so a text read now can be compared later with `toHaveText`, which
 * normalises white space too.
 */
const textOf = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim()

/** A fresh start on `route`: a load of the whole app, not a change of the address. */
async function freshStart(page: Page, route: string) {
  // Going straight to an address that differs only in its hash would not reload the document; the
  // blank page in between forces a real load.
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  await startSignedIn(page, request, '13800138000')
})

// Title, price and cart button are checked separately, because each could hold on to the first
// product by itself.
test('the product page changed to another product shows that one, and its cart button adds that one', async ({ page, request }) => {
  await freshStart(page, '/pages/goods/goods-detail?id=GD1008')
  await expect(page.locator('.info__title:visible')).toContainText('新生儿纯棉连体衣 3件装')
  await typeAddress(page, '/pages/goods/goods-detail?id=GD1001')
  await expect(page.locator('.info__title:visible')).toContainText('宽口径PPSU奶瓶 240ml')
  await expect(page.locator('.price__now:visible')).toHaveText(/^¥\s?(98|128)\.00/)
  // Counts hidden elements too: the first product's name must be gone from the whole DOM, not
  // merely covered.
  await expect(page.getByText('新生儿纯棉连体衣 3件装')).toHaveCount(0)

  await page.locator('.foot .bar:visible').getByText('加入购物车', { exact: true }).click()
  const sheet = page.locator('.sheet-layer--show .spec')
  await sheet.locator('.spec__chip', { hasText: '160ml' }).click()
  await sheet.getByText('确认', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  const adds = (await requestLog(request)).filter((r) => r.endpoint === 'addCart')
  // Exactly one request, and for the second product: a button still bound to the first would send
  // GD1008.
  expect(adds.map((r) => r.body[0].itemCode)).toEqual(['GD1001'])
  // The stand-in's cart holds it: the cart tab lists the new line.
  await typeAddress(page, '/pages/extra/cart')
  await expectRoute(page, 'pages/extra/cart')
  // Filters on name and chosen size together, so a line of the same bottle in another size does
  // not count.
  await expect(page.locator('.cart-line:visible').filter({ hasText: '宽口径PPSU奶瓶 240ml' }).filter({ hasText: '160ml' })).toHaveCount(1)
})

// Each kind of page whose record comes from its address: what it shows of record a, then of b.
const KINDS: { kind: string; a: string; b: string; shows: string }[] = [
  { kind: 'flash sale', a: '/pages/goods/seckill-detail?id=SK2001&code=GD1001', b: '/pages/goods/seckill-detail?id=SK2002&code=GD1003', shows: '.info__title' },
  { kind: 'brand', a: '/pages/goods/brand-detail?code=B24', b: '/pages/goods/brand-detail?code=B01', shows: '.brand-card__name' },
  { kind: 'article', a: '/pages/index/article-detail?code=AR3002', b: '/pages/index/article-detail?code=AR3001', shows: '.article__title' },
  { kind: 'post', a: '/pages/list/post-detail?code=P1001', b: '/pages/list/post-detail?code=P1002', shows: '.pd-text__title' },
  { kind: "a user's home page", a: '/pages/list/homepage?uid=20025', b: '/pages/list/homepage?uid=10001', shows: '.hp-head__name' },
  { kind: 'trait', a: '/pages/list/feature-detail?code=TR01', b: '/pages/list/feature-detail?code=TR02', shows: '.fd-head__name' },
  { kind: 'category', a: `/pages/goods/category-detail?code=K101&key=${encodeURIComponent('奶瓶')}`, b: `/pages/goods/category-detail?code=K102&key=${encodeURIComponent('奶嘴')}`, shows: '.goods-card, .rank-row' },
]

for (const k of KINDS) {
  test(`${k.kind}: an address changed to another record shows that record`, async ({ page }) => {
    // The locator is evaluated anew at each use, so one `shown` serves all three loads. `shows`
    // may be a list of selectors, as for the category; the visible filter and `first()` pick one
    // element.
    const shown = page.locator(`${k.shows}`).locator('visible=true').first()
    await freshStart(page, k.b)
    await expect(shown).toHaveText(/\S/)
    // The text of b comes from a fresh load, so the table needs no expected names. The order is b
    // fresh, a fresh, then b typed over a.
    const ofB = await textOf(shown)
    await freshStart(page, k.a)
    await expect(shown).toHaveText(/\S/)
    // Guards the last step: if a and b showed the same text, a page that ignored the new address
    // would pass.
    expect(await textOf(shown)).not.toBe(ofB)
    await typeAddress(page, k.b)
    await expect(shown).toHaveText(ofB)
  })
}

test('an order detail changed to another order shows that order', async ({ page, request }) => {
  const { token } = await signedInAs(request, '13800138000')
  const r = await request.post('/app/home/mall/order/list', { headers: { token }, data: { status: '', start: 0, limit: 20 } })
  // Takes the first two orders of any status, so the seeded account needs at least two; each
  // address carries its own order's status.
  const [a, b] = (await r.json()).data
  const code = page.locator('.info__row:visible').filter({ hasText: '订单编号' })
  await freshStart(page, `/pages/user/bill-detail?code=${a.orderCode}&status=${a.status}`)
  await expect(code).toContainText(a.orderCode)
  await typeAddress(page, `/pages/user/bill-detail?code=${b.orderCode}&status=${b.status}`)
  await expect(code).toContainText(b.orderCode)
})

// The error page must appear without a reload, and its button must lead back to a home tab that
// still shows goods.
test('an address that names no page, typed while the app runs, opens the error page and its way home', async ({ page }) => {
  await freshStart(page, '/pages/index/index')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  await typeAddress(page, '/pages/no/such-page?id=1')
  await expectRoute(page, 'pages/extra/error')
  await expect(page.getByText('对不起好像哪里出错了 回到首页看看吧')).toBeVisible()
  await page.getByText('去首页', { exact: true }).click()
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
})
