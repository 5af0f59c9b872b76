/*
 * Drives the community pages in a browser (feed, post detail, messages, member pages, fans and the
 * composer) and checks both what the page draws and what the server was asked. The server is reset
 * before each test, then start seeds the browser's storage ahead of the first navigation, and the
 * page is worked by taps, typing and scrolling. The request log is the shared evidence: its counts
 * are totals since the reset, so a check on a count has to stand before any later step that sends
 * more. A failure set on an endpoint is spent by one request, which is why a second try in the
 * same test is expected to succeed.
 */
import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, requestLog, reset, seedStorage, signedInAs, toast, uploadAs } from './standin'

const BABY = { type: 1, nickname: '豆豆', sex: 0, birthday: '2026-06-01' }

/**
 * Must run before the first goto, so that the app finds its storage filled when it boots. A null
 * mobile leaves the visitor signed out and returns an empty token; otherwise the token can also be
 * used for direct API calls beside the page.
 */
async function start(page: Page, request: APIRequestContext, mobile: string | null, extra: Record<string, unknown> = {}): Promise<string> {
  const values: Record<string, unknown> = { open_flag: '1', baby_infos: JSON.stringify(BABY), ...extra }
  let token = ''
  if (mobile) {
    const session = await signedInAs(request, mobile)
    token = session.token
    // The session is merged last, after extra, so a caller cannot override the token or the user
    // through extra, while open_flag and baby_infos can be replaced.
    Object.assign(values, { kelvo_userinfo: JSON.stringify(session.user), token })
  }
  await seedStorage(page, values)
  return token
}

/**
 * Fetches the whole log anew on each call and keeps one endpoint's entries in the order they are
 * listed. Entries count whether the request was answered well or failed on purpose.
 */
const logOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/** Scrolls the nearest scrolling box of `selector` to its end, once. */
async function scrollToEnd(page: Page, selector: string) {
  await page.locator(selector).first().evaluate(async (el) => {
    // The selector may name a wrapper whose inner div does the scrolling, so the element itself is
    // tried first, then its divs in document order, and the element again if none has an auto or
    // scroll overflow.
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll') ?? el
    // Backs off by 400 px first, because setting scrollTop to the place it already has fires no
    // scroll event. With a height of 2000 and a view of 600 the box goes to 1000 and then to 1400,
    // the browser clamping the 2000 asked for below.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    // Two animation frames let the first position be rendered and its scroll event go out; without
    // them both assignments could melt into a single move.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    box.scrollTop = box.scrollHeight
  })
}

/** Drags the page down from near its top, as a thumb does. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch input goes through a DevTools protocol session, which only Chromium offers. The
  // session is detached at the end, so each pull opens its own.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(70) })
  // Sixteen moves, from 90 to 390 in steps of 20, make a drag of 320 px from the start at 70. Many
  // small steps give the page a moving finger to follow instead of one jump.
  for (let y = 90; y <= 400; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls down until the page has asked `endpoint` `count` times: a pull during the last one's wind-down is not taken. */
async function pullUntil(page: Page, request: APIRequestContext, endpoint: string, count: number) {
  // Each round pulls once and watches the log for 1.5 seconds; if the request does not show up,
  // the whole block runs again with a fresh pull.
  await expect(async () => {
    await pullDown(page)
    // The count is a total since the reset, not the number of new requests, so callers add what
    // the page has already asked. At least is used instead of exactly because an earlier pull may
    // be logged late, after a further one was made.
    await expect.poll(async () => (await logOf(request, endpoint)).length, { timeout: 1500 }).toBeGreaterThanOrEqual(count)
  }).toPass()
}

