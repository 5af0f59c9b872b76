/*
 * Tests the pages that other parts of the app lead to: the web view, the network and error pages,
 * the share sheet, the update dialog and links opened from outside. Connection loss is produced in
 * two ways: a replaced navigator.connection reports whatever type a test sets, while
 * context.setOffline really cuts the requests. Relaunches of the home tab are counted from the
 * server's request log, which is why the log is reset before each test. Listeners for a response
 * are set up before the step that causes it.
 */
import { type APIRequestContext, expect, test, type Page } from '@playwright/test'
import { currentRoute, expectRoute, readStorage, requestLog, reset, seedStorage, stackDepth, toast } from './standin'

/**
 * Stored before each test so the app opens on the page asked for. With open_flag alone it goes to
 * pages/login/status, as the baby stage row of the sheets tests shows.
 */
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
})

/** Makes the platform report the network type the test sets, and raise changes through __setNet. */
async function controlNetwork(page: Page, type: string) {
  // Runs before the page's own scripts at every document load, so the app finds the replacement
  // from the start. The function is sent to the browser as text and cannot see outer variables,
  // hence the type passed as an argument. A reload starts again from that first type.
  await page.addInitScript((t) => {
    let current = t
    // A real EventTarget, so listeners the app adds for change work as usual.
    const connection = new EventTarget()
    Object.defineProperty(connection, 'type', { get: () => current })
    // Defined on the navigator object itself, where it hides the browser's own getter.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })
    ;(window as any).__setNet = (next: string) => {
      // Changed before the event goes out, because a listener reads connection.type while it
      // handles the event.
      current = next
      connection.dispatchEvent(new Event('change'))
    }
  }, type)
}

/**
 * Needs controlNetwork before the page was loaded; without it __setNet does not exist and the call
 * throws.
 */
async function setNetwork(page: Page, type: string) {
  await page.evaluate((t) => (window as any).__setNet(t), type)
}

/**
 * Takes a step that relaunches the home tab and waits for the tab's guess-you-like reply, then tells how
 * many times the home tab has been loaded: any other relaunch would have asked for its goods by then.
 */
async function homeLoadsAfter(page: Page, request: APIRequestContext, step: () => Promise<unknown>): Promise<number> {
  const guessed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/index/guess'))
  await step()
  await guessed
  // Counts since the reset in beforeEach, not since the step. A result of 1 therefore also says
  // that nothing had loaded the home tab earlier in the test.
  return (await requestLog(request)).filter((r) => r.endpoint === 'getIndexGuessList').length
}

