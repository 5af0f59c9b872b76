/*
 * Checks how history rows are grouped under day headings and which prices count as present, with
 * plain rows and no page or requests.
 */
import { describe, expect, it } from 'vitest'
import { groupByDay, hasPrice } from './my-footprint'

const r = (code: string, created: string, skuPrice: unknown = '9.90') => ({ itemCode: code, created, skuPrice: skuPrice as any })

describe('history by day', () => {
  it('keeps each day once, in the order of its first row, with a day running across two pages under one heading', () => {
    // Day 12-28 is split by a row of 12-27, and 12-25 runs from the first page into the second.
    // Grouping that only compared neighbouring rows would give 12-28 two headings.
    const first = [r('a', '2026-12-28 10:00:00'), r('b', '2026-12-27 09:00:00'), r('c', '2026-12-28 08:00:00'), r('d', '2026-12-25 20:00:00')]
    const second = [r('e', '2026-12-25 18:00:00'), r('f', '2026-12-20 12:00:00')]
    expect(groupByDay([...first, ...second]).map((g) => [g.date, g.list.map((x) => x.itemCode).join('')])).toEqual([
      ['2026-12-28', 'ac'],
      ['2026-12-27', 'b'],
      ['2026-12-25', 'de'],
      ['2026-12-20', 'f'],
    ])
  })

  it.each([
    ['9.90', true],
    [0.01, true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %j is shown: %s', (price, shown) => {
    expect(hasPrice({ skuPrice: price })).toBe(shown)
  })
})
