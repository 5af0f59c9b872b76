// The shared widgets on the widget test page, for those whose own pages do not exist yet.
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, reset, toast } from './standin'

// Each test gets a fresh load, so the event line starts empty and can be compared whole.
test.beforeEach(async ({ request, page }) => {
  await reset(request)
  await page.goto('/#/pages/extra/widgets')
  await expectRoute(page, 'pages/extra/widgets')
})

/**
 * The test page appends the name of each event a widget fires to this one line, separated by
 * spaces; tests read it to check both which events came and in what order.
 */
const events = (page: Page) => page.locator('.events')

test('the confirm dialog: each button closes it and fires its own event, in both looks', async ({ page }) => {
  const dialog = page.locator('.confirm-layer')
  await expect(dialog).toHaveCount(0)

  await page.locator('[data-test=open-confirm-1]').click()
  await expect(dialog).toBeVisible()
  // Mode 1 is opened without a heading, and then the heading element must be absent, not just
  // empty.
  await expect(dialog.locator('.confirm-card__topic')).toHaveCount(0)
  await expect(dialog.locator('.confirm-card__text')).toHaveText('确认删除该商品？')
  await expect(dialog.locator('.confirm-btn')).toHaveText(['取消', '确认'])
  await expect(dialog.locator('.confirm-btn').nth(1)).toHaveClass(/confirm-btn--main/)
  await dialog.getByText('确认', { exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // Compared in full, so a button that fired both events would fail here.
  await expect(events(page)).toHaveText('fn')

  await page.locator('[data-test=open-confirm-1]').click()
  await dialog.getByText('取消', { exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(events(page)).toHaveText('fn leftFn')

  // Mode 2 with a heading and its own button texts: the right button is plain.
  await page.locator('[data-test=open-confirm-2]').click()
  await expect(dialog.locator('.confirm-card__topic')).toHaveText('您是否要一键复制清单')
  await expect(dialog.locator('.confirm-btn')).toHaveText(['确定', '我再想想'])
  await expect(dialog.locator('.confirm-btn').nth(1)).toHaveClass(/confirm-btn--plain/)
  // The right button fires `leftFn2` in mode 2, as the left one does in mode 1? The line below
  // settles it by order of taps.
  await dialog.getByText('我再想想', { exact: true }).click()
  await page.locator('[data-test=open-confirm-2]').click()
  await dialog.getByText('确定', { exact: true }).click()
  await expect(events(page)).toHaveText('fn leftFn fn2 leftFn2')
  await expect(dialog).toHaveCount(0)
})

test('the goods list in rows and in the grid: yuan prices, sold-out stamp, ticking offers, a tap opens the product', async ({ page }) => {
  // The product page may be absent from this build; the console then reports the refused address,
  // which is collected here and read at the end.
  const refused: string[] = []
  page.on('console', (m) => {
    const hit = /^navigation failed (\S+)/.exec(m.text())
    if (hit) refused.push(hit[1])
  })
  // Both shapes go through the same checks; the differences between them follow after the loop.
  for (const [list, shape] of [
    ['goods-rows', '.goods-list--rows'],
    ['goods-grid', '.goods-list--grid'],
  ] as const) {
    const host = page.locator(`[data-test=${list}]`)
    await expect(host.locator(shape)).toBeVisible()
    const cards = host.locator('.goods-card')
    await expect(cards.first()).toBeVisible()
    // Prices must be a yuan sign and a plain number, such as ¥98 or ¥98.5; a missing price or
    // `NaN` would not match.
    for (const price of await cards.locator('.goods-card__price').allTextContents()) expect(price).toMatch(/^¥\d+(\.\d+)?$/)
    // Attached is enough, since the stamped card may lie further down the list.
    await expect(host.locator('.goods-card__soldout').first()).toBeAttached()
    const clock = host.locator('.goods-strip--on .count-down').first()
    const before = await clock.innerText()
    // The text must change within 2.5 seconds, which leaves a clock that ticks each second two
    // chances.
    await expect.poll(() => clock.innerText(), { timeout: 2500 }).not.toBe(before)
  }
  // Only the rows carry the slogan and the country at the price.
  const rows = page.locator('[data-test=goods-rows] .goods-card')
  await expect(rows.locator('.goods-card__title').first()).toBeVisible()
  await expect(page.locator('[data-test=goods-grid] .goods-card__title')).toHaveCount(0)
  // The grid's name line ends with the country, the row's does not.
  await expect(rows.first().locator('.goods-card__name')).toHaveText(/^[^|]*\|[^|]*$/)
  // At least two bars in the grid's line against exactly one in the row's.
  await expect(page.locator('[data-test=goods-grid] .goods-card__name').first()).toHaveText(/\|.*\|/)

  const first = rows.first()
  // The product code is taken from the picture's file name, up to `~` or a dot, so the test
  // depends on no particular first product.
  const code = /\/pic\/goods\/(GD\d+)[~.]/.exec((await first.locator('img').first().getAttribute('src')) ?? '')?.[1]
  expect(code).toBeTruthy()
  await first.click()
  // Accepts either the refused address from the console or the hash the browser ended on; both
  // must name the tapped card's product.
  await expect.poll(() => refused[0] ?? new URL(page.url()).hash.replace(/^#/, '')).toBe(`/pages/goods/goods-detail?id=${code}`)
})

// A moment after loading, 00:30:00 has become 00:29:59, so both minutes are accepted.
test('the text countdown counts down the thirty minutes each second, joined plainly or spaced', async ({ page }) => {
  const plain = page.locator('[data-test=text-countdown] .text-countdown')
  const spaced = page.locator('[data-test=text-countdown-spaced] .text-countdown')
  await expect(plain).toHaveText(/^00:(29|30):\d\d$/)
  await expect(plain).toHaveClass(/red/)
  await expect(spaced).toHaveText(/^00 : (29|30) : \d\d$/)
  const before = await plain.innerText()
  await expect.poll(() => plain.innerText(), { timeout: 2500 }).not.toBe(before)
})

test('the customer-service popup shows the id, copies it on tap and closes', async ({ page, context, baseURL }) => {
  // Without these permissions for the page's origin, reading the clipboard back at the end would
  // be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.locator('[data-test=open-service]').click()
  const layer = page.locator('.service-layer')
  await expect(layer).toBeVisible()
  await expect(layer).toContainText('Mavelo小管家')
  await layer.getByText('mavelo_kefu').click()
  await expect(toast(page, '已复制到剪切板')).toBeVisible()
  await expect(layer).toHaveCount(0)
  // Reads the clipboard itself, because the toast alone does not prove that the id was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('mavelo_kefu')
})

test('stars, empty states and the share sheet entries of each mode', async ({ page }) => {
  const stars = page.locator('.comm-star__star')
  await expect(page.locator('.comm-star__star--full')).toHaveCount(3)
  // Positions count from 0: the fifth star gives `score:5`, and the first then lowers it to
  // `score:1`.
  await stars.nth(4).click()
  await expect(page.locator('.comm-star__star--full')).toHaveCount(5)
  await stars.nth(0).click()
  await expect(page.locator('.comm-star__star--full')).toHaveCount(1)

  await expect(page.locator('[data-test=empty-1] .empty__text')).toHaveText('暂无数据')
  await expect(page.locator('[data-test=empty-1] img')).toHaveAttribute('src', /icon_empty\.svg$/)
  await expect(page.locator('[data-test=empty-2] .empty__text')).toHaveText('您还没有优惠券哦')
  // The coupon variant has its own text, a softer text class and its own picture.
  await expect(page.locator('[data-test=empty-2] .empty__text')).toHaveClass(/empty__text--soft/)
  await expect(page.locator('[data-test=empty-2] img')).toHaveAttribute('src', /icon_empty_coupon\.svg$/)

  const sheet = page.locator('.share-layer')
  await page.locator('[data-test=open-share-2]').click()
  await expect(sheet).toBeVisible()
  await sheet.getByText('生成分享图').click()
  // The entry's own event does not stand for closing: each close adds a `hide` after `create` or
  // `save`.
  await sheet.locator('.share-panel__close').click()
  await expect(sheet).toBeHidden()
  await page.locator('[data-test=open-share-3]').click()
  await sheet.getByText('保存到相册').click()
  await sheet.locator('.share-panel__close').click()
  await page.locator('[data-test=open-share-1]').click()
  // Mode 1 offers neither of the two entries seen in modes 2 and 3.
  await expect(sheet.getByText('生成分享图')).toHaveCount(0)
  await expect(sheet.getByText('保存到相册')).toHaveCount(0)
  // Six events in order. Opening a sheet adds none, so the last opening leaves no trace here.
  await expect(events(page)).toHaveText('score:5 score:1 create hide save hide')
})
