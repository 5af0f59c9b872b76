// The drawing surface: a canvas found by its id, drawn through the framework's context (which the
// browser build also offers) and exported as an image file (a data URL in the browser).
import { onPhone } from './env'

export type CanvasContext = UniApp.CanvasContext

/** How long one render may take before it counts as failed. */
export const RENDER_LIMIT = 8000

/** The context of `<canvas canvas-id="…">`; `scope` is the component that holds the canvas. */
export function canvasContext(id: string, scope?: unknown): CanvasContext {
  return uni.createCanvasContext(id, scope as any)
}

/** `promise`, or a rejection once `ms` have passed without it settling. */
export function within<T>(promise: Promise<T>, ms: number, what = 'drawing'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/**
 * Renders what was drawn; `keep` draws over what the surface already shows. The browser's
 * surface waits for every picture to load and never calls back for one that fails, so a render
 * that does not end within `limit` rejects.
 */
export function renderCanvas(ctx: CanvasContext, keep: boolean, limit = RENDER_LIMIT): Promise<void> {
  return within(new Promise<void>((resolve) => ctx.draw(keep, () => resolve())), limit, 'render')
}

/**
 * Resolves once the picture at `path` can be drawn, rejects when it cannot be decoded (a
 * download that answered with something other than a picture) or within `limit` nothing came.
 */
export function decodablePicture(path: string, limit = RENDER_LIMIT): Promise<void> {
  if (!path) return Promise.reject(new Error('no picture'))
  if (onPhone()) {
    return within(
      new Promise<void>((resolve, reject) => uni.getImageInfo({ src: path, success: () => resolve(), fail: (e) => reject(e) })),
      limit,
      'picture',
    )
  }
  return within(
    new Promise<void>((resolve, reject) => {
      const img = new Image()
      img.onload = () => (img.naturalWidth > 0 ? resolve() : reject(new Error('empty picture')))
      img.onerror = () => reject(new Error('picture cannot be decoded'))
      img.src = path
    }),
    limit,
    'picture',
  )
}

/** Exports the surface from 0, 0 to an image file; rejects when the export fails. */
export function exportCanvas(id: string, width: number, height: number, scope?: unknown): Promise<string> {
  // A zero side would be read as "to the canvas's edge".
  if (!(width >= 1 && height >= 1)) return Promise.reject(new Error('empty surface'))
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath(
      {
        canvasId: id,
        x: 0,
        y: 0,
        width,
        height,
        destWidth: width,
        destHeight: height,
        fileType: 'png',
        success: (res) => (res.tempFilePath ? resolve(res.tempFilePath) : reject(new Error('no file'))),
        fail: (e) => reject(e),
      },
      scope as any,
    )
  })
}
