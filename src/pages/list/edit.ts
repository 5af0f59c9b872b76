// Placing marks on one photo of the draft: tap to add, drag to move, tap a mark to edit or
// delete it; "继续" stores the photo (uploading a new one first) and returns to the composer.
import { ref } from 'vue'
import { upload } from '@/common/util'
import { useAction } from '@/common/action'
import { KEYS, readList, readText } from '@/common/storage'
import { goBack, openPage, routeOf } from '@/common/routes'
import { rpx, screenInfo } from '@/platform'
import { useMarkStore, type PhotoMark } from '@/store/modules/mark'
import { clampMark, fitPhoto, hitMark, newMark, sideAfterDrag } from './module/mark-geometry'
import { stillOnTop } from '@/common/page-hooks'

interface TouchPoint {
  clientX: number
  clientY: number
}
/**
 * When a finger lifts it is no longer in `touches`, only in `changedTouches`, which is why the end
 * handler reads the latter.
 */
interface PhotoTouch {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
  timeStamp?: number
}
const touchOf = (e: unknown) => (e ?? {}) as PhotoTouch

export function useEdit() {
  const mark = useMarkStore()
  const imgSrc = ref('')
  const markId = ref('')
  const pointerInfoList = ref<PhotoMark[]>([])
  const domHeight = ref(0)
  const imgMode = ref<'widthFix' | 'aspectFill'>('widthFix')
  const imgHeight = ref(0)
  const windowWidth = ref(375)
  const uploading = ref(false)
  // Distance from the window's top to the photo. Touches arrive in window coordinates, while marks
  // are placed relative to the photo, so this is subtracted from every y.
  let photoTop = 0
  let above = 0
  let startX = 0
  let startY = 0
  // The untouched starting point in window coordinates. `startX` and `startY` move along during a
  // drag, so only this pair can tell a tap from a drag at the end.
  let sx = 0
  let sy = 0
  let dragging = false
  let dragIndex = -1
  let lastTimeStamp = 0

  // Length of one rpx, taken from a hundred of them so that any rounding in `rpx` is divided by
  // 100 as well.
  const unit = () => rpx(100) / 100

  function show() {
    pointerInfoList.value = readList<PhotoMark>(KEYS.draftMarks)
  }

  function ready() {
    imgSrc.value = readText(KEYS.editImg)
    const s = screenInfo()
    windowWidth.value = s.windowWidth || s.screenWidth || 375
    const screenH = s.screenHeight || s.windowHeight
    // With a screen height of 812 and a status bar of 44 this gives 812 − 44 − 44 − 34 = 690;
    // below 812 the last 34 is not taken off.
    domHeight.value = screenH - 44 - s.statusBarHeight - (screenH >= 812 ? 34 : 0)
    above = s.statusBarHeight + 44 + rpx(164)
    // Holds until the photo has loaded; `imgLoadFun` then sets the fitted position, for which it
    // needs `above` from here.
    photoTop = above
  }

  function imgLoadFun(e: unknown) {
    const d = (e as { detail?: { width?: number; height?: number } })?.detail
    const w = Number(d?.width)
    const h = Number(d?.height)
    // Written as a negated test so that NaN from a missing size is turned away along with zero.
    if (!(w > 0 && h > 0)) return
    const fit = fitPhoto(w, h, screenInfo().screenWidth || windowWidth.value, above)
    imgMode.value = fit.imgMode
    imgHeight.value = fit.imgHeight
    photoTop = fit.photoTop
  }

  function startFun(ev: unknown) {
    const e = touchOf(ev)
    const t = e.touches?.[0] ?? e.changedTouches?.[0]
    if (!t) return
    startX = t.clientX
    startY = t.clientY - photoTop
    sx = t.clientX
    sy = t.clientY
    const hit = hitMark(pointerInfoList.value, startX, startY)
    if (hit >= 0) {
      dragIndex = hit
      dragging = true
    }
  }

  function moveFun(ev: unknown) {
    if (!dragging) return
    const e = touchOf(ev)
    const t = e.touches?.[0] ?? e.changedTouches?.[0]
    const m = pointerInfoList.value[dragIndex]
    if (!t || !m) return
    const dx = t.clientX - startX
    const dy = t.clientY - photoTop - startY
    // The reference point moves with each event, so `dx` and `dy` are steps since the last one,
    // not the distance from the touch start.
    startX = t.clientX
    startY = t.clientY - photoTop
    const to = clampMark(m.x + dx, m.y + dy, windowWidth.value, imgHeight.value, unit())
    // Only the local list changes while dragging; the store gets the result once, in `endFun`.
    pointerInfoList.value[dragIndex] = { ...m, ...to }
  }

  function endFun(ev: unknown) {
    const e = touchOf(ev)
    const t = e.changedTouches?.[0]
    if (dragging) {
      const index = dragIndex
      const m = pointerInfoList.value[index]
      // Lifted exactly where it was pressed, so it counts as a tap on the mark. The index is
      // passed as a copy because `dragIndex` is reset to -1 before the timer fires.
      if (t && m && t.clientX === sx && t.clientY === sy) setTimeout(() => markSheet(index), 20)
      else if (m) {
        pointerInfoList.value[index] = { ...m, toRight: sideAfterDrag(m.toRight, t?.clientX ?? sx, m.textWidth, windowWidth.value) }
        mark.updateMarkList([...pointerInfoList.value])
      }
    } else {
      const stamp = Number(e.timeStamp) || Date.now()
      // A new mark needs a second since the last accepted one: after one at 5000 ms, a tap at 5600
      // is dropped and one at 6000 passes. Dropped taps do not restart the wait.
      if (!(lastTimeStamp > 0 && stamp - lastTimeStamp < 1000)) {
        lastTimeStamp = stamp
        // The mark goes where the finger came down, since `moveFun` leaves the start point alone
        // when no mark was hit.
        mark.pushEditMark(newMark(startX, startY, windowWidth.value, unit()))
        openPage(routeOf('mark'))
      }
    }
    dragIndex = -1
    dragging = false
  }

  function markSheet(index: number) {
    // Read again after the delay; if the list has become shorter meanwhile, no sheet opens.
    const m = pointerInfoList.value[index]
    if (!m) return
    uni.showActionSheet({
      itemList: ['编辑', '删除'],
      itemColor: '#333',
      success: (r) => {
        if (r.tapIndex === 0) {
          mark.pushEditMark({ ...m })
          // The mark's place in the list goes along, so only this mark changes.
          openPage(routeOf('mark', { type: 'edit', index }))
          return
        }
        const list = [...pointerInfoList.value]
        list.splice(index, 1)
        pointerInfoList.value = list
        mark.updateMarkList(list)
      },
      fail: (err) => console.debug('mark sheet closed', err),
    })
  }

  const sending = useAction(uploading)
  async function submitFun() {
    // A photo that already has an id keeps it and its address, so nothing is uploaded. The marks
    // are copied into the record before the working list is emptied.
    if (markId.value) {
      mark.pushImageList({ id: markId.value, obj: { imgUrl: imgSrc.value, id: markId.value, markList: [...mark.markList] } })
      mark.updateMarkList([])
      return goBack(1)
    }
    if (!imgSrc.value) return
    const here = stillOnTop()
    const reply = await sending.send(() => upload(imgSrc.value), { loading: { title: '上传中', mask: true } })
    // The flag still being up means a send is in progress, so this call ends without the error
    // message.
    if (uploading.value) return
    if (!reply?.url) {
      uni.showToast({ title: '上传出错，请重试', icon: 'none' })
      return
    }
    const id = Date.now()
    mark.pushImageList({ id, obj: { imgUrl: reply.url, id, markList: [...mark.markList] } })
    mark.updateMarkList([])
    // A back while the picture went up has left the page already.
    if (here()) goBack(1)
  }

  const unload = () => mark.updateMarkList([])

  return { imgSrc, markId, pointerInfoList, domHeight, imgMode, imgHeight, uploading, show, ready, imgLoadFun, startFun, moveFun, endFun, submitFun, unload }
}
