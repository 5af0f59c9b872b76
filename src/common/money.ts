// Money in yuan, exact to the cent: the back end sends numbers or numeric texts, and sums,
// differences and products must not pick up floating-point dust (19.9 × 3 is 59.7).
import Decimal from 'decimal.js'

export type Money = number | string

/** A money operand as exact decimal; an empty or unreadable one counts as 0. */
export function toDecimal(v: Money | null | undefined): Decimal {
  if (v === null || v === undefined || v === '') return new Decimal(0)
  try {
    const d = new Decimal(v)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** Exact decimal of a value, or null when it is absent or not a number. */
export function readDecimal(v: unknown): Decimal | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  try {
    const d = new Decimal(v as Decimal.Value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

export function numAdd(a: Money, b: Money): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber()
}

export function numSub(a: Money, b: Money): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber()
}

/** Exact product, for unit price times quantity. */
export function numMul(a: Money, b: Money): number {
  return toDecimal(a).times(toDecimal(b)).toNumber()
}

/** Sum of many amounts. */
export function numSum(values: (Money | null | undefined)[]): number {
  return values.reduce<Decimal>((acc, v) => acc.plus(toDecimal(v)), new Decimal(0)).toNumber()
}

/** Two decimals, half up: "12.90". */
export function fixed2(v: Money | null | undefined): string {
  return toDecimal(v).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** A price as shown: its sign (the page's own, "¥" or "￥") and two decimals. */
export function formatPrice(v: Money | null | undefined, sign: '¥' | '￥' | '' = '¥'): string {
  return sign + fixed2(v)
}

/** Whether `a` reaches `b` (a ≥ b), exactly. */
export function reaches(a: Money | null | undefined, b: Money | null | undefined): boolean {
  return toDecimal(a).gte(toDecimal(b))
}
