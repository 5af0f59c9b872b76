// Order and line states: their texts, the buttons each state offers, the refund progress, the
// payment deadline and the parcel tracking parse. States come as text or number ("3" and 3 alike).
// The actions behind the buttons live with the order pages (pages/user/module/order-actions.ts).
import { formatMoment, readMoment, TIMER_FORM } from './server-time'
import { fixed2, readDecimal } from './money'
import { isBlank, sameCode } from './codes'

export type Code = string | number | null | undefined

export interface OrderLine {
  detailsCode?: string
  itemCode?: string
  itemPic?: string
  itemName?: string
  skuInfo?: string
  skuFirst?: string
  skuSecond?: string
  feePrice?: number | string
  fee?: number | string
  amount?: number | string
  status?: Code
  deliverStatus?: Code
  [k: string]: any
}

export interface OrderRecord {
  orderCode: string
  status: Code
  created?: string
  /** Paid, or to pay, through the payment service. */
  fee?: number | string
  /** What the order cost, the part the rebate balance paid included. */
  totalPrice?: number | string
  /** The part the rebate balance paid. */
  rebate?: number | string
  details?: OrderLine[]
  /** Pieces in the order, added on receipt. */
  amount?: number
  [k: string]: any
}

export const num = (c: Code) => (isBlank(c) ? NaN : Number(c))
export const isOneOf = (c: Code, codes: number[]) => codes.some((k) => sameCode(c, k))

// ---- order states -------------------------------------------------------------------------

const CARD_TEXT = ['待付款', '已付款', '已发货', '交易成功', '交易成功']
const TITLE_TEXT = ['待付款', '等待发货', '已发货', '交易成功', '交易成功']

/** The state text of an order card (order list, after-sales list, my evaluations). */
export function orderStatusText(status: Code): string {
  const i = CARD_TEXT.findIndex((_, k) => sameCode(status, k))
  return i >= 0 ? CARD_TEXT[i] : '交易关闭'
}

/** The big title of the order detail. */
export function detailTitle(status: Code): string {
  const i = TITLE_TEXT.findIndex((_, k) => sameCode(status, k))
  return i >= 0 ? TITLE_TEXT[i] : '交易关闭'
}

export type HeaderNotice = 'countdown' | 'cancelled' | 'parcel' | 'none'

/** What the detail shows under its title: the payment countdown, the reason of a cancel, the parcel. */
export function headerNotice(status: Code): HeaderNotice {
  if (sameCode(status, 0)) return 'countdown'
  if (sameCode(status, 9)) return 'cancelled'
  return num(status) >= 2 ? 'parcel' : 'none'
}

/** The detail asks for the parcel summary from shipped on. */
export const wantsTracking = (status: Code) => num(status) > 1

export type OrderButton = 'pay' | 'rePurchase' | 'cancel' | 'tracking' | 'confirm' | 'evaluate' | 'checkEvaluate'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  pay: '立即付款',
  rePurchase: '再次购买',
  cancel: '取消订单',
  tracking: '查看物流',
  confirm: '确认收货',
  evaluate: '评价',
  checkEvaluate: '查看评价',
}

const CARD_BUTTONS: Record<string, OrderButton[]> = {
  0: ['pay', 'cancel'],
  1: ['cancel'],
  2: ['tracking', 'confirm'],
  3: ['rePurchase', 'tracking', 'evaluate'],
  4: ['rePurchase', 'tracking', 'checkEvaluate'],
  9: ['rePurchase'],
}

export type CardKind = 'list' | 'afterSales' | 'evaluations'

/** The buttons of an order card, in their order; the after-sales card also buys state 8 again. */
export function cardButtons(status: Code, kind: CardKind = 'list'): OrderButton[] {
  if (kind === 'evaluations' && !isOneOf(status, [3, 4])) return []
  if (kind === 'afterSales' && sameCode(status, 8)) return ['rePurchase']
  const key = Object.keys(CARD_BUTTONS).find((k) => sameCode(status, k))
  return key === undefined ? [] : CARD_BUTTONS[key]
}

/** Whether the card shows the delete picture beside its state. */
export function cardDeletable(status: Code, kind: CardKind = 'list'): boolean {
  if (kind === 'evaluations') return sameCode(status, 4)
  return isOneOf(status, kind === 'afterSales' ? [3, 4, 9] : [3, 4, 8, 9])
}

export interface DetailBar {
  /** No bar at all (a cancelled order). */
  shown: boolean
  countdown: boolean
  buttons: OrderButton[]
}

