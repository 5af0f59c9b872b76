import { expect, test, type Page } from '@playwright/test'
import { expectRoute, requestLog, reset, seedStorage } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
/**
 * Both lists hold endpoint names as the request log spells them. The flash sale's getSeckillInfo
 * is in neither: drawing that block can send a second request, which would upset the counts of
 * exactly one.
 */
const FIRST_SCREEN = ['getIndexCarouse', 'getIndexActivity', 'getIndexGuessList']
const FEED = [...FIRST_SCREEN, 'getIndexCompile', 'getIndexSelect', 'getIndexMothRecommend', 'getIndexSpecial', 'getThemeAct']

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * The scroll view nests two divs of the same class; index 1 takes the second in document order.
 */
const feedScroller = (page: Page) => page.locator('uni-scroll-view.home-scroll').first().locator('div.uni-scroll-view').nth(1)

test('a start bound for the home tab asks for each feed block once, the first screen before the home tab shows', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  await expect(page.locator('.pick').first()).toBeVisible()
  // The browsing feed's first page is asked for once the feed is drawn: every feed request is out by then.
  await expect.poll(async () => (await requestLog(request)).some((r) => r.endpoint === 'strollList')).toBe(true)

  const log = await requestLog(request)
  for (const endpoint of [...FEED, 'strollList']) expect(log.filter((r) => r.endpoint === endpoint), endpoint).toHaveLength(1)
  // Type 2 is the 13-24 month tab, so the seeded birthday has to give an age in that band. The
  // comparison covers the whole body, so an extra field fails too.
  expect(log.find((r) => r.endpoint === 'getIndexGuessList')?.body).toEqual({ type: 2 })
  // Sent at launch: before the home tab's visit record, which goes out when the tab shows.
  const visit = log.findIndex((r) => r.endpoint === 'collectUserBehavior')
  expect(visit).toBeGreaterThan(-1)
  // A request that was never logged would give -1 and pass this comparison; the count of one above
  // rules that out.
  for (const endpoint of FIRST_SCREEN) expect(log.findIndex((r) => r.endpoint === endpoint), endpoint).toBeLessThan(visit)
})

test('guess-you-like\'s first cards are on the page before the lower blocks are asked for', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  // Whether a card was on the page when each lower block's request went out.
  await page.addInitScript(() => {
    // One object under two names: the patched function fills it, and the test reads it back
    // through window. The script has to be registered before the navigation, so that it runs ahead
    // of the app's own code.
    const seen: Record<string, boolean> = ((window as any).__cardAtRequest = {})
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: any[]) {
      const m = /\/app\/index\/(compile|selected|month|specialty|theme)\b/.exec(String(args[1]))
      // Only the first request of each block is recorded, so a later repeat, sent when cards are
      // already there, cannot turn a false into true.
      if (m && !(m[1] in seen)) seen[m[1]] = !!document.querySelector('.guess .goods-card')
      return (open as any).apply(this, args)
    } as any
  })
  await page.goto('/')
  await expect(page.locator('.pick').first()).toBeVisible()
  const seen = await page.evaluate(() => (window as any).__cardAtRequest as Record<string, boolean>)
  // The names are checked first because every() is true for an empty list and would not notice a
  // block that was never asked for.
  expect(Object.keys(seen).sort()).toEqual(['compile', 'month', 'selected', 'specialty', 'theme'])
  expect(Object.values(seen).every(Boolean)).toBe(true)
})

test('the styles of pickers and dialogs load after the home tab\'s first screen; a start elsewhere links them at once', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  await expect.poll(() => asked.findIndex((p) => /\/assets\/uni-later\.[0-9a-f]+\.css$/.test(p))).toBeGreaterThan(-1)
  const later = asked.findIndex((p) => p.includes('/uni-later.'))
  expect(asked.findIndex((p) => p.startsWith('/pic/banner/'))).toBeLessThan(later)
  expect(await page.locator('link[href*="uni-later"]').count()).toBe(1)

  // The request listener belongs to the first page, so this second page's requests do not enter
  // the list above.
  const form = await page.context().newPage()
  await seedStorage(form, { open_flag: '1' })
  await form.goto('/')
  await expectRoute(form, 'pages/login/status')
  await expect(form.locator('link[href*="uni-later"]')).toHaveCount(1)
})

