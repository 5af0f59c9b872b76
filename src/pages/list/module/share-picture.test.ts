/*
 * Checks the wording, layout and drawing order of the share picture without a real canvas. The
 * layout functions take a measuring function, so each test supplies character widths that make
 * positions computable by hand. The drawing tests pass a recording painter and fake downloads,
 * then look at which calls were made and which pictures were asked for.
 */
import { describe, expect, it } from 'vitest'
import { LINE_END, barGeometry, completenessPieces, countLine, drawSharePicture, headLine, shareDesc, type Measure, type Painter, type Piece } from './share-picture'

// Every character one unit per point of size: widths are easy to follow.
const measure = (t: string, size: number) => t.length * size

describe('share picture texts', () => {
  // Month 11 is December, so this is 28 December 2026 at 04:00 UTC, the same calendar day in every
  // zone from UTC-4 to UTC+14.
  const now = Date.UTC(2026, 11, 28, 4)
  it.each([
    ['another user', false, { type: '0', holidays: '2027-03-01' }, 63, ''],
    ['no baby', true, undefined, undefined, ''],
    ['an expecting baby', true, { type: 0, holidays: '2027-03-01' }, 63, '今天离我的宝宝出生还有63天'],
    ['an expecting baby past its due date', true, { type: '0', holidays: '2026-12-20' }, 8, '今天离我的宝宝出生还有0天'],
    ['a born baby', true, { type: '1' }, '1周岁2个月', '今天我的宝宝已经1周岁2个月了'],
  ])('%s', (_, own, baby, lastDays, desc) => {
    // The due date 2026-12-20 sorts before 2026-12-28 as text, so the 8 handed in is shown as 0.
    expect(shareDesc(own, baby, lastDays, now)).toBe(desc)
  })

  it.each([
    [45, '45.0', 130.05, 170.05],
    [100, '100.0', 289, 329],
    [0, '0.0', 0, 40],
    ['abc', '0.0', 0, 40],
  ])('completeness %s reads %s%% with a bar %f long and the pointer at %f', (c, text, length, pointer) => {
    // For 45 the bar is 289 × 45 / 100 = 130.05 long and the pointer stands 40 further, at 170.05.
    const g = barGeometry(c)
    expect(g.text).toBe(text)
    expect(g.length).toBeCloseTo(length, 6)
    expect(g.pointerX).toBeCloseTo(pointer, 6)
  })

  it('each completeness piece starts where the one before ends', () => {
    // Half a unit per point: the line fits as the layout has it.
    const pieces = completenessPieces('豆妈', 45, 60.25, (t, size) => (t.length * size) / 2)
    // 60.25 lies exactly between two decimals and `toFixed` takes the larger, hence 60.3%.
    expect(pieces.map((p) => p.text)).toEqual(['豆妈的清单完成度', '45.0%，', ' 超过了', '60.3%', '的妈妈'])
    expect(pieces.map((p) => p.size)).toEqual([12, 18, 12, 18, 12])
    // 8 characters at 12 plus 5 units of space; then 6 at 18; 4 at 12; 5 at 18 plus 4.
    expect(pieces.map((p) => p.x)).toEqual([44, 44 + 48 + 5, 97 + 54, 151 + 24, 175 + 45 + 4])
  })

  // Widths as a phone's type draws them: a Chinese character one unit per point, Latin ones about half.
  const phone: Measure = (t, size) => Array.from(t).reduce((w, ch) => w + (/[\u3000-\uffff]/.test(ch) ? 1 : ch === ' ' ? 0.25 : 0.56) * size, 0)
  const endOf = (pieces: Piece[]) => {
    const last = pieces[pieces.length - 1]
    return last.x + phone(last.text, last.size)
  }

  it.each([
    ['小鹿妈妈', 45, 38.6, '小鹿妈妈'],
    ['豆豆和果果的快乐妈妈', 45, 38.6, /^豆豆.*…$/],
    ['Alexandra Montgomery', 45, 38.6, /^Alex.*…$/],
    // the widest figures leave the least room
    ['小鹿妈妈', 100, 99.9, /^小鹿.*…$/],
  ])('the completeness line of %s at %s%% and %s%% ends inside the card', (nick, completeness, winRate, shown) => {
    // With 45.0% and 38.6% everything but the first piece's type takes 246.8 units up to the
    // line's end. "小鹿妈妈" makes that piece ten characters wide, so it ends at 346.8 in size 10 and
    // at 341.8 in size 9.5, the first size within 345. The ten-character nickname still overflows
    // at size 9 and is cut to four characters and "…".
    const pieces = completenessPieces(nick, completeness, winRate, phone)
    expect(endOf(pieces)).toBeLessThanOrEqual(LINE_END)
    expect(pieces[0].text.replace('的清单完成度', '')).toMatch(shown)
    expect(pieces[0].size).toBeGreaterThanOrEqual(9)
    expect(pieces[0].size).toBeLessThan(12)
    // The rest keeps its type and its order, each piece where the one before ends.
    expect(pieces.slice(1).map((p) => [p.text, p.size])).toEqual([[`${completeness.toFixed(1)}%，`, 18], [' 超过了', 12], [`${winRate.toFixed(1)}%`, 18], ['的妈妈', 12]])
    // `slice(1)` shifts the index, so `pieces[i]` is the piece before `p`, and the array holds the
    // gap that follows it.
    pieces.slice(1).forEach((p, i) => expect(p.x).toBeCloseTo(pieces[i].x + phone(pieces[i].text, pieces[i].size) + [5, 0, 0, 4][i], 6))
  })

  it.each([
    ['小鹿妈妈', '今天我的宝宝已经1周岁2个月了', '小鹿妈妈'],
    ['豆豆和果果的快乐妈妈', '今天离我的宝宝出生还有280天', /^豆豆和果果.*…$/],
    ['一个非常非常非常非常长的昵称到了二十个字', '', /^一个非常.*…$/],
  ])('the head line of %s with "%s" ends inside the card', (nick, desc, shown) => {
    const line = headLine(nick, desc, phone)
    expect(line.nick.text).toMatch(shown)
    expect(line.desc.x).toBeCloseTo(83 + phone(line.nick.text, 14), 6)
    // Without a baby line the nickname alone decides the end; with one, the line's own end does.
    // "豆豆和果果的快乐妈妈" in full would end at 346.12, so one character gives way to "…".
    expect(Math.max(line.nick.x + phone(line.nick.text, 14), line.desc.x + phone(desc, 9))).toBeLessThanOrEqual(LINE_END)
  })

  it('a total of 128 puts "件东西" 45 units after the number', () => {
    const line = countLine('我为宝宝买了', 128, '件东西', measure)
    // The label is 6 characters at 14, which is 84. The text after the number moves by 15 per
    // digit, 3 × 15 = 45, not by the number's measured width.
    expect(line.value.x).toBe(104 + 84)
    expect(line.after.x - line.value.x).toBe(45)
  })
})

