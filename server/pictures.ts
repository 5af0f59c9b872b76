// Pictures the stand-in draws itself, so no sample image is ever downloaded. They go out as
// PNG, like the photos a real back end serves (browsers decode those off the page's thread);
// a plainer drawing is also served as SVG.
//
// A picture's name is `<id>` or `<id>~<label>` or `<id>~<label>~<sort>`. The label is written on
// it (a new line starts a smaller subtitle line on banners); goods show a figure of their sort
// (奶瓶, 纸尿裤, …), named outright or guessed from the label. Text comes from the bitmap font in
// data/glyphs.ts; characters missing there are drawn as an empty box.
import { deflateSync, inflateSync } from 'node:zlib'
import * as glyphs from './data/glyphs'

const PUBLIC_BASE = process.env.STANDIN_PUBLIC_BASE ?? ''
const MAX_SIDE = 2000
const MAX_LABEL = 60
// Copied out once: the drawing loops read them for every pixel.
const { GLYPH_BASELINE, GLYPH_HEIGHT, GLYPH_PX } = glyphs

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

// Banners take turns through these, so a carousel is not four copies of one red.
const bannerPairs: [string, string][] = [
  ['#ED3833', '#FF8A65'],
  ['#FF6F91', '#FFB199'],
  ['#7E57C2', '#F48FB1'],
  ['#1E9E8F', '#7FD4C1'],
  ['#F57C00', '#FFC246'],
  ['#3F7FD9', '#8EC5FC'],
]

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

/**
 * The character an avatar shows for a nickname: its first one the glyph table can draw, or ''
 * (a plain shape) when it has none of them.
 */
export function initialOf(nickName: string): string {
  return [...nickName].find((c) => glyphs.GLYPH_CHARS.includes(c)) ?? ''
}

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

interface Named {
  id: string
  label: string
  sort: string
}

function parseName(name: string): Named {
  const [id, label = '', sort = ''] = name.split('~')
  return { id, label: [...label].slice(0, MAX_LABEL).join('').trim(), sort: sort.trim() }
}

// ---- colours ----------------------------------------------------------------------------

type Rgb = [number, number, number]

function rgb(hex: string): Rgb {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)]
}

function hsl(hue: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

// ---- goods sorts and their figures ------------------------------------------------------
// Figures are drawn on a 100×100 grid from a few shapes, each a signed distance, so edges come
// out smooth at any size.

type Geo =
  | { o: 'c'; x: number; y: number; r: number }
  | { o: 'b'; x: number; y: number; w: number; h: number; r: number }
  | { o: 'l'; x: number; y: number; x2: number; y2: number; r: number }
  | { o: 'ring'; x: number; y: number; r: number; s: number }
  | { o: 'p'; pts: number[] }

/** Tones resolve against the sort's hue; anything else is a hex colour. */
type Tone = 'main' | 'dark' | 'light' | 'pale' | 'white' | 'ink' | `#${string}`

interface Part {
  g: Geo
  tone: Tone
  a?: number
  and?: Geo
  not?: Geo
}

const C = (x: number, y: number, r: number, tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'c', x, y, r }, tone, ...more })
const B = (x: number, y: number, w: number, h: number, r: number, tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'b', x, y, w, h, r }, tone, ...more })
const L = (x: number, y: number, x2: number, y2: number, r: number, tone: Tone): Part => ({ g: { o: 'l', x, y, x2, y2, r }, tone })
const P = (pts: number[], tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'p', pts }, tone, ...more })
const box = (x: number, y: number, w: number, h: number): Geo => ({ o: 'b', x, y, w, h, r: 0 })
const circle = (x: number, y: number, r: number): Geo => ({ o: 'c', x, y, r })

interface Sort {
  name: string
  hue: number
  words: RegExp
  figure: Part[]
}

