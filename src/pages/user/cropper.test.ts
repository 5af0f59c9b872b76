/*
 * Checks the picture cropper from its arithmetic up to the page. The first groups feed plain
 * geometry to the pure functions, where a cut is the distance from a picture edge to the box, so a
 * box's width is the picture's width less `cutL` and `cutR`. The page tests then go through load,
 * drag and save over a faked canvas and upload, and the last group calls the export function
 * directly with unusable rectangles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { cutPicture } from '@/platform/crop'
import { useUserStore } from '@/store/modules/user'
import { dragHandle, exportRect, initialGeometry, MIN_SIDE, moveBox, useCropper, type Geometry } from './cropper'

// Screen 375 wide throughout.
const W = 375
/**
 * Fitted to 375 wide, 4000 × 3000 becomes 375 × 281.25. The centred square leaves 93.75 over,
 * 46.875 a side, which is held as 47; that is why the exported width is 281 and not 281.25.
 */
const landscape = initialGeometry(W, 4000, 3000)
const portrait = initialGeometry(W, 3000, 4000)
const cutOf = (g: Geometry) => ({ cutL: g.cutL, cutT: g.cutT, cutR: g.cutR, cutB: g.cutB })

describe('initial cut', () => {
  it.each([
    ['4000 × 3000', landscape, { cropperW: 375, cropperH: 281.25, croWidth: 281.25, cutL: 47, cutR: 47, cutT: 0, cutB: 0 }, { x: 47, y: 0, width: 281, height: 281.25 }],
    ['3000 × 4000', portrait, { cropperW: 281.25, cropperH: 375, croWidth: 281.25, cutL: 0, cutR: 0, cutT: 47, cutB: 47 }, { x: 0, y: 47, width: 281.25, height: 281 }],
    ['800 × 800', initialGeometry(W, 800, 800), { cropperW: 375, cropperH: 375, croWidth: 375, cutL: 0, cutR: 0, cutT: 0, cutB: 0 }, { x: 0, y: 0, width: 375, height: 375 }],
  ])('a %s picture is fitted and exports the centred square at once', (_, g, geometry, rect) => {
    expect(g).toEqual(geometry)
    expect(exportRect(g)).toEqual(rect)
  })
})

describe('moving the box', () => {
  // Deltas are start minus current position, so a positive one moves the box left. The two side
  // cuts keep their sum: 47 + 47 becomes 0 + 94, then 10 + 84. The 500 asked for is not remembered
  // beyond the edge, or the step back by 10 would show no movement.
  it('stops at the left edge and follows the finger back at once', () => {
    let c = moveBox(cutOf(landscape), 500, 0)
    expect(c).toEqual({ cutL: 0, cutR: 94, cutT: 0, cutB: 0 })
    c = moveBox(c, -10, 0)
    expect(c).toEqual({ cutL: 10, cutR: 84, cutT: 0, cutB: 0 })
  })

  // A landscape box already fills the height, with `cutT` and `cutB` both 0, so it has no room to
  // move up or down; a portrait box has none sideways. In the last row 100 is asked for but only
  // the 47 below the box is there to use, giving 94 and 0.
  it.each([
    ['landscape up', landscape, 0, 30, { cutL: 47, cutR: 47, cutT: 0, cutB: 0 }],
    ['landscape down', landscape, 0, -30, { cutL: 47, cutR: 47, cutT: 0, cutB: 0 }],
    ['portrait left', portrait, 30, 0, { cutL: 0, cutR: 0, cutT: 47, cutB: 47 }],
    ['portrait down', portrait, 0, -100, { cutL: 0, cutR: 0, cutT: 94, cutB: 0 }],
  ])('%s keeps the box inside the picture', (_, g, dx, dy, cut) => {
    expect(moveBox(cutOf(g), dx, dy)).toEqual(cut)
  })
})

describe('handles', () => {
  // The same sign works in opposite ways on the two sides: a positive delta pulls the right handle
  // inwards and pushes the left one outwards. For the left handle moved by 20, `cutL` goes from 47
  // to 27 and the width is 375 - 27 - 47 = 301.
  it.each([
    ['right', 1000, { cutR: 375 - 47 - MIN_SIDE }, MIN_SIDE],
    ['right', -1000, { cutR: 0 }, 328],
    ['left', -1000, { cutL: 375 - 47 - MIN_SIDE }, MIN_SIDE],
    ['left', 20, { cutL: 27 }, 301],
  ] as const)('the %s handle moved by %s: %o, a width of %s', (handle, d, change, width) => {
    const c = dragHandle(handle, cutOf(landscape), landscape, d)
    // Spreading the starting cuts first also proves that the three other edges stay where they
    // were.
    expect(c).toEqual({ ...cutOf(landscape), ...change })
    expect(exportRect({ ...landscape, ...c }).width).toBe(width)
  })

  it('the bottom handle stops the least side below the top edge', () => {
    const c = dragHandle('bottom', cutOf(portrait), portrait, 1000)
    expect(c.cutB).toBe(375 - 47 - MIN_SIDE)
    expect(exportRect({ ...portrait, ...c }).height).toBe(MIN_SIDE)
  })

  // 4000 × 400 is fitted to 375 × 37.5, less than `MIN_SIDE`. Holding to the least side here would
  // need a negative `cutB`, a box reaching outside the picture.
  it('a picture thinner than the least side keeps its whole height', () => {
    const thin = initialGeometry(W, 4000, 400)
    const c = dragHandle('bottom', cutOf(thin), thin, 1000)
    expect(exportRect({ ...thin, ...c }).height).toBe(37.5)
  })
})

