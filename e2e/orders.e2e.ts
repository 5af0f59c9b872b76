import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectRoute, requestLog, reset, startSignedIn, toast } from './standin'

/**
 * The account that owns the sample orders looked up below; the page and the look-ups both act for
 * it.
 */
const MOBILE = '13800138000'
// A real picture: the stand-in takes only image bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Written before each test and read by `app` at call time, so a look-up uses the token of the
 * current sign-in and not one from the test before.
 */
let token = ''

// The reset has to come before the sign-in, so that the session belongs to the state the test then
// works on.
test.beforeEach(async ({ page, request }) => {
  await reset(request)
  token = await startSignedIn(page, request, MOBILE)
})

/**
 * Posts as the signed-in account and unwraps the answer. The check on `code` makes a refused
 * look-up fail right here, instead of later as an odd error on undefined data.
 */
async function app(request: APIRequestContext, path: string, data: unknown) {
  const body = await (await request.post(`/app${path}`, { headers: { token }, data })).json()
  expect(body.code).toBe(0)
  return body.data
}

/**
 * An empty status asks for orders of every state. The limit of 50 differs from the page's 20 on
 * purpose of the log checks, which separate the two by it; it also caps what a test can see, so a
 * sample of more than 50 orders would be cut short.
 */
const ordersOf = (request: APIRequestContext, status: number | '') => app(request, '/home/mall/order/list', { status, start: 0, limit: 50 })
const cards = (page: Page) => page.locator('.order-card')
/**
 * Matches by part of the card's text, so it may find several cards. A click needs exactly one
 * match, which is why a caller that expects more narrows it with `first()`.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Takes a snapshot of the log and does not wait. Callers first wait for something on the screen
 * that follows the request, or the entry might not be there yet.
 */
const sent = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/**
 * Finding the card by its question makes a wrong dialog fail the test. The button is looked up by
 * its class as well as its text, because the question itself can contain 确认 too.
 */
async function confirmDialog(page: Page, text: string) {
  const card = page.locator('.confirm-card').filter({ hasText: text })
  await expect(card).toBeVisible()
  await card.locator('.confirm-btn', { hasText: '确认' }).click()
}

/** A fresh start of the app on a page: the router would reuse a page already on the stack. */
async function openFresh(page: Page, hash: string) {
  // Two addresses that differ only after the # do not make the browser load the document again.
  // Leaving for a blank page first forces a full load, and with it an empty page stack.
  await page.goto('about:blank')
  await page.goto(hash)
}

