/*
 * Checks that an order and its payment stay right when something goes wrong between the page and
 * the server. One test cancels the order behind an open payment sheet; the other two lose the
 * reply to a submit and send it again, with and without a reload. Each drives the page as the
 * shopper and uses `app` with the same token to change or read the server's side. The request log
 * then shows how many calls the page really made.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { emptyCartAndAddresses, expectRoute, fault, requestLog, reset, startSignedIn } from './standin'

/**
 * Set by the hook before each test; `app` sends it, so its calls act for the shopper signed in on
 * the page.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  token = await startSignedIn(page, request, '13800138000')
})

/**
 * Returns the whole reply, not just its `data`, and does not check the code: a refused call goes
 * unnoticed unless the caller looks.
 */
async function app(request: APIRequestContext, path: string, data: unknown) {
  return (await request.post(`/app${path}`, { headers: { token }, data })).json()
}

test('an order cancelled while the payment sheet is open is not paid: the sheet fails and the order page stays as it was', async ({ page, request }) => {
  // The card tapped below is found by its goods name, while this takes the first unpaid order.
  // Both must be the same order, or the outcome compared later carries another number.
  const [unpaid] = (await app(request, '/home/mall/order/list', { status: 0, start: 0, limit: 50 })).data
  await page.goto('/#/pages/user/order-center?status=0')
  await page.locator('.order-card').filter({ hasText: '宽口径PPSU奶瓶' }).click()
  await expectRoute(page, 'pages/user/bill-detail')
  await expect(page.locator('.bill-title')).toHaveText('待付款')
  await page.locator('.bill-btn--pay').click()
  await page.locator('.bill-pay__submit').click()
  await expect(page.locator('.pay-sheet__confirm')).toBeVisible()

  // Meanwhile the order is cancelled elsewhere.
  expect((await app(request, '/home/mall/order/status', { orderCode: unpaid.orderCode, type: 0 })).code).toBe(0)
  await page.locator('.pay-sheet__confirm').click()

  // Polled because the outcome arrives some time after the tap. Comparing the whole list also
  // rules out a second attempt.
  await expect.poll(async () => (await (await request.get('/__pay/outcomes')).json()).outcomes).toEqual([{ orderNo: unpaid.orderCode, result: 'failed' }])
  expect((await (await request.get('/__pay/outcomes')).json()).paid).toEqual([])
  // The failure road: no result page, the order page with its payment sheet still open.
  await expect(page.locator('.pay-sheet')).toHaveCount(0)
  await expect(page.locator('.bill-pay__submit')).toBeVisible()
  await expectRoute(page, 'pages/user/bill-detail')
  expect((await app(request, '/home/mall/order/info', { orderCode: unpaid.orderCode })).data.status).toBe('9')
  expect((await requestLog(request)).filter((r) => r.endpoint === 'payOrder')).toHaveLength(1)
})

for (const reload of [false, true]) {
  test(`a submit whose reply was lost, sent again${reload ? ' after a reload' : ''}, is the same tap: one order, its payment sheet, its stock taken once`, async ({ page, request }) => {
    // The sample shopper's own cart would go into the order too: this one builds its own.
    await emptyCartAndAddresses(request, '13800138000')
    await app(request, '/mall/deliver/save', { recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' })
    await app(request, '/mall/cart/add', [{ itemCode: 'GD1015', firstSku: 'GD1015-A1', secondSku: '', amount: 2 }])
    // The count is asked afresh at each call, so the same function serves before and after. This
    // reply carries `info` at its top level, not under `data`.
    const stock = async () => (await app(request, '/mall/item/GD1015', {})).info.sku[0].skuRepertory
    const unpaid = async () => (await app(request, '/home/index/order/status', {})).data.pay
    const [stockBefore, unpaidBefore] = [await stock(), await unpaid()]
    await page.goto('/#/pages/extra/cart')
    await page.locator('.bar__all').click()
    await page.locator('.cart-pay').click()
    await expectRoute(page, 'pages/goods/bill-confirm')
    await expect(page.locator('.bill-address')).toContainText('林小鹿')
    await expect(page.locator('.bill-total')).toHaveText('¥126.00')

    // The stand-in makes the order, taking 50 of rebate, but the reply is cut off on its way.
    await fault(request, 'createOrder', 'lost')
    await page.locator('.bill-submit').click()
    await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'createOrder').length).toBe(1)
    await expect(page.locator('uni-toast .uni-loading')).toBeHidden()
    await expect(page.locator('.bill-pay__price')).toBeHidden()
    // The order exists although the page shows no payment sheet: that is the state the second
    // submit has to cope with.
    expect(await unpaid()).toBe(unpaidBefore + 1)
    if (reload) {
      // The request id has to outlive the page's memory here, since the second submit must carry
      // the same one.
      await page.reload()
      await expect(page.locator('.bill-address')).toContainText('林小鹿')
      await expect(page.locator('.bill-total')).toHaveText('¥126.00')
    }
    await page.locator('.bill-submit').click()
    // The first order's own reply: the 126 less the 50 of rebate it took.
    await expect(page.locator('.bill-pay__price')).toHaveText('76.00')

    const sent = (await requestLog(request)).filter((r) => r.endpoint === 'createOrder')
    expect(sent).toHaveLength(2)
    expect(sent[0].requestId).toMatch(/^[0-9a-f]{32}$/)
    // The shared id marks the two calls as one tap; the counts below show its effect: one more
    // unpaid order, and stock down by 2, not 4.
    expect(sent[1].requestId).toBe(sent[0].requestId)
    expect(await unpaid()).toBe(unpaidBefore + 1)
    expect(await stock()).toBe(stockBefore - 2)
  })
}