describe('cropper page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  // `load` is not called, so there is no geometry to export; the loading count shows that `save`
  // stops before it puts up a spinner.
  it('"保存" before the picture is measured exports and uploads nothing', async () => {
    const page = useCropper()
    await page.save()
    await flush()
    expect(fakeUni.requests).toHaveLength(0)
    expect(fakeUni.loading.shown).toBe(0)
  })

  /** A 4000 × 3000 picture and a canvas that records what it is asked to export. */
  function picture() {
    // The same array is returned and filled later, so a test reads it after `save`.
    const exports: any[] = []
    fakeUni.storage.set('kelvo_temp_img1', 'blob:picked')
    fakeUni.api.getImageInfo = vi.fn((o: any) => o.success({ width: 4000, height: 3000 }))
    // `draw` calls back at once; an export waiting for the drawing to finish would otherwise never
    // go on.
    fakeUni.api.createCanvasContext = vi.fn(() => ({ drawImage: vi.fn(), draw: (_keep: boolean, done: () => void) => done() }))
    fakeUni.api.canvasToTempFilePath = vi.fn((o: any) => {
      exports.push({ x: o.x, y: o.y, width: o.width, height: o.height, destWidth: o.destWidth, destHeight: o.destHeight })
      o.success({ tempFilePath: 'blob:cut' })
    })
    return exports
  }
  // `pageY` stays the same unless given, which makes a drag purely horizontal.
  const touch = (pageX: number, pageY = 100) => ({ touches: [{ pageX, pageY }] })
  const uploads = () => fakeUni.requests.filter((r) => r.method === 'UPLOAD')

  // The right edge starts at 375 - 47 = 328. Dragging to -600 asks for a cut 928 deeper, far past
  // the left edge at 47, so the width must stop at `MIN_SIDE` both on screen and in the export.
  it('a right handle dragged past the left edge exports the least box it shows, not the rest of the picture', async () => {
    const exports = picture()
    fakeUni.respond = byPath({ '/upload': { code: 0, message: '', url: '/uploads/ab' } })
    const page = useCropper()
    await page.load()
    page.handleDown('right', touch(328))
    page.handleMove(touch(-600))
    expect(page.boxStyle.value).toMatchObject({ left: '47px', width: `${MIN_SIDE}px` })
    await page.save()
    await flush()
    expect(exports).toEqual([{ x: 47, y: 0, width: MIN_SIDE, height: 281.25, destWidth: MIN_SIDE, destHeight: 281.25 }])
    expect(useUserStore().tempImg).toBe('/uploads/ab')
  })

  it('a refused upload says "上传失败" without the service\'s words, keeps the page, and the next "保存" sends again with the fixed headers', async () => {
    picture()
    let answers = 0
    // The counter refuses the first upload and accepts the later ones, so one page instance goes
    // through both outcomes.
    fakeUni.respond = byPath({ '/upload': () => (answers++ === 0 ? { code: 500, message: '文件过大' } : { code: 0, message: '', url: '/uploads/cd' }) })
    const page = useCropper()
    await page.load()
    await page.save()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(fakeUni.navigations).toHaveLength(0)
    await page.save()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['上传失败', '上传成功'])
    // `Array(2)` pins the number of uploads as well as their headers: one for each `save`, with no
    // silent retry.
    expect(uploads().map((r) => r.header)).toEqual(
      Array(2).fill({
        token: '',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'PUT,POST,GET,DELETE,OPTIONS',
        'Content-Security-Policy': 'upgrade-insecure-requests',
      }),
    )
    expect(fakeUni.loading.visible).toBe(false)
  })

  // Here the request itself fails, where the test before got a reply with an error code; both have
  // to end in the same toast with the spinner gone.
  it('a lost upload says "上传失败" too', async () => {
    picture()
    fakeUni.respond = () => 'fail'
    const page = useCropper()
    await page.load()
    await page.save()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(fakeUni.loading.visible).toBe(false)
  })
})

describe('picture export', () => {
  // NaN needs its own row because `NaN <= 0` is false, so a check for non-positive sizes alone
  // would let it through.
  it.each([
    ['no width', { x: 47, y: 0, width: 0, height: 281 }],
    ['no height', { x: 0, y: 47, width: 281, height: 0 }],
    ['a width that is no number', { x: 0, y: 0, width: NaN, height: 281 }],
  ])('a rectangle with %s is refused before the canvas is asked', async (_, rect) => {
    fakeUni.api.createCanvasContext = vi.fn()
    fakeUni.api.canvasToTempFilePath = vi.fn()
    await expect(cutPicture('myCanvas', 'blob:p', { width: 375, height: 281.25 }, rect, 0.5)).rejects.toThrow()
    expect(fakeUni.api.canvasToTempFilePath).not.toHaveBeenCalled()
  })
})
