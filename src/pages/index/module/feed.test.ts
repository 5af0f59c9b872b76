/*
 * Pins how feed replies become labels, layouts, routes and prices, one table of inputs and results
 * per function. Many tables give the same code both as a number and as text, since replies are
 * accepted in either form. Missing or unknown input is expected to give a fallback, an empty text
 * or null rather than an error.
 */
import { describe, expect, it } from 'vitest'
import {
  actName,
  feedAmount,
  feedPrice,
  actRoute,
  carouselRoute,
  compileTexts,
  couponWidth,
  jumpRoute,
  menuRoute,
  monthCells,
  monthLine,
  rowLayout,
  shapeMonth,
  shapeSpecial,
  splitActivities,
  tabForMonth,
  tagText,
} from './feed'

describe('age blocks', () => {
  it.each([
    [-10, 0],
    [-1, 0],
    [0, 1],
    [12, 1],
    [13, 2],
    [24, 2],
    [25, 3],
    [36, 3],
    [undefined, 3],
    [Number.NaN, 3],
  ])('baby month %s opens guess-you-like tab %i', (month, tab) => {
    // The edges are inclusive: month 12 is still tab 1 and 13 starts tab 2. Months below 0 are the
    // pregnancy tab, and a missing or NaN month falls to the last one.
    expect(tabForMonth(month)).toBe(tab)
  })

  it.each([
    ['an expecting baby', { type: 0 }, '12周3天', -4, '今天你已经怀孕12周3天了哦〜'],
    ['an expecting baby as text, first day', { type: '0' }, '', -10, '今天你已经怀孕了哦〜'],
    ['a born baby under a year', { type: 1, nickname: '豆豆' }, '3个月5天', 3, '今天豆豆已经3个月5天啦'],
    ['a born baby of 14 months', { type: '1', nickname: '豆豆' }, '1岁2个月', 14, '豆豆已经1岁2个月啦'],
    ['a born baby of exactly 12 months', { type: 1, nickname: '小米' }, '1岁', 12, '小米已经1岁啦'],
  ])('the month line of %s', (_, baby, days, month, line) => {
    // For an expecting baby the month number is ignored and blank days simply drop out of the
    // sentence. For a born one, "今天" disappears from month 12 on, so exactly 12 already reads
    // without it.
    expect(monthLine(baby, days, month)).toBe(line)
  })

  it('the month block gets its header gradient and a label on each goods, missing lists counting as empty', () => {
    const m = shapeMonth({ colourLeft: '#f00', colourRight: '#00f', items: [{ type: '6', meet: 2, usable: 10 }] })
    expect(m.bgColor).toBe('linear-gradient(45deg,#f00 0%,#00f 100%)')
    expect(m.items?.[0].actName).toBe('2件减10元')
    // A null record still yields an empty goods list, and with no colours the gradient is an empty
    // string rather than one containing "undefined".
    expect(shapeMonth(null)).toEqual({ bgColor: '', items: [] })
    expect(shapeSpecial([{ colourLeft: '#111', colourRight: '#222' }])[0].bgColor).toBe('linear-gradient(45deg,#111 0%,#222 100%)')
  })

  it('without a must-have the word-of-mouth cell takes slot 2 and goods move up; an eleventh cell has no slot', () => {
    // Twelve goods plus the poster and the word-of-mouth cell make 14 cells; the cut to ten keeps
    // G0 to G7.
    const items = Array.from({ length: 12 }, (_, i) => ({ itemCode: `G${i}` }))
    const cells = monthCells({ thirdItem: { itemCode: 'T' }, items })
    expect(cells.map((c) => c.kind).slice(0, 3)).toEqual(['first', 'third', 'item'])
    expect(cells[2].goods?.itemCode).toBe('G0')
    expect(cells).toHaveLength(10)
    // The poster cell is there even for an empty record; the other kinds depend on the data.
    expect(monthCells({}).map((c) => c.kind)).toEqual(['first'])
  })
})

