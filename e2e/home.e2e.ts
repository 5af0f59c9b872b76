/*
 * These tests drive the home screen in a real browser and check it from two sides: what the page
 * draws, and what it asked the back end, read from the request log. A test seeds the phone's
 * storage, opens the home route, acts as a user would, and then compares the page, the stored
 * values or the logged requests. Storage has to be seeded before the page is opened, since the
 * baby and the starting tab are taken from it. Checks on things that change over time are polled,
 * while single reads come only after something has shown that the page is ready.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, expectRoute, fault, readStorage, requestLog, reset, seedStorage, stackDepth, toast } from './standin'

// Born 2025-06-01: well past a year, so the second-year blocks.
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

// Some tests compare whole request sequences, so requests or faults left by an earlier test would
// break them.
test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * A storage argument replaces the default as a whole and is not merged into it, so a caller must
 * repeat `open_flag` and leaves the baby out by not naming it. The wait ends with the
 * recommendation block visible; lists inside it may still be loading.
 */
async function openHome(page: Page, storage: Record<string, unknown> = { open_flag: '1', baby_infos: JSON.stringify(baby) }) {
  await seedStorage(page, storage)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.recommend')).toBeVisible()
}

/**
 * The scroll view nests two divs of the same class, and the second one is the box whose
 * `scrollTop` moves the feed.
 */
const feedScroller = (page: Page, n = 0) => page.locator('uni-scroll-view.home-scroll').nth(n).locator('div.uni-scroll-view').nth(1)
/**
 * The bar's colour is read as the browser computes it from a background image, where a fully
 * opaque colour is written `rgb(...)` without an alpha part.
 */
const barBackground = (page: Page) => page.locator('.nav-bar').first().evaluate((el) => getComputedStyle(el).backgroundImage)
/**
 * This takes the names present at that moment without waiting, so callers poll it after a change.
 */
const guessNames = (page: Page) => page.locator('.guess .goods-card__name').allInnerTexts()

test('home shows the carousel, menu, ticking offers, the month block for the current baby and guess-you-like', async ({ page, request }) => {
  await openHome(page)
  await expect(page.locator('.carousel__dot')).toHaveCount(4)
  await expect(page.locator('.carousel__dot--on')).toHaveCount(1)
  // Given a list, `toHaveText` checks the number of labels and their order as well as their words.
  await expect(page.locator('.menu__label')).toHaveText(['新人专享', '奶粉', '纸尿裤', '喂养用品', '洗护', '童装&童鞋', '出行', '孕妈专区', '辅食'])

  // The limited-time box and the flash-sale strip count down second by second.
  const limitCount = page.locator('.limit__now .count-down')
  const saleCount = page.locator('.seckill-card .count-down').first()
  await expect(saleCount).toBeVisible()
  // Both texts are noted first, then each is polled until it differs. Four seconds leave room for
  // several ticks of a one-second countdown.
  const [limitBefore, saleBefore] = [await limitCount.innerText(), await saleCount.innerText()]
  await expect.poll(() => limitCount.innerText(), { timeout: 4000 }).not.toBe(limitBefore)
  await expect.poll(() => saleCount.innerText(), { timeout: 4000 }).not.toBe(saleBefore)
  await expect(page.locator('.limit__big')).toHaveText('258.00')

  // A baby over a year: the line starts with the nickname, the second-year tab is chosen.
  await expect(page.locator('.month__line')).toHaveText(/^豆豆已经1岁(\d+个月)?啦$/)
  await expect(page.locator('.month .block-head__name')).toHaveText('同龄妈妈正在逛')
  await expect(page.locator('.month-cell--third .cell__name')).toHaveText('口碑之选')
  await expect(page.locator('.guess__title')).toHaveText('猜你喜欢')
  await expect(page.locator('.guess__tab--on')).toHaveText('13-24月')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  // Exact labels: 0.78 tenfold reads 7.8.
  await expect(page.locator('.month .act-pill').first()).toHaveText('100元7.8折')

  const log = await requestLog(request)
  const month = log.find((r) => r.endpoint === 'getIndexMothRecommend')
  // Only a lower bound is fixed, because the age in months grows with the day the test runs.
  expect(month?.body.month).toBeGreaterThanOrEqual(13)
  expect(log.find((r) => r.endpoint === 'getIndexGuessList')?.body).toEqual({ type: 2 })
  // `param` is a JSON string and is compared character by character. Its code is empty because no
  // `share_code` was seeded; the last test seeds one and finds it here.
  expect(log.find((r) => r.endpoint === 'collectUserBehavior')?.body).toMatchObject({ status: 0, uid: '', toPage: 'pages/index/index', param: '{"merchartCode":""}' })
})

