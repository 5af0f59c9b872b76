// Goods lists: the recommended goods for a baby's month.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { cardOf, priceNow, shop, stockOf } from '../state'
import type { Goods } from '../data/goods'

const RECOMMEND_SIZE = 10

function suits(g: Goods, month: number): boolean {
  return g.months[0] <= month && month <= g.months[1]
}

const onOffer = (g: Goods) => priceNow(g).type === '1'

export function recommend(value: unknown) {
  const month = value === undefined || value === null || value === '' ? undefined : Number(value)
  const fitting = month === undefined || Number.isNaN(month) ? shop.goods : shop.goods.filter((g) => suits(g, month))
  // Time-limited offers for the month lead; too few goods for the month: the best-rated of the shop fill up.
  const fits = new Set(fitting)
  const rest = fitting.length >= RECOMMEND_SIZE ? [] : shop.goods.filter((g) => !fits.has(g)).sort((a, b) => b.applauseRate - a.applauseRate)
  const offers: Goods[] = []
  const others: Goods[] = []
  for (const g of fitting) (onOffer(g) ? offers : others).push(g)
  const picked = [...offers, ...others, ...rest].slice(0, RECOMMEND_SIZE)
  // Every recommendation carries one sold-out item and one not yet priced, as the real feed does.
  const soldOut = (g: Goods) => stockOf(g) <= 0 && !!g.skuPrice
  const firstSoldOut = shop.goods.find(soldOut)
  if (firstSoldOut && !picked.some(soldOut)) picked.splice(3, 0, firstSoldOut)
  const unpriced = shop.goods.find((g) => g.skuPrice === null)
  if (unpriced && !picked.includes(unpriced)) picked.splice(5, 0, unpriced)
  return picked.map(cardOf)
}

export default defineArea({
  name: 'goods',
  routes: {
    getGoodsRecommandList: (ctx) => ok(recommend(ctx.body.value)),
  },
})
