/*
 * Checks the goods pages in a real browser: choosing options, adding to the cart, buying at once,
 * flash sales, comments, favourites and the tabs in the title bar. The server is reset before each
 * test, and the visitor is prepared by seeding the page's storage before the first page opens; the
 * first test starts as a guest and walks through the login pages, the others are seeded with a
 * session. Most choices are made in the option sheet, which the helpers look up in its shown
 * state. Results are read from the screen, from the request log and, for buying at once, from what
 * the page stored for the order confirmation.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, readStorage, requestLog, reset, seedStorage, signedInAs, smsCode, toast } from './standin'

const baby = { type: 0, holidays: '2027-03-01' }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Call it before opening a page, so that the app finds the session when it starts. Storage holds
 * strings, hence the JSON for the two objects.
 */
async function signedIn(page: Page, request: import('@playwright/test').APIRequestContext, mobile = '13800138000') {
  const { token, user } = await signedInAs(request, mobile)
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), token, kelvo_userinfo: JSON.stringify(user) })
}

/**
 * Waiting for the bar and not just the route matters, since the tests tap its buttons next.
 * `first()` is needed because the option sheet can have a bar of its own.
 */
async function openProduct(page: Page, code: string) {
  await page.goto(`/#/pages/goods/goods-detail?id=${code}`)
  await expectRoute(page, 'pages/goods/goods-detail')
  await expect(page.locator('.bar').first()).toBeVisible()
}

/**
 * Bound to the shown layer, so a closed sheet matches nothing. A check that something is missing
 * from it therefore says little unless the sheet is known to be open.
 */
const sheet = (page: Page) => page.locator('.sheet-layer--show .spec')
/**
 * The pattern must match the whole text: a plain search for L would find XL as well. The name goes
 * into the pattern as it is, so one with special characters such as + or ( would need escaping.
 */
const chip = (page: Page, name: string) => sheet(page).locator('.spec__chip', { hasText: new RegExp(`^${name}$`) })

