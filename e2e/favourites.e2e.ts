/*
 * Exercises the personal pages in a browser: favourites, follows and fans, browsing history,
 * coupons and rebates. Each test starts from a reset server and a signed-in account written into
 * storage, opens a page by its hash route, and compares what is drawn with the requests the server
 * has logged. Lists are read page by page, so scrolling helpers that provoke a fresh end-of-list
 * signal are repeated until the expected total is there. The log is never cleared within a test,
 * so its arrays grow from one check to the next and tell the whole story in order.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expectRoute, fault, readStorage, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Has to be called before the first goto, as the app reads its session from storage. The default
 * account is the one with data; tests of the empty states pass the other number.
 */
async function signedIn(page: Page, request: APIRequestContext, mobile = '13800138000') {
  const { token, user } = await signedInAs(request, mobile)
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), token, kelvo_userinfo: JSON.stringify(user) })
}

const logOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/** Scrolls a scroll view near its end and then to it, so it reports the end anew. */
async function scrollViewToEnd(pane: Locator) {
  await pane.evaluate(async (el) => {
    // The pane may only wrap the div that scrolls, so it is tried first and then its descendants,
    // with the pane itself as the fallback.
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY)) ?? el
    // A box already at its end would fire no scroll event if sent there again, so it first moves
    // 400 px back; max keeps a short list from going below 0.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    // Two frames give the browser time to render the first position and send its event before the
    // second one is set.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    box.scrollTop = box.scrollHeight
  })
}

/** The page itself: up, then to the very end. */
async function pageToEnd(page: Page) {
  await page.evaluate(async () => {
    // Here the document scrolls and not an inner box. At a height of 3000 in a window of 667 it
    // goes to 1933 and then to 2333, where the browser clamps it.
    window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - window.innerHeight - 400))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

/**
 * Moves a finger to the left by exactly dx, with made-up touch events instead of real input, so a
 * threshold can be tested to the pixel.
 */
async function swipe(el: Locator, dx: number) {
  const box = (await el.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 40 px inside the right edge at mid-height: a card at 12 that is 351 wide is touched at
  // 323, and a dx of 51 ends at 272.
  const x = box.x + box.width - 40
  await el.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }] })
  await el.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x - dx, clientY: y, pageX: x - dx, pageY: y }] })
  // With the finger lifted there are no current touches, so the end position is found in
  // changedTouches only.
  await el.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: x - dx, clientY: y, pageX: x - dx, pageY: y }] })
}

