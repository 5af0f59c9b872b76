/*
 * Checks that sharePath adds the merchant code only while merchantOn holds, breaking one of its
 * conditions per row.
 */
import { describe, expect, it } from 'vitest'
import { sharePath } from './ticket-share'

/**
 * A fixed moment handed in as now: 2027-01-27 stays ahead and 2026-12-01 past, whatever the
 * machine's clock says. The first row's '1' is text, which sameCode takes like 1.
 */
const now = new Date('2026-12-28T10:00:00+08:00').getTime()

describe('coupon-share path', () => {
  it.each([
    ['a running promotion', { merchantCode: 'M2088', merchantInvalid: '2027-01-27', merchantPromotion: '1' }, 'pages/tickets/main?code=MV1&merchantCode=M2088'],
    ['an ended promotion', { merchantCode: 'M2088', merchantInvalid: '2026-12-01', merchantPromotion: 1 }, 'pages/tickets/main?code=MV1'],
    ['no merchant code', { merchantCode: '', merchantInvalid: '2027-01-27', merchantPromotion: 1 }, 'pages/tickets/main?code=MV1'],
    ['a promotion switched off', { merchantCode: 'M2088', merchantInvalid: '2027-01-27', merchantPromotion: 0 }, 'pages/tickets/main?code=MV1'],
    ['an unreadable end', { merchantCode: 'M2088', merchantInvalid: 'soon', merchantPromotion: 1 }, 'pages/tickets/main?code=MV1'],
  ])('for %s', (_, user, path) => {
    expect(sharePath('MV1', user, now)).toBe(path)
  })
})