/** The route the app asked for: from the address once the page exists, else from the router's refusal. */
function watchNavigation(page: Page) {
  // Filled from console messages, which are caught from this call on. It has to be set up before
  // the tap that navigates, or a refusal would be missed.
  const asked: string[] = []
  page.on('console', (m) => {
    const hit = /^navigateTo failed (\S+)/.exec(m.text())
    if (hit) asked.push(hit[1])
  })
  return () => {
    // Turns `#/pages/goods/bill-confirm?type=1` into the form the router's message uses, so both
    // sources give the same text. Until either has an answer the result is an empty string, which
    // lets the caller poll it.
    const hash = new URL(page.url()).hash.replace(/^#/, '')
    return hash.startsWith('/pages/goods/bill-confirm') ? hash : (asked.find((u) => u.startsWith('/pages/goods/bill-confirm')) ?? '')
  }
}

test('a two-dimension product: colour and size narrow each other, price and stock follow, adding asks for sign-in first', async ({ page, request }) => {
  // The same start as for a signed-in visitor, without the token and the user.
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await openProduct(page, 'GD1008')
  await expect(page.locator('.price__tag')).toHaveText('满199元8.5折')
  await page.locator('.foot .bar').getByText('加入购物车', { exact: true }).click()
  // With a string as its pattern, `replace` changes the first space alone: two spaces follow 请选择,
  // while those around the bar stay single.
  await expect(sheet(page).locator('.spec__text')).toHaveText('请选择 颜色 | 尺码'.replace(' ', '  '))
  // Sizes come as L, S, XL, M and are shown in size order.
  await expect(sheet(page).locator('.spec__chips').nth(1).locator('.spec__chip')).toHaveText(['S', 'M', 'L', 'XL'])

  // Choosing the colour first greys the sizes it is not sold in; M stays open and completes the
  // pair.
  await chip(page, '樱花粉').click()
  await expect(chip(page, 'L')).toHaveClass(/spec__chip--off/)
  await expect(chip(page, 'XL')).toHaveClass(/spec__chip--off/)
  await chip(page, 'M').click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥139.00')
  await expect(sheet(page).locator('.spec__text')).toHaveText('已选：樱花粉 | M')
  // Five pieces of that pair: the stepper stops at five.
  const plus = sheet(page).locator('.stepper__btn').nth(1)
  // The amount starts at 1, so four taps reach 5 and the last two must change nothing.
  for (let i = 0; i < 6; i++) await plus.click()
  await expect(sheet(page).locator('.stepper__value')).toHaveText('5')
  await expect(plus).toHaveClass(/stepper__btn--off/)
  await chip(page, '天空蓝').click() // greyed while M is chosen: nothing changes
  await expect(sheet(page).locator('.spec__text')).toHaveText('已选：樱花粉 | M')

  // As a guest, confirming leads to the sign-in dialog instead of the cart.
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(page.getByText('您还未登录,请登录后再试!')).toBeVisible()
  await page.getByText('立即登录', { exact: true }).click()
  await expectRoute(page, 'pages/login/codelogin')
  await page.locator('.signin__phone input').fill('13800138000')
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
  // The code is asked for once the code page is shown, as the tap before it is what has the code
  // sent.
  await page.locator('.code__input input').fill(await smsCode(request, '13800138000'))
  await page.getByText('登录', { exact: true }).click()
  await expectRoute(page, 'pages/goods/goods-detail')

  await page.locator('.foot .bar').getByText('加入购物车', { exact: true }).click()
  // The choice made as a guest is still there after the sign-in, and the request below shows that
  // the amount of 5 was kept too.
  await expect(sheet(page).locator('.spec__text')).toHaveText('已选：樱花粉 | M')
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  const adds = (await requestLog(request)).filter((r) => r.endpoint === 'addCart')
  // A single entry: the guest's attempt sent nothing. The codes follow the order in which the
  // sizes arrive, not the order on the screen: from L, S, XL, M, the fourth is M, hence B4,
  // although it is shown second.
  expect(adds.map((r) => r.body)).toEqual([[{ itemCode: 'GD1008', amount: 5, firstSku: 'GD1008-A2', secondSku: 'GD1008-B4' }]])
})

test('buying at once hands one bill item, its promotion and no coupon to the order confirmation', async ({ page, request }) => {
  await signedIn(page, request)
  // Set up before the product is opened, so that no message of the router can slip by.
  const asked = watchNavigation(page)
  await openProduct(page, 'GD1008')
  await page.locator('.foot .bar').getByText('立即购买', { exact: true }).click()
  await chip(page, '奶白').click()
  await chip(page, 'L').click()
  await sheet(page).locator('.stepper__btn').nth(1).click()
  await sheet(page).getByText('确认', { exact: true }).click()
  // Polled because the sheet closes and the navigation starts some time after the tap.
  await expect.poll(asked).toBe('/pages/goods/bill-confirm?type=1')

  const items = JSON.parse(String(await readStorage(page, 'kelvo_bill_items')))
  expect(items).toHaveLength(1)
  // Compares the names and their order, so a field added, dropped or moved in the stored item
  // fails here.
  expect(Object.keys(items[0])).toEqual(['itemCode', 'amount', 'brandNameEn', 'brandNameCn', 'itemName', 'brandCountry', 'skuPrice', 'storageType', 'skuFirst', 'skuSecond', 'skuName', 'skuPic', 'skuFreight'])
  // The item carries the price of one piece, not the sum. Two pieces come to 258, and 15 percent
  // of that is the 38.70 expected as the discount below.
  expect(items[0]).toMatchObject({ itemCode: 'GD1008', amount: 2, itemName: '新生儿纯棉连体衣 3件装', skuPrice: 129, skuFirst: 'GD1008-A1', skuSecond: 'GD1008-B1', skuName: '奶白L', skuFreight: 10 })
  // 2 × 129 reaches 199 yuan: 8.5 折 leaves 219.30 to pay.
  expect(JSON.parse(String(await readStorage(page, 'kelvo_bill_infos'))).promotionList).toMatchObject([{ type: '5', discount: 38.7 }])
  expect(await readStorage(page, 'kelvo_ticket_infos')).toBe('{}')
})

test('a sold-out value cannot be confirmed; a value in stock then can', async ({ page, request }) => {
  await signedIn(page, request)
  await openProduct(page, 'GD1001')
  await page.locator('.foot .bar').getByText('加入购物车', { exact: true }).click()
  // A sold-out value can still be chosen, unlike a greyed one; it is the confirm button that
  // refuses it.
  await chip(page, '300ml').click()
  await expect(sheet(page).locator('.spec__stock')).toHaveText('已售罄')
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(toast(page, '该款式已售罄，看看其他款式吧')).toBeVisible()
  await chip(page, '240ml').click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥128.00')
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  const adds = (await requestLog(request)).filter((r) => r.endpoint === 'addCart')
  // One code in the list shows two things: the refused 300ml sent no request, and the later choice
  // replaced it instead of joining it.
  expect(adds.map((r) => r.body[0].firstSku)).toEqual(['GD1001-A2'])
})

test('the flash-sale page shows its countdown and state: running to buy, ended to the regular product', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  const band = page.locator('.band')
  await expect(band.locator('.band__label')).toHaveText('距结束')
  await expect(band).toHaveClass(/band--running/)
  const clock = band.locator('.count-down')
  const before = await clock.innerText()
  // Any change of the text proves that the clock runs. The limit of 2.5 seconds leaves room for
  // more than one tick of a second.
  await expect.poll(() => clock.innerText(), { timeout: 2500 }).not.toBe(before)
  await expect(page.locator('.sale-main')).toHaveText('马上抢')
  const log = await requestLog(request)
  expect(log.find((r) => r.endpoint === 'getSeckillDetail')?.body).toEqual({ seckillCode: 'SK2001', itemCode: 'GD1001' })

  // The address changed to another sale: the page follows it.
  await page.goto('/#/pages/goods/seckill-detail?id=SK1999&code=GD1007')
  // The band and clock locators from above are looked up anew here, so they read the second sale
  // without being built again.
  await expect(band.locator('.band__label')).toHaveText('已结束')
  await expect(band).toHaveClass(/band--ended/)
  // The pattern allows blanks around the colons, so it does not depend on how the digits are laid
  // out.
  await expect(clock).toHaveText(/00\s*:\s*00\s*:\s*00/)
  await expect(page.locator('.sale-regular')).toHaveText('已结束,查看原价商品')
  // The past deadline ends the countdown once: one reload, not two.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'getSeckillDetail' && r.body.seckillCode === 'SK1999').length).toBe(2)
  await page.locator('.sale-regular').click()
  await expectRoute(page, 'pages/goods/goods-detail')
  await expect(page.locator('.bar').first()).toBeVisible()
  // Counted once more at the end. The poll above is content the moment the count is 2, and a page
  // that kept reloading would have gone past it by now.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'getSeckillDetail' && r.body.seckillCode === 'SK1999')).toHaveLength(2)
})

