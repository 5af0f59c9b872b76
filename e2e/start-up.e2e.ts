import { expect, test, type Page } from '@playwright/test'
import { currentRoute, expectRoute, fault, readStorage, requestLog, reset, seedStorage, signedInAs, toast } from './standin'

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * The :visible filter matters when several pickers are in the DOM: a click on a locator that
 * matches more than one element fails.
 */
async function confirmPicker(page: Page) {
  await page.locator('.uni-picker-container:visible .uni-picker-action-confirm').click()
}

test('the first start shows the guide, and 跳过 relaunches the baby-stage form', async ({ page }) => {
  // Even an empty seed clears localStorage, so no open_flag is there and the guide is due.
  await seedStorage(page, {})
  await page.goto('/')
  const pictures = page.locator('.guide uni-swiper-item uni-image')
  await expect(pictures).toHaveCount(3)
  await expect(page.locator('.guide__dot')).toHaveCount(3)
  await expect(page.locator('.guide__dot--on')).toHaveCount(1)
  // The number 1 shows that the app stored a typed value: {"type":"number","data":1} reads back as
  // 1, while a plain "1" would come back as text and fail. Polled, as the write need not coincide
  // with the drawing.
  await expect.poll(() => readStorage(page, 'open_flag')).toBe(1)
  await page.getByText('跳过').click()
  await expectRoute(page, 'pages/login/status')
  await expect(page.getByText('设置您的状态')).toBeVisible()
})

test('a later start goes straight on without asking for the guide', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify({ type: 0, holidays: '2027-05-01' }) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.guide')).toHaveCount(0)
  const log = await requestLog(request)
  // Read only after the home route is reached, when a start that wanted the guide would already
  // have asked for it.
  expect(log.some((r) => r.endpoint === 'guideList')).toBe(false)
})

test('an expecting baby set on the form is kept on the phone and reaches the home tab', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/')
  await expectRoute(page, 'pages/login/status')
  await expect(page.getByText('直接登录')).toBeVisible()
  const submit = page.locator('.submit')
  await expect(submit).not.toHaveClass(/submit--on/)
  // An incomplete form must neither leave nor keep a baby.
  await submit.click()

  await page.getByText('您的预产期').click()
  await confirmPicker(page)
  const due = (await page.locator('.row--main .row__value').textContent())!.trim()
  expect(due).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(submit).toHaveClass(/submit--on/)
  // Checked after the date has been picked, so a late effect of the incomplete submit would show
  // here too. An absent key reads back as ''.
  expect(await currentRoute(page)).toBe('pages/login/status')
  expect(await readStorage(page, 'baby_infos')).toBe('')
  await submit.click()
  await expectRoute(page, 'pages/index/index')
  // The stored object has a type but no data key, so readStorage takes it for plain text and
  // returns it unparsed; hence the JSON.parse here.
  expect(JSON.parse(String(await readStorage(page, 'baby_infos')))).toEqual({ type: 0, holidays: due })
  // The home tab loaded once, for the complete form: the incomplete one had opened nothing.
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  const log = await requestLog(request)
  expect(log.filter((r) => r.endpoint === 'getIndexGuessList')).toHaveLength(1)
  // No token was seeded, so the baby must stay on the phone and not be sent to an account.
  expect(log.some((r) => r.endpoint === 'addBaby')).toBe(false)
})

test.describe('the baby list', () => {
  // Runs after the file-level reset, so the session is opened on the fresh state. The baby with
  // status '1' is the current one and is stored apart from the user record, as the app keeps both.
  test.beforeEach(async ({ page, request }) => {
    const { token, user } = await signedInAs(request, '13800138000')
    const current = user.babyInfos.find((b: any) => b.status === '1')
    await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(user), token, baby_infos: JSON.stringify(current) })
  })

  test('switches the current baby, then deletes the other one', async ({ page, request }) => {
    await page.goto('/#/pages/user/my-baby')
    const cards = page.locator('.card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('豆豆')
    // The current baby's card has no delete button, so which card lacks it tells which baby is
    // current, here and after the switch below.
    await expect(cards.nth(0).locator('.card__delete')).toHaveCount(0)
    await expect(cards.nth(1)).toContainText('待产日期：')
    await expect(cards.nth(1).locator('.card__delete')).toHaveText('删除宝贝')

    await cards.nth(1).locator('.card__current').click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(cards.nth(1).locator('.card__delete')).toHaveCount(0)
    await expect(cards.nth(0).locator('.card__delete')).toHaveCount(1)
    // Babies from the account carry type as text ('0'), whereas one set on the form without
    // signing in has the number 0.
    expect(JSON.parse(String(await readStorage(page, 'baby_infos')))).toMatchObject({ id: '302', type: '0' })

    await cards.nth(0).locator('.card__delete').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards).toHaveCount(1)
    await expect(cards.nth(0)).toContainText('怀孕中')
    await expectRoute(page, 'pages/user/my-baby')
    const log = await requestLog(request)
    // Comparing the whole array checks two things at once: a single delete was sent, and it named
    // 301, the former current baby, not 302.
    expect(log.filter((r) => r.endpoint === 'delBaby').map((r) => r.body)).toEqual([{ id: '301' }])
  })

  test('a failed load says so, and a tap on that line brings the list', async ({ page, request }) => {
    // The retry below has to succeed with no reset in between, so the test relies on this fault
    // hitting the first load only.
    await fault(request, 'kelvo', 'fail')
    await page.goto('/#/pages/user/my-baby')
    const retry = page.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(page.locator('.card')).toHaveCount(0)
    await expect(page.locator('.empty')).toHaveCount(0)
    await retry.click()
    await expect(page.locator('.card')).toHaveCount(2)
    await expect(retry).toHaveCount(0)
  })

  test('a baby added from the list comes back as the current one', async ({ page }) => {
    await page.goto('/#/pages/user/my-baby')
    await expect(page.locator('.card')).toHaveCount(2)
    await page.getByText('新添宝宝').click()
    await expectRoute(page, 'pages/login/status')
    // The direct login link belongs to the signed-out form; coming from the list, the user already
    // has an account.
    await expect(page.getByText('直接登录')).toHaveCount(0)
    await page.getByText('宝宝已出生').click()
    await page.getByText('宝宝生日').click()
    await confirmPicker(page)
    await page.locator('.sex').filter({ hasText: '女' }).click()
    await page.locator('.submit').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expectRoute(page, 'pages/user/my-baby')
    const cards = page.locator('.card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(2)).toContainText('Mavelo小宝贝')
    // No delete button on the third card means the new baby became the current one without a
    // further tap.
    await expect(cards.nth(2).locator('.card__delete')).toHaveCount(0)
    expect(JSON.parse(String(await readStorage(page, 'baby_infos')))).toMatchObject({ type: 1, nickname: 'Mavelo小宝贝', sex: 1 })
  })
})

