// Money in yuan, exact to the cent: the back end sends numbers or numeric texts, and sums,
// differences and products must not pick up floating-point dust (19.9 × 3 is 59.7).
// The decimal below is the little the app needs, on BigInt: the home tab formats prices, and
// a general decimal library would weigh on every first screen.

export type Money = number | string

const TEN = BigInt(10)
const ZERO = BigInt(0)
const pow10 = (n: number) => BigInt('1' + '0'.repeat(n))
const abs = (n: bigint) => (n < ZERO ? -n : n)
const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Digits a quotient keeps: enough for any price, rate or share. */
const QUOTIENT_DIGITS = 20

/** `n / 10^k` rounded half away from zero, for k ≥ 0. */
function shiftRound(n: bigint, k: number): bigint {
  if (k <= 0) return n * pow10(-k)
  const d = pow10(k)
  const q = abs(n) / d
  const up = (abs(n) % d) * BigInt(2) >= d ? q + BigInt(1) : q
  return n < ZERO ? -up : up
}

/** An exact decimal: `int × 10^-scale`. Values are immutable; every operation makes a new one. */
export class Decimal {
  /** Halves round away from zero: 2.345 → 2.35, -2.345 → -2.35. The only rounding the app uses. */
  static readonly ROUND_HALF_UP = 4

  private int: bigint = ZERO
  private scale = 0

  /** From a number or a numeric text ("12.5", "-3", "1e-7"); anything else throws. */
  constructor(v: Decimal | Money) {
    if (v instanceof Decimal) {
      this.int = v.int
      this.scale = v.scale
      return
    }
    const m = NUMBER_TEXT.exec(typeof v === 'number' ? String(v) : v)
    if (!m || (!m[2] && !m[3])) throw new TypeError(`not a decimal number: ${String(v)}`)
    const frac = m[3] ?? ''
    const exp = Number(m[4] ?? 0) - frac.length
    const int = BigInt((m[2] ?? '') + frac || '0') * (m[1] === '-' ? BigInt(-1) : BigInt(1))
    this.set(exp >= 0 ? int * pow10(exp) : int, Math.max(0, -exp))
  }

  private set(int: bigint, scale: number): this {
    while (scale > 0 && int % TEN === ZERO) {
      int /= TEN
      scale--
    }
    this.int = int
    this.scale = scale
    return this
  }

  private static of(int: bigint, scale: number): Decimal {
    return new Decimal(0).set(int, scale)
  }

  private aligned(o: Decimal): [bigint, bigint, number] {
    const scale = Math.max(this.scale, o.scale)
    return [this.int * pow10(scale - this.scale), o.int * pow10(scale - o.scale), scale]
  }

  plus(o: Decimal | Money): Decimal {
    const [a, b, scale] = this.aligned(new Decimal(o))
    return Decimal.of(a + b, scale)
  }

  minus(o: Decimal | Money): Decimal {
    const [a, b, scale] = this.aligned(new Decimal(o))
    return Decimal.of(a - b, scale)
  }

  times(o: Decimal | Money): Decimal {
    const b = new Decimal(o)
    return Decimal.of(this.int * b.int, this.scale + b.scale)
  }

  /** The quotient to twenty significant digits, rounded half up. */
  dividedBy(o: Decimal | Money): Decimal {
    const b = new Decimal(o)
    if (b.int === ZERO) throw new RangeError('division by zero')
    if (this.int === ZERO) return Decimal.of(ZERO, 0)
    // this / b = num / den; find k so that |num / den| × 10^k has exactly QUOTIENT_DIGITS digits
    const num = this.int * pow10(b.scale)
    const den = b.int * pow10(this.scale)
    const ratio = (k: number) => (k >= 0 ? (abs(num) * pow10(k)) / abs(den) : abs(num) / (abs(den) * pow10(-k)))
    let k = QUOTIENT_DIGITS - (abs(num).toString().length - abs(den).toString().length)
    if (ratio(k) >= pow10(QUOTIENT_DIGITS)) k--
    // One digit more than kept, for the rounding; what lies past it cannot turn a half.
    const q = shiftRound(ratio(k + 1), 1) * ((num < ZERO) !== (den < ZERO) ? BigInt(-1) : BigInt(1))
    return k >= 0 ? Decimal.of(q, k) : Decimal.of(q * pow10(-k), 0)
  }

  div(o: Decimal | Money): Decimal {
    return this.dividedBy(o)
  }

  floor(): Decimal {
    const d = pow10(this.scale)
    const q = this.int / d
    return Decimal.of(this.int < ZERO && this.int % d !== ZERO ? q - BigInt(1) : q, 0)
  }

  comparedTo(o: Decimal | Money): number {
    const [a, b] = this.aligned(new Decimal(o))
    return a < b ? -1 : a > b ? 1 : 0
  }

  eq(o: Decimal | Money): boolean {
    return this.comparedTo(o) === 0
  }

  gt(o: Decimal | Money): boolean {
    return this.comparedTo(o) > 0
  }

  gte(o: Decimal | Money): boolean {
    return this.comparedTo(o) >= 0
  }

  lt(o: Decimal | Money): boolean {
    return this.comparedTo(o) < 0
  }

  lte(o: Decimal | Money): boolean {
    return this.comparedTo(o) <= 0
  }

  isZero(): boolean {
    return this.int === ZERO
  }

  /** Always: a value that is not a finite number cannot be made. */
  isFinite(): boolean {
    return true
  }

  toDecimalPlaces(dp: number, _rm: number = Decimal.ROUND_HALF_UP): Decimal {
    return dp >= this.scale ? this : Decimal.of(shiftRound(this.int, this.scale - dp), dp)
  }

  /** Plain notation; with `dp`, rounded half up and padded to that many places. */
  toFixed(dp?: number, rm: number = Decimal.ROUND_HALF_UP): string {
    if (dp === undefined) return this.toString()
    const v = this.toDecimalPlaces(dp, rm)
    const digits = abs(v.int).toString().padStart(v.scale + 1, '0')
    const cut = digits.length - v.scale
    const whole = digits.slice(0, cut)
    const frac = (digits.slice(cut) + '0'.repeat(dp)).slice(0, dp)
    return (v.int < ZERO ? '-' : '') + whole + (dp ? '.' + frac : '')
  }

  toNumber(): number {
    return Number(this.toString())
  }

  toString(): string {
    return this.toFixed(this.scale)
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
