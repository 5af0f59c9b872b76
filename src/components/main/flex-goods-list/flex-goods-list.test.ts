/*
 * Pins down the tag and the price text of a flexible goods card, above all where zero and a
 * missing value must part ways.
 */
import { describe, expect, it } from 'vitest'
import { FLEX_TAG_PIC, flexPrice, flexTag } from './flex-goods-list'

describe('flexible goods list', () => {
  // A code of 0 still counts as a value and keeps the good's own tag; null, empty and absent take
  // the general one.
  it.each([
    [{ type: '0', icon: 'own.png' }, 'own.png'],
    [{ type: '5', icon: 'own.png' }, 'own.png'],
    [{ type: 0, icon: 'own.png' }, 'own.png'],
    [{ type: null, icon: 'own.png' }, FLEX_TAG_PIC],
    [{ type: '', icon: 'own.png' }, FLEX_TAG_PIC],
    [{ icon: 'own.png' }, FLEX_TAG_PIC],
  ])('a good %j shows the tag %s', (card, tag) => {
    expect(flexTag({ itemCode: 'G', ...card })).toBe(tag)
  })

  it.each([
    [128, '¥128.00'],
    ['0', '¥0.00'],
    ['19.9', '¥19.90'],
    [0.1 + 0.2, '¥0.30'],
    [undefined, ''],
    [null, ''],
  ])('the price %j reads %j', (v, text) => {
    expect(flexPrice(v)).toBe(text)
  })
})
