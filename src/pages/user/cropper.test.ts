import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush } from '../../../tests/fake-uni'
import { dragHandle, exportRect, initialGeometry, moveBox, useCropper, type Geometry } from './cropper'

// Screen 375 wide throughout.
const W = 375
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
  it('stops at the left edge and follows the finger back at once', () => {
    let c = moveBox(cutOf(landscape), 500, 0)
    expect(c).toEqual({ cutL: 0, cutR: 94, cutT: 0, cutB: 0 })
    c = moveBox(c, -10, 0)
    expect(c).toEqual({ cutL: 10, cutR: 84, cutT: 0, cutB: 0 })
  })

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
  it.each([
    ['right', 1000, { cutR: 328 }, 0],
    ['right', -1000, { cutR: 0 }, 328],
    ['left', -1000, { cutL: 375 - 47 }, 0],
    ['left', 20, { cutL: 27 }, 301],
  ] as const)('the %s handle moved by %s leaves a width of %s', (handle, d, change, width) => {
    const c = dragHandle(handle, cutOf(landscape), landscape, d)
    expect(c).toEqual({ ...cutOf(landscape), ...change })
    expect(exportRect({ ...landscape, ...c }).width).toBe(width)
  })

  it('the bottom handle stops at the top edge', () => {
    const c = dragHandle('bottom', cutOf(portrait), portrait, 1000)
    expect(c.cutB).toBe(375 - 47)
    expect(exportRect({ ...portrait, ...c }).height).toBe(0)
  })
})

describe('cropper page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('"保存" before the picture is measured exports and uploads nothing', async () => {
    const page = useCropper()
    await page.save()
    await flush()
    expect(fakeUni.requests).toHaveLength(0)
    expect(fakeUni.loading.shown).toBe(0)
  })
})