/** The detail's bottom bar: the countdown and its buttons, or an empty bar, or none. */
export function detailBar(status: Code): DetailBar {
  if (sameCode(status, 9)) return { shown: false, countdown: false, buttons: [] }
  if (sameCode(status, 0)) return { shown: true, countdown: true, buttons: ['cancel', 'pay'] }
  const i = [1, 2, 3, 4].findIndex((k) => sameCode(status, k))
  const buttons: OrderButton[][] = [['cancel'], ['confirm'], ['evaluate'], ['checkEvaluate']]
  return { shown: true, countdown: false, buttons: i >= 0 ? buttons[i] : [] }
}

// ---- line after-sales states ---------------------------------------------------------------

const LABELS: Record<string, [refund: string, ret: string]> = {
  11: ['退款待处理', '退货待处理'],
  12: ['退款被拒绝', '退货被拒绝'],
  13: ['退款中', '退货中'],
  14: ['退款中', '退货中'],
  8: ['退款成功', '退货成功'],
}

/** A line whose goods go back ("1") reads as a return, any other as a refund. */
export const isReturn = (line: { deliverStatus?: Code }) => sameCode(line.deliverStatus, 1)

/** The red after-sales label of a line, '' when its state has none. */
export function lineLabel(line: OrderLine): string {
  const key = Object.keys(LABELS).find((k) => sameCode(line.status, k))
  return key === undefined ? '' : LABELS[key][isReturn(line) ? 1 : 0]
}

export type LineButton = 'applyRefund' | 'remind' | 'applyReturn' | 'cancelRefund' | 'cancelReturn' | 'refundDetail' | 'applyAgain' | 'returnDetail'

export const LINE_BUTTON_TEXT: Record<LineButton, string> = {
  applyRefund: '申请退款',
  remind: '提醒发货',
  applyReturn: '申请退货',
  cancelRefund: '取消退款',
  cancelReturn: '取消退货',
  refundDetail: '退款详情',
  applyAgain: '再次申请',
  returnDetail: '退货详情',
}

/** The buttons under a line of the order detail; none on an unpaid or cancelled order. */
export function lineButtons(orderStatus: Code, line: OrderLine): LineButton[] {
  if (isOneOf(orderStatus, [0, 9])) return []
  const s = line.status
  const applying = isOneOf(s, [11, 13])
  const out: LineButton[] = []
  if (sameCode(s, 1)) out.push('applyRefund')
  if (isOneOf(s, [1, 12])) out.push('remind')
  // The return form takes a shipped or completed order only; an evaluated one would be a dead end.
  if (isOneOf(s, [2, 3]) && isOneOf(orderStatus, [2, 3])) out.push('applyReturn')
  if (sameCode(orderStatus, 1) && applying) out.push('cancelRefund')
  if (sameCode(orderStatus, 2) && applying) out.push('cancelReturn')
  if (sameCode(line.deliverStatus, 0) && num(s) >= 11) out.push('refundDetail')
  if (sameCode(orderStatus, 1) && sameCode(s, 12)) out.push('applyAgain')
  if (sameCode(line.deliverStatus, 1) && num(s) >= 11) out.push('returnDetail')
  if (sameCode(orderStatus, 2) && sameCode(s, 12)) out.push('applyAgain')
  return out
}

export const PROGRESS_STEPS = ['Mavelo审核', '受理中', '已完成']

export interface Progress {
  text: string
  /** 0, 1 or 2 of the three steps. */
  step: number
  picture: 'waiting' | 'refused' | 'done'
}

const PROGRESS: Record<string, { refund: string; ret: string; step: number; picture: Progress['picture'] }> = {
  11: { refund: '已申请，等待客服处理', ret: '已申请，等待客服处理', step: 0, picture: 'waiting' },
  12: { refund: '很遗憾，您的退款申请已被拒绝', ret: '很遗憾，您的退货申请已被拒绝', step: 2, picture: 'refused' },
  13: { refund: '已同意，等待客服退款', ret: '申请已通过，请将商品回寄', step: 1, picture: 'done' },
  // Still under way: a refund here is not finished yet.
  14: { refund: '已同意，等待客服退款', ret: '退货等待客服处理', step: 1, picture: 'done' },
  8: { refund: '商品已完成退款', ret: '商品已完成退款', step: 2, picture: 'done' },
}

