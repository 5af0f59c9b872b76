/*
 * Checks the texts made from courier and payment data: parcel titles and states, the two tracking
 * rows of the order detail, and its list of amounts.
 */
import { describe, expect, it } from 'vitest'
import { parcelState, parcelTitle, readParcels } from './logistics'
import { amountRows, trackingRows } from './bill-detail'

/**
 * A parcel's `express` is itself a JSON string, with the tracking record under `data.result`.
 */
const express = (error_code: unknown, result: object) => JSON.stringify({ error_code, data: { result } })

describe('parcels', () => {
  it('reads every parcel, unfolds the first and counts unshipped parcels in the titles', () => {
    const parcels = readParcels([{ expressNum: '', list: [] }, { expressNum: 'SF2', express: express(0, { number: 'SF2', deliverystatus: '3', list: [] }) }, { expressNum: 'ZT3', express: express(1, {}) }])
    expect(parcels.map((p) => p.open)).toEqual([true, false, false])
    // The number is the position in the whole list, so the unshipped first parcel uses up 1 and
    // the next is 包裹2.
    expect(parcels.map(parcelTitle)).toEqual(['未发货', '包裹2', '包裹3'])
    expect(parcels.map(parcelState)).toEqual(['包裹运输中', '包裹已签收', '包裹运输中'])
    // An answer with error code 1 still gives a record, only an empty one.
    expect(parcels[2].express).toEqual({})
    // The key is deleted, not set to undefined, when there is no record; `toEqual` would not tell
    // the two apart.
    expect('express' in parcels[0]).toBe(false)
  })

  it.each([
    [{ type: '顺丰速运', number: 'SF1', list: [{ time: 't2', status: '派送中' }, { time: 't1', status: '已揽收' }] }, ['派送中', 't2']],
    [{ type: '顺丰速运', number: 'SF1', list: [] }, ['顺丰速运', '快递单号：SF1']],
    [{}, ['', '快递单号：']],
  ])('the order detail sums up %j as %j', (record, rows) => {
    expect(trackingRows(record)).toEqual(rows)
  })

  // A zero or missing discount drops its row. With a rebate, 58 - 5 + 8 = 61 is the total and 61 -
  // 50 = 11 the rest, labelled 实付 once `payTime` is set and 应付 while it is empty.
  it.each([
    [{ feePrice: 128, preferential: 0, carriage: 10, fee: 138 }, ['商品总价¥128.00', '运费+10.00', '订单总价¥138.00']],
    [{ feePrice: 128, preferential: '20.5', carriage: 0, fee: 107.5 }, ['商品总价¥128.00', '优惠-¥20.50', '运费+0.00', '订单总价¥107.50']],
    [{ feePrice: 59.8, carriage: 8, fee: 67.8 }, ['商品总价¥59.80', '运费+8.00', '订单总价¥67.80']],
    [{}, ['商品总价¥', '运费+', '订单总价¥']],
    // The rebate paid part: the total stays the confirmation's, the rebate is no discount.
    [{ feePrice: 58, preferential: 5, carriage: 8, totalPrice: 61, rebate: 50, fee: 11, payTime: '2026-12-23 10:00:00' }, ['商品总价¥58.00', '优惠-¥5.00', '运费+8.00', '订单总价¥61.00', '返利余额支付-¥50.00', '实付¥11.00']],
    [{ feePrice: 39.9, preferential: 0, carriage: 8, totalPrice: 47.9, rebate: '47.90', fee: 0, payTime: '2026-12-23 10:00:00' }, ['商品总价¥39.90', '运费+8.00', '订单总价¥47.90', '返利余额支付-¥47.90', '实付¥0.00']],
    [{ feePrice: 59.8, carriage: 8, totalPrice: 67.8, rebate: 50, fee: 17.8, payTime: '' }, ['商品总价¥59.80', '运费+8.00', '订单总价¥67.80', '返利余额支付-¥50.00', '应付¥17.80']],
  ])('amounts of %j', (d, rows) => {
    expect(amountRows(d).map((r) => r.label + r.value)).toEqual(rows)
  })
})
