import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { currentRoute, expectRoute, requestLog, reset, seedStorage, stackDepth } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
const storage = { open_flag: '1', baby_infos: JSON.stringify(baby) }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Keeps the order and the repeats of the campaign requests, so comparing with an exact list also
 * proves that no campaign was fetched twice.
 */
const asked = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((r) => r.endpoint === 'selectedList').map((r) => r.body.microCode)
const visits = async (request: APIRequestContext, code: string) =>
  (await requestLog(request)).filter((r) => r.endpoint === 'collectUserBehavior' && r.body.code === code).map((r) => r.body)
const title = (page: Page) => page.locator('.uni-page-head__title')
/**
 * The query of a hash route lives behind the "#". It is decoded so that tests can look for codes
 * in readable form.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

async function openCampaign(page: Page, code: string) {
  await seedStorage(page, storage)
  // Encoded because a raw "&" would end the parameter early and split the code.
  await page.goto(`/#/pages/extra/template?code=${encodeURIComponent(code)}`)
}

test('a carousel slide opens the block campaign with every block, its links and visit records', async ({ page, request }) => {
  await seedStorage(page, storage)
  await page.goto('/#/pages/index/index')
  // Waits until the first dot is lit, so the tap goes to the slide on display.
  await expect(page.locator('.carousel__dot').first()).toHaveClass(/carousel__dot--on/)
  await page.locator('.carousel__swiper uni-swiper-item').first().click()
  await expectRoute(page, 'pages/extra/template')
  await expect(title(page)).toHaveText('春日焕新季')
  expect(await asked(request)).toEqual(['MC3001'])

  // Five picture grids, three texts, a blank and six goods lists; the unknown block and the empty one leave nothing.
  const layout = page.locator('.block-layout')
  await expect(layout.locator('.pics')).toHaveCount(5)
  await expect(layout.locator('.pics--mosaic .mosaic__cell')).toHaveCount(2)
  await expect(layout.locator('.pics--two .pics__pic')).toHaveCount(2)
  await expect(layout.locator('.pics--four .pics__pic')).toHaveCount(4)
  // A list of texts fixes the number and the order of the blocks as well as their wording.
  await expect(layout.locator('.text-block')).toHaveText(['春日焕新 · 好物直降', '以下好物限时特惠，售完即止', '活动最终解释权归 Mavelo 所有'])
  await expect(layout.locator('.blank')).toHaveCount(1)
  await expect(layout.locator('.goods')).toHaveCount(6)
  await expect(layout).not.toContainText('未知区块')
  // Two columns: brand | name | country, the rating and the saving badge.
  const two = layout.locator('.goods--two').first()
  await expect(two.locator('.card__name').first()).toHaveText('贝亲 Pigeon | 宽口径PPSU奶瓶 240ml | 日本')
  await expect(two.locator('.saving').first()).toHaveText(/￥30\s*立省/)
  await expect(two.locator('.extra-line__rate').first()).toHaveText('98%好评')
  // Three columns of five: the last row keeps its places behind a filler.
  await expect(layout.locator('.goods--three .card--filler')).toHaveCount(1)
  await expect(layout.locator('.goods--three .card__soldout')).toHaveCount(2)
  await expect(layout.locator('.goods--row .card__name').first()).toHaveText(/ \| /)
  await expect(layout.locator('.goods--scroll .act-pill').first()).toHaveText('限时折扣')
  // Discount rates that are not exact in binary read as they were set.
  await expect(layout.locator('.goods--scroll .act-pill', { hasText: '100元7.8折' })).toHaveCount(1)
  await expect(layout.locator('.goods--scroll .act-pill', { hasText: '3件5.7折' })).toHaveCount(1)

  // A picture of returnType "3" opens the article; back, one of "5" opens another campaign.
  await layout.locator('.mosaic__left').click()
  await expectRoute(page, 'pages/index/article-detail')
  expect(hash(page)).toContain('code=AR3001')
  await expect(page.locator('.article__title')).toHaveText(/待产包/)
  await page.locator('.article__disc').first().click()
  await expectRoute(page, 'pages/extra/template')
  await layout.locator('.mosaic__cell').first().click()
  await expect(title(page)).toHaveText('奶粉囤货节')
  // The first campaign was shown again after the article, yet its code appears once: coming back
  // does not fetch it anew.
  expect(await asked(request)).toEqual(['MC3001', 'MC3002'])
  await page.goBack()
  await expect(title(page)).toHaveText('春日焕新季')

  // A goods card opens the product page.
  await layout.locator('.goods--two .card').first().click()
  await expectRoute(page, 'pages/goods/goods-detail')
  expect(hash(page)).toContain('id=GD1001')
  // Polled because the route can change before the page's own request has reached the log.
  await expect.poll(async () => (await requestLog(request)).some((r) => r.endpoint === 'getGoodsDetail')).toBe(true)
  await page.goBack()
  await expectRoute(page, 'pages/extra/template')
  await page.goBack()
  await expectRoute(page, 'pages/index/index')

  // Every show and every leaving of the first campaign, each with its own seconds.
  await expect.poll(async () => (await visits(request, 'MC3001')).map((v) => v.status)).toEqual([0, 1, 0, 1, 0, 1, 0, 1])
  const records = await visits(request, 'MC3001')
  // The param field travels as JSON text, so it is parsed before comparing.
  for (const r of records) expect(JSON.parse(r.param)).toEqual({ code: 'MC3001' })
  const leaving = records.filter((r) => r.status === 1)
  for (const r of leaving) expect(r.duration).toBeGreaterThan(0)
  // Durations keep their fractions of a second. One fractional value is enough, since a single
  // measurement may happen to land on a whole number.
  expect(leaving.some((r) => !Number.isInteger(r.duration))).toBe(true)
  // The campaign it opened measured its own showing, not the first page's.
  const second = await visits(request, 'MC3002')
  // Needs no polling: this campaign was left before the later records of the first one, which have
  // already been waited for.
  expect(second.map((v) => v.status)).toEqual([0, 1])
  expect(second[1].duration).toBeGreaterThan(0)
})

test('a list campaign draws each arrangement with its yuan sign; strips, tiles and odd codes jump once', async ({ page, request }) => {
  await openCampaign(page, 'MC3002')
  await expect(title(page)).toHaveText('奶粉囤货节')
  const layout = page.locator('.list-layout')
  await expect(layout.locator('.heading__title')).toHaveText('奶粉囤货节')

  await expect(layout.locator('.group--fixed .card')).toHaveCount(3)
  await expect(layout.locator('.group--fixed .card__soldout')).toHaveCount(0)
  // The half-width "¥" here and the full-width "￥" of the bordered cards below are different
  // characters, so the patterns tell the two arrangements apart.
  await expect(layout.locator('.group--fixed .card__price').first()).toHaveText(/^¥\d+\.\d\d$/)
  await expect(layout.locator('.group--scroll .card')).toHaveCount(5)
  await expect(layout.locator('.group--scroll .card__soldout')).toHaveCount(1)
  // 储奶袋 has no old price: left out in the scrolling row.
  await expect(layout.locator('.group--scroll .card').nth(1).locator('.card__prime')).toHaveCount(0)
  await expect(layout.locator('.card--bordered')).toHaveCount(5)
  await expect(layout.locator('.card--bordered .card__price').first()).toHaveText(/^￥/)
  await expect(layout.locator('.card--bordered .saving').first()).toHaveText(/￥30\s*立省/)
  await expect(layout.locator('.group--wrap .card--filler')).toHaveCount(4)
  await expect(layout.locator('.feature').first().locator('.tile__hot')).toHaveCount(1)
  await expect(layout.locator('.feature').first().locator('.tile__look')).toHaveCount(0)
  await expect(layout.locator('.feature').nth(1).locator('.tile__look')).toHaveCount(4)
  // The list checks ten labels in order, so a missing or extra tile fails as well as a wrong
  // label.
  await expect(layout.locator('.price-tile--third .act-pill')).toHaveText(['300元5.7折', '100元7.8折', '3件减20元', '2件9折', '特价', '满减', '限时折扣', '99选3', '199选2', '量贩囤货'])
  await expect(layout.locator('.price-tile--third .card__price').first()).toHaveText('￥298.00')
  await expect(layout.locator('.price-tile--quarter')).toHaveCount(4)
  await expect(layout.locator('.card--white .brand-strip')).toHaveCount(5)
  await expect(layout.locator('.card--white .card__price').first()).toHaveText(/^¥/)
  await expect(layout.locator('.strip .strip__pic')).toHaveCount(3)
  await expect(layout).not.toContainText('未知')

  // A tap on the strip opens its campaign once.
  const depth = await stackDepth(page)
  await layout.locator('.strip').click()
  await expect(title(page)).toHaveText('新人专享')
  expect(await stackDepth(page)).toBe(depth + 1)
  expect(await asked(request)).toEqual(['MC3002', 'MC3003'])
  await page.goBack()
  await expect(title(page)).toHaveText('奶粉囤货节')

  // A tile of type "4" searches for its value, encoded.
  await layout.locator('.feature').nth(1).locator('.tile', { hasText: '1段奶粉' }).click()
  await expectRoute(page, 'pages/goods/search-result')
  // The tile is labelled '1段奶粉' but must search for '奶粉 1段', its value. The optional chaining lets
  // the poll go on while no search has been logged.
  await expect.poll(async () => (await requestLog(request)).find((r) => r.endpoint === 'search')?.body.value).toBe('奶粉 1段')
  await page.goBack()
  await expectRoute(page, 'pages/extra/template')

  // A poster with "&" and "#" in its code reaches the next campaign whole.
  await layout.locator('.poster').last().click()
  await expect(title(page)).toHaveText('神秘专场')
  // The last code asked for must be the whole one. Cut at "&" or "#", it would arrive as 'MC'.
  expect((await asked(request)).at(-1)).toBe('MC&3010#A')

  // The "9" poster leads nowhere: the next step's request is the only new one.
  await page.goBack()
  await expect(title(page)).toHaveText('奶粉囤货节')
  // Marks the end of the log, so the slices below contain only what the next two taps cause.
  const before = (await requestLog(request)).length
  await layout.locator('.poster').nth(4).click()
  // The product card is tapped straight after the poster that leads nowhere. Its arrival and
  // request give the test something to wait for before it concludes that the poster asked for
  // nothing.
  await layout.locator('.group--fixed .card').first().click()
  await expectRoute(page, 'pages/goods/goods-detail')
  await expect.poll(async () => (await requestLog(request)).slice(before).some((r) => r.endpoint === 'getGoodsDetail')).toBe(true)
  expect((await requestLog(request)).slice(before).find((r) => r.endpoint === 'selectedList')).toBeUndefined()
})

test('a push opens the curated page after 1500 ms, drawn in its own copy of the list layout without visit records', async ({ page, request }) => {
  await seedStorage(page, storage)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.carousel')).toBeVisible()
  // Taken before the event is dispatched, so the measured time includes the whole delay and cannot
  // fall short of it.
  const sent = Date.now()
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('mavelo-push-click', { detail: { type: '1', code: 'SL5001' } })))
  // The route is read once, right after the event, to show that the page does not change
  // immediately.
  expect(await currentRoute(page)).toBe('pages/index/index')
  await expectRoute(page, 'pages/list/selected-list')
  expect(Date.now() - sent).toBeGreaterThanOrEqual(1500)

  await expect(page.locator('.nav-bar__title')).toHaveText('本周精选好物')
  const layout = page.locator('.list-layout')
  await expect(layout.locator('.heading__title')).toHaveText('本周精选')
  // The browser reports computed colours in rgb form, so white has to be written that way here.
  expect(await layout.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
  const box = layout.locator('.banner-box')
  await expect(box).toBeVisible()
  // Zero digits of precision allow a difference of less than half a pixel, which absorbs
  // fractional layout.
  expect((await box.boundingBox())?.height).toBeCloseTo(200, 0)
  // The box keeps its height of 200 even though there is no picture in it.
  await expect(box.locator('img, uni-image')).toHaveCount(0)

  // One tag picture on every card of the fixed and scrolling rows.
  await expect(layout.locator('.group--fixed .card')).toHaveCount(3)
  // all() does not wait but returns the cards present at that moment, so it comes after the count
  // check above.
  for (const card of await layout.locator('.group--fixed .card, .group--scroll .card').all()) await expect(card.locator('.card__tag')).toHaveCount(1)
  await expect(layout.locator('.card--white')).toHaveCount(5)
  // No strips and no arrangements 2 to 5 here.
  await expect(layout.locator('.strip, .card--bordered, .price-tile, .feature')).toHaveCount(0)

  await layout.locator('.group--fixed .card').first().click()
  await expectRoute(page, 'pages/goods/goods-detail')
  expect(hash(page)).toContain('id=GD1019')
  await expect.poll(async () => (await requestLog(request)).some((r) => r.endpoint === 'getGoodsDetail')).toBe(true)
  const log = await requestLog(request)
  // Read after the product page's request has been logged, so the curated page has already been
  // left and a record of its showing or leaving would be in the list. Both the code and the target
  // page are searched.
  expect(log.filter((r) => r.endpoint === 'collectUserBehavior' && (r.body.code === 'SL5001' || r.body.toPage === 'pages/list/selected-list'))).toEqual([])
})

test('a code with "&" and "#" reaches the curated page whole', async ({ page, request }) => {
  await seedStorage(page, storage)
  await page.goto(`/#/pages/list/selected-list?code=${encodeURIComponent('MC&3010#A')}`)
  await expect(page.locator('.nav-bar__title')).toHaveText('神秘专场')
  // The exact list shows one request with the code uncut, as on the other campaign page.
  expect(await asked(request)).toEqual(['MC&3010#A'])
})
