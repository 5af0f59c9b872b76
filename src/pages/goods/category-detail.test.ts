/*
 * Covers the category page in two layers: the pure rules for chips, tabs, pictures and height,
 * then the page itself against canned replies. The page tests call load without awaiting it and
 * use flush to let the first page arrive before they look at tabs, anchors or rank rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { ANCHORS, TABS, anchorPicture, keywordList, pagerHeight, picList, standingTabs, useCategoryDetail } from './category-detail'

describe('category page rules', () => {
  it.each([
    ['颜值高,回购', ['颜值高', '回购']],
    ['颜值高,', ['颜值高']],
    [',,', []],
    ['', []],
    [undefined, []],
  ])('the keyword %j makes the chips %j', (keyword, chips) => {
    expect(keywordList(keyword)).toEqual(chips)
  })

  it.each([
    [{ goods: true, ranklist: true, wiki: true }, ['排行', '百科', '商品']],
    [{ goods: true, ranklist: false, wiki: false }, ['商品']],
    [{ goods: false, ranklist: false, wiki: false }, []],
  ])('parts %j leave the tabs %j', (has, tabs) => {
    expect(standingTabs(TABS, has).map((t) => t.name)).toEqual(tabs)
  })

  // Without the trait anchor the others move up one place, so the recommand picture changes from
  // number 3 to number 2.
  it.each([
    [ANCHORS, ['/static/btn/bg_1.svg', '/static/btn/bg_2.svg', '/static/btn/bg_recomand_3.svg']],
    [ANCHORS.slice(1), ['/static/btn/bg_1.svg', '/static/btn/bg_recomand_2.svg']],
  ])('anchor row %# takes its numbered pictures', (anchors, pics) => {
    expect(anchors.map(anchorPicture)).toEqual(pics)
  })

  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', ''],
    [undefined, ''],
  ])('pictures %j read as %j', (text, list) => {
    expect(picList(text)).toEqual(list)
  })

  // 812 - 44 - 44 - 34 = 690 on the tall screen, 667 - 44 - 20 = 603 on the short one.
  it.each([
    [{ screenHeight: 812, statusBarHeight: 44 }, 690],
    [{ screenHeight: 667, statusBarHeight: 20 }, 603],
  ])('the pager of %j is %i px', (info, h) => {
    expect(pagerHeight(info)).toBe(h)
  })
})

describe('category page', () => {
  // One goods row, one rank row and a catalog. The catalog object alone keeps the wiki tab
  // although its items are empty, and the empty secondPics is what removes the trait anchor. Keys
  // in `over` replace those of data.
  const reply = (over: Record<string, unknown> = {}) => ({
    code: 0,
    data: { items: [{ itemCode: 'A', skuPrice: 1 }], top: [{ itemCode: 'R1', hot: 5, keyword: '好用,回购' }], catalog: { topPics: 'a', secondPics: '', thirdPics: 'b', items: [] }, ...over },
  })
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('a part that comes back empty takes its tab away for good, and the trait anchor goes with no trait pictures', async () => {
    fakeUni.respond = byPath({ '/mall/group/item/list': reply() })
    const page = useCategoryDetail()
    page.load('K1', '奶瓶')
    await flush()
    expect(page.tabList.value.map((t) => t.type)).toEqual(['ranklist', 'wiki', 'goods'])
    expect(page.auchorList.value.map((a) => a.id)).toEqual(['principle', 'recommand'])
    expect(page.rankList.value[0].keywordList).toEqual(['好用', '回购'])
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('support adds one heat per accepted reply, sends one request per row at a time, and a refusal frees the button', async () => {
    fakeUni.respond = byPath({ '/mall/group/item/list': reply(), '/mall/support/update': { code: 500, message: '太频繁了', data: null } })
    const page = useCategoryDetail()
    page.load('K1', '奶瓶')
    await flush()
    const row = page.rankList.value[0]
    await page.supporFun(row)
    // The refused request leaves the heat at 5 and must also free the row, or the next tap would
    // send nothing.
    expect(row.hot).toBe(5)
    fakeUni.respond = byPath({ '/mall/support/update': { code: 0, data: null } })
    const first = page.supporFun(row)
    // Falls while the first request is out, so it adds neither a request nor heat.
    page.supporFun(row)
    await first
    await page.supporFun(row)
    const sent = fakeUni.requests.filter((r) => r.url.endsWith('/mall/support/update'))
    // Three requests are the refused one and two accepted ones; the overlapping tap is missing.
    // Heat: 5 + 1 + 1 = 7.
    expect([sent.length, row.hot]).toEqual([3, 7])
    expect(sent[0].data).toEqual({ itemCode: 'R1' })
  })
})
