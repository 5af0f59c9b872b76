import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

const BABY = { type: 1, nickname: '豆豆', sex: 0, birthday: '2026-06-01' }

async function start(page: Page, request: APIRequestContext, mobile: string | null, extra: Record<string, unknown> = {}): Promise<string> {
  const values: Record<string, unknown> = { open_flag: '1', baby_infos: JSON.stringify(BABY), ...extra }
  let token = ''
  if (mobile) {
    const session = await signedInAs(request, mobile)
    token = session.token
    Object.assign(values, { kelvo_userinfo: JSON.stringify(session.user), token })
  }
  await seedStorage(page, values)
  return token
}

const logOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/** Scrolls the nearest scrolling box of `selector` to its end, once. */
async function scrollToEnd(page: Page, selector: string) {
  await page.locator(selector).first().evaluate(async (el) => {
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll') ?? el
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    box.scrollTop = box.scrollHeight
  })
}

/** Drags the page down from near its top, as a thumb does. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) })
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openFeed(page: Page) {
  await page.goto('/#/pages/list/index')
  await page.locator('.lists-bar__tab', { hasText: '晒单' }).click()
  await expect(page.locator('.cm-card').first()).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await reset(request)
})

test('the feed splits its cards into two columns and pages on to the end of "全部"', async ({ page, request }) => {
  await start(page, request, null)
  await openFeed(page)
  const cols = page.locator('.cm-column')
  await expect(cols.nth(0).locator('.cm-card')).toHaveCount(10)
  await expect(cols.nth(1).locator('.cm-card')).toHaveCount(10)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  await expect(page.locator('.cm-chip--on')).toHaveText('全部')
  // 42 posts: pages of 20, 20 and 2, the left column taking the odd half.
  await expect(async () => {
    await scrollToEnd(page, '.lists-scroll >> nth=-1')
    await expect(page.locator('.cm-card')).toHaveCount(42, { timeout: 1000 })
  }).toPass()
  await expect(cols.nth(0).locator('.cm-card')).toHaveCount(21)
  const feeds = (await logOf(request, 'communityInfo')).filter((r) => (r.body as any).type === '2')
  expect(feeds.map((r) => (r.body as any).start)).toEqual([0, 20, 40])
  expect(feeds.every((r) => !('uid' in (r.body as object)))).toBe(true)
})

test('a search for a word with no post says so and a chip brings the feed back', async ({ page, request }) => {
  await start(page, request, null)
  await openFeed(page)
  await page.locator('.cm-search__input input').fill('没有这种东西')
  await page.locator('.cm-search__input input').press('Enter')
  await expect(page.locator('.cm-none__line')).toHaveText('没有找到“没有这种东西”的相关晒单')
  await expect(page.locator('.cm-chip--on')).toHaveCount(0)
  await page.locator('.cm-chip', { hasText: /^推荐$/ }).click()
  await expect(page.locator('.cm-card').first()).toBeVisible()
  await expect(page.locator('.cm-none')).toHaveCount(0)
})

test('signed out, liking a post asks for sign-in', async ({ page, request }) => {
  await start(page, request, null)
  await page.goto('/#/pages/list/post-detail?code=P1001')
  await expect(page.locator('.pd-text__title')).toHaveText('新生儿必备清单大公开，附真实使用感受')
  await page.locator('.pd-like').click()
  await expectRoute(page, 'pages/login/codelogin')
  expect(await logOf(request, 'postRaize')).toHaveLength(0)
})

test('post detail: like, comment, reply to a reply, every one of 26 comments, follow the author', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  await page.goto('/#/pages/list/post-detail?code=P1001')
  await expect(page.locator('.pd-section__head', { hasText: '评论' })).toHaveText('评论(26)')
  await expect(page.locator('.pd-swiper .pm__text').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/pd.png' })
  await expect(page.locator('.pd-section .pd-comment')).toHaveCount(5)

  await page.locator('.pd-like').click()
  await expect(page.locator('.pd-like')).toHaveText('已点赞')

  await page.locator('.pd-all').click()
  await expect(page.locator('.pd-pop__head', { hasText: '共26条评论' })).toBeVisible()
  const rows = page.locator('.pd-pop__list .pd-comment')
  await expect(rows).toHaveCount(20)
  await expect(async () => {
    await scrollToEnd(page, '.pd-pop__list')
    await expect(rows).toHaveCount(26, { timeout: 1000 })
  }).toPass()

  // Blanks are not sent; a comment is.
  const input = page.locator('.pd-send__input input')
  await input.fill('   ')
  await page.locator('.pd-send__btn').click()
  await input.fill('我也想要')
  await expect(page.locator('.pd-send__btn--on')).toBeVisible()
  await page.locator('.pd-send__btn').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(page.locator('.pd-pop__head', { hasText: '共27条评论' })).toBeVisible()
  const sent = await logOf(request, 'repply')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ type: 0, commentCode: '', toUid: '', communityCode: 'P1001', content: '我也想要' })

  // Answer a reply line: its writer is the one answered.
  await page.locator('.cr__reply').first().click()
  await expect(page.locator('.pd-send__holder')).toContainText('回复 @')
  await fault(request, 'repply', 'fail', { message: '网络开小差了' })
  await input.fill('谢谢')
  await expect(page.locator('.pd-send__btn--on')).toBeVisible()
  await page.locator('.pd-send__btn').click()
  await expect(toast(page, '网络开小差了')).toBeVisible()
  // The failed send leaves the button working.
  await page.locator('.pd-send__btn').click()
  await expect(toast(page, '回复成功')).toBeVisible()
  const replies = (await logOf(request, 'repply')).filter((r) => (r.body as any).type === 1)
  expect(replies).toHaveLength(2)
  expect((replies[1].body as any).toUid).not.toBe('')

  await page.locator('.sheet--open .pd-pop__close').click()
  await fault(request, 'userFollow', 'fail', { message: '关注失败' })
  await page.locator('.pd-author .pd-follow').click()
  await expect(toast(page, '关注失败')).toBeVisible()
  await page.locator('.pd-author .pd-follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(page.locator('.pd-author .pd-follow img')).toHaveAttribute('src', /btn_ygz_big/)
  expect(await logOf(request, 'userFollow')).toHaveLength(2)
})

test('messages: badges, a notice opened in full, and a pull-down refreshes only the list shown', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/my-msg')
  await expect(page.locator('.msg-notice')).toHaveCount(20)
  await expect(page.locator('.msg-tab').nth(0).locator('.msg-tab__badge')).toHaveText('3')
  await page.locator('.msg-tab', { hasText: '评论' }).click()
  await expect(page.locator('.msg-comment').first()).toBeVisible()
  const before = (await logOf(request, 'getCommentMsg')).length
  await pullDown(page)
  await expect.poll(async () => (await logOf(request, 'getCommentMsg')).length).toBe(before + 1)
  expect(await logOf(request, 'getSySMsg')).toHaveLength(1)
  await expect(page.locator('.msg-comment').first()).toBeVisible()

  await page.locator('.msg-tab', { hasText: '通知' }).click()
  await page.locator('.msg-notice').first().click()
  await expectRoute(page, 'pages/list/msg-detail')
  await expect(page.locator('.md-content b, .md-content p').first()).toBeVisible()
  await expect(page.locator('.md-title')).toContainText('晒单有礼活动开始啦')
})

test('a failed refresh of the followers leaves their rows and the next pull asks again', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/my-msg')
  await page.locator('.msg-tab', { hasText: '新增关注' }).click()
  await expect(page.locator('.msg-follower').first()).toBeVisible()
  const rows = await page.locator('.msg-follower').count()
  await fault(request, 'getUserAttentionList', 'fail', { message: '刷新失败' })
  await pullDown(page)
  await expect.poll(async () => (await logOf(request, 'getUserAttentionList')).length).toBe(2)
  await expect(toast(page, '刷新失败')).toBeVisible()
  await expect(page.locator('.msg-follower')).toHaveCount(rows)
  // The spinner winds down first: pull until the page takes it.
  await expect(async () => {
    await pullDown(page)
    await expect.poll(async () => (await logOf(request, 'getUserAttentionList')).length, { timeout: 1500 }).toBe(3)
  }).toPass()
})

test('a home page follows its user once per tap and unfollows after the question', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/homepage?uid=20025')
  await expect(page.locator('.hp-head__name')).toHaveText('柚子')
  await expect(page.locator('.hp-posts__head')).toContainText('TA的晒单')
  await fault(request, 'userFollow', 'slow', { ms: 800 })
  await page.locator('.hp-head .hp-follow').click()
  await page.locator('.hp-head .hp-follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  expect(await logOf(request, 'userFollow')).toHaveLength(1)
  await page.locator('.hp-head .hp-follow').click()
  await expect(page.locator('.confirm-card__text')).toHaveText('确认不再关注改用户？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(toast(page, '已取消关注')).toBeVisible()
  expect(await logOf(request, 'delUserFollow')).toHaveLength(1)
})
