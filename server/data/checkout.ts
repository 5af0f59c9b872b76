// What checkout draws on per user: coupons, the rebate balance, coupon codes and the freight rule.
import { day, stampAt } from './dates'
import { ledgers } from './favourites'
import { fixed2, numAdd } from '../../src/common/money'

export interface Coupon {
  keyNum: string
  /** "0" a coupon, anything else a share coupon. */
  ticketType: string
  ticketName: string
  usable: number
  meet: number
  /** "0" unused, "1" used, "2" expired. */
  status: '0' | '1' | '2'
  started: string
  ended: string
  expires: string
  content: string
}

export interface Rebate {
  rebate: number
  usable: number
  freeze: number
}

const coupons = new Map<string, Coupon[]>()
const rebates = new Map<string, Rebate>()
const converted = new Map<string, Set<string>>()
let nextKey = 1

const key = () => `TK${String(nextKey++).padStart(6, '0')}`

function coupon(c: Partial<Coupon> & Pick<Coupon, 'ticketName' | 'usable' | 'meet'>): Coupon {
  return { keyNum: key(), ticketType: '0', status: '0', started: `${day(-10)} 00:00:00`, ended: `${day(20)} 23:59:59`, expires: '', content: '', ...c }
}

/** Codes a user can turn into a coupon, once each. */
const CODES: Record<string, () => Coupon> = {
  MAVELO10: () => coupon({ ticketName: '新人专享10元券', usable: 10, meet: 59, content: '全场通用' }),
  BABY2027: () => coupon({ ticketName: '宝宝成长券', usable: 30, meet: 299, content: '全场通用' }),
}

function seed(): void {
  coupons.set('10001', [
    coupon({ ticketName: '满199减20', usable: 20, meet: 199, content: '' }),
    coupon({ ticketName: '无门槛5元券', usable: 5, meet: 0, content: '全场通用' }),
    coupon({ ticketType: '1', ticketName: '好友分享券', usable: 15, meet: 99, expires: day(7), content: '糖糖麻麻的分享' }),
    coupon({ ticketName: '满500减60', usable: 60, meet: 500, content: '全场通用' }),
    coupon({ ticketName: '满99减10', usable: 10, meet: 99, status: '1', content: '' }),
    coupon({ ticketName: '双十一神券', usable: 50, meet: 300, status: '2', started: `${day(-60)} 00:00:00`, ended: `${day(-30)} 23:59:59` }),
  ])
  coupons.set('10002', [coupon({ ticketName: '无门槛5元券', usable: 5, meet: 0, content: '全场通用' })])
  rebates.set('10001', { rebate: 128.6, usable: 50, freeze: 78.6 })
  rebates.set('10002', { rebate: 0, usable: 0, freeze: 0 })
}

export function resetCheckout(): void {
  coupons.clear()
  rebates.clear()
  converted.clear()
  nextKey = 1
  seed()
}
resetCheckout()

export function couponsOf(uid: string): Coupon[] {
  let list = coupons.get(uid)
  if (!list) coupons.set(uid, (list = []))
  return list
}

/** Turns a code into a coupon; the reason when it cannot. */
export function convertCode(uid: string, code: string): { coupon?: Coupon; refused?: string } {
  const make = CODES[code.trim().toUpperCase()]
  if (!make) return { refused: '优惠码无效' }
  let done = converted.get(uid)
  if (!done) converted.set(uid, (done = new Set()))
  if (done.has(code.trim().toUpperCase())) return { refused: '该优惠码已兑换' }
  done.add(code.trim().toUpperCase())
  const c = make()
  couponsOf(uid).unshift(c)
  return { coupon: c }
}

export function rebateOf(uid: string): Rebate {
  let r = rebates.get(uid)
  if (!r) rebates.set(uid, (r = { rebate: 0, usable: 0, freeze: 0 }))
  return r
}

/** Moves the usable balance by `amount` (negative: taken) and writes the ledger row that says so, in its place by time. */
export function moveRebate(uid: string, amount: number, content: string, type: number, now = Date.now()): void {
  if (!amount) return
  const r = rebateOf(uid)
  r.usable = numAdd(r.usable, amount)
  let rows = ledgers.get(uid)
  if (!rows) ledgers.set(uid, (rows = []))
  const created = stampAt(now)
  const at = rows.findIndex((row) => row.created <= created)
  rows.splice(at < 0 ? rows.length : at, 0, { content, created, type, rebate: fixed2(amount), status: 1 })
}

/** Whether the coupon's validity has run out: a coupon's `ended`, a share coupon's `expires` day. */
export function couponExpired(c: Coupon, now = Date.now()): boolean {
  const end = c.ticketType === '0' ? c.ended : c.expires
  if (!end) return false
  return (end.length <= 10 ? `${end} 23:59:59` : end) < stampAt(now)
}

/** A used coupon comes back to its owner: usable again, or expired once its time has run out. */
export function giveBackCoupon(uid: string, keyNum: string, now = Date.now()): void {
  const c = keyNum ? couponsOf(uid).find((x) => x.keyNum === keyNum) : undefined
  if (c && c.status === '1') c.status = couponExpired(c, now) ? '2' : '0'
}

/** Freight in yuan below the free-freight threshold: more to the far west. */
export function freightFor(city: string): number {
  return FAR.some((c) => city.startsWith(c)) ? 18 : 8
}
const FAR = ['乌鲁木齐', '克拉玛依', '吐鲁番', '哈密', '拉萨', '日喀则', '昌都', '林芝', '西宁', '海东', '喀什', '和田', '阿克苏', '伊犁']

/** Orders whose goods come to this much earn a bundle of share coupons. */
export const BALE_FROM = 99
export const BALE = { amount: 5, baleCost: 50 }