/**
 * Returns only once a card is visible, so callers can tap chips and cards straight away. It needs
 * the storage seeded by start.
 */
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
  // The first page of 20 is dealt evenly, 10 cards to each column.
  await expect(cols.nth(0).locator('.cm-card')).toHaveCount(10)
  await expect(cols.nth(1).locator('.cm-card')).toHaveCount(10)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  await expect(page.locator('.cm-chip--on')).toHaveText('全部')
  // 42 posts: pages of 20, 20 and 2, the left column taking the odd half.
  await expect(async () => {
    // The selector takes the last scroll area on the page, as more than one can match. The short
    // timeout below lets a scroll that came while a page was still loading be repeated.
    await scrollToEnd(page, '.lists-scroll >> nth=-1')
    await expect(page.locator('.cm-card')).toHaveCount(42, { timeout: 1000 })
  }).toPass()
  await expect(cols.nth(0).locator('.cm-card')).toHaveCount(21)
  const feeds = (await logOf(request, 'communityInfo')).filter((r) => (r.body as any).type === '2')
  // The exact list of starts proves the paging: 0 and 20 bring 20 posts each, 40 brings the last
  // 2. A page asked twice or skipped would change the array even if the card count came out right.
  expect(feeds.map((r) => (r.body as any).start)).toEqual([0, 20, 40])
  // A signed-out visitor has no user id, and the request must leave the key out altogether, not
  // send it empty.
  expect(feeds.every((r) => !('uid' in (r.body as object)))).toBe(true)
})

test('a search for a word with no post says so and a chip brings the feed back', async ({ page, request }) => {
  await start(page, request, null)
  await openFeed(page)
  await page.locator('.cm-search__input input').fill('没有这种东西')
  await page.locator('.cm-search__input input').press('Enter')
  await expect(page.locator('.cm-none__line')).toHaveText('没有找到“没有这种东西”的相关晒单')
  // While search results are shown no chip is marked, since the list then belongs to the word and
  // not to a chip.
  await expect(page.locator('.cm-chip--on')).toHaveCount(0)
  // The anchored pattern asks for the whole label; a plain string would match any chip that merely
  // contains these characters.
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
  // Checked after the route has changed, which proves that the tap was handled; checked earlier,
  // an empty log would prove nothing.
  expect(await logOf(request, 'postRaize')).toHaveLength(0)
})

test('three quick taps on a post\'s like with a slow reply send one toggle, and so do taps on a comment\'s', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/post-detail?code=P1001')
  await expect(page.locator('.pd-text__title')).toHaveText('新生儿必备清单大公开，附真实使用感受')
  await expect(page.locator('.pd-like')).toHaveText('点赞')
  // The reply is held for a second so that the second and third taps land while the first request
  // is still open, the moment when a repeated toggle could slip out.
  await fault(request, 'postRaize', 'slow', { ms: 1000 })
  await page.locator('.pd-like').click({ clickCount: 3 })
  await expect(page.locator('.pd-like')).toHaveText('已点赞')
  // The label alone cannot tell: three toggles go on, off, on and also end at "已点赞". Only the log
  // shows that a single request left.
  expect(await logOf(request, 'postRaize')).toHaveLength(1)

  const like = page.locator('.pd-section .pd-comment').first().locator('.cr__like')
  // Read before the tap, because the text is compared with its own earlier value and not with a
  // fixed number.
  const before = await like.textContent()
  await fault(request, 'raize', 'slow', { ms: 1000 })
  // Two taps are the telling case here: if both counted, the second would undo the first and the
  // text would return to what it was.
  await like.click({ clickCount: 2 })
  await expect(like).not.toHaveText(before!)
  expect(await logOf(request, 'raize')).toHaveLength(1)
})

test('the browser\'s back on a post closes its open popup first, then leaves', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  await page.locator('.cm-card', { hasText: '新生儿必备清单大公开' }).first().click()
  await expectRoute(page, 'pages/list/post-detail')
  await expect(page.locator('.pd-section .pd-comment')).toHaveCount(5)
  await page.locator('.pd-all').click()
  await expect(page.locator('.pd-pop__head', { hasText: '共26条评论' })).toBeVisible()
  // The popup has to use up this step back. The route check after it makes sure that the post page
  // itself was not left together with the popup.
  await page.goBack()
  await expect(page.locator('.pd-pop__head', { hasText: '共26条评论' })).toBeHidden()
  await expectRoute(page, 'pages/list/post-detail')
  await page.goBack()
  await expectRoute(page, 'pages/list/index')
  await expect(page.locator('.cm-card').first()).toBeVisible()
})

