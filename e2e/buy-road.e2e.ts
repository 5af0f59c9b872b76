// From a product to a paid order, for every way the shop prices goods: a flash sale, a
// time-limited offer, promotions of one kind on different terms, a bundle, the option line's sheet.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { emptyCartAndAddresses, expectRoute, fault, requestLog, reset, startSignedIn, toast } from './standin'

/**
 * Set anew by beforeEach and read by app(), so app() works only once the sign-in of the current
 * test is done.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  // The sample shopper's own cart and addresses would stand in the way: each test builds its own.
  await emptyCartAndAddresses(request, '13800138000')
  token = await startSignedIn(page, request, '13800138000')
})

/**
 * Prepares or inspects server state without going through the pages. It returns the whole reply,
 * so callers reach for .data themselves, and a reply whose code is not 0 fails the test at the
 * set-up step instead of somewhere later.
 */
async function app(request: APIRequestContext, path: string, data: unknown) {
  const body = await (await request.post(`/app${path}`, { headers: { token }, data })).json()
  expect(body.code).toBe(0)
  return body
}

/**
 * Saved as it stands by the tests that check out. The confirmation then shows this recipient
 * without an address being picked, which submitAndPay relies on.
 */
const SHANGHAI = { recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' }
/**
 * Limited to the layer being shown, so that the chips and buttons of a closed sheet are not
 * matched.
 */
const sheet = (page: Page) => page.locator('.sheet-layer--show .spec')
/**
 * The anchors demand the full label, so '160ml' does not match a longer label containing it. The
 * name goes into the pattern as it is, so it must hold no characters with a meaning in regular
 * expressions.
 */
const chip = (page: Page, name: string) => sheet(page).locator('.spec__chip', { hasText: new RegExp(`^${name}$`) })

/** What the confirmation shows the rebate balance will take: its card's amount while switched on, else nothing. */
async function shownDeduction(page: Page): Promise<number> {
  const card = page.locator('.bill-rebate')
  // The amount counts only if the card exists and its checkbox is filled; otherwise the deduction
  // is 0.
  if (!(await card.count()) || !(await card.locator('.uniui-checkbox-filled').count())) return 0
  // "抵扣50.00元" gives 50. A switched-on card without such a text throws here and is not taken for
  // 0.
  return Number(/抵扣([\d.]+)元/.exec((await card.textContent()) ?? '')![1])
}

/**
 * Submits the confirmation on screen and pays what is left through the payment sheet; the
 * stand-in must have accepted the order at the total the page showed, the sheet must ask that
 * total less only what the page showed the rebate would take, and the payment be recorded.
 */
async function submitAndPay(page: Page, request: APIRequestContext): Promise<number> {
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-address')).toContainText('林小鹿')
  // Waits for a real amount, because the total can read '--' while the freight is unknown, and
  // textContent below reads just once.
  await expect(page.locator('.bill-total')).toHaveText(/^¥\d+\.\d\d$/)
  const text = (await page.locator('.bill-total').textContent())!
  await expect(page.locator('.bill-final .key__value')).toHaveText(text)
  const shown = Number(text.replace('¥', ''))
  // Subtracts in whole cents to keep binary fractions out of the comparison: 135.90 with 50.00
  // taken is 13590 - 5000 = 8590, so 85.9 is left.
  const left = (Math.round(shown * 100) - Math.round((await shownDeduction(page)) * 100)) / 100
  // The listener is set up before the tap. Set up afterwards, it could miss a quick reply and wait
  // until the timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/app/mall/create/order'))
  await page.locator('.bill-submit').click()
  const made = await (await reply).json()
  expect(made).toMatchObject({ code: 0, pay: '0' })
  const sent = (await requestLog(request)).filter((r) => r.endpoint === 'createOrder')
  // Counts the orders of the whole test, so a double submission fails here, and a test can call
  // this helper just once.
  expect(sent).toHaveLength(1)
  // The request carries the full total, while the reply's fee, checked below, is what remains
  // after the rebate. The two differ only when the rebate takes something.
  expect(Number(sent[0].body.fee)).toBe(shown)
  await expect(page.locator('.bill-pay__price')).toHaveText(left.toFixed(2))
  expect(Number(made.fee)).toBe(left)
  await page.locator('.bill-pay__submit').click()
  await expect(page.locator('.pay-sheet__amount')).toHaveText(`¥${Number(made.fee).toFixed(2)}`)
  await page.locator('.pay-sheet__confirm').click()
  await expectRoute(page, 'pages/goods/bill-result')
  const outcomes = await (await request.get('/__pay/outcomes')).json()
  // Read once, without polling, so it has to come after the result page has appeared. The
  // one-element list also rules out a second payment.
  expect(outcomes.paid).toEqual([made.orderCode])
  // Returns the total before the rebate, which is the figure the tests compare with their expected
  // price.
  return shown
}

test('a running flash sale sells at its price, with no regular promotion and no rebate the page does not show, and the order goes through', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  // The shopper holds 50 of usable rebate, which the flash-sale confirmation offers nowhere.
  expect((await app(request, '/mall/rebate/balance', {})).data.usable).toBe('50.00')
  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  await expect(page.locator('.band__now')).toHaveText('¥79.90')
  // An absence check passes at once on a page that has not rendered yet, so it follows the wait
  // for the price.
  await expect(page.locator('.line--promo')).toHaveCount(0)
  await page.locator('.sale-main').click()
  await chip(page, '240ml').click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥79.90')
  // Raises the amount from 1 to 2, which gives the 2 × 79.90 = 159.80 expected below.
  await sheet(page).locator('.stepper__btn').nth(1).click()
  await sheet(page).getByText('立即付款', { exact: true }).click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-goods .goods__price')).toHaveText('¥79.90')
  await expect(page.locator('.bill-promotions')).toHaveCount(0)
  await expect(page.locator('.bill-rebate')).toHaveCount(0)
  expect(await submitAndPay(page, request)).toBe(159.8)
  const made = (await requestLog(request)).find((r) => r.endpoint === 'createOrder')!
  // The balance of '0' says that the order asked for no rebate, and the last check confirms that
  // the 50.00 is still there after payment.
  expect(made.body).toMatchObject({ orderType: 1, code: 'SK2001', balance: '0' })
  expect((await app(request, '/mall/rebate/balance', {})).data.usable).toBe('50.00')
})

