// Money goes back the way it came: a finished refund pays a line's money share back, its rebate
// share to the balance with a ledger row, and the coupon once every line of the order is refunded.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { couponsOf } from '../data/checkout'
import { day } from '../data/dates'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * Returns the whole reply, for tests that expect a refusal or read fields standing beside `data`.
 */
async function call(path: string, body: unknown = {}) {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })
  return r.json()
}
/**
 * Insists on code 0 and puts the path and the server's message into the failure, so a broken step
 * in a long test names itself.
 */
const data = async (path: string, body: unknown = {}) => {
  const reply = await call(path, body)
  expect(reply.code, `${path} ${reply.message}`).toBe(0)
  return reply.data
}
/**
 * Plays the payment provider's part: it reports the payment string as paid, without a token.
 */
const pay = async (orderString: string) =>
  (await fetch(`${standin.base}/__pay/result`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderString, result: 'paid' }) })).json()
/**
 * Moves a line's after-sale on by one stage without waiting. It resolves to the raw response, so
 * `ok` in the tests is the HTTP result and not a field of the body.
 */
const advance = (detailsCode: string) => fetch(`${standin.base}/__standin/advance`, { method: 'POST', body: JSON.stringify({ detailsCode }) })

const ADDRESS = { recipients: '林小鹿', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '1', code: '[10,0,2]', freightDistrictCode: '330100' }
/**
 * Names the first option of an item without a second attribute, in the key form the SKU records
 * use: `GD1007` becomes `GD1007-A1`.
 */
const line = (itemCode: string, amount = 1) => ({ itemCode, amount, skuFirst: `${itemCode}-A1`, skuSecond: '' })
const FREE5 = '无门槛5元券'

interface Step {
  /** The lines refunded in this step, by place. */
  lines: number[]
  /** Each refunded line's [money back, rebate back]. */
  back: [number, number][]
  /** Usable balance and the coupon's state once they are done. */
  usable: string
  /**
   * `0` is usable again, `1` still used by the order, `2` run out.
   */
  coupon?: string
}

interface Case {
  name: string
  sku: object[]
  /** What the confirmation shows, the rebate and the money the order then takes. */
  total: number
  /**
   * 0 also means that the order is placed without using the balance.
   */
  rebate: number
  coupon?: boolean
  /** Each line's total as the order pages show it. */
  lineFees: number[]
  /**
   * Run in order on one order, so a later step's balance and coupon state include the earlier
   * ones.
   */
  steps: Step[]
  /** The coupon has run out by the time the refund is done. */
  expireCoupon?: boolean
}

/**
 * The figures assume a usable balance of 50.00 before the order. With two lines, the 50 rebate is
 * shared by line total: 59.77 of 100.90 gives 29.62, and the second line gets the remaining 20.38.
 * The money parts are what is left of each line, 30.15 and 20.75, which add up to the 50.90 paid.
 */
const CASES: Case[] = [
  { name: 'money only', sku: [line('GD1007')], total: 67.8, rebate: 0, lineFees: [67.8], steps: [{ lines: [0], back: [[67.8, 0]], usable: '50.00' }] },
  { name: 'money and the rebate', sku: [line('GD1007')], total: 67.8, rebate: 50, lineFees: [67.8], steps: [{ lines: [0], back: [[17.8, 50]], usable: '50.00' }] },
  { name: 'the rebate alone, freight included', sku: [line('GD1012')], total: 47.9, rebate: 47.9, lineFees: [47.9], steps: [{ lines: [0], back: [[0, 47.9]], usable: '50.00' }] },
  { name: 'a coupon and the rebate', sku: [line('GD1020')], total: 61, rebate: 50, coupon: true, lineFees: [61], steps: [{ lines: [0], back: [[11, 50]], usable: '50.00', coupon: '0' }] },
  {
    name: 'one line of two, then the second',
    sku: [line('GD1020'), line('GD1012')],
    total: 100.9,
    rebate: 50,
    coupon: true,
    lineFees: [59.77, 41.13],
    steps: [
      { lines: [0], back: [[30.15, 29.62]], usable: '29.62', coupon: '1' },
      { lines: [1], back: [[20.75, 20.38]], usable: '50.00', coupon: '0' },
    ],
  },
  { name: 'a coupon that has run out meanwhile', sku: [line('GD1020')], total: 61, rebate: 50, coupon: true, expireCoupon: true, lineFees: [61], steps: [{ lines: [0], back: [[11, 50]], usable: '50.00', coupon: '2' }] },
]

