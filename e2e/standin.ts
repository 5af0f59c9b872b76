// Helpers for browser tests: the stand-in's test controls and a few screen steps.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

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

/** From now until the next reset, drawn pictures of `kind` ("avatar", "banner" …) answer 200 with a body that is not a picture. */
export async function brokenPictures(request: APIRequestContext, kind: string): Promise<void> {
  const r = await request.post('/__standin/broken-pictures', { data: { kind } })
  expect(r.ok()).toBe(true)
}

export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const r = await request.get(`/__standin/sms?mobile=${mobile}`)
  expect(r.ok()).toBe(true)
  return (await r.json()).code
}

export interface LoggedRequest {
  endpoint: string
  /** Passwords and tokens in it show as "***". */
  body: any
  /** The account the request's token signed in, '' for none. */
  uid: string
  /** "***" when the request carried a token, '' when not: the token itself is never logged. */
  token: string
  /** The X-Request-Id it carried, '' for none. */
  requestId: string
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

/** Turns a column of the open picker to a label, a few rows per tap, as a finger would. */
export async function pickInColumn(column: Locator, label: string) {
  const items = column.locator('.uni-picker-view-content > *')
  const indicator = column.locator('.uni-picker-view-indicator')
  const target = (await items.allTextContents()).map((t) => t.trim()).indexOf(label)
  expect(target).toBeGreaterThanOrEqual(0)
  // The row nearest the indicator, once the column has come to rest.
  const resting = async () => {
    const mid = await indicator.boundingBox()
    if (!mid) return -1
    const boxes = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => r.top + r.height / 2))
    const dist = boxes.map((y) => Math.abs(y - (mid.y + mid.height / 2)))
    const i = dist.indexOf(Math.min(...dist))
    return dist[i] < 2 ? i : -1
  }
  // The sheet slides in first: start once a row rests on the indicator (the first, or the one chosen before).
  await expect.poll(resting).toBeGreaterThanOrEqual(0)
  // A tap while the column still turns can land elsewhere: each step starts from where it rests.
  // Now and then the column measures itself while its sheet slides in and then takes no taps; a
  // turn of the wheel over it (one row a turn) still moves it, so a tap that moved nothing is
  // followed by that.
  let tappedAt = -1
  await expect
    .poll(
      async () => {
        const at = await resting()
        if (at === target) return true
        if (at < 0) return false
        if (at === tappedAt) {
          await column.hover()
          await column.page().mouse.wheel(0, at < target ? 60 : -60)
        } else await items.nth(at < target ? Math.min(target, at + 2) : Math.max(target, at - 2)).click()
        tappedAt = at
        return false
      },
      { intervals: [400], timeout: 20000 },
    )
    .toBe(true)
}

/** Empties an account's cart and address book (test control; logs nothing), for a test that builds its own. */
export async function emptyCartAndAddresses(request: APIRequestContext, mobile: string): Promise<void> {
  const r = await request.post('/__standin/empty', { data: { mobile } })
  expect(r.ok()).toBe(true)
}

/** A picture uploaded by the account behind `token`: a post or a form takes only its own uploads. */
export async function uploadAs(request: APIRequestContext, token: string): Promise<string> {
  const png = await (await request.get('/pic/goods/a.png?w=20&h=20')).body()
  const r = await request.post('/sys/upload', { headers: { token }, multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: png } } })
  expect(r.ok()).toBe(true)
  return (await r.json()).url
}

/** A signed-in start of a sample account with its current baby on the phone; the account's token. */
export async function startSignedIn(page: Page, request: APIRequestContext, mobile: string, extra: Record<string, unknown> = {}): Promise<string> {
  const { token, user } = await signedInAs(request, mobile)
  const baby = user.babyInfos.find((b: any) => b.status === '1')
  await seedStorage(page, { open_flag: '1', token, kelvo_userinfo: JSON.stringify(user), baby_infos: JSON.stringify(baby), ...extra })
  return token
}

/** From the address book: a new address with name and phone typed, its region picker open; the picker's three columns. */
export async function newAddressRegion(page: Page, name: string, phone: string): Promise<Locator> {
  await page.getByText('新添加收货地址', { exact: true }).click()
  await expectRoute(page, 'pages/address/add-address')
  await page.locator('.addr-name input').fill(name)
  await page.locator('.addr-phone input').fill(phone)
  await page.locator('.addr-region').click()
  const columns = page.locator('.uni-picker-custom .uni-picker-view-group')
  await expect(columns).toHaveCount(3)
  return columns
}
