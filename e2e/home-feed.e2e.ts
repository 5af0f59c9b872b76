import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { currentRoute, expectRoute, fault, readStorage, requestLog, reset, seedStorage, toast } from './standin'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

async function strollStarts(request: Parameters<typeof requestLog>[0]): Promise<number[]> {
  return (await requestLog(request)).filter((r) => r.endpoint === 'strollList').map((r) => Number(r.body.start))
}

test('an article shows its pictures and goods, and markup in its texts stays text', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/article-detail?code=AR3002')
  await expect(page.locator('.article__title')).toHaveText('奶瓶怎么选？PPSU、玻璃、硅胶全对比')
  await expect(page.locator('.article__pic')).toHaveCount(4)
  await expect(page.locator('.article__goods-head')).toHaveText('关联商品')
  const rows = page.locator('.article-goods')
  await expect(rows).toHaveCount(3)
  // The pacifier is sold out: no tag and no price, the no-supply line instead.
  await expect(rows.nth(1).locator('.article-goods__none')).toHaveText('暂无供货 敬请期待')
  await expect(rows.nth(0)).toContainText('¥128')
  await expect(rows.nth(0).locator('.article-goods__tag')).toBeVisible()
})

test('an article carrying script and handlers runs none of them', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/article-detail?code=AR3999')
  const title = page.locator('.article__title')
  await expect(title).toContainText('春季出游')
  // The markup is shown as the text it is, not turned into elements.
  await expect(title).toContainText('<img src=x onerror=')
  await expect(page.locator('.article__content script')).toHaveCount(0)
  await expect(page.locator('.article-goods__name')).toContainText('<script>')
  // The article's `content`, with its hover handler, goes only into the share summary and is never
  // drawn; the pictures' error handlers are what could fire, once every picture is fetched or refused.
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
})

test('an article without a goods field shows the goods heading alone', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/article-detail?code=AR3998')
  await expect(page.locator('.article__title')).toHaveText('宝宝第一次剪头发')
  await expect(page.locator('.article__pic')).toHaveCount(1)
  await expect(page.locator('.article__goods-head')).toHaveText('关联商品')
  await expect(page.locator('.article-goods')).toHaveCount(0)
})

test('an article whose goods are an empty list shows no goods section', async ({ page }) => {
  await page.route('**/app/index/details/AR3001', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, items: [] } } })
  })
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/article-detail?code=AR3001')
  await expect(page.locator('.article__title')).toHaveText('新手妈妈待产包清单，一次备齐不慌张')
  await expect(page.locator('.article__pic')).toHaveCount(3)
  await expect(page.locator('.article__goods')).toHaveCount(0)
})

test('an article that fails to load offers another try', async ({ page, request }) => {
  await fault(request, 'articleDetail', 'fail', { message: '文章不存在或已下架' })
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/#/pages/index/article-detail?code=AR3001')
  await expect(page.locator('.article__failed')).toContainText('文章加载失败')
  await page.locator('.article__retry').click()
  await expect(page.locator('.article__title')).toHaveText('新手妈妈待产包清单，一次备齐不慌张')
})

async function openStroll(page: Page) {
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.getByText('逛逛', { exact: true }).first().click()
  await expect(page.locator('.find__heading')).toBeVisible()
}

async function scrollFeedToEnd(page: Page) {
  // Posters take their height once loaded: let them arrive, or the end moves after the scroll.
  await page.waitForLoadState('networkidle')
  // The feed sits in the home tab's own scroll view: scroll that view, as a finger would, in two moves,
  // each handled by the view before the next, so the last one reads as a move down onto the end.
  await page.locator('.find').evaluate(async (el) => {
    let box: HTMLElement | null = el.parentElement
    while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement
    if (!box) return
    const view = box as HTMLElement & { lastScrollAt?: number }
    if (view.lastScrollAt === undefined) {
      view.lastScrollAt = -Infinity
      view.addEventListener('scroll', (e) => (view.lastScrollAt = e.timeStamp))
    }
    const move = (rest: number) =>
      new Promise<void>((done) => {
        const top = Math.max(0, view.scrollHeight - view.clientHeight - rest)
        if (Math.abs(view.scrollTop - top) < 1) return done()
        view.addEventListener('scroll', () => done(), { once: true })
        view.scrollTo({ top })
      })
    await move(400)
    // The view lets through one arrival at its end per 200 ms of its event clock: make the last move once it has been still that long.
    while (performance.now() - view.lastScrollAt! <= 200) await new Promise((next) => requestAnimationFrame(next))
    await move(0)
  })
}

