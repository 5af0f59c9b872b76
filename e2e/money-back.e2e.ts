// Money goes back the way it came, and every screen of one order shows the same amounts: bought
// with the rebate, cancelled after payment, refunded; the detail's totals add up.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { emptyCartAndAddresses, expectRoute, reset, startSignedIn, toast } from './standin'

/**
 * One account runs through the file: this number signs in, has its cart and addresses emptied, and
 * is the phone on the address saved for the purchase.
 */
const MOBILE = '13800138000'
/**
 * Refilled before each test by the sign-in, and read by `app` at the moment of the call, so `app`
 * works only once the hook has run.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  token = await startSignedIn(page, request, MOBILE)
})

/**
 * Posts as the signed-in shopper and hands back the reply's `data` alone. A code other than 0
 * fails the test on the spot, with the path and the server's message, so callers need not check
 * it.
 */
async function app(request: APIRequestContext, path: string, data: unknown = {}) {
  const body = await (await request.post(`/app${path}`, { headers: { token }, data })).json()
  expect(body.code, `${path} ${body.message}`).toBe(0)
  return body.data
}

/**
 * Drops all but digits and points, the minus sign included: "-¥5.00" gives 500, and a caller that
 * needs the sign must put it back. Rounding matters because 19.99 * 100 is 1998.9999999999998 in
 * floating point. A text without digits counts as 0.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/** The amounts card of the order detail on screen, label to signed cents. */
async function amountsOnScreen(page: Page): Promise<Map<string, number>> {
  // `allTextContents` does not wait, so the first row has to be visible before the rows are read,
  // or the map could come out empty.
  const rows = page.locator('.bill-amount')
  await expect(rows.first()).toBeVisible()
  const out = new Map<string, number>()
  for (const text of await rows.allTextContents()) {
    // The labels are a closed list: a row with any other label gives no match, and taking the null
    // apart throws. A new kind of amount has to be added here and, if it changes the sum, in
    // `expectAddsUp`.
    const [, label, value] = /^\s*(商品总价|优惠|运费|订单总价|返利余额支付|实付|应付)\s*(.*?)\s*$/.exec(text)!
    // The sign is taken from the first character, so "-¥50.00" is stored as -5000 and deductions
    // can simply be added.
    out.set(label, (value.startsWith('-') ? -1 : 1) * cents(value))
  }
  return out
}

/** The detail's rows add up: goods less discounts plus freight is the total, the total less the rebate what was paid. */
function expectAddsUp(a: Map<string, number>) {
  // A missing discount row counts as 0, but goods and freight must be there: without either the
  // sum is NaN and the check fails.
  expect(a.get('商品总价')! + (a.get('优惠') ?? 0) + a.get('运费')!).toBe(a.get('订单总价'))
  // The rebate is already negative, hence the plus: 6100 + (-5000) = 1100. An order has either a
  // paid or a still-due amount to compare with; without a rebate row this step is skipped.
  if (a.has('返利余额支付')) expect(a.get('订单总价')! + a.get('返利余额支付')!).toBe(a.get('实付') ?? a.get('应付'))
}

/**
 * Matching on the text means a different dialog fails the wait instead of being confirmed by
 * mistake.
 */
async function confirmDialog(page: Page, text: string) {
  const card = page.locator('.confirm-card').filter({ hasText: text })
  await expect(card).toBeVisible()
  await card.locator('.confirm-btn', { hasText: '确认' }).click()
}

/**
 * Moves the after-sales line one step on for each call; a refused step fails the test here rather
 * than at a later screen.
 */
const advance = async (request: APIRequestContext, detailsCode: string) => expect((await request.post('/__standin/advance', { data: { detailsCode } })).ok()).toBe(true)

/**
 * In each row `total` is `paid` plus the rebate: 47.90 = 0.00 + 47.90, and 61.00 = 11.00 + 50.00.
 * Keep `back`, `rebate` and `ledger` in step with that split. The ledger's yen sign is the
 * full-width one, unlike the other amounts.
 */
const PURCHASES = [
  { name: 'paid by the rebate alone, freight included', item: 'GD1012', coupon: '', total: '¥47.90', paid: '0.00', result: '返利余额支付47.9元', back: '退款金额：¥0.00', rebate: '返利余额支付：¥47.90', ledger: '+￥47.90' },
  { name: 'with a coupon, the rebate and money', item: 'GD1020', coupon: '无门槛5元券', total: '¥61.00', paid: '11.00', result: '实付11元', back: '退款金额：¥11.00', rebate: '返利余额支付：¥50.00', ledger: '+￥50.00' },
]

