import { expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, readStorage, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
const started = { open_flag: '1', baby_infos: JSON.stringify(baby) }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Reads the prices as numbers in page order, without waiting for them to appear, so callers wait
 * or poll. The scope narrows the search to one list when a page holds several.
 */
const prices = async (page: Page, scope = '.page') =>
  (await page.locator(`${scope} .goods-card__price`).allInnerTexts()).map((t) => Number(t.replace('¥', '')))
/**
 * Sorts a copy, because the tests still need the delivered order afterwards: [3, 1, 2] gives [3,
 * 2, 1] with -1 and [1, 2, 3] with 1.
 */
const sorted = (list: number[], dir: 1 | -1) => [...list].sort((a, b) => (a - b) * dir)

/** Scrolls up and then to the very end, as a finger would, so the page hears that it reached the bottom again. */
async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    window.scrollTo(0, 0)
    // Two animation frames let the jump to the top take effect first. Without them both jumps
    // could collapse into one, and a page already at its end would notice no scrolling.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

test('the category tab switches groups and opens a category page whose goods sort by price both ways', async ({ page }) => {
  await seedStorage(page, started)
  await page.goto('/#/pages/index/index')
  await page.locator('.uni-tabbar__item').nth(1).click()
  await expectRoute(page, 'pages/extra/category')
  await expect(page.locator('.section__name')).toHaveText(['热门分类', '推荐品牌'])

  await page.locator('.menu__entry', { hasText: '童装出行' }).click()
  await expect(page.locator('.section__name')).toHaveText(['童装', '出行'])
  // A name with "&" reaches the category page whole.
  await page.locator('.cell', { hasText: '童装&童鞋' }).click()
  await expectRoute(page, 'pages/goods/category-detail')
  await expect(page.locator('.search-box__input')).toHaveText('童装&童鞋')
  await page.goBack()

  // The text filter also accepts longer names that contain the word, so the first match is taken.
  await page.locator('.menu__entry', { hasText: '喂养' }).first().click()
  await expect(page.locator('.section__name')).toHaveText(['喂养工具', '哺乳用品', '品牌精选'])
  await page.locator('.cell', { hasText: '喂养用品' }).click()
  await expectRoute(page, 'pages/goods/category-detail')
  await expect(page.locator('.tabs__tab')).toHaveText(['排行', '商品'])
  await expect(page.locator('.rank__title')).toHaveText('十大高性价比「喂养用品」排行榜')

  await page.locator('.tabs__tab', { hasText: '商品' }).click()
  const bar = page.locator('.sort-bar')
  await expect(bar).toBeVisible()
  // The delivered order is kept for three comparisons: the first tap on the price sorts downwards,
  // the second upwards, and 综合 has to restore exactly this order.
  const before = await prices(page, '.pager')
  expect(before.length).toBeGreaterThan(3)
  await bar.locator('.sort-bar__btn', { hasText: '价格' }).click()
  await expect.poll(() => prices(page, '.pager')).toEqual(sorted(before, -1))
  await bar.locator('.sort-bar__btn', { hasText: '价格' }).click()
  await expect.poll(() => prices(page, '.pager')).toEqual(sorted(before, 1))
  await bar.locator('.sort-bar__btn', { hasText: '综合' }).click()
  await expect.poll(() => prices(page, '.pager')).toEqual(before)
})

test('a touch on a letter of the index bar scrolls the brand wall to that letter', async ({ page }) => {
  await seedStorage(page, started)
  await page.goto('/#/pages/extra/category')
  await page.locator('.menu__entry', { hasText: '品牌墙' }).click()
  const heading = page.locator('.wall__letter', { hasText: /^M$/ })
  const wallTop = (await page.locator('.wall').boundingBox())!.y
  // Makes sure that the heading starts far below the top of the wall; otherwise the check after
  // the tap could pass without a scroll.
  expect((await heading.boundingBox())!.y).toBeGreaterThan(wallTop + 600)

  const row = page.locator('.index-bar__row', { hasText: /^M$/ })
  const box = (await row.boundingBox())!
  // The tap goes to the centre of the letter by coordinates, as the touchscreen takes a position
  // and not an element.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(async () => Math.round((await heading.boundingBox())!.y - wallTop)).toBe(0)
  // The finger has gone: no highlight, no bubble.
  await expect(page.locator('.index-bar__row--on')).toHaveCount(0)
  await expect(page.locator('.bubble')).toHaveCount(0)

  await page.locator('.wall__brand', { hasText: 'Medela' }).click()
  await expectRoute(page, 'pages/goods/brand-detail')
  await expect(page.locator('.brand-card__name')).toHaveText('Medela\u00a0\u00a0美德乐')
})

test('search: suggestions while typing, results sorted by price both ways, goods of interest to the end, history kept and cleared', async ({ page, request }) => {
  // A damaged history must not break the page.
  await seedStorage(page, { ...started, 'recent-search': '["奶粉",' })
  await page.goto('/#/pages/index/index')
  await page.locator('.search-box__icon').first().click()
  await expectRoute(page, 'pages/goods/search')
  // The list names the hot words alone, so the damaged history produces no section of its own.
  await expect(page.locator('.words__title')).toHaveText(['热门搜索'])
  await expect(page.locator('.chip--hot').first()).toHaveText('奶粉')
  await expect(page.locator('.chip--word').first()).toHaveText('婴儿推车')

  await page.locator('.search-box__input input').pressSequentially('奶瓶')
  await expect(page.locator('.suggest__row').first()).toHaveText('奶瓶  Bottle')
  // Two characters were typed one after the other, yet a single lookup went out, carrying the
  // complete term.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'searchLabel').map((r) => r.body)).toEqual([{ name: '奶瓶' }])
  await page.locator('.suggest__row').first().click()

  await expectRoute(page, 'pages/goods/search-result')
  await expect(page.locator('.search-box__input')).toHaveText('奶瓶')
  await expect(page.locator('.card__btn')).toHaveText('进入百科')
  const bar = page.locator('.sort-bar')
  await expect(bar).toBeVisible()
  // The child selector and first() pick the results' own list, which keeps the goods of interest
  // further down out of the price comparison.
  const goods = page.locator('.page > .goods-list').first()
  const shown = async () => (await goods.locator('.goods-card__price').allInnerTexts()).map((t) => Number(t.replace('¥', '')))
  const before = await shown()
  expect(before.length).toBeGreaterThan(1)
  await bar.locator('.sort-bar__btn', { hasText: '价格' }).click()
  await expect.poll(shown).toEqual(sorted(before, -1))
  await bar.locator('.sort-bar__btn', { hasText: '价格' }).click()
  await expect.poll(shown).toEqual(sorted(before, 1))

  // The goods run onto a second page; once they end, the goods of interest follow, page by page, to their end.
  await expect
    .poll(async () => {
      // Scrolls again at each poll, because a further page makes the document longer and the new
      // end has to be reached anew.
      await scrollToEnd(page)
      return page.locator('.interest__title').count()
    })
    .toBe(1)
  // A start of 20 is the second page, as each request asks for 20 goods. It proves that the
  // results were paged before the goods of interest began.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'search').map((r) => r.body.start)).toContain(20)
  await expect(page.locator('.interest__title')).toHaveText('可能你还会感兴趣')
  await expect(page.locator('.interest .goods-card').first()).toBeVisible()
  // Each scroll to the bottom asks for the next page, until a short page ends the list and its footer.
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return page.locator('.uni-load-more:visible').count()
    })
    .toBe(0)
  const starts = (await requestLog(request)).filter((r) => r.endpoint === 'interestList').map((r) => r.body.start)
  expect(starts.length).toBeGreaterThan(1)
  // Each start must be its position times 20, so three requests have to read 0, 20, 40. A page
  // asked for twice or skipped breaks the pattern.
  expect(starts).toEqual(starts.map((_, i) => i * 20))
  expect((await requestLog(request)).find((r) => r.endpoint === 'search')?.body).toEqual({ value: '奶瓶', start: 0, limit: 20 })

  // A restart keeps the history; clearing it asks first.
  await page.goto('/#/pages/goods/search')
  // Going to another hash of the same document does not load it again. The reload does, so the
  // history shown next must come from storage.
  await page.reload()
  await expect(page.locator('.chip--history')).toHaveText(['奶瓶'])
  // The event is dispatched directly, since this control is operated by touchstart and not by a
  // click.
  await page.locator('.words__delete').dispatchEvent('touchstart')
  await expect(page.locator('.confirm-card__text')).toHaveText('确认删除搜索记录？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(page.locator('.chip--history')).toHaveCount(0)
  expect(await readStorage(page, 'recent-search')).toBe('')

  // A typed term with "&" and blanks reaches the results as typed.
  await page.locator('.search-box__input input').pressSequentially('奶粉 & 辅食')
  await page.locator('.search-box__input input').press('Enter')
  await expectRoute(page, 'pages/goods/search-result')
  await expect(page.locator('.search-box__input')).toHaveText('奶粉 & 辅食')
  await expect(page.locator('.empty__text')).toHaveText('没找到“奶粉 & 辅食”的搜索结果')
  await expect(page.locator('.recommand__title')).toHaveText('为你推荐')
})

