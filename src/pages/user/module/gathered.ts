// Rules shared by the favourites, follows and history pages.
import { isBlank } from '@/common/codes'
import type { Pager } from '@/common/pager'

const NBSP = '\u00a0'

export interface NamedGoods {
  brandNameEn?: string
  brandNameCn?: string
  itemName?: string
}

/** "Latin Chinese | name", each brand name only when there is one; the bar stands even without. */
export function goodsLine(g: NamedGoods): string {
  const en = isBlank(g.brandNameEn) ? '' : `${g.brandNameEn}${NBSP}`
  const cn = isBlank(g.brandNameCn) ? '' : `${g.brandNameCn}${NBSP}`
  return `${en}${cn}|${NBSP}${g.itemName ?? ''}`
}

/** A post's cover: the first of its comma-separated pictures. */
export function poster(sharePics: unknown): string {
  if (typeof sharePics !== 'string' || sharePics === '') return ''
  return sharePics.split(',')[0]
}

export function withPoster<T extends { sharePics?: unknown }>(rows: T[]): (T & { poster: string })[] {
  return rows.map((r) => ({ ...r, poster: poster(r.sharePics) }))
}

/** The rows of a reply, or none when the reply is missing or not a list. */
export function rowsOf<T>(res: { data?: unknown } | undefined): T[] | undefined {
  if (!res) return undefined
  return Array.isArray(res.data) ? (res.data as T[]) : []
}

/** The uid of the signed-in user for a body, left out when nobody is stored. */
export function uidField(uid: unknown): { uid?: string } {
  return isBlank(uid) ? {} : { uid: String(uid) }
}

/** The header gradient of the gathered pages' title band. */
export const BAND_GRADIENT = 'linear-gradient(207deg, #ff6a00 0%, #ee0979 100%)'

/** "Latin Chinese" of a brand row, each part only when there is one. */
export function brandName(row: { info: { brandNameEn?: string; brandNameCn?: string } }): string {
  const en = isBlank(row.info.brandNameEn) ? '' : `${row.info.brandNameEn}${NBSP}`
  return `${en}${row.info.brandNameCn ?? ''}`
}

/** First load, or a reload that keeps the rows shown until the first page replaces them. */
export function reload<T>(p: Pager<T>): Promise<void> {
  return p.loaded.value ? p.refresh() : p.reset()
}

/** Search results come whole and never page: their footer says nothing more comes, not "more". */
export const RESULTS_STATE = { loadingType: 2 as const, error: false, loaded: true }
