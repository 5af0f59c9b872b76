import { fixed2 } from '@/common/money'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import { rowsOf } from './module/gathered'

export interface LedgerRow {
  content?: string
  created?: string
  type?: string | number
  rebate?: string | number
  status?: string | number
}

export interface ShownLedgerRow extends LedgerRow {
  positive: boolean
}

/** Positive unless below 0; a negative amount becomes its absolute value as a number ("-3.50" shows 3.5). */
export function ledgerRow(r: LedgerRow): ShownLedgerRow {
  const n = Number(r.rebate)
  return n < 0 ? { ...r, positive: false, rebate: Math.abs(n) } : { ...r, positive: true }
}

/** "+￥12.50" / "-￥3.50": money with two decimals, as every other amount of the app; none sent shows none. */
export const amountText = (r: ShownLedgerRow) => `${r.positive ? '+' : '-'}￥${r.rebate === undefined || r.rebate === null || r.rebate === '' ? '' : fixed2(r.rebate)}`
export const isRefund = (r: LedgerRow) => sameCode(r.type, 3)
export const isFrozen = (r: LedgerRow) => sameCode(r.status, 0)

export function useRebateDetail() {
  const pager = usePager<ShownLedgerRow>(
    async (start, limit) => rowsOf<LedgerRow>(await post(apiUrl.rebateList, { start, limit }))?.map(ledgerRow),
    { limit: 20, footer: { noMore: '' } },
  )
  return { pager }
}
