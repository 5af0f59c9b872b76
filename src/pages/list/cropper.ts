// Cutting a square out of a photo for the mark placement page. The box on screen is drawn from
// the four margins, so what the handles change is what the export cuts.
import { ref } from 'vue'
import { KEYS, readText, writeValue } from '@/common/storage'
import { PAGES, replacePage } from '@/common/routes'
import { screenInfo } from '@/platform'
import { cutPicture, imageSize } from '@/platform/crop'
import { stillOnTop } from '@/common/page-hooks'

/**
 * Distances from each edge of the shown photo to the box, in screen pixels. The box has no stored
 * size: its width is the shown width minus `cutL` and `cutR`, its height likewise.
 */
export interface Margins {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface CropStart extends Margins {
  cropperW: number
  cropperH: number
  croWidth: number
}

/** The first crop: the middle square of the photo shown `W` wide. */
export function cropStart(w: number, h: number, W: number): CropStart {
  const r = w / h
  // A landscape or square photo is bounded by its height, so the spare width is split between left
  // and right; a portrait one splits the spare height instead.
  if (r >= 1) {
    const shownH = W / r
    const side = Math.ceil((W - shownH) / 2)
    return { cropperW: W, cropperH: shownH, cutL: side, cutR: side, cutT: 0, cutB: 0, croWidth: shownH }
  }
  const shownH = (W * h) / w
  // Rounded up, so the box never ends up larger than the square. A 600×1200 photo at 375 is 750
  // high: (750 − 375) / 2 = 187.5 becomes 188, leaving a box 374 high.
  const side = Math.ceil((shownH - W) / 2)
  return { cropperW: W, cropperH: shownH, cutL: 0, cutR: 0, cutT: side, cutB: side, croWidth: W }
}

/** The box moved by the finger's step (last − new), never past the photo's edges; its size stays. */
export function moveBox(m: Margins, dxIn: number, dyIn: number): Margins {
  let dx = dxIn
  let dy = dyIn
  // A step that would push a margin below zero is cut to what is left of that margin. With both
  // sides at 94, a `dx` of 200 becomes 94 and gives 0 and 188; the sum stays 188, so the width
  // does too.
  if (dx > 0 && m.cutL - dx < 0) dx = m.cutL
  else if (dx <= 0 && m.cutR + dx < 0) dx = -m.cutR
  if (dy > 0 && m.cutT - dy < 0) dy = m.cutT
  else if (dy <= 0 && m.cutB + dy < 0) dy = -m.cutB
  return { cutL: m.cutL - dx, cutR: m.cutR + dx, cutT: m.cutT - dy, cutB: m.cutB + dy }
}

export type Handle = 'right' | 'left' | 'bottom'

/** A handle dragged by `d` (start minus now) from the margins at its touch start. */
export function dragHandle(handle: Handle, at: Margins, dx: number, dy: number, shownW: number, shownH: number): Margins {
  // The upper limit is the shown size less the opposite margin, so the two edges can meet but not
  // cross.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max)
  if (handle === 'right') return { ...at, cutR: clamp(at.cutR + dx, shownW - at.cutL) }
  if (handle === 'left') return { ...at, cutL: clamp(at.cutL - dx, shownW - at.cutR) }
  return { ...at, cutB: clamp(at.cutB + dy, shownH - at.cutT) }
}

/** The rectangle to export, in pixels of the drawn photo. */
export function exportRect(m: Margins, cropperW: number, cropperH: number, imageW: number, imageH: number) {
  // Each margin is taken as a share of the shown size and scaled to the target size: `cutL` 94 of
  // 375 on a picture 1200 wide gives x = 300.8.
  return {
    x: (m.cutL / cropperW) * imageW,
    y: (m.cutT / cropperH) * imageH,
    width: ((cropperW - m.cutL - m.cutR) / cropperW) * imageW,
    height: ((cropperH - m.cutT - m.cutB) / cropperH) * imageH,
  }
}

export function useCropper() {
  const imageSrc = ref('')
  const isShowImg = ref(false)
  const failed = ref(false)
  const domHeight = ref(0)
  const W = screenInfo().screenWidth || screenInfo().windowWidth || 375
  const cropperW = ref(W)
  const cropperH = ref(W)
  const margins = ref<Margins>({ cutL: 0, cutT: 0, cutR: 0, cutB: 0 })
  let last = { x: 0, y: 0 }
  // Margins as they stood when a handle was touched; `handleMove` works from these and not from
  // the current ones.
  let handleAt: Margins = margins.value

  async function build() {
    domHeight.value = screenInfo().windowHeight
    imageSrc.value = readText(KEYS.editImg)
    uni.showLoading({ title: '图片加载中...' })
    const size = await imageSize(imageSrc.value)
    uni.hideLoading()
    if (!size) {
      // `isShowImg` stays false here, which also keeps `getImageInfo` from exporting a photo whose
      // size is unknown.
      failed.value = true
      return
    }
    const s = cropStart(size.width, size.height, W)
    cropperW.value = s.cropperW
    cropperH.value = s.cropperH
    margins.value = { cutL: s.cutL, cutT: s.cutT, cutR: s.cutR, cutB: s.cutB }
    isShowImg.value = true
  }

  type Touchy = { touches?: ArrayLike<{ pageX: number; pageY: number }> }
  const firstTouch = (e: unknown) => (e as Touchy)?.touches?.[0]

  function boxStart(e: unknown) {
    const t = firstTouch(e)
    if (t) last = { x: t.pageX, y: t.pageY }
  }
  function boxMove(e: unknown) {
    const t = firstTouch(e)
    if (!t) return
    margins.value = moveBox(margins.value, last.x - t.pageX, last.y - t.pageY)
    // `moveBox` takes a step, so the reference point follows the finger. Left at the touch start,
    // the whole distance would be added again on every move.
    last = { x: t.pageX, y: t.pageY }
  }
  function handleStart(e: unknown) {
    boxStart(e)
    handleAt = { ...margins.value }
  }
  function handleMove(h: Handle, e: unknown) {
    const t = firstTouch(e)
    if (!t) return
    // Unlike `boxMove`, this leaves `last` alone: the distance is the whole way from the touch
    // start, applied to `handleAt`. A finger that overshoots the limit therefore has to come back
    // to it before the edge moves again.
    margins.value = dragHandle(h, handleAt, last.x - t.pageX, last.y - t.pageY, cropperW.value, cropperH.value)
  }

  async function getImageInfo(scope: unknown) {
    if (!isShowImg.value) return
    uni.showLoading({ title: '' })
    // The shown size is passed as the image size too, so the rectangle comes out in the same
    // pixels as the size handed to `cutPicture`.
    const rect = exportRect(margins.value, cropperW.value, cropperH.value, cropperW.value, cropperH.value)
    const here = stillOnTop()
    try {
      const file = await cutPicture('post-cropper', imageSrc.value, { width: cropperW.value, height: cropperH.value }, rect, 1, scope)
      uni.hideLoading()
      // The cut picture replaces the source under the same key, and must be stored before the edit
      // page opens, as that page reads its photo from there.
      writeValue(KEYS.editImg, file)
      // If the user has left during the export, the file is kept but no page is replaced.
      if (here()) replacePage(PAGES.edit)
    } catch (e) {
      console.debug('crop export failed', e)
      uni.hideLoading()
      uni.showToast({ title: '出错了，请稍候重试', icon: 'none' })
    }
  }

  return { imageSrc, isShowImg, failed, domHeight, cropperW, cropperH, margins, build, boxStart, boxMove, handleStart, handleMove, getImageInfo }
}
