/*
 * Probes what three paged lists do when their second page fails and the user keeps scrolling. Each
 * test signs in, waits for the first page, makes the endpoint fail, scrolls to the bottom and
 * checks the requests sent. The scrolling after that is only logged to the console, not asserted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requestLog, reset, seedStorage, signedInAs, toast } from './standin'
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
test.beforeEach(async ({ request }) => { await reset(request) })
async function signedIn(page: Page, request: APIRequestContext, mobile = '13800138000') {
  const { token, user } = await signedInAs(request, mobile)
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), token, kelvo_userinfo: JSON.stringify(user) })
}
/**
 * Offsets requested from one endpoint, in order: `[0, 20]` means a first page and one request for
 * the next.
 */
const starts = async (request: APIRequestContext, e: string) => (await requestLog(request)).filter((r) => r.endpoint === e).map((r) => r.body.start)
for (const [route, endpoint, rowSel] of [['/#/pages/user/rebate-detail', 'rebateList', '.line'], ['/#/pages/user/my-footprint', 'footprintsList', '.fp, .goods'], ['/#/pages/user/follow-list?type=attention', 'userAttentionList', '.user-row, .row']] as const) {
  test(`probe ${endpoint}`, async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto(route)
    await expect.poll(() => starts(request, endpoint)).toEqual([0])
    // The fault comes only once the first page has settled, so that it hits the second.
    await page.waitForLoadState('networkidle')
    await fault(request, endpoint, 'fail', { message: '服务繁忙' })
    await page.mouse.move(180, 300)
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600)
    // Ten wheel turns at the bottom may send just one request for offset 20.
    await expect.poll(() => starts(request, endpoint)).toEqual([0, 20])
    await expect(toast(page, '服务繁忙')).toBeVisible()
    console.log('scroll', await page.evaluate(() => [window.scrollY, window.innerHeight, document.documentElement.scrollHeight]))
    await page.mouse.wheel(0, -30)
    // A net move down near the bottom edge; the bigger swing further on leaves the edge and comes
    // back.
    await page.mouse.wheel(0, 200)
    await page.waitForTimeout(1500)
    console.log(endpoint, 'after small', await starts(request, endpoint))
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(500)
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(1500)
    console.log(endpoint, 'after big', await starts(request, endpoint))
  })
}
