import { expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, reset, seedStorage, signedInAs, smsCode, toast } from './standin'

// Every loading indicator a tap shows is hidden on the same path, success or failure, so the
// framework never warns that show and hide are unpaired, and no mask is left over the page.

const baby = { type: 0, holidays: '2027-03-01' }
const UNPAIRED = /必须配对使用|must be paired/

test.beforeEach(async ({ request }) => {
  await reset(request)
})

function collectWarnings(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (UNPAIRED.test(m.text())) seen.push(m.text())
  })
  return seen
}

/** A fresh start of the app on a page: the router would reuse a page already on the stack. */
async function openFresh(page: Page, hash: string) {
  await page.goto('about:blank')
  await page.goto(hash)
}

/** Nothing covers the page: a loading mask left up would take every tap. */
async function noMaskLeft(page: Page) {
  await expect(page.locator('uni-toast .uni-mask:visible, uni-toast .uni-toast:visible')).toHaveCount(0)
}

test('sign-in, add to cart and feedback, failed and accepted, leave no unpaired loading behind', async ({ page, request }) => {
  const warnings = collectWarnings(page)
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })

  // Sign-in with a code.
  await page.goto('/#/pages/login/codelogin')
  await page.locator('.signin__phone input').fill('13800138000')
  await expect(page.locator('.signin__btn--on')).toBeVisible()
  await page.getByText('获取验证码', { exact: true }).click()
  await expectRoute(page, 'pages/login/code')
  await page.locator('.code__input input').fill(await smsCode(request, '13800138000'))
  await page.getByText('登录', { exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()

  // Add to cart, refused once, then accepted.
  await openFresh(page, '/#/pages/goods/goods-detail?id=GD1008')
  await expect(page.locator('.bar').first()).toBeVisible()
  const sheet = page.locator('.sheet-layer--show .spec')
  await page.getByText('加入购物车', { exact: true }).first().click()
  await sheet.locator('.spec__chip', { hasText: /^樱花粉$/ }).click()
  await sheet.locator('.spec__chip', { hasText: /^M$/ }).click()
  await fault(request, 'addCart', 'fail', { message: '库存不足' })
  await sheet.getByText('确认', { exact: true }).click()
  await expect(toast(page, '库存不足')).toBeVisible()
  // The sheet stays open with the choice made: a second tap sends again.
  await sheet.getByText('确认', { exact: true }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()

  // Feedback, refused once, then accepted.
  await openFresh(page, '/#/pages/user/feedback')
  await page.getByText('其他问题').click()
  await page.locator('.fb-text textarea').fill('扫码后页面一直在加载中')
  await fault(request, 'feedback', 'fail', { message: '提交太频繁，请稍后再试' })
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '提交太频繁，请稍后再试')).toBeVisible()
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(toast(page, '提交成功')).toBeHidden()
  await noMaskLeft(page)

  expect(warnings).toEqual([])
})
