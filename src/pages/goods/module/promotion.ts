// Promotion kinds: the tag text of the product page and the discount of buying one product at once.
import { isBlank, sameCode } from '@/common/codes'
import { Decimal, toDecimal, type Money } from '@/common/money'
import type { Promotion } from '@/store/modules/cart'

export interface Activity {
  activityName?: string
  activityTitle?: string
  type?: string | number
  meet?: Money | null
  usable?: Money | null
  [k: string]: any
}

export interface Tier extends Activity {
  meet: Money
  usable: Money
}

export interface PromotionRecord {
  type?: string | number | null
  activity?: Activity | null
  promote?: Tier[] | null
  [k: string]: any
}

const plain = (v: Money | null | undefined) => toDecimal(v).toString()
/** Ten times a rate, always with one decimal: 0.8 → "8.0". */
const tenths = (rate: Money | null | undefined) => toDecimal(rate).times(10).toFixed(1, Decimal.ROUND_HALF_UP)

/** The tag of the price block; kind "1" shows "限时购" instead, unknown kinds nothing. */
export function actText(record: PromotionRecord): string {
  const a = record.activity ?? {}
  switch (String(record.type ?? '')) {
    case '0':
      return '满减'
    case '2':
      return '99选3'
    case '3':
      return '199选2'
    case '4':
      return '量贩囤货'
    case '5':
      return `满${plain(a.meet)}元${tenths(a.usable)}折`
    case '6':
      return `满${plain(a.meet)}件减${plain(a.usable)}元`
    case '7':
      return `满${plain(a.meet)}件${tenths(a.usable)}折`
    default:
      return ''
  }
}

/** Tiers smallest threshold first. */
export function sortTiers(tiers: Tier[] | null | undefined): Tier[] {
  return Array.isArray(tiers) ? [...tiers].sort((a, b) => toDecimal(a.meet).comparedTo(toDecimal(b.meet))) : []
}

/** The best tier the total reaches: the one with the greatest threshold, whatever order they came in. */
export function bestTier(tiers: Tier[] | null | undefined, total: Decimal): Tier | undefined {
  let best: Tier | undefined
  for (const t of Array.isArray(tiers) ? tiers : []) {
    if (toDecimal(t.meet).lte(total) && (!best || toDecimal(t.meet).gt(toDecimal(best.meet)))) best = t
  }
  return best
}

/** What is left to pay at a rate, to the cent. */
const atRate = (total: Decimal, rate: Money | null | undefined) => total.times(toDecimal(rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

/**
 * The promotion that buying `quantity` pieces at `price` earns: an empty list or one applied
 * promotion with its `discount`. Every figure is exact decimal.
 */
export function buyPromotions(record: PromotionRecord, price: Money, quantity: number): Promotion[] {
  if (isBlank(record.type)) return []
  const p = toDecimal(price)
  const q = new Decimal(quantity || 0)
  const total = p.times(q)
  if (sameCode(record.type, 0)) {
    const tier = bestTier(record.promote, total)
    return tier ? [{ ...tier, discount: toDecimal(tier.usable).toNumber() }] : []
  }
  const a = record.activity
  if (!a) return []
  const meet = toDecimal(a.meet)
  const apply = (discount: Decimal): Promotion[] => (discount.gt(0) ? [{ ...a, discount: discount.toNumber() } as Promotion] : [])
  switch (String(a.type ?? '')) {
    case '2':
    case '3': {
      if (meet.lte(0) || q.lt(meet)) return []
      const groups = q.div(meet).floor()
      // A group price above the pieces' own price is no discount at all.
      return apply(groups.times(meet).times(p).minus(groups.times(toDecimal(a.usable))))
    }
    case '5':
      return total.gte(meet) ? apply(total.minus(atRate(total, a.usable))) : []
    case '6':
      return q.gte(meet) ? apply(toDecimal(a.usable)) : []
    case '7':
      return q.gte(meet) ? apply(total.minus(atRate(total, a.usable))) : []
    default:
      return []
  }
}