test('favourites page to their end, swipe open past 50 px, delete after confirming, search without paging, cancel restores, posts', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/my-collection')
  const goods = page.locator('.pane--goods')
  await expect(goods.locator('.fav')).toHaveCount(20)
  await expect(goods.getByText('已失效商品')).toBeVisible()
  await expect(goods.locator('.fav--invalid')).toHaveCount(1)
  await expect(goods.getByText('上拉显示更多')).toBeVisible()

  await expect(async () => {
    await scrollViewToEnd(goods)
    await expect(goods.getByText('没有更多啦〜')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // Two pages and no third: the second came back short, and reaching the end again must not ask
  // for more.
  expect((await logOf(request, 'collectList')).map((r) => r.body.start)).toEqual([0, 20])
  await expect(goods.locator('.fav--invalid')).toHaveCount(3)

  const first = goods.locator('.fav').first()
  const name = await first.locator('.fav__name').innerText()
  // The limit itself must not open the row; 50 stays shut and 51 opens it, so the comparison is
  // strictly greater.
  await swipe(first.locator('.fav__card'), 50)
  await expect(first.locator('.fav__del')).toHaveCount(0)
  await swipe(first.locator('.fav__card'), 51)
  await expect(first.locator('.fav__del')).toBeVisible()
  // The button is worked by a touchstart event, so that is what the test sends instead of a click.
  await first.locator('.fav__del').dispatchEvent('touchstart')
  await expect(page.locator('.confirm-card')).toContainText('确认删除这件收藏商品吗？')
  await page.locator('.confirm-card').getByText('取消').click()
  await expect(page.locator('.confirm-card')).toHaveCount(0)
  // Cancelling only closes the question: the row stays swiped open, which lets the next step press
  // the same button again.
  await expect(first.locator('.fav__del')).toBeVisible()
  expect(await logOf(request, 'delCollect')).toHaveLength(0)
  await first.locator('.fav__del').dispatchEvent('touchstart')
  // Exact matching is needed because the question's own text also contains these two characters.
  await page.locator('.confirm-card').getByText('确认', { exact: true }).click()
  await expect(goods.locator('.fav__name', { hasText: name })).toHaveCount(0)
  expect((await logOf(request, 'delCollect')).map((r) => r.body)).toHaveLength(1)
  // A deletion reloads the list from the start, hence the third entry of 0. It is polled, as the
  // request follows the deletion's reply.
  await expect.poll(async () => (await logOf(request, 'collectList')).map((r) => r.body.start)).toEqual([0, 20, 0])

  // A search's results are not paged further.
  await page.locator('.band__search-icon').click()
  const field = page.locator('.band__input input')
  await field.fill('奶瓶')
  await expect(field).toHaveValue('奶瓶')
  await field.press('Enter')
  await expect.poll(async () => (await logOf(request, 'collectSearch')).map((r) => r.body)).toEqual([{ name: '奶瓶' }])
  await expect(goods.locator('.fav:not(.fav--invalid)').first()).toContainText('奶瓶')
  // Nothing is asserted here; the check after the cancel would show an extra entry if this scroll
  // had asked for another page.
  await scrollViewToEnd(goods)
  await page.locator('.band__cancel').click()
  await expect(goods.locator('.fav')).toHaveCount(20)
  // The last 0 comes from the cancel, which loads the full list again from its first page.
  expect((await logOf(request, 'collectList')).map((r) => r.body.start)).toEqual([0, 20, 0, 0])

  await page.locator('.band__tab', { hasText: '话题' }).click()
  await expect(page.locator('.pane--posts .post-card').first()).toBeVisible()
  await expect(page.locator('.pane--posts').getByText('推荐话题')).toHaveCount(0)
})

test('an account without favourites offers shopping and recommended posts', async ({ page, request }) => {
  await signedIn(page, request, '13900139000')
  await page.goto('/#/pages/user/my-collection')
  await expect(page.getByText('暂无收藏商品')).toBeVisible()
  await page.locator('.band__tab', { hasText: '话题' }).click()
  await expect(page.getByText('暂无收藏话题')).toBeVisible()
  await expect(page.locator('.rec--topics .post-card').first()).toBeVisible()
  await page.locator('.band__tab', { hasText: '商品' }).click()
  await page.getByText('去逛逛', { exact: true }).click()
  await expectRoute(page, 'pages/index/index')
})

test('follows: users tab from the query, unfollow after confirming, the full list from "查看更多"', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/my-follow?tab=1')
  const mine = page.locator('.card--mine .user-row')
  await expect(mine).toHaveCount(3)
  const gone = await mine.first().locator('.user-row__nick').innerText()
  await mine.first().locator('.user-row__mark').click()
  await expect(page.locator('.confirm-card')).toContainText('确认不再关注该用户？')
  await page.locator('.confirm-card').getByText('确认', { exact: true }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  // The locator finds the first row anew, so another name there means that the unfollowed user's
  // row has gone and the next has moved up.
  await expect(mine.first().locator('.user-row__nick')).not.toHaveText(gone)
  expect(await logOf(request, 'delUserFollow')).toHaveLength(1)

  await page.getByText('查看更多').click()
  await expectRoute(page, 'pages/user/follow-list')
  await expect(page.locator('.heading')).toHaveText('我的关注')
  await expect(page.locator('.user-row')).toHaveCount(20)
  await expect(async () => {
    await pageToEnd(page)
    await expect(page.locator('.user-row')).toHaveCount(22, { timeout: 1000 })
  }).toPass()
  // Only requests for 20 rows belong to the full list, so the filter keeps those with another
  // limit out of the comparison; 20 and 2 make the 22 rows.
  expect((await logOf(request, 'userAttentionList')).filter((r) => r.body.limit === 20).map((r) => r.body.start)).toEqual([0, 20])
})

test('follows of an account with none: a failed follow, then one that works; "逛社区" opens the show-off feed', async ({ page, request }) => {
  await signedIn(page, request, '13900139000')
  await page.goto('/#/pages/user/my-follow')
  await expect(page.getByText('您还没有关注的品牌')).toBeVisible()
  const rec = page.locator('.rec--brands .brand-card').first()
  await fault(request, 'followBrand', 'fail', { message: '网络繁忙，请稍后再试' })
  await rec.locator('.brand-card__btn').click()
  await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
  await rec.locator('.brand-card__btn').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(page.locator('.pane--brands .brand-card__enter')).toHaveCount(1)
  await expect(page.getByText('您还没有关注的品牌')).toHaveCount(0)
  // The refused follow and the good one. The recommended brand's button must stay usable after a
  // failure.
  expect(await logOf(request, 'followBrand')).toHaveLength(2)

  await page.locator('.band__tab', { hasText: '用户' }).click()
  await expect(page.getByText('您还没关注任何用户')).toBeVisible()
  await page.getByText('逛社区', { exact: true }).click()
  await expectRoute(page, 'pages/list/index')
  // The route is the same whichever tab is open, so the stored value is checked as well.
  expect(await readStorage(page, 'kelvo-default-page')).toBe(1)
})

test('another member\'s fans: the heading from the encoded name, and a slow page asked for once however often the end is reached', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/follow-list?type=fans&uid=20001&name=%E5%B0%8F%E7%BA%A2')
  await expect(page.locator('.heading')).toHaveText('小红的粉丝')
  await expect(page.locator('.user-row')).toHaveCount(20)
  // Holds the second page for 1.5 seconds, long enough to reach the end again while it is loading.
  await fault(request, 'otherFans', 'slow', { ms: 1500 })
  await pageToEnd(page)
  await expect(page.getByText('正在加载...')).toBeVisible()
  await pageToEnd(page)
  await expect(page.locator('.user-row')).toHaveCount(23)
  // Both scrolls together may give only one request at 20; a second one would also risk adding the
  // last 3 rows twice.
  expect((await logOf(request, 'otherFans')).map((r) => [r.body.tuid, r.body.start])).toEqual([['20001', 0], ['20001', 20]])

  // The name ends in a broken percent sequence, for which decodeURIComponent throws. The page has
  // to show it as it stands instead of failing.
  await page.goto('/#/pages/user/follow-list?type=attention&uid=20002&name=%E5%')
  // Going to an address that differs only in its hash does not load the document anew, so the
  // reload makes the page read the new query from scratch.
  await page.reload()
  await expect(page.locator('.heading')).toHaveText('%E5%的关注')
})

test('among another member\'s fans the viewer\'s own row has no follow button; the others keep theirs', async ({ page, request }) => {
  const { token, user } = await signedInAs(request, '13800138000')
  // Fetches up to 50 fans in one go as the yardstick for the rows that the page collects in steps.
  const fans = (await (await request.post('/app/home/user/fens', { headers: { token }, data: { uid: user.uid, tuid: '20001', start: 0, limit: 50 } })).json()).data as { uid: string; nickName: string }[]
  // Ids are compared as strings, since one side may be a number and the other text.
  const me = fans.find((f) => String(f.uid) === String(user.uid))
  expect(me).toBeTruthy()
  await signedIn(page, request)
  await page.goto('/#/pages/user/follow-list?type=fans&uid=20001&name=%E5%B0%8F%E7%BA%A2')
  await expect(page.locator('.user-row').first()).toBeVisible()
  await pageToEnd(page)
  await expect(page.locator('.user-row')).toHaveCount(fans.length)
  // The pattern is anchored so that a longer nickname containing this one is not matched too.
  const own = page.locator('.user-row', { has: page.locator('.user-row__nick', { hasText: new RegExp(`^${me!.nickName}$`) }) })
  await expect(own).toHaveCount(1)
  await expect(own.locator('.user-row__mark')).toHaveCount(0)
  await expect(page.locator('.user-row__mark')).toHaveCount(fans.length - 1)
})

test('a follow row without an avatar draws no picture and no circle in its place', async ({ page, request }) => {
  await signedIn(page, request)
  // Listening starts before the navigation, or the reply could arrive before anyone waits for it.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/home/attention/list'))
  await page.goto('/#/pages/user/follow-list?type=attention')
  const rows = (await (await listed).json()).data as { avatarUrl: string; nickName: string }[]
  const bare = rows.find((r) => !r.avatarUrl)
  expect(bare).toBeTruthy()
  const row = page.locator('.user-row').filter({ hasText: bare!.nickName })
  await expect(row).toBeVisible()
  await expect(row.locator('uni-image.user-row__avatar')).toHaveCount(0)
  const place = row.locator('.user-row__avatar')
  // An element with the avatar's class is still there, only without a picture, so its computed
  // style is read to make sure that nothing of it can be seen.
  const look = await place.evaluate((el) => {
    const s = getComputedStyle(el)
    return { background: s.backgroundColor, image: s.backgroundImage, border: s.borderStyle, shadow: s.boxShadow }
  })
  expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', image: 'none', border: 'none', shadow: 'none' })
  // Rows with an avatar still draw theirs.
  await expect(page.locator('.user-row uni-image.user-row__avatar').first()).toBeVisible()
})

test('browsing history by day across pages, a product opened from it comes first on return, "清空" leaves the empty state', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/index')
  await page.locator('.counters__cell', { hasText: '足迹' }).click()
  await expectRoute(page, 'pages/user/my-footprint')
  const headings = page.locator('.day__date')
  const visits = page.locator('.visit')
  await expect(headings).toHaveCount(3)
  // 20 rows are asked for and 19 drawn, because one of them has no price.
  await expect(visits).toHaveCount(19)
  await expect(async () => {
    await pageToEnd(page)
    await expect(visits).toHaveCount(24, { timeout: 1000 })
  }).toPass()
  // The day that runs across the first page's end keeps its one heading; priceless rows are not shown.
  await expect(headings).toHaveCount(4)

  // The name is noted before the visit, since the order of the rows is different afterwards.
  const third = await visits.nth(2).locator('.visit__name').innerText()
  await visits.nth(2).click()
  await expectRoute(page, 'pages/goods/goods-detail')
  // Going back before the visit is recorded could load the old order, so the test first waits for
  // the request to be logged.
  await expect.poll(async () => (await logOf(request, 'addFootprints')).length).toBe(1)
  await page.goBack()
  await expectRoute(page, 'pages/user/my-footprint')
  await expect(visits.first().locator('.visit__name')).toHaveText(third)
  // On return the list starts over with its first page instead of keeping the 24 rows gathered
  // before.
  await expect(visits).toHaveCount(19)
  expect((await logOf(request, 'footprintsList')).map((r) => r.body.start)).toEqual([0, 20, 0])

  await page.locator('.bar__clear').click()
  await expect(page.locator('.confirm-card')).toContainText('确认清空您的足迹')
  await page.locator('.confirm-card').getByText('确认', { exact: true }).click()
  await expect(page.getByText('暂无浏览记录')).toBeVisible()
  await expect(visits).toHaveCount(0)
  expect(await logOf(request, 'delFootPrint')).toHaveLength(1)
})

