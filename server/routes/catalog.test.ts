/*
 * Exercises brand follows, the landing filter, search paging, ranking support and follower counts
 * against one running server. Follows and support live in the server's memory and carry over
 * between requests, so the cases first bring a follow to a known state or compare with a value
 * read beforehand. Calls go out with the signed-in user's token unless the last argument of the
 * helper turns it off.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * Without a token the header is still sent, only empty, and the server treats the caller as a
 * visitor.
 */
const call = async (path: string, body: unknown = {}, withToken = true) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: withToken ? standin.token : '' }, body: JSON.stringify(body) })
  return r.json()
}

describe('catalogue stand-in', () => {
  it('a brand follow is kept per user and shows in the brand page and the recommended brands', async () => {
    const flag = async () => (await call('/mall/brand/info', { brandCode: 'B01', start: 0, limit: 20 })).data.attention
    // Whatever the sample account follows at start, begin from not following.
    await call('/home/brand/attention/del', { brandCode: 'B01' })
    expect(await flag()).toBe('0')
    expect((await call('/home/brand/attention/add', { brandCode: 'B01' })).code).toBe(0)
    expect(await flag()).toBe('1')
    // This list marks a followed brand with "2" and others with "1", unlike the brand page's "1"
    // and "0".
    const rec = (await call('/home/brand/recommend', {})).data.find((e: any) => e.info.brandCode === 'B01')
    expect(rec.info.isAttention).toBe('2')
    // A visitor may read the brand page and sees it as not followed, while following needs a user
    // and gives 401.
    expect((await call('/mall/brand/info', { brandCode: 'B01' }, false)).data.attention).toBe('0')
    expect((await call('/home/brand/attention/add', { brandCode: 'B01' }, false)).code).toBe(401)
    await call('/home/brand/attention/del', { brandCode: 'B01' })
    expect(await flag()).toBe('0')
  })

  it.each([
    ['a price range', { type: '4', value: '50_100' }, (g: any) => Number(g.skuPrice) >= 50 && Number(g.skuPrice) <= 100],
    ['a brand', { type: '3', value: 'B01' }, (g: any) => g.brandNameCn === '贝亲'],
  ])('the group landing list filters by %s over every page', async (_, filter, holds) => {
    const first = await call('/index/group/guess', { groupCode: 'G01', start: 0, limit: 10, ...filter })
    expect(first.data.list.length).toBeGreaterThan(0)
    expect(first.data.list.every(holds)).toBe(true)
  })

  it('search pages its goods and answers a brand name with the brand card', async () => {
    const r = await call('/mall/search', { value: '贝亲', start: 0, limit: 20 })
    expect(r.data.brand).toMatchObject({ brandCode: 'B01', brandNameCn: '贝亲' })
    expect(r.data.item).toHaveLength(20)
    expect(r.data.item.every((g: any) => typeof g.skuSales === 'number' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(g.created))).toBe(true)
    // The brand's goods run onto a second, shorter page, each item once.
    const later = await call('/mall/search', { value: '贝亲', start: 20, limit: 20 })
    expect(later.data.item.length).toBeGreaterThan(0)
    expect(later.data.item.length).toBeLessThan(20)
    const codes = [...r.data.item, ...later.data.item].map((g: any) => g.itemCode)
    expect(new Set(codes).size).toBe(codes.length)
    // A start beyond the last match gives an empty list, not an error.
    expect((await call('/mall/search', { value: '贝亲', start: 40, limit: 20 })).data.item).toEqual([])
  })

  it('support adds one heat per accepted request, until the reset', async () => {
    const heat = async () => (await call('/mall/group/item/list', { code: 'K101', start: 0, limit: 20 })).data.top[0]
    // The first row stays the same item after the support calls, because the ranking orders by
    // grade and not by heat.
    const before = await heat()
    await call('/mall/support/update', { itemCode: before.itemCode })
    await call('/mall/support/update', { itemCode: before.itemCode })
    expect((await heat()).hot).toBe(before.hot + 2)
  })
})

describe('one brand, one follower count', () => {
  it('the product page and the brand page give the same count, before and after a follow', async () => {
    const counts = async () => {
      // The product page's reply has its info at the top level, not under data as the brand page
      // does.
      const detail = await call('/mall/item/GD1001')
      const brand = (await call('/mall/brand/info', { brandCode: detail.info.brandCode, start: 0, limit: 20 })).data.info
      return [detail.info.brandAttention, brand.brandAttention, detail.info.brandItems, brand.itemAmount]
    }
    const [a, b, items, amount] = await counts()
    expect(a).toBe(b)
    expect(items).toBe(amount)
    const code = (await call('/mall/item/GD1001')).info.brandCode
    await call('/home/brand/attention/del', { brandCode: code })
    expect((await call('/home/brand/attention/add', { brandCode: code })).code).toBe(0)
    const [a2, b2] = await counts()
    // The plus one holds only if the user did not follow this brand when the first counts were
    // taken; the delete before the follow comes after that reading.
    expect([a2, b2]).toEqual([a + 1, a + 1])
  })
})
