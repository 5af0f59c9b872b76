/*
 * Drives the app's sign-in screens in a real browser and checks each outcome from three sides: the
 * page, the browser's storage and the log of requests that reached the server. A test seeds
 * storage before the first page load, walks the screens, and reads the log once the page shows
 * that the step is over. Most flows start through signInFrom, which leaves a page to return to, or
 * go straight to a login page, which leaves none; where the sign-in ends depends on that and on
 * whether a baby is known. SMS codes are read back through the request fixture after the page has
 * asked for one.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, expectRoute, fault, readStorage, requestLog, reset, seedStorage, smsCode, toast } from './standin'
import { recordToasts, toastsSeen } from './toast-log'

/**
 * Seeded as JSON under baby_infos to act as a baby known before sign-in. When it is posted to an
 * account, holidays arrives as the date field.
 */
const phoneBaby = { type: 0, holidays: '2027-03-01' }

// Several tests expect exact numbers of log entries, such as one sendMsg, so entries left by an
// earlier test would break them.
test.beforeEach(async ({ request }) => {
  await reset(request)
})

/** Opens a page, which then asks for sign-in through the app's own goLogin. */
async function signInFrom(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // The route check takes the path without its query: 'pages/user/text?type=service' is compared
  // as 'pages/user/text'.
  await expectRoute(page, route.split('?')[0])
  // Vue puts __vue_app__ on the mount element, so this works only after the app has mounted, which
  // the route check above waits for.
  await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$utils.goLogin())
  await expectRoute(page, 'pages/login/codelogin')
}

/**
 * Expects a page with the phone field to be open already. It returns on the code page, so a caller
 * can then fetch the code with smsCode.
 */
async function askCode(page: Page, mobile: string) {
  await page.locator('.signin__phone input').fill(mobile)
  // The input passes typing on at most every 100 ms; the button lights up once the number is taken.
  await expect(page.locator('.signin__btn--on')).toBeVisible()
  // An exact match is needed because getByText otherwise also accepts longer texts that contain
  // these words.
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
}

test('an SMS sign-in from a page that asked for it returns to that page', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(phoneBaby) })
  await signInFrom(page, 'pages/user/text?type=service')

  // This number has ten digits, one short of the eleven used below. The page stays open after the
  // toast, and fill replaces the whole value, so askCode can simply type again.
  await page.locator('.signin__phone input').fill('1380013800')
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(toast(page, '手机号码输入错误')).toBeVisible()
  await askCode(page, '13800138000')

  const code = await smsCode(request, '13800138000')
  await page.locator('.code__input input').fill(code)
  await page.getByText('登录', { exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/user/text')

  // The saved route is used up by the return. The last test shows the other case, where it stays
  // in storage.
  expect(await readStorage(page, 'kelvo_history_router')).toBe('')
  expect(String(await readStorage(page, 'token'))).toMatch(/^[0-9a-f]{48}$/)
  // An account that already exists gives '0'; the sign-in that binds a new phone further down
  // gives '1'.
  expect(await readStorage(page, 'register_flag')).toBe('0')
  // The account's current baby replaces the phone's, and nothing is posted.
  expect(JSON.parse(String(await readStorage(page, 'baby_infos')))).toMatchObject({ id: '301', nickname: '豆豆' })
  // A check that something is absent can pass too early, so it comes last, after the new baby has
  // been seen in storage.
  expect((await requestLog(request)).map((r) => r.endpoint)).not.toContain('addBaby')
})

test('the Taiwan area shows "+886" and sends it beside a 10-digit number kept as typed', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/#/pages/login/codelogin')
  await page.locator('.signin__area').click()
  // nth counts from zero, so 3 is the fourth row.
  await page.locator('.uni-picker-view-content > *').nth(3).click()
  // The picker has taken the row once it marks it as chosen.
  await expect(page.locator('.uni-picker-select .uni-picker-item.selected')).toHaveText('中国台湾 +886')
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.signin__area')).toHaveText('+886')
  await askCode(page, '0912345678')
  const sent = (await requestLog(request)).filter((r) => r.endpoint === 'sendMsg')
  // Comparing the whole list proves two things at once: one request went out, and its body holds
  // these three fields and no others. The leading zero of the number survives because it stays a
  // string.
  expect(sent.map((r) => r.body)).toEqual([{ mobile: '0912345678', type: '0', area: '+886' }])
  await expect(page).toHaveURL(/type=login&phone=0912345678$/)
})

