// The rows the mark's goods picker lists name the brand of their goods, so a mark chosen there keeps it.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { goodsOf } from '../state'

const standin = useTestServer({ signedInAs: '13800138000' })

const rows = async (path: string, body: object) => {
  // The paging defaults stand before the spread, so a case's own start or limit would replace
  // them.
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify({ start: 0, limit: 20, ...body }) })
  return (await r.json()).data as any[]
}

describe('goods picker rows', () => {
  it.each([
    ['favourites', '/home/item/collect/list', {}],
    ['bought goods', '/catalog/order/list', {}],
    ['a search of the favourites', '/community/item/search', { name: '奶', type: 0 }],
    ['a search of the bought goods', '/community/item/search', { name: '奶', type: 1 }],
  ])('%s carry the brand code of their goods', async (_, path, body) => {
    const list = await rows(path, body)
    // An empty list would pass both checks below without looking at a row, so it must fail here.
    expect(list.length).toBeGreaterThan(0)
    // The second argument of expect is the failure message, which names the goods that differ.
    for (const r of list) expect(r.brandCode, r.itemCode).toBe(goodsOf(r.itemCode).brandCode)
    // Two empty codes would count as equal above, hence this separate check.
    expect(list.every((r) => r.brandCode !== '')).toBe(true)
  })
})
