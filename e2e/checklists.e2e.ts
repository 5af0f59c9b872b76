import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { brokenPictures, expectRoute, fault, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

/**
 * The helpers below add eight hours before cutting the UTC date out of the ISO string, so the day
 * is right near midnight: at 17:00 UTC on the 1st, dayFromNow(0) gives the 2nd. bornMonths(3)
 * lands 95 days back; expecting(-8) lands 8 * 28 - 14 = 210 days ahead.
 */
const DAY = 86400000
/** A date `days` from today, China time, as the app stores it. */
const dayFromNow = (days: number) => new Date(Date.now() + 8 * 3600000 + days * DAY).toISOString().slice(0, 10)
/** A born baby this many 30-day months old (plus a few days). */
const bornMonths = (m: number) => ({ type: 1, nickname: '豆豆', sex: 0, birthday: dayFromNow(-(m * 30 + 5)) })
/** An expecting baby in checklist month `m` (-10 to -1). */
const expecting = (m: number) => ({ type: 0, nickname: '怀孕中', holidays: dayFromNow(-m * 28 - 14) })

/**
 * Must run before the first page.goto, because the app finds its baby and session in the seeded
 * storage. Signed out, no user or token is stored and the returned token is empty. Signed in, the
 * returned token is the one the page holds, so direct requests made with it read and change the
 * same account as the page.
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
 * Waits for the month header alone. A test that needs entries or tiles has to wait for them
 * itself.
 */
async function openTab(page: Page) {
  await page.goto('/#/pages/list/index')
  await expect(page.locator('.lm-head__label')).toBeVisible()
}

/**
 * Keeps the log's order, and nothing clears the log midway through a test, so counts and lists
 * cover the whole test so far. Tests that care about the latest request take the last element.
 */
const logOf = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

async function scrollToEnd(page: Page, selector: string) {
  // Takes the first scrollable box in document order, starting with the matched element itself,
  // and falls back to that element when none is found.
  await page.locator(selector).first().evaluate(async (el) => {
    // The framework's scroll view scrolls an inner box.
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll') ?? el
    // Away from the end first: the end is reported once each time it is reached.
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
    // Two frames let the browser report the first position before the jump. Both assignments in
    // one frame would merge into a single scroll event, and a box already at its end would seem
    // not to have moved.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // The browser clamps this to the largest offset. With 2000 px of content in a 600 px box, the
    // first step goes to 1000 and this one to 1400.
    box.scrollTop = box.scrollHeight
  })
}

/** Scrolls the checklist to its end until `count` entries show (the view reports its end at most every 200 ms). */
async function scrollForMore(page: Page, count: number) {
  // The inner wait is cut to one second so that a scroll the view did not report is followed by
  // another scroll rather than a long wait. The count is exact: a list that has already grown past
  // it makes the retries run on until the test times out.
  await expect(async () => {
    await scrollToEnd(page, '.lists-scroll')
    await expect(page.locator('.lm-entry')).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}

async function entryNames(request: APIRequestContext, month: number): Promise<string[]> {
  // Asks for the first ten names only, so the result matches the page while a single page of
  // entries is shown. No token is sent, as the test that uses it runs signed out.
  const r = await request.post('/app/catalog/entry/list', { data: { value: month, type: 3, groupCode: '', start: 0, limit: 10 } })
  return (await r.json()).data.map((e: any) => e.entryName)
}

test.beforeEach(async ({ request }) => {
  await reset(request)
})

test('stepping months fast with slow entry pages shows only the last month', async ({ page, request }) => {
  await start(page, request, bornMonths(3), false)
  await openTab(page)
  await expect(page.locator('.lm-head__label')).toHaveText('出生三个月')
  await expect(page.locator('.lm-entry')).toHaveCount(10)
  // Armed once month 3 is drawn, so its page is not slowed. The two uses are meant for the first
  // pages of months 4 and 5.
  await fault(request, 'entryList', 'slow', { ms: 1500, times: 2 })
  await page.locator('.lm-tip__strip--right').click()
  await expect(page.locator('.lm-head__label')).toHaveText('出生四个月')
  await expect(page.locator('.lm-head__today')).toBeVisible()
  // Month 4's entries are still held back here, as the header changes without waiting for them.
  // That overlap is what the test needs.
  await page.locator('.lm-tip__strip--right').click()
  await expect(page.locator('.lm-head__label')).toHaveText('出生五个月')
  const five = await entryNames(request, 5)
  // An array in toHaveText demands the same names, order and number of rows, so ten entries of
  // month 4 added below would fail it as surely as wrong names.
  await expect(page.locator('.lm-entry__name')).toHaveText(five)
  // Month 4 came without groups: its pages asked for all of them.
  const pages = await logOf(request, 'entryList')
  expect(pages.filter((r) => r.body.value === 4).map((r) => r.body.groupCode)).toEqual([''])
  // The late page of month 4 is not appended to month 5.
  await expect(page.locator('.lm-entry__name')).toHaveText(five)
  // The link back to the baby's own month shows while another month is open, and goes once month 3
  // is back.
  await page.locator('.lm-head__today').click()
  await expect(page.locator('.lm-head__label')).toHaveText('出生三个月')
  await expect(page.locator('.lm-head__today')).toHaveCount(0)
})

test('marking an entry bought on a partial list takes it out and the next page starts one lower', async ({ page, request }) => {
  await start(page, request, bornMonths(3))
  await openTab(page)
  await expect(page.locator('.lm-entry')).toHaveCount(10)
  // The name is read before the click because first() is looked up again afterwards and by then
  // means the next entry.
  const first = await page.locator('.lm-entry__name').first().textContent()
  await page.locator('.lm-entry').first().locator('.lm-mark--buy').click()
  await expect(page.locator('.lm-entry__name').first()).not.toHaveText(first!)
  await expect(page.locator('.lm-entry')).toHaveCount(9)
  expect((await logOf(request, 'updateStatus')).map((r) => r.body)).toEqual([{ entryCode: expect.any(String), status: '0', type: 3 }])
  await scrollForMore(page, 19)
  // Nine entries remain, so the next page starts at 9. Starting at 10 would skip the one that
  // moved up into the gap. This is read before the next scroll, which would add a third start to
  // the list.
  expect((await logOf(request, 'entryList')).map((r) => r.body.start)).toEqual([0, 9])
  // The marked entry came back at the end of the list, marked.
  await scrollForMore(page, 23)
  await expect(page.locator('.lm-entry').last().locator('.lm-entry__name')).toHaveText(first!)
  await expect(page.locator('.lm-entry').last().locator('.lm-mark--buy.lm-mark--on')).toHaveCount(1)
  // Not needed on a complete list: the bought mark goes and the entry moves to the end.
  const second = await page.locator('.lm-entry__name').first().textContent()
  // The list is now complete, so the entry is expected to move at once instead of leaving and
  // returning with a later page. The count stays the same, which is why the last row is checked
  // here.
  await page.locator('.lm-entry').first().locator('.lm-mark--reject').click()
  await expect(page.locator('.lm-entry').last().locator('.lm-entry__name')).toHaveText(second!)
  await expect(page.locator('.lm-entry').last().locator('.lm-mark--reject.lm-mark--on')).toHaveCount(1)
})

test('a failed mark or entry page leaves its control working', async ({ page, request }) => {
  await start(page, request, bornMonths(3))
  await openTab(page)
  await expect(page.locator('.lm-entry')).toHaveCount(10)
  // The fault is spent after one use: the first tap shows the message and leaves all ten entries,
  // and the same tap repeated goes through and leaves nine.
  await fault(request, 'updateStatus', 'fail', { message: '服务繁忙', times: 1 })
  await page.locator('.lm-entry').first().locator('.lm-mark--buy').click()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  await expect(page.locator('.lm-entry')).toHaveCount(10)
  await page.locator('.lm-entry').first().locator('.lm-mark--buy').click()
  await expect(page.locator('.lm-entry')).toHaveCount(9)

  await fault(request, 'entryList', 'fail', { message: '网络开小差了', times: 1 })
  // Scrolls once instead of using scrollForMore, whose retries could load the page after all and
  // hide the failure.
  await scrollToEnd(page, '.lists-scroll')
  await expect(toast(page, '网络开小差了')).toBeVisible()
  // 9 + 10 = 19 shows that the failed page neither moved the start forward nor blocked the next
  // load.
  await scrollForMore(page, 19)
})

test('marking while signed out opens sign-in and sends nothing', async ({ page, request }) => {
  await start(page, request, bornMonths(3), false)
  await openTab(page)
  await page.locator('.lm-entry').first().locator('.lm-mark--buy').click()
  await expectRoute(page, 'pages/login/codelogin')
  // Read after the sign-in page is up, so the tap has been handled by the time the log is found
  // empty.
  expect(await logOf(request, 'updateStatus')).toEqual([])
})

test('the summary switches lists, opens group pages and its ring follows what was added', async ({ page, request }) => {
  await start(page, request, bornMonths(0))
  await openTab(page)
  await expect(page.locator('.lm-head__label')).toHaveText('新生儿')
  await expect(page.locator('.lm-summary-head__title')).toHaveText('新生儿清单')
  // This locator is used again after leaving the tab and coming back, when it finds the newly
  // drawn tile.
  const tile = page.locator('.lm-tile', { hasText: '服饰寝居' })
  await expect(tile).toContainText('已加入清单1/3件')
  await expect(page.locator('.lm-tile--switch')).toContainText('待产包清单')

  await tile.click()
  await expectRoute(page, 'pages/list/cate-detail')
  const bed = page.locator('.cd-card', { hasText: '婴儿床' })
  // The button toggles between adding and taking out. Three clicks end with the bed added, which
  // is what lifts the tile from 1 to 2 of 3 further down.
  await bed.locator('.cd-btn').click()
  await expect(bed.locator('.cd-btn')).toHaveText('已加入')
  // The first logged request is taken, since the later clicks on the same button may log more.
  const added = (await logOf(request, 'addEntry'))[0].body
  expect(added).toEqual({ type: '2', entryCode: 'EN13' })
  await bed.locator('.cd-btn').click()
  await expect(bed.locator('.cd-btn')).toHaveText('加入清单')
  await bed.locator('.cd-btn').click()
  await expect(bed.locator('.cd-btn')).toHaveText('已加入')
  await page.goBack()

  // The summary reloads with the month: step away and back.
  await page.locator('.lm-tip__strip--left').click()
  await expect(page.locator('.lm-head__label')).toHaveText('孕九个月')
  await page.locator('.lm-tip__strip--right').click()
  await expect(tile).toContainText('已加入清单2/3件')
  // Two of three is 67 %, past the half of the ring, so its left half has to be drawn as well.
  await expect(tile.locator('.ring__half--left')).toHaveCount(1)

  // The switch tile names the list that is not shown, so the heading and the tile swap their
  // texts.
  await page.locator('.lm-tile--switch').click()
  await expect(page.locator('.lm-summary-head__title')).toHaveText('待产包清单')
  await expect(page.locator('.lm-tile--switch')).toContainText('新生儿清单')
  // Earlier loads of the summary are in the log too, so the last request is the one the switch
  // caused.
  expect((await logOf(request, 'getMinEntryList')).at(-1)!.body).toMatchObject({ value: 0, type: 1 })
  await page.locator('.lm-tile', { hasText: '妈妈用品' }).click()
  await expectRoute(page, 'pages/list/cate-detail')
  // The list type has to travel in the address, because the group page takes its list from there.
  expect(page.url()).toContain('type=1')
})

test('signed out, "加入清单" on a group page opens sign-in', async ({ page, request }) => {
  await start(page, request, expecting(-2), false)
  // Opened straight from its address, without the tab before it, so the page must work from the
  // query alone. The title holds a space and Chinese characters and is encoded to survive that.
  await page.goto(`/#/pages/list/cate-detail?code=HB1&title=${encodeURIComponent('妈妈 用品')}&month=-2&type=1`)
  await page.locator('.cd-btn').first().click()
  await expectRoute(page, 'pages/login/codelogin')
  expect(await logOf(request, 'addEntry')).toEqual([])
})

/**
 * Drags a finger dx pixels to the left at a constant height, starting 40 px inside the row's right
 * edge: for a row at x 10 and 355 wide, dx 80 goes from 325 to 245. The row must be visible, or it
 * has no box to measure.
 */
const swipe = async (row: ReturnType<Page['locator']>, dx: number) => {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 40
  await row.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }] })
  await row.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x - dx, clientY: y, pageX: x - dx, pageY: y }] })
  // A lifted finger is no longer among the touches, so its last position is passed in
  // changedTouches.
  await row.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: x - dx, clientY: y, pageX: x - dx, pageY: y }] })
}

