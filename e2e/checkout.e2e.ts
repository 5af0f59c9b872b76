/*
 * Drives a shop app in a browser through Playwright: cart, order confirmation, coupons, payment
 * and addresses, with one case for a signed-out visitor. Before each test the service is reset,
 * the shopper signs in and the page's storage is seeded, so a test begins with an empty cart and
 * no addresses. Tests prepare data by posting straight to the service with the shared token, act
 * through the page, then compare the screen with the service's request log. Amounts are worked out
 * by hand from the prices and promotions, so a change to the goods data moves many expectations at
 * once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { currentRoute, emptyCartAndAddresses, expectRoute, fault, newAddressRegion, pickInColumn, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

const MOBILE = '13800138000'
/**
 * Set anew before each test and read by app() at the moment of the call, so app() works only once
 * the sign-in in beforeEach has finished.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  // Reset comes first: the sign-in and the emptied cart that follow have to be built on the fresh
  // state, not wiped by it.
  await reset(request)
  const session = await signedInAs(request, MOBILE)
  token = session.token
  // The sample shopper's cart and addresses are lived in; these cases build their own.
  await emptyCartAndAddresses(request, MOBILE)
  const baby = session.user.babyInfos.find((b: any) => b.status === '1')
  // The page gets the same token that app() sends, so goods and addresses posted by a test belong
  // to the shopper the page shows. Storage values are strings, hence the JSON for the objects. No
  // test opens a page before this has run.
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(session.user), token, baby_infos: JSON.stringify(baby) })
})

/**
 * Posts to the service as the signed-in shopper and hands back the whole reply; callers take what
 * they need from its data field.
 */
async function app(request: APIRequestContext, path: string, data: unknown) {
  const r = await request.post(`/app${path}`, { headers: { token }, data })
  const body = await r.json()
  // Success is judged by the code inside the reply, not by the HTTP status. A refused preparation
  // step thus stops the test here, instead of showing up later as a puzzling mismatch on the page.
  expect(body.code).toBe(0)
  return body
}

/** Puts lines into the cart as the product page does. */
async function addToCart(request: APIRequestContext, ...lines: [string, string, number][]) {
  // One request per line, each awaited before the next, so lines enter the cart in the order
  // given. Two options of the same item, such as GD1001-A1 and GD1001-A2, are passed as separate
  // entries and become separate lines.
  for (const [itemCode, firstSku, amount] of lines) await app(request, '/mall/cart/add', [{ itemCode, firstSku, secondSku: '', amount }])
}

/**
 * An address ready to save, with status '1' marking it as the default. Tests that need another
 * address or a non-default one spread this and override fields; province, city, district, code and
 * freightDistrictCode belong together and should change together.
 */
