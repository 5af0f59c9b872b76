// The cart's rules: invalid lines set aside, lines grouped by promotion activity with one tier
// kept per activity, the discount of the selected lines, the total, and the hand-over to checkout.
// Imports stay relative: the stand-in prices orders with these same rules.
import { Decimal, fixed2, numAdd, numSub, toDecimal, type Money } from './money'

export interface CartLine {
  cartCode: string
  itemCode: string
  skuFirst?: string
  skuSecond?: string
  skuName?: string
  skuPic?: string
  skuPrice: Money
  skuRepertory: number
  amount: number
  /** "0": can be bought. */
  status?: string | number
  /** null when the line takes part in no promotion. */
  activity?: unknown
  activityCode?: string
  storageType?: string | number
  itemName?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  checked?: boolean
  disabled?: boolean
  slide_x?: boolean
  [k: string]: any
}

export interface CartActivity {
  activityCode: string
  activityName?: string
  activityTitle?: string
  /** "0".."7" */
  type?: string | number
  meet?: Money | null
  usable?: Money | null
  icon?: string
  /** Kind "0": the activity's own tiers, when its terms differ from the reply's shared list. */
  promote?: PromoteTier[] | null
  [k: string]: any
}

export interface PromoteTier {
  meet: Money
  usable: Money
  activityTitle?: string
  [k: string]: any
}

export interface CartGroup {
  /** The activity's name; '' for a line without promotion. */
  activity: string
  list: CartLine[]
  checked: boolean
  discounts: number
  total?: number
  totalAmount?: number
  hasMeet?: boolean
  actDes?: string
  activityCode?: string
  activityName?: string
  activityTitle?: string
  type?: string | number
  meet?: Money | null
  usable?: Money | null
  icon?: string
  /** The group's own sorted tiers (kind "0"), when its activity brought them. */
  promote?: PromoteTier[]
}

export interface CartReply {
  list?: CartLine[] | null
  activity?: CartActivity[] | null
  promote?: PromoteTier[] | null
}

export interface CartView {
  cartList: CartGroup[]
  invalidList: CartLine[]
  promote: PromoteTier[]
}

const kindOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const same = (a: unknown, b: unknown) => kindOf(a) === kindOf(b)
const dec = (v: Money | null | undefined) => toDecimal(v)
/** A count or sum as the texts show it: 40, 8.5, never 40.00. */
const plain = (v: Decimal) => v.toString()
/** Ten times a rate with one decimal: 0.85 → "8.5". */
const tenths = (rate: Money | null | undefined) => dec(rate).times(10).toFixed(1, Decimal.ROUND_HALF_UP)
const lineSum = (l: CartLine) => dec(l.skuPrice).times(l.amount || 0)

/** Tiers lowest threshold first; equal thresholds keep their order. */
export function sortTiers(tiers: PromoteTier[] | null | undefined): PromoteTier[] {
  return (Array.isArray(tiers) ? tiers : [])
    .map((t, i) => ({ t, i }))
    .sort((a, b) => dec(a.t.meet).comparedTo(dec(b.t.meet)) || a.i - b.i)
    .map((x) => x.t)
}

/** The last tier of the sorted list whose threshold the sum reaches. */
export function tierReached(tiers: PromoteTier[], sum: Money): PromoteTier | undefined {
  let found: PromoteTier | undefined
  for (const t of tiers) if (dec(t.meet).lte(dec(sum))) found = t
  return found
}

/** A group's tiers: its activity's own, else the reply's shared list. */
const tiersOf = (group: CartGroup, shared: PromoteTier[]) => group.promote ?? shared

const single = (line: CartLine): CartGroup => ({ activity: '', list: [line], checked: false, discounts: 0 })

/** Whether a group's whole content reaches the promotion, and its header text. */
export function describe(group: CartGroup, tiers: PromoteTier[]): { hasMeet: boolean; actDes: string } {
  const total = dec(group.total)
  const count = new Decimal(group.totalAmount ?? 0)
  const meet = dec(group.meet)
  switch (kindOf(group.type)) {
    case '0': {
      const own = tiersOf(group, tiers)
      const tier = tierReached(own, total.toString())
      // Without tiers there is nothing to reach; the activity's own title stands in.
      return { hasMeet: !!tier, actDes: (tier ?? own[0])?.activityTitle ?? group.activityTitle ?? '' }
    }
    case '2':
    case '3': {
      const met = count.gte(meet)
      return { hasMeet: met, actDes: met ? '' : `再购${plain(meet.minus(count))}件立享${group.activityName ?? ''}` }
    }
    case '5': {
      const met = total.gte(meet)
      return { hasMeet: met, actDes: met ? '' : `再购${plain(meet.minus(total))}元立享${tenths(group.usable)}折` }
    }
    case '6': {
      const met = count.gte(meet)
      return { hasMeet: met, actDes: met ? '' : `再购${plain(meet.minus(count))}件立减${plain(dec(group.usable))}元` }
    }
    case '7': {
      const met = count.gte(meet)
      return { hasMeet: met, actDes: met ? '' : `再购${plain(meet.minus(count))}件立享${tenths(group.usable)}折` }
    }
    default:
      return { hasMeet: false, actDes: '' }
  }
}

