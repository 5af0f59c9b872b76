// Shaping of the recommendation feed's replies and where its tiles lead.
import { isBlank, sameCode } from '@/common/codes'
import { Decimal, fixed2, formatPrice } from '@/common/money'
import { PAGES, routeOf, routes } from '@/common/routes'
import { webBase } from '@/config'
import { actName, campaignRoute } from '@/common/campaign'

// The tag text and tile jump are shared with the campaign pages.
export { actName, campaignRoute, jumpRoute } from '@/common/campaign'

export type Code = string | number | null | undefined

/** A tile of a theme row or of a specialty block. */
export interface JumpTile {
  type?: Code
  code?: string
  value?: string
  pic?: string
  itemPic?: string
  name?: string
  title?: string
  activityType?: Code
  skuPrice?: number | string
  skuPrime?: number | string
  [k: string]: any
}

export interface FeedGoods {
  itemCode?: string
  itemPic?: string
  itemName?: string
  skuPrice?: number | string
  type?: Code
  meet?: number | string | null
  usable?: number | string | null
  actName?: string
  [k: string]: any
}

export interface LimitInfo {
  items?: FeedGoods[]
  activitys?: FeedGoods[]
  new?: FeedGoods
  [k: string]: any
}

export interface MonthRecommend {
  colourLeft?: string
  colourRight?: string
  bgColor?: string
  first?: string
  firstItem?: string
  secondItem?: FeedGoods & { icon?: string }
  thirdItem?: FeedGoods
  items?: FeedGoods[]
  [k: string]: any
}

export interface SpecialBlock {
  name?: string
  title?: string
  colourLeft?: string
  colourRight?: string
  bgColor?: string
  items?: JumpTile[]
  [k: string]: any
}

export interface SelectBlock {
  title?: string
  content?: string
  items?: FeedGoods[]
  [k: string]: any
}

export interface Theme {
  themeCode?: string
  topPic?: string
  colour?: string
  tickets?: { ticketCode?: string; logoUrl?: string }[]
  list?: { type?: Code; list?: JumpTile[] }[]
  microCode?: string
  [k: string]: any
}

export const TAB_LIST = [{ text: '孕期' }, { text: '0-12月' }, { text: '13-24月' }, { text: '25-36月' }]

export const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export { tabForMonth } from './first-screen'

/** The header background of a specialty or month block; none until both colours are known. */
export function gradient(left: unknown, right: unknown): string {
  if (isBlank(left) || isBlank(right)) return ''
  return `linear-gradient(45deg,${left} 0%,${right} 100%)`
}

export function labelGoods<T extends FeedGoods>(list: unknown): T[] {
  return asList<T>(list).map((g) => ({ ...g, actName: actName(g) }))
}

export function shapeSelect(list: unknown): SelectBlock[] {
  return asList<SelectBlock>(list).map((b) => ({ ...b, items: labelGoods(b?.items) }))
}

export function shapeMonth(record: unknown): MonthRecommend {
  const r = (record && typeof record === 'object' ? record : {}) as MonthRecommend
  return { ...r, bgColor: gradient(r.colourLeft, r.colourRight), items: labelGoods(r.items) }
}

export function shapeSpecial(list: unknown): SpecialBlock[] {
  return asList<SpecialBlock>(list).map((b) => ({ ...b, bgColor: gradient(b?.colourLeft, b?.colourRight) }))
}

export interface ActivityFields {
  hotItem: FeedGoods[]
  actItem1: FeedGoods
  actItem2: FeedGoods
}

/** Splits the activity goods: kind 1 are the hot goods; the last of kind 2 and 3 illustrate two tiles. */
export function splitActivities(record: LimitInfo | null | undefined, before: Omit<ActivityFields, 'hotItem'>): ActivityFields {
  const out: ActivityFields = { hotItem: [], actItem1: before.actItem1, actItem2: before.actItem2 }
  for (const g of asList<FeedGoods>(record?.activitys)) {
    if (sameCode(g?.type, 1)) out.hotItem.push(g)
    else if (sameCode(g?.type, 2)) out.actItem1 = g
    else if (sameCode(g?.type, 3)) out.actItem2 = g
  }
  return out
}

// ---- where taps lead ----------------------------------------------------------------------

export const brandRoute = (code: unknown): string => routes.brandDetail(code)

export const SEARCH_ROUTE = PAGES.search

export function carouselRoute(slide: { type?: Code; microCode?: string } | null | undefined): string | null {
  return slide && sameCode(slide.type, 0) ? campaignRoute(slide.microCode) : null
}

