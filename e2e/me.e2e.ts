/*
 * These tests drive the pages behind the me tab: counts, profile and avatar, password, WeChat
 * link, feedback, about and customer service. Each one starts from a reset back end and seeded
 * storage, signed in or not, and then acts through the page as a user would. Results are checked
 * in up to three places: on the screen, in the app's storage and in the log of requests sent.
 * Shared helpers hand over files, drag by touch and open the settings or the cropper. Anything
 * awaited from the browser, such as a reply or a file chooser, is registered before the action
 * that causes it.
 */
import { expect, test, type Page, type APIRequestContext, type Locator } from '@playwright/test'
import { expectRoute, fault, readStorage, requestLog, reset, seedStorage, signedInAs, smsCode, toast } from './standin'
import { recordToasts, toastsSeen } from './toast-log'
import { misdrawn } from './misdrawn'

const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }
/**
 * The state of a user who has finished the first-start steps but has no token: enough for the
 * signed-out test, and the base to which signedIn adds the session.
 */
const started = { open_flag: '1', baby_infos: JSON.stringify(baby) }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Has to come before the first page is opened, so the app starts with the session in place.
 * Nothing is typed or tapped: the sign-in pages are not part of these tests.
 */
async function signedIn(page: Page, request: APIRequestContext, mobile = '13800138000') {
  const { token, user } = await signedInAs(request, mobile)
  await seedStorage(page, { ...started, token, kelvo_userinfo: JSON.stringify(user) })
  return { token, user }
}

const sent = async (request: APIRequestContext, endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint)

/** A picture drawn by the stand-in, as a file the chooser hands over. */
async function pictureFile(request: APIRequestContext, w: number, h: number, name: string) {
  // The size is chosen by the caller because the cropper's box depends on the picture's
  // proportions.
  const r = await request.get(`/pic/goods/${name}.png?w=${w}&h=${h}`)
  return { name: `${name}.png`, mimeType: 'image/png', buffer: await r.body() }
}

/**
 * The tap comes as a function so that the wait for the chooser can begin first. A chooser that
 * opened before the wait would be missed and the test would hang until its timeout.
 */
async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

/**
 * A one-finger drag of `target` through the browser's touch input. The finger lands once the target
 * is what it touches there, and moves at a finger's pace: a step a frame, each one taken by the
 * page before the next.
 */