/** Loads a cart reply into groups; every line and group starts unselected. */
export function groupCart(reply: CartReply | null | undefined): CartView {
  const promote = sortTiers(reply?.promote)
  const all = Array.isArray(reply?.list) ? [...reply!.list!] : []
  const invalidList: CartLine[] = []
  const valid: CartLine[] = []
  for (let i = all.length - 1; i >= 0; i--) {
    const line = all[i]
    line.slide_x = false
    line.checked = false
    line.disabled = Number(line.amount) > Number(line.skuRepertory)
    if (same(line.status, '0')) valid.unshift(line)
    else invalidList.push(line)
  }
  const activities = Array.isArray(reply?.activity) ? reply!.activity! : []
  const known = new Set(activities.map((a) => kindOf(a.activityCode)))
  // A line whose activity is missing from the reply is still a line: it stands alone.
  const singles = valid.filter((l) => l.activity === null || l.activity === undefined || !known.has(kindOf(l.activityCode))).map(single)
  if (!activities.length) return { cartList: valid.map(single), invalidList, promote }

  const codes: string[] = []
  const candidates: CartGroup[] = []
  for (const a of activities) {
    const code = kindOf(a.activityCode)
    if (!codes.includes(code)) codes.push(code)
    const list = valid
      .filter((l) => l.activity !== null && l.activity !== undefined && kindOf(l.activityCode) === code)
      .map((l, i) => ({ l, i }))
      .sort((x, y) => dec(y.l.skuPrice).comparedTo(dec(x.l.skuPrice)) || x.i - y.i)
      .map((x) => x.l)
    if (!list.length) continue
    const group: CartGroup = {
      activityCode: a.activityCode,
      activityName: a.activityName,
      activityTitle: a.activityTitle,
      type: a.type,
      meet: a.meet,
      usable: a.usable,
      icon: a.icon,
      ...(Array.isArray(a.promote) ? { promote: sortTiers(a.promote) } : {}),
      activity: a.activityName ?? '',
      list,
      checked: false,
      discounts: 0,
      total: list.reduce<Decimal>((s, l) => s.plus(lineSum(l)), new Decimal(0)).toNumber(),
      totalAmount: list.reduce((s, l) => s + (Number(l.amount) || 0), 0),
    }
    Object.assign(group, describe(group, promote))
    candidates.push(group)
  }
  const kept: CartGroup[] = []
  for (const code of codes) {
    const mine = candidates.filter((g) => kindOf(g.activityCode) === code)
    if (!mine.length) continue
    let chosen = mine[0]
    const byMeet = mine.map((g, i) => ({ g, i })).sort((x, y) => dec(x.g.meet).comparedTo(dec(y.g.meet)) || x.i - y.i)
    for (const { g } of byMeet) if (g.hasMeet) chosen = g
    kept.push(chosen)
  }
  return { cartList: [...kept, ...singles], invalidList, promote }
}

interface Selected {
  pieces: number
  sum: Decimal
  /** Each selected piece's price, in the group's line order. */
  prices: Decimal[]
}

function selectedOf(group: CartGroup): Selected {
  const picked = group.list.filter((l) => l.checked)
  const prices: Decimal[] = []
  for (const l of picked) for (let i = 0; i < (Number(l.amount) || 0); i++) prices.push(dec(l.skuPrice))
  return { pieces: picked.reduce((n, l) => n + (Number(l.amount) || 0), 0), sum: picked.reduce<Decimal>((s, l) => s.plus(lineSum(l)), new Decimal(0)), prices }
}