test('the brand page asks a signed-out user to sign in, and follows and unfollows for a signed-in one', async ({ page, request }) => {
  // A brand the sample account does not follow yet.
  await seedStorage(page, started)
  await page.goto('/#/pages/goods/brand-detail?code=B24')
  await expect(page.locator('.top__en')).toHaveText('Qichu')
  await page.locator('.brand-card__follow--off').click()
  await expectRoute(page, 'pages/login/codelogin')
  // What is remembered is the route alone, without the brand code. The next check shows that no
  // follow request was sent for the signed-out user.
  expect(await readStorage(page, 'kelvo_history_router')).toBe('pages/goods/brand-detail')
  expect((await requestLog(request)).some((r) => r.endpoint === 'followBrand')).toBe(false)

  const { user } = await signedInAs(request, '13800138000')
  // Whatever the sample account follows at start, begin from not following.
  await request.post('/app/home/brand/attention/del', { headers: { token: user.token }, data: { brandCode: 'B24' } })
  // Puts the session into the page's own storage, the user as JSON text and the token separately,
  // in place of filling in the login form.
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('kelvo_userinfo', u)
      localStorage.setItem('token', t)
    },
    [JSON.stringify(user), user.token],
  )
  await page.goto('/#/pages/goods/brand-detail?code=B24')
  // Loads the document again so that the app starts with the session just stored; a changed hash
  // by itself would leave it running.
  await page.reload()
  await page.locator('.brand-card__follow--off').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(page.locator('.brand-card__follow--on')).toBeVisible()
  await page.locator('.brand-card__follow--on').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(page.locator('.brand-card__follow--off')).toBeVisible()
  const follows = (await requestLog(request)).filter((r) => r.endpoint === 'followBrand' || r.endpoint === 'deleteBrandFollow')
  // The first deleteBrandFollow is the test's own preparation, which is logged like a request from
  // the page. The two taps account for the follow and the delete after it.
  expect(follows.map((r) => [r.endpoint, r.body])).toEqual([
    ['deleteBrandFollow', { brandCode: 'B24' }],
    ['followBrand', { brandCode: 'B24' }],
    ['deleteBrandFollow', { brandCode: 'B24' }],
  ])
})

