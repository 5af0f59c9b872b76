// How orders move on by themselves: an unpaid order closes after its payment window, a paid one
// ships a little later, a finished refund gives the money back the way it was paid, and an order
// whose every line was refunded closes. The test control `/__standin/advance` does the service's
// next step at once.
import { MINUTE } from './dates'
import { LEDGER, cancelOrder, orderByCode, ordersOf, payWindowClosed, setOrderStatus, type OrderRecord } from './orders'
import { afterSaleOf, advanceAfterSale, storedAfterSale, whenDone, type AfterSale } from './after-sales'
import { giveBackCoupon, moveRebate } from './checkout'
import { parcelsOf, shipOrder } from './logistics'
import { detailsCodeOf, seedOrders } from './order-seeds'
import { giveBackStock } from './stock'

/** A paid order leaves the warehouse this long after it was first seen paid. */
export const SHIP_AFTER_MS = 3 * MINUTE

/** Seeded orders stay in their state until someone acts on them. */
const held = new Set<string>()
const paidSeen = new Map<string, number>()

export function resetOrderFlow(now = Date.now()): void {
  held.clear()
  paidSeen.clear()
  for (const code of seedOrders(now)) held.add(code)
}

export function lineCodes(o: OrderRecord): string[] {
  return o.lines.map((_, i) => detailsCodeOf(o.orderCode, i))
}

/**
 * A finished application: its money share goes back as the refund itself, its rebate share to
 * the balance; the coupon once every line of the order is refunded.
 */
function settle(a: AfterSale, at: number): void {
  const o = orderByCode(a.orderCode)
  if (!o) return
  moveRebate(o.uid, a.rebate, LEDGER.refunded.content, LEDGER.refunded.type, at)
  if (lineCodes(o).every((c) => storedAfterSale(c)?.status === 8)) giveBackCoupon(o.uid, o.ticketNum, at)
}
whenDone(settle)

function hasOpenAfterSale(o: OrderRecord, now: number): boolean {
  return lineCodes(o).some((c) => {
    const a = afterSaleOf(c, now)
    return !!a && a.status !== 12 && a.status !== 8
  })
}

export function shipNow(o: OrderRecord, now = Date.now()): boolean {
  if (o.status !== 1) return false
  shipOrder(o.orderCode, o.lines.length, now)
  setOrderStatus(o.orderCode, 2)
  paidSeen.delete(o.orderCode)
  return true
}

/** Brings an order up to date with the time that has passed. */
export function refreshOrder(o: OrderRecord, now = Date.now()): OrderRecord {
  if (payWindowClosed(o, now)) cancelOrder(o.orderCode, '超时未支付')
  const codes = lineCodes(o)
  // A refunded line's pieces go back to stock.
  codes.forEach((c, i) => {
    if (afterSaleOf(c, now)?.status === 8) giveBackStock(o.orderCode, i)
  })
  if ([1, 2, 3].includes(o.status) && codes.length && codes.every((c) => afterSaleOf(c, now)?.status === 8)) setOrderStatus(o.orderCode, 8)
  if (o.status === 1 && !held.has(o.orderCode) && !hasOpenAfterSale(o, now)) {
    const seen = paidSeen.get(o.orderCode)
    if (seen === undefined) paidSeen.set(o.orderCode, now)
    else if (now - seen >= SHIP_AFTER_MS) shipNow(o, now)
  }
  return o
}

/** Brings every order of the user up to date, so refunds that have finished meanwhile are paid back. */
export function catchUp(uid: string, now = Date.now()): void {
  for (const o of ordersOf(uid)) refreshOrder(o, now)
}

/** The service's next step: ships a paid order, or moves an application on. */
export function advance(body: { orderCode?: unknown; detailsCode?: unknown }, now = Date.now()): string | undefined {
  if (body.detailsCode) {
    const a = afterSaleOf(String(body.detailsCode), now)
    if (!a || !advanceAfterSale(a, now)) return 'no step to take for that line'
    const o = orderByCode(a.orderCode)
    if (o) refreshOrder(o, now)
    return undefined
  }
  const o = orderByCode(body.orderCode)
  if (!o || !shipNow(o, now)) return 'no paid order with that code'
  return parcelsOf(o.orderCode).length ? undefined : 'not shipped'
}
