/*
 * Covers the pure helpers of the community page: how counts are shortened, whose page it is, how
 * campaign pictures get their codes, and which page a counter opens.
 */
import { describe, expect, it } from 'vitest'
import { activityStrip, countText, counterTarget, isOwnHome } from './homepage'

describe('home page', () => {
  it.each([
    [0, 0],
    [9, 9],
    [10, '9+'],
    ['25', '9+'],
    [undefined, 0],
  ])('a count of %s shows %s', (v, shown) => expect(countText(v)).toBe(shown))

  // A missing uid means one's own page, and 10001 matches as text or number; a viewer without a
  // uid does not own a page that names one.
  it.each([
    ['', '10001', true],
    ['10001', 10001, true],
    ['20001', '10001', false],
    ['20001', '', false],
  ])('uid %s seen by %s is one’s own page: %s', (q, viewer, own) => expect(isOwnHome(q, viewer)).toBe(own))

  it('pairs campaign pictures with their codes by position', () => {
    expect(activityStrip('a.png,b.png', 'ACT1')).toEqual([{ pic: 'a.png', code: 'ACT1' }, { pic: 'b.png', code: '' }])
    expect(activityStrip(undefined, 'ACT1')).toEqual([])
  })

  // A count of 0 blocks the way only on another user's page. The name is percent-encoded, so its
  // "&" does not split the query.
  it.each([
    ['attention', 0, true, '/pages/user/my-follow?tab=1'],
    ['fans', 0, true, '/pages/list/my-fans'],
    ['assist', 5, true, undefined],
    ['fans', 0, false, undefined],
    ['fans', '9+', false, '/pages/user/follow-list?type=fans&uid=20001&name=%E5%B0%8F%E7%BA%A2%26'],
  ] as const)('counter %s with %s on own page %s opens %s', (type, count, own, to) => {
    expect(counterTarget({ name: '', type, count }, own, '20001', '小红&')).toBe(to)
  })
})
