import apiUrl from './api'
import { sameCode } from './codes'
import { KEYS, readText, removeKey, writeValue } from './storage'
import { PAGES, openPage } from './routes'
import { numAdd, numMul, numSub } from './money'
import { REQUEST_ID_HEADER } from './api-paths'
import { answered, requestIdFor } from './request-id'

export { parseStored } from './storage'
export { numAdd, numSub, numMul, toDecimal, type Money } from './money'

/** The JSON body of every back-end reply. Some endpoints put further fields beside `data`. */
export interface Envelope<T = any> {
  code: number | string
  message?: string
  data: T
  [extra: string]: any
}

/** What the raw flag hands back: the platform's whole response. */
export interface RawResponse {
  statusCode: number
  data: any
  header: Record<string, any>
}

export type ReqCallback<T = any> = (res: Envelope<T>) => void
export type RawCallback = (res: RawResponse) => void

export const SIGN_IN_PAGE = PAGES.codelogin
export const HOME_TAB = PAGES.home
export const STATUS_FORM = PAGES.status
export const REQUEST_TIMEOUT = 60000

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** A reply that is not a success: 401 offers sign-in, any other code shows its message. */
function showFailure(body: unknown, quiet = false): void {
  uni.hideLoading()
  if (!isEnvelope(body)) return
  const message = body.message == null ? '' : String(body.message)
  if (sameCode(body.code, 401)) showSignedOut(message)
  else if (message && !quiet) uni.showToast({ title: message, icon: 'none' })
}

// A header value the browser sends: tabs and Latin-1 text without control characters.
const HEADER_SAFE = /^[\t\x20-\x7e\x80-\xff]*$/

let onBadToken: (() => void) | undefined

/** Who hears that the stored token could not be sent (and was dropped): the store signs out. */
export function whenTokenDropped(fn: () => void): void {
  onBadToken = fn
}

/**
 * The stored token for the "token" header. One that no request can carry (damaged storage:
 * Chinese text, an emoji, a line break) is no token: it is removed with the user record, the
 * app is told, and the request goes without it, so the service answers it as signed out.
 */
export function usableToken(): string {
  const token = readText(KEYS.token)
  if (HEADER_SAFE.test(token)) return token
  console.debug('stored token cannot be sent; signing out')
  removeKey(KEYS.token, KEYS.userInfo)
  try {
    onBadToken?.()
  } catch (e) {
    console.error('sign-out after a bad token failed', e)
  }
  return ''
}

/** Starts a platform request; one that throws before it is out ends at once as a failure. */
function startRequest(send: () => void, fail: (err: unknown) => void): void {
  try {
    send()
  } catch (e) {
    fail(e)
  }
}

function showSignedOut(message: string): void {
  uni.showModal({
    title: '提示',
    content: message,
    showCancel: true,
    success(r) {
      if (r.confirm) openPage(SIGN_IN_PAGE)
    },
  })
}

/** Runs a caller's success callback; one that throws must not leave the request unsettled. */
function runCallback(callback: ((res: any) => void) | null | undefined, res: unknown): void {
  if (!callback) return
  try {
    callback(res)
  } catch (e) {
    console.error('request callback failed', e)
  }
}

/**
 * The request client. The callback runs once, on success only. The returned promise
 * always settles: with the envelope (or the raw response) on success, with undefined
 * when the request ended any other way, so callers can clear their busy flags.
 */