test.describe('web-view page', () => {
  test('sets the native title from the query and shows the site page', async ({ page, baseURL }) => {
    // Both the title and this address contain an ampersand. Unencoded, it would end the parameter
    // early, and the title would arrive as only its first half.
    const url = `${baseURL}/pic/banner/act618.svg?w=750&h=1200`
    await page.goto(`/#/pages/extra/webview?title=${encodeURIComponent('618 宝妈狂欢节 & 满减')}&url=${encodeURIComponent(url)}`)
    await expect(page.locator('.uni-page-head__title')).toHaveText('618 宝妈狂欢节 & 满减')
    await expect.poll(() => page.title()).toBe('618 宝妈狂欢节 & 满减')
    await expect(page.locator('iframe')).toHaveAttribute('src', url)
  })

  test('an address outside the web site is not loaded', async ({ page }) => {
    await page.goto(`/#/pages/extra/webview?title=${encodeURIComponent('活动')}&url=${encodeURIComponent('https://evil.example.com/login')}`)
    await expect(page.getByText('该页面暂时无法打开')).toBeVisible()
    // The notice alone would not prove the refusal, since a frame could still be loading behind
    // it.
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('network page', () => {
  test('a tap while still offline keeps the page after the indicator', async ({ page, request }) => {
    await controlNetwork(page, 'none')
    await page.goto('/#/pages/index/network/network')
    await expect(page.getByText('网络不给力哦，点击页面再试试吧')).toBeVisible()
    await expect(page.getByText('刷新')).toBeVisible()
    await page.getByText('网络不给力哦，点击页面再试试吧').click()
    await expect(page.locator('.uni-loading')).toBeVisible()
    // The indicator must come and go before the route is read, or the check could pass before the
    // tap had been dealt with.
    await expect(page.locator('.uni-loading')).toBeHidden()
    expect(await currentRoute(page)).toBe('pages/index/network/network')
    // Back online, a tap loads the home tab: once, so the offline tap had relaunched nothing.
    await setNetwork(page, 'wifi')
    expect(await homeLoadsAfter(page, request, () => page.locator('.net-area:visible').click())).toBe(1)
  })

  test('with the network gone, the page draws its picture and its back arrow, which need no network', async ({ page, context }) => {
    // The launch fetches the page's code a moment after the first screen, while there is a network.
    const code = page.waitForResponse((r) => /\/pages-index-network-network\.[^/]*\.js$/.test(new URL(r.url()).pathname))
    await page.goto('/#/pages/index/index')
    await expectRoute(page, 'pages/index/index')
    await code
    // Cut only after the network page's script has arrived, since it could not be fetched any
    // more.
    await context.setOffline(true)
    await expectRoute(page, 'pages/index/network/network')
    await expect(page.getByText('网络不给力哦，点击页面再试试吧')).toBeVisible()
    // A failed image also counts as complete, but its natural width is 0, so both conditions are
    // needed.
    const decoded = (css: string) => page.locator(`${css}:visible img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    await expect.poll(() => decoded('.app-notice__pic')).toBe(true)
    await expect.poll(() => decoded('.nav-bar__arrow')).toBe(true)
    await context.setOffline(false)
  })

  test('with the network gone, an address that names no page still shows the error page and its picture', async ({ page, context }) => {
    const code = page.waitForResponse((r) => /\/pages-extra-error\.[^/]*\.js$/.test(new URL(r.url()).pathname))
    await page.goto('/#/pages/index/index')
    await expectRoute(page, 'pages/index/index')
    await code
    await context.setOffline(true)
    // Changing only the hash asks the server for no document, so the app's router can take it
    // while offline.
    await page.evaluate(() => (location.hash = '/pages/no/such-page'))
    await expectRoute(page, 'pages/extra/error')
    await expect(page.getByText('对不起好像哪里出错了 回到首页看看吧')).toBeVisible()
    await expect.poll(() => page.locator('.app-notice__pic:visible img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await context.setOffline(false)
  })

  test('a tap once online relaunches the home tab, however many network pages piled up', async ({ page }) => {
    await controlNetwork(page, 'wifi')
    await page.goto('/#/pages/index/index')
    await expectRoute(page, 'pages/index/index')
    const home = await stackDepth(page)
    // Two losses in a row push two network pages: the back arrow of the top one shows the other.
    await setNetwork(page, 'none')
    // The type is none already, but __setNet raises change on every call, so this counts as a
    // second loss and pushes a second page.
    await setNetwork(page, 'none')
    await expect.poll(() => stackDepth(page)).toBe(home + 2)
    await expectRoute(page, 'pages/index/network/network')
    await page.locator('.nav-bar__left:visible').click()
    await expect.poll(() => stackDepth(page)).toBe(home + 1)
    expect(await currentRoute(page)).toBe('pages/index/network/network')
    await setNetwork(page, 'wifi')
    // A second network page was pushed earlier, so the locator is limited to the one that shows.
    await page.locator('.net-area:visible').click()
    await expectRoute(page, 'pages/index/index')
  })
})

test('error page: "去首页" relaunches the home tab, even offline', async ({ page, request }) => {
  await controlNetwork(page, 'none')
  await page.goto('/#/pages/extra/error')
  await expect(page.getByText('对不起好像哪里出错了 回到首页看看吧')).toBeVisible()
  await page.getByText('对不起好像哪里出错了 回到首页看看吧').click()
  // The tap on the text must do nothing; the count below would also show a relaunch that came
  // late.
  expect(await currentRoute(page)).toBe('pages/extra/error')
  // Only the button leads home: the home tab loaded once, not also for the tap on the text.
  const loads = await homeLoadsAfter(page, request, async () => {
    await page.getByText('去首页').click()
    await expectRoute(page, 'pages/index/index')
  })
  expect(loads).toBe(1)
})

test('share sheet on an article: the browser copies the link, says so and closes the sheet', async ({ page, context, baseURL }) => {
  // The test reads the clipboard back further down, and the browser allows that only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto('/#/pages/index/article-detail?code=AR3002')
  await expect(page.getByText('奶瓶怎么选？PPSU、玻璃、硅胶全对比').first()).toBeVisible()
  const sheet = page.locator('.share-layer')
  await expect(sheet).toBeHidden()
  await page.locator('.article__disc').nth(1).click()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.share-panel__title')).toHaveText('分享')
  // An array compares count and order as well, so a third way of sharing would fail here.
  await expect(sheet.locator('.share-item__name')).toHaveText(['微信好友', '微信朋友圈'])
  await sheet.getByText('微信朋友圈').click()
  await expect(toast(page, '链接已复制，快去粘贴给好友吧')).toBeVisible()
  await expect(sheet).toBeHidden()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('/kelvo/#/pages/index/article-detail?code=AR3002')

  // Opened a second time because choosing a target has already closed it; this round tries the
  // close button.
  await page.locator('.article__disc').nth(1).click()
  await expect(sheet).toBeVisible()
  await sheet.locator('.share-panel__close').click()
  await expect(sheet).toBeHidden()
})

test('update dialog on the home tab: the launch keeps the offer, the dialog shows it after 3 s, a package from a foreign host is refused', async ({ page }) => {
  const offer = { update: '1', version: '1.3.0', content: '<p>1. 新增宝宝清单分享图</p><p>2. 优化下单流程</p>', wgtUrl: 'http://evil.example.com/mavelo.wgt', pkgUrl: '', down: '', md5: '' }
  // The version check answers with an offer whose package lies on someone else's plain-http host.
  await page.route('**/app/home/version', (route) => route.fulfill({ json: { code: 0, message: '', data: offer } }))
  await page.goto('/#/pages/index/index')
  // Compared as text, so the launch has to store the offer with the same fields in the same order.
  await expect.poll(() => readStorage(page, 'baby_updateInfo')).toBe(JSON.stringify(offer))
  const dialog = page.locator('.update-layer')
  // The dialog waits 3 s on purpose, so the limit is set to 6 s to leave room for a slow start.
  await expect(dialog).toBeVisible({ timeout: 6000 })
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('V1.3.0')
  await expect(dialog).toContainText('2. 优化下单流程')
  await dialog.getByText('立即更新').click()
  await expect(dialog).toBeHidden()
  await expect(toast(page, '更新失败，请稍后重试')).toBeVisible()
  // Refusing the package does not discard the stored offer.
  expect(await readStorage(page, 'baby_updateInfo')).toBe(JSON.stringify(offer))
})

test.describe('shared links', () => {
  for (const [what, link, route, text] of [
    ['a product', '/kelvo/#/pages/goods/goods-detail?id=GD1001', 'pages/goods/goods-detail', '宽口径PPSU奶瓶 240ml'],
    ['an article', '/kelvo/#/pages/index/article-detail?code=AR3002', 'pages/index/article-detail', '奶瓶怎么选？PPSU、玻璃、硅胶全对比'],
  ]) {
    test(`${what} link under the shared web base opens with its scripts and pictures`, async ({ page }) => {
      const missing: string[] = []
      // Set before the goto so the first scripts and pictures are watched too. Any status from 400
      // up puts its path in the list, and the failure message then names the file.
      page.on('response', (r) => {
        if (r.status() >= 400) missing.push(new URL(r.url()).pathname)
      })
      await page.goto(link)
      await expectRoute(page, route)
      await expect(page.getByText(text).first()).toBeVisible()
      await expect(page.locator('img[src*="/pic/"]').first()).toBeVisible()
      expect(missing).toEqual([])
    })
  }

  test('a missing script under the web base is a 404, not the app page', async ({ request }) => {
    const r = await request.get('/kelvo/assets/no-such-chunk.js')
    // With the app page and a 200 in its place, the browser would try to run HTML as a script and
    // the real cause would be hidden.
    expect(r.status()).toBe(404)
  })
})