test('the group landing page numbers its ranking and filters its goods by age and by price', async ({ page, request }) => {
  await seedStorage(page, started)
  await page.goto(`/#/pages/extra/cate-detail?code=G01&title=${encodeURIComponent('喂养用品')}`)
  await expect(page.locator('.kinds__kind')).toHaveText(['分类', '阶段', '品牌', '价格'])
  await expect(page.locator('.kinds__kind--on')).toHaveText('分类')
  // Ranks are padded to two digits, giving '01' for the first, while the tenth already has two and
  // stays '10'.
  await expect(page.locator('.rank-row__no').nth(9)).toHaveText('10')
  await expect(page.locator('.rank-row__no').first()).toHaveText('01')

  await page.locator('.kinds__kind', { hasText: '阶段' }).click()
  await expect(page.locator('.chip--on')).toHaveText('全部')
  await page.locator('.chip', { hasText: '2Y-3Y' }).click()
  await expect(page.locator('.chip--on')).toHaveText('2Y-3Y')
  // Looks at the latest request, as earlier filters have left theirs in the log. The chip 2Y-3Y is
  // sent as the value 3, and the start of 0 shows that a new filter begins from the first page.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'getGroupGuessList').at(-1)?.body).toEqual({ groupCode: 'G01', type: '2', value: 3, start: 0, limit: 10 })
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()

  await page.locator('.kinds__kind', { hasText: '价格' }).click()
  await page.locator('.price-row__input input').first().fill('100')
  await page.locator('.price-row__btn').click()
  // Only the lower bound was filled in; the open upper one is sent as 10000.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'getGroupGuessList').at(-1)?.body.value).toBe('100_10000')
  await expect.poll(async () => {
    const list = await prices(page, '.guess')
    // The length is checked because every() is true for an empty list, which would let a list
    // still loading pass.
    return list.length > 0 && list.every((p) => p >= 100)
  }).toBe(true)
})

test('a category page whose first page failed asks again at a tap', async ({ page, request }) => {
  await fault(request, 'categoryDetail', 'fail', { message: '服务开小差了' })
  await seedStorage(page, started)
  await page.goto(`/#/pages/goods/category-detail?code=K101&key=${encodeURIComponent('奶瓶')}`)
  await expect(toast(page, '服务开小差了')).toBeVisible()
  await page.locator('.list-state__retry').click()
  await expect(page.locator('.tabs__tab')).toHaveText(['排行', '百科', '商品'])
  // Both requests are the same: the retry asks for the first page again, so the failed attempt did
  // not move the start forward.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'categoryDetail').map((r) => r.body)).toEqual([
    { code: 'K101', start: 0, limit: 20 },
    { code: 'K101', start: 0, limit: 20 },
  ])
})

test('the ranking shows each price with two decimals and no empty keyword chip', async ({ page }) => {
  await seedStorage(page, started)
  await page.goto(`/#/pages/goods/category-detail?code=K101&key=${encodeURIComponent('奶瓶')}`)
  const prices = page.locator('.rank-card__price')
  // Waits for the first price, because allInnerTexts would return an empty list on a page still
  // loading, and every() would accept that.
  await expect(prices.first()).toBeVisible()
  expect((await prices.allInnerTexts()).every((t) => /^¥\d+\.\d{2}$/.test(t.trim()))).toBe(true)
  const chips = await page.locator('.rank-card__key').allInnerTexts()
  // Without a single chip, the search for blank ones below would succeed without having tested
  // anything.
  expect(chips.length).toBeGreaterThan(0)
  expect(chips.filter((t) => !t.trim())).toEqual([])
})