describe('promotion labels', () => {
  it.each([
    [{ type: '0' }, '满减'],
    [{ type: 0 }, '满减'],
    [{ type: '1' }, '限时折扣'],
    [{ type: '2' }, '99选3'],
    [{ type: '3' }, '199选2'],
    [{ type: '4' }, '量贩囤货'],
    [{ type: '5', meet: 100, usable: 0.85 }, '100元8.5折'],
    [{ type: '5', meet: 100, usable: 0.78 }, '100元7.8折'],
    [{ type: '5', meet: '300', usable: '0.7' }, '300元7折'],
    [{ type: '6', meet: 2, usable: 10 }, '2件减10元'],
    [{ type: '7', meet: 3, usable: 0.8 }, '3件8折'],
    [{ type: '7', meet: 3, usable: 0.95 }, '3件9.5折'],
    [{ type: '9' }, '特价'],
    [{ type: '' }, '特价'],
    [{ type: '5', meet: 100 }, '特价'],
    [{ type: '6', meet: 2, usable: 'abc' }, '特价'],
  ])('%j reads %s', (goods, label) => {
    // For kinds 5 and 7 the fraction is shown times ten: 0.85 reads 8.5折 and 0.7 reads 7折, without
    // a trailing zero. An unknown kind, a missing amount or one that is not a number reads 特价.
    expect(actName(goods)).toBe(label)
  })

  it.each([
    [{ activityType: '0' }, '折'],
    [{ activityType: 0 }, '折'],
    [{ activityType: '1' }, '减'],
    [{}, '减'],
  ])('a cell with %j carries the tag %s', (cell, tag) => {
    // Kind 0 alone gives 折; a cell without a kind falls to 减.
    expect(tagText(cell)).toBe(tag)
  })
})

describe('where tiles lead', () => {
  it.each([
    ['a campaign tile', { type: '0', code: 'MC1' }, '/pages/extra/template?code=MC1'],
    ['a campaign tile without code', { type: '0', code: '' }, null],
    ['a goods tile', { type: 1, code: 'GD1001' }, '/pages/goods/goods-detail?id=GD1001'],
    ['a brand tile', { type: '2', code: 'B01' }, '/pages/goods/brand-detail?code=B01'],
    ['a search tile', { type: '4', value: '湿巾&棉柔巾 #1' }, '/pages/goods/search-result?key=%E6%B9%BF%E5%B7%BE%26%E6%A3%89%E6%9F%94%E5%B7%BE%20%231'],
    ['a tile of kind 3', { type: '3', code: 'X' }, null],
    ['a tile without kind', { code: 'X' }, null],
  ])('%s', (_, tile, route) => {
    // Null means that a tap leads nowhere. The search text has to be encoded, because a raw & or #
    // would end the key early.
    expect(jumpRoute(tile)).toBe(route)
  })

  it.each([
    ['a campaign slide', { type: '0', microCode: 'MC1' }, '/pages/extra/template?code=MC1'],
    ['a campaign slide given as number', { type: 0, microCode: 'MC1' }, '/pages/extra/template?code=MC1'],
    ['a campaign slide without code', { type: '0', microCode: '' }, null],
    ['a picture slide', { type: '1', microCode: 'MC1' }, null],
  ])('%s', (_, slide, route) => {
    expect(carouselRoute(slide)).toBe(route)
  })

  it.each([
    ['a campaign entry', { type: '0', microCode: 'MC5', remark: '新人' }, '/pages/extra/template?code=MC5'],
    ['a campaign entry without code', { type: 0, microCode: '' }, null],
    ['a group entry', { type: '2', microCode: 'G02', remark: '奶粉&辅食' }, '/pages/extra/cate-detail?code=G02&title=%E5%A5%B6%E7%B2%89%26%E8%BE%85%E9%A3%9F'],
  ])('%s', (_, entry, route) => {
    // Kind 0 needs a code, or there is no route. Every other kind goes to the group page, with its
    // remark as the title.
    expect(menuRoute(entry)).toBe(route)
  })

  it('the activity tiles open their web pages in the web view, the address encoded whole', () => {
    // The base is passed in, so the expected address does not depend on the configured one. The
    // inner address is encoded as a single value, so its own slashes and colon stay inside the url
    // parameter.
    expect(actRoute(3, 'https://m.example.com')).toBe(`/pages/extra/webview?url=${encodeURIComponent('https://m.example.com/activity-app/act3.html')}&title=${encodeURIComponent('满选专场')}`)
    expect(actRoute(1, 'https://m.example.com')).toContain(encodeURIComponent('量贩囤货'))
    // There are three activity pages; a number outside them gives null.
    expect(actRoute(4)).toBeNull()
  })
})

