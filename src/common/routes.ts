// Every page of the app and the one way to open it. Builders encode each query value once;
// the page reads it back with `readQuery`. Navigation failures (a page not in this build,
// a stack that is full) end here: the error page still shows, nothing is thrown.
import { beforePageStep } from '@/platform/back-key'
import { withQuery } from './query'

export type QueryValue = string | number | undefined | null
export type Query = Record<string, QueryValue>

export const PAGES = {
  redirect: '/pages/login/redirect',
  home: '/pages/index/index',
  cart: '/pages/extra/cart',
  category: '/pages/extra/category',
  me: '/pages/user/index',
  orderCenter: '/pages/user/order-center',
  logistics: '/pages/user/logistics',
  billDetail: '/pages/user/bill-detail',
  returnRefund: '/pages/user/return-refund',
  refundDetail: '/pages/user/refund-detail',
  fillInfo: '/pages/user/fill-info',
  refundApply: '/pages/user/refund-apply',
  refundExplain: '/pages/user/refund-explain',
  myEvaluate: '/pages/user/my-evaluate',
  evaluate: '/pages/user/evaluate',
  myCollection: '/pages/user/my-collection',
  myFollow: '/pages/user/my-follow',
  myBaby: '/pages/user/my-baby',
  myFootprint: '/pages/user/my-footprint',
  setting: '/pages/user/setting',
  userInfo: '/pages/user/user-info',
  account: '/pages/user/account',
  password: '/pages/user/password',
  myCoupons: '/pages/user/my-coupons',
  relevance: '/pages/user/relevance',
  msgSet: '/pages/user/msg_set',
  feedback: '/pages/user/feedback',
  userCropper: '/pages/user/cropper',
  about: '/pages/user/about',
  text: '/pages/user/text',
  lists: '/pages/list/index',
  featureList: '/pages/list/feature-list',
  featureDetail: '/pages/list/feature-detail',
  bask: '/pages/list/bask',
  postCropper: '/pages/list/cropper',
  edit: '/pages/list/edit',
  mark: '/pages/list/mark',
  markSearch: '/pages/list/mark-search',
  markSelect: '/pages/list/mark-select',
  guide: '/pages/list/guide',
  label: '/pages/list/label',
  postDetail: '/pages/list/post-detail',
  homepage: '/pages/list/homepage',
  myFans: '/pages/list/my-fans',
  draft: '/pages/list/draft',
  myMsg: '/pages/list/my-msg',
  myList: '/pages/list/my-list',
  listGuide: '/pages/list/list-guide',
  msgDetail: '/pages/list/msg-detail',
  hotList: '/pages/list/hot-list',
  selectedList: '/pages/list/selected-list',
  listCateDetail: '/pages/list/cate-detail',
  customerService: '/pages/user/customer-service',
  webview: '/pages/extra/webview',
  articleDetail: '/pages/index/article-detail',
  network: '/pages/index/network/network',
  followList: '/pages/user/follow-list',
  error: '/pages/extra/error',
  myRebate: '/pages/user/my-rebate',
  rebateDetail: '/pages/user/rebate-detail',
  ticket: '/pages/user/ticket',
  template: '/pages/extra/template',
  cateDetail: '/pages/extra/cate-detail',
  addAddress: '/pages/address/add-address',
  chooseAddress: '/pages/address/choose-address',
  myAddress: '/pages/address/my-address',
  status: '/pages/login/status',
  codelogin: '/pages/login/codelogin',
  code: '/pages/login/code',
  pwdlogin: '/pages/login/pwdlogin',
  bindphone: '/pages/login/bindphone',
  billConfirm: '/pages/goods/bill-confirm',
  categoryDetail: '/pages/goods/category-detail',
  search: '/pages/goods/search',
  searchResult: '/pages/goods/search-result',
  goodsDetail: '/pages/goods/goods-detail',
  seckillDetail: '/pages/goods/seckill-detail',
  comments: '/pages/goods/comments',
  brandDetail: '/pages/goods/brand-detail',
  billResult: '/pages/goods/bill-result',
  chooseCoupons: '/pages/goods/choose-coupons',
  brandRecommand: '/pages/goods/brand-recommand',
} as const

