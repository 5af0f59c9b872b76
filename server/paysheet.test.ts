/*
 * Exercises the payment sheet's HTTP endpoints while issuing order strings and reading the records
 * straight from the module. That works only because the server runs in this same process: the
 * signing secret, the issued strings and the paid set are module state that both sides share.
 * Strings go out through order and answer, and the effects are read back with paidOrders,
 * payOutcomes and onPaid. The tests that expect empty lists depend on those records being cleared
 * between tests.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createStandin } from './app'
import { issueOrderString, onPaid, paidOrders, payOutcomes, setPayCheck, yuanAmount } from './paysheet'
import { useTestServer } from './test-server'

const s = useTestServer()

const order = (orderString: string) => fetch(`${s.base}/__pay/order?orderString=${encodeURIComponent(orderString)}`)
/**
 * Both fields are typed unknown so a test can also send results outside the accepted three, such
 * as 'refunded'.
 */
const answer = (orderString: unknown, result: unknown) =>
  fetch(`${s.base}/__pay/result`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderString, result }) })

describe('the payment apps’ side of the stand-in', () => {
  it('an issued string names its order, provider and amount with two decimals', async () => {
    const r = await order(issueOrderString('MV1001', 59.9, 'alipay'))
    expect(r.status).toBe(200)
    // 59.9 passes through toFixed(2) and comes back as '59.90'. The exact match also shows that
    // the nonce inside the signed payload is not returned.
    expect(await r.json()).toEqual({ provider: 'alipay', orderNo: 'MV1001', amount: '59.90' })
  })

  it('a forged, altered or unknown string is refused, and paying with it marks nothing paid', async () => {
    const real = issueOrderString('MV1002', '10', 'wxpay')
    const [payload, mac] = real.split('.')
    // Only the amount changes; the nonce stays and the old mac is reused. The mac covers the whole
    // payload text, so it no longer matches.
    const altered = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), amount: '0.01' })).toString('base64url')
    for (const bad of [`${altered}.${mac}`, 'abc.def', '', 'no-dot']) {
      expect((await order(bad)).status).toBe(400)
      expect((await answer(bad, 'paid')).status).toBe(400)
    }
    // A reset forgets what was issued: a string from before it is unknown.
    await fetch(`${s.base}/__standin/reset`, { method: 'POST' })
    // The secret outlives a reset, so the mac of this string still verifies; it is the lookup
    // among issued strings that now finds nothing.
    expect((await order(real)).status).toBe(400)
    expect(paidOrders()).toEqual([])
  })

  it('a payment is recorded once and announced; a cancel or a failure is not a payment', async () => {
    // These order numbers stand for no shop order: the shop's check lets them through here.
    const restore = setPayCheck(() => undefined)
    // The check is module state that resetPaysheet leaves alone, so it has to be put back even
    // when an expectation below fails.
    onTestFinished(restore)
    const seen: string[] = []
    const off = onPaid((no) => seen.push(no))
    const str = issueOrderString('MV1003', '128.50', 'wxpay')
    // Cancelled and failed answers do not use the string up, which is why the same one can still
    // be paid further down.
    expect(await (await answer(str, 'cancelled')).json()).toEqual({ ok: true })
    expect(await (await answer(str, 'failed')).json()).toEqual({ ok: true })
    expect(paidOrders()).toEqual([])
    expect(await (await answer(str, 'paid')).json()).toEqual({ ok: true })
    // The refusal comes with HTTP status 200 and ok false. It returns before the listeners run, so
    // seen holds the number once.
    expect(await (await answer(str, 'paid')).json()).toEqual({ ok: false, message: '订单已支付' })
    off()
    expect(seen).toEqual(['MV1003'])
    expect(paidOrders()).toEqual(['MV1003'])
    expect((await answer(str, 'refunded')).status).toBe(400)
  })

  it('a payment the shop cannot take is refused and recorded as failed, never as paid', async () => {
    const seen: string[] = []
    const off = onPaid((no) => seen.push(no))
    onTestFinished(off)
    const str = issueOrderString('MV1004', '10', 'wxpay')
    // The initial check in paysheet.ts refuses nothing, so this message needs the server to have
    // installed a check of its own.
    expect(await (await answer(str, 'paid')).json()).toEqual({ ok: false, message: '订单不存在' })
    const restore = setPayCheck((no) => (no === 'MV1004' ? '订单已关闭' : undefined))
    onTestFinished(restore)
    expect(await (await answer(str, 'paid')).json()).toEqual({ ok: false, message: '订单已关闭' })
    // Both attempts were sent as 'paid' but are stored as 'failed', one entry each. A refusal
    // leaves the string issued, so it could be tried again.
    expect([seen, paidOrders(), payOutcomes().map((o) => o.result)]).toEqual([[], [], ['failed', 'failed']])
  })

  it('the demo order exists only for the tests and is payable', async () => {
    const demo = await (await fetch(`${s.base}/__pay/demo?provider=alipay`)).json()
    expect(demo).toMatchObject({ provider: 'alipay', amount: '128.50', orderNo: expect.stringMatching(/^MV\d+$/) })
    // Demo numbers skip the shop's check, so this succeeds without replacing it.
    expect(await (await answer(demo.orderString, 'paid')).json()).toEqual({ ok: true })

    // A second server with test mode off, on a port the system picks, shows that the demo path
    // answers 404 there.
    const live = createStandin({ webRoot: '/nonexistent', testMode: false })
    await new Promise<void>((r) => live.listen(0, '127.0.0.1', () => r()))
    try {
      expect((await fetch(`http://127.0.0.1:${(live.address() as AddressInfo).port}/__pay/demo`)).status).toBe(404)
    } finally {
      live.close()
    }
  })

  // NaN fails the finite check; the three strings fail the digits pattern first. Without that
  // pattern '1e3' would be read as 1000.
  it.each([['-1'], ['abc'], [Number.NaN], ['1e3']])('%j is not an amount', (amount) => {
    expect(() => yuanAmount(amount)).toThrow(RangeError)
  })
})
