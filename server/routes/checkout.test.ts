/*
 * Runs the shop's cart, order, payment and coupon routes over HTTP against a server in the same
 * process, then reads the order and pay-sheet records directly to see what each call left behind.
 * A typical case saves an address, fills a cart or names options, posts the fee it worked out
 * itself and checks the answer against the stored order. The server prices orders independently,
 * so the amounts in the cases are worked by hand or through the app's own cart model. Cases share
 * one account, whose cart and address book are emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { cartOf } from '../data/shop-state'
import { addressesOf } from '../data/address'
import { orderByCode } from '../data/orders'
import { orderOf, recordOutcome } from '../paysheet'
import { calcDiscount, groupCart, handOver } from '../../src/common/cart-model'
import { numAdd, numMul, numSub } from '../../src/common/money'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * Sends every request as a POST with the token and returns the parsed body whatever the HTTP
 * status, so refusals are checked by `code` and `message`. A string body goes out as it stands;
 * anything else is turned into JSON, with an empty object as the default.
 */
const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: typeof body === 'string' ? body : JSON.stringify(body) })
  return r.json()
}
const ADDRESS = { recipients: '林小鹿', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '1', code: '[10,0,2]', freightDistrictCode: '330100' }

/**
 * Takes the first address in the list as the one just saved, which holds because the address book
 * was emptied before the case.
 */
async function addressId() {
  expect((await call('/mall/deliver/save', ADDRESS)).code).toBe(0)
  return (await call('/mall/deliver/list')).data[0].id
}

