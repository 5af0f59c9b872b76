// The list kit on a page of its own: failed first page, retry, pull-down refresh.
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, requestLog, reset } from './standin'

/**
 * Functions rather than constants, as each test has its own page.
 */
const rows = (page: Page) => page.locator('.wl__row')
const refreshing = (page: Page) => page.locator('.uni-page-refresh--refreshing')

/** Drags the page down from near its top, as a thumb does. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(120) })
  // Fifteen moves of 20 px take the finger from 120 to 420; small steps let the page follow the
  // pull as it would a real one.
  for (let y = 140; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The `start` offset of each list request so far, in order; 0 means a first page.
 */
const strollStarts = async (page: Page) => (await requestLog(page.request)).filter((r) => r.endpoint === 'strollList').map((r) => r.body.start)

test.beforeEach(async ({ request }) => {
  await reset(request)
})

test('a failed first page offers a retry, and the retry loads it', async ({ page, request }) => {
  // Set before the page opens so that it hits the first request; `times: 1` leaves the retry to
  // succeed.
  await fault(request, 'strollList', 'fail', { times: 1 })
  await page.goto('/#/pages/extra/widgets-list')
  await expectRoute(page, 'pages/extra/widgets-list')
  const retry = page.getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await retry.click()
  await expect(rows(page)).toHaveCount(10)
  await expect(retry).toHaveCount(0)
  // Both requests ask for the first page: the failure must not move the offset on.
  expect(await strollStarts(page)).toEqual([0, 0])
})

test('a pull-down refresh keeps the rows on screen until the first page is in, and stops', async ({ page, request }) => {
  await page.goto('/#/pages/extra/widgets-list')
  await expect(rows(page)).toHaveCount(10)
  const first = await rows(page).first().textContent()

  // Set only once the first page is in, so the delay falls on the refresh and gives 1.5 seconds to
  // see rows and spinner together.
  await fault(request, 'strollList', 'slow', { ms: 1500, times: 1 })
  await pullDown(page)
  await expect(refreshing(page)).toHaveCount(1)
  await expect(rows(page)).toHaveCount(10)
  // Shows that the pull sent a request of its own and that it started over at 0.
  await expect.poll(() => strollStarts(page)).toEqual([0, 0])
  await expect(refreshing(page)).toHaveCount(0, { timeout: 8000 })
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toHaveText(first ?? '')
})

test('a failed refresh keeps the rows and still stops the spinner', async ({ page, request }) => {
  await page.goto('/#/pages/extra/widgets-list')
  await expect(rows(page)).toHaveCount(10)
  await fault(request, 'strollList', 'fail', { times: 1 })
  await pullDown(page)
  // Waits for the failing request to go out first; otherwise a spinner not yet shown would pass as
  // one that has stopped.
  await expect.poll(() => strollStarts(page)).toEqual([0, 0])
  await expect(refreshing(page)).toHaveCount(0, { timeout: 8000 })
  await expect(rows(page)).toHaveCount(10)
  // The retry line is for an empty list; with rows on screen a failed refresh must not bring it
  // up.
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
})
