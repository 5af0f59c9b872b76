import { isBlank } from '@/common/codes'
import { formatPrice } from '@/common/money'
import type { GoodsCard } from '../comm-goods-list/goods-card'

export const FLEX_TAG_PIC = '/static/tag_discount.svg'

/** The good's own tag when its promotion code has a value (0 and "0" alike); none takes the general tag. */
export function flexTag(card: GoodsCard): string {
  return isBlank(card.type) ? FLEX_TAG_PIC : card.icon ?? ''
}

/** "¥" and the price with two decimals, or nothing for a price that is not there. */
export const flexPrice = (v: unknown): string => (isBlank(v) ? '' : formatPrice(v as number | string))
