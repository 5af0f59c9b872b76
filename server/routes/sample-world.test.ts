/*
 * Asks a running test server for the seeded data and checks that it is varied and consistent
 * enough for the app's pages. Most tests get a token from session, then read through call, which
 * unwraps a successful reply, or all, which joins the pages of a list; shopper gathers one
 * account's holdings that way. The two campaign tests post without a token and look inside the raw
 * reply. The mark test sends no request of its own: it measures the seeded posts with the page's
 * own geometry functions.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { community } from '../data/community'
import { fitPhoto, markLabelStyle, newMark } from '../../src/pages/list/module/mark-geometry'

const standin = useTestServer()

/**
 * Trades a mobile number for a token with no SMS code involved; call sends that token as a header.
 */
async function session(mobile: string): Promise<string> {
  const r = await fetch(`${standin.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
  return (await r.json()).token
}

/**
 * Unwraps data only after the envelope's code proves to be 0, so it suits only requests that
 * should succeed. The path is the assertion's message, which tells which request of a long test
 * was refused.
 */
async function call(token: string, path: string, body: unknown = {}) {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  const reply = await r.json()
  expect(reply.code, path).toBe(0)
  return reply.data
}

/**
 * The next offset is the number of rows already held: 45 rows arrive as 20, 20 and 5. The route
 * has to honour start, since a full page returned every time would keep the loop going.
 */
async function all(token: string, path: string, body: Record<string, unknown> = {}): Promise<any[]> {
  const rows: any[] = []
  for (;;) {
    const got = await call(token, path, { ...body, start: rows.length, limit: 20 })
    rows.push(...got)
    // A short page marks the end, so exactly 40 rows take a third, empty request.
    if (got.length < 20) return rows
  }
}

/** What the sample shopper holds, as the app's lists show it. */
async function shopper() {
  const token = await session('13800138000')
  const orders = await all(token, '/home/mall/order/list', { status: '' })
  const cart = await call(token, '/mall/cart/list', { start: 0, limit: 20 })
  // States are turned to strings and put in sets, so numbers and text compare alike and repeats
  // collapse. The cart is kept whole because the checks need both its list and its activity
  // groups.
  return {
    orderStates: new Set(orders.map((o) => String(o.status))),
    afterSales: new Set(orders.flatMap((o) => o.details).filter((l) => ['8', '11', '12', '13', '14'].includes(String(l.status))).map((l) => `${l.status}/${l.deliverStatus}`)),
    couponStates: new Set((await call(token, '/home/ticket/list', { start: 0, limit: 100 })).map((c: any) => String(c.status))),
    addresses: await call(token, '/mall/deliver/list'),
    cart,
    ledger: (await all(token, '/mall/rebate/list')).length,
    orders,
    token,
  }
}

describe('the sample world', () => {
  it.each(['after a start', 'after a second reset'])('the lived-in shopper holds a record in every state the pages draw, %s', async (when) => {
    // Only the second case resets first; the same expectations then show that a reset brings back
    // the full range of states.
    if (when !== 'after a start') await fetch(`${standin.base}/__standin/reset`, { method: 'POST' })
    const w = await shopper()
    // Unpaid, paid, shipped, to evaluate, evaluated, refunded, cancelled.
    expect([...w.orderStates].sort()).toEqual(['0', '1', '2', '3', '4', '8', '9'])
    // Each after-sales state of a refund (0) and of a return (1) that the lists label.
    expect([...w.afterSales].sort()).toEqual(['11/0', '11/1', '12/0', '12/1', '13/0', '13/1', '14/1', '8/0', '8/1'])
    expect([...w.couponStates].sort()).toEqual(['0', '1', '2'])
    // More than 20 rows also makes the ledger longer than one page of all.
    expect(w.ledger).toBeGreaterThan(20)

    // Two addresses in different provinces, one of them the default.
    expect(w.addresses).toHaveLength(2)
    expect(new Set(w.addresses.map((a: any) => a.province)).size).toBe(2)
    expect(w.addresses.filter((a: any) => a.status === '1')).toHaveLength(1)

    // About ten cart lines: promotions of several kinds, lines outside any, an invalid line and one short of stock.
    const lines = w.cart.list as any[]
    expect(lines.length).toBeGreaterThanOrEqual(10)
    // Distinct types are counted, not groups: two groups of one type add only one.
    expect(new Set(w.cart.activity.map((a: any) => a.type)).size).toBeGreaterThanOrEqual(5)
    expect(lines.some((l) => !l.activityCode)).toBe(true)
    expect(lines.some((l) => l.status === '1')).toBe(true)
    // The shortage must be on a line that is still valid, for example 3 wanted with 2 in stock.
    expect(lines.some((l) => l.status === '0' && l.amount > l.skuRepertory)).toBe(true)
  })

  it('every sample order adds up: its lines to its total, its parts to what was paid, an application to its line', async () => {
    const w = await shopper()
    // Sums are compared in whole cents, because decimal fractions drift: 0.1 + 0.2 is not exactly
    // 0.3, while 10 + 20 is 30. Rounding repairs products such as 0.29 * 100, which falls just
    // under 29.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    for (const o of w.orders) {
      const d = await call(w.token, '/home/mall/order/info', { orderCode: o.orderCode })
      // Goods less discount plus carriage: 100 - 10 + 8 must give a total of 98.
      expect(cents(d.feePrice) - cents(d.preferential) + cents(d.carriage), o.orderCode).toBe(cents(d.totalPrice))
      expect(cents(d.totalPrice) - cents(d.rebate), o.orderCode).toBe(cents(d.fee))
      // The total includes carriage and discount, so the line fees must already carry their shares
      // of both.
      expect(d.sku.reduce((n: number, l: any) => n + cents(l.fee), 0), o.orderCode).toBe(cents(d.totalPrice))
      for (const l of d.sku.filter((x: any) => ['8', '11', '12', '13', '14'].includes(x.status))) {
        const a = await call(w.token, '/home/order/refund/info', { detailsCode: l.detailsCode })
        // An application splits its line between money and rebate: a line of 50 may come back as
        // 48 and 2.
        expect(cents(a.fee) + cents(a.rebate), l.detailsCode).toBe(cents(l.fee))
      }
    }
  })

  it('a promotion group of the cart is met and another not yet', async () => {
    const token = await session('13800138000')
    const cart = await call(token, '/mall/cart/list', { start: 0, limit: 20 })
    // Only valid lines of the group count, price times amount: two at 30 and one at 50 make 110.
    const sumOf = (code: string) => (cart.list as any[]).filter((l) => l.activityCode === code && l.status === '0').reduce((n, l) => n + Number(l.skuPrice) * l.amount, 0)
    const full = (cart.activity as any[]).filter((a) => a.type === '0' || a.type === '5')
    // Reaching the threshold exactly counts as met.
    const met = full.map((a) => sumOf(a.activityCode) >= Number(a.meet))
    expect(met).toContain(true)
    expect(met).toContain(false)
  })

  it('a campaign page carries a price tile of every promotion kind, the rates such as 0.57 and 0.78 among them', async () => {
    const r = await fetch(`${standin.base}/app/micro/selected/listing`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ microCode: 'MC3002' }) })
    // Searching the reply as text finds the tiles at whatever depth they are nested. It also fixes
    // the form: activityType must be a quoted digit and usable a bare number.
    const rows = JSON.stringify((await r.json()).data)
    const kinds = new Set([...rows.matchAll(/"activityType":"(\d)"/g)].map((m) => m[1]))
    for (const k of ['0', '1', '2', '3', '4', '5', '6', '7']) expect(kinds, k).toContain(k)
    expect(rows).toContain('"usable":0.57')
    expect(rows).toContain('"usable":0.78')
  })

  it('a block campaign\'s scrolling goods row carries the pills of kinds 5 and 7, with rates such as 0.57 and 0.78', async () => {
    // Pills are pooled over all the campaigns below, so either expected pair may come from any one
    // of them.
    const pills: [string, unknown][] = []
    for (const code of ['MC3001', 'MC3003', 'MC3007', 'MC3009', 'ACT2002']) {
      const r = await fetch(`${standin.base}/app/micro/selected/listing`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ microCode: code }) })
      const blocks = ((await r.json()).data.page ?? []) as any[]
      // The scrolling row with its sale tags on is where a block page draws the promotion pill.
      for (const b of blocks) if (String(b.type) === '3' && String(b.info?.listStyle) === '3' && String(b.info?.saleTag) === '1') pills.push(...b.info.items.map((g: any): [string, unknown] => [String(g.type), g.usable]))
    }
    // The pairs are arrays, so they need comparison by value; toContain would compare identity and
    // miss them.
    expect(pills).toContainEqual(['5', 0.78])
    expect(pills).toContainEqual(['7', 0.57])
  })

  it('the search page\'s two lists of hot words hold no word twice between them', async () => {
    const token = await session('13800138000')
    const common = String((await call(token, '/base/info')).MALL_SEARCH_HOT).split(',')
    const hot = ((await call(token, '/mall/top/search')) as { value: string }[]).map((w) => w.value)
    const words = [...common, ...hot]
    expect(common.length).toBeGreaterThan(0)
    expect(hot.length).toBeGreaterThan(0)
    // Keeps each word whose first position is not its own, so a failure prints the repeated words.
    // A repeat inside one list is caught too.
    expect(words.filter((w, i) => words.indexOf(w) !== i)).toEqual([])
  })

  it('every seeded mark faces the way the composer faces a mark made there, and its label lies inside its photo', async () => {
    const SCREEN = 375
    // Scales label units to the coordinates of the marks: 50 units make 25.
    const UNIT = 0.5
    let marks = 0
    for (const post of community.posts) {
      if (!post.coordinate) continue
      for (const photo of JSON.parse(post.coordinate) as { imgUrl: string; markList: any[] }[]) {
        // The photo's size is read from the w and h of its query; the base is there only so that a
        // relative path parses.
        const size = new URL(photo.imgUrl, 'http://x').searchParams
        const shown = fitPhoto(Number(size.get('w')), Number(size.get('h')), SCREEN, 0).imgHeight
        for (const m of photo.markList) {
          const where = `${post.communityCode} ${photo.imgUrl} ${m.text}`
          marks++
          expect(m.toRight, where).toBe(newMark(m.x, m.y, SCREEN, UNIT).toRight)
          // The label is drawn no wider than the width the mark keeps for its text.
          const left = m.x + parseFloat(markLabelStyle(m, UNIT).left)
          // The style's left is an offset from the anchor, and parseFloat drops its unit suffix.
          expect(left, where).toBeGreaterThanOrEqual(0)
          expect(left + m.textWidth, where).toBeLessThanOrEqual(SCREEN)
          // Box of 50 units from the anchor down; the label of 34 + 2 units ends 26 units above its bottom.
          const bottom = m.y + (50 - 26) * UNIT
          // With these numbers bottom is y + 12 and the label's top y - 6, so a mark needs a y of
          // at least 6.
          expect(bottom - 36 * UNIT, where).toBeGreaterThanOrEqual(0)
          expect(m.y + 50 * UNIT, where).toBeLessThanOrEqual(shown)
          // Asks at least 7 of width per character, so four characters need 28. Spreading the text
          // counts code points, not UTF-16 halves.
          expect(m.textWidth, where).toBeGreaterThanOrEqual([...m.text].length * 7)
        }
      }
    }
    // Without this count the loops would pass even if no post had a mark.
    expect(marks).toBeGreaterThan(10)
  })

  it('the second account stays nearly empty, so the empty states can be seen', async () => {
    const token = await session('13900139000')
    expect((await call(token, '/mall/cart/list', { start: 0, limit: 20 })).list).toEqual([])
    expect(await all(token, '/home/item/collect/list')).toEqual([])
    expect(await all(token, '/home/footprints/list')).toEqual([])
    expect(await all(token, '/home/attention/list')).toEqual([])
    expect(await all(token, '/home/brand/attention/list')).toEqual([])
  })
})
