/*
 * Drives the flash sales, browsing feed, articles and coupon claims of the home tab over HTTP, as
 * one signed-in account. The checks read the code in the JSON answer: 0 for success, 500 with a
 * message for a refusal, 401 without a sign-in. Codes found in a list go into the next call, so
 * lists and their detail pages are held against each other.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { stampAt } from '../data/dates'

const standin = useTestServer({ signedInAs: '13800138000' })

const call = async (path: string, body: unknown = {}, withToken = true) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: withToken ? standin.token : '' }, body: JSON.stringify(body) })
  return r.json()
}

describe('home stand-in', () => {
  it('after a reset the strip holds a flash sale in every state: running for an hour more, sold out, waiting, ended', async () => {
    // Round 1 checks the state at start, round 2 the state after a reset, which must time the
    // ended sale afresh.
    for (const round of [1, 2]) {
      if (round === 2) await fetch(`${standin.base}/__standin/reset`, { method: 'POST' })
      const { data } = await call('/index/seckill')
      const now = stampAt(Date.now())
      const inAnHour = stampAt(Date.now() + 60 * 60000)
      // Each triple reads: has opened, has not closed, has stock left. Comparing stamps directly
      // needs a format that sorts in time order.
      const states = data.seckill.map((e: any) => [e.opening <= now, e.deadline > now, Number(e.repertory) > 0])
      expect(states).toEqual([
        [true, true, true],
        [true, true, false],
        [false, true, true],
        [false, true, false],
        [true, false, true],
      ])
      expect(data.seckill[0].deadline > inAnHour).toBe(true)
      // The ended one still opens its own page.
      const ended = data.seckill[4]
      expect((await call('/index/seckill/info', { seckillCode: ended.seckillCode, itemCode: ended.itemCode }))).toMatchObject({ seckillCode: ended.seckillCode, deadline: ended.deadline })
    }
  })

  it('the browsing feed comes in pages of 10, 10 and a short 7', async () => {
    const sizes = []
    // Starting at 27, just past the last row, must give an empty page rather than an error.
    for (const start of [0, 10, 20, 27]) sizes.push((await call('/index/stroll', { start, limit: 10 })).data.length)
    expect(sizes).toEqual([10, 10, 7, 0])
  })

  it('every article the feed links to can be opened; an unknown code is refused', async () => {
    const rows = (await call('/index/stroll', { start: 0, limit: 50 })).data
    // Cards leading to a product have an empty indexCode, which the filter drops; the set removes
    // articles that come up twice.
    const codes = [...new Set(rows.map((r: any) => r.indexCode).filter(Boolean))] as string[]
    for (const code of codes) expect((await call(`/index/details/${code}`)).code).toBe(0)
    expect(await call('/index/details/AR0000')).toMatchObject({ code: 500, message: '文章不存在或已下架' })
  })

  it('a coupon is claimed once per account, and only when signed in', async () => {
    expect((await call('/mall/ticket/get', { ticketCode: 'TK01' })).code).toBe(0)
    expect(await call('/mall/ticket/get', { ticketCode: 'TK01' })).toMatchObject({ code: 500, message: '您已领取过该优惠券' })
    // The user is looked up before the claim, so the empty token gives 401 and not the 500 of a
    // repeated claim.
    expect((await call('/mall/ticket/get', { ticketCode: 'TK01' }, false)).code).toBe(401)
  })
})
