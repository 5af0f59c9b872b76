/*
 * Covers how coupons are split for an order and how a tile words its title, dates, threshold and
 * scope. All of it runs on plain functions, so neither a store nor a canned reply is needed.
 */
import { describe, expect, it } from 'vitest'
import { ruleText, scopeText, splitCoupons, titleText, unusableBg, validityText, type Coupon } from './choose-coupons'

/**
 * An unused coupon of type "0" by default; `more` comes last and can override any field.
 */
const c = (keyNum: string, meet: number, status = '0', more: Partial<Coupon> = {}): Coupon => ({ keyNum, meet, status, usable: 5, ticketType: '0', ticketName: '券', started: '2026-12-01 00:00:00', ended: '2027-01-31 23:59:59', ...more })

describe('coupon picker', () => {
  it('a threshold equal to goods less promotions is usable, one cent more is not; used and expired never', () => {
    // 120.50 - 10.50 = 110, so A meets its threshold exactly and B misses by 0.01. C and D have no
    // threshold and fail on status alone.
    const { pageList, invalidList } = splitCoupons([c('A', 110), c('B', 110.01), c('C', 0, '1'), c('D', 0, '2'), c('E', 3)], '120.50', '10.50')
    expect(pageList.map((x) => x.keyNum)).toEqual(['A', 'E'])
    expect(invalidList.map((x) => [x.keyNum, unusableBg(x)])).toEqual([
      ['B', 'unavail'],
      ['C', 'used'],
      ['D', 'outdate'],
    ])
  })

  it.each([
    [2, '无门槛使用'],
    [0, '无门槛使用'],
    [3, '满3元可用'],
  ])('a threshold of %s reads %s', (meet, text) => {
    expect(ruleText(c('X', meet))).toBe(text)
  })

  it('a coupon shows its shortened dates and scope; a share coupon its end and origin', () => {
    const [coupon] = splitCoupons([c('A', 0)], 10, 0).pageList
    expect([titleText(coupon), validityText(coupon), scopeText(coupon)]).toEqual(['【优惠券】券', '2026.12.01-2027.01.31', '全场通用'])
    const share = c('S', 0, '0', { ticketType: '1', expires: '2027-01-05', content: '糖糖麻麻的分享' })
    expect([titleText(share), validityText(share), scopeText(share)]).toEqual(['【分享券】券', '2027-01-05后失效', '来自糖糖麻麻的分享'])
  })
})