test('an entry swiped open slides 16 % left and keeps its name beside its remove button', async ({ page, request }) => {
  await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  const entry = page.locator('.ml-pane--0 .ml-entry', { hasText: '洗发沐浴露' })
  await expect(entry).toBeVisible()
  // Measured before the swipe, as the later checks are relative to the closed row.
  const closed = (await entry.boundingBox())!
  const name = entry.locator('.ml-entry__name')
  const closedName = (await name.boundingBox())!
  await swipe(entry.locator('.ml-entry__line'), 80)
  const remove = entry.locator('.ml-remove').first()
  await expect(remove).toHaveText('移出清单')
  // 16 % to the left, 120 % wide, once the 100 ms slide is over.
  await expect.poll(async () => Math.round((await entry.boundingBox())!.x - closed.x)).toBe(Math.round(-0.16 * closed.width))
  const n = (await name.boundingBox())!
  const r = (await remove.boundingBox())!
  // The line narrows to 77 % of the wider row (92.4 % of the closed one): the name keeps most of its room.
  expect(n.width).toBeGreaterThan(0.8 * closedName.width)
  expect(n.x + n.width).toBeLessThanOrEqual(r.x)
  expect(r.x + r.width).toBeLessThanOrEqual(375)
  // A box can be wide enough by the checks above and still cut its text. A scrollWidth above
  // clientWidth would show that.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('one\'s own list: hide it, mark bought, add goods by brand and from favourites, remove by swipe', async ({ page, request }) => {
  const token = await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  await expect(page.locator('.ml-bar__title')).toHaveText('我的清单')
  const pane = page.locator('.ml-pane--0')
  await expect(pane.locator('.ml-group').first()).toBeVisible()

  await pane.locator('.ml-op--share').click()
  await expect(pane.locator('.ml-op--share')).toContainText('清单隐藏')
  expect((await logOf(request, 'toggleShare')).map((r) => r.body)).toEqual([{ type: 2 }])

  const milk = pane.locator('.ml-entry', { hasText: '奶粉' })
  // Sent as a touchend because Playwright's click makes mouse events and raises no touch events.
  // The remove buttons further down are driven the same way.
  await milk.locator('.ml-entry__check').dispatchEvent('touchend')
  await expect(milk.locator('.ml-entry__check--on')).toHaveCount(1)

  // By brand search: take a found brand, then one of its goods.
  const wash = pane.locator('.ml-entry', { hasText: '洗发沐浴露' })
  await wash.locator('.ml-entry__add').click()
  await expect(page.locator('.am-pane--in .am-title')).toContainText('添加商品')
  await page.locator('.am-field--brand').click()
  await page.locator('.am-bar__input--brand input').fill('贝亲')
  await page.locator('.am-row--brand', { hasText: 'Pigeon' }).click()
  await expect(page.locator('.am-field--brand')).toContainText('Pigeon 贝亲')
  await page.locator('.am-row--goods', { hasText: '沐浴二合一' }).click()
  await expect(page.locator('.am-field--goods')).toContainText('婴儿洗发沐浴二合一 300ml')
  // The selector includes the done class, so the click waits until the form has marked its button
  // that way.
  await page.locator('.am-submit.done').click()
  await expect(wash.locator('.ml-item__name')).toHaveText('Pigeon 贝亲 | 婴儿洗发沐浴二合一 300ml')
  expect((await logOf(request, 'addListGoods')).at(-1)!.body).toMatchObject({ entryCode: 'EN07', itemCode: 'GD1015', type: 2 })

  // From the favourites, after a second page of them.
  const bottle = pane.locator('.ml-entry', { hasText: '奶瓶' })
  await bottle.locator('.ml-entry__add').click()
  // Opened for another entry, the form shows its empty brand field again, not the brand chosen a
  // moment ago.
  await expect(page.locator('.am-field--brand')).toContainText('品牌')
  await page.locator('.am-link').click()
  await expect(page.locator('.am-list--0 .am-pick')).toHaveCount(20)
  const favourites = (await (await request.post('/app/home/item/collect/list', { data: { start: 0, limit: 20 }, headers: { token } })).json()).data
  const fav = favourites.find((r: any) => r.itemCode === 'GD1036')
  await page.locator('.am-list--0 .am-pick', { hasText: fav.itemName }).click()
  // Dropping an absent brand name avoids a stray slash: with only one of the two names, the field
  // reads a star and that name.
  await expect(page.locator('.am-field--brand')).toHaveText('*' + [fav.brandNameEn, fav.brandNameCn].filter(Boolean).join('/'))
  await page.locator('.am-submit.done').click()
  // The array form of toContainText lets other rows stand beside the match. That is needed here,
  // as this entry already has goods of its own.
  await expect(bottle.locator('.ml-item__name')).toContainText([fav.brandNameEn ? `${fav.brandNameEn} | ${fav.itemName}` : fav.itemName])

  // Swipe a goods row open and remove it.
  const row = bottle.locator('.ml-item', { hasText: 'PP奶瓶' })
  // 50 px is too short to open the row and 80 px is enough, so the point at which it opens lies
  // between the two.
  await swipe(row, 50)
  await expect(row.locator('.ml-remove')).toHaveCount(0)
  await swipe(row, 80)
  await row.locator('.ml-remove').dispatchEvent('touchend')
  await expect(bottle.locator('.ml-item', { hasText: 'PP奶瓶' })).toHaveCount(0)
  expect((await logOf(request, 'delListGoods'))).toHaveLength(1)
})

