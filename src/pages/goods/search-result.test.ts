/*
 * Checks the search result page's logic against a fake uni that answers by path and records the
 * requests sent. Most cases load a term, flush the pending replies and then read the page's refs,
 * while the recorded bodies show which list was paged and from which start. Swapping the fake's
 * answer between steps lets one test pass through success, failure and another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { foundNothing, useSearchResult } from './search-result'

/**
 * Codes run from the tag plus 0 and prices from 10, so rows(20, 'I') gives I0 to I19 and stays
 * distinct from the S rows of the search.
 */
const rows = (n: number, tag = 'S') => Array.from({ length: n }, (_, i) => ({ itemCode: `${tag}${i}`, skuPrice: 10 + i }))
const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)

describe('search results', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // An empty catalog object still counts as something found, because the check is for truthiness;
  // an absent field counts the same as null.
  it.each([
    [{ item: [], brand: null, catalog: null }, true],
    [{ item: [], brand: { brandCode: 'B' }, catalog: null }, false],
    [{ item: [], catalog: {} }, false],
    [{ item: [{ itemCode: 'x' }] }, false],
  ])('reply %j found nothing: %s', (data, nothing) => {
    expect(foundNothing(data as any)).toBe(nothing)
  })

  it('a short first page starts the goods of interest at once; the bottom then pages only them', async () => {
    // Seven rows against a limit of 20 end the goods, whereas the 20 rows of interest fill their
    // page, so another page from 20 can follow.
    fakeUni.respond = byPath({ '/mall/search': { code: 0, data: { item: rows(7), brand: null, catalog: null } }, '/mall/interest': { code: 0, data: rows(20, 'I') } })
    const page = useSearchResult()
    page.load('奶瓶 & 奶嘴')
    await flush()
    expect([page.showInterest.value, page.interestList.value.length, page.styleMode.value]).toEqual([true, 20, 0])
    page.loadMore()
    await flush()
    expect(sent('/mall/search')).toEqual([{ value: '奶瓶 & 奶嘴', start: 0, limit: 20 }])
    // Signed out and without a baby: neither uid nor month goes out.
    expect(sent('/mall/interest')).toEqual([
      { start: 0, limit: 20 },
      { start: 20, limit: 20 },
    ])
  })

  it('a full first page pages the goods; a failed page returns the footer to "more may come"', async () => {
    useUserStore().pushUserInfo({ uid: '10001' })
    fakeUni.respond = byPath({ '/mall/search': { code: 0, data: { item: rows(20) } } })
    const page = useSearchResult()
    page.load('奶粉')
    await flush()
    fakeUni.respond = byPath({ '/mall/search': { code: 500, message: '服务繁忙', data: null } })
    page.loadMore()
    await flush()
    // The failed page leaves the footer at type 0 rather than 2, which is why the goods of
    // interest have not started.
    expect([page.footer.value.loadingType, page.footer.value.error, page.showInterest.value]).toEqual([0, true, false])
    fakeUni.respond = byPath({ '/mall/search': { code: 0, data: { item: [] } }, '/mall/interest': { code: 0, data: [] } })
    page.loadMore()
    await flush()
    // Start 20 appears twice: the failure did not advance the position, so the next attempt asks
    // for the same page.
    expect(sent('/mall/search').map((b) => [b.start, b.uid])).toEqual([
      [0, '10001'],
      [20, '10001'],
      [20, '10001'],
    ])
    expect(sent('/mall/interest')).toEqual([{ start: 0, limit: 20 }])
  })

  it('nothing found switches to two columns and waits for the recommended goods before saying so', async () => {
    fakeUni.respond = byPath({ '/mall/search': { code: 0, data: { item: [], brand: null, catalog: null } }, '/mall/interest': { code: 0, data: [] } })
    const page = useSearchResult()
    page.load('xyz')
    await flush()
    expect([page.styleMode.value, page.showRecommand.value, page.emptyShown.value]).toEqual([1, true, false])
    // The report itself releases the empty text; the count of 4 is only stored.
    page.recommandInit(4)
    expect([page.emptyShown.value, page.emptyText.value]).toEqual([true, '没找到“xyz”的搜索结果'])
  })
})
