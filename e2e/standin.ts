// Helpers for browser tests: the stand-in's test controls and a few screen steps.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

import type { FaultKind } from '../server/test-surface'

export type { FaultKind }

export async function reset(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__standin/reset')
  expect(r.ok()).toBe(true)
}

export async function fault(request: APIRequestContext, endpoint: string, kind: FaultKind, opts: { ms?: number; message?: string; times?: number } = {}): Promise<void> {
  const r = await request.post('/__standin/fault', { data: { endpoint, kind, ...opts } })
  expect(r.ok()).toBe(true)
}

export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const r = await request.get(`/__standin/sms?mobile=${mobile}`)
  expect(r.ok()).toBe(true)
  return (await r.json()).code
}

export interface LoggedRequest {
  endpoint: string
  body: any
  token: string
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get('/__standin/log')
  return r.json()
}

/** Storage as the app writes it: texts as they are, other values JSON-wrapped with their type. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, val] of Object.entries(v)) {
      localStorage.setItem(k, typeof val === 'string' ? val : JSON.stringify({ type: typeof val, data: val }))
    }
  }, values)
}

/** A stored value as the app reads it back. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      const o = JSON.parse(raw)
      return o && typeof o === 'object' && 'type' in o && 'data' in o ? o.data : raw
    } catch {
      return raw
    }
  }, key)
}

/** The route of the page on top of the stack, without query. */
export async function currentRoute(page: Page): Promise<string> {
  // Hash routing: the top page's route is the hash, "#/" meaning the entry page.
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]
  return hash || 'pages/login/redirect'
}

/** How many pages deep the stack is, as the router counts it: 1 for the entry page. */
export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => Number(history.state?.position ?? 0))
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(route)
}

/** A toast with this text is on screen. */
export function toast(page: Page, text: string) {
  // A toast with an icon draws its text twice over.
  return page.locator('.uni-toast, uni-toast').filter({ hasText: text }).first()
}

/** A signed-in start: an account's token and record as the app would have stored them. */
export async function signedInAs(request: APIRequestContext, mobile: string): Promise<{ token: string; user: any }> {
  const r = await request.post('/__standin/session', { data: { mobile } })
  expect(r.ok()).toBe(true)
  return r.json()
}

/** Empties an account's cart and address book (test control; logs nothing), for a test that builds its own. */
export async function emptyCartAndAddresses(request: APIRequestContext, mobile: string): Promise<void> {
  const r = await request.post('/__standin/empty', { data: { mobile } })
  expect(r.ok()).toBe(true)
}
