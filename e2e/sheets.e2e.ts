// Every sheet and popup of the app, closed the ways a user closes one: a tap on the dim beside it
// and the browser's back, which takes the popup away and leaves the page where it was.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { currentRoute, emptyCartAndAddresses, expectRoute, fault, reset, seedStorage, signedInAs, stackDepth, startSignedIn } from './standin'

/**
 * A baby stage with a due date. Without a stored stage the app opens on the stage page, as the
 * date picker row relies on.
 */
const baby = { type: 0, holidays: '2027-03-01' }
/**
 * Stores no token, so pages started this way are signed out. The sign-in dialog row depends on
 * that.
 */
const visitor = (page: Page) => seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * One popup and what the shared loop at the end needs to test it. The locators are functions
 * because each test has its own page; they are called again at every check.
 */
interface Row {
  name: string
  /** Reaches the page the popup lies over, signed in or not. */
  start: (page: Page, request: APIRequestContext) => Promise<void>
  /**
   * Where the dim closes the popup and there is no reopen, this runs a second time on the same
   * page, so it must also work from the state the closing leaves behind.
   */
  open: (page: Page) => Promise<void>
  /** The popup while it shows. */
  shown: (page: Page) => Locator
  /** What the dim tap must miss: the panel or card. */
  panel: (page: Page) => Locator
  /** A dialog keeps its dim; a sheet or popup closes on it; a viewer has no dim beside it. */
  dim: 'closes' | 'stays' | 'none'
  /** Something of the page under it, there before and after. */
  content: (page: Page) => Locator
  /** A second back leaves the page (false where the page itself asks first). */
  leaves?: boolean
  /** Brings it back after the dim closed it, where `open` cannot. */
  reopen?: (page: Page) => Promise<void>
}

/** A point of the dim: above the panel when there is room, else below it, else beside it. */
async function dimPoint(panel: Locator): Promise<{ x: number; y: number }> {
  // A sheet slides in: the point beside it is taken once it rests, as a user sees it.
  let box = await panel.boundingBox()
  // Compares the box with the one from two animation frames earlier and repeats until place and
  // height agree. A panel still sliding from y 600 to y 267 would otherwise give a point that it
  // covers by the time of the tap. A missing box counts as not at rest.
  await expect
    .poll(async () => {
      const before = box
      await panel.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      box = await panel.boundingBox()
      return before !== null && box !== null && before.x === box.x && before.y === box.y && before.height === box.height
    })
    .toBe(true)
  const { x, y, width, height } = box!
  // The sums assume a screen of 375 by 667. A sheet whose top is at y 267 gives the point 40, 134,
  // halfway between the screen's top and the sheet.
  if (y >= 30) return { x: 40, y: Math.round(y / 2) }
  // For a panel that starts at the top: with y 0 and height 500 there are 167 left below, and the
  // point is 40, 584.
  if (667 - (y + height) >= 30) return { x: 40, y: Math.round((y + height + 667) / 2) }
  // What remains is a panel of nearly full height, such as a side drawer. Fewer than 40 free
  // pixels at its right fail here rather than letting the tap land on the panel. With x 0 and
  // width 280 the point is 328, 333.
  expect(375 - (x + width)).toBeGreaterThan(40)
  return { x: Math.round((x + width + 375) / 2), y: 333 }
}

// ---- the pages ----

async function product(page: Page, request: APIRequestContext, code = 'GD1008', signedIn = false) {
  // The two branches are the signed-in customer and the visitor. Storage is prepared before the
  // goto, so the page reads it as it loads.
  if (signedIn) await startSignedIn(page, request, '13800138000')
  else await visitor(page)
  await page.goto(`/#/pages/goods/goods-detail?id=${code}`)
  await expect(page.locator('.foot .bar')).toBeVisible()
}

async function flashSale(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, '13800138000')
  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  await expect(page.locator('.sale-main')).toHaveText('马上抢')
}

/**
 * Signed in unless told otherwise, the reverse of the product helper above.
 */
async function comments(page: Page, request: APIRequestContext, signedIn = true) {
  if (signedIn) await startSignedIn(page, request, '13800138000')
  else await visitor(page)
  await page.goto('/#/pages/goods/comments?code=GD1001')
  await expect(page.locator('.card').first()).toBeVisible()
}

/**
 * Matches only a layer carrying the show modifier, so a closed sheet that stays in the document is
 * not found, and toBeHidden also passes when there is no match.
 */
const bottomSheet = (page: Page) => page.locator('.sheet-layer--show')
const bottomPanel = (page: Page) => page.locator('.sheet-layer--show .sheet-panel')
const shareSheet = (page: Page) => page.locator('.share-layer--show')
const sharePanel = (page: Page) => page.locator('.share-layer--show .share-panel')
const confirmDialog = (page: Page) => page.locator('.confirm-layer')
const confirmCard = (page: Page) => page.locator('.confirm-card')
const serviceLayer = (page: Page) => page.locator('.service-layer')
const serviceCard = (page: Page) => page.locator('.service-card')
const productContent = (page: Page) => page.locator('.foot .bar')
/**
 * The label is matched as part of the line's text, so a line that also shows a price or a note is
 * still found.
 */