test('post detail: like, comment, reply to a reply, every one of 26 comments, follow the author', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  await page.goto('/#/pages/list/post-detail?code=P1001')
  await expect(page.locator('.pd-section__head', { hasText: '评论' })).toHaveText('评论(26)')
  // At least one mark has to be drawn before the photos are measured; the height check that
  // follows runs over a list, and every is true for an empty one.
  await expect(page.locator('.pd-swiper .pm__text').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/pd.png' })
  // Every mark's label lies whole on its photo, as the phone draws it, once the photos are in.
  await expect.poll(() => page.locator('.pd-photo').evaluateAll((photos) => photos.every((p) => p.getBoundingClientRect().height > 100))).toBe(true)
  const labels = await page.locator('.pd-photo').evaluateAll((photos) =>
    photos.flatMap((photo) => {
      const box = photo.getBoundingClientRect()
      return Array.from(photo.querySelectorAll('.pm__text')).map((label) => {
        const r = label.getBoundingClientRect()
        // Each figure is the distance from a label's edge inward from the same edge of its photo,
        // so a negative one means that the label sticks out. A label ending at 376 on a photo
        // ending at 375 gives a right of -1.
        return { text: label.textContent, left: r.left - box.left, right: box.right - r.right, top: r.top - box.top, bottom: box.bottom - r.bottom }
      })
    }),
  )
  // Guards the loop below, which would pass without checking anything if no label had been found.
  expect(labels.length).toBeGreaterThan(1)
  // Half a pixel is allowed for fractional layout: -0.3 passes, -1 fails. The label's text is
  // given as the message, so a failure names the mark concerned.
  for (const l of labels) expect(Math.min(l.left, l.right, l.top, l.bottom), l.text ?? '').toBeGreaterThanOrEqual(-0.5)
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
  // Nothing is asserted right after the tap on blanks; the log check further down, which expects
  // exactly one request after the real comment, covers it.
  await input.fill('   ')
  await page.locator('.pd-send__btn').click()
  await input.fill('我也想要')
  // Waits for the button's active look, which shows that the page has taken in the typed text,
  // before tapping it.
  await expect(page.locator('.pd-send__btn--on')).toBeVisible()
  await page.locator('.pd-send__btn').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(page.locator('.pd-pop__head', { hasText: '共27条评论' })).toBeVisible()
  const sent = await logOf(request, 'repply')
  expect(sent).toHaveLength(1)
  // A comment on the post itself goes out as type 0 with no comment code and no addressee; the
  // replies further down are type 1 and carry a toUid.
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
  // Both attempts are in the log, the refused one first, so index 1 is the reply that went
  // through.
  const replies = (await logOf(request, 'repply')).filter((r) => (r.body as any).type === 1)
  expect(replies).toHaveLength(2)
  expect((replies[1].body as any).toUid).not.toBe('')

  // The comments popup is closed before the author's follow button on the page beneath it is used.
  await page.locator('.sheet--open .pd-pop__close').click()
  await fault(request, 'userFollow', 'fail', { message: '关注失败' })
  await page.locator('.pd-author .pd-follow').click()
  await expect(toast(page, '关注失败')).toBeVisible()
  await page.locator('.pd-author .pd-follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(page.locator('.pd-author .pd-follow img')).toHaveAttribute('src', /btn_ygz_big/)
  // One refused attempt and one that succeeded make two; the button must neither lock after a
  // failure nor retry by itself.
  expect(await logOf(request, 'userFollow')).toHaveLength(2)
})

test('messages: badges, a notice opened in full, and a pull-down refreshes only the list shown', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/my-msg')
  await expect(page.locator('.msg-notice')).toHaveCount(20)
  await expect(page.locator('.msg-tab').nth(0).locator('.msg-tab__badge')).toHaveText('3')
  await page.locator('.msg-tab', { hasText: '评论' }).click()
  await expect(page.locator('.msg-comment').first()).toBeVisible()
  // The number of requests made on opening the tab is read instead of assumed, and the pull is
  // then expected to add one to it.
  const before = (await logOf(request, 'getCommentMsg')).length
  await pullUntil(page, request, 'getCommentMsg', before + 1)
  // The single request for notices dates from the opening of the page. A pull on the comments tab
  // that refreshed all lists would have raised this to two.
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
  // The row count is kept before the failure, so the check afterwards compares the list with
  // itself and shows that a failed refresh does not empty it.
  const rows = await page.locator('.msg-follower').count()
  await fault(request, 'getUserAttentionList', 'fail', { message: '刷新失败' })
  // Opening the tab accounts for the first request, so the refused refresh is number 2 and the
  // pull at the end is number 3. That last one shows that the failure did not leave the list stuck
  // in its refreshing state.
  await pullUntil(page, request, 'getUserAttentionList', 2)
  await expect(toast(page, '刷新失败')).toBeVisible()
  await expect(page.locator('.msg-follower')).toHaveCount(rows)
  await pullUntil(page, request, 'getUserAttentionList', 3)
})