// First match wins, so the narrower words come first (吸奶器 before 奶瓶, 孕妇托腹裤 before 服饰).
const sorts: Sort[] = [
  {
    name: '哺乳',
    hue: 292,
    words: /哺乳|吸奶|储奶|乳垫|乳头|母乳/,
    figure: [
      B(29, 20, 42, 68, 7, 'white'),
      B(29, 20, 42, 11, 5, 'main'),
      B(29, 29, 42, 3, 0, 'dark'),
      C(50, 66, 10, 'main'),
      P([50, 46, 41.5, 62, 58.5, 62], 'main'),
      C(46, 64, 2.6, 'white', { a: 0.8 }),
    ],
  },
  {
    name: '奶粉',
    hue: 36,
    words: /奶粉/,
    figure: [
      B(27, 16, 46, 13, 4, 'dark'),
      B(25, 27, 50, 63, 9, 'main'),
      B(25, 44, 50, 28, 0, 'white'),
      C(50, 58, 9, 'light'),
      C(47, 55, 3, 'white'),
    ],
  },
  {
    name: '奶瓶',
    hue: 205,
    words: /奶瓶|奶嘴|学饮|吸管杯|水杯|暖奶|温奶|调奶|喂养/,
    figure: [
      C(50, 15, 7, '#F4C38E'),
      B(43, 14, 14, 13, 3, '#F4C38E'),
      B(33, 25, 34, 11, 3, 'dark'),
      B(31, 34, 38, 57, 13, 'main'),
      B(35, 38, 30, 49, 10, 'white'),
      B(35, 60, 30, 27, 10, 'pale'),
      B(35, 60, 30, 8, 0, 'pale'),
      B(38, 45, 9, 2.5, 1.2, 'main'),
      B(38, 53, 6, 2.5, 1.2, 'main'),
      B(38, 68, 9, 2.5, 1.2, 'main'),
    ],
  },
  {
    name: '纸尿裤',
    hue: 160,
    words: /纸尿裤|拉拉裤|尿不湿|成长裤|尿裤|尿片/,
    figure: [
      P([20, 32, 80, 32, 79, 58, 63, 84, 37, 84, 21, 58], 'white'),
      L(22, 59, 37, 82, 3, 'light'),
      L(78, 59, 63, 82, 3, 'light'),
      B(18, 25, 64, 13, 6, 'main'),
      B(12, 29, 12, 13, 4, 'dark'),
      B(76, 29, 12, 13, 4, 'dark'),
      C(50, 57, 7, 'light'),
      C(41, 50, 3, 'pale'),
      C(60, 66, 3, 'pale'),
    ],
  },
  {
    name: '湿巾',
    hue: 128,
    words: /湿巾|棉柔巾|纸巾|口水巾/,
    figure: [
      B(12, 36, 76, 46, 15, 'main'),
      B(30, 42, 40, 20, 10, 'white'),
      B(38, 48, 24, 7, 3.5, 'dark'),
      P([41, 51, 59, 51, 64, 24, 50, 29, 36, 24], 'white'),
      C(22, 72, 3, 'light'),
      C(78, 72, 3, 'light'),
      C(71, 76, 2, 'light'),
    ],
  },
  {
    name: '推车',
    hue: 262,
    words: /推车|婴儿车|伞车|出行/,
    figure: [
      C(44, 48, 28, 'dark', { and: box(0, 0, 44, 48) }),
      C(44, 48, 28, 'main', { and: box(0, 50, 100, 50) }),
      B(16, 48, 56, 3, 1.5, 'light'),
      L(72, 50, 80, 24, 3, 'ink'),
      L(80, 24, 89, 24, 3, 'ink'),
      C(30, 84, 8, 'ink'),
      C(30, 84, 3, 'white'),
      C(60, 84, 8, 'ink'),
      C(60, 84, 3, 'white'),
    ],
  },
  {
    name: '座椅',
    hue: 232,
    words: /座椅|餐椅|提篮|安全座/,
    figure: [
      { g: { o: 'ring', x: 50, y: 55, r: 33, s: 6 }, tone: 'dark', and: box(0, 0, 100, 55) },
      C(50, 55, 30, 'main', { and: box(0, 50, 100, 50) }),
      C(50, 57, 21, 'light', { and: box(0, 54, 100, 50) }),
      B(14, 50, 72, 8, 4, 'main'),
      B(22, 83, 56, 8, 4, 'dark'),
    ],
  },
  {
    name: '辅食',
    hue: 18,
    words: /辅食|米粉|果泥|肉泥|菜泥|面条|溶豆|饼干|零食|泡芙|肉松/,
    figure: [
      C(50, 53, 22, '#FFB74D'),
      C(42, 42, 5, '#FFD08A'),
      C(74, 16, 7, '#B0BEC5'),
      L(72, 21, 61, 46, 2.6, '#B0BEC5'),
      C(50, 50, 33, 'main', { and: box(0, 50, 100, 50) }),
      B(15, 47, 70, 7, 3.5, 'dark'),
      B(37, 80, 26, 7, 3.5, 'dark'),
      C(50, 66, 5, 'white', { a: 0.75 }),
    ],
  },
  {
    name: '洗护',
    hue: 184,
    words: /洗护|洗发|沐浴|润肤|护臀|爽身|防晒|抚触|面霜|洗衣|指甲剪|理发|驱蚊/,
    figure: [
      B(40, 11, 20, 8, 3, 'dark'),
      L(58, 15, 70, 15, 2.5, 'dark'),
      B(47, 18, 6, 10, 0, 'dark'),
      B(40, 26, 20, 8, 2, 'dark'),
      B(28, 32, 44, 58, 12, 'main'),
      B(34, 49, 32, 26, 7, 'white'),
      C(50, 65, 5.5, 'light'),
      P([50, 53, 45.2, 63, 54.8, 63], 'light'),
      C(82, 40, 4, 'light'),
      C(86, 51, 2.5, 'light'),
      C(18, 47, 3, 'light'),
    ],
  },
  {
    name: '孕妈',
    hue: 345,
    words: /孕|产后|待产|月子|收腹|DHA|叶酸|妈咪/,
    figure: [
      C(36, 40, 17, 'main'),
      C(64, 40, 17, 'main'),
      P([23.2, 51.2, 36, 40, 64, 40, 76.8, 51.2, 50, 82], 'main'),
      C(31, 34, 5, 'white', { a: 0.65 }),
    ],
  },
  {
    name: '服饰',
    hue: 318,
    words: /服饰|童装|童鞋|连体衣|哈衣|爬服|内衣|外套|睡衣|衣|袜|鞋|帽|围嘴|睡袋|抱被|文胸/,
    figure: [
      L(39, 33, 20, 50, 8, 'main'),
      L(61, 33, 80, 50, 8, 'main'),
      B(32, 24, 36, 50, 9, 'main', { not: circle(50, 22, 9) }),
      B(32, 62, 17, 26, 6, 'main'),
      B(51, 62, 17, 26, 6, 'main'),
      C(50, 42, 2.6, 'white'),
      C(50, 52, 2.6, 'white'),
      B(32, 80, 17, 3, 0, 'light'),
      B(51, 80, 17, 3, 0, 'light'),
    ],
  },
  {
    name: '玩具',
    hue: 48,
    words: /玩具|积木|摇铃|牙胶|爬行垫|拼图|绘本|早教|健身架|安抚/,
    figure: [
      B(10, 83, 80, 6, 3, '#9ED8F5'),
      P([22, 56, 12, 40, 34, 52], '#FFD54F'),
      B(18, 48, 62, 35, 17, '#FFD54F'),
      C(62, 37, 16, '#FFD54F'),
      B(74, 37, 15, 7, 3.5, '#FF8A3D'),
      C(66, 33, 2.8, 'ink'),
      B(33, 56, 26, 14, 7, '#F5B928'),
    ],
  },
]

