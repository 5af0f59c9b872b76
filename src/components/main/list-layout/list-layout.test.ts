/*
 * Checks the pure rules that turn a campaign entry into what is drawn: its kind, arrangement,
 * prices, pictures, background and band edges. Most rules take codes as numbers or strings alike,
 * and several give another answer for the curated page, so the tables mix both forms and both
 * pages.
 */
import { describe, expect, it } from 'vitest'
import { arrangementOf, bandClass, entryItems, entryKind, pageBackground, priceWhenSet, signOf, tilePic } from './list-layout'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: `G${i}` }))

describe('list layout', () => {
  it.each([
    [0, 3, 'fixed'],
    ['0', 4, 'scroll'],
    [1, 5, 'grid'],
    ['2', 5, 'bordered'],
    [3, 1, 'feature'],
    [4, 3, 'tiles3'],
    [5, 4, 'tiles4'],
    [6, 5, 'white'],
    ['7', 3, 'plain'],
    [8, 3, null],
    [undefined, 3, null],
  ])('itemType %j with %i items draws %s', (itemType, n, arrangement) => {
    // The item count matters for code 0 alone: three items stay fixed, four scroll. An unknown or
    // missing code draws nothing.
    expect(arrangementOf({ type: '2', itemType, items: items(n) }, false)).toBe(arrangement)
  })

  it('the curated copy draws only arrangements 0, 1, 6 and 7 and no picture strips', () => {
    // Two items keep code 0 on the fixed row; codes 2 to 5 are known but give null on the curated
    // page.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((t) => arrangementOf({ itemType: t, items: items(2) }, true))).toEqual(['fixed', 'grid', null, null, null, null, 'white', 'plain'])
    expect(['0', 1, '2', '3', '4'].map((type) => entryKind({ type }, true))).toEqual(['poster', 'text', 'goods', null, null])
    expect(entryKind({ type: 3 }, false)).toBe('strip')
  })

  it.each([
    ['fixed', '¥'],
    ['scroll', '¥'],
    ['grid', '¥'],
    ['white', '¥'],
    ['plain', '¥'],
    ['bordered', '￥'],
    ['tiles3', '￥'],
    ['tiles4', '￥'],
  ] as const)('%s prices carry %s', (a, sign) => {
    expect(signOf(a)).toBe(sign)
  })

  // Only the number 0 counts as not set; the string "0" is a price and reads ¥0.00.
  it.each([
    [128, '¥128.00'],
    ['0', '¥0.00'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('a price shown when set: %j reads %j', (v, text) => {
    expect(priceWhenSet(v, '¥')).toBe(text)
  })

  it.each([
    [{ colour: '#fee' }, false, '#fee'],
    [{}, false, ''],
    [{ color: '#eef', colour: '#fee' }, true, '#eef'],
    [{ colour: '#fee' }, true, '#fee'],
    [{}, true, '#fff'],
  ])('background of %j (curated %s) is %j', (detail, curated, bg) => {
    // `color` is read on the curated page alone and wins there over `colour`; white is that page's
    // last resort, while the campaign page stays without a background.
    expect(pageBackground(detail, curated)).toBe(bg)
  })

  it('a tile without its own picture shows the goods picture', () => {
    expect(tilePic({ pic: '', itemPic: 'g.png' })).toBe('g.png')
    expect(tilePic({ pic: 'p.png', itemPic: 'g.png' })).toBe('p.png')
  })
})

describe('a group band', () => {
  it.each([
    [1, 'band--top'],
    ['2', 'band--bottom'],
    [0, ''],
    [undefined, ''],
  ])('item style %j gives the edge class %j', (style, cls) => {
    expect(bandClass(style)).toBe(cls)
  })

  it('draws only the items that are records, and nothing without a list', () => {
    // Null and the bare string are dropped and the order is kept; an `items` that is no list
    // counts as empty instead of throwing.
    expect(entryItems({ items: [{ itemCode: 'A' }, null, 'x', { itemCode: 'B' }] as any }).map((g) => g.itemCode)).toEqual(['A', 'B'])
    expect(entryItems({ items: 'none' as any })).toEqual([])
    expect(entryItems({})).toEqual([])
  })
})
