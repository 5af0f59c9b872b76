/*
 * Exercises the option sheet's rules on two small products, one with two dimensions and one with a
 * single dimension. Most cases replay taps from a fresh choice and then read the greyed chips, the
 * selection text or the stock out of the result. Taps return a new choice instead of changing the
 * old one, so each step must be fed the previous result. The remaining tests cover row building,
 * reloads, quantity bounds and the cart line.
 */
import { describe, expect, it } from 'vitest'
import { buildRows, cartLine, chosenSku, clampAmount, currentStock, initialChoice, maxAmount, selectionText, sortBySize, tapFirst, tapSecond, type Choice, type SpecRecord, type ValueEntry } from './sku'

// Colour × size: red has S and M (M sold out), blue only L, and green's only pair is sold out.
const twoDim = (): SpecRecord => ({
  skuFirst: '颜色',
  skuSecond: '尺码',
  skuRepertory: 30,
  repertory: 9,
  sku: [
    { skuName: '红|M', skuFirst: 'r', skuSecond: 'm', skuPic: 'rm.png', skuPrice: 20, skuRepertory: 0, repertory: 0 },
    { skuName: '红|S', skuFirst: 'r', skuSecond: 's', skuPic: 'rs.png', skuPrice: 19, skuRepertory: 5, repertory: 2 },
    { skuName: '蓝|L', skuFirst: 'b', skuSecond: 'l', skuPic: 'bl.png', skuPrice: 25, skuRepertory: 25, repertory: 7 },
    { skuName: '绿|S', skuFirst: 'g', skuSecond: 's', skuPic: 'gs.png', skuPrice: 18, skuRepertory: 0, repertory: 0 },
  ],
})
/**
 * With `named` false the first dimension has no name, which makes initialChoice preselect the
 * first SKU.
 */
const oneDim = (named = true): SpecRecord => ({
  skuFirst: named ? '容量' : '',
  skuSecond: '',
  skuRepertory: 12,
  repertory: 4,
  sku: [
    { skuName: '160ml', skuFirst: 'a', skuPrice: 98, skuRepertory: 12, repertory: 4 },
    { skuName: '300ml', skuFirst: 'c', skuPrice: 138, skuRepertory: 0, repertory: 0 },
  ],
})

/** Taps in order: ['f', i] on the first row, ['s', i] on the second. */
function play(record: SpecRecord, taps: ['f' | 's', number][]): Choice {
  let c = initialChoice(record)
  // Carries only the choice forward; the `show` SKU of each tap is dropped, so tests about picture
  // and price call the tap functions directly.
  for (const [row, i] of taps) c = (row === 'f' ? tapFirst : tapSecond)(record, c, i).choice
  return c
}
const names = (c: Choice) => c.second.map((e) => `${e.name}${e.disabled ? '×' : ''}`)
/**
 * The casts hold for two-dimension products only; a one-dimension first row contains SKU records,
 * which have `skuName` and no `name`.
 */
const firstNames = (c: Choice) => c.first.map((e) => `${(e as ValueEntry).name}${(e as ValueEntry).disabled ? '×' : ''}`)

describe('value rows', () => {
  it('second values follow the size order, values outside it first, ties in order of appearance', () => {
    // Names missing from SIZE_ORDER get rank -1 from indexOf and so sort before XS at 0; the two
    // of them tie and keep their input order.
    const rows = sortBySize(['L', '均码', 'S', 'XL', 'XS', '加大'].map((name) => ({ name })))
    expect(rows.map((r) => r.name)).toEqual(['均码', '加大', 'XS', 'S', 'L', 'XL'])
  })

  it('a two-dimension product has one entry per value, first row in order of appearance, with its SKUs and keys', () => {
    const { first, second } = buildRows(twoDim())
    expect(first.map((e) => (e as ValueEntry).name)).toEqual(['红', '蓝', '绿'])
    expect(second.map((e) => e.name)).toEqual(['S', 'M', 'L'])
    // Keys run parallel to the entry's SKU list: S occurs in the red and the green SKU, in that
    // record order.
    expect(second[0].keyList).toEqual(['红', '绿'])
    // Each SKU overwrites its colour's picture, so red ends with that of its last record, rs.png,
    // not rm.png.
    expect((first[0] as ValueEntry).skuPic).toBe('rs.png')
  })

  it('a product without a dimension name starts with its first SKU chosen; a tap on it keeps it', () => {
    const r = oneDim(false)
    const c = initialChoice(r)
    expect(c.firstIndex).toBe(0)
    // Tapping the chosen chip normally withdraws it, but not when the first dimension has no name,
    // so index 0 stays.
    expect(tapFirst(r, c, 0).choice.firstIndex).toBe(0)
    expect(selectionText(r, c)).toBe('已选：160ml')
  })
})