const line = (page: Page, label: string) => page.locator('.line', { hasText: label })

/**
 * Only the rows that need no more than the helpers above. Others are pushed further down, and the
 * loop that makes the tests comes after the last push.
 */
const ROWS: Row[] = [
  ...[
    ['促销', '.line--promo'],
    ['运费', '.line:has-text("运费")'],
    ['正品行货', '.line:has-text("正品行货")'],
  ].map(
    ([label, sel]): Row => ({
      name: `product page: the ${label} sheet`,
      start: (p, r) => product(p, r),
      open: (p) => p.locator(sel).click(),
      shown: bottomSheet,
      panel: bottomPanel,
      dim: 'closes',
      content: productContent,
    }),
  ),
  {
    name: 'product page: the option sheet of 加入购物车',
    start: (p, r) => product(p, r),
    open: (p) => p.locator('.foot').getByText('加入购物车', { exact: true }).click(),
    shown: bottomSheet,
    panel: bottomPanel,
    dim: 'closes',
    content: productContent,
  },
  {
    name: 'product page: the share sheet',
    start: (p, r) => product(p, r),
    open: (p) => p.locator('.nav-btn').nth(1).click(),
    shown: shareSheet,
    panel: sharePanel,
    dim: 'closes',
    content: productContent,
  },
  {
    name: 'product page: the customer-service popup',
    start: (p, r) => product(p, r),
    open: (p) => p.locator('.foot .bar__icon', { hasText: '联系客服' }).click(),
    shown: serviceLayer,
    panel: serviceCard,
    dim: 'closes',
    content: productContent,
  },
  {
    name: 'product page: the sign-in dialog',
    start: (p, r) => product(p, r, 'GD1001'),
    // The visitor may choose an option and confirm it; only then does the dialog come up in place
    // of the sheet's result.
    open: async (p) => {
      await p.locator('.foot').getByText('加入购物车', { exact: true }).click()
      await bottomSheet(p).locator('.spec__chip').first().click()
      await bottomSheet(p).getByText('确认', { exact: true }).click()
    },
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: productContent,
  },
  {
    name: 'product page: the picture viewer',
    start: (p, r) => product(p, r, 'GD1001'),
    open: async (p) => {
      await p.locator('.foot').getByText('加入购物车', { exact: true }).click()
      await bottomSheet(p).locator('.spec__pic').click()
      // The viewer lies over the sheet: closing it leaves the sheet, and the next back closes that.
    },
    // The viewer is drawn outside the product page's own elements, so it is found by its
    // container. With no dim beside it, the row goes straight to the back.
    shown: (p) => p.locator('#u-a-p > div'),
    panel: (p) => p.locator('#u-a-p > div'),
    dim: 'none',
    content: bottomPanel,
    leaves: false,
  },
  ...[
    ['运费', (p: Page) => line(p, '运费').click()],
    ['马上抢', (p: Page) => p.locator('.sale-main').click()],
    ['选择', (p: Page) => p.locator('.line--spec').click()],
  ].map(
    ([label, open]): Row => ({
      name: `flash-sale page: the ${label} sheet`,
      start: flashSale,
      open: open as Row['open'],
      shown: bottomSheet,
      panel: bottomPanel,
      dim: 'closes',
      content: (p) => p.locator('.sale-main'),
    }),
  ),
  {
    name: 'flash-sale page: the share sheet',
    start: flashSale,
    open: (p) => p.locator('.nav-btn').nth(1).click(),
    shown: shareSheet,
    panel: sharePanel,
    dim: 'closes',
    content: (p) => p.locator('.sale-main'),
  },
  {
    name: 'comments page: the option sheet',
    start: (p, r) => comments(p, r),
    open: (p) => p.locator('.foot').getByText('加入购物车', { exact: true }).click(),
    shown: bottomSheet,
    panel: bottomPanel,
    dim: 'closes',
    content: (p) => p.locator('.card').first(),
  },
  {
    name: 'comments page: the customer-service popup',
    start: (p, r) => comments(p, r),
    open: (p) => p.locator('.foot .bar__icon', { hasText: '联系客服' }).click(),
    shown: serviceLayer,
    panel: serviceCard,
    dim: 'closes',
    content: (p) => p.locator('.card').first(),
  },
]

/**
 * Opens a page as a signed-in user and waits for the first element that shows it is ready. Inside
 * product and comments the same name is a boolean parameter, which hides this function there.
 */