test('"查看清单" on a member\'s home page opens that member\'s lists', async ({ page, request }) => {
  await start(page, request, '13800138000')
  for (const [uid, name] of [['20007', '安安爸'], ['20001', '小红']]) {
    // A fresh load each time: a new hash alone keeps the page already shown.
    await page.goto('about:blank')
    await page.goto(`/#/pages/list/homepage?uid=${uid}`)
    await expect(page.locator('.hp-head__name')).toHaveText(name)
    await page.locator('.hp-head__list').click()
    await expectRoute(page, 'pages/list/my-list')
    await expect(page.locator('.ml-bar__title')).toHaveText(`${name}的清单`)
    // Either a group or the empty state will do, as a member may have nothing on the list; the
    // point is that the pane has finished loading.
    await expect(page.locator('.ml-pane--0 .ml-group, .ml-pane--0 .ml-empty').first()).toBeVisible()
  }
  // Two requests per member in the order of the visits. An id held over from the first member
  // would show up here as 20007 in the last two places.
  expect((await logOf(request, 'othersList')).map((r) => r.body.tuid)).toEqual(['20007', '20007', '20001', '20001'])
  await expect(toast(page, '用户不存在')).toHaveCount(0)
})

test('a home page follows its user once per tap and unfollows after the question', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await page.goto('/#/pages/list/homepage?uid=20025')
  await expect(page.locator('.hp-head__name')).toHaveText('柚子')
  await expect(page.locator('.hp-posts__head')).toContainText('TA的晒单')
  await fault(request, 'userFollow', 'slow', { ms: 800 })
  await page.locator('.hp-head .hp-follow').click()
  // The second tap falls inside the 800 ms delay of the first reply. It must neither send a second
  // follow nor be taken as a wish to unfollow.
  await page.locator('.hp-head .hp-follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  expect(await logOf(request, 'userFollow')).toHaveLength(1)
  // Sent only after the success toast, when the button stands for unfollowing; from here on a tap
  // brings up the question first.
  await page.locator('.hp-head .hp-follow').click()
  await expect(page.locator('.confirm-card__text')).toHaveText('确认不再关注改用户？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(toast(page, '已取消关注')).toBeVisible()
  expect(await logOf(request, 'delUserFollow')).toHaveLength(1)
})

async function pngOf(request: APIRequestContext, name: string, w: number, h: number): Promise<Buffer> {
  // The picture is made to the asked size by the server, so the tests need no image files on disk.
  // A bad answer fails here and not later as a puzzling upload error.
  const r = await request.get(`/pic/post/${name}.png?w=${w}&h=${h}`)
  expect(r.ok()).toBe(true)
  return Buffer.from(await r.body())
}

/** Picks a photo through the browser's file chooser and lands on the mark placement page. */
async function addPhoto(page: Page, buffer: Buffer, name: string) {
  // The wait is set up before the tap and awaited after it; the chooser event comes with the tap
  // and would be missed by a listener added later.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.bk-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  await expectRoute(page, 'pages/list/edit')
  await expect(page.locator('.ed-hint')).toBeVisible()
}

/** Taps the photo to place a mark there; the mark editor opens. */
async function tapPhoto(page: Page, dx: number, dy: number) {
  // The offsets count from the photo's top left corner and are turned into viewport coordinates: a
  // photo at 0,100 tapped with 80 and 60 is touched at 80,160.
  const box = (await page.locator('.ed-photo').boundingBox())!
  await page.touchscreen.tap(box.x + dx, box.y + dy)
  await expectRoute(page, 'pages/list/mark')
  await expect(page.locator('.mk-submit')).toHaveText('确认添加')
}

test('composing: two photos with marks, a label, a title and a text are posted once and lead "全部"', async ({ page, request, browser }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-post').click()
  await expectRoute(page, 'pages/list/bask')

  // Photo 1: brand and goods by search.
  await addPhoto(page, await pngOf(request, 'fixture-a', 600, 400), 'a.png')
  await tapPhoto(page, 80, 60)
  await page.locator('.mk-brand').click()
  await expectRoute(page, 'pages/list/mark-search')
  await page.locator('.ms-brand-input input').fill('贝亲')
  await page.locator('.ms-brand', { hasText: '贝亲' }).first().click()
  await expect(page.locator('.ms-goods').first()).toBeVisible()
  await page.locator('.ms-goods', { hasText: '宽口径PPSU奶瓶' }).click()
  await expectRoute(page, 'pages/list/mark')
  await expect(page.locator('.mk-goods')).toContainText('宽口径PPSU奶瓶')
  await page.locator('.mk-submit').click()
  await expectRoute(page, 'pages/list/edit')
  // A string given to toHaveText is compared with runs of white space folded, so the two spaces
  // between brand and goods match one as well.
  await expect(page.locator('.ed-photo .pm__text')).toHaveText('Pigeon/贝亲  宽口径PPSU奶瓶 240ml')
  await page.locator('.nav-bar__right').click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-photo__img')).toHaveCount(1)

  // Photo 2: goods from the favourites; the first upload attempt fails and "继续" still works.
  await addPhoto(page, await pngOf(request, 'fixture-b', 400, 600), 'b.png')
  await tapPhoto(page, 200, 120)
  await page.locator('.mk-pick').click()
  await expectRoute(page, 'pages/list/mark-select')
  // Rows with PPSU in them are left out, so that the second photo's mark is for other goods than
  // the first one's.
  await page.locator('.sl-collect .sl-row').filter({ hasNotText: 'PPSU' }).first().click()
  await expectRoute(page, 'pages/list/mark')
  await expect(page.locator('.mk-submit--on')).toBeVisible()
  await page.locator('.mk-submit').click()
  await expectRoute(page, 'pages/list/edit')
  // Set right before the tap on the bar's right button, because that tap starts the upload; placed
  // any earlier, the failure might hit another one.
  await fault(request, 'upload', 'fail', { message: '图片太大' })
  await page.locator('.nav-bar__right').click()
  await expect(toast(page, '上传出错，请重试')).toBeVisible()
  await page.locator('.nav-bar__right').click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-photo__img')).toHaveCount(2)

  // A label of the picker's own, then title and text.
  await page.locator('.bk-label--more').click()
  await expectRoute(page, 'pages/list/label')
  await expect(page.locator('.lb-act .lb-chip').first()).toBeVisible()
  // Typed with a half-width comma, the label comes out with a full-width one, both on its chip and
  // in the submitted body.
  await page.locator('.lb-new__input input').fill('我家,好物')
  await expect(page.locator('.lb-new__input input')).toHaveValue('我家,好物')
  await page.locator('.lb-new__btn').click()
  await expect(page.locator('.lb-own .lb-chip--on')).toHaveText('#我家，好物')
  await page.locator('.lb-done').click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-label--on')).toHaveText('#我家，好物')
  await page.locator('.bk-title__input input').fill('两张图的晒单')
  // The counter shows what is left of 30 characters: the title has 6, so it reads 24.
  await expect(page.locator('.bk-title__left')).toHaveText(String(30 - '两张图的晒单'.length))
  // The text holds a line break and markup that would set a flag on window if it were ever
  // rendered as HTML. The flag is looked for on the reader's page further down.
  await page.locator('.bk-text textarea').fill('第一行\n<img src=x onerror="window.__hit=1">第二行')
  await expect(page.locator('.bk-submit--on')).toBeVisible()

  await fault(request, 'communitySubmit', 'slow', { ms: 1000 })
  // With the reply held back for a second, the second click arrives while the first submission is
  // still under way, and the log must still show one post.
  await page.locator('.bk-submit').dblclick()
  await expectRoute(page, 'pages/list/post-detail')
  await expect(page.locator('.pd-text__title')).toHaveText('两张图的晒单')

  const log = await requestLog(request)
  const uploads = log.filter((r) => r.endpoint === 'upload')
  // One upload for the first photo and two for the second, the refused one included.
  expect(uploads).toHaveLength(3)
  // The log masks the token, so the stars show that one was sent without showing its value.
  expect(uploads.every((u) => u.uid === '10001' && u.token === '***')).toBe(true)
  const submits = log.filter((r) => r.endpoint === 'communitySubmit')
  expect(submits).toHaveLength(1)
  const body = submits[0].body as any
  // The line break travels as a br tag, while the typed angle brackets are escaped. Turning the
  // breaks into tags has to come after the escaping, or the tag itself would be escaped too.
  expect(body.content).toBe('第一行<br/>&lt;img src=x onerror="window.__hit=1"&gt;第二行')
  expect(body.items).toHaveLength(2)
  expect(body.label).toBe('我家，好物')

  // Another account sees both photos with their marks, the label, and the markup as text.
  const other = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const second = await other.newPage()
  await start(second, request, '13900139000')
  // The route and its query sit behind the hash, where searchParams does not reach, so the code is
  // cut out of the hash: "#/pages/list/post-detail?code=P1001" gives "P1001".
  const code = new URL(page.url()).hash.split('code=')[1]
  await second.goto(`/#/pages/list/post-detail?code=${code}`)
  await expect(second.locator('.pd-text__title')).toHaveText('两张图的晒单')
  await expect(second.locator('.pd-swiper swiper-item, .pd-swiper uni-swiper-item')).toHaveCount(2)
  await expect(second.locator('.pd-photo .pm')).toHaveCount(2)
  await expect(second.locator('.pd-label')).toHaveText('#我家，好物')
  await expect(second.locator('.pd-text__content')).toContainText('<img src=x onerror="window.__hit=1">第二行')
  expect(await second.evaluate(() => (window as any).__hit)).toBeUndefined()
  await expect(second.locator('.pd-follow').first()).toBeVisible()

  await second.goto('/#/pages/list/index')
  await second.locator('.lists-bar__tab', { hasText: '晒单' }).click()
  await second.locator('.cm-chip', { hasText: '全部' }).click()
  await expect(second.locator('.cm-chip--on')).toHaveText('全部')
  // The newest post must come first, and the first card of the feed is the top one of the left
  // column.
  await expect(second.locator('.cm-column').first().locator('.cm-card__title').first()).toHaveText('两张图的晒单')
  await other.close()
})

test('the draft survives "保存并退出" and a reload, and "发布新晒单" starts afresh', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-post').click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-label').first()).toBeVisible()
  await page.locator('.bk-title__input input').fill('还没写完')
  // 30 less the 4 characters typed. Waiting for the counter makes sure that the page has taken in
  // the title before it is left.
  await expect(page.locator('.bk-title__left')).toHaveText('26')
  await page.locator('.nav-bar__left').click()
  await page.locator('.uni-actionsheet__cell', { hasText: '保存并退出' }).click()
  await expectRoute(page, 'pages/list/index')

  // The reload throws away everything held in memory, so a draft found afterwards must have come
  // from storage.
  await page.reload()
  await page.locator('.lists-bar__tab', { hasText: '晒单' }).click()
  await page.locator('.cm-post').click()
  await expect(page.locator('.confirm-card__text')).toHaveText('是否继续编辑上次未发布的晒单？')
  await page.locator('.confirm-btn', { hasText: '确定' }).click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-title__input input')).toHaveValue('还没写完')

  await page.locator('.nav-bar__left').click()
  await page.locator('.uni-actionsheet__cell', { hasText: '保存并退出' }).click()
  await expectRoute(page, 'pages/list/index')
  // The same draft is offered again, but this time declined; the empty title at the end shows that
  // the old text was not carried over.
  await page.locator('.cm-post').click()
  await page.locator('.confirm-btn', { hasText: '发布新晒单' }).click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-label').first()).toBeVisible()
  await expect(page.locator('.bk-title__input input')).toHaveValue('')
})

