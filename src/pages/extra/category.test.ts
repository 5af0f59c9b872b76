/*
 * Checks the category tab: the pure rules for sections, letters, index rows and pane height first,
 * then `useCategory` against faked replies. The later tests call `load`, flush the pending
 * replies, and then act as a user would by choosing groups or moving a finger on the index bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { hotSections, indexRow, letterGroups, paneHeight, useCategory } from './category'

const names = (data: Record<string, unknown>) => hotSections(data).map((s) => `${s.name}:${s.list.length}`)

describe('hot sections', () => {
  it.each([
    [{ groupList: [], hotBrandList: [{}], hotGroupList: [{}, {}] }, ['热门分类:2', '推荐品牌:1']],
    [{ hotGroupList: [{}], groupList: [], hotBrandList: [] }, ['推荐品牌:0', '热门分类:1']],
    [{ hotBrandList: [{}] }, ['推荐品牌:1']],
    [{ groupList: [] }, []],
  ])('%j shows %j', (data, shown) => {
    // Sections come in the reverse of the reply's key order, and `groupList` makes none since it
    // is not a hot key.
    expect(names(data)).toEqual(shown)
  })
})

describe('brand wall letters', () => {
  // Each brand's code is its position in the input, so "C=03" means the first and fourth brands
  // fell under C.
  const letters = (initials: (string | null)[]) => letterGroups(initials.map((initial, i) => ({ initial: initial as string, brandCode: String(i) }))).map((g) => `${g.letter}=${g.list.map((b) => b.brandCode).join('')}`)
  it.each([
    [['B', '', 'A', '3', 'b'], ['A=2', 'B=0', 'b=4', '#=13']],
    [['C', 'A', 'B', 'C'], ['C=03', 'A=1', 'B=2']],
    [['1A', 'a', null], ['1A=0', 'a=1', '#=2']],
    [[], []],
  ])('initials %j group as %j', (initials, groups) => {
    // Without "#" the letters keep their first appearance, as in C, A, B. With it they are sorted
    // by character code, so "b" is a group of its own after "B".
    expect(letters(initials)).toEqual(groups)
  })
})

describe('index bar and geometry', () => {
  it.each([
    [100, 0],
    [131, 3],
    [50, 0],
    [900, 9],
  ])('a touch at y=%i picks row %i', (y, row) => {
    // At 131 the row is (131 - 86) / 15 = 3; 50 lies above the bar and is held at 0, while 900 is
    // held at the last row, 9.
    expect(indexRow(y, 86, 15, 10)).toBe(row)
  })

  it('an empty bar picks nothing', () => {
    expect(indexRow(100, 86, 15, 0)).toBe(-1)
  })

  it.each([
    [{ screenHeight: 812, statusBarHeight: 44, platform: 'ios' }, 634],
    [{ screenHeight: 760, statusBarHeight: 24, platform: 'android' }, 636],
  ])('pane height of %j is %i', (info, h) => {
    // 812 - (44 + 44 + 90) = 634 on the first screen and 760 - (44 + 24 + 56) = 636 on the second.
    expect(paneHeight(info)).toBe(h)
  })
})

describe('group sections', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/mall/group/index': { code: 0, data: { groupList: [{ code: 'T1', name: '喂养' }, { code: 'T2', name: '奶粉' }] } },
      '/mall/brand/list': { code: 0, data: [] },
      '/mall/group/list': (req: any) => ({ code: 0, data: [{ name: `sec-${req.data.code}`, list: [] }] }),
    })
  })
  const groupRequests = () => fakeUni.requests.filter((r) => r.url.endsWith('/mall/group/list')).length

  it('a group is asked for once and then served from memory', async () => {
    const c = useCategory()
    c.load()
    await flush()
    expect(fakeUni.loading.visible).toBe(false)
    // Index 2 is the first group from the server, as the two fixed entries stand before it.
    c.categoryClickMain(c.categoryList.value[2], 2)
    await flush()
    c.categoryClickMain(c.categoryList.value[0], 0)
    c.categoryClickMain(c.categoryList.value[2], 2)
    // No flush is needed after the second visit, because remembered sections are set at once,
    // without a request.
    expect(groupRequests()).toBe(1)
    expect(c.subCategoryList.value[0].name).toBe('sec-T1')
  })

  it('a late reply of a group no longer chosen does not replace the chosen one', async () => {
    const c = useCategory()
    c.load()
    await flush()
    c.categoryClickMain(c.categoryList.value[2], 2)
    // The choice moves away while the T1 request is still waiting.
    c.categoryClickMain(c.categoryList.value[0], 0)
    await flush()
    // Entry 0 shows the hot sections, and this reply holds none, so the list is empty rather than
    // filled with T1's sections.
    expect(c.subCategoryList.value).toEqual([])
    c.categoryClickMain(c.categoryList.value[2], 2)
    // The late reply was still remembered, so coming back to T1 costs no second request.
    expect([groupRequests(), c.subCategoryList.value[0].name]).toEqual([1, 'sec-T1'])
  })
})

describe('index bar touches', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/mall/group/index': { code: 0, data: {} },
      '/mall/brand/list': { code: 0, data: ['A', 'B', 'C', 'D'].map((initial, i) => ({ initial, brandCode: `B${i}` })) },
    })
  })
  const at = (y: number) => ({ touches: [{ pageY: y }] }) as unknown as TouchEvent

  it('the finger picks the row under it, the wall follows, and lifting it keeps the letter but drops the highlight', async () => {
    const c = useCategory()
    c.load()
    await flush()
    // Status bar 20 px, 375 px wide: rows of 15 px from 86 px down.
    c.touchStart(at(100))
    expect([c.touchmove.value, c.touchmoveIndex.value, c.scrollViewId.value]).toEqual([true, 0, 'A'])
    c.touchMove(at(133))
    // (133 - 86) / 15 is a little over 3, so row 3, letter D.
    expect([c.touchmoveIndex.value, c.scrollViewId.value]).toEqual([3, 'D'])
    c.touchEnd()
    expect([c.touchmove.value, c.touchmoveIndex.value, c.scrollViewId.value]).toEqual([false, -1, 'D'])
  })
})
