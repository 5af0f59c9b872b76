import { expect, test } from '@playwright/test'
import { expectRoute, fault, readStorage, requestLog, reset, seedStorage, signedInAs, toast } from './standin'
import { recordToasts, toastsSeen } from './toast-log'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(async ({ request }) => {
  // The exact counts and lists read from the request log further down hold only when nothing from
  // an earlier test remains in it.
  await reset(request)
})

test('the app opens on the home tab with the five tabs and their labels', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  const tabs = page.locator('.uni-tabbar__item')
  await expect(tabs).toHaveCount(5)
  await expect(tabs).toHaveText(['主页', '分类', 'Mavelo', '购物车', '我的'])
  await tabs.nth(3).click()
  await expectRoute(page, 'pages/extra/cart')
})

test('a signed-out reply raises the 提示 dialog and its confirm opens sign-in', async ({ page, request }) => {
  const { user } = await signedInAs(request, '13800138000')
  await fault(request, 'getBaseInfo', '401', { message: '登录已失效，请重新登录' })
  // A stored user without a baby makes the launch ask for the account.
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(user), token: user.token })
  await page.goto('/')
  const dialog = page.locator('.uni-modal')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.uni-modal__title')).toHaveText('提示')
  await expect(dialog.locator('.uni-modal__bd')).toHaveText('登录已失效，请重新登录')
  await dialog.locator('.uni-modal__btn_primary').click()
  await expectRoute(page, 'pages/login/codelogin')
})

test('a failing reply shows its message as a toast, an empty message shows nothing', async ({ page, request }) => {
  await fault(request, 'commBaseInfo', 'fail', { message: '服务开小差了' })
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  // Recording starts before the first load so that a brief toast cannot slip by. That load does
  // show one, so the empty list expected at the end relies on the record starting afresh with the
  // reload.
  await recordToasts(page)
  await page.goto('/')
  await expect(toast(page, '服务开小差了')).toBeVisible()

  await fault(request, 'commBaseInfo', 'fail', { message: '' })
  // Set up before the reload and awaited only later: a wait begun afterwards could miss a fast
  // reply.
  const served = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/base/info'))
  await page.reload()
  await expectRoute(page, 'pages/index/index')
  // The reload asked again and got the failure without a message.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'commBaseInfo').length).toBe(2)
  expect(await (await served).json()).toMatchObject({ code: 500, message: '' })
  // A next tap that asks the stand-in for the browsing feed comes after that reply was handled.
  await page.getByText('逛逛', { exact: true }).first().click()
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'strollList').length).toBe(1)
  // Since the reload no toast has shown, not even briefly.
  expect(await toastsSeen(page)).toEqual([])
})

test('a damaged stored user does not stop the start', async ({ page }) => {
  // Texts are stored as they are, so a damaged one reaches the app damaged.
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: '{not json', baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
})

test('a stored token no request can carry signs the app out, and every request still ends', async ({ page, request }) => {
  const { user } = await signedInAs(request, '13800138000')
  // Damaged storage: the token holds text no request header can carry.
  await seedStorage(page, { open_flag: '1', token: '宝宝🍼', kelvo_userinfo: JSON.stringify({ ...user, token: '宝宝🍼' }), baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.locator('.uni-tabbar__item').nth(4).click()
  await expectRoute(page, 'pages/user/index')
  await expect(page.getByText('登录 / 注册')).toBeVisible()
  // Cleared keys read back as empty text. The pair is compared together, so a sign-out that drops
  // the token but keeps the user fails.
  expect([await readStorage(page, 'token'), await readStorage(page, 'kelvo_userinfo')]).toEqual(['', ''])
  // A page that needs a reply gets it: the requests went out, without a token.
  await page.goto('/#/pages/goods/goods-detail?id=GD1008')
  await expect(page.getByText('新生儿纯棉连体衣 3件装').first()).toBeVisible()
  await expect(page.locator('.uni-loading')).toBeHidden()
  const log = await requestLog(request)
  expect(log.some((r) => r.endpoint === 'getGoodsDetail')).toBe(true)
  // Comparing the leftover entries with an empty list makes a failure print the requests that did
  // carry a token.
  expect(log.filter((r) => r.token !== '')).toEqual([])
})

test('an address that names no page opens the error page', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  // The path sits behind the #, so the server is only asked for / and the app's own router has to
  // deal with the unknown name.
  await page.goto('/#/pages/no/such-page?id=1')
  await expectRoute(page, 'pages/extra/error')
})

test('leaving the home tab through the tab bar records the end of the visit', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await page.locator('.uni-tabbar__item').nth(1).click()
  await expectRoute(page, 'pages/extra/category')
  // The list must be exactly 0 then 1: status 0 from opening the home tab, 1 from leaving it.
  // Polling allows for the second report reaching the log after the category page shows.
  await expect
    .poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'collectUserBehavior').map((r) => r.body.status))
    .toEqual([0, 1])
})