test('coupons by status with the near-end stamp; a failed reply leaves the tabs blank', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages/user/my-coupons')
  const unused = page.locator('.pane--available .coupon')
  await expect(unused.first()).toBeVisible()
  await expect(page.locator('.pane--available .coupon__stamp')).toHaveCount(1)
  await expect(page.locator('.pane--available .coupon', { has: page.locator('.coupon__stamp') })).toContainText('限时母婴券')
  await expect(unused.filter({ hasText: '满3元减2元' })).toContainText('满3元可用')
  await expect(unused.filter({ hasText: '2元门槛券' })).toContainText('无门槛使用')
  await expect(unused.filter({ hasText: '糖糖麻麻' })).toContainText('分享券来自糖糖麻麻的分享')
  await page.locator('.tab', { hasText: '已使用' }).click()
  await expect(page.locator('.pane--used .coupon')).toHaveCount(2)
  await expect(page.locator('.pane--used .coupon__use')).toHaveCount(0)
  await page.locator('.tab', { hasText: '已过期' }).click()
  await expect(page.locator('.pane--overdue .coupon')).toHaveCount(2)

  await fault(request, 'ticketList', 'fail', { message: '服务繁忙' })
  await page.reload()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  // Read after the toast, when the failed reply has surely arrived. Neither coupons nor the empty
  // text may appear, as a failure does not mean that there are none.
  await expect(page.locator('.coupon')).toHaveCount(0)
  await expect(page.getByText('您还没有优惠券哦')).toHaveCount(0)
})