const gift: Sort = {
  name: '好物',
  hue: 2,
  words: /$^/,
  figure: [
    B(22, 44, 56, 44, 5, 'main'),
    B(18, 33, 64, 15, 4, 'dark'),
    B(45, 33, 10, 55, 0, '#FFC24B'),
    C(40, 26, 8, '#FFC24B', { not: circle(40, 26, 3) }),
    C(60, 26, 8, '#FFC24B', { not: circle(60, 26, 3) }),
    C(50, 30, 4, '#F2A516'),
  ],
}

/** The sort named outright, else the first whose words the label has; goods without any get a gift box. */
export function sortOf(label: string, named = ''): Sort {
  return (named && (sorts.find((s) => s.name === named) ?? sorts.find((s) => s.words.test(named)))) || sorts.find((s) => s.words.test(label)) || gift
}

function tone(t: Tone, hue: number): Rgb {
  switch (t) {
    case 'main':
      return hsl(hue, 0.62, 0.62)
    case 'dark':
      return hsl(hue, 0.5, 0.44)
    case 'light':
      return hsl(hue, 0.7, 0.82)
    case 'pale':
      return hsl(hue, 0.8, 0.93)
    case 'white':
      return [255, 255, 255]
    case 'ink':
      return [74, 74, 74]
    default:
      return rgb(t)
  }
}

// ---- raster -----------------------------------------------------------------------------

class Raster {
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

function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y)
}

