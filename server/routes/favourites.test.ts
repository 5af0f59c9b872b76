/*
 * Covers favourites, brand and user follows, browsing history, collected posts and coupons, mostly
 * by changing something through one route and reading it back through another. The server shares
 * this process's data modules, so some tests also compare replies with catalogue cards taken
 * directly from state, or alter the stock in place and expect the next reply to show it.
 * `historyTimes` is tested as a plain function with fixed moments, which needs no server.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { historyTimes } from './favourites'
import { dayAt } from '../data/dates'
import { cardByCode, goodsOf } from '../state'

const standin = useTestServer({ signedInAs: '13800138000' })
const ORDER_COUNT = '/home/index/order/status'

const call = async (path: string, body: unknown = {}, token = standin.token) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return r.json()
}
const session = async (mobile: string) =>
  (await (await fetch(`${standin.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()).token as string

describe('stand-in favourites and history', () => {
  it('pages the favourites with the ones no longer for sale marked, and follows the product page\'s removal', async () => {
    const first = (await call('/home/item/collect/list', { start: 0, limit: 20 })).data
    const second = (await call('/home/item/collect/list', { start: 20, limit: 20 })).data
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    // Both pages are joined because the goods that can no longer be bought may fall on either.
    // GD1031 and GD1035 are collected by the favourites seed for this purpose.
    expect([...first, ...second].filter((r: any) => r.status !== '0').map((r: any) => r.itemCode)).toEqual(['GD1004', 'GD1031', 'GD1035'])
    await call('/home/item/collect/del', { itemCode: first[0].itemCode })
    // With the first row removed, the second must move up into its place.
    expect((await call('/home/item/collect/list', { start: 0, limit: 20 })).data[0].itemCode).toBe(first[1].itemCode)
  })

  it('the followed brands\' goods cards read as the catalogue has them at that moment, stock changes included', async () => {
    const strips = async () => ((await call('/home/brand/attention/list', { start: 0, limit: 20 })).data as any[]).flatMap((r) => r.items)
    const before = await strips()
    // A brand row carries at most three cards, so more than 20 means at least seven brands were
    // compared.
    expect(before.length).toBeGreaterThan(20)
    // The list is put together from kept card texts, so each card is checked against one made from
    // the catalogue now.
    expect(before).toEqual(before.map((c) => cardByCode(c.itemCode)))
    // Stock taken by someone else's order shows on the next page asked for.
    const g = goodsOf(before[0].itemCode)
    // This changes the goods record the server itself reads, with no request involved, so a kept
    // text that missed the change would show up as the old stock.
    g.sku[0].skuRepertory -= 3
    const after = await strips()
    expect(after[0].skuRepertory).toBe(before[0].skuRepertory - 3)
    expect(after).toEqual(after.map((c) => cardByCode(c.itemCode)))
  })

  it('clears the history, and a product opened afterwards shows alone; the me tab counts what the list shows', async () => {
    const counted = async () => (await call(ORDER_COUNT)).data.footprints
    expect((await call('/home/footprints/list', { start: 0, limit: 20 })).data).toHaveLength(20)
    // The list reply stops at one page, whereas the counter covers the whole history, so it is
    // only known to be at least 20.
    expect(await counted()).toBeGreaterThanOrEqual(20)
    await call('/home/footprints/del')
    expect((await call('/home/footprints/list', { start: 0, limit: 20 })).data).toEqual([])
    expect(await counted()).toBe(0)
    await call('/home/footprints/add', { uid: '10001', itemCode: 'GD1002' })
    expect((await call('/home/footprints/list', { start: 0, limit: 20 })).data.map((r: any) => r.itemCode)).toEqual(['GD1002'])
    // Clearing must not stop later recording: the one product opened afterwards is both listed and
    // counted.
    expect(await counted()).toBe(1)
  })
})

describe('the seeded browsing history', () => {
  const DAY = 24 * 3600000
  // Beijing times of day; 16:00 UTC is Beijing midnight.
  it.each(['2026-12-28T16:00:00Z', '2026-12-28T16:00:40Z', '2026-12-28T16:10:00Z', '2026-12-28T18:30:00Z', '2026-12-29T04:00:00Z', '2026-12-29T15:59:59Z'])('seeded at %s keeps each row on its day, newest first', (when) => {
    const now = Date.parse(when)
    // The gap between rows is the time since Beijing midnight divided by 26, at most seven
    // minutes. At 16:10 UTC that is 600000 / 26, or 23076 ms, so even 25 gaps, 576900 ms, stay
    // within the ten minutes since midnight. At midnight exactly the gap is zero.
    const times = historyTimes(now)
    // Has to match the seed row for row: five today, seven yesterday, twelve three days back and
    // two six days back, 26 in all.
    const offsets = [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 6, 6]
    expect(times.map(dayAt)).toEqual(offsets.map((d) => dayAt(now - d * DAY)))
    // Equal neighbours are allowed, because rows of one day share a moment when the gap is zero.
    expect(times.every((t, i) => t <= now && (i === 0 || t <= times[i - 1]))).toBe(true)
  })
})

describe('stand-in posts', () => {
  it('recommends posts of any label, or of the labels asked for, with their covers', async () => {
    const all = (await call('/community/more', { label: '', start: 0, limit: 20 })).data
    expect(all).toHaveLength(20)
    expect(all[0]).toMatchObject({ communityCode: expect.any(String), level: expect.any(String), sharePics: expect.any(String) })
    const some = (await call('/community/more', { label: '辅食日记', start: 0, limit: 20 })).data
    expect(some.length).toBeGreaterThan(0)
    // Labels are one comma-separated string, so they are split and compared whole; a longer label
    // that merely contains the wanted one does not count.
    expect(some.every((p: any) => p.label.split(',').includes('辅食日记'))).toBe(true)
  })
})

describe('stand-in follows', () => {
  it('an unfollowed user leaves the own list and shows as not followed in another member\'s list', async () => {
    const mine = (await call('/home/attention/list', { start: 0, limit: 20 })).data
    const who = mine[0].uid
    const member = mine[1].uid
    // Relies on the seed having the second followed user follow the first, since otherwise there
    // is no row to look at. In another member's list "2" means that the viewer follows the person;
    // in the viewer's own list it means being followed back.
    const before = (await call('/home/attention/user', { uid: '10001', tuid: member, start: 0, limit: 20 })).data.find((r: any) => r.uid === who)
    expect(before?.attention).toBe('2')
    await call('/home/attention/del', { uid: who })
    expect((await call('/home/attention/list', { start: 0, limit: 20 })).data.map((r: any) => r.uid)).not.toContain(who)
    const after = (await call('/home/attention/user', { uid: '10001', tuid: member, start: 0, limit: 20 })).data.find((r: any) => r.uid === who)
    // The row is still there, because the member's own follows did not change; only the mark seen
    // by the viewer did.
    expect(after.attention).toBe('1')
    expect(await call('/home/attention/add', { uid: 'nobody' })).toMatchObject({ code: 500 })
  })

  it('the second account follows nothing and holds bundles only', async () => {
    const token = await session('13900139000')
    for (const path of ['/home/item/collect/list', '/home/brand/attention/list', '/home/attention/list', '/home/footprints/list', '/mall/rebate/list']) {
      expect((await call(path, { start: 0, limit: 20 }, token)).data).toEqual([])
    }
    // The favourites seed empties this account's coupon list, so nothing is expected until a code
    // is converted.
    expect((await call('/home/ticket/list', {}, token)).data).toEqual([])
    expect((await call('/mall/share/bale/list', {}, token)).data.map((b: any) => b.status)).toEqual(['0', '1', '2'])
  })
})

describe('stand-in post favourites', () => {
  it('follow what the post page collects and uncollects', async () => {
    const before = (await call('/home/community/collect/list', { uid: '10001', start: 0, limit: 20 })).data
    expect(before).toHaveLength(20)
    const gone = before[0].communityCode
    // Collecting is a toggle, so the same route removes the first post, which is already
    // collected, and adds P1001, which must not be.
    await call('/community/collect', { communityCode: gone })
    await call('/community/collect', { communityCode: 'P1001' })
    const after = (await call('/home/community/collect/list', { uid: '10001', start: 0, limit: 20 })).data.map((p: any) => p.communityCode)
    // Posts collected after seeding are listed ahead of the seeded ones, whatever their own dates.
    expect(after[0]).toBe('P1001')
    expect(after).not.toContain(gone)
    expect((await call('/community/info', { communityCode: 'P1001' })).data.collect).toBe('1')
  })
})

describe('coupons the stand-in issues', () => {
  // A coupon is taken by its status and threshold alone: its text must not promise a scope
  // that nothing holds it to (a "奶粉、辅食可用" coupon was taken for clothing).
  it.each(['13800138000', '13900139000'])('every coupon of %s is for the whole shop or says where it came from', async (mobile) => {
    const token = await session(mobile)
    // The codes are converted before the list is read, so the coupons they issue are checked too;
    // the second account has none without them.
    for (const code of ['MAVELO10', 'BABY2027']) await call('/home/ticket/convert', { ticket: code }, token)
    const coupons = (await call('/home/ticket/list', {}, token)).data as { ticketType: string; content: string; ticketName: string }[]
    expect(coupons.length).toBeGreaterThan(0)
    // The name is compared with itself so that a failure shows which coupon it was. Type "1"
    // coupons are left out, since their text names the share they came from.
    for (const c of coupons.filter((x) => x.ticketType === '0')) expect([c.ticketName, c.content]).toEqual([c.ticketName, expect.stringMatching(/^(全场通用)?$/)])
  })
})
