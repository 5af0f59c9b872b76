/*
 * Pins the mark geometry with tables of plain numbers, mostly on either side of a boundary, for a
 * 375-pixel screen. The expected values follow from the fixed pixel margins and the unit, so
 * changing either in the module moves these limits.
 */
import { describe, expect, it } from 'vitest'
import { clampMark, fitPhoto, hitMark, markLabelStyle, newMark, sideAfterDrag } from './mark-geometry'

const UNIT = 0.5 // one design unit on a 375-wide screen

describe('photo sizing', () => {
  // At full width 1200×600 becomes 187.5 high, leaving 93.75 above it within the square; equal
  // sides take the landscape branch.
  it.each([
    [1200, 600, 'widthFix', 187.5, 100 + 93.75],
    [600, 600, 'widthFix', 375, 100],
    [600, 1200, 'aspectFill', 375, 100],
  ])('%i×%i shows %s, %f high', (w, h, mode, imgHeight, top) => {
    expect(fitPhoto(w, h, 375, 100)).toEqual({ imgMode: mode, imgHeight, photoTop: top })
  })
})

describe('new marks', () => {
  // The six-character text plus two spare gives 24 × 0.5 × 8 = 96, so 375 − 96 = 279 is the first
  // x facing left.
  it.each([
    [100, true],
    [278, true],
    [279, false],
    [360, false],
  ])('placed at x %i faces right: %s', (x, right) => {
    const m = newMark(x, 10, 375, UNIT)
    expect(m.textWidth).toBe(96)
    expect(m.toRight).toBe(right)
    expect(m.text).toBe('添加商品详情')
  })
})

describe('hit test', () => {
  // The first two share an anchor but face opposite ways, so a touch on their common icon must
  // return the earlier index.
  const marks = [
    { x: 100, y: 100, textWidth: 80, toRight: true },
    { x: 100, y: 100, textWidth: 80, toRight: false },
    { x: 300, y: 50, textWidth: 80, toRight: false },
  ]
  it.each([
    [100, 90, 0],
    [202, 122, 0],
    [203, 100, -1],
    [220, 40, 2],
    [322, 72, 2],
    [323, 72, -1],
    [50, 100, 1],
    [150, 123, -1],
  ])('a touch at %i,%i hits mark %i', (x, y, hit) => expect(hitMark(marks, x, y)).toBe(hit))
})

describe('dragging', () => {
  // The far limits are 375 − 22 = 353 and 187.5 − 50 × 0.5 = 162.5.
  it.each([
    [-5, -5, 0, 0],
    [400, 500, 353, 162.5],
    [100, 50, 100, 50],
  ])('a mark dragged to %i,%i stops at %f,%f', (x, y, cx, cy) => expect(clampMark(x, y, 375, 187.5, UNIT)).toEqual({ x: cx, y: cy }))

  // Both limits are inclusive: a right-facing mark turns from 279 on, a left-facing one at 96 or
  // less.
  it.each([
    [true, 300, 96, false],
    [true, 278, 96, true],
    [false, 96, 96, true],
    [false, 97, 96, false],
  ])('facing right %s, released at %i with width %i: faces right %s', (right, endX, w, after) => expect(sideAfterDrag(right, endX, w, 375)).toBe(after))
})

describe('label position', () => {
  it.each([
    [false, 80, '-80px', '70px'],
    [true, 80, '22px', '70px'],
  ])('facing right %s with width %i starts at %s', (toRight, w, left, min) => expect(markLabelStyle({ toRight, textWidth: w }, UNIT)).toEqual({ left, minWidth: min }))
})