test('the guide asks for none of the home tab', async ({ page, request }) => {
  await seedStorage(page, {})
  await page.goto('/')
  // The guide's own request comes after the launch: had the launch asked for the home tab, it would be logged by now.
  await expect(page.locator('.guide uni-swiper-item uni-image')).toHaveCount(3)
  const log = await requestLog(request)
  // Finding the guide's request shows that the log was recording, which gives the empty result
  // below its meaning.
  expect(log.some((r) => r.endpoint === 'guideList')).toBe(true)
  expect(log.filter((r) => FEED.includes(r.endpoint))).toEqual([])
})

test('the baby-stage form asks for none of the home tab; the home tab then asks once, for the baby set', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/')
  await expectRoute(page, 'pages/login/status')
  await page.getByText('您的预产期').click()
  await page.locator('.uni-picker-container:visible .uni-picker-action-confirm').click()
  await page.locator('.submit').click()
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  await expect(page.locator('.pick').first()).toBeVisible()

  const log = await requestLog(request)
  for (const endpoint of FEED) expect(log.filter((r) => r.endpoint === endpoint), endpoint).toHaveLength(1)
  // Type 0 is the pregnancy tab, matching the due date just confirmed. With the count of one, it
  // also shows that no guess list was fetched before the stage was known.
  expect(log.find((r) => r.endpoint === 'getIndexGuessList')?.body).toEqual({ type: 0 })
})

test('in the month block and the specialty blocks no two texts overlap or are squeezed, and no month picture covers a text', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/index')
  const month = page.locator('.month')
  await expect(month.locator('.month-cell--item .cell__name').first()).toBeVisible()
  await expect(page.locator('.special')).toHaveCount(2)
  await month.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  // Scrolling into view fires no event if nothing moves; sending one by hand makes the view's
  // listeners run either way.
  await feedScroller(page).evaluate((el) => el.dispatchEvent(new Event('scroll')))
  // Pictures sized by their file (the icon) are in before boxes are measured.
  await expect.poll(() => month.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)

  const clashes = await page.evaluate(() => {
    const TEXT = '.cell__name, .cell__sub, .cell__prices, .pill'
    type Box = { text: string; r: DOMRect }
    const boxes = (root: Element, sel: string): Box[] =>
      Array.from(root.querySelectorAll(sel))
        .map((el) => ({ text: (el.textContent ?? '').trim(), r: el.getBoundingClientRect() }))
        .filter((b) => b.r.width > 0 && b.r.height > 0)
    // Boxes must share more than half a pixel on both axes. With one text ending at 30 and the
    // next starting at 29.6, the 0.4 shared is let through as rounding; a start at 29 counts if
    // they also overlap sideways.
    const meet = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5
    const out: string[] = []
    for (const grid of Array.from(document.querySelectorAll('.grid10--month, .grid10--special'))) {
      const texts = boxes(grid, TEXT)
      // Slicing from i + 1 compares each pair once and no text with itself. An element nested
      // inside another match would be reported as a clash, so the selectors in TEXT must name
      // separate boxes.
      texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => meet(a.r, b.r) && out.push(`${a.text} / ${b.text}`)))
      // A box squeezed below its own lines lets them spill over the next one.
      for (const el of Array.from(grid.querySelectorAll(TEXT)) as HTMLElement[]) if (el.scrollHeight > el.clientHeight + 1) out.push(`${(el.textContent ?? '').trim()} squeezed`)
    }
    for (const slot of Array.from(document.querySelectorAll('.grid10--month .slot'))) {
      const pics = boxes(slot, 'uni-image')
      for (const t of boxes(slot, TEXT)) for (const p of pics) if (meet(t.r, p.r)) out.push(`${t.text} under a picture`)
    }
    return out
  })
  expect(clashes).toEqual([])
})
