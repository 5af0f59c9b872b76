import { ref } from 'vue'
import { onHide, onPageScroll, onShow, onUnload } from '@dcloudio/uni-app'
import { postBehavior } from './util'

/** 0 at the top, 1 once the page has scrolled `distance` px. */
export function fadeAt(top: number, distance: number): number {
  if (distance <= 0) return 1
  return Math.max(0, Math.min(1, top / distance))
}

/**
 * A title bar transparent at the top that turns opaque once the page has scrolled.
 * `progress` runs from 0 to 1 for bars that fade; `solid` flips at the distance.
 */
export function useNavFade(distance = 20) {
  const progress = ref(0)
  const solid = ref(false)
  const scrollTop = ref(0)
  function onScroll(top: number) {
    scrollTop.value = top
    progress.value = fadeAt(top, distance)
    solid.value = top >= distance
  }
  onPageScroll((e) => onScroll(e.scrollTop))
  return { progress, solid, scrollTop, onScroll }
}

export interface VisitArgs {
  param: unknown
  code?: string
  uid?: string
  /** Whether the hide record repeats the show moment (every page but the group landing page). */
  stampsOnHide?: boolean
}

/** Visit records: one when the page shows, one when it hides or unloads, with the seconds between. */
export function createVisitRecorder(args: () => VisitArgs, now: () => number = Date.now) {
  let shownAt = 0
  return {
    show() {
      const a = args()
      shownAt = now()
      postBehavior(0, a.param, 0, a.code, a.uid ?? '', shownAt)
    },
    hide() {
      if (!shownAt) return
      const a = args()
      postBehavior(1, a.param, (now() - shownAt) / 1000, a.code, a.uid ?? '', a.stampsOnHide === false ? undefined : shownAt)
    },
  }
}

export function useVisitRecord(args: () => VisitArgs) {
  const r = createVisitRecorder(args)
  onShow(r.show)
  onHide(r.hide)
  onUnload(r.hide)
  return r
}
