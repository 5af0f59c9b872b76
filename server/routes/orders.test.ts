/*
 * Drives the order endpoints over HTTP as the sample account, from the seeded lists through
 * shipping, receipt, evaluation, cancelling and returns. Each test picks a suitable order from a
 * list by its state, acts on it and reads the detail or refund page to see the result. Steps that
 * belong to the shop or the courier are made with the server's advance control, so a test has to
 * call it between the buyer's own steps. The later steps of a test depend on the state the earlier
 * ones left.
 */
import { describe, expect, it } from 'vitest'
import { uploadPicture, useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })
  return r.json()
}
/**
 * One page of at most 20 orders, so a length taken from it is the full number only for lists that
 * fit on a page.
 */
const list = async (status: string | number, start = 0) => (await call('/home/mall/order/list', { status, start, limit: 20 })).data as any[]
/**
 * Returns the raw response, because a refusal shows in the HTTP status, such as 409, and not in a
 * body code.
 */
const advance = (body: object) => fetch(`${standin.base}/__standin/advance`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const detail = async (orderCode: string) => (await call('/home/mall/order/info', { orderCode })).data

describe('order stand-in', () => {
  it('seeds the sample account with orders in every state, paged by 20, and counts them', async () => {
    const first = await list('')
    const rest = await list('', 20)
    expect(first).toHaveLength(20)
    expect(rest.length).toBeGreaterThan(0)
    const states = new Set([...first, ...rest].map((o) => o.status))
    // Order states are text in the replies. 8 is a fully refunded order and 9 a cancelled one.
    expect([...states].sort()).toEqual(['0', '1', '2', '3', '4', '8', '9'])
    for (const s of [0, 1, 2, 3, 4]) expect((await list(s)).every((o) => o.status === String(s))).toBe(true)
    const afterSales = await list(8)
    expect(afterSales.length).toBeGreaterThan(0)
    // List 8 goes by the lines: an order belongs there when one of its lines is in after-sales,
    // whatever the state of the order itself.
    expect(afterSales.every((o) => o.details.some((l: any) => Number(l.status) >= 8))).toBe(true)
    const counts = (await call('/home/index/order/status')).data
    // Holds while each of the four lists fits on one page of 20.
    expect(counts).toMatchObject({ pay: (await list(0)).length, deliver: (await list(1)).length, confrim: (await list(2)).length, comment: (await list(3)).length })
  })

  it('moves an order from unpaid through shipping, receipt and evaluation; deletes it afterwards', async () => {
    const [unpaid] = await list(0)
    // The stand-in's shipping control refuses an unpaid order.
    expect((await advance({ orderCode: unpaid.orderCode })).status).toBe(409)
    const [paid] = await list(1)
    // With an `orderCode` the control ships a paid order, moving it from 1 to 2.
    expect((await advance({ orderCode: paid.orderCode })).ok).toBe(true)
    expect((await detail(paid.orderCode)).status).toBe('2')
    const parcels = (await call('/home/order/express', { orderCode: paid.orderCode })).data
    // `express` is JSON carried as text inside the JSON reply, so it needs a second parse.
    const trace = JSON.parse(parcels[0].express)
    expect(trace.error_code).toBe(0)
    expect(trace.data.result.list.length).toBeGreaterThan(0)
    expect(parcels[0].expressNum).toBe(trace.data.result.number)

    expect((await call('/home/mall/order/status', { orderCode: paid.orderCode, type: 1 })).code).toBe(0)
    expect((await detail(paid.orderCode)).status).toBe('3')
    const lines = (await detail(paid.orderCode)).sku
    const pic = await uploadPicture(standin.base, standin.token)
    // The evaluation is refused unless there is an entry for each line. The empty `content` is on
    // purpose: it must come back as the default praise below.
    const res = lines.map((l: any) => ({ detailsCode: l.detailsCode, pics: pic, content: '', grade: 4, sync: 0 }))
    expect((await call('/home/mall/order/commoen', { orderCode: paid.orderCode, sync: '0', describeStat: 5, expressStat: 3, res })).code).toBe(0)
    // The very same body again: the order is now in state 4, and that alone stops a second
    // evaluation.
    expect((await call('/home/mall/order/commoen', { orderCode: paid.orderCode, sync: '0', describeStat: 5, expressStat: 3, res })).message).toBe('该订单已评价')
    const comment = (await call('/home/order/comment/info', { orderCode: paid.orderCode })).data
    expect(comment).toMatchObject({ describeStat: 5, expressStat: 3 })
    expect(comment.list[0]).toMatchObject({ grade: 4, commentContent: '系统默认好评', commentPics: pic })
    // Type 2 deletes, which is allowed here because the order is finished and has no after-sale
    // under way.
    expect((await call('/home/mall/order/status', { orderCode: paid.orderCode, type: 2 })).code).toBe(0)
    expect((await call('/home/mall/order/info', { orderCode: paid.orderCode })).message).toBe('订单不存在')
  })

  it('cancels an unpaid order with a reason and refuses to cancel it twice', async () => {
    const [unpaid] = await list(0)
    expect((await call('/home/mall/order/status', { orderCode: unpaid.orderCode, type: 0 })).code).toBe(0)
    expect(await detail(unpaid.orderCode)).toMatchObject({ status: '9', cancelDescribe: '买家取消订单' })
    expect((await call('/home/mall/order/status', { orderCode: unpaid.orderCode, type: 0 })).code).not.toBe(0)
  })

  it('takes a return with pictures through review, the buyer parcel and no cancel once it is sent', async () => {
    // A line with status '2' has no after-sale yet, so the application below starts from a clean
    // order.
    const shipped = (await list(2)).find((o) => o.details.every((l: any) => l.status === '2'))
    const line = shipped.details[0]
    // `deliverStatus` is sent as a number and read back as '1': a return of goods, which needs the
    // buyer's parcel.
    const apply = [{ detailsCode: line.detailsCode, reason: '商品破损', refundDescribe: '外盒压坏', refundPics: [await uploadPicture(standin.base, standin.token), await uploadPicture(standin.base, standin.token)].join(','), deliverStatus: 1 }]
    expect((await call('/home/order/refund', apply)).code).toBe(0)
    expect((await call('/home/order/refund', apply)).code).not.toBe(0)
    const info = async () => (await call('/home/order/refund/info', { detailsCode: line.detailsCode })).data
    expect(await info()).toMatchObject({ status: '11', deliverStatus: '1', reason: '商品破损' })
    // Status 11 is still under review, so a parcel number comes too early; the same body is
    // accepted at 13.
    expect((await call('/home/order/refund/express', [{ detailsCode: line.detailsCode, expressName: '顺丰速运', expressNum: 'SF1234567890' }])).code).not.toBe(0)
    await advance({ detailsCode: line.detailsCode })
    expect((await info()).status).toBe('13')
    expect((await call('/home/order/refund/express', [{ detailsCode: line.detailsCode, expressName: '顺丰速运', expressNum: 'SF1234567890' }])).code).toBe(0)
    expect(await info()).toMatchObject({ status: '14', refundExpressName: '顺丰速运', refundExpressNum: 'SF1234567890' })
    // From 14 on the goods are on their way back, and the application can no longer be withdrawn.
    expect((await call('/home/order/refund/cancel', [{ detailsCode: line.detailsCode }])).code).not.toBe(0)
    expect((await list(8)).some((o) => o.orderCode === shipped.orderCode)).toBe(true)
  })

  it('refunds every line of a paid order and then closes it; a pending refund can be cancelled', async () => {
    const paid = (await list(1)).find((o) => o.details.every((l: any) => l.status === '1'))
    const body = paid.details.map((l: any) => ({ detailsCode: l.detailsCode, reason: '多拍/拍错', refundDescribe: '', refundPics: '', deliverStatus: '0' }))
    expect((await call('/home/order/refund', body)).code).toBe(0)
    expect((await call('/home/order/refund/cancel', [{ detailsCode: body[0].detailsCode }])).code).toBe(0)
    // With the application gone, the line falls back to the status of its order.
    expect((await detail(paid.orderCode)).sku[0].status).toBe('1')
    expect((await call('/home/order/refund', [body[0]])).code).toBe(0)
    // A refund without a return takes two steps from 11 to its end. The order closes as '8' only
    // when its last line is through.
    for (const l of body) {
      await advance({ detailsCode: l.detailsCode })
      await advance({ detailsCode: l.detailsCode })
    }
    expect((await detail(paid.orderCode)).status).toBe('8')
  })

  // The empty list is stopped before a line is looked up, the foreign code by the lookup itself.
  it.each([
    ['an empty list', []],
    ['a line of another account', [{ detailsCode: 'MV20990101000001-1', reason: '多拍/拍错', deliverStatus: '0' }]],
  ])('refuses a refund of %s', async (_, body) => {
    expect((await call('/home/order/refund', body)).code).not.toBe(0)
  })
})
