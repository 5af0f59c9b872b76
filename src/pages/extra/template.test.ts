/*
 * Follows a campaign from the service's reply to what the page holds and where its taps lead. The
 * pure helpers are checked on literal values first; then `useTemplate` runs against the shared
 * `fakeUni`, which answers by path and records requests, toasts and navigations. The last group
 * drives visit recorders with a hand-set clock, so durations are exact and no test waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { byPath } from '../../../tests/fake-uni'
import { createVisitRecorder } from '@/common/page-hooks'
import { flattenBlocks, goDetail, handleJump, isListLayout, itemJump, prepareList, saving, splitPics, useTemplate } from './template'

const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('campaign replies', () => {
  it.each([
    [0, true],
    ['0', true],
    ['1', false],
    ['2', false],
    [undefined, false],
  ])('type %j takes the list layout: %s', (type, list) => {
    // A missing type means the block layout, although `useTemplate` starts its own `pageType` at
    // "0", the list layout.
    expect(isListLayout(type)).toBe(list)
  })

  it('flattens each block entry into its info with the type, the name style empty when none', () => {
    const blocks = flattenBlocks([
      { type: '3', info: { listStyle: 1, itemNameStyle: '012' } },
      { type: '0', info: { imageType: 2 } },
      { type: '3', info: { itemNameStyle: null } },
      { type: '1' },
    ])
    // The entry's type is written after the info is spread, so it would win over a `type` inside
    // the info. A null style and an entry without info both end with an empty name style.
    expect(blocks).toEqual([
      { type: '3', listStyle: 1, itemNameStyle: '012' },
      { type: '0', imageType: 2, itemNameStyle: '' },
      { type: '3', itemNameStyle: '' },
      { type: '1', itemNameStyle: '' },
    ])
    expect(flattenBlocks(undefined)).toEqual([])
  })

  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    [undefined, []],
  ])('a strip %j shows %j', (url, pics) => {
    expect(splitPics(url)).toEqual(pics)
  })

  it.each([
    [199, 159, 40],
    ['169', '139.9', 29.1],
    [null, 49.9, null],
    [45, 45, null],
    [40, 45, null],
  ])('old price %j and price %j save %j', (skuPrime, skuPrice, dis) => {
    // The text prices 169 and 139.9 must give exactly 29.1, which plain floating-point subtraction
    // misses by a tiny fraction. Equal prices, a higher new price or a missing old price give null
    // rather than zero or a negative saving.
    expect(saving({ skuPrime, skuPrice })).toBe(dis)
  })

  it('prepares strips and goods groups of the list layout, the tag text from activityType', () => {
    const d = prepareList({
      type: '0',
      list: [
        { type: '3', url: 'x.png,y.png' },
        { type: '2', itemType: 4, items: [{ type: '1', activityType: '5', meet: 300, usable: 0.57, skuPrime: 199, skuPrice: 159 }] },
        { type: '2', itemType: 1 },
        { type: '0', url: 'p.png' },
      ],
    })
    expect(d.list?.[0].imgUrl).toEqual(['x.png', 'y.png'])
    // The saving is 199 - 159 = 40, and `usable` 0.57 reads as 5.7 in the tag text.
    expect(d.list?.[1].items?.[0]).toMatchObject({ dis: 40, actName: '300元5.7折' })
    // A group sent without items gets an empty array, so the page can loop over it without a
    // check.
    expect(d.list?.[2].items).toEqual([])
    expect(d.list?.[3]).toEqual({ type: '0', url: 'p.png' })
  })
})

describe('loading a campaign', () => {
  // Only code L1 gets a list reply, with its type as the number 0; any other code, or none, gets a
  // block reply that has no type.
  beforeEach(() => {
    fakeUni.respond = byPath({
      '/micro/selected/listing': (req: any) =>
        req.data.microCode === 'L1'
          ? ok({ type: 0, name: '奶粉节', list: [{ type: '3', url: 'a,b' }] })
          : ok({ info: { name: '春日', colour: '#fee' }, page: [{ type: '2', info: { blankHeight: 5 } }] }),
    })
  })

  it('a list reply sets the title from name and prepares the list', async () => {
    const p = useTemplate()
    await p.load('L1')
    expect(fakeUni.requests[0].data).toEqual({ microCode: 'L1' })
    expect(uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '奶粉节' })
    expect(isListLayout(p.pageType.value)).toBe(true)
    expect(p.detail.value.list?.[0].imgUrl).toEqual(['a', 'b'])
    // `load` shows the loading mask and the request step hides it once the reply is in, before
    // looking at whether it succeeded.
    expect(fakeUni.loading.visible).toBe(false)
  })

  it('a block reply without type sets the title from info.name; without code no microCode is sent', async () => {
    const p = useTemplate()
    await p.load('')
    expect(fakeUni.requests[0].data).toEqual({})
    expect(uni.setNavigationBarTitle).toHaveBeenCalledWith({ title: '春日' })
    expect(isListLayout(p.pageType.value)).toBe(false)
    expect(p.pageInfo.value).toEqual({ name: '春日', colour: '#fee' })
    expect(p.pageList.value).toEqual([{ type: '2', blankHeight: 5, itemNameStyle: '' }])
  })

  it('a failed reply keeps the empty list layout', async () => {
    fakeUni.respond = byPath({ '/micro/selected/listing': { code: 500, message: '活动不存在', data: null } })
    const p = useTemplate()
    await p.load('X')
    // A failed reply returns before any ref is written, so the starting type "0" and the empty
    // detail stay in place.
    expect(isListLayout(p.pageType.value)).toBe(true)
    expect(p.detail.value).toEqual({})
    expect(fakeUni.toasts[0]).toMatchObject({ title: '活动不存在' })
  })
})

describe('taps', () => {
  it('posters take their target from code, blocks from returnCode; codes outside the tables do nothing', () => {
    goDetail({ returnType: '5', code: 'A&B' })
    handleJump({ returnType: '3', returnCode: 'AR1' })
    goDetail({ returnType: '9', code: 'X' })
    handleJump({ returnCode: 'X' })
    itemJump({ type: '0', code: '' })
    // Five taps leave two navigations: type 9, a missing type and an empty code open nothing. The
    // "&" in the code must be encoded, or it would end the `code` parameter early.
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/extra/template?code=A%26B', '/pages/index/article-detail?code=AR1'])
  })
})

describe('visit records', () => {
  it('two campaign pages on the stack each measure their own showing', () => {
    fakeUni.pages.push({ route: 'pages/extra/template' } as any)
    let now = 1000
    // Both recorders read the same `now` through this closure, so each assignment moves time for
    // both.
    const clock = () => now
    const first = createVisitRecorder(() => ({ param: { code: 'A' }, code: 'A' }), clock)
    const second = createVisitRecorder(() => ({ param: { code: 'B' }, code: 'B' }), clock)
    first.show()
    now = 3500
    first.hide()
    second.show()
    now = 4250
    second.hide()
    now = 5000
    // The second showing of the first page starts afresh: 6100 - 5000 gives 1.1 seconds, not added
    // to the earlier 2.5.
    first.show()
    now = 6100
    first.hide()
    const records = fakeUni.requests.map((r) => r.data).filter((d) => d.status === 1)
    expect(records.map((d) => [d.code, d.duration])).toEqual([
      ['A', 2.5],
      ['B', 0.75],
      ['A', 1.1],
    ])
    // The stamp is the moment of showing, 1000, not of hiding, and the param travels as JSON text.
    expect(records[0]).toMatchObject({ param: '{"code":"A"}', stamps: 1000 })
  })
})

// Vitest hoists this call above the imports, so it takes effect from the end of the file too. The
// page hooks become no-ops because no page instance exists here to register them on.
vi.mock('@dcloudio/uni-app', () => ({ onShow: () => {}, onHide: () => {}, onUnload: () => {} }))