test('the comments page pages to its end and stops', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/goods/comments?code=GD1001')
  const cards = page.locator('.card')
  await expect(cards).toHaveCount(20)
  await expect(cards.first().locator('.card__date')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  const list = page.locator('.list')
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await list.hover()
  // There are 45 comments: 20 are there at the start, the next page makes 40, and the last one
  // brings the remaining 5.
  for (const count of [40, 45]) {
    // A wheel that lands while the page before is still arriving is ignored: scroll until it comes.
    await expect
      .poll(async () => {
        // Up from the end and back down again, so the page sees itself reach the bottom anew.
        await page.mouse.wheel(0, -300)
        await page.mouse.wheel(0, 20000)
        return cards.count()
      })
      .toBe(count)
  }
  await expect(page.getByText('上拉显示更多')).toHaveCount(0)
  await page.mouse.wheel(0, 20000)
  // A cart request afterwards shows the page had its chance to ask for more and did not.
  await page.getByText('加入购物车', { exact: true }).click()
  await expect(page.locator('.sheet-layer--show .spec__stock')).toHaveText('库存320件')
  await chip(page, '240ml').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  const log = (await requestLog(request)).filter((r) => r.endpoint === 'commentList' || r.endpoint === 'addCart')
  // The order counts as much as the entries: a further page request before the cart call would
  // stand between 40 and addCart.
  expect(log.map((r) => (r.endpoint === 'addCart' ? 'addCart' : r.body.start))).toEqual([0, 20, 40, 'addCart'])
})

