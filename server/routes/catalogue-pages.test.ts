/*
 * Sends requests to a running test server and checks that the catalogue is big enough for lists to
 * run past one page of 20. `call` posts a JSON body, insists on reply code 0 and hands back
 * `data`; `pageSizes` uses it to walk a list from row 0 until a short page ends it. The tests on
 * names, brands and slogans make no request: they read `shop.goods` and `brands` directly. No
 * token is sent, so these routes have to answer a visitor.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { brands } from '../data/catalog'
import { shop } from '../state'

const standin = useTestServer()

const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const reply = await r.json()
  expect(reply.code, path).toBe(0)
  return reply.data
}

/** How many rows each page of a paged list holds, to its end. */
async function pageSizes(ask: (start: number) => Promise<any[]>): Promise<number[]> {
  const sizes: number[] = []
  // The step has to equal the `limit` the callers send. A list of 40 rows gives [20, 20, 0], and a
  // route that ignored `start` would keep this loop running.
  for (let start = 0; ; start += 20) {
    const n = (await ask(start)).length
    sizes.push(n)
    if (n < 20) return sizes
  }
}

describe('a catalogue that pages', () => {
  it('holds about 150 goods, each name once', () => {
    expect(shop.goods.length).toBeGreaterThanOrEqual(140)
    expect(new Set(shop.goods.map((g) => g.itemName)).size).toBe(shop.goods.length)
  })

  it.each(['奶粉', '纸尿裤', '奶瓶', '贝亲', 'Pigeon'])('a search for %s fills more than one page', async (value) => {
    // Search puts its rows under `item`, while the category and brand routes below use `items`.
    const sizes = await pageSizes(async (start) => (await call('/mall/search', { value, start, limit: 20 })).item)
    expect(sizes.length).toBeGreaterThan(1)
    expect(sizes[0]).toBe(20)
  })

  it('a category and a brand page fill more than one page', async () => {
    expect((await pageSizes(async (start) => (await call('/mall/group/item/list', { code: 'K101', start, limit: 20 })).items)).length).toBeGreaterThan(1)
    expect((await pageSizes(async (start) => (await call('/mall/brand/info', { brandCode: 'B01', start, limit: 20 })).items)).length).toBeGreaterThan(1)
  })

  it('the goods of interest are the best matches, a few pages, not the whole catalogue', async () => {
    const sizes = await pageSizes(async (start) => call('/mall/interest', { value: 6, start, limit: 20 }))
    // 50 rows in all: the short third page is what ends the walk.
    expect(sizes).toEqual([20, 20, 10])
  })

  it('the hot words are each there once, and the common ones match more than one page', async () => {
    const words = ((await call('/mall/top/search')) as { value: string }[]).map((w) => w.value)
    expect(new Set(words).size).toBe(words.length)
    const long = []
    // Starting at row 20 asks for the second page alone, so one row in the answer proves at least
    // 21 matches.
    for (const value of words) if ((await call('/mall/search', { value, start: 20, limit: 20 })).item.length) long.push(value)
    expect(long.length).toBeGreaterThan(0)
  })

  it.each(['K101', 'G03', 'G02'])('the encyclopedia pictures of %s each carry a title', async (code) => {
    const { catalog } = await call('/mall/group/item/list', { code, start: 0, limit: 20 })
    // Each field is a comma-separated string. Splitting an empty one gives a single empty piece,
    // which `filter(Boolean)` drops.
    const pics = [catalog.topPics, catalog.secondPics, catalog.thirdPics].flatMap((p: string) => p.split(',').filter(Boolean))
    expect(pics.length).toBeGreaterThan(0)
    for (const url of pics) {
      // The title is the part of the decoded file name after the first `~`: `/pic/icon/a~b.png`
      // gives `b`. A name without `~` gives an empty title, which fails the next check.
      const title = decodeURIComponent(/\/pic\/[a-z]+\/([^/.]+)\.png/.exec(url)![1]).split('~')[1] ?? ''
      expect(title.split('\n')[0], url).toMatch(/\S{2,}/)
    }
  })

  it('a category\'s "十大" ranking holds ten goods of the category, the best scored first', async () => {
    const d = await call('/mall/group/item/list', { code: 'K101', start: 0, limit: 20 })
    expect(d.top).toHaveLength(10)
    const grades = d.top.map((r: any) => Number(r.grade))
    // A copy is sorted because `sort` works in place; sorting `grades` itself would compare the
    // array with itself.
    expect(grades).toEqual([...grades].sort((a, b) => b - a))
    for (const r of d.top) expect(r.itemName).toContain('奶瓶')
  })

  it('brands go by both names, by the English one only and by the Chinese one only, each with goods', () => {
    const withGoods = brands.filter((b) => shop.goods.some((g) => g.brandCode === b.brandCode))
    // A brand whose two names are equal does not count as having both.
    expect(withGoods.some((b) => b.brandNameCn && b.brandNameEn && b.brandNameCn !== b.brandNameEn)).toBe(true)
    expect(withGoods.some((b) => !b.brandNameCn && b.brandNameEn)).toBe(true)
    expect(withGoods.some((b) => b.brandNameCn && !b.brandNameEn)).toBe(true)
    // A brand's goods have names of their own.
    for (const b of withGoods) {
      const names = shop.goods.filter((g) => g.brandCode === b.brandCode).map((g) => g.itemName)
      expect(new Set(names).size, b.brandCode).toBe(names.length)
    }
  })

  it('every brand of the wall has a slogan', () => {
    for (const b of brands) expect(b.brandSimple, b.brandCode).not.toBe('')
  })
})
