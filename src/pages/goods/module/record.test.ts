/*
 * Checks how a raw product record becomes what the screen shows: offer state, picture lists,
 * title, age bar and anchor tabs. The functions take the clock, the pixel conversion and the block
 * positions as arguments, so each case fixes its own values and needs no page or timer.
 */
import { describe, expect, it } from 'vitest'
import { ageBar, anchorAt, anchorsFor, offerState, prepareRecord, recommendations, styleImages, titleLine, tradeDescription } from './record'

/**
 * Dashes become slashes because a date and time joined by a space is not a standard form, and some
 * engines fail to parse it with dashes.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('preparing the product record', () => {
  // The opening second itself already counts as begun, and from then on the countdown runs to the
  // deadline.
  it.each([
    ['before the opening counts to the opening', '2026-05-01 09:59:59', false, '2026-05-01 10:00:00'],
    ['from the opening counts to the deadline', '2026-05-01 10:00:00', true, '2026-05-02 08:30:00'],
  ])('a time-limited offer %s', (_, now, begun, timer) => {
    expect(offerState('2026-05-01 10:00:00', '2026-05-02 08:30:00', at(now))).toEqual({ actBegin: begun, timer })
  })

  it('sorts tiers, keeps three pictures per comment, splits the picture lists and adds the tag', () => {
    const r = prepareRecord(
      {
        type: '0',
        promote: [
          { meet: 200, usable: 30 },
          { meet: 100, usable: 10 },
        ],
        comment: [{ commentPics: 'a,b,c,d' }, { commentPics: '' }],
        itemPics: 'p1,p2',
        itemIntro: '',
      },
      0,
    )
    expect(r.promote!.map((t) => t.meet)).toEqual([100, 200])
    // Empty comment pictures stay '' because blank ones skip the split, while an empty `itemIntro`
    // becomes an empty list.
    expect(r.comment!.map((c) => c.commentPics)).toEqual([['a', 'b', 'c'], ''])
    expect([r.itemPics, r.itemIntro, r.actText]).toEqual([['p1', 'p2'], [], '满减'])
  })

  it('style pictures are those marked for the preview, repeats kept', () => {
    // The mark counts both as text '1' and as number 1.
    expect(styleImages([{ skuName: 'a', skuShow: '1', skuPic: 'x' }, { skuName: 'b', skuShow: '0', skuPic: 'y' }, { skuName: 'c', skuShow: 1, skuPic: 'x' } as any])).toEqual(['x', 'x'])
  })

  it('the title line leaves out a missing brand name', () => {
    expect(titleLine({ brandNameEn: '', brandNameCn: '十月结晶', itemName: '待产包', brandCountry: '中国' })).toBe('十月结晶\u00a0|\u00a0待产包\u00a0|\u00a0中国')
  })

  it('recommendations keep six; the trade description is found by its key', () => {
    expect(recommendations({ name: '看看', list: Array.from({ length: 9 }, (_, i) => ({ itemCode: `G${i}` })) }).list).toHaveLength(6)
    expect(recommendations({ name: '看看', list: [] })).toEqual({ title: '看看', list: [] })
    expect(tradeDescription([{ paramKey: 'TERMS_OF_SERVICE', paramValue: 'x' }, { paramKey: 'TRADE_DESCRIPTION', paramValue: '<p>y</p>' }])).toBe('<p>y</p>')
    expect(tradeDescription([{ paramKey: 'TERMS_OF_SERVICE', paramValue: 'x' }])).toBe('')
  })
})

describe('age bar', () => {
  // Pixels equal design units here, so the expected figures are plain sums of the mark widths.
  const unit = (n: number) => n
  // 5 to 20 months falls on marks 2 (3M) and 6 (18M): left is 2 × 64 + 16 = 144, width 56 × 4 =
  // 224. An end of 0 reads as no end, which is why the last case runs to 3Y+.
  it.each([
    ['0 to 36 months', 0, 36, ['新生', '3Y'], '80px', '402px'],
    ['5 to 20 months', 5, 20, ['3M', '18M'], '144px', '224px'],
    ['no range', undefined, undefined, ['新生', '3Y+'], '80px', '496px'],
    ['pregnancy to 6 months', -2, 6, ['孕期', '6M'], '0px', '204px'],
    ['pregnancy on', -10, 0, ['孕期', '3Y+'], '0px', '580px'],
  ])('%s', (_, started, ended, active, left, width) => {
    const bar = ageBar(started, ended, unit)
    expect(bar.marks.filter((m) => m.active).map((m) => m.label)).toEqual(active)
    expect([bar.left, bar.width]).toEqual([left, width])
  })
})

describe('anchor tabs', () => {
  const tops = { goodsTop: 300, commentTop: 900, detailTop: 1500 }
  // Reaching a block's top is enough, as 300 shows. Without comments `commentTop` is ignored, so
  // 1000 stays on tab 0 and the detail block becomes tab 1 instead of 2.
  it.each([
    [100, true, false, 0],
    [300, true, true, 0],
    [1000, true, true, 1],
    [1600, true, true, 2],
    [1000, false, true, 0],
    [1600, false, true, 1],
  ])('offset %s with comments %s: tabs shown %s, tab %s', (offset, comments, isTab, tab) => {
    expect(anchorAt(offset, tops, comments)).toEqual({ isTab, tabActive: tab })
  })

  it('without comments the tabs are 商品 and 详情', () => {
    // The tab numbers from `anchorAt` index this list, so both must drop the comment entry
    // together.
    expect(anchorsFor(false).map((a) => a.name)).toEqual(['商品', '详情'])
  })
})
