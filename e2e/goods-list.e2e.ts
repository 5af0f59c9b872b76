/*
 * Checks the recommended goods on the cart tab: what is requested for the baby's age, how cards
 * and timed offers look, where a tap leads, and how a failed load is retried. Most tests go
 * through `openCart`, which seeds a baby and waits for the route; faults and navigation watching
 * must be set up before it, since opening the tab already sends the request.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, fault, requestLog, reset, seedStorage, toast } from './standin'

// Born about 95 days ago: the bar asks for month 3.
const born = new Date(Date.now() - 95 * 86400000)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the + 1, and `pad` keeps two digits: 5 March gives -03-05.
 */
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: `${born.getFullYear()}-${pad(born.getMonth() + 1)}-${pad(born.getDate())}` }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

async function openCart(page: import('@playwright/test').Page) {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/extra/cart')
  await expectRoute(page, 'pages/extra/cart')
}

test('the cart tab recommends goods for the baby month: prices, sold-out stamp and ticking offers', async ({ page, request }) => {
  await openCart(page)
  const cards = page.locator('.goods-card')
  await expect(page.getByText('为你推荐')).toBeVisible()
  await expect(cards.first()).toBeVisible()
  const log = await requestLog(request)
  // 95 days is always past three calendar months (at most 92 days) and short of four (at least
  // 120), so the value is 3 on whatever day the test runs. Without a logged request, `find` gives
  // undefined and the check fails.
  expect(log.find((r) => r.endpoint === 'getGoodsRecommandList')?.body).toEqual({ value: 3 })

  // The bar shows the two-column grid: the name line ends with the country, no slogan.
  await expect(page.locator('.goods-list--grid')).toBeVisible()
  await expect(cards.first().locator('.goods-card__name')).toContainText('|')
  for (const price of await cards.locator('.goods-card__price').allTextContents()) expect(price).toMatch(/^¥\d+(\.\d+)?$/)
  // The item without a price takes no place.
  await expect(page.getByText('限量礼盒 满月纪念')).toHaveCount(0)
  await expect(page.locator('.goods-card__soldout').first()).toBeVisible()
  await expect(cards.first().locator('.goods-card__rate')).toHaveText(/^\d+%好评$/)

  const running = page.locator('.goods-strip--on')
  const waiting = page.locator('.goods-strip--wait')
  await expect(running.first()).toContainText('距结束仅剩')
  await expect(waiting.first()).toContainText('距开始仅剩')
  await expect(running.first()).toContainText('限时价')
  const clock = running.first().locator('.count-down')
  const before = await clock.innerText()
  // Whitespace between the clock's parts is stripped first. The pattern accepts 00:00:00 up to
  // 05:59:59 in shape, so an offer with six hours or more left would fail.
  expect(before.replace(/\s/g, '')).toMatch(/^0[0-5]:\d\d:\d\d$/)
  await expect.poll(async () => clock.innerText(), { timeout: 2500 }).not.toBe(before)
})

/**
 * The product page the app asked to open: from the URL once the page exists, until then from
 * the router's refusal, which the list writes to the debug console with the route.
 */
function watchNavigation(page: import('@playwright/test').Page) {
  const refused: string[] = []
  page.on('console', (m) => {
    const hit = /^navigation failed (\S+)/.exec(m.text())
    if (hit) refused.push(hit[1])
  })
  return async (): Promise<string> => {
    const hash = new URL(page.url()).hash.replace(/^#/, '')
    // Each call takes one refusal off the queue, and an empty string means nothing has happened
    // yet, so the caller has to poll. A refusal for another route is used up and the next poll
    // sees the one after it.
    return hash.startsWith('/pages/goods/') ? hash : refused.shift() ?? ''
  }
}

for (const [which, pick] of [
  ['a card', '.goods-card'],
  ['a sold-out card', '.goods-card:has(.goods-card__soldout)'],
] as const) {
  test(`a tap on ${which} opens its product page with its code`, async ({ page }) => {
    const opened = watchNavigation(page)
    await openCart(page)
    const card = page.locator(pick).first()
    await expect(card).toBeVisible()
    // Takes the code from the picture address: /pic/goods/GD1008.png gives GD1008, and a ~ after
    // the digits ends it just as well.
    const code = /\/pic\/goods\/(GD\d+)[~.]/.exec((await card.locator('img').first().getAttribute('src')) ?? '')?.[1]
    expect(code).toBeTruthy()
    await card.click()
    await expect.poll(opened).toBe(`/pages/goods/goods-detail?id=${code}`)
  })
}

test('a failing recommendation shows its message and offers its retry under the heading; the tap brings the goods', async ({ page, request }) => {
  await fault(request, 'getGoodsRecommandList', 'fail', { message: '推荐商品加载失败' })
  await openCart(page)
  await expect(toast(page, '推荐商品加载失败')).toBeVisible()
  await expect(page.getByText('为你推荐')).toBeVisible()
  await expect(page.locator('.goods-card')).toHaveCount(0)
  // Nothing lifts the fault before this tap, so the test counts on it having answered the first
  // request only.
  await page.locator('.recommand-state').getByText('加载失败，点击重试').click()
  await expect(page.locator('.goods-card').first()).toBeVisible()
  expect((await requestLog(request)).filter((r) => r.endpoint === 'getGoodsRecommandList')).toHaveLength(2)
})

test('without a baby the bar asks with an empty body and still recommends', async ({ page, request }) => {
  // `openCart` would store a baby, so this test seeds and opens the tab itself.
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/#/pages/extra/cart')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  const log = await requestLog(request)
  expect(log.find((r) => r.endpoint === 'getGoodsRecommandList')?.body).toEqual({})
})
