// The loading indicator. uni's browser build can leave a loading on screen, mask and all, when it
// is hidden within a few milliseconds of being drawn (its fade-out never ends), which a fast reply
// from a nearby service does. So in the browser every hide, whoever asks for it, waits until the
// indicator has been on screen for a moment, counted from when it is drawn (the framework draws it
// a few milliseconds after the call); a new show cancels a hide still waiting.
// Loading and toast share one popup there: a toast takes the loading's place, and a hide that then
// comes (or comes with nothing shown) would only warn "showLoading 与 hideLoading 必须配对使用", so
// it is dropped. The wait sits in the platform's own interceptors, since the browser build binds
// `uni.…` calls at compile time.
import { onPhone } from './env'

const MIN_SHOWN_MS = 60
/** The framework turns the popup visible this long after the call. */
const DRAW_DELAY_MS = 10

type Interceptor = (name: string, hooks: { invoke: () => boolean | void }) => void

let installed = false
/** A loading owns the popup. */
let on = false
/** When the current loading was drawn; undefined until then. */
let drawnAt: number | undefined
let showId = 0
let hideAsked = false
let pending: ReturnType<typeof setTimeout> | undefined
let releasing = false
let waiters: (() => void)[] = []

function settle(): void {
  const done = waiters
  waiters = []
  for (const fn of done) fn()
}

const nextFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16))

function cancelPending(): void {
  if (pending) clearTimeout(pending)
  pending = undefined
  hideAsked = false
}

function hideNow(): void {
  pending = undefined
  hideAsked = false
  on = false
  releasing = true
  try {
    uni.hideLoading()
  } finally {
    releasing = false
  }
  settle()
}

function scheduleHide(): void {
  if (drawnAt === undefined) {
    // Not drawn yet: the hide waits for the drawing, then for the moment.
    hideAsked = true
    return
  }
  const wait = MIN_SHOWN_MS - (Date.now() - drawnAt)
  if (pending) clearTimeout(pending)
  pending = setTimeout(hideNow, Math.max(0, wait))
}

/** Puts the wait in front of the platform's show and hide. Installed once at start. */
export function guardLoading(addInterceptor: Interceptor = (name, hooks) => uni.addInterceptor(name, hooks)): void {
  if (onPhone() || installed) return
  installed = true
  addInterceptor('showLoading', {
    invoke() {
      cancelPending()
      // Whoever waited for that hide is done waiting: the indicator now belongs to this show.
      settle()
      const mine = ++showId
      const already = on && drawnAt !== undefined
      on = true
      if (already) return
      drawnAt = undefined
      setTimeout(
        () =>
          nextFrame(() => {
            if (mine !== showId || !on) return
            drawnAt = Date.now()
            if (hideAsked) scheduleHide()
          }),
        DRAW_DELAY_MS,
      )
    },
  })
  addInterceptor('showToast', {
    invoke() {
      // The toast takes the popup: a hide still waiting would only find the toast.
      if (!on) return
      on = false
      drawnAt = undefined
      cancelPending()
      settle()
    },
  })
  addInterceptor('hideLoading', {
    invoke() {
      if (releasing) return
      if (!on) {
        settle()
        return false
      }
      if (drawnAt !== undefined && Date.now() - drawnAt >= MIN_SHOWN_MS) {
        cancelPending()
        on = false
        return
      }
      scheduleHide()
      return false
    },
  })
}

export function showBusy(title = '', mask = false): void {
  uni.showLoading({ title, mask })
}

/** Hides the indicator; resolves once it is hidden. */
export function hideBusy(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve)
    uni.hideLoading()
    if (!pending && !hideAsked) settle()
  })
}