export function menuRoute(entry: { type?: Code; microCode?: string; remark?: string } | null | undefined): string | null {
  if (!entry) return null
  if (sameCode(entry.type, 0)) return campaignRoute(entry.microCode)
  return routeOf('cateDetail', { code: entry.microCode ?? '', title: entry.remark ?? '' })
}

const ACTS: Record<number, { path: string; title: string }> = {
  1: { path: '/activity-app/act1.html', title: '量贩囤货' },
  2: { path: '/activity-app/act2.html', title: '今日上新' },
  3: { path: '/activity-app/act3.html', title: '满选专场' },
}

/** The web page of one of the three activity tiles, in the app's web view. */
export function actRoute(n: number, base: string = webBase): string | null {
  const act = ACTS[n]
  return act ? routeOf('webview', { url: base + act.path, title: act.title }) : null
}

// ---- screen texts -------------------------------------------------------------------------

/** The badge after a cell's sub-text: a discount ("折") or an amount off ("减"). */
export const tagText = (cell: { activityType?: Code }): string => (sameCode(cell?.activityType, '0') ? '折' : '减')

/** The month block's line about the current baby. */
export function monthLine(baby: { type?: Code; nickname?: string } | null | undefined, days: unknown, month: unknown): string {
  const d = isBlank(days) ? '' : String(days)
  if (sameCode(baby?.type, 0)) return `今天你已经怀孕${d}了哦〜`
  const lead = typeof month === 'number' && month >= 12 ? '' : '今天'
  return `${lead}${baby?.nickname ?? ''}已经${d}啦`
}

/** The compile card's dark label and its bottom name: a brand's goods card, or a goods collection. */
export function compileTexts(entry: { type?: Code; brandNameEn?: string; itemName?: string; indexName?: string }): { label: string; name: string } {
  const brandCard = sameCode(entry?.type, '3')
  return {
    label: brandCard ? (entry.brandNameEn ?? '') : '商品合辑',
    name: (brandCard ? entry?.itemName : entry?.indexName) ?? '',
  }
}

/** How a theme row is laid out: full-width posters, two columns, one tall beside two, the ten-slot grid. */
export function rowLayout(type: Code): 'posters' | 'pairs' | 'trio' | 'grid' | null {
  if (sameCode(type, 0)) return 'posters'
  if (sameCode(type, 2)) return 'pairs'
  if (sameCode(type, 3)) return 'trio'
  if (sameCode(type, 4)) return 'grid'
  return null
}

/** Each coupon picture's share of the strip; tickets without a picture still count. */
export function couponWidth(tickets: unknown[] | null | undefined): string {
  const n = Array.isArray(tickets) ? tickets.length : 0
  return n ? `${new Decimal(100).dividedBy(n).toDecimalPlaces(4).toFixed()}%` : '0%'
}

/** The ten-slot grid holds ten cells; later ones have no place. */
export const GRID_SLOTS = 10
export const inGrid = <T>(cells: T[] | null | undefined): T[] => asList<T>(cells).slice(0, GRID_SLOTS)

/** The month block's cells in slot order: the poster, the two fixed cells when present, then the goods. */
export function monthCells(m: MonthRecommend): { kind: 'first' | 'second' | 'third' | 'item'; goods?: FeedGoods }[] {
  const cells: { kind: 'first' | 'second' | 'third' | 'item'; goods?: FeedGoods }[] = [{ kind: 'first' }]
  if (m.secondItem && typeof m.secondItem === 'object') cells.push({ kind: 'second', goods: m.secondItem })
  if (m.thirdItem && typeof m.thirdItem === 'object') cells.push({ kind: 'third', goods: m.thirdItem })
  for (const g of asList<FeedGoods>(m.items)) cells.push({ kind: 'item', goods: g })
  return inGrid(cells)
}

/** The lower blocks of the feed in screen order, as the keys their pictures wait under. */
export function lowerBlockKeys(themes: number, specials: number, compile: boolean, picks: number): string[] {
  // "top" is the flash-sale holder at the foot of the first screen.
  const keys: string[] = ['top']
  for (let i = 0; i < themes; i++) keys.push(`theme-${i}`)
  for (let i = 0; i < specials; i++) keys.push(`special-${i}`)
  keys.push('month')
  if (compile) keys.push('compile')
  for (let i = 0; i < picks; i++) keys.push(`pick-${i}`)
  keys.push('guess')
  return keys
}

/** A feed price with its sign and two decimals; nothing at all when the reply has none. */
export function feedPrice(v: unknown): string {
  return isBlank(v) ? '' : formatPrice(v as string | number, '￥')
}

/** The same without its sign, for a price whose sign stands apart. */
export function feedAmount(v: unknown): string {
  return isBlank(v) ? '' : fixed2(v as string | number)
}
