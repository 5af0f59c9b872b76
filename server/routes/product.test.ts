/*
 * Drives the product routes over HTTP as a signed-in account and checks the replies against the
 * shop's state. Requests go through `call`, which returns the parsed body, while `cartOf` and
 * `isCollected` look at the stored cart and favourites directly. The cart and favourites tests
 * build on their own earlier requests, so the order of the calls within them matters. The
 * flash-sale and comment tests only read.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { stampAt } from '../data/dates'
import { cartOf, isCollected } from '../data/shop-state'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * A string body is sent unchanged, so a list encoded beforehand and the same list passed as an
 * array give the same request. Without a token the header is sent empty.
 */
const call = async (path: string, body: unknown = {}, withToken = true) => {
  const r = await fetch(`${standin.base}/app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: withToken ? standin.token : '' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return r.json()
}

describe('product stand-in', () => {
  it('the product record stands beside data, with the catalogue name and price and SKU stock adding up to it', async () => {
    const res = await call('/mall/item/GD1008')
    expect(res.code).toBe(0)
    const { info } = res
    expect(info).toMatchObject({ itemCode: 'GD1008', itemName: '新生儿纯棉连体衣 3件装', skuPrice: 129, skuFirst: '颜色', skuSecond: '尺码', type: '5' })
    expect(info.sku.reduce((n: number, s: any) => n + s.skuRepertory, 0)).toBe(info.skuRepertory)
    expect((await call('/mall/item/NOPE')).message).toBe('商品不存在或已下架')
  })

  it('cart lines name an existing SKU in stock, and the same SKU again adds to its line', async () => {
    // The closing check expects exactly one line, so whatever the cart held is removed first.
    cartOf('10001').splice(0)
    const { info } = await call('/mall/item/GD1008')
    // Options are picked by place in the catalogue: the fifth has to be the sold-out one, or the
    // refusal below fails.
    const [white, , , , pinkL] = info.sku
    const line = { itemCode: 'GD1008', amount: 2, firstSku: white.skuFirst, secondSku: white.skuSecond }
    expect((await call('/mall/cart/add', JSON.stringify([line]))).code).toBe(0)
    expect((await call('/mall/cart/add', [{ ...line, amount: 1 }])).code).toBe(0)
    expect((await call('/mall/cart/add', [{ ...line, firstSku: pinkL.skuFirst, secondSku: pinkL.skuSecond }])).message).toBe('该款式已售罄')
    expect((await call('/mall/cart/add', [{ ...line, amount: 99 }])).message).toBe('库存不足')
    expect((await call('/mall/cart/add', [line], false)).code).toBe(401)
    // 2 and then 1 make 3 on a single line; the three refused requests add nothing.
    expect(cartOf('10001')).toMatchObject([{ itemCode: 'GD1008', amount: 3 }])
  })

  it('favourites change what the next product record says', async () => {
    await call('/home/item/collect/add', { itemCode: 'GD1001' })
    expect(isCollected('10001', 'GD1001')).toBe(true)
    // `0` means collected and `1` not collected.
    expect((await call('/mall/item/GD1001')).info.collect).toBe('0')
    await call('/home/item/collect/del', { itemCode: 'GD1001' })
    expect((await call('/mall/item/GD1001')).info.collect).toBe('1')
  })

  it.each([
    ['SK2001', 'GD1001', 'running'],
    ['SK2002', 'GD1003', 'sold out'],
    ['SK2003', 'GD1005', 'waiting'],
    ['SK1999', 'GD1007', 'ended'],
  ])('flash sale %s of %s is %s, its fields beside the code', async (seckillCode, itemCode, state) => {
    const r = await call('/index/seckill/info', { seckillCode, itemCode })
    expect(r).toMatchObject({ code: 0, seckillCode, itemCode })
    const now = stampAt(Date.now())
    // An ended sale counts as ended even with stock left, and an empty one as sold out before its
    // opening is considered. Stamps have a fixed width from year to second, so comparing them as
    // text follows time.
    const found = r.deadline <= now ? 'ended' : r.repertory <= 0 ? 'sold out' : r.opening > now ? 'waiting' : 'running'
    expect(found).toBe(state)
    expect(r.restrict).toBeGreaterThan(0)
  })

  it('comments come 20 at a time and stop with a short page, pictures joined by commas', async () => {
    const sizes = []
    for (const start of [0, 20, 40]) sizes.push((await call('/mall/item/comment', { itemCode: 'GD1001', start, limit: 20 })).data.comments.length)
    // 45 comments in all: two full pages, then the 5 left from place 40.
    expect(sizes).toEqual([20, 20, 5])
    const first = (await call('/mall/item/comment', { itemCode: 'GD1001', start: 0, limit: 20 })).data.comments[0]
    expect(first.commentPics.split(',').length).toBeGreaterThan(0)
    expect(first.commentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