/** Scrolls a pane of the order list to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await page.locator('.pane').first().evaluate((pane) => {
    // The element that really scrolls may be the pane or something nested in it, so each one with
    // hidden content is moved. The 10 pixels of slack skip boxes that overflow by a rounding
    // error. Setting `scrollTop` to the full height is enough, as the browser caps it: with a
    // height of 2000 and 600 visible, it ends at 1400.
    for (const el of [pane, ...Array.from(pane.querySelectorAll('*'))]) if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight
  })
}

/** Picks one picture in the browser's file chooser that the add tile opens. */
async function addPicture(page: Page, tile: string) {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that opened during the click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(tile).first().click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

test('the order list pages through all orders, keeps each tab to its state and counts them', async ({ page, request }) => {
  await page.goto('/#/pages/user/order-center')
  // The first page of 20 must be in place before scrolling, or there would be nothing to scroll to
  // the end of.
  await expect(cards(page)).toHaveCount(20)
  await expect(page.locator('.order-tab', { hasText: '待付款' }).locator('.badge')).toHaveText('1')
  await expect(page.locator('.order-tab', { hasText: '待收货' }).locator('.badge')).toHaveText('2')
  await scrollToEnd(page)
  // The expected total comes from the server, so the sample may grow without a change here as long
  // as two pages hold it. Beyond 40 orders, one scroll would no longer load them all and the
  // expected starts of 0 and 20 would fall short.
  const all = await ordersOf(request, '')
  await expect(cards(page)).toHaveCount(all.length)
  // The test's own look-ups ask for 50 rows; the page asks for 20.
  expect((await sent(request, 'orderList')).filter((r) => r.body.limit === 20).map((r) => r.body.start)).toEqual([0, 20])

  // Taken before the tab change, to be compared with the same count after it.
  const counters = (await sent(request, 'orderCount')).length
  const paid = await ordersOf(request, 1)
  await page.locator('.order-tab', { hasText: '待发货' }).click()
  // An array checks the number of cards and the text of each one, so this shows both that no paid
  // order is missing and that no order of another state slipped in.
  await expect(cards(page).locator('.order-card__state-text')).toHaveText(Array(paid.length).fill('已付款'))
  const lists = (await sent(request, 'orderList')).filter((r) => r.body.limit === 20)
  // The last request counts, since the log still holds the two pages loaded earlier. The start
  // must be back at 0: the new tab may not go on from where the old one had scrolled to.
  expect(lists[lists.length - 1].body).toEqual({ status: 1, start: 0, limit: 20 })
  // A tab change asks for the tab's orders, not for the counters again.
  expect((await sent(request, 'orderCount')).length).toBe(counters)

  // A search shows every matching order at once; leaving it shows the tab's own orders again.
  await page.locator('.order-search-open').click()
  await page.locator('.order-search-input input').fill('储奶袋')
  await page.locator('.order-search-input input').press('Enter')
  await expect(page.locator('.pane__note')).toHaveText('以下为搜索结果')
  // Exact equality shows that one search was sent and that it carries a name with no start or
  // limit, unlike the paged list.
  const found = (await sent(request, 'orderSearch')).map((r) => r.body)
  expect(found).toEqual([{ name: '储奶袋' }])
  await expect(cards(page)).toHaveCount(3)
  // The field is emptied once the search has run, while its results stay on the screen.
  await expect(page.locator('.order-search-input input')).toHaveValue('')
  await page.locator('.search-cancel').click()
  await expect(page.locator('.pane__note')).toHaveCount(0)
  await expect(cards(page).locator('.order-card__state-text')).toHaveText(Array(paid.length).fill('已付款'))
})

test('an unpaid order counts down, is paid through the sheet, ships, is tracked and received', async ({ page, request }) => {
  // Read before paying: the order leaves status 0 then, and its code is still needed to have it
  // shipped.
  const [unpaid] = await ordersOf(request, 0)
  await page.goto('/#/pages/user/order-center?status=0')
  await cardOf(page, '宽口径PPSU奶瓶').click()
  await expectRoute(page, 'pages/user/bill-detail')
  await expect(page.locator('.bill-title')).toHaveText('待付款')
  // Made 6 minutes ago: some 24 minutes are left.
  await expect(page.locator('.bill-countdown')).toHaveText(/^剩\s*00:2[34]:\d\d\s*自动关闭$/)
  await page.locator('.bill-btn--pay').click()
  await page.locator('.bill-pay__submit').click()
  await page.locator('.pay-sheet__confirm').click()
  await expectRoute(page, 'pages/goods/bill-result')

  // An order list is already on the page stack from the start of this test, so a fresh start is
  // needed to see the tab as the server now has it.
  await openFresh(page, '/#/pages/user/order-center?status=1')
  // Besides showing that the payment moved the order to this tab, this waits until the list has
  // loaded before the server is told to ship.
  await expect(cardOf(page, '宽口径PPSU奶瓶')).toHaveCount(1)
  const ship = await request.post('/__standin/advance', { data: { orderCode: unpaid.orderCode } })
  expect(ship.ok()).toBe(true)
  // Changing the tab makes the page ask for its orders again, which is how it learns that the
  // parcel has left.
  await page.locator('.order-tab', { hasText: '待收货' }).click()
  await cardOf(page, '宽口径PPSU奶瓶').locator('.order-btn--tracking').click()
  await expectRoute(page, 'pages/user/logistics')
  await expect(page.locator('.logistics-status')).toHaveText('订单已发货')
  await expect(page.locator('.parcel__title')).toHaveText('包裹1')
  await expect(page.locator('.step').first()).toContainText('已揽收')
  await page.locator('.track__number').click()
  await expect(toast(page, '已复制到剪切板')).toBeVisible()
  // Going back must land on the 待收货 tab, since the next step looks for the order's confirm button
  // there.
  await page.goBack()

  await cardOf(page, '宽口径PPSU奶瓶').locator('.order-btn--confirm').click()
  await confirmDialog(page, '确认已经收到货了吗？')
  await expect(toast(page, '操作成功')).toBeVisible()
  // Received orders leave this tab; the same order is then picked up under 待评价.
  await expect(cardOf(page, '宽口径PPSU奶瓶')).toHaveCount(0)
  await page.locator('.order-tab', { hasText: '待评价' }).click()
  await cardOf(page, '宽口径PPSU奶瓶').click()
  await expect(page.locator('.bill-title')).toHaveText('交易成功')
  await expect(page.locator('.bill-parcel')).toContainText('签收')
  await expect(page.locator('.bill-pay-row').first()).toHaveText('支付方式：微信')
})

test('the payment sheet asks for an unpaid order\'s amount with its two decimals, from its card and from its page', async ({ page, request }) => {
  const [unpaid] = await ordersOf(request, 0)
  // The sample order costs whole yuan: a bare number would show it without its decimals.
  expect(Number.isInteger(Number(unpaid.fee))).toBe(true)
  // Both ways to the sheet end in the same check. The label is passed on as the message of the
  // expectation, so a failure tells which way it came from.
  const ways: [string, () => Promise<void>][] = [
    ['card', () => cardOf(page, '宽口径PPSU奶瓶').locator('.order-btn--pay').click()],
    ['page', async () => {
      await cardOf(page, '宽口径PPSU奶瓶').click()
      await expectRoute(page, 'pages/user/bill-detail')
      await page.locator('.bill-btn--pay').click()
    }],
  ]
  for (const [where, pay] of ways) {
    // The first round leaves its sheet open; loading the list afresh keeps it from being found in
    // the second.
    await openFresh(page, '/#/pages/user/order-center?status=0')
    await pay()
    // `toFixed(2)` builds the expected text from the number: a fee of 158 has to read 158.00.
    await expect(page.locator('.bill-pay__price'), where).toHaveText(Number(unpaid.fee).toFixed(2))
  }
})

test('cancelling an unpaid order asks first and shows the reason', async ({ page, request }) => {
  const [unpaid] = await ordersOf(request, 0)
  await page.goto(`/#/pages/user/bill-detail?code=${unpaid.orderCode}&status=0`)
  await page.locator('.bill-btn--cancel').click()
  // The first dialog is declined. The second tap on the cancel button then works just because the
  // order is still unpaid and the dialog is gone.
  await page.locator('.confirm-btn', { hasText: '取消' }).click()
  await page.locator('.bill-btn--cancel').click()
  await confirmDialog(page, '确认要将这笔订单取消吗？')
  await expect(page.locator('.bill-cancelled')).toHaveText('因买家取消订单，交易关闭')
  await expect(page.locator('.bill-title')).toHaveText('交易关闭')
  await expect(page.locator('.bill-bar')).toHaveCount(0)
  // One entry although the dialog was opened twice: declining it sent nothing to the server.
  expect((await sent(request, 'setOrderStatus')).map((r) => r.body)).toEqual([{ orderCode: unpaid.orderCode, type: 0 }])
})

test('a return with a picture shows its progress, takes the return parcel and cannot be cancelled after', async ({ page, request }) => {
  // Every line must still be in state 2. An order with a return already running on a line might
  // not offer the button used next.
  const shipped = (await ordersOf(request, 2)).find((o: any) => o.details.every((l: any) => l.status === '2'))
  await page.goto(`/#/pages/user/bill-detail?code=${shipped.orderCode}&status=2`)
  // A locator is looked up anew at each use, so this one still works after the test has gone to
  // the form and come back to the order.
  const line = page.locator('.bill-line').first()
  await line.locator('.line-btn--applyReturn').click()
  await expectRoute(page, 'pages/user/refund-apply')
  await expect(page.locator('.heading')).toHaveText('填写退货申请')
  // Applying from a line takes just that line into the form, however many the order has.
  await expect(page.locator('.refund-line')).toHaveCount(1)

  // Submitting the empty form shows which answer is asked for first: the receipt state, before the
  // reason.
  await page.locator('.refund-submit').click()
  await expect(toast(page, '请选择收货状态')).toBeVisible()
  await page.locator('.refund-receipt').click()
  await page.locator('.panel__item', { hasText: '已收货' }).click()
  await page.locator('.refund-sheet-ok').click()
  await page.locator('.refund-reason').click()
  await page.locator('.panel__item', { hasText: '商品破损' }).click()
  // The panel is closed by its cross and not by its OK button. The reason has to be kept all the
  // same, which the next check shows.
  await page.locator('.panel__close').click()
  await expect(page.locator('.refund-reason')).toContainText('商品破损')
  await page.locator('.refund-describe textarea').fill('外包装压坏，纸尿裤有破损')
  await addPicture(page, '.refund-add-pic')
  await expect(page.locator('.refund-pic')).toHaveCount(1)
  // Two quick taps send one application.
  await page.locator('.refund-submit').click()
  // The second tap may find the button covered, disabled or gone with its page. `force` skips the
  // waiting for a clickable button, and the catch lets the test go on when there is nothing left
  // to tap; the log then decides.
  await page.locator('.refund-submit').click({ force: true }).catch(() => {})
  await expectRoute(page, 'pages/user/bill-detail')
  const [applied] = await sent(request, 'oderRefund')
  expect(await sent(request, 'oderRefund')).toHaveLength(1)
  // The body is a list even for one line. The picture is sent as the path it was uploaded to, not
  // as its bytes. `deliverStatus` is the number 1 here but the string '0' in the refund of a paid
  // order further down, and `toEqual` tells the two types apart.
  expect(applied.body).toEqual([{ detailsCode: shipped.details[0].detailsCode, reason: '商品破损', refundDescribe: '外包装压坏，纸尿裤有破损', refundPics: expect.stringMatching(/^\/uploads\/[a-f0-9]+$/), deliverStatus: 1 }])
  await expect(line.locator('.line__label')).toHaveText('退货待处理')

  await line.locator('.line-btn--returnDetail').click()
  await expectRoute(page, 'pages/user/refund-detail')
  await expect(page.locator('.refund-progress-text')).toHaveText('已申请，等待客服处理')
  await expect(page.locator('.steps__step--on')).toHaveText('Mavelo审核')
  // With a line's code instead of an order's, the same server call moves the application for that
  // line on to approved.
  expect((await request.post('/__standin/advance', { data: { detailsCode: shipped.details[0].detailsCode } })).ok()).toBe(true)
  // The approval was made behind the page's back, so it is loaded again to show it.
  await page.reload()
  await expect(page.locator('.refund-progress-text')).toHaveText('申请已通过，请将商品回寄')
  await expect(page.locator('.refund-address')).toContainText('Mavelo售后中心')
  await page.locator('.refund-fill').click()
  await expectRoute(page, 'pages/user/fill-info')
  await page.locator('.fill-company input').fill('顺丰速运')
  await page.locator('.fill-submit').click()
  await expect(toast(page, '请输入物流单号')).toBeVisible()
  // A tracking number is text: its letters are kept. (Filled at once: a tap right after the last
  // key can still send the field's earlier value, which the submit flush is to mend.)
  await page.locator('.fill-number input').fill('SF1234567890')
  await expect(page.locator('.fill-number input')).toHaveValue('SF1234567890')
  await page.locator('.fill-submit').click()
  await expectRoute(page, 'pages/user/refund-detail')
  // The optional access turns a missing request into a plain mismatch with the expected body
  // instead of a type error.
  expect((await sent(request, 'expressFill'))[0]?.body).toEqual([{ detailsCode: shipped.details[0].detailsCode, expressName: '顺丰速运', expressNum: 'SF1234567890' }])
  await expect(page.locator('.refund-progress-text')).toHaveText('退货等待客服处理')
  await expect(page.locator('.refund-courier')).toHaveText('物流公司：顺丰速运')
  await expect(page.locator('.refund-courier-num')).toHaveText('物流单号：SF1234567890')
  // Once the return parcel is filled in, the application can no longer be withdrawn.
  await expect(page.locator('.refund-cancel')).toHaveCount(0)

  // The after-sales list shows the line's state; its line leads to the same progress.
  await openFresh(page, '/#/pages/user/return-refund')
  const card = cardOf(page, '一级帮纸尿裤')
  await expect(card.locator('.order-line__label')).toHaveText('退货中')
  await card.locator('.order-line').first().click()
  await expectRoute(page, 'pages/user/refund-detail')
  await expect(page.locator('.refund-progress-text')).toHaveText('退货等待客服处理')
})

test('a paid order cancelled from the list goes to the refund form with all lines; the refund is then cancelled on its progress page', async ({ page, request }) => {
  await page.goto('/#/pages/user/order-center?status=1')
  await cardOf(page, '储奶袋').locator('.order-btn--cancel').click()
  await expectRoute(page, 'pages/user/refund-apply')
  await expect(page.locator('.heading')).toHaveText('填写退款申请')
  // Cancelling from the card concerns the whole order, so both lines are in the form, unlike a
  // return started from one line.
  await expect(page.locator('.refund-line')).toHaveCount(2)
  // Nothing has been shipped yet, so the form does not ask whether the goods arrived.
  await expect(page.locator('.refund-receipt')).toHaveCount(0)
  await page.locator('.refund-submit').click()
  await expect(toast(page, '请选择原因')).toBeVisible()
  await page.locator('.refund-reason').click()
  await page.locator('.panel__item', { hasText: '不喜欢/不想要' }).click()
  // A tap near the top of the layer, beside the panel, closes it. The position counts from the
  // layer's upper left corner; the default tap in the middle could hit the panel. The reason
  // chosen before must survive this way of closing too.
  await page.locator('.layer').click({ position: { x: 180, y: 100 } })
  await page.locator('.refund-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/user/order-center')
  const [applied] = await sent(request, 'oderRefund')
  // One entry for each line, both with the same reason. Without a picture the field is sent as an
  // empty string and not left out.
  expect(applied.body.map((e: any) => [e.reason, e.refundPics, e.deliverStatus])).toEqual([
    ['不喜欢/不想要', '', '0'],
    ['不喜欢/不想要', '', '0'],
  ])

  await cardOf(page, '储奶袋').click()
  const first = page.locator('.bill-line').first()
  await expect(first.locator('.line__label')).toHaveText('退款待处理')
  await first.locator('.line-btn--refundDetail').click()
  await expect(page.locator('.refund-progress-text')).toHaveText('已申请，等待客服处理')
  await page.locator('.refund-cancel').click()
  await confirmDialog(page, '确认取消退款？')
  await expect(toast(page, '操作成功')).toBeVisible()
  await expectRoute(page, 'pages/user/bill-detail')
  // The label's absence and the returned apply button together show the line back in its state
  // from before the application.
  await expect(first.locator('.line__label')).toHaveCount(0)
  await expect(first.locator('.line-btn--applyRefund')).toBeVisible()
})

test('an order is evaluated with stars, text and a picture and then shows among my evaluations', async ({ page, request }) => {
  // Two lines are needed: one is filled in, the other is left untouched to see what is sent for
  // it.
  const order = (await ordersOf(request, 3)).find((o: any) => o.details.length === 2)
  await page.goto('/#/pages/user/my-evaluate')
  await page.locator('.my-eval-tab', { hasText: '待评价' }).click()
  await cardOf(page, order.details[0].itemName).locator('.order-btn--evaluate').click()
  await expectRoute(page, 'pages/user/evaluate')
  const lines = page.locator('.eval-line')
  await expect(lines).toHaveCount(2)

  await page.locator('.eval-submit').click()
  await expect(toast(page, '请对商品进行评价')).toBeVisible()
  // `nth` counts from 0, so this is the second star, which gives grade 2 in the request and 中评 on
  // the screen.
  await lines.first().locator('.comm-star__star').nth(1).click()
  await expect(lines.first().locator('.eval-line__grade')).toHaveText('中评')
  await lines.first().locator('.chip', { hasText: '物流问题' }).click()
  await lines.first().locator('textarea').fill('包装有点压扁了')
  // The helper takes a selector as a string, so the first line is picked inside it with `nth=0`
  // instead of with `first()`.
  await addPicture(page, '.eval-line >> nth=0 >> .eval-add-pic')
  await expect(lines.first().locator('.eval-pic')).toHaveCount(1)
  await page.locator('.eval-submit').click()
  // Rating one line is enough for the goods, but the service stars below are still required.
  await expect(toast(page, '请对物流服务进行评价')).toBeVisible()
  // Five stars for the delivery and four for the description: they go out as `expressStat` 5 and
  // `describeStat` 4, unequal so that a mix-up would show.
  await page.locator('.eval-logistics .comm-star__star').nth(4).click()
  await page.locator('.eval-quality .comm-star__star').nth(3).click()
  await page.locator('.eval-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/user/my-evaluate')

  const [body] = (await sent(request, 'evaluate')).map((r) => r.body)
  expect(body).toMatchObject({ orderCode: order.orderCode, sync: '0', describeStat: 4, expressStat: 5 })
  // The untouched second line goes out with five stars and the default sentence, and without an
  // `opinionType`. In the lines `sync` is the number 0, while the order's own is the string '0'.
  expect(body.res).toEqual([
    { detailsCode: order.details[0].detailsCode, pics: expect.stringMatching(/^\/uploads\//), content: '包装有点压扁了', grade: 2, sync: 0, opinionType: '物流问题' },
    { detailsCode: order.details[1].detailsCode, pics: '', content: '系统默认好评', grade: 5, sync: 0 },
  ])
  await expect(cardOf(page, order.details[0].itemName)).toHaveCount(0)
  await page.locator('.my-eval-tab', { hasText: '已评价' }).click()
  // Newest first: the order just evaluated heads the list.
  await cardOf(page, order.details[0].itemName).first().locator('.order-btn--checkEvaluate').click()
  await expectRoute(page, 'pages/user/evaluate')
  await expect(page.locator('.eval-line').first().locator('.eval-line__grade')).toHaveText('中评')
  await expect(page.locator('.eval-line').first().locator('textarea')).toHaveValue('包装有点压扁了')
  // An evaluation opened from this list can be read but not sent again.
  await expect(page.locator('.eval-submit')).toHaveCount(0)
})

test('a refused return shows its sentence and the last step, and no button: neither a cancel nor an apply-again that could do nothing here', async ({ page }) => {
  await page.goto('/#/pages/user/return-refund')
  const card = cardOf(page, '待产包 全套21件')
  await expect(card.locator('.order-line__label')).toHaveText('退货被拒绝')
  await card.locator('.order-line').first().click()
  await expectRoute(page, 'pages/user/refund-detail')
  await expect(page.locator('.refund-progress-text')).toHaveText('很遗憾，您的退货申请已被拒绝')
  await expect(page.locator('.steps__step--on')).toHaveText('已完成')
  // The whole button row must be missing, not just empty. The progress text was awaited before, so
  // the page has loaded and the absence means something.
  await expect(page.locator('.progress__btns')).toHaveCount(0)
  await expect(page.getByText('再次申请')).toHaveCount(0)
})

// Registers two tests from one body: the one for state 4 ends early, the one for state 3 goes on
// through the form.
for (const state of [3, 4]) {
  test(`${state === 3 ? 'a completed' : 'an evaluated'} order offers a return only where the application goes through`, async ({ page, request }) => {
    // Each line has to be in state 3 itself, as a line with a return already running would not
    // show the plain case.
    const order = (await ordersOf(request, state)).find((o: any) => o.details.every((l: any) => l.status === '3'))
    await page.goto(`/#/pages/user/bill-detail?code=${order.orderCode}&status=${state}`)
    const line = page.locator('.bill-line').first()
    // Waits for the order to be drawn. A check for a missing button would pass at once on a page
    // that is still blank.
    await expect(line).toBeVisible()
    await expect(page.locator('.bill-title')).toHaveText('交易成功')
    if (state === 4) {
      // The return form takes no evaluated order: no button leads to it.
      await expect(page.locator('.line-btn--applyReturn')).toHaveCount(0)
      await expect(page.locator('.bill-btn--checkEvaluate')).toBeVisible()
      return
    }
    await line.locator('.line-btn--applyReturn').click()
    await expectRoute(page, 'pages/user/refund-apply')
    await page.locator('.refund-receipt').click()
    await page.locator('.panel__item', { hasText: '已收货' }).click()
    await page.locator('.refund-sheet-ok').click()
    await page.locator('.refund-reason').click()
    await page.locator('.panel__item', { hasText: '商品质量问题' }).click()
    await page.locator('.refund-sheet-ok').click()
    await page.locator('.refund-describe textarea').fill('用了两次就坏了')
    await page.locator('.refund-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectRoute(page, 'pages/user/bill-detail')
    await expect(line.locator('.line__label')).toHaveText('退货待处理')
    // Asks the server too, so the label on the screen is not the sole proof that the application
    // was stored.
    expect((await app(request, '/home/order/refund/info', { detailsCode: order.details[0].detailsCode })).status).toBe('11')
  })
}

test('a refused line can remind to ship on a paid order and on a completed one alike', async ({ page, request }) => {
  const refused = (await ordersOf(request, '')).filter((o: any) => ['1', '3'].includes(o.status) && o.details[0].status === '12')
  // Guards the loop below: with no matching order it would run zero times and the test would pass
  // without checking a thing.
  expect(refused.map((o: any) => o.status).sort()).toEqual(['1', '3'])
  for (const o of refused) {
    await openFresh(page, `/#/pages/user/bill-detail?code=${o.orderCode}&status=${o.status}`)
    const remind = page.locator('.bill-line').first().locator('.line-btn--remind')
    await remind.click()
    await expect(toast(page, '已收到提醒，系统会尽快安排发货！')).toBeVisible()
    // The same button again, now expecting the other answer: a repeated reminder is told apart
    // from the first.
    await remind.click()
    await expect(toast(page, '已收到提醒，请勿重复操作！')).toBeVisible()
  }
})
