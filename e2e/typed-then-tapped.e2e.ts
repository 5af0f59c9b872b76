import { expect, test, type Page } from '@playwright/test'
import { requestLog, reset, seedStorage, signedInAs, smsCode, toast } from './standin'

// The framework hands typing on to the page at most every 100 ms: a tap or an Enter right after
// the last keystrokes must still take the whole text.
test.beforeEach(({ request }) => reset(request))

/** Types into a field and taps `target` at once, without waiting for anything in between. */
async function typeAndTap(page: Page, field: string, text: string, target: string) {
  const box = await page.locator(target).boundingBox()
  expect(box).not.toBeNull()
  await page.locator(field).focus()
  await page.keyboard.type(text)
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
}

test('"完成设置" tapped right after typing the password sets the whole password', async ({ page, request }) => {
  const { token, user } = await signedInAs(request, '13800138000')
  await seedStorage(page, { open_flag: '1', token, kelvo_userinfo: JSON.stringify(user) })
  await page.goto('/#/pages/user/password')
  await page.locator('.pwd-phone input').fill('13800138000')
  await page.locator('.pwd-send').click()
  await expect(page.locator('.pwd-send')).toHaveText('30S')
  await page.locator('.pwd-code input').fill(await smsCode(request, '13800138000'))
  await typeAndTap(page, '.pwd-password input', 'newpass88', '.save')
  await expect(toast(page, '修改成功')).toBeVisible()
  const r = await request.post('/app/user/password/login', { data: { mobile: '13800138000', password: 'newpass88' } })
  expect((await r.json()).code).toBe(0)
})

test('Enter right after typing a feed search searches the whole word', async ({ page, request }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify({ type: 1, nickname: '豆豆', sex: 0, birthday: '2026-06-01' }) })
  await page.goto('/#/pages/list/index')
  await page.locator('.lists-bar__tab', { hasText: '晒单' }).click()
  await expect(page.locator('.cm-card').first()).toBeVisible()
  await page.locator('.cm-search__input input').focus()
  await page.keyboard.type('没有这种东西')
  await page.keyboard.press('Enter')
  await expect(page.locator('.cm-none__line')).toHaveText('没有找到“没有这种东西”的相关晒单')
  expect((await requestLog(request)).filter((r) => r.endpoint === 'searchPost').map((r) => r.body.name)).toEqual(['没有这种东西'])
})