/** The progress sentence, step and picture of an application; an unknown state claims nothing. */
export function refundProgress(status: Code, deliverStatus: Code): Progress {
  const key = Object.keys(PROGRESS).find((k) => sameCode(status, k))
  if (key === undefined) return { text: '售后处理中，请耐心等待', step: 1, picture: 'waiting' }
  const p = PROGRESS[key]
  return { text: sameCode(deliverStatus, 0) ? p.refund : p.ret, step: p.step, picture: p.picture }
}

/** The state picture of the progress page, drawn with the icon font. */
export const PROGRESS_ICON: Record<Progress['picture'], { type: string; color: string }> = {
  waiting: { type: 'info-filled', color: '#FF9A3D' },
  refused: { type: 'clear', color: '#BBBBBB' },
  done: { type: 'checkbox-filled', color: '#ED3833' },
}

// ---- amounts, payment, deadline -------------------------------------------------------------

/** A money value with two decimals; a value the record lacks shows as nothing. */
export function moneyText(v: unknown): string {
  const d = readDecimal(v)
  return d === null ? '' : fixed2(d.toString())
}

/** What an order cost, as its confirmation showed it; a back end that sends no total has only `fee`. */
export function orderTotal(o: { fee?: number | string; totalPrice?: number | string }): number | string | undefined {
  return isBlank(o.totalPrice) ? o.fee : o.totalPrice
}

/** Pieces of an order: the plain sum of its lines' amounts. */
export function piecesOf(lines: OrderLine[] | undefined): number {
  return (Array.isArray(lines) ? lines : []).reduce((n, l) => n + (Number(l.amount) || 0), 0)
}

/** Orders as a list shows them: with their piece count. */
export function withPieces<T extends OrderRecord>(rows: T[] | undefined): T[] {
  return (Array.isArray(rows) ? rows : []).map((o) => ({ ...o, amount: piecesOf(o.details) }))
}

export function payWayText(payType: Code): string {
  return sameCode(payType, 1) ? '支付宝' : sameCode(payType, 2) ? '余额' : '微信'
}

/** The payment rows of a paid order's detail. */
export function payRows(d: { payType?: Code; payCode?: string; payTime?: string }): string[] {
  const rows: string[] = []
  if (!isBlank(d.payType)) rows.push(`支付方式：${payWayText(d.payType)}`)
  if (!isBlank(d.payCode) && !sameCode(d.payType, 2)) rows.push(`${sameCode(d.payType, 1) ? '支付宝' : '微信'}交易号：${d.payCode}`)
  if (!isBlank(d.payTime)) rows.push(`下单时间：${d.payTime}`)
  return rows
}

export const PAY_WINDOW_MS = 30 * 60 * 1000

/** When an unpaid order closes: 30 minutes after it was made; '' without a creation time. */
export function payDeadline(created: unknown): string {
  const at = readMoment(created)
  return Number.isNaN(at) ? '' : formatMoment(at + PAY_WINDOW_MS, TIMER_FORM)
}

// ---- parcel tracking ------------------------------------------------------------------------

export interface TraceStep {
  time?: string
  status?: string
}

export interface TrackingRecord {
  number?: string
  type?: string
  deliverystatus?: Code
  list?: TraceStep[]
}

/**
 * The tracking record inside a parcel's express text: the record when the courier's answer says
 * success, the empty record when it failed or cannot be read, undefined when there is no text.
 */
export function parseExpress(express: unknown): TrackingRecord | undefined {
  if (express && typeof express === 'object') return express as TrackingRecord
  if (typeof express !== 'string' || express === '') return undefined
  let doc: any
  try {
    doc = JSON.parse(express)
  } catch {
    return {}
  }
  const result = doc && typeof doc === 'object' && sameCode(doc.error_code, 0) ? doc.data?.result : undefined
  if (!result || typeof result !== 'object') return {}
  return { ...result, list: Array.isArray(result.list) ? result.list : [] }
}

export interface ParcelView {
  expressNum?: string
  express?: TrackingRecord
}

export const isSigned = (r: TrackingRecord | undefined) => !!r && sameCode(r.deliverystatus, 3)

/** The tracking page's header. */
export function signStatus(parcels: ParcelView[]): string {
  const shipped = parcels.filter((p) => !isBlank(p.expressNum))
  if (!shipped.length) return '订单等待发货'
  if (shipped.length === parcels.length && parcels.every((p) => isSigned(p.express))) return '订单已签收'
  return '订单已发货'
}
