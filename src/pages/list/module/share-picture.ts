// The list's share picture: a 375 × 667 card drawn on a hidden canvas from the owner's share
// data, then exported to a file that is shared to WeChat or saved to the album.
import { isBlank, sameCode } from '@/common/codes'
import { formateDate } from '@/common/util'

export const PICTURE_W = 375
export const PICTURE_H = 667
export const BAR_X = 43
export const BAR_W = 289
export const POINTER_PIC = '/static/icon_pointer.png'
/** The whole drawing, downloads included, ends within this or counts as failed. */
export const SHARE_PICTURE_LIMIT = 20000
export const SHARE_PICTURE_FAILED = '分享图生成失败，请稍后重试'

export interface ShareInfo {
  background?: string
  nickName?: string
  avatarUrl?: string
  total?: unknown
  group?: unknown
  entry?: string
  icon?: string
  completeness?: unknown
  winRate?: unknown
  QRCode?: string
}

export const SHARE_MSG = '刚刚在「Mavelo」上完成了清单补充'

/**
 * The line about the baby on one's own picture; empty for another user's list or with no baby.
 * An expecting baby past its due date has 0 days left, never the days since.
 */
export function shareDesc(own: boolean, baby: { type?: unknown; holidays?: unknown } | undefined, lastDays: unknown, now = Date.now()): string {
  if (!own || !baby || isBlank(baby.type) || lastDays === undefined || lastDays === null) return ''
  if (sameCode(baby.type, 0)) {
    const due = String(baby.holidays ?? '').slice(0, 10)
    const past = due !== '' && due < formateDate(now, 'yyyy-MM-dd')
    return `今天离我的宝宝出生还有${past ? 0 : lastDays}天`
  }
  return `今天我的宝宝已经${lastDays}了`
}

/** A percentage written with one decimal ("45.0"); what is not a number counts as 0. */
export function oneDecimal(v: unknown): string {
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0).toFixed(1)
}

/** The progress bar of the completeness: its length and where the pointer stands. */
export function barGeometry(completeness: unknown): { text: string; length: number; pointerX: number } {
  const text = oneDecimal(completeness)
  const p = Math.min(100, Math.max(0, Number(text)))
  const length = (BAR_W * p) / 100
  return { text, length, pointerX: length + 40 }
}

export type Measure = (text: string, size: number) => number

export interface Piece {
  text: string
  size: number
  x: number
}

/** Where every line of the picture ends at the latest: the cards' right edge, short of its round corner. */
export const LINE_END = 20 + 335 - 10
/** The picture's smallest type; a part shrunk to fit goes no smaller. */
const SMALLEST = 9

/** The text itself when `fits`, else its longest start with "…" that does. */
export function cutToFit(text: string, fits: (t: string) => boolean): string {
  if (fits(text)) return text
  const chars = Array.from(text)
  for (let n = chars.length - 1; n > 0; n--) {
    const t = `${chars.slice(0, n).join('')}…`
    if (fits(t)) return t
  }
  return '…'
}

/** The nickname at 80 and the baby line 3 units after it, the nickname cut so the line ends inside the card. */
export function headLine(nickName: string, desc: string, measure: Measure): { nick: Piece; desc: Piece } {
  const end = (nick: string) => (desc ? 83 + measure(nick, 14) + measure(desc, 9) : 80 + measure(nick, 14))
  const nick = cutToFit(nickName, (t) => end(t) <= LINE_END)
  return { nick: { text: nick, size: 14, x: 80 }, desc: { text: desc, size: 9, x: 83 + measure(nick, 14) } }
}

/**
 * "X的清单完成度 45.0%， 超过了 60.0% 的妈妈" from x 44, each piece where the one before ends.
 * Where it would pass the card, the nickname's piece takes smaller type, and then a shorter nickname.
 */
export function completenessPieces(nickName: string, completeness: unknown, winRate: unknown, measure: Measure): Piece[] {
  const lay = (nick: string, nickSize: number) => {
    const parts: [string, number, number][] = [
      [`${nick}的清单完成度`, nickSize, 5],
      [`${oneDecimal(completeness)}%，`, 18, 0],
      [' 超过了', 12, 0],
      [`${oneDecimal(winRate)}%`, 18, 4],
      ['的妈妈', 12, 0],
    ]
    let x = 44
    const pieces = parts.map(([text, size, gap]) => {
      const piece = { text, size, x }
      x += measure(text, size) + gap
      return piece
    })
    const last = pieces[pieces.length - 1]
    return { pieces, end: last.x + measure(last.text, last.size) }
  }
  for (let size = 12; size >= SMALLEST; size -= 0.5) {
    const line = lay(nickName, size)
    if (line.end <= LINE_END) return line.pieces
  }
  return lay(cutToFit(nickName, (t) => lay(t, SMALLEST).end <= LINE_END), SMALLEST).pieces
}

/** "我为宝宝买了 128 件东西": the number in large type, the rest 15 units per digit after it. */
export function countLine(label: string, value: unknown, after: string, measure: Measure): { label: Piece; value: Piece; after: Piece } {
  const a = measure(label, 14)
  const v = isBlank(value) ? '0' : String(value)
  return {
    label: { text: label, size: 14, x: 99 },
    value: { text: v, size: 22, x: 104 + a },
    after: { text: after, size: 14, x: 104 + a + 15 * v.length },
  }
}

