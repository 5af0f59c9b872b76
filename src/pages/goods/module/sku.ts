// Choosing a option: the value rows, which values can still be chosen, the selection
// text and the stock of what is chosen. Shared by the product, flash-sale and comments pages.
import { isBlank } from '@/common/codes'
import type { Money } from '@/common/money'

export interface SkuRecord {
  skuName: string
  /** Keys of the SKU's values, which the back end takes back to name it. */
  skuFirst?: string
  skuSecond?: string
  skuPic?: string
  skuPrice?: Money
  skuRepertory?: number | string
  /** The flash-sale stock of this SKU. */
  repertory?: number | string
  skuFreight?: Money
  skuShow?: string
  sku1?: string
  sku2?: string
  [k: string]: any
}

/** One value of a row of a two-dimension product. */
export interface ValueEntry {
  name: string
  disabled: boolean
  /** The SKU records with this value, in the product's order. */
  list: SkuRecord[]
  /** The other dimension's value of each of them, same order. */
  keyList: string[]
  skuPic?: string
  skuPrice?: Money
}

/** A first-row chip: a value of a two-dimension product, or a SKU record of a one-dimension one. */
export type FirstEntry = ValueEntry | SkuRecord

/** What the rules read of a product record. */
export interface SpecRecord {
  skuFirst?: string
  skuSecond?: string
  skuRepertory?: number | string
  repertory?: number | string
  sku?: SkuRecord[]
  [k: string]: any
}

export interface Choice {
  first: FirstEntry[]
  second: ValueEntry[]
  /** Positions of the chosen values; -1 none. */
  firstIndex: number
  sizeIndex: number
}

export const SIZE_ORDER = ['XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL', 'XXXXL']

export const NO_CHOICE: Choice = { first: [], second: [], firstIndex: -1, sizeIndex: -1 }

export const isTwoDim = (r: SpecRecord | undefined): boolean => !!r && !isBlank(r.skuSecond)
const stockOf = (v: unknown): number => Number(v) || 0

/** A two-dimension SKU's values: before the first "|", and up to the next one. */
export function splitSkuName(name: unknown): [string, string] {
  const parts = String(name ?? '').split('|')
  return [parts[0], parts[1] ?? '']
}

/** Values outside the size order come first; equal ranks keep their order. */
export function sortBySize<T extends { name: string }>(entries: T[]): T[] {
  const rank = (n: string) => SIZE_ORDER.indexOf(n)
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => rank(a.e.name) - rank(b.e.name) || a.i - b.i)
    .map((x) => x.e)
}

function entry(name: string): ValueEntry {
  return { name, disabled: false, list: [], keyList: [] }
}

/** The value rows of a record, every value enabled. Two-dimension SKU records get `sku1`/`sku2`. */
export function buildRows(record: SpecRecord): { first: FirstEntry[]; second: ValueEntry[] } {
  const skus = Array.isArray(record.sku) ? record.sku : []
  if (!isTwoDim(record)) return { first: skus, second: [] }
  const firsts = new Map<string, ValueEntry>()
  const seconds = new Map<string, ValueEntry>()
  for (const s of skus) {
    const [a, b] = splitSkuName(s.skuName)
    s.sku1 = a
    s.sku2 = b
    if (!firsts.has(a)) firsts.set(a, entry(a))
    if (!seconds.has(b)) seconds.set(b, entry(b))
  }
  for (const s of skus) {
    const f = firsts.get(s.sku1!)!
    f.list.push(s)
    f.keyList.push(s.sku2!)
    f.skuPic = s.skuPic
    f.skuPrice = s.skuPrice
    const g = seconds.get(s.sku2!)!
    g.list.push(s)
    g.keyList.push(s.sku1!)
    g.skuPic = s.skuPic
  }
  return { first: [...firsts.values()], second: sortBySize([...seconds.values()]) }
}

/** The rows of a fresh record; one without a first-dimension name has its first SKU chosen. */
export function initialChoice(record: SpecRecord, keep?: Choice): Choice {
  const rows = buildRows(record)
  const firstIndex = keep ? keep.firstIndex : isBlank(record.skuFirst) && rows.first.length ? 0 : -1
  return { ...rows, firstIndex, sizeIndex: keep ? keep.sizeIndex : -1 }
}

/** The SKU of a value and a value of the other row, found through that entry's keys. */
function pairIn(e: ValueEntry | undefined, otherName: string | undefined): SkuRecord | undefined {
  if (!e || otherName === undefined) return undefined
  const i = e.keyList.indexOf(otherName)
  return i < 0 ? undefined : e.list[i]
}

/** An entry of one row is open when the other row's chosen value makes an existing pair in stock with it. */
function opensWith(e: ValueEntry, otherName: string): boolean {
  const sku = pairIn(e, otherName)
  return !!sku && stockOf(sku.skuRepertory) > 0
}

export interface TapResult {
  choice: Choice
  /** The SKU whose picture and price the sheet now shows, when the tap names one. */
  show?: SkuRecord
}

const nameAt = (row: FirstEntry[] | ValueEntry[], i: number): string | undefined => {
  const e = row[i] as ValueEntry | SkuRecord | undefined
  return e ? ((e as ValueEntry).name ?? (e as SkuRecord).skuName) : undefined
}

