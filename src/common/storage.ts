// Every key the app stores, and the only code that touches storage. A value that cannot be
// read (damaged JSON, a wrong type) counts as absent; a write that fails only reaches the
// debug console.

export const KEYS = {
  token: 'token',
  userInfo: 'kelvo_userinfo',
  babyInfo: 'baby_infos',
  updateInfo: 'baby_updateInfo',
  openFlag: 'open_flag',
  registerFlag: 'register_flag',
  historyRouter: 'kelvo_history_router',
  commInfo: 'kelvo_comm_infos',
  tempImg: 'kelvo_temp_img',
  /** The local path of the picture just picked for the avatar. */
  tempImg1: 'kelvo_temp_img1',
  editImg: 'kelvo_edit_img',
  tempMsg: 'kelvo_temp_msg',
  editBaby: 'kelvo_edit_baby_item',
  billItems: 'kelvo_bill_items',
  billInfo: 'kelvo_bill_infos',
  ticketInfo: 'kelvo_ticket_infos',
  refundItem: 'kelvo_refund_item',
  evaluateList: 'kelvo_evaluate_list',
  defaultPage: 'kelvo-default-page',
  shareCode: 'share_code',
  recentSearch: 'recent-search',
  draftImages: 'kelvo-image-list',
  draftLabels: 'kelvo-label-list',
  draftMarks: 'kelvo-mark-list',
  draftMarkEdit: 'kelvo-mark-edit',
  draftContent: 'kelvo-temp-baskcontent',
} as const

export type StoreKey = (typeof KEYS)[keyof typeof KEYS]

/** What `readRaw` gives, when asked, for a read that failed outright. */
export const READ_FAILED: unique symbol = Symbol('read failed')

/** The raw stored value ('' when absent; `onFail`, by default '', when the read itself fails). */
export function readRaw(key: StoreKey, onFail: unknown = ''): unknown {
  try {
    const v = uni.getStorageSync(key)
    return v === undefined || v === null ? '' : v
  } catch (e) {
    console.debug('storage read failed', key, e)
    return onFail
  }
}

/** A stored text ('' when absent); numbers come back as their text. */
export function readText(key: StoreKey): string {
  const v = readRaw(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A stored value as data: objects as they are, JSON texts parsed, undefined for empty or damaged. */
export function parseStored(raw: unknown): unknown {
  if (raw && typeof raw === 'object') return raw
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    return JSON.parse(raw)
  } catch (e) {
    console.debug('stored value is not JSON', e)
    return undefined
  }
}

/** A stored JSON value, or undefined when absent or damaged. */
export function readJSON<T = unknown>(key: StoreKey): T | undefined {
  return parseStored(readRaw(key)) as T | undefined
}

/** A stored JSON object (not an array, not a scalar), or undefined. */
export function readObject<T extends object = Record<string, any>>(key: StoreKey): T | undefined {
  const v = readJSON(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

type Row = Record<string, unknown>
const isRow = (r: unknown): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)
const isCode = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
const isNumeric = (v: unknown) => isCode(v) && Number.isFinite(Number(v))
const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isMark = (r: unknown) => isRow(r) && Number.isFinite(r.x) && Number.isFinite(r.y) && typeof r.text === 'string'

/** Gives the row as the page may use it, or undefined to drop it. */
type RowCheck = (row: unknown) => unknown

const keep = (test: (r: unknown) => boolean): RowCheck => (r) => (test(r) ? r : undefined)

// One check per stored list: a row the page could not draw (or would throw on) is dropped.
const ROW_CHECKS = {
  [KEYS.billItems]: keep((r) => isRow(r) && isCode(r.itemCode) && isNumeric(r.amount) && Number(r.amount) > 0 && isNumeric(r.skuPrice)),
  [KEYS.refundItem]: keep((r) => isRow(r) && isCode(r.detailsCode)),
  [KEYS.evaluateList]: keep((r) => isRow(r) && isCode(r.detailsCode)),
  [KEYS.draftImages]: (r) => {
    if (!isRow(r) || !isText(r.imgUrl)) return undefined
    return { ...r, markList: Array.isArray(r.markList) ? r.markList.filter(isMark) : [] }
  },
  [KEYS.draftLabels]: keep((r) => isRow(r) && isText(r.label)),
  [KEYS.draftMarks]: keep(isMark),
  [KEYS.recentSearch]: keep(isText),
} satisfies Partial<Record<StoreKey, RowCheck>>

/** The keys that hold a list. */
export type ListKey = keyof typeof ROW_CHECKS

/** A stored JSON list with its bad rows dropped; [] when absent, damaged or not a list. */
export function readList<T = unknown>(key: ListKey): T[] {
  const v = readJSON(key)
  if (!Array.isArray(v)) return []
  const check: RowCheck = ROW_CHECKS[key]
  const rows: T[] = []
  for (const r of v) {
    const row = check(r)
    if (row !== undefined) rows.push(row as T)
  }
  return rows
}

/** A storage write that fails only reaches the debug console. */
export function guardedWrite(write: () => void): void {
  try {
    write()
  } catch (e) {
    console.debug('storage write failed', e)
  }
}

/** Stores a text or number as it is. */
export function writeValue(key: StoreKey, value: string | number): void {
  guardedWrite(() => uni.setStorageSync(key, value))
}

/** Stores a value as a JSON text. */
export function writeJSON(key: StoreKey, value: unknown): void {
  guardedWrite(() => uni.setStorageSync(key, JSON.stringify(value)))
}

/** Stores a value as a JSON text; a failing write reaches the caller. */
export function writeJSONOrThrow(key: StoreKey, value: unknown): void {
  uni.setStorageSync(key, JSON.stringify(value))
}

export function removeKey(...keys: StoreKey[]): void {
  for (const k of keys) guardedWrite(() => uni.removeStorageSync(k))
}

/** The first-run guide shows only while `open_flag` has never been written. */
export function showsGuide(openFlag: unknown): boolean {
  return openFlag === undefined || openFlag === null || openFlag === ''
}

/** Whether an unfinished post is on the phone: pictures, or a topic or text typed. */
export function hasDraft(): boolean {
  const text = readObject<Record<string, unknown>>(KEYS.draftContent) ?? {}
  const filled = (v: unknown) => typeof v === 'string' && v !== ''
  return readList(KEYS.draftImages).length > 0 || filled(text.topic) || filled(text.content)
}
