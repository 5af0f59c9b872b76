// Controls for tests, on only with STANDIN_TEST=1: reset, faults per endpoint, SMS codes, request log.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiKey } from '../src/common/api-paths'
import { lastCode } from './sms'
import { findByMobile, issueToken, userRecord } from './auth'
import { fail } from './envelope'
import { readJson, send as reply } from './http'
import { advance } from './data/order-flow'
import { cartOf } from './data/shop-state'
import { addressesOf } from './data/address'

export const FAULT_KINDS = ['slow', 'fail', '401', 'drop', 'lost', 'garbage'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]
const MAX_CONTROL_BODY = 64 * 1024

interface Fault {
  kind: FaultKind
  ms: number
  message: string
  times: number
}

const faults = new Map<string, Fault>()
// Kinds of drawn picture that answer 200 with a body no browser can decode.
const brokenKinds = new Set<string>()

export function brokenPicture(kind: string): boolean {
  return brokenKinds.has(kind)
}
/** `uid`: the account the request's token signs in ('' for none); the token itself is never kept. */
const log: { endpoint: string; body: unknown; uid: string; token: string; requestId: string; at: number }[] = []
const SECRET_FIELDS = ['password', 'token']

export function clearFaults(): void {
  faults.clear()
  brokenKinds.clear()
}

export function clearLog(): void {
  log.length = 0
}

/** Passwords and tokens never reach the log, not even in test mode: they show as "***". */
export function redacted(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const secret = SECRET_FIELDS.filter((k) => k in body && (body as Record<string, unknown>)[k] !== '')
  return secret.length ? { ...(body as object), ...Object.fromEntries(secret.map((k) => [k, '***'])) } : body
}

export function recordRequest(endpoint: ApiKey, body: unknown, uid: string, hadToken: boolean, requestId = ''): void {
  log.push({ endpoint, body: redacted(body), uid, token: hadToken ? '***' : '', requestId, at: Date.now() })
  if (log.length > 2000) log.shift()
}

/** Cuts a reply off after its first bytes: a connection closed before any byte would be resent by the browser. */
export function cutReply(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' })
  res.write('{"code":0,"da')
  setTimeout(() => res.socket?.destroy(), 20)
}

/**
 * Applies a pending fault to this reply before the handler runs: 'handled' when the reply has
 * been dealt with, 'lose' when the handler is to run and its reply then be cut off.
 */
export async function applyFault(endpoint: ApiKey, res: ServerResponse): Promise<'handled' | 'lose' | undefined> {
  const f = faults.get(endpoint)
  if (!f) return undefined
  f.times -= 1
  if (f.times <= 0) faults.delete(endpoint)
  switch (f.kind) {
    case 'slow':
      await new Promise((r) => setTimeout(r, f.ms))
      return undefined
    case 'fail':
      reply(res, 200, fail(f.message))
      return 'handled'
    case '401':
      reply(res, 401, fail(f.message || '登录已失效，请重新登录', 401))
      return 'handled'
    case 'drop':
      // Nothing is done: the request never reached the service.
      cutReply(res)
      return 'handled'
    case 'lost':
      // The service does its work; only its answer goes missing.
      return 'lose'
    case 'garbage':
      res.writeHead(502, { 'content-type': 'text/html; charset=utf-8' })
      res.end('<html><body>502 Bad Gateway</body></html>')
      return 'handled'
  }
}

export async function testSurface(req: IncomingMessage, res: ServerResponse, path: string, url: URL, reset: () => void): Promise<void> {
  if (path === '/__standin/reset' && req.method === 'POST') {
    reset()
    return reply(res, 200, { ok: true })
  }
  if (path === '/__standin/fault' && req.method === 'POST') {
    const b = await readJson(req, MAX_CONTROL_BODY)
    if (!b.endpoint || !FAULT_KINDS.includes(b.kind)) return reply(res, 400, { error: 'endpoint and kind are required' })
    faults.set(String(b.endpoint), { kind: b.kind, ms: Number(b.ms) || 3000, message: b.message ?? '', times: Number(b.times) || 1 })
    return reply(res, 200, { ok: true })
  }
  if (path === '/__standin/broken-pictures' && req.method === 'POST') {
    const b = await readJson(req, MAX_CONTROL_BODY)
    const kind = typeof b.kind === 'string' ? b.kind : ''
    if (!/^[a-z]+$/.test(kind)) return reply(res, 400, { error: 'kind is required' })
    brokenKinds.add(kind)
    return reply(res, 200, { ok: true })
  }
  if (path === '/__standin/sms' && req.method === 'GET') {
    const code = lastCode(url.searchParams.get('mobile') ?? '')
    return code ? reply(res, 200, { code }) : reply(res, 404, { error: 'no code sent to that number' })
  }
  if (path === '/__standin/session' && req.method === 'POST') {
    // A signed-in start without going through the sign-in screens.
    const b = await readJson(req, MAX_CONTROL_BODY)
    const account = findByMobile(String(b.mobile ?? ''))
    if (!account) return reply(res, 404, { error: 'no account with that number' })
    const token = issueToken(account.uid)
    return reply(res, 200, { token, user: userRecord(account, token) })
  }
  if (path === '/__standin/advance' && req.method === 'POST') {
    // The service's next step without waiting: ships a paid order ({orderCode}) or moves an application on ({detailsCode}).
    const refused = advance(await readJson(req, MAX_CONTROL_BODY))
    return refused ? reply(res, 409, { error: refused }) : reply(res, 200, { ok: true })
  }
  if (path === '/__standin/empty' && req.method === 'POST') {
    // An account's cart and address book emptied, for a test that builds its own; nothing is logged.
    const b = await readJson(req, MAX_CONTROL_BODY)
    const account = findByMobile(String(b.mobile ?? ''))
    if (!account) return reply(res, 404, { error: 'no account with that number' })
    if (b.cart !== false) cartOf(account.uid).splice(0)
    if (b.addresses !== false) addressesOf(account.uid).splice(0)
    return reply(res, 200, { ok: true })
  }
  if (path === '/__standin/log' && req.method === 'GET') {
    return reply(res, 200, log)
  }
  reply(res, 404, { error: 'unknown control' })
}