test('an unreadable reply hides the loading and leaves the button working', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/#/pages/login/codelogin')
  // A gateway page instead of a reply (a cut connection is retried by the browser itself).
  await fault(request, 'sendMsg', 'garbage')
  await page.locator('.signin__phone input').fill('13900139000')
  // Listening starts before the tap and is awaited later; started after the tap, it could miss a
  // quick reply and wait until the timeout.
  const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/send'))
  await page.getByText('获取验证码', { exact: true }).click()
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'sendMsg').length).toBe(1)
  // The loading is also hidden before it first appears, so without this wait the next check could
  // pass before the reply had come in.
  await replied
  await expect(page.locator('uni-toast .uni-loading')).toBeHidden()
  await expect(page.locator('.signin__error')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('pages/login/codelogin')
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
})

test('a wrong code clears the four boxes and shows the server message', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await signInFrom(page, 'pages/user/text?type=service')
  await askCode(page, '13900139000')
  const right = await smsCode(request, '13900139000')
  // Picks four digits that are sure to differ from the real code: '1234' normally, or '4321' when
  // the real code happens to be '1234'.
  const wrong = right === '1234' ? '4321' : '1234'

  const input = page.locator('.code__input input')
  // Three digits make an incomplete code. The tap that follows must send nothing, which the log
  // check below confirms.
  await input.fill('123')
  await page.getByText('登录', { exact: true }).click()

  await input.fill(wrong)
  // An array makes toHaveText compare element by element and also fixes the count: '4321' needs
  // four boxes reading 4, 3, 2 and 1. It also holds back the tap until the page has taken the
  // code.
  await expect(page.locator('.code__box')).toHaveText(wrong.split(''))
  await page.getByText('登录', { exact: true }).click()
  await expect(page.locator('.signin__error')).toHaveText('验证码错误')
  // Only the four-digit try was sent, not the three-digit one.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'smsLogin').map((r) => r.body.code)).toEqual([wrong])
  // Four empty strings still demand four boxes, so this fails if the boxes vanish instead of being
  // emptied.
  await expect(page.locator('.code__box')).toHaveText(['', '', '', ''])
  await expect(input).toHaveValue('')
  await expectRoute(page, 'pages/login/code')

  // The right code still works afterwards; no baby anywhere opens the stage form.
  await input.fill(right)
  await expect(page.locator('.code__box')).toHaveText(right.split(''))
  await page.getByText('登录', { exact: true }).click()
  await expectRoute(page, 'pages/login/status')
  await expect(page).toHaveURL(/type=set/)
})

test('a password sign-in of an unregistered number offers registration', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1' })
  await page.goto('/#/pages/login/pwdlogin')
  await page.locator('.signin__phone input').fill('13700137000')
  const password = page.locator('.signin__password input')
  // Five characters are one too few. The tap has no visible result to wait for here, so its effect
  // is judged later by counting passwordLogin entries.
  await password.fill('abcde')
  await page.getByText('登录', { exact: true }).click()

  // Nineteen characters go in and the field keeps the first sixteen, dropping 'xyz'.
  await password.fill('abcdef1234567890xyz')
  await expect(password).toHaveValue('abcdef1234567890')
  // The framework passes typing on at most every 100 ms: wait until the form has taken it.
  await expect(page.locator('.signin__btn--on')).toBeVisible()
  await page.getByText('登录', { exact: true }).click()
  await expect(page.locator('.signin__error')).toHaveText('用户未注册')
  // One sign-in went out: the five-character password was never sent.
  expect((await requestLog(request)).filter((r) => r.endpoint === 'passwordLogin')).toHaveLength(1)
  const dialog = page.locator('.pwdlogin__dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.pwdlogin__dialog-title')).toHaveText('13700137000手机号未注册')
  await dialog.getByText('直接注册').click()
  await expectRoute(page, 'pages/login/codelogin')
  // The number typed on the password page is carried over, so the user need not enter it again.
  await expect(page.locator('.signin__phone input')).toHaveValue('13700137000')
  // Passwords never reach the stand-in's log.
  const sent = (await requestLog(request)).find((r) => r.endpoint === 'passwordLogin')
  // If no entry were found, the optional chaining would give undefined and the comparison would
  // fail, so a missing request cannot pass.
  expect(sent?.body.password).toBe('***')
})

