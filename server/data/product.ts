// What the product pages show beyond the catalogue record: comments, the checklists holding a
// product and the flash sales that have no place in the home strip any more. Names, prices,
// stock, options and promotions come from the catalogue (data/goods.ts).
import { initialOf, pic } from '../pictures'
import { HOUR, MINUTE } from './dates'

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
      avatarUrl: pic('avatar', `c${i % 10}`, 120, 120, initialOf(nickNames[i % nickNames.length])),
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
