/*
 * Tests the sort bar at three levels: sortRows on plain rows, nextState over sequences of taps,
 * and useSortBar joining both to a reactive list. The composable also keeps a copy of the list,
 * taken when the received count moves, and "综合" restores from it. The tests therefore extend the
 * list before changing the count.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { FILTER_LIST, nextState, sortRows, useSortBar, type FilterType, type SortState } from './sort-bar'

const row = (id: string, skuPrice: unknown, skuSales: unknown, created: unknown) => ({ id, skuPrice, skuSales, created })
/**
 * Rows a and c tie on price and time, b and c tie on sales, b's price is text, and d has neither
 * price nor time.
 */
const rows = [
  row('a', 30, 5, '2026-01-02 10:00:00'),
  row('b', '128.5', 50, '2026-03-01 08:00:00'),
  row('c', 30, 50, '2026-01-02 10:00:00'),
  row('d', null, 9, ''),
  row('e', 9.9, 1, '2025-12-31 23:59:59'),
]
const ids = (list: { id: string }[]) => list.map((r) => r.id).join('')
const btn = (type: FilterType) => FILTER_LIST.find((b) => b.type === type)!

describe('sort orders', () => {
  // Ties keep screen order in both directions, so a precedes c whether prices rise or fall, and d
  // stays last either way because its key is unreadable.
  it.each([
    ['price state 1, highest first', 'price', 1, false, 'bace' + 'd'],
    ['price state 2, lowest first', 'price', 2, false, 'eacb' + 'd'],
    ['brand page price state 1, lowest first', 'price', 1, true, 'eacb' + 'd'],
    ['brand page price state 2, highest first', 'price', 2, true, 'bace' + 'd'],
    ['sales, highest first, ties in screen order', 'sale', 0, false, 'bcdae'],
    ['newest first, equal times in screen order', 'new', 0, false, 'bace' + 'd'],
  ] as const)('%s', (_, type, mode, lowFirst, order) => {
    expect(ids(sortRows(rows, type, mode, lowFirst))).toBe(order)
  })
})

describe('sort bar state', () => {
  const start: SortState = { filterMode: 'all', priceMode: 0, styleMode: 0 }
  // Leaving price for another sort resets its mode to 0, so the next price tap starts again at 1;
  // the layout switch leaves it alone.
  it.each([
    [['price'], { filterMode: 'price', priceMode: 1, styleMode: 0 }],
    [['price', 'price'], { filterMode: 'price', priceMode: 2, styleMode: 0 }],
    [['price', 'price', 'price'], { filterMode: 'price', priceMode: 1, styleMode: 0 }],
    [['price', 'price', 'sale', 'price'], { filterMode: 'price', priceMode: 1, styleMode: 0 }],
    [['price', 'style'], { filterMode: 'price', priceMode: 1, styleMode: 1 }],
    [['new', 'style', 'style'], { filterMode: 'new', priceMode: 0, styleMode: 0 }],
    [['price', 'all'], { filterMode: 'all', priceMode: 0, styleMode: 0 }],
  ] as [FilterType[], SortState][])('taps %j leave %j', (taps, end) => {
    expect(taps.reduce(nextState, start)).toEqual(end)
  })

  it('"综合" brings back the sorted first page followed by a later page in the back end order', () => {
    const list = ref(rows.slice(0, 3))
    const received = ref(3)
    const bar = useSortBar(list, received)
    bar.filterFun(btn('price'))
    expect(ids(list.value)).toBe('bac')
    // A later page lands behind the sorted rows, unsorted, and the bar keeps its marks.
    list.value = [...list.value, rows[4], rows[3]]
    // The watcher runs synchronously and copies the list at this moment, so the new rows must
    // already be in it.
    received.value = 5
    expect(ids(list.value)).toBe('baced')
    expect(bar.filterMode.value).toBe('price')
    // Reorders the rows first, so that the next tap has to restore the copy "baced" and not just
    // leave the list as it was.
    bar.filterFun(btn('sale'))
    bar.filterFun(btn('all'))
    expect(ids(list.value)).toBe('baced')
  })

  it('the layout switch keeps the order and the bold button', () => {
    const list = ref(rows.slice())
    const bar = useSortBar(list, ref(5))
    bar.filterFun(btn('new'))
    const order = ids(list.value)
    // The style button returns before the list is touched and flips only `styleMode`.
    bar.filterFun(btn('style'))
    expect([ids(list.value), bar.filterMode.value, bar.styleMode.value]).toEqual([order, 'new', 1])
  })
})
