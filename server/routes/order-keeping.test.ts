// What the shop's back end promises about money and stock: payment only for a payable order,
// stock taken and given back, the per-person limit across orders, one record per request id.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { PAY_WINDOW_MS, orderByCode } from '../data/orders'
import { payOutcomes, paidOrders } from '../paysheet'
import { goodsOf } from '../state'

/**
 * The signed-in account and its token come from here. The tests check absolute figures, such as 8
 * strollers or a 50.00 rebate balance, so each one needs the sample data untouched by the test
 * before it.
 */
const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * Posts as the app does and hands back the parsed reply. A business refusal still arrives with
 * HTTP 200 and shows as `code: 500` in the body; another HTTP status is reduced to `{ status }`,
 * which is how the malformed request id is checked. A broken connection makes fetch reject, and
 * the drop and lost tests rely on that.
 */
async function call(path: string, body: unknown = {}, opts: { token?: string; requestId?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', token: opts.token ?? standin.token }
  if (opts.requestId) headers['X-Request-Id'] = opts.requestId
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return r.status === 200 ? r.json() : { status: r.status }
}
/**
 * Plays the payment sheet reporting its result. `orderString` is the `info` that /pay/create/order
 * returned; no account token goes with it, so the string alone must lead to the order.
 */
const answer = async (orderString: string, result: string) =>
  (await fetch(`${standin.base}/__pay/result`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderString, result }) })).json()
