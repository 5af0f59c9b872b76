/*
 * Checks the pure rules of the category page as tables of input and result, then the filter flow
 * of `useCateDetail`. The flow test leaves the guess requests unanswered and completes them by
 * hand, so it decides the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { flush, type FakeRequest } from '../../../tests/fake-uni'
import { buildKinds, priceValue, rankNo, tileRoute, useCateDetail } from './cate-detail'

/**
 * Flattens each kind to "name:chip/chip", so one comparison covers order, names and chips; the
 * price kind has no chips and ends at the colon.
 */
const kinds = (reply: Parameters<typeof buildKinds>[0]) => buildKinds(reply).map((k) => `${k.name}:${k.sub.map((c) => c.key).join('/')}`)

describe('filter kinds of the first reply', () => {
  it.each([
    [{ groups: [], age: [0, 2], brand: [{ brandNameEn: '', brandNameCn: '贝亲', brandCode: 'B01' }] }, ['阶段:0-6M/1Y-2Y', '品牌:贝亲', '价格:']],
    [{}, ['价格:']],
    [{ age: [6, 5] }, ['阶段:孕期/产后', '价格:']],
    [{ age: ['0'] as unknown as number[] }, ['价格:']],
    [{ groups: [{ name: '奶瓶', code: 'K101' }], age: [4] }, ['分类:奶瓶', '阶段:3Y+', '价格:']],
  ])('%j leaves %j', (reply, shown) => {
    // Chips follow the table, not the reply: [6, 5] gives 孕期 before 产后. The text "0" equals no
    // numeric value in the table, so that kind drops out.
    expect(kinds(reply)).toEqual(shown)
  })

  it('every page picks from the full age table', () => {
    // Were this call to narrow the shared table, the next one could no longer find 0-6M.
    buildKinds({ age: [5, 6] })
    expect(kinds({ age: [0] })).toEqual(['阶段:0-6M', '价格:'])
  })
})

describe('landing page rules', () => {
  it.each([
    ['50', '', '50_10000'],
    ['', '200', '0_200'],
    ['0', '', '0_10000'],
    ['300', '100', '300_100'],
    ['', '', undefined],
  ])('prices %j and %j ask for %j', (min, max, value) => {
    // An empty lower bound becomes 0 and an empty upper one 10000; a reversed pair such as 300 and
    // 100 is passed on in the order typed.
    expect(priceValue(min, max)).toBe(value)
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('ranking row %i reads %s', (i, text) => {
    expect(rankNo(i)).toBe(text)
  })

  it.each([
    [{ type: '0', code: '' }, undefined],
    [{ type: '0', code: 'MC1' }, '/pages/extra/template?code=MC1'],
    [{ type: 3, code: 'x' }, undefined],
    [{ type: '2', code: 'B01' }, '/pages/goods/brand-detail?code=B01'],
    [{ type: '4', value: '湿巾&棉柔巾' }, `/pages/goods/search-result?key=${encodeURIComponent('湿巾&棉柔巾')}`],
  ])('a tile %j leads to %s', (tile, url) => {
    expect(tileRoute(tile)).toBe(url)
  })
})

describe('recommendations under a filter', () => {
  const rows = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: `${tag}${i}`, skuPrice: 10 }))
  const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, message: '', data }, header: {} })

  it('a late reply of the previous filter is dropped and the new filter starts from its first row', async () => {
    const held: FakeRequest[] = []
    fakeUni.respond = (req) => {
      if (req.url.endsWith('/index/group/guess')) {
        // Only the guess list is held back; other requests are answered at once.
        held.push(req)
        return 'hang'
      }
      return { data: { code: 0, data: {} } }
    }
    const page = useCateDetail()
    page.load('G01', '喂养用品')
    // This first reply builds the kinds and selects the first, 阶段, which is why the filter
    // requests below carry type "2".
    held.shift()!.success!(ok({ list: rows('all', 10), age: [0, 1] }))
    await flush()
    expect(page.tabList.value.map((k) => k.name)).toEqual(['阶段', '价格'])

    page.filterFun({ key: '0-6M', value: 0 })
    page.filterFun({ key: '6M-1Y', value: 1 })
    const [slow, fresh] = held.splice(0)
    expect([slow.data, fresh.data].map((b) => [b.type, b.value, b.start])).toEqual([
      ['2', 0, 0],
      ['2', 1, 0],
    ])
    // The newer filter is answered first, then the older with ten rows that must not appear.
    fresh.success!(ok({ list: rows('b', 3) }))
    await flush()
    slow.success!(ok({ list: rows('a', 10) }))
    await flush()
    expect(page.pageList.value.map((r) => r.itemCode)).toEqual(['b0', 'b1', 'b2'])
    // Three rows against a page size of ten mean the list has ended. The mask is gone only because
    // both replies, the dropped one included, lowered the in-flight count.
    expect([page.pager.loadingType.value, page.masked.value]).toEqual([2, false])
  })
})
