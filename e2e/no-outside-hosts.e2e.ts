// The app asks only the hosts its build settings name: here, the stand-in that serves it.
import { expect, test } from '@playwright/test'
import { expectRoute, reset, seedStorage, signedInAs } from './standin'

test.beforeEach(async ({ request }) => {
  await reset(request)
})

test('a signed-in visit through the tabs sends no request to any other host', async ({ page, request, baseURL }) => {
  // An origin includes the port, so another port on the same machine counts as elsewhere.
  const own = new URL(baseURL!).origin
  const elsewhere: string[] = []
  // Listens before the first `goto`, so the requests of the initial load are counted too.
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Addresses such as `data:` and `blob:` ask no host and are passed over.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== own) elsewhere.push(r.url())
  })
  // The framework's stylesheet preloads its picture a few seconds into a visit: note that moment.
  await page.addInitScript(() => {
    document.addEventListener('animationend', (e) => {
      if (e.animationName === 'shadow-preload') (window as any).__preloaded = true
    })
  })
  const { token, user } = await signedInAs(request, '13800138000')
  const baby = user.babyInfos.find((b: any) => b.status === '1')
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(user), token, baby_infos: JSON.stringify(baby) })

  await page.goto('/#/pages/index/index')
  await expect(page.locator('.recommend .goods-card').first()).toBeVisible()
  const tabs = page.locator('.uni-tabbar__item')
  // The first tab comes last because the goods cards checked after the loop are looked for there.
  for (const [n, route] of [
    [1, 'pages/extra/category'],
    [3, 'pages/extra/cart'],
    [4, 'pages/user/index'],
    [0, 'pages/index/index'],
  ] as const) {
    await tabs.nth(n).click()
    await expectRoute(page, route)
  }
  await expect(page.locator('.guess .goods-card').first()).toBeVisible()
  // The list is judged only after the preload animation has ended; checked sooner, it could miss a
  // request made late in the visit.
  await page.waitForFunction(() => (window as any).__preloaded === true, undefined, { timeout: 15000 })
  expect(elsewhere).toEqual([])
})