function dist(g: Geo, x: number, y: number): number {
  switch (g.o) {
    case 'c':
      return len(x - g.x, y - g.y) - g.r
    case 'ring':
      return Math.abs(len(x - g.x, y - g.y) - g.r) - g.s / 2
    case 'b': {
      const qx = Math.abs(x - g.x - g.w / 2) - g.w / 2 + g.r
      const qy = Math.abs(y - g.y - g.h / 2) - g.h / 2 + g.r
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - g.r
    }
    case 'l': {
      const bx = g.x2 - g.x
      const by = g.y2 - g.y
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
        if ((a && b && c) || (!a && !b && !c)) s = -s
      }
      return s * Math.sqrt(d)
    }
  }
}

function bounds(g: Geo): [number, number, number, number] {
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
function paint(r: Raster, parts: Part[], hue: number, cx: number, cy: number, size: number): void {
  for (const part of parts) fillGeo(r, part, tone(part.tone, hue), part.a ?? 1, size / 100, cx - size / 2, cy - size / 2)
}

/** Fills a shape given in units of `k` pixels from (ox, oy), its edge smoothed over a pixel. */
function fillGeo(r: Raster, part: Omit<Part, 'tone'>, color: Rgb, alpha: number, k = 1, ox = 0, oy = 0): void {
  const [x0, y0, x1, y1] = bounds(part.g)
  const px0 = Math.max(0, Math.floor(ox + x0 * k - 1))
  const py0 = Math.max(0, Math.floor(oy + y0 * k - 1))
  const px1 = Math.min(r.w - 1, Math.ceil(ox + x1 * k + 1))
  const py1 = Math.min(r.h - 1, Math.ceil(oy + y1 * k + 1))
  const edge = (px: number, py: number): number => {
    const ux = (px - ox) / k
    const uy = (py - oy) / k
    let d = dist(part.g, ux, uy)
    if (part.and) d = Math.max(d, dist(part.and, ux, uy))
    if (part.not) d = Math.max(d, -dist(part.not, ux, uy))
    return d * k
  }
  // Distances change no faster than the point moves, so one look at a block's centre tells
  // whether the whole block is inside or outside; only blocks on the edge go pixel by pixel.
  const BLOCK = 8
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
          const cover = 0.5 - edge(px + 0.5, py + 0.5)
          if (cover <= 0) continue
          r.blend(px, py, color, cover >= 1 ? alpha : cover * alpha)
        }
      }
    }
  }
}

/** A rounded rectangle in pixels. */
function roundRect(r: Raster, x: number, y: number, w: number, h: number, rad: number, color: Rgb, alpha = 1): void {
  fillGeo(r, { g: { o: 'b', x, y, w, h, r: Math.min(rad, w / 2, h / 2) } }, color, alpha)
}

function disc(r: Raster, x: number, y: number, rad: number, color: Rgb, alpha = 1): void {
  fillGeo(r, { g: { o: 'c', x, y, r: rad } }, color, alpha)
}

// ---- text -------------------------------------------------------------------------------

interface Font {
  index: Map<string, number>
  widths: Uint8Array
  offsets: number[]
  alpha: Uint8Array
}

let loaded: Font | null = null
// Marks and format characters take no room of their own.
const UNSEEN = /[\p{M}\p{Cf}]/u

