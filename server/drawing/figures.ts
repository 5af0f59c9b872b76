// The goods sorts and the figures drawn for them, made of circles, boxes, lines and polygons.
import { Rgb, hsl, rgb } from './colour'

// ---- goods sorts and their figures ------------------------------------------------------
// Figures are drawn on a 100×100 grid from a few shapes, each a signed distance, so edges come
// out smooth at any size.

export type Geo =
  | { o: 'c'; x: number; y: number; r: number }
  | { o: 'b'; x: number; y: number; w: number; h: number; r: number }
  | { o: 'l'; x: number; y: number; x2: number; y2: number; r: number }
  | { o: 'ring'; x: number; y: number; r: number; s: number }
  | { o: 'p'; pts: number[] }

/** Tones resolve against the sort's hue; anything else is a hex colour. */
export type Tone = 'main' | 'dark' | 'light' | 'pale' | 'white' | 'ink' | `#${string}`

/**
 * One shape of a figure with its colour. Parts are listed back to front: the milk bottle's white
 * inside comes after the larger body it lies on, so reordering a figure can hide details. `a` is
 * the opacity. `and` keeps only what also lies in a second shape, `not` leaves out what lies in
 * it: the bowl of 辅食 is a circle kept to the box from y 50 down.
 */
export interface Part {
  g: Geo
  tone: Tone
  a?: number
  and?: Geo
  not?: Geo
}

/**
 * `more` is spread last and carries the optional `a`, `and` and `not`; being a Partial of the
 * whole Part, it would also override `g` or `tone` if it named them.
 */
export const C = (x: number, y: number, r: number, tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'c', x, y, r }, tone, ...more })
export const B = (x: number, y: number, w: number, h: number, r: number, tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'b', x, y, w, h, r }, tone, ...more })
/**
 * Takes no `more`, so a line that needs cutting or fading has to be written out as a Part, as the
 * ring in 座椅 is.
 */
export const L = (x: number, y: number, x2: number, y2: number, r: number, tone: Tone): Part => ({ g: { o: 'l', x, y, x2, y2, r }, tone })
/**
 * `pts` is a flat run of x, y pairs: [50, 46, 41.5, 62, 58.5, 62] is the triangle (50, 46), (41.5,
 * 62), (58.5, 62) that tops the milk drop.
 */
export const P = (pts: number[], tone: Tone, more: Partial<Part> = {}): Part => ({ g: { o: 'p', pts }, tone, ...more })
/**
 * Gives a bare shape without a tone, for use in `and` or `not`; its corners are square so that a
 * cut edge stays straight to the end.
 */
export const box = (x: number, y: number, w: number, h: number): Geo => ({ o: 'b', x, y, w, h, r: 0 })
/**
 * The round counterpart for cutting: circle(50, 22, 9) reaches down to y 31, so it takes a
 * neckline 7 units deep out of the clothes' body, which starts at y 24.
 */
export const circle = (x: number, y: number, r: number): Geo => ({ o: 'c', x, y, r })

export interface Sort {
  /**
   * Serves twice: `sortOf` matches it exactly against the sort asked for, and `drawChip` prints it
   * on the picture.
   */
  name: string
  /**
   * Degrees on the colour wheel; `hsl` divides it by 30 to get one of twelve steps. Tones given as
   * hex, white or ink ignore it.
   */
  hue: number
  /**
   * Tested again for every label, so it must not have the `g` flag: with it, `test` would remember
   * its last position and miss matches on later calls.
   */
  words: RegExp
  figure: Part[]
}

// First match wins, so the narrower words come first (吸奶器 before 奶瓶, 孕妇托腹裤 before 服饰).
export const sorts: Sort[] = [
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

/**
 * Kept out of `sorts`, so no search finds it and it is returned only when all of them fail.
 * `drawGoods` compares against this very object to leave out the chip, so a copy would not do.
 */
export const gift: Sort = {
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
  // Tries `named` as an exact name, then as text holding a sort's words, and only then the label.
  // An empty or unmatched `named` falls through to the label. Order decides among several hits:
  // 洗衣液 goes to 洗护 by 洗衣 before 服饰 could claim it by 衣.
  return (named && (sorts.find((s) => s.name === named) ?? sorts.find((s) => s.words.test(named)))) || sorts.find((s) => s.words.test(label)) || gift
}

export function tone(t: Tone, hue: number): Rgb {
  switch (t) {
    case 'main':
      // The four hue tones differ in saturation and lightness only, so one hue colours a whole
      // figure. For the hue 160 of 纸尿裤 this gives [98, 218, 178].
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
      // Softer than the `INK` of the colour helpers, which is [61, 61, 61] and writes the names.
      return [74, 74, 74]
    default:
      // Only `#` strings are left here by the type; `rgb` takes them with three digits or six.
      return rgb(t)
  }
}