test('the composer keeps what was typed through the browser\'s back, a reload and a failed upload', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-post').click()
  await expectRoute(page, 'pages/list/bask')
  await page.locator('.bk-title__input input').fill('标题一')
  await page.locator('.nav-bar__left').click()
  await page.locator('.uni-actionsheet__cell', { hasText: '保存并退出' }).click()
  await expectRoute(page, 'pages/list/index')

  // Typed again, then the browser's own back: the sheet asks, as the phone's key does, and the draft holds the new text.
  await page.locator('.cm-post').click()
  await page.locator('.confirm-btn', { hasText: '确定' }).click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-title__input input')).toHaveValue('标题一')
  await page.locator('.bk-title__input input').fill('标题二')
  await page.goBack()
  await page.locator('.uni-actionsheet__cell', { hasText: '保存并退出' }).click()
  await expectRoute(page, 'pages/list/index')
  await page.locator('.cm-post').click()
  await page.locator('.confirm-btn', { hasText: '确定' }).click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-title__input input')).toHaveValue('标题二')

  // A reload while typing.
  await page.locator('.bk-text textarea').fill('写到一半')
  // Nothing was saved by hand before this reload, so both fields must have been stored while they
  // were being typed.
  await page.reload()
  await expect(page.locator('.bk-title__input input')).toHaveValue('标题二')
  await expect(page.locator('.bk-text textarea')).toHaveValue('写到一半')

  // A photo whose upload fails, a reload on the placement page, then the upload goes through.
  await addPhoto(page, await pngOf(request, 'fixture-c', 500, 400), 'c.png')
  await fault(request, 'upload', 'fail', { message: '网络繁忙' })
  await page.locator('.nav-bar__right').click()
  await expect(toast(page, '上传出错，请重试')).toBeVisible()
  // Reloaded after the failed upload, the placement page must still have the photo, and the next
  // tap must be able to upload it without the file being picked again.
  await page.reload()
  await expect(page.locator('.ed-photo image, .ed-photo img').first()).toBeVisible()
  await page.locator('.nav-bar__right').click()
  // The reload left the placement page alone on the stack: it steps back to the home tab.
  await expectRoute(page, 'pages/index/index')
  // The refused upload and the repeated one; the reload must not have sent one of its own.
  expect(await logOf(request, 'upload')).toHaveLength(2)
  await openFeed(page)
  await page.locator('.cm-post').click()
  await page.locator('.confirm-btn', { hasText: '确定' }).click()
  await expectRoute(page, 'pages/list/bask')
  await expect(page.locator('.bk-photo__img')).toHaveCount(1)
  await expect(page.locator('.bk-title__input input')).toHaveValue('标题二')
  await expect(page.locator('.bk-text textarea')).toHaveValue('写到一半')
})

