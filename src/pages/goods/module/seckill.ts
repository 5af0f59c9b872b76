// The flash sale's state and what the price band and the bottom bar show in each.
import { readMoment } from '@/common/server-time'

export type SaleState = 'ended' | 'soldOut' | 'waiting' | 'running'

export interface SaleTimes {
  actBegin: boolean
  actEnd?: boolean
  timer: string
}

/** Begun, over, and the countdown's target, read on the phone's clock; the target text is kept as it came. */
export function saleTimes(opening: unknown, deadline: unknown, now: number): SaleTimes {
  if (now < readMoment(opening)) return { actBegin: false, timer: String(opening ?? '') }
  const t: SaleTimes = { actBegin: true, timer: String(deadline ?? '') }
  if (now >= readMoment(deadline)) t.actEnd = true
  return t
}

/** The first that holds: ended, sold out, waiting, running. */
export function saleState(r: { actBegin?: boolean; actEnd?: boolean; repertory?: unknown }): SaleState {
  if (r.actEnd) return 'ended'
  if (r.repertory !== undefined && r.repertory !== null && r.repertory !== '' && !(Number(r.repertory) > 0)) return 'soldOut'
  if (!r.actBegin) return 'waiting'
  return 'running'
}

export const BAND_COLOR: Record<SaleState, string> = { running: '#FF6A00', waiting: '#4A90E2', soldOut: '#666666', ended: '#666666' }

export function saleLabel(r: { actBegin?: boolean; actEnd?: boolean }): string {
  return r.actEnd ? '已结束' : r.actBegin ? '距结束' : '距开始'
}

export function digitColor(state: SaleState, actBegin: boolean | undefined): string {
  if (state === 'soldOut' || state === 'ended') return '#666'
  return actBegin ? '#FF6A00' : '#4A90E2'
}

/** The bottom bar: the way to the regular product once the sale is over or sold out, else the one main button. */
export function saleButton(state: SaleState): { kind: 'regular' | 'main'; text: string; live: boolean } {
  if (state === 'ended') return { kind: 'regular', text: '已结束,查看原价商品', live: true }
  if (state === 'soldOut') return { kind: 'regular', text: '已秒光,查看原价商品', live: true }
  if (state === 'waiting') return { kind: 'main', text: '即将开秒', live: false }
  return { kind: 'main', text: '马上抢', live: true }
}
