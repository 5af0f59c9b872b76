// The ring fills clockwise from twelve o'clock: two half discs turned inside half-windows.

/** The ring's two half discs: the right one always, the left one past half. Degrees, clockwise. */
export function ringTurns(rate: unknown): { right: number; left: number | null } {
  let r = Number(rate)
  if (!Number.isFinite(r) || r < 0) r = 0
  if (r > 1) r = 1
  return {
    right: r >= 0.5 ? 0 : r * 360 - 180,
    left: r > 0.5 ? (r - 0.5) * 360 + 180 : null,
  }
}
