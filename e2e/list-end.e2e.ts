import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { fault, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

// A failed later page leaves the list asking again: the next arrival at its end sends that page,
// once, however the user came back (here: a thumb's width up and down again).

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

async function signedIn(page: Page, request: APIRequestContext) {
  const { token, user } = await signedInAs(request, '13800138000')
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), token, kelvo_userinfo: JSON.stringify(user) })
}

const startsOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint && r.body.limit === 20).map((r) => r.body.start)

/** How far the list is scrolled: the page, or the scroll view inside `pane`. */
const scrolled = (page: Page, pane?: string) =>
  page.evaluate((sel) => {
    if (!sel) return window.scrollY
    const el = document.querySelector(sel)!
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY)) ?? el
    return box.scrollTop
  }, pane)

/** Jumps to the list's end in one step, as a fling that stops there. */
async function jumpToEnd(page: Page, pane?: string) {
  await page.evaluate((sel) => {
    if (!sel) return window.scrollTo(0, document.documentElement.scrollHeight)
    const el = document.querySelector(sel)!
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY)) ?? el
    box.scrollTop = box.scrollHeight
  }, pane)
}

/** A thumb's width up, and once that has scrolled, down to the end again. */
async function backToEnd(page: Page, pane?: string) {
  await page.mouse.move(187, 400)
  const at = await scrolled(page, pane)
  await page.mouse.wheel(0, -30)
  await expect.poll(() => scrolled(page, pane)).toBeLessThan(at)
  await page.mouse.wheel(0, 300)
  await expect.poll(() => scrolled(page, pane)).toBeGreaterThanOrEqual(at)
}

const LISTS: { name: string; route: string; endpoint: string; rows: string; total: number; pane?: string }[] = [
  { name: 'the rebate ledger', route: '/#/pages/user/rebate-detail', endpoint: 'rebateList', rows: '.line', total: 26 },
  { name: 'the browsing history', route: '/#/pages/user/my-footprint', endpoint: 'footprintsList', rows: '.day', total: 0 },
  { name: 'the own follow list', route: '/#/pages/user/follow-list?type=attention', endpoint: 'userAttentionList', rows: '.user-row', total: 23 },
  { name: 'the followed brands', route: '/#/pages/user/my-follow', endpoint: 'followBrandList', rows: '.pane--brands .brand-card', total: 22, pane: '.pane--brands' },
]

for (const list of LISTS) {
  test(`${list.name}: after a failed later page, coming back to the end sends that page once`, async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto(list.route)
    await expect.poll(() => startsOf(request, list.endpoint)).toEqual([0])
    await expect(page.locator(list.rows).first()).toBeVisible()
    await fault(request, list.endpoint, 'fail', { message: '服务繁忙' })
    await jumpToEnd(page, list.pane)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect.poll(() => startsOf(request, list.endpoint)).toEqual([0, 20])
    await backToEnd(page, list.pane)
    await expect.poll(() => startsOf(request, list.endpoint)).toEqual([0, 20, 20])
    if (list.total) await expect(page.locator(list.rows)).toHaveCount(list.total)
    // Once, not twice: the next request the page must send (a reload's first page) comes right after.
    await page.reload()
    await expect.poll(() => startsOf(request, list.endpoint)).toEqual([0, 20, 20, 0])
  })
}

test('unfollowing the first of 23 own follows keeps the 21st user: the next page starts one earlier', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/follow-list?type=attention')
  const rows = page.locator('.user-row')
  await expect(rows).toHaveCount(20)
  const { token } = await signedInAs(request, '13800138000')
  const all = (await (await request.post('/app/home/attention/list', { headers: { token }, data: { start: 0, limit: 50 } })).json()).data.map((u: any) => u.nickName)
  await rows.first().locator('.user-row__mark').click()
  await page.locator('.confirm-card .confirm-btn', { hasText: '确认' }).click()
  await expect(toast(page, '已取消关注')).toBeVisible()
  await jumpToEnd(page)
  await expect(rows).toHaveCount(23)
  expect(await startsOf(request, 'userAttentionList')).toEqual([0, 19])
  await expect(page.locator('.user-row__nick')).toHaveText(all)
})
