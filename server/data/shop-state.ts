// What each user keeps in the shop: the cart, the favourites and the browsing history. Kept in
// memory, emptied by the stand-in's reset; other areas read it through these functions.

export interface CartLine {
  itemCode: string
  firstSku: string
  secondSku: string
  amount: number
  /** Selected for checkout. */
  checked: boolean
  addedAt: number
}

const carts = new Map<string, CartLine[]>()
const favourites = new Map<string, Set<string>>()
const footprints = new Map<string, { itemCode: string; at: number }[]>()

// The first sample account's cart: lines in every kind of promotion (one group met, one not
// yet), lines outside any, a sold-out line and one asking for more than the stock.
const CART: [itemCode: string, firstSku: string, secondSku: string, amount: number, checked: boolean][] = [
  ['GD1001', 'GD1001-A2', '', 2, true],
  ['GD1003', 'GD1003-A1', '', 1, true],
  ['GD1006', 'GD1006-A1', '', 3, true],
  ['GD1007', 'GD1007-A1', '', 1, true],
  ['GD1008', 'GD1008-A1', 'GD1008-B2', 1, false],
  ['GD1010', 'GD1010-A2', '', 2, true],
  ['GD1009', 'GD1009-A1', '', 1, false],
  ['GD1020', 'GD1020-A1', '', 1, true],
  ['GD1002', 'GD1002-A1', '', 1, false],
  ['GD1005', 'GD1005-A1', '', 1, false],
  ['GD1004', 'GD1004-A1', '', 1, false],
  ['GD1018', 'GD1018-A1', '', 10, false],
]

export function resetShopState(now = Date.now()): void {
  carts.clear()
  favourites.clear()
  footprints.clear()
  carts.set(
    '10001',
    CART.map(([itemCode, firstSku, secondSku, amount, checked], i) => ({ itemCode, firstSku, secondSku, amount, checked, addedAt: now - (CART.length - i) * 3600000 })),
  )
}

/** The user's cart lines, oldest first. */
export function cartOf(uid: string): CartLine[] {
  let lines = carts.get(uid)
  if (!lines) carts.set(uid, (lines = []))
  return lines
}

/** Adds to the cart; the same option again adds to its line. Returns the line. */
export function addToCart(uid: string, line: { itemCode: string; firstSku: string; secondSku: string; amount: number }): CartLine {
  const lines = cartOf(uid)
  const same = lines.find((l) => l.itemCode === line.itemCode && l.firstSku === line.firstSku && l.secondSku === line.secondSku)
  if (same) {
    same.amount += line.amount
    return same
  }
  const added = { ...line, checked: true, addedAt: Date.now() }
  lines.push(added)
  return added
}

export function favouritesOf(uid: string): string[] {
  return [...(favourites.get(uid) ?? [])]
}

export function isCollected(uid: string | undefined, itemCode: string): boolean {
  return !!uid && !!favourites.get(uid)?.has(itemCode)
}

export function collect(uid: string, itemCode: string): void {
  let set = favourites.get(uid)
  if (!set) favourites.set(uid, (set = new Set()))
  set.add(itemCode)
}

export function uncollect(uid: string, itemCode: string): void {
  favourites.get(uid)?.delete(itemCode)
}

/** Browsing history, newest first, each product once. */
export function footprintsOf(uid: string): { itemCode: string; at: number }[] {
  return [...(footprints.get(uid) ?? [])]
}

/** "清空": the history is gone, for the list and for the me tab's count alike. */
export function clearFootprints(uid: string): void {
  footprints.delete(uid)
}

export function addFootprint(uid: string, itemCode: string, at = Date.now()): void {
  const list = (footprints.get(uid) ?? []).filter((f) => f.itemCode !== itemCode)
  list.unshift({ itemCode, at })
  footprints.set(uid, list)
}
