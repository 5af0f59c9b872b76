// The colours of the drawings: each kind's background pair, banner pairs, and colour helpers.


export const palettes: Record<string, [string, string]> = {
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
export const bannerPairs: [string, string][] = [
  ['#ED3833', '#FF8A65'],
  ['#FF6F91', '#FFB199'],
  ['#7E57C2', '#F48FB1'],
  ['#1E9E8F', '#7FD4C1'],
  ['#F57C00', '#FFC246'],
  ['#3F7FD9', '#8EC5FC'],
]

// ---- colours ----------------------------------------------------------------------------

export type Rgb = [number, number, number]

export function rgb(hex: string): Rgb {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)]
}

export function hsl(hue: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

export const INK: Rgb = [61, 61, 61]
export const WHITE: Rgb = [255, 255, 255]