test('the flash sale\'s option line: its sheet\'s "立即付款" buys the chosen option at the sale\'s price', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  await expect(page.locator('.sale-main')).toHaveText('马上抢')
  // The wheel acts where the mouse is, so the pointer must be over the scrolling area before it
  // turns.
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  await chip(page, '160ml').click()
  await expect(sheet(page).locator('.spec__text')).toHaveText('已选：160ml')
  await sheet(page).getByText('立即付款', { exact: true }).click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  // With hash routing the page's query sits behind the "#", so it is read from the hash and not
  // from the URL's search part.
  expect(new URL(page.url()).hash).toContain('killCode=SK2001')
  await expect(page.locator('.bill-goods')).toContainText('160ml')
  await expect(page.locator('.bill-goods .goods__price')).toHaveText('¥79.90')
  expect(await submitAndPay(page, request)).toBe(79.9)
  const made = (await requestLog(request)).find((r) => r.endpoint === 'createOrder')!
  expect(made.body).toMatchObject({ orderType: 1, code: 'SK2001' })
  // Searches the serialised body, so the check for the chosen option's code does not depend on
  // where in the order it is placed.
  expect(JSON.stringify(made.body)).toContain('GD1001-A1')
})

test('a running time-limited offer is bought at once at the offer price', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await page.goto('/#/pages/goods/goods-detail?id=GD1013')
  await expect(page.locator('.price__now')).toHaveText('¥339.00')
  await expect(page.locator('.price__tag')).toHaveText('限时购')
  await page.locator('.foot .bar').getByText('立即购买', { exact: true }).click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥339.00')
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(page.locator('.bill-goods .goods__price')).toHaveText('¥339.00')
  // The rebate off: the sheet asks for the whole amount.
  await page.locator('.bill-rebate').click()
  // With nothing taken by the rebate, left equals shown, so the payment sheet has to ask for the
  // full 339.00.
  expect(await submitAndPay(page, request)).toBe(339)
})

