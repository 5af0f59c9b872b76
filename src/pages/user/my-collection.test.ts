/*
 * Drives useMyCollection against a fake service that pages favourites by their start offset. Most
 * checks compare the rows shown with the start offsets requested, because paging, searching,
 * cancelling and deleting all act on the same goods pager. The split into valid and lapsed goods
 * and the swipe on a row are checked without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { splitFavourites, useMyCollection } from './my-collection'

vi.mock('@dcloudio/uni-app', () => ({ onReachBottom: () => {}, onPullDownRefresh: () => {} }))

const ok = (data: unknown) => ({ code: 0, message: '', data })
const row = (n: number, status: unknown = '0') => ({ itemCode: `GD${n}`, status, itemName: `商品${n}`, skuPrice: '19.90' })
/**
 * Codes that leave 3 when divided by 7 are lapsed. In the first page of 20 these are GD3, GD10 and
 * GD17, which leaves 17 valid rows.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i, (from + i) % 7 === 3 ? '1' : '0'))

describe('favourites split', () => {
  it.each([
    [[row(1), row(2, 1), row(3, 0), row(4, '2')], ['GD1', 'GD3'], ['GD2', 'GD4']],
    [[row(5, '1')], [], ['GD5']],
    [[], [], []],
  ])('%# keeps status "0" apart from the rest, in reply order', (rows, valid, invalid) => {
    const s = splitFavourites(rows)
    expect(s.valid.map((r) => r.itemCode)).toEqual(valid)
    expect(s.invalid.map((r) => r.itemCode)).toEqual(invalid)
  })
})

describe('favourites page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/home/item/collect/list': (req: any) => ok(page(req.data.start, req.data.start === 0 ? 20 : 5)),
      '/home/item/collect/search': ok([row(3), row(90, '1')]),
      '/home/community/collect/list': ok([]),
      '/community/more': ok([]),
      '/home/item/collect/del': ok(null),
    })
  })
  // The post favourites path also ends in /collect/list, so it has to be excluded by name.
  const starts = () => fakeUni.requests.filter((r) => r.url.endsWith('/collect/list') && !r.url.includes('community')).map((r) => r.data.start)

  it('asks for no further page while search results show, and a cancel brings the first page back', async () => {
    const p = useMyCollection()
    p.onShowPage()
    await flush()
    await p.searchFun()
    // GD90 is lapsed yet listed, since search results replace the valid block as they come,
    // without being split.
    expect(p.pageList.value.map((r) => r.itemCode)).toEqual(['GD3', 'GD90'])
    p.loadMore()
    p.reachBottom()
    await flush()
    // Both calls stop while goodsResults is set, so no request with start 20 appears.
    expect(starts()).toEqual([0])
    p.cancelSearch()
    await flush()
    expect(starts()).toEqual([0, 0])
    expect(p.pageList.value).toHaveLength(17)
  })

  it('a confirmed delete takes the row away and reloads the first page once, however often the end is reached meanwhile', async () => {
    const removed = new Set<string>()
    // The fake service remembers removed codes, so the reloaded page cannot bring GD0 back.
    fakeUni.respond = byPath({
      '/home/item/collect/list': (req: any) => ok(page(req.data.start, 20).filter((r) => !removed.has(r.itemCode))),
      '/home/item/collect/del': (req: any) => (removed.add(req.data.itemCode), ok(null)),
    })
    const p = useMyCollection()
    p.onShowPage()
    await flush()
    p.currentItem.value = p.pageList.value[0]
    await p.modalConfirmFun()
    // The first-page reload is still under way here, and neither call may add a request for a
    // further page.
    p.loadMore()
    p.reachBottom()
    await flush()
    expect(p.pageList.value.map((r) => r.itemCode)).not.toContain('GD0')
    expect(starts()).toEqual([0, 0])
  })

  it('a failed delete keeps the row', async () => {
    fakeUni.respond = byPath({ '/home/item/collect/list': ok(page(0, 20)), '/home/item/collect/del': { code: 500, message: '删除失败', data: null } })
    const p = useMyCollection()
    p.onShowPage()
    await flush()
    // GD0 has status '0', so it heads the valid block.
    p.currentItem.value = p.pageList.value[0]
    await p.modalConfirmFun()
    expect(p.pageList.value[0].itemCode).toBe('GD0')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '删除失败' })
  })

  it('a row opens past 50 px to the left, keeps its state on a short swipe and closes past 50 px to the right', () => {
    const p = useMyCollection()
    const goods = { itemCode: 'GD1', status: '0', itemName: '商品1', skuPrice: '19.90' }
    const swipe = (from: number, to: number) => {
      p.touchStartFun({ touches: [{ pageX: from }] } as unknown as TouchEvent, 0, 'valid', goods)
      p.touchMoveFun({ touches: [{ pageX: to }] } as unknown as TouchEvent)
      p.touchEndFun(0, 'valid', goods)
      return p.isOpen('valid', goods, 0)
    }
    // Exactly 50 px (300 to 250) does not open the row, but 60 px does. Moving 20 px leaves it
    // open, and 60 px to the right closes it.
    expect([swipe(300, 250), swipe(300, 240), swipe(300, 280), swipe(240, 300)]).toEqual([false, true, true, false])
  })
})