const SHANGHAI = { recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' }

const groups = (page: Page) => page.locator('.cart-group')
/**
 * Matches any line whose text contains the name, so a short part of the goods name is enough. It
 * must fit just one line in the cart, since clicking a locator that matches several elements is an
 * error in Playwright.
 */
const lineOf = (page: Page, name: string) => page.locator('.cart-line').filter({ hasText: name })
const total = (page: Page) => page.locator('.cart-total')
/**
 * Endpoint names in the order the log holds them, for checks on whether a call was made at all.
 */
const endpoints = async (request: APIRequestContext) => (await requestLog(request)).map((r) => r.endpoint)

/** The unpaid order's detail has opened in place of the confirmation, counting down to its close. */
async function expectUnpaidDetail(page: Page) {
  // The route is awaited first because the address below is read once, without retrying; read too
  // early it would still be that of the page before.
  await expectRoute(page, 'pages/user/bill-detail')
  // The order code differs from run to run, so only its form is checked: MV and digits. The
  // closing status=0 must be the last parameter.
  expect(new URL(page.url()).hash).toMatch(/^#\/pages\/user\/bill-detail\?code=MV\d+&status=0$/)
  await expect(page.locator('.bill-countdown')).toBeVisible()
}

async function openCart(page: Page) {
  await page.goto('/#/pages/extra/cart')
  // Waits until the cart has been drawn, so callers can select and count at once. The cart must
  // hold at least one line, otherwise this times out.
  await expect(groups(page).first()).toBeVisible()
}

test('the cart groups lines by promotion; selection changes the total exactly; lines move to favourites and are deleted', async ({ page, request }) => {
  // Three items under three different promotions, hence three groups of one line each. Removing a
  // line therefore also removes its group, which the counts 3, 2 and 1 below follow.
  await addToCart(request, ['GD1001', 'GD1001-A1', 1], ['GD1006', 'GD1006-A1', 2], ['GD1015', 'GD1015-A1', 1])
  await openCart(page)
  await expect(groups(page)).toHaveCount(3)
  // Two bags are in the cart and the bundle needs three, so the heading asks for one more. Only
  // the start of the text is checked here, while the next group's heading must match in full.
  await expect(groups(page).filter({ hasText: '储奶袋' }).locator('.group-head__des')).toHaveText(/^再购1件立享/)
  await expect(groups(page).filter({ hasText: '宽口径' }).locator('.group-head__des')).toHaveText('满99元减10元')

  // Edit mode: move one line to favourites, delete another.
  await page.locator('.head__manage').click()
  await lineOf(page, '洗发沐浴').locator('.row__check').click()
  // The exact text may occur more than once on the page; last() settles on one element, where a
  // click on several matches would fail.
  await page.getByText('移入收藏夹', { exact: true }).last().click()
  await expect(page.locator('.confirm-card')).toContainText('确认要将这1件商品移至收藏夹？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(groups(page)).toHaveCount(2)
  await lineOf(page, '宽口径').locator('.row__check').click()
  await page.locator('.bar__ghost', { hasText: '删除' }).click()
  await expect(page.locator('.confirm-card')).toContainText('确认要将这1件商品删除？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(groups(page)).toHaveCount(1)
  const log = (await requestLog(request)).filter((r) => r.endpoint === 'cartToCollect' || r.endpoint === 'cartDelete')
  // Compares names, order and body keys together: moving to favourites sends cartCode, deleting
  // sends cartCodes. The two calls name the field differently, and swapping them would break this
  // check even if the screen looked right.
  expect(log.map((r) => [r.endpoint, Object.keys(r.body)])).toEqual([
    ['cartToCollect', ['cartCode']],
    ['cartDelete', ['cartCodes']],
  ])
  // Leaves edit mode again, as the total and the pay button checked below belong to the normal
  // view.
  await page.locator('.head__manage').click()

  // 2 × 49.9, then a third piece fills the 99 bundle: 149.7 less 50.7.
  const bags = lineOf(page, '储奶袋')
  await bags.locator('.row__check').click()
  await expect(total(page)).toHaveText('¥99.80')
  await bags.locator('.stepper__add').click()
  await expect(bags.locator('.stepper__num')).toHaveText('3')
  // The line stays selected through the change: its three pieces count at once.
  await expect(total(page)).toHaveText('¥99.00')
  await expect(groups(page).first().locator('.group-head__off')).toHaveText('已优惠50.7元')
  await expect(page.locator('.cart-pay')).toHaveText('结算(3)')
})

test('taps on a stepper add up against a slow service, and a failed change puts back the amount the service holds', async ({ page, request }) => {
  await addToCart(request, ['GD1001', 'GD1001-A1', 1])
  await openCart(page)
  const row = lineOf(page, '宽口径')
  const amount = row.locator('.stepper__num')
  // Asks the service itself rather than the page, so a number the page merely shows ahead of the
  // reply cannot pass for a saved one. Taking the first entry is enough because this cart has a
  // single line.
  const held = async () => (await app(request, '/mall/cart/list', { start: 0, limit: 20 })).data.list[0].amount
  // The amounts sent in change requests, in order and including refused ones, so both how many
  // requests were made and what each carried can be checked.
  const changes = async () => (await requestLog(request)).filter((r) => r.endpoint === 'updateCartAmount').map((r) => r.body.amount)
  await expect(amount).toHaveText('1')

  // Each reply takes 800 ms, long enough for the second and third tap to land while the first
  // change is still under way. That first change carries 2; by its end the shopper has asked for
  // 4, so the next carries 4 and 3 is never sent.
  await fault(request, 'updateCartAmount', 'slow', { ms: 800, times: 5 })
  for (let i = 0; i < 3; i++) await row.locator('.stepper__add').click()
  await expect(amount).toHaveText('4')
  // One change at a time, each carrying the amount asked for by then; the reload after the last shows it.
  await expect.poll(changes).toEqual([2, 4])
  await expect.poll(held).toBe(4)
  // The checks after this must see the reloaded cart, not the number the taps left on screen, so
  // the loading mark has to go first.
  await expect(page.locator('.uni-loading')).toBeHidden()
  await expect(amount).toHaveText('4')
  // The line has not been selected yet, so four pieces in the cart still count for nothing.
  await expect(total(page)).toHaveText('¥0.00')
  await row.locator('.row__check').click()
  // Four at ¥98.00, less 40 off 299.
  await expect(total(page)).toHaveText('¥352.00')

  await fault(request, 'updateCartAmount', 'fail', { message: '库存不足' })
  await row.locator('.stepper__add').click()
  await expect(toast(page, '库存不足')).toBeVisible()
  // The tap asked for 5 and was refused. Both the number and the total have to fall back to the
  // four pieces held: 392 less 40 is 352.
  await expect(amount).toHaveText('4')
  await expect(total(page)).toHaveText('¥352.00')
  expect(await held()).toBe(4)
  // The stepper works on from the amount the service holds.
  await row.locator('.stepper__sub').click()
  await expect.poll(held).toBe(3)
  await expect(amount).toHaveText('3')
  // The refused 5 is in the log too. The 3 after it shows that the next tap counted down from the
  // held 4; counting from the failed 5 would have sent 4.
  expect(await changes()).toEqual([2, 4, 5, 3])
})

test('lines added on the product page show in the cart with their option and price', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-detail?id=GD1001')
  // A locator is looked up afresh at each use, so this one serves both rounds of the loop although
  // the sheet closes and opens in between.
  const sheet = page.locator('.sheet-layer--show .spec')
  for (const value of ['160ml', '240ml']) {
    await page.locator('.foot .bar').getByText('加入购物车', { exact: true }).click()
    await sheet.locator('.spec__chip', { hasText: value }).click()
    await sheet.getByText('确认', { exact: true }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // The sheet must be gone before the next round, or it could cover the button that opens it
    // again.
    await expect(sheet).toHaveCount(0)
  }
  await page.goto('/#/pages/extra/cart')
  const group = groups(page).first()
  await expect(group.locator('.cart-line')).toHaveCount(2)
  // Dearest first within a promotion group.
  await expect(group.locator('.row__sku')).toHaveText(['240ml', '160ml'])
  await expect(group.locator('.row__price')).toHaveText(['¥128.00', '¥98.00'])
  // A tap on the group's heading selects its lines together: 128 and 98 make 226, and 20 off
  // leaves 206.
  await group.locator('.group-head').click()
  // 226 reaches the 199 tier.
  await expect(total(page)).toHaveText('¥206.00')
})

test('checkout from the cart: an address added in the editor, a coupon, part paid by rebate, paid through the sheet', async ({ page, request }) => {
  // Two options of one item and three bags: 226 less 20 is 206, 149.7 less 50.7 is 99, together
  // 305. The later amounts in this test all build on that figure.
  await addToCart(request, ['GD1001', 'GD1001-A1', 1], ['GD1001', 'GD1001-A2', 1], ['GD1006', 'GD1006-A1', 3])
  await openCart(page)
  await page.locator('.bar__all').click()
  // 98 + 128 reach the 199 tier (20 off); three bags fill the bundle (50.7 off).
  await expect(total(page)).toHaveText('¥305.00')
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')

  await expect(page.locator('.bill-no-address')).toContainText('您还没有收货地址，请点击添加？')
  await page.getByText('添加', { exact: true }).click()
  await expectRoute(page, 'pages/address/add-address')
  await page.locator('.addr-name input').fill('林小鹿')
  await page.locator('.addr-phone input').fill('13800138000')
  // The region is filled by locating here; the test of the address book covers choosing it by hand
  // in the picker.
  await page.locator('.addr-locate').click()
  await expect(page.locator('.addr-region')).toContainText('上海市-上海市-浦东新区')
  await page.locator('.addr-detail input').fill('世纪大道100号')
  await page.getByText('确认添加', { exact: true }).click()
  await expect(toast(page, '新增成功')).toBeVisible()
  await expectRoute(page, 'pages/goods/bill-confirm')

  await expect(page.locator('.bill-address')).toContainText('林小鹿')
  await expect(page.locator('.bill-goods')).toHaveCount(3)
  await expect(page.locator('.bill-promotions')).toContainText('满减')
  await expect(page.locator('.bill-freight')).toHaveText(/\+¥0\.00$/)
  await expect(page.locator('.bill-rebate')).toContainText('可用返利金额抵扣50.00元')
  await expect(page.locator('.bill-total')).toHaveText('¥305.00')

  await page.locator('.bill-coupon').click()
  await expectRoute(page, 'pages/goods/choose-coupons')
  // Above the goods less promotions (305), used or expired: not to be used.
  for (const name of ['满500减60', '满99减10', '双十一神券']) await expect(page.locator('.coupon-invalid', { hasText: name })).toBeVisible()
  // A coupon that asks for 500 is out of reach at 305, so it must appear among the unusable ones
  // only and not also as a tile to pick.
  await expect(page.locator('.coupon-tile', { hasText: '满500减60' })).toHaveCount(0)
  await page.locator('.coupon-tile', { hasText: '满199减20' }).locator('.coupon-use').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-coupon')).toContainText('优惠券：满199减20')
  await expect(page.locator('.bill-total')).toHaveText('¥285.00')

  await page.locator('.bill-submit').click()
  // 285 less the 50 of rebate is left to pay.
  await expect(page.locator('.bill-pay__price')).toHaveText('235.00')
  await page.locator('.bill-pay__submit').click()
  await expect(page.locator('.pay-sheet__amount')).toHaveText('¥235.00')
  await page.locator('.pay-sheet__confirm').click()
  await expectRoute(page, 'pages/goods/bill-result')
  // The result page prints the amount without trailing zeros, so 235 is expected where the sheet
  // showed ¥235.00.
  await expect(page.locator('.bill-result-price')).toHaveText('235')
  await expect(page.locator('.ticket-share')).toContainText('恭喜你获得5张')

  const made = (await requestLog(request)).find((r) => r.endpoint === 'createOrder')!
  // The fee is the amount after promotions and coupon but before the rebate: 285, not the 235 paid
  // on the sheet. The use of the rebate travels separately, as balance '1'.
  expect(made.body).toMatchObject({ fee: 285, balance: '1', type: '0', ticketNum: expect.any(String) })
  const outcomes = await (await request.get('/__pay/outcomes')).json()
  // Exactly one payment went through, which the result page alone would not prove.
  expect(outcomes.paid).toHaveLength(1)
})

test('the cart, the confirmation and the coupon picker show every amount with two decimals', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  // A whole-yuan price (68, two pieces for 10 off) and one with a single decimal (26.8).
  await addToCart(request, ['GD1015', 'GD1015-A1', 2], ['GD1038', 'GD1038-A1', 1])
  await openCart(page)
  await expect(lineOf(page, '洗发沐浴').locator('.row__price')).toHaveText('¥68.00')
  await expect(lineOf(page, '面条').locator('.row__price')).toHaveText('¥26.80')
  await page.locator('.bar__all').click()
  // Two at 68 make 136, less 10 is 126, and 26.8 brings it to 152.80. Before the promotion the
  // goods come to 162.80, the figure the confirmation lists as the goods amount.
  await expect(total(page)).toHaveText('¥152.80')
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-address')).toContainText('林小鹿')

  await expect(page.locator('.bill-goods .goods__price')).toHaveText(['¥68.00', '¥26.80'])
  await expect(page.locator('.key', { hasText: '商品金额' }).locator('.key__value')).toHaveText('¥162.80')
  await expect(page.locator('.bill-summary .key', { hasText: '商品总价' }).locator('.key__value')).toHaveText('¥162.80')
  // Given as a list of one, this also demands that there is just one discount row; a single
  // pattern would not state that so plainly.
  await expect(page.locator('.bill-summary .key__off')).toHaveText([/ -¥10\.00$/])
  await expect(page.locator('.bill-freight')).toHaveText(/\+¥0\.00$/)
  await expect(page.locator('.bill-final .key__value')).toHaveText('¥152.80')
  await expect(page.locator('.bill-total')).toHaveText('¥152.80')
  await expect(page.locator('.bill-rebate')).toContainText('可用返利金额抵扣50.00元')

  await page.locator('.bill-coupon').click()
  await expectRoute(page, 'pages/goods/choose-coupons')
  await expect(page.locator('.coupon-tile', { hasText: '无门槛5元券' }).locator('.tile__usable')).toHaveText('¥5.00')
  // The goods come to 152.80 after promotions, short of the 199 this coupon asks for, so it is
  // listed as unusable. Its value must still be printed with two decimals.
  await expect(page.locator('.coupon-invalid', { hasText: '满199减20' }).locator('.tile__usable')).toHaveText('¥20.00')
  await page.locator('.coupon-tile', { hasText: '无门槛5元券' }).locator('.coupon-use').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-coupon-off')).toHaveText('优惠券 -¥5.00')
  await expect(page.locator('.bill-total')).toHaveText('¥147.80')

  // The order is charged what the page shows.
  await page.locator('.bill-rebate').click()
  await page.locator('.bill-submit').click()
  // The rebate was switched off just before, so nothing is taken from 152.80 but the coupon's 5.
  await expect(page.locator('.bill-pay__price')).toHaveText('147.80')
  const made = (await requestLog(request)).find((r) => r.endpoint === 'createOrder')!
  // With the switch off the order carries balance '0', and the fee equals what is left to pay.
  expect(made.body).toMatchObject({ fee: 147.8, balance: '0' })
})

test('a payment cancelled on the sheet leaves the order unpaid and opens its detail', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await addToCart(request, ['GD1015', 'GD1015-A1', 2])
  await openCart(page)
  await page.locator('.bar__all').click()
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-address')).toContainText('林小鹿')
  // A coupon from a code: 126 less 10.
  await page.locator('.bill-coupon').click()
  await page.locator('.coupon-code input').fill('MAVELO10')
  await page.locator('.coupon-convert').click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await page.locator('.coupon-tile', { hasText: '新人专享10元券' }).locator('.coupon-use').click()
  await expect(page.locator('.bill-total')).toHaveText('¥116.00')
  // The rebate switch off: the sheet asks for the whole 116.
  await page.locator('.bill-rebate').click()
  // A double tap makes one order and asks for one payment.
  await page.locator('.bill-submit').dblclick()
  await expect(page.locator('.bill-pay__price')).toHaveText('116.00')
  // Picks the second way to pay in the list; the payOrder request below is expected to carry type
  // 1.
  await page.locator('.bill-pay__way').nth(1).click()
  await page.locator('.bill-pay__submit').dblclick()
  await page.locator('.pay-sheet__cancel').click()
  await expectUnpaidDetail(page)
  const sent = (await requestLog(request)).filter((r) => r.endpoint === 'createOrder' || r.endpoint === 'payOrder')
  // The whole list is compared, so a second createOrder or payOrder from either double tap would
  // fail here. The type means different things to the two calls: a string '0' on the order from
  // the cart, a number 1 on the payment.
  expect(sent.map((r) => [r.endpoint, r.body.type])).toEqual([
    ['createOrder', '0'],
    ['payOrder', 1],
  ])
  const outcomes = await (await request.get('/__pay/outcomes')).json()
  // One payment was started and ended as cancelled, and none was paid: the order is unpaid because
  // of the shopper's choice, not because the sheet was never reached.
  expect(outcomes.outcomes.map((o: any) => o.result)).toEqual(['cancelled'])
  expect(outcomes.paid).toEqual([])
})

test('an order the rebate pays in full skips the sheet, and going back does not return to the confirmation', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await addToCart(request, ['GD1038', 'GD1038-A1', 1])
  await openCart(page)
  await page.locator('.bar__all').click()
  await page.locator('.cart-pay').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  // 26.8 and 8 of freight to Shanghai.
  await expect(page.locator('.bill-total')).toHaveText('¥34.80')
  // The 50 of rebate covers all of 34.80, so submitting leads straight to the result with no sheet
  // between.
  await page.locator('.bill-submit').click()
  await expectRoute(page, 'pages/goods/bill-result')
  await expect(page.locator('.result__line')).toContainText('返利余额支付34.8元')
  // Checked only after the result page has opened, when a payment request for this order would
  // already have been sent.
  expect(await endpoints(request)).not.toContain('payOrder')
  await page.goBack()
  // The page before the result is the cart, so the confirmation must have been replaced in the
  // history; otherwise going back would offer a finished order for submission again.
  await expectRoute(page, 'pages/extra/cart')
})

test('buying cross-border goods at once asks for the real name, and the stand-in takes the product page\'s amount', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  await page.goto('/#/pages/goods/goods-detail?id=GD1002')
  await page.locator('.foot .bar').getByText('立即购买', { exact: true }).click()
  const sheet = page.locator('.sheet-layer--show .spec')
  await sheet.locator('.spec__chip', { hasText: '800g' }).click()
  await sheet.getByText('确认', { exact: true }).click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-goods')).toContainText('婴幼儿配方奶粉1段')
  // The amount is taken from the page rather than written down, so the later check ties the
  // payment sheet to what the shopper saw before submitting.
  const due = (await page.locator('.bill-total').textContent())!.replace('¥', '')
  await page.locator('.bill-rebate').click()
  await page.locator('.bill-submit').click()
  await page.locator('.auth-name input').fill('林小鹿')
  // Sixteen characters, two short of a full number, so the form has to refuse it before any order
  // is made.
  await page.locator('.auth-id input').fill('3301061990010112')
  await page.locator('.bill-auth .app-btn').click()
  await expect(toast(page, '请输入正确的身份证号')).toBeVisible()
  // The input hands on what is typed at most every 100 ms: retype once the toast has gone.
  await expect(toast(page, '请输入正确的身份证号')).toBeHidden()
  await page.locator('.auth-id input').fill('33010619900101123x')
  await page.locator('.bill-auth .app-btn').click()
  // With the rebate off, the sheet must ask for the same amount as the confirmation, here brought
  // to two decimals.
  await expect(page.locator('.bill-pay__price')).toHaveText(Number(due).toFixed(2))
  const made = (await requestLog(request)).filter((r) => r.endpoint === 'createOrder')
  // One entry only: the refused number made no order. Type '1' marks buying at once, against '0'
  // for an order from the cart, and the small x at the end is sent as typed.
  expect(made.map((r) => [r.body.type, r.body.realName, r.body.idCard])).toEqual([['1', '林小鹿', '33010619900101123x']])
  // Closing the sheet leaves the order unpaid and opens its detail.
  await page.locator('.bill-pay__close').click()
  await expectUnpaidDetail(page)
})