/** What the drawing needs of the canvas context. */
export interface Painter {
  scale(x: number, y: number): void
  setFillStyle(c: string): void
  setStrokeStyle(c: string): void
  setFontSize(n: number): void
  setTextAlign(a: 'left' | 'right' | 'center'): void
  setShadow(x: number, y: number, blur: number, color: string): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(t: string, x: number, y: number): void
  measureText(t: string): { width: number }
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, s: number, e: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  closePath(): void
  stroke(): void
  fill(): void
  clip(): void
  save(): void
  restore(): void
}

export interface DrawDeps {
  /** A remote picture to a local file; rejects when it cannot be had. */
  download(url: string): Promise<string>
  /** Shows what was drawn; `keep` draws over the surface. */
  render(keep: boolean): Promise<void>
  pixelRatio: number
}

function roundedPath(p: Painter, x: number, y: number, w: number, h: number, r: number) {
  p.beginPath()
  p.moveTo(x + r, y)
  p.arcTo(x + w, y, x + w, y + h, r)
  p.arcTo(x + w, y + h, x, y + h, r)
  p.arcTo(x, y + h, x, y, r)
  p.arcTo(x, y, x + w, y, r)
  p.closePath()
}

/** A white card with a faint outline. */
function card(p: Painter, x: number, y: number, w: number, h: number, r: number) {
  roundedPath(p, x, y, w, h, r)
  p.setStrokeStyle('rgba(0,0,0,0.07)')
  p.stroke()
  p.setFillStyle('#fff')
  p.fill()
}

function bar(p: Painter, x: number, y: number, w: number, h: number, r: number, colour: string) {
  if (w <= 0) return
  roundedPath(p, x, y, w, h, Math.min(r, w / 2))
  p.setFillStyle(colour)
  p.fill()
}

function write(p: Painter, piece: Piece, y: number) {
  p.setFontSize(piece.size)
  p.fillText(piece.text, piece.x, y)
}

const measureWith = (p: Painter): Measure => (text, size) => {
  p.setFontSize(size)
  return p.measureText(text).width
}

/** Draws the whole picture; each picture is fetched only once the step before it is drawn. */
export async function drawSharePicture(p: Painter, info: ShareInfo, desc: string, deps: DrawDeps): Promise<void> {
  const nick = String(info.nickName ?? '')
  const measure = measureWith(p)
  p.scale(deps.pixelRatio, deps.pixelRatio)
  p.setFillStyle('#fff')
  p.fillRect(0, 0, PICTURE_W, PICTURE_H)

  const background = await deps.download(String(info.background ?? ''))
  p.drawImage(background, 0, 0, PICTURE_W, 350)
  await deps.render(false)
  card(p, 20, 289, 335, 151, 10)
  p.setFillStyle('#333')
  const head = headLine(nick, desc, measure)
  write(p, head.nick, 320)
  p.setFillStyle('#999999')
  write(p, head.desc, 320)
  p.setFontSize(12)
  p.fillText(SHARE_MSG, 80, 340)
  p.beginPath()
  p.moveTo(30, 350)
  p.lineTo(345, 350)
  p.setStrokeStyle('#F2F2F2')
  p.stroke()
  p.setFillStyle('#333')
  const bought = countLine('我为宝宝买了', info.total, '件东西', measure)
  for (const piece of [bought.label, bought.value, bought.after]) write(p, piece, 380)
  const group = countLine('其中', info.group, `件是${info.entry ?? ''}`, measure)
  for (const piece of [group.label, group.value, group.after]) write(p, piece, 410)
  const c = measure(group.after.text, 14)
  await deps.render(true)

  const icon = await deps.download(String(info.icon ?? ''))
  p.drawImage(icon, group.after.x + 5 + c, 390, 23, 23)
  card(p, 20, 450, 335, 108, 10)
  p.setShadow(0, 0, 0, 'rgba(0,0,0,0)')
  p.setFillStyle('#333')
  for (const piece of completenessPieces(nick, info.completeness, info.winRate, measure)) write(p, piece, 480)
  const g = barGeometry(info.completeness)
  bar(p, BAR_X, 510, BAR_W, 5, 2, '#F9F9F9')
  bar(p, BAR_X, 510, g.length, 5, 2, '#ED3833')
  p.drawImage(POINTER_PIC, g.pointerX, 504, 16, 16)
  p.setFontSize(10)
  p.setFillStyle('#666')
  p.fillText(`${g.text}%`, g.pointerX, 534)
  p.setTextAlign('right')
  p.setFillStyle('#333')
  p.setFontSize(12)
  p.fillText('长按识别二维码', 286, 602)
  p.fillText('查看更多清单详情', 286, 619)
  p.setTextAlign('left')
  await deps.render(true)

  const qr = await deps.download(String(info.QRCode ?? ''))
  p.drawImage(qr, 291, 574, 54, 54)
  await deps.render(true)

  const avatar = await deps.download(String(info.avatarUrl ?? ''))
  p.save()
  p.beginPath()
  p.arc(50, 319, 20, 0, 2 * Math.PI)
  p.clip()
  p.drawImage(avatar, 30, 299, 40, 40)
  p.restore()
  await deps.render(true)
}
