// Cutting a rectangle out of a picture: its natural size, drawn onto a canvas, exported as a file.
// The framework's canvas works in the browser build too (the export is a data address there).
import { canvasContext, renderCanvas } from './canvas'

export interface Size {
  width: number
  height: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The natural size of a local picture; undefined when it cannot be read. */
export function imageSize(src: string): Promise<Size | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined)
    uni.getImageInfo({
      src,
      success: (res) => resolve(res.width > 0 && res.height > 0 ? { width: res.width, height: res.height } : undefined),
      fail: (e: unknown) => {
        console.debug('getImageInfo failed', e)
        resolve(undefined)
      },
    })
  })
}

/**
 * Draws `src` at 0, 0 in `size` onto the canvas `canvasId` (over what it holds), then exports
 * `rect` at one output pixel per logical pixel. Resolves with the file, rejects when the export fails
 * or the rectangle is empty.
 */
export function cutPicture(canvasId: string, src: string, size: Size, rect: Rect, quality: number, scope?: unknown): Promise<string> {
  // The framework reads a zero width or height as "to the canvas's edge": never ask for that.
  if (!(rect.width >= 1 && rect.height >= 1)) return Promise.reject(new Error('empty rectangle'))
  const ctx = canvasContext(canvasId, scope)
  ctx.drawImage(src, 0, 0, size.width, size.height)
  return renderCanvas(ctx, true).then(
    () =>
      new Promise<string>((resolve, reject) => {
        uni.canvasToTempFilePath(
          {
            canvasId,
            x: rect.x,
            y: rect.y,
            width: rect.width,
            height: rect.height,
            destWidth: rect.width,
            destHeight: rect.height,
            quality,
            success: (res) => (res.tempFilePath ? resolve(res.tempFilePath) : reject(new Error('no file'))),
            fail: (e) => reject(e),
          },
          scope as any,
        )
      }),
  )
}
