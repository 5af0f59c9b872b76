// Pictures the stand-in draws itself, so no sample image is ever downloaded. They go out as
// PNG, like the photos a real back end serves (browsers decode those off the page's thread);
// the same drawing is also served as SVG.
import { deflateSync } from 'node:zlib'

const PUBLIC_BASE = process.env.STANDIN_PUBLIC_BASE ?? ''

const palettes: Record<string, [string, string]> = {
  goods: ['#FDE2E4', '#FAD2E1'],
  banner: ['#ED3833', '#FF8A65'],
  avatar: ['#BEE3DB', '#89B0AE'],
  brand: ['#FFF1E6', '#F0EFEB'],
  article: ['#E2ECE9', '#CDDAFD'],
  guide: ['#FFD6A5', '#FFADAD'],
  icon: ['#FFF', '#FFE5EC'],
  flag: ['#D62828', '#F77F00'],
  post: ['#F1F7B5', '#A8D1D1'],
}

export function pic(kind: string, n: number | string, w = 750, h = 750): string {
  return `${PUBLIC_BASE}/pic/${kind}/${n}.png?w=${w}&h=${h}`
}

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export function drawPicture(kind: string, name: string, w: number, h: number): string {
  const [a, b] = palettes[kind] ?? palettes.goods
  const { hue, kind: form, cx, cy, r } = shapeOf(kind, name, w, h)
  const shape =
    form === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${hue},70%,70%)"/>`
      : form === 1
        ? `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="hsl(${hue},65%,68%)"/>`
        : `<path d="M${cx} ${cy - r} L${cx + r} ${cy + r} L${cx - r} ${cy + r} Z" fill="hsl(${hue},60%,66%)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shape}</svg>`
}

interface Shape {
  a: [number, number, number]
  b: [number, number, number]
  fill: [number, number, number]
  hue: number
  kind: number
  cx: number
  cy: number
  r: number
}

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)]
}

function hsl(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

function shapeOf(kind: string, name: string, w: number, h: number): Shape {
  const [a, b] = palettes[kind] ?? palettes.goods
  const n = hash(`${kind}/${name}`)
  return { a: rgb(a), b: rgb(b), fill: hsl(n % 360, 0.65, 0.68), hue: n % 360, kind: n % 3, cx: w / 2, cy: h / 2, r: Math.min(w, h) * (0.2 + (n % 7) / 40) }
}

function inside(s: Shape, x: number, y: number): boolean {
  const dx = x - s.cx
  const dy = y - s.cy
  if (s.kind === 0) return dx * dx + dy * dy <= s.r * s.r
  if (s.kind === 1) return Math.abs(dx) <= s.r && Math.abs(dy) <= s.r
  // a triangle pointing up
  return dy >= -s.r && dy <= s.r && Math.abs(dx) <= ((dy + s.r) / (2 * s.r)) * s.r
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  let c = 0xffffffff
  for (const byte of body) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0)
  return Buffer.concat([len, body, crc])
}

const pngCache = new Map<string, Buffer>()

/** The same picture as a PNG (kept once drawn: the sample set is small). */
export function drawPng(kind: string, name: string, w: number, h: number): Buffer {
  const key = `${kind}/${name}/${w}x${h}`
  const hit = pngCache.get(key)
  if (hit) return hit
  const s = shapeOf(kind, name, w, h)
  const raw = Buffer.alloc((w * 3 + 1) * h)
  const [ar, ag, ab] = s.a
  const dr = s.b[0] - ar
  const dg = s.b[1] - ag
  const db = s.b[2] - ab
  const [fr, fg, fb] = s.fill
  let o = 0
  for (let y = 0; y < h; y++) {
    raw[o++] = 0
    const ty = y / h / 2
    for (let x = 0; x < w; x++) {
      if (inside(s, x + 0.5, y + 0.5)) {
        raw[o] = fr
        raw[o + 1] = fg
        raw[o + 2] = fb
      } else {
        const t = x / w / 2 + ty
        raw[o] = ar + dr * t
        raw[o + 1] = ag + dg * t
        raw[o + 2] = ab + db * t
      }
      o += 3
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 3 })), chunk('IEND', Buffer.alloc(0))])
  if (pngCache.size > 2000) pngCache.clear()
  pngCache.set(key, png)
  return png
}