describe('drawing', () => {
  function painter() {
    const calls: string[] = []
    // Any method asked for becomes a recorder, so the painter's methods need no listing.
    // `measureText` answers 10 units per character whatever the font size.
    const p = new Proxy({} as Painter, {
      get: (_, name: string) =>
        name === 'measureText' ? (t: string) => ({ width: t.length * 10 }) : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
    })
    return { p, calls }
  }

  it('a picture that cannot be downloaded ends the drawing before the next is asked for', async () => {
    const { p } = painter()
    const asked: string[] = []
    const drawing = drawSharePicture(p, { background: 'bg', icon: 'icon', QRCode: 'qr', avatarUrl: 'av', nickName: '豆妈', completeness: 45 }, '', {
      pixelRatio: 2,
      render: async () => {},
      download: async (url) => {
        asked.push(url)
        if (url === 'icon') throw new Error('404')
        return `local-${url}`
      },
    })
    await expect(drawing).rejects.toThrow('404')
    // The rejected icon leaves through `drawSharePicture` at its `await`, so the QR code and the
    // avatar are never requested.
    expect(asked).toEqual(['bg', 'icon'])
  })

  it('draws every picture at its place, scaled to the phone', async () => {
    const { p, calls } = painter()
    await drawSharePicture(p, { background: 'bg', icon: 'icon', QRCode: 'qr', avatarUrl: 'av', nickName: '豆妈', total: 12, group: 3, entry: '喂养用品', completeness: 45, winRate: 60 }, '', {
      pixelRatio: 2,
      render: async () => {},
      download: async (url) => `local-${url}`,
    })
    expect(calls[0]).toBe('scale(2,2)')
    expect(calls).toContain('drawImage(local-bg,0,0,375,350)')
    expect(calls).toContain('drawImage(local-qr,291,574,54,54)')
    expect(calls).toContain('drawImage(local-av,30,299,40,40)')
    // The first piece is 8 characters, 80 units here, plus a gap of 5, so the percentage starts at
    // 129. Coordinates are recorded unscaled, because the ratio goes to the canvas once through
    // `scale`.
    expect(calls).toContain('fillText(45.0%，,' + (44 + 80 + 5) + ',480)')
  })
})