/** The account's own list of a type as the stand-in keeps it: entries by name with their bought mark and goods. */
async function ownList(request: APIRequestContext, token: string, type: 1 | 2) {
  const body = await (await request.post('/app/catalog/kit/list', { data: { type }, headers: { token } })).json()
  const entries = body.data.flatMap((g: any) => g.entrys) as { entryName: string; buy: unknown; items: { itemName: string }[] }[]
  // Both flags become strings, so a number and its text compare alike. Entries are keyed by name,
  // so of two with the same name in different groups the later one would stay.
  return { share: String(body.share), entries: Object.fromEntries(entries.map((e) => [e.entryName, { buy: String(e.buy), goods: e.items.map((i) => i.itemName) }])) }
}

test('on one\'s own list a slow change holds up no other control: each goes out and both changes stay', async ({ page, request }) => {
  const token = await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  const pane = page.locator('.ml-pane--0')
  await expect(pane.locator('.ml-group').first()).toBeVisible()
  const before = await ownList(request, token, 2)
  const milk = pane.locator('.ml-entry', { hasText: '奶粉' })
  const bottle = pane.locator('.ml-entry', { hasText: '奶瓶' })
  // The starting state is pinned down so that the comparison at the end proves a change and not a
  // value that was there all along.
  expect(before.entries['奶粉'].buy).toBe('0')
  expect(before.entries['奶瓶'].goods).toEqual(['Pigeon | 宽口径PPSU奶瓶 240ml'])

  // The bought mark waits on its reply; meanwhile the visibility and a goods row go.
  await fault(request, 'buyStatus', 'slow', { ms: 1500 })
  await milk.locator('.ml-entry__check').dispatchEvent('touchend')
  await expect.poll(async () => (await logOf(request, 'buyStatus')).length).toBe(1)
  await pane.locator('.ml-op--share').click()
  await expect(pane.locator('.ml-op--share')).toContainText('清单隐藏')
  const row = bottle.locator('.ml-item', { hasText: '宽口径PPSU奶瓶' })
  await swipe(row, 80)
  await row.locator('.ml-remove').dispatchEvent('touchend')
  await expect(bottle.locator('.ml-item')).toHaveCount(0)
  await expect(milk.locator('.ml-entry__check--on')).toHaveCount(1)

  const after = await ownList(request, token, 2)
  expect(after.share).toBe('0')
  expect(after.entries['奶粉'].buy).toBe('1')
  expect(after.entries['奶瓶'].goods).toEqual([])
  expect((await logOf(request, 'toggleShare'))).toHaveLength(1)
  expect((await logOf(request, 'delListGoods'))).toHaveLength(1)
})

