/*
 * Checks the counter badge: capped above 9, blank for zero or nothing.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './order-center'

describe('order list counters', () => {
  it.each([
    [10, '9+'],
    [9, '9'],
    ['3', '3'],
    [0, ''],
    [undefined, ''],
  ])('a counter of %j shows %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})
