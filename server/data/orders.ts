// Every user's orders, as checkout creates them and the order pages list, ship and refund them.
// Kept in memory, restored by the stand-in's reset.
import { stampAt } from './dates'
import { couponsOf, rebateOf } from './checkout'
import { giveBackStock } from './stock'
import { paidShares, splitDiscount } from './paid-share'
import { numAdd, numMul } from '../../src/common/money'

/** 0 unpaid, 1 paid awaiting shipment, 2 shipped, 3 completed awaiting evaluation, 4 evaluated, 8 closed after a full refund, 9 cancelled. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 8 | 9

/** An unpaid order can be paid this long after it was made. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export interface OrderLine {
  itemCode: string
  itemName: string
  brandNameCn: string
  brandNameEn: string
  brandCountry: string
  skuFirst: string
  skuSecond: string
  skuName: string
  skuPic: string
  skuPrice: number
  amount: number
  storageType: string
  /** What the line was paid after promotions, coupon and rebate, yuan; absent on seeded orders. */
  paid?: number
}

export interface OrderRecord {
  orderCode: string
  uid: string
  status: OrderStatus
  /** Left to pay through the payment service, yuan. */
  fee: number
  /** Goods less promotions less coupon plus freight: what the order costs before the rebate. */
  totalPrice: number
  goodsPrice: number
  promotionDiscounts: number
  ticketDiscount: number
  ticketNum: string
  freight: number
  /** Paid from the rebate balance. */
  rebate: number
  /** 1 a flash-sale order. */
  orderType: number | ''
  remark: string
  /** "0" from the cart, "1" bought at once. */
  type: string
  deliver: { id: number; recipients: string; mobile: string; province: string; city: string; district: string; address: string }
  lines: OrderLine[]
  /** "1": the order earned a bundle of share coupons. */
  bale: string
  createdAt: number
  createTime: string
  payTime: string
  /** 0 WeChat Pay, 1 Alipay, 2 the rebate balance alone; '' while unpaid. */
  payType: number | ''
  cancelDescribe: string
}

const orders = new Map<string, OrderRecord>()
let counter = 0

export function resetOrders(): void {
  orders.clear()
  counter = 0
}

/** A fresh order code: MV, the day and a running number. */
export function newOrderCode(now = Date.now()): string {
  counter += 1
  return `MV${stampAt(now).slice(0, 10).replace(/-/g, '')}${String(counter).padStart(6, '0')}`
}

export function saveOrder(order: OrderRecord): OrderRecord {
  orders.set(order.orderCode, order)
  return order
}

export function orderByCode(orderCode: unknown): OrderRecord | undefined {
  return orders.get(String(orderCode ?? ''))
}

/** The user's own order with this code. */
export function orderOfUser(uid: string, orderCode: unknown): OrderRecord | undefined {
  const o = orderByCode(orderCode)
  return o && o.uid === uid ? o : undefined
}

/** The user's orders, newest first, optionally of one status. */
export function ordersOf(uid: string, status?: OrderStatus): OrderRecord[] {
  return [...orders.values()].filter((o) => o.uid === uid && (status === undefined || o.status === status)).sort((a, b) => b.createdAt - a.createdAt)
}

/** Whether an unpaid order's payment window has closed. */
export function payWindowClosed(o: OrderRecord, now = Date.now()): boolean {
  return o.status === 0 && now - o.createdAt >= PAY_WINDOW_MS
}

/** An unpaid order becomes paid; anything else is left as it is. */
export function markPaid(orderCode: string, payType: number, now = Date.now()): boolean {
  const o = orders.get(orderCode)
  if (!o || o.status !== 0) return false
  o.status = 1
  o.payType = payType
  o.payTime = stampAt(now)
  return true
}

/** Moves an order on (shipping, receipt, evaluation, cancel); the order pages decide which moves they allow. */
export function setOrderStatus(orderCode: string, status: OrderStatus, cancelDescribe = ''): OrderRecord | undefined {
  const o = orders.get(orderCode)
  if (!o) return undefined
  o.status = status
  if (status === 9) o.cancelDescribe = cancelDescribe
  return o
}

export function removeOrder(orderCode: string): void {
  orders.delete(orderCode)
}

/** Cancels an unpaid order: its pieces go back to stock, the rebate it drew to the balance, and its coupon is usable again. */
export function cancelOrder(orderCode: string, cancelDescribe: string): boolean {
  const o = orders.get(orderCode)
  if (!o || o.status !== 0) return false
  o.status = 9
  o.cancelDescribe = cancelDescribe
  giveBackStock(o.orderCode)
  if (o.rebate) rebateOf(o.uid).usable = numAdd(rebateOf(o.uid).usable, o.rebate)
  const coupon = o.ticketNum ? couponsOf(o.uid).find((c) => c.keyNum === o.ticketNum) : undefined
  if (coupon && coupon.status === '1') coupon.status = '0'
  return true
}

/** At most what the line was paid: its own share, or for an order made without one, its part of what the order cost. */
export function lineRefund(o: OrderRecord, index: number): number {
  const own = o.lines[index]?.paid
  if (own !== undefined) return own
  const values = o.lines.map((l) => numMul(l.skuPrice, l.amount))
  const promotions = splitDiscount(o.promotionDiscounts, values)
  return paidShares({ values, promotions, coupon: o.ticketDiscount, rebate: o.rebate, freight: o.freight })[index] ?? 0
}