test('one tap on "确认发布" while a field has the focus publishes', async ({ page, request }) => {
  const { token } = await signedInAs(request, '13800138000')
  // The photo is uploaded through the API first, so the seeded image entry points at a file that
  // the server really holds.
  const photo = await uploadAs(request, token)
  await start(page, request, '13800138000', {
    'kelvo-image-list': JSON.stringify([{ imgUrl: photo, id: 1, markList: [] }]),
    'kelvo-label-list': JSON.stringify([{ label: '好物', selected: true }]),
  })
  await page.goto('/#/pages/list/index')
  await page.goto('/#/pages/list/bask')
  await expect(page.locator('.bk-label--on')).toHaveText('#好物')
  await page.locator('.bk-text textarea').fill('一次就发出去')
  await page.locator('.bk-title__input input').fill('聚焦时发布')
  // The title is filled last to leave the focus in it. The case under test is a tap that has to
  // take the focus away and publish at the same time, so the focus is confirmed first.
  await expect(page.locator('.bk-title__input input')).toBeFocused()
  await page.locator('.bk-submit').click()
  await expectRoute(page, 'pages/list/post-detail')
  await expect(page.locator('.pd-text__title')).toHaveText('聚焦时发布')
  // Comparing the list of titles checks two things at once: a single submission, and the title
  // typed last being part of it.
  expect((await logOf(request, 'communitySubmit')).map((r) => r.body.title)).toEqual(['聚焦时发布'])
})