test('the address picker changes the checkout address; one deleted meanwhile gives way to the default', async ({ page, request }) => {
  await app(request, '/mall/deliver/save', SHANGHAI)
  // Status '0' keeps this second address from being the default, so the confirmation opens with
  // the first one and the change has to come from the picker.
  await app(request, '/mall/deliver/save', { ...SHANGHAI, recipients: '林爸爸', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '0', code: '[10,0,2]', freightDistrictCode: '330100' })
  await addToCart(request, ['GD1038', 'GD1038-A1', 1])
  await openCart(page)
  await page.locator('.bar__all').click()
  await page.locator('.cart-pay').click()
  await expect(page.locator('.bill-address')).toContainText('林小鹿')

  await page.locator('.bill-address').click()
  await expectRoute(page, 'pages/address/choose-address')
  // The mark starts on the default address.
  await expect(page.locator('.address-card', { hasText: '林小鹿' }).locator('.card__mark .uniui-checkbox-filled')).toHaveCount(1)
  await expect(page.locator('.address-card', { hasText: '林爸爸' }).locator('.card__mark .uniui-circle')).toHaveCount(1)
  await page.locator('.address-card', { hasText: '林爸爸' }).click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-address')).toContainText('林爸爸')
  // Freight depends on the city, so it is asked for again when the address changes: once for each
  // address, in that order. Polling allows for the second request going out after the page is
  // already back.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'getFreightPrice').map((r) => r.body.code)).toEqual(['上海市', '杭州市'])

  const list = (await app(request, '/mall/deliver/list', {})).data
  // Deletes the chosen address behind the page's back, as another device might. The confirmation
  // still holds it and learns of the loss only on its next return.
  await app(request, '/mall/deliver/del', { id: list.find((a: any) => a.recipients === '林爸爸').id })
  await page.locator('.bill-coupon').click()
  await expectRoute(page, 'pages/goods/choose-coupons')
  // Leaving for the coupons and coming back without one is just a way to show the confirmation
  // again; the address is what is being tested.
  await page.locator('.coupon-none').click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-address')).toContainText('林小鹿')
})