const tokenOf = async (mobile: string) =>
  (await (await fetch(`${standin.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile }) })).json()).token as string

const ADDRESS = { recipients: '林小鹿', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '1', code: '[10,0,2]', freightDistrictCode: '330100' }

/**
 * Saves an address and takes the first one listed, which is enough because the tests need just
 * some address of the account. Each call adds a record, so a test that counts addresses must not
 * call it between its counts.
 */
async function addressId(token = standin.token) {
  expect((await call('/mall/deliver/save', ADDRESS, { token })).code).toBe(0)
  return (await call('/mall/deliver/list', {}, { token })).data[0].id
}

/** Wipes bought at once: 59.8 plus freight 8 to Hangzhou. */
const wipes = (deliverId: number, extra: object = {}) => ({ deliverId, sku: [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }], type: '1', balance: '0', fee: 67.8, orderType: '', ...extra })
/** The stroller (1299, 100 off from 999, no freight), `n` of them bought at once. */
const strollers = (deliverId: number, n: number, fee: number) => ({ deliverId, sku: [{ itemCode: 'GD1018', amount: n, skuFirst: 'GD1018-A1', skuSecond: '' }], type: '1', balance: '0', fee, orderType: '' })
/** The bottle's flash sale: 79.9 each, shipped free, two a person. */
const flashBottles = (deliverId: number, n: number) => ({ deliverId, sku: [{ itemCode: 'GD1001', amount: n, skuFirst: 'GD1001-A2', skuSecond: '' }], type: '1', balance: '0', fee: (799 * n) / 10, orderType: 1, code: 'SK2001' })

/**
 * Read through the goods endpoint rather than from the state, so the tests see the figure a
 * shopper would get.
 */
const stockOfStroller = async () => (await call('/mall/item/GD1018')).info.sku[0].skuRepertory as number
const cancel = (orderCode: string, token = standin.token) => call('/home/mall/order/status', { orderCode, type: 0 }, { token })

describe('payment only for an order that can be paid', () => {
  // A row holds the test's name, what happens to the order while the sheet is open, and the
  // message the sheet must then give. Taking the whole window off `createdAt` makes an order
  // overdue without waiting.
  it.each([
    ['cancelled', (code: string) => cancel(code), '订单已关闭'],
    ['past its 30 minutes', async (code: string) => void (orderByCode(code)!.createdAt -= PAY_WINDOW_MS), '订单已超时关闭'],
    ['already paid through another string', async (code: string) => {
      // A second payment string for the same order, of the other pay type. Paying through it must
      // make the first string worthless.
      const other = await call('/pay/create/order', { orderCode: code, type: 0 })
      expect(await answer(other.info, 'paid')).toEqual({ ok: true })
    }, '订单已支付'],
  ])('an order %s while the sheet is open: the sheet and payOrder refuse, nothing is paid twice', async (_, meanwhile, message) => {
    const made = await call('/mall/create/order', wipes(await addressId()))
    // The string has to be fetched before `meanwhile` runs: once the order is closed or paid, this
    // endpoint refuses, as the last check shows.
    const sheet = await call('/pay/create/order', { orderCode: made.orderCode, type: 1 })
    await meanwhile(made.orderCode)
    // Counted after `meanwhile`, because the third row pays the order itself; counting earlier
    // would take that rightful payment for a double one.
    const paidBefore = paidOrders().length
    expect(await answer(sheet.info, 'paid')).toEqual({ ok: false, message })
    expect(paidOrders()).toHaveLength(paidBefore)
    // The sheet reported 'paid', yet the outcome is recorded as failed: the state of the order
    // decides, not the claim of the sheet.
    expect(payOutcomes().at(-1)).toMatchObject({ orderNo: made.orderCode, result: 'failed' })
    // The overdue row changes its message here. The sheet's attempt has already closed the order,
    // so payOrder meets a closed order and no longer one that is just running out.
    expect(await call('/pay/create/order', { orderCode: made.orderCode, type: 1 })).toMatchObject({ code: 500, message: message === '订单已超时关闭' ? '订单已关闭' : message })
  })

  it('a payment after the 30 minutes closes the order as a timeout does: rebate and coupon come back', async () => {
    const deliverId = await addressId()
    const [free5] = (await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '无门槛5元券')
    // The fee sent is the price after the coupon but before the rebate: 67.8 less 5 is 62.8. The
    // balance then covers 50, which leaves 12.8 to pay, and `pay: '0'` says that something is
    // still due.
    const made = await call('/mall/create/order', wipes(deliverId, { balance: '1', ticketNum: free5.keyNum, fee: 62.8 }))
    expect(made).toMatchObject({ pay: '0', fee: 12.8 })
    orderByCode(made.orderCode)!.createdAt -= PAY_WINDOW_MS
    // No list or detail is read in between, so the payment request itself has to notice the
    // lateness and close the order.
    expect(await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).toMatchObject({ message: '订单已超时关闭' })
    expect(orderByCode(made.orderCode)).toMatchObject({ status: 9 })
    // The 50 taken by the order is back in full, and below the coupon has status '0' again.
    expect((await call('/mall/rebate/balance')).data.usable).toBe('50.00')
    expect((await call('/home/ticket/list')).data.find((c: any) => c.keyNum === free5.keyNum).status).toBe('0')
  })
})

describe('stock', () => {
  it('orders take their pieces, a cancel gives them back, and an order over the stock is refused', async () => {
    const deliverId = await addressId()
    expect(await stockOfStroller()).toBe(8)
    // 5 × 1299 is 6495, less 100 once for the order, gives 6395. The reduction does not grow with
    // the amount.
    const five = await call('/mall/create/order', strollers(deliverId, 5, 6395))
    expect(five.code).toBe(0)
    expect(await stockOfStroller()).toBe(3)
    // Three are left and five are wanted. The fee is the right one for five, so the refusal can
    // only come from the stock.
    expect(await call('/mall/create/order', strollers(deliverId, 5, 6395))).toMatchObject({ code: 500, message: '婴儿推车 轻便可登机库存不足' })
    // Exactly the remaining three may still be bought: 3 × 1299 − 100 = 3797. This guards the
    // boundary between "enough" and "too few".
    expect((await call('/mall/create/order', strollers(deliverId, 3, 3797))).code).toBe(0)
    expect(await stockOfStroller()).toBe(0)
    expect((await cancel(five.orderCode)).code).toBe(0)
    // Only the cancelled five return; the three of the other open order stay taken.
    expect(await stockOfStroller()).toBe(5)
    // Cancelling twice gives nothing back twice.
    expect((await cancel(five.orderCode)).code).toBe(500)
    expect(await stockOfStroller()).toBe(5)
    expect(await call('/mall/create/order', strollers(deliverId, 10, 12890))).toMatchObject({ code: 500, message: '婴儿推车 轻便可登机库存不足' })
  })

  it('an unpaid order that times out gives its pieces back; a reset restores the stock', async () => {
    // Takes the whole stock: 8 × 1299 − 100 = 10292.
    const made = await call('/mall/create/order', strollers(await addressId(), 8, 10292))
    expect(await stockOfStroller()).toBe(0)
    orderByCode(made.orderCode)!.createdAt -= PAY_WINDOW_MS
    // The list is read for its side effect: it refreshes the account's orders, and that closes the
    // overdue one and releases its pieces.
    await call('/home/mall/order/list', { status: '', start: 0, limit: 20 })
    expect(await stockOfStroller()).toBe(8)
    // Empties the stock again, so that the reset has something to restore.
    await call('/mall/create/order', strollers(await addressId(), 8, 10292))
    await fetch(`${standin.base}/__standin/reset`, { method: 'POST' })
    // Looks at the state directly, so the check needs no valid session after the reset.
    expect(goodsOf('GD1018').sku[0].skuRepertory).toBe(8)
  })

  it('a refunded line gives its pieces back', async () => {
    const made = await call('/mall/create/order', strollers(await addressId(), 2, 2498))
    expect(await answer((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).info, 'paid')).toEqual({ ok: true })
    // Two went when the order was made, and paying takes no more: 8 − 2 = 6.
    expect(await stockOfStroller()).toBe(6)
    const [l] = (await call('/home/mall/order/info', { orderCode: made.orderCode })).data.sku
    expect((await call('/home/order/refund', [{ detailsCode: l.detailsCode, reason: '不喜欢/不想要', deliverStatus: '0' }])).code).toBe(0)
    // Each call moves the after-sale one step, and a refusal means there is no further step. The
    // bound of five keeps a control that never refuses from looping forever.
    for (let step = 0; step < 5; step++) {
      const r = await fetch(`${standin.base}/__standin/advance`, { method: 'POST', body: JSON.stringify({ detailsCode: l.detailsCode }) })
      if (!r.ok) break
    }
    expect((await call('/home/order/refund/info', { detailsCode: l.detailsCode })).data.status).toBe('8')
    // The pieces are back only at the end of the refund, status '8', and each of them once.
    expect(await stockOfStroller()).toBe(8)
  })

  it('"每人限购2件" counts the account’s open and paid orders of the sale; a cancelled one does not count', async () => {
    const deliverId = await addressId()
    const two = await call('/mall/create/order', flashBottles(deliverId, 2))
    expect(two.code).toBe(0)
    // Two are already held, so even one more goes over the limit.
    expect(await call('/mall/create/order', flashBottles(deliverId, 1))).toMatchObject({ code: 500, message: '每人限购2件' })
    const sheet = await call('/pay/create/order', { orderCode: two.orderCode, type: 0 })
    expect(await answer(sheet.info, 'paid')).toEqual({ ok: true })
    // Asked again after paying: the limit would be easy to get round if it counted unpaid orders
    // alone.
    expect(await call('/mall/create/order', flashBottles(deliverId, 1))).toMatchObject({ message: '每人限购2件' })
    // Another account has its own two.
    const other = await tokenOf('13900139000')
    expect((await call('/mall/create/order', flashBottles(await addressId(other), 2), { token: other })).code).toBe(0)
    // This reference is read again after the cancel, so the sale's stock has to be changed in
    // place on the same record. Two bottles for each of two accounts leave 32; the cancel of two
    // makes it 34.
    const sale = goodsOf('GD1001').seckill!
    expect(sale.repertory).toBe(32)
    const three = await call('/mall/create/order', flashBottles(await addressId(other), 1), { token: other })
    expect(three.message).toBe('每人限购2件')
    // The refused third bottle left no order behind, so the first unpaid one is the order of two.
    const mine = (await call('/home/mall/order/list', { status: '0', start: 0, limit: 20 }, { token: other })).data
    expect((await cancel(mine[0].orderCode, other)).code).toBe(0)
    expect(sale.repertory).toBe(34)
    expect((await call('/mall/create/order', flashBottles(await addressId(other), 1), { token: other })).code).toBe(0)
  })
})

describe('one record per request id', () => {
  const ID = 'tap-0001-aaaa'
  // A row gives the endpoint's name, its path, a body and a way to count its records. The counts
  // go through other endpoints and carry no request id, so they do not disturb what is tested.
  it.each([
    ['createOrder', '/mall/create/order', async () => wipes(await addressId()), async () => (await call('/home/index/order/status')).data.pay],
    ['addAddress', '/mall/deliver/save', async () => ({ ...ADDRESS, status: '0' }), async () => (await call('/mall/deliver/list')).data.length],
    ['repply', '/community/comment/save', async () => ({ communityCode: 'P1001', content: '同款，好用', type: '0' }), async () => (await call('/community/comment/list', { communityCode: 'P1001', start: 0, limit: 50 })).data.total],
  ])('%s: the same id twice gives one record and the same reply, a new id a second record', async (_, path, body, count) => {
    // Built once and sent each time. Building it anew would save another address for the order row
    // and change `deliverId`, and the replies could then differ for that reason. It also has to
    // come before the first count.
    const b = await body()
    const before = await count()
    const first = await call(path, b, { requestId: ID })
    expect(first.code).toBe(0)
    // The whole reply must match, so a repeated order gets the code of the first order and not
    // merely a success.
    expect(await call(path, b, { requestId: ID })).toEqual(first)
    expect(await count()).toBe(before + 1)
    // The body is the same as before, so it is the id and not the content that tells a resend from
    // a second wish.
    expect((await call(path, b, { requestId: 'tap-0002-bbbb' })).code).toBe(0)
    expect(await count()).toBe(before + 2)
  })

  // Arms a fault for one endpoint by name. Both kinds break the connection for the caller; 'drop'
  // does so before the work is done, 'lost' after it. The resend below succeeds without clearing
  // anything, so a fault is used up by the call it hits.
  const fault = (endpoint: string, kind: string) => fetch(`${standin.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint, kind }) })

  it.each([
    ['createOrder', '/mall/create/order', async () => wipes(await addressId()), async () => (await call('/home/index/order/status')).data.pay],
    ['addAddress', '/mall/deliver/save', async () => ({ ...ADDRESS, status: '0' }), async () => (await call('/mall/deliver/list')).data.length],
    ['repply', '/community/comment/save', async () => ({ communityCode: 'P1001', content: '同款，好用', type: '0' }), async () => (await call('/community/comment/list', { communityCode: 'P1001', start: 0, limit: 50 })).data.total],
  ])('%s: a dropped reply did nothing, a lost one did the work once and its resend gets that reply', async (key, path, body, count) => {
    const b = await body()
    const before = await count()
    await fault(key, 'drop')
    // Uses an id of its own, so the lost case below starts with one the server has not seen.
    await expect(call(path, b, { requestId: 'tap-0010-drop' })).rejects.toThrow()
    expect(await count()).toBe(before)

    await fault(key, 'lost')
    await expect(call(path, b, { requestId: ID })).rejects.toThrow()
    expect(await count()).toBe(before + 1)
    // The caller cannot tell a lost reply from a dropped one, so it resends with the same id. It
    // gets the stored success, and the count stays at one more than before.
    const again = await call(path, b, { requestId: ID })
    expect(again.code).toBe(0)
    expect(await count()).toBe(before + 1)
    // The replayed reply must name the order that was really made, found here at the top of the
    // unpaid list.
    if (key === 'createOrder') expect(again.orderCode).toBe((await call('/home/mall/order/list', { status: 0, start: 0, limit: 20 })).data[0].orderCode)
  })

  it('the id counts per account, a refusal is answered again as it was, and a malformed id is a bad request', async () => {
    const other = await tokenOf('13900139000')
    const before = (await call('/mall/deliver/list', {}, { token: other })).data.length
    expect((await call('/mall/deliver/save', ADDRESS, { requestId: ID })).code).toBe(0)
    // The same id from another account is a request of its own: it adds an address there instead
    // of returning the first account's reply.
    expect((await call('/mall/deliver/save', ADDRESS, { requestId: ID, token: other })).code).toBe(0)
    expect((await call('/mall/deliver/list', {}, { token: other })).data).toHaveLength(before + 1)
    const refused = await call('/mall/create/order', { sku: [] }, { requestId: 'tap-0003-cccc' })
    expect(refused.code).toBe(500)
    // This body would make a valid order, yet the first refusal comes back. The stored reply hangs
    // on the id, so the app needs a new id once the user has corrected something.
    expect(await call('/mall/create/order', wipes(await addressId()), { requestId: 'tap-0003-cccc' })).toEqual(refused)
    expect(await call('/mall/deliver/save', ADDRESS, { requestId: 'no spaces allowed' })).toEqual({ status: 400 })
  })
})

