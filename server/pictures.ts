// Pictures the stand-in draws itself, so no sample image is ever downloaded. They go out as
// PNG, like the photos a real back end serves (browsers decode those off the page's thread);
// a plainer drawing is also served as SVG.
//
// A picture's name is `<id>` or `<id>~<label>` or `<id>~<label>~<sort>`. The label is written on
// it (a new line starts a smaller subtitle line on banners); goods show a figure of their sort
// (奶瓶, 纸尿裤, …), named outright or guessed from the label. Text comes from the bitmap font in
// data/glyphs.ts; characters missing there are drawn as an empty box.
import * as glyphs from './data/glyphs'
import { parseName } from './drawing/name'
import { palettes } from './drawing/colour'
import { Raster } from './drawing/raster'
import { drawGoods } from './drawing/goods'
import { drawBanner } from './drawing/banner'
import { drawIcon } from './drawing/icon'
import { drawPlain, drawShape, shapeOf } from './drawing/plain'
import { drawQr } from './drawing/qr'
import { drawAppIcon } from './drawing/app-icon'

export { sortOf } from './drawing/figures'

/** Where phones reach the stand-in, when the addresses it gives must be whole ones. */
export const PUBLIC_BASE = (process.env.STANDIN_PUBLIC_BASE ?? '').replace(/\/+$/, '')
const MAX_SIDE = 2000

/**
 * URL of a drawn picture. `label` is written on it; `sort` picks the goods figure when the
 * label alone does not tell (e.g. `pic('goods', 1001, 750, 750, '宽口径奶瓶 240ml', '奶瓶')`).
 */
export function pic(kind: string, n: number | string, w = 750, h = 750, label?: string, sort?: string): string {
  let name = String(n)
  if (label) name += `~${encodeURIComponent(label.replace(/~/g, '～'))}`
  if (label && sort) name += `~${encodeURIComponent(sort.replace(/~/g, '～'))}`
  return `${PUBLIC_BASE}/pic/${kind}/${name}.png?w=${w}&h=${h}`
}

/** URL of a drawn QR code holding `text` (a web address, say). */
export function qrPic(text: string, side: number): string {
  return `${PUBLIC_BASE}/pic/qr/${encodeURIComponent(text)}.png?w=${side}&h=${side}`
}

/**
 * The character an avatar shows for a nickname: its first one the glyph table can draw, or ''
 * (a plain shape) when it has none of them.
 */
export function initialOf(nickName: string): string {
  return [...nickName].find((c) => glyphs.GLYPH_CHARS.includes(c)) ?? ''
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A plainer SVG of the picture: the kind's colours, a shape, and the label as text. */
export function drawPicture(kind: string, name: string, w: number, h: number): string {
  const [a, b] = palettes[kind] ?? palettes.goods
  const n = parseName(name)
  const { hue, kind: form, cx, cy, r } = shapeOf(kind, n.id, w, h)
  const shape =
    form === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${hue},70%,70%)"/>`
      : form === 1
        ? `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="hsl(${hue},65%,68%)"/>`
        : `<path d="M${cx} ${cy - r} L${cx + r} ${cy + r} L${cx - r} ${cy + r} Z" fill="hsl(${hue},60%,66%)"/>`
  const size = Math.round(Math.min(w, h) * 0.08)
  const text = n.label
    ? `<text x="${w / 2}" y="${h - size * 1.5}" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#3D3D3D">${escapeXml(n.label.replace(/\n/g, ' '))}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shape}${text}</svg>`
}

// Drawn PNGs, oldest first, so the least recently used go when the budget is spent.
const pngCache = new Map<string, Buffer>()
const CACHE_BYTES = 48 * 1024 * 1024
const CACHE_ENTRIES = 1500
let cachedBytes = 0

/** The picture as a PNG, drawn once and then served from memory. */
export function drawPng(kind: string, name: string, w: number, h: number): Buffer {
  w = Math.max(1, Math.min(MAX_SIDE, Math.round(w) || 1))
  h = Math.max(1, Math.min(MAX_SIDE, Math.round(h) || 1))
  const key = `${kind}/${name}/${w}x${h}`
  const hit = pngCache.get(key)
  if (hit) {
    pngCache.delete(key)
    pngCache.set(key, hit)
    return hit
  }
  const png = render(kind, name, w, h)
  pngCache.set(key, png)
  cachedBytes += png.length
  for (const [k, v] of pngCache) {
    if (cachedBytes <= CACHE_BYTES && pngCache.size <= CACHE_ENTRIES) break
    pngCache.delete(k)
    cachedBytes -= v.length
  }
  return png
}

function render(kind: string, name: string, w: number, h: number): Buffer {
  const r = new Raster(w, h)
  // A QR code's name is the text it holds, whole.
  if (kind === 'qr') {
    drawQr(r, name)
    return r.png()
  }
  const n = parseName(name)
  if (!n.label) drawShape(r, kind, n.id)
  else if (kind === 'goods') drawGoods(r, n)
  else if (kind === 'banner') drawBanner(r, n)
  else if (kind === 'icon') drawIcon(r, n)
  else drawPlain(r, kind, n)
  return r.png()
}

let favicon: Buffer | undefined

/** The app's icon as a favicon: an icon file holding PNGs of the usual tab sizes. */
export function faviconIco(): Buffer {
  if (favicon) return favicon
  const pngs = [16, 32, 48].map((side) => {
    const r = new Raster(side, side)
    drawAppIcon(r)
    return { side, png: r.png() }
  })
  const head = Buffer.alloc(6 + 16 * pngs.length)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(pngs.length, 4)
  let offset = head.length
  pngs.forEach(({ side, png }, i) => {
    const at = 6 + 16 * i
    head[at] = side
    head[at + 1] = side
    head.writeUInt16LE(1, at + 4)
    head.writeUInt16LE(32, at + 6)
    head.writeUInt32LE(png.length, at + 8)
    head.writeUInt32LE(offset, at + 12)
    offset += png.length
  })
  favicon = Buffer.concat([head, ...pngs.map((p) => p.png)])
  return favicon
}
