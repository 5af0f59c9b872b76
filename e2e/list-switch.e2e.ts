/*
 * These browser tests check lists that switch to another query, tab or month while the first reply
 * of the new query is made to fail. They follow one pattern: seed storage, open a page, wait for
 * its first rows, arm one fault, switch, then check that the old rows are gone and tap the retry
 * text. The screen shows what the user sees, while the back end's request log shows what the app
 * asked for and in which order. Look-ups made directly by a test use other page sizes than the
 * app's 20, so filtering the log on that size leaves only the app's requests.
 */
import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, requestLog, reset, seedStorage, signedInAs } from './standin'

// A list that changes what it shows, with the first page of the new query failing: the old rows
// go at once, the retry asks for the new query, and only the new query's rows come.

const DAY = 86400000
/**
 * Adds eight hours before cutting the UTC date out, so the result is the calendar day at UTC+8
 * whatever the machine's zone. At 17:00 UTC on 1 January, dayFromNow(0) gives 2 January.
 */
const dayFromNow = (days: number) => new Date(Date.now() + 8 * 3600000 + days * DAY).toISOString().slice(0, 10)
/**
 * Goes back m times 30 days plus 5, which lands inside the wanted month of age. For m = 3 that is
 * 95 days: more than three calendar months can last (92) and fewer than four (at least 120).
 */
const bornMonths = (m: number) => ({ type: 1, nickname: '豆豆', sex: 0, birthday: dayFromNow(-(m * 30 + 5)) })
const RETRY = '加载失败，点击重试'
/** The test's own look-ups ask for pages of this size, so the request log tells them from the app's. */
const LOOKUP = 19

/**
 * Must run before the page is opened, since the app reads these values from storage as it starts.
 * Returns the session token for a test's own look-ups, or an empty string when signedIn is false.
 */
async function start(page: Page, request: APIRequestContext, baby: object, signedIn = true): Promise<string> {
  const values: Record<string, unknown> = { open_flag: '1', baby_infos: JSON.stringify(baby) }
  let token = ''
  if (signedIn) {
    const session = await signedInAs(request, '13800138000')
    token = session.token
    Object.assign(values, { kelvo_userinfo: JSON.stringify(session.user), token })
  }
  await seedStorage(page, values)
  return token
}

/**
 * Holds every logged call of the endpoint since the reset, the test's own look-ups included, so
 * callers that also look things up filter further on the page size.
 */
const logOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/**
 * Asks the back end directly, past the page. The code check stops a test at a refused look-up
 * instead of letting it compare the screen with missing data.
 */
async function app(request: APIRequestContext, path: string, data: unknown, token = '') {
  const body = await (await request.post(`/app${path}`, { headers: token ? { token } : {}, data })).json()
  expect(body.code).toBe(0)
  return body.data
}

/** Scrolls the nearest scrolling box of `selector` away from its end and back to it. */
async function scrollToEnd(page: Page, selector: string) {
  // Runs inside the page. The element itself is tried first, then the divs in it; if none scrolls
  // vertically, the element is used as it is.
  await page.locator(selector).first().evaluate(async (el) => {
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY)) ?? el
    // Stops 400 px short of the end, or at 0 in a short box. With 3000 px of content in a 700 px
    // box that is 1900, and the last step then goes to 2300.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    // Two frames let the browser report the first position. Without them both changes would merge
    // into one, and a box already at its end would seem not to have moved.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    box.scrollTop = box.scrollHeight
  })
}

// The tests compare whole request sequences, so what an earlier test logged or armed must not
// reach the next one.
test.beforeEach(async ({ request }) => {
  await reset(request)
})