/** The SKU of two chosen names, searched in the record's list (for picture and price). */
function skuOfNames(record: SpecRecord, a: string | undefined, b: string | undefined): SkuRecord | undefined {
  if (a === undefined || b === undefined) return undefined
  return (record.sku ?? []).find((s) => s.sku1 === a && s.sku2 === b)
}

export function tapFirst(record: SpecRecord, c: Choice, index: number): TapResult {
  const tapped = c.first[index] as ValueEntry | SkuRecord | undefined
  if (!tapped) return { choice: c }
  const two = isTwoDim(record)
  if (two && (tapped as ValueEntry).disabled) return { choice: c }
  if (index === c.firstIndex && !isBlank(record.skuFirst)) {
    return { choice: { ...c, firstIndex: -1, second: c.second.map((e) => ({ ...e, disabled: false })) } }
  }
  if (!two) return { choice: { ...c, firstIndex: index }, show: tapped as SkuRecord }
  const name = (tapped as ValueEntry).name
  const second = c.second.map((e) => ({ ...e, disabled: !opensWith(e, name) }))
  const choice = { ...c, firstIndex: index, second }
  return { choice, show: c.sizeIndex >= 0 ? skuOfNames(record, name, nameAt(c.second, c.sizeIndex)) : undefined }
}

export function tapSecond(record: SpecRecord, c: Choice, index: number): TapResult {
  const tapped = c.second[index]
  if (!tapped || tapped.disabled) return { choice: c }
  if (index === c.sizeIndex) {
    return { choice: { ...c, sizeIndex: -1, first: c.first.map((e) => ({ ...(e as ValueEntry), disabled: false })) } }
  }
  const first = c.first.map((e) => ({ ...(e as ValueEntry), disabled: !opensWith(e as ValueEntry, tapped.name) }))
  const choice = { ...c, first, sizeIndex: index }
  return { choice, show: c.firstIndex >= 0 ? skuOfNames(record, nameAt(c.first, c.firstIndex), tapped.name) : undefined }
}

/** The chosen SKU: the pair of a two-dimension product (both values chosen), the SKU of a one-dimension one. */
export function chosenSku(record: SpecRecord | undefined, c: Choice): SkuRecord | undefined {
  if (!record) return undefined
  if (!isTwoDim(record)) return c.firstIndex >= 0 ? (c.first[c.firstIndex] as SkuRecord | undefined) : undefined
  if (c.firstIndex < 0 || c.sizeIndex < 0) return undefined
  return pairIn(c.second[c.sizeIndex], nameAt(c.first, c.firstIndex))
}

/**
 * How the pages word and count a choice: the product page ("goods"), the flash-sale page, which
 * reads the sale's stock ("seckill"), and the comments page, which names the second dimension
 * "尺码" and counts the whole stock until the choice is full ("comments").
 */
export type SpecVariant = 'goods' | 'seckill' | 'comments'

export function selectionText(record: SpecRecord | undefined, c: Choice, variant: SpecVariant = 'goods'): string {
  if (!record) return variant === 'comments' ? '0' : ''
  const ask = '请选择  '
  const firstName = String(record.skuFirst ?? '')
  if (isTwoDim(record)) {
    const secondName = variant === 'comments' ? '尺码' : String(record.skuSecond)
    const a = c.firstIndex >= 0, b = c.sizeIndex >= 0
    if (a && b) return `已选：${nameAt(c.first, c.firstIndex)} | ${nameAt(c.second, c.sizeIndex)}`
    if (b) return ask + firstName
    if (a) return ask + secondName
    return `${ask}${firstName} | ${secondName}`
  }
  const sku = chosenSku(record, c)
  return sku ? `已选：${sku.skuName}` : ask + firstName
}

export function currentStock(record: SpecRecord | undefined, c: Choice, variant: SpecVariant = 'goods'): number {
  if (!record) return 0
  const field = variant === 'seckill' ? 'repertory' : 'skuRepertory'
  const whole = stockOf(record[field])
  if (variant === 'comments' ? false : c.firstIndex < 0) return 0
  if (isTwoDim(record)) {
    if (c.firstIndex >= 0 && c.sizeIndex >= 0) return stockOf(chosenSku(record, c)?.[field])
    return whole
  }
  const sku = chosenSku(record, c)
  return sku ? stockOf(sku[field]) : whole
}

/** The stepper's upper bound: the stock of what is chosen, and for a flash sale the per-person limit too. */
export function maxAmount(stock: number, restrict?: unknown): number {
  const limit = Number(restrict)
  return Number.isFinite(limit) && limit >= 1 ? Math.min(Math.floor(limit), stock) : stock
}

/** A quantity kept within 1 and the bound (1 when nothing can be bought). */
export function clampAmount(amount: number, max: number): number {
  return Math.max(1, Math.min(Math.floor(amount) || 1, max))
}

/** One line of the add-to-cart request, fields in the order the back end expects. */
export function cartLine(itemCode: string, amount: number, sku: SkuRecord) {
  return { itemCode, amount, firstSku: sku.skuFirst ?? '', secondSku: sku.skuSecond ?? '' }
}
