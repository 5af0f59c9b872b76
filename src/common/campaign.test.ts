/*
 * Checks the pure functions that turn promotion and link codes into tag texts and page routes. The
 * tables hold one case per row, with codes given both as text and as numbers, and with missing or
 * unknown codes to reach the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { actName, jumpRoute, linkRoute, tagText } from './campaign'

describe('promotion tag texts', () => {
  // For kind 5 the threshold is money, for 6 and 7 a number of pieces. Rates are multiplied by ten
  // in decimal: 0.57 reads 5.7, where binary arithmetic would give 5.699999999999999. A kind that
  // needs numbers and lacks one reads "特价".
  it.each([
    ['0', undefined, undefined, '满减'],
    [0, undefined, undefined, '满减'],
    ['1', undefined, undefined, '限时折扣'],
    ['2', undefined, undefined, '99选3'],
    ['3', undefined, undefined, '199选2'],
    ['4', undefined, undefined, '量贩囤货'],
    ['5', 200, 0.85, '200元8.5折'],
    ['5', 300, 0.57, '300元5.7折'],
    ['5', '100', '0.78', '100元7.8折'],
    ['6', 3, 20, '3件减20元'],
    ['7', 2, 0.9, '2件9折'],
    ['7', 2, 0.57, '2件5.7折'],
    ['5', undefined, undefined, '特价'],
    ['6', 3, null, '特价'],
    ['7', '', 0.9, '特价'],
    ['8', 1, 1, '特价'],
    [undefined, 1, 1, '特价'],
  ])('kind %j with %j and %j reads %s', (kind, meet, usable, text) => {
    expect(tagText(kind, meet, usable)).toBe(text)
  })

  it('reads a goods item by its type', () => {
    expect(actName({ type: '6', meet: 3, usable: 20 })).toBe('3件减20元')
    expect(actName({})).toBe('特价')
  })
})

describe('campaign links', () => {
  // The code MC&1#2 comes out percent-encoded; left raw, its & and # would end the query value
  // early.
  it.each([
    ['0', 'GD1001', '/pages/goods/goods-detail?id=GD1001'],
    ['1', 'U100', '/pages/list/my-list?uid=U100'],
    ['2', 'C01', '/pages/goods/category-detail?code=C01'],
    ['3', 'AR01', '/pages/index/article-detail?code=AR01'],
    ['4', 'P01', '/pages/list/post-detail?code=P01'],
    [4, 'P01', '/pages/list/post-detail?code=P01'],
    ['5', 'MC&1#2', '/pages/extra/template?code=MC%261%232'],
    ['9', 'X', null],
    ['6', 'X', null],
    [undefined, 'X', null],
  ])('returnType %j to %j leads to %s', (type, code, route) => {
    expect(linkRoute(type, code)).toBe(route)
  })

  // Tiles number their targets differently from links: "0" is a campaign page here but a product
  // there, and "1" is a product here but a list there. Type "4" reads `value` and not `code`.
  it.each([
    [{ type: '0', code: 'MC3001' }, '/pages/extra/template?code=MC3001'],
    [{ type: '0', code: '' }, null],
    [{ type: 1, code: 'GD1002' }, '/pages/goods/goods-detail?id=GD1002'],
    [{ type: '2', code: 'B01' }, '/pages/goods/brand-detail?code=B01'],
    [{ type: '4', value: '奶粉 1段' }, '/pages/goods/search-result?key=%E5%A5%B6%E7%B2%89%201%E6%AE%B5'],
    [{ type: '3', code: 'X' }, null],
    [{ code: 'X' }, null],
  ])('tile %j jumps to %s', (tile, route) => {
    expect(jumpRoute(tile)).toBe(route)
  })
})
