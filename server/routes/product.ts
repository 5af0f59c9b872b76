// The product pages: product record, recommendations, footprints, cart, favourites, flash sales, comments.
import { defineArea } from '../area'
import { ok, page, refuse, text } from '../envelope'
import { pic } from '../pictures'
import { cardOf, goodsByCode, goodsOfBrand, priceNow, shop } from '../state'
import type { Goods } from '../data/goods'
import { stampAt } from '../data/dates'
import { checklistNames, commentCounts, commentLabels, commentsOf, endedSales } from '../data/product'
import { addFootprint, addToCart, collect, isCollected, resetShopState, uncollect } from '../data/shop-state'
import { seckillEntries } from './home-extra'
import { brandFollowers } from './catalog'

let base = Date.now()

export interface SkuOut {
  skuName: string
  skuFirst: string
  skuSecond: string
  skuPic: string
  skuPrice: number | string
  skuRepertory: number
  skuFreight: number
  skuShow: string
  repertory?: number
}

/** Whether a time-limited offer of the item runs now: its price is then the price of every option. */
function offerPrice(g: Goods): Goods['skuPrice'] | undefined {
  const now = priceNow(g)
  return now.type === '1' && now.currentPrice === undefined && g.offer ? now.skuPrice : undefined
}

/**
 * The SKU records of the catalogue's options at this moment: each value has a key of its own,
 * which the cart request names it by. The product page, the cart and checkout all price from these.
 */
export function skusOf(g: Goods): SkuOut[] {
  const offer = offerPrice(g)
  const firsts: string[] = []
  const seconds: string[] = []
  return g.sku.map((s) => {
    const [a, b = ''] = s.skuName.split('|')
    if (!firsts.includes(a)) firsts.push(a)
    if (b && !seconds.includes(b)) seconds.push(b)
    return {
      skuName: s.skuName,
      skuFirst: `${g.itemCode}-A${firsts.indexOf(a) + 1}`,
      skuSecond: b ? `${g.itemCode}-B${seconds.indexOf(b) + 1}` : '',
      skuPic: s.skuPic,
      skuPrice: offer ?? s.skuPrice,
      skuRepertory: s.skuRepertory,
      skuFreight: 10,
      skuShow: s.skuShow,
    }
  })
}

// A promotion's tiers as the records send them: fixed with the catalogue, so made once per item.
const tiersOut = new WeakMap<Goods, Record<string, unknown>[]>()

/** The catalogue's promotion of the item as the product page reads it. */
export function promotionOf(g: Goods): Record<string, unknown> {
  const now = priceNow(g)
  if (!now.type || !g.promotion) return { type: '' }
  const { activityName, activityTitle, promote } = g.promotion
  const out: Record<string, unknown> = { type: now.type, activity: { activityName, activityTitle, type: now.type, meet: g.meet, usable: g.usable } }
  if (promote) {
    let tiers = tiersOut.get(g)
    if (!tiers) tiersOut.set(g, (tiers = promote.map((t) => ({ ...t, type: '0', activityName: '满减' }))))
    out.promote = tiers
  }
  if (now.type === '1') {
    out.opening = now.opening
    out.deadline = now.deadline
    out.currentPrice = now.currentPrice ?? now.skuPrice
  }
  return out
}

// The sample comments of an item depend only on the last reset: made once, then kept.
const commentCache = new Map<string, ReturnType<typeof commentsOf>>()

function commentRows(g: Goods) {
  let rows = commentCache.get(g.itemCode)
  if (!rows) {
    const count = commentCounts[g.itemCode] ?? (Number(g.itemCode.slice(2)) % 4) + 1
    rows = commentsOf(g.itemCode, g.sku.map((s) => s.skuName), count, (ago) => stampAt(base - ago))
    commentCache.set(g.itemCode, rows)
  }
  return rows
}

const pictures = (g: Goods, kind: string, n: number, h: number) =>
  Array.from({ length: n }, (_, i) => pic('goods', `${g.itemCode}-${kind}${i + 1}`, 750, h)).join(',')

/** The product record the product page reads from `info`. */
export function productRecord(g: Goods, uid: string | undefined) {
  const comments = commentRows(g)
  // Built on the card made for it, not copied from it: the fields keep the card's order.
  return Object.assign(cardOf(g), {
    describe: `${g.itemTitle}，${g.brandNameCn || g.brandNameEn}官方正品`,
    itemPics: g.itemPics.join(','),
    itemIntro: pictures(g, 'intro', 3, 900),
  }, promotionOf(g), {
    skuFirst: g.skuFirst,
    skuSecond: g.skuSecond,
    sku: skusOf(g),
    started: g.months[0],
    ended: g.months[1],
    comment: comments.slice(0, 5),
    commentAmount: comments.length,
    detailed: (checklistNames[g.groupCode] ?? []).map((name) => ({ name })),
    brandCode: g.brandCode,
    brandLogo: pic('brand', g.brandCode, 120, 120, g.brandNameEn || g.brandNameCn),
    brandItems: goodsOfBrand(g.brandCode).length,
    brandAttention: brandFollowers(g.brandCode),
    collect: isCollected(uid, g.itemCode) ? '0' : '1',
    storageType: g.storageType,
  })
}

