// Brand logos, avatars, flags, guide pages and the rest: the name in the middle; a shape without one.
import { Named, hash } from './name'
import { INK, Rgb, WHITE, hsl, palettes, rgb } from './colour'
import { Geo } from './figures'
import { Raster, fillGeo } from './raster'
import { drawLines, fit } from './text'

/** Brands, avatars, articles and the rest: the label in the middle of the kind's colours. */
export function drawPlain(r: Raster, kind: string, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  const [a, b] = palettes[kind] ?? palettes.goods
  r.gradient(rgb(a), rgb(b))
  const dark = kind === 'flag'
  const t = fit(n.label, w * 0.84, 3, m * 0.2, Math.max(8, m * 0.1))
  const lh = t.size * 1.3
  drawLines(r, t.lines, w / 2, (h - t.lines.length * lh) / 2, { size: t.size, color: dark ? WHITE : INK, align: 'center', bold: m >= 60 })
}

// The drawing for a name without a label: one shape on the kind's colours.
export interface Shape {
  a: Rgb
  b: Rgb
  fill: Rgb
  hue: number
  kind: number
  cx: number
  cy: number
  r: number
}

export function shapeOf(kind: string, name: string, w: number, h: number): Shape {
  const [a, b] = palettes[kind] ?? palettes.goods
  const n = hash(`${kind}/${name}`)
  return { a: rgb(a), b: rgb(b), fill: hsl(n % 360, 0.65, 0.68), hue: n % 360, kind: n % 3, cx: w / 2, cy: h / 2, r: Math.min(w, h) * (0.2 + (n % 7) / 40) }
}

export function drawShape(r: Raster, kind: string, name: string): void {
  const s = shapeOf(kind, name, r.w, r.h)
  r.gradient(s.a, s.b)
  const g: Geo =
    s.kind === 0
      ? { o: 'c', x: s.cx, y: s.cy, r: s.r }
      : s.kind === 1
        ? { o: 'b', x: s.cx - s.r, y: s.cy - s.r, w: 2 * s.r, h: 2 * s.r, r: s.r / 4 }
        : { o: 'p', pts: [s.cx, s.cy - s.r, s.cx + s.r, s.cy + s.r, s.cx - s.r, s.cy + s.r] }
  fillGeo(r, { g }, s.fill, 1)
}
