// Rows that slide aside to show their buttons (the cart, the checklists, the favourites) share
// one rule for a finished swipe.

/** The swipe distance in px that opens or closes a row's buttons. */
const SWIPE_PX = 50

/** What a swipe from `startX` to `lastX` does to a row: more than 50 px left opens it, more than 50 px right closes it. */
export function swipeResult(startX: number, lastX: number): 'open' | 'close' | 'none' {
  const d = startX - lastX
  if (d > SWIPE_PX) return 'open'
  if (d < -SWIPE_PX) return 'close'
  return 'none'
}
