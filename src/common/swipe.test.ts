/*
 * Pins the 50 px limit as exclusive: 150 to 100 does nothing, 151 to 100 opens.
 */
import { describe, expect, it } from 'vitest'
import { swipeResult } from './swipe'

describe('a finished swipe on a row', () => {
  it.each([
    [150, 100, 'none'],
    [151, 100, 'open'],
    [100, 151, 'close'],
    [100, 150, 'none'],
    [100, 100, 'none'],
  ])('from %i to %i px: %s', (from, to, result) => {
    expect(swipeResult(from, to)).toBe(result)
  })
})
