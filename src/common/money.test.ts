/*
 * Pins the exact arithmetic behind prices with tables of operands and the text each result must
 * print. The first group drives the decimal class directly: operations, reading of input, rounding
 * and comparison. The second goes through the helpers wrapped around it. The two differ on bad
 * input: the constructor throws, while the helpers turn the same value into zero or null.
 */
import { describe, expect, it } from 'vitest'
import { Decimal, fixed2, formatPrice, numMul, numSum, readDecimal, reaches, toDecimal } from './money'

describe('exact decimal', () => {
  // Quotients keep twenty significant digits, not twenty places: 0.000001 / 3 runs to 26 places,
  // six zeros and twenty threes, while the 23-digit quotient by 10 ends in three zeros.
  it.each([
    ['19.9', '3', 'times', '59.7'],
    ['0.1', '0.2', 'plus', '0.3'],
    ['1.50', '0.5', 'plus', '2'],
    ['10', '0.01', 'minus', '9.99'],
    ['-1.25', '2', 'times', '-2.5'],
    ['100', '3', 'dividedBy', '33.333333333333333333'],
    ['2', '3', 'dividedBy', '0.66666666666666666667'],
    ['-2', '3', 'dividedBy', '-0.66666666666666666667'],
    ['1', '8', 'dividedBy', '0.125'],
    ['123456789012345678901234', '10', 'dividedBy', '12345678901234567890000'],
    ['0.000001', '3', 'dividedBy', '0.00000033333333333333333333'],
  ] as const)('%s %s %s = %s', (a, b, op, want) => {
    expect(new Decimal(a)[op](b).toString()).toBe(want)
  })

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['-0', '0'],
    ['.5', '0.5'],
    ['+3.', '3'],
    ['2.5e2', '250'],
  ])('reads %s as %s', (v, want) => {
    expect(new Decimal(v).toString()).toBe(want)
  })

  // The empty string fits the number pattern, whose parts are all optional; the separate check for
  // a digit on either side of the point refuses it.
  it.each(['', 'abc', '1.2.3', ' 1', '1e', NaN, Infinity, '0x10'])('refuses %s', (v) => {
    expect(() => new Decimal(v)).toThrow()
  })

  it('rounds halves away from zero, pads, and floors downward', () => {
    expect([2.345, 2.344, -2.345, 0.005, 0.004, 1.995].map((v) => new Decimal(v).toFixed(2))).toEqual(['2.35', '2.34', '-2.35', '0.01', '0.00', '2.00'])
    expect(new Decimal('-0.001').toFixed(2)).toBe('0.00')
    expect(new Decimal('12').toFixed(1)).toBe('12.0')
    expect(new Decimal('0.57').times(10).toFixed()).toBe('5.7')
    expect(new Decimal('3.7').floor().toNumber()).toBe(3)
    // Flooring goes toward minus infinity, so a negative value moves away from zero; cutting the
    // fraction would give -3.
    expect(new Decimal('-3.2').floor().toNumber()).toBe(-4)
    expect(new Decimal('33.33335').toDecimalPlaces(4).toString()).toBe('33.3334')
    expect(() => new Decimal(1).div(0)).toThrow(RangeError)
  })

  it('compares across scales', () => {
    const a = new Decimal('1.10')
    expect([a.comparedTo('1.1'), a.comparedTo(2), a.comparedTo('-5')]).toEqual([0, -1, 1])
    expect([a.eq(1.1), a.eq('1.11')]).toEqual([true, false])
    expect([a.gt(1), a.gte('1.1'), a.lt('1.100001'), a.lte(1), new Decimal('0.00').isZero()]).toEqual([true, true, true, false, true])
  })
})

describe('money helpers', () => {
  it('treat absent and unreadable amounts as nothing or zero', () => {
    expect(toDecimal(undefined).toNumber()).toBe(0)
    expect(toDecimal('abc').toNumber()).toBe(0)
    expect([readDecimal(''), readDecimal(true), readDecimal('x')]).toEqual([null, null, null])
    expect(readDecimal('8.80')?.toFixed()).toBe('8.8')
    expect(numSum(['19.9', null, 0.1, 'bad'])).toBe(20)
    expect(numMul('19.9', 3)).toBe(59.7)
    expect([fixed2('1.005'), fixed2(null), formatPrice(7, '￥'), formatPrice('12.3')]).toEqual(['1.01', '0.00', '￥7.00', '¥12.30'])
    expect([reaches('99.00', 99), reaches(98.99, '99')]).toEqual([true, false])
  })
})