export function reqApi<T = any>(method: string, url: string, data: object | undefined, callback?: ReqCallback<T> | null, raw?: false): Promise<Envelope<T> | undefined>
export function reqApi(method: string, url: string, data: object | undefined, callback: RawCallback | null | undefined, raw: true): Promise<RawResponse | undefined>
export function reqApi(method: string, url: string, data: object | undefined, callback?: ((res: any) => void) | null, raw?: boolean): Promise<any> {
  return new Promise((resolve) => {
    function failed(err: unknown) {
      uni.hideLoading()
      console.debug('request failed', url, err)
      resolve(undefined)
    }
    startRequest(() => {
      const header: Record<string, string> = {
        'content-type': 'application/json;charset=UTF-8',
        token: usableToken(),
      }
      const requestId = requestIdFor(url, data)
      if (requestId) header[REQUEST_ID_HEADER] = requestId
      uni.request({
        url,
        method: method as 'POST',
        header,
        data: (data ?? {}) as any,
        timeout: REQUEST_TIMEOUT,
        success(res) {
          try {
            if (requestId && isEnvelope(res.data)) answered(url, data)
            if (raw) {
              const whole: RawResponse = { statusCode: res.statusCode, data: res.data, header: res.header as Record<string, any> }
              resolve(whole)
              runCallback(callback, whole)
              return
            }
            const body = res.data
            if (isEnvelope(body) && sameCode(body.code, 0)) {
              resolve(body)
              runCallback(callback, body)
              return
            }
            showFailure(body)
            resolve(undefined)
          } catch (e) {
            failed(e)
          }
        },
        fail: failed,
      })
    }, failed)
  })
}

/** Shorthand for the usual POST through the client. */
export function post<T = any>(url: string, data?: object, callback?: ReqCallback<T>): Promise<Envelope<T> | undefined> {
  return reqApi<T>('POST', url, data, callback)
}

/** What a picture upload hands back. */
export interface UploadReply {
  url: string
  [extra: string]: any
}

export interface UploadOptions {
  /** Extra request headers, beside the token. */
  header?: Record<string, string>
  /** A refusal shows no message of its own (the signed-out dialog still opens): the page says what failed. */
  quiet?: boolean
}

/**
 * Uploads one picture (form field "file") to the `upload` endpoint with the sign-in token.
 * Settles like `reqApi`: with the reply on success (its `url` set), with undefined otherwise,
 * after the same failure handling.
 */
export function upload(filePath: string, callback?: (res: UploadReply) => void, opts: UploadOptions = {}): Promise<UploadReply | undefined> {
  return new Promise((resolve) => {
    function failed(err: unknown) {
      uni.hideLoading()
      console.debug('upload failed', err)
      resolve(undefined)
    }
    startRequest(() => {
      uni.uploadFile({
        url: apiUrl.upload,
        filePath,
        name: 'file',
        header: { ...opts.header, token: usableToken() },
        timeout: REQUEST_TIMEOUT,
        success(res) {
          let body: unknown = res.data
          if (typeof body === 'string') {
            try {
              body = JSON.parse(body)
            } catch {
              body = undefined
            }
          }
          if (isEnvelope(body) && sameCode(body.code, 0) && typeof body.url === 'string' && body.url !== '') {
            const reply = body as unknown as UploadReply
            resolve(reply)
            runCallback(callback, reply)
            return
          }
          showFailure(body, opts.quiet)
          resolve(undefined)
        },
        fail: failed,
      })
    }, failed)
  })
}

/**
 * For the few calls that go around the client (sign-in, version check): no token,
 * no dialogs or toasts. Resolves with the parsed body, or undefined when no reply came.
 */
export function plainPost<T = any>(url: string, data: object): Promise<Envelope<T> | undefined> {
  return new Promise((resolve) => {
    function failed(err: unknown) {
      console.debug('request failed', url, err)
      resolve(undefined)
    }
    startRequest(
      () =>
        uni.request({
          url,
          method: 'POST',
          header: { 'content-type': 'application/json;charset=UTF-8' },
          data: data as any,
          timeout: REQUEST_TIMEOUT,
          success(res) {
            resolve(isEnvelope(res.data) ? (res.data as Envelope<T>) : ({ code: -1, message: '', data: null } as Envelope<T>))
          },
          fail: failed,
        }),
      failed,
    )
  })
}

function topRoutes(): string[] {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  return pages.map((p) => p.route ?? '')
}