describe('a refund is the line’s paid share', () => {
  const line = (itemCode: string, amount: number, skuFirst = `${itemCode}-A1`) => ({ itemCode, amount, skuFirst, skuSecond: '' })
  /** Buys at once, pays through the sheet when something is left to pay, and applies for a refund of every line. */
  async function refunds(sku: object[], fee: number, extra: object = {}) {
    const made = await call('/mall/create/order', { deliverId: await addressId(), sku, type: '1', balance: '0', fee, orderType: '', ...extra })
    expect(made).toMatchObject({ code: 0 })
    // When the balance covers the whole order there is no sheet to go through, and the order
    // counts as paid already.
    if (made.pay === '0') expect(await answer((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).info, 'paid')).toEqual({ ok: true })
    const lines = (await call('/home/mall/order/info', { orderCode: made.orderCode })).data.sku
    expect((await call('/home/order/refund', lines.map((l: any) => ({ detailsCode: l.detailsCode, reason: '不喜欢/不想要', deliverStatus: '0' })))).code).toBe(0)
    const out = []
    for (const l of lines) out.push((await call('/home/order/refund/info', { detailsCode: l.detailsCode })).data.fee)
    return out
  }

  // The columns are the lines, the order's fee, extra fields and the refund expected per line. The
  // bundle refunds 99 plus 8 freight, 107. In the mixed order 185.64 + 59.8 = 245.44: the line
  // without a promotion keeps its full price and bears no part of the discount.
  it.each([
    ['a discount from an amount (7.8折 from 100)', [line('GD1021', 1)], 185.64, {}, [185.64]],
    ['an amount off from a threshold (满999减100)', [line('GD1018', 1)], 1199, {}, [1199]],
    ['a bundle price (3 for 99), its freight with it', [line('GD1006', 3)], 107, {}, [107]],
    ['an amount off from a count (2 less 10)', [line('GD1015', 2)], 126, {}, [126]],
    ['a discount from a count (2 at 9折), its freight with it', [line('GD1011', 2)], 89.9, {}, [89.9]],
    ['only the line the promotion is on', [line('GD1021', 1), line('GD1007', 1)], 245.44, {}, [185.64, 59.8]],
    ['a flash sale at its own price', [line('GD1001', 1, 'GD1001-A2')], 79.9, { orderType: 1, code: 'SK2001' }, [79.9]],
  ])('%s', async (_, sku, fee, extra, expected) => {
    expect(await refunds(sku, fee, extra)).toEqual(expected)
  })

  it('with a coupon and with the rebate balance, each paid part less', async () => {
    const [free5] = (await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '无门槛5元券')
    // The coupon lowers the fee sent, 185.64 − 5 = 180.64, while the rebate does not: the second
    // order still sends 185.64 and gets 135.64 back in money.
    expect(await refunds([line('GD1021', 1)], 180.64, { ticketNum: free5.keyNum })).toEqual([180.64])
    // 50 of the 185.64 came from the rebate balance.
    expect(await refunds([line('GD1021', 1)], 185.64, { balance: '1' })).toEqual([135.64])
  })
})