test.describe('the community feed', () => {
  async function openFeed(page: Page) {
    await page.goto('/#/pages/list/index')
    await page.locator('.lists-bar__tab', { hasText: '晒单' }).click()
    // Waiting for the full first page makes sure its request is over, so a fault armed afterwards
    // can only hit the request of the switch.
    await expect(page.locator('.cm-card')).toHaveCount(20)
  }

  test('a chip whose first page fails drops the old cards, and its retry brings "全部" and pages on in it', async ({ page, request }) => {
    await start(page, request, bornMonths(3), false)
    await openFeed(page)
    // 全部's first 20, looked up in two halves.
    const half = async (start: number) => (await app(request, '/community/index', { type: '2', start, limit: 10, label: null })).communitys.map((c: any) => c.title)
    // Pages of ten from 0 and from 10 cover the same rows as the app's one page of twenty, yet
    // stay out of the size-20 filter at the end.
    const all = [...(await half(0)), ...(await half(10))]
    // Armed after the look-ups, so they can't use it up. It fails one request only, which is why
    // the retry succeeds with nothing to disarm.
    await fault(request, 'communityInfo', 'fail', { message: '服务繁忙' })
    await page.locator('.cm-chip', { hasText: '全部' }).click()
    await expect(page.locator('.cm-chip--on')).toHaveText('全部')
    await expect(page.getByText(RETRY)).toBeVisible()
    await expect(page.locator('.cm-card')).toHaveCount(0)
    await page.getByText(RETRY).click()
    await expect(page.locator('.cm-card')).toHaveCount(20)
    const titles = await page.locator('.cm-card__title').allTextContents()
    // Compares which cards came, not where they stand in the page. Sorting keeps repeats, so a
    // card drawn twice in place of another would still fail.
    expect(titles.sort()).toEqual([...all].sort())
    // One scroll brings at most the next page, so the scroll and the count are repeated together.
    // The short timeout inside lets the next scroll follow soon: 20 cards, then 40, then 42.
    await expect(async () => {
      await scrollToEnd(page, '.lists-scroll >> nth=-1')
      await expect(page.locator('.cm-card')).toHaveCount(42, { timeout: 1000 })
    }).toPass()
    const feeds = (await logOf(request, 'communityInfo')).filter((r) => r.body.type === '2' && r.body.limit === 20).map((r) => r.body.start)
    // The first 0 is the failed request and the second its retry; 20 and 40 are the later pages.
    // Repeated scrolling must not ask for a page twice, nor for one past the short last page.
    expect(feeds).toEqual([0, 0, 20, 40])
  })

  test('a search whose reply fails shows no feed card as its result, and its retry asks for the same word', async ({ page, request }) => {
    await start(page, request, bornMonths(3), false)
    await openFeed(page)
    await fault(request, 'searchPost', 'fail', { message: '服务繁忙' })
    await page.locator('.cm-search__input input').fill('清单')
    await page.locator('.cm-search__input input').press('Enter')
    await expect(page.getByText(RETRY)).toBeVisible()
    await expect(page.locator('.cm-card')).toHaveCount(0)
    await expect(page.locator('.cm-chip--on')).toHaveCount(0)
    await page.getByText(RETRY).click()
    // Holds while the word matches no more than 19 posts: a longer result would be cut here but
    // not in the app's page of 20.
    const found = (await app(request, '/community/search', { name: '清单', start: 0, limit: LOOKUP })).map((c: any) => c.title)
    await expect(page.locator('.cm-card')).toHaveCount(found.length)
    expect((await page.locator('.cm-card__title').allTextContents()).sort()).toEqual([...found].sort())
    expect((await logOf(request, 'searchPost')).filter((r) => r.body.limit === 20).map((r) => [r.body.name, r.body.start])).toEqual([['清单', 0], ['清单', 0]])
  })
})

