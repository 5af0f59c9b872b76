// Stock an order holds: taken when it is made, given back when it is cancelled, closed or a line
// is refunded. Each piece goes back once; seeded orders never took any.
import { goodsByCode } from '../state'

export interface TakenLine {
  itemCode: string
  /** The option's place in the item's `sku`. */
  skuIndex: number
  amount: number
  /** The flash sale the pieces came from, if any. */
  saleCode: string
}

const held = new Map<string, (TakenLine | undefined)[]>()

export function resetStock(): void {
  held.clear()
}

/** The first line whose option lacks the pieces wanted (lines of one option counted together), if any. */
export function shortLine(lines: Omit<TakenLine, 'saleCode'>[]): number {
  const wanted = new Map<string, number>()
  return lines.findIndex((l) => {
    const key = `${l.itemCode}\n${l.skuIndex}`
    const n = (wanted.get(key) ?? 0) + l.amount
    wanted.set(key, n)
    const sku = goodsByCode(l.itemCode)?.sku[l.skuIndex]
    return !sku || n > sku.skuRepertory
  })
}

function move(line: TakenLine, sign: 1 | -1): void {
  const g = goodsByCode(line.itemCode)
  const sku = g?.sku[line.skuIndex]
  if (sku) sku.skuRepertory += sign * line.amount
  if (g?.seckill && line.saleCode && g.seckill.seckillCode === line.saleCode) g.seckill.repertory += sign * line.amount
}

/** The order takes its pieces (checked beforehand with `shortLine`). */
export function takeStock(orderCode: string, lines: TakenLine[]): void {
  for (const l of lines) move(l, -1)
  held.set(orderCode, [...lines])
}

/** Gives back what the order still holds: every line, or the one at `index`. */
export function giveBackStock(orderCode: string, index?: number): void {
  const lines = held.get(orderCode)
  if (!lines) return
  lines.forEach((l, i) => {
    if (!l || (index !== undefined && i !== index)) return
    move(l, 1)
    lines[i] = undefined
  })
}

/** What the order took, line by line (given-back lines still listed). */
export function takenBy(orderCode: string): TakenLine[] {
  return (held.get(orderCode) ?? []).filter((l): l is TakenLine => !!l)
}
