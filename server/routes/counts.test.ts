/*
 * Compares the counters of the me tab with the lists they stand for, all fetched over HTTP as the
 * app would. `countsAndLists` reads the counters and then every list to its end, and
 * `expectCountsMatch` demands that they agree and hands the counters back. The main test repeats
 * that after each action and measures the change from the counters it started with, so its steps
 * build on one another and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * A reply with a nonzero code fails at once with the path as its message, so a refused action
 * cannot pass unnoticed as a count that did not move.
 */
const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })
  const reply = await r.json()
  expect(reply.code, path).toBe(0)
  return reply
}

/** Every row of a paged list, page by page as the app asks for them. */
async function all(path: string, body: Record<string, unknown> = {}): Promise<any[]> {
  const rows: any[] = []
  for (;;) {
    // The next page starts at the number of rows already held. 45 rows arrive as 20, 20 and 5, and
    // the short page ends the loop; exactly 40 rows cost one more request, which comes back empty.
    const got = (await call(path, { ...body, start: rows.length, limit: 20 })).data as any[]
    rows.push(...got)
    if (got.length < 20) return rows
  }
}

const unread = (rows: any[]) => rows.filter((r) => r.consult === '0').length
const OPEN_AFTER_SALE = ['11', '13', '14']

/** The me tab's counters next to what the lists they open hold. */
async function countsAndLists() {
  const counts = (await call('/home/index/order/status')).data
  const orders = await all('/home/mall/order/list', { status: '' })
  // The keys must equal the counters' own names, because the comparison picks the counters by
  // them. `attention` adds followed brands and followed users, `message` adds the unread rows of
  // three lists, and `refund` takes an order only if at least one of its lines has an open
  // after-sale status.
  const lists = {
    collect: (await all('/home/item/collect/list')).length,
    attention: (await all('/home/brand/attention/list')).length + (await all('/home/attention/list')).length,
    footprints: (await all('/home/footprints/list')).length,
    message: unread(await all('/home/user/message')) + unread(await all('/home/community/revert')) + unread(await all('/home/user/attention')),
    pay: orders.filter((o) => String(o.status) === '0').length,
    deliver: (await all('/home/mall/order/list', { status: 1 })).length,
    confrim: (await all('/home/mall/order/list', { status: 2 })).length,
    comment: (await all('/home/mall/order/list', { status: 3 })).length,
    refund: (await all('/home/mall/order/list', { status: 8 })).filter((o) => o.details.some((l: any) => OPEN_AFTER_SALE.includes(String(l.status)))).length,
  }
  const amounts = (await call('/home/message/amount')).data
  return { counts, lists, amounts }
}

async function expectCountsMatch() {
  const { counts, lists, amounts } = await countsAndLists()
  // Counters without a list here are left out, while a listed one that the server does not send
  // becomes undefined and fails.
  expect(Object.fromEntries(Object.keys(lists).map((k) => [k, counts[k]]))).toEqual(lists)
  // The message centre gives the badge in three parts, and their sum has to be the badge itself.
  expect(amounts.msg + amounts.comment + amounts.attention).toBe(counts.message)
  return counts
}

describe('the me tab counts what the lists hold', () => {
  it('every counter equals the length of its list, before and after follows, unfollows, reading and buying', async () => {
    const start = await expectCountsMatch()
    // The sample shopper is lived in: each counter has something to show, the badge above nine.
    for (const k of ['collect', 'attention', 'footprints', 'pay', 'deliver', 'confrim', 'comment', 'refund']) expect(start[k], k).toBeGreaterThan(0)
    expect(start.message).toBeGreaterThan(9)

    const brand = (await call('/home/brand/recommend')).data.find((b: any) => b.brandCode)?.brandCode ?? 'B01'
    await call('/home/brand/attention/add', { brandCode: brand })
    const afterBrand = await expectCountsMatch()
    // A rise of exactly one needs a brand that was not followed before, which is why it is taken
    // from the recommended ones.
    expect(afterBrand.attention).toBe(start.attention + 1)

    const followed = (await all('/home/attention/list'))[0].uid
    await call('/home/attention/del', { uid: followed })
    // Brands and users share this counter, so dropping one user cancels the brand added above and
    // returns it to the start.
    expect((await expectCountsMatch()).attention).toBe(start.attention)
    await call('/home/attention/add', { uid: followed })
    expect((await expectCountsMatch()).attention).toBe(start.attention + 1)

    // Opening a post reads the comments on it; opening a new follower's page reads that follow.
    const comments = await all('/home/community/revert')
    const post = comments.find((c) => c.consult === '0').communityCode
    // Opening the post reads all of the user's messages on it at once, so the badge falls by this
    // number and not by one.
    const onPost = comments.filter((c) => c.consult === '0' && c.communityCode === post).length
    await call('/community/info', { communityCode: post })
    expect((await expectCountsMatch()).message).toBe(start.message - onPost)
    const fan = (await all('/home/user/attention')).find((f) => f.consult === '0').uid
    await call('/home/community/list', { uid: fan })
    // Opening the page of one unread follower takes off one more: a badge of 12 with two unread
    // messages on the post goes to 10 and then to 9.
    expect((await expectCountsMatch()).message).toBe(start.message - onPost - 1)

    const held = new Set((await all('/home/item/collect/list')).map((r) => r.itemCode))
    // Looks from GD1001 to GD1040 for goods not yet among the favourites, because adding one
    // already held could not show the counter growing.
    const fresh = Array.from({ length: 40 }, (_, i) => `GD${1001 + i}`).find((c) => !held.has(c))
    await call('/home/item/collect/add', { itemCode: fresh })
    // GD1042 is not in the seeded history, so viewing it adds a row.
    await call('/home/footprints/add', { itemCode: 'GD1042' })
    const later = await expectCountsMatch()
    expect([later.collect, later.footprints]).toEqual([start.collect + 1, start.footprints + 1])
  })

  it('the nearly empty account counts nothing but what it holds', async () => {
    const r = await fetch(`${standin.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13900139000' }) })
    // The helpers read the token from `standin` at each request, so replacing it turns them all to
    // the second account.
    standin.token = (await r.json()).token
    const counts = await expectCountsMatch()
    // Equal counts would also pass if lists and counters were wrong together, so the zeros are
    // stated outright.
    expect([counts.collect, counts.attention, counts.footprints]).toEqual([0, 0, 0])
  })
})
