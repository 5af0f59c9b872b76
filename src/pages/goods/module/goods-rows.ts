// What the goods pages of the catalogue share: their rows, footer texts and name lines.
import type { GoodsCard } from '@/components/main/comm-goods-list/goods-card'

export const PAGE_SIZE = 20
// The load-more control shows no text once the list has ended.
export const GOODS_FOOTER = { more: '上拉显示更多', loading: '正在加载...', noMore: '' }

/** A goods row of the catalogue's lists: a card with what the sort bar orders by. */
export interface GoodsRow extends GoodsCard {
  skuSales?: number | string
  created?: string
}

const NBSP = '\u00a0'

/** The latin name and the gap, then the Chinese name, each only when set. */
export function brandNames(b: { brandNameEn?: string; brandNameCn?: string }, gap = NBSP): string {
  return (b.brandNameEn ? b.brandNameEn + gap : '') + (b.brandNameCn ?? '')
}

/** The signed-in user's uid, or no field at all. */
export const uidBody = (uid: unknown): { uid?: string } => (uid ? { uid: String(uid) } : {})

export const emptyTextOf = (term: string) => `没找到“${term}”的搜索结果`
