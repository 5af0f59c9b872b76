// Menu, category and wiki icons (the sort's figure, or the name), and tag pills with their words.
import { Named } from './name'
import { WHITE, hsl, palettes, rgb } from './colour'
import { gift, sortOf } from './figures'
import { Raster, disc, paint, roundRect } from './raster'
import { drawLines, fit } from './text'

export function drawIcon(r: Raster, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  const s = sortOf(n.label, n.sort)
  const hue = s === gift ? 356 : s.hue
  if (w / h >= 1.6) {
    // a tag or a coupon: the label on a pill
    r.gradient(rgb('#FFFFFF'), rgb('#FFFFFF'))
    roundRect(r, 0, 0, w, h, h < 50 ? h / 2 : h * 0.2, hsl(hue, 0.78, 0.56))
    const t = fit(n.label, w * 0.84, h < 50 ? 1 : 2, h * (h < 50 ? 0.6 : 0.34), Math.max(8, h * 0.3))
    const lh = t.size * 1.25
    drawLines(r, t.lines, w / 2, (h - t.lines.length * lh) / 2, { size: t.size, color: WHITE, align: 'center', bold: true, lineHeight: 1.25 })
    return
  }
  r.gradient(rgb(palettes.icon[0]), rgb(palettes.icon[1]))
  disc(r, w / 2, h / 2, m * 0.46, hsl(hue, 0.8, 0.9))
  if (s !== gift) {
    paint(r, s.figure, hue, w / 2, h / 2, m * 0.7)
    return
  }
  const t = fit(n.label, m * 0.7, 2, m * 0.3, Math.max(8, m * 0.16))
  const lh = t.size * 1.15
  drawLines(r, t.lines, w / 2, (h - t.lines.length * lh) / 2, { size: t.size, color: hsl(hue, 0.7, 0.45), align: 'center', bold: true, lineHeight: 1.15 })
}