/**
 * Fills the cart through the server and takes it to the confirmation with the rebate switched off.
 * It needs an empty cart, since the number of cart lines must equal the number of entries, and
 * products that have an option ending in -A1. Callers are left on the confirmation, ready for
 * submitAndPay.
 */
async function checkoutFromCart(page: Page, request: APIRequestContext, lines: [string, number][]) {
  await app(request, '/mall/deliver/save', SHANGHAI)
  for (const [itemCode, amount] of lines) await app(request, '/mall/cart/add', [{ itemCode, amount, firstSku: `${itemCode}-A1`, secondSku: '' }])
  await page.goto('/#/pages/extra/cart')
  await expect(page.locator('.cart-line')).toHaveCount(lines.length)
  await page.locator('.bar__all').click()
  const cartTotal = (await page.locator('.cart-total').textContent())!
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await page.locator('.bill-rebate').click()
  // The confirmation must repeat the cart's total to the cent, so the two pages' pricing is
  // compared before a test looks at its own expected figure.
  await expect(page.locator('.bill-total')).toHaveText(cartTotal)
  return cartTotal
}

// Two goods of one kind on different terms: each group is priced by its own. The bundle kinds
// name their terms ("99选3", "199选2"), so their goods share one set: bought together, one group.
for (const [kind, lines, total, offs] of [
  ['199选2', [['GD1017', 1], ['GD1024', 1]], '¥199.00', ['199选2 -¥39.00']],
  ['满减', [['GD1018', 1], ['GD1041', 1]], '¥1418.00', ['满减 -¥100.00', '满减 -¥20.00']],
  ['满折', [['GD1019', 2], ['GD1021', 1]], '¥471.24', ['满折 -¥52.36', '满折 -¥50.40']],
  ['满件减', [['GD1029', 2], ['GD1015', 2]], '¥474.00', ['满件减 -¥30.00', '满件减 -¥10.00']],
  ['满件折', [['GD1010', 2], ['GD1030', 2]], '¥341.80', ['满件折 -¥38.40', '满件折 -¥13.80']],
] as [string, [string, number][], string, string[]][]) {
  // One test per row, with the number of discounts in its title. In the 满减 row the discounts of
  // 100.00 and 20.00 bring goods worth 1538.00 down to 1418.00.
  test(`${kind} on ${offs.length} set(s) of terms: the cart, the confirmation and the stand-in agree`, async ({ page, request }) => {
    await checkoutFromCart(page, request, lines)
    const off = page.locator('.bill-summary .key__off')
    // Waits for the full number of discount lines, because allTextContents below takes whatever is
    // there at that moment.
    await expect(off).toHaveCount(offs.length)
    // Both sides are sorted, as the order in which the groups are listed does not matter. The
    // spread copies offs, so the table itself is not reordered.
    expect((await off.allTextContents()).map((t) => t.trim()).sort()).toEqual([...offs].sort())
    await expect(page.locator('.bill-total')).toHaveText(total)
    expect(await submitAndPay(page, request)).toBe(Number(total.replace('¥', '')))
  })
}

