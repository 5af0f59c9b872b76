// QR codes: the matrix from the qrcode package, drawn square by square on the raster.
import { create } from 'qrcode'
import type { Rgb } from './colour'
import { Raster } from './raster'

/** Quiet zone around the code, in modules: what scanners need to find it. */
const MARGIN = 2
const BLACK: Rgb = [0, 0, 0]

/** A QR code of `text`, as large as fits, centred on white; its squares fall on whole pixels. */
export function drawQr(r: Raster, text: string): void {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.max(1, Math.floor(Math.min(r.w, r.h) / (n + 2 * MARGIN)))
  const x0 = Math.floor((r.w - n * cell) / 2)
  const y0 = Math.floor((r.h - n * cell) / 2)
  r.px.fill(255)
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue
      for (let y = y0 + row * cell; y < y0 + (row + 1) * cell; y++) for (let x = x0 + col * cell; x < x0 + (col + 1) * cell; x++) r.blend(x, y, BLACK, 1)
    }
}
