/*
 * Runs raw records through ledgerRow into amountText, then checks the refund and frozen badges,
 * with codes given as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { amountText, isFrozen, isRefund, ledgerRow } from './rebate-detail'

describe('ledger row', () => {
  // A record without a rebate gives NaN, which isn't below 0, so it gets the plus sign and no
  // amount.
  it.each([
    [{ rebate: '12.50' }, '+￥12.50'],
    [{ rebate: 0 }, '+￥0.00'],
    [{ rebate: -20 }, '-￥20.00'],
    [{ rebate: '-3.50' }, '-￥3.50'],
    [{ rebate: '8.8' }, '+￥8.80'],
    [{}, '+￥'],
  ])('%j shows %s', (row, text) => {
    expect(amountText(ledgerRow(row))).toBe(text)
  })

  it.each([
    [{ type: 3, status: 0 }, true, true],
    [{ type: '3', status: '1' }, true, false],
    [{ type: 1, status: '0' }, false, true],
    [{}, false, false],
  ])('%j: refund badge %s, frozen %s', (row, refund, frozen) => {
    expect([isRefund(row), isFrozen(row)]).toEqual([refund, frozen])
  })
})