test('goods added while a bought mark is still out: the list drawn afterwards keeps the mark', async ({ page, request }) => {
  const token = await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  const pane = page.locator('.ml-pane--0')
  await expect(pane.locator('.ml-group').first()).toBeVisible()
  const milk = pane.locator('.ml-entry', { hasText: '奶粉' })
  const wash = pane.locator('.ml-entry', { hasText: '洗发沐浴露' })

  // A list asked for from now on is answered only once the bought mark's reply is in: a list the
  // stand-in drew before the mark came through would land on top of it.
  let markAnswered!: () => void
  // A promise runs its function at once, so markAnswered is set before the listener below can call
  // it. Resolving it again on later responses has no effect.
  const answered = new Promise<void>((resolve) => (markAnswered = resolve))
  page.on('response', (r) => r.url().includes('/catalog/kit/buy') && markAnswered())
  // Set up after the first list has loaded, so that load is not held. Once the mark is answered
  // the promise stays resolved, and later lists, including the one after the reload, pass straight
  // through.
  await page.route('**/app/catalog/kit/list', async (route) => {
    // The reply is fetched first and held afterwards, so its content dates from before the wait.
    // Waiting first would fetch a list that already has the mark and lose the case under test.
    const reply = await route.fetch()
    await answered
    await route.fulfill({ response: reply })
  })
  await fault(request, 'buyStatus', 'slow', { ms: 1500 })
  await milk.locator('.ml-entry__check').dispatchEvent('touchend')
  await expect.poll(async () => (await logOf(request, 'buyStatus')).length).toBe(1)
  // Goods for another entry: its success reloads the tab's list.
  await wash.locator('.ml-entry__add').click()
  await page.locator('.am-field--brand').click()
  await page.locator('.am-bar__input--brand input').fill('贝亲')
  await page.locator('.am-row--brand', { hasText: 'Pigeon' }).click()
  await page.locator('.am-row--goods', { hasText: '沐浴二合一' }).click()
  await page.locator('.am-submit.done').click()
  await expect(wash.locator('.ml-item__name')).toContainText(['Pigeon 贝亲 | 婴儿洗发沐浴二合一 300ml'])
  await expect(milk.locator('.ml-entry__check--on')).toHaveCount(1)
  // The list asked for after the add shows the stand-in's lists with both changes.
  await expect.poll(async () => (await ownList(request, token, 2)).entries['奶粉'].buy).toBe('1')
  const listsAfterAdd = (await requestLog(request)).map((r) => r.endpoint)
  expect(listsAfterAdd.lastIndexOf('myList')).toBeGreaterThan(listsAfterAdd.indexOf('addListGoods'))
  await page.reload()
  await expect(pane.locator('.ml-entry', { hasText: '奶粉' }).locator('.ml-entry__check--on')).toHaveCount(1)
  await expect(pane.locator('.ml-entry', { hasText: '洗发沐浴露' }).locator('.ml-item__name')).toContainText(['Pigeon 贝亲 | 婴儿洗发沐浴二合一 300ml'])
})