test.describe('the month checklist', () => {
  async function openTab(page: Page) {
    await page.goto('/#/pages/list/index')
    await expect(page.locator('.lm-head__label')).toBeVisible()
  }

  test('a step to the next month whose information fails shows none of the old entries; the retry loads the new month', async ({ page, request }) => {
    await start(page, request, bornMonths(3))
    await openTab(page)
    await expect(page.locator('.lm-entry')).toHaveCount(10)
    const three = await page.locator('.lm-entry__name').allTextContents()
    await fault(request, 'infoList', 'fail', { message: '服务繁忙' })
    await page.locator('.lm-tip__strip--right').click()
    await expect(page.locator('.lm-head__label')).toHaveText('出生四个月')
    await expect(page.getByText(RETRY)).toBeVisible()
    await expect(page.locator('.lm-entry')).toHaveCount(0)
    await page.getByText(RETRY).click()
    // Reading all texts doesn't wait for elements to appear, so this line has to see entries
    // first. Otherwise the list of names could be empty and the comparison below would pass on
    // nothing.
    await expect(page.locator('.lm-entry')).not.toHaveCount(0)
    const four = await page.locator('.lm-entry__name').allTextContents()
    expect(four.some((n) => three.includes(n))).toBe(false)
    expect((await logOf(request, 'infoList')).map((r) => r.body.value)).toEqual([3, 4, 4])
    // No second request for month 4 appears here: the entries are asked for only once the month's
    // information has arrived, so the failed step sent none.
    expect((await logOf(request, 'entryList')).map((r) => [r.body.value, r.body.start])).toEqual([[3, 0], [4, 0]])
  })

  test('a baby change whose information fails drops the old month; after the retry "已买" marks the new month\'s entry with its type', async ({ page, request }) => {
    const token = await start(page, request, bornMonths(6))
    await openTab(page)
    await expect(page.locator('.lm-entry')).toHaveCount(10)
    const before = await page.locator('.lm-entry__name').allTextContents()
    await fault(request, 'infoList', 'fail', { message: '服务繁忙' })
    // Only the hash changes, so the app keeps running with the checklist page beneath this one,
    // and going back returns to that same page.
    await page.goto('/#/pages/user/my-baby')
    await page.locator('.card', { hasText: '怀孕中' }).locator('.card__strip').click()
    // The second request is the one the baby change causes. Going back before it was sent would
    // leave the fault unused, and the page might show no error.
    await expect.poll(async () => (await logOf(request, 'infoList')).length).toBe(2)
    await page.goBack()
    await expectRoute(page, 'pages/list/index')
    await expect(page.locator('.lm-head__label')).toHaveText(/^孕/)
    await expect(page.locator('.lm-entry')).toHaveCount(0)
    await page.getByText(RETRY).click()
    await expect(page.locator('.lm-entry').first()).toBeVisible()
    const month = (await logOf(request, 'infoList')).at(-1)!.body.value as number
    expect(month).toBeLessThan(0)
    const names = await page.locator('.lm-entry__name').allTextContents()
    expect(names.some((n) => before.includes(n))).toBe(false)
    // Repeats the body of the app's own last entry request, so names and codes are compared for
    // exactly the month on screen, in the same order.
    const entries = await app(request, '/catalog/entry/list', (await logOf(request, 'entryList')).at(-1)!.body, token)
    expect(names).toEqual(entries.map((e: any) => e.entryName))
    await page.locator('.lm-entry').first().locator('.lm-mark--buy').click()
    await expect.poll(async () => (await logOf(request, 'updateStatus')).length).toBe(1)
    // The type follows the month taken from the log: -4 and below give 0, while -3 to -1 give 3. A
    // type kept from the earlier born baby would show up here.
    expect((await logOf(request, 'updateStatus'))[0].body).toEqual({ entryCode: entries[0].entryCode, status: '0', type: month <= -4 ? 0 : 3 })
  })

  test('a summary switch whose reply fails keeps none of the other summary\'s tiles; the retry asks for the new one', async ({ page, request }) => {
    await start(page, request, bornMonths(0))
    await openTab(page)
    await expect(page.locator('.lm-tile', { hasText: '服饰寝居' })).toBeVisible()
    await fault(request, 'getMinEntryList', 'fail', { message: '服务繁忙' })
    await page.locator('.lm-tile--switch').click()
    await expect(page.locator('.lm-summary-head__title')).toHaveText('待产包清单')
    await expect(page.getByText(RETRY)).toBeVisible()
    await expect(page.locator('.lm-tile')).toHaveCount(0)
    await page.getByText(RETRY).click()
    await expect(page.locator('.lm-tile', { hasText: '妈妈用品' })).toBeVisible()
    await expect(page.locator('.lm-tile', { hasText: '服饰寝居' })).toHaveCount(0)
    expect((await logOf(request, 'getMinEntryList')).map((r) => r.body.type)).toEqual([2, 1, 1])
    await page.locator('.lm-tile', { hasText: '妈妈用品' }).click()
    await expectRoute(page, 'pages/list/cate-detail')
    // The tile must carry the type of the summary now shown, not the 2 of the first one. The
    // address is read once without waiting, so the route check comes before it.
    expect(page.url()).toContain('type=1')
  })
})