for (const p of PURCHASES) {
  test(`bought ${p.name}, cancelled after payment and refunded: the money comes back as it was paid`, async ({ page, request }) => {
    await emptyCartAndAddresses(request, MOBILE)
    // Saved after the emptying, which would otherwise take this address away too.
    await app(request, '/mall/deliver/save', { recipients: '林小鹿', mobile: MOBILE, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' })
    await page.goto(`/#/pages/goods/goods-detail?id=${p.item}`)
    await page.locator('.foot .bar').getByText('立即购买', { exact: true }).click()
    await page.locator('.sheet-layer--show .spec').getByText('确认', { exact: true }).click()
    await expectRoute(page, 'pages/goods/bill-confirm')
    if (p.coupon) {
      await page.locator('.bill-coupon').click()
      await page.locator('.coupon-tile', { hasText: p.coupon }).locator('.coupon-use').click()
      // Using the coupon leads back to the confirmation; the total is read only after that return.
      await expectRoute(page, 'pages/goods/bill-confirm')
    }
    await expect(page.locator('.bill-total')).toHaveText(p.total)
    // Nothing here taps the rebate box: it must come already ticked, and the expected `paid`
    // amounts rest on that.
    await expect(page.locator('.bill-rebate .uniui-checkbox-filled')).toHaveCount(1)
    await page.locator('.bill-submit').click()
    // With nothing left to pay, submitting goes straight to the result page, so the payment steps
    // are for the second row alone.
    if (p.paid !== '0.00') {
      await expect(page.locator('.bill-pay__price')).toHaveText(p.paid)
      await page.locator('.bill-pay__submit').click()
      await page.locator('.pay-sheet__confirm').click()
    }
    await expectRoute(page, 'pages/goods/bill-result')
    await expect(page.locator('.result__line')).toHaveText(p.result)

    // The order shows the confirmation's total, and the rebate as the rebate.
    await page.locator('.result-order').click()
    await expectRoute(page, 'pages/user/bill-detail')
    await expect(page.locator('.bill-title')).toHaveText('等待发货')
    const amounts = await amountsOnScreen(page)
    expect(amounts.get('订单总价')).toBe(cents(p.total))
    expect(amounts.has('返利余额支付')).toBe(true)
    expectAddsUp(amounts)

    await page.locator('.bill-btn--cancel').click()
    await confirmDialog(page, '确认要将这笔订单取消吗？')
    await expectRoute(page, 'pages/user/refund-apply')
    // The form's line amount is what the line cost, the rebate's part included.
    await expect(page.locator('.refund-line .line__red')).toHaveText(p.total)
    await page.locator('.refund-reason').click()
    await page.locator('.panel__item', { hasText: '多拍/拍错' }).click()
    await page.locator('.refund-sheet-ok').click()
    await page.locator('.refund-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectRoute(page, 'pages/user/bill-detail')

    const line = page.locator('.bill-line').first()
    await expect(line.locator('.line__label')).toHaveText('退款待处理')
    await line.locator('.line-btn--refundDetail').click()
    await expectRoute(page, 'pages/user/refund-detail')
    await expect(page.locator('.refund-fee')).toHaveText(p.back)
    await expect(page.locator('.refund-rebate')).toHaveText(p.rebate)
    // The route and its query sit after the `#`, where the URL's own search parameters do not
    // reach. The code is still percent-encoded there, so it is decoded before being sent.
    const detailsCode = new URL(page.url()).hash.match(/code=([^&]+)/)![1]
    // Two steps take the line from pending to refunded.
    await advance(request, decodeURIComponent(detailsCode))
    await advance(request, decodeURIComponent(detailsCode))
    await page.reload()
    await expect(page.locator('.refund-progress-text')).toHaveText('商品已完成退款')
    await expect(page.locator('.refund-fee')).toHaveText(p.back)
    await expect(page.locator('.refund-rebate')).toHaveText(p.rebate)

    // The balance is whole again, and the ledger says why.
    await page.goto('/#/pages/user/my-rebate')
    // Both purchases end at the same balance: 2.10 left plus 47.90 back, or 0.00 left plus 50.00
    // back.
    await expect(page.locator('.summary__col--mid .summary__num')).toHaveText('￥50.00')
    await page.locator('.summary__more').click()
    await expectRoute(page, 'pages/user/rebate-detail')
    // The newest entry comes first: the return on top, the deduction it undoes right below.
    const top = page.locator('.line').first()
    await expect(top.locator('.line__content')).toHaveText('订单退款退回')
    await expect(top.locator('.line__in')).toHaveText(p.ledger)
    await expect(top.locator('.line__refund')).toHaveText('退')
    await expect(page.locator('.line').nth(1).locator('.line__content')).toHaveText('订单抵扣')
    if (p.coupon) {
      const coupons = await app(request, '/home/ticket/list')
      // Expects exactly one coupon of this name, with status 0 again; a second one handed out on
      // refund would fail as well.
      expect(coupons.filter((c: any) => c.ticketName === p.coupon).map((c: any) => c.status)).toEqual(['0'])
    }
  })
}

test('every sample order’s detail shows amounts that add up, and the total its list card shows', async ({ page, request }) => {
  // Two pages of 20, so at most 40 orders are looked at.
  const orders: any[] = [...(await app(request, '/home/mall/order/list', { status: '', start: 0, limit: 20 })), ...(await app(request, '/home/mall/order/list', { status: '', start: 20, limit: 20 }))]
  // One order of each state, and every one with an after-sales line.
  const picked = orders.filter((o, i) => orders.findIndex((x) => x.status === o.status) === i || o.details.some((l: any) => Number(l.status) >= 8))
  // Keeps the loop from passing on a handful of orders.
  expect(picked.length).toBeGreaterThan(10)
  for (const o of picked) {
    // Going from one hash to another would not load the document again; the blank page between
    // makes every order a fresh start.
    await page.goto('about:blank')
    await page.goto(`/#/pages/user/bill-detail?code=${o.orderCode}&status=${o.status}`)
    const amounts = await amountsOnScreen(page)
    expectAddsUp(amounts)
    expect(amounts.get('订单总价'), o.orderCode).toBe(cents(String(o.totalPrice)))
    // The lines' totals, as the refund form shows them, add up to the order's.
    expect(o.details.reduce((s: number, l: any) => s + cents(String(l.fee)), 0), o.orderCode).toBe(cents(String(o.totalPrice)))
  }
  await page.goto('about:blank')
  await page.goto('/#/pages/user/order-center')
  // The count also waits for the list to fill, since the fees below are read at once and compared
  // in order with the first 20 orders.
  await expect(page.locator('.order-card')).toHaveCount(20)
  expect((await page.locator('.order-card__fee').allTextContents()).map((t) => cents(t))).toEqual(orders.slice(0, 20).map((o) => cents(String(o.totalPrice))))
})
