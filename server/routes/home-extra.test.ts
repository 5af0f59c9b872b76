import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStandin } from '../app'
import { stampAt } from '../data/dates'

const server = createStandin({ webRoot: mkdtempSync(join(tmpdir(), 'standin-web-')), testMode: true })
let base = ''
let token = ''

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  server.close()
})
beforeEach(async () => {
  await fetch(`${base}/__standin/reset`, { method: 'POST' })
  const s = await fetch(`${base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })
  token = (await s.json()).token
})

const call = async (path: string, body: unknown = {}, withToken = true) => {
  const r = await fetch(`${base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: withToken ? token : '' }, body: JSON.stringify(body) })
  return r.json()
}

describe('home stand-in', () => {
  it('flash-sale times are China time around the reset: running, sold out and waiting entries', async () => {
    const { data } = await call('/index/seckill')
    const now = stampAt(Date.now())
    const states = data.seckill.map((e: any) => [e.opening <= now, e.deadline > now, Number(e.repertory) > 0])
    expect(states).toEqual([
      [true, true, true],
      [true, true, false],
      [false, true, true],
      [false, true, false],
    ])
  })

  it('the browsing feed comes in pages of 10, 10 and a short 7', async () => {
    const sizes = []
    for (const start of [0, 10, 20, 27]) sizes.push((await call('/index/stroll', { start, limit: 10 })).data.length)
    expect(sizes).toEqual([10, 10, 7, 0])
  })

  it('every article the feed links to can be opened; an unknown code is refused', async () => {
    const rows = (await call('/index/stroll', { start: 0, limit: 50 })).data
    const codes = [...new Set(rows.map((r: any) => r.indexCode).filter(Boolean))] as string[]
    for (const code of codes) expect((await call(`/index/details/${code}`)).code).toBe(0)
    expect(await call('/index/details/AR0000')).toMatchObject({ code: 500, message: '文章不存在或已下架' })
  })

  it('a coupon is claimed once per account, and only when signed in', async () => {
    expect((await call('/mall/ticket/get', { ticketCode: 'TK01' })).code).toBe(0)
    expect(await call('/mall/ticket/get', { ticketCode: 'TK01' })).toMatchObject({ code: 500, message: '您已领取过该优惠券' })
    expect((await call('/mall/ticket/get', { ticketCode: 'TK01' }, false)).code).toBe(401)
  })
})
