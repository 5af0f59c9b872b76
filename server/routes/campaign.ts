// Campaign pages and curated topics: the whole composition of a code in one reply.
import { defineArea } from '../area'
import { ok, refuse, text } from '../envelope'
import { cardByCode } from '../state'
import { campaignSeeds, type GoodsRef, type Seed } from '../data/campaign'

const campaigns = campaignSeeds()

const isRef = (v: unknown): v is GoodsRef => !!v && typeof v === 'object' && typeof (v as GoodsRef).goods === 'string'

/** A goods reference as the lists send it: the catalogue's card, its kind also as `activityType` for the list layout. */
function goodsCard(ref: GoodsRef) {
  const card: Record<string, unknown> = cardByCode(ref.goods)
  const kind = card.type
  card.type = ref.numericType && kind !== '' ? Number(kind) : kind
  card.activityType = kind
  if (ref.colour) card.colour = ref.colour
  if (ref.diyTagUrl) card.diyTagUrl = ref.diyTagUrl
  return card
}

// Goods are looked up at reply time, so price, stock and offer read as everywhere else.
function resolve(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v
  if (isRef(v)) return goodsCard(v)
  if (Array.isArray(v)) return v.map(resolve)
  const out: Record<string, unknown> = {}
  for (const k in v) out[k] = resolve((v as Record<string, unknown>)[k])
  return out
}

export function campaignOf(code: string): Seed | undefined {
  return Object.prototype.hasOwnProperty.call(campaigns, code) ? campaigns[code] : undefined
}

export default defineArea({
  name: 'campaign',
  routes: {
    selectedList: (ctx) => {
      const seed = campaignOf(text(ctx.body.microCode))
      if (!seed) throw refuse('活动不存在或已结束')
      return ok(resolve(seed))
    },
  },
})
