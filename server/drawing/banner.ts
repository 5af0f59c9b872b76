// Banners and posters: the title, a smaller subtitle line, on one of the banner pairs.
import { Named, hash } from './name'
import { WHITE, bannerPairs, rgb } from './colour'
import { sortOf } from './figures'
import { Raster, disc, paint } from './raster'
import { drawLines, fit } from './text'

export function drawBanner(r: Raster, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  // The pair depends on the id alone, so a changed title keeps its colours.
  const [a, b] = bannerPairs[hash(n.id) % bannerPairs.length]
  r.gradient(rgb(a), rgb(b))
  disc(r, w * 0.92, h * 0.05, m * 0.55, WHITE, 0.1)
  disc(r, w * 0.78, h * 1.02, m * 0.4, WHITE, 0.08)
  // The label's first line is the title; any further lines are joined by spaces into one subtitle.
  const [title, ...rest] = n.label.split('\n')
  const sub = rest.join(' ')
  const s = sortOf(n.label, n.sort)
  const figure = m >= 120
  if (w / h >= 1.3) {
    const fig = h * 0.66
    // Width left for text beside the figure: at 750×300 the figure takes 198, the gaps 45 and
    // 52.5, leaving 454.5. Without a figure the text gets 79% of the width.
    const textW = (figure ? w - fig - w * 0.06 : w * 0.86) - w * 0.07
    if (figure) {
      disc(r, w - fig * 0.62 - w * 0.04, h / 2, fig * 0.5, WHITE, 0.92)
      paint(r, s.figure, s.hue, w - fig * 0.62 - w * 0.04, h / 2, fig * 0.8)
    }
    const t = fit(title, textW, h < 150 ? 1 : 2, h < 150 ? h * 0.42 : Math.min(h * 0.2, w * 0.08), Math.max(12, h * 0.1))
    const sub1 = sub && h >= 150 ? fit(sub, textW, 1, t.size * 0.55, Math.max(11, t.size * 0.4)) : null
    // Title and subtitle are measured as one block before drawing, so the pair is centred by
    // height; under 150 high there is no subtitle to count.
    const block = t.lines.length * t.size * 1.3 + (sub1 ? sub1.size * 1.6 : 0)
    const y = (h - block) / 2
    const used = drawLines(r, t.lines, w * 0.07, y, { size: t.size, color: WHITE, bold: true })
    if (sub1) drawLines(r, sub1.lines, w * 0.07, y + used + sub1.size * 0.3, { size: sub1.size, color: WHITE, alpha: 0.92 })
    return
  }
  if (figure) {
    disc(r, w * 0.66, h * 0.7, m * 0.3, WHITE, 0.92)
    paint(r, s.figure, s.hue, w * 0.66, h * 0.7, m * 0.48)
  }
  const t = fit(title, w * 0.84, 3, w * 0.12, Math.max(12, w * 0.07))
  // `used` moves the subtitle down by what the title took, whether that is one line or three.
  const used = drawLines(r, t.lines, w * 0.08, h * 0.08, { size: t.size, color: WHITE, bold: true })
  if (sub) {
    const s1 = fit(sub, w * 0.84, 2, t.size * 0.6, Math.max(11, t.size * 0.45))
    drawLines(r, s1.lines, w * 0.08, h * 0.08 + used + s1.size * 0.3, { size: s1.size, color: WHITE, alpha: 0.92 })
  }
}
