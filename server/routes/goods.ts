// Goods lists: the recommended goods for a baby's month.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { pic } from '../pictures'
import { cardOf, shop } from '../state'
import type { Goods } from '../data/goods'
import { HOUR, MINUTE, stamp } from '../data/dates'

const RECOMMEND_SIZE = 10
/** A time-limited offer on a copy of the card: 20 % off its price, between two moments relative to now. */
function limited(c: ReturnType<typeof cardOf>, fromMs: number, toMs: number, now: number) {
  const price = Number(c.skuPrice)
  return {
    ...c,
    type: '1',
    icon: pic('icon', 'tag-limit', 96, 32),
    skuPrime: c.skuPrime ?? c.skuPrice,
    skuPrice: (Math.round(price * 80) / 100).toFixed(2),
    opening: stamp(fromMs, now),
    deadline: stamp(toMs, now),
    meet: null,
    usable: null,
  }
}

function suits(g: Goods, month: number): boolean {
  return g.months[0] <= month && month <= g.months[1]
}

export function recommend(value: unknown, now = Date.now()) {
  const month = value === undefined || value === null || value === '' ? undefined : Number(value)
  const fitting = month === undefined || Number.isNaN(month) ? shop.goods : shop.goods.filter((g) => suits(g, month))
  // Too few for the month: fill up with the best-rated goods of the shop.
  const rest = shop.goods.filter((g) => !fitting.includes(g)).sort((a, b) => b.applauseRate - a.applauseRate)
  const picked = [...fitting, ...rest].slice(0, RECOMMEND_SIZE)
  // Every recommendation carries one sold-out item and one not yet priced, as the real feed does.
  const soldOut = shop.goods.find((g) => g.skuRepertory <= 0 && g.skuPrice)
  if (soldOut && !picked.some((g) => g.skuRepertory <= 0 && g.skuPrice)) picked.splice(3, 0, soldOut)
  const unpriced = shop.goods.find((g) => g.skuPrice === null)
  if (unpriced && !picked.includes(unpriced)) picked.splice(5, 0, unpriced)

  const cards = picked.map(cardOf)
  const offer = cards.findIndex((c) => Number(c.skuPrice) > 0 && Number(c.skuRepertory) > 0)
  if (offer >= 0) cards[offer] = limited(cards[offer], -3 * HOUR, 5 * HOUR + 30 * MINUTE, now)
  const upcoming = cards.findIndex((c, i) => i > offer && Number(c.skuPrice) > 0 && Number(c.skuRepertory) > 0)
  if (upcoming >= 0) cards[upcoming] = limited(cards[upcoming], 2 * HOUR + 15 * MINUTE, 26 * HOUR, now)
  return cards
}

export default defineArea({
  name: 'goods',
  routes: {
    getGoodsRecommandList: (ctx) => ok(recommend(ctx.body.value)),
  },
})
