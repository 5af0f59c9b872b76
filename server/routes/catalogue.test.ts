/*
 * Checks that one item looks the same wherever the API shows it, and that the seeded catalogue is
 * varied enough to be useful. `call` posts with the signed-in user's token and returns the whole
 * reply, because some routes put their content beside `data`. The main test runs through `lists`,
 * lets `rowsOf` dig the goods rows out of replies of different shapes, and compares each field
 * with the first value seen for that item code. Other tests call `seedGoods` and `priceNow`
 * directly, with a clock they choose.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { priceNow } from '../state'
import { seedGoods } from '../data/goods'
import { HOUR, stampAt } from '../data/dates'

const standin = useTestServer({ signedInAs: '13800138000' })

const call = async (path: string, body: unknown = {}) =>
  (await (await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })).json()) as Record<string, unknown>

// Everything the app is sent that lists goods.
const lists: [string, unknown][] = [
  ['/index/activity', {}],
  ['/index/selected', {}],
  ...[0, 1, 2, 3].map((type): [string, unknown] => ['/index/guess', { type }]),
  ...[-5, 3, 18, 30].map((month): [string, unknown] => ['/index/month', { month }]),
  ['/index/specialty', {}],
  ['/index/theme', {}],
  ['/index/seckill', {}],
  ['/index/stroll', { start: 0, limit: 50 }],
  ...['AR3001', 'AR3002', 'AR3003', 'AR3004', 'AR3005', 'AR3006'].map((code): [string, unknown] => [`/index/details/${code}`, {}]),
  ...[-3, 3, 14].map((value): [string, unknown] => ['/mall/recommend/item', { value }]),
  ...['GD1001', 'GD1002', 'GD1008', 'GD1016', 'GD1021'].map((code): [string, unknown] => [`/mall/item/${code}`, {}]),
  ['/mall/detailed/item', { itemCode: 'GD1001' }],
  ['/mall/search', { value: '奶', start: 0, limit: 50 }],
  ['/index/group/guess', { groupCode: 'G01', start: 0, limit: 50 }],
]

type Seen = Record<string, { value: unknown; where: string }>
const FIELDS = ['itemName', 'skuPrice', 'skuPrime', 'skuRepertory', 'type', 'meet', 'usable'] as const

/** Every goods row in a reply: objects naming an item code, with what they say of it. */
function rowsOf(v: unknown, where: string, out: { code: string; fields: Record<string, unknown>; where: string }[] = []) {
  // The walk knows nothing of the reply's layout: it goes down through arrays and objects and
  // collects into the one `out` array passed along.
  if (Array.isArray(v)) v.forEach((x) => rowsOf(x, where, out))
  else if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>
    // Tiles name their goods under `code` and carry a label of their own as `name`.
    const tile = typeof o.code === 'string' && /^GD\d+$/.test(o.code) && 'skuPrice' in o
    // `itemCode` wins over a tile's `code`. An object with neither is no goods row, but its
    // children are still searched.
    const code = typeof o.itemCode === 'string' ? o.itemCode : tile ? (o.code as string) : ''
    if (code) {
      const fields: Record<string, unknown> = {}
      // Rows that are not goods cards use `type` for their own layout.
      const card = !tile && 'itemName' in o
      // Tiles and rows without an `itemName` are compared on price and stock alone. An empty
      // string becomes null, so the two ways of saying "none" do not count as a clash; a field the
      // row lacks is left out.
      for (const f of FIELDS) if (f in o && (card || f === 'skuPrice' || f === 'skuPrime' || f === 'skuRepertory')) fields[f] = o[f] === '' ? null : o[f]
      out.push({ code, fields, where })
    }
    // The walk goes on below a row already collected, so goods nested inside a product record are
    // found too.
    for (const x of Object.values(o)) rowsOf(x, where, out)
  }
  return out
}