test('the browser\'s back steps the open sheet back to its form, then closes it, then leaves', async ({ page, request }) => {
  await start(page, request, bornMonths(1))
  // Opened first so that the history holds a page to return to when the sheet is closed.
  await openTab(page)
  await page.goto('/#/pages/list/my-list')
  await page.locator('.ml-pane--0 .ml-entry__add').first().click()
  // Two steps are open now, the form and the brand search above it. The first two backs use these
  // up while the route stays the same, and the third one leaves.
  await page.locator('.am-field--brand').click()
  await expect(page.locator('.am-pane--in .am-bar__input--brand')).toBeVisible()
  // The browser's back steps the sheet back as the phone's key does, and only then leaves.
  await page.goBack()
  await expect(page.locator('.am-pane--in .am-title')).toBeVisible()
  await expectRoute(page, 'pages/list/my-list')
  await page.goBack()
  await expect(page.locator('.am--show')).toHaveCount(0)
  await expectRoute(page, 'pages/list/my-list')
  await page.goBack()
  await expectRoute(page, 'pages/list/index')
})

test('another user\'s list from the popular lists: a like ignores taps while pending, a copy replaces one\'s own', async ({ page, request }) => {
  const token = await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/hot-list')
  await page.locator('.hl-place--1 .hl-check').click()
  await expectRoute(page, 'pages/list/my-list')
  await expect(page.locator('.ml-bar__title')).toHaveText('TA的清单')
  const pane = page.locator('.ml-pane--0')
  const like = pane.locator('.ml-op--like')
  await expect(like.locator('.ml-op__num')).toHaveText('86')
  // Another user's list offers no bought marks, only the like and the copy checked below.
  await expect(pane.locator('.ml-entry__check')).toHaveCount(0)

  // The 800 ms delay keeps the first like pending during the second click. A like toggles, so a
  // second one let through would take the first back: 87 and a single request show it was ignored.
  await fault(request, 'listAssist', 'slow', { ms: 800, times: 1 })
  await like.click()
  await like.click()
  await expect(like.locator('.ml-op__num')).toHaveText('87')
  expect(await logOf(request, 'listAssist')).toHaveLength(1)
  await fault(request, 'listAssist', 'fail', { message: '点赞失败', times: 1 })
  await like.click()
  await expect(toast(page, '点赞失败')).toBeVisible()
  // The failed tap was an attempt to take the like back, so the number was still 87. This tap
  // repeats it and brings the number to 86.
  await like.click()
  await expect(like.locator('.ml-op__num')).toHaveText('86')

  await pane.locator('.ml-op--copy').click()
  await expect(page.locator('.confirm-card')).toContainText('一键复制清单后，您原有的清单将会被该清单覆盖')
  await page.locator('.confirm-btn', { hasText: '确定' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect((await logOf(request, 'copyList')).map((r) => r.body)).toEqual([{ uid: '20001', type: 2 }])
  // Asked for with the user's own token, so this is the stored list after the copy and not the one
  // on screen.
  const mine = await request.post('/app/catalog/kit/list', { data: { type: 2 }, headers: { token } })
  expect((await mine.json()).data.flatMap((g: any) => g.entrys.map((e: any) => e.entryName))).toContain('婴儿床')
})

test('the share picture is drawn once, shown and saved to the album', async ({ page, request }) => {
  await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  await expect(page.locator('.ml-pane--0 .ml-group').first()).toBeVisible()
  await page.locator('.ml-bar__share').click()
  await page.locator('.share-layer--show .share-item', { hasText: '生成分享图' }).click()
  await expect(page.locator('.ml-preview__img')).toBeVisible()
  const src = await page.locator('.ml-preview__img img').getAttribute('src')
  expect(src).toMatch(/^(data:image\/png|blob:)/)
  // The wait is started before the tap and awaited after it, as a download that began earlier
  // would be missed.
  const download = page.waitForEvent('download')
  await page.locator('.share-layer--show .share-item', { hasText: '保存到相册' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page.locator('.ml-preview__img')).toBeHidden()

  // A second time the same picture shows at once, without asking again.
  await page.locator('.ml-bar__share').click()
  await page.locator('.share-layer--show .share-item', { hasText: '生成分享图' }).click()
  await expect(page.locator('.ml-preview__img')).toBeVisible()
  // The log covers both openings, so one entry means the second made no request.
  expect(await logOf(request, 'shareListInfo')).toHaveLength(1)
})

/** Rows of the drawn picture's pixels that carry ink between two x positions (picture units), within a band of y. */
async function inkedRows(page: Page, band: [number, number], from: number, to: number): Promise<number> {
  // The limits go in as one array because evaluate passes a single argument and its function runs
  // in the browser, without access to the variables out here.
  return page.locator('.ml-preview__img img').evaluate(
    async (img: HTMLImageElement, [y0, y1, x0, x1]) => {
      const pic = new Image()
      pic.src = img.src
      await pic.decode()
      // Positions are given for a picture 375 units wide. On one drawn 750 px wide the scale is 2,
      // and the band 462 to 486 becomes 48 rows of pixels from row 924.
      const scale = pic.naturalWidth / 375
      const c = document.createElement('canvas')
      c.width = pic.naturalWidth
      c.height = pic.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(pic, 0, 0)
      const data = g.getImageData(Math.round(x0 * scale), Math.round(y0 * scale), Math.round((x1 - x0) * scale), Math.round((y1 - y0) * scale))
      let inked = 0
      // The result is a number of pixels. One counts when its darkest channel is below 200, so
      // coloured print counts as well as grey, while near-white does not. Alpha is not looked at,
      // so a fully transparent pixel reads as black and counts.
      for (let i = 0; i < data.data.length; i += 4) if (Math.min(data.data[i], data.data[i + 1], data.data[i + 2]) < 200) inked++
      return inked
    },
    [band[0], band[1], from, to],
  )
}

// Nicknames of four and ten characters, since the length decides how far the line with the name
// runs.
for (const nickName of ['小鹿妈妈', '豆豆和果果的快乐妈妈']) {
  test(`the share picture's lines end inside their cards for the nickname ${nickName}`, async ({ page, request }) => {
    const token = await start(page, request, bornMonths(1))
    const me = (await signedInAs(request, '13800138000')).user
    // Renamed before the page opens, so that the picture is drawn with the new name. The update
    // sends the gender along, with 2 standing in when the account has none.
    const renamed = await (await request.post('/app/user/info/update', { headers: { token }, data: { nickName, gender: me.gender || 2, pic: '' } })).json()
    expect(renamed.code).toBe(0)
    await page.goto('/#/pages/list/my-list')
    await expect(page.locator('.ml-pane--0 .ml-group').first()).toBeVisible()
    await page.locator('.ml-bar__share').click()
    await page.locator('.share-layer--show .share-item', { hasText: '生成分享图' }).click()
    await expect(page.locator('.ml-preview__img')).toBeVisible()
    expect((await logOf(request, 'shareListInfo'))).toHaveLength(1)
    // The completeness line (baseline 480) is drawn, and nothing of it lies on the card's last
    // units by its right edge (355) or beyond; nor of the nickname line (baseline 320) on its card.
    expect(await inkedRows(page, [462, 486], 44, 300)).toBeGreaterThan(0)
    expect(await inkedRows(page, [462, 486], 346, 375)).toBe(0)
    expect(await inkedRows(page, [306, 324], 80, 150)).toBeGreaterThan(0)
    // Ends at 354, one unit inside the card's edge, so the colour beyond the card is not taken for
    // print.
    expect(await inkedRows(page, [306, 324], 346, 354)).toBe(0)
  })
}
test('the share picture\'s QR code, scanned, opens the sharer\'s lists', async ({ page, request }) => {
  const { token } = await signedInAs(request, '13800138000')
  const info = (await (await request.post('/app/catalog/share', { data: { uid: '10001' }, headers: { token } })).json()).data
  // Someone else, not signed in, reads the code as a scanner would: from the picture's pixels.
  await start(page, request, bornMonths(1), false)
  // The picture is decoded inside a page, so some document has to be open to take the script and
  // run the code.
  await openTab(page)
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' })
  const address = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Reading pixels throws if the canvas has taken in a picture from another origin without
    // permission, so the code has to arrive as a data URL or from the app's own origin.
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The reader returns null when it finds no code. The address is then undefined and the check
    // below fails.
    return (window as any).jsQR(data, width, height)?.data as string | undefined
  }, info.QRCode)
  expect(address).toMatch(/\/kelvo\/#\/pages\/list\/my-list\?/)
  await page.goto(address!)
  await expectRoute(page, 'pages/list/my-list')
  await expect(page.locator('.ml-bar__title')).toHaveText('小鹿妈妈的清单')
  await expect(page.locator('.ml-pane--0 .ml-group').first()).toBeVisible()
  await expect(page.locator('.ml-pane--0 .ml-op--copy')).toBeVisible()
})

test('a share picture whose avatar cannot be decoded lifts its mask and lets the next share try again', async ({ page, request }) => {
  // Set before the page loads, so no good copy of the avatar can be held from earlier.
  await brokenPictures(request, 'avatar')
  await start(page, request, bornMonths(1))
  await page.goto('/#/pages/list/my-list')
  await expect(page.locator('.ml-pane--0 .ml-group').first()).toBeVisible()
  // A picture that was drawn is kept and not asked for again, but a failed one must not be: each
  // attempt has to add one request, giving 1 and then 2.
  for (const attempt of [1, 2]) {
    await page.locator('.ml-bar__share').click()
    await page.locator('.share-layer--show .share-item', { hasText: '生成分享图' }).click()
    await expect(toast(page, '分享图生成失败，请稍后重试')).toBeVisible()
    await expect(toast(page, '分享图生成中')).toBeHidden()
    await expect(page.locator('.ml-preview__img')).toBeHidden()
    expect(await logOf(request, 'shareListInfo')).toHaveLength(attempt)
  }
  // Nothing covers the page any more: its own buttons answer.
  await page.locator('.ml-bar__share').click()
  await expect(page.locator('.share-layer--show .share-item', { hasText: '生成分享图' })).toBeVisible()
})

test('a marked trait entry moves to the end of its list', async ({ page, request }) => {
  await start(page, request, bornMonths(5))
  await openTab(page)
  await page.locator('.lm-trait', { hasText: '湿疹' }).click()
  await expectRoute(page, 'pages/list/feature-detail')
  const names = page.locator('.fd-entry__name')
  // Waits for the whole list before reading the first name. As all five are shown, the marked
  // entry is expected to move to the end straight away.
  await expect(names).toHaveCount(5)
  const first = await names.first().textContent()
  await page.locator('.fd-entry').first().locator('.fd-mark--buy').click()
  await expect(names.last()).toHaveText(first!)
  await expect(page.locator('.fd-entry').last().locator('.fd-mark--buy.fd-mark--on')).toHaveCount(1)
  // Marks made here go out with type 4, while the month checklist sends type 3 to the same
  // endpoint.
  expect((await logOf(request, 'updateStatus')).map((r) => r.body.type)).toEqual([4])
})

test('from a pregnancy month the newborn list can be looked at ahead, and "孕期清单" goes back', async ({ page, request }) => {
  await start(page, request, expecting(-6), false)
  await openTab(page)
  await expect(page.locator('.lm-head__label')).toHaveText('孕四个月')
  await page.locator('.lm-btn', { hasText: '想提前查看待产清单' }).click()
  await expect(page.locator('.lm-head__label')).toHaveText('新生儿')
  await expect(page.locator('.lm-double')).toBeVisible()
  await page.locator('.lm-tip__strip--right').click()
  await expect(page.locator('.lm-head__label')).toHaveText('出生一个月')
  await page.locator('.lm-tip__strip--left').click()
  // Stepping to month 1 and back keeps the look-ahead going, so the way back to the pregnancy
  // month is offered again.
  await expect(page.locator('.lm-double')).toBeVisible()
  await page.locator('.lm-double__back').click()
  await expect(page.locator('.lm-head__label')).toHaveText('孕四个月')
  await expect(page.locator('.lm-btn', { hasText: '想提前查看待产清单' })).toBeVisible()
  // Each pair is a month and its list type, in the order visited: pregnancy month -6, newborn,
  // month 1, newborn, -6. Months seen before appear twice, so returning to one asks for it again.
  expect((await logOf(request, 'infoList')).map((r) => [r.body.value, r.body.type])).toEqual([[-6, 0], [0, 2], [1, 3], [0, 2], [-6, 0]])
})

/** Which element paints what shows behind the middle of each text: the first in the stack with a background of its own. */
async function paintedBehind(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      // The list runs from the topmost element down and takes window coordinates. A text scrolled
      // out of the window gives an empty list and is reported as "nothing".
      const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      const painter = stack.find((e) => {
        const s = getComputedStyle(e)
        // An element without a background computes to a colour with zero alpha and is passed over,
        // the text's own element included. A half-transparent colour counts as painting.
        return s.backgroundImage !== 'none' || !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(s.backgroundColor)
      })
      return `${el.textContent?.trim()}: ${painter?.className ?? 'nothing'}`
    }),
  )
}

// Months without the trait strip put their section titles and the goods switch where the header's
// orange-to-magenta backdrop ends: grey print and the red switch are lost on it.
for (const [name, baby, texts] of [
  ['a pregnancy month', expecting(-8), '.lm-title, .lm-sub, .lm-switch__label'],
  ['month 0 and its summary', bornMonths(0), '.lm-summary-head__title, .lm-summary-head .lm-sub'],
  ['month 36', bornMonths(36), '.lm-title, .lm-sub, .lm-switch__label'],
] as const) {
  test(`${name}: the lists' titles and the goods switch stand on the page's grey, below the backdrop`, async ({ page, request }) => {
    await start(page, request, baby)
    await openTab(page)
    await expect(page.locator('.lm-entry, .lm-tile').first()).toBeVisible()
    const behind = await paintedBehind(page, texts)
    // Guards against a selector that matches too little: with no texts found, the list of
    // offenders below would be empty and pass.
    expect(behind.length).toBeGreaterThan(1)
    // A text over the backdrop, or one with nothing found behind it, stays in the filtered list,
    // so a failure names the text concerned.
    expect(behind.filter((line) => /lists-bg|nothing/.test(line))).toEqual([])
  })
}
