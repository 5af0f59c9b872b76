/*
 * Sends the browser's back at awkward moments and checks that it undoes one step and no more. The
 * generated tests walk each tab's table of entries: tap, back as soon as the address moves, then
 * look for the drawn tab and for page errors. The two tests at the end cover forms that leave by
 * themselves, once after a save and once while the reply is still out. There the back comes first,
 * and the form's own leaving must not take a second page with it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectRoute, fault, newAddressRegion, reset, startSignedIn, toast } from './standin'

// On a slow network a page's code arrives a moment after the tap: the back comes in that moment.
async function slowPageCode(page: Page) {
  // Matches script files such as /assets/pages-user-index.abc.js but not /assets/index.js. A route
  // sees only requests made after it is set, so this has to run before the first goto.
  await page.route(/\/assets\/pages-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 300))
    await route.continue()
  })
}

/** Taps `entry`, sends the browser's back as soon as the address has changed, and waits to be back. */
async function tapAndBack(page: Page, entry: Locator, tab: string) {
  // Read before the click: taken afterwards it could already be the new address, and the wait
  // below would never end.
  const before = page.url()
  await entry.click()
  // Waits for the address alone, not for the new page to draw, so the back can still overtake the
  // delayed code.
  await page.waitForURL((u) => u.toString() !== before)
  // Called inside the page because it returns at once, where page.goBack would wait for the
  // navigation.
  await page.evaluate(() => history.back())
  await expectRoute(page, tab)
}

interface Tab {
  route: string
  /** The tab bar's index of the tab. */
  index: number
  /** What the tab shows once drawn. */
  drawn: (p: Page) => Locator
  /**
   * A name for failure messages and a function that builds the locator. The list must not be
   * empty: the test reuses the first entry for its closing check.
   */
  entries: [string, (p: Page) => Locator][]
}

const visible = (p: Page, css: string) => p.locator(`${css}:visible`).first()
const text = (p: Page, t: string) => p.getByText(t, { exact: true }).first()

const TABS: Tab[] = [
  {
    route: 'pages/user/index',
    index: 4,
    drawn: (p) => p.locator('.head__name'),
    entries: [
      ...['收藏夹', '关注', '足迹', '待付款', '待发货', '待收货', '评价', '退款/售后', '查看全部', '我的宝宝', '我的返利', '优惠券', '客户服务'].map(
        (t) => [t, (p: Page) => text(p, t)] as [string, (p: Page) => Locator],
      ),
      ['设置', (p) => p.locator('.bar__set')],
      ['消息', (p) => p.locator('.bar__msg')],
      ['主页', (p) => p.locator('.head__name')],
    ],
  },
  {
    route: 'pages/index/index',
    index: 0,
    drawn: (p) => visible(p, '.guess .goods-card'),
    entries: [
      ['搜索', (p) => visible(p, '.feed-top .search-box, .search-box')],
      ['菜单', (p) => visible(p, '.menu__item')],
      ['限时抢', (p) => visible(p, '.limit__now')],
      ['猜你喜欢', (p) => visible(p, '.guess .goods-card')],
    ],
  },
  {
    route: 'pages/extra/category',
    index: 1,
    drawn: (p) => visible(p, '.section__name'),
    entries: [
      ['搜索', (p) => visible(p, '.search-box')],
      ['分类', (p) => p.locator('.section').filter({ hasText: '热门分类' }).locator('.cell').first()],
      ['品牌', (p) => p.locator('.section').filter({ hasText: '推荐品牌' }).locator('.cell').first()],
    ],
  },
  {
    route: 'pages/list/index',
    index: 2,
    drawn: (p) => visible(p, '.lm-entry__name'),
    entries: [
      ['特征', (p) => visible(p, '.lm-trait')],
      ['榜单与百科', (p) => visible(p, '.lm-entry__wiki')],
    ],
  },
  {
    route: 'pages/extra/cart',
    index: 3,
    drawn: (p) => visible(p, '.row__pic, .row image'),
    entries: [['商品', (p) => visible(p, '.row__pic, .row image')]],
  },
]

