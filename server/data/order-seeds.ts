// Sample orders for the sample accounts, one or more in every state, so the order pages look
// lived-in from the start. Built from the catalogue, so names, pictures and prices match it.
import { HOUR, MINUTE, stampAt } from './dates'
import { lineShare, newOrderCode, saveOrder, type OrderLine, type OrderRecord, type OrderStatus } from './orders'
import { saveAfterSale, refundCodeAt, type AfterSaleStatus } from './after-sales'
import { shipOrder, signFor } from './logistics'
import { saveEvaluation } from './evaluations'
import { goodsByCode } from '../state'
import { skusOf } from '../routes/product'
import { numAdd, numMul } from '../../src/common/money'

const DAY = 24 * HOUR

/**
 * A `skuIndex` past the end of the goods' sku list is clamped to the last sku by `lineOf`, so a
 * plan needs no exact count.
 */
type Want = [itemCode: string, skuIndex: number, amount: number]

/**
 * One order to seed, told by its age and its end state. `place` works out everything between, such
 * as payment, shipping, receipt and evaluation, from these two.
 */
interface Plan {
  status: OrderStatus
  /**
   * Milliseconds before `now` at which the order was made; the later moments are counted forward
   * from there.
   */
  ago: number
  lines: Want[]
  /**
   * One parcel per line; makes no difference to an order with a single line.
   */
  split?: boolean
  /**
   * More than a text to show: on a cancelled order, '超时未支付' also tells `place` that no payment was
   * made.
   */
  cancelDescribe?: string
  /** An application on the first line: its state and kind. */
  afterSale?: { status: AfterSaleStatus; deliverStatus: '0' | '1'; reason: string; express?: [name: string, num: string] }
  /** Every line refunded. */
  allRefunded?: boolean
}