test('the option line opens the sheet without a confirm button on goods in stock, on the product and the flash-sale page', async ({ page, request }) => {
  await signedIn(page, request)
  await openProduct(page, 'GD1008')
  // The pointer must be over the scrolling area for the wheel to bring the option line into reach.
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  await expect(sheet(page).locator('.spec__text')).toHaveText('请选择  颜色 | 尺码')
  // Nothing chosen yet is not sold out.
  await expect(sheet(page).locator('.spec__stock')).toHaveText('')
  // Opened from the line, no purpose has been chosen yet, so the sheet carries both the buy and
  // the cart button in place of one confirm button.
  await expect(sheet(page).getByText('确认', { exact: true })).toHaveCount(0)
  await expect(sheet(page).locator('.bar').getByText('立即购买', { exact: true })).toBeVisible()
  // Tapped with nothing chosen, the button asks for a choice and does not add a thing.
  await sheet(page).locator('.bar').getByText('加入购物车', { exact: true }).click()
  await expect(toast(page, '请选择商品属性')).toBeVisible()

  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  await expect(page.locator('.sale-main')).toHaveText('马上抢')
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  await expect(sheet(page).locator('.spec__price')).toHaveText('¥79.90')
  await expect(sheet(page).getByText('立即付款', { exact: true })).toBeVisible()

  // An ended sale with stock still opens the sheet from the line, but has nothing to pay: no button.
  await page.goto('/#/pages/goods/seckill-detail?id=SK1999&code=GD1007')
  // The last address differed only after the #, so the document was not loaded again. The reload
  // makes sure that the sheet opened for the other sale is gone.
  await page.reload()
  await expect(page.locator('.sale-regular')).toHaveText('已结束,查看原价商品')
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  // Shows that the sheet did open. Without this, the missing button checked next would prove
  // nothing, as a closed sheet has none either.
  await expect(sheet(page).locator('.spec__price')).toBeVisible()
  await expect(sheet(page).getByText('立即付款', { exact: true })).toHaveCount(0)
})

test('a sold-out product offers the brand and favourites instead of buying; the favourite follows in both places', async ({ page, request }) => {
  // An account with no favourites yet.
  await signedIn(page, request, '13900139000')
  await openProduct(page, 'GD1004')
  // Waits until the page knows that the product is sold out; checked earlier, the missing cart
  // button could just mean that nothing was drawn yet.
  await expect(page.getByText('商品太火爆了已售罄，Mavelo正在补货中，先加到收藏夹吧！')).toBeVisible()
  await expect(page.getByText('加入购物车', { exact: true })).toHaveCount(0)
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 300)
  await page.locator('.line--spec').click()
  // The option line still takes the tap, but no sheet may come of it.
  await expect(page.locator('.sheet-layer--show')).toHaveCount(0)

  const bar = page.locator('.foot .bar')
  await bar.getByText('收藏商品', { exact: true }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(bar.getByText('取消收藏', { exact: true })).toBeVisible()
  // Added with the button in the bar and removed with the one in the navigation: the bar's label
  // must follow although it was not the one tapped.
  await page.locator('.nav-btn--collect').click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(bar.getByText('收藏商品', { exact: true })).toBeVisible()
  const favs = (await requestLog(request)).filter((r) => r.endpoint === 'addCollect' || r.endpoint === 'delCollect')
  // Two requests in this order, one for each tap, each with nothing but the product's code.
  expect(favs.map((r) => [r.endpoint, r.body])).toEqual([
    ['addCollect', { itemCode: 'GD1004' }],
    ['delCollect', { itemCode: 'GD1004' }],
  ])
})

test('once the tabs show in the title bar, each of them takes its tap, the last one beside the buttons too', async ({ page, request }) => {
  await signedIn(page, request)
  await openProduct(page, 'GD1001')
  // The tabs come into the title bar after scrolling down, so the page is moved before they are
  // looked for.
  await page.locator('.area').hover()
  await page.mouse.wheel(0, 400)
  const tabs = page.locator('.tabs__item')
  await expect(tabs).toHaveText(['商品', '评论', '详情'])
  // A click fails when another element covers its target, so this also shows that the neighbouring
  // buttons do not lie over the last tab.
  await tabs.last().click()
  await expect(page.locator('.tabs__item--on')).toHaveText('详情')
  await tabs.first().click()
  await expect(page.locator('.tabs__item--on')).toHaveText('商品')
})
