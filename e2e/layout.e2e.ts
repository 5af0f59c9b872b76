/*
 * Most of these tests come from a table of screens. For each entry the loop seeds storage, signs
 * in if asked, lets the entry open itself, scrolls to the end so that late content is in, and then
 * has `misdrawn` measure the page under that entry's rules, expecting an empty list. The tests
 * after the loop compare the positions of particular boxes: search fields against a button, rows
 * against their heading, and tab labels against each other. Replies are rewritten or account data
 * changed before the page opens, so that what is measured already has the longer text.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { emptyCartAndAddresses, expectRoute, reset, seedStorage, signedInAs } from './standin'
import { misdrawn, type DrawnRules } from './misdrawn'

// A baby in its first year: its month block has the must-have cell with its price.
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: new Date(Date.now() - 200 * 86400000).toISOString().slice(0, 10) }
/**
 * Signed-in screens share this account, and the cart and addresses emptied for the order
 * confirmation are its own.
 */
const MOBILE = '13800138000'

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * The inherited rules go unchanged to `misdrawn`, while the fields declared here steer the test
 * loop. An entry without `signedIn` gets an empty string as its `token`, so its `open` must not
 * make calls that need one.
 */
interface Screen extends DrawnRules {
  name: string
  /** Signed in as the lived-in shopper. */
  signedIn?: boolean
  /** Opens the screen and waits until what it shows has come. */
  open: (page: Page, request: APIRequestContext, token: string) => Promise<void>
  /** The box that scrolls the screen, when not the page. */
  scroller?: string
  /** The baby on the phone, when not the one in its first year. */
  baby?: Record<string, unknown>
}

/**
 * These selectors go to `document.querySelector`, which takes the first match, so they must be
 * plain CSS and lead to the inner of the two nested divs, the one that scrolls.
 */
const homeScroller = 'uni-scroll-view.home-scroll div.uni-scroll-view > div.uni-scroll-view'
/**
 * The second swiper page is named explicitly; otherwise the first list's scroll view could be
 * matched instead.
 */
const feedScroller = 'uni-swiper-item:nth-of-type(2) uni-scroll-view.lists-scroll div.uni-scroll-view > div.uni-scroll-view'

/** A nick name longer than the sample ones, for the nearly empty account whose posts the feeds show. */
async function longNickName(request: APIRequestContext) {
  // This is a different account from the one the page is signed in with, so the long name shows up
  // on other people's posts.
  const other = await signedInAs(request, '13900139000')
  // A gender of 0 or a missing one is sent as 2; any other value is sent back as it was.
  await app(request, other.token, '/user/info/update', { nickName: '一只特别爱晒单的糖糖麻麻', gender: other.user.gender || 2, pic: '' })
}

/**
 * `ready` should name something drawn only once the screen's data has come. Going to an address
 * that differs only after the `#` does not reload the document, so the navigation ending proves
 * little by itself.
 */
async function shown(page: Page, hash: string, ready: string) {
  await page.goto(hash)
  await expect(page.locator(ready).first()).toBeVisible()
}

/**
 * The replies of `path` as a back end with longer names would send them: `change` rewrites their
 * `data` (the stand-in's own rows) before the page reads it.
 */
async function lengthened(page: Page, path: string, change: (rows: any[]) => void) {
  // The route must be in place before the page sends the request, so callers set it up before
  // `shown`. It stays for the rest of the test and also covers lists that are loaded later by a
  // tab.
  await page.route(`**/app${path}`, async (route) => {
    // The request really goes out, so the rows are genuine and only what `change` edits in place
    // differs.
    const reply = await route.fetch()
    const body = await reply.json()
    // A reply whose `data` is not a list passes through as it came.
    if (Array.isArray(body.data)) change(body.data)
    // Passing the original response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: reply, json: body })
  })
}

const LONG_NICK = '小鹿妈妈的宝贝豆豆今天也很开心呀啦啦'

/**
 * A reply with any code but 0 fails the test here, at the setup call, rather than later as a
 * missing element on the page.
 */
