// Pictures the stand-in draws itself, so no sample image is ever downloaded.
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
  return `${PUBLIC_BASE}/pic/${kind}/${n}.svg?w=${w}&h=${h}`
}

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export function drawPicture(kind: string, name: string, w: number, h: number): string {
  const [a, b] = palettes[kind] ?? palettes.goods
  const n = hash(`${kind}/${name}`)
  const hue = n % 360
  const cx = w / 2
  const cy = h / 2
  const r = Math.min(w, h) * (0.2 + (n % 7) / 40)
  const shape =
    n % 3 === 0
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${hue},70%,70%)"/>`
      : n % 3 === 1
        ? `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="hsl(${hue},65%,68%)"/>`
        : `<path d="M${cx} ${cy - r} L${cx + r} ${cy + r} L${cx - r} ${cy + r} Z" fill="hsl(${hue},60%,66%)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shape}</svg>`
}
