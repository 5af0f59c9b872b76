import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, type FaultKind, requestLog, reset, startSignedIn } from './standin'

// A page whose first load fails shows its failure state and loads again on a tap; the rows or
// the record that then come are the page's own.
const MOBILE = '13800138000'

const signedIn = (page: Page, request: APIRequestContext) => startSignedIn(page, request, MOBILE)

/** A shipped order of the sample account: the tracking page needs one. */
async function shippedOrder(request: APIRequestContext, token: string): Promise<string> {
  const r = await request.post('/app/home/mall/order/list', { headers: { token }, data: { status: '2', start: 0, limit: 20 } })
  const rows = (await r.json()).data
  expect(rows.length).toBeGreaterThan(0)
  return rows[0].orderCode
}

interface Row {
  name: string
  url: string | ((code: string) => string)
  endpoint: string
  kind: FaultKind
  /** What the loaded page shows: a match with a letter or digit appears only once the page is in. */
  content: string
  /** Replies that fail: both halves of a page that asks twice. */
  times?: number
}

const rows: Row[] = [
  { name: 'refund rules', url: '/#/pages/user/refund-explain', endpoint: 'commText', kind: 'fail', content: '.refund-rules-text' },
  { name: 'expired coupons (ticket)', url: '/#/pages/user/ticket', endpoint: 'getTicketList', kind: 'drop', content: '.bundle' },
  { name: 'popular lists', url: '/#/pages/list/hot-list', endpoint: 'topList', kind: 'fail', content: '.hl-row' },
  { name: 'trait list', url: '/#/pages/list/feature-list', endpoint: 'traitList', kind: 'garbage', content: '.fl-card' },
  { name: 'trait page', url: '/#/pages/list/feature-detail?code=TR01', endpoint: 'getListDetail', kind: 'fail', content: '.fd-entry' },
  { name: 'curated page', url: '/#/pages/list/selected-list?code=SL5001', endpoint: 'selectedList', kind: 'fail', content: '.list-layout .card' },
  { name: 'campaign page', url: '/#/pages/extra/template?code=MC3001', endpoint: 'selectedList', kind: 'drop', content: '.block-layout .text-block' },
  { name: 'recommended brands', url: '/#/pages/goods/brand-recommand', endpoint: 'recommandBrand', kind: 'fail', content: '.brand' },
  { name: 'coupons', url: '/#/pages/user/my-coupons', endpoint: 'ticketList', kind: 'fail', content: '.coupon' },
  { name: 'coupon picker', url: '/#/pages/goods/choose-coupons', endpoint: 'ticketList', kind: 'garbage', content: '.tile' },
  { name: 'tracking', url: (code) => `/#/pages/user/logistics?code=${code}`, endpoint: 'expressDetail', kind: 'fail', content: '.parcel .line' },
  { name: 'category tab (groups)', url: '/#/pages/extra/category', endpoint: 'getCateList', kind: 'fail', content: '.section .cell' },
  { name: 'category tab (brands)', url: '/#/pages/extra/category', endpoint: 'getBrandList', kind: 'drop', content: '.wall__brand' },
  { name: "a user's home page", url: '/#/pages/list/homepage?uid=20025', endpoint: 'seeHomePage', kind: 'fail', content: '.hp-head__name' },
  { name: 'product page', url: '/#/pages/goods/goods-detail?id=GD1008', endpoint: 'getGoodsDetail', kind: 'fail', content: '.info__title' },
  { name: 'flash-sale page', url: '/#/pages/goods/seckill-detail?id=SK2001&code=GD1001', endpoint: 'getSeckillDetail', kind: 'garbage', content: '.info__title' },
  { name: 'post page', url: '/#/pages/list/post-detail?code=P1001', endpoint: 'postDetail', kind: 'drop', content: '.pd-text__title' },
  { name: 'cart', url: '/#/pages/extra/cart', endpoint: 'getCartList', kind: 'fail', content: '.cart-line' },
  { name: "the user's list", url: '/#/pages/list/my-list', endpoint: 'myList', kind: 'fail', times: 2, content: '.ml-group__name' },
  { name: 'fans', url: '/#/pages/list/my-fans', endpoint: 'myFans', kind: 'garbage', content: '.fans-row__name' },
  { name: 'rebate page (balance)', url: '/#/pages/user/my-rebate', endpoint: 'getRebateBalance', kind: 'fail', content: '.summary__num' },
  { name: 'rebate page (coupons)', url: '/#/pages/user/my-rebate', endpoint: 'getTicketList', kind: 'drop', content: '.bundle' },
]

