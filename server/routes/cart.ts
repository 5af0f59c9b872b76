// The cart tab: lines of the user's cart with their option, stock and promotion, and the
// changes the tab makes. The lines themselves are kept with the product pages' cart state.
import { defineArea } from '../area'
import { ok, page, refuse, text } from '../envelope'
import { goodsByCode } from '../state'
import type { Goods } from '../data/goods'
import { cartOf, collect, type CartLine as Kept } from '../data/shop-state'
import { promotionOf, skusOf, type SkuOut } from './product'

/** Kinds the cart groups by; "1" (time-limited price) and "8" (special price) carry no group. */
const GROUPED = ['0', '2', '3', '4', '5', '6', '7']

export interface CartActivity {
  activityCode: string
  activityName: string
  activityTitle: string
  type: string
  meet: number | string | null
  usable: number | string | null
  icon: string
  /** Kind "0": this activity's own tiers. */
  promote?: Tier[]
}

export interface Tier {
  meet: number
  usable: number
  activityTitle: string
}

/** The terms of a promotion as a code: goods on the same terms share one activity, others never do. */
function termsCode(type: string, meet: unknown, usable: unknown, tiers: Tier[]): string {
  const terms = type === '0' ? tiers.map((t) => `${t.meet}x${t.usable}`).join('_') : `${meet ?? ''}x${usable ?? ''}`
  return `ACT${type}-${terms}`
}

/** The promotion a goods item takes part in, as its product page shows it. */
export function activityOf(g: Goods): { activity: CartActivity; tiers: Tier[] } | undefined {
  // The promotion part of the product record only: the whole record is far more work per line.
  const record = promotionOf(g) as Record<string, any>
  const type = String(record.type ?? '')
  const a = record.activity
  if (!a || !GROUPED.includes(type)) return undefined
  const tiers: Tier[] = Array.isArray(record.promote) ? record.promote.map((t: any) => ({ meet: t.meet, usable: t.usable, activityTitle: t.activityTitle })) : []
  const activity: CartActivity = {
    activityCode: termsCode(type, a.meet, a.usable, tiers),
    activityName: String(a.activityName ?? ''),
    activityTitle: String(a.activityTitle ?? ''),
    type,
    meet: a.meet ?? null,
    usable: a.usable ?? null,
    icon: String(g.icon || ''),
    ...(type === '0' ? { promote: tiers } : {}),
  }
  return { activity, tiers }
}

export function storageTypeOf(g: Goods): string {
  return String(g.storageType ?? '0')
}

/** A option's price: the one its product page's option sheet shows. */
export function unitPrice(_g: Goods, sku: SkuOut): number | string {
  return sku.skuPrice
}

export function skuOf(g: Goods, first: string, second: string): SkuOut | undefined {
  return skusOf(g).find((s) => s.skuFirst === first && s.skuSecond === (second ?? ''))
}

/** Whether a priced item's option is still on sale. */
export function buyable(g: Goods | undefined, sku: SkuOut | undefined): boolean {
  return !!g && !!sku && Number(g.skuPrice) > 0 && Number(sku.skuPrice) > 0 && sku.skuRepertory > 0
}

const codes = new WeakMap<Kept, string>()
let nextCode = 1

export function cartCodeOf(line: Kept): string {
  let c = codes.get(line)
  if (!c) codes.set(line, (c = `CT${String(nextCode++).padStart(6, '0')}`))
  return c
}

/** A kept line as the cart lists it. */
function lineOut(line: Kept) {
  const g = goodsByCode(line.itemCode)
  const sku = g ? skuOf(g, line.firstSku, line.secondSku) : undefined
  const act = g ? activityOf(g) : undefined
  return {
    cartCode: cartCodeOf(line),
    itemCode: line.itemCode,
    skuFirst: line.firstSku,
    skuSecond: line.secondSku,
    skuName: sku?.skuName.replace('|', ' ') ?? '',
    skuPic: sku?.skuPic ?? g?.itemPic ?? '',
    skuPrice: g && sku ? unitPrice(g, sku) : (g?.skuPrice ?? 0),
    skuRepertory: sku?.skuRepertory ?? 0,
    amount: line.amount,
    status: buyable(g, sku) ? '0' : '1',
    activity: act ? act.activity.activityName : null,
    activityCode: act ? act.activity.activityCode : '',
    storageType: g ? storageTypeOf(g) : '0',
    itemName: g?.itemName ?? '',
    brandNameEn: g?.brandNameEn ?? '',
    brandNameCn: g?.brandNameCn ?? '',
    brandCountry: g?.brandCountry ?? '',
  }
}

/**
 * Activities of these lines, each once, every money-off one with its own tiers; `promote` is the
 * first money-off activity's tiers, for readers that know only one list.
 */
export function promotionsOf(lines: { itemCode: string }[]) {
  const activity: CartActivity[] = []
  let promote: Tier[] = []
  for (const l of lines) {
    const g = goodsByCode(l.itemCode)
    const act = g && activityOf(g)
    if (!act) continue
    if (!activity.some((a) => a.activityCode === act.activity.activityCode)) activity.push(act.activity)
    if (act.tiers.length && !promote.length) promote = act.tiers
  }
  return { activity, promote }
}

/** Newest lines first, as the cart shows them. */
const listed = (uid: string) => [...cartOf(uid)].reverse()

function codesIn(v: unknown): string[] {
  if (!Array.isArray(v) || !v.length) throw refuse('请先选择商品')
  return v.map((c) => text(c))
}

/** Takes the lines with these codes out of the cart; returns them. */
function takeOut(uid: string, wanted: string[]): Kept[] {
  const lines = cartOf(uid)
  const gone = lines.filter((l) => wanted.includes(cartCodeOf(l)))
  if (!gone.length) throw refuse('商品已不在购物车中')
  for (const l of gone) lines.splice(lines.indexOf(l), 1)
  return gone
}

/** After an order: the cart lines of these options go. */
export function removeOrdered(uid: string, bought: { itemCode: string; skuFirst: string; skuSecond: string }[]): void {
  const lines = cartOf(uid)
  for (const b of bought) {
    const i = lines.findIndex((l) => l.itemCode === b.itemCode && l.firstSku === b.skuFirst && l.secondSku === (b.skuSecond ?? ''))
    if (i >= 0) lines.splice(i, 1)
  }
}

export default defineArea({
  name: 'cart',
  reset() {
    nextCode = 1
  },
  routes: {
    getCartList: (ctx) => {
      const all = listed(ctx.user().uid)
      return ok({ list: page(all, ctx.body, 20).map(lineOut), ...promotionsOf(all) })
    },
    updateCartAmount: (ctx) => {
      const line = cartOf(ctx.user().uid).find((l) => cartCodeOf(l) === text(ctx.body.cartCode))
      if (!line) throw refuse('商品已不在购物车中')
      const amount = Number(ctx.body.amount)
      if (!Number.isInteger(amount) || amount < 1) throw refuse('商品数量有误')
      const g = goodsByCode(line.itemCode)
      const sku = g && skuOf(g, line.firstSku, line.secondSku)
      if (!sku || amount > sku.skuRepertory) throw refuse('库存不足')
      line.amount = amount
      return ok(null)
    },
    cartDelete: (ctx) => {
      takeOut(ctx.user().uid, codesIn(ctx.body.cartCodes))
      return ok(null)
    },
    cartToCollect: (ctx) => {
      const uid = ctx.user().uid
      for (const l of takeOut(uid, codesIn(ctx.body.cartCode))) collect(uid, l.itemCode)
      return ok(null)
    },
  },
})
