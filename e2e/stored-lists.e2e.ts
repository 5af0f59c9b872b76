/*
 * Seeds storage with lists that mix unusable rows with one good row, opens the page each list
 * feeds, and expects just the good one to be drawn. The checkout and composer tests repeat their
 * checks after a reload; the composer test then leaves no good row at all and expects the page's
 * starting state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { reset, startSignedIn } from './standin'

// A damaged hand-over or draft must not blank the page it feeds: its bad rows are dropped, the
// good ones drawn, at the first start and after a reload alike.
const BAD = [1, 'a', null, {}]

async function start(page: Page, request: APIRequestContext, extra: Record<string, unknown>) {
  await startSignedIn(page, request, '13800138000', extra)
}

test.beforeEach(({ request }) => reset(request))

test('the confirmation draws the good checkout line among bad rows, after a reload too', async ({ page, request }) => {
  const line = { itemCode: 'GD1008', amount: 2, itemName: '新生儿纯棉连体衣 3件装', skuPrice: 129, skuFirst: 'GD1008-A1', skuSecond: 'GD1008-B1', skuName: '奶白L', skuFreight: 10 }
  // The lists are passed as JSON text because seedStorage writes texts unchanged but would wrap an
  // array with its type.
  await start(page, request, { kelvo_bill_items: JSON.stringify([...BAD, line]), kelvo_bill_infos: '{"promotionList":[]}', kelvo_ticket_infos: '{}' })
  await page.goto('/#/pages/goods/bill-confirm?type=1')
  // The second round checks the page after a reload. Seeding is skipped then, thanks to its
  // sessionStorage marker, so the page works from whatever the first round left in storage.
  for (let round = 0; round < 2; round++) {
    await expect(page.locator('.bill-goods')).toHaveCount(1)
    await expect(page.locator('.bill-goods .goods__sku')).toHaveText('奶白L')
    await expect(page.locator('.bill-goods .goods__amount')).toHaveText('X2')
    await expect(page.locator('.bill-address')).toBeVisible()
    await page.reload()
  }
})

test('the refund form draws the good line among bad rows', async ({ page, request }) => {
  const line = { detailsCode: 'D-1', itemCode: 'GD1008', itemName: '新生儿纯棉连体衣 3件装', skuInfo: '奶白L', fee: 258, amount: 2 }
  await start(page, request, { kelvo_refund_item: JSON.stringify([...BAD, line]) })
  await page.goto('/#/pages/user/refund-apply?status=1')
  await expect(page.locator('.refund-line')).toHaveCount(1)
  await expect(page.locator('.refund-line .line__name')).toHaveText('新生儿纯棉连体衣 3件装')
  await expect(page.locator('.refund-reason')).toBeVisible()
})

test('the composer keeps the good picture and label of a damaged draft, and with none good starts as without a draft', async ({ page, request }) => {
  // The picture's own markList is damaged as well, and the picture must still be kept.
  const picture = { imgUrl: '/static/icon_404.png', id: 11, markList: [null, { x: 5 }] }
  await start(page, request, {
    'kelvo-image-list': JSON.stringify([...BAD, picture]),
    'kelvo-label-list': JSON.stringify([...BAD, { label: '出游', selected: true }]),
    'kelvo-temp-baskcontent': JSON.stringify({ topic: '还没写完', content: '' }),
  })
  await page.goto('/#/pages/list/bask')
  for (let round = 0; round < 2; round++) {
    // The add tile shares the photo class, so it is left out of the count.
    await expect(page.locator('.bk-photo:not(.bk-add)')).toHaveCount(1)
    await expect(page.locator('.bk-label--on')).toHaveText('#出游')
    await expect(page.locator('.bk-title__input input')).toHaveValue('还没写完')
    await page.reload()
  }

  // Written straight into the page's storage, since the init script seeds only once per tab. The
  // bad rows are spelled out because this function runs in the browser, where BAD does not exist.
  await page.evaluate(() => {
    localStorage.setItem('kelvo-image-list', '[1,"a",null,{}]')
    localStorage.setItem('kelvo-label-list', '[1,"a",null,{}]')
  })
  await page.reload()
  await expect(page.locator('.bk-hint')).toHaveText('点击添加美美的图片吧')
  await expect(page.locator('.bk-label:not(.bk-label--more)').first()).toBeVisible()
  // The title is stored under its own key, so losing every picture and label must not take it
  // along.
  await expect(page.locator('.bk-title__input input')).toHaveValue('还没写完')
})
