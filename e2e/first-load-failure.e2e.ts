import * as fs from 'node:fs'
import * as path from 'node:path'
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { fault, type FaultKind, requestLog, reset, signedInAs } from './standin'

// Every page of the app, by its route: what its first screen asks the back end for, what it shows
// when that ask fails, and that a tap on its retry brings the page's own content. A page whose
// first screen needs no reply says why, and a check below holds it to that.
const MOBILE = '13800138000'
const RETRY_TEXT = '加载失败，点击重试'
const KINDS: FaultKind[] = ['fail', 'drop', 'garbage']
/** Asked once per start of the app, whatever page it starts on (the user record when the phone holds no baby). */
const APP_ASKS = ['commBaseInfo', 'versionUpdate', 'collectUserBehavior', 'getBaseInfo']

interface Ctx {
  request: APIRequestContext
  token: string
}

interface Row {
  /** The address opened, query and all. */
  url: string | ((c: Ctx) => Promise<string>)
  /** What fails, each `times` over; the page asks each again on the retry. */
  fails: string[]
  times?: number
  /** What the page shows once in: a match with a letter or digit appears only then. */
  content: string
  /** What a failed page must not show of its frame (its labels, zeros, buttons), when not `content`. */
  hides?: string
  /** The block the failure shows in, when it is one block of the page. */
  retry?: string
  /** The failure's own text, where the page's own words name it. */
  text?: string
  /** The account signed in, when not the well-stocked sample one. */
  mobile?: string
  /** Stored values beside the signed-in account, as the app would have written them. */
  storage?: Record<string, string>
  /** Steps after the page is open and before the failure is looked for (a tab tap). */
  open?: (page: Page) => Promise<void>
  /** Steps after the retry to where the content shows (a tab tap). */
  then?: (page: Page) => Promise<void>
  name?: string
  /** The failure is at the end of a list below the first screen, whose arrival there asks again by itself: it is tapped where it stands. */
  atListEnd?: boolean
}

interface Asking {
  rows: Row[]
  /** Other endpoints its first load asks, each shown by its own block or needing no reply (why in a comment). */
  asks?: string[]
}

/** A page whose first screen asks nothing: why, and the address to hold it to that, when its query matters. */
interface NoReply {
  none: string
  url?: string
}

type Entry = Asking | NoReply

async function api(c: Ctx, path: string, data: unknown): Promise<any> {
  const r = await c.request.post(`/app${path}`, { headers: { token: c.token }, data })
  const body = await r.json()
  expect(body.code).toBe(0)
  return body.data
}

/** The sample account's first order in a state (codes carry today's date). */
async function orderIn(c: Ctx, status: string): Promise<any> {
  const rows = await api(c, '/home/mall/order/list', { status, start: 0, limit: 20 })
  expect(rows.length).toBeGreaterThan(0)
  return rows[0]
}

/** A line of the account's after-sales list: its progress page takes the line's code. */
async function afterSaleLine(c: Ctx): Promise<{ detailsCode: string; deliverStatus: string }> {
  const rows = await api(c, '/home/mall/order/list', { status: '8', start: 0, limit: 20 })
  const lines = rows.flatMap((o: any) => (o.details ?? []) as any[]).filter((l: any) => l.detailsCode && l.status)
  expect(lines.length).toBeGreaterThan(0)
  return lines[0]
}

/** A paid order of the account from 99 on, which carries a share bundle. */
async function paidWithBundle(c: Ctx): Promise<string> {
  const [address] = await api(c, '/mall/deliver/list', {})
  const created = await c.request.post('/app/mall/create/order', {
    headers: { token: c.token },
    data: { deliverId: address.id, sku: [{ itemCode: 'GD1005', amount: 1, skuFirst: 'GD1005-A1', skuSecond: '' }], type: '1', balance: '0', fee: 899, source: '0' },
  })
  const order = await created.json()
  expect(order.bale).toBe('1')
  const pay = await (await c.request.post('/app/pay/create/order', { headers: { token: c.token }, data: { orderCode: order.orderCode, type: 0 } })).json()
  expect((await c.request.post('/__pay/result', { data: { orderString: pay.info, result: 'paid' } })).ok()).toBe(true)
  return order.orderCode
}

