// Every user's orders, as checkout creates them and the order pages list, ship and refund them.
// Kept in memory, restored by the stand-in's reset.
import { stampAt } from './dates'
import { giveBackCoupon, moveRebate } from './checkout'
import { giveBackStock } from './stock'
import { lineShares, splitDiscount, type LineShare } from './paid-share'
import { numMul } from '../../src/common/money'

/** The ledger's words for the balance an order takes and gives back. */
export const LEDGER = {
  taken: { content: '订单抵扣', type: 2 },
  cancelled: { content: '订单取消退回', type: 3 },
  refunded: { content: '订单退款退回', type: 3 },
} as const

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
  /** The line's part of the order and how it was paid; worked out from the order when absent. */
  share?: LineShare
}

export interface OrderRecord {
  orderCode: string
  uid: string
  status: OrderStatus
  /** Paid, or left to pay, through the payment service, yuan: `totalPrice` less `rebate`. */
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
  moveRebate(o.uid, o.rebate, LEDGER.cancelled.content, LEDGER.cancelled.type)
  giveBackCoupon(o.uid, o.ticketNum)
  return true
}

/** Each line's share of what the order cost, as worked out when it was made. */
export function sharesOf(o: OrderRecord): LineShare[] {
  if (o.lines.every((l) => l.share)) return o.lines.map((l) => l.share!)
  const values = o.lines.map((l) => numMul(l.skuPrice, l.amount))
  const promotions = splitDiscount(o.promotionDiscounts, values)
  return lineShares({ values, promotions, coupon: o.ticketDiscount, rebate: o.rebate, freight: o.freight })
}

/** The line's share: what a refund of it gives back, in money and to the balance. */
export function lineShare(o: OrderRecord, index: number): LineShare {
  return sharesOf(o)[index] ?? { total: 0, rebate: 0, cash: 0 }
}