const DELIVER = { id: 0, recipients: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号圣爱大厦2楼' }

const COMMENTS = ['宝宝很喜欢，质量很好，物流也快', '和描述一致，包装完好，会回购', '用了一段时间才来评价，很满意', '性价比高，推荐给宝妈们']

/**
 * Throws on an unknown code, so a plan naming goods missing from the catalogue stops the whole
 * seeding instead of leaving a broken order.
 */
function lineOf([code, skuIndex, amount]: Want): OrderLine {
  const g = goodsByCode(code)
  if (!g) throw new Error(`no goods ${code}`)
  const skus = skusOf(g)
  // With one sku, index 1 becomes 0. With none, the index is -1 and `sku` is undefined, hence the
  // fallbacks to the goods' own picture and price below.
  const sku = skus[Math.min(skuIndex, skus.length - 1)]
  return {
    itemCode: g.itemCode,
    itemName: g.itemName,
    brandNameCn: g.brandNameCn,
    brandNameEn: g.brandNameEn,
    brandCountry: g.brandCountry,
    skuFirst: sku?.skuFirst ?? '',
    skuSecond: sku?.skuSecond ?? '',
    skuName: (sku?.skuName ?? '').replace('|', ' '),
    skuPic: sku?.skuPic || g.itemPic,
    skuPrice: Number(sku?.skuPrice ?? g.skuPrice ?? 0),
    amount,
    storageType: String(g.storageType ?? '0'),
  }
}

/**
 * The key that ties a line to its after-sales record and its evaluation. Positions count from 0
 * and the suffix from 1, so the first line ends in `-1`. The order flow builds the same keys to
 * look refunds up, so the format must stay shared.
 */
export function detailsCodeOf(orderCode: string, index: number): string {
  return `${orderCode}-${index + 1}`
}

/**
 * Saves the order first, because parcels, applications and the evaluation are all filed under its
 * new code.
 */
function place(uid: string, plan: Plan, now: number): OrderRecord {
  const createdAt = now - plan.ago
  const lines = plan.lines.map(lineOf)
  const goods = lines.reduce<number>((s, l) => numAdd(s, numMul(l.skuPrice, l.amount)), 0)
  // Goods of exactly 100 ship free; goods of 99 pay 8, which makes the fee 107.
  const freight = goods >= 100 ? 0 : 8
  const fee = numAdd(goods, freight)
  // Unpaid are status 0 and orders that ran out of time; a cancellation for another reason would
  // still get a pay time and pay type.
  const paid = plan.status !== 0 && !(plan.status === 9 && plan.cancelDescribe === '超时未支付')
  // With no discount or rebate, `fee`, `totalPrice` and goods plus freight agree. The lines carry
  // no `share`, so `lineShare` works it out from these fields.
  const order = saveOrder({
    orderCode: newOrderCode(createdAt),
    uid,
    status: plan.status,
    fee,
    totalPrice: fee,
    goodsPrice: goods,
    promotionDiscounts: 0,
    ticketDiscount: 0,
    ticketNum: '',
    freight,
    rebate: 0,
    orderType: '',
    remark: '',
    type: '0',
    deliver: { ...DELIVER, mobile: uid === '10001' ? DELIVER.mobile : '13900139000' },
    lines,
    bale: '0',
    createdAt,
    createTime: stampAt(createdAt),
    payTime: paid ? stampAt(createdAt + 2 * MINUTE) : '',
    payType: paid ? (plan.ago % 2 ? 1 : 0) : '',
    cancelDescribe: plan.cancelDescribe ?? '',
  })
  const shippedAt = createdAt + 3 * HOUR
  // Status 9 is numerically above 2 but never shipped, so it needs its own exclusion here and
  // below.
  if (plan.status >= 2 && plan.status !== 9) shipOrder(order.orderCode, lines.length, shippedAt, plan.split)
  // Must follow `shipOrder`, since it signs the stored parcels. Twenty hours lies beyond the last
  // courier step at 14 hours, so `signFor` drops none of the route.
  if (plan.status >= 3 && plan.status !== 9) signFor(order.orderCode, shippedAt + 20 * HOUR)
  // Applications date from an hour after the order, but at the latest a minute ago, so a very
  // young order can't have one in the future.
  const apply = (index: number, a: NonNullable<Plan['afterSale']>) =>
    saveAfterSale({
      detailsCode: detailsCodeOf(order.orderCode, index),
      orderCode: order.orderCode,
      uid,
      status: a.status,
      deliverStatus: a.deliverStatus,
      reason: a.reason,
      refundDescribe: a.deliverStatus === '1' ? '收到后发现与页面描述的颜色不一致' : '',
      refundPics: '',
      refundCode: refundCodeAt(createdAt + HOUR),
      fee: lineShare(order, index).cash,
      rebate: lineShare(order, index).rebate,
      createdAt: Math.min(now - MINUTE, createdAt + HOUR),
      movedAt: now - MINUTE,
      expressName: a.express?.[0] ?? '',
      expressNum: a.express?.[1] ?? '',
    })
  if (plan.afterSale) apply(0, plan.afterSale)
  if (plan.allRefunded) lines.forEach((_, i) => apply(i, { status: 8, deliverStatus: '0', reason: '不喜欢/不想要' }))
  // Two days after creation falls after the signing, which comes at 23 hours.
  if (plan.status === 4)
    saveEvaluation(order.orderCode, {
      describeStat: 5,
      expressStat: plan.ago % 3 ? 5 : 4,
      at: createdAt + 2 * DAY,
      list: lines.map((l, i) => ({ detailsCode: detailsCodeOf(order.orderCode, i), itemPic: l.skuPic, grade: 5, commentContent: COMMENTS[(i + plan.ago) % COMMENTS.length], commentPics: '', opinionType: '' })),
    })
  return order
}

/**
 * `seedOrders` picks plans for the second account by position, so add new ones at the end. The
 * unpaid order starts 6 minutes into its 30-minute window; once the other 24 have passed,
 * `refreshOrder` cancels it.
 */
const MAIN: Plan[] = [
  { status: 0, ago: 6 * MINUTE, lines: [['GD1001', 0, 1]] },
  { status: 1, ago: 2 * HOUR, lines: [['GD1006', 0, 2], ['GD1015', 0, 1]] },
  { status: 1, ago: 5 * HOUR, lines: [['GD1011', 0, 2]], afterSale: { status: 11, deliverStatus: '0', reason: '多拍/拍错' } },
  { status: 2, ago: 1 * DAY, lines: [['GD1003', 0, 1], ['GD1007', 0, 1]], split: true },
  { status: 2, ago: 2 * DAY, lines: [['GD1010', 1, 1]], afterSale: { status: 13, deliverStatus: '1', reason: '商品与页面描述不符' } },
  { status: 3, ago: 3 * DAY, lines: [['GD1008', 0, 1], ['GD1012', 0, 3]] },
  { status: 3, ago: 4 * DAY, lines: [['GD1017', 0, 1]] },
  { status: 3, ago: 5 * DAY, lines: [['GD1009', 0, 1]], afterSale: { status: 12, deliverStatus: '1', reason: '商品破损' } },
  { status: 4, ago: 6 * DAY, lines: [['GD1016', 0, 1]] },
  { status: 8, ago: 7 * DAY, lines: [['GD1020', 0, 1]], allRefunded: true },
  { status: 9, ago: 8 * DAY, lines: [['GD1013', 0, 1]], cancelDescribe: '超时未支付' },
]

// The after-sales states the lists draw that MAIN lacks, refund and return alike.
const AFTER_SALES: Plan[] = [
  { status: 1, ago: 8 * HOUR, lines: [['GD1012', 0, 2]], afterSale: { status: 13, deliverStatus: '0', reason: '多拍/拍错' } },
  { status: 1, ago: 10 * HOUR, lines: [['GD1023', 0, 1]], afterSale: { status: 12, deliverStatus: '0', reason: '不喜欢/不想要' } },
  { status: 3, ago: 9 * DAY, lines: [['GD1019', 0, 1]], afterSale: { status: 11, deliverStatus: '1', reason: '商品与页面描述不符' } },
  { status: 3, ago: 9 * DAY + 5 * HOUR, lines: [['GD1024', 1, 1]], afterSale: { status: 14, deliverStatus: '1', reason: '尺码不合适', express: ['顺丰速运', 'SF1408826651203'] } },
  { status: 3, ago: 9 * DAY + 9 * HOUR, lines: [['GD1029', 0, 1]], afterSale: { status: 8, deliverStatus: '1', reason: '商品破损' } },
]

// Older evaluated orders: enough for the full list to run to a second page.
const OLDER: Plan[] = ['GD1015', 'GD1006', 'GD1012', 'GD1011', 'GD1007', 'GD1001', 'GD1017', 'GD1016', 'GD1003', 'GD1020', 'GD1008', 'GD1010', 'GD1015', 'GD1006'].map((code, i) => ({
  status: 4,
  ago: (10 + i * 3) * DAY + i * HOUR,
  lines: [[code, 0, 1 + (i % 2)]],
}))

/** Seeds the sample accounts; returns the codes of the orders that must stay as seeded. */
export function seedOrders(now = Date.now()): string[] {
  // Clears nothing itself: a second call without `resetOrders` adds another full set under new
  // codes.
  const placed = [...MAIN, ...AFTER_SALES, ...OLDER].map((p) => place('10001', p, now))
  // These positions give statuses 0, 1, 2, 3, 4 and 9. Dropping `afterSale` keeps applications
  // out, but a plan with `allRefunded` would still bring its own.
  placed.push(...[MAIN[0], MAIN[1], MAIN[3], MAIN[5], MAIN[8], MAIN[10]].map((p) => place('10002', { ...p, afterSale: undefined }, now)))
  // `resetOrderFlow` holds these codes, which stops `refreshOrder` from shipping the seeded paid
  // orders by itself.
  return placed.map((o) => o.orderCode)
}
