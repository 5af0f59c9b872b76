// What a mark says once its brand and goods are chosen. The mark search joins brand and goods
// with two spaces, the goods picker with one; widths are measured at 13 px, plus 10.
import type { PhotoMark } from '@/store/modules/mark'
import { measureText } from '@/platform/measure'

export interface BrandRow {
  brandCode?: string
  brandLogo?: string
  brandNameEn?: string
  brandNameCn?: string
}

export interface PickedGoods {
  itemCode: string
  itemName?: string
  itemPic?: string
  brandCode?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  skuPrice?: number | string
}

/** The brand text after a brand row is chosen: "En Cn", or whichever name there is. */
export const brandText = (b: BrandRow) => [b.brandNameEn, b.brandNameCn].filter((n) => !!n).join(' ')

/** The mark's brand name after a goods choice within a chosen brand: "En/Cn", or whichever there is. */
export const brandNameOfRow = (b: BrandRow) => [b.brandNameEn, b.brandNameCn].filter((n) => !!n).join('/')

export const searchText = (brandName: string, goodsName: string) => `${brandName}  ${goodsName}`
export const pickerText = (brandName: string, goodsName: string) => `${brandName} ${goodsName}`

export const labelWidth = (text: string) => measureText(text, 13) + 10

/** A goods row from the bought or collected goods, applied to the mark. */
export function pickGoods(mark: Partial<PhotoMark>, row: PickedGoods, measure: (t: string) => number = labelWidth): Partial<PhotoMark> {
  const brandName = row.brandNameCn || row.brandNameEn || ''
  const goodsName = row.itemName ?? ''
  const text = pickerText(brandName, goodsName)
  return { ...mark, brandCode: row.brandCode ?? '', brandName, goodsName, goodsCode: row.itemCode, text, textWidth: measure(text) }
}

/** The goods row's name line: brand names each with a non-breaking space, then "| name | country". */
export function pickedLine(g: PickedGoods, spaced = false): string {
  const en = g.brandNameEn ? `${g.brandNameEn}\u00a0` : ''
  const cn = g.brandNameCn ? `${g.brandNameCn}\u00a0` : ''
  return spaced ? `${en}${cn}|\u00a0${g.itemName ?? ''}\u00a0|\u00a0${g.brandCountry ?? ''}` : `${en}${cn}| ${g.itemName ?? ''} | ${g.brandCountry ?? ''}`
}

/**
 * An edited mark written back at its own place: it takes the chosen brand, goods, text and
 * must-buy flag and keeps its position and side. A mark elsewhere at the same spot stays as it was.
 */
export function applyEdit(list: PhotoMark[], index: number, edited: PhotoMark): PhotoMark[] {
  return list.map((m, i) =>
    i === index
      ? { ...m, brandCode: edited.brandCode, brandName: edited.brandName, isStrong: edited.isStrong, goodsName: edited.goodsName, goodsCode: edited.goodsCode, textWidth: edited.textWidth, text: edited.text }
      : m,
  )
}
