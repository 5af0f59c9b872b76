// The coupon-share card's path: the order's code, and the user's merchant code while their promotion runs.
import { isBlank, sameCode } from '@/common/codes'
import { readMoment } from '@/common/server-time'

export interface MerchantFields {
  merchantCode?: string
  merchantInvalid?: string
  merchantPromotion?: number | string
}

/** Whether the user's merchant promotion runs at `now`; its end is a date read like every other. */
export function merchantOn(u: MerchantFields, now = Date.now()): boolean {
  if (isBlank(u.merchantInvalid) || isBlank(u.merchantCode)) return false
  const end = readMoment(String(u.merchantInvalid))
  return Number.isFinite(end) && end > now && sameCode(u.merchantPromotion, 1)
}

export function sharePath(code: string, u: MerchantFields, now = Date.now()): string {
  const path = `pages/tickets/main?code=${code}`
  return merchantOn(u, now) ? `${path}&merchantCode=${u.merchantCode}` : path
}