/** Rate kinds: T less T × rate written with two decimals. */
const rateOff = (sum: Decimal, rate: Money | null | undefined) => sum.minus(sum.times(dec(rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP))

/** The promotion discount of a group's selected lines (never below 0). */
export function groupDiscount(group: CartGroup, tiers: PromoteTier[]): number {
  const { pieces, sum, prices } = selectedOf(group)
  if (!pieces) return 0
  const meet = dec(group.meet)
  let off = new Decimal(0)
  switch (kindOf(group.type)) {
    case '0':
      off = dec(tierReached(tiersOf(group, tiers), sum.toString())?.usable)
      break
    case '2':
    case '3': {
      if (meet.lte(0) || new Decimal(pieces).lt(meet)) break
      const bundles = new Decimal(pieces).div(meet).floor()
      const filled = prices.slice(0, bundles.times(meet).toNumber()).reduce<Decimal>((s, p) => s.plus(p), new Decimal(0))
      off = filled.minus(dec(group.usable).times(bundles))
      break
    }
    case '5':
      if (sum.gte(meet)) off = rateOff(sum, group.usable)
      break
    case '6':
      if (new Decimal(pieces).gte(meet)) off = dec(group.usable)
      break
    case '7':
      if (new Decimal(pieces).gte(meet)) off = rateOff(sum, group.usable)
      break
  }
  // Pieces cheaper than the bundle price are no reason to charge more.
  return off.gt(0) ? off.toNumber() : 0
}

/** Sets every group's discount from its selected lines. */
export function calcDiscount(cartList: CartGroup[], tiers: PromoteTier[]): void {
  for (const g of cartList) g.discounts = g.type === undefined || g.type === null || g.type === '' ? 0 : groupDiscount(g, tiers)
}

const selectable = (l: CartLine) => !l.disabled

/** Every line that can be selected is (a cart of disabled lines alone counts as all selected). */
export function allChecked(cartList: CartGroup[]): boolean {
  return cartList.every((g) => g.list.filter(selectable).every((l) => l.checked))
}

export function singleCheck(line: CartLine, group: CartGroup): void {
  if (line.disabled) return
  line.checked = !line.checked
  group.checked = group.list.filter(selectable).every((l) => l.checked)
}

export function itemAllcheck(group: CartGroup): void {
  group.checked = !group.checked
  for (const l of group.list) if (selectable(l)) l.checked = group.checked
}

export function cartAllCheckFun(cartList: CartGroup[]): void {
  const to = !allChecked(cartList)
  for (const g of cartList) {
    g.checked = to
    for (const l of g.list) if (selectable(l)) l.checked = to
  }
}

/** The selected lines of every group, in display order. */
export function selectedLines(cartList: CartGroup[]): CartLine[] {
  return cartList.flatMap((g) => g.list.filter((l) => l.checked))
}

/** Pieces selected. */
export function totalAmount(cartList: CartGroup[]): number {
  return selectedLines(cartList).reduce((n, l) => n + (Number(l.amount) || 0), 0)
}

/** What the selection costs: each line to the cent, less the groups' discounts. */
export function totalPrice(cartList: CartGroup[]): number {
  const goods = selectedLines(cartList).reduce<number>((s, l) => numAdd(s, fixed2(lineSum(l).toString())), 0)
  const off = cartList.reduce<number>((s, g) => (g.discounts ? numAdd(s, g.discounts) : s), 0)
  return numSub(goods, off)
}

export interface PromotionItem {
  activityName?: string
  activityTitle?: string
  type?: string | number
  meet?: Money | null
  usable?: Money | null
  discount: number
}

const PAGE_MARKS = ['checked', 'disabled', 'slide_x'] as const

/** The checkout hand-over of the selection; undefined when nothing is selected. */
export function handOver(cartList: CartGroup[], tiers: PromoteTier[]): { items: CartLine[]; promotionList: PromotionItem[] } | undefined {
  const promotionList: PromotionItem[] = []
  const items: CartLine[] = []
  for (const g of cartList) {
    if (g.discounts) {
      if (same(g.type, '0')) {
        const tier = tierReached(tiersOf(g, tiers), selectedOf(g).sum.toString())
        promotionList.push({ activityName: g.activityName, activityTitle: tier?.activityTitle, meet: tier?.meet, usable: tier?.usable, type: '0', discount: g.discounts })
      } else {
        promotionList.push({ activityName: g.activityName, activityTitle: g.activityTitle, type: g.type, meet: g.meet, usable: g.usable, discount: g.discounts })
      }
    }
    for (const l of g.list) {
      if (!l.checked) continue
      const item = { ...l }
      for (const k of PAGE_MARKS) delete item[k]
      items.push(item)
    }
  }
  return items.length ? { items, promotionList } : undefined
}

/** Whether the header offers "去凑单": an unmet money-off or bundle group. */
export const canAddMore = (g: CartGroup) => !g.hasMeet && ['0', '2', '3'].includes(kindOf(g.type))

/** Joins the pages of a cart read in several requests; an activity or tier repeated by a page counts once. */
export function mergePages(pages: CartReply[]): CartReply {
  const seen = new Set<string>()
  const activity: CartActivity[] = []
  for (const p of pages) {
    for (const a of p.activity ?? []) {
      const key = JSON.stringify([a.activityCode, a.type, a.meet, a.usable, a.activityName])
      if (seen.has(key)) continue
      seen.add(key)
      activity.push(a)
    }
  }
  const tierSeen = new Set<string>()
  const promote: PromoteTier[] = []
  for (const p of pages) {
    for (const t of p.promote ?? []) {
      const key = JSON.stringify([t.meet, t.usable, t.activityTitle])
      if (tierSeen.has(key)) continue
      tierSeen.add(key)
      promote.push(t)
    }
  }
  return { list: pages.flatMap((p) => p.list ?? []), activity, promote }
}