describe('choosing values', () => {
  // Red pairs with S (stock 5) and M (stock 0) and has no L, hence only S stays open. Green can be
  // tapped because rows start fully enabled and only a chosen value of the other row greys a chip.
  it.each([
    ['a colour greys the sizes it has no pair with or whose pair is sold out', [['f', 0]], ['S', 'M×', 'L×']],
    ['withdrawing the colour enables every size again', [['f', 0], ['f', 0]], ['S', 'M', 'L']],
    ['a colour whose every pair is sold out can still be chosen, greying every size', [['f', 2]], ['S×', 'M×', 'L×']],
    ['a greyed size cannot be tapped', [['f', 0], ['s', 1]], ['S', 'M×', 'L×']],
  ] as [string, ['f' | 's', number][], string[]][])('%s', (_, taps, expected) => {
    expect(names(play(twoDim(), taps))).toEqual(expected)
  })

  it('a size greys the colours without it, and a greyed colour cannot be tapped', () => {
    // Size S leaves red open with stock 5; blue has no S and green's S has stock 0. The following
    // tap on blue returns the choice unchanged, so no colour is chosen.
    const c = play(twoDim(), [['s', 0], ['f', 1]])
    expect(firstNames(c)).toEqual(['红', '蓝×', '绿×'])
    expect(c.firstIndex).toBe(-1)
  })

  it('the picture and price follow the pair once both values are chosen', () => {
    // One record is shared by all the calls because building the rows writes `sku1` and `sku2`
    // onto its SKUs, and the picture lookup matches on those fields.
    const r = twoDim()
    const c = play(r, [['f', 0]])
    expect(tapFirst(r, initialChoice(r), 0).show).toBeUndefined()
    expect(tapSecond(r, c, 0).show).toMatchObject({ skuPic: 'rs.png', skuPrice: 19 })
  })
})

describe('selection text and stock', () => {
  // The last three columns are the stock for the goods, seckill and comments variants. Without a
  // colour the first two give 0, while comments gives the whole 30. With only blue chosen, goods
  // gives the product's 30, not blue's 25, and seckill gives 9.
  it.each([
    ['nothing', [], '请选择  颜色 | 尺码', '请选择  颜色 | 尺码', 0, 0, 30],
    ['only a colour', [['f', 1]], '请选择  尺码', '请选择  尺码', 30, 9, 30],
    ['only a size', [['s', 0]], '请选择  颜色', '请选择  颜色', 0, 0, 30],
    ['a pair', [['f', 0], ['s', 0]], '已选：红 | S', '已选：红 | S', 5, 2, 5],
  ] as [string, ['f' | 's', number][], string, string, number, number, number][])(
    'two dimensions, %s chosen',
    (_, taps, text, commentsText, goods, seckill, comments) => {
      // Renames the second dimension so that the comments variant, which has "尺码" fixed, can be
      // told apart from the variants that use the record's own name.
      const r = { ...twoDim(), skuSecond: '规格' }
      const c = play(r, taps)
      expect(selectionText(r, c)).toBe(text.replace('尺码', '规格'))
      expect(selectionText(r, c, 'comments')).toBe(commentsText)
      expect([currentStock(r, c), currentStock(r, c, 'seckill'), currentStock(r, c, 'comments')]).toEqual([goods, seckill, comments])
    },
  )

  // A sold-out SKU of a one-dimension product can still be chosen: the disabled check applies to
  // two dimensions only, and its stock then reads 0.
  it.each([
    ['nothing', [], '请选择  容量', 0, 12],
    ['a sold-out SKU', [['f', 1]], '已选：300ml', 0, 0],
    ['a SKU in stock', [['f', 0]], '已选：160ml', 12, 12],
  ] as [string, ['f' | 's', number][], string, number, number][])('one dimension, %s chosen', (_, taps, text, goods, comments) => {
    const r = oneDim()
    const c = play(r, taps)
    expect(selectionText(r, c)).toBe(text)
    expect([currentStock(r, c), currentStock(r, c, 'comments')]).toEqual([goods, comments])
  })

  it('before the record: no stock, and the comments page reads 0', () => {
    expect(currentStock(undefined, initialChoice({}))).toBe(0)
    expect(selectionText(undefined, initialChoice({}), 'comments')).toBe('0')
  })

  it('a pair kept by position over a reload that no longer exists counts as no stock and no SKU', () => {
    const before = play(twoDim(), [['f', 0], ['s', 0]])
    // Green still supplies size S, so the rebuilt rows keep red and S at position 0. The kept
    // indexes therefore point at real chips although no SKU joins them.
    const reloaded = { ...twoDim(), sku: twoDim().sku!.filter((s) => s.skuName !== '红|S') }
    const c = initialChoice(reloaded, before)
    expect([(c.first[c.firstIndex] as ValueEntry).name, c.second[c.sizeIndex].name]).toEqual(['红', 'S'])
    expect(chosenSku(reloaded, c)).toBeUndefined()
    expect(currentStock(reloaded, c)).toBe(0)
  })
})

describe('quantity and cart line', () => {
  // A limit below 1 or not a number is ignored, so 7 with limit 0 stays 7; otherwise the smaller
  // of stock and limit wins.
  it.each([
    [5, undefined, 5],
    [50, 2, 2],
    [1, 3, 1],
    [0, 2, 0],
    [7, 0, 7],
  ])('stock %s with limit %s bounds the stepper at %s', (stock, limit, max) => {
    expect(maxAmount(stock, limit)).toBe(max)
  })

  // The lower bound of 1 is applied last, so 4 under a bound of 0 gives 1, not 0.
  it.each([
    [3, 5, 3],
    [8, 5, 5],
    [4, 0, 1],
  ])('quantity %s under the bound %s becomes %s', (n, max, out) => {
    expect(clampAmount(n, max)).toBe(out)
  })

  it('the cart line names the SKU by its keys, in the order the back end reads', () => {
    const line = cartLine('G1', 2, { skuName: '红|S', skuFirst: 'r', skuSecond: 's' })
    // Compares the serialized text because toEqual would not notice a change in field order.
    expect(JSON.stringify(line)).toBe('{"itemCode":"G1","amount":2,"firstSku":"r","secondSku":"s"}')
  })
})
