// Goods pictures: the sort's figure over the name.
import { Named } from './name'
import { INK, WHITE, hsl } from './colour'
import { Sort, gift, sortOf, tone } from './figures'
import { Raster, disc, paint, roundRect } from './raster'
import { drawLines, fit, widthOf } from './text'

/**
 * Picks one of three layouts by size and shape: the figure alone when the short side is under 100,
 * figure left and text right when wide, otherwise the figure above a centred name.
 */
export function drawGoods(r: Raster, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  const s = sortOf(n.label, n.sort)
  r.gradient(hsl(s.hue, 0.75, 0.96), hsl(s.hue, 0.6, 0.88))
  // No chip for the gift box, nor when the label is the sort's name, which would then be written
  // twice. Sizes from 100 to 119 get a name but no chip.
  const chip = s !== gift && n.label !== s.name && m >= 120
  if (m < 100) {
    paint(r, s.figure, s.hue, w / 2, h / 2, m * 0.82)
    return
  }
  if (w / h >= 1.35) {
    const size = Math.min(h * 0.78, w * 0.44)
    disc(r, w * 0.27, h / 2, size * 0.5, WHITE, 0.55)
    paint(r, s.figure, s.hue, w * 0.27, h / 2, size * 0.85)
    const left = w * 0.53
    const maxW = w * 0.42
    const name = fit(n.label, maxW, 3, Math.min(h * 0.13, m * 0.09), Math.max(11, h * 0.07))
    const chipSize = Math.max(10, name.size * 0.62)
    const lh = name.size * 1.3
    // The `chipSize * 2` must equal what `drawChip` returns, 1.5 sizes of pill plus a 0.5 gap, or
    // the block sits off centre.
    const block = name.lines.length * lh + (chip ? chipSize * 2 : 0)
    let y = (h - block) / 2
    if (chip) y += drawChip(r, s, left, y, chipSize)
    drawLines(r, name.lines, left, y, { size: name.size, color: INK })
    return
  }
  const size = m * 0.54
  const cy = h * 0.4
  disc(r, w / 2, cy, size * 0.56, WHITE, 0.5)
  paint(r, s.figure, s.hue, w / 2, cy, size * 0.9)
  if (chip) drawChip(r, s, m * 0.05, m * 0.05, Math.max(10, m * 0.05))
  const name = fit(n.label, w * 0.86, 2, m * 0.075, Math.max(11, m * 0.06))
  const lh = name.size * 1.3
  // Starts at 74% of the height, or higher if the lines would otherwise run into the bottom
  // margin.
  const y = Math.min(h * 0.74, h - m * 0.04 - name.lines.length * lh)
  drawLines(r, name.lines, w / 2, y, { size: name.size, color: INK, align: 'center' })
}

/** The sort's name in a pill; returns the height taken with the gap below. */
export function drawChip(r: Raster, s: Sort, x: number, y: number, size: number): number {
  const padX = size * 0.6
  const ch = size * 1.5
  roundRect(r, x, y, widthOf(s.name, size) + padX * 2, ch, ch / 2, tone('main', s.hue))
  // The line height of 1.5 matches the pill's height of 1.5 sizes, so both can start at the same
  // `y`.
  drawLines(r, [s.name], x + padX, y, { size, color: WHITE, lineHeight: 1.5 })
  return ch + size * 0.5
}
