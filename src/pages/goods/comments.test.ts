/*
 * Covers pure helpers of three modules: the comment card and its list height, the scroll area of
 * the detail shell, and the record of a flash sale. Sizes and times are passed in as arguments, so
 * neither a device nor the real clock takes part.
 */
import { describe, expect, it } from 'vitest'
import { listHeight, toCommentRow } from './comments'
import { areaHeight } from './module/detail-shell'
import { prepareSale } from './seckill-detail'

describe('comment cards', () => {
  it.each([
    ['a full time shows its date, every picture kept', { commentTime: '2026-05-01 10:20:30', commentPics: 'a,b,c,d,e' }, '2026-05-01', ['a', 'b', 'c', 'd', 'e']],
    ['no pictures', { commentTime: '2026-05-01', commentPics: '' }, '2026-05-01', []],
    ['absent fields', {}, undefined, []],
  ])('%s', (_, c, date, pics) => {
    const row = toCommentRow(c)
    expect([row.commentTime, row.commentPics]).toEqual([date, pics])
  })
})

describe('scroll areas', () => {
  // 667 - 50 = 617 and 736 - 50 = 686, while the 812-high ios screen also gives up 34: 812 - 50 -
  // 34 = 728.
  it.each([
    [667, 667, 'android', 50, 617],
    [812, 812, 'ios', 50, 728],
    [736, 736, 'ios', 50, 686],
  ])('window %s on a %s-high %s screen less a %s bar', (win, screen, platform, bar, out) => {
    expect(areaHeight(win, screen, platform, bar)).toBe(out)
  })

  it('the comment list sits between the title bar and the bottom bar', () => {
    // 667 - 20 - 44 - 50 = 553.
    expect(listHeight(667, 20, 50)).toBe(553)
  })
})

describe('flash-sale record', () => {
  // The sale fields lie beside code, with data null, and the tiers descend so that any sorting
  // would show.
  const reply = {
    code: 0,
    message: '',
    data: null,
    seckillCode: 'S1',
    opening: '2026-05-01 10:00:00',
    deadline: '2026-05-01 12:00:00',
    itemPics: 'a,b',
    type: '0',
    promote: [{ meet: 200 }, { meet: 100 }],
  }
  // The slash form is read as local time, also by engines that reject dashes followed by a time.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

  it('takes the fields beside the code, keeps the tiers as they came and the times as sent', () => {
    // 11:00 lies between opening and deadline, so the sale has begun and actEnd is unset.
    const r = prepareSale(reply, at('2026-05-01 11:00:00'))
    expect(r).not.toHaveProperty('code')
    expect([r.seckillCode, r.actBegin, r.actEnd, r.timer, r.itemPics]).toEqual(['S1', true, undefined, '2026-05-01 12:00:00', ['a', 'b']])
    expect(r.promote!.map((t) => t.meet)).toEqual([200, 100])
    // The exact deadline already counts as ended.
    expect(prepareSale(reply, at('2026-05-01 12:00:00')).actEnd).toBe(true)
  })
})