async function signedIn(page: Page, request: APIRequestContext, path: string, ready: string, mobile = '13800138000', extra: Record<string, unknown> = {}) {
  // The extra values go along with the sign-in, before the page is loaded, so that it finds them
  // on its first read.
  await startSignedIn(page, request, mobile, extra)
  await page.goto(`/#/${path}`)
  await expect(page.locator(ready).first()).toBeVisible()
}

/**
 * Reaches the order through the unpaid list instead of a fixed code, and waits for the pay button
 * that several rows press next.
 */
async function unpaidOrder(page: Page, request: APIRequestContext) {
  await signedIn(page, request, 'pages/user/order-center?status=0', '.order-card')
  await page.locator('.order-card').filter({ hasText: '宽口径PPSU奶瓶' }).click()
  await expectRoute(page, 'pages/user/bill-detail')
  await expect(page.locator('.bill-btn--pay')).toBeVisible()
}

/** The order confirmation of one piece bought at once (a cross-border tin unless said), with or without an address. */
async function confirmation(page: Page, request: APIRequestContext, withAddress: boolean, code = 'GD1002', option = '800g') {
  const { token } = await signedInAs(request, '13800138000')
  // Clears what the account starts with, so the address is exactly the one saved below, or none.
  await emptyCartAndAddresses(request, '13800138000')
  if (withAddress)
    await request.post('/app/mall/deliver/save', {
      headers: { token },
      data: { recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' },
    })
  // Signed in, unlike the plain product rows, since a visitor would meet the sign-in dialog on
  // confirming the option.
  await product(page, request, code, true)
  await page.locator('.foot .bar').getByText('立即购买', { exact: true }).click()
  // Picks the chip by its text, so the option has to belong to the product code: 800g goes with
  // GD1002, and callers that pass GD1001 also pass 240ml.
  await bottomSheet(page).locator('.spec__chip', { hasText: option }).click()
  await bottomSheet(page).getByText('确认', { exact: true }).click()
  await expectRoute(page, 'pages/goods/bill-confirm')
  await expect(page.locator('.bill-goods')).toBeVisible()
  // Submitting before the address has arrived would be treated differently, so callers get the
  // page only once the recipient shows.
  if (withAddress) await expect(page.locator('.bill-address')).toContainText('林小鹿')
}

const payLayer = (page: Page) => page.locator('.pay-layer--open')
const payPanel = (page: Page) => page.locator('.pay-layer--open .pay-panel')
/**
 * Needs both classes on one element: the second is there only while a picker is open. Shared by
 * the area, sex, region and date pickers.
 */
const picker = (page: Page) => page.locator('.uni-picker-custom.uni-picker-toggle')

ROWS.push(
  {
    name: 'post page: the comment sheet',
    start: (p, r) => signedIn(p, r, 'pages/list/post-detail?code=P1001', '.pd-comment-btn'),
    open: (p) => p.locator('.pd-comment-btn').click(),
    shown: (p) => p.locator('.sheet--open'),
    panel: (p) => p.locator('.sheet--open .sheet__panel'),
    dim: 'closes',
    content: (p) => p.locator('.pd-foot'),
  },
  {
    name: 'post page: the sheet of its goods',
    start: (p, r) => signedIn(p, r, 'pages/list/post-detail?code=P1001', '.pd-buy'),
    open: (p) => p.locator('.pd-buy').click(),
    shown: (p) => p.locator('.sheet--open'),
    panel: (p) => p.locator('.sheet--open .sheet__panel'),
    dim: 'closes',
    content: (p) => p.locator('.pd-foot'),
  },
  {
    name: 'post page: the share sheet',
    start: (p, r) => signedIn(p, r, 'pages/list/post-detail?code=P1001', '.pd-share'),
    open: (p) => p.locator('.pd-share').click(),
    shown: shareSheet,
    panel: sharePanel,
    dim: 'closes',
    content: (p) => p.locator('.pd-foot'),
  },
  {
    name: 'user list page: the add-goods sheet',
    start: (p, r) => signedIn(p, r, 'pages/list/my-list', '.ml-pane--0 .ml-entry__add'),
    // Several groups offer this button, so the first is taken; a locator that matches more than
    // one element would make the click fail.
    open: (p) => p.locator('.ml-pane--0 .ml-entry__add').first().click(),
    shown: (p) => p.locator('.am--show'),
    panel: (p) => p.locator('.am-pane--in'),
    dim: 'closes',
    content: (p) => p.locator('.ml-pane--0 .ml-group').first(),
  },
  {
    name: 'user list page: the share sheet',
    start: (p, r) => signedIn(p, r, 'pages/list/my-list', '.ml-pane--0 .ml-group'),
    open: (p) => p.locator('.ml-bar__share').click(),
    shown: shareSheet,
    panel: sharePanel,
    dim: 'closes',
    content: (p) => p.locator('.ml-pane--0 .ml-group').first(),
  },
  {
    name: 'user list page: the share picture with its sheet',
    start: (p, r) => signedIn(p, r, 'pages/list/my-list', '.ml-pane--0 .ml-group'),
    open: async (p) => {
      // The picture is reached through the share sheet, so both steps are repeated when the dim
      // has closed it.
      await p.locator('.ml-bar__share').click()
      await p.locator('.share-layer--show .share-item', { hasText: '生成分享图' }).click()
      await expect(p.locator('.ml-preview__img')).toBeVisible()
      // The drawing's busy mask goes a moment after the picture shows.
      await expect(p.locator('uni-toast')).toBeHidden()
    },
    // The row watches the picture but measures the tap from the share sheet's panel, which lies
    // along with it. Closing has to take the picture away too.
    shown: (p) => p.locator('.ml-preview'),
    panel: sharePanel,
    dim: 'closes',
    content: (p) => p.locator('.ml-pane--0 .ml-group').first(),
  },
  {
    name: "another user's list: the copy dialog",
    // Goes by way of the ranking, because the copy button belongs to another user's list; the page
    // has the same route as one's own.
    start: async (p, r) => {
      await signedIn(p, r, 'pages/list/hot-list', '.hl-place--1 .hl-check')
      await p.locator('.hl-place--1 .hl-check').click()
      await expectRoute(p, 'pages/list/my-list')
      await expect(p.locator('.ml-op--copy').first()).toBeVisible()
    },
    open: (p) => p.locator('.ml-pane--0 .ml-op--copy').click(),
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.ml-pane--0 .ml-group').first(),
  },
  {
    name: 'article page: the share sheet',
    start: async (p, r) => {
      await visitor(p)
      await p.goto('/#/pages/index/article-detail?code=AR3002')
      await expect(p.locator('.article__content')).toBeVisible()
    },
    open: (p) => p.locator('.article__disc').nth(1).click(),
    shown: shareSheet,
    panel: sharePanel,
    dim: 'closes',
    content: (p) => p.locator('.article__content'),
  },
  {
    name: 'order detail: the payment sheet',
    start: unpaidOrder,
    open: (p) => p.locator('.bill-btn--pay').click(),
    shown: payLayer,
    panel: payPanel,
    dim: 'closes',
    content: (p) => p.locator('.bill-btn--pay'),
  },
  {
    name: "order detail: the payment app's sheet over the payment sheet",
    // The payment sheet is part of the starting state here, not of the popup under test, so a back
    // must leave it open.
    start: async (p, r) => {
      await unpaidOrder(p, r)
      await p.locator('.bill-btn--pay').click()
    },
    open: (p) => p.locator('.bill-pay__submit').click(),
    shown: (p) => p.locator('.pay-sheet'),
    panel: (p) => p.locator('.pay-sheet__box'),
    dim: 'closes',
    // Cancelled, the payment sheet beneath is still there to pay again; the next back closes it.
    content: (p) => p.locator('.bill-pay__submit'),
    leaves: false,
  },
  {
    name: 'order detail: the customer-service popup',
    start: unpaidOrder,
    open: (p) => p.locator('.band__service').click(),
    shown: serviceLayer,
    panel: serviceCard,
    dim: 'closes',
    content: (p) => p.locator('.bill-btn--pay'),
  },
  {
    name: 'order detail: the cancel dialog',
    start: unpaidOrder,
    open: (p) => p.locator('.bill-btn--cancel').click(),
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.bill-btn--pay'),
  },
  {
    name: 'order confirmation: the no-address dialog',
    start: (p, r) => confirmation(p, r, false),
    // Nothing to tap: the dialog comes up by itself when the page finds no address, and this only
    // waits for it.
    open: async (p) => {
      await expect(p.locator('.bill-no-address')).toBeVisible()
    },
    shown: (p) => p.locator('.bill-no-address'),
    panel: (p) => p.locator('.bill-no-address'),
    dim: 'stays',
    content: (p) => p.locator('.bill-goods'),
    // It opens again at every show while there is no address: leaving is not its test.
    leaves: false,
  },
  {
    name: 'order confirmation: the real-name sheet',
    // Uses the default cross-border tin, with an address so that the missing-address dialog does
    // not come first. Submitting then asks for the real name.
    start: (p, r) => confirmation(p, r, true),
    open: (p) => p.locator('.bill-submit').click(),
    shown: (p) => p.locator('.bill-auth'),
    panel: (p) => p.locator('.bill-auth'),
    dim: 'closes',
    content: (p) => p.locator('.bill-goods'),
  },
  {
    name: 'home tab: the drawer',
    // A drawer can reach from the top of the screen to the bottom. In that case dimPoint finds no
    // room above or below and takes the point at its right.
    start: async (p) => {
      await visitor(p)
      await p.goto('/')
      await expectRoute(p, 'pages/index/index')
      await expect(p.locator('.home-bar__fun')).toBeVisible()
    },
    open: (p) => p.locator('.home-bar__fun').click(),
    shown: (p) => p.locator('.drawer-layer--on'),
    panel: (p) => p.locator('.drawer-layer--on .drawer'),
    dim: 'closes',
    content: (p) => p.locator('.home-bar__fun'),
  },
  {
    name: 'home tab: the new-user coupon',
    start: async (p) => {
      // The flag set to 1 is what makes the greeting appear; the other home tab rows leave it out.
      await seedStorage(p, { open_flag: '1', baby_infos: JSON.stringify(baby), register_flag: '1' })
      await p.goto('/')
      await expectRoute(p, 'pages/index/index')
    },
    // It opens by itself, once: closing it ends the greeting, so the second time starts afresh.
    open: (p) => expect(p.locator('.coupon-new__box')).toBeVisible(),
    reopen: async (p) => {
      // Closing the greeting writes 0. Without waiting for that, the app's write could come after
      // the 1 set below and the reload would show no coupon.
      await expect.poll(() => p.evaluate(() => localStorage.getItem('register_flag'))).toBe('0')
      await p.evaluate(() => localStorage.setItem('register_flag', '1'))
      await p.reload()
      await expect(p.locator('.coupon-new__box')).toBeVisible()
    },
    shown: (p) => p.locator('.coupon-new__box'),
    // Measured from the picture rather than the whole box, so the tap lands beside the part that
    // the user sees.
    panel: (p) => p.locator('.coupon-new__pic'),
    dim: 'closes',
    content: (p) => p.locator('.home-bar__fun'),
  },
  {
    name: 'sign-in by password: the not-registered dialog',
    start: async (p) => {
      await seedStorage(p, { open_flag: '1' })
      await p.goto('/#/pages/login/pwdlogin')
      await expect(p.locator('.signin__phone input')).toBeVisible()
    },
    open: async (p) => {
      if (await p.locator('.signin__error').isVisible()) return p.getByText('登录', { exact: true }).click()
      await p.locator('.signin__phone input').fill('13700137000')
      await p.locator('.signin__password input').fill('abcdef12')
      // The button takes its active class once both fields are filled in, so waiting for it keeps
      // the click from coming too early.
      await expect(p.locator('.signin__btn--on')).toBeVisible()
      await p.getByText('登录', { exact: true }).click()
    },
    shown: (p) => p.locator('.pwdlogin__dialog'),
    panel: (p) => p.locator('.pwdlogin__dialog'),
    dim: 'stays',
    content: (p) => p.locator('.signin__phone input'),
  },
  {
    name: 'sign-in by password: the password retrieval',
    start: async (p) => {
      await seedStorage(p, { open_flag: '1' })
      await p.goto('/#/pages/login/pwdlogin')
      await expect(p.locator('.signin__phone input')).toBeVisible()
    },
    open: (p) => p.getByText('找回密码', { exact: true }).click(),
    shown: (p) => p.locator('.find-pwd'),
    panel: (p) => p.locator('.find-pwd__box'),
    dim: 'closes',
    content: (p) => p.locator('.signin__phone input'),
  },
  {
    name: 'sign-in by code: the area picker',
    start: async (p) => {
      await seedStorage(p, { open_flag: '1' })
      await p.goto('/#/pages/login/codelogin')
      await expect(p.locator('.signin__area')).toBeVisible()
    },
    // The picker has no separate card to measure, so the same locator serves as popup and panel.
    open: (p) => p.locator('.signin__area').click(),
    shown: picker,
    panel: picker,
    dim: 'closes',
    content: (p) => p.locator('.signin__area'),
  },
  {
    name: "sign-in by code: WeChat's authorisation sheet",
    start: async (p) => {
      await seedStorage(p, { open_flag: '1' })
      await p.goto('/#/pages/login/codelogin')
      await expect(p.locator('.codelogin__wechat')).toBeVisible()
    },
    open: (p) => p.locator('.codelogin__wechat').click(),
    shown: (p) => p.locator('.wechat-sheet'),
    panel: (p) => p.locator('.wechat-sheet__box'),
    dim: 'closes',
    content: (p) => p.locator('.codelogin__wechat'),
  },
  {
    name: 'my details: the sex picker',
    start: (p, r) => signedIn(p, r, 'pages/user/user-info', '.nick-input'),
    open: (p) => p.locator('uni-picker').first().click(),
    shown: picker,
    panel: picker,
    dim: 'closes',
    content: (p) => p.locator('uni-picker').first(),
  },
  {
    name: 'about page: the rating popup',
    start: (p, r) => signedIn(p, r, 'pages/user/about', '.logo'),
    open: (p) => p.getByText('给个评分吧', { exact: true }).click(),
    shown: (p) => p.locator('.rate'),
    panel: (p) => p.locator('.rate__card'),
    dim: 'closes',
    content: (p) => p.locator('.logo'),
  },
  {
    name: 'account linking: the unlink question',
    // Waits for a row that is already linked, since only that one has something to unlink.
    start: (p, r) => signedIn(p, r, 'pages/user/relevance', '.row__status--on'),
    open: (p) => p.locator('.row__status').click(),
    shown: (p) => p.locator('.layer'),
    panel: (p) => p.locator('.card'),
    dim: 'stays',
    content: (p) => p.locator('.row__status'),
  },
  {
    name: 'settings: the sign-out dialog',
    start: (p, r) => signedIn(p, r, 'pages/user/setting', '.quit'),
    open: (p) => p.locator('.quit').click(),
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.quit'),
  },
  {
    name: 'footprints: the clear-all dialog',
    start: (p, r) => signedIn(p, r, 'pages/user/my-footprint', '.bar__clear'),
    open: (p) => p.locator('.bar__clear').click(),
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.bar__clear'),
  },
  {
    name: "product page: the framework's sign-out dialog",
    start: async (p, r) => {
      await product(p, r, 'GD1001', true)
      // Set after the product page has loaded, so only the later add-to-cart request is answered
      // with 401.
      await fault(r, 'addCart', '401')
    },
    // The same taps as in the sign-in dialog row, but with a signed-in user: the request is sent,
    // and its refusal brings up the framework's own dialog.
    open: async (p) => {
      await p.locator('.foot').getByText('加入购物车', { exact: true }).click()
      await bottomSheet(p).locator('.spec__chip').first().click()
      await bottomSheet(p).getByText('确认', { exact: true }).click()
    },
    shown: (p) => p.locator('uni-modal'),
    panel: (p) => p.locator('uni-modal .uni-modal'),
    dim: 'stays',
    // The option sheet it came from is still open beneath.
    content: bottomPanel,
    leaves: false,
  },
  {
    name: 'composer: the leaving sheet of a draft',
    start: async (p, r) => {
      await signedIn(p, r, 'pages/list/bask', '.bk-title__input input')
      await p.locator('.bk-title__input input').fill('还没写完')
      // Four characters typed, 26 left of 30. Seeing the counter move proves that the composer has
      // taken in the draft; before that, the back arrow would simply leave.
      await expect(p.locator('.bk-title__left')).toHaveText('26')
    },
    // The page's own arrow raises the question. The browser's back, sent later by the loop, must
    // then close the sheet and keep the draft.
    open: (p) => p.locator('.nav-bar__left').click(),
    // Watches the mask, while the panel is the box with the choices, so the tap is measured beside
    // that box.
    shown: (p) => p.locator('uni-actionsheet .uni-actionsheet__mask'),
    panel: (p) => p.locator('uni-actionsheet .uni-actionsheet'),
    dim: 'closes',
    content: (p) => p.locator('.bk-title__input input'),
    // With the draft, a back asks again instead of leaving.
    leaves: false,
  },
)

ROWS.push(
  {
    name: 'payment result: the coupon-share popup',
    start: async (p, r) => {
      // An order of 99 or more earns the bundle.
      await confirmation(p, r, true, 'GD1001', '240ml')
      // Buys for real, in order: submit the order, pay in the payment sheet, confirm in the
      // payment app's sheet. The result page follows only after the last step.
      await p.locator('.bill-submit').click()
      await p.locator('.bill-pay__submit').click()
      await p.locator('.pay-sheet__confirm').click()
      await expectRoute(p, 'pages/goods/bill-result')
    },
    // The host opens it once the bundle has come; the page's busy mask goes a moment later.
    open: async (p) => {
      await expect(p.locator('.ticket-share')).toBeVisible()
      await expect(p.locator('uni-toast')).toBeHidden()
    },
    // No button opens this popup, so the page is loaded again and offers it afresh.
    reopen: async (p) => {
      await p.reload()
      await expect(p.locator('.ticket-share')).toBeVisible()
      await expect(p.locator('uni-toast')).toBeHidden()
    },
    shown: (p) => p.locator('.ticket-share'),
    panel: (p) => p.locator('.ticket-share .share-card'),
    dim: 'closes',
    content: (p) => p.locator('.bill-result-price'),
  },
  {
    name: 'home tab: the update dialog',
    start: async (p) => {
      // A relative package address, unlike the foreign host in the shared pages test. This row
      // never starts the update and only closes the dialog.
      const offer = { update: '1', version: '1.3.0', content: '<p>1. 新增宝宝清单分享图</p>', wgtUrl: '/mavelo.wgt', pkgUrl: '', down: '', md5: '' }
      await p.route('**/app/home/version', (route) => route.fulfill({ json: { code: 0, message: '', data: offer } }))
      // Has to come before the page loads, so that the dialog's delay runs on the clock that is
      // moved on below.
      await p.clock.install()
      await visitor(p)
      await p.goto('/#/pages/index/index')
      await expectRoute(p, 'pages/index/index')
      // The dialog is shown from the stored offer, so the clock must not be moved on before the
      // offer is there.
      await expect.poll(() => p.evaluate(() => localStorage.getItem('baby_updateInfo'))).toContain('1.3.0')
    },
    // It shows a few seconds after the home tab, from the offer the launch kept.
    open: async (p) => {
      await expect(p.locator('.guess .goods-card').first()).toBeVisible()
      // The dialog is due after 3 s; 3500 ms goes past that without the test waiting for real.
      await p.clock.runFor(3500)
      await expect(p.locator('.update-layer')).toBeVisible()
    },
    reopen: async (p) => {
      // The closed dialog does not come back on the same page, so the launch is repeated, and its
      // delay with it.
      await p.reload()
      await expect(p.locator('.guess .goods-card').first()).toBeVisible()
      await p.clock.runFor(3500)
      await expect(p.locator('.update-layer')).toBeVisible()
    },
    shown: (p) => p.locator('.update-layer'),
    panel: (p) => p.locator('.update-card'),
    dim: 'closes',
    content: (p) => p.locator('.home-bar__fun'),
  },
  {
    name: 'new address: the region picker',
    start: async (p, r) => {
      await signedIn(p, r, 'pages/address/my-address', '.bottom')
      await p.getByText('新添加收货地址', { exact: true }).click()
      await expectRoute(p, 'pages/address/add-address')
      // Typed before the picker opens, so that a back which left the form or rebuilt it would
      // show: the field is checked as the page's content.
      await p.locator('.addr-name input').fill('唐小糖')
    },
    open: (p) => p.locator('.addr-region').click(),
    shown: picker,
    panel: picker,
    dim: 'closes',
    // What was typed is still there under it.
    content: (p) => p.locator('.addr-name input'),
  },
  {
    name: 'baby stage: the date picker',
    start: async (p) => {
      // Leaves out the baby stage, which is what sends the launch to the stage page.
      await seedStorage(p, { open_flag: '1' })
      await p.goto('/')
      await expectRoute(p, 'pages/login/status')
    },
    open: (p) => p.getByText('您的预产期').click(),
    shown: picker,
    panel: picker,
    dim: 'closes',
    content: (p) => p.getByText('您的预产期'),
  },
  {
    name: 'cart: the delete dialog',
    start: (p, r) => signedIn(p, r, 'pages/extra/cart', '.cart-line'),
    open: async (p) => {
      // The delete button belongs to the manage mode, and there must be something selected to
      // delete. isVisible answers at once and does not wait, which is enough because start has
      // already waited for a cart line.
      if (!(await p.locator('.bar__ghost--red').isVisible())) {
        await p.locator('.head__manage').click()
        await p.locator('.bar__all').click()
      }
      await p.locator('.bar__ghost--red').click()
    },
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.cart-line').first(),
  },
  {
    name: 'search: the clear-history dialog',
    start: async (p, r) => {
      // The mobile number is the default one, written out only to reach the last parameter. The
      // stored word gives the history something to clear; without one there would be no delete
      // icon to wait for.
      await signedIn(p, r, 'pages/goods/search', '.words__delete', '13800138000', { 'recent-search': ['奶瓶'] })
    },
    // Sends the touchstart alone, with no touchend or click after it that could land on the dialog
    // that has just opened.
    open: (p) => p.locator('.words__delete').dispatchEvent('touchstart'),
    shown: confirmDialog,
    panel: confirmCard,
    dim: 'stays',
    content: (p) => p.locator('.chip--history').first(),
  },
)

ROWS.push({
  name: 'return form: the receipt-state sheet',
  start: async (p, r) => {
    const { token } = await signedInAs(r, '13800138000')
    // Looks the order up instead of fixing its code, and takes the first one whose lines all have
    // status 2. The first line is the one returned below, so a mixed order might not offer the
    // button. If none fits, find gives undefined and reading orderCode fails the test in its
    // setup.
    const shipped = (await (await r.post('/app/home/mall/order/list', { headers: { token }, data: { status: 2, start: 0, limit: 50 } })).json()).data.find((o: any) =>
      o.details.every((l: any) => l.status === '2'),
    )
    await signedIn(p, r, `pages/user/bill-detail?code=${shipped.orderCode}&status=2`, '.bill-line')
    await p.locator('.bill-line').first().locator('.line-btn--applyReturn').click()
    await expectRoute(p, 'pages/user/refund-apply')
    await expect(p.locator('.refund-receipt')).toBeVisible()
  },
  open: (p) => p.locator('.refund-receipt').click(),
  shown: (p) => p.locator('.layer--open'),
  panel: (p) => p.locator('.refund-sheet'),
  dim: 'closes',
  content: (p) => p.locator('.refund-line'),
})

for (const row of ROWS) {
  // The row's name becomes part of the title, and Playwright refuses two equal titles in a file,
  // so names must differ.
  test(`${row.name}: the dim and the browser's back close it, the page stays`, async ({ page, request }) => {
    await row.start(page, request)
    const route = await currentRoute(page)
    // Taken before the popup opens. The route alone would not notice a back that went from one
    // page to another of the same route; the depth does.
    const depth = await stackDepth(page)
    await row.open(page)
    await expect(row.shown(page)).toBeVisible()

    if (row.dim !== 'none') {
      const at = await dimPoint(row.panel(page))
      // A touch, as on a phone; clicks by mouse have a test of their own further down.
      await page.touchscreen.tap(at.x, at.y)
      if (row.dim === 'closes') {
        await expect(row.shown(page)).toBeHidden()
        // The dim has used up the popup, so it is opened again to give the back something to
        // close.
        await (row.reopen ?? row.open)(page)
        await expect(row.shown(page)).toBeVisible()
      }
    }
    // A dialog that kept its dim is still open here: the back below must close it, not the page.
    await page.goBack()
    await expect(row.shown(page)).toBeHidden()
    expect(await currentRoute(page)).toBe(route)
    expect(await stackDepth(page)).toBe(depth)
    // Route and depth can be right while the page is blank, so something it drew must still show.
    await expect(row.content(page)).toBeVisible()

    if (row.leaves === false) return
    await page.goBack()
    // Only the address is asked for here: the page under test may have been the first one, and
    // behind it there is no app left to tell its route.
    await expect.poll(() => page.url()).not.toContain(route)
  })
}

test('a page opened from an open sheet comes back to it: a back closes the sheet, the next leaves', async ({ page, request }) => {
  await signedIn(page, request, 'pages/list/post-detail?code=P1001', '.pd-buy')
  // The baseline for the whole test: one more while the product page is open, and the same again
  // after the sheet has closed.
  const depth = await stackDepth(page)
  const sheet = page.locator('.sheet--open')
  await page.locator('.pd-buy').click()
  await sheet.locator('.gr-row').first().click()
  await expectRoute(page, 'pages/goods/goods-detail')
  await expect(productContent(page)).toBeVisible()
  expect(await stackDepth(page)).toBe(depth + 1)

  await page.goBack()
  await expectRoute(page, 'pages/list/post-detail')
  // The sheet has to survive under the product page; the back that closed that page must not count
  // for the sheet as well.
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  expect(await currentRoute(page)).toBe('pages/list/post-detail')
  expect(await stackDepth(page)).toBe(depth)
  await page.goBack()
  await expect.poll(() => page.url()).not.toContain('post-detail')
})

test('on the order confirmation a back closes the payment sheet as its dim does: the unpaid order opens in its place', async ({ page, request }) => {
  await confirmation(page, request, true, 'GD1001', '240ml')
  const depth = await stackDepth(page)
  await page.locator('.bill-submit').click()
  await expect(payLayer(page)).toBeVisible()
  // Unlike the backs in the loop above, this one does change the page: the order already exists,
  // so returning to its confirmation would make no sense.
  await page.goBack()
  await expectRoute(page, 'pages/user/bill-detail')
  // Anchored at both ends, so the address must carry an order code of MV and digits and status 0,
  // with nothing after them.
  expect(new URL(page.url()).hash).toMatch(/^#\/pages\/user\/bill-detail\?code=MV\d+&status=0$/)
  await expect(page.locator('.bill-title')).toHaveText('待付款')
  // The same depth as on the confirmation shows that the order page replaced it. Had it been
  // pushed on top, the next back would return to a confirmation already submitted.
  expect(await stackDepth(page)).toBe(depth)
  // The next back goes on to the product page the order came from.
  await page.goBack()
  await expectRoute(page, 'pages/goods/goods-detail')
})

test('a mouse click on the dim closes the product page\'s sheets too', async ({ page, request }) => {
  await product(page, request)
  for (const open of [
    () => page.locator('.line--promo').click(),
    () => line(page, '运费').click(),
    () => line(page, '正品行货').click(),
    () => page.locator('.foot').getByText('加入购物车', { exact: true }).click(),
  ]) {
    // The functions use locators that look the element up at each call, so one loaded page serves
    // all four sheets.
    await open()
    await expect(bottomSheet(page)).toBeVisible()
    const at = await dimPoint(bottomPanel(page))
    // Sends mouse events without any touch, so a dim that listened to touches only would stay open
    // here.
    await page.mouse.click(at.x, at.y)
    // Must be gone before the next round, because an open layer would catch the click meant for
    // the line below it.
    await expect(bottomSheet(page)).toBeHidden()
  }
  await expect(productContent(page)).toBeVisible()
})