describe('one catalogue', () => {
  it('an item reads the same name, prices, stock and promotion in every reply that shows it', async () => {
    const seen = new Map<string, Seen>()
    const clashes: string[] = []
    let rows = 0
    for (const [path, body] of lists) {
      const reply = await call(path, body)
      expect(reply.code, path).toBe(0)
      for (const row of rowsOf(reply, path)) {
        rows++
        // `known` holds the first value seen for each field and the path it came from. Later
        // replies are compared with that one and do not replace it.
        const known = seen.get(row.code) ?? {}
        for (const [f, value] of Object.entries(row.fields)) {
          const before = known[f]
          // Comparing as JSON makes the type count: 128 and "128" clash. Clashes are gathered
          // instead of failing at once, so one run shows them together.
          if (before && JSON.stringify(before.value) !== JSON.stringify(value)) clashes.push(`${row.code}.${f}: ${JSON.stringify(before.value)} (${before.where}) vs ${JSON.stringify(value)} (${path})`)
          else known[f] = before ?? { value, where: path }
        }
        seen.set(row.code, known)
      }
    }
    expect(clashes).toEqual([])
    // Guards against an empty success: if `rowsOf` found no rows, there would be no clashes
    // either.
    expect(rows).toBeGreaterThan(200)
    // The bottle, for one, is on many screens.
    expect(seen.get('GD1001')?.skuPrice?.value).toBe(128)
  })

  it('a flash sale and a product record take their goods from the same record as the lists', async () => {
    const entry = ((await call('/index/seckill')).data as { seckill: Record<string, unknown>[] }).seckill.find((e) => e.itemCode === 'GD1001')!
    const { info } = (await call('/mall/item/GD1001')) as { info: Record<string, any> }
    expect(entry).toMatchObject({ itemName: info.itemName, itemPic: info.itemPic, skuPrime: info.skuPrime, brandNameCn: info.brandNameCn })
    // The stock of the options has to add up to the stock shown for the whole item.
    expect(info.sku.reduce((n: number, s: { skuRepertory: number }) => n + s.skuRepertory, 0)).toBe(info.skuRepertory)
  })

  it('the catalogue is a believable shop: every promotion kind, goods sold out and goods with options', () => {
    const goods = seedGoods()
    expect(goods.length).toBeGreaterThanOrEqual(40)
    // Comparing sets works both ways: a missing promotion kind fails, and so does one not listed
    // here.
    expect(new Set(goods.map((g) => g.type))).toEqual(new Set(['', '0', '1', '2', '3', '4', '5', '6', '7', '8']))
    // An item without a price does not count as sold out here, even with no stock.
    expect(goods.filter((g) => g.skuRepertory <= 0 && g.skuPrice).length).toBeGreaterThanOrEqual(3)
    expect(goods.some((g) => g.skuSecond)).toBe(true)
    expect(new Set(goods.map((g) => g.itemCode)).size).toBe(goods.length)
    expect(goods.filter((g) => g.skuPrice && !Number.isInteger(Number(g.skuPrice))).length).toBeGreaterThan(5)
  })

  // Offsets count from the reset, and the offer opens 2 hours after it. So -1 hour is before the
  // offer, 3 hours is one hour into it, and 27 hours is 25 hours after the opening.
  it.each([
    ['before the offer', -HOUR, { skuPrice: 79, type: '1', currentPrice: 69 }],
    ['while it runs', 3 * HOUR, { skuPrice: 69, type: '1' }],
    ['after it', 27 * HOUR, { skuPrice: 79, type: '' }],
  ])('a time-limited offer %s', (_n, offset, expected) => {
    // The time is read once, so the seed and `priceNow` work from the same instant and the outcome
    // does not depend on how fast the test runs.
    const reset = Date.now()
    const pads = seedGoods(reset).find((g) => g.itemCode === 'GD1016')!
    expect(pads.offer?.opening).toBe(stampAt(reset + 2 * HOUR))
    const now = priceNow(pads, reset + offset)
    expect(now).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so a leftover `currentPrice` needs a check of its own.
    if (!('currentPrice' in expected)) expect(now.currentPrice).toBeUndefined()
  })
})

describe('category rankings', () => {
  it('every ranking row has keywords that are words, never an empty chip', async () => {
    const { categories } = await import('../data/catalog')
    let rows = 0
    for (const c of categories) {
      // A category that sends no ranking counts as an empty one and adds no rows; the total at the
      // end makes sure that some had one.
      const top = ((await call('/mall/group/item/list', { code: c.code, start: 0, limit: 20 })).data as { top?: { keyword: string }[] } | undefined)?.top ?? []
      for (const r of top) {
        rows++
        // An empty `keyword` is allowed and means no chips, though splitting it gives one empty
        // piece. A value like `a,,b` is what fails here.
        if (r.keyword !== '') expect(r.keyword.split(',')).not.toContain('')
        expect(r.keyword.split(',').every((k) => k === '' || /^\S+$/.test(k))).toBe(true)
      }
    }
    expect(rows).toBeGreaterThan(10)
  })
})
