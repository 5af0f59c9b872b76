// What each line of an order was paid: its price less its part of the promotions, the coupon and
// the rebate. A refund gives back at most this.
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

/** Each line's paid share, yuan. */
export function paidShares(o: OrderShares): number[] {
  const net = o.values.map((v, i) => Math.max(0, cents(v) - cents(o.promotions[i])))
  const coupon = splitCents(Math.min(cents(o.coupon), net.reduce((s, n) => s + n, 0)), net)
  const due = net.map((n, i) => n - coupon[i])
  const freight = cents(o.freight)
  const total = due.reduce((s, d) => s + d, 0) + freight
  const rebate = splitCents(Math.min(cents(o.rebate), total), [...due, freight])
  return due.map((d, i) => Math.max(0, d - rebate[i]) / 100)
}
