// What the product pages show beyond the catalogue card: specifications, promotions, comments
// and the flash sales that have no place in the home strip any more. Names, prices and stock
// still come from the catalogue record.
import { pic } from '../pictures'
import { HOUR, MINUTE } from './dates'

export interface SkuSeed {
  /** One value, or "first|second" for two dimensions. */
  name: string
  price: number | string
  stock: number
  show?: boolean
}

export interface SpecSeed {
  /** Dimension names; an empty first name means a single unnamed specification. */
  first: string
  second: string
  skus: SkuSeed[]
  /** "1": checkout asks for the buyer's name and identity-card number. */
  storageType?: string
}

/** Specifications of the goods the samples feature; every other product has one unnamed SKU. */
export const specSeeds: Record<string, SpecSeed> = {
  GD1001: {
    first: '容量',
    second: '',
    skus: [
      { name: '160ml', price: 98, stock: 120, show: true },
      { name: '240ml', price: 128, stock: 200, show: true },
      { name: '300ml', price: 138, stock: 0, show: true },
    ],
  },
  GD1002: { first: '', second: '', skus: [{ name: '800g', price: 298, stock: 88 }], storageType: '1' },
  GD1008: {
    first: '颜色',
    second: '尺码',
    // Sizes first come as L, S, XL, M: the sheet orders them S, M, L, XL.
    skus: [
      { name: '奶白|L', price: 129, stock: 10, show: true },
      { name: '奶白|S', price: 129, stock: 8 },
      { name: '奶白|XL', price: 129, stock: 8 },
      { name: '奶白|M', price: 129, stock: 7 },
      { name: '樱花粉|L', price: 139, stock: 0, show: true },
      { name: '樱花粉|S', price: 139, stock: 7 },
      { name: '樱花粉|M', price: 139, stock: 5 },
      { name: '天空蓝|S', price: 119, stock: 0, show: true },
      { name: '天空蓝|M', price: 119, stock: 0 },
    ],
  },
  GD1007: {
    first: '规格',
    second: '',
    skus: [
      { name: '80抽×6包', price: 59.8, stock: 700 },
      { name: '80抽×12包', price: 109, stock: 40 },
    ],
  },
  GD1003: {
    first: '尺码',
    second: '',
    skus: [
      { name: 'NB 84片', price: 139.9, stock: 300 },
      { name: 'S 76片', price: 139.9, stock: 200 },
    ],
  },
}

export interface ActivitySeed {
  type: string
  activityName: string
  activityTitle: string
  meet?: number | string
  usable?: number | string
  /** Tiers of kind "0", deliberately not in order. */
  promote?: { meet: number; usable: number; activityTitle: string }[]
  /** Kind "1": start and end relative to the reset, and the offer's second price. */
  opensIn?: number
  closesIn?: number
  currentPrice?: number
}

/** One promotion of every kind, on the goods whose price makes it sensible. */
export const activitySeeds: Record<string, ActivitySeed> = {
  GD1001: {
    type: '0',
    activityName: '满减',
    activityTitle: '满99减10，满199减20，满299减40',
    promote: [
      { meet: 199, usable: 20, activityTitle: '满199元减20元' },
      { meet: 299, usable: 40, activityTitle: '满299元减40元' },
      { meet: 99, usable: 10, activityTitle: '满99元减10元' },
    ],
  },
  GD1013: { type: '1', activityName: '限时折扣', activityTitle: '限时特惠，手慢无', opensIn: -HOUR, closesIn: 5 * HOUR },
  GD1016: { type: '1', activityName: '限时折扣', activityTitle: '限时特惠，即将开始', opensIn: 2 * HOUR, closesIn: 26 * HOUR, currentPrice: 69 },
  GD1006: { type: '2', activityName: '99选3', activityTitle: '任选3件99元', meet: 3, usable: 99 },
  GD1003: { type: '3', activityName: '199选2', activityTitle: '任选2件199元', meet: 2, usable: 199 },
  GD1009: { type: '4', activityName: '量贩囤货', activityTitle: '囤货季，多买更划算' },
  GD1008: { type: '5', activityName: '满折', activityTitle: '满199元享8.5折', meet: 199, usable: 0.85 },
  GD1007: { type: '6', activityName: '满件减', activityTitle: '满3件立减20元', meet: 3, usable: 20 },
  GD1011: { type: '7', activityName: '满件折', activityTitle: '满2件享9折', meet: 2, usable: 0.9 },
}

/** How many comments each product has; goods not named get a few. */
export const commentCounts: Record<string, number> = { GD1001: 45, GD1008: 20, GD1002: 0, GD1004: 3 }

const nickNames = ['小鹿妈妈', '糖糖麻麻', '豆豆妈', '阿乐爸爸', '球球妈咪', '二宝妈', '橙子', '米粒妈妈', '栗子', '悠悠妈']
const phrases = [
  '质量很好，宝宝用着很舒服，会回购的。',
  '物流很快，包装完好，和描述的一样。',
  '第二次买了，一直用这个牌子，放心。',
  '做工精细，没有异味，性价比很高。',
  '客服很耐心，帮我选了合适的规格。',
  '宝宝很喜欢，颜色也好看，推荐给姐妹们。',
  '用了一段时间才来评价，确实不错。',
]

export interface CommentRow {
  avatarUrl: string
  nickName: string
  commentTime: string
  skuInfo: string
  commentContent: string
  commentPics: string
}

/** The comments of a product, newest first; `stampOf(ms ago)` writes the times. */
export function commentsOf(itemCode: string, skuNames: string[], count: number, stampOf: (agoMs: number) => string): CommentRow[] {
  const rows: CommentRow[] = []
  for (let i = 0; i < count; i++) {
    // Every third has no pictures, the others one to five.
    const pics = i % 3 === 2 ? 0 : (i % 5) + 1
    rows.push({
      avatarUrl: pic('avatar', `c${i % 10}`, 120, 120),
      nickName: nickNames[i % nickNames.length],
      commentTime: stampOf((i * 7 + 3) * HOUR + i * 13 * MINUTE),
      skuInfo: skuNames[i % skuNames.length].replace('|', ' '),
      commentContent: `${phrases[i % phrases.length]}（第${i + 1}条）`,
      commentPics: Array.from({ length: pics }, (_, k) => pic('post', `${itemCode}-c${i}-${k}`, 400, 400)).join(','),
    })
  }
  return rows
}

export const commentLabels = [
  { label: '质量好', amount: 32 },
  { label: '物流快', amount: 18 },
  { label: '性价比高', amount: 11 },
]

/** A sale that is over: the home strip no longer lists it, but its page still answers. */
export const endedSales = [
  { seckillCode: 'SK1999', itemCode: 'GD1007', restrict: 2, seckillPrice: 39.9, repertory: 14, opensIn: -5 * HOUR, closesIn: -HOUR },
]

/** Checklists that hold a product, by group. */
export const checklistNames: Record<string, string[]> = {
  G01: ['新生儿喂养清单', '0-6月必备'],
  G03: ['待产包清单'],
  G06: ['新生儿衣物清单'],
  G07: ['待产包清单', '入院必备'],
}

export const TRADE_DESCRIPTION =
  '<p style="color:#666;font-size:14px">本店所售商品均为品牌官方授权正品，支持专柜验货，假一赔十。</p>' +
  '<p style="color:#666;font-size:14px">商品签收后7天内，在不影响二次销售的情况下支持无理由退货；贴身用品、食品等特殊商品拆封后不支持退换。</p>'