test('a bundle: the dearest pieces fill it at the bundle price', async ({ page, request }) => {
  // Four pieces: the three dearest, 49.9 + 49.9 + 39.9, for 99 (40.7 off), and one at 36.9.
  await checkoutFromCart(page, request, [['GD1006', 2], ['GD1012', 1], ['GD1023', 1]])
  // A list with one entry also demands that there is exactly one discount line, so the left-over
  // piece gets none.
  await expect(page.locator('.bill-summary .key__off')).toHaveText(['99选3 -¥40.70'])
  // 99 for the bundle and 36.9 for the piece left over make 135.9, with no freight on top.
  expect(await submitAndPay(page, request)).toBe(135.9)
})

test('the option line opens the sheet with its own bar, which adds to the cart and buys at once', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await page.goto('/#/pages/goods/goods-detail?id=GD1007')
  await expect(page.locator('.foot .bar')).toBeVisible()
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  const bar = sheet(page).locator('.bar')
  await expect(bar.getByText('加入购物车', { exact: true })).toBeVisible()
  // The stock text stays empty until an option is chosen.
  await expect(sheet(page).locator('.spec__stock')).toHaveText('')
  // Tapped before an option is chosen: this must bring up the prompt and send nothing, which the
  // exact list of addCart bodies further down confirms.
  await bar.getByText('加入购物车', { exact: true }).click()
  await expect(toast(page, '请选择商品属性')).toBeVisible()
  await chip(page, '80抽×12包').click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥109.00')
  await bar.getByText('加入购物车', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(page.locator('.sheet-layer--show')).toHaveCount(0)
  const adds = (await requestLog(request)).filter((r) => r.endpoint === 'addCart')
  // One request holding one line, although the button was tapped twice. The code ending in -A2
  // shows that the chosen option was sent, not the first one.
  expect(adds.map((r) => r.body)).toEqual([[{ itemCode: 'GD1007', amount: 1, firstSku: 'GD1007-A2', secondSku: '' }]])

  await page.locator('.line--spec').click()
  // No chip is tapped this time: the reopened sheet still holds the earlier choice, as the 109.00
  // on the confirmation shows.
  await sheet(page).locator('.bar').getByText('立即购买', { exact: true }).click()
  await expect(page.locator('.bill-goods .goods__price')).toHaveText('¥109.00')
  await page.locator('.bill-rebate').click()
  expect(await submitAndPay(page, request)).toBe(109)
})

test('a failed freight sends no order and says so; the next tap asks for it again', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await app(request, '/mall/cart/add', [{ itemCode: 'GD1038', amount: 1, firstSku: 'GD1038-A1', secondSku: '' }])
  // Limited to one failure, so the first freight request fails and the repeated one gets its
  // answer.
  await fault(request, 'getFreightPrice', 'fail', { times: 1 })
  await page.goto('/#/pages/extra/cart')
  await page.locator('.bar__all').click()
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-freight')).toHaveText(/计算失败$/)
  await expect(page.locator('.bill-total')).toHaveText('--')
  // With the freight unknown, this tap repeats the freight request and does not submit. The order
  // needs a second tap, made later by submitAndPay.
  await page.locator('.bill-submit').click()
  await expect(toast(page, '运费计算失败，请重试')).toBeVisible()
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'getFreightPrice').length).toBe(2)
  // 26.8 and 8 of freight to Shanghai, now that it is known.
  await expect(page.locator('.bill-freight')).toHaveText(/\+¥8\.00$/)
  await expect(page.locator('.bill-total')).toHaveText('¥34.80')
  // Checked after the new total is on screen, so an order sent automatically once the retry
  // succeeded would be noticed by then.
  expect((await requestLog(request)).map((r) => r.endpoint)).not.toContain('createOrder')
  await page.locator('.bill-rebate').click()
  expect(await submitAndPay(page, request)).toBe(34.8)
  const asked = (await requestLog(request)).map((r) => r.endpoint).filter((e) => e === 'getFreightPrice' || e === 'createOrder')
  // The exact sequence shows that neither switching the rebate nor the final submission asked for
  // the freight again.
  expect(asked).toEqual(['getFreightPrice', 'getFreightPrice', 'createOrder'])
})
