/*
 * Checks the browsing feed without a component: first the pure helpers that turn a row into a card
 * kind, a tap target and a name line, then the paging state of `useFind` against faked replies.
 * The paging tests set `fakeUni.respond`, drive `getList` and `loadMore`, and read the recorded
 * request bodies to see where each page started. In them a loadingType of 0 means more may come, 1
 * a page on its way and 2 the end.
 */
import { describe, expect, it } from 'vitest'
import { byPath, flush } from '../../../../tests/fake-uni'
import { cardKind, cardTarget, goodsNameLine, useFind, type FeedRow } from './find'

/**
 * `over` is spread last, so it can replace the type, turn or code of the rows made here.
 */
const rows = (n: number, over: Partial<FeedRow> = {}): FeedRow[] => Array.from({ length: n }, (_, i) => ({ type: 3, turn: '0', itemCode: `GD${i}`, ...over }))

describe('browsing feed shaping', () => {
  it.each([
    [3, 'goods'],
    ['3', 'goods'],
    [4, 'article'],
    ['4', 'article'],
    [5, null],
    ['', null],
  ])('type %j is shown as %s', (type, kind) => {
    expect(cardKind({ type })).toBe(kind)
  })

  // The goods rows carry both codes, so the address shows which one `turn` chose. The space in 'AR
  // 2' shows that the code is encoded.
  it.each([
    ['goods card, turn "0"', { type: 3, turn: '0', itemCode: 'GD1', indexCode: 'AR1' }, '/pages/goods/goods-detail?id=GD1'],
    ['goods card, turn 0 as a number', { type: '3', turn: 0, itemCode: 'GD1', indexCode: 'AR1' }, '/pages/goods/goods-detail?id=GD1'],
    ['goods card, turn "1"', { type: 3, turn: '1', itemCode: 'GD1', indexCode: 'AR1' }, '/pages/index/article-detail?code=AR1'],
    ['article card, turn "1"', { type: 4, turn: 1, indexCode: 'AR 2' }, '/pages/index/article-detail?code=AR%202'],
    ['article card, turn "0"', { type: 4, turn: '0', indexCode: 'AR2' }, null],
    ['unknown row', { type: 5, turn: '0', itemCode: 'GD1' }, null],
  ])('a tap on a %s', (_, row, target) => {
    expect(cardTarget(row as FeedRow)).toBe(target)
  })

  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲', itemName: '奶瓶' }, 'Pigeon/贝亲 | 奶瓶'],
    [{ brandNameEn: '', brandNameCn: '十月结晶', itemName: '储奶袋' }, '十月结晶 | 储奶袋'],
    [{ brandNameEn: 'Pigeon', itemName: '奶瓶' }, 'Pigeon | 奶瓶'],
  ])('goods row name line %#', (g, line) => {
    expect(goodsNameLine({ itemCode: 'x', ...g })).toBe(line)
  })
})

describe('browsing feed paging', () => {
  const strollBodies = () => fakeUni.requests.filter((r) => r.url.endsWith('/index/stroll')).map((r) => r.data)

  it('asks from the rows received, unknown rows included, and stops at a short page', async () => {
    // The first page holds 4 + 1 + 5 = 10 rows, one of them without a card. Counting cards would
    // give 9, a short page that ends the feed too early; counting rows gives a full page and 10 as
    // the next start. The last page has 3 rows of 10 and ends the feed.
    const pages = [[...rows(4), { type: 5 }, ...rows(5)], rows(10), rows(3)]
    fakeUni.respond = byPath({ '/index/stroll': () => ({ code: 0, message: '', data: pages.shift() ?? [] }) })
    const feed = useFind()
    await feed.getList()
    expect(feed.loadingType.value).toBe(0)
    await feed.loadMore()
    await feed.loadMore()
    expect(feed.loadingType.value).toBe(2)
    await feed.loadMore()
    expect(strollBodies()).toEqual([
      { start: 0, limit: 10 },
      { start: 10, limit: 10 },
      { start: 20, limit: 10 },
    ])
    // 10 + 10 + 3 rows: the type 5 row stays in the list though it draws no card.
    expect(feed.pageList.value).toHaveLength(23)
  })

  it('a load while a page is on its way sends nothing more', async () => {
    fakeUni.respond = byPath({ '/index/stroll': { code: 0, message: '', data: rows(10) } })
    const feed = useFind()
    // Not awaited, so that `loadMore` meets the first page still on its way.
    const first = feed.getList()
    feed.loadMore()
    expect(feed.loadingType.value).toBe(1)
    await first
    expect(strollBodies()).toHaveLength(1)
  })

  it.each([
    ['an error reply', { code: 500, message: '服务繁忙', data: null }],
    ['no reply', 'fail'],
  ])('after %s the footer says more may come and the same page is asked again', async (_, failure) => {
    let reply: any = { code: 0, message: '', data: rows(10) }
    fakeUni.respond = byPath({ '/index/stroll': () => reply })
    const feed = useFind()
    await feed.getList()
    reply = failure
    await feed.loadMore()
    await flush()
    expect(feed.loadingType.value).toBe(0)
    reply = { code: 0, message: '', data: rows(2) }
    await feed.loadMore()
    // The failed load leaves the 10 rows in place, so the next try starts at 10 again. The 2 rows
    // it brings are fewer than 10 and end the feed.
    expect(strollBodies().map((b) => b.start)).toEqual([0, 10, 10])
    expect(feed.loadingType.value).toBe(2)
  })

  it('a failed first page offers another try; an empty one ends the feed', async () => {
    let reply: any = 'fail'
    fakeUni.respond = byPath({ '/index/stroll': () => reply })
    const feed = useFind()
    await feed.getList()
    expect(feed.state.value).toMatchObject({ error: true, count: 0, loaded: false })
    reply = { code: 0, message: '', data: [] }
    await feed.getList()
    expect(feed.state.value).toMatchObject({ error: false, loaded: true })
    expect(feed.loadingType.value).toBe(2)
    await feed.loadMore()
    // The failed request and the empty one make two; the load after the end sent none.
    expect(strollBodies()).toHaveLength(2)
  })
})
