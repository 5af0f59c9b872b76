// Rules of the list layout, shared by the campaign page and the curated topic page's copy.
import { isBlank, sameCode } from '@/common/codes'
import { formatPrice } from '@/common/money'
import { jumpRoute, linkRoute, type Code, type JumpTile } from '@/common/campaign'
import { openPage } from '@/common/routes'
import { goodsRoute, type GoodsCard } from '@/components/main/comm-goods-list/goods-card'

export interface CampaignGoods extends GoodsCard {
  /** The list layout's promotion kind for the tag text. */
  activityType?: Code
  /** Added: the saving. */
  dis?: number | null
  /** Added: the tag text. */
  actName?: string
  colour?: string
  diyTagUrl?: string
}

export interface Tile extends JumpTile {
  name?: string
  title?: string
  pic?: string
  itemPic?: string
  skuPrice?: number | string
  activityType?: Code
  meet?: number | string
  usable?: number | string
  actName?: string
}

export interface ListEntry {
  type?: Code
  url?: string
  imgUrl?: string[]
  returnType?: Code
  code?: string
  content?: string
  itemType?: Code
  items?: (CampaignGoods & Tile)[]
  itemStyle?: Code
  colour?: string
}

export interface ListDetail {
  type?: Code
  name?: string
  colour?: string
  color?: string
  banner?: string
  title?: string
  content?: string
  list?: ListEntry[]
}

/** In a three-per-row layout, a last row of two keeps the left and middle places behind an invisible filler. */
export const needsFiller = (count: number) => count % 3 === 2

function open(route: string | null) {
  if (route) openPage(route)
}

/** `goDetail`: a poster or picture strip of the list layout, and the curated page's posters. */
export const goDetail = (entry: { returnType?: Code; code?: unknown }) => open(linkRoute(entry?.returnType, entry?.code))
export const goGoodsDetail = (itemCode: unknown) => open(goodsRoute(itemCode))

export type EntryKind = 'poster' | 'text' | 'goods' | 'strip'

/** The campaign page draws every kind; the curated page has no picture strips. */
export function entryKind(entry: ListEntry, curated: boolean): EntryKind | null {
  if (sameCode(entry?.type, 0)) return 'poster'
  if (sameCode(entry?.type, 1)) return 'text'
  if (sameCode(entry?.type, 2)) return 'goods'
  if (sameCode(entry?.type, 3) && !curated) return 'strip'
  return null
}

export type Arrangement = 'fixed' | 'scroll' | 'grid' | 'bordered' | 'feature' | 'tiles3' | 'tiles4' | 'white' | 'plain'

const BY_ITEM_TYPE: Record<string, Arrangement> = { '1': 'grid', '2': 'bordered', '3': 'feature', '4': 'tiles3', '5': 'tiles4', '6': 'white', '7': 'plain' }
const CURATED_ITEM_TYPES = ['0', '1', '6', '7']

/** How a goods group is laid out by its `itemType` (0 is a fixed row up to 3 items, a scrolling row from 4); the curated page draws 0, 1, 6 and 7 only. */
export function arrangementOf(entry: ListEntry, curated: boolean): Arrangement | null {
  const kind = isBlank(entry?.itemType) ? '' : String(entry.itemType)
  if (curated && !CURATED_ITEM_TYPES.includes(kind)) return null
  if (kind === '0') return (Array.isArray(entry.items) ? entry.items.length : 0) <= 3 ? 'fixed' : 'scroll'
  return BY_ITEM_TYPE[kind] ?? null
}

/** The yuan sign of each arrangement: "¥" for the goods rows and white tiles, "￥" for the bordered cards and price tiles. */
// Feature and price tiles are drawn from tiles, every other arrangement from goods cards.
export function drawsTiles(a: Arrangement): boolean {
  return a === 'feature' || a === 'tiles3' || a === 'tiles4'
}

export function signOf(a: Arrangement): '¥' | '￥' {
  return a === 'bordered' || a === 'tiles3' || a === 'tiles4' ? '￥' : '¥'
}

/** A price that is always shown. */
export const price = (v: unknown, sign: '¥' | '￥') => formatPrice(v as number | string | null | undefined, sign)

/** A price shown only when set: missing, empty and the number 0 leave it out. */
export function priceWhenSet(v: unknown, sign: '¥' | '￥'): string {
  return isBlank(v) || v === 0 ? '' : price(v, sign)
}

/** A tile's picture, `itemPic` when it has none of its own. */
export const tilePic = (t: Tile) => (isBlank(t.pic) ? String(t.itemPic ?? '') : String(t.pic))

/** The brand strip's name: the English one, else the Chinese one. */
export const stripBrand = (g: CampaignGoods) => String((isBlank(g.brandNameEn) ? g.brandNameCn : g.brandNameEn) ?? '')

/** The page background: the campaign page's `colour`, none when absent; the curated page reads `color`, else `colour`, else white. */
export function pageBackground(detail: ListDetail, curated: boolean): string {
  if (!curated) return isBlank(detail?.colour) ? '' : String(detail.colour)
  if (!isBlank(detail?.color)) return String(detail.color)
  return isBlank(detail?.colour) ? '#fff' : String(detail.colour)
}

/** Band corners of arrangements 2 to 5: "1" opens a white card, "2" closes one. */
function bandEdge(itemStyle: unknown): 'top' | 'bottom' | null {
  if (sameCode(itemStyle, 1)) return 'top'
  if (sameCode(itemStyle, 2)) return 'bottom'
  return null
}

/** The band's edge class, none without an edge. */
export function bandClass(itemStyle: unknown): string {
  const edge = bandEdge(itemStyle)
  return edge ? `band--${edge}` : ''
}

/** A group's items that can be drawn: a group without items draws nothing. */
export function entryItems(entry: ListEntry): (CampaignGoods & Tile)[] {
  return Array.isArray(entry.items) ? entry.items.filter((x) => x && typeof x === 'object') : []
}
