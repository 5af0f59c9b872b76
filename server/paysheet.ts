// The stand-in plays the payment apps' side as well. An order endpoint issues a signed order
// string; the browser build's payment sheet asks what it stands for and reports the user's
// answer, which counts only for a string this process issued. The app holds nothing it could
// forge a string with.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { BadRequest, readJson, send as reply } from './http'

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export interface IssuedOrder {
  provider: PayProvider
  orderNo: string
  amount: string
}

const PROVIDERS: readonly string[] = ['wxpay', 'alipay']
const OUTCOMES: readonly string[] = ['paid', 'cancelled', 'failed']
const MAX_BODY = 16 * 1024

const secret = randomBytes(32)
const issued = new Map<string, IssuedOrder>()
const outcomes: { orderNo: string; result: PayOutcome; at: number }[] = []
const paid = new Set<string>()
const listeners = new Set<(orderNo: string) => void>()
/** Order numbers of the test-mode demo strings, which no shop order stands behind. */
const demoOrders = new Set<string>()
let payCheck: (orderNo: string) => string | undefined = () => undefined
let demoCount = 0

const sign = (payload: string) => createHmac('sha256', secret).update(payload).digest('base64url')

/** A yuan amount with two decimals; throws for anything that is not a price. */
export function yuanAmount(amount: string | number): string {
  const n = typeof amount === 'number' ? amount : /^\s*\d+(\.\d+)?\s*$/.test(String(amount)) ? Number(amount) : NaN
  if (!Number.isFinite(n) || n < 0) throw new RangeError(`not an amount: ${String(amount)}`)
  return n.toFixed(2)
}

/** The opaque string the app hands to the payment service for this order. */
export function issueOrderString(orderNo: string, amount: string | number, provider: PayProvider): string {
  if (!PROVIDERS.includes(provider)) throw new RangeError(`unknown provider: ${String(provider)}`)
  if (typeof orderNo !== 'string' || !orderNo) throw new RangeError('an order number is needed')
  const order: IssuedOrder = { provider, orderNo, amount: yuanAmount(amount) }
  const payload = Buffer.from(JSON.stringify({ ...order, nonce: randomBytes(8).toString('hex') })).toString('base64url')
  const orderString = `${payload}.${sign(payload)}`
  issued.set(orderString, order)
  return orderString
}

/** The order behind a string this process issued since the last reset; undefined for any other. */
export function orderOf(orderString: unknown): IssuedOrder | undefined {
  if (typeof orderString !== 'string' || orderString.length > 2048) return undefined
  const [payload, mac, ...rest] = orderString.split('.')
  if (!payload || !mac || rest.length) return undefined
  const want = Buffer.from(sign(payload))
  const got = Buffer.from(mac)
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined
  return issued.get(orderString)
}

/** Order numbers paid through the sheet, in the order they were paid. */
export function paidOrders(): string[] {
  return [...paid]
}

/** Every answer given in the sheet since the last reset. */
export function payOutcomes(): { orderNo: string; result: PayOutcome }[] {
  return outcomes.map(({ orderNo, result }) => ({ orderNo, result }))
}

/** Calls `fn` with the order number of each payment made; returns the unsubscribe. */
export function onPaid(fn: (orderNo: string) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** The shop's say on whether an order can be paid now: a reason when it cannot. Returns the way back to the previous one. */
export function setPayCheck(fn: (orderNo: string) => string | undefined): () => void {
  const before = payCheck
  payCheck = fn
  return () => {
    payCheck = before
  }
}

/** Records an answer for an issued string; a second payment of one order, or one the shop cannot take, is refused. */
export function recordOutcome(orderString: unknown, result: unknown): { ok: boolean; message?: string; status: number } {
  if (typeof result !== 'string' || !OUTCOMES.includes(result)) return { ok: false, message: '支付结果无效', status: 400 }
  const order = orderOf(orderString)
  if (!order) return { ok: false, message: '订单信息无效', status: 400 }
  const refused = result !== 'paid' ? undefined : paid.has(order.orderNo) ? '订单已支付' : demoOrders.has(order.orderNo) ? undefined : payCheck(order.orderNo)
  if (refused) {
    outcomes.push({ orderNo: order.orderNo, result: 'failed', at: Date.now() })
    return { ok: false, message: refused, status: 200 }
  }
  outcomes.push({ orderNo: order.orderNo, result: result as PayOutcome, at: Date.now() })
  if (result === 'paid') {
    paid.add(order.orderNo)
    for (const fn of listeners) {
      try {
        fn(order.orderNo)
      } catch (e) {
        console.error('[standin] payment listener', e)
      }
    }
  }
  return { ok: true, status: 200 }
}

export function resetPaysheet(): void {
  issued.clear()
  outcomes.length = 0
  paid.clear()
  demoOrders.clear()
  demoCount = 0
}

/**
 * GET /__pay/order?orderString=… and POST /__pay/result {orderString, result}; in test mode also
 * GET /__pay/demo?provider=&amount= (a fresh order string for the widget page) and GET /__pay/outcomes.
 */
export async function paySurface(req: IncomingMessage, res: ServerResponse, url: URL, testMode: boolean): Promise<void> {
  const path = url.pathname
  if (path === '/__pay/order' && req.method === 'GET') {
    const order = orderOf(url.searchParams.get('orderString'))
    if (!order) return reply(res, 400, { message: '订单信息无效' })
    return reply(res, 200, order)
  }
  if (path === '/__pay/result' && req.method === 'POST') {
    let body: Record<string, any>
    try {
      body = await readJson(req, MAX_BODY)
    } catch (e) {
      return reply(res, e instanceof BadRequest ? 400 : 413, { ok: false, message: '请求格式错误' })
    }
    const { status, ...answer } = recordOutcome(body.orderString, body.result)
    return reply(res, status, answer)
  }
  if (testMode && path === '/__pay/demo' && req.method === 'GET') {
    const provider = (url.searchParams.get('provider') || 'wxpay') as PayProvider
    let orderString: string
    const orderNo = `MV2027${String(++demoCount).padStart(8, '0')}`
    demoOrders.add(orderNo)
    try {
      orderString = issueOrderString(orderNo, url.searchParams.get('amount') || '128.50', provider)
    } catch (e) {
      return reply(res, 400, { message: String((e as Error).message) })
    }
    return reply(res, 200, { orderString, ...orderOf(orderString) })
  }
  if (testMode && path === '/__pay/outcomes' && req.method === 'GET') return reply(res, 200, { outcomes: payOutcomes(), paid: paidOrders() })
  reply(res, 404, { message: 'not found' })
}
