// The drawing surface: a canvas found by its id, drawn through the framework's context (which the
// browser build also offers) and exported as an image file (a data URL in the browser).

export type CanvasContext = UniApp.CanvasContext

/** The context of `<canvas canvas-id="…">`; `scope` is the component that holds the canvas. */
export function canvasContext(id: string, scope?: unknown): CanvasContext {
  return uni.createCanvasContext(id, scope as any)
}

/** Renders what was drawn; `keep` draws over what the surface already shows. */
export function renderCanvas(ctx: CanvasContext, keep: boolean): Promise<void> {
  return new Promise((resolve) => ctx.draw(keep, () => resolve()))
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
