// Text on the drawings, from the bitmap font of data/glyphs.ts; missing characters are boxes.
import { inflateSync } from 'node:zlib'
import * as glyphs from '../data/glyphs'
import { Rgb } from './colour'
import { box } from './figures'
import { Raster, fillGeo } from './raster'

// Copied out once: the drawing loops read them for every pixel.
export const { GLYPH_BASELINE, GLYPH_HEIGHT, GLYPH_PX } = glyphs

// ---- text -------------------------------------------------------------------------------

export interface Font {
  index: Map<string, number>
  widths: Uint8Array
  offsets: number[]
  alpha: Uint8Array
}

let loaded: Font | null = null
// Marks and format characters take no room of their own.
export const UNSEEN = /[\p{M}\p{Cf}]/u

export function font(): Font {
  if (loaded) return loaded
  const chars = [...glyphs.GLYPH_CHARS]
  const widths = new Uint8Array(Buffer.from(glyphs.GLYPH_WIDTHS, 'base64'))
  const packed = inflateSync(Buffer.from(glyphs.GLYPH_DATA, 'base64'))
  const offsets: number[] = []
  let total = 0
  for (const w of widths) {
    offsets.push(total)
    total += w * GLYPH_HEIGHT
  }
  const alpha = new Uint8Array(total)
  let src = 0
  chars.forEach((_, i) => {
    const n = widths[i] * GLYPH_HEIGHT
    for (let p = 0; p < n; p += 2) {
      const byte = packed[src++]
      alpha[offsets[i] + p] = (byte >> 4) * 17
      if (p + 1 < n) alpha[offsets[i] + p + 1] = (byte & 15) * 17
    }
  })
  loaded = { index: new Map(chars.map((c, i) => [c, i])), widths, offsets, alpha }
  return loaded
}

/** Width of a character at font size `size`; missing ones take a box almost an em wide. */
export function advance(ch: string, size: number): number {
  const f = font()
  const i = f.index.get(ch)
  if (i === undefined && UNSEEN.test(ch)) return 0
  return ((i === undefined ? GLYPH_PX * 0.9 : f.widths[i]) * size) / GLYPH_PX
}

export function widthOf(text: string, size: number): number {
  let w = 0
  for (const ch of text) w += advance(ch, size)
  return w
}

/**
 * Breaks text into at most `maxLines` lines no wider than `maxW`: at spaces where a phrase fits
 * a line, else between characters, keeping Latin words and numbers (with a unit after) whole.
 */
export function wrap(text: string, size: number, maxW: number, maxLines: number): { lines: string[]; cut: boolean } {
  const lines: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    for (const phrase of para.split(/\s+/).filter(Boolean)) {
      const joined = line ? `${line} ${phrase}` : phrase
      if (widthOf(joined, size) <= maxW) {
        line = joined
        continue
      }
      if (widthOf(phrase, size) <= maxW) {
        lines.push(line)
        line = phrase
        continue
      }
      if (line) line += ' '
      for (const token of phrase.match(/[A-Za-z0-9.%+\-/×]+[\u4e00-\u9fff]?|./gu) ?? []) {
        if (widthOf(line + token, size) <= maxW) {
          line += token
          continue
        }
        if (line.trim()) lines.push(line.trimEnd())
        line = ''
        for (const ch of token) {
          if (line && widthOf(line + ch, size) > maxW) {
            lines.push(line)
            line = ''
          }
          line += ch
        }
      }
    }
    if (line.trim()) lines.push(line.trimEnd())
  }
  if (lines.length <= maxLines) return { lines, cut: false }
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last && widthOf(`${last}…`, size) > maxW) last = [...last].slice(0, -1).join('')
  kept[maxLines - 1] = `${last.trimEnd()}…`
  return { lines: kept, cut: true }
}

/** The largest size from `start` down to `min` at which the text fits whole, with its lines. */
export function fit(text: string, maxW: number, maxLines: number, start: number, min: number): { size: number; lines: string[] } {
  let size = start
  for (; size > min; size *= 0.92) {
    const r = wrap(text, size, maxW, maxLines)
    if (!r.cut) return { size, lines: r.lines }
  }
  return { size: min, lines: wrap(text, min, maxW, maxLines).lines }
}

export interface TextStyle {
  size: number
  color: Rgb
  align?: 'left' | 'center'
  bold?: boolean
  alpha?: number
  lineHeight?: number
}