test.beforeEach(({ request }) => reset(request))

for (const row of rows) {
  test(`${row.name}: a failed first load (${row.kind}) offers the retry, and a tap loads the page`, async ({ page, request }) => {
    const token = await signedIn(page, request)
    const url = typeof row.url === 'string' ? row.url : row.url(await shippedOrder(request, token))
    if (row.endpoint === 'getCartList') await request.post('/app/mall/cart/add', { headers: { token }, data: [{ itemCode: 'GD1001', firstSku: 'GD1001-A1', secondSku: '', amount: 1 }] })
    await fault(request, row.endpoint, row.kind, { times: row.times ?? 1 })
    await page.goto(url)
    const retry = page.locator('.page-state__retry')
    await expect(retry).toHaveText('加载失败，点击重试')
    const shown = page.locator(row.content).filter({ hasText: /[\p{L}\d]/u })
    expect(await shown.count()).toBe(0)
    await retry.click()
    await expect.poll(() => shown.count()).toBeGreaterThan(0)
    await expect(page.locator('.page-state')).toHaveCount(0)
    expect((await requestLog(request)).filter((r) => r.endpoint === row.endpoint).length).toBe(2 * (row.times ?? 1))
  })
}

test("the search's hot words fail in their own block, and a tap there brings them while the field works", async ({ page, request }) => {
  await signedIn(page, request)
  await fault(request, 'getHotSearch', 'fail', { times: 1 })
  await page.goto('/#/pages/goods/search')
  const retry = page.locator('.words .page-state__retry')
  await expect(retry).toHaveText('加载失败，点击重试')
  await expect(page.locator('.chip--word')).toHaveCount(0)
  await retry.click()
  await expect(page.locator('.chip--word').first()).not.toBeEmpty()
  await expect(page.locator('.page-state')).toHaveCount(0)
})

test('the rebate page never says "暂无返利" for a load that failed', async ({ page, request }) => {
  await signedIn(page, request)
  await fault(request, 'getRebateBalance', 'fail', { times: 1 })
  await page.goto('/#/pages/user/my-rebate')
  await expect(page.locator('.page-state__retry')).toBeVisible()
  await expect(page.getByText('暂无返利')).toHaveCount(0)
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.summary__num').first()).toHaveText(/￥\d/)
})

test("a user's home page follows nobody while its record is missing", async ({ page, request }) => {
  await signedIn(page, request)
  await fault(request, 'seeHomePage', 'fail', { times: 1 })
  await page.goto('/#/pages/list/homepage?uid=20025')
  await expect(page.locator('.page-state__retry')).toBeVisible()
  await expect(page.locator('.hp-counters')).not.toContainText('0 关注')
  await page.locator('.hp-follow--small').click({ force: true })
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.hp-head__name')).not.toBeEmpty()
  expect((await requestLog(request)).filter((r) => r.endpoint === 'userFollow')).toEqual([])
})

test('a sign-out reply on a first load raises the sign-in dialog; after "取消" the page offers its retry, which loads it', async ({ page, request }) => {
  await signedIn(page, request)
  await fault(request, 'ticketList', '401', { times: 1 })
  await page.goto('/#/pages/user/my-coupons')
  const dialog = page.locator('.uni-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.coupon')).toHaveCount(0)
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.coupon').first()).toBeVisible()
  expect((await requestLog(request)).filter((r) => r.endpoint === 'ticketList')).toHaveLength(2)
})