describe('a finished refund gives the money back the way it was paid', () => {
  it.each(CASES)('$name', async (c) => {
    expect((await call('/mall/deliver/save', ADDRESS)).code).toBe(0)
    const deliverId = (await data('/mall/deliver/list'))[0].id
    const coupon = c.coupon ? (await data('/home/ticket/list')).find((t: any) => t.ticketName === FREE5 && t.status === '0') : undefined
    // `fee` is the total before the rebate; the server takes the rebate off by itself when
    // `balance` is `1`. The coupon's number is left out entirely when the case uses none.
    const made = await call('/mall/create/order', { deliverId, sku: c.sku, type: '1', balance: c.rebate ? '1' : '0', fee: c.total, orderType: '', ...(coupon ? { ticketNum: coupon.keyNum } : {}) })
    // Rounded to cents because the plain subtraction is inexact: 67.8 - 50 gives
    // 17.799999999999997, not 17.8.
    expect(made).toMatchObject({ code: 0, fee: Math.round((c.total - c.rebate) * 100) / 100 })
    // `pay` is `0` while money is still due. When the rebate covers everything, as with 47.90 out
    // of 50, there is nothing to pay and this step is skipped.
    if (made.pay === '0') expect(await pay((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).info)).toEqual({ ok: true })
    // The ledger lists the newest row first, so this is the latest movement of the balance.
    const ledgerTop = async () => (await data('/mall/rebate/list', { start: 0, limit: 20 }))[0]
    if (c.rebate) expect(await ledgerTop()).toMatchObject({ content: '订单抵扣', rebate: (-c.rebate).toFixed(2), type: 2 })

    // Every screen of the order shows one total, and its parts add up to it.
    const d = await data('/home/mall/order/info', { orderCode: made.orderCode })
    // Amounts arrive as numbers or as text. Whole cents let them be added and compared without
    // rounding errors.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    expect(cents(d.totalPrice)).toBe(cents(c.total))
    // Goods minus discount plus freight is the total; the next check takes the rebate off that to
    // reach the money paid.
    expect(cents(d.feePrice) - cents(d.preferential) + cents(d.carriage)).toBe(cents(d.totalPrice))
    expect(cents(d.totalPrice) - cents(d.rebate)).toBe(cents(d.fee))
    expect(d.sku.map((l: any) => l.fee)).toEqual(c.lineFees)
    const [listed] = (await data('/home/mall/order/search', { name: made.orderCode })) as any[]
    expect(listed).toMatchObject({ totalPrice: c.total, fee: d.fee, rebate: d.rebate })

    // Done after the order is made, since the coupon had to be usable when it was spent. The
    // change goes straight into the stored coupon.
    if (c.expireCoupon) couponsOf('10001').find((t) => t.keyNum === coupon.keyNum)!.ended = `${day(-1)} 23:59:59`
    for (const step of c.steps) {
      const before = await ledgerTop()
      const lines = step.lines.map((i) => d.sku[i])
      expect((await call('/home/order/refund', lines.map((l: any) => ({ detailsCode: l.detailsCode, reason: '不喜欢/不想要', deliverStatus: '0' })))).code).toBe(0)
      for (const [i, l] of lines.entries()) {
        // What the application says it will give back is what the form showed for the line.
        const applied = await data('/home/order/refund/info', { detailsCode: l.detailsCode })
        expect([applied.fee, applied.rebate]).toEqual(step.back[i])
        expect(cents(applied.fee) + cents(applied.rebate)).toBe(cents(l.fee))
      }
      // Read after the application and before the first advance, so the difference below is what
      // finishing the refunds paid back.
      const usableBefore = (await data('/mall/rebate/balance')).usable
      for (const l of lines) {
        // Two advances take a fresh application to status `8`, the finished state; the balance is
        // paid back by then.
        expect((await advance(l.detailsCode)).ok).toBe(true)
        expect((await advance(l.detailsCode)).ok).toBe(true)
        expect((await data('/home/order/refund/info', { detailsCode: l.detailsCode })).status).toBe('8')
      }
      const rebateBack = step.back.reduce((s, [, r]) => s + cents(r), 0)
      expect(cents((await data('/mall/rebate/balance')).usable) - cents(usableBefore)).toBe(rebateBack)
      // The difference alone would miss a wrong starting balance, so the resulting figure is
      // checked as well.
      expect((await data('/mall/rebate/balance')).usable).toBe(step.usable)
      const top = await ledgerTop()
      // The row of the line finished last is on top, hence the last entry of `back`. A refund
      // without a rebate share must write no row, so the top one is still the row seen before the
      // step.
      if (rebateBack) expect(top).toMatchObject({ content: '订单退款退回', rebate: step.back.at(-1)![1].toFixed(2), type: 3, status: 1 })
      else expect(top).toEqual(before)
      if (coupon) expect((await data('/home/ticket/list')).find((t: any) => t.keyNum === coupon.keyNum).status).toBe(step.coupon)
    }
    // Once every line is refunded, the order itself shows `8` too.
    expect((await data('/home/mall/order/info', { orderCode: made.orderCode })).status).toBe('8')
  })

  it('a refund that finishes by time alone pays back before the balance is next read', async () => {
    expect((await call('/mall/deliver/save', ADDRESS)).code).toBe(0)
    const deliverId = (await data('/mall/deliver/list'))[0].id
    const made = await call('/mall/create/order', { deliverId, sku: [line('GD1012')], type: '1', balance: '1', fee: 47.9, orderType: '' })
    expect(made).toMatchObject({ pay: '1' })
    const [l] = (await data('/home/mall/order/info', { orderCode: made.orderCode })).sku
    expect((await call('/home/order/refund', [{ detailsCode: l.detailsCode, reason: '多拍/拍错', deliverStatus: '0' }])).code).toBe(0)
    // The rebate covered the whole 47.90, so 2.10 of the 50.00 is left while the refund is
    // pending.
    expect((await data('/mall/rebate/balance')).usable).toBe('2.10')
    const { storedAfterSale, REVIEW_MS } = await import('../data/after-sales')
    // Moves the stored time back by two review periods in place of waiting. No advance is called,
    // so reading the balance has to settle the refund; the ledger is read afterwards, or that read
    // might have settled it first.
    storedAfterSale(l.detailsCode)!.movedAt -= 2 * REVIEW_MS
    expect((await data('/mall/rebate/balance')).usable).toBe('50.00')
    expect((await data('/mall/rebate/list', { start: 0, limit: 20 }))[0]).toMatchObject({ content: '订单退款退回', rebate: '47.90' })
  })

  it('a cancelled unpaid order gives its rebate back with a ledger row', async () => {
    expect((await call('/mall/deliver/save', ADDRESS)).code).toBe(0)
    const deliverId = (await data('/mall/deliver/list'))[0].id
    const made = await call('/mall/create/order', { deliverId, sku: [line('GD1007')], type: '1', balance: '1', fee: 67.8, orderType: '' })
    // The rebate of 50 is taken when the order is made, before the remaining 17.80 is paid, which
    // is why cancelling has to return it.
    expect(made).toMatchObject({ pay: '0', fee: 17.8 })
    expect((await call('/home/mall/order/status', { orderCode: made.orderCode, type: 0 })).code).toBe(0)
    expect((await data('/mall/rebate/balance')).usable).toBe('50.00')
    const [back, taken] = await data('/mall/rebate/list', { start: 0, limit: 20 })
    // Newest first: the return stands above the deduction, and the two cancel out.
    expect([back, taken]).toMatchObject([{ content: '订单取消退回', rebate: '50.00', type: 3 }, { content: '订单抵扣', rebate: '-50.00', type: 2 }])
  })

  it('an order whose return is under way cannot be deleted, so its refund is not lost with it', async () => {
    const orders: any[] = await data('/home/mall/order/list', { status: 3, start: 0, limit: 20 })
    // Looks for an order whose first line is at status `14`, a return still on its way.
    const sending = orders.find((o) => o.details[0].status === '14')
    expect((await call('/home/mall/order/status', { orderCode: sending.orderCode, type: 2 })).message).toBe('售后处理中的订单暂不能删除')
    // One advance is enough from this stage, and the same delete request, type 2, is then
    // accepted.
    expect(await advance(sending.details[0].detailsCode)).toMatchObject({ ok: true })
    expect((await call('/home/mall/order/status', { orderCode: sending.orderCode, type: 2 })).code).toBe(0)
  })
})
