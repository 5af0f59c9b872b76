// Draws the app's own tab and arrow icons as PNG files (run once; the PNGs are committed).
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the remainder of byte n after eight shifts through the reflected CRC-32 polynomial,
 * so crc can work a byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG requires. The final >>> 0 makes the result
 * unsigned; writeUInt32BE throws on a negative number.
 */
function crc(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
/**
 * inside takes x and y as shares of the picture, 0 to 1 from the top left. Each pixel is tested at
 * 4 × 4 points and the hits become its alpha: 8 of 16 give 128, a soft edge.
 */
function png(size, inside, [r, g, b]) {
  const rows = []
  const ss = 4
  for (let y = 0; y < size; y++) {
    // Byte 0 of a row stays 0, PNG's filter type for unfiltered data; pixels start at byte 1.
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      let hits = 0
      for (let i = 0; i < ss; i++)
        for (let j = 0; j < ss; j++) if (inside((x + (i + 0.5) / ss) / size, (y + (j + 0.5) / ss) / size)) hits++
      row.set([r, g, b, Math.round((255 * hits) / (ss * ss))], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // 8 bits a channel, colour type 6 (RGBA), then standard compression, standard filtering and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

const w = 0.07 // stroke width, as a share of the icon
/**
 * t is the nearest point along the segment, clamped to its ends, which rounds the stroke's caps.
 */
const seg = (x, y, ax, ay, bx, by) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) < w / 2
}
const ring = (x, y, cx, cy, r) => Math.abs(Math.hypot(x - cx, y - cy) - r) < w / 2
/**
 * Sides reach half a stroke past the corners, so they meet square.
 */
const box = (x, y, x0, y0, x1, y1) =>
  (Math.abs(x - x0) < w / 2 || Math.abs(x - x1) < w / 2) && y > y0 - w / 2 && y < y1 + w / 2 ||
  (Math.abs(y - y0) < w / 2 || Math.abs(y - y1) < w / 2) && x > x0 - w / 2 && x < x1 + w / 2

const shapes = {
  home: (x, y) => seg(x, y, 0.15, 0.48, 0.5, 0.16) || seg(x, y, 0.5, 0.16, 0.85, 0.48) || seg(x, y, 0.25, 0.42, 0.25, 0.84) || seg(x, y, 0.75, 0.42, 0.75, 0.84) || seg(x, y, 0.25, 0.84, 0.75, 0.84) || seg(x, y, 0.42, 0.84, 0.42, 0.62) || seg(x, y, 0.58, 0.84, 0.58, 0.62) || seg(x, y, 0.42, 0.62, 0.58, 0.62),
  cat: (x, y) => box(x, y, 0.16, 0.16, 0.44, 0.44) || box(x, y, 0.56, 0.16, 0.84, 0.44) || box(x, y, 0.16, 0.56, 0.44, 0.84) || ring(x, y, 0.7, 0.7, 0.14),
  list: (x, y) => box(x, y, 0.2, 0.14, 0.8, 0.86) || seg(x, y, 0.34, 0.36, 0.66, 0.36) || seg(x, y, 0.34, 0.52, 0.66, 0.52) || seg(x, y, 0.34, 0.68, 0.54, 0.68),
  cart: (x, y) => seg(x, y, 0.1, 0.2, 0.24, 0.2) || seg(x, y, 0.24, 0.2, 0.32, 0.64) || seg(x, y, 0.32, 0.64, 0.8, 0.64) || seg(x, y, 0.8, 0.64, 0.88, 0.32) || seg(x, y, 0.88, 0.32, 0.27, 0.32) || ring(x, y, 0.38, 0.8, 0.06) || ring(x, y, 0.74, 0.8, 0.06),
  // The y limit cuts the large lower ring down to an arc, the shoulders.
  my: (x, y) => ring(x, y, 0.5, 0.34, 0.17) || (ring(x, y, 0.5, 0.98, 0.34) && y < 0.86),
}
mkdirSync('src/static/tab', { recursive: true })
for (const [name, f] of Object.entries(shapes)) {
  writeFileSync(`src/static/tab/${name}.png`, png(81, f, [0x66, 0x66, 0x66]))
  writeFileSync(`src/static/tab/${name}_s.png`, png(81, f, [0xed, 0x38, 0x33]))
}
const arrow = (x, y) => seg(x, y, 0.62, 0.2, 0.34, 0.5) || seg(x, y, 0.34, 0.5, 0.62, 0.8)
writeFileSync('src/static/nav_back_w.png', png(48, arrow, [255, 255, 255]))
writeFileSync('src/static/nav_btn_black.png', png(48, arrow, [0x33, 0x33, 0x33]))