test('the address book adds with the region picker, edits, sets the default and deletes', async ({ page, request }) => {
  await page.goto('/#/pages/address/my-address')
  await expect(page.locator('.heading')).toHaveText('我的收货地址')
  const columns = await newAddressRegion(page, '唐小糖', '13912345678')
  await pickInColumn(columns.nth(0), '浙江省')
  // A new province must refill the other two columns and set them to their first entries. Waiting
  // for both also keeps the next pick from landing in the old province's list of districts.
  await expect(columns.nth(1).locator('.uni-picker-view-content > *').first()).toHaveText('杭州市')
  await expect(columns.nth(2).locator('.uni-picker-view-content > *').first()).toHaveText('上城区')
  await pickInColumn(columns.nth(2), '西湖区')
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.addr-region')).toContainText('浙江省-杭州市-西湖区')
  await page.locator('.addr-detail input').fill('文三路478号')
  await page.getByText('确认添加', { exact: true }).click()
  await expectRoute(page, 'pages/address/my-address')
  await expect(page.locator('.address-card')).toHaveCount(1)

  const saved = (await requestLog(request)).find((r) => r.endpoint === 'addAddress')!
  // The code holds the positions chosen in the three columns, counted from 0: the city is the
  // first of its column, hence the 0 in the middle. It has to agree with the names saved beside
  // it.
  expect(saved.body).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', code: '[10,0,2]', freightDistrictCode: '330100', status: '0' })

  await page.locator('.address-card').first().click()
  await expectRoute(page, 'pages/address/add-address')
  await expect(page.locator('.heading')).toHaveText('修改收货地址')
  await page.locator('.addr-detail input').fill('文三路500号')
  await page.getByText('确认修改', { exact: true }).click()
  await expectRoute(page, 'pages/address/my-address')
  await expect(page.locator('.address-card').first()).toContainText('文三路500号')

  // Added through the service while the page is open, so the page needs the reload to show it.
  // Status '0' leaves it without the default mark, which the next taps set.
  await app(request, '/mall/deliver/save', { ...SHANGHAI, status: '0' })
  await page.reload()
  await expect(page.locator('.address-card')).toHaveCount(2)
  await page.locator('.address-card').nth(1).locator('.address-default').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  // The card is still second after becoming the default, so the delete below, on the first card,
  // removes the other address.
  await expect(page.locator('.address-card').nth(1).locator('.card__tag')).toHaveText('默认')
  await page.locator('.address-card').nth(0).locator('.address-delete').click()
  await expect(page.locator('.address-card')).toHaveCount(1)
  await expect(page.locator('.address-card')).toContainText('林小鹿')
  // Tapping a card opens the editor, as earlier in this test. The default and delete buttons sit
  // inside the card, and their taps must not do the same.
  expect(await currentRoute(page)).toBe('pages/address/my-address')
})

test.describe('signed out', () => {
  test('the cart asks for sign-in and sends nothing', async ({ browser, request }) => {
    // A page of its own: the signed-in storage of the other tests is not seeded into it.
    const page = await browser.newPage()
    // No token and no user are seeded, which is what makes this visitor signed out; the other
    // entries match those given to signed-in pages in kind.
    await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify({ type: 0, holidays: '2027-03-01' }) })
    await page.goto('/#/pages/extra/cart')
    await expect(page.locator('.empty__text')).toHaveText('购物车竟然是空的')
    await expect(page.locator('.empty__btn')).toHaveText('登录')
    await expect(page.locator('.bar')).toHaveCount(0)
    // The recommended goods are asked for once the page is up; the cart never is.
    await expect.poll(() => endpoints(request)).toContain('getGoodsRecommandList')
    // That a call was not made can be judged only after the page has done its work, so this
    // follows the wait for the recommended goods; checked earlier it would pass without proving
    // anything.
    expect(await endpoints(request)).not.toContain('getCartList')
    await page.locator('.empty__btn').click()
    await expectRoute(page, 'pages/login/codelogin')
    await page.close()
  })
})
