import { ref } from 'vue'
import { onHide, onPageScroll, onShow, onUnload } from '@dcloudio/uni-app'
import { postBehavior } from './util'

/** A title bar transparent at the top that turns opaque once the page has scrolled `distance` px. */
export function useNavFade(distance = 20) {
  const solid = ref(false)
  const scrollTop = ref(0)
  function onScroll(top: number) {
    scrollTop.value = top
    solid.value = top >= distance
  }
  onPageScroll((e) => onScroll(e.scrollTop))
  return { solid, scrollTop, onScroll }
}

export interface VisitArgs {
  param: unknown
  code?: string
  uid?: string
  /** Whether the records carry the show moment as `stamps` (every page but the group landing page). */
  stamps?: boolean
}

/** Visit records: one when the page shows, one when it hides or unloads, with the seconds between. */
export function createVisitRecorder(args: () => VisitArgs, now: () => number = Date.now) {
  let shownAt = 0
  return {
    show() {
      const a = args()
      shownAt = now()
      postBehavior(0, a.param, 0, a.code, a.uid ?? '', a.stamps === false ? undefined : shownAt)
    },
    // Once per showing: a page hidden and later unloaded must not be recorded as leaving twice.
    hide() {
      if (!shownAt) return
      const at = shownAt
      shownAt = 0
      const a = args()
      postBehavior(1, a.param, (now() - at) / 1000, a.code, a.uid ?? '', a.stamps === false ? undefined : at)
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

function topPage(): unknown {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  return pages[pages.length - 1]
}

/**
 * Whether the page on top now is still on top later. A reply or a timer can come after the user
 * has gone back: what it would do to "the page" would land on the page beneath.
 */
export function stillOnTop(): () => boolean {
  const top = topPage()
  return () => topPage() === top
}

/**
 * Waits `ms` (while a success toast shows), then tells whether the page on top before still is.
 * After a back in between, the step away it waited for would leave the page beneath instead.
 */
export async function stayOn(ms: number): Promise<boolean> {
  const here = stillOnTop()
  await new Promise((r) => setTimeout(r, ms))
  return here()
}

/** Takes `step` (a step away from this page) after `ms`, unless the user has left the page by then. */
export function leaveLater(ms: number, step: () => void): void {
  stayOn(ms).then((still) => still && step())
}