/** Draws lines with their first line's top at y; x is the left edge or the centre. Returns the height used. */
export function drawLines(r: Raster, lines: string[], x: number, y: number, st: TextStyle): number {
  const lh = st.size * (st.lineHeight ?? 1.3)
  lines.forEach((line, i) => {
    const w = widthOf(line, st.size)
    let gx = st.align === 'center' ? x - w / 2 : x
    const top = y + i * lh + (lh - (GLYPH_HEIGHT * st.size) / GLYPH_PX) / 2 + st.size * 0.06
    for (const ch of line) {
      drawGlyph(r, ch, gx, top, st)
      gx += advance(ch, st.size)
    }
  })
  return lines.length * lh
}

/** Bilinear coverage of a glyph at a point of its own grid, 0 outside it. */
export function sample(a: Uint8Array, base: number, gw: number, sx: number, sy: number): number {
  const x0 = Math.floor(sx)
  const y0 = Math.floor(sy)
  if (x0 < -1 || y0 < -1 || x0 >= gw || y0 >= GLYPH_HEIGHT) return 0
  const fx = sx - x0
  const fy = sy - y0
  const inX0 = x0 >= 0
  const inX1 = x0 + 1 < gw
  const r0 = y0 >= 0 ? base + y0 * gw : -1
  const r1 = y0 + 1 < GLYPH_HEIGHT ? base + (y0 + 1) * gw : -1
  const a00 = r0 >= 0 && inX0 ? a[r0 + x0] : 0
  const a10 = r0 >= 0 && inX1 ? a[r0 + x0 + 1] : 0
  const a01 = r1 >= 0 && inX0 ? a[r1 + x0] : 0
  const a11 = r1 >= 0 && inX1 ? a[r1 + x0 + 1] : 0
  return (a00 * (1 - fx) + a10 * fx) * (1 - fy) + (a01 * (1 - fx) + a11 * fx) * fy
}

export function drawGlyph(r: Raster, ch: string, gx: number, top: number, st: TextStyle): void {
  const f = font()
  const i = f.index.get(ch)
  const k = st.size / GLYPH_PX
  const alpha = st.alpha ?? 1
  if (i === undefined) {
    if (/\s/.test(ch) || UNSEEN.test(ch)) return
    // a character the table lacks: an empty box where it would stand
    const s = st.size * 0.72
    const bx = gx + st.size * 0.09
    const by = top + (GLYPH_BASELINE * k - s * 1.02)
    const t = Math.max(1, st.size * 0.07)
    fillGeo(r, { g: { o: 'b', x: bx, y: by, w: s, h: s, r: 0 }, not: { o: 'b', x: bx + t, y: by + t, w: s - 2 * t, h: s - 2 * t, r: 0 } }, st.color, alpha * 0.5)
    return
  }
  const gw = f.widths[i]
  const base = f.offsets[i]
  const a = f.alpha
  // Shrinking averages several samples a pixel; growing sharpens the blurred edges back.
  const n = k < 1 ? Math.ceil(1 / k) : 1
  const sharp = k > 1 ? 1 + (k - 1) * 0.8 : 1
  // bold: the glyph smeared sideways by about a pixel on the picture
  const bolden = st.bold ? 0.45 + 0.4 / k : 0
  const x0 = Math.max(0, Math.floor(gx - 1))
  const y0 = Math.max(0, Math.floor(top))
  const x1 = Math.min(r.w - 1, Math.ceil(gx + gw * k + 1))
  const y1 = Math.min(r.h - 1, Math.ceil(top + GLYPH_HEIGHT * k))
  for (let py = y0; py <= y1; py++) {
    for (let px = x0; px <= x1; px++) {
      let sum = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const ux = (px + (sx + 0.5) / n - gx) / k - 0.5
          const uy = (py + (sy + 0.5) / n - top) / k - 0.5
          let v = sample(a, base, gw, ux, uy)
          if (bolden) v = Math.max(v, sample(a, base, gw, ux - bolden, uy), sample(a, base, gw, ux + bolden, uy))
          sum += v
        }
      }
      let v = sum / (n * n) / 255
      if (sharp > 1) v = (v - 0.5) * sharp + 0.5
      if (v <= 0.01) continue
      r.blend(px, py, st.color, Math.min(1, v) * alpha)
    }
  }
}
