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
