// The pixel canvas the drawings paint on, its shapes and its PNG encoding.
import { deflateSync } from 'node:zlib'
import { Rgb } from './colour'
import { Geo, Part, tone } from './figures'

// ---- raster -----------------------------------------------------------------------------

export class Raster {
  /**
   * Three bytes a pixel, row by row from the top left, with no alpha. A new canvas is all zeros,
   * so black; fractions written here are cut to whole bytes.
   */
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3)
  }

  /** A diagonal gradient from a (top left) to b (bottom right). */
  gradient(a: Rgb, b: Rgb): void {
    const { w, h, px } = this
    const STEPS = 1024
    const lut = new Uint8Array((STEPS + 1) * 3)
    for (let i = 0; i <= STEPS; i++) {
      const t = i / STEPS
      lut.set([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t], i * 3)
    }
    // Each axis makes up half the way. At 100 by 100 the last pixel gives 99 * 5.12 * 2 = 1013.76,
    // entry 1013, so the index stays inside the table.
    const sx = STEPS / w / 2
    const sy = STEPS / h / 2
    let o = 0
    for (let y = 0; y < h; y++) {
      const ty = y * sy
      for (let x = 0; x < w; x++) {
        const i = ((x * sx + ty) | 0) * 3
        px[o++] = lut[i]
        px[o++] = lut[i + 1]
        px[o++] = lut[i + 2]
      }
    }
  }

  /**
   * Moves a pixel towards c by a, from 0 to 1. Bounds are not checked: x = w would land on the
   * next row's first pixel, so fillGeo clips its loops beforehand.
   */
  blend(x: number, y: number, c: Rgb, a: number): void {
    const o = (y * this.w + x) * 3
    const px = this.px
    px[o] += (c[0] - px[o]) * a
    px[o + 1] += (c[1] - px[o + 1]) * a
    px[o + 2] += (c[2] - px[o + 2]) * a
  }

  png(): Buffer {
    const { w, h, px } = this
    const raw = Buffer.alloc((w * 3 + 1) * h)
    for (let y = 0; y < h; y++) {
      // PNG puts a filter byte before each row; 0 means the bytes follow unfiltered.
      raw[y * (w * 3 + 1)] = 0
      raw.set(px.subarray(y * w * 3, (y + 1) * w * 3), y * (w * 3 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(w, 0)
    ihdr.writeUInt32BE(h, 4)
    ihdr.set([8, 2, 0, 0, 0], 8)
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 3 })), chunk('IEND', Buffer.alloc(0))])
  }
}

export function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y)
}

/**
 * Signed distance in the shape's own units: below 0 inside, above 0 outside. fillGeo needs the
 * sign to combine shapes and the size to smooth edges.
 */
export function dist(g: Geo, x: number, y: number): number {
  switch (g.o) {
    case 'c':
      return len(x - g.x, y - g.y) - g.r
    case 'ring':
      return Math.abs(len(x - g.x, y - g.y) - g.r) - g.s / 2
    case 'b': {
      // Folds the box onto one corner. For a 10 by 10 box at 0,0 with r = 2, the point (12, 5)
      // gives qx = 4 and qy = -3, so 4 + 0 - 2 = 2 outside.
      const qx = Math.abs(x - g.x - g.w / 2) - g.w / 2 + g.r
      const qy = Math.abs(y - g.y - g.h / 2) - g.h / 2 + g.r
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - g.r
    }
    case 'l': {
      const bx = g.x2 - g.x
      const by = g.y2 - g.y
      // Held between the two ends, which gives the line round caps. The ends must differ, as this
      // divides by the squared length.
      const t = Math.max(0, Math.min(1, ((x - g.x) * bx + (y - g.y) * by) / (bx * bx + by * by)))
      return len(x - g.x - bx * t, y - g.y - by * t) - g.r
    }
    case 'p': {
      const v = g.pts
      const n = v.length / 2
      let d = (x - v[0]) ** 2 + (y - v[1]) ** 2
      let s = 1
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const ex = v[2 * j] - v[2 * i]
        const ey = v[2 * j + 1] - v[2 * i + 1]
        const wx = x - v[2 * i]
        const wy = y - v[2 * i + 1]
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
        d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2)
        const a = y >= v[2 * i + 1]
        const b = y < v[2 * j + 1]
        const c = ex * wy > ey * wx
        // Each edge that a sideways ray from the point crosses flips the sign, so an odd count
        // means inside. Pairing >= with < keeps a ray through a corner from being miscounted.
        if ((a && b && c) || (!a && !b && !c)) s = -s
      }
      return s * Math.sqrt(d)
    }
  }
}

/**
 * Must hold the whole shape, because fillGeo looks barely a pixel past it. Too large only costs
 * time: the ring is padded by s where s / 2 would do.
 */