test('a new password must have six characters before it is sent, then signs in', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(phoneBaby) })
  await page.goto('/#/pages/login/pwdlogin')
  await page.getByText('找回密码', { exact: true }).click()
  const box = page.locator('.find-pwd__box')
  await box.locator('.find-pwd__phone input').fill('13900139000')
  await box.locator('.find-pwd__send').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The countdown may already have ticked once by the time the text is read, so 30 and 29 are both
  // accepted.
  await expect(box.locator('.find-pwd__send')).toHaveText(/^(30|29)S$/)
  // This tap falls within the countdown. Had it sent a second code, the sendMsg count below would
  // be two.
  await box.locator('.find-pwd__send').click()
  await box.locator('.find-pwd__code input').fill(await smsCode(request, '13900139000'))
  await box.locator('.find-pwd__password input').fill('abc')
  await box.getByText('确认修改').click()

  await box.locator('.find-pwd__password input').fill('newpass88')
  await expect(box.locator('.find-pwd__btn--on')).toBeVisible()
  await box.getByText('确认修改').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // One code and one change went out: neither the tap during the countdown nor the three-character password sent anything.
  const log = (await requestLog(request)).map((r) => r.endpoint)
  expect(log.filter((e) => e === 'sendMsg')).toHaveLength(1)
  expect(log.filter((e) => e === 'retrievePwd')).toHaveLength(1)
  // Tapping the success message closes the box, which uncovers the sign-in form used next.
  await page.getByText('修改成功').click()
  await expect(page.locator('.find-pwd')).toHaveCount(0)

  await page.locator('.signin__phone input').fill('13900139000')
  // Signing in with the new password proves the change took effect on the account, beyond the
  // message shown.
  await page.locator('.signin__password input').fill('newpass88')
  await page.getByText('登录', { exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  // The account has no baby: the phone's baby is posted to it.
  await expect.poll(async () => (await requestLog(request)).find((r) => r.endpoint === 'addBaby')?.body).toEqual({ type: 0, nickname: '怀孕中', date: '2027-03-01', sex: '' })
  // goLogin was never called in this test, so there is no page to return to and the sign-in ends
  // on the home tab.
  await expectRoute(page, 'pages/index/index')
})

test('a WeChat sign-in of an account without a phone ends bound and signed in', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(phoneBaby) })
  // Recording is set up before the first page load, so that toasts are caught from the start,
  // including ones that vanish before a check could see them.
  await recordToasts(page)
  await signInFrom(page, 'pages/user/text?type=service')

  // Refusing in the sheet closes it quietly: the page stays, with no toast.
  await page.locator('.codelogin__wechat').click()
  // A locator is looked up anew at each use, so this one also serves for the sheet opened the
  // second time.
  const sheet = page.locator('.wechat-sheet')
  await sheet.getByText('拒绝').click()
  await expect(sheet).toHaveCount(0)
  await expectRoute(page, 'pages/login/codelogin')

  await page.locator('.codelogin__wechat').click()
  await sheet.locator('.wechat-sheet__identity', { hasText: '微信用户_阿乐' }).click()
  await sheet.getByText('允许').click()
  await expectRoute(page, 'pages/login/bindphone')
  // Only the loading indicator has shown: the refusal said nothing.
  expect(await toastsSeen(page)).toEqual(expect.arrayContaining(['加载中']))
  // Works as a pair with the line above: that one proves the recorder caught something, this one
  // that nothing but the loading text was shown.
  expect((await toastsSeen(page)).filter((t) => t !== '加载中')).toEqual([])
  // Until a phone is bound the user is not signed in, so the token in storage must still be empty.
  expect(await readStorage(page, 'token')).toBe('')
  const login = (await requestLog(request)).find((r) => r.endpoint === 'wechatLogin')
  expect(login?.body).toMatchObject({ openId: 'wx-openid-ale', nickName: '微信用户_阿乐', loginResult: { code: expect.any(String) } })

  await page.locator('.signin__phone input').fill('13700137001')
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
  await expect(page.locator('.signin__btn')).toHaveText('绑定并登录')
  await page.locator('.code__input input').fill(await smsCode(request, '13700137001'))
  await page.getByText('绑定并登录').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/user/text')

  const user = JSON.parse(String(await readStorage(page, 'kelvo_userinfo')))
  expect(user).toMatchObject({ uid: '10003', mobile: '13700137001', nickName: '微信用户_阿乐' })
  // The token is kept twice, on its own and inside the user info, and both copies must agree.
  expect(await readStorage(page, 'token')).toBe(user.token)
  expect(await readStorage(page, 'register_flag')).toBe('1')
  const bind = (await requestLog(request)).find((r) => r.endpoint === 'bindPhone')
  expect(bind?.body).toMatchObject({ mobile: '13700137001', token: '***' })
  // The ticket travels in the body, where the log masks it. The entry's own token is empty because
  // nobody was signed in when the binding was sent.
  expect(bind?.token).toBe('')
})

