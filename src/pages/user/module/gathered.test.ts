/*
 * Checks the name lines and post covers shared by the gathered pages.
 */
import { describe, expect, it } from 'vitest'
import { brandName, goodsLine, poster } from './gathered'

/**
 * A no-break space, as in the code under test; an ordinary one looks alike but fails `toBe`.
 */
const S = '\u00a0'

describe('goods name line', () => {
  // The cast lets null past the type: a null brand must vanish like an empty one, not print as
  // "null".
  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲', itemName: '宽口径奶瓶' }, `Pigeon${S}贝亲${S}|${S}宽口径奶瓶`],
    [{ brandNameEn: '', brandNameCn: '十月结晶', itemName: '月子服' }, `十月结晶${S}|${S}月子服`],
    [{ brandNameEn: null as unknown as string, itemName: '湿巾' }, `|${S}湿巾`],
  ])('%# keeps the bar even without brand names', (g, line) => {
    expect(goodsLine(g)).toBe(line)
  })

  it('names a brand by its present names only', () => {
    expect(brandName({ info: { brandNameEn: '', brandNameCn: '十月结晶' } })).toBe('十月结晶')
    expect(brandName({ info: { brandNameEn: 'Medela', brandNameCn: '美德乐' } })).toBe(`Medela${S}美德乐`)
  })
})

describe('post cover', () => {
  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (pics, cover) => {
    expect(poster(pics)).toBe(cover)
  })
})
