import { isBlank } from '@/common/codes'
import type { GoodsCard } from '../comm-goods-list/goods-card'

export const FLEX_TAG_PIC = '/static/tag_discount.svg'

/** The good's own tag when its promotion code has a value ("0" included); none or the number 0 take the general tag. */
export function flexTag(card: GoodsCard): string {
  return isBlank(card.type) || card.type === 0 ? FLEX_TAG_PIC : card.icon ?? ''
}

/** "¥" and the price, or nothing for a price that is not there. */
export const flexPrice = (v: unknown): string => (isBlank(v) ? '' : `¥${v}`)