test('switching a guess-you-like tab loads its goods; a failed tab keeps the shown goods under their own tab', async ({ page, request }) => {
  await openHome(page)
  await expect.poll(() => guessNames(page).then((n) => n.join())).toContain('铂金装拉拉裤')
  // The start draws the list in two goes; begin once the whole feed is drawn.
  await expect(page.locator('.guess.lazy-block')).toHaveCount(1)

  await page.locator('.guess__tab', { hasText: '25-36月' }).click()
  await expect(page.locator('.guess__tab--on')).toHaveText('25-36月')
  await expect.poll(() => guessNames(page).then((n) => n.join())).toContain('宝宝餐椅 可折叠')
  expect((await guessNames(page)).join()).not.toContain('铂金装拉拉裤')
  // These names are kept to prove that the failed switch below leaves the list untouched.
  const stage3 = await guessNames(page)

  // The fault is used up by one request, so the tab chosen after it loads normally.
  await fault(request, 'getIndexGuessList', 'fail', { message: '网络开小差了', times: 1 })
  await page.locator('.guess__tab', { hasText: '孕期' }).click()
  // The toast shows that the failure has been handled; without this wait the next two checks could
  // pass before the reply arrived.
  await expect(toast(page, '网络开小差了')).toBeVisible()
  await expect(page.locator('.guess__tab--on')).toHaveText('25-36月')
  expect(await guessNames(page)).toEqual(stage3)

  // The mask is gone: another tab can be chosen at once.
  await page.locator('.guess__tab', { hasText: '0-12月' }).click()
  await expect.poll(() => guessNames(page).then((n) => n.join())).toContain('婴幼儿配方奶粉1段')
  // The log holds the failed request too: 2 from opening the page, 3 for 25-36月, 0 for the failed
  // 孕期 and 1 for 0-12月.
  const types = (await requestLog(request)).filter((r) => r.endpoint === 'getIndexGuessList').map((r) => r.body.type)
  expect(types).toEqual([2, 3, 0, 1])
})

