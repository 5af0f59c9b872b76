/*
 * Checks that a baby whose stored date can't be read gets the same value from all four age
 * functions: 0 while expecting, undefined once born. The clock is fixed, and the type comes both
 * as a number and as text.
 */
import { describe, expect, it } from 'vitest'
import { babyDays, babyMonth, babyWeek, lastDays, type BabyInfo } from './baby-age'

describe('baby age values from a damaged stored baby', () => {
  // Months count from 0, so 2 is March.
  const now = new Date(2025, 2, 15, 10).getTime()
  // The same values as a baby whose date is absent: nothing like "NaN岁" to show.
  it.each<[string, BabyInfo, unknown]>([
    ['expecting, unreadable due date', { type: 0, holidays: 'undefined' }, 0],
    ['expecting, due date not a text', { type: 0, holidays: 20250401 as any }, 0],
    ['born, unreadable birthday', { type: 1, birthday: 'NaN-aN-aN' }, undefined],
    ['born, birthday not a text', { type: '1', birthday: {} as any }, undefined],
  ])('%s counts as a baby without that date', (_, baby, none) => {
    expect([babyMonth(baby, now), babyDays(baby, now), babyWeek(baby, now), lastDays(baby, now)]).toEqual([none, none, none, none])
  })
})
