/*
 * Checks the pure coupon helpers: the near-end flag, the texts on a card, and the split of a reply
 * into unused, used and expired lists. The current time is passed in as a fixed value, so results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { couponTexts, nearEnd, splitCoupons } from './my-coupons'

const now = new Date('2026/12/28 10:00:00').getTime()

describe('coupon near its end', () => {
  // The limit is three days, inclusive: an end exactly 72 hours after now is flagged and one
  // second later is not. An end already past is flagged too, while a blank or absent one is not.
  it.each([
    ['2026-12-31 10:00:00', true],
    ['2026-12-31 10:00:01', false],
    ['2026-12-20 00:00:00', true],
    ['', false],
    [undefined, false],
  ])('ending %j is flagged: %s', (ended, flagged) => {
    expect(nearEnd(ended, now)).toBe(flagged)
  })
})

describe('coupon card texts', () => {
  const ordinary = { ticketType: '0', ticketName: '满199减20', usable: 20, started: '2026.12.01', ended: '2027.01.01', content: '' }
  // A threshold of 0 or '2' reads as no minimum, while 3 is spelled out. For an ordinary coupon
  // content is the scope; for types 1 and 7 it names the source in the title.
  it.each([
    [{ ...ordinary, meet: 0 }, { amount: '20', rule: '无门槛使用', title: '【优惠券】满199减20', dates: '2026.12.01-2027.01.01', scope: '全场通用' }],
    [{ ...ordinary, meet: '2' }, { rule: '无门槛使用' }],
    [{ ...ordinary, meet: 3, content: '奶粉可用' }, { rule: '满3元可用', scope: '奶粉可用' }],
    [{ ticketType: '1', usable: 15, meet: 99, content: '糖糖麻麻的分享', expires: '2027-01-04' }, { rule: '满99元可用', title: '分享券来自糖糖麻麻的分享', dates: '2027-01-04后失效', scope: '全场通用' }],
    [{ ticketType: '7', usable: 5, meet: 1, content: '活动', expires: '2027-01-04' }, { rule: '无门槛使用', title: '分享券来自活动' }],
  ])('%# reads as the card shows it', (t, texts) => {
    expect(couponTexts(t)).toMatchObject(texts)
  })
})

describe('coupon tabs', () => {
  it('splits by status in reply order, flags and reformats ordinary coupons only, and drops other statuses', () => {
    const [unused, used, expired] = splitCoupons(
      [
        { ticketType: '0', status: '0', started: '2026-12-01 00:00:00', ended: '2026-12-30 23:59:59', ticketName: 'a' },
        { ticketType: '1', status: 0, expires: '2026-12-29', ticketName: 'b' },
        { ticketType: '0', status: '1', started: '2026-11-01 00:00:00', ended: '2027-02-01 00:00:00', ticketName: 'c' },
        { ticketType: '0', status: '2', ended: '2026-11-30 00:00:00', ticketName: 'd' },
        { ticketType: '0', status: '5', ended: '2026-12-30 00:00:00', ticketName: 'e' },
      ],
      now,
    )
    // Coupon b expires a day after now but has type 1, so it gets no flag and no reformatted
    // dates.
    expect(unused.map((t) => [t.ticketName, t.about, t.started, t.ended])).toEqual([
      ['a', true, '2026.12.01', '2026.12.30'],
      ['b', undefined, undefined, undefined],
    ])
    expect(used.map((t) => [t.ticketName, t.about])).toEqual([['c', false]])
    expect(expired.map((t) => t.ticketName)).toEqual(['d'])
  })

  // Data that is not an array must still give three lists.
  it.each([[null], [{}], ['x']])('a reply whose data is %j holds no coupons', (data) => {
    expect(splitCoupons(data, now)).toEqual([[], [], []])
  })
})
