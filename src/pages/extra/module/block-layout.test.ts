/*
 * Checks how loosely typed block settings become the name line, badges, radius, grid and text
 * styles of a block. The functions under test take plain values and return plain values, so the
 * cases need no setup and no order. Some settings appear both as text and as a number and must
 * lead to the same choice, but for the brand state the text "0" and the number 0 differ.
 */
import { describe, expect, it } from 'vitest'
import { TAG_PIC } from '@/components/main/comm-goods-list/goods-card'
import { CARD_PARTS, brandPart, brandShown, cardRadius, cornerBadge, fontStyleOf, listStyleOf, nameLine, needsFiller, pictureGrid, textAlign } from './block-layout'

const goods = { itemCode: 'GD1', itemName: '宽口径奶瓶', brandNameCn: '贝亲', brandNameEn: 'Pigeon', brandCountry: '日本' }

describe('goods card of the block layout', () => {
  it.each([
    ['20', '贝亲 Pigeon | 日本'],
    ['0', '贝亲 Pigeon'],
    ['1', '宽口径奶瓶'],
    ['012', '贝亲 Pigeon | 宽口径奶瓶 | 日本'],
    ['210', '贝亲 Pigeon | 宽口径奶瓶 | 日本'],
    ['12', '宽口径奶瓶 | 日本'],
    ['', ''],
  ])('name style %j reads %j', (style, line) => {
    // The style is searched for digits, not read in order, so "210" gives the same line as "012".
    // A lone "0" has no bar because the bar after the brand needs a style longer than one
    // character.
    expect(nameLine(goods, style)).toBe(line)
  })

  it.each([
    [{ brandNameCn: '贝亲', brandNameEn: 'Pigeon' }, '贝亲 Pigeon'],
    [{ brandNameCn: '', brandNameEn: 'Pigeon' }, 'Pigeon'],
    [{ brandNameCn: '贝亲' }, '贝亲'],
  ])('brand part of %j is %j', (g, text) => {
    // With no English name the template leaves a trailing blank, which is trimmed.
    expect(brandPart(g)).toBe(text)
  })

  it.each([
    ['1', true],
    ['0', true],
    [1, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('brand state %j shows the pill: %s', (state, shown) => {
    expect(brandShown(state)).toBe(shown)
  })

  it.each([
    [4, false],
    [5, true],
    [6, false],
    [2, true],
  ])('%i goods in three columns need a filler: %s', (n, filler) => {
    // A filler is expected when the last row holds two cards: 5 is 3 + 2, while 4 leaves one and 6
    // none.
    expect(needsFiller(n)).toBe(filler)
  })

  it('each list style shows its own card parts', () => {
    expect([1, '2', 3, 0, 7, undefined].map(listStyleOf)).toEqual(['three', 'row', 'scroll', 'two', 'two', 'two'])
    expect(CARD_PARTS.three).toMatchObject({ extraLine: false, nameLines: 1, oldPrice: true })
    expect(CARD_PARTS.row).toMatchObject({ brandPill: null, description: true, countryLine: true })
    expect(CARD_PARTS.scroll).toMatchObject({ brandPill: 'left', oldPrice: false, tagPill: true, extraLine: false })
  })

  it.each([
    [1, {}, { kind: 'saving' }],
    ['2', { icon: 'i.png' }, { kind: 'picture', src: 'i.png' }],
    [2, {}, { kind: 'picture', src: TAG_PIC }],
    [4, { diyTagUrl: 'd.png' }, { kind: 'picture', src: 'd.png' }],
    [4, {}, { kind: 'empty' }],
    [3, {}, { kind: 'empty' }],
    [0, {}, null],
    [undefined, {}, null],
  ])('corner badge %j on %j', (tag, g, badge) => {
    // Tag 4 without its own picture falls through to the empty badge, as tag 3 does; 0 and a
    // missing tag give no badge at all.
    expect(cornerBadge(tag, { itemCode: 'GD1', ...g })).toEqual(badge)
  })

  it.each([
    [0, 0, 0],
    ['', 2, 0],
    [1, 0, 10],
    [1, 1, 20],
    ['1', 5, 20],
  ])('image style %j with list style %j rounds %i units', (imageStyle, listStyle, r) => {
    // The image style is tested first, so an empty one stays square even with list style 2.
    expect(cardRadius(imageStyle, listStyle)).toBe(r)
  })
})

describe('pictures and texts', () => {
  it('places pictures by imageType, any other value one per row', () => {
    expect([1, '2', 3, 4, 5, undefined].map(pictureGrid)).toEqual(['two', 'mosaic', 'three', 'four', 'single', 'single'])
  })

  it('aligns and styles texts', () => {
    // Right is the fallback, so a missing text type aligns right, not left.
    expect(['0', 1, '1', 2, undefined].map(textAlign)).toEqual(['left', 'center', 'center', 'right', 'right'])
    expect([1, 2, 3, 0].map(fontStyleOf)).toEqual([{ fontWeight: 'bold' }, { textDecoration: 'underline' }, { textDecoration: 'line-through' }, {}])
  })
})
