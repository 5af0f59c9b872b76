import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { cartOf } from '../data/shop-state'
import { addressesOf } from '../data/address'
import { orderByCode } from '../data/orders'
import { orderOf, recordOutcome } from '../paysheet'

const standin = useTestServer({ signedInAs: '13800138000' })

const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: typeof body === 'string' ? body : JSON.stringify(body) })
  return r.json()
}
const ADDRESS = { recipients: '林小鹿', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '1', code: '[10,0,2]', freightDistrictCode: '330100' }

async function addressId() {
  expect((await call('/mall/deliver/save', ADDRESS)).code).toBe(0)
  return (await call('/mall/deliver/list')).data[0].id
}

async function cartLines() {
  const { info } = await call('/mall/item/GD1001')
  const ml160 = info.sku[0]
  await call('/mall/cart/add', [{ itemCode: 'GD1001', amount: 1, firstSku: ml160.skuFirst, secondSku: ml160.skuSecond }])
  await call('/mall/cart/add', [{ itemCode: 'GD1015', amount: 3, firstSku: 'GD1015-A1', secondSku: '' }])
  return (await call('/mall/cart/list', { start: 0, limit: 20 })).data
}

describe('cart and checkout stand-in', () => {
  // These cases build their own cart and address book from nothing.
  beforeEach(() => {
    cartOf('10001').splice(0)
    addressesOf('10001').splice(0)
  })

  it('lists cart lines with their option and promotion, newest first, and changes them by code', async () => {
    const cart = await cartLines()
    expect(cart.list.map((l: any) => [l.itemCode, l.amount, l.status])).toEqual([
      ['GD1015', 3, '0'],
      ['GD1001', 1, '0'],
    ])
    expect(cart.activity.map((a: any) => a.type).sort()).toEqual(['0', '6'])
    expect(cart.promote).toHaveLength(3)
    const [wipes, bottle] = cart.list
    expect((await call('/mall/cart/update', { cartCode: wipes.cartCode, amount: 9999 })).message).toBe('库存不足')
    expect((await call('/mall/cart/move', { cartCode: [bottle.cartCode] })).code).toBe(0)
    expect((await call('/mall/cart/del', { cartCodes: [wipes.cartCode] })).code).toBe(0)
    expect((await call('/mall/cart/list', { start: 0, limit: 20 })).data.list).toEqual([])
  })

  it('prices the order itself: a fee that differs is refused, the right one makes an unpaid order without the cart lines', async () => {
    const deliverId = await addressId()
    const cart = await cartLines()
    const sku = cart.list.map((l: any) => ({ itemCode: l.itemCode, amount: l.amount, skuFirst: l.skuFirst, skuSecond: l.skuSecond }))
    // Goods 98 + 3 × 68 = 302; the bottle alone reaches no tier, three lotions take 10 off: 292, no freight.
    const body = { deliverId, sku, type: '0', balance: '0', remark: '', realName: '', idCard: '', orderType: '', source: '0' }
    expect((await call('/mall/create/order', { ...body, fee: 302 })).message).toBe('订单金额有变化，请返回重新确认')
    const made = await call('/mall/create/order', { ...body, fee: '292.00' })
    expect(made).toMatchObject({ code: 0, pay: '0', fee: 292, bale: '1' })
    expect(orderByCode(made.orderCode)).toMatchObject({ status: 0, freight: 0, promotionDiscounts: 10 })
    expect((await call('/mall/cart/list', {})).data.list).toEqual([])
  })

  it('a payment counts once the sheet reports it, and only for the string that order was issued', async () => {
    const deliverId = await addressId()
    const sku = [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }]
    // 59.8 is below 100: freight 8 to Hangzhou.
    const made = await call('/mall/create/order', { deliverId, sku, type: '1', balance: '0', fee: 67.8, orderType: '' })
    const paid = await call('/pay/create/order', { orderCode: made.orderCode, type: 1 })
    expect(orderOf(paid.info)).toMatchObject({ provider: 'alipay', orderNo: made.orderCode, amount: '67.80' })
    expect(orderByCode(made.orderCode)?.status).toBe(0)
    expect(recordOutcome(paid.info, 'paid').ok).toBe(true)
    expect(orderByCode(made.orderCode)).toMatchObject({ status: 1, payType: 1 })
    expect((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).message).toBe('订单已支付')
  })

  it('the rebate balance pays a small order whole, and a used coupon cannot be used again', async () => {
    const deliverId = await addressId()
    const [free5] = (await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '无门槛5元券')
    const sku = [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }]
    const body = { deliverId, sku, type: '1', balance: '1', ticketNum: free5.keyNum, fee: 62.8, orderType: '' }
    const made = await call('/mall/create/order', body)
    expect(made).toMatchObject({ pay: '0', fee: 12.8 })
    expect((await call('/mall/rebate/balance')).data.usable).toBe('0.00')
    expect((await call('/mall/create/order', body)).message).toBe('该优惠券不可用')
  })

  it.each([
    ['an unknown code', 'NOPE', '优惠码无效'],
    ['an empty code', '', '请输入优惠券码！'],
  ])('refuses %s', async (_, ticket, message) => {
    expect((await call('/home/ticket/convert', { ticket })).message).toBe(message)
  })

  it('a code turns into a coupon once', async () => {
    expect((await call('/home/ticket/convert', { ticket: 'MAVELO10' })).code).toBe(0)
    expect((await call('/home/ticket/convert', { ticket: 'MAVELO10' })).message).toBe('该优惠码已兑换')
    expect((await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '新人专享10元券')).toHaveLength(1)
  })
})
