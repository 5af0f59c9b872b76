// Shared sample data that several areas read and change.
import { seedGoods, type Goods } from './data/goods'

export const shop = {
  goods: [] as Goods[],
}

export function resetShop(): void {
  shop.goods = seedGoods()
}

export function goodsByCode(code: string): Goods | undefined {
  return shop.goods.find((g) => g.itemCode === code)
}

/** The goods with this code; the sample data names only goods that exist. */
export function goodsOf(code: string): Goods {
  const g = goodsByCode(code)
  if (!g) throw new Error(`no goods ${code}`)
  return g
}

/** A goods record as lists send it: everything but the stand-in's own bookkeeping. */
export function cardOf(g: Goods) {
  const { months: _months, brandCode: _brand, groupCode: _group, ...card } = g
  return card
}