test('rebates without a balance show no bare sign; the card ends read on one line; the copied link names the bundle', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, request)
  // Only the balance fails; the bundles load normally, so the page is seen with one part missing.
  await fault(request, 'getRebateBalance', 'fail', { message: '服务繁忙' })
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/mall/share/bale/list'))
  await page.goto('/#/pages/user/my-rebate')
  const bundles = (await (await listed).json()).data as { orderCode: string; status: string }[]
  await expect(page.locator('.bundles__block--share .bundle')).toHaveCount(2)
  const amounts = page.locator('.summary__num')
  await expect(amounts).toHaveCount(3)
  // The pattern matches an empty text or a lone currency sign, so each of the three places must
  // hold something more than that.
  for (const text of await amounts.allTextContents()) expect(text.trim()).not.toMatch(/^￥?$/)

  // Where the browser lacks a Chinese font its stand-in glyphs are narrow: give each the em a Chinese glyph takes.
  await page.addStyleTag({ content: '.bundle__end { letter-spacing: 1em; }' })
  for (const end of [page.locator('.bundles__block--share .bundle__end').first(), page.locator('.bundles__block--out .bundle__end').first()]) {
    await expect(end).toHaveText(/^(立即分享|已领光)$/)
    const lines = await end.evaluate((el) => {
      const r = document.createRange()
      r.selectNodeContents(el)
      // Counts the lines by the distinct tops of the text's boxes: tops of 100 and 100 make one
      // line, 100 and 120 make two. Rounding keeps tiny differences within a line from counting.
      return new Set(Array.from(r.getClientRects()).map((b) => Math.round(b.top))).size
    })
    expect(lines).toBe(1)
  }

  // The failed balance holds the page behind its retry; once it is in, a bundle takes its tap.
  await page.getByText('加载失败，点击重试').click()
  await expect(amounts.first()).toHaveText('￥128.60')
  // The first bundle with status 0 in the reply is taken to be the first one drawn in the share
  // block, which ties the copied link to a known order code.
  const first = bundles.filter((b) => String(b.status) === '0')[0]
  await page.locator('.bundles__block--share .bundle').first().click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The query is looked for in its encoded form, in which "code=A1" reads "code%3DA1".
  expect(copied).toContain(encodeURIComponent(`code=${first.orderCode}`))
  expect(copied).not.toBe(`Mavelo ${new URL(page.url()).origin}`)
})