test('without a baby the home tab assumes one due in 280 days and opens the pregnancy blocks', async ({ page, request }) => {
  await openHome(page, { open_flag: '1' })
  await expect(page.locator('.guess__tab--on')).toHaveText('孕期')
  await expect(page.locator('.month__line')).toHaveText('今天你已经怀孕了哦〜')
  const stored = JSON.parse(String(await readStorage(page, 'baby_infos')))
  // The date is worked out inside the browser, so it uses the page's own clock and time zone.
  // 24192000000 ms is 280 × 86400000; counted from 2026-01-01 it gives 2026-10-08.
  const due = await page.evaluate(() => {
    const d = new Date(Date.now() + 24192000000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  expect(stored).toEqual({ type: 0, holidays: due })
  const month = (await requestLog(request)).find((r) => r.endpoint === 'getIndexMothRecommend')
  // Months before the birth are sent as negative numbers, here -10 for the full 280 days.
  expect(month?.body.month).toBe(-10)
})

test('the title bar fades in with the feed in view, and the drawer opens and closes', async ({ page }) => {
  await openHome(page)
  await expect.poll(() => barBackground(page)).toContain('rgba(255, 106, 0, 0)')
  // The opacity follows the offset over the first 100 pixels: 50 gives 0.5, and 150 is held at
  // fully opaque.
  await feedScroller(page).evaluate((el) => (el.scrollTop = 50))
  await expect.poll(() => barBackground(page)).toContain('rgba(255, 106, 0, 0.5)')
  await feedScroller(page).evaluate((el) => (el.scrollTop = 150))
  await expect.poll(() => barBackground(page)).toContain('rgb(255, 106, 0)')

  // The browsing feed has its own offset, still at the top.
  await page.locator('.home-bar__tab', { hasText: '逛逛' }).click()
  await expect(page.locator('.home-bar__tab--on')).toHaveText('逛逛')
  await expect.poll(() => barBackground(page)).toContain('rgba(255, 106, 0, 0)')
  await page.locator('.home-bar__tab', { hasText: '推荐' }).click()
  // Nothing is scrolled here, so the opaque bar shows that the recommendation feed kept its offset
  // of 150.
  await expect.poll(() => barBackground(page)).toContain('rgb(255, 106, 0)')

  await page.locator('.home-bar__fun').click()
  await expect(page.locator('.drawer-layer--on')).toHaveCount(1)
  await expect(page.locator('.drawer__name')).toHaveText(['我的收藏', '我的关注', '我的足迹', '我的设置', '我的消息', '我的草稿', '我的订单', '我的清单', '我的优惠券'])
  await expect(page.locator('.drawer__line')).toHaveCount(2)
  // A plain click would land on the middle of the mask, which the open drawer may cover, so this
  // one aims near the right edge.
  await page.locator('.drawer-layer__mask').click({ position: { x: 340, y: 300 } })
  await expect(page.locator('.drawer-layer--on')).toHaveCount(0)
})

test('a compile card switches to 逛逛 and opens nothing', async ({ page, request }) => {
  await openHome(page)
  // The depth is compared with a later one, because the current route alone could not show an
  // extra page left underneath.
  const before = await stackDepth(page)
  await page.locator('.compile__card').first().click()
  await expect(page.locator('.home-bar__tab--on')).toHaveText('逛逛')
  expect(await currentRoute(page)).toBe('pages/index/index')
  // Opening an article from the feed is one page and one request deeper; a page the card had opened would add its own.
  await page.locator('.find-card--article').first().locator('.find-card__title').click()
  await expectRoute(page, 'pages/index/article-detail')
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'articleDetail').length).toBe(1)
  expect(await stackDepth(page)).toBe(before + 1)
})

test('a stored 1 opens 逛逛; an activity tile opens its web page, and leaving stores 0 and records the visit', async ({ page, request }) => {
  await openHome(page, { open_flag: '1', baby_infos: JSON.stringify(baby), 'kelvo-default-page': 1, share_code: 'SC88' })
  await expect(page.locator('.home-bar__tab--on')).toHaveText('逛逛')
  await page.locator('.home-bar__tab', { hasText: '推荐' }).click()
  await page.locator('.act-tile').nth(2).click()
  await expectRoute(page, 'pages/extra/webview')
  // The router encodes the already encoded query once more.
  const hash = decodeURIComponent(decodeURIComponent(new URL(page.url()).hash))
  expect(hash).toContain('/activity-app/act1.html')
  expect(hash).toContain('title=量贩囤货')
  // The comparison is strict: the number 0 passes, the string "0" would not.
  expect(await readStorage(page, 'kelvo-default-page')).toBe(0)
  const homeVisits = async () => (await requestLog(request)).filter((r) => r.endpoint === 'collectUserBehavior' && r.body.code === 'SC88')
  // The record of leaving can arrive after the route has changed, hence the poll. Status 0 marks
  // the arrival and 1 the departure.
  await expect.poll(async () => (await homeVisits()).map((v) => v.body.status)).toEqual([0, 1])
  const visits = await homeVisits()
  // Equal `stamps` tie the two records to the same visit.
  expect(visits[1].body).toMatchObject({ code: 'SC88', param: '{"merchartCode":"SC88"}', stamps: visits[0].body.stamps })
  expect(visits[1].body.duration).toBeGreaterThan(0)
})
