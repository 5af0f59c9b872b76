import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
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

/**
 * The contrast between a text's own colour and the ground the screen draws under it: the commonest
 * colour of the pixels in its box, read from a screenshot.
 */
async function contrastOnGround(page: Page, text: Locator): Promise<number> {
  const box = await text.boundingBox()
  expect(box).toBeTruthy()
  const png = (await page.screenshot({ clip: box! })).toString('base64')
  const colour = await text.evaluate((el) => getComputedStyle(el).color)
  return page.evaluate(
    async ({ png, colour }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
      const canvas = new OffscreenCanvas(img.width, img.height)
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      const px = g.getImageData(0, 0, img.width, img.height).data
      const counts = new Map<string, [number, number[]]>()
      for (let i = 0; i < px.length; i += 4) {
        const key = `${px[i] >> 4},${px[i + 1] >> 4},${px[i + 2] >> 4}`
        const seen = counts.get(key) ?? [0, [px[i], px[i + 1], px[i + 2]]]
        seen[0]++
        counts.set(key, seen)
      }
      const ground = [...counts.values()].sort((a, b) => b[0] - a[0])[0][1]
      const lum = ([r, gr, b]: number[]) => {
        const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * ch(r) + 0.7152 * ch(gr) + 0.0722 * ch(b)
      }
      const [l1, l2] = [lum((colour.match(/[\d.]+/g) ?? []).map(Number)), lum(ground)].sort((a, b) => b - a)
      return (l1 + 0.05) / (l2 + 0.05)
    },
    { png, colour },
  )
}

// The bar is clear at the top of the feed, over the carousel: without one its white tabs would
// stand on the page's own light ground.
for (const [name, arrange] of [
  ['fails', async (_page: Page, request: APIRequestContext) => fault(request, 'getIndexCarouse', 'fail')],
  ['has no slides', async (page: Page, _request: APIRequestContext) => shapeCarousel(page, (c) => (c.appCarousel = []))],
] as const) {
  test(`when the carousel ${name}, the title bar's tabs read at the top of the feed`, async ({ page, request }) => {
    await arrange(page, request)
    await seedStorage(page, start)
    await page.goto('/')
    await expect(page.locator('.limit-acts').first()).toBeVisible()
    for (const tab of ['推荐', '逛逛']) {
      const label = page.locator('.home-bar__tab', { hasText: tab })
      await expect.poll(() => contrastOnGround(page, label), { message: tab }).toBeGreaterThanOrEqual(3)
    }
  })
}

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