function font(): Font {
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
function advance(ch: string, size: number): number {
  const f = font()
  const i = f.index.get(ch)
  if (i === undefined && UNSEEN.test(ch)) return 0
  return ((i === undefined ? GLYPH_PX * 0.9 : f.widths[i]) * size) / GLYPH_PX
}

function widthOf(text: string, size: number): number {
  let w = 0
  for (const ch of text) w += advance(ch, size)
  return w
}

/**
 * Breaks text into at most `maxLines` lines no wider than `maxW`: at spaces where a phrase fits
 * a line, else between characters, keeping Latin words and numbers (with a unit after) whole.
 */
function wrap(text: string, size: number, maxW: number, maxLines: number): { lines: string[]; cut: boolean } {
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
function fit(text: string, maxW: number, maxLines: number, start: number, min: number): { size: number; lines: string[] } {
  let size = start
  for (; size > min; size *= 0.92) {
    const r = wrap(text, size, maxW, maxLines)
    if (!r.cut) return { size, lines: r.lines }
  }
  return { size: min, lines: wrap(text, min, maxW, maxLines).lines }
}

interface TextStyle {
  size: number
  color: Rgb
  align?: 'left' | 'center'
  bold?: boolean
  alpha?: number
  lineHeight?: number
}

/** Draws lines with their first line's top at y; x is the left edge or the centre. Returns the height used. */
function drawLines(r: Raster, lines: string[], x: number, y: number, st: TextStyle): number {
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
function sample(a: Uint8Array, base: number, gw: number, sx: number, sy: number): number {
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

function drawGlyph(r: Raster, ch: string, gx: number, top: number, st: TextStyle): void {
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

// ---- pictures ---------------------------------------------------------------------------

const INK: Rgb = [61, 61, 61]
const WHITE: Rgb = [255, 255, 255]

function drawGoods(r: Raster, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  const s = sortOf(n.label, n.sort)
  r.gradient(hsl(s.hue, 0.75, 0.96), hsl(s.hue, 0.6, 0.88))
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
  const y = Math.min(h * 0.74, h - m * 0.04 - name.lines.length * lh)
  drawLines(r, name.lines, w / 2, y, { size: name.size, color: INK, align: 'center' })
}

/** The sort's name in a pill; returns the height taken with the gap below. */
function drawChip(r: Raster, s: Sort, x: number, y: number, size: number): number {
  const padX = size * 0.6
  const ch = size * 1.5
  roundRect(r, x, y, widthOf(s.name, size) + padX * 2, ch, ch / 2, tone('main', s.hue))
  drawLines(r, [s.name], x + padX, y, { size, color: WHITE, lineHeight: 1.5 })
  return ch + size * 0.5
}

function drawBanner(r: Raster, n: Named): void {
  const { w, h } = r
  const m = Math.min(w, h)
  const [a, b] = bannerPairs[hash(n.id) % bannerPairs.length]
  r.gradient(rgb(a), rgb(b))
  disc(r, w * 0.92, h * 0.05, m * 0.55, WHITE, 0.1)
  disc(r, w * 0.78, h * 1.02, m * 0.4, WHITE, 0.08)
  const [title, ...rest] = n.label.split('\n')
  const sub = rest.join(' ')
  const s = sortOf(n.label, n.sort)
  const figure = m >= 120
  if (w / h >= 1.3) {
    const fig = h * 0.66
    const textW = (figure ? w - fig - w * 0.06 : w * 0.86) - w * 0.07
    if (figure) {
      disc(r, w - fig * 0.62 - w * 0.04, h / 2, fig * 0.5, WHITE, 0.92)
      paint(r, s.figure, s.hue, w - fig * 0.62 - w * 0.04, h / 2, fig * 0.8)
    }
    const t = fit(title, textW, h < 150 ? 1 : 2, h < 150 ? h * 0.42 : Math.min(h * 0.2, w * 0.08), Math.max(12, h * 0.1))
    const sub1 = sub && h >= 150 ? fit(sub, textW, 1, t.size * 0.55, Math.max(11, t.size * 0.4)) : null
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
  const used = drawLines(r, t.lines, w * 0.08, h * 0.08, { size: t.size, color: WHITE, bold: true })
  if (sub) {
    const s1 = fit(sub, w * 0.84, 2, t.size * 0.6, Math.max(11, t.size * 0.45))
    drawLines(r, s1.lines, w * 0.08, h * 0.08 + used + s1.size * 0.3, { size: s1.size, color: WHITE, alpha: 0.92 })
  }
}

function drawIcon(r: Raster, n: Named): void {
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

/** Brands, avatars, articles and the rest: the label in the middle of the kind's colours. */
function drawPlain(r: Raster, kind: string, n: Named): void {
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
interface Shape {
  a: Rgb
  b: Rgb
  fill: Rgb
  hue: number
  kind: number
  cx: number
  cy: number
  r: number
}

function shapeOf(kind: string, name: string, w: number, h: number): Shape {
  const [a, b] = palettes[kind] ?? palettes.goods
  const n = hash(`${kind}/${name}`)
  return { a: rgb(a), b: rgb(b), fill: hsl(n % 360, 0.65, 0.68), hue: n % 360, kind: n % 3, cx: w / 2, cy: h / 2, r: Math.min(w, h) * (0.2 + (n % 7) / 40) }
}

function drawShape(r: Raster, kind: string, name: string): void {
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
  const n = parseName(name)
  if (!n.label) drawShape(r, kind, n.id)
  else if (kind === 'goods') drawGoods(r, n)
  else if (kind === 'banner') drawBanner(r, n)
  else if (kind === 'icon') drawIcon(r, n)
  else drawPlain(r, kind, n)
  return r.png()
}
