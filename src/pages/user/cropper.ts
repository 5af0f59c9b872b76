// The avatar cropper: a square cut from the picked picture, exported, uploaded and handed back.
import { computed, getCurrentInstance, reactive, ref } from 'vue'
import { upload } from '@/common/util'
import { KEYS, readText } from '@/common/storage'
import { goBack } from '@/common/routes'
import { cutPicture, imageSize, screenInfo, type Rect } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { stillOnTop } from '@/common/page-hooks'

/** Distances of the cut rectangle's edges from the matching edges of the shown picture. */
export interface Cut {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface Geometry extends Cut {
  cropperW: number
  cropperH: number
  croWidth: number
}

export type Handle = 'right' | 'left' | 'bottom'

export const CANVAS_ID = 'myCanvas'

/** The fixed headers the avatar upload carries. */
export const UPLOAD_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'PUT,POST,GET,DELETE,OPTIONS',
  'Content-Security-Policy': 'upgrade-insecure-requests',
}

/** The picture fitted into a W × W square, longer side W, and the largest centred square inside it. */
export function initialGeometry(W: number, w0: number, h0: number): Geometry {
  const r = w0 / h0
  if (r >= 1) {
    const h = W / r
    const m = Math.ceil((W - h) / 2)
    return { cropperW: W, cropperH: h, croWidth: h, cutL: m, cutR: m, cutT: 0, cutB: 0 }
  }
  const w = W * r
  const m = Math.ceil((W - w) / 2)
  return { cropperW: w, cropperH: W, croWidth: w, cutL: 0, cutR: 0, cutT: m, cutB: m }
}

/** The box moved by a finger step (dx > 0 left, dy > 0 up), keeping its size and stopping at the edges. */
export function moveBox(c: Cut, dx: number, dy: number): Cut {
  if (dx > 0 && c.cutL - dx < 0) dx = c.cutL
  if (dx <= 0 && c.cutR + dx < 0) dx = -c.cutR
  if (dy > 0 && c.cutT - dy < 0) dy = c.cutT
  if (dy <= 0 && c.cutB + dy < 0) dy = -c.cutB
  return { cutL: c.cutL - dx, cutR: c.cutR + dx, cutT: c.cutT - dy, cutB: c.cutB + dy }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)

/** The least side a handle leaves the box (or the picture's own side when that is shorter). */
export const MIN_SIDE = 50

/** One edge moved by a handle, `d` measured from the touch start (positive left or up). */
export function dragHandle(handle: Handle, start: Cut, size: { cropperW: number; cropperH: number }, d: number): Cut {
  const c = { ...start }
  // A box of no width would export the rest of the picture, not what it shows.
  const most = (side: number, other: number) => Math.max(0, side - other - MIN_SIDE)
  if (handle === 'right') c.cutR = clamp(start.cutR + d, 0, most(size.cropperW, start.cutL))
  else if (handle === 'left') c.cutL = clamp(start.cutL - d, 0, most(size.cropperW, start.cutR))
  else c.cutB = clamp(start.cutB + d, 0, most(size.cropperH, start.cutT))
  return c
}

/** The rectangle that is exported. */
export function exportRect(g: Geometry): Rect {
  return { x: g.cutL, y: g.cutT, width: g.cropperW - g.cutL - g.cutR, height: g.cropperH - g.cutT - g.cutB }
}

interface Touch {
  pageX: number
  pageY: number
}
type TouchEvt = { touches: Touch[]; changedTouches?: Touch[] }
const finger = (ev: unknown): Touch | undefined => {
  const e = ev as TouchEvt
  return e?.touches?.[0] ?? e?.changedTouches?.[0]
}

export function useCropper() {
  const store = useUserStore()
  const scope = getCurrentInstance()?.proxy
  const imageSrc = ref('')
  const isShowImg = ref(false)
  const domHeight = ref(0)
  const cropperInitW = ref(0)
  const g = reactive<Geometry>({ cropperW: 0, cropperH: 0, croWidth: 0, cutL: 0, cutT: 0, cutR: 0, cutB: 0 })
  // Drawn as the cut rectangle itself, so what shows is what is exported.
  const boxStyle = computed(() => {
    const r = exportRect(g)
    return { left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px` }
  })
  let prev: Touch | undefined
  let handleStart: { handle: Handle; at: Touch; cut: Cut } | undefined
  let uploading = false

  async function load() {
    const info = screenInfo()
    domHeight.value = info.windowHeight
    cropperInitW.value = info.windowWidth
    imageSrc.value = readText(KEYS.tempImg1)
    uni.showLoading({ title: '图片加载中...', mask: true })
    const size = await imageSize(imageSrc.value)
    uni.hideLoading()
    if (!size) return
    Object.assign(g, initialGeometry(info.windowWidth, size.width, size.height))
    isShowImg.value = true
  }

  function boxStart(e: unknown) {
    prev = finger(e)
  }

  function boxMove(e: unknown) {
    const at = finger(e)
    if (!prev || !at) return
    Object.assign(g, moveBox(g, prev.pageX - at.pageX, prev.pageY - at.pageY))
    prev = at
  }

  function handleDown(handle: Handle, e: unknown) {
    const at = finger(e)
    if (at) handleStart = { handle, at, cut: { cutL: g.cutL, cutT: g.cutT, cutR: g.cutR, cutB: g.cutB } }
  }

  function handleMove(e: unknown) {
    const at = finger(e)
    if (!handleStart || !at) return
    const { handle, at: from, cut } = handleStart
    const d = handle === 'bottom' ? from.pageY - at.pageY : from.pageX - at.pageX
    Object.assign(g, dragHandle(handle, cut, g, d))
  }

  async function save() {
    // Before the picture is measured there is nothing sound to export.
    if (!isShowImg.value || uploading) return
    uploading = true
    const here = stillOnTop()
    try {
      uni.showLoading({ title: '图片上传中...', mask: true })
      let file: string
      try {
        file = await cutPicture(CANVAS_ID, imageSrc.value, { width: g.cropperW, height: g.cropperH }, exportRect(g), 0.5, scope)
      } catch (e) {
        console.debug('export failed', e)
        uni.hideLoading()
        uni.showToast({ title: '出错了，请稍候重试', icon: 'none' })
        return
      }
      // The upload carries the token; a refusal or a lost transfer says "上传失败" and the box stays for a retry.
      const res = await upload(file, undefined, { header: UPLOAD_HEADERS, quiet: true })
      uni.hideLoading()
      if (!res) {
        uni.showToast({ title: '上传失败', icon: 'none' })
        return
      }
      store.pushTempImg(res.url)
      uni.showToast({ title: '上传成功', icon: 'none' })
      if (here()) goBack()
    } finally {
      uploading = false
    }
  }

  return { imageSrc, isShowImg, domHeight, cropperInitW, g, boxStyle, load, boxStart, boxMove, handleDown, handleMove, save }
}
