// Every page of the app with its title bar and window options:
// R pull-down refresh, S styled refresh, K keyboard resize, W light status text, B rebound.
export interface PageRow {
  /**
   * Written as in pages.json, without a leading slash; the configuration test looks rows up by it.
   */
  route: string
  title: 'own' | string // a native bar carries its title text ('' when the page sets it on load)
  /**
   * Letters parted by single spaces, or empty for none.
   */
  options: string
}

/**
 * The order of rows counts: the configuration test requires the registered pages to follow it. An
 * empty middle field, as in 'pages/extra/webview||B', means a native bar with an empty title,
 * which differs from 'own'.
 */
const rows = `
pages/login/redirect|own|
pages/index/index|own|K W
pages/extra/cart|own|R S W
pages/extra/category|own|
pages/user/index|own|W
pages/user/order-center|own|S W
pages/user/logistics|own|
pages/user/bill-detail|own|W
pages/user/return-refund|own|W
pages/user/refund-detail|own|W
pages/user/fill-info|own|
pages/user/refund-apply|own|
pages/user/refund-explain|own|
pages/user/my-evaluate|own|W
pages/user/evaluate|own|W
pages/user/my-collection|own|S W
pages/user/my-follow|own|W
pages/user/my-baby|own|W
pages/user/my-footprint|own|S W
pages/user/setting|own|
pages/user/user-info|own|K
pages/user/account|own|
pages/user/password|own|K
pages/user/my-coupons|own|
pages/user/relevance|own|
pages/user/msg_set|own|
pages/user/feedback|own|
pages/user/cropper|own|
pages/user/about|own|
pages/user/text|own|
pages/list/index|own|W
pages/list/feature-list|own|W
pages/list/feature-detail|own|W
pages/list/bask|own|K W
pages/list/cropper|own|
pages/list/edit|own|
pages/list/mark|own|
pages/list/mark-search|own|K
pages/list/mark-select|own|K
pages/list/guide|own|W
pages/list/label|own|K
pages/list/post-detail|own|K
pages/list/homepage|own|
pages/list/my-fans|own|
pages/list/draft|own|
pages/list/my-msg|own|R
pages/list/my-list|own|
pages/list/list-guide|own|W
pages/list/msg-detail|own|
pages/list/hot-list|精选热门清单|
pages/list/selected-list|own|
pages/list/cate-detail||B
pages/user/customer-service|own|K
pages/extra/webview||B
pages/index/article-detail|own|
pages/index/network/network|own|
pages/user/follow-list|own|
pages/extra/error|own|
pages/user/my-rebate|own|
pages/user/rebate-detail|own|
pages/user/ticket|own|
pages/extra/template||B
pages/extra/cate-detail||B
pages/address/add-address|own|K
pages/address/choose-address|own|
pages/address/my-address|own|
pages/login/status|own|K
pages/login/codelogin|own|K
pages/login/code|own|K
pages/login/pwdlogin|own|K
pages/login/bindphone|own|K
pages/goods/bill-confirm|own|K W
pages/goods/category-detail|own|
pages/goods/search|own|K
pages/goods/search-result|own|K
pages/goods/goods-detail|own|
pages/goods/seckill-detail|own|
pages/goods/comments|own|
pages/goods/brand-detail|own|W
pages/goods/bill-result|own|W
pages/goods/choose-coupons|own|
pages/goods/brand-recommand|own|
`

export const pageTable: PageRow[] = rows
  .trim()
  .split('\n')
  .map((line) => {
    // A row without options still ends in a bar, so the third part is an empty string and not
    // undefined. 'pages/extra/cart|own|R S W' gives the route, 'own' and 'R S W'. The trim before
    // this drops the blank first and last lines, which would otherwise become rows.
    const [route, title, options] = line.split('|')
    return { route, title, options }
  })

/** The pages.json style that a row asks for. */
export function styleFor(row: PageRow): Record<string, unknown> {
  // Splitting an empty string yields one empty entry, which the filter drops. For 'own' with 'K W'
  // the result is a custom navigation style, white status text and an app-plus block holding only
  // softinputMode.
  const o = new Set(row.options.split(' ').filter(Boolean))
  const style: Record<string, unknown> = {}
  if (row.title === 'own') style.navigationStyle = 'custom'
  else style.navigationBarTitleText = row.title
  if (o.has('R')) style.enablePullDownRefresh = true
  if (o.has('W')) style.navigationBarTextStyle = 'white'
  const app: Record<string, unknown> = {}
  if (o.has('S')) {
    // Sets the look only; switching the refresh on is R's part, so the cart row carries both
    // letters.
    app.scrollIndicator = 'none'
    app.pullToRefresh = { style: 'circle', offset: '70px', color: '#ED3833' }
  }
  if (o.has('K')) app.softinputMode = 'adjustResize'
  if (o.has('B')) app.bounce = 'vertical'
  // Added only when something is in it: the test compares whole style objects, and an empty
  // app-plus would not equal a page that has none.
  if (Object.keys(app).length) style['app-plus'] = app
  return style
}