/** Remembers the page that asked for sign-in, then opens the sign-in page. */
export function goLogin(): void {
  const routes = topRoutes()
  if (routes.length) writeValue(KEYS.historyRouter, routes[routes.length - 1])
  openPage(SIGN_IN_PAGE)
}

const DAY = 86400000

function ymd(text: string): [number, number, number] {
  const [y, m, d] = String(text).slice(0, 10).split('-').map((n) => parseInt(n, 10))
  return [y, m, d]
}

/** Local midnight of a "yyyy-MM-dd" text. */
export function midnight(text: string): number {
  const [y, m, d] = ymd(text)
  return new Date(y, m - 1, d).getTime()
}

/** Whole days between two "yyyy-MM-dd" dates, in either order. */
export function DateDiff(a: string, b: string): number {
  // Midnights are whole days apart but for a daylight-saving hour: rounding absorbs it.
  return Math.round(Math.abs(midnight(a) - midnight(b)) / DAY)
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** Age at `end` of a baby born on `start`, as whole months and days beyond them. */
export function dateMonthDay(start: string, end: string): { month: number; day: number } {
  const [sy, sm, sd] = ymd(start)
  const [ey, em, ed] = ymd(end)
  const month = Math.max(0, (ey - sy) * 12 + em - sm)
  if (ed >= sd) return { month, day: ed - sd }
  const prevMonth = em === 1 ? 12 : em - 1
  const prevYear = em === 1 ? ey - 1 : ey
  return { month: month - 1, day: daysInMonth(prevYear, prevMonth) - sd + ed }
}

// Back-end moments are Beijing time: read and written through server-time, never as local time.
export { TIMER_FORM, readMoment, formatMoment } from './server-time'

/** Replaces yyyy, MM, dd, hh, mm and ss in `fmt`, local time. */
export function formateDate(value: Date | number | string, fmt: string): string {
  const date =
    value instanceof Date ? value : typeof value === 'number' ? new Date(value) : new Date(String(value).replace(/-/g, '/'))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return fmt
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
    .replace('hh', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()))
    .replace('ss', pad(date.getSeconds()))
}

const pending = new WeakMap<Function, ReturnType<typeof setTimeout>>()

/** Runs `fn` on `ctx` once `wait` ms have passed without another call for the same `fn`. */
export function debounce(fn: Function, wait: number, ctx?: unknown): void {
  const t = pending.get(fn)
  if (t) clearTimeout(t)
  pending.set(
    fn,
    setTimeout(() => {
      pending.delete(fn)
      fn.call(ctx)
    }, wait),
  )
}

const RETRY_DELAYS = [0, 50, 100, 200, 400, 800]

/** Posts one visit record for the page at the top of the stack. */
export function postBehavior(status: number, param: unknown, duration: number, code?: string, uid?: string, stamps?: number, attempt = 0): void {
  const routes = topRoutes()
  if (!routes.length) {
    // Switching tabs in the browser build hides the old tab before the new one (loaded on
    // demand) counts as shown, so the stack is empty for a moment: look again a few times.
    if (attempt < RETRY_DELAYS.length) setTimeout(() => postBehavior(status, param, duration, code, uid, stamps, attempt + 1), RETRY_DELAYS[attempt])
    return
  }
  const record: Record<string, unknown> = {
    uid: uid ?? '',
    status,
    type: 0,
    fromPage: routes.length > 1 ? routes[routes.length - 2] : '',
    toPage: routes[routes.length - 1],
    param: JSON.stringify(param ?? {}),
    duration,
  }
  if (code !== undefined && code !== null) record.code = code
  if (stamps !== undefined && stamps !== null) record.stamps = stamps
  reqApi('POST', apiUrl.collectUserBehavior, record)
}

const util = {
  reqApi,
  post,
  plainPost,
  upload,
  goLogin,
  DateDiff,
  dateMonthDay,
  formateDate,
  numAdd,
  numSub,
  numMul,
  debounce,
  postBehavior,
}

export default util
