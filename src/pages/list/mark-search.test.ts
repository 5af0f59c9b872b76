/*
 * Checks the two pure helpers that name a mark's brand and finish the mark, without store or
 * server.
 */
import { describe, expect, it } from 'vitest'
import { finishMark, markBrandName } from './mark-search'

/**
 * One unit per character keeps the widths countable by hand: "A B", two spaces and "奶瓶" make 7.
 */
const width = (t: string) => t.length

describe('mark search', () => {
  it.each([
    [{ brandCode: 'B1', brandNameEn: 'A', brandNameCn: 'B' }, 'B1', 'A B', 'A/B'],
    [{ brandCode: 'B1', brandNameEn: 'A', brandNameCn: '' }, 'B1', 'A', 'A'],
    [{}, '', '自己输的', '自己输的'],
  ])('brand %o with code %s and text %s names the mark %s', (info, code, text, name) => expect(markBrandName(info, code, text)).toBe(name))

  // The typed "奶" only triggers the rebuild; the label takes the mark's own "奶瓶". With nothing
  // typed, the old text and width stay.
  it.each([
    ['no goods typed', { goodsName: '奶瓶', text: 'old', textWidth: 3 }, '', { brandName: 'A B', text: 'old', textWidth: 3 }],
    ['goods typed, mark has goods', { goodsName: '奶瓶', text: 'old', textWidth: 3 }, '奶', { brandName: 'A B', text: 'A B  奶瓶', textWidth: 7 }],
    ['goods typed, mark has none', { text: 'old', textWidth: 3 }, '奶', { brandName: 'A B', text: 'A B', textWidth: 3 }],
  ])('"完成" with %s', (_, mark, goodsText, expected) => {
    const out = finishMark(mark, 'B1', 'A B', goodsText, width)
    expect(out).toMatchObject({ brandCode: 'B1', ...expected })
    expect(out.text).not.toContain('undefined')
  })
})
