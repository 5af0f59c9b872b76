/*
 * Checks the crop arithmetic without a page: the starting square for both photo orientations, then
 * moving the box and dragging its handles against the photo's edges.
 */
import { describe, expect, it } from 'vitest'
import { cropStart, dragHandle, exportRect, moveBox } from './cropper'

describe('cropper', () => {
  // Margins are rounded up, so the box may miss a square by under a pixel or so: 1200×600 is shown
  // 187.5 high, the sides become 94 each, and 375 − 188 leaves 187.
  it.each([
    [1200, 600, { cropperH: 187.5, cutL: 94, cutT: 0, cutR: 94, cutB: 0, croWidth: 187.5 }, 187, 187.5],
    [600, 1200, { cropperH: 750, cutL: 0, cutT: 188, cutR: 0, cutB: 188, croWidth: 375 }, 375, 374],
  ])('a %i×%i photo on a 375 screen starts in the middle and exports what is boxed', (w, h, start, ew, eh) => {
    const s = cropStart(w, h, 375)
    expect(s).toMatchObject({ cropperW: 375, ...start })
    const r = exportRect(s, s.cropperW, s.cropperH, s.cropperW, s.cropperH)
    expect([r.width, r.height]).toEqual([ew, eh])
  })

  it.each([
    ['left, hard against the edge', 200, 0, { cutL: 0, cutR: 188 }],
    ['right, hard against the edge', -200, 0, { cutL: 188, cutR: 0 }],
    ['a little', 10, 0, { cutL: 84, cutR: 104 }],
  ])('the box moved %s stops at the photo', (_, dx, dy, expected) => {
    expect(moveBox({ cutL: 94, cutR: 94, cutT: 0, cutB: 0 }, dx, dy)).toMatchObject(expected)
  })

  // The 400 step asks for 94 + 400 = 494 but stops at 375 − 94 = 281, where the box has no width
  // left.
  it.each([
    ['right', 50, 0, { cutR: 144 }],
    ['right', 400, 0, { cutR: 281 }],
    ['left', -30, 0, { cutL: 124 }],
    ['bottom', 0, -20, { cutB: 0 }],
  ] as const)('the %s handle dragged by %i,%i sets its margin within the photo', (h, dx, dy, expected) => {
    expect(dragHandle(h, { cutL: 94, cutR: 94, cutT: 0, cutB: 0 }, dx, dy, 375, 187.5)).toMatchObject(expected)
  })
})
