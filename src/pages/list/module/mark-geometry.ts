// Marks on a photo: where they stand, what a touch hits, how far a drag may take them, which way
// they face. Every length is in screen pixels; `unit` is the pixel size of one design unit.
import type { PhotoMark } from '@/store/modules/mark'

/** Where a mark's label starts, relative to its anchor, and its least width. */
export function markLabelStyle(m: Pick<PhotoMark, 'toRight' | 'textWidth'>, unit = defaultUnit()): Record<string, string> {
  const w = Number(m.textWidth) || 0
  return { left: m.toRight ? `${44 * unit}px` : `${-w}px`, minWidth: `${Math.max(0, w - 10)}px` }
}

function defaultUnit(): number {
  try {
    const px = uni.upx2px(100) / 100
    if (Number.isFinite(px) && px > 0) return px
  } catch {
    // no platform: the 375-wide screen
  }
  return 0.5
}

export interface PhotoFit {
  imgMode: 'widthFix' | 'aspectFill'
  imgHeight: number
  /** From the screen's top to the photo's top edge. */
  photoTop: number
}

/** A landscape photo shows at full width, a portrait one fills the square; `above` is the space over the square. */
export function fitPhoto(w: number, h: number, screenWidth: number, above: number): PhotoFit {
  if (w / h >= 1) {
    const imgHeight = (h * screenWidth) / w
    return { imgMode: 'widthFix', imgHeight, photoTop: above + (screenWidth - imgHeight) / 2 }
  }
  return { imgMode: 'aspectFill', imgHeight: screenWidth, photoTop: above }
}

/** The first mark (in list order) whose icon or label holds the point; -1 when none. */
export function hitMark(marks: Pick<PhotoMark, 'x' | 'y' | 'textWidth' | 'toRight'>[], x: number, y: number): number {
  return marks.findIndex((m) => {
    const inX = m.toRight ? m.x <= x && x <= m.x + 22 + m.textWidth : m.x - m.textWidth <= x && x <= m.x + 22
    return inX && m.y - 10 <= y && y <= m.y + 22
  })
}

/** A dragged mark stays on the photo: the lower bound first, then the upper. */
export function clampMark(x: number, y: number, windowWidth: number, imgHeight: number, unit: number): { x: number; y: number } {
  return { x: Math.min(Math.max(x, 0), windowWidth - 22), y: Math.min(Math.max(y, 0), imgHeight - 50 * unit) }
}

/** The side a mark faces once a drag ends with the finger at `endX`. */
export function sideAfterDrag(toRight: boolean, endX: number, textWidth: number, windowWidth: number): boolean {
  if (toRight && endX >= windowWidth - textWidth) return false
  if (!toRight && endX <= textWidth) return true
  return toRight
}

export const NEW_MARK_TEXT = '添加商品详情'

/** A mark made by a tap at (x, y): its text's width reserved, facing away from the nearer edge. */
export function newMark(x: number, y: number, windowWidth: number, unit: number): PhotoMark {
  const textWidth = 24 * unit * (NEW_MARK_TEXT.length + 2)
  return { x, y, text: NEW_MARK_TEXT, textWidth, toRight: !(x >= windowWidth - textWidth), brandCode: '', brandName: '', goodsName: '', goodsCode: '', isStrong: false }
}
