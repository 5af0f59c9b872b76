import { describe, expect, it } from 'vitest'
import { paidShares, splitCents } from './paid-share'

describe('paid shares of order lines', () => {
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [1, [5, 1], [1, 0]],
    [0, [3, 4], [0, 0]],
    [10, [0, 0], [0, 0]],
  ])('%i cents over %j add up exactly: %j', (total, weights, parts) => {
    expect(splitCents(total, weights)).toEqual(parts)
  })

  it.each([
    ['a promotion on one line only', { values: [185.64, 59.8], promotions: [0, 20], coupon: 0, rebate: 0, freight: 0 }, [185.64, 39.8]],
    ['a coupon over both lines by what is left of each', { values: [100, 50], promotions: [0, 0], coupon: 15, rebate: 0, freight: 0 }, [90, 45]],
    ['a rebate that covers freight too', { values: [50], promotions: [0], coupon: 5, rebate: 50, freight: 8 }, [2.54]],
    ['a rebate that pays everything', { values: [59.8], promotions: [0], coupon: 0, rebate: 100, freight: 8 }, [0]],
  ])('%s', (_, order, shares) => {
    expect(paidShares(order)).toEqual(shares)
  })
})