test('the author deletes an own post from its page and the feed below drops it', async ({ page, request }) => {
  await start(page, request, '13800138000')
  await openFeed(page)
  await page.locator('.cm-chip', { hasText: '全部' }).click()
  // A locator is looked up again at each use, so the same constant serves to open the card now and
  // to show its absence after the deletion.
  const card = page.locator('.cm-card', { hasText: '宝宝的第一个奶瓶这样选' })
  await card.click()
  await expectRoute(page, 'pages/list/post-detail')
  await expect(page.locator('.pd-text__title')).toHaveText('宝宝的第一个奶瓶这样选')
  // One's own post: no follow button, and the delete button once scrolled a screen width.
  await expect(page.locator('.pd-author .pd-follow')).toHaveCount(0)
  await expect(page.locator('.pd-del')).toBeHidden()
  await page.locator('.pd-body').evaluate((el) => {
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll') ?? el
    // Scrolls to a fixed 500 px instead of the end, which is more than the width of a 375 px phone
    // screen and so enough to bring out the delete button.
    box.scrollTop = 500
  })
  await page.locator('.pd-del').click()
  await expect(page.locator('.confirm-card__text')).toHaveText('确认要将该晒单删除？')
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await expect(toast(page, '已删除晒单')).toBeVisible()
  await expectRoute(page, 'pages/list/index')
  await expect(page.locator('.cm-card').first()).toBeVisible()
  // Comes after the check that some card is visible; on a feed still empty, a count of zero would
  // pass for the wrong reason.
  await expect(card).toHaveCount(0)
  expect(await logOf(request, 'delPost')).toHaveLength(1)
})