test('scrolling the browsing feed to its end loads the next page once and stops at a short page', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await openStroll(page)
  const cards = page.locator('.find-card')
  // 10 rows, one of them of a kind the feed does not show.
  await expect(cards).toHaveCount(9)
  await expect(page.locator('.find__footer')).toContainText('上拉显示更多')
  expect(await strollStarts(request)).toEqual([0])

  await scrollFeedToEnd(page)
  await expect(cards).toHaveCount(19)
  expect(await strollStarts(request)).toEqual([0, 10])

  await scrollFeedToEnd(page)
  await expect(cards).toHaveCount(26)
  await expect(page.locator('.find__footer')).not.toContainText('上拉显示更多')
  await scrollFeedToEnd(page)
  // Opening an article asks for it; a fourth page, had the last scroll asked for one, would be in the log before it.
  await page.locator('.find-card--article').first().locator('.find-card__title').click()
  await expect.poll(async () => (await requestLog(request)).some((r) => r.endpoint === 'articleDetail')).toBe(true)
  expect(await strollStarts(request)).toEqual([0, 10, 20])
})

test('the browsing feed says it is loading until its first page comes', async ({ page, request }) => {
  await fault(request, 'strollList', 'slow', { ms: 2000 })
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await openStroll(page)
  await expect(page.locator('.find__footer')).toContainText('正在加载...')
  await expect(page.locator('.find-card')).toHaveCount(9)
  await expect(page.locator('.find__footer')).toContainText('上拉显示更多')
})

test('a failed page of the browsing feed is asked for again on the next scroll', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await openStroll(page)
  await expect(page.locator('.find-card')).toHaveCount(9)
  await fault(request, 'strollList', 'fail', { message: '服务繁忙，请稍后重试' })
  await scrollFeedToEnd(page)
  // The footer reads the same before the page is asked for: wait for the failing request and its reply.
  await expect.poll(() => strollStarts(request)).toEqual([0, 10])
  await expect(toast(page, '服务繁忙，请稍后重试')).toBeVisible()
  await expect(page.locator('.find__footer')).toContainText('上拉显示更多')
  await page.locator('.find').evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await scrollFeedToEnd(page)
  await expect(page.locator('.find-card')).toHaveCount(19)
  expect(await strollStarts(request)).toEqual([0, 10, 10])
})

test('an article card opens its article', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await openStroll(page)
  await page.locator('.find-card--article').first().locator('.find-card__title').click()
  await expectRoute(page, 'pages/index/article-detail')
  await expect(page.locator('.article__title')).toHaveText('新手妈妈待产包清单，一次备齐不慌张')
})

test.describe('new-user coupon layer', () => {
  const layer = (page: Page) => page.locator('.coupon-new__box')

  /** Once the home tab has shown `shows` times, runs its timers well past the greeting's opening delay. */
  async function pastGreetingDelay(page: Page, request: APIRequestContext, shows: number) {
    const homeShows = async () => (await requestLog(request)).filter((r) => r.endpoint === 'collectUserBehavior' && r.body.status === 0).length
    await expect.poll(homeShows).toBe(shows)
    await page.clock.runFor(2000)
  }

  test('greets a new user once; closing it ends the greeting', async ({ page, request }) => {
    await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), register_flag: '1' })
    await page.clock.install()
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    await expect(layer(page)).toBeVisible()
    await page.locator('.coupon-new__close').click()
    await expect(layer(page)).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('register_flag'))).toBe('0')
    await page.reload()
    await expectRoute(page, 'pages/index/index')
    await pastGreetingDelay(page, request, 2)
    await expect(layer(page)).toHaveCount(0)
  })

  test('a tap on the coupon picture keeps the greeting for the return to the home tab', async ({ page }) => {
    await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), register_flag: '1' })
    await page.goto('/')
    await expect(layer(page)).toBeVisible()
    await page.locator('.coupon-new__pic').click()
    await expect.poll(() => currentRoute(page)).not.toBe('pages/index/index')
    expect(await readStorage(page, 'register_flag')).toBe('1')
    // A visitor meets the sign-in dialog there: a back closes it first, the next one goes home.
    await expect(page.locator('uni-modal')).toBeVisible()
    await page.goBack()
    await expect(page.locator('uni-modal')).toBeHidden()
    // Back on the home tab, the greeting still stands.
    await page.goBack()
    await expectRoute(page, 'pages/index/index')
    await expect(layer(page)).toBeVisible()
  })

  for (const flag of ['0', undefined]) {
    test(`does not show for a returning user (flag ${flag ?? 'absent'})`, async ({ page, request }) => {
      await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), ...(flag ? { register_flag: flag } : {}) })
      await page.clock.install()
      await page.goto('/')
      await expectRoute(page, 'pages/index/index')
      await pastGreetingDelay(page, request, 1)
      await expect(layer(page)).toHaveCount(0)
    })
  }
})