async function app(request: APIRequestContext, token: string, path: string, data: unknown) {
  const body = await (await request.post(`/app${path}`, { headers: { token }, data })).json()
  expect(body.code).toBe(0)
  return body.data
}

/**
 * Each entry becomes one test, and the spread lists below add one entry per tab or code. The
 * `open` functions run later, inside their test, but the dates and selectors are evaluated when
 * this array is built, so the constants they use must stand above it.
 */
const screens: Screen[] = [
  {
    name: 'home tab, recommendation feed',
    root: '.home',
    scroller: homeScroller,
    // The limited offer's title, the grids' names and sub-lines, the editor picks' brand and name, and
    // the two-line names of guess-you-like are cut so; the drawer lies off the screen until opened.
    mayCut: '.limit__title, .cell__name, .cell__sub, .pick-card__brand-name, .pick-card__name, .goods-card__name',
    skip: '.drawer',
    bare: '.grid10 .cell__pic',
    whole: '.act-pill',
    open: async (page) => {
      await shown(page, '/#/pages/index/index', '.month-cell--second .price')
      // The price must be a single currency sign, digits and at most one decimal part: ￥89 and
      // ￥89.90 pass, an empty or doubled price does not.
      await expect(page.locator('.month-cell--second .price')).toHaveText(/^￥\d+(\.\d+)?$/)
    },
  },
  {
    // Expecting: the month block's goods carry dearer prices and longer promotion labels.
    name: 'home tab, recommendation feed, expecting baby',
    root: '.home',
    scroller: homeScroller,
    mayCut: '.limit__title, .cell__name, .cell__sub, .pick-card__brand-name, .pick-card__name, .goods-card__name',
    skip: '.drawer',
    bare: '.grid10 .cell__pic',
    whole: '.act-pill',
    baby: { type: 0, holidays: new Date(Date.now() + 100 * 86400000).toISOString().slice(0, 10) },
    open: (page) => shown(page, '/#/pages/index/index', '.month-cell--item .act-pill'),
  },
  {
    name: 'product page',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.rec__name',
    open: (page) => shown(page, '/#/pages/goods/goods-detail?id=GD1001', '.rec__price'),
  },
  {
    name: 'flash-sale product page',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.rec__name',
    open: (page) => shown(page, '/#/pages/goods/seckill-detail?id=SK2001&code=GD1001', '.rec__price'),
  },
  {
    name: 'product page, specification sheet',
    root: '.sheet-layer--show .spec',
    signedIn: true,
    // The sheet itself is this screen's root, so it has to be open, with its stock line showing,
    // before anything is measured.
    open: async (page) => {
      await shown(page, '/#/pages/goods/goods-detail?id=GD1001', '.rec__price')
      await page.locator('.foot .bar').getByText('加入购物车', { exact: true }).click()
      await expect(page.locator('.sheet-layer--show .spec__stock')).toBeVisible()
    },
  },
  {
    name: 'cart',
    root: 'uni-page-body',
    signedIn: true,
    // The swipe buttons lie behind their line until it is swiped open.
    mayCut: '.group-head__des, .goods-card__name',
    skip: '.row__swipe-btn',
    open: (page) => shown(page, '/#/pages/extra/cart', '.cart-line'),
  },
  {
    name: 'order confirmation',
    root: 'uni-page-body',
    mayCut: '.goods__name',
    signedIn: true,
    open: async (page, request, token) => {
      // The cart is emptied first because the page's select-all button below takes every line in
      // it, including any that the account already had.
      await emptyCartAndAddresses(request, MOBILE)
      await app(request, token, '/mall/deliver/save', { recipients: '林小鹿', mobile: MOBILE, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号', status: '1', code: '[8,0,1]', freightDistrictCode: '310100' })
      // Four lines with six pieces in all, two of them variants of the same item. `as const` keeps
      // each row a tuple, so `amount` stays a number and the codes stay strings.
      for (const [itemCode, firstSku, amount] of [['GD1001', 'GD1001-A1', 1], ['GD1001', 'GD1001-A2', 1], ['GD1006', 'GD1006-A1', 3], ['GD1015', 'GD1015-A1', 1]] as const) {
        await app(request, token, '/mall/cart/add', [{ itemCode, firstSku, secondSku: '', amount }])
      }
      // The lines are chosen and paid for through the cart page, as the confirmation takes its
      // goods from that step and not from its address.
      await shown(page, '/#/pages/extra/cart', '.cart-line')
      await page.locator('.bar__all').click()
      await page.locator('.cart-pay').click()
      await expectRoute(page, 'pages/goods/bill-confirm')
      await expect(page.locator('.bill-address')).toBeVisible()
      // Address and promotions are waited for separately, since either could still be absent when
      // the other is drawn.
      await expect(page.locator('.bill-promotions')).toBeVisible()
    },
  },
  {
    name: 'orders',
    root: 'uni-page-body',
    mayCut: '.order-line__name',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/user/order-center', '.order-card'),
  },
  {
    name: 'order detail',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.line__name, .parcel__step, .goods-card__name',
    open: async (page, request, token) => {
      // The order code is looked up and not fixed here. The account must have at least one order
      // of status 2, or `orders[0]` is undefined.
      const orders = await app(request, token, '/home/mall/order/list', { status: 2, start: 0, limit: 10 })
      await shown(page, `/#/pages/user/bill-detail?code=${orders[0].orderCode}&status=2`, '.bill-address')
    },
  },
  {
    name: 'after-sales',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.order-line__name',
    open: (page) => shown(page, '/#/pages/user/return-refund', '.order-card'),
  },
  ...['未使用', '已使用', '已过期'].map(
    (tab): Screen => ({
      name: `coupons, ${tab}`,
      root: 'uni-page-body',
      signedIn: true,
      // The coupons of the opening tab are awaited first, so that the tab row is ready when it is
      // clicked.
      open: async (page) => {
        await shown(page, '/#/pages/user/my-coupons', '.coupon')
        await page.locator('.tab', { hasText: tab }).click()
        await expect(page.locator('.tab--on')).toHaveText(tab)
      },
    }),
  ),
  {
    // An ordinary name runs to two lines, and the near-expiry stamp leaves it bare.
    name: 'coupons, a long name beside the near-expiry stamp',
    root: 'uni-page-body',
    signedIn: true,
    open: async (page) => {
      await lengthened(page, '/home/ticket/list', (rows) => {
        // The coupon is found by its name, not its position, so the order of the rows does not
        // matter. If no row had that name, nothing would be lengthened and the test would measure
        // ordinary names.
        for (const t of rows) if (t.ticketName === '限时母婴券') t.ticketName = '母婴节全场通用满减券限时领取再送好礼'
      })
      await shown(page, '/#/pages/user/my-coupons', '.coupon__stamp')
    },
  },
  {
    name: 'favourites, a long subtitle',
    root: 'uni-page-body',
    signedIn: true,
    // The name line is cut so; the swiped-away delete button lies behind its card.
    mayCut: '.fav__name',
    skip: '.fav__del',
    open: async (page) => {
      // Only the first row is changed, which leaves ordinary rows beside it on the same screen.
      // The list must not be empty.
      await lengthened(page, '/home/item/collect/list', (rows) => {
        rows[0].itemTitle = '仿母乳实感，防胀气，宽口径易清洗，耐高温耐摔材质更安全'
      })
      await shown(page, '/#/pages/user/my-collection', '.fav__price')
    },
  },
  {
    name: 'favourites, topics with a long title',
    root: 'uni-page-body',
    signedIn: true,
    open: async (page) => {
      // The topics are requested by their own endpoint, so rewriting the goods list would not
      // reach them.
      await lengthened(page, '/home/community/collect/list', (rows) => {
        rows[0].title = '新手妈妈的待产包清单，照着买不踩坑，医院建档前一定要看完'
      })
      await shown(page, '/#/pages/user/my-collection', '.fav__price')
      await page.locator('.band__tab', { hasText: '话题' }).click()
      await expect(page.locator('.pane--posts .post-card__title').first()).toBeVisible()
    },
  },
  {
    name: 'follows, a long brand name',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.flex-goods__name',
    open: async (page) => {
      await lengthened(page, '/home/brand/attention/list', (rows) => {
        // In this reply the brand's name sits one level down, under `info`.
        rows[0].info.brandNameCn = '飞利浦新安怡母婴用品官方旗舰'
      })
      await shown(page, '/#/pages/user/my-follow', '.brand-card__name')
    },
  },
  {
    name: 'follows, users with a long nickname',
    root: 'uni-page-body',
    signedIn: true,
    open: async (page) => {
      await lengthened(page, '/home/attention/list', (rows) => {
        rows[0].nickName = LONG_NICK
      })
      // The address opens the users' tab directly, so no click is needed here.
      await shown(page, '/#/pages/user/my-follow?tab=1', '.user-row__nick')
    },
  },
  {
    name: 'followed users, a long nickname',
    root: 'uni-page-body',
    signedIn: true,
    open: async (page) => {
      // The same endpoint also serves the users' tab of the follows page above; this entry
      // measures the separate list page.
      await lengthened(page, '/home/attention/list', (rows) => {
        rows[0].nickName = LONG_NICK
      })
      await shown(page, '/#/pages/user/follow-list?type=attention', '.rows .user-row__nick')
    },
  },
  {
    name: 'browsing history, a long name',
    root: 'uni-page-body',
    signedIn: true,
    open: async (page) => {
      await lengthened(page, '/home/footprints/list', (rows) => {
        rows[0].itemName = '新生儿纯棉连体衣 3件装 四季款 加厚保暖 A类标准 宝宝出生礼盒装'
      })
      await shown(page, '/#/pages/user/my-footprint', '.visit__name')
    },
  },
  {
    name: 'rebates',
    root: 'uni-page-body',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/user/my-rebate', '.summary__num'),
  },
  {
    name: 'rebate ledger',
    root: 'uni-page-body',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/user/rebate-detail', '.line__amount'),
  },
  {
    name: 'checklist tab, goods shown',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.lm-goods__name',
    open: async (page) => {
      await shown(page, '/#/pages/list/index', '.lm-entry')
      // The switch's own click: a pointer tap while the tab still lays out makes the test's browser
      // scroll the pager's clipped box to reach it, leaving both panes half in view.
      await page.locator('.lm-switch__ctl').dispatchEvent('click')
      // The prices appear only after the switch has been flipped, so they show that the goods view
      // is in.
      await expect(page.locator('.lm-goods__price').first()).toBeVisible()
    },
  },
  {
    name: 'checklist trait',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.fd-goods__name',
    // This page is reached by tapping a trait, not by its address, so the route is checked before
    // its own controls are used.
    open: async (page) => {
      await shown(page, '/#/pages/list/index', '.lm-trait')
      await page.locator('.lm-trait').first().click()
      await expectRoute(page, 'pages/list/feature-detail')
      await expect(page.locator('.fd-entry').first()).toBeVisible()
      await page.locator('.fd-head__ctl').click()
      await expect(page.locator('.fd-goods__price').first()).toBeVisible()
    },
  },
  {
    name: 'popular checklists',
    root: 'uni-page-body',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/list/hot-list', '.hl-place'),
  },
  {
    name: "another mother's checklist",
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.ml-item__name',
    open: async (page) => {
      // Waiting for the button inside the first place makes sure that the click below has its
      // target.
      await shown(page, '/#/pages/list/hot-list', '.hl-place--1 .hl-check')
      await page.locator('.hl-place--1 .hl-check').click()
      await expectRoute(page, 'pages/list/my-list')
      await expect(page.locator('.ml-op__num').first()).toBeVisible()
    },
  },
  {
    name: 'show-off feed, a long nick name',
    root: '.community',
    scroller: feedScroller,
    signedIn: true,
    // A card's title keeps to one line; the floating post button stays where it is.
    mayCut: '.cm-card__title',
    skip: '.cm-post',
    open: async (page, request) => {
      // The rename is made before the page opens, so the feed's first load already carries the
      // long name.
      await longNickName(request)
      await shown(page, '/#/pages/list/index', '.lm-entry')
      await page.locator('.lists-bar__tab', { hasText: '晒单' }).click()
      await page.locator('.cm-chip', { hasText: '全部' }).click()
      // Without this wait the screen could be measured while the posts with the long name were
      // still missing.
      await expect(page.locator('.cm-card__name', { hasText: '一只特别爱晒单的糖糖麻麻' }).first()).toBeVisible()
    },
  },
  {
    name: 'a post, a long nick name among the posts under it',
    root: 'uni-page-body',
    signedIn: true,
    // Goods names, the titles below and the compact header's name keep to one line; the marks stand
    // where their author put them on the photo.
    mayCut: '.gr-row__name, .pd-card__title, .pd-bar__name',
    skip: '.pd-photo .pm',
    scroller: 'uni-scroll-view.pd-body div.uni-scroll-view > div.uni-scroll-view',
    open: async (page, request) => {
      await longNickName(request)
      await shown(page, '/#/pages/list/post-detail?code=P1001', '.gr-row__money')
      // Being in the document is enough at this point: the scroll through the screen, done before
      // measuring, brings the lower posts into view.
      await expect(page.locator('.pd-card__name', { hasText: '一只特别爱晒单的糖糖麻麻' }).first()).toBeAttached()
    },
  },
  {
    name: 'group checklist, goods shown',
    root: 'uni-page-body',
    signedIn: true,
    mayCut: '.cd-goods__name',
    open: async (page) => {
      await shown(page, `/#/pages/list/cate-detail?code=HB1&title=${encodeURIComponent('妈妈 用品')}&month=-2&type=1`, '.cd-fold')
      // `all()` does not wait; it takes the folds present now, which is why one had to be visible
      // first. Each is clicked once, since a second click could close it again.
      for (const fold of await page.locator('.cd-fold').all()) await fold.click()
      await expect(page.locator('.cd-goods__price').first()).toBeVisible()
    },
  },
  {
    name: "a member's home page",
    root: 'uni-page-body',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/list/homepage?uid=20025', '.hp-card__title'),
  },
  {
    name: 'own checklist',
    root: 'uni-page-body',
    mayCut: '.ml-item__name',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/list/my-list', '.ml-item__name'),
  },
  ...['MC3001', 'MC3002', 'MC3003', 'MC3009'].map(
    (code): Screen => ({
      name: `campaign ${code}`,
      root: 'uni-page-body',
      mayCut: '.card__name',
      // A campaign counts as open when its first picture element is visible; the pictures
      // themselves are awaited after scrolling.
      open: (page) => shown(page, `/#/pages/extra/template?code=${code}`, '.campaign uni-image'),
    }),
  ),
  {
    name: 'group landing page',
    root: 'uni-page-body',
    // The tiles' names, the new arrivals' lines, the ranking's titles and guess-you-like's two-line names are cut so.
    mayCut: '.tile__name, .arrival__line, .rank-row__title, .goods-card__name',
    open: (page) => shown(page, `/#/pages/extra/cate-detail?code=G01&title=${encodeURIComponent('奶粉')}`, '.rank-row__price'),
  },
  {
    name: 'curated topic',
    root: 'uni-page-body',
    mayCut: '.card__name',
    open: (page) => shown(page, '/#/pages/list/selected-list?code=SL5001', '.list-layout uni-image'),
  },
  {
    name: 'me tab',
    root: 'uni-page-body',
    mayCut: '.goods-card__name',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/user/index', '.bar__badge'),
  },
  {
    name: 'messages',
    root: 'uni-page-body',
    signedIn: true,
    open: (page) => shown(page, '/#/pages/list/my-msg', '.msg-tab__badge'),
  },
  ...['评论', '新增关注'].map(
    (tab): Screen => ({
      name: `messages, ${tab}`,
      root: 'uni-page-body',
      // A comment's text and the commented post's content stand for the whole: the row opens it.
      mayCut: '.msg-row__msg, .msg-post__content',
      signedIn: true,
      open: async (page) => {
        await shown(page, '/#/pages/list/my-msg', '.msg-tab__badge')
        await page.locator('.msg-tab', { hasText: tab }).click()
        // A pattern matches part of the label, so a badge number standing beside the tab's name
        // does not fail the check.
        await expect(page.locator('.msg-tab--on')).toHaveText(new RegExp(tab))
        // The two tabs fill different panes, so the row awaited has to be looked for in the pane
        // of the chosen one.
        await expect(page.locator(tab === '评论' ? '.msg-comments .msg-row' : '.msg-followers .msg-row').first()).toBeVisible()
      },
    }),
  ),
]

/** Scrolls the screen to its end, a page at a time, so that every lazy block and picture is in and settled. */
async function scrollThrough(page: Page, scroller?: string) {
  // At most 40 steps, so a list that keeps growing cannot hold the test forever. In a window 800
  // pixels high a step is 640: with 1000 to scroll the offset goes 640, 1000, and the third step
  // moves nothing and ends the loop.
  for (let i = 0; i < 40; i++) {
    const more = await page.evaluate((sel) => {
      // An empty selector means that the page itself scrolls.
      const el = sel ? (document.querySelector(sel) as HTMLElement) : document.scrollingElement!
      const before = el.scrollTop
      el.scrollTop += innerHeight * 0.8
      // The browser's own scroll event comes later and not at all when the offset stays put, so
      // one is sent at once on every step.
      el.dispatchEvent(new Event('scroll'))
      return el.scrollTop !== before
    }, scroller ?? '')
    // This wait stands before the exit, so whatever the last step set loading is in as well.
    await page.waitForLoadState('networkidle')
    if (!more) break
  }
  // `complete` is also true for a picture that failed to load, so this waits for loading to end,
  // not for success. A screen without pictures passes at once.
  await expect.poll(() => page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
}

// The tests are registered while the file loads, and their titles come from `name`, which must
// therefore be unique in the table.
for (const screen of screens) {
  test(`${screen.name}: every price, count, badge and label is whole and uncovered`, async ({ page, request }) => {
    let token = ''
    // Signing in comes before the page is opened, because the token is both seeded into storage
    // and handed to `open` for its own calls.
    if (screen.signedIn) {
      const session = await signedInAs(request, MOBILE)
      token = session.token
      await seedStorage(page, { open_flag: '1', token, kelvo_userinfo: JSON.stringify(session.user), baby_infos: JSON.stringify(screen.baby ?? baby) })
    } else await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(screen.baby ?? baby) })
    await screen.open(page, request, token)
    await scrollThrough(page, screen.scroller)
    // Comparing with an empty list, and not just its length, makes a failure print the entries
    // that were found.
    expect(await misdrawn(page, { root: screen.root, mayCut: screen.mayCut, skip: screen.skip, bare: screen.bare, whole: screen.whole })).toEqual([])
  })
}

/**
 * This only prepares storage; the caller still has to open a page, and must do so afterwards.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  const session = await signedInAs(request, MOBILE)
  await seedStorage(page, { open_flag: '1', token: session.token, kelvo_userinfo: JSON.stringify(session.user), baby_infos: JSON.stringify(baby) })
}

test("the mark pickers' search fields end before the bar's button, on the screen", async ({ page, request }) => {
  await signedIn(page, request)
  // The text is longer than the field can show, so a field that grew with its content would run
  // into the button.
  const typed = '一个很长很长的品牌名字一直打到输入框的尽头还没有完'
  for (const [url, pill, ready] of [
    ['/#/pages/list/mark-search', '.ms-bar', '.ms-bar'],
    ['/#/pages/list/mark-select', '.sl-bar', '.sl-collect .sl-row'],
  ]) {
    await shown(page, url, ready)
    const input = page.locator(`${pill} input`)
    await input.fill(typed)
    // The full value must have been accepted, otherwise the field would be measured with less text
    // than intended.
    await expect(input).toHaveValue(typed)
    const field = (await page.locator(pill).boundingBox())!
    const button = (await page.locator('.nav-bar__right .nav-bar__text').boundingBox())!
    // The field's right edge may touch the button's left edge but not pass it: a field at 12 with
    // width 290 ends at 302 and clears a button at 310. The address is passed as the message, to
    // tell which of the two pages failed.
    expect(field.x + field.width, url).toBeLessThanOrEqual(button.x)
    expect(field.x + field.width, url).toBeLessThanOrEqual(375)
  }
})

test('tab labels stand on one line whichever is chosen: a list and its add-goods sheet', async ({ page, request }) => {
  await signedIn(page, request)
  await shown(page, '/#/pages/list/my-list', '.ml-item__name')
  // Tops are rounded to whole pixels, so differences from fractional layout, such as 99.6 against
  // 100.4, count as equal.
  const tops = (labels: string) => page.locator(labels).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
  // The first two labels are taken in document order, the chosen tab's being the first when the
  // page opens.
  const [on, off] = await tops('.ml-tab uni-text')
  expect(on).toBe(off)
  // The sheet is reached from the first pane's add button and then its link; its tabs are measured
  // only once there are goods to pick.
  await page.locator('.ml-pane--0 .ml-entry__add').first().click()
  await page.locator('.am-link').click()
  await expect(page.locator('.am-pick').first()).toBeVisible()
  const [pickOn, pickOff] = await tops('.am-tab uni-text')
  expect(pickOn).toBe(pickOff)
})

test("a post's goods rows line up with their heading", async ({ page, request }) => {
  await signedIn(page, request)
  await shown(page, '/#/pages/list/post-detail?code=P1001', '.gr-row__money')
  // The section is found by its heading's words, which keeps other sections of the post out of the
  // measurement.
  const section = page.locator('.pd-section', { hasText: '清单商品' })
  const head = (await section.locator('.pd-section__head').boundingBox())!
  const pic = (await section.locator('.gr-row__pic').first().boundingBox())!
  const cart = (await section.locator('.gr-row__cart').first().boundingBox())!
  expect(Math.round(pic.x)).toBe(Math.round(head.x))
  // Here the right edges are compared, so each is its left position plus its width: a cart button
  // at 331 with width 28 and a heading at 16 with width 343 both end at 359.
  expect(Math.round(cart.x + cart.width)).toBe(Math.round(head.x + head.width))
})

// A tab row reads as one line of labels: the current tab's underline sits below its label without
// lifting it above the others.
const tabRows: { name: string; hash: string; ready: string; tab: string }[] = [
  { name: 'orders', hash: '/#/pages/user/order-center', ready: '.order-card', tab: '.order-tab' },
  { name: 'my evaluations', hash: '/#/pages/user/my-evaluate', ready: '.order-card', tab: '.my-eval-tab' },
  { name: 'favourites', hash: '/#/pages/user/my-collection', ready: '.fav__price', tab: '.band__tab' },
  { name: 'follows', hash: '/#/pages/user/my-follow', ready: '.brand-card__name', tab: '.band__tab' },
  { name: 'coupons', hash: '/#/pages/user/my-coupons', ready: '.coupon', tab: '.tab' },
]

for (const row of tabRows) {
  test(`${row.name}: the tab labels stand on one line, the current one with them`, async ({ page, request }) => {
    await signedIn(page, request)
    await shown(page, row.hash, row.ready)
    const tops = await page.locator(row.tab).evaluateAll((tabs) =>
      tabs.map((tab) => {
        // The first text node is measured, not the tab's box, because the box may include the
        // underline and would hide a label that had been lifted. Each tab must contain some text,
        // or there is no node to select.
        const label = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()!
        const range = document.createRange()
        range.selectNodeContents(label)
        return range.getBoundingClientRect().top
      }),
    )
    // With one tab or none the comparison below would pass without proving anything.
    expect(tops.length).toBeGreaterThan(1)
    // The highest and lowest labels may differ by less than half a pixel: tops of 100 and 100.2
    // pass, 100 and 101 do not.
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5)
  })
}