/**
 * GD1001 goes in before GD1015, and the first case relies on that order: the list comes back
 * newest first, so GD1015 leads. Note the field names: adding takes `firstSku` and `secondSku`,
 * while product and cart records carry `skuFirst` and `skuSecond`.
 */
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
    // Emptying the array in place clears the account's cart only as long as `cartOf` hands out the
    // stored array; if it returned a copy, lines would leak from one case into the next.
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
    // This route takes an array under `cartCode`, the delete route one under `cartCodes`. The
    // moved line leaves the cart too, which is why the list below is empty after a single delete.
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
    // 302 is the goods total without the 10 off. The refusal must leave nothing behind, because
    // the same lines are ordered again right after it.
    expect((await call('/mall/create/order', { ...body, fee: 302 })).message).toBe('订单金额有变化，请返回重新确认')
    // The fee may be a string: '292.00' is compared as a decimal and equals 292.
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
    // Type 1 picks alipay, and the string carries the fee with two decimals, so 67.8 becomes
    // '67.80'.
    expect(orderOf(paid.info)).toMatchObject({ provider: 'alipay', orderNo: made.orderCode, amount: '67.80' })
    // Issuing the string changes no status; the order moves from 0 to 1 only when the outcome is
    // recorded below.
    expect(orderByCode(made.orderCode)?.status).toBe(0)
    expect(recordOutcome(paid.info, 'paid').ok).toBe(true)
    expect(orderByCode(made.orderCode)).toMatchObject({ status: 1, payType: 1 })
    expect((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).message).toBe('订单已支付')
  })

  it('the rebate balance pays a small order whole, and a used coupon cannot be used again', async () => {
    const deliverId = await addressId()
    const [free5] = (await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '无门槛5元券')
    // 26.8 less the 5 coupon plus 8 freight is 29.8, within the 50 of usable rebate.
    const sku = [{ itemCode: 'GD1038', amount: 1, skuFirst: 'GD1038-A1', skuSecond: '' }]
    const body = { deliverId, sku, type: '1', balance: '1', ticketNum: free5.keyNum, fee: 29.8, orderType: '' }
    const made = await call('/mall/create/order', body)
    expect(made).toMatchObject({ code: 0, pay: '1', fee: 0 })
    expect(orderByCode(made.orderCode)).toMatchObject({ status: 1, totalPrice: 29.8, rebate: 29.8, fee: 0 })
    expect((await call('/pay/create/order', { orderCode: made.orderCode, type: 0 })).message).toBe('订单已支付')
    // The account starts with 50 usable, and 50 − 29.8 leaves 20.20.
    expect((await call('/mall/rebate/balance')).data.usable).toBe('20.20')
    // The fee and lines are the same as before, so the coupon's changed status is what stops this
    // one; it is tested before the amount.
    expect((await call('/mall/create/order', body)).message).toBe('该优惠券不可用')
  })

  it('the rebate balance pays part of a larger order, leaving the rest to pay', async () => {
    const deliverId = await addressId()
    const sku = [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }]
    const made = await call('/mall/create/order', { deliverId, sku, type: '1', balance: '1', fee: 67.8, orderType: '' })
    // 59.8 plus 8 freight is 67.8, and 67.8 − 50 leaves 17.8. This counts on the balance being
    // back at 50 although the case above spent 29.8.
    expect(made).toMatchObject({ pay: '0', fee: 17.8 })
    expect((await call('/mall/rebate/balance')).data.usable).toBe('0.00')
  })

  // What the confirmation shows for a hand-over: goods less promotions, with freight below 100.
  const confirmed = (items: { skuPrice: unknown; amount: number }[], promotions: { discount: unknown }[]) => {
    // Uses the decimal helpers because the server compares fees exactly; a plain float sum could
    // differ in a far digit and be refused.
    const goods = items.reduce<number>((s, i) => numAdd(s, numMul(i.skuPrice as number, i.amount)), 0)
    return numSub(goods, promotions.reduce<number>((s, p) => numAdd(s, p.discount as number), 0))
  }

  // Each row gives the promotion kind, two goods with their amounts, and the discount expected
  // from both promotions together. The goods fall under separate promotions of one kind, so
  // merging them by kind would give a wrong total.
  it.each([
    ['0', [['GD1018', 1], ['GD1041', 1]], 120],
    ['5', [['GD1019', 2], ['GD1021', 1]], 102.76],
    ['6', [['GD1029', 2], ['GD1015', 2]], 40],
    ['7', [['GD1010', 2], ['GD1030', 2]], 52.2],
  ] as [string, [string, number][], number][])('kind %s on two sets of terms: the cart and the order price each by its own', async (kind, goods, off) => {
    const deliverId = await addressId()
    for (const [itemCode, amount] of goods) await call('/mall/cart/add', [{ itemCode, amount, firstSku: `${itemCode}-A1`, secondSku: '' }])
    const cart = (await call('/mall/cart/list', { start: 0, limit: 20 })).data
    expect(cart.activity.filter((a: any) => a.type === kind)).toHaveLength(2)
    const view = groupCart(cart)
    // Lines must be ticked before the discount is worked out; `priceLines` takes the same two
    // steps on the server.
    view.cartList.forEach((g) => g.list.forEach((l) => (l.checked = true)))
    calcDiscount(view.cartList, view.promote)
    const { items, promotionList } = handOver(view.cartList, view.promote)!
    expect(promotionList).toHaveLength(2)
    const fee = confirmed(items, promotionList)
    const sku = items.map((l) => ({ itemCode: l.itemCode, amount: l.amount, skuFirst: l.skuFirst, skuSecond: l.skuSecond }))
    const made = await call('/mall/create/order', { deliverId, sku, type: '0', balance: '0', fee, orderType: '' })
    // The fee came from the app's cart model, so a success here means both sides reached the same
    // amount.
    expect(made).toMatchObject({ code: 0, fee })
    expect(orderByCode(made.orderCode)?.promotionDiscounts).toBe(off)
  })

  it('a running flash sale sells every option at its price, without the regular promotion', async () => {
    const deliverId = await addressId()
    const sale = await call('/index/seckill/info', { seckillCode: 'SK2001', itemCode: 'GD1001' })
    expect(sale).toMatchObject({ code: 0, seckillPrice: 79.9, type: '' })
    expect(sale.activity).toBeUndefined()
    expect(sale.sku.map((s: any) => s.skuPrice)).toEqual([79.9, 79.9, 79.9])
    const ml240 = sale.sku[1]
    const sku = [{ itemCode: 'GD1001', amount: 2, skuFirst: ml240.skuFirst, skuSecond: ml240.skuSecond }]
    const body = { deliverId, sku, type: '1', balance: '0', orderType: 1, code: 'SK2001' }
    // 149.8 is 10 less than 2 × 79.9 = 159.8, so an order that takes a further 10 off the sale
    // price is refused.
    expect((await call('/mall/create/order', { ...body, fee: 149.8 })).message).toBe('订单金额有变化，请返回重新确认')
    const made = await call('/mall/create/order', { ...body, fee: 159.8 })
    expect(made).toMatchObject({ code: 0, fee: 159.8 })
    expect(orderByCode(made.orderCode)).toMatchObject({ goodsPrice: 159.8, promotionDiscounts: 0, freight: 0 })
  })

  it('a running time-limited offer is the price of the product page, the cart and the order alike', async () => {
    const deliverId = await addressId()
    const { info } = await call('/mall/item/GD1013')
    expect([info.skuPrice, info.type, info.sku[0].skuPrice]).toEqual([339, '1', 339])
    await call('/mall/cart/add', [{ itemCode: 'GD1013', amount: 1, firstSku: info.sku[0].skuFirst, secondSku: '' }])
    const [line] = (await call('/mall/cart/list', { start: 0, limit: 20 })).data.list
    expect(line.skuPrice).toBe(339)
    // Type '1' orders the option directly, at the price the cart line showed.
    const sku = [{ itemCode: 'GD1013', amount: 1, skuFirst: line.skuFirst, skuSecond: '' }]
    const made = await call('/mall/create/order', { deliverId, sku, type: '1', balance: '0', fee: 339, orderType: '' })
    expect(made).toMatchObject({ code: 0, fee: 339 })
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
    // Counting by name shows that the refused second attempt added no further coupon.
    expect((await call('/home/ticket/list')).data.filter((c: any) => c.ticketName === '新人专享10元券')).toHaveLength(1)
  })
})
