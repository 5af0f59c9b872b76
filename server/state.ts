// Shared sample data that several areas read and change: the one catalogue of goods.
import { seedGoods, type Goods, type Money } from './data/goods'
import { stampAt } from './data/dates'

export const shop = {
  goods: [] as Goods[],
  /** The moment of the last reset, which offer and sale times count from. */
  since: Date.now(),
}

export function resetShop(): void {
  shop.since = Date.now()
  shop.goods = seedGoods(shop.since)
}

// Every list looks goods up by code or brand, many times a reply: indexes, made again for a new catalogue.
let indexed: Goods[] | undefined
let indexedSize = 0
const byCode = new Map<string, Goods>()
const byBrand = new Map<string, Goods[]>()

function index(): void {
  if (indexed === shop.goods && indexedSize === shop.goods.length) return
  byCode.clear()
  byBrand.clear()
  for (const g of shop.goods) {
    if (!byCode.has(g.itemCode)) byCode.set(g.itemCode, g)
    const same = byBrand.get(g.brandCode)
    if (same) same.push(g)
    else byBrand.set(g.brandCode, [g])
  }
  indexed = shop.goods
  indexedSize = shop.goods.length
}

export function goodsByCode(code: string): Goods | undefined {
  index()
  return byCode.get(code)
}

/** The goods of a brand, in catalogue order. */
export function goodsOfBrand(brandCode: string): readonly Goods[] {
  index()
  return byBrand.get(brandCode) ?? []
}

/** The goods with this code; the sample data names only goods that exist. */
export function goodsOf(code: string): Goods {
  const g = goodsByCode(code)
  if (!g) throw new Error(`no goods ${code}`)
  return g
}

/** Stock of an item: with options, the sum of theirs. */
export function stockOf(g: Goods): number {
  return g.sku.length ? g.sku.reduce((n, s) => n + s.skuRepertory, 0) : g.skuRepertory
}

export interface PriceNow {
  skuPrice: Money | null
  type: string
  opening?: string
  deadline?: string
  /** While a time-limited offer waits: the price it will bring. */
  currentPrice?: Money
}

/**
 * Price and promotion of an item at `now`. A time-limited offer sells at its own price while it
 * runs; before it the everyday price holds (the offer price rides along), after it the offer is gone.
 */
export function priceNow(g: Goods, now = Date.now()): PriceNow {
  const o = g.offer
  if (!o) return { skuPrice: g.skuPrice, type: g.type }
  const at = stampAt(now)
  if (at >= o.deadline) return { skuPrice: g.skuPrice, type: '' }
  if (at < o.opening) return { skuPrice: g.skuPrice, type: '1', opening: o.opening, deadline: o.deadline, currentPrice: o.price }
  return { skuPrice: o.price, type: '1', opening: o.opening, deadline: o.deadline }
}

/** A goods item as every list sends it, at this moment. */
export function cardOf(g: Goods) {
  const { skuPrice, type, opening, deadline } = priceNow(g)
  const card = {
    itemCode: g.itemCode,
    itemName: g.itemName,
    itemTitle: g.itemTitle,
    itemPic: g.itemPic,
    brandNameEn: g.brandNameEn,
    brandNameCn: g.brandNameCn,
    brandCountry: g.brandCountry,
    districtPic: g.districtPic,
    skuPrice,
    skuPrime: g.skuPrime,
    skuRepertory: stockOf(g),
    applauseRate: g.applauseRate,
    type,
    icon: type ? g.icon : '',
    meet: g.meet,
    usable: g.usable,
  }
  // Set on the made card rather than spread into it: lists copy and send cards by the hundred.
  return opening ? Object.assign(card, { opening, deadline }) : (card as typeof card & { opening?: string; deadline?: string })
}

export type Card = ReturnType<typeof cardOf>

// A card's JSON text, kept while what it shows holds: the price and promotion of the moment and the stock.
const cardTexts = new WeakMap<Goods, { key: string; text: string }>()

/** The card as JSON text, for lists that send many cards: the same as serialising `cardOf(g)`. */
export function cardJson(g: Goods): string {
  const now = priceNow(g)
  const key = `${now.skuPrice}|${now.type}|${now.opening}|${now.deadline}|${stockOf(g)}`
  const kept = cardTexts.get(g)
  if (kept && kept.key === key) return kept.text
  const text = JSON.stringify(cardOf(g))
  cardTexts.set(g, { key, text })
  return text
}

/** The card of the goods with this code: the one lookup every list goes through. */
export function cardByCode(code: string): Card {
  return cardOf(goodsOf(code))
}