export function bounds(g: Geo): [number, number, number, number] {
  switch (g.o) {
    case 'c':
      return [g.x - g.r, g.y - g.r, g.x + g.r, g.y + g.r]
    case 'ring':
      return [g.x - g.r - g.s, g.y - g.r - g.s, g.x + g.r + g.s, g.y + g.r + g.s]
    case 'b':
      return [g.x, g.y, g.x + g.w, g.y + g.h]
    case 'l':
      return [Math.min(g.x, g.x2) - g.r, Math.min(g.y, g.y2) - g.r, Math.max(g.x, g.x2) + g.r, Math.max(g.y, g.y2) + g.r]
    case 'p': {
      const xs = g.pts.filter((_, i) => i % 2 === 0)
      const ys = g.pts.filter((_, i) => i % 2 === 1)
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]
    }
  }
}

/** Paints parts laid out on a 100-grid into the square of side `size` centred at (cx, cy). */
export function paint(r: Raster, parts: Part[], hue: number, cx: number, cy: number, size: number): void {
  // Later parts cover earlier ones. With size 200 a grid unit is 2 pixels, and grid point 50 lands
  // on cx: cx - 100 + 50 * 2.
  for (const part of parts) fillGeo(r, part, tone(part.tone, hue), part.a ?? 1, size / 100, cx - size / 2, cy - size / 2)
}

/** Fills a shape given in units of `k` pixels from (ox, oy), its edge smoothed over a pixel. */
export function fillGeo(r: Raster, part: Omit<Part, 'tone'>, color: Rgb, alpha: number, k = 1, ox = 0, oy = 0): void {
  const [x0, y0, x1, y1] = bounds(part.g)
  const px0 = Math.max(0, Math.floor(ox + x0 * k - 1))
  const py0 = Math.max(0, Math.floor(oy + y0 * k - 1))
  const px1 = Math.min(r.w - 1, Math.ceil(ox + x1 * k + 1))
  const py1 = Math.min(r.h - 1, Math.ceil(oy + y1 * k + 1))
  const edge = (px: number, py: number): number => {
    const ux = (px - ox) / k
    const uy = (py - oy) / k
    let d = dist(part.g, ux, uy)
    // The larger distance keeps what lies in both shapes; a negated one cuts its shape out.
    // Neither can grow part.g, so its bounds still suffice.
    if (part.and) d = Math.max(d, dist(part.and, ux, uy))
    if (part.not) d = Math.max(d, -dist(part.not, ux, uy))
    return d * k
  }
  // Distances change no faster than the point moves, so one look at a block's centre tells
  // whether the whole block is inside or outside; only blocks on the edge go pixel by pixel.
  const BLOCK = 8
  // Half a block's diagonal (5.66) plus the half pixel of smoothing, about 6.16.
  const reach = 0.5 + (BLOCK / 2) * Math.SQRT2
  for (let by = py0; by <= py1; by += BLOCK) {
    const bh = Math.min(BLOCK, py1 - by + 1)
    for (let bx = px0; bx <= px1; bx += BLOCK) {
      const bw = Math.min(BLOCK, px1 - bx + 1)
      const d = edge(bx + BLOCK / 2, by + BLOCK / 2)
      if (d > reach) continue
      const inside = d < -reach
      for (let py = by; py < by + bh; py++) {
        for (let px = bx; px < bx + bw; px++) {
          if (inside) {
            r.blend(px, py, color, alpha)
            continue
          }
          // Share of the pixel covered, judged at its centre: 0.5 right on the edge, 1 from half a
          // pixel inside, 0 from half a pixel outside.
          const cover = 0.5 - edge(px + 0.5, py + 0.5)
          if (cover <= 0) continue
          r.blend(px, py, color, cover >= 1 ? alpha : cover * alpha)
        }
      }
    }
  }
}

/** A rounded rectangle in pixels. */
export function roundRect(r: Raster, x: number, y: number, w: number, h: number, rad: number, color: Rgb, alpha = 1): void {
  fillGeo(r, { g: { o: 'b', x, y, w, h, r: Math.min(rad, w / 2, h / 2) } }, color, alpha)
}

export function disc(r: Raster, x: number, y: number, rad: number, color: Rgb, alpha = 1): void {
  fillGeo(r, { g: { o: 'c', x, y, r: rad } }, color, alpha)
}

export const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The length counts the data alone, while the CRC-32 covers the type and the data.
 */
export function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  let c = 0xffffffff
  for (const byte of body) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  const crc = Buffer.alloc(4)
  // Without >>> 0 the result could be negative, and writeUInt32BE throws on that.
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0)
  return Buffer.concat([len, body, crc])
}
