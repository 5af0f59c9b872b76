/*
 * Checks the drawn pictures by unpacking the PNG bytes and looking at pixels, so no reference
 * images are needed. The helper decode turns a file into a size and a pixel reader, and
 * inkInNameBand uses it to tell whether a label was written. Other cases cover the memory cache,
 * the choice of goods figure, the trip of a label through a URL and the escaping in the SVG.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { drawPicture, drawPng, pic, sortOf } from './pictures'
import { useTestServer } from './test-server'

const s = useTestServer()

/** Reads back a PNG this stand-in writes (8-bit RGB, one IDAT, no filters). */
function decode(png: Buffer): { w: number; h: number; at: (x: number, y: number) => [number, number, number] } {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR')
  // After the 8 signature bytes come a 4-byte chunk length and a 4-byte type, so the IHDR data
  // starts at 16. Its 13 bytes and 4-byte checksum put the next chunk's length at 33.
  const w = png.readUInt32BE(16)
  const h = png.readUInt32BE(20)
  const idatLength = png.readUInt32BE(33)
  expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT')
  const raw = inflateSync(png.subarray(41, 41 + idatLength))
  // Each row is one filter byte plus three bytes per pixel: 120 by 90 gives 361 * 90 = 32490.
  expect(raw.length).toBe((w * 3 + 1) * h)
  const at = (x: number, y: number): [number, number, number] => {
    // For a width of 120, pixel (2, 1) starts at 361 + 1 + 6 = 368.
    const o = y * (w * 3 + 1) + 1 + x * 3
    return [raw[o], raw[o + 1], raw[o + 2]]
  }
  return { w, h, at }
}

/** Dark grey pixels (text, not the coloured figures) in the band where goods pictures write their name. */
function inkInNameBand(png: Buffer): number {
  const { w, h, at } = decode(png)
  let n = 0
  for (let y = Math.floor(h * 0.72); y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = at(x, y)
      // A pixel of 61, 61, 61 counts, with sum 183 and spread 0. One of 255, 120, 150 does not:
      // its sum of 525 is low enough, but its spread is 135.
      if (r + g + b < 600 && Math.max(r, g, b) - Math.min(r, g, b) < 50) n++
    }
  }
  return n
}

describe('drawn pictures', () => {
  it('writes a PNG of the asked size, even past the largest side', () => {
    expect(decode(drawPng('goods', '1001~奶瓶', 120, 90))).toMatchObject({ w: 120, h: 90 })
    // Each side is clamped on its own, so 5000 becomes 2000 while 40 stays and the proportions
    // change.
    expect(decode(drawPng('banner', 'x~大促', 5000, 40))).toMatchObject({ w: 2000, h: 40 })
  })

  it('writes the label on a goods picture, and nothing there without one', () => {
    expect(inkInNameBand(drawPng('goods', '1001~宽口径PPSU奶瓶 240ml', 300, 300))).toBeGreaterThan(200)
    // A name without a label takes the plain shape branch, which has to leave this band free of
    // grey.
    expect(inkInNameBand(drawPng('goods', '1001', 300, 300))).toBe(0)
  })

  it('draws characters the font lacks as boxes instead of failing', () => {
    let png = Buffer.alloc(0)
    // The first character lies outside the 16-bit range and takes two code units in a string, so
    // it also tests how text is split.
    expect(() => (png = drawPng('goods', '1002~𠀀㊣', 300, 300))).not.toThrow()
    expect(inkInNameBand(png)).toBeGreaterThan(0)
    expect(() => drawPng('banner', '1002~𠀀\n𠀀', 750, 300)).not.toThrow()
  })

  it('serves the same drawing again from memory', () => {
    // toBe compares identity: the second call must return the very same Buffer, not an equal
    // redraw.
    expect(drawPng('icon', 'menu~奶粉', 88, 88)).toBe(drawPng('icon', 'menu~奶粉', 88, 88))
  })

  // The last three rows cover the sort argument: one label gives 好物 alone and 玩具 with a sort, and
  // 安全座椅 need not equal the figure's name 座椅.
  it.each([
    ['宽口径PPSU奶瓶 240ml', '', '奶瓶'],
    ['奶瓶消毒器 带烘干', '', '奶瓶'],
    ['电动吸奶器 单边', '', '哺乳'],
    ['婴幼儿配方奶粉1段 800g', '', '奶粉'],
    ['铂金装拉拉裤 L码 40片', '', '纸尿裤'],
    ['孕妇托腹裤 高腰', '', '孕妈'],
    ['新生儿纯棉连体衣 3件装', '', '服饰'],
    ['果泥 苹果香蕉味 90g×4', '', '辅食'],
    ['限量礼盒 满月纪念', '', '好物'],
    ['限量礼盒 满月纪念', '玩具', '玩具'],
    ['贝亲', '安全座椅', '座椅'],
  ])('takes %s (sort "%s") for %s goods', (label, sort, want) => {
    expect(sortOf(label, sort).name).toBe(want)
  })

  it('carries any label through the picture URL to the drawing', async () => {
    // The label holds characters that would end or split a URL path, plus the ~ that separates the
    // parts of a name.
    const url = pic('goods', 1001, 200, 160, '奶瓶/礼盒 ~ 50%?#&\n第二行', '奶瓶')
    expect(new URL(url, s.base).pathname).toMatch(/^\/pic\/goods\/[^/]+\.png$/)
    const res = await fetch(new URL(url, s.base))
    expect(res.headers.get('content-type')).toBe('image/png')
    const body = Buffer.from(await res.arrayBuffer())
    // The plain ~ arrives as the full-width ～, because pic swaps it to keep the separators
    // unambiguous.
    expect(body.equals(drawPng('goods', '1001~奶瓶/礼盒 ～ 50%?#&\n第二行~奶瓶', 200, 160))).toBe(true)
  })

  it('keeps the label as text in the SVG drawing', () => {
    const svg = drawPicture('goods', '1~<script>alert(1)</script>', 200, 200)
    expect(svg).not.toContain('<script>')
    // escapeXml writes character codes, so < becomes &#60; and > becomes &#62;.
    expect(svg).toContain('&#60;script&#62;')
  })
})