export type PageKey = keyof typeof PAGES

/** The five tab pages, which are switched to rather than pushed. */
export const TAB_PAGES: readonly string[] = [PAGES.home, PAGES.category, PAGES.lists, PAGES.cart, PAGES.me]

/** A route with its query, every value encoded once. */
export function routeOf(key: PageKey, query: Query = {}): string {
  return withQuery(PAGES[key], query)
}

// Builders for the routes whose query callers spell most often; any other page takes `routeOf`.
export const routes = {
  goodsDetail: (id: unknown) => routeOf('goodsDetail', { id: String(id ?? '') }),
  seckillDetail: (id: QueryValue, code: QueryValue) => routeOf('seckillDetail', { id, code }),
  brandDetail: (code: unknown) => routeOf('brandDetail', { code: String(code ?? '') }),
  categoryDetail: (code: QueryValue, key?: QueryValue) => routeOf('categoryDetail', { code, key }),
  searchResult: (key: QueryValue) => routeOf('searchResult', { key: String(key ?? '') }),
  cateDetail: (code: QueryValue, title: QueryValue) => routeOf('cateDetail', { code, title }),
  template: (code: QueryValue) => routeOf('template', { code }),
  articleDetail: (code: QueryValue) => routeOf('articleDetail', { code }),
  text: (type: QueryValue) => routeOf('text', { type }),
  status: (query: Query = {}) => routeOf('status', query),
  code: (query: { type: string; phone: string }) => routeOf('code', query),
  codelogin: (phone?: string) => routeOf('codelogin', phone ? { phone } : {}),
  billConfirm: (query: Query) => routeOf('billConfirm', query),
  billDetail: (query: Query) => routeOf('billDetail', query),
  postDetail: (query: Query) => routeOf('postDetail', query),
  homepage: (query: Query) => routeOf('homepage', query),
  webview: (url: string) => routeOf('webview', { url }),
  /** Follows ("attention") or fans of a user; one's own without `uid`; `name` is that user's nickname. */
  followList: (type: string, uid?: QueryValue, name?: QueryValue) => routeOf('followList', { type, uid: uid || undefined, name: uid ? name : undefined }),
  myFollow: (tab?: number) => routeOf('myFollow', tab ? { tab } : {}),
  /** A user's lists: one's own without `uid`; `name` is the owner's nickname. */
  myList: (uid?: QueryValue, name?: QueryValue) => routeOf('myList', { uid: uid || undefined, name: name || undefined }),
}

type Fail = { errMsg?: string }

function failed(how: string, url: string) {
  return (err: Fail) => console.debug(`${how} failed`, url, err?.errMsg ?? err)
}

/** The route of an url, without its query and leading slash. */
export function pathOf(url: string): string {
  return url.split('?')[0].replace(/^\//, '')
}

/** Pushes a page; a tab page is switched to instead, as the framework requires. */
export function openPage(url: string): void {
  if (TAB_PAGES.includes(url.split('?')[0])) return switchTo(url)
  beforePageStep(() => uni.navigateTo({ url, fail: failed('navigateTo', url) }))
}

/** Replaces the top page. */
export function replacePage(url: string): void {
  beforePageStep(() => uni.redirectTo({ url, fail: failed('redirectTo', url) }))
}

/** Closes every page and opens this one. */
export function relaunch(url: string): void {
  beforePageStep(() => uni.reLaunch({ url, fail: failed('reLaunch', url) }))
}

/** The home tab on an empty stack, however many pages piled up. */
export function relaunchHome(): void {
  relaunch(PAGES.home)
}

/** Switches to a tab (query dropped: tabs take none). */
export function switchTo(url: string): void {
  const tab = url.split('?')[0]
  beforePageStep(() => uni.switchTab({ url: tab, fail: failed('switchTab', tab) }))
}

/** Steps back `delta` pages; with nothing beneath, switches to the home tab. */
export function goBack(delta = 1): void {
  const depth = typeof getCurrentPages === 'function' ? getCurrentPages().length : 0
  if (depth > delta) beforePageStep(() => uni.navigateBack({ delta, fail: failed('navigateBack', String(delta)) }))
  else switchTo(PAGES.home)
}
