// Text widths for labels drawn over photos: the phone measures on a hidden canvas of the page,
// the browser on a canvas of its own.
import { onPhone } from './env'

let browserCtx: CanvasRenderingContext2D | null | undefined

/** Width in px of `text` at `fontSize` px; `canvasId`/`scope` name the page's hidden canvas on the phone. */
export function measureText(text: string, fontSize = 13, canvasId = 'measure', scope?: unknown): number {
  if (onPhone()) {
    const ctx = uni.createCanvasContext(canvasId, scope as any)
    ctx.setFontSize(fontSize)
    return Number(ctx.measureText(text).width) || 0
  }
  if (browserCtx === undefined) browserCtx = document.createElement('canvas').getContext('2d')
  if (!browserCtx) return text.length * fontSize
  browserCtx.font = `${fontSize}px sans-serif`
  return browserCtx.measureText(text).width
}
