// The app's icon, as its logo draws it: a red disc with a white "M", for the browser tab.
import { WHITE, rgb } from './colour'
import { Raster, disc, fillGeo } from './raster'

const RED = rgb('#ED3833')
// The "M" of the logo on its 64-unit grid: up, down to the middle, up, down.
const M = [20, 40, 20, 24, 32, 34, 44, 24, 44, 40]

export function drawAppIcon(r: Raster): void {
  const k = Math.min(r.w, r.h) / 64
  r.px.fill(255)
  disc(r, 32 * k, 32 * k, 30 * k, RED)
  for (let i = 0; i + 3 < M.length; i += 2) fillGeo(r, { g: { o: 'l', x: M[i], y: M[i + 1], x2: M[i + 2], y2: M[i + 3], r: 2.6 } }, WHITE, 1, k)
}
