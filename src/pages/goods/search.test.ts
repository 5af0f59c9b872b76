/*
 * Checks the search page in two layers: the pure rules for history, suggestions and hot words,
 * then the page built on them. The page tests seed the user store with a suggested word and the
 * fake storage with a history, and afterwards read back storage, requests and navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { commHotWords, readHistory, suggestionTerm, useSearch, withTerm } from './search'

describe('history rules', () => {
  // Undefined means there is nothing to write, so a repeated term keeps its old place. Terms are
  // compared exactly: ' x' and 'x' are two entries.
  it.each([
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'b', undefined],
    [[], '奶瓶 & 奶嘴', ['奶瓶 & 奶嘴']],
    [['x'], ' x', [' x', 'x']],
  ])('%j after searching %j is %j', (history, term, next) => {
    expect(withTerm(history, term)).toEqual(next)
  })

  it.each([
    ['a damaged text', '["a",'],
    ['a record instead of a list', '{"a":1}'],
    ['the cleared value', ''],
  ])('%s reads as an empty history', (_, stored) => {
    fakeUni.storage.set('recent-search', stored)
    expect(readHistory()).toEqual([])
  })

  // The separator is two spaces. '  奶嘴  品牌' splits into an empty piece, '奶嘴' and '品牌', and the
  // first piece with text wins; an empty name has none.
  it.each([
    ['奶瓶  喂养用品', '奶瓶'],
    ['纸尿裤', '纸尿裤'],
    ['  奶嘴  品牌', '奶嘴'],
    ['', undefined],
  ])('the suggestion %j searches %j', (name, term) => {
    expect(suggestionTerm(name)).toBe(term)
  })

  it.each([
    ['奶粉,纸尿裤', ['奶粉', '纸尿裤']],
    ['', []],
    [undefined, []],
  ])('hot words of %j are %j', (text, words) => {
    expect(commHotWords(text)).toEqual(words)
  })
})

describe('search page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useUserStore().commInfo = { SEARCH_KEY: '婴儿推车', MALL_SEARCH_HOT: '奶粉' }
    // The answer echoes the name it was asked for, so the resulting list shows which input was
    // sent.
    fakeUni.respond = byPath({ '/mall/edit/search': (req: any) => ({ code: 0, data: [{ name: `${req.data.name}  建议` }] }) })
  })

  it('three quick inputs and a pause send one suggestion request with all three', async () => {
    vi.useFakeTimers()
    const s = useSearch()
    s.searchFun('奶')
    s.searchFun('奶瓶')
    // One millisecond short of the wait, so the second input is still pending when the third
    // restarts the clock; the next 1000 ms then fire a single request.
    vi.advanceTimersByTime(999)
    s.searchFun('奶瓶盖')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    const sent = fakeUni.requests.filter((r) => r.url.endsWith('/mall/edit/search'))
    expect(sent.map((r) => r.data)).toEqual([{ name: '奶瓶盖' }])
    expect(s.searchList.value).toEqual([{ name: '奶瓶盖  建议' }])
  })

  it('an empty field searches the suggested word, records it and opens its results in place', () => {
    fakeUni.storage.set('recent-search', JSON.stringify(['a']))
    const s = useSearch()
    s.goSearch()
    // The field was never filled, so the term comes from SEARCH_KEY in the store and goes in front
    // of 'a'.
    expect(JSON.parse(fakeUni.storage.get('recent-search') as string)).toEqual(['婴儿推车', 'a'])
    expect(fakeUni.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/pages/goods/search-result?key=${encodeURIComponent('婴儿推车')}`, delta: undefined })
  })

  it('a term already in the history writes nothing; clearing leaves the empty text', () => {
    fakeUni.storage.set('recent-search', JSON.stringify(['a', 'b']))
    const s = useSearch()
    // Counted just before the tap, so that only writes made by the tap itself can change the
    // number.
    const writes = fakeUni.api.setStorageSync.mock.calls.length
    s.itemClickFun('b')
    expect(fakeUni.api.setStorageSync.mock.calls.length).toBe(writes)
    s.showHistory()
    s.confirmDel()
    // Clearing stores an empty string and does not remove the key; reading that value back gives
    // an empty history.
    expect([fakeUni.storage.get('recent-search'), s.hisList.value]).toEqual(['', []])
  })
})
