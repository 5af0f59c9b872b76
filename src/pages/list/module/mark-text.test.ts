/*
 * Checks the texts a mark shows and how an edit is written back into a list of marks. The
 * composing functions run on brand and goods rows with one or both brand names filled, so the
 * separators and the fallback to a single name are pinned down. The edit test works on a plain
 * list and relies on the index, not the coordinates, to pick the mark.
 */
import { describe, expect, it } from 'vitest'
import { brandNameOfRow, brandText, pickGoods, pickerText, searchText } from './mark-text'

describe('mark texts', () => {
  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲' }, 'Pigeon 贝亲', 'Pigeon/贝亲'],
    [{ brandNameEn: 'KUB', brandNameCn: '' }, 'KUB', 'KUB'],
    [{ brandNameEn: '', brandNameCn: '十月结晶' }, '十月结晶', '十月结晶'],
  ])('brand %o: text %s, name %s', (b, text, name) => {
    expect(brandText(b)).toBe(text)
    expect(brandNameOfRow(b)).toBe(name)
  })

  it('joins brand and goods with two spaces in the search and one in the picker', () => {
    expect(searchText('A/B', 'C')).toBe('A/B  C')
    expect(pickerText('B', 'C')).toBe('B C')
  })

  it.each([
    [{ itemCode: 'GD1', itemName: '奶瓶', brandCode: 'B1', brandNameEn: 'Pigeon', brandNameCn: '贝亲' }, '贝亲', '贝亲 奶瓶'],
    [{ itemCode: 'GD2', itemName: '连体衣', brandCode: 'B8', brandNameEn: 'KUB', brandNameCn: '' }, 'KUB', 'KUB 连体衣'],
  ])('a picked row %# names the brand %s', (row, brandName, text) => {
    // The third argument stands in for `labelWidth`, so the width is exact: "贝亲 奶瓶" has 5
    // characters and gives 65.
    const m = pickGoods({ x: 10, y: 20, toRight: true, isStrong: true }, row, (t) => t.length * 13)
    expect(m).toEqual({ x: 10, y: 20, toRight: true, isStrong: true, brandCode: row.brandCode, brandName, goodsName: row.itemName, goodsCode: row.itemCode, text, textWidth: text.length * 13 })
  })
})

describe('editing a mark', () => {
  const at = (x: number, y: number, text: string) => ({ x, y, text, textWidth: 96, toRight: true, brandCode: '', brandName: '', goodsName: '', goodsCode: '', isStrong: false })
  it('changes only the mark handed over, even where two share a spot', async () => {
    const { applyEdit } = await import('./mark-text')
    const list = [at(10, 10, 'a'), at(10, 10, 'b'), at(50, 60, 'c')]
    const out = applyEdit(list, 1, { ...at(0, 0, '贝亲  奶瓶'), toRight: false, brandName: '贝亲', goodsName: '奶瓶', goodsCode: 'GD1', isStrong: true })
    expect(out.map((m) => m.text)).toEqual(['a', '贝亲  奶瓶', 'c'])
    // The edited mark came in with x 0, y 0 and `toRight` false; the result must still hold the
    // list's own position and side.
    expect(out[1]).toMatchObject({ x: 10, y: 10, toRight: true, goodsCode: 'GD1', isStrong: true })
  })
})
