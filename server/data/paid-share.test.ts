/*
 * Checks that splitting an order's money over its lines loses no cent. The first table gives bare
 * cents to `splitCents`; the other two pass whole orders through `lineShares`, first against
 * worked figures, then against sums computed here from the order itself. Orders and shares are in
 * yuan, so the sum checks turn them into whole cents before adding.
 */
import { describe, expect, it } from 'vitest'
import { lineShares, splitCents, type OrderShares } from './paid-share'

/**
 * `o` is spread last, so a case's own fields win; the default promotions are built from `values`
 * to have one entry per line.
 */
const order = (o: Partial<OrderShares> & Pick<OrderShares, 'values'>): OrderShares => ({ promotions: o.values.map(() => 0), coupon: 0, rebate: 0, freight: 0, ...o })

describe('shares of order lines', () => {
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [1, [5, 1], [1, 0]],
    [0, [3, 4], [0, 0]],
    [10, [0, 0], [0, 0]],
  ])('%i cents over %j add up exactly: %j', (total, weights, parts) => {
    // 100 over three equal weights floors to 33 each, and the cent left goes to the first, as
    // `indexOf` finds the first of equal maxima.
    expect(splitCents(total, weights)).toEqual(parts)
  })

  it.each([
    ['a promotion on one line only', order({ values: [185.64, 59.8], promotions: [0, 20] }), [[185.64, 0], [39.8, 0]]],
    ['a coupon over both lines by what is left of each', order({ values: [100, 50], coupon: 15 }), [[90, 0], [45, 0]]],
    ['freight over the lines by what is due on each', order({ values: [60, 20], freight: 8 }), [[66, 0], [22, 0]]],
    ['freight by worth when a coupon leaves nothing due', order({ values: [3, 2], coupon: 5, freight: 8 }), [[4.8, 0], [3.2, 0]]],
    ['a rebate that covers freight too', order({ values: [50], coupon: 5, rebate: 50, freight: 8 }), [[53, 50]]],
    ['a rebate that pays everything, and no more', order({ values: [59.8], rebate: 100, freight: 8 }), [[67.8, 67.8]]],
    ['a rebate over two lines by their totals', order({ values: [66, 22], coupon: 5, rebate: 50, freight: 0 }), [[62.25, 37.5], [20.75, 12.5]]],
  ])('%s', (_, o, expected) => {
    const shares = lineShares(o)
    expect(shares.map((s) => [s.total, s.rebate])).toEqual(expected)
    for (const s of shares) expect(Math.round((s.rebate + s.cash) * 100)).toBe(Math.round(s.total * 100))
  })

  it.each([
    order({ values: [19.9, 33.3, 0.01], promotions: [1.11, 0, 0], coupon: 7, rebate: 21.37, freight: 8 }),
    order({ values: [99.99, 0.02], coupon: 100, rebate: 3, freight: 18 }),
    order({ values: [1299, 59.8, 68], promotions: [100, 0, 10], coupon: 60, rebate: 50 }),
  ])('the lines add up to the order to the cent: its total and its rebate (%#)', (o) => {
    const c = (v: number) => Math.round(v * 100)
    const shares = lineShares(o)
    const goods = o.values.reduce<number>((s, v, i) => s + c(Number(v)) - c(Number(o.promotions[i])), 0)
    // The coupon takes at most the goods, not the freight: in the second case 10001 cents of goods
    // less 10000 leave 1, and freight makes it 1801.
    const total = goods - Math.min(c(Number(o.coupon)), goods) + c(Number(o.freight))
    expect(shares.reduce((s, x) => s + c(x.total), 0)).toBe(total)
    expect(shares.reduce((s, x) => s + c(x.rebate), 0)).toBe(Math.min(c(Number(o.rebate)), total))
    expect(shares.reduce((s, x) => s + c(x.cash), 0)).toBe(total - Math.min(c(Number(o.rebate)), total))
  })
})
