// What each line of an order cost and how it was paid: its price less its part of the promotions
// and the coupon, plus its part of the freight, of which some came from the rebate balance and
// the rest was paid in money. The lines' totals add up to the order's total, so a refund of
// every line gives back everything the order took.
import { toDecimal, type Money } from '../../src/common/money'

const cents = (v: Money | null | undefined) => Math.round(toDecimal(v ?? 0).times(100).toNumber())

/** Splits `total` cents over the weights, proportionally; the parts add up to `total` exactly. */
export function splitCents(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (!sum || !total) return weights.map(() => 0)
  const parts = weights.map((w) => Math.floor((total * w) / sum))
  // The cents rounding left over go to the heaviest weight.
  const heaviest = weights.indexOf(Math.max(...weights))
  parts[heaviest] += total - parts.reduce((s, p) => s + p, 0)
  return parts
}

/** A group's discount spread over its lines by their worth. */
export function splitDiscount(discount: Money, values: Money[]): number[] {
  return splitCents(cents(discount), values.map(cents)).map((c) => c / 100)
}

export interface OrderShares {
  /** Each line's price × amount. */
  values: Money[]
  /** Each line's part of the promotions. */
  promotions: Money[]
  coupon: Money
  /** Paid from the rebate balance: it covers lines and freight alike. */
  rebate: Money
  freight: Money
}

/** One line's part of the order, yuan. */
export interface LineShare {
  /** What the line cost: `rebate` + `cash`. */
  total: number
  /** The part the rebate balance paid. */
  rebate: number
  /** The part paid in money. */
  cash: number
}

/** The first weights that are not all nothing; equal parts when none is. */
function weightsOf(...candidates: number[][]): number[] {
  return candidates.find((w) => w.some((x) => x > 0)) ?? candidates[0].map(() => 1)
}

/** Each line's share of the order. */
export function lineShares(o: OrderShares): LineShare[] {
  const values = o.values.map(cents)
  const net = values.map((v, i) => Math.max(0, v - cents(o.promotions[i])))
  const coupon = splitCents(Math.min(cents(o.coupon), net.reduce((s, n) => s + n, 0)), net)
  const due = net.map((n, i) => n - coupon[i])
  const freight = splitCents(cents(o.freight), weightsOf(due, values))
  const total = due.map((d, i) => d + freight[i])
  const rebate = splitCents(Math.min(cents(o.rebate), total.reduce((s, t) => s + t, 0)), total)
  return total.map((t, i) => ({ total: t / 100, rebate: rebate[i] / 100, cash: (t - rebate[i]) / 100 }))
}