test('rebates: amounts and bundles, expired bundles only on their page, a copied link is no share, the ledger pages with signs and retries', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, request)
  await page.goto('/#/pages/user/my-rebate')
  // The first amount is the sum of the other two: 50.00 and 78.60 make 128.60.
  await expect(page.locator('.summary__num')).toHaveText(['￥128.60', '￥50.00', '￥78.60'])
  await expect(page.locator('.bundles__block--share .bundle')).toHaveCount(2)
  await expect(page.locator('.bundles__block--out .bundle')).toHaveCount(1)
  await page.locator('.bundles__block--share .bundle').first().click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  // Copying must not be reported as sharing; the check comes after the copy toast, once the tap
  // has been handled.
  await expect(toast(page, '分享成功')).toHaveCount(0)

  await page.getByText('失效券', { exact: true }).click()
  await expectRoute(page, 'pages/user/ticket')
  // These two are in addition to the three bundles of the rebate page, which must not list them.
  await expect(page.locator('.bundle')).toHaveCount(2)
  await expect(page.locator('.bundle').first()).toContainText('双十一分享券')
  await page.goBack()

  await page.getByText('明细', { exact: true }).click()
  await expectRoute(page, 'pages/user/rebate-detail')
  const lines = page.locator('.line')
  await expect(lines).toHaveCount(20)
  await expect(lines.nth(0).locator('.line__amount')).toContainText('+￥12.50')
  await expect(lines.nth(0)).toContainText('冻结中')
  await expect(lines.nth(2).locator('.line__amount')).toContainText('-￥20.00')
  await expect(lines.nth(4).locator('.line__amount')).toContainText('-￥3.50')
  await expect(lines.nth(4)).toContainText('退')
  await fault(request, 'rebateList', 'fail', { message: '服务繁忙' })
  await pageToEnd(page)
  await expect(toast(page, '服务繁忙')).toBeVisible()
  // The line inviting to pull further must still be there after the failure, since the next
  // arrival at the end has to ask for the same page again.
  await expect(page.getByText('上拉显示更多')).toBeVisible()
  await expect(async () => {
    await pageToEnd(page)
    // The repeated request brings the remaining 6 rows after the first 20, and none of them twice.
    await expect(lines).toHaveCount(26, { timeout: 1000 })
  }).toPass()
})