test('the binding road keeps the ticket out of every address, and "直接登录" on the stage form after it returns to the page that asked', async ({ page, request }) => {
  // Every address the page takes, history changes included.
  await page.addInitScript(() => {
    const w = window as any
    // The script runs anew in each loaded document and restarts the list. Moves between hash
    // routes keep the document, so the list covers the whole walk after the first load.
    w.__addresses = [location.href]
    for (const k of ['pushState', 'replaceState'] as const) {
      // The native history methods throw when called without their object, so the original is
      // bound before it is replaced.
      const orig = history[k].bind(history)
      history[k] = (...args: Parameters<History['pushState']>) => {
        // The original must run first; read any earlier, location.href would still be the old
        // address.
        orig(...args)
        w.__addresses.push(location.href)
      }
    }
    // Catches hash changes that do not go through the two wrapped methods. An address may be
    // listed twice, which does no harm since the checks only ask whether one occurs.
    addEventListener('hashchange', () => w.__addresses.push(location.href))
  })
  // No baby on the phone: the binding ends on the stage form.
  await seedStorage(page, { open_flag: '1' })
  await signInFrom(page, 'pages/user/text?type=service')
  const ticket = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/wechat/login'))
  await page.locator('.codelogin__wechat').click()
  await page.locator('.wechat-sheet__identity', { hasText: '微信用户_阿乐' }).click()
  await page.getByText('允许').click()
  // The ticket is taken from the reply itself, since the log shows only '***' for it.
  const token = String((await (await ticket).json()).token)
  // Guards the searches below: a missing ticket would become the text 'undefined', which is found
  // nowhere, and they would pass without proving anything.
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  await expectRoute(page, 'pages/login/bindphone')
  await page.locator('.signin__phone input').fill('13700137002')
  await expect(page.locator('.signin__btn--on')).toBeVisible()
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
  await page.locator('.code__input input').fill(await smsCode(request, '13700137002'))
  await page.getByText('绑定并登录').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/login/status')
  const bind = (await requestLog(request)).find((r) => r.endpoint === 'bindPhone')
  // The log keeps no token: the binding carried one, and the sign-in it made is the proof it was the ticket.
  expect(bind?.body).toMatchObject({ mobile: '13700137002', token: '***' })

  const addresses: string[] = await page.evaluate(() => (window as any).__addresses)
  // Proves that the recorder followed the walk; with an empty list the next check would pass for
  // nothing.
  expect(addresses.some((a) => a.includes('pages/login/bindphone'))).toBe(true)
  // Looks for the ticket's own value anywhere in an address, and also for a token parameter with
  // whatever value.
  expect(addresses.filter((a) => a.includes(token) || /[?&]token=/.test(a))).toEqual([])
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''))
  // Searching by substring also finds a ticket buried inside a stored JSON text.
  expect(stored.filter((v) => v.includes(token))).toEqual([])

  // Signed in already: "直接登录" leaves the sign-in screens for the page that asked, not a new sign-in.
  await page.getByText('直接登录').click()
  await expectRoute(page, 'pages/user/text')
  expect(await readStorage(page, 'kelvo_history_router')).toBe('')
  expect(JSON.parse(String(await readStorage(page, 'kelvo_userinfo')))).toMatchObject({ mobile: '13700137002' })
})

test('a WeChat sign-in of an account with a phone goes to the home tab and keeps the saved route', async ({ page }) => {
  await seedStorage(page, { open_flag: '1' })
  await signInFrom(page, 'pages/user/text?type=service')
  await page.locator('.codelogin__wechat').click()
  await page.locator('.wechat-sheet__identity', { hasText: '小鹿妈妈' }).click()
  await page.getByText('允许').click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  // The route is saved without its query, so '?type=service' is gone. Unlike the SMS sign-in, this
  // path neither follows the saved route nor clears it.
  expect(await readStorage(page, 'kelvo_history_router')).toBe('pages/user/text')
  expect(JSON.parse(String(await readStorage(page, 'kelvo_userinfo')))).toMatchObject({ uid: '10001' })
})