test('an account without babies sees the header and the add button alone', async ({ page, request }) => {
  const { token, user } = await signedInAs(request, '13900139000')
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(user), token })
  // Registered before the navigation, as a reply that arrived before the wait began would be
  // missed. The zero counts below would pass at once on a page still loading, so they need this
  // reply first.
  const listed = page.waitForResponse('**/app/user/baby/list')
  await page.goto('/#/pages/user/my-baby')
  await listed
  await expect(page.getByText('新添宝宝')).toBeVisible()
  await expect(page.locator('.head__title')).toHaveText('我的宝宝')
  // Once the reply is drawn: no cards, no loading or failure line and no empty-list text.
  await expect(page.locator('.list-state__hint')).toHaveCount(0)
  await expect(page.locator('.card')).toHaveCount(0)
  await expect(page.locator('.empty')).toHaveCount(0)
  await expect(page.locator('.list')).toHaveText('')
})

test('the terms of service open with their heading and text', async ({ page }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/#/pages/user/text?type=service')
  await expect(page.locator('.title')).toHaveText('服务条款')
  await expect(page.locator('.content')).toContainText('欢迎您使用 Mavelo')
})

test('the cycle picker opens on the cycle it gives: "完成" unturned takes 28 days and works out the due date', async ({ page }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/')
  await expectRoute(page, 'pages/login/status')
  await page.getByText('计算预产期').click()
  await page.getByText('末次月经开始时间').click()
  await confirmPicker(page)
  const last = page.locator('.calc-rows .row__value').first()
  await expect(last).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  const due = page.locator('.row--main .row__value')
  // The last period alone is not enough: the due date keeps its placeholder until a cycle is
  // confirmed.
  await expect(due).toHaveText('点击输入')

  await page.getByText('月经周期').click()
  const column = page.locator('.uni-picker-container:visible .uni-picker-view-group').first()
  const items = column.locator('.uni-picker-view-content > *')
  const indicator = column.locator('.uni-picker-view-indicator')
  // The row on the indicator once the sheet has come to rest.
  const resting = async () => {
    // The box is null while the indicator is not visible; '' then keeps the poll going.
    const mid = await indicator.boundingBox()
    if (!mid) return ''
    const rows = await items.evaluateAll((els) => els.map((el) => ({ y: el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2, text: (el.textContent ?? '').trim() })))
    const hit = rows.find((r) => Math.abs(r.y - (mid.y + mid.height / 2)) < 2)
    // An empty row at rest gives '(blank)', so a failed poll can be told from a column that is
    // still moving, which gives ''.
    return hit ? hit.text || '(blank)' : ''
  }
  // Confirming earlier could take a value before the column has settled on its opening row.
  await expect.poll(resting).toBe('28')
  await confirmPicker(page)
  await expect(page.locator('.calc-rows .row__value').nth(1)).toHaveText('28天')
  // 28 days from the last period: 280 days on.
  const lastDay = new Date(`${(await last.textContent())!.trim()}T00:00:00`)
  // setDate carries the overflow into later months: 2027-01-01 becomes day 281 of January, which
  // is 2027-10-08. The date was parsed without a zone, so it is local time, matching the local
  // getters below.
  lastDay.setDate(lastDay.getDate() + 280)
  const pad = (n: number) => String(n).padStart(2, '0')
  await expect(due).toHaveText(`${lastDay.getFullYear()}-${pad(lastDay.getMonth() + 1)}-${pad(lastDay.getDate())}`)
})