test.beforeEach(async ({ request }) => reset(request))

for (const tab of TABS) {
  test(`a back sent as any entry of ${tab.route} opens leaves the tab drawn and whole`, async ({ page, request }) => {
    // The user tab has 16 entries, each tried 5 times: 80 taps and backs in one test.
    test.setTimeout(120_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await slowPageCode(page)
    await startSignedIn(page, request, '13800138000')
    await page.goto('/')
    await expectRoute(page, 'pages/index/index')
    // Index 0 is the home tab, which the app has already opened on, so it needs no tap.
    if (tab.index) await page.locator('.uni-tabbar__item').nth(tab.index).click()
    await expectRoute(page, tab.route)
    await expect(tab.drawn(page)).toBeVisible()
    for (const [name, entry] of tab.entries) {
      for (let i = 0; i < 5; i++) {
        await tapAndBack(page, entry(page), tab.route)
        await expect(tab.drawn(page), `${name}, try ${i + 1}`).toBeVisible()
        // The array is never emptied, so checking it after each try names the entry that raised
        // the first error.
        expect(errors, `${name}, try ${i + 1}`).toEqual([])
      }
    }
    // Still the same live tab: an entry opens its page and the way back returns to it.
    const [, first] = tab.entries[0]
    const before = page.url()
    await first(page).click()
    await page.waitForURL((u) => u.toString() !== before)
    await page.goBack()
    await expectRoute(page, tab.route)
    await expect(tab.drawn(page)).toBeVisible()
    expect(errors).toEqual([])
  })
}

test('a back right after a save that leaves the form by itself does not also leave the page beneath', async ({ page, request }) => {
  // Installed before the app loads so that the form's timers belong to the controlled clock;
  // otherwise runFor below could not bring them forward.
  await page.clock.install()
  await startSignedIn(page, request, '13800138000')
  await page.goto('/#/pages/user/setting')
  await page.getByText('我的收货地址', { exact: true }).click()
  await expectRoute(page, 'pages/address/my-address')
  await newAddressRegion(page, '唐小糖', '13912345678')
  await page.locator('.uni-picker-action-confirm').click()
  await page.locator('.addr-detail input').fill('东风中路1号')
  // Listening starts before the click, or a quick reply could be missed.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/mall/deliver/save'))
  await page.getByText('确认添加', { exact: true }).click()
  await saved
  // Goes out as soon as the save is answered, ahead of the form's own delayed step back.
  await page.evaluate(() => history.back())
  await expectRoute(page, 'pages/address/my-address')
  // Past the moment the form would have stepped back by itself.
  await page.clock.runFor(1000)
  await expect(page.locator('.address-card').filter({ hasText: '东风中路1号' })).toHaveCount(1)
  await expectRoute(page, 'pages/address/my-address')
})

test('a back while a request that ends by leaving is out: its reply leaves nothing more', async ({ page, request }) => {
  await startSignedIn(page, request, '13800138000')
  await page.goto('/#/pages/user/return-refund')
  await page.locator('.order-card').filter({ hasText: '婴儿米粉' }).locator('.order-line').first().click()
  await expectRoute(page, 'pages/user/refund-detail')
  // Holds the cancel reply for 800 ms, which leaves time for the back to be sent and the list to
  // show first.
  await fault(request, 'cancelRefund', 'slow', { ms: 800 })
  await page.locator('.refund-cancel').click()
  const cancelled = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/refund/cancel'))
  await page.locator('.confirm-btn', { hasText: '确认' }).click()
  await page.evaluate(() => history.back())
  await expectRoute(page, 'pages/user/return-refund')
  await cancelled
  // The reply was handled: its success toast shows, over the list the user went back to.
  await expect(toast(page, '操作成功')).toBeVisible()
  // The user stays on the list: its rows still open their own pages.
  await page.locator('.order-card').filter({ hasText: '果泥' }).locator('.order-line').first().click()
  // Had the late reply stepped back once more, the list would be gone and this row could not open
  // its detail.
  await expectRoute(page, 'pages/user/refund-detail')
  await expect(page.locator('.refund-progress-text')).toBeVisible()
})
