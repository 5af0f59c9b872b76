/*
 * Checks that readQuery undoes the encoding of withQuery and keeps text it cannot decode, and pins
 * how sameCode and nonEmpty treat empty values and zero.
 */
import { describe, expect, it } from 'vitest'
import { readQuery, withQuery } from './query'
import { nonEmpty, sameCode } from './codes'

describe('query values', () => {
  it.each([
    ['a%26b%23c%25', 'a&b#c%'],
    ['100%', '100%'],
    ['%E5%A5%B6%E7%93%B6', '奶瓶'],
    [undefined, ''],
    [12, '12'],
  ])('reads %s as %s', (raw, text) => {
    expect(readQuery(raw)).toBe(text)
  })

  it('a name with & # % survives the round trip', () => {
    const url = withQuery('/pages/goods/category-detail', { code: 'C1', key: '奶瓶&奶嘴#1 100%' })
    // Splitting comes before decoding, as the encoded & and = inside a value must not cut it;
    // q[1][1] is the value of key.
    const q = url.split('?')[1].split('&').map((p) => p.split('='))
    expect(readQuery(q[1][1])).toBe('奶瓶&奶嘴#1 100%')
  })
})

describe('codes', () => {
  it.each([
    [0, '0', true],
    ['1', 1, true],
    [401, '401', true],
    ['', undefined, true],
    [null, '', true],
    [0, '', false],
    ['1', '0', false],
  ])('sameCode(%s, %s) is %s', (a, b, r) => {
    expect(sameCode(a, b)).toBe(r)
  })

  it('nonEmpty treats objects as non-empty and 0, "" and false as empty', () => {
    expect([{}, [], 'x', 1].every(nonEmpty)).toBe(true)
    expect(['', 0, false, null, undefined].some(nonEmpty)).toBe(false)
  })
})
