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

export function resetShopState(): void {
  carts.clear()
  favourites.clear()
  footprints.clear()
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
