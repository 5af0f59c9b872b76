/*
 * Runs `judgeAddress` over a table of typed hashes. The page list and the page on top are plain
 * values made here, so neither a router nor a browser history is needed.
 */
import { describe, expect, it } from 'vitest'
import { judgeAddress } from './address'

/**
 * Passed in place of the lookup in the framework's route table, which accepts every path when that
 * table is absent and would turn the 'unknown' row into 'fine'.
 */
const known = (path: string) => ['/', '/pages/goods/goods-detail', '/pages/extra/cart'].includes(path)
const product = (fullPath: string) => ({ route: 'pages/goods/goods-detail', $page: { fullPath } })

describe('an address typed while the app runs', () => {
  // In the row with two parameters, `%E5%A5%B6` decodes to 奶 and the pairs are sorted, so both
  // sides read `a=1&b=奶` and compare equal.
  it.each([
    ['names no page', '#/pages/no/such?id=1', product('/pages/goods/goods-detail?id=1'), 'unknown'],
    ['names the page on top with another record', '#/pages/goods/goods-detail?id=2', product('/pages/goods/goods-detail?id=1'), 'stale'],
    ['names the page on top as it is', '#/pages/goods/goods-detail?id=1', product('/pages/goods/goods-detail?id=1'), 'fine'],
    ['encodes the same query another way, in another order', '#/pages/goods/goods-detail?b=%E5%A5%B6&a=1', product('/pages/goods/goods-detail?a=1&b=奶'), 'fine'],
    ['names another page (the router opens it)', '#/pages/extra/cart', product('/pages/goods/goods-detail?id=1'), 'fine'],
    ['is the entry page', '#/', product('/pages/goods/goods-detail?id=1'), 'fine'],
    ['comes before any page is open', '#/pages/goods/goods-detail?id=2', undefined, 'fine'],
  ])('that %s: %s', (_, hash, top, verdict) => {
    expect(judgeAddress(hash, top, known)).toBe(verdict)
  })
})