test('the search results\' retry after a failed first search goes on to "可能你还会感兴趣"', async ({ page, request }) => {
  await start(page, request, bornMonths(3), false)
  // Armed before the page opens, because here it is the very first search that has to fail.
  await fault(request, 'search', 'fail', { message: '服务繁忙' })
  await page.goto(`/#/pages/goods/search-result?key=${encodeURIComponent('奶粉')}`)
  await expect(page.getByText(RETRY)).toBeVisible()
  await expect(page.locator('.goods-card:visible')).toHaveCount(0)
  await page.getByText(RETRY).click()
  const found = (await app(request, '/mall/search', { value: '奶粉', start: 0, limit: LOOKUP })).item
  await expect(page.locator('.goods-card').first()).toBeVisible()
  // "奶粉" fills more than a page: the suggestions come after its last page.
  await expect
    .poll(async () => {
      // The wheel turns where the pointer was left by the retry tap. Visibility is read at once
      // without waiting, so the poll keeps turning until the last page is in and the title shows.
      await page.mouse.wheel(0, 3000)
      return page.locator('.interest__title').isVisible()
    }, { timeout: 20000 })
    .toBe(true)
  await expect(page.locator('.interest__title')).toHaveText('可能你还会感兴趣')
  const searches = (await logOf(request, 'search')).filter((r) => r.body.limit === 20).map((r) => [r.body.value, r.body.start])
  // Only the first two are fixed, the failure and its retry. How many pages follow depends on the
  // scrolling, so the next check asks just for the same word.
  expect(searches.slice(0, 2)).toEqual([['奶粉', 0], ['奶粉', 0]])
  expect(searches.every(([v]) => v === '奶粉')).toBe(true)
  // The suggestions start at their first page (the scroll may already have asked for the next).
  expect((await logOf(request, 'interestList')).map((r) => r.body.start)[0]).toBe(0)
  await expect(page.locator('.goods-card').filter({ hasText: found[0].itemName }).first()).toBeVisible()
})

test('an order tab whose first page fails shows none of the other tab\'s orders; the retry asks for that tab', async ({ page, request }) => {
  const token = await start(page, request, bornMonths(3))
  await page.goto('/#/pages/user/order-center')
  // A locator is looked up anew at each use, so this one serves for the cards of both tabs.
  const cards = page.locator('.order-card')
  await expect(cards).toHaveCount(20)
  await fault(request, 'orderList', 'fail', { message: '服务繁忙' })
  await page.locator('.order-tab', { hasText: '待发货' }).click()
  await expect(page.getByText(RETRY)).toBeVisible()
  await expect(cards).toHaveCount(0)
  await page.getByText(RETRY).click()
  const paid = await app(request, '/home/mall/order/list', { status: 1, start: 0, limit: 50 }, token)
  // An array checks the number of cards as well as each text: three paid orders need exactly three
  // cards that read 已付款. An order left from the first tab would break either.
  await expect(cards.locator('.order-card__state-text')).toHaveText(Array(paid.length).fill('已付款'))
  const lists = (await logOf(request, 'orderList')).filter((r) => r.body.limit === 20).map((r) => [r.body.status, r.body.start])
  expect(lists).toEqual([['', 0], [1, 0], [1, 0]])
})