describe('block texts and layouts', () => {
  it.each([
    [{ type: '3', brandNameEn: 'Pigeon', itemName: '奶瓶', indexName: 'x' }, { label: 'Pigeon', name: '奶瓶' }],
    [{ type: '3', brandNameEn: 'KUB' }, { label: 'KUB', name: '' }],
    [{ type: '1', brandNameEn: 'KUB', itemName: 'y', indexName: '待产包合辑' }, { label: '商品合辑', name: '待产包合辑' }],
  ])('compile card %j', (entry, texts) => {
    // Kind 3 takes the English brand name and the goods name, and a missing goods name becomes an
    // empty text. Other kinds ignore both and use the fixed label with indexName.
    expect(compileTexts(entry)).toEqual(texts)
  })

  it.each([
    [0, 'posters'],
    ['0', 'posters'],
    [2, 'pairs'],
    ['3', 'trio'],
    ['4', 'grid'],
    [1, null],
    ['5', null],
  ])('a theme row of type %j is laid out as %s', (type, layout) => {
    // Types 0, 2, 3 and 4 have a layout; 1 and 5 show that the gap and anything beyond give null.
    expect(rowLayout(type)).toBe(layout)
  })

  it('coupons share the strip by the number of tickets, drawn or not', () => {
    // 100 / 3 is cut to four decimals, so three pictures add up to 99.9999% and still fit in one
    // row. The empty objects count although they have no picture, and an empty list avoids a
    // division by zero.
    expect(couponWidth([{}, {}, {}])).toBe('33.3333%')
    expect(couponWidth([{}, {}])).toBe('50%')
    expect(couponWidth([])).toBe('0%')
  })

  it('the activity split keeps the earlier tile pictures when a reply has none of their kind', () => {
    // The earlier result is passed in because the two tile pictures carry over from it, while the
    // hot goods are built anew from each reply.
    const before = { hotItem: [{ itemCode: 'old' }], actItem1: { itemPic: 'a1' }, actItem2: { itemPic: 'a2' } }
    const first = splitActivities(
      { activitys: [{ type: 1, itemCode: 'h1' }, { type: '2', itemPic: 'x' }, { type: '2', itemPic: 'y' }, { type: '1', itemCode: 'h2' }] },
      before,
    )
    expect(first.hotItem.map((g) => g.itemCode)).toEqual(['h1', 'h2'])
    // Two goods of kind 2 came in and the later one wins; none of kind 3 did, so the earlier a2
    // stays.
    expect(first.actItem1.itemPic).toBe('y')
    expect(first.actItem2.itemPic).toBe('a2')
    // A reply without activities empties the hot goods but leaves both tile pictures as they were.
    expect(splitActivities({}, first)).toEqual({ hotItem: [], actItem1: first.actItem1, actItem2: first.actItem2 })
  })
})

describe('feed prices', () => {
  it.each([
    [258, '￥258.00', '258.00'],
    ['79.9', '￥79.90', '79.90'],
    [0, '￥0.00', '0.00'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%o reads %s, or %s without its sign', (v, priced, amount) => {
    // Zero is a real price and is shown; an empty text, undefined and null give nothing at all,
    // not even the sign.
    expect(feedPrice(v)).toBe(priced)
    expect(feedAmount(v)).toBe(amount)
  })
})
