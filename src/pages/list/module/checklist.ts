// The checklists' shared vocabulary: months, list types, labels, marks and the texts of goods.
import { isBlank, nonEmpty, sameCode } from '@/common/codes'
import { formatPrice, type Money } from '@/common/money'

export const MIN_MONTH = -10
export const MAX_MONTH = 36
export const NBSP = '\u00a0'

/** 0 pregnancy, 1 hospital bag, 2 newborn, 3 growth, 4 trait lists. */
export type ListType = 0 | 1 | 2 | 3 | 4

export type MonthBand = 'pregnancy' | 'summary' | 'growth' | 'beyond'

/** What the month checklist shows for a month; months below -10 count as pregnancy. */
export function bandOf(month: number): MonthBand {
  if (month > MAX_MONTH) return 'beyond'
  if (month >= 1) return 'growth'
  if (month >= -3) return 'summary'
  return 'pregnancy'
}

/** `type` of the month information. */
export function infoType(month: number): ListType {
  if (month <= -4) return 0
  if (month <= -1) return 1
  if (month === 0) return 2
  return 3
}

/** `type` of entry pages and marks of the month checklist (pregnancy and growth months only). */
export function entryType(month: number): ListType {
  return month <= -4 ? 0 : 3
}

/** The summary shown: 0 newborn (type 2), 1 hospital bag (type 1). */
export const summaryType = (switchIndex: number): ListType => (switchIndex === 0 ? 2 : 1)
export const SUMMARY_NAMES = ['新生儿', '待产包'] as const

export const MONTH_LABELS = [
  '孕首月', '孕一个月', '孕两个月', '孕三个月', '孕四个月', '孕五个月', '孕六个月', '孕七个月', '孕八个月', '孕九个月',
  '新生儿',
  '出生一个月', '出生两个月', '出生三个月', '出生四个月', '出生五个月', '出生六个月', '出生七个月', '出生八个月', '出生九个月', '出生十个月', '出生十一个月',
  '一周岁', '一岁一个月', '一岁两个月', '一岁三个月', '一岁四个月', '一岁五个月', '一岁六个月', '一岁七个月', '一岁八个月', '一岁九个月', '一岁十月', '一岁十一个月',
  '两周岁', '两岁一个月', '两岁两个月', '两岁三个月', '两岁四个月', '两岁五个月', '两岁六个月', '两岁七个月', '两岁八个月', '两岁九个月', '两岁十个月', '两岁十一个月',
  '三周岁',
]

/** The month's label; nothing outside -10 to 36. */
export function monthLabel(month: unknown): string {
  if (typeof month !== 'number' || !Number.isInteger(month)) return ''
  return MONTH_LABELS[month - MIN_MONTH] ?? ''
}

/** One group: its code; none or several: "" (all groups). */
export function groupCodeOf(groups: unknown): string {
  if (!Array.isArray(groups) || groups.length !== 1) return ''
  const code = (groups[0] as { code?: unknown })?.code
  return isBlank(code) ? '' : String(code)
}

/** A mark ("0"/"1", sent as text or number) is on unless it is 0 or empty. */
export function markOn(v: unknown): boolean {
  return !isBlank(v) && !sameCode(v, 0)
}

export interface Marks {
  buy?: unknown
  reject?: unknown
}

/** After a successful `updateStatus`: status "0" flips bought, "1" not needed; one on clears the other. */
export function flipMarks(entry: Marks, status: '0' | '1'): { buy: string; reject: string } {
  let buy = markOn(entry.buy) ? '1' : '0'
  let reject = markOn(entry.reject) ? '1' : '0'
  if (status === '0') {
    buy = buy === '1' ? '0' : '1'
    if (buy === '1') reject = '0'
  } else {
    reject = reject === '1' ? '0' : '1'
    if (reject === '1') buy = '0'
  }
  return { buy, reject }
}

/**
 * Where a marked entry goes. Turning a mark on (`index` given) takes it out of its place: to the
 * end when every page is in, else out of the list, with the next page starting one earlier (the
 * service lists marked entries last, so it comes back there). Turning one off leaves it in place.
 */