async function drag(page: Page, target: Locator, from: { x: number; y: number }, to: { x: number; y: number }) {
  const touched = await target.elementHandle()
  // Waits until nothing else, such as a fading toast or a page still sliding in, lies over the
  // starting point. The target or an element inside it counts as a hit.
  await expect.poll(() => page.evaluate(({ el, x, y }) => !!el && el.contains(document.elementFromPoint(x, y)), { el: touched, ...from })).toBe(true)
  // Raw touch events go through the DevTools protocol, so these drags need a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  await frame()
  for (let i = 1; i <= 4; i++) {
    // Four equal steps from start to end. A drag from x = 100 to x = 70 passes 92.5, 85 and 77.5
    // and ends exactly on 70.
    const p = { x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    await frame()
  }
  // The list is empty because at the end of a touch no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function openSettings(page: Page) {
  await page.goto('/#/pages/user/index')
  await page.locator('.bar__set').click()
  await expectRoute(page, 'pages/user/setting')
}

test('signed out, the me tab invites sign-in and its entries open SMS sign-in without keeping a way back', async ({ page, request }) => {
  await seedStorage(page, started)
  await page.goto('/#/pages/user/index')
  await expect(page.getByText('登录 / 注册')).toBeVisible()
  await expect(page.locator('.counters__num')).toHaveText(['0', '0', '0'])
  await expect(page.locator('.badge')).toHaveCount(0)
  await page.getByText('待付款').click()
  await expectRoute(page, 'pages/login/codelogin')
  // The empty value means no page is remembered to return to after the sign-in. It is checked for
  // both entries, since each opens the sign-in page by its own tap.
  expect(await readStorage(page, 'kelvo_history_router')).toBe('')
  await page.goBack()
  await page.getByText('查看全部').click()
  await expectRoute(page, 'pages/login/codelogin')
  expect(await readStorage(page, 'kelvo_history_router')).toBe('')
  const endpoints = (await requestLog(request)).map((r) => r.endpoint)
  // Without a user there is nothing to count, so the zeros above must come from the page itself
  // and not from a reply.
  expect(endpoints).not.toContain('orderCount')
  expect(endpoints).not.toContain('getBaseInfo')
})

test('signed in, the me tab shows the profile and the counts, "9+" above nine, and opens the baby list', async ({ page, request }) => {
  await signedIn(page, request)
  // Takes the very reply the page draws from, so the expected numbers can't differ from it through
  // a change in between.
  const counted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/home/index/order/status'))
  await page.goto('/#/pages/user/index')
  const counts = (await (await counted).json()).data
  await expect(page.locator('.head__name')).toHaveText('小鹿妈妈')
  // The limit itself is still shown in full: with 9, the count 9 gives "9" and 10 gives "9+"; with
  // 999, only 1000 and more give "999+".
  const shown = (n: number, limit: number) => (n > limit ? `${limit}+` : String(n))
  await expect(page.locator('.counters__num')).toHaveText([counts.collect, counts.attention, counts.footprints].map((n) => shown(n, 999)))
  // The keys are those of the reply, "confrim" included, and their order is that of the cells on
  // the page.
  const orders = ['pay', 'deliver', 'confrim', 'comment', 'refund'].map((k) => counts[k])
  // A count of zero draws no badge, so the cell's text is its label alone. Twelve unpaid orders
  // read "9+待付款", none read "待付款".
  await expect(page.locator('.orders__cell')).toHaveText(orders.map((n, i) => `${n ? shown(n, 9) : ''}${['待付款', '待发货', '待收货', '评价', '退款/售后'][i]}`))
  // The badge counts the unread messages the message centre then shows, more than nine of them.
  expect(counts.message).toBeGreaterThan(9)
  await expect(page.locator('.bar__badge')).toHaveText('9+')
  await page.locator('.bar__msg').click()
  await expectRoute(page, 'pages/list/my-msg')
  const badges = page.locator('.msg-tab__badge')
  await expect(badges).toHaveCount(3)
  // Each tab's badge has to be a plain number here. One that read "9+" would turn the sum into NaN
  // and fail the test.
  expect((await badges.allInnerTexts()).reduce((n, t) => n + Number(t), 0)).toBe(counts.message)
  await page.goBack()
  await expectRoute(page, 'pages/user/index')
  await page.getByText('我的宝宝').click()
  await expectRoute(page, 'pages/user/my-baby')
})

test('the counts follow the lists: a follow, an unfollow and a post read elsewhere show at the tab\'s next show', async ({ page, request }) => {
  const { token } = await signedIn(page, request)
  // Uses the page's own session from outside the page, so the user's data change without the app
  // being told.
  const ask = async (path: string, data: unknown) => {
    const body = await (await request.post(`/app${path}`, { headers: { token }, data })).json()
    expect(body.code).toBe(0)
    return body.data
  }
  // What "关注" opens: the followed brands and the followed members.
  const listed = async () => String((await ask('/home/brand/attention/list', { start: 0, limit: 100 })).length + (await ask('/home/attention/list', { start: 0, limit: 100 })).length)
  await page.goto('/#/pages/user/index')
  const follows = page.locator('.counters__num').nth(1)
  const before = await listed()
  await expect(follows).toHaveText(before)
  // Leaves the me tab and comes back through the tab bar, without a reload. The page was already
  // loaded, so new counts can only come from its being shown again.
  const again = async () => {
    await page.locator('.uni-tabbar__item').nth(0).click()
    await expectRoute(page, 'pages/index/index')
    await page.locator('.uni-tabbar__item').nth(4).click()
    await expectRoute(page, 'pages/user/index')
  }
  // The brand must not be followed yet, or the count would not rise by one. In the same way the
  // member taken off below must be followed at that point.
  await ask('/home/brand/attention/add', { brandCode: 'B01' })
  await again()
  await expect(follows).toHaveText(String(Number(before) + 1))
  await expect(follows).toHaveText(await listed())
  await ask('/home/attention/del', { uid: '20001' })
  await again()
  // One added and one removed gives the first number again, now made of a different mix of brands
  // and members.
  await expect(follows).toHaveText(before)
  await expect(follows).toHaveText(await listed())

  // Reading a post reads the comments on it: the badge and the message centre drop together.
  const comments = await ask('/home/community/revert', { start: 0, limit: 20 })
  const unread = comments.filter((c: any) => c.consult === '0')
  // Needs at least one unread comment among the first twenty.
  const post = unread[0].communityCode
  await ask('/community/info', { communityCode: post })
  await again()
  await page.locator('.bar__msg').click()
  await expectRoute(page, 'pages/list/my-msg')
  // Opening the post reads all comments on it, not just one. With five unread, two of them on this
  // post, the badge must show 3.
  await expect(page.locator('.msg-tab').nth(1).locator('.msg-tab__badge')).toHaveText(String(unread.filter((c: any) => c.communityCode !== post).length))
})

test('sign-out asks first; "确认" drops the user but keeps the baby and relaunches the baby-stage form', async ({ page, request }) => {
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('退出登录').click()
  await expect(page.getByText('确认退出当前账号?')).toBeVisible()
  await page.getByText('取消', { exact: true }).click()
  await expect(page.getByText('确认退出当前账号?')).toBeHidden()
  // The cancelled sign-out must not have touched the session. The prompt is gone by now, so a
  // token dropped by the tap would be noticed.
  expect(await readStorage(page, 'token')).not.toBe('')

  await page.getByText('退出登录').click()
  await page.getByText('确认', { exact: true }).click()
  await expectRoute(page, 'pages/login/status')
  expect(await readStorage(page, 'kelvo_userinfo')).toBe('')
  expect(await readStorage(page, 'token')).toBe('')
  // The baby's details belong to the device's set-up and not to the session, so they outlive the
  // user and the token.
  expect(JSON.parse(String(await readStorage(page, 'baby_infos')))).toMatchObject({ nickname: '豆豆' })
})

test('a new avatar is cropped, uploaded with the token and saved with the nickname', async ({ page, request }) => {
  const { user } = await signedIn(page, request)
  await openSettings(page)
  await page.getByText('个人资料').click()
  await expectRoute(page, 'pages/user/user-info')
  await expect(page.locator('.sex-value')).toHaveText('女')

  // The picture's 4:3 shape is what the box position checked below is worked out from.
  await pickFile(page, () => page.locator('.avatar').click(), await pictureFile(request, 400, 300, 'crop1'))
  await expectRoute(page, 'pages/user/cropper')
  const box = page.locator('.box')
  await expect(box).toBeVisible()
  // The box can be visible while the loading toast still lies over it, and a drag begun then would
  // not reach it.
  await expect(toast(page, '图片加载中...')).toBeHidden()
  // A 4:3 picture on a 375-wide screen: a 281.25 square, 47 in from each side.
  await expect(box).toHaveAttribute('style', /left: 47px/)
  const at = (await box.boundingBox())!
  await drag(page, box, { x: at.x + 100, y: at.y + 100 }, { x: at.x + 70, y: at.y + 100 })
  // The finger went 30 px to the left, so the box goes from 47 to 17. The drag starts inside the
  // box, away from its edges, and therefore moves it without resizing.
  await expect(box).toHaveAttribute('style', /left: 17px/)

  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expectRoute(page, 'pages/user/user-info')
  const uploads = await sent(request, 'upload')
  expect(uploads).toHaveLength(1)
  // The log masks the token: the stars show that one was sent, and the uid shows whose it was.
  expect(uploads[0]).toMatchObject({ uid: user.uid, token: '***' })
  // Between cropper and profile the new picture's address lives only in this temporary entry. The
  // profile is not changed until it is saved.
  expect(String(await readStorage(page, 'kelvo_temp_img'))).toMatch(/\/uploads\/[a-f0-9]+$/)

  await page.locator('.nick-input input').fill('豆豆妈')
  await page.locator('.bottom .save').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectRoute(page, 'pages/user/setting')
  const update = (await sent(request, 'updateUserInfo'))[0]
  expect(update.body).toMatchObject({ nickName: '豆豆妈', gender: 2, pic: expect.stringMatching(/\/uploads\//) })
  // The stored user must hold the same address that was sent, under its own key: pic in the
  // request, avatarUrl in storage.
  expect(JSON.parse(String(await readStorage(page, 'kelvo_userinfo')))).toMatchObject({ nickName: '豆豆妈', avatarUrl: update.body.pic })
  // Cleared after the save, or the next visit to the profile would find an old picture waiting.
  expect(await readStorage(page, 'kelvo_temp_img')).toBe('')
  await page.goBack()
  await expect(page.locator('.head__name')).toHaveText('豆豆妈')
})

test('a nickname of twenty characters shows whole on the me tab, beside a round avatar', async ({ page, request }) => {
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('个人资料').click()
  await expectRoute(page, 'pages/user/user-info')
  const nick = '小鹿妈妈的宝贝豆豆今天也很开心呀啦啦哈哈'
  // Guards the test's own data: a shorter name would no longer try the full twenty characters.
  expect(nick).toHaveLength(20)
  await page.locator('.nick-input input').fill(nick)
  await page.locator('.bottom .save').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectRoute(page, 'pages/user/setting')
  await page.goBack()
  await expect(page.locator('.head__name')).toHaveText(nick)
  const avatar = (await page.locator('.head__avatar').boundingBox())!
  // With 0 digits the two sides may differ by less than half a pixel, which allows for rounding
  // but not for an avatar squeezed by the long name.
  expect(avatar.width).toBeCloseTo(avatar.height, 0)
  expect(await misdrawn(page, { root: '.head' })).toEqual([])
})

/** Width and height of a PNG the stand-in holds. */
async function uploadedSize(request: APIRequestContext, address: string) {
  const png = await (await request.get(address)).body()
  // A PNG begins with eight signature bytes, of which the second to fourth spell its name. The
  // header chunk's length and type take eight more, so the width stands at byte 16 and the height
  // at 20, both big-endian.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/**
 * Ends only when the picture is loaded and its toast gone, so callers can drag or save at once.
 */
async function openCropper(page: Page, request: APIRequestContext, name: string) {
  await openSettings(page)
  await page.getByText('个人资料').click()
  await expectRoute(page, 'pages/user/user-info')
  await pickFile(page, () => page.locator('.avatar').click(), await pictureFile(request, 400, 300, name))
  await expectRoute(page, 'pages/user/cropper')
  await expect(page.locator('.box')).toBeVisible()
  await expect(toast(page, '图片加载中...')).toBeHidden()
}

test('a right handle dragged past the box\'s left edge stops at a least box, and the upload is that box', async ({ page, request }) => {
  await signedIn(page, request)
  await openCropper(page, request, 'crop3')
  const box = page.locator('.box')
  const handle = (await page.locator('.handle--right').boundingBox())!
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }
  // The target lies far left of the box's edge at 47, so following the finger would give a
  // negative width. The box must stop at 50 wide with its left edge unmoved.
  await drag(page, page.locator('.handle--right'), from, { x: 2, y: from.y })
  await expect(box).toHaveAttribute('style', /left: 47px/)
  await expect(box).toHaveAttribute('style', /width: 50px/)
  const shown = (await box.boundingBox())!
  // The style only states the width. The measured box shows that it is also drawn that way, and
  // its height serves for the check of the uploaded picture.
  expect(Math.round(shown.width)).toBe(50)

  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expectRoute(page, 'pages/user/user-info')
  const address = String(await readStorage(page, 'kelvo_temp_img'))
  // What was shown, not the rest of the picture from the box's left edge on.
  expect(await uploadedSize(request, address)).toEqual({ width: 50, height: Math.round(shown.height) })
})

test('a refused avatar upload says "上传失败" and keeps the box; "保存" again uploads with the fixed headers', async ({ page, request }) => {
  await signedIn(page, request)
  // Toasts come and go, so a recorder is started before the first page to tell at the end which
  // ones were ever shown.
  await recordToasts(page)
  await openCropper(page, request, 'crop4')
  await fault(request, 'upload', 'fail', { message: '文件过大' })
  const refused = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/sys/upload'))
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '上传失败')).toBeVisible()
  const headers = (await refused).headers()
  expect(headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'PUT,POST,GET,DELETE,OPTIONS',
    'content-security-policy': 'upgrade-insecure-requests',
  })
  await expect(page.locator('.box')).toBeVisible()
  await expectRoute(page, 'pages/user/cropper')
  // A refused upload has no address to hand over, so the profile must not find one.
  expect(await readStorage(page, 'kelvo_temp_img')).toBe('')

  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expectRoute(page, 'pages/user/user-info')
  // One refused and one accepted: the second tap sends the picture again from the box that was
  // kept.
  expect(await sent(request, 'upload')).toHaveLength(2)
  // The service's own words never showed.
  expect(await toastsSeen(page)).not.toContain('文件过大')
})

test('leaving the profile without saving drops the uploaded avatar', async ({ page, request }) => {
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('个人资料').click()
  await pickFile(page, () => page.locator('.avatar').click(), await pictureFile(request, 300, 300, 'crop2'))
  await expect(page.locator('.box')).toBeVisible()
  await page.getByText('保存', { exact: true }).click()
  await expectRoute(page, 'pages/user/user-info')
  // Shows that there is something to drop. Without this check, the empty entry at the end would
  // prove little.
  expect(String(await readStorage(page, 'kelvo_temp_img'))).toMatch(/\/uploads\//)
  await page.locator('.nav-bar__left').click()
  await expectRoute(page, 'pages/user/setting')
  expect(await readStorage(page, 'kelvo_temp_img')).toBe('')
  // The picture did reach the back end, but the profile must not have been told of it.
  expect(await sent(request, 'updateUserInfo')).toHaveLength(0)
})

test('a password change counts 30 seconds down on its button, and the new password signs in', async ({ page, request }) => {
  // Installed before any page loads, so that the page's timers are created on a clock the test can
  // move forward.
  await page.clock.install()
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('账户与安全').click()
  await page.getByText('更换密码').click()
  await expectRoute(page, 'pages/user/password')
  await page.locator('.pwd-phone input').fill('13800138000')
  await page.locator('.pwd-send').click()
  await expect(page.locator('.pwd-send')).toHaveText('30S')
  expect((await sent(request, 'sendMsg')).map((r) => r.body)).toEqual([{ mobile: '13800138000', type: '1' }])
  // Half a minute passes without waiting for it: 29 seconds take the label from 30S to 1S, and one
  // more brings the text for sending again.
  await page.clock.runFor(29000)
  await expect(page.locator('.pwd-send')).toHaveText('1S')
  await page.clock.runFor(1000)
  await expect(page.locator('.pwd-send')).toHaveText('重新发送')

  await page.locator('.pwd-code input').fill(await smsCode(request, '13800138000'))
  await page.locator('.pwd-password input').fill('newpass88')
  await page.getByText('完成设置').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Signs in from outside the page, which proves that the back end holds the new password and the
  // page didn't merely say so.
  const r = await request.post('/app/user/password/login', { data: { mobile: '13800138000', password: 'newpass88' } })
  expect((await r.json()).code).toBe(0)
})

test('a double tap on "完成设置" sends one password change, and the user sees its success', async ({ page, request }) => {
  await page.clock.install()
  await signedIn(page, request)
  await recordToasts(page)
  await openSettings(page)
  await page.getByText('账户与安全').click()
  await page.getByText('更换密码').click()
  await expectRoute(page, 'pages/user/password')
  await page.locator('.pwd-phone input').fill('13800138000')
  await page.locator('.pwd-send').click()
  await expect(page.locator('.pwd-send')).toHaveText('30S')
  await page.locator('.pwd-code input').fill(await smsCode(request, '13800138000'))
  await page.locator('.pwd-password input').fill('newpass99')
  await page.clock.runFor(200)
  const done = page.getByText('完成设置')
  await done.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The second tap lands while the page waits to go back.
  await done.click()
  // Carries the page over its short wait before it goes back. Up to here the button was still on
  // screen and could take the second tap.
  await page.clock.runFor(600)
  await expectRoute(page, 'pages/user/account')
  // A next step that must send: by then a second change would be in the log.
  const counted = (await sent(request, 'orderCount')).length
  await page.getByText('账号关联').click()
  await expect.poll(async () => (await sent(request, 'orderCount')).length).toBeGreaterThan(counted)
  expect(await sent(request, 'updatePassword')).toHaveLength(1)
  // A second change would reuse a code the first one had spent, and its refusal would cover the
  // success message.
  expect(await toastsSeen(page)).not.toContain('验证码已失效，请重新获取')
  const r = await request.post('/app/user/password/login', { data: { mobile: '13800138000', password: 'newpass99' } })
  expect((await r.json()).code).toBe(0)
})

test('WeChat is linked through the authorisation sheet and unlinked after the confirmation', async ({ page, request }) => {
  // This account is not linked at the start, as the first status check confirms.
  await signedIn(page, request, '13900139000')
  await openSettings(page)
  await page.getByText('账户与安全').click()
  await page.getByText('账号关联').click()
  const status = page.locator('.row__status')
  await expect(status).toHaveText('未关联')
  // The page asks for its data as it opens. Waiting for that request keeps the tap from running
  // ahead of the page's own start.
  await expect.poll(async () => (await sent(request, 'orderCount')).length).toBeGreaterThan(0)
  await status.click()
  await page.locator('.wechat-sheet__identity').filter({ hasText: '微信用户_小新' }).click()
  await page.getByText('允许', { exact: true }).click()
  await expect(toast(page, '完成关联')).toBeVisible()
  await expect(status).toHaveText('已关联')
  // The code differs from one authorisation to the next, so only its being a string is checked.
  const bind = (await sent(request, 'wechatBind'))[0]
  expect(bind.body).toMatchObject({ nickName: '微信用户_小新', loginResult: { code: expect.any(String) } })

  await status.click()
  await expect(page.getByText('您是否要解除关联')).toBeVisible()
  // The main button of this prompt keeps the link. The single unlink request counted at the end
  // shows that this tap sent none.
  await page.locator('.card__btn--main').click()
  await expect(page.getByText('您是否要解除关联')).toBeHidden()
  await status.click()
  await page.getByText('解除关联', { exact: true }).click()
  await expect(toast(page, '解绑成功')).toBeVisible()
  await expect(status).toHaveText('未关联')
  expect(await sent(request, 'relieveWechatBind')).toHaveLength(1)
})

test('feedback keeps its entries when refused and sends the two pictures once under a double tap', async ({ page, request }) => {
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('意见反馈').click()
  await expectRoute(page, 'pages/user/feedback')
  for (const n of ['fb1', 'fb2']) {
    // Pictures are added one at a time: the next one is picked only when the tile of the last has
    // appeared, which keeps their order fixed.
    const before = await page.locator('.fb-pic').count()
    await pickFile(page, () => page.locator('.fb-add').click(), await pictureFile(request, 200, 200, n))
    await expect(page.locator('.fb-pic')).toHaveCount(before + 1)
  }
  await expect(page.locator('.pics__count')).toHaveText('2/9')
  await page.getByText('其他问题').click()
  await page.locator('.fb-text textarea').fill('扫码后页面一直在加载中')
  await fault(request, 'feedback', 'fail', { message: '提交太频繁，请稍后再试' })
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '提交太频繁，请稍后再试')).toBeVisible()
  await expect(page.locator('.fb-pic')).toHaveCount(2)
  // The text has eleven characters, so the counter shows that it too survived the refusal.
  await expect(page.locator('.counter')).toHaveText('11/240')

  await page.getByText('提交', { exact: true }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/user/setting')
  const posts = await sent(request, 'feedback')
  // The refused one and one more: the two quick taps together may add only a single request.
  expect(posts).toHaveLength(2)
  // Still two uploads after three taps on the button, so the pictures go up when they are picked
  // and not when the form is sent.
  const urls = (await sent(request, 'upload')).length
  expect(urls).toBe(2)
  // Both addresses travel in one string, joined by a comma and without a host.
  expect(posts[1].body).toMatchObject({ type: 3, content: '扫码后页面一直在加载中', pics: expect.stringMatching(/^\/uploads\/[a-f0-9]+,\/uploads\/[a-f0-9]+$/) })
})

test('a refused feedback picture only takes the indicator away: no message of the service, the tiles as they were', async ({ page, request }) => {
  await signedIn(page, request)
  await recordToasts(page)
  await openSettings(page)
  await page.getByText('意见反馈').click()
  await expectRoute(page, 'pages/user/feedback')
  await fault(request, 'upload', 'fail', { message: '文件过大' })
  await pickFile(page, () => page.locator('.fb-add').click(), await pictureFile(request, 200, 200, 'fb3'))
  // The count below is 0/9 even before the upload starts, so the test first makes sure that the
  // refused request was really sent.
  await expect.poll(async () => (await sent(request, 'upload')).length).toBe(1)
  await expect(page.locator('.pics__count')).toHaveText('0/9')
  // The next picture goes through: by then the refusal's toast would have been seen.
  await pickFile(page, () => page.locator('.fb-add').click(), await pictureFile(request, 200, 200, 'fb4'))
  await expect(page.locator('.fb-pic')).toHaveCount(1)
  expect(await toastsSeen(page)).not.toContain('文件过大')
})

test('about shows the installed version and the rating layer closes on a tap', async ({ page, request }) => {
  await signedIn(page, request)
  await openSettings(page)
  await page.getByText('关于Mavelo').click()
  await expect(page.getByText('版本 V 1.2.1')).toBeVisible()
  await page.getByText('给个评分吧').click()
  await expect(page.getByText('请为我们的APP打分')).toBeVisible()
  await page.getByText('残忍拒绝').click()
  await expect(page.getByText('请为我们的APP打分')).toBeHidden()
  // Refusing to rate closes the layer only; the page beneath it stays where it was.
  await expectRoute(page, 'pages/user/about')
})

test('customer service copies the WeChat id and sends a message', async ({ page, request, context }) => {
  // Copying needs the browser's permission, granted before the page opens so that no prompt gets
  // in the way.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, request)
  await page.goto('/#/pages/user/index')
  await page.getByText('客户服务').click()
  await expectRoute(page, 'pages/user/customer-service')
  await page.locator('.cs-wechat').click()
  await expect(toast(page, '已复制该微信号')).toBeVisible()
  // A single character is too short. The page turns it down by itself, as the log at the end holds
  // only the longer message.
  await page.locator('.cs-text textarea').fill('短')
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '字数过少')).toBeVisible()
  // The text area passes on a second input within 100 ms of the first only later: once the toast
  // is gone that window has long passed.
  await expect(toast(page, '字数过少')).toBeHidden()
  await page.locator('.cs-text textarea').fill('订单一直显示待发货怎么办')
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/user/index')
  // Comparing the whole list, not just its last item, shows both that the short text was never
  // sent and that the long one went once.
  expect((await sent(request, 'customerService')).map((r) => r.body)).toEqual([{ content: '订单一直显示待发货怎么办' }])
})