/** The nearly empty sample account: no after-sales, visits, favourites or follows, so each page shows what comes under an empty list. */
const EMPTY = '13900139000'

const checkout = {
  kelvo_bill_items: JSON.stringify([{ itemCode: 'GD1001', amount: 1, skuFirst: 'GD1001-A2', skuSecond: '', skuName: '240ml', skuPrice: 128, itemName: '宽口径PPSU奶瓶' }]),
  kelvo_bill_infos: JSON.stringify({ promotionList: [] }),
  kelvo_ticket_infos: JSON.stringify({}),
}

const home: Row = { url: '/#/pages/index/index', fails: ['getIndexCarouse'], content: '.menu__label' }

const table: Record<string, Entry> = {
  // The entry page starts the app on the home tab.
  'pages/login/redirect': { rows: [{ ...home, url: '/#/' }], asks: ['getIndexActivity', 'getIndexGuessList', 'getIndexCompile', 'getIndexSelect', 'getIndexMothRecommend', 'getIndexSpecial', 'getThemeAct', 'getSeckillInfo', 'strollList'] },
  'pages/index/index': { rows: [home], asks: ['getIndexActivity', 'getIndexGuessList', 'getIndexCompile', 'getIndexSelect', 'getIndexMothRecommend', 'getIndexSpecial', 'getThemeAct', 'getSeckillInfo', 'strollList'] },
  'pages/extra/cart': {
    rows: [
      { url: '/#/pages/extra/cart', fails: ['getCartList'], content: '.cart-line' },
      { name: 'recommendations', url: '/#/pages/extra/cart', fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.recommand .goods-card' },
    ],
  },
  'pages/extra/category': {
    rows: [
      { name: 'groups', url: '/#/pages/extra/category', fails: ['getCateList'], content: '.section .cell' },
      { name: 'brands', url: '/#/pages/extra/category', fails: ['getBrandList'], then: (p) => p.locator('.menu__entry').nth(1).click(), content: '.wall__brand' },
    ],
  },
  'pages/user/index': {
    rows: [
      { url: '/#/pages/user/index', fails: ['orderCount'], hides: '.counters__num', content: '.grid__badge' },
      { name: 'recommendations', url: '/#/pages/user/index', fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.recommend .goods-card' },
    ],
    // The stored record shows while the fresh one is asked for.
    asks: ['getBaseInfo'],
  },
  'pages/user/order-center': {
    rows: [{ url: '/#/pages/user/order-center?status=1', fails: ['orderList'], content: '.order-card__state-text' }],
    // The tabs' counts keep their last values. The recommendations show under an empty pane, which
    // no pane of the sample accounts is; their retry is held by the shared recommendation's unit test.
    asks: ['orderCount', 'getGoodsRecommandList'],
  },
  'pages/user/logistics': { rows: [{ url: async (c) => `/#/pages/user/logistics?code=${(await orderIn(c, '2')).orderCode}`, fails: ['expressDetail'], content: '.parcel .line' }] },
  'pages/user/bill-detail': {
    rows: [
      { url: async (c) => `/#/pages/user/bill-detail?code=${(await orderIn(c, '1')).orderCode}&status=1`, fails: ['orderDetail'], hides: '.amounts__row', content: '.bill-line .line__name' },
      { name: 'recommendations', url: async (c) => `/#/pages/user/bill-detail?code=${(await orderIn(c, '1')).orderCode}&status=1`, fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.recommend .goods-card' },
    ],
  },
  'pages/user/return-refund': {
    rows: [
      { url: '/#/pages/user/return-refund', fails: ['orderList'], content: '.order-card__state-text' },
      { name: 'recommendations', mobile: EMPTY, url: '/#/pages/user/return-refund', fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.goods-card' },
    ],
  },
  'pages/user/refund-detail': {
    rows: [{ url: async (c) => {
          const line = await afterSaleLine(c)
          return `/#/pages/user/refund-detail?code=${line.detailsCode}&type=${line.deliverStatus === '0' ? 1 : 2}`
        }, fails: ['refundDetail'], hides: '.refund-facts', content: '.line__name' }],
  },
  'pages/user/fill-info': { none: 'a form for the return parcel; the code comes with the address', url: '/#/pages/user/fill-info?code=D1' },
  'pages/user/refund-apply': { none: 'the order lines come from the order page through storage' },
  'pages/user/refund-explain': { rows: [{ url: '/#/pages/user/refund-explain', fails: ['commText'], content: '.refund-rules-text' }] },
  'pages/user/my-evaluate': {
    rows: [{ url: '/#/pages/user/my-evaluate', fails: ['orderList'], content: '.order-card__state-text' }],
    // Under an empty pane only, as on the order list.
    asks: ['getGoodsRecommandList'],
  },
  'pages/user/evaluate': {
    rows: [{ name: 'a given evaluation', url: async (c) => `/#/pages/user/evaluate?code=${(await orderIn(c, '4')).orderCode}&type=check`, fails: ['getOrderComment'], content: '.eval-line__grade' }],
  },
  'pages/user/my-collection': {
    rows: [
      { url: '/#/pages/user/my-collection', fails: ['collectList'], content: '.fav__name' },
      { name: 'recommendations', mobile: EMPTY, url: '/#/pages/user/my-collection', fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.rec .goods-card' },
      { name: 'topics', mobile: EMPTY, url: '/#/pages/user/my-collection', fails: ['morePost'], open: (p) => p.getByText('话题', { exact: true }).click(), retry: '.rec--topics', content: '.rec--topics .post-card__title' },
    ],
    // The posts of the second tab, with their own list state.
    asks: ['collectPostList'],
  },
  'pages/user/my-follow': {
    rows: [
      { url: '/#/pages/user/my-follow', fails: ['followBrandList'], content: '.pane--brands .brand-card__name' },
      { name: 'suggested brands', mobile: EMPTY, url: '/#/pages/user/my-follow', fails: ['recommandBrand'], retry: '.rec--brands', content: '.rec--brands .brand-card__name' },
      { name: 'suggested users', mobile: EMPTY, url: '/#/pages/user/my-follow?tab=1', fails: ['recommandUser'], retry: '.rec--users', content: '.rec--users .user-row__nick' },
    ],
    // The users of the second tab, with their own list state.
    asks: ['userAttentionList'],
  },
  'pages/user/my-baby': { rows: [{ url: '/#/pages/user/my-baby', fails: ['kelvo'], content: '.card__name' }] },
  'pages/user/my-footprint': {
    rows: [
      { url: '/#/pages/user/my-footprint', fails: ['footprintsList'], content: '.visit__name' },
      { name: 'recommendations', mobile: EMPTY, url: '/#/pages/user/my-footprint', fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.rec .goods-card' },
    ],
  },
  'pages/user/setting': { none: 'a menu of links' },
  'pages/user/user-info': { none: 'the stored user record' },
  'pages/user/account': { none: 'a menu of links' },
  'pages/user/password': { none: 'a form' },
  'pages/user/my-coupons': { rows: [{ url: '/#/pages/user/my-coupons', fails: ['ticketList'], content: '.coupon' }] },
  'pages/user/relevance': { rows: [{ url: '/#/pages/user/relevance', fails: ['orderCount'], content: '.row__status' }] },
  'pages/user/msg_set': { none: 'switches kept on the phone' },
  'pages/user/feedback': { none: 'a form' },
  'pages/user/cropper': { none: 'the picture the user picked' },
  'pages/user/about': { none: 'a menu of links and the app version' },
  'pages/user/text': { rows: [{ url: '/#/pages/user/text?type=service', fails: ['commText'], content: '.content' }] },
  'pages/list/index': {
    rows: [
      { name: 'month', url: '/#/pages/list/index', fails: ['infoList'], content: '.lm-tip__intro' },
      { name: 'entries', url: '/#/pages/list/index', fails: ['entryList'], content: '.lm-entry__name' },
    ],
    // The feed of the second tab, with its own list state.
    asks: ['communityInfo'],
  },
  'pages/list/feature-list': { rows: [{ url: '/#/pages/list/feature-list', fails: ['traitList'], content: '.fl-card' }] },
  'pages/list/feature-detail': { rows: [{ url: '/#/pages/list/feature-detail?code=TR01', fails: ['getListDetail'], content: '.fd-entry' }] },
  'pages/list/bask': { rows: [{ url: '/#/pages/list/bask', fails: ['labelList'], retry: '.bk-labels-state', content: '.bk-label:not(.bk-label--more)' }] },
  'pages/list/cropper': { none: 'the picture the user picked' },
  'pages/list/edit': { none: 'the draft photo kept on the phone' },
  'pages/list/mark': { none: 'the draft mark kept on the phone' },
  'pages/list/mark-search': { none: 'a search field; results come on typing' },
  'pages/list/mark-select': {
    rows: [
      { name: 'collected', url: '/#/pages/list/mark-select', fails: ['collectList'], retry: '.sl-collect', content: '.sl-collect .sl-row__name' },
      { name: 'bought', url: '/#/pages/list/mark-select', fails: ['boughtGoodList'], open: (p) => p.locator('.sl-tab', { hasText: '已购商品' }).click(), retry: '.sl-bought', content: '.sl-bought .sl-row__name' },
    ],
  },
  'pages/list/guide': { none: 'fixed pictures' },
  'pages/list/label': {
    rows: [{ url: '/#/pages/list/label', fails: ['labelList'], storage: { 'kelvo-label-list': JSON.stringify([{ label: '我家的', selected: true, isDiy: true }]) }, hides: '.lb-done', content: '.lb-hot .lb-chip' }],
  },
  'pages/list/post-detail': {
    rows: [
      { url: '/#/pages/list/post-detail?code=P1001', fails: ['postDetail'], content: '.pd-text__title' },
      { name: 'comments', url: '/#/pages/list/post-detail?code=P1001', fails: ['getCommentList'], retry: '.pd-comments-state', content: '.pd-comment' },
      { name: 'more posts', url: '/#/pages/list/post-detail?code=P1001', fails: ['morePost'], retry: '.pd-more-state', content: '.pd-card__title' },
    ],
  },
  'pages/list/homepage': { rows: [{ url: '/#/pages/list/homepage?uid=20025', fails: ['seeHomePage'], content: '.hp-head__name' }] },
  'pages/list/my-fans': { rows: [{ url: '/#/pages/list/my-fans', fails: ['myFans'], content: '.fans-row__name' }] },
  'pages/list/draft': { none: 'the drafts kept on the phone' },
  'pages/list/my-msg': {
    rows: [{ url: '/#/pages/list/my-msg', fails: ['getSySMsg'], content: '.msg-notices .msg-row__title' }],
    // The badges of the tabs; the other tabs' lists, each with its own list state.
    asks: ['getMsgAmount', 'getUserAttentionList', 'getCommentMsg'],
  },
  'pages/list/my-list': { rows: [{ url: '/#/pages/list/my-list', fails: ['myList'], times: 2, content: '.ml-group__name' }], asks: ['shareRecord'] },
  'pages/list/list-guide': { none: 'fixed pictures' },
  'pages/list/msg-detail': { none: 'the message the list handed over' },
  'pages/list/hot-list': { rows: [{ url: '/#/pages/list/hot-list', fails: ['topList'], content: '.hl-row' }] },
  'pages/list/selected-list': { rows: [{ url: '/#/pages/list/selected-list?code=SL5001', fails: ['selectedList'], content: '.list-layout .card' }] },
  'pages/list/cate-detail': { rows: [{ url: `/#/pages/list/cate-detail?code=HB1&title=${encodeURIComponent('妈妈 用品')}&month=-2&type=1`, fails: ['entryList'], content: '.cd-card__name' }] },
  'pages/user/customer-service': { none: 'a form, with the service contacts the app keeps from its start' },
  'pages/extra/webview': { none: 'another site in a frame', url: `/#/pages/extra/webview?title=${encodeURIComponent('活动')}&url=${encodeURIComponent('/activity-app/act1.html')}` },
  'pages/index/article-detail': { rows: [{ url: '/#/pages/index/article-detail?code=AR3001', fails: ['articleDetail'], text: '重新加载', content: '.article__title' }] },
  'pages/index/network/network': { none: 'the offline notice' },
  'pages/user/follow-list': { rows: [{ url: '/#/pages/user/follow-list?type=attention', fails: ['userAttentionList'], content: '.rows .user-row__nick' }] },
  'pages/extra/error': { none: 'the notice for an address the app does not have' },
  'pages/user/my-rebate': {
    rows: [
      { name: 'balance', url: '/#/pages/user/my-rebate', fails: ['getRebateBalance'], content: '.summary__num' },
      { name: 'bundles', url: '/#/pages/user/my-rebate', fails: ['getTicketList'], content: '.bundle' },
    ],
  },
  'pages/user/rebate-detail': { rows: [{ url: '/#/pages/user/rebate-detail', fails: ['rebateList'], content: '.line__content' }] },
  'pages/user/ticket': { rows: [{ url: '/#/pages/user/ticket', fails: ['getTicketList'], content: '.bundle' }] },
  'pages/extra/template': { rows: [{ url: '/#/pages/extra/template?code=MC3001', fails: ['selectedList'], content: '.block-layout .text-block' }] },
  'pages/extra/cate-detail': {
    rows: [
      { name: 'group', url: `/#/pages/extra/cate-detail?code=G01&title=${encodeURIComponent('奶粉')}`, fails: ['getSubCateInfo'], content: '.arrival__line' },
      { name: 'guess', url: `/#/pages/extra/cate-detail?code=G01&title=${encodeURIComponent('奶粉')}`, fails: ['getGroupGuessList'], atListEnd: true, content: '.guess .goods-card' },
    ],
  },
  'pages/address/add-address': { none: 'a form; an address to change comes from the address book' },
  'pages/address/choose-address': { rows: [{ url: '/#/pages/address/choose-address', fails: ['addressList'], hides: '.app-btn', content: '.card__name' }] },
  'pages/address/my-address': { rows: [{ url: '/#/pages/address/my-address', fails: ['addressList'], hides: '.app-btn', content: '.card__name' }] },
  'pages/login/status': { none: 'the baby-stage form' },
  'pages/login/codelogin': { none: 'the sign-in form' },
  'pages/login/code': { none: 'the code form', url: '/#/pages/login/code?type=login&phone=13900139000' },
  'pages/login/pwdlogin': { none: 'the sign-in form' },
  'pages/login/bindphone': { none: 'the phone form' },
  'pages/goods/bill-confirm': {
    rows: [
      { name: 'addresses', url: '/#/pages/goods/bill-confirm?type=0', storage: checkout, fails: ['addressList'], hides: '.address__none', content: '.address__name' },
      { name: 'rebate', url: '/#/pages/goods/bill-confirm?type=0', storage: checkout, fails: ['getRebateBalance'], content: '.rebate__text' },
    ],
    // Quoted for the address once it is in, with its own "计算失败".
    asks: ['getFreightPrice'],
  },
  'pages/goods/category-detail': { rows: [{ url: `/#/pages/goods/category-detail?code=K101&key=${encodeURIComponent('奶粉')}`, fails: ['categoryDetail'], content: '.pager .goods-card' }] },
  'pages/goods/search': { rows: [{ url: '/#/pages/goods/search', fails: ['getHotSearch'], retry: '.words', content: '.chip--word' }] },
  'pages/goods/search-result': {
    rows: [
      { url: `/#/pages/goods/search-result?key=${encodeURIComponent('奶瓶')}`, fails: ['search'], content: '.card__name' },
      { name: 'recommendations', url: `/#/pages/goods/search-result?key=${encodeURIComponent('没有这种东西')}`, fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.recommand .goods-card' },
    ],
    // The goods that may interest, once the results have ended, paged with the list's own footer.
    asks: ['interestList'],
  },
  'pages/goods/goods-detail': {
    rows: [
      { url: '/#/pages/goods/goods-detail?id=GD1008', fails: ['getGoodsDetail'], content: '.info__title' },
      { name: 'recommendations', url: '/#/pages/goods/goods-detail?id=GD1008', fails: ['goodsRecommantList'], retry: '.rec', content: '.rec__name' },
    ],
    // The visit record; the trade description, read only in its sheet.
    asks: ['addFootprints', 'commText'],
  },
  'pages/goods/seckill-detail': {
    rows: [
      { url: '/#/pages/goods/seckill-detail?id=SK2001&code=GD1001', fails: ['getSeckillDetail'], content: '.info__title' },
      { name: 'recommendations', url: '/#/pages/goods/seckill-detail?id=SK2001&code=GD1001', fails: ['goodsRecommantList'], retry: '.rec', content: '.rec__name' },
    ],
    asks: ['addFootprints', 'commText'],
  },
  'pages/goods/comments': {
    rows: [
      { name: 'goods', url: '/#/pages/goods/comments?code=GD1001', fails: ['getGoodsDetail'], content: '.bar-btn--add' },
      { name: 'comments', url: '/#/pages/goods/comments?code=GD1001', fails: ['commentList'], content: '.card__text' },
    ],
  },
  'pages/goods/brand-detail': { rows: [{ url: '/#/pages/goods/brand-detail?code=B24', fails: ['brandInfo'], hides: '.brand-card__line', content: '.brand-card__name' }] },
  'pages/goods/bill-result': {
    rows: [
      { name: 'share bundle', url: async (c) => `/#/pages/goods/bill-result?code=${await paidWithBundle(c)}&price=899&bale=1`, fails: ['getShareTicket'], retry: '.bundle-state', content: '.share-card__got' },
      { name: 'recommendations', url: async (c) => `/#/pages/goods/bill-result?code=${(await orderIn(c, '1')).orderCode}&price=268`, fails: ['getGoodsRecommandList'], retry: '.recommand-state', content: '.recommand .goods-card' },
    ],
    // The token for the share sheet's mini program.
    asks: ['getWechatToken'],
  },
  'pages/goods/choose-coupons': { rows: [{ url: '/#/pages/goods/choose-coupons', fails: ['ticketList'], content: '.tile' }] },
  'pages/goods/brand-recommand': { rows: [{ url: '/#/pages/goods/brand-recommand', fails: ['recommandBrand'], content: '.brand' }] },
}

/** The app's routes, test pages of the widget build left out. */
function appRoutes(): string[] {
  const text = fs.readFileSync(path.join(__dirname, '../src/pages.json'), 'utf8')
  const json = JSON.parse(text.replace(/^\s*\/\/.*$/gm, ''))
  const paths: string[] = json.pages.map((p: { path: string }) => p.path)
  for (const sub of json.subPackages ?? []) for (const p of sub.pages) paths.push(`${sub.root}/${p.path}`)
  return paths.filter((p) => !/^pages\/extra\/widgets/.test(p))
}

// One page for the whole table: each load starts the app afresh in it.
const test = base.extend<{ shared: Page }, { sharedWorker: Page }>({
  sharedWorker: [
    async ({ browser }, use, info) => {
      const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL } = info.project.use
      const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL })
      await use(await context.newPage())
      await context.close()
    },
    { scope: 'worker' },
  ],
  shared: async ({ sharedWorker }, use) => use(sharedWorker),
})

/** A reset stand-in and the phone's storage of a signed-in account, for a fresh start at `url`; what the page then asks. */
async function start(page: Page, request: APIRequestContext, row: { url: Row['url']; storage?: Record<string, string>; mobile?: string }): Promise<Ctx & { url: string; asked: () => Promise<string[]> }> {
  await reset(request)
  const { token, user } = await signedInAs(request, row.mobile ?? MOBILE)
  const c = { request, token }
  const url = typeof row.url === 'string' ? row.url : await row.url(c)
  const baby = user.babyInfos.find((b: any) => b.status === '1')
  const babyKey: Record<string, string> = baby ? { baby_infos: JSON.stringify(baby) } : {}
  if (!page.url().startsWith('http')) await page.goto('/__standin/log')
  await page.evaluate((values) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, { open_flag: '1', token, kelvo_userinfo: JSON.stringify(user), ...babyKey, ...row.storage })
  // What the test itself asked to find its codes is not the page's.
  const before = (await requestLog(request)).length
  return { ...c, url, asked: async () => (await requestLog(request)).slice(before).map((r) => r.endpoint) }
}

/** The failure's text on screen, in its block when it has one: the tap that loads again. */
const retryOf = (page: Page, row: Row): Locator => {
  const scope = row.retry ? page.locator(row.retry) : page
  return scope.getByText(row.text ?? RETRY_TEXT, { exact: true }).filter({ visible: true }).first()
}

/** How many of these are on the screen and not covered by anything. */
function inSight(shown: Locator): Promise<number> {
  return shown.evaluateAll((els) =>
    els.filter((el) => {
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      if (!r.width || !r.height || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
      const top = document.elementFromPoint(x, y)
      return !!top && el.contains(top)
    }).length,
  )
}

/**
 * Whether the retry is drawn as a phone shows it: on screen, not covered, on a plain ground it
 * stands out from. '' when it is, else what is wrong.
 */
function legibility(retry: Locator): Promise<string> {
  return retry.evaluate((el) => {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) return 'off screen'
    const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!stack.length || !el.contains(stack[0])) return `covered by ${stack[0]?.className}`
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    let ground = [255, 255, 255]
    for (const e of stack) {
      const cs = getComputedStyle(e)
      if (cs.backgroundImage !== 'none') return `on a picture or gradient (${e.className})`
      const [r0, g0, b0, a = 1] = rgba(cs.backgroundColor)
      if (a > 0 && cs.backgroundColor !== 'transparent') {
        ground = [r0, g0, b0]
        break
      }
    }
    const lum = ([rr, gg, bb]: number[]) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * ch(rr) + 0.7152 * ch(gg) + 0.0722 * ch(bb)
    }
    const [l1, l2] = [lum(rgba(getComputedStyle(el).color)), lum(ground)].sort((a, b) => b - a)
    const ratio = (l1 + 0.05) / (l2 + 0.05)
    return ratio >= 3 ? '' : `contrast ${ratio.toFixed(2)}`
  })
}

test('every page of the app has its row, or says why its first screen needs no reply', () => {
  expect(Object.keys(table).sort()).toEqual(appRoutes().sort())
  for (const [route, entry] of Object.entries(table)) {
    if ('none' in entry) expect(entry.none, route).not.toBe('')
    else expect(entry.rows.length, route).toBeGreaterThan(0)
  }
})

test('a page that says it needs no reply asks nothing on its first load', async ({ shared: page, request }) => {
  test.setTimeout(120000)
  for (const [route, entry] of Object.entries(table)) {
    if (!('none' in entry)) continue
    const c = await start(page, request, { url: entry.url ?? `/#/${route}` })
    await page.goto('about:blank')
    await page.goto(c.url)
    await expect.poll(() => page.evaluate(() => document.querySelector('uni-page')?.getAttribute('data-page') ?? ''), { message: route }).toBe(route)
    await page.waitForLoadState('networkidle')
    const asked = (await c.asked()).filter((e) => !APP_ASKS.includes(e))
    expect(asked, route).toEqual([])
  }
})

/**
 * One first load of a row's page with its endpoints failing the `kind` way: the failure and its
 * retry show (after the sign-in dialog is dismissed, for a sign-out reply), nothing of the page's
 * own is there, and a tap brings it, each failed endpoint asked just once more.
 */
async function failThenRetry(page: Page, request: APIRequestContext, entry: Asking, row: Row, kind: FaultKind) {
  const times = row.times ?? 1
  const c = await start(page, request, row)
  for (const e of row.fails) await fault(request, e, kind, { times })
  await page.goto('about:blank')
  await page.goto(c.url)
  if (kind === '401') {
    const dialog = page.locator('.uni-modal')
    await expect(dialog, kind).toBeVisible()
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
  }
  if (row.open) await row.open(page)
  const retry = retryOf(page, row)
  await expect(retry, kind).toHaveText(row.text ?? RETRY_TEXT)
  if (!row.atListEnd) {
    // A block below the first screen is scrolled to, as a finger would.
    await retry.scrollIntoViewIfNeeded()
    await expect.poll(() => legibility(retry), { message: `${kind}: the retry reads on screen` }).toBe('')
  }
  const withText = (selector: string) => page.locator(selector).filter({ hasText: /[\p{L}\d]/u })
  expect(await inSight(withText(row.hides ?? row.content)), `${kind}: nothing of the page's own in sight before the retry`).toBe(0)
  if (row.atListEnd) await retry.evaluate((el: HTMLElement) => el.click())
  else await retry.click()
  if (row.then) await row.then(page)
  const shown = withText(row.content)
  await expect
    .poll(
      async () => {
        if (!(await shown.count())) return 0
        await shown.first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
        return inSight(shown)
      },
      { message: `${kind}: the page's own content in sight after the retry` },
    )
    .toBeGreaterThan(0)
  await expect(retryOf(page, row)).toHaveCount(0)
  const log = await c.asked()
  for (const e of row.fails) expect(log.filter((x) => x === e).length, `${kind}: ${e} asked again once`).toBe(2 * times)
  const known = [...APP_ASKS, ...entry.rows.flatMap((r) => r.fails), ...(entry.asks ?? [])]
  expect(log.filter((e) => !known.includes(e)), `${kind}: every endpoint of the first load is in the table`).toEqual([])
}

const rowTitle = (route: string, row: Row) => `${route}${row.name ? ` (${row.name})` : ''}`

for (const [route, entry] of Object.entries(table)) {
  if ('none' in entry) continue
  for (const row of entry.rows) {
    test(`${rowTitle(route, row)}: a failed first load (${row.fails.join(', ')}) offers the retry, and a tap loads the page`, async ({ shared: page, request }) => {
      test.setTimeout(60000)
      for (const kind of KINDS) await failThenRetry(page, request, entry, row, kind)
    })
  }
}

// Pages whose first load answered a sign-out reply with a blank or a false empty screen.
const SIGNED_OUT_ROUTES = [
  'pages/user/index',
  'pages/user/bill-detail',
  'pages/user/refund-detail',
  'pages/user/evaluate',
  'pages/user/relevance',
  'pages/list/bask',
  'pages/list/label',
  'pages/list/mark-select',
  'pages/extra/cate-detail',
  'pages/address/my-address',
  'pages/address/choose-address',
  'pages/goods/bill-confirm',
  'pages/goods/comments',
  'pages/goods/brand-detail',
  'pages/goods/bill-result',
]

test('a sign-out reply on the first load of each page: the dialog, "取消", then its retry loads the page', async ({ shared: page, request }) => {
  test.setTimeout(120000)
  for (const route of SIGNED_OUT_ROUTES) {
    const entry = table[route] as Asking
    for (const row of entry.rows) await test.step(rowTitle(route, row), () => failThenRetry(page, request, entry, row, '401'))
  }
})

test("the search's hot words fail in their own block, and a tap there brings them while the field works", async ({ shared: page, request }) => {
  const c = await start(page, request, { url: '/#/pages/goods/search' })
  await fault(request, 'getHotSearch', 'fail', { times: 1 })
  await page.goto('about:blank')
  await page.goto(c.url)
  const retry = page.locator('.words .page-state__retry')
  await expect(retry).toHaveText(RETRY_TEXT)
  await expect(page.locator('.chip--word')).toHaveCount(0)
  await retry.click()
  await expect(page.locator('.chip--word').first()).not.toBeEmpty()
  await expect(page.locator('.page-state')).toHaveCount(0)
})

test('the rebate page never says "暂无返利" for a load that failed', async ({ shared: page, request }) => {
  const c = await start(page, request, { url: '/#/pages/user/my-rebate' })
  await fault(request, 'getRebateBalance', 'fail', { times: 1 })
  await page.goto('about:blank')
  await page.goto(c.url)
  await expect(page.locator('.page-state__retry')).toBeVisible()
  await expect(page.getByText('暂无返利')).toHaveCount(0)
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.summary__num').first()).toHaveText(/￥\d/)
})

test("a user's home page follows nobody while its record is missing", async ({ shared: page, request }) => {
  const c = await start(page, request, { url: '/#/pages/list/homepage?uid=20025' })
  await fault(request, 'seeHomePage', 'fail', { times: 1 })
  await page.goto('about:blank')
  await page.goto(c.url)
  await expect(page.locator('.page-state__retry')).toBeVisible()
  await expect(page.locator('.hp-counters')).not.toContainText('0 关注')
  await page.locator('.hp-follow--small').click({ force: true })
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.hp-head__name')).not.toBeEmpty()
  expect((await requestLog(request)).filter((r) => r.endpoint === 'userFollow')).toEqual([])
})

test('a sign-out reply on a first load raises the sign-in dialog; after "取消" the page offers its retry, which loads it', async ({ shared: page, request }) => {
  const c = await start(page, request, { url: '/#/pages/user/my-coupons' })
  await fault(request, 'ticketList', '401', { times: 1 })
  await page.goto('about:blank')
  await page.goto(c.url)
  const dialog = page.locator('.uni-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.coupon')).toHaveCount(0)
  await page.locator('.page-state__retry').click()
  await expect(page.locator('.coupon').first()).toBeVisible()
  expect((await requestLog(request)).filter((r) => r.endpoint === 'ticketList')).toHaveLength(2)
})