test('the fans page lights the lamp of the fans who share ("1") and of no other', async ({ page, request }) => {
  const token = await start(page, request, '13800138000')
  // Asks the server for the same fans with the page's token, so the expected rows come from its
  // data and are not written out here.
  const fans = (await (await request.post('/app/home/user/fans', { data: {}, headers: { token } })).json()).data as { nickName: string; share: string }[]
  // Both kinds of fan must be present, otherwise the loop below would leave the lit or the unlit
  // case untested.
  expect(fans.some((f) => f.share === '1') && fans.some((f) => f.share === '0')).toBe(true)
  await page.goto('/#/pages/list/my-fans')
  await expect(page.locator('.fans-row')).toHaveCount(fans.length)
  for (const f of fans) {
    const row = page.locator('.fans-row', { has: page.locator('.fans-row__name', { hasText: f.nickName }) })
    await expect(row.locator('.fans-row__icon img[src*="icon_light"]')).toHaveCount(f.share === '1' ? 1 : 0)
  }
})

test('a double tap on a fan\'s follow button follows once', async ({ page, request }) => {
  const token = await start(page, request, '13800138000')
  const fans = (await (await request.post('/app/home/user/fans', { data: {}, headers: { token } })).json()).data as { nickName: string; attention: string }[]
  // The field is accepted as a string or as a number, whatever its declared type says.
  const fan = fans.find((f) => f.attention === '1' || (f.attention as unknown) === 1)
  expect(fan).toBeTruthy()
  await fault(request, 'userFollow', 'slow', { ms: 800 })
  await page.goto('/#/pages/list/my-fans')
  const row = page.locator('.fans-row', { has: page.locator('.fans-row__name', { hasText: fan!.nickName }) })
  const button = row.locator('.fans-row__btn')
  await button.click()
  // Falls within the 800 ms that the first follow is kept waiting; the count is read only after
  // the button has changed its look.
  await button.click()
  await expect(row.locator('.fans-row__btn--on')).toBeVisible()
  expect(await logOf(request, 'userFollow')).toHaveLength(1)
})

test('a user without fans sees the followers list’s own empty state, and the empty fans list leads to the composer', async ({ page, request }) => {
  await start(page, request, '13900139000')
  await page.goto('/#/pages/list/my-msg')
  await expect(page.locator('.msg-notice').first()).toBeVisible()
  await page.locator('.msg-tab', { hasText: '新增关注' }).click()
  await expect(page.locator('.msg-followers .me__line')).toHaveText('暂时没有新粉丝关注你')
  await page.goto('/#/pages/list/my-fans')
  await expect(page.locator('.fans-empty__line')).toHaveText('您还没有粉丝')
  await page.locator('.fans-empty__btn').click()
  await expectRoute(page, 'pages/list/bask')
})
