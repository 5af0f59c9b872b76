/*
 * Checks the add-goods sheet in two layers. The pure helpers come first: the choice handed to the
 * host, the back key and the pane heights. Then useAddModal runs against fake brand and goods
 * searches, where each input or brand choice starts a request and a flush lets its reply fill the
 * list before a row is taken from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { byPath, flush, type FakeRequest } from '../../../../tests/fake-uni'
import { backKeyAction, goodsFromPick, goodsFromSearch, sheetHeights, useAddModal, type GoodsItem } from './add-modal'

const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('the choice the sheet hands over', () => {
  // A favourite's brandName joins both names with "/", but its text uses the English name alone,
  // so without one the text is just the goods name. A searched item puts the whole brand text
  // before the bar.
  it.each([
    ['a found goods item', goodsFromSearch('B01', 'Pigeon 贝亲', { itemCode: 'GD1001', itemName: '奶瓶', itemPic: 'p.png' }, ''), { brandName: 'Pigeon 贝亲', goodsName: '奶瓶', goodsCode: 'GD1001', goodsPic: 'p.png', text: 'Pigeon 贝亲 | 奶瓶' }],
    ['a typed goods name', goodsFromSearch('', '小众牌', undefined, '木马'), { brandCode: '', goodsName: '木马', goodsCode: '', goodsPic: '', text: '小众牌 | 木马' }],
    ['a favourite', goodsFromPick({ itemCode: 'GD1', itemName: '奶粉', brandNameEn: 'Aptamil', brandNameCn: '爱他美' }), { brandName: 'Aptamil/爱他美', goodsName: '奶粉', text: 'Aptamil | 奶粉', itemCode: 'GD1' }],
    ['a favourite without a Chinese brand name', goodsFromPick({ itemCode: 'GD2', itemName: '奶嘴', brandNameEn: 'NUK', brandNameCn: '' }), { brandName: 'NUK', text: 'NUK | 奶嘴' }],
    ['a favourite without an English brand name', goodsFromPick({ itemCode: 'GD3', itemName: '待产包', brandNameCn: '十月结晶' }), { brandName: '十月结晶', text: '待产包' }],
  ])('%s', (_, got: GoodsItem, want) => {
    expect(got).toMatchObject(want)
    // toMatchObject ignores fields the case doesn't list, so the whole object is searched for a
    // missing name written out as text.
    expect(JSON.stringify(got)).not.toContain('undefined')
  })

  it.each([
    [false, 'search', 'leave'],
    [true, 'init', 'hide'],
    [true, 'search', 'init'],
    [true, 'select', 'init'],
  ] as const)('the back key with the sheet shown %s in %s: %s', (shown, mode, action) => {
    expect(backKeyAction(shown, mode)).toBe(action)
  })

  // The limit is strict: 801 takes 0.85 of the height (680.85), while 800 still takes 0.94 (752).
  // Both then lose the 51 px passed in.
  it.each([
    [801, 680.85 - 51],
    [800, 752 - 51],
  ])('a screen %i px high gives panes %f px high', (h, max) => {
    expect(sheetHeights(h, 51, 122).maxHeight).toBeCloseTo(max, 5)
  })
})

describe('the sheet', () => {
  beforeEach(() => {
    fakeUni.respond = byPath({
      '/community/item/brand': ok([{ brandCode: 'B01', brandNameEn: 'Pigeon', brandNameCn: '贝亲' }]),
      '/community/item/info': ok([{ itemCode: 'GD1001', itemName: '奶瓶', itemPic: 'p.png' }]),
    })
  })

  it('taking another brand clears the goods chosen under the old one', async () => {
    const sent: GoodsItem[] = []
    const s = useAddModal((g) => sent.push(g))
    s.goSearch(1)
    s.onBrandInput('贝')
    await flush()
    s.selectBrand(s.brandList.value[0])
    await flush()
    s.selectGoodsFun(s.goodsList.value[0])
    expect(s.canSubmit.value).toBe(true)
    s.goSearch(1)
    s.onBrandInput('新牌')
    await flush()
    // Without a row the typed "新牌" becomes the brand with an empty code, and the goods chosen
    // under the first brand are cleared. submitFun then sends nothing, because canSubmit needs a
    // goods name.
    s.selectBrand()
    expect(s.goodsItem.value).toEqual({})
    s.submitFun()
    expect(sent).toHaveLength(0)
  })

  it('a late reply to an older brand search does not replace the newer rows', async () => {
    const held: FakeRequest[] = []
    fakeUni.respond = (req) => {
      // The first search is held open so that its reply can be delivered by hand after the second
      // has filled the list.
      if (req.data.name === '贝') {
        held.push(req)
        return 'hang'
      }
      return { data: ok([{ brandCode: 'B02', brandNameEn: 'Aptamil' }]) }
    }
    const s = useAddModal(() => {})
    s.onBrandInput('贝')
    s.onBrandInput('爱他')
    await flush()
    // This reply belongs to search 1 while the counter stands at 2, so searchBrandFun drops it.
    held[0].success?.({ statusCode: 200, data: ok([{ brandCode: 'B01', brandNameEn: 'Pigeon' }]), header: {} })
    await flush()
    expect(s.brandList.value.map((b) => b.brandCode)).toEqual(['B02'])
  })
})
