// Rules of the block layout: picture grids, text styles and the goods card's switches.
// Block settings are compared loosely: "1" and 1 are the same.
import { isBlank, nonEmpty, sameCode } from '@/common/codes'
import { TAG_PIC } from '@/components/main/comm-goods-list/goods-card'
import type { CampaignGoods } from '../template'

export type ListStyle = 'two' | 'three' | 'row' | 'scroll'

export function listStyleOf(listStyle: unknown): ListStyle {
  if (sameCode(listStyle, 1)) return 'three'
  if (sameCode(listStyle, 2)) return 'row'
  if (sameCode(listStyle, 3)) return 'scroll'
  return 'two'
}

export interface CardParts {
  /** The brand pill and where it stands, or none. */
  brandPill: 'center' | 'left' | null
  nameLines: 1 | 2
  extraLine: boolean
  description: boolean
  oldPrice: boolean
  tagPill: boolean
  countryLine: boolean
}

/** Which parts of a goods card each list style shows. */
export const CARD_PARTS: Record<ListStyle, CardParts> = {
  two: { brandPill: 'center', nameLines: 2, extraLine: true, description: false, oldPrice: true, tagPill: false, countryLine: false },
  three: { brandPill: 'center', nameLines: 1, extraLine: false, description: false, oldPrice: true, tagPill: false, countryLine: false },
  row: { brandPill: null, nameLines: 2, extraLine: true, description: true, oldPrice: true, tagPill: false, countryLine: true },
  scroll: { brandPill: 'left', nameLines: 1, extraLine: false, description: false, oldPrice: false, tagPill: true, countryLine: false },
}

/** The brand as the name line writes it: Chinese name, a blank and the English one, or the English one alone. */
export function brandPart(g: Pick<CampaignGoods, 'brandNameCn' | 'brandNameEn'>): string {
  const en = isBlank(g.brandNameEn) ? '' : String(g.brandNameEn)
  return isBlank(g.brandNameCn) ? en : `${g.brandNameCn} ${en}`.trimEnd()
}

/** The name line of a card: brand, name and country by the digits of `itemNameStyle`, always in that order. */
export function nameLine(g: CampaignGoods, style: unknown): string {
  const s = isBlank(style) ? '' : String(style)
  const parts: string[] = []
  if (s.includes('0')) {
    parts.push(brandPart(g))
    if (s.length > 1) parts.push('|')
  }
  if (s.includes('1')) parts.push(String(g.itemName ?? ''))
  if (s.includes('1') && s.includes('2')) parts.push('|')
  if (s.includes('2')) parts.push(String(g.brandCountry ?? ''))
  return parts.join(' ').trim()
}

/** `brandState` set: anything but empty or the number 0; the text "0" counts as set. */
export const brandShown = (brandState: unknown) => nonEmpty(brandState)

export { needsFiller } from '@/components/main/list-layout/list-layout'

export type PictureGrid = 'two' | 'mosaic' | 'three' | 'four' | 'single'

export function pictureGrid(imageType: unknown): PictureGrid {
  if (sameCode(imageType, 1)) return 'two'
  if (sameCode(imageType, 2)) return 'mosaic'
  if (sameCode(imageType, 3)) return 'three'
  if (sameCode(imageType, 4)) return 'four'
  return 'single'
}

export function textAlign(textType: unknown): 'left' | 'center' | 'right' {
  if (sameCode(textType, 0)) return 'left'
  if (sameCode(textType, 1)) return 'center'
  return 'right'
}

export function fontStyleOf(fontStyle: unknown): Record<string, string> {
  if (sameCode(fontStyle, 1)) return { fontWeight: 'bold' }
  if (sameCode(fontStyle, 2)) return { textDecoration: 'underline' }
  if (sameCode(fontStyle, 3)) return { textDecoration: 'line-through' }
  return {}
}

export type CardFrame = 'shadow' | 'border' | 'bare' | 'plain'

export function cardFrame(itemStyle: unknown): CardFrame {
  if (sameCode(itemStyle, 1)) return 'shadow'
  if (sameCode(itemStyle, 2)) return 'border'
  if (sameCode(itemStyle, 3)) return 'bare'
  return 'plain'
}

/** Card corner radius in design units: square for 0 or empty, else 10 with `listStyle` 0 and 20 otherwise. */
export function cardRadius(imageStyle: unknown, listStyle: unknown): number {
  if (isBlank(imageStyle) || sameCode(imageStyle, 0)) return 0
  return sameCode(listStyle, 0) ? 10 : 20
}

export type Badge = { kind: 'saving' } | { kind: 'picture'; src: string } | { kind: 'empty' } | null

/** The sale-tag picture of a card: its own `icon`, else the default. */
export const salePicture = (g: CampaignGoods) => (isBlank(g.icon) ? TAG_PIC : String(g.icon))

/** The corner badge by `itemTag`: 1 the saving, 2 the sale tag, 4 a custom picture when one is sent; other values above 0 an empty badge. */
export function cornerBadge(itemTag: unknown, g: CampaignGoods): Badge {
  const n = Number(itemTag)
  if (isBlank(itemTag) || !(n > 0)) return null
  if (n === 1) return { kind: 'saving' }
  if (n === 2) return { kind: 'picture', src: salePicture(g) }
  if (n === 4 && !isBlank(g.diyTagUrl)) return { kind: 'picture', src: String(g.diyTagUrl) }
  return { kind: 'empty' }
}

/** Twice a half-unit field, in design units; an unreadable field gives none. */
export function twice(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && !isBlank(v) ? `${n * 2}rpx` : '0'
}

/** A field in px; an unreadable field gives none. */
export function px(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && !isBlank(v) ? `${n}px` : '0'
}

export const isOne = (v: unknown) => sameCode(v, 1)
