import { routes } from '@/common/routes'
import { offerState } from '../comm-goods-list/goods-card'
import type { Goods } from '@/types/goods'

export interface SeckillEntry extends Goods {
  seckillCode: string
  restrict?: number | string
  seckillPrice?: number | string
  repertory?: number | string
  /** Added on arrival: the sale has begun. */
  actBegin?: boolean
  /** Added on arrival: the moment the countdown runs to. */
  timer?: string
}

export interface SeckillInfo {
  seckill?: SeckillEntry[]
  backgroundColour?: string
  headerImage?: string
  [k: string]: unknown
}

/** Marks whether the sale has begun and what its countdown runs to, by the same rule as offer cards. */
export function withTimeState(entry: SeckillEntry, now: number): SeckillEntry {
  return { ...entry, ...offerState(entry.opening, entry.deadline, now) }
}

/** The reply's data with every entry's time state filled in. */
export function shapeSeckill(data: unknown, now: number): SeckillInfo {
  const info = (data && typeof data === 'object' ? data : {}) as SeckillInfo
  const list = Array.isArray(info.seckill) ? info.seckill : []
  return { ...info, seckill: list.map((e) => withTimeState(e, now)) }
}

export function hasEntries(info: SeckillInfo): boolean {
  return Array.isArray(info.seckill) && info.seckill.length > 0
}

export function soldOut(entry: SeckillEntry): boolean {
  return !(Number(entry.repertory) > 0)
}

export interface CardLook {
  label: string
  mode: '4' | '5'
  button: string
  /** The lighter orange of a sale that has not begun. */
  waiting: boolean
  grey: boolean
}

/** Texts and looks of a card; sold out is decided apart from time. */
export function cardLook(entry: SeckillEntry): CardLook {
  const out = soldOut(entry)
  const begun = !!entry.actBegin
  return {
    label: `${begun ? '距结束' : '距开始'}仅剩`,
    mode: out ? '5' : '4',
    button: out ? '抢光啦!' : begun ? '马上去抢' : '即将开秒',
    waiting: !begun,
    grey: out,
  }
}

/** Brand, then the name and the country, parted by bars with no-break spaces. */
export function titleText(entry: SeckillEntry): string {
  const brand = entry.brandNameEn || entry.brandNameCn || ''
  return [brand, entry.itemName ?? '', entry.brandCountry ?? ''].join('\u00a0|\u00a0')
}

export function seckillRoute(entry: SeckillEntry): string {
  return routes.seckillDetail(entry.seckillCode, entry.itemCode)
}
