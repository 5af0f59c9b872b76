// Money in yuan, exact to the cent: the back end sends numbers or numeric texts, and sums,
// differences and products must not pick up floating-point dust (19.9 × 3 is 59.7).
// The arithmetic is big.js's; `Decimal` keeps the few operations and readings the app uses.
import BigJs, { type Big } from 'big.js'

export type Money = number | string

// A constructor of our own, so no other user of big.js changes our settings (or we theirs).
const B = BigJs()
// Plain notation always: prices, tiers and totals are never written as 1e+21.
B.NE = -1e6
B.PE = 1e6
const DOWN = 0
const HALF_UP = 1
const UP = 3
const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Significant digits a quotient keeps: enough for any price, rate or share. */
const QUOTIENT_DIGITS = 20

/** A number or numeric text in the form big.js reads ("+3." and ".5" included); throws on anything else. */
function readBig(v: Money): Big {
  const text = typeof v === 'number' ? String(v) : v
  const m = NUMBER_TEXT.exec(text)
  if (!m || (!m[2] && !m[3])) throw new TypeError(`not a decimal number: ${String(v)}`)
  return new B(`${m[1] === '-' ? '-' : ''}${m[2] || '0'}${m[3] ? `.${m[3]}` : ''}${m[4] ? `e${m[4]}` : ''}`)
}

/** An exact decimal. Values are immutable; every operation makes a new one. */
export class Decimal {
  /** Halves round away from zero: 2.345 → 2.35, -2.345 → -2.35. The only rounding the app uses. */
  static readonly ROUND_HALF_UP = 4

  private readonly b: Big

  /** From a number or a numeric text ("12.5", "-3", "1e-7"); anything else throws. */
  constructor(v: Decimal | Money | Big) {
    this.b = v instanceof Decimal ? v.b : v instanceof B ? v : readBig(v as Money)
  }

  private static big(o: Decimal | Money): Big {
    return o instanceof Decimal ? o.b : readBig(o)
  }

  plus(o: Decimal | Money): Decimal {
    return new Decimal(this.b.plus(Decimal.big(o)))
  }

  minus(o: Decimal | Money): Decimal {
    return new Decimal(this.b.minus(Decimal.big(o)))
  }

  times(o: Decimal | Money): Decimal {
    return new Decimal(this.b.times(Decimal.big(o)))
  }

  /** The quotient to twenty significant digits, rounded half up. */
  dividedBy(o: Decimal | Money): Decimal {
    const d = Decimal.big(o)
    if (d.eq(0)) throw new RangeError('division by zero')
    if (this.b.eq(0)) return new Decimal(0)
    // big.js divides to a number of places: take enough for the digits kept and two more, cut
    // (never rounded, so no half is made up), then round once to the digits kept.
    B.DP = Math.max(0, QUOTIENT_DIGITS + 2 - (this.b.e - d.e))
    B.RM = DOWN
    const q = this.b.div(d)
    return new Decimal(q.prec(QUOTIENT_DIGITS, HALF_UP))
  }

  div(o: Decimal | Money): Decimal {
    return this.dividedBy(o)
  }

  floor(): Decimal {
    return new Decimal(this.b.round(0, this.b.lt(0) ? UP : DOWN))
  }

  comparedTo(o: Decimal | Money): number {
    return this.b.cmp(Decimal.big(o))
  }

  eq(o: Decimal | Money): boolean {
    return this.b.eq(Decimal.big(o))
  }

  gt(o: Decimal | Money): boolean {
    return this.b.gt(Decimal.big(o))
  }

  gte(o: Decimal | Money): boolean {
    return this.b.gte(Decimal.big(o))
  }

  lt(o: Decimal | Money): boolean {
    return this.b.lt(Decimal.big(o))
  }

  lte(o: Decimal | Money): boolean {
    return this.b.lte(Decimal.big(o))
  }

  isZero(): boolean {
    return this.b.eq(0)
  }

  /** Always: a value that is not a finite number cannot be made. */
  isFinite(): boolean {
    return true
  }

  toDecimalPlaces(dp: number, _rm: number = Decimal.ROUND_HALF_UP): Decimal {
    return new Decimal(this.b.round(dp, HALF_UP))
  }

  /** Plain notation; with `dp`, rounded half up and padded to that many places. */
  toFixed(dp?: number, _rm: number = Decimal.ROUND_HALF_UP): string {
    if (dp === undefined) return this.toString()
    const r = this.b.round(dp, HALF_UP)
    // A value that rounds to nothing has no sign: -0.001 is "0.00".
    return (r.eq(0) ? r.abs() : r).toFixed(dp)
  }

  toNumber(): number {
    return Number(this.toString())
  }

  toString(): string {
    return this.b.toString()
  }
}

/** A money operand as exact decimal; an empty or unreadable one counts as 0. */
export function toDecimal(v: Money | null | undefined): Decimal {
  if (v === null || v === undefined || v === '') return new Decimal(0)
  try {
    return new Decimal(v)
  } catch {
    return new Decimal(0)
  }
}

/** Exact decimal of a value, or null when it is absent or not a number. */
export function readDecimal(v: unknown): Decimal | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  try {
    const d = new Decimal(v as Money)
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
