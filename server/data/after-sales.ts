// Refund and return applications, one per order line. The service reviews them in time
// (or at once through the test control): 11 applied → 13 approved or 12 refused; a refund
// is then paid (8); a return waits for the buyer's parcel (14) and is paid when it arrives.
import { MINUTE } from './dates'

export type AfterSaleStatus = 11 | 12 | 13 | 14 | 8

export interface AfterSale {
  detailsCode: string
  orderCode: string
  uid: string
  status: AfterSaleStatus
  /** "0" money back only; "1" the goods go back. */
  deliverStatus: '0' | '1'
  reason: string
  refundDescribe: string
  refundPics: string
  refundCode: string
  /** Given back in money once the application is done. */
  fee: number
  /** Given back to the rebate balance once it is done. */
  rebate: number
  createdAt: number
  /** When the application last changed state. */
  movedAt: number
  expressName: string
  expressNum: string
}

/** How long the service takes for each step when nobody hurries it. */
export const REVIEW_MS = 5 * MINUTE

const applications = new Map<string, AfterSale>()
let serial = 0
let onDone: ((a: AfterSale, at: number) => void) | undefined

/** What the service does when an application is done and its money goes back. */
export function whenDone(fn: (a: AfterSale, at: number) => void): void {
  onDone = fn
}

export function resetAfterSales(): void {
  applications.clear()
  serial = 0
}

export function refundCodeAt(at: number): string {
  serial += 1
  return `RF${String(at).slice(-8)}${String(serial).padStart(3, '0')}`
}

export function saveAfterSale(a: AfterSale): AfterSale {
  applications.set(a.detailsCode, a)
  return a
}

export function dropAfterSale(detailsCode: string): void {
  applications.delete(detailsCode)
}

/** The service's next step for an application, if it has one. */
export function advanceAfterSale(a: AfterSale, at = Date.now()): boolean {
  const next: AfterSaleStatus | undefined = a.status === 11 ? 13 : a.status === 13 && a.deliverStatus === '0' ? 8 : a.status === 14 ? 8 : undefined
  if (!next) return false
  a.status = next
  a.movedAt = at
  if (next === 8) onDone?.(a, at)
  return true
}

/** The application of a line as it stands, without moving it on. */
export function storedAfterSale(detailsCode: string): AfterSale | undefined {
  return applications.get(detailsCode)
}

/** The application of a line, moved on by the time that has passed. */
export function afterSaleOf(detailsCode: string, now = Date.now()): AfterSale | undefined {
  const a = applications.get(detailsCode)
  if (!a) return undefined
  while (now - a.movedAt >= REVIEW_MS && advanceAfterSale(a, a.movedAt + REVIEW_MS)) {
    // each pass is one step of the service
  }
  return a
}
