// The stand-in plays WeChat's side of the sign-in as well: the browser build's authorisation
// sheet asks it for a one-time log-in code, and `wechatLogin` exchanges that code for the
// identity, as a real back end would with WeChat. The app never holds anything it could forge
// a code with.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { accounts } from './auth'
import { pic } from './pictures'
import { readJson, send as reply } from './http'

export interface WechatIdentity {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

const CODE_TTL = 5 * 60 * 1000
const codes = new Map<string, { openId: string; at: number }>()

// A WeChat user the stand-in has never seen, to try a first WeChat sign-in.
const newcomer: WechatIdentity = { openId: 'wx-openid-xin', nickName: '微信用户_小新', avatarUrl: pic('avatar', 4, 240, 240, '新'), gender: 2 }

// WeChat's own users outlive a link: one unlinked from an account can still authorise, and link again.
const known = new Map<string, WechatIdentity>()

function rememberAccounts(): void {
  for (const a of accounts.values()) {
    if (a.wechatOpenId) known.set(a.wechatOpenId, { openId: a.wechatOpenId, nickName: a.nickName, avatarUrl: a.avatarUrl, gender: a.gender })
  }
}

/** The WeChat users one can authorise as: those of the sample accounts, linked now or before, and one newcomer. */
export function identities(): WechatIdentity[] {
  rememberAccounts()
  const list = [...known.values()]
  if (!list.some((i) => i.openId === newcomer.openId)) list.push(newcomer)
  return list
}

export function identityOf(openId: string): WechatIdentity | undefined {
  return identities().find((i) => i.openId === openId)
}

export function issueWechatCode(openId: string): string {
  const code = randomBytes(16).toString('hex')
  codes.set(code, { openId, at: Date.now() })
  return code
}

/** The identity behind a log-in code; a code is good once and for five minutes. */
export function takeWechatCode(code: unknown): string | undefined {
  if (typeof code !== 'string' || !code) return undefined
  const found = codes.get(code)
  codes.delete(code)
  if (!found || Date.now() - found.at > CODE_TTL) return undefined
  return found.openId
}

/** At a reset: no code is pending, and WeChat knows the sample accounts' users again. */
export function clearWechatCodes(): void {
  codes.clear()
  known.clear()
  rememberAccounts()
}

/** GET /__wechat/identities and POST /__wechat/authorize {openId}. */
export async function wechatSurface(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (path === '/__wechat/identities' && req.method === 'GET') return reply(res, 200, { identities: identities() })
  if (path === '/__wechat/authorize' && req.method === 'POST') {
    let body: any
    try {
      body = await readJson(req, 4096)
    } catch {
      return reply(res, 400, { errMsg: 'login:fail bad request' })
    }
    const who = identityOf(String(body?.openId ?? ''))
    if (!who) return reply(res, 404, { errMsg: 'login:fail unknown user' })
    return reply(res, 200, { code: issueWechatCode(who.openId) })
  }
  reply(res, 404, { errMsg: 'not found' })
}