function goodsFor(code: unknown): Goods {
  const g = goodsByCode(text(code))
  if (!g) throw refuse('商品不存在或已下架')
  return g
}

/** Other goods to look at: the same group first, then the best rated. */
export function recommendFor(g: Goods) {
  const others = shop.goods.filter((x) => x !== g && x.skuPrice)
  const same = others.filter((x) => x.groupCode === g.groupCode)
  const rest = others.filter((x) => !same.includes(x)).sort((a, b) => b.applauseRate - a.applauseRate)
  return [...same, ...rest].slice(0, 9).map(cardOf)
}

function saleOf(seckillCode: string) {
  const live = seckillEntries().find((s) => s.seckillCode === seckillCode)
  if (live) return live
  const ended = endedSales.find((s) => s.seckillCode === seckillCode)
  if (!ended) return undefined
  return { ...ended, opening: stampAt(base + ended.opensIn), deadline: stampAt(base + ended.closesIn) }
}

interface Sale {
  seckillPrice?: unknown
  repertory?: unknown
}

/** The options as a flash sale sells them: every one at the sale's price, from the sale's stock. */
export function saleSkus(g: Goods, sale: Sale): (SkuOut & { repertory: number })[] {
  const stock = Number(sale.repertory)
  return skusOf(g).map((s) => ({ ...s, skuPrice: (sale.seckillPrice as Goods['skuPrice']) ?? s.skuPrice, repertory: stock > 0 ? Math.min(s.skuRepertory, stock) : 0 }))
}

/**
 * The flash-sale record: the product's fields with the sale's own price, stock, limit and times.
 * A flash-sale order takes no regular promotion, so the record carries none.
 */
export function seckillRecord(seckillCode: string, itemCode: string, uid: string | undefined) {
  const sale = saleOf(seckillCode)
  if (!sale || (itemCode && sale.itemCode !== itemCode)) throw refuse('活动不存在或已结束')
  const g = goodsFor(sale.itemCode)
  const product: Record<string, unknown> = productRecord(g, uid)
  const { comment: _c, commentAmount: _a, activity: _p, promote: _t, currentPrice: _n, ...rest } = product
  return {
    ...rest,
    type: '',
    icon: '',
    meet: null,
    usable: null,
    seckillCode: sale.seckillCode,
    itemCode: g.itemCode,
    opening: sale.opening,
    deadline: sale.deadline,
    seckillPrice: sale.seckillPrice,
    skuPrice: sale.seckillPrice,
    skuPrime: g.skuPrime ?? g.skuPrice,
    repertory: Number(sale.repertory),
    restrict: sale.restrict,
    sku: saleSkus(g, sale),
  }
}

interface CartRequest {
  itemCode: string
  firstSku: string
  secondSku: string
  amount: number
}

/** The cart request is a list of lines; each must name a SKU in stock. */
function readCartLines(body: unknown): CartRequest[] {
  let list = body
  if (typeof body === 'string') {
    try {
      list = JSON.parse(body)
    } catch {
      throw refuse('请选择商品')
    }
  }
  if (!Array.isArray(list) || !list.length) throw refuse('请选择商品')
  return list.map((l) => {
    const g = goodsFor(l?.itemCode)
    const amount = Number(l?.amount)
    if (!Number.isInteger(amount) || amount < 1) throw refuse('商品数量有误')
    const sku = skusOf(g).find((s) => s.skuFirst === text(l?.firstSku) && s.skuSecond === text(l?.secondSku))
    if (!sku) throw refuse('请选择商品属性')
    if (sku.skuRepertory <= 0) throw refuse('该款式已售罄')
    if (amount > sku.skuRepertory) throw refuse('库存不足')
    return { itemCode: g.itemCode, firstSku: sku.skuFirst, secondSku: sku.skuSecond, amount }
  })
}

export default defineArea({
  name: 'product',
  reset() {
    base = Date.now()
    commentCache.clear()
    resetShopState()
  },
  routes: {
    getGoodsDetail: (ctx) => ok(null, { info: productRecord(goodsFor(ctx.suffix), ctx.maybeUser()?.uid) }),
    goodsRecommantList: (ctx) => ok({ name: '看了这件的妈妈还看了', list: recommendFor(goodsFor(ctx.body.itemCode)) }),
    addFootprints: (ctx) => {
      const g = goodsFor(ctx.body.itemCode)
      const uid = ctx.maybeUser()?.uid
      if (uid) addFootprint(uid, g.itemCode)
      return ok(null)
    },
    addCart: (ctx) => {
      const uid = ctx.user().uid
      for (const line of readCartLines(ctx.body)) addToCart(uid, line)
      return ok(null)
    },
    addCollect: (ctx) => {
      collect(ctx.user().uid, goodsFor(ctx.body.itemCode).itemCode)
      return ok(null)
    },
    delCollect: (ctx) => {
      uncollect(ctx.user().uid, goodsFor(ctx.body.itemCode).itemCode)
      return ok(null)
    },
    getSeckillDetail: (ctx) => ok(null, seckillRecord(text(ctx.body.seckillCode), text(ctx.body.itemCode), ctx.maybeUser()?.uid)),
    commentList: (ctx) => {
      const g = goodsFor(ctx.body.itemCode)
      return ok({ comments: page(commentRows(g), ctx.body, 20), label: commentLabels })
    },
  },
})