export function moveMarked<T>(list: T[], index: number | undefined, row: T, complete: boolean): { list: T[]; startShift: number } {
  if (index === undefined || index < 0 || index >= list.length) {
    const at = list.indexOf(row)
    const next = [...list]
    if (at >= 0) next[at] = row
    return { list: next, startShift: 0 }
  }
  const next = list.filter((_, i) => i !== index)
  if (complete) return { list: [...next, row], startShift: 0 }
  return { list: next, startShift: -1 }
}

/** Share of a group's entries done, 0 to 1; 0 when nothing counts (never Infinity or NaN). */
export function rateOf(buy: unknown, entry: unknown): number {
  const b = Number(buy)
  const e = Number(entry)
  if (!(b > 0) || !(e > 0)) return 0
  return Math.min(1, b / e)
}

/** Title-bar opacity at a scroll offset: the offset over 100 in tenths, at most 1. */
export function fadeAlpha(offset: unknown): number {
  const o = Number(offset)
  if (!(o > 0)) return 0
  const a = Math.round(o / 10) / 10
  return a > 1 ? 1 : a
}

export function fadeBackground(alpha: number): string {
  return `linear-gradient(207deg,rgba(255,106,0,${alpha}) 0%,rgba(238,9,121,${alpha}) 100%)`
}

/** The lists tab's pager height: room for the tab bar, more on iPhones with a home indicator. */
export function pagerHeight(platform: unknown, screenHeight: number): number {
  return String(platform).toLowerCase() === 'ios' && screenHeight >= 812 ? screenHeight - 90 : screenHeight - 56
}

/** `kelvo-default-page`: a stored number picks the page; anything else (texts too) keeps it. */
export function defaultPage(stored: unknown, current: number): number {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return current
  return stored === 1 ? 1 : stored === 0 ? 0 : current
}

/** Own lists when no owner is named or it is the signed-in user ("12" equals 12). */
export function isOwnList(queryUid: unknown, myUid: unknown): boolean {
  return isBlank(queryUid) || sameCode(queryUid, myUid)
}

/** Title of another user's lists; without a name "TA的清单". */
export function othersTitle(name: string): string {
  return name ? `${name}的清单` : 'TA的清单'
}

export interface GoodsCell {
  itemCode?: string
  itemPic?: string
  itemName?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  skuPrice?: unknown
  status?: unknown
}

const part = (v: unknown) => (isBlank(v) ? '' : String(v))

/** "En Cn | name" of a recommended goods cell, with no-break spaces. */
export function goodsLine(g: GoodsCell): string {
  const en = part(g.brandNameEn)
  const cn = part(g.brandNameCn)
  return (en ? en + NBSP : '') + (cn ? cn + NBSP : '') + '|' + NBSP + part(g.itemName)
}

/** Goods marked "4" are not supplied: no price, no product page. */
export const supplied = (g: GoodsCell) => !sameCode(g.status, 4)

export const NO_SUPPLY = '暂无供货 敬请期待'

/** The cell's price line, or the no-supply line without a price or supply. */
export function priceLine(g: GoodsCell): string {
  return supplied(g) && nonEmpty(g.skuPrice) ? formatPrice(g.skuPrice as Money) : NO_SUPPLY
}

/** A brand row of the sheet's search: "En Cn", either alone when the other is missing. */
export function brandRowText(b: { brandNameEn?: string; brandNameCn?: string }): string {
  return [part(b.brandNameEn), part(b.brandNameCn)].filter(Boolean).join(' ')
}

/** A goods row of the sheet's search: "En Cn | name | country". */
export function searchGoodsLine(g: GoodsCell): string {
  return goodsLine(g) + NBSP + '|' + NBSP + part(g.brandCountry)
}

/** A favourite or bought row: "En Cn | name | country". */
export function pickedGoodsLine(g: GoodsCell): string {
  const en = part(g.brandNameEn)
  const cn = part(g.brandNameCn)
  return (en ? en + NBSP : '') + (cn ? cn + NBSP : '') + '| ' + part(g.itemName) + ' | ' + part(g.brandCountry)
}
