/*
 * Pins down how reply amounts land on the tabs and which amounts count as a badge, by calling the
 * two pure helpers with literal values, so no page is built and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { badgeShown, withAmounts, type MsgTab } from './my-msg'

const tabs: MsgTab[] = [
  { name: '通知', type: 'msg', num: 0 },
  { name: '评论', type: 'comment', num: 0 },
  { name: '新增关注', type: 'attention', num: 0 },
]

describe('message badges', () => {
  it('takes each amount by its tab and ignores other keys', () => {
    expect(withAmounts(tabs, { msg: 3, attention: '2', other: 9 }).map((t) => t.num)).toEqual([3, 0, '2'])
    expect(withAmounts(tabs, null).map((t) => t.num)).toEqual([0, 0, 0])
  })

  it.each([
    [3, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('amount %s shows a badge: %s', (n, shown) => expect(badgeShown(n)).toBe(shown))
})
