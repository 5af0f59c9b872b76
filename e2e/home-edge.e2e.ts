import { expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, reset, seedStorage } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
const start = { open_flag: '1', baby_infos: JSON.stringify(baby) }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

type Carousel = { appCarousel?: { url?: string }[]; menu?: unknown[] }

/** Rewrites the carousel reply before the app reads it. */
async function shapeCarousel(page: Page, change: (c: Carousel) => void) {
  await page.route('**/app/index/carouse', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    change(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

/** Milliseconds from opening the home tab to guess-you-like's first card. */
async function firstCard(page: Page): Promise<number> {
  const t0 = Date.now()
  await page.goto('/')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible({ timeout: 15000 })
  return Date.now() - t0
}

test('a carousel with nothing to picture, or whose first picture fails, holds the first goods card no longer than a normal start', async ({ browser }) => {
  const timed = async (change?: (c: Carousel) => void) => {
    const context = await browser.newContext()
    const page = await context.newPage()
    await seedStorage(page, start)
    if (change) await shapeCarousel(page, change)
    const ms = await firstCard(page)
    await context.close()
    return ms
  }
  // A warm start first, so the normal one is not paying for the first build of the page's code.
  await timed()
  const normal = await timed()
  const empty = await timed((c) => (c.appCarousel = []))
  const absent = await timed((c) => delete c.appCarousel)
  const broken = await timed((c) => c.appCarousel?.forEach((s, i) => i === 0 && (s.url = '/pic/none/broken.png')))
  // The stuck start waited out a 4 s fallback; a settled one comes with the normal start's time.
  const limit = Math.max(normal * 2, normal + 1500)
  expect({ empty, absent, broken }).toEqual({ empty: expect.any(Number), absent: expect.any(Number), broken: expect.any(Number) })
  for (const [name, ms] of Object.entries({ empty, absent, broken })) expect(ms, `${name} against ${normal} ms`).toBeLessThan(limit)
})

test('without a carousel the first block stays below the title bar, clear of its tabs and drawer icon', async ({ page, request }) => {
  await fault(request, 'getIndexCarouse', 'fail')
  await seedStorage(page, start)
  await page.goto('/')
  const limit = page.locator('.limit-acts').first()
  await expect(limit).toBeVisible()
  const bar = await page.locator('.home-bar').boundingBox()
  const box = await limit.boundingBox()
  expect(bar && box).toBeTruthy()
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5)
})

test('going offline opens the network page; its retry stays while offline and reloads the home tab once online', async ({ page, context }) => {
  await seedStorage(page, start)
  // The app fetches the network page's code ahead, once its start is over: offline it could not.
  const pageCode = page.waitForResponse(/\/pages-index-network-network\.[^/]*\.js$/)
  await page.goto('/')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  await pageCode
  await context.setOffline(true)
  await expectRoute(page, 'pages/index/network/network')
  const retry = page.getByText('网络不给力哦，点击页面再试试吧')
  await retry.click()
  // Still offline: the retry settles and the page stays.
  const loading = page.locator('uni-toast').first()
  await expect(loading).toBeVisible()
  await expect(loading).toBeHidden()
  await expectRoute(page, 'pages/index/network/network')
  await context.setOffline(false)
  await retry.click()
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
})

test('a sign-out reply at start-up on a slow network shows its dialog styled and in view', async ({ page, request }) => {
  await fault(request, 'getIndexCarouse', '401')
  await seedStorage(page, start)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 })
  // The styles linked after the first screen are the slowest file of all: they never come.
  await page.route('**/assets/uni-later.*.css', () => undefined)
  await page.goto('/')
  const dialog = page.locator('.uni-modal')
  await expect(dialog).toBeVisible({ timeout: 20000 })
  await expect(dialog).toBeInViewport()
  const look = await dialog.evaluate((el) => {
    const s = getComputedStyle(el)
    return { position: s.position, background: s.backgroundColor }
  })
  expect(look.position).toBe('fixed')
  expect(look.background).toBe('rgb(255, 255, 255)')
})
